/**
 * 我的评论 holds comments of content and of shared posts, numbered apart: a post's comment and an
 * article's comment may carry the same id, and each row stays its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HttpClient, type HttpAnswer } from '@/api/HttpClient';
import { teacherSession } from '@/test-support/pageKit';

import { OwnHistoryPage } from './OwnHistoryPage';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), openPage: jest.fn(), closePage: jest.fn() }));

teacherSession({ UserId: '6003' });

const envelope = (data: unknown): HttpAnswer => ({ status: 200, headers: {}, data }) as unknown as HttpAnswer;
const ROWS = [
  { CommentId: '5', CommentType: 'ParentShare', ForeignId: '4', ForeignTitle: '周末的绘本时光', FromContent: '借同一本', FromTime: '2026-12-30 10:00:00' },
  { CommentId: '5', CommentType: 'Article', ForeignId: 'A1', ForeignTitle: '宝宝第一口辅食', FromContent: '好', FromTime: '2026-12-29 10:00:00' },
];
const sent: string[] = [];
beforeEach(() => {
  // The server holds both comments until the post's own is deleted (the landed delete reloads the list).
  let held = ROWS;
  jest.spyOn(HttpClient.getInstance(), 'post').mockImplementation(async (_h, _d, url) => {
    sent.push(url);
    if (url.endsWith('ParentComment/Delete')) held = held.filter((r) => r.CommentType !== 'ParentShare');
    return envelope(url.endsWith('SelectHistoryPage') ? { code: 100000, data: held, total: held.length } : { code: 100000, data: null });
  });
});
afterEach(() => jest.restoreAllMocks());

test('a post’s comment and an article’s of the same number are two rows, and deleting one leaves the other', async () => {
  render(<OwnHistoryPage kind="comment" />);
  await act(async () => void (await new Promise((r) => setTimeout(r, 100))));
  expect(screen.getByText('周末的绘本时光')).toBeTruthy();
  expect(screen.getByText('宝宝第一口辅食')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('own-ParentShare:5-delete')));
  await act(async () => void (await new Promise((r) => setTimeout(r, 100))));
  expect(sent.filter((u) => u.includes('Delete'))).toEqual([expect.stringContaining('api/ParentComment/Delete')]);
  expect(screen.queryByText('周末的绘本时光')).toBeNull();
  expect(screen.getByText('宝宝第一口辅食')).toBeTruthy();
});
