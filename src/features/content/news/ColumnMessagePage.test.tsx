/*
 * Tests the column message board, its report form and the owner's profile sheet with the three
 * column requests mocked. Pure layout rules are checked by calling the functions directly; the
 * rest renders a component, presses its buttons and compares the requests, the toasts and the text
 * left in the fields. The board and the profile share one table of tests for double taps, missing
 * answers and refusals, since both must keep what was typed.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
// eslint-disable-next-line no-restricted-imports
import { Modal as RNModal } from 'react-native';

import { specialColumnMessageInsert, specialColumnMessageSelectList, updateOrAddSpecialColumn } from '@/api/endpoints/columns';
import { flush, mock, tapOutsideSheet, teacherSession } from '@/test-support/pageKit';
import { sp, w } from '@/ui/units';

import { boardAnchor, ColumnMessagePage, fieldHeight } from './ColumnMessagePage';
import { ColumnProfileSheet } from './ColumnProfileSheet';

// Gives the page its column id, sc1, without a navigator around it; the rest of the module stays
// real.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useRoute: () => ({ key: 'm-1', params: { id: 'sc1' } }) }));
// Jest hoists this above the imports, so the components receive the fakes. Just these three
// requests are replaced.
jest.mock('@/api/endpoints/columns', () => ({
  ...jest.requireActual('@/api/endpoints/columns'),
  specialColumnMessageSelectList: jest.fn(),
  specialColumnMessageInsert: jest.fn(),
  updateOrAddSpecialColumn: jest.fn(),
}));

/**
 * 100000 is the code the components take as success; the tests use 100500 for a refusal.
 */
const ok = (data: unknown) => ({ code: 100000, msg: '', data });

describe('the column board', () => {
  const toasts = teacherSession({ MemberId: 'm-mum', NikeName: '周静' });

  // Each limit is tried on both sides: 7 and 8 rows above 640 px, 4 and 5 at 640 itself, which
  // still counts as a small screen.
  it.each([
    [700, 7, 'top'],
    [700, 8, 'bottom'],
    [640, 4, 'top'],
    [640, 5, 'bottom'],
    [700, 0, 'top'],
  ] as const)('a %i px screen with %i rows is anchored at the %s', (height, rows, anchor) => {
    expect(boardAnchor(height, rows)).toBe(anchor);
  });

  it('the message field is one line (80 units) high, grows with its text up to five lines, and keeps its size once there', () => {
    // One line is the text line plus 20 units of padding above and below.
    const [one, line] = [w(40) + sp(40), sp(40)];
    // Scaled sizes are fractions, and sums made in a different order can differ in the last
    // digits, so both sides are rounded to three decimals.
    const round = (xs: number[]) => xs.map((x) => Math.round(x * 1000) / 1000);
    // Nine extra lines stop at four extra, five in all. The last case feeds a result back in and
    // expects it unchanged: a field that grew from its own height would never settle.
    expect(round([fieldHeight(0), fieldHeight(one), fieldHeight(one + 2 * line), fieldHeight(one + 9 * line), fieldHeight(fieldHeight(one + 2 * line))])).toEqual(round([one, one, one + 2 * line, one + 4 * line, one + 2 * line]));
  });

  it('an empty field says "请输入留言内容"; a message of spaces is sent and the board becomes the answer', async () => {
    // No answer to the first load still opens the board, with an empty list; without that the
    // input would not be there to press.
    mock(specialColumnMessageSelectList).mockResolvedValue(null);
    mock(specialColumnMessageInsert).mockResolvedValue(ok([{ MessageType: 1, MessageContents: '  ', CreateTime: '2026-12-27 10:00:00' }]));
    render(<ColumnMessagePage />);
    await flush();
    expect(specialColumnMessageSelectList).toHaveBeenCalledWith('sc1', 'm-mum');
    fireEvent.press(screen.getByTestId('board-send'));
    expect(toasts).toEqual(['请输入留言内容']);
    // Just the empty string is stopped. Spaces go out as typed, which the request check below
    // confirms.
    fireEvent.changeText(screen.getByTestId('board-input'), '  ');
    fireEvent.press(screen.getByTestId('board-send'));
    await flush();
    // The null is the avatar, which this session doesn't hold.
    expect(specialColumnMessageInsert).toHaveBeenCalledWith('周静', null, 'sc1', '  ', 'm-mum');
    expect(screen.getByTestId('board-row-mine')).toBeTruthy();
    expect(screen.getByTestId('board-input').props.value).toBe('');
  });
});

