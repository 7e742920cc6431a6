/** Taps closer together than this run only the first. */
export const TAP_INTERVAL_MS = 1000;

/**
 * The login page's one tap guard, shared by its code buttons and its login and confirm buttons.
 * A tap within a second of the previous one is ignored, and it moves the stamp all the same, so a
 * series of quick taps runs only the first. Answers true when the tap may run.
 */
export function createTapDebounce(now: () => number = Date.now): () => boolean {
  let last: number | null = null;
  return () => {
    const t = now();
    const ignored = last !== null && t - last <= TAP_INTERVAL_MS;
    last = t;
    return !ignored;
  };
}
