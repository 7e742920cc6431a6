export { badgeSum, setAppBadge, teacherBadge } from './badge';
export { useTabVisible } from './TabVisibility';
