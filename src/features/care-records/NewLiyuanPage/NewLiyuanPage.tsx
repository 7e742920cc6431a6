import { SignOutPage } from '../sign-out/SignOutPage';

/** The sign-out record page. */
export function NewLiyuanPage() {
  return <SignOutPage />;
}
