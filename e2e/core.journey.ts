/*
 * Checks the signed-header protocol from both sides: the app in a browser, and direct calls from
 * the test's own request client. One journey captures the agreement request the app sends and
 * sends its headers again; another builds headers with signedHeaders for the same call. An
 * accepted call answers 200 with code 100000, a refused one 403 with code 100403. The server's
 * clock is shared state, so each journey starts from a reset.
 */
import { expect, test, type Request } from '@playwright/test';

import { baseURL, freshPage, PARENT_APP, resetServer, serverNow, signedHeaders, tap } from './helpers';

const AGREEMENT_PATH = '/api/Agreement/GetDetail?callNumber=NO1130688932271376';
const isAgreementRequest = (r: Request) =>
  r.url().includes('/api/Agreement/GetDetail') && r.url().includes('callNumber=NO1130688932271376');

/** The same signature with one character changed, still 40 hex digits. */
function tamper(sign: string): string {
  // A sign ending in "0" comes back ending in "1", and one ending in "a" comes back ending in "0",
  // so the result differs from its input whatever the last digit was.
  const last = sign.slice(-1);
  return sign.slice(0, -1) + (last === '0' ? '1' : '0');
}

test.describe('app start and signed requests', () => {
  // The server's clock, and what this worker knows of it, from the seed: a worker started again
  // after a failure elsewhere knows nothing of where the journey before it left that clock.
  test.beforeEach(async () => {
    await resetServer();
  });

  test('the app loads and greets a first run with the agreement dialog', async ({ page }) => {
    const crashes: string[] = [];
    page.on('pageerror', (e) => crashes.push(e.message));
    await freshPage(page);
    await expect(page.getByText('欢迎使用晴苗驿站')).toBeVisible();
    expect(crashes).toEqual([]);
  });

  test('the server accepts the app’s signed request once: its header set sent again, or with a tampered Z-Sign, is refused', async ({ page, request }) => {
    await freshPage(page);
    await expect(page.getByText('欢迎使用晴苗驿站')).toBeVisible();

    // The wait is set up before the tap; awaited after it, a request sent at once could already
    // have gone by.
    const [sent] = await Promise.all([
      page.waitForRequest(isAgreementRequest),
      tap(page.getByText('《用户协议》', { exact: true })),
    ]);
    const answer = await sent.response();
    expect(answer, 'the agreement request got an answer').not.toBeNull();
    expect(answer!.status()).toBe(200);
    expect(await answer!.json()).toMatchObject({ code: 100000 });

    const captured = await sent.allHeaders();
    expect(captured['z-appcode']).toBe(PARENT_APP.code);
    expect(captured['z-sign']).toMatch(/^[0-9a-f]{40}$/);
    // Replay with the app's own header set: the Z-* headers and the token, if any.
    const replay = Object.fromEntries(
      Object.entries(captured).filter(([name]) => name.startsWith('z-') || name === 'authorization'),
    );

    const replayed = await request.get(sent.url(), { headers: replay });
    expect(replayed.status()).toBe(403);
    expect(await replayed.json()).toMatchObject({ code: 100403 });

    // The changed sign comes after the spread so that it replaces the captured one and leaves the
    // other headers as sent.
    const refused = await request.get(sent.url(), { headers: { ...replay, 'z-sign': tamper(replay['z-sign']) } });
    expect(refused.status()).toBe(403);
    expect(await refused.json()).toMatchObject({ code: 100403 });
  });

  test('a header set signed by hand is accepted while fresh and refused when its Z-Timespan is stale', async ({ request }) => {
    const url = `${baseURL}${AGREEMENT_PATH}`;
    // Both times count from the server's clock, not this machine's; the stale one lies 360000 ms
    // behind it.
    const cases = [
      { name: 'now', now: serverNow(), status: 200, code: 100000 },
      { name: 'six minutes old', now: serverNow() - 6 * 60 * 1000, status: 403, code: 100403 },
    ];
    for (const c of cases) {
      const res = await request.get(url, { headers: signedHeaders(PARENT_APP.code, PARENT_APP.key, { now: c.now }) });
      expect(res.status(), c.name).toBe(c.status);
      expect(await res.json(), c.name).toMatchObject({ code: c.code });
    }
  });
});
