/*
 * Checks the account cancellation from the button press to the end of the session. The overlay's
 * sinks collect toasts and dialogs in arrays, so the test can press a dialog's button without
 * rendering the dialog.
 */
import { fireEvent, render, screen, act } from '@testing-library/react-native';

import { agreementGetDetail, cancellation } from '@/api';
import { pressDialogButton } from '@/core/dialogTesting';
import { registerDialogSink, registerToastSink, resetOverlayForTest, type DialogOptions } from '@/core/overlay';
import { endSession } from '../endSession';
import { SPUtil } from '@/core/SPUtil';

import { RemoveWarmPage } from './RemoveWarmPage';

jest.mock('@/api', () => ({ agreementGetDetail: jest.fn(), cancellation: jest.fn() }));
jest.mock('../endSession', () => ({ endSession: jest.fn(async () => undefined) }));

const mocked = (f: unknown) => f as unknown as jest.Mock;
let toasts: string[];
let dialogs: DialogOptions[];

beforeEach(async () => {
  resetOverlayForTest();
  toasts = [];
  dialogs = [];
  registerToastSink((t) => toasts.push(t));
  registerDialogSink((d) => dialogs.push(d));
  // Clears the recorded calls but keeps the implementations, so endSession still resolves.
  jest.clearAllMocks();
  mocked(agreementGetDetail).mockResolvedValue(null);
  SPUtil.resetForTest();
  await SPUtil.perInit();
  SPUtil().setString('MemberId', '7001');
});

test('the dialog stays up after no answer and a refusal, and the session ends on the cancellation', async () => {
  // The answers are used in order, one per tap: none, a refusal, then success.
  mocked(cancellation).mockResolvedValueOnce(null).mockResolvedValueOnce({ code: 100001, msg: '存在未结清的账单' }).mockResolvedValue({ code: 100000 });
  render(<RemoveWarmPage />);
  fireEvent.press(screen.getByTestId('remove-confirm'));
  // One dialog object serves all three taps, as it would for a user who tries again. Each tap's
  // result tells whether the dialog may close.
  const [dialog] = dialogs;
  const taps: boolean[] = [];
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      taps.push(await pressDialogButton(dialog, '确定'));
    });
  }
  expect(taps).toEqual([false, false, true]);
  expect(toasts).toEqual(['网络异常！', '存在未结清的账单', '已注销！']);
  expect(mocked(cancellation).mock.calls).toEqual([['7001', '7001'], ['7001', '7001'], ['7001', '7001']]);
  expect(endSession).toHaveBeenCalledTimes(1);
});
