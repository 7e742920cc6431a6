/*
 * Draws the header bars with the React Native testing library and checks them from outside, by
 * test ids, texts and flattened styles. The action table is tried first as a plain function; later
 * groups render the bars that turn its answer into a left and a right part. Taps are counted on
 * `onTap` mocks and on the shared `closePage` mock. Title centring is worked out from style
 * numbers, since no real layout runs here, and the last groups cover the class strip, the
 * status-bar inset and the drawn plus.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { closePage } from '@/core/navigation';

import { img } from '../images';
import { Text } from '../text';
import { w } from '../units';
import { ClassCustomer, CustomClassName, CustomHeader, CustomHeaderRight, HeaderBar, headerAction, NewCustomHeader, NewHeaderCustomer } from './index';

// Jest lifts this call above the imports, so the headers already receive the mocked `closePage`
// when their module loads.
jest.mock('@/core/navigation', () => ({ closePage: jest.fn() }));

/**
 * Looks the arrow up anew at each call, so it reports on the latest render; it throws when the bar
 * has no arrow.
 */
const backImage = () => screen.getByTestId('header-back-image').props.source;

describe('the action table', () => {
  // Rows that pin the order and the stripping: "word-pl-x" on the low bar stays a label because
  // the "word" row is tried before "pl", and "a-word-b-word-c" splits into "a-", "b-" and "c",
  // which join to "a-b-c". "Share" gives none because the comparison is case-sensitive.
  test.each([
    ['share', false, { kind: 'image', image: 'images/mmfx9.png' }],
    ['search', false, { kind: 'image', image: 'images/a_xsmm_search.png' }],
    ['word-保存', false, { kind: 'label', label: '保存' }],
    ['word-添加合同', false, { kind: 'label', label: '添加合同' }],
    ['a-word-b-word-c', false, { kind: 'label', label: 'a-b-c' }],
    ['wangke', false, { kind: 'image', image: 'images/wk_my_icon.png' }],
    ['course', false, { kind: 'image', image: 'images/week_plan_course_add.png' }],
    ['date', false, { kind: 'image', image: 'images/p_photo_date.png' }],
    ['riqi-2024-05-01', false, { kind: 'label', label: '2024-05-01' }],
    ['pl-批量录入', true, { kind: 'pill', label: '批量录入' }],
    ['pl-批量录入', false, { kind: 'none' }],
    ['word-pl-x', true, { kind: 'label', label: 'pl-x' }],
    ['', false, { kind: 'none' }],
    ['Share', false, { kind: 'none' }],
  ])('%p (low bar: %p)', (type, low, expected) => {
    // `toMatchObject` compares just the listed fields, so sizes and insets may change without
    // failing here; the centring tests below guard those.
    expect(headerAction(type, low)).toMatchObject(expected);
  });
});

