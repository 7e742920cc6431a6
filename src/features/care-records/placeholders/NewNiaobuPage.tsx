import { placeholder } from '@/features/shared/PlaceholderPage';

/** Diaper changes. */
export const NewNiaobuPage = placeholder('NewNiaobuPage', '换尿布记录');
