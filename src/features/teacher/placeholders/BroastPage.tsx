import { placeholder } from '@/features/shared/PlaceholderPage';

/** The spoken-notification settings. */
export const BroastPage = placeholder('BroastPage', '语音播报');
