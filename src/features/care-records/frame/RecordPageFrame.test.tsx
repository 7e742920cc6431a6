/*
 * Renders the record page frame, and the save button on its own, and checks what shows, what is
 * marked and where the two columns are told to scroll. Rendering here does no real layout, so the
 * card list takes its sizes from the shared `phoneList.lists`, filled before each test and emptied
 * at the end. Scrolling works in two halves: a test fires a scroll event to say where a list
 * stands, and reads the frame's own scroll commands back from the mocked `scrollTo`. Timers run in
 * real time, so each wait is a little longer than the delay or timed scroll it covers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { log } from '@/core/logger';
import { Text } from '@/ui/text';
import { w } from '@/ui/units';

import { lastScrollTarget, phoneList } from './phoneList';
import { RecordPageFrame, type RecordPageFrameProps } from './RecordPageFrame';
import { SaveButton } from './parts';

// Jest lifts this call above the imports, so the factory loads what it needs with `requireActual`
// instead of using the imported `phoneList`.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('./phoneList').measuredAsOnAPhone(jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout')),
);

const AVATARS = [
  { name: '张子涵', photo: '' },
  { name: '陈思远', photo: '' },
  { name: '欧阳娜娜娜', photo: '' },
];

/**
 * `props` is spread last, so a test overrides just what it names. `loadKey` and `classIndex` stay
 * fixed unless given, so a rerender starts a new marking pass only if the number of avatars
 * changes.
 */
function frame(props: Partial<RecordPageFrameProps> = {}) {
  return (
    <RecordPageFrame
      testID="frame"
      header={<Text>header</Text>}
      loaded
      classNames={['小一班', '中一班']}
      classIndex={0}
      onSelectClass={jest.fn()}
      avatars={AVATARS}
      loadKey={1}
      renderCard={(k) => <View testID={`plain-${k}`} />}
      saveButton={<SaveButton count={0} onSave={jest.fn()} />}
      {...props}
    />
  );
}

// The card list 700 high, each card 300 with its gap: cards 0 and 1 wholly on screen, 2 partly.
beforeEach(() => {
  phoneList.lists = { 'card-list': { width: 276, height: 700, rowHeight: () => 300 } };
});
afterAll(() => {
  phoneList.lists = {};
});

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('card-list'), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { height: 300 * 40 + 76, width: 276 }, layoutMeasurement: { height: 700, width: 276 } } });
const many = (n: number) => Array.from({ length: n }, (_, k) => ({ name: `宝宝${k}`, photo: '' }));
/**
 * The opacity sits in one entry of a style array that may also hold empty entries. An avatar
 * outside the drawn rows makes `getByTestId` throw, so ask only for drawn ones.
 */
const opacityOf = (k: number) => screen.getByTestId(`avatar-${k}-photo`).props.style.find((s: { opacity?: number }) => s && 'opacity' in s).opacity;
/**
 * Waiting inside `act` lets the state updates made by the frame's timers reach the tree before the
 * next expectation.
 */
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

