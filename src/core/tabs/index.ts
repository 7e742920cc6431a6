export { NewTabPage } from './NewTabPage';
export { HomePageSwitch } from './HomePageSwitch';
export { badgeSum, setAppBadge, teacherBadge } from './badge';
export { clampTab, FIVE_TABS, FOUR_TABS, tabLayoutFor, type TabItem } from './layout';
export { useTabVisible } from './TabVisibility';
