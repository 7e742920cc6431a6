import { placeholder } from '@/features/shared/PlaceholderPage';

/** A special column's home ({id}); not built yet. */
export const NewHangYeDetailPage = placeholder('NewHangYeDetailPage', '专栏');
