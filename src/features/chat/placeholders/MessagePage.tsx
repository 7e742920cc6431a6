import { placeholder } from '@/features/shared/PlaceholderPage';

/** The teacher's chat conversation list. */
export const MessagePage = placeholder('MessagePage', '家园共育');
