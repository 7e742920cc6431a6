import type { ImageName } from '@/ui/images';

export type TabPageName = 'HomePageSwitch' | 'NewActivePage' | 'VisitorPage' | 'NewStorePage' | 'MyPage';

export interface TabItem {
  label: string;
  icon: ImageName;
  iconSelected: ImageName;
  page: TabPageName;
}

const HOME: TabItem = { label: '首页', icon: 'images/a_tabs_icon1.png', iconSelected: 'images/a_tabs_icon2.png', page: 'HomePageSwitch' };
const ACTIVE: TabItem = { label: '活动', icon: 'images/a_tabs_icon3.png', iconSelected: 'images/a_tabs_icon4.png', page: 'NewActivePage' };
const VISITOR: TabItem = { label: '生态圈', icon: 'images/a_tabs_icon9.png', iconSelected: 'images/a_tabs_icon10.png', page: 'VisitorPage' };
const STORE: TabItem = { label: '商城', icon: 'images/a_tabs_icon5.png', iconSelected: 'images/a_tabs_icon6.png', page: 'NewStorePage' };
const MY: TabItem = { label: '我的', icon: 'images/a_tabs_icon7.png', iconSelected: 'images/a_tabs_icon8.png', page: 'MyPage' };

export const FIVE_TABS: readonly TabItem[] = [HOME, ACTIVE, VISITOR, STORE, MY];
export const FOUR_TABS: readonly TabItem[] = [VISITOR, ACTIVE, STORE, MY];

/**
 * The tabs for the session: five for a parent with a bound child or a teacher (`loginStatus` 2),
 * four without "首页" for everyone else. "我的" is always last.
 */
export function tabLayoutFor(loginStatus: number): readonly TabItem[] {
  return loginStatus === 0 || loginStatus === 1 ? FOUR_TABS : FIVE_TABS;
}

/** The selected position within the layout: an absent one is 0, one past the end the last tab. */
export function clampTab(index: number | undefined, count: number): number {
  if (index === undefined || !Number.isFinite(index) || index < 0) return 0;
  return Math.min(Math.trunc(index), count - 1);
}
