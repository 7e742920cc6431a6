/*
 * Proves that of two overlapping summary loads only the newer one takes effect. The summary
 * request is replaced by promises that the test settles by hand, and the page-opening helper by
 * one that stores its return callback. That lets the test start a second load while the first is
 * still pending, and then answer the two in reverse order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { systemMessageGetSummary } from '@/api';
import { eventBus, MyCountEvent } from '@/core/bus';

import { BroastListPage } from './BroastListPage';

jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), systemMessageGetSummary: jest.fn() }));
const mockReturns: (() => void)[] = [];
jest.mock('@/core/openPageForReturn', () => ({ openPageForReturn: (_page: string, _params: unknown, onReturn: () => void) => mockReturns.push(onReturn) }));

type Answer = { code: number; data: { ShowType: string; NoReadCount: number }[] };

it('of two summary loads that overlap, the later one decides the badges and the count sent, whichever answers last', async () => {
  const answers: ((a: Answer) => void)[] = [];
  jest.mocked(systemMessageGetSummary).mockImplementation(() => new Promise((r) => answers.push(r as (a: Answer) => void)) as never);
  const sums: number[] = [];
  const off = eventBus.on(MyCountEvent, (e) => sums.push(e.count));
  render(<BroastListPage />);
  // Back from the system notices before the first summary has come: a second load starts.
  fireEvent.press(screen.getByTestId('broast-系统消息'));
  act(() => mockReturns[0]());
  expect(answers).toHaveLength(2);
  await act(async () => answers[1]({ code: 100000, data: [{ ShowType: '系统消息', NoReadCount: 0 }] }));
  // The first load answers last: its number 1 no longer matches the page's counter at 2, so its 3
  // unread are dropped.
  await act(async () => answers[0]({ code: 100000, data: [{ ShowType: '系统消息', NoReadCount: 3 }] }));
  await act(async () => new Promise((r) => setTimeout(r, 0)));
  expect(screen.queryByTestId('broast-系统消息-badge')).toBeNull();
  expect(sums).toEqual([0]);
  off();
});
