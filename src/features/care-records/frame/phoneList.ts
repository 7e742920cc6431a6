/**
 * For tests and benchmarks: FlashList measured as on a phone. Jest lays nothing out, so every
 * size FlashList reads is 0 and it draws every row; with the sizes set here it draws only the
 * rows that fit, as a phone does. Use it in place of FlashList's measuring module:
 *
 * ```ts
 * jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
 *   jest.requireActual('@/features/care-records/frame/phoneList').measuredAsOnAPhone(
 *     jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
 *   ),
 * );
 * phoneList.lists = { 'card-list': { width: 276, height: 700, rowHeight: () => 300 } };
 * ```
 *
 * A list is known by its `testID`; a list not named in `phoneList.lists` measures as unmocked.
 */

export interface PhoneListSizes {
  /** The list's visible box, px. */
  width: number;
  height: number;
  /** The height of row `index`, px. */
  rowHeight: (index: number) => number;
}

export const phoneList: { lists: Record<string, PhoneListSizes> } = { lists: {} };

interface Fiber {
  memoizedProps?: { testID?: unknown } | null;
  return?: Fiber | null;
}
/** A mounted view as jest gives it to FlashList: its props, and React's record of where it sits. */
interface MockView {
  props?: { index?: number };
  _reactInternals?: Fiber;
}

/** The sizes of the list that `view` belongs to: the nearest element above it with a listed testID. */
function sizesOf(view: unknown): PhoneListSizes | undefined {
  for (let f = (view as MockView | null)?._reactInternals; f; f = f.return ?? undefined) {
    const id = f.memoizedProps?.testID;
    if (typeof id === 'string' && id in phoneList.lists) return phoneList.lists[id];
  }
  return undefined;
}

type Measure = (...args: never[]) => unknown;
interface MeasureModule {
  measureParentSize: Measure;
  measureFirstChildLayout: Measure;
  measureItemLayout: Measure;
}

/** FlashList's measuring module with the phone's sizes for the lists named in `phoneList.lists`. */
export function measuredAsOnAPhone<M extends MeasureModule>(actual: M): M {
  const call = (f: Measure, args: unknown[]) => (f as (...a: unknown[]) => unknown)(...args);
  return {
    ...actual,
    measureParentSize: (...args: unknown[]) => {
      const s = sizesOf(args[0]);
      return s ? { width: s.width, height: s.height } : call(actual.measureParentSize, args);
    },
    measureFirstChildLayout: (...args: unknown[]) => {
      const s = sizesOf(args[1]);
      return s ? { x: 0, y: 0, width: s.width, height: s.height } : call(actual.measureFirstChildLayout, args);
    },
    // A row's view carries its index (FlashList's row holder is given it as a prop).
    measureItemLayout: (...args: unknown[]) => {
      const s = sizesOf(args[0]);
      const index = (args[0] as MockView | null)?.props?.index ?? 0;
      return s ? { x: 0, y: 0, width: s.width, height: s.rowHeight(index) } : call(actual.measureItemLayout, args);
    },
  };
}

interface RecordedCalls {
  mock?: { calls: unknown[][]; contexts: unknown[] };
}

/**
 * Where the list `testID` last asked its scroll view to go, px: jest's scroll views only record
 * the call, so a test that wants the scroll to happen sends the scroll event itself.
 */
export function lastScrollTarget(scrollView: { prototype: object }, testID: string): number | undefined {
  const record = (scrollView.prototype as { scrollTo?: RecordedCalls }).scrollTo?.mock;
  if (!record) return undefined;
  for (let i = record.calls.length - 1; i >= 0; i--) {
    const on = (record.contexts[i] as { props?: { testID?: string } } | undefined)?.props?.testID;
    const to = record.calls[i][0] as { y?: number } | undefined;
    if (on === testID && typeof to?.y === 'number') return to.y;
  }
  return undefined;
}
