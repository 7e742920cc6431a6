export { badgeSum, teacherBadge } from './badge';
export { useTabVisible } from './TabVisibility';
