/*
 * Renders the activities page against two mocked list endpoints and counts their requests. The
 * cases cover a pull that fails, tabs shown again with and without rows, and answers that mix
 * records with other values.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { activityLinkPartakePage, activityLinkSelectPage } from '@/api/endpoints/content';
import { appState } from '@/core/Global';
import { flush, mock, ok, tap, teacherSession } from '@/test-support/pageKit';

import { NewActivePage } from './NewActivePage';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@/api/endpoints/content', () => ({ activityLinkSelectPage: jest.fn(), activityLinkPartakePage: jest.fn() }));

teacherSession({});

test.each([
  ['a refused answer', { code: 100500, msg: '忙' }],
  ['no answer', null],
])('a pull that gets %s keeps the activities on show; the spinner stays 2 s', async (_, refusal) => {
  // Answers the first load only; the pull's answer is queued later, once these rows are on show.
  mock(activityLinkSelectPage).mockResolvedValueOnce({ ...ok([{ ActivityLinkId: 'a1', ActivityType: 2, Title: '春日时光' }]), total: 1 });
  render(<NewActivePage />);
  await flush();
  expect(screen.getByText('春日时光')).toBeTruthy();
  mock(activityLinkSelectPage).mockResolvedValueOnce(refusal);
  // Faked only from here, so the first load runs on real timers while the spinner's 2 s hold can
  // be stepped through.
  jest.useFakeTimers();
  try {
    act(() => screen.UNSAFE_getAllByType(RefreshControl)[0].props.onRefresh());
    await flush();
    expect(activityLinkSelectPage).toHaveBeenCalledTimes(2);
    expect(screen.getByText('春日时光')).toBeTruthy();
    // The answer is already in, yet the spinner is still held.
    expect(screen.UNSAFE_getAllByType(RefreshControl)[0].props.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.UNSAFE_getAllByType(RefreshControl)[0].props.refreshing).toBe(false);
  } finally {
    // In a finally block, so that a failed assertion does not leave fake timers to the tests that
    // follow.
    jest.useRealTimers();
  }
});

// [what the first answers of both lists bring, requests of each list after 所有活动 → 我的参与 → 所有活动 → 我的参与]
test.each([
  ['rows', { ...ok([{ ActivityLinkId: 'a1', ActivityType: 2, Title: '春日时光' }]), total: 1 }, [1, 1]],
  ['no rows', { ...ok([]), total: 0 }, [2, 2]],
  ['no answer', null, [2, 2]],
])('a tab shown again asks for its first page again only while it has no rows (%s)', async (_, answer, asked) => {
  // Without a login the second tab would open the login page instead of its list.
  appState.loginStatus = 1;
  mock(activityLinkSelectPage).mockResolvedValue(answer);
  mock(activityLinkPartakePage).mockResolvedValue(answer);
  render(<NewActivePage />);
  await flush();
  // The page starts on tab 1. Without rows, the first list asks at the start and on the return
  // (2), the second on its two visits (2); with rows each asks once.
  for (const tab of [2, 1, 2]) {
    await tap(`activity-tab-${tab}`);
    await flush();
  }
  expect([mock(activityLinkSelectPage).mock.calls.length, mock(activityLinkPartakePage).mock.calls.length]).toEqual(asked);
  expect(mock(activityLinkPartakePage).mock.calls.every(([page]) => page === 1)).toBe(true);
});

test('rows that are not records leave the activities and content links on show in both lists', async () => {
  appState.loginStatus = 1;
  const answer = { ...ok([null, 7, [], { ActivityLinkId: 'a1', ActivityType: 2, Title: '春日时光' }]), total: 1 };
  mock(activityLinkSelectPage).mockResolvedValue(answer);
  mock(activityLinkPartakePage).mockResolvedValue(answer);
  render(<NewActivePage />);
  await flush();
  // Searched within its own list, because the same title also turns up in the other one.
  const shown = [within(screen.getByTestId('activities-all')).queryByText('春日时光') !== null];
  await tap('activity-tab-2');
  await flush();
  shown.push(within(screen.getByTestId('activities-mine')).queryByText('春日时光') !== null);
  expect(shown).toEqual([true, true]);
});
