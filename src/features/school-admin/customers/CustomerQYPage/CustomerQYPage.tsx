import { placeholder } from '@/features/shared/PlaceholderPage';

/** "签订合同" for a customer's child. */
export const CustomerQYPage = placeholder('CustomerQYPage', '签订合同');
