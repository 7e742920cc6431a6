/*
 * Renders the calendar with its page list mocked out, feeds it raw scroll offsets and checks which
 * page turn it reports and where it sends the strip. The mock shares two module-level variables
 * with the tests: the list's latest props and a log of its `scrollToIndex` calls. Each test
 * renders first, then scrolls, then runs the fake clock past the settle delay before it expects
 * anything.
 */
import { act, render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { MonthWeekCalendar } from './MonthWeekCalendar';

// The pages' list as a stand-in that hands out its props and records where it is scrolled to.
const scrolls: { index: number; animated?: boolean }[] = [];
let pagesList: { onScroll: (e: unknown) => void } | null = null;
// Jest lifts this call above the imports, so React is required inside the factory; `scrolls` and
// `pagesList` are touched only once the list renders or scrolls, when both exist.
jest.mock('@shopify/flash-list', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    FlashList: React.forwardRef(function PagesList(props: { onScroll: (e: unknown) => void }, ref) {
      React.useImperativeHandle(ref, () => ({ scrollToIndex: (p: { index: number; animated?: boolean }) => scrolls.push(p) }));
      pagesList = props;
      return null;
    }),
  };
});

/**
 * The calendar divides offsets by the window's width, so `pages * width` lands on an exact
 * fraction: 1.6 rounds to page 2, June, while 1.33 rounds back to page 1, May.
 */
const width = Dimensions.get('window').width;

function calendar(onPageTurn: jest.Mock) {
  return render(
    <MonthWeekCalendar
      testID="cal"
      mode="month"
      shownDay="2026-05-12"
      minDate="2026-04-01"
      maxDate="2026-06-30"
      modeLabel="按月"
      onModeRequest={() => undefined}
      onPageTurn={onPageTurn}
      onDayPress={() => undefined}
      renderDay={() => null}
    />,
  );
}

describe('a swipe of the month pages', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    scrolls.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  // May is the second of the three pages.
  it.each([
    ['a third of a page forward springs back to May', 1.33, null, [{ index: 1, animated: true }]],
    ['a third of a page back springs back to May', 0.67, null, [{ index: 1, animated: true }]],
    // a wheel or a trackpad stops where its scroll ran out: the strip is brought onto the page
    ['past half a page forward turns to June, squarely on its page', 1.6, '2026-06', [{ index: 2, animated: true }]],
    ['past half a page back turns to April, squarely on its page', 0.4, '2026-04', [{ index: 0, animated: true }]],
    ['a fling a few pixels past June turns to it and back onto its start', 2 + 9 / width, '2026-06', [{ index: 2, animated: true }]],
    ['a scroll that stopped on June turns to it and leaves it there', 2, '2026-06', []],
    ['standing on May leaves it', 1, null, []],
  ])('%s', (_case, pages, turnedTo, springs) => {
    const onPageTurn = jest.fn();
    calendar(onPageTurn);
    act(() => pagesList!.onScroll({ nativeEvent: { contentOffset: { x: pages * width, y: 0 } } }));
    // Longer than the 120 ms the strip must stay still before it settles.
    act(() => jest.advanceTimersByTime(200));
    expect(onPageTurn.mock.calls.map(([day]: [string]) => day.slice(0, 7))).toEqual(turnedTo ? [turnedTo] : []);
    // `shownDay` stays in May whatever is reported, so the calendar's own unanimated scroll never
    // runs and adds no entry here.
    expect(scrolls).toEqual(springs);
  });

  it('waits while a finger holds the strip still, and settles once it lets go', () => {
    const onPageTurn = jest.fn();
    const { getByTestId } = calendar(onPageTurn);
    // (the calendar's responder takes no touch at its start, so the handlers are called as the view would)
    act(() => getByTestId('cal').props.onTouchStart());
    act(() => pagesList!.onScroll({ nativeEvent: { contentOffset: { x: 1.7 * width, y: 0 } } }));
    // The settle timer fires in this time and is dropped because the finger is down; only letting
    // go starts another, from the last offset.
    act(() => jest.advanceTimersByTime(1000));
    expect(onPageTurn).not.toHaveBeenCalled();
    expect(scrolls).toEqual([]);
    act(() => getByTestId('cal').props.onTouchEnd());
    act(() => jest.advanceTimersByTime(200));
    expect(onPageTurn.mock.calls.map(([day]: [string]) => day.slice(0, 7))).toEqual(['2026-06']);
    expect(scrolls).toEqual([{ index: 2, animated: true }]);
  });
});