describe('headers', () => {
  // The mock is shared by the whole file; without clearing it, presses of an earlier test would
  // add to the counts expected here.
  beforeEach(() => (closePage as jest.Mock).mockClear());

  test('the plain bars close the page from the arrow and are 150 / 90 units high without an inset', () => {
    const { unmount } = render(<CustomHeader title="设置" />);
    expect(screen.getByText('设置')).toBeTruthy();
    expect(backImage()).toBe(img('images/a_back.png'));
    fireEvent.press(screen.getByTestId('header-back'));
    expect(closePage).toHaveBeenCalledTimes(1);
    // The height goes through the same `w` as the component, so the check holds whatever scale the
    // test window gives.
    expect(StyleSheet.flatten(screen.getByTestId('header-bar').props.style).height).toBe(w(150));
    unmount();
    render(<NewCustomHeader title="晨检" />);
    expect(backImage()).toBe(img('images/p_back.png'));
    expect(StyleSheet.flatten(screen.getByTestId('header-bar').props.style).height).toBe(w(90));
  });

  test('a text action shows its label and calls back; the arrow still closes the page', () => {
    const onTap = jest.fn();
    render(<CustomHeaderRight title="编辑资料" type="word-保存" onTap={onTap} />);
    fireEvent.press(screen.getByText('保存'));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(closePage).toHaveBeenCalledTimes(1);
  });

  test('an unknown type gives the title alone: no arrow, no action', () => {
    render(<CustomHeaderRight title="标题" type="" onTap={jest.fn()} />);
    expect(screen.getByText('标题')).toBeTruthy();
    // The kind "none" empties both sides: the left part is chosen from the same action as the
    // right one, so the arrow goes with it.
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.queryByTestId('header-action')).toBeNull();
  });

  test('"pl-" is the low bar\'s pill with the large arrow; the standard bar does not know it', () => {
    const onTap = jest.fn();
    const { unmount } = render(<NewHeaderCustomer title="晨检" type="pl-批量录入" onTap={onTap} />);
    expect(backImage()).toBe(img('images/p_back.png'));
    expect(screen.getByTestId('header-pill')).toBeTruthy();
    fireEvent.press(screen.getByText('批量录入'));
    expect(onTap).toHaveBeenCalledTimes(1);
    unmount();
    render(<NewHeaderCustomer title="晨检" type="search" onTap={onTap} />);
    // On the low bar the arrow depends on the action as well: a pill brings the large one, an
    // image action such as "search" the small one.
    expect(backImage()).toBe(img('images/a_back.png'));
    fireEvent.press(screen.getByTestId('header-action'));
    expect(onTap).toHaveBeenCalledTimes(2);
    screen.unmount();
    // The same type on the standard bar skips the "pl" row, which needs `lowHeader`, and falls
    // through to "none".
    render(<CustomHeaderRight title="晨检" type="pl-批量录入" onTap={onTap} />);
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.queryByText('批量录入')).toBeNull();
  });

  test('the album bar shows the date text and opens the date choice', () => {
    const onTap = jest.fn();
    render(<ClassCustomer title="宝宝相册" type="time" rightText="2024-05-01" onTap={onTap} />);
    fireEvent.press(screen.getByText('2024-05-01'));
    expect(onTap).toHaveBeenCalled();
  });
});

/**
 * A row laid out the way the bar lays it out: the side parts take their own width (a set width,
 * or their padding and content), the title box takes what is left between them.
 */
type Node = { props: { style?: unknown }; children: (Node | string)[] | null };
/**
 * Adds up a part's width from its styles. A numeric width already includes the padding, so padding
 * and children count only without one; margins are added in both cases. Text counts as 0, so a
 * part holding text needs a set width to be measured rightly.
 */
