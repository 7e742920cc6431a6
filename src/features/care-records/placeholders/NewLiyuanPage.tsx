import { placeholder } from '@/features/shared/PlaceholderPage';

/** Sign-out of children leaving the centre. */
export const NewLiyuanPage = placeholder('NewLiyuanPage', '离园签退');
