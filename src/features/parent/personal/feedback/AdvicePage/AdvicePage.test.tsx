import { act, fireEvent, render } from '@testing-library/react-native';
import { FlatList, Keyboard } from 'react-native';

import { SPUtil } from '@/core/SPUtil';

import { AdvicePage } from './AdvicePage';

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  getParentFeedbackDetails: jest.fn(async () => ({ code: 100000, data: [{ FeedbackId: '1', Content: '账号登不上', MessageContentType: 1 }] })),
}));

const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

it('the thread jumps to its end 100 ms after the keyboard opens', async () => {
  SPUtil.resetForTest();
  await SPUtil.perInit();
  const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd');
  const shown: (() => void)[] = [];
  const listen = Keyboard.addListener.bind(Keyboard);
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event: Parameters<typeof Keyboard.addListener>[0], handler: Parameters<typeof Keyboard.addListener>[1]) => {
    if (event === 'keyboardDidShow') shown.push(handler as () => void);
    return listen(event, handler);
  });
  render(<AdvicePage feedbackId="1" feedbackType="4" />);
  await wait(300);
  toEnd.mockClear();
  expect(shown).not.toEqual([]);
  act(() => shown.forEach((h) => h()));
  await wait(50);
  expect(toEnd).not.toHaveBeenCalled();
  await wait(100);
  expect(toEnd).toHaveBeenCalledWith({ animated: false });
});

it('a second tap on "发送" while the reply is on its way sends nothing more; the reply shows once', async () => {
  const api = jest.requireMock('@/api') as { parentsFeedbackAdd: jest.Mock };
  let answer: (v: unknown) => void = () => undefined;
  api.parentsFeedbackAdd = jest.fn(() => new Promise((r) => (answer = r)));
  SPUtil.resetForTest();
  await SPUtil.perInit();
  const { getByTestId, getAllByText } = render(<AdvicePage feedbackId="1" feedbackType="4" />);
  await wait(300);
  fireEvent.changeText(getByTestId('thread-input'), '还是登不上');
  fireEvent.press(getByTestId('thread-send'));
  fireEvent.press(getByTestId('thread-send'));
  fireEvent(getByTestId('thread-input'), 'submitEditing');
  expect(api.parentsFeedbackAdd).toHaveBeenCalledTimes(1);
  await act(async () => answer({ code: 100000, data: { MessageType: 1, MessageContentType: 1, Content: '还是登不上' } }));
  expect(getAllByText('还是登不上')).toHaveLength(1);
  expect(getByTestId('thread-input').props.value).toBe('');
});

it('a reply accepted without its stored message adds no row; text typed while it was on its way stays in the field', async () => {
  const api = jest.requireMock('@/api') as { parentsFeedbackAdd: jest.Mock };
  let answer: (v: unknown) => void = () => undefined;
  api.parentsFeedbackAdd = jest.fn(() => new Promise((r) => (answer = r)));
  SPUtil.resetForTest();
  await SPUtil.perInit();
  const { getByTestId, queryByTestId } = render(<AdvicePage feedbackId="1" feedbackType="4" />);
  await wait(300);
  fireEvent.changeText(getByTestId('thread-input'), '还是登不上');
  fireEvent.press(getByTestId('thread-send'));
  fireEvent.changeText(getByTestId('thread-input'), '还是登不上，换了手机也不行😢');
  await act(async () => answer({ code: 100000, data: null }));
  await wait(250);
  expect([getByTestId('thread-input').props.value, queryByTestId('thread-1')]).toEqual(['还是登不上，换了手机也不行😢', null]);
});