// Runs the same tests on both forms. The mock and the page are given as functions, so they are
// evaluated inside each test and not while the table is built.
describe.each([
  ['the board\'s "发送"', () => mock(specialColumnMessageInsert), () => <ColumnMessagePage />, 'board-input', 'board-send', '留言失败！'],
  ['the profile\'s "保存"', () => mock(updateOrAddSpecialColumn), () => <ColumnProfileSheet columnId="sc1" record={{ SpecialColumnName: '托育课堂', SpecialColumnDescribe: '简介' }} visible onClose={() => undefined} onSaved={() => undefined} />, 'column-profile-name', 'column-profile-save', '修改失败！'],
])('%s', (_name, call, page, field, button, refusedText) => {
  const toasts = teacherSession({ MemberId: 'm-mum' });

  it('sends once while its request runs; without an answer it says "网络异常！" and keeps the text', async () => {
    mock(specialColumnMessageSelectList).mockResolvedValue(ok([]));
    // The promise's executor runs at once, so answer is assigned before it is used. Holding it
    // keeps the request open across both presses.
    let answer!: (v: unknown) => void;
    call().mockReturnValueOnce(new Promise((r) => (answer = r)) as never);
    render(page());
    await flush();
    fireEvent.changeText(screen.getByTestId(field), '你好');
    fireEvent.press(screen.getByTestId(button));
    fireEvent.press(screen.getByTestId(button));
    // null stands for a request that got no answer, as opposed to a refusal, which has a code.
    answer(null);
    await flush();
    expect([call().mock.calls.length, toasts, screen.getByTestId(field).props.value]).toEqual([1, ['网络异常！'], '你好']);
  });

  // A refusal's own msg is shown when it has one. With an empty msg the expected text is null
  // here, and the form's fixed failure text is used in its place.
  it.each([
    ['with its reason', { code: 100500, msg: '内容违规' }, '内容违规'],
    ['without one', { code: 100500, msg: '' }, null],
  ])('refused %s: says so and keeps the text for another try', async (_how, refusal, said) => {
    mock(specialColumnMessageSelectList).mockResolvedValue(ok([]));
    call().mockResolvedValueOnce(refusal as never);
    render(page());
    await flush();
    fireEvent.changeText(screen.getByTestId(field), '你好');
    fireEvent.press(screen.getByTestId(button));
    await flush();
    expect([toasts, screen.getByTestId(field).props.value]).toEqual([[said ?? refusedText], '你好']);
  });
});

describe("the owner's profile sheet", () => {
  const toasts = teacherSession({ MemberId: 'm-owner' });

  // Three presses walk through the checks: an empty name stops the first, an empty description the
  // second, and the third is sent. A single space passes as a name.
  it('checks the name before the description, saves a null icon, and hands the saved values over', async () => {
    mock(updateOrAddSpecialColumn).mockResolvedValue(ok(null));
    const onSaved = jest.fn();
    const onClose = jest.fn();
    render(<ColumnProfileSheet columnId="sc1" record={{ SpecialColumnName: '', SpecialColumnDescribe: '' }} visible onClose={onClose} onSaved={onSaved} />);
    fireEvent.press(screen.getByTestId('column-profile-save'));
    fireEvent.changeText(screen.getByTestId('column-profile-name'), ' ');
    fireEvent.press(screen.getByTestId('column-profile-save'));
    fireEvent.changeText(screen.getByTestId('column-profile-describe'), '简介');
    fireEvent.press(screen.getByTestId('column-profile-save'));
    await flush();
    expect(updateOrAddSpecialColumn).toHaveBeenCalledWith('sc1', ' ', '简介', null, 'm-owner');
    expect(onSaved).toHaveBeenCalledWith({ SpecialColumnName: ' ', SpecialColumnDescribe: '简介', SpecialColumnIcon: null });
    expect(onClose).toHaveBeenCalledTimes(1);
    // The toasts are compared in order, so this also proves that the name is checked first.
    expect(toasts).toEqual(['请输入专栏名称！', '请输入专栏简介！', '修改成功！']);
  });

  // The request is left open over two presses and then refused without a reason; one call and one
  // toast must result.
  it('a second "保存" while the first is under way sends nothing; a refused save keeps the sheet and says so', async () => {
    let answer!: (v: unknown) => void;
    mock(updateOrAddSpecialColumn).mockReturnValueOnce(new Promise((r) => (answer = r)));
    const onClose = jest.fn();
    render(<ColumnProfileSheet columnId="sc1" record={{ SpecialColumnName: '托育课堂', SpecialColumnDescribe: '简介' }} visible onClose={onClose} onSaved={() => undefined} />);
    fireEvent.press(screen.getByTestId('column-profile-save'));
    fireEvent.press(screen.getByTestId('column-profile-save'));
    answer({ code: 100500, msg: '' });
    await flush();
    expect(updateOrAddSpecialColumn).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(toasts).toEqual(['修改失败！']);
  });
});

describe("the board's report form", () => {
  teacherSession({ MemberId: 'm-mum', NikeName: '周静' });

  it('keeps its text against a tap outside, and closes by a downward drag or the back action', async () => {
    mock(specialColumnMessageSelectList).mockResolvedValue(ok([]));
    render(<ColumnMessagePage />);
    await flush();
    // Used again for the second way of closing, since the first one leaves the form shut.
    const open = () => {
      fireEvent.press(screen.getByTestId('board-report'));
      fireEvent.changeText(screen.getByTestId('board-report-input'), '广告');
    };
    open();
    expect(tapOutsideSheet()).toBe(false);
    expect(screen.getByTestId('board-report-input').props.value).toBe('广告');
    // The drag itself is not played out: the test checks that the sheet allows it, then calls
    // onClose, which the sheet library calls once a sheet has closed.
    expect(screen.UNSAFE_getByType(BottomSheet).props.enablePanDownToClose).toBe(true);
    act(() => screen.UNSAFE_getByType(BottomSheet).props.onClose());
    expect(screen.queryByTestId('board-report-sheet')).toBeNull();
    open();
    // React Native calls onRequestClose for the Android back action.
    act(() => screen.UNSAFE_getByType(RNModal).props.onRequestClose());
    expect(screen.queryByTestId('board-report-sheet')).toBeNull();
  });
});
