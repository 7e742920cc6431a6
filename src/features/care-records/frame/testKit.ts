import { act, fireEvent, screen } from '@testing-library/react-native';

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
