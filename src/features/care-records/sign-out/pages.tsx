import { SignOutPage } from './SignOutPage';

/** The sign-out record page, by the name the route table opens it. */
export function NewLiyuanPage() {
  return <SignOutPage />;
}
