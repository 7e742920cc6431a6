/*
 * Checks the pure rules behind the grid without rendering anything: how an unread count is worded,
 * and which action a label gives for a stored Api, login status and course token. The cases vary
 * one input at a time against a logged-in context with a token.
 */
import { unreadBadge } from '@/features/shared/tilePager';

import { GRID_PAGES, gridAction, type GridContext } from './grid';

describe('the unread badge', () => {
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('%i reads %p', (count, text) => {
    // No badge is folded into null here, so the table can state "nothing shown" and a text in the
    // same column.
    expect(unreadBadge(count)?.text ?? null).toBe(text);
  });
});

describe('gridAction', () => {
  const loggedIn: GridContext = { api: 1, loginStatus: 2, eduToken: 'edu-token' };

  it('gives every tile of the two pages its page', () => {
    // Labels are kept beside their actions, so the comparison also fixes the order of the tiles
    // across both pages.
    const actions = GRID_PAGES.flat().map((t) => [t.label, gridAction(t.label, loggedIn)]);
    expect(actions).toEqual([
      ['招生运营', { kind: 'open', page: 'MySchoolNewPage' }],
      ['宝宝相册', { kind: 'open', page: 'BabyPhoto' }],
      ['家园共育', { kind: 'open', page: 'MessagePage' }],
      ['家长嘱托', { kind: 'open', page: 'ParentsEntrustListPage' }],
      ['本周计划', { kind: 'open', page: 'WeekPlanPage' }],
      ['园区考勤', { kind: 'open', page: 'TableBasicsExample' }],
      ['托育动态', { kind: 'news', classId: '447210432728576' }],
      ['职业教育', { kind: 'open', page: 'WangeKeHomePage' }],
    ]);
    expect(gridAction('我的', loggedIn)).toEqual({ kind: 'none' });
  });

  // An absent Api behaves like 1, but a stored 0 does not: it selects the test class id, so the
  // default must not be applied to every falsy value.
  it.each([
    [undefined, '447210432728576'],
    [1, '447210432728576'],
    [2, '410662424288768'],
    [0, '410662424288768'],
  ])('the news of deployment Api=%p use article class %s', (api, classId) => {
    expect(gridAction('托育动态', { ...loggedIn, api })).toEqual({ kind: 'news', classId });
  });

  // The login status is tested before the token. Status 0 leads to /login even while "edu-token"
  // is held; with status 1 or 2 the token decides.
  it.each([
    ['logged out, whatever the token', { loginStatus: 0, eduToken: 'edu-token' }, { kind: 'open', page: '/login' }],
    ['logged out without a token', { loginStatus: 0, eduToken: undefined }, { kind: 'open', page: '/login' }],
    ['logged in with an empty token', { loginStatus: 2, eduToken: '' }, { kind: 'noCourseToken' }],
    ['logged in without a token', { loginStatus: 1, eduToken: undefined }, { kind: 'noCourseToken' }],
    ['logged in with a token', { loginStatus: 1, eduToken: 't' }, { kind: 'open', page: 'WangeKeHomePage' }],
  ])('职业教育 %s', (_name, ctx, expected) => {
    expect(gridAction('职业教育', { api: 1, ...ctx })).toEqual(expected);
  });
});
