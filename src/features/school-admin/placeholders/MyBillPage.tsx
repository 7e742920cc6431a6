import { placeholder } from '@/features/shared/PlaceholderPage';

/** The centre's monthly service bills. */
export const MyBillPage = placeholder('MyBillPage', '园区账单');
