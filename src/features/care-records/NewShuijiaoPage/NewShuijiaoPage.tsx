import { SleepPage } from '../sleep/SleepPage';

/** The nap record page. */
export function NewShuijiaoPage() {
  return <SleepPage />;
}
