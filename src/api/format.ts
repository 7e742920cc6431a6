/**
 * The time text that care records carry: "/Date(" + epoch milliseconds + "+0800)/", whatever the
 * device's zone. The milliseconds pass through as given (a number or its decimal text).
 */
export function recordTimeText(ms: unknown): string {
  return '/Date(' + String(ms) + '+0800)/';
}
