import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { subscribeadminSelectPage } from '@/api/endpoints/directory';
import { flush, mock, ok, tap, teacherSession } from '@/test-support/pageKit';

import { MySchoolYuYuePage } from './MySchoolYuYuePage';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@/api/endpoints/directory', () => ({ subscribeadminSelectPage: jest.fn(), subscribeadminUpdateSubscribeState: jest.fn(), SUBSCRIBE_REPLY_MESSAGE: '收到' }));

teacherSession({ UserId: '6005' });

test('each tab asks for its states as a list of integers', async () => {
  mock(subscribeadminSelectPage).mockResolvedValue({ ...ok([]), total: 0 });
  render(<MySchoolYuYuePage schoolId="1103" />);
  await flush();
  await tap('inbox-tab-1');
  expect(mock(subscribeadminSelectPage).mock.calls.map(([body]) => body)).toEqual([
    { schoolId: '1103', SubscribeStates: [0], pageSize: 10, pageIndex: 1 },
    { schoolId: '1103', SubscribeStates: [1, 2, 10], pageSize: 10, pageIndex: 1 },
  ]);
});

test('each showing of a tab asks for its page 1 once: the first showing and every return', async () => {
  mock(subscribeadminSelectPage).mockResolvedValue({ ...ok([]), total: 0 });
  render(<MySchoolYuYuePage schoolId="1103" />);
  await flush();
  for (const tab of [1, 0, 1]) await tap(`inbox-tab-${tab}`);
  expect(mock(subscribeadminSelectPage).mock.calls.map(([body]) => body.SubscribeStates)).toEqual([[0], [1, 2, 10], [0], [1, 2, 10]]);
});

test('a pull asks for page 1 again a second later', async () => {
  mock(subscribeadminSelectPage).mockResolvedValue({ ...ok([{ SubscribeId: 1, SubscribeState: 0 }]), total: 1 });
  render(<MySchoolYuYuePage schoolId="1103" />);
  await flush();
  jest.useFakeTimers();
  try {
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    act(() => jest.advanceTimersByTime(900));
    expect(subscribeadminSelectPage).toHaveBeenCalledTimes(1);
    // The second's end sends the request, and its answer is drawn.
    await act(async () => jest.advanceTimersByTime(100));
    expect(mock(subscribeadminSelectPage).mock.calls[1][0]).toMatchObject({ SubscribeStates: [0], pageIndex: 1 });
  } finally {
    jest.useRealTimers();
  }
});
