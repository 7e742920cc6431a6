import { placeholder } from '@/features/shared/PlaceholderPage';

/** The centre's child attendance statistics by week or month. */
export const TableBasicsExample = placeholder('TableBasicsExample', '考勤统计');
