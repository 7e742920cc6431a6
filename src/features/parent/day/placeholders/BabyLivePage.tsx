import { placeholder } from '@/features/shared/PlaceholderPage';

/** The full-screen live player of one camera ({hLSLiveUrl}). */
export const BabyLivePage = placeholder('BabyLivePage', '全程直播');
