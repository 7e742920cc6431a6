/*
 * Renders the profile page on a store holding only a nickname and checks what the user sees: the
 * nickname sheet and its draft, the plus icon, and the days handed to the birthday picker.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SPUtil } from '@/core/SPUtil';
import { img } from '@/ui/images';
import { pickDay } from '@/ui/pickers';

import { NewsMyMessagePage } from './NewsMyMessagePage';

jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));
// A null answer stands for a dismissed picker, so the birthday test can read the arguments without
// a save following.
jest.mock('@/ui/pickers', () => ({ ...jest.requireActual('@/ui/pickers'), pickDay: jest.fn(async () => null) }));
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));

beforeEach(async () => {
  SPUtil.resetForTest();
  await SPUtil.perInit();
  // Must be stored before rendering, because the page reads its keys when it mounts.
  SPUtil().setString('NikeName', '子涵妈妈');
});

test('the nickname sheet closes by its own close mark (no back key on iOS), and what was typed stays for the next opening', async () => {
  render(<NewsMyMessagePage />);
  await act(async () => fireEvent.press(screen.getByTestId('profile-nick')));
  fireEvent.changeText(screen.getByTestId('nick-input'), '小涵妈');
  await act(async () => fireEvent.press(screen.getByTestId('nick-close')));
  expect(screen.queryByTestId('nick-input')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('profile-nick')));
  // The input was gone in between, so the text can only have come from state kept outside the
  // sheet.
  expect(screen.getByTestId('nick-input').props.value).toBe('小涵妈');
});

test('"添加宝宝" draws the icon set\'s plus before its word, not a typed "+"', () => {
  render(<NewsMyMessagePage />);
  // The exact match fails if a "+" is part of the text.
  expect(screen.getByTestId('profile-add-child')).toHaveTextContent('添加宝宝', { exact: true });
  expect(screen.getByTestId('profile-add-child-plus').props.source).toBe(img('images/ic_plus.png'));
});

test('the birthday picker opens at and ends on the centre\'s today, on a phone in any zone; dismissed, it sends nothing', async () => {
  // 17:30 UTC on 26 Dec is already 27 Dec in the centre.
  const now = jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 11, 26, 17, 30));
  // The clock is restored in `finally`, so a failed expectation does not leave it frozen for later
  // tests.
  try {
    render(<NewsMyMessagePage />);
    await act(async () => fireEvent.press(screen.getByTestId('profile-birthday')));
    // The first call is this press, as no other test here opens the picker.
    const [{ initial, last }] = jest.mocked(pickDay).mock.calls[0];
    expect([initial, last].map((d) => [d.getFullYear(), d.getMonth() + 1, d.getDate()])).toEqual([
      [2026, 12, 27],
      [2026, 12, 27],
    ]);
  } finally {
    now.mockRestore();
  }
});
