import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { w } from '@/ui/units';

/** What the record pages' tests share: a promise answered by hand, the waits, taps and the save bar's count. */

export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets the answers already given run their course. */
export async function flush() {
  await act(async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
}

/** Real time passing (the batch sheet opens 500 ms after its tap). */
export const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
export const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
export const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;
/** The save bar's "（n）", null while nothing is ready. */
export const saveCount = () => screen.queryByTestId('save-count')?.props.children ?? null;

const RealDate = Date;

/**
 * Puts the device in another zone, a fixed offset from UTC in hours, until the returned undo is
 * called: every date made and read through the global `Date` (its local fields, its local
 * constructor and setters, and `dayjs`) behaves as on a phone set to that zone. Jest's own
 * TZ cannot change inside a running test file, hence this stand-in. `new Date()` reads `Date.now()`,
 * so a spy on it pins the moment. A date text without a zone is still parsed by the engine's zone.
 */
export function deviceZone(offsetHours: number): () => void {
  const off = offsetHours * 3_600_000;
  const shifted = (d: Date) => new RealDate(d.getTime() + off);
  const back = (d: Date, s: Date) => d.setTime(s.getTime() - off);
  class ZonedDate extends RealDate {
    constructor(...args: unknown[]) {
      // `new Date()` is the moment `Date.now()` gives, spied on or not.
      if (args.length === 0) super(globalThis.Date.now());
      else if (args.length === 1) super(args[0] as string | number | Date);
      else {
        const [y, mo, d = 1, h = 0, mi = 0, s = 0, ms = 0] = args as number[];
        super(RealDate.UTC(y, mo, d, h, mi, s, ms) - off);
      }
    }
    getFullYear() { return shifted(this).getUTCFullYear(); }
    getMonth() { return shifted(this).getUTCMonth(); }
    getDate() { return shifted(this).getUTCDate(); }
    getDay() { return shifted(this).getUTCDay(); }
    getHours() { return shifted(this).getUTCHours(); }
    getMinutes() { return shifted(this).getUTCMinutes(); }
    getSeconds() { return shifted(this).getUTCSeconds(); }
    getMilliseconds() { return shifted(this).getUTCMilliseconds(); }
    getTimezoneOffset() { return -offsetHours * 60; }
    setFullYear(y: number, mo?: number, d?: number) {
      const s = shifted(this);
      s.setUTCFullYear(y, mo ?? s.getUTCMonth(), d ?? s.getUTCDate());
      return back(this, s);
    }
    setMonth(mo: number, d?: number) {
      const s = shifted(this);
      s.setUTCMonth(mo, d ?? s.getUTCDate());
      return back(this, s);
    }
    setDate(d: number) {
      const s = shifted(this);
      s.setUTCDate(d);
      return back(this, s);
    }
    setHours(h: number, mi?: number, sec?: number, ms?: number) {
      const s = shifted(this);
      s.setUTCHours(h, mi ?? s.getUTCMinutes(), sec ?? s.getUTCSeconds(), ms ?? s.getUTCMilliseconds());
      return back(this, s);
    }
  }
  global.Date = ZonedDate as DateConstructor;
  return () => {
    global.Date = RealDate;
  };
}

/**
 * Phones far west and far east of the centre at the edges of the centre's 2026-12-27: 03:35 there
 * is still the 26th in Los Angeles, 22:30 is already the 28th in Auckland.
 */
export const PHONE_ZONES = [
  ['Los Angeles at centre 03:35', -8, Date.UTC(2026, 11, 26, 19, 35)],
  ['Auckland at centre 22:30', 13, Date.UTC(2026, 11, 27, 14, 30)],
] as const;

/** Each test of the enclosing block runs as on a phone in that zone at that moment. */
export function asPhoneIn(offsetHours: number, moment: number): void {
  let undo = () => undefined as void;
  beforeEach(() => {
    undo = deviceZone(offsetHours);
    jest.spyOn(Date, 'now').mockReturnValue(moment);
  });
  afterEach(() => {
    undo();
    jest.restoreAllMocks();
  });
}

/** Every card divider drawn is 1 unit high (half a pixel on the test's 375-wide phone). */
export function expectOneUnitDividers(): void {
  const lines = screen.getAllByTestId('card-divider');
  expect(lines.length).toBeGreaterThan(0);
  for (const l of lines) expect(StyleSheet.flatten(l.props.style).height).toBeCloseTo(w(1));
}

/**
 * The start of every test of a record page, registered before each test: no overlay left over,
 * the test's toasts collected in the list given back (emptied for each test), `mocks` reset and a
 * fresh store holding the teacher's `ids`.
 */
export function eachPageTest(mocks: readonly jest.Mock[], ids: Readonly<Record<string, string>>): string[] {
  const toasts: string[] = [];
  beforeEach(async () => {
    resetOverlayForTest();
    toasts.length = 0;
    registerToastSink((t) => toasts.push(t));
    for (const m of mocks) m.mockReset();
    SPUtil.resetForTest();
    await SPUtil.perInit();
    for (const [key, value] of Object.entries(ids)) SPUtil().setString(key, value);
  });
  return toasts;
}
