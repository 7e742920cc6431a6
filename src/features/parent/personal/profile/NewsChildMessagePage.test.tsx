/*
 * Drives the add-child form through its rendered rows, with the server call, the navigation, the
 * day picker and the on-top check mocked. One test chooses or cancels a kind; the other fills the
 * whole form, saves it, and looks at the stored list and the closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { memberChildadd } from '@/api';
import { closePage } from '@/core/navigation';
import { SPUtil } from '@/core/SPUtil';

import { NewsChildMessagePage } from './NewsChildMessagePage';

jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));
/**
 * Jest lifts the mock factories above this line and lets them name an outside variable only when
 * it starts with "mock". The value is read at each check, so a test can change it after rendering.
 */
let mockOnTop = true;
jest.mock('@/core/useOnTop', () => ({ useOnTop: () => () => mockOnTop }));
jest.mock('@/ui/pickers', () => ({ ...jest.requireActual('@/ui/pickers'), pickDay: jest.fn(async () => new Date(2025, 2, 5)) }));
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), memberChildadd: jest.fn() }));

test.each([
  ['孕期', 'kind-sheet-孕期', '孕期'],
  ['取消', 'kind-sheet-cancel', '请选择'],
])('the kind is chosen in a bottom sheet: %s', (_, row, label) => {
  render(<NewsChildMessagePage />);
  fireEvent.press(screen.getByTestId('child-kind'));
  expect(['男', '女', '孕期'].map((k) => !!screen.queryByTestId(`kind-sheet-${k}`))).toEqual([true, true, true]);
  fireEvent.press(screen.getByTestId(row));
  expect(screen.queryByTestId('kind-sheet-男')).toBeNull();
  expect(screen.getByText(label)).toBeTruthy();
});

test.each([
  ['the user still on the form', true, 1],
  ['the user gone back while it was sent', false, 0],
])('after "添加成功！", %s: the child is stored, and the form closes only itself', async (_, stays, closes) => {
  SPUtil.resetForTest();
  const sp = await SPUtil.perInit();
  // A child is already stored, so the save must append to the list, not replace it.
  sp.setString('ChildrenList', JSON.stringify([{ Name: '豆豆' }]));
  jest.mocked(closePage).mockClear();
  jest.mocked(memberChildadd).mockResolvedValue({ code: 100000, msg: '', data: { Name: '果果' } } as never);
  render(<NewsChildMessagePage />);
  fireEvent.press(screen.getByTestId('child-kind'));
  fireEvent.press(screen.getByTestId('kind-sheet-女'));
  fireEvent.changeText(screen.getByTestId('child-name'), '果果');
  fireEvent.changeText(screen.getByTestId('child-relation'), '妈妈');
  // The picked day arrives through a promise; without awaiting it the save would stop at "请完善信息！".
  await act(async () => fireEvent.press(screen.getByTestId('child-date')));
  mockOnTop = stays;
  await act(async () => fireEvent.press(screen.getByText('保存')));
  expect(JSON.parse(sp.getString('ChildrenList') ?? '[]')).toEqual([{ Name: '豆豆' }, { Name: '果果' }]);
  expect(closePage).toHaveBeenCalledTimes(closes);
});
