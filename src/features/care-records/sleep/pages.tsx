import { SleepPage } from './SleepPage';

/** The nap record page, by the name the route table opens it. */
export function NewShuijiaoPage() {
  return <SleepPage />;
}
