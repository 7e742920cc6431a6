import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SPUtil } from '@/core/SPUtil';

import { NewAdvicePage } from './NewAdvicePage';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
const mockPosted: Record<string, unknown>[] = [];
let mockFailSecond = true;
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  getParentsFeedback: jest.fn(async () => ({ code: 100000, data: [], total: 0 })),
  parentsFeedbackAdd: jest.fn(async (body: Record<string, unknown>) => {
    mockPosted.push(body);
    if (body.parentId === 0) return { code: 100000, data: { FeedbackId: 31 } };
    return body.content === 'up:two.png' && mockFailSecond ? { code: 100500, msg: '存储失败' } : { code: 100000, data: {} };
  }),
}));
jest.mock('@/core/upload', () => ({ upload: jest.fn(async (path: string) => `up:${path}`) }));
jest.mock('../pickPhotos', () => ({ pickPhotos: jest.fn(async () => ['one.png', 'two.png']) }));
const mockToasts: string[] = [];
jest.mock('@/core/overlay', () => ({ ...jest.requireActual('@/core/overlay'), Toast: { toast: (t: string) => mockToasts.push(t) } }));

const settle = () => act(async () => new Promise((done) => setTimeout(done, 30)));

it('a failing second photo is reported; the retry sends only that photo, to the same feedback, and then succeeds', async () => {
  SPUtil.resetForTest();
  const sp = await SPUtil.perInit();
  sp.setString('UserId', 'u1');
  sp.setString('SchoolId', 's1');
  sp.setBool('photosPermission', false);
  render(<NewAdvicePage />);
  await settle();
  fireEvent.press(screen.getByTestId('feedback-open'));
  fireEvent.press(screen.getByTestId('feedback-type-4'));
  fireEvent.changeText(screen.getByTestId('feedback-text'), '账号登不上');
  fireEvent.press(screen.getByTestId('feedback-add-photo'));
  await settle();
  fireEvent.press(screen.getByTestId('feedback-submit'));
  await settle();
  expect(mockToasts).toEqual(['提交失败！']);
  expect(mockPosted.map((b) => [b.parentId, b.content, b.feedbackType])).toEqual([[0, '账号登不上', 4], ['31', 'up:one.png', 4], ['31', 'up:two.png', 4]]);

  mockFailSecond = false;
  mockPosted.length = 0;
  fireEvent.press(screen.getByTestId('feedback-submit'));
  await settle();
  expect(mockPosted.map((b) => [b.parentId, b.content, b.messageContentType])).toEqual([['31', 'up:two.png', 2]]);
  expect(mockToasts).toEqual(['提交失败！', '提交成功！']);
});

it('a text rewritten after a refused photo goes into the same feedback, never dropped under "提交成功！"', async () => {
  mockFailSecond = true;
  mockPosted.length = 0;
  mockToasts.length = 0;
  SPUtil.resetForTest();
  const sp = await SPUtil.perInit();
  sp.setString('UserId', 'u1');
  sp.setBool('photosPermission', false);
  render(<NewAdvicePage />);
  await settle();
  fireEvent.press(screen.getByTestId('feedback-open'));
  fireEvent.changeText(screen.getByTestId('feedback-text'), '账号登不上');
  fireEvent.press(screen.getByTestId('feedback-add-photo'));
  await settle();
  fireEvent.press(screen.getByTestId('feedback-submit'));
  await settle();
  mockFailSecond = false;
  mockPosted.length = 0;
  fireEvent.changeText(screen.getByTestId('feedback-text'), '还是登不上');
  fireEvent.press(screen.getByTestId('feedback-submit'));
  await settle();
  expect(mockPosted.map((b) => [b.parentId, b.content])).toEqual([['31', '还是登不上'], ['31', 'up:two.png']]);
  expect(mockToasts).toEqual(['提交失败！', '提交成功！']);
});