function outerWidth(node: Node): number {
  const s = (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;
  const n = (k: string) => (typeof s[k] === 'number' ? (s[k] as number) : 0);
  const inner = (node.children ?? []).reduce((sum, c) => sum + (typeof c === 'string' ? 0 : outerWidth(c)), 0);
  const width = typeof s.width === 'number' ? s.width : n('paddingLeft') + n('paddingRight') + inner;
  return width + n('marginLeft') + n('marginRight');
}
/** How far, in design units, the title's centre stands right of the screen's centre. */
function titleOffset(): number {
  // Relies on the bar having exactly three children with the title second. That is why the headers
  // put an empty `View` where a side has nothing: a null would leave no node, and `right` would be
  // undefined.
  const bar = screen.toJSON() as Node;
  const [left, , right] = bar.children as Node[];
  // The title box fills the space between the sides, so its centre moves by half their difference.
  // For "course" the left is 56 + 16 = 72 and the right 28 + 40 = 68, which gives (72 - 68) / 2 =
  // 2. Dividing by `w(1)` returns to design units, and rounding to two decimals absorbs
  // floating-point noise.
  return Math.round(((outerWidth(left) - outerWidth(right)) / 2 / w(1)) * 100) / 100;
}

describe('the title stands in the middle of the bar', () => {
  // Covers the rows of the action table plus the empty type; a new row there needs an entry here
  // to have its centring checked.
  const types = ['share', 'search', 'word-保存', 'word-添加客户', 'wangke', 'course', 'date', 'riqi-2024-05-01', 'pl-批量录入', ''];
  test.each(types.flatMap((t) => [[t, 'NewHeaderCustomer'], [t, 'CustomHeaderRight']]))('%p on %s', (type, part) => {
    const Header = part === 'NewHeaderCustomer' ? NewHeaderCustomer : CustomHeaderRight;
    render(<Header title="标题" type={type} onTap={jest.fn()} />);
    // Two units is exactly what "course" uses up; "search" stands off by (72 - 71) / 2 = 0.5.
    expect(Math.abs(titleOffset())).toBeLessThanOrEqual(2);
  });

  test('the plain bars', () => {
    render(<CustomHeader title="标题" />);
    // Here the sides must match exactly: 56 + 16 against 16 + 56 on the standard bar, and 32 + 48
    // against 16 + 64 on the low one.
    expect(titleOffset()).toBe(0);
    screen.unmount();
    render(<NewCustomHeader title="标题" />);
    expect(titleOffset()).toBe(0);
  });
});

describe('the class strip', () => {
  const classes = [{ ClassName: '小一班' }, { ClassName: '中二班' }];

  test('fewer than two classes draw nothing', () => {
    render(<CustomClassName index={0} classList={[{ ClassName: '小一班' }]} onTap={jest.fn()} />);
    expect(screen.queryByTestId('class-strip')).toBeNull();
    screen.unmount();
    render(<CustomClassName index={0} classList={[]} onTap={jest.fn()} />);
    expect(screen.queryByTestId('class-strip')).toBeNull();
  });

  test('two classes: the selected one is underlined; a tap reports its position and moves nothing itself', () => {
    const onTap = jest.fn();
    render(<CustomClassName index={0} classList={classes} onTap={onTap} />);
    expect(screen.getAllByTestId('class-bar')).toHaveLength(1);
    expect(screen.getByText('小一班').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByText('中二班'));
    expect(onTap).toHaveBeenCalledWith(1);
    // The strip keeps no selection of its own: the mark stays on the first class until the parent
    // passes a new `index`.
    expect(screen.getByText('小一班').props.accessibilityState).toEqual({ selected: true });
  });
});

describe('every bar leaves the status bar free above its own height', () => {
  // The four sides differ from one another where it matters, so a bar that took the bottom inset
  // would show 34 instead of 47.
  const insets = { top: 47, bottom: 34, left: 0, right: 0 };
  test.each([
    ['CustomHeader', () => <CustomHeader title="设置" />, 150, '#FFFFFF'],
    ['NewCustomHeader', () => <NewCustomHeader title="晨检" />, 90, undefined],
    ['CustomHeaderRight', () => <CustomHeaderRight title="客户" type="search" onTap={() => undefined} />, 150, '#FFFFFF'],
    ['NewHeaderCustomer', () => <NewHeaderCustomer title="午检" type="pl-批量录入" onTap={() => undefined} />, 90, undefined],
    ['ClassCustomer', () => <ClassCustomer title="宝宝相册" type="time" rightText="2024-05" onTap={() => undefined} />, 150, '#FFFFFF'],
    ['a page\'s own bar', () => <HeaderBar height={100} ground="#FFFFFF"><Text>取消</Text></HeaderBar>, 100, '#FFFFFF'],
    ['a page\'s own bar of the standard height', () => <HeaderBar><Text>返回</Text></HeaderBar>, 150, undefined],
  ] as const)('%s', (_name, bar, height, ground) => {
    render(<SafeAreaInsetsContext.Provider value={insets}>{bar()}</SafeAreaInsetsContext.Provider>);
    const style = StyleSheet.flatten(screen.getByTestId('header-bar').props.style);
    // The height includes the inset as well as the padding; with the padding alone, the inset
    // would eat into the room for the controls.
    expect(style).toMatchObject({ paddingTop: 47, height: 47 + w(height) });
    // An undefined ground means the bar sets no background colour at all, so whatever lies behind
    // it shows through.
    expect(style.backgroundColor).toBe(ground);
  });
});

test('a text action that opens with "+" draws the icon set\'s plus before its word', () => {
  // Stripping "word-" leaves "+ 添加套餐"; the label then cuts the plus and the space after it, two
  // characters, and draws the picture in their place.
  render(<CustomHeaderRight title="选择套餐" type="word-+ 添加套餐" onTap={() => undefined} />);
  expect(screen.getByTestId('header-action-plus').props.source).toBe(img('images/ic_plus.png'));
  // The exact match makes a "+" left over in the text fail the test.
  expect(screen.getByTestId('header-action')).toHaveTextContent('添加套餐', { exact: true });
});
