import { placeholder } from '@/features/shared/PlaceholderPage';

/** The growth assessment page. */
export const CZCPPage = placeholder('CZCPPage', '成长测评');
