import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PanResponder, Platform, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Click } from '@/ui/Click';
import { settlePage, useMergedRef, useMouseDrag } from '@/ui/gestures';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { inRange, monthTitle, pageDays, pagesBetween, pageStart, sameMonth, swipeFocus, tapFocus, turnFocus, type CalendarMode } from './calendarDays';

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** One day cell as the page draws it. */
export interface CalendarDay {
  date: string;
  day: number;
  /** Outside the selectable range: cannot be chosen. */
  disabled: boolean;
  /** In the month of the shown day (neighbouring months' days fill a month's first and last rows). */
  inShownMonth: boolean;
  /**
   * On the page shown (the neighbouring pages drawn for the swipe repeat some of its days): a
   * cell names its parts for tests only there.
   */
  onShownPage: boolean;
}

export interface MonthWeekCalendarProps {
  testID: string;
  mode: CalendarMode;
  /** The day whose month or week is shown (YYYY-MM-DD). */
  shownDay: string;
  minDate: string;
  maxDate: string;
  /** The header button's text and what it asks for (also a vertical swipe over the calendar). */
  modeLabel: string;
  onModeRequest: () => void;
  /** A page turn (arrows or swipe), with the new focused day. */
  onPageTurn: (focus: string) => void;
  /** A tap on a day in range, with the day the calendar now focuses. */
  onDayPress: (date: string, focus: string) => void;
  renderDay: (day: CalendarDay) => ReactNode;
}

/** How long the web build's scroll stays still before a swipe counts as ended (it has no momentum events). */
const SETTLE_MS = 120;

/**
 * The month and week calendar of the attendance pages: the range's months (or weeks, from Sunday)
 * as pages of a horizontal paging list on the app's FlashList, one row of seven cells a week.
 * The header, the cells and every move are the page's: the calendar only reports taps, page turns
 * (arrows and swipes) and the wish for the other mode, and shows the page's `shownDay`.
 */
export function MonthWeekCalendar(p: MonthWeekCalendarProps) {
  const { width } = useWindowDimensions();
  const { mode, shownDay, minDate, maxDate, onDayPress, onPageTurn, renderDay, testID } = p;
  const pages = useMemo(() => pagesBetween(mode, minDate, maxDate), [mode, minDate, maxDate]);
  const index = Math.max(0, pages.indexOf(pageStart(mode, shownDay)));
  const listRef = useRef<FlashListRef<string>>(null);
  // The browser build's mouse drags the pages as a finger does; the turn itself is settled below.
  const drag = useMouseDrag({ axis: 'x', settle: (from, to, size) => settlePage(from, to, size, pages.length) * size });
  const setListRef = useMergedRef<FlashListRef<string>>(listRef, drag.bind);
  /** The page the list rests on. */
  const resting = useRef(index);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const restingMode = useRef(mode);
  // The shown day moved from outside (arrows, a tap, the page's own choice): bring its page in at
  // once. (A sliding turn left the calendar moving when a swipe for the other mode followed, and
  // the swipe was lost.)
  useEffect(() => {
    const sameMode = restingMode.current === mode;
    restingMode.current = mode;
    if (resting.current === index && sameMode) return;
    resting.current = index;
    listRef.current?.scrollToIndex({ index, animated: false });
  }, [index, mode]);
  useEffect(() => () => void (settleTimer.current && clearTimeout(settleTimer.current)), []);

  const turn = (step: 1 | -1) => {
    const focus = turnFocus(mode, shownDay, step, minDate, maxDate);
    if (focus) onPageTurn(focus);
  };

  /** A finger is on the calendar (a scroll it holds still is not over), and where the strip last was. */
  const finger = useRef(false);
  const lastX = useRef(index * width);
  const settle = (x: number) => {
    // a mouse drag settles when it is let go, and its slide ends on a page; a finger's when it
    // lets go
    if (drag.busy() || finger.current) return;
    const at = Math.min(pages.length - 1, Math.max(0, Math.round(x / width)));
    if (at === resting.current) {
      // a swipe shorter than half a page springs back to the page it left
      if (Math.abs(x - at * width) >= 1) listRef.current?.scrollToIndex({ index: at, animated: true });
      return;
    }
    const focus = swipeFocus(mode, shownDay, pages[at], minDate, maxDate);
    if (focus) {
      resting.current = at;
      onPageTurn(focus);
      // A wheel or a trackpad stops wherever its scroll ran out, a finger's fling a few pixels
      // past the page: the strip comes to rest on the page it turned to, its days under their heads.
      if (Math.abs(x - at * width) >= 1) listRef.current?.scrollToIndex({ index: at, animated: true });
    } else {
      listRef.current?.scrollToIndex({ index: resting.current, animated: true });
    }
  };
  const settleSoon = (x: number) => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(x), SETTLE_MS);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    lastX.current = e.nativeEvent.contentOffset.x;
    settleSoon(lastX.current);
  };
  const onTouchStart = () => {
    finger.current = true;
  };
  // let go with the strip standing still, there is no scroll left to settle it
  const onTouchEnd = () => {
    finger.current = false;
    settleSoon(lastX.current);
  };
  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settle(e.nativeEvent.contentOffset.x);
  };

  // A vertical swipe over the calendar asks for the other mode, as the header button does.
  const [mouseSwipe] = useState(() => new MouseModeSwipe());
  const vertical = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, g) => !mouseSwipe.held() && isModeSwipe(g.dx, g.dy),
    onPanResponderRelease: p.onModeRequest,
  });
  const boxRef = useRef<View>(null);
  const { onModeRequest } = p;
  useEffect(() => {
    const node = boxRef.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node || typeof node.addEventListener !== 'function') return undefined;
    return mouseSwipe.attach(node, onModeRequest);
  }, [mouseSwipe, onModeRequest]);

  const cell = useCallback(
    (d: string, onShownPage: boolean) => {
      const disabled = !inRange(d, minDate, maxDate);
      return (
        <Click key={d} testID={onShownPage ? `${testID}-day-${d}` : undefined} onTap={disabled ? undefined : () => onDayPress(d, tapFocus(mode, shownDay, d))} style={styles.cell}>
          {renderDay({ date: d, day: Number(d.slice(8, 10)), disabled, inShownMonth: sameMonth(d, shownDay), onShownPage })}
        </Click>
      );
    },
    [mode, shownDay, minDate, maxDate, onDayPress, renderDay, testID],
  );

  const rows = pageDays(mode, pages[index] ?? pageStart(mode, shownDay)).length;

  return (
    <View ref={boxRef} testID={testID} style={styles.box} {...vertical.panHandlers} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
      <View style={styles.header}>
        <Click testID={`${testID}-prev`} onTap={() => turn(-1)} style={styles.arrow}>
          <Icon name="images/t_kaoqin_left.png" size={sp(40)} />
        </Click>
        <Text testID={`${testID}-title`} style={styles.title}>{monthTitle(shownDay)}</Text>
        <Click testID={`${testID}-mode`} onTap={p.onModeRequest} style={styles.modeButton}>
          <Text style={styles.modeText}>{p.modeLabel}</Text>
        </Click>
        <Click testID={`${testID}-next`} onTap={() => turn(1)} style={styles.arrow}>
          <Icon name="images/t_kaoqin_right.png" size={sp(40)} />
        </Click>
      </View>
      <View style={styles.weekdays}>
        {WEEKDAYS.map((d) => (
          <Text key={d} style={styles.weekday}>{d}</Text>
        ))}
      </View>
      <View testID={`${testID}-pages`} style={{ width, height: rows * ROW }}>
        <FlashList
          // a new mode or range is a new list of pages, opened on the shown one
          key={`${mode}-${minDate}-${maxDate}`}
          ref={setListRef}
          data={pages}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={index}
          keyExtractor={(start) => start}
          extraData={cell}
          onScroll={onScroll}
          scrollEventThrottle={32}
          onMomentumScrollEnd={onMomentumScrollEnd}
          renderItem={({ item }) => <CalendarPage mode={mode} start={item} width={width} shown={item === pages[index]} cell={cell} />}
        />
      </View>
    </View>
  );
}

