import { placeholder } from '@/features/shared/PlaceholderPage';

/** The teacher's clock-in page, opened from the home's clock-in button. */
export const TeacherDakaPage = placeholder('TeacherDakaPage', '打卡');
