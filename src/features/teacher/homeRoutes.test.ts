import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { routeTable } from '@/app/routes/table';
import { holdRequestsOfThisFile } from '@/test-support/network';
import { framesPassed } from '@/test-support/pageKit';

import { GRID_PAGES, gridAction } from './GNTeacherHomeSwiperPage/grid';
import { centreRows } from './TeacherCenterPage/centre';
import { TASK_PAGES } from './TDayWorkPage/taskRoutes';

// What the pages ask the server for is held: these tests look at the shell and the titles.
holdRequestsOfThisFile();

// The web view's native module is not in the test runtime.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/** Every page that the teacher home, its grid, banner, today's work and the centre can open. */
function pagesOpened(): string[] {
  const pages = new Set<string>(['TeacherCenterPage', 'TeacherDakaPage', 'NewSchoolListPage', 'NewNurseryPage', 'CZCPPage', 'WebPage', 'InvitePage']);
  for (const page of Object.values(TASK_PAGES)) if (page) pages.add(page);
  for (const tile of GRID_PAGES.flat()) {
    const action = gridAction(tile.label, { api: 1, loginStatus: 2, eduToken: 't' });
    if (action.kind === 'open') pages.add(action.page);
  }
  for (const row of centreRows(true)) pages.add(row.page);
  return [...pages].sort();
}

describe('the pages the teacher home opens', () => {
  it.each(pagesOpened())('%s is a route that loads a page', (name) => {
    const entry = routeTable.find((r) => r.name === name);
    expect(entry).toBeDefined();
    expect(typeof entry!.getComponent()).toBe('function');
  });
});

describe('the pages the teacher home opens', () => {
  it.each([
    ['WeekPlanPage', '本周计划'],
    ['MyMessagePage', '个人资料'],
    ['BroastPage', '语音播报'],
    ['InvitePage', '邀请有礼'],
    ['MySchoolNewPage', '招生运营'],
    ['MyAccountPage', '资金账户'],
    ['MyBillPage', '园区账单'],
    ['MessagePage', '家园共育'],
    ['CZCPPage', '成长测评'],
    ['NewSchoolListPage', '园区查找'],
  ])('%s opens under its own title %s', async (name, title) => {
    const Page = routeTable.find((r) => r.name === name)!.getComponent();
    render(createElement(Page, { route: { params: { classId: '447210432728576' } } }));
    // Its first frames (a tab view's scenes, the locating a finder starts) run before the look.
    await framesPassed();
    expect(screen.getByTestId(name)).toBeTruthy();
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  });
});
