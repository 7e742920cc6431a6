import { placeholder } from '@/features/shared/PlaceholderPage';

/** The referral page for inviting other centres. */
export const InvitePage = placeholder('InvitePage', '邀请有礼');
