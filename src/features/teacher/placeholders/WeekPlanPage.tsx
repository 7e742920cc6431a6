import { placeholder } from '@/features/shared/PlaceholderPage';

/** Each class's weekly activity plan. */
export const WeekPlanPage = placeholder('WeekPlanPage', '本周计划');