/**
 * One month or week. Only the shown page names its days: the neighbouring pages, drawn for the
 * swipe, repeat some of its days, and are hidden from assistive technology until they are shown.
 */
const CalendarPage = memo(function CalendarPage(props: { mode: CalendarMode; start: string; width: number; shown: boolean; cell: (d: string, onShownPage: boolean) => ReactNode }) {
  const { mode, start, width, shown, cell } = props;
  return (
    <View style={{ width }} aria-hidden={!shown}>
      {pageDays(mode, start).map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((d) => cell(d, shown))}
        </View>
      ))}
    </View>
  );
});

/** A drag mostly up or down, farther than a tap's wobble: the wish for the other mode. */
const isModeSwipe = (dx: number, dy: number) => Math.abs(dy) > 20 && Math.abs(dy) > 2 * Math.abs(dx);

/**
 * The browser build's mouse swipe for the other mode, read from the pointer itself: the mouse's
 * moves go to whatever lies under it, so a swipe begun low in the week row has left the calendar
 * before the responder would take it. While a mouse press runs the responder leaves it alone.
 */
class MouseModeSwipe {
  private press: { x: number; y: number } | null = null;

  held(): boolean {
    return this.press !== null;
  }

  attach(node: HTMLElement, onMode: () => void): () => void {
    const down = (e: PointerEvent) => {
      this.press = e.pointerType === 'mouse' && e.button === 0 ? { x: e.clientX, y: e.clientY } : null;
    };
    const up = (e: PointerEvent) => {
      const press = this.press;
      if (!press || e.pointerType !== 'mouse') return;
      this.press = null;
      if (isModeSwipe(e.clientX - press.x, e.clientY - press.y)) onMode();
    };
    const cancel = () => {
      this.press = null;
    };
    node.addEventListener('pointerdown', down, true);
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', cancel, true);
    return () => {
      node.removeEventListener('pointerdown', down, true);
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', cancel, true);
    };
  }
}

/** The height of one week row. */
const ROW = w(110);

const styles = StyleSheet.create({
  // No text selection begins in the calendar: in the browser build a mouse drag begun on the
  // weekday row or the title would select text, the selection ends the swipe's responder, and
  // every later press on the selected text starts the browser's own drag of it instead.
  box: { backgroundColor: '#FFFFFF', userSelect: 'none' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: w(100) },
  arrow: { width: w(80), height: w(80), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: sp(32), color: '#333333', fontWeight: '700', marginHorizontal: w(20) },
  modeButton: { borderWidth: 1, borderColor: '#333333', borderRadius: w(8), paddingHorizontal: w(14), paddingVertical: w(4), marginRight: w(10) },
  modeText: { fontSize: sp(24), color: '#333333' },
  weekdays: { flexDirection: 'row', height: w(60), alignItems: 'center' },
  weekday: { flex: 1, textAlign: 'center', fontSize: sp(26), color: '#333333' },
  row: { flexDirection: 'row', height: ROW },
  cell: { flex: 1, alignItems: 'center' },
});
