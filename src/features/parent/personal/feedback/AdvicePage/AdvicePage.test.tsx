import { act, render } from '@testing-library/react-native';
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