describe('the record page frame', () => {
  // Either list: the card list, and the avatar column beside it (each of its 40 rows 134 units).
  test.each([
    ['card-list', 300 * 40 + 76, 700],
    ['avatar-column', 40 * 134 + 40, 500],
  ])('reaching the end of %s writes "滑动到了最底部" to the debug log, once each time', (list, content, view) => {
    const debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
    render(frame());
    // The offset at which the view's lower edge meets the content's end: 12076 − 700 = 11376 for
    // the cards.
    const end = content - view;
    // Two arrivals at the end: the repeated `end` must not log again, and going back to 300 makes
    // the next arrival count.
    for (const y of [300, end, end, 300, end])
      fireEvent.scroll(screen.getByTestId(list), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { height: content, width: 276 }, layoutMeasurement: { height: view, width: 276 } } });
    expect(debug.mock.calls.filter(([m]) => m === '滑动到了最底部')).toHaveLength(2);
    debug.mockRestore();
  });

  test('shows only its ground before the first answer; "暂无数据" without classes', () => {
    const { rerender } = render(frame({ loaded: false }));
    expect(screen.queryByText('header')).toBeNull();
    rerender(frame({ classNames: [], avatars: [] }));
    expect(screen.getByText('header')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('save-bar')).toBeNull();
    expect(screen.queryByTestId('class-column')).toBeNull();
  });

  test('avatars start dim and, 100 ms later, clear for the cards wholly in view; scrolling uses the looser rule', async () => {
    render(frame());
    // No pass has run yet, so the avatars have the dim value 0.3.
    expect([0, 1, 2].map(opacityOf)).toEqual([0.3, 0.3, 0.3]);
    await wait(120);
    // The view covers 0–700: cards 0 (0–300) and 1 (300–600) fit, card 2 (600–900) does not.
    expect([0, 1, 2].map(opacityOf)).toEqual([1, 1, 0.3]);
    // Card 0 half under the top still counts while scrolling; card 2's lower edge is below the screen.
    scrollTo(150);
    expect([0, 1, 2].map(opacityOf)).toEqual([1, 1, 0.3]);
    scrollTo(300);
    // The view is now 300–1000: card 0 ends exactly at its top and counts as gone, while card 2
    // fits.
    expect([0, 1, 2].map(opacityOf)).toEqual([0.3, 1, 1]);
  });

  test('with 40 children only the cards near the screen are drawn, and the marking follows the scroll far down', async () => {
    render(frame({ avatars: many(40), renderCard: (k) => <Text testID={`plain-${k}`}>{`宝宝${k}`}</Text> }));
    await wait(120);
    const drawn = () => screen.queryAllByTestId(/^plain-\d+$/).map((n) => Number(String(n.props.testID).slice(6)));
    expect(drawn().length).toBeLessThanOrEqual(5);
    expect(drawn()).toContain(0);
    expect(screen.getAllByTestId(/^avatar-\d+$/).length).toBeLessThan(20);

    // At 9000 cards 30 and 31 fill the screen (9000–9600) and 32 shows its top.
    scrollTo(9000);
    await wait(20);
    expect(drawn()).toEqual(expect.arrayContaining([30, 31, 32]));
    expect(drawn().length).toBeLessThanOrEqual(8);
    expect(screen.getByTestId('plain-31')).toHaveTextContent('宝宝31');
    // Avatars 0 and 1 are still drawn because the avatar column has not yet reported any scroll.
    expect([0, 1].map(opacityOf)).toEqual([0.3, 0.3]);
    // Card 30's top is at the list's top: the avatar column brings avatar 30 to its top, over 200 ms.
    await wait(300);
    const follow = lastScrollTarget(ScrollView, 'avatar-column');
    expect(follow).toBeCloseTo(30 * w(134));
    // The mocked `scrollTo` moves nothing, so the target is reported back as a scroll event; only
    // then does the column draw the rows around avatar 30.
    fireEvent.scroll(screen.getByTestId('avatar-column'), { nativeEvent: { contentOffset: { x: 0, y: follow }, contentSize: { height: 40 * w(134), width: 100 }, layoutMeasurement: { height: 600, width: 100 } } });
    expect(screen.queryByTestId('avatar-0')).toBeNull();
    // Row 29 is drawn as the one spare row above the view. Card 32 spans 9600–9900 and the view
    // ends at 9700, so its avatar stays dim.
    expect([29, 30, 31, 32].map(opacityOf)).toEqual([0.3, 1, 1, 0.3]);

    // Avatar 36: the list goes by index to where card 36 ends 152 units (save bar and gap) above
    // the list's bottom: 37 × 300 − 700 + 152 units.
    const calls = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo.mock;
    // Both columns record into the same prototype mock, so calls before the tap are cut off here
    // and the rest are told apart by their context's `testID`.
    const before = calls.calls.length;
    fireEvent.press(screen.getByTestId('avatar-36'));
    await wait(400);
    const target = lastScrollTarget(ScrollView, 'card-list');
    expect(target).toBeCloseTo(37 * 300 - 700 + w(152));
    // Frame by frame from where the list stood to the card, never past it, and with no animation of the platform's.
    const steps = calls.calls.slice(before).filter((_, i) => (calls.contexts[before + i] as { props?: { testID?: string } }).props?.testID === 'card-list').map(([to]) => to as { y: number; animated: boolean });
    expect(steps[0]!.y).toBeGreaterThanOrEqual(9000);
    // Offsets may repeat but not go back; the 1e-6 allows for floating-point rounding at the
    // target.
    expect(steps.every((to, i) => !to.animated && to.y >= (steps[i - 1]?.y ?? 0) && to.y <= target! + 1e-6)).toBe(true);
    scrollTo(target!);
    await wait(20);
    expect(screen.getByTestId('plain-36')).toHaveTextContent('宝宝36');
    expect(opacityOf(36)).toBe(1);
    expect(opacityOf(30)).toBe(0.3);
  });

  test('the avatar column follows a card whose box, the gap above it included, has its top within 80 units under the list top', async () => {
    render(frame());
    scrollTo(0);
    await wait(250);
    expect(lastScrollTarget(ScrollView, 'avatar-column')).toBeCloseTo(0);
    // Card 1's box starts at 300. With its top 12 units above the list top it leads nothing,
    // although the card itself (24 units lower) is still below the top; 12 units below, it leads.
    scrollTo(300 + w(12));
    await wait(250);
    expect(lastScrollTarget(ScrollView, 'avatar-column')).toBeCloseTo(0);
    scrollTo(300 - w(12));
    await wait(250);
    // Card 1 leads now, so the column goes to the second avatar row, one row height of 134 units
    // down.
    expect(lastScrollTarget(ScrollView, 'avatar-column')).toBeCloseTo(w(134));
  });

  test('an avatar shows three characters of a longer name and "..."', () => {
    render(frame());
    expect(screen.getByText('欧阳娜...')).toBeTruthy();
    expect(screen.getByText('张子涵')).toBeTruthy();
  });

  test('a tap on another class selects it; a tap on the selected one does nothing', () => {
    const onSelectClass = jest.fn();
    render(frame({ onSelectClass }));
    // Class 0 is the selected one by default in `frame`.
    fireEvent.press(screen.getByTestId('class-0'));
    expect(onSelectClass).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('class-1'));
    expect(onSelectClass).toHaveBeenCalledWith(1);
  });

  test('the save button counts in full-width parentheses and takes no tap at 0', () => {
    const onSave = jest.fn();
    const { rerender } = render(<SaveButton count={0} onSave={onSave} />);
    fireEvent.press(screen.getByTestId('save-button'));
    expect(onSave).not.toHaveBeenCalled();
    rerender(<SaveButton count={3} onSave={onSave} />);
    expect(screen.getByTestId('save-count')).toHaveTextContent('（3）');
    fireEvent.press(screen.getByTestId('save-button'));
    expect(onSave).toHaveBeenCalledTimes(1);
    rerender(<SaveButton count={3} onSave={onSave} busy />);
    fireEvent.press(screen.getByTestId('save-button'));
    // Still one call in total: `busy` blocks the tap even with a count of 3.
    expect(onSave).toHaveBeenCalledTimes(1);
  });
});
