import { placeholder } from '@/features/shared/PlaceholderPage';

/** The centre's indoor environment readings. */
export const BEnrPage = placeholder('BEnrPage', '园区环境');
