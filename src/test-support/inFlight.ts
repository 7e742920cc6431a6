import { waitFor } from '@testing-library/react-native';

import { HttpClient } from '@/api/HttpClient';

/**
 * Counts the app's requests on their way, so that a test against a real server can wait until
 * what a page asked (a reload after a landed write, say) has all been answered, inside the
 * testing library's wait, before it reaches for the server itself.
 */
export function countRequestsInFlight(): { untilAnswered(): Promise<void> } {
  let onTheirWay = 0;
  for (const method of ['get', 'post'] as const) {
    const original = HttpClient.prototype[method] as (...a: unknown[]) => Promise<unknown>;
    jest.spyOn(HttpClient.prototype, method).mockImplementation(function (this: HttpClient, ...a: unknown[]) {
      onTheirWay += 1;
      return original.apply(this, a).finally(() => {
        onTheirWay -= 1;
      }) as never;
    });
  }
  return {
    async untilAnswered() {
      // Quiet for a few looks in a row: a reload a landing starts a moment later counts too.
      let quiet = 0;
      await waitFor(
        () => {
          quiet = onTheirWay === 0 ? quiet + 1 : 0;
          expect(quiet).toBeGreaterThanOrEqual(3);
        },
        { interval: 20, timeout: 10_000 },
      );
    },
  };
}
