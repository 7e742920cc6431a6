import { placeholder } from '@/features/shared/PlaceholderPage';

/** The centre's wallet. */
export const MyAccountPage = placeholder('MyAccountPage', '资金账户');
