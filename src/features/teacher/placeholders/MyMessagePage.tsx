import { placeholder } from '@/features/shared/PlaceholderPage';

/** The teacher's profile. */
export const MyMessagePage = placeholder('MyMessagePage', '个人资料');
