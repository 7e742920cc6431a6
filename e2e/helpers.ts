import { expect, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';

import jsQR from 'jsqr';

import defaults from '../local-server/defaults.json';
import * as sign from '../local-server/sign.js';
import { centreTime, journeyNow } from './dates';

/**
 * The local server of this worker (the global setup starts one per worker slot), without a
 * trailing slash. A worker started again after a failure keeps its slot, and so its server.
 */
export const baseURL: string = workerServer();

function workerServer(): string {
  const urls: string[] = JSON.parse(process.env.E2E_BASE_URLS ?? '[]');
  const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  return (urls[slot] ?? process.env.E2E_BASE_URL ?? `http://127.0.0.1:${defaults.port}`).replace(/\/+$/, '');
}

export const PARENT_APP = { code: defaults.parentAppCode, key: defaults.parentSignKey };
export const TEACHER_APP = { code: defaults.teacherAppCode, key: defaults.teacherSignKey };

async function call<T = unknown>(method: 'GET' | 'POST', route: string, body?: unknown): Promise<T> {
  const res = await fetch(`${baseURL}${route}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${route} answered HTTP ${res.status}: ${text.slice(0, 300)}`);
  return (text ? JSON.parse(text) : null) as T;
}

/** The server's clock minus the machine's: it starts where the journeys' clock does, and moves with it. */
let serverOffsetMs = journeyNow() - Date.now();

/** The server's "now" in milliseconds, as its last answer about its clock put it. */
export function serverNow(): number {
  return Date.now() + serverOffsetMs;
}

function serverClockReads(now: string): void {
  serverOffsetMs = Date.parse(`${now.replace(' ', 'T')}+08:00`) - Date.now();
}

/**
 * Reseeds the server's database: every journey that writes starts from the seed. The seeded days
 * are laid as at `at` (the centre's "YYYY-MM-DD hh:mm"; default today 18:00, after the seeded
 * day's last event), so that what a journey finds does not depend on the hour it runs.
 */
export async function resetServer(at: string = centreTime(0, '18:00')): Promise<void> {
  serverClockReads((await call<{ now: string }>('POST', '/__test/reset', { at })).now);
}

/** Moves the server's clock to `at` (the centre's "YYYY-MM-DD hh:mm"), as a start of the server then would. */
export async function moveSeedClock(at: string): Promise<void> {
  serverClockReads((await call<{ now: string }>('POST', '/__test/clock', { at })).now);
}

/** The upload service forgets every file it stored (the bytes stay served), as when they expired. */
export async function forgetUploads(): Promise<void> {
  await call('POST', '/__test/uploads/forget', {});
}

/** The latest SMS code the server "sent" to this mobile. */
export async function smsCode(mobile: string, waitMs = 5000): Promise<string> {
  // The code request goes out with the tap that asked for it: give it a moment to arrive.
  const until = Date.now() + waitMs;
  for (;;) {
    const res = await fetch(`${baseURL}/__test/sms?mobile=${encodeURIComponent(mobile)}`);
    const body = (res.ok ? await res.json() : null) as { code?: string | number | null } | null;
    if (body?.code !== undefined && body.code !== null && body.code !== '') return String(body.code);
    if (res.status !== 404 && !res.ok) throw new Error(`GET /__test/sms answered HTTP ${res.status}`);
    if (Date.now() >= until) throw new Error(`no SMS code was sent to ${mobile}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Forgets the SMS codes sent to a mobile: the server takes one code a minute per mobile, so a
 * journey that logs the same number in again clears the way first.
 */
export async function forgetSmsCodes(mobile: string): Promise<void> {
  await call('POST', '/__test/sms/forget', { mobile });
}

/** The stored rows of a table, to check what the app wrote. */
export async function rows<T = Record<string, unknown>>(table: string): Promise<T[]> {
  const res = await call<T[] | { rows?: T[]; data?: T[] }>('GET', `/__test/rows/${encodeURIComponent(table)}`);
  if (Array.isArray(res)) return res;
  return res?.rows ?? res?.data ?? [];
}

/** `count` older comments on what comment `like` is on, by its author, reading `${prefix}1` (the newest) onwards. */
export async function seedOlderComments(like: string | number, count: number, prefix: string): Promise<void> {
  await call('POST', '/__test/comments', { like: Number(like), count, prefix });
}

export type FaultMode = 'slow' | 'hang' | 'drop' | '500' | 'notjson' | 'refuse' | 'held';

/** Makes the next `count` requests of `path` fail in the given way. */
export async function fault(path: string, mode: FaultMode, count = 1): Promise<void> {
  await call('POST', '/__test/fault', { path, mode, count });
}

/** Lets the requests a `held` fault keeps on `path` go on to their answers (waits a moment for one on its way). */
export async function releaseHeld(path: string): Promise<void> {
  const res = await call<{ released?: number }>('POST', '/__test/fault/release', { path });
  if (!res?.released) throw new Error(`no request of ${path} was held`);
}

export interface SignOptions {
  /** The time stamp to sign (ms); defaults to now. */
  now?: number;
  serial?: string;
  /** Sent as Authorization when given. */
  token?: string;
}

/**
 * A signed header set as the app sends it, signed with `key` for `appCode` (a wrong key gives a
 * set the server must refuse).
 */
export function signedHeaders(appCode: string, key: string, opts: SignOptions = {}): Record<string, string> {
  const now = opts.now ?? serverNow();
  const serial = opts.serial ?? sign.randomSerial();
  const headers: Record<string, string> = sign.signedHeaders({
    app: sign.appOfCode(appCode) === 'teacher' ? 'teacher' : 'parent',
    now,
    serial,
    token: opts.token ?? null,
  });
  headers['Z-AppCode'] = appCode;
  headers['Z-Sign'] = sign.makeSign(key, appCode, serial, String(now));
  return headers;
}

export interface FreshPageOptions {
  /** Where to open the app, relative to the server (default "/"). */
  path?: string;
  /** localStorage entries to put in place before the app starts (the app's stored keys). */
  storage?: Record<string, string>;
}

const BLANK_PATH = '/__e2e_blank__';

/**
 * Opens the app as on a first run: storage of the server's origin (localStorage, sessionStorage,
 * IndexedDB, cookies) is emptied before the app loads, then optionally seeded. Only this first
 * load is affected; a later reload keeps whatever the app stored.
 */
export async function freshPage(page: Page, opts: FreshPageOptions = {}): Promise<Page> {
  await page.context().clearCookies();
  // The browser's clock reads the server's, as a phone's and the platform's agree (the signed
  // headers carry the phone's time, and records are stamped with it).
  if (Math.abs(serverOffsetMs) > 1000) await page.clock.setSystemTime(serverNow());
  // An empty page of the same origin, so the storage can be cleared without starting the app.
  await page.route(`${baseURL}${BLANK_PATH}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto(`${baseURL}${BLANK_PATH}`);
  await page.evaluate(async (storage) => {
    localStorage.clear();
    sessionStorage.clear();
    const dbs = indexedDB.databases ? await indexedDB.databases() : [];
    await Promise.all(
      dbs.map(
        (db) =>
          new Promise<void>((resolve) => {
            if (!db.name) return resolve();
            const req = indexedDB.deleteDatabase(db.name);
            req.onsuccess = req.onerror = req.onblocked = () => resolve();
          }),
      ),
    );
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
  }, opts.storage ?? {});
  await page.unroute(`${baseURL}${BLANK_PATH}`);
  await page.goto(`${baseURL}${opts.path ?? '/'}`);
  return page;
}

/** A first run that takes the agreement and stays a visitor: the app opens on 生态圈's home. */
export async function startAsVisitor(page: Page): Promise<void> {
  await freshPage(page);
  await tap(page.getByTestId('agreement-agree'));
}

/** The tab of today's work (考勤体检, 饮食记录, 照护记录, 成长测评) that holds each task, by its code's end. */
const WORK_TABS: readonly (readonly string[])[] = [
  ['check_morning', 'check_noon', 'check_afternoon', 'check_out'],
  ['recipes', 'water', 'milk', 'breakfast', 'fruits', 'lunch', 'afternoon_snack', 'dinner_snack'],
  ['diaper', 'shit', 'urine', 'wash', 'clothes', 'feed_medicine', 'sleep'],
  ['growth_record', 'anecdote', 'day_summary', 'ability'],
];

/**
 * Opens a task of today's work on the teacher's home ("wt_home_task_lunch") as a teacher does:
 * its tab first, then its tile on the page that tab shows.
 */
/** The teacher home's scroll stands at its end, where a tap on a tab of today's work scrolls it. */
async function homeScrolledToEnd(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.getByTestId('teacher-home-scroll').evaluate((root) => {
          const scroller = [root, ...Array.from(root.querySelectorAll('*'))].find((n) => n.scrollHeight > n.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(n).overflowY));
          return !scroller || scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop <= 1;
        }),
      { message: "the teacher home has scrolled to today's work" },
    )
    .toBe(true);
}

export async function openTodaysTask(page: Page, task: string): Promise<void> {
  const tab = WORK_TABS.findIndex((codes) => codes.some((code) => `wt_home_task_${code}` === task));
  if (tab < 0) throw new Error(`no tab of today's work holds ${task}`);
  const work = page.getByTestId('TDayWorkPage');
  await tap(work.getByTestId(`work-tab-${tab}`));
  // A tapped tab scrolls the home to its end a moment later: a person lets it come to rest first.
  await homeScrolledToEnd(page);
  await tap(work.getByTestId(`task-${task}`));
}

/** From the tab bar: "生态圈", then its "职业教育" tile, the course portal's home. */
export async function openCoursePortal(page: Page): Promise<Locator> {
  await tap(page.getByTestId('tab-生态圈'));
  await tap(page.getByTestId('VisitorPage').getByTestId('tile-职业教育'));
  return page.getByTestId('wk-home');
}

/**
 * Types into a field as a person does: a click on it (the field must keep the focus the click gave
 * it), what it holds selected and deleted, then the text key by key. `fill()` would focus the field
 * by script and so pass over a form that takes the focus away from a clicked field.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  const page = field.page();
  await tap(field);
  await expect(field).toBeFocused();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  if (text !== '') await page.keyboard.type(text);
}

/**
 * From a teacher's 请假列表 (`TeacherRestListPage`), a new leave filled as she does: 事假, starting
 * and ending on `day` (each picker taken as it opens), and `reason`; it is not sent.
 */
export async function fillLeave(page: Page, day: string, reason: string): Promise<void> {
  await tap(page.getByTestId('TeacherRestListPage').getByTestId('header-action'));
  await tap(page.getByTestId('rest-type'));
  await tap(page.getByTestId('leave-type-事假'));
  for (const row of ['rest-start', 'rest-end']) {
    await tap(page.getByTestId(row));
    await tap(page.getByTestId('day-picker-ok'));
    await tap(page.getByTestId('time-dialog-save'));
    await expect(page.getByTestId(`${row}-value`)).toHaveText(new RegExp(`^${day} \\d{2}:\\d{2}$`));
  }
  await typeInto(page.getByTestId('rest-reason'), reason);
}

/**
 * Logs in through the app as a user would on a first run: agree, "我的", phone login with the
 * SMS code read from the server, the agreement ticked, submit.
 */
export async function loginByPhone(page: Page, mobile: string): Promise<void> {
  await freshPage(page);
  await tap(page.getByTestId('agreement-agree'));
  await tap(page.getByTestId('tab-我的'));
  await loginOnLoginPage(page, mobile);
}

/** On the login page, wherever it was opened from: the phone login with the SMS code, submitted. */
export async function loginOnLoginPage(page: Page, mobile: string): Promise<void> {
  await tap(page.getByTestId('login-by-phone'));
  await typeInto(page.getByTestId('login-phone'), mobile);
  await forgetSmsCodes(mobile);
  await tap(page.getByTestId('login-code-button'));
  await typeInto(page.getByTestId('login-code'), await smsCode(mobile));
  await tap(page.getByTestId('agreement-unticked'));
  await page.getByTestId('agreement-ticked').waitFor();
  // The login page takes one tap of its buttons a second: the code button was the last.
  await page.waitForTimeout(1100);
  await tap(page.getByTestId('login-submit'));
}

/** A browser standing at a position, its page's uncaught errors collected in `crashes`. */
export async function pageAt(browser: Browser, geolocation: { latitude: number; longitude: number }): Promise<{ context: BrowserContext; page: Page; crashes: string[] }> {
  const context = await browser.newContext({ geolocation, permissions: ['geolocation'] });
  const page = await context.newPage();
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  return { context, page, crashes };
}

/** From the tab bar: "生态圈", then its first banner, which opens the centre finder near the browser's position. */
export async function openCentreFinder(page: Page): Promise<Locator> {
  await tap(page.getByTestId('tab-生态圈'));
  await tap(page.getByTestId('VisitorPage').getByTestId('visitor-banner-slide').first());
  return page.getByTestId('NewSchoolListPage');
}

/**
 * Waits until the element stands still: two looks `intervalMs` apart find its box in the same
 * place (a slide, a pager's move or tiles pushed by content that came late are over).
 */
export async function untilStill(target: Locator, intervalMs = 200): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const b = await target.boundingBox();
      const now = b ? `${Math.round(b.x)},${Math.round(b.y)}` : '';
      const still = now !== '' && now === last;
      last = now;
      return still;
    }, { intervals: [intervalMs] })
    .toBe(true);
}

/**
 * Turns the mouse wheel over the point (x, y) until `target` stands whole on the screen, as a
 * person scrolls on until they see it: each turn goes as far as the element still lies off the
 * screen, so content that came late above it, or a turn the page took before it could scroll,
 * only asks for one more.
 */
export async function wheelIntoView(page: Page, target: Locator, x: number, y: number): Promise<void> {
  const height = page.viewportSize()!.height;
  await page.mouse.move(x, y);
  await expect(async () => {
    await untilStill(target, 100);
    const box = (await target.boundingBox())!;
    if (box.y + box.height > height) await page.mouse.wheel(0, box.y + box.height - height + 40);
    else if (box.y < 0) await page.mouse.wheel(0, box.y - 40);
    await expect(target).toBeInViewport({ ratio: 1, timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
}

export interface TapOptions {
  /** Where to tap, from the element's top left corner (default: its centre). */
  position?: { x: number; y: number };
  /** How long to keep trying before the tap fails (default 30 s, as long as a look at the screen waits). */
  timeout?: number;
}

/**
 * Taps an element as a person does, with the mouse at the point they would touch: only once the
 * element stands still, on the screen, and is what is drawn on top at that point. Nothing is
 * scrolled by script. An element below or above the screen in a list that scrolls up and down is
 * brought in with the mouse wheel over that list, as a person scrolls to it; one that lies beside
 * the screen (a tab or pager page not shown, a strip scrolled away) fails the tap: a person shows
 * that page first (taps its tab, drags the strip).
 */
export async function tap(target: Locator, opts: TapOptions = {}): Promise<void> {
  const page = target.page();
  const view = page.viewportSize()!;
  let point: { x: number; y: number } | null = null;
  await expect(async () => {
    point = null;
    await expect(target).toBeVisible({ timeout: 1_000 });
    const before = await target.boundingBox();
    await nextFrames(page);
    const box = await target.boundingBox();
    if (!before || !box) throw new Error('the element is not laid out');
    if (Math.abs(before.x - box.x) > 0.5 || Math.abs(before.y - box.y) > 0.5) throw new Error('the element is still moving');
    const x = box.x + (opts.position ? opts.position.x : box.width / 2);
    const y = box.y + (opts.position ? opts.position.y : box.height / 2);
    if (x < 0 || x >= view.width) throw new Error(`the element stands beside the screen (x ${Math.round(x)}): show its page first, as a person would`);
    if (y < 0 || y >= view.height) {
      await wheelTowards(target, y);
      throw new Error('scrolled towards the element with the mouse wheel; looking again');
    }
    const hit = await target.evaluate(
      (el, p) => {
        // The point in the element's own document (a page in a frame has its own), then, frame by
        // frame outwards, whether each frame is what is drawn at that point of the page around it.
        // What is still fading or sliding in (a dialog's own animation) is not there to touch yet:
        // a person waits for it to stand whole. Endless ones (a spinner) never end, so don't count.
        const appearing = el.ownerDocument.getAnimations().some((a) => {
          const effect = a.effect as KeyframeEffect | null;
          return a.playState === 'running' && effect?.target instanceof Element && effect.target.contains(el) && Number.isFinite(Number(effect.getTiming().iterations));
        });
        if (appearing) return { covered: 'its own appearing animation, still running' };
        const r = el.getBoundingClientRect();
        let at = { x: r.left + (p.x - p.boxX), y: r.top + (p.y - p.boxY) };
        const top = el.ownerDocument.elementFromPoint(at.x, at.y);
        // A touch goes through what lets touches pass (a label inside a button) to what lies under it.
        const through = top !== null && top !== el && top.contains(el) && getComputedStyle(el).pointerEvents === 'none';
        if (!top || !(el === top || el.contains(top) || through)) return { covered: top ? top.outerHTML.slice(0, 200) : 'nothing' };
        for (let win: Window | null = el.ownerDocument.defaultView; win && win !== win.parent; win = win.parent) {
          let frame: Element | null;
          try {
            frame = win.frameElement;
          } catch {
            break; // a frame of another origin: its page around cannot be read from here
          }
          if (!frame) break;
          const fr = frame.getBoundingClientRect();
          at = { x: fr.left + at.x, y: fr.top + at.y };
          const over = frame.ownerDocument.elementFromPoint(at.x, at.y);
          if (over !== frame) return { covered: over ? over.outerHTML.slice(0, 200) : 'nothing' };
        }
        return null;
      },
      { x, y, boxX: box.x, boxY: box.y },
    );
    if (hit) {
      await wheelFromUnderBar(target, x, y);
      throw new Error(`the element is not what is drawn at (${Math.round(x)}, ${Math.round(y)}): covered by ${hit.covered}`);
    }
    // A list that came in above it while it was looked at (a loaded machine draws late) moved it:
    // a person's finger would follow it, so look again.
    const last = await target.boundingBox();
    if (!last || Math.abs(last.x - box.x) > 0.5 || Math.abs(last.y - box.y) > 0.5) throw new Error('the element moved while it was looked at');
    point = { x, y };
  }).toPass({ timeout: opts.timeout ?? 30_000 });
  const { x, y } = point!;
  await page.mouse.click(x, y);
}

/**
 * One turn of the mouse wheel over the nearest list around `target` that scrolls up and down,
 * towards the element's point `y` (off the screen), at most half a screen.
 */
async function wheelTowards(target: Locator, y: number): Promise<void> {
  const page = target.page();
  const view = page.viewportSize()!;
  const over = await target.evaluate((el, vh) => {
    // The nearest ancestor that scrolls up and down, and a point of it that is on the screen.
    for (let n = el.parentElement; n; n = n.parentElement) {
      const style = getComputedStyle(n);
      if (!/(auto|scroll)/.test(style.overflowY) || n.scrollHeight <= n.clientHeight) continue;
      const r = n.getBoundingClientRect();
      const top = Math.max(r.top, 0);
      const bottom = Math.min(r.bottom, vh);
      if (bottom - top < 4) continue;
      return { x: r.left + r.width / 2, y: (top + bottom) / 2 };
    }
    return null;
  }, view.height);
  if (!over) throw new Error(`the element is off the screen (y ${Math.round(y)}) and nothing scrolls it into view`);
  await page.mouse.move(over.x, over.y);
  const by = y < 0 ? y - 40 : y - view.height + 40;
  await page.mouse.wheel(0, Math.max(-view.height / 2, Math.min(view.height / 2, by)));
}

/**
 * A row near the top or bottom edge of its list may lie under a bar standing over the list (a save
 * bar, a header): a person scrolls the list to bring it out. When what is drawn at the tap's point
 * (x, y) is not in the element's list, and the point lies in the outer quarters of the list's part
 * on the screen, one turn of the mouse wheel over the list takes it towards the middle. A cover in
 * the list itself, or an element already in the middle (under a dialog, say), turns nothing.
 */
async function wheelFromUnderBar(target: Locator, x: number, y: number): Promise<void> {
  const page = target.page();
  const view = page.viewportSize()!;
  const list = await target.evaluate(
    (el, p) => {
      if (el.ownerDocument !== document) return null;
      for (let n = el.parentElement; n; n = n.parentElement) {
        const style = getComputedStyle(n);
        if (!/(auto|scroll)/.test(style.overflowY) || n.scrollHeight <= n.clientHeight) continue;
        const r = n.getBoundingClientRect();
        const top = Math.max(r.top, 0);
        const bottom = Math.min(r.bottom, p.vh);
        const over = document.elementFromPoint(p.x, p.y);
        if (!over || n.contains(over) || bottom - top < 40) return null;
        return { x: r.left + r.width / 2, middle: (top + bottom) / 2, quarter: (bottom - top) / 4 };
      }
      return null;
    },
    { x, y, vh: view.height },
  );
  if (!list || Math.abs(y - list.middle) < list.quarter) return;
  await page.mouse.move(list.x, list.middle);
  await page.mouse.wheel(0, y - list.middle);
}

/**
 * Brings an element whole onto the screen as a person does, with the mouse wheel over the list
 * it stands in (turn after turn, each as far as it still lies off the screen).
 */
export async function wheelOntoScreen(target: Locator, timeout = 15_000): Promise<void> {
  const page = target.page();
  const height = page.viewportSize()!.height;
  await expect(async () => {
    await expect(target).toBeVisible({ timeout: 1_000 });
    const box = (await target.boundingBox())!;
    if (box.y < 0) await wheelTowards(target, box.y);
    else if (box.y + box.height > height) await wheelTowards(target, Math.min(box.y + box.height, box.y + height - 1));
    await expect(target).toBeInViewport({ ratio: box.height > height ? 0.5 : 1, timeout: 1_000 });
  }).toPass({ timeout });
}

/** Two frames of the page: what moved before this has been drawn by then. */
async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/**
 * Holds the pointer on an element as a finger would for a long press, until what the press
 * brings (`shows`, a menu) is on the screen, then lifts it: a person holds until the menu comes,
 * however long a loaded phone takes to tell the hold from a tap.
 */
export async function longPress(page: Page, target: Locator, shows: Locator): Promise<void> {
  await wheelOntoScreen(target);
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(shows).toBeVisible();
  await page.mouse.up();
}

/**
 * In the page: why `el` is not what the person sees, or '' when it is. It is laid out, not hidden,
 * and the element the browser hits at its centre (`document.elementFromPoint`) is it or inside it:
 * a toast, dialog or busy overlay drawn under a sheet fails this. Elements that let touches
 * through (the toast) are made hittable for this one synchronous look. Written out whole, as the
 * page runs it (each look hands its source to the page).
 */
function notSeen(el: Element): string {
  const r = el.getBoundingClientRect();
  if (!el.isConnected || r.width === 0 || r.height === 0) return 'not laid out';
  if (getComputedStyle(el).visibility !== 'visible') return 'hidden';
  const lifted: [HTMLElement, string][] = [];
  for (let n: HTMLElement | null = el as HTMLElement; n; n = n.parentElement) {
    if (getComputedStyle(n).pointerEvents === 'none') {
      lifted.push([n, n.style.pointerEvents]);
      n.style.pointerEvents = 'auto';
    }
  }
  try {
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit && el.contains(hit) ? '' : `covered by ${hit ? hit.outerHTML.slice(0, 160) : 'nothing'}`;
  } finally {
    for (const [n, v] of lifted) n.style.pointerEvents = v;
  }
}
const NOT_SEEN = `(${notSeen.toString()})`;

/**
 * Waits until the element is visible and is what the user sees at its own centre, both found in
 * one look at the page (looked at again every 50 ms): what comes and goes (a toast, a fading
 * dialog) is never seen in one look and found on top in a later one after it has gone. For a toast
 * or anything else that may come and go before this is called, watch it from before the action
 * that brings it (`watchToast`).
 */
export async function expectTopmost(target: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        target.evaluateAll((els, source) => {
          if (els.length === 0) return 'not there';
          const look = (0, eval)(source) as (el: Element) => string;
          const seen = els.map(look);
          return seen.includes('') ? 'topmost' : seen.join('; ');
        }, NOT_SEEN),
      { message: 'the element is visible and drawn on top at its centre', intervals: [50] },
    )
    .toBe('topmost');
}

/** A toast watched from before the action that brings it. */
export interface ToastWatch {
  /** Waits until the toast was seen on top (at any moment since the watch began), else fails. */
  seen(timeout?: number): Promise<void>;
}

let watches = 0;

/**
 * Watches for the toast with exactly this text from now on, as a person keeps looking at the
 * screen: at every change of the page and every frame, the page looks whether it shows, visible
 * and on top of every page, sheet and dialog (one look for both). Start it before the action that
 * brings the toast, then do the action and whatever the journey checks meanwhile, and await
 * `seen()`: a toast that came and went in between was seen.
 *
 *   const saved = await watchToast(page, '添加成功！');
 *   await tap(save);
 *   await saved.seen();
 */
export async function watchToast(page: Page, text: string): Promise<ToastWatch> {
  const id = `toast${++watches}`;
  await page.evaluate(
    ({ id, text, source }) => {
      const look = (0, eval)(source) as (el: Element) => string;
      const found = { seen: false, last: 'no toast' };
      const all = ((window as unknown as { __e2eWatches?: Record<string, typeof found> }).__e2eWatches ??= {});
      all[id] = found;
      const words = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim();
      const check = () => {
        if (found.seen) return;
        for (const toast of Array.from(document.querySelectorAll('[data-testid="toast"]'))) {
          if (words(toast) !== text) {
            found.last = `a toast "${words(toast)}"`;
            continue;
          }
          // The innermost element that holds the words, as a person reads them.
          let el: Element = toast;
          const holding = (of: Element) => Array.from(of.children).find((c) => words(c) === text);
          for (let inner = holding(el); inner; inner = holding(el)) el = inner;
          const why = look(el);
          if (why === '') {
            found.seen = true;
            observer.disconnect();
            return;
          }
          found.last = `the toast, ${why}`;
        }
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      const frame = () => {
        check();
        if (!found.seen) requestAnimationFrame(frame);
      };
      frame();
    },
    { id, text, source: NOT_SEEN },
  );
  return {
    async seen(timeout = 30_000) {
      const seen = await page
        .waitForFunction((id) => (window as unknown as { __e2eWatches: Record<string, { seen: boolean }> }).__e2eWatches[id].seen, id, { polling: 'raf', timeout })
        .then(
          () => true,
          () => false,
        );
      if (seen) return;
      const last = await page.evaluate((id) => (window as unknown as { __e2eWatches: Record<string, { last: string }> }).__e2eWatches[id]?.last ?? 'the page was left', id).catch(() => 'the page was left');
      throw new Error(`the toast "${text}" was not seen on top within ${timeout} ms (last look: ${last})`);
    },
  };
}

/**
 * The toast with exactly this text shows, on top of every page, sheet and dialog, from now on: for
 * a toast that the step just before brings (a tap, whose answer it says). When anything else is
 * awaited between the action and this look, watch the toast from before the action (`watchToast`).
 */
export async function expectToast(page: Page, text: string): Promise<void> {
  await (await watchToast(page, text)).seen();
}

/**
 * Does `action` and checks that it brings the toast with exactly this text, watched from before
 * the action (its answer may come and go while the action still waits on the screen).
 */
export async function expectToastAfter(page: Page, text: string, action: () => Promise<unknown>): Promise<void> {
  const toast = await watchToast(page, text);
  await action();
  await toast.seen();
}

/**
 * Every toast said from now on, in order, as a person watching the screen reads them: each time a
 * toast comes on screen, or the one on screen changes its words, they are noted (one on screen
 * as the watch starts is not) (at every change of
 * the page and every frame), so one that came and went between two steps is there too. Start it
 * before the action whose answer is to say something, or nothing:
 *
 *   const said = await watchToasts(page);
 *   await tap(send);
 *   ...
 *   expect(await said()).toEqual([]);
 */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  const id = `said${++watches}`;
  await page.evaluate((id) => {
    const said: string[] = [];
    ((window as unknown as { __e2eSaid?: Record<string, string[]> }).__e2eSaid ??= {})[id] = said;
    const words = () =>
      Array.from(document.querySelectorAll('[data-testid="toast"]'))
        .map((t) => (t.textContent ?? '').replace(/\s+/g, ' ').trim())
        .filter((t) => t !== '')
        .join(' | ');
    // A toast already on screen was said before the watch.
    let last = words();
    const check = () => {
      const now = words();
      if (now !== '' && now !== last) said.push(now);
      last = now;
    };
    new MutationObserver(check).observe(document.body, { childList: true, subtree: true, characterData: true });
    const frame = () => {
      check();
      requestAnimationFrame(frame);
    };
    frame();
  }, id);
  return () => page.evaluate((id) => [...((window as unknown as { __e2eSaid: Record<string, string[]> }).__e2eSaid[id] ?? [])], id);
}

/** No toast is on show, so that the next one of the same words is a new one. */
export async function expectToastGone(page: Page): Promise<void> {
  await expect(page.getByTestId('toast')).toHaveCount(0);
}

/**
 * Turns a wheel of the open time dialog ("hour-wheel", "minute-wheel") to row `row` with the mouse
 * wheel, as a person does: reads the row at the wheel's middle, turns as many rows as it lies from
 * the wanted one, and looks again until the wanted row is the chosen (blue) one.
 */
export async function turnTimeWheel(page: Page, testID: 'hour-wheel' | 'minute-wheel', row: number): Promise<void> {
  const wheel = page.getByTestId(testID);
  const unit = testID === 'hour-wheel' ? '点' : '分';
  const wanted = wheel.getByText(`${String(row).padStart(2, '0')}${unit}`, { exact: true });
  const box = (await wheel.boundingBox())!;
  const middle = box.y + box.height / 2;
  // A row is 79 units of the 750-unit-wide screen.
  const rowHeight = (79 * page.viewportSize()!.width) / 750;
  await page.mouse.move(box.x + box.width / 2, middle);
  await expect(async () => {
    const labels = wheel.getByText(new RegExp(`^\\d{2}${unit}$`));
    const shown = await labels.evaluateAll((els, y) => {
      const distance = (el: Element) => Math.abs(el.getBoundingClientRect().top + el.getBoundingClientRect().height / 2 - y);
      const nearest = els.reduce((a, b) => (distance(b) < distance(a) ? b : a));
      return Number.parseInt(nearest.textContent ?? '', 10);
    }, middle);
    if (shown !== row) await page.mouse.wheel(0, (row - shown) * rowHeight);
    await expect(wanted).toHaveCSS('color', 'rgb(32, 144, 254)', { timeout: 1_500 });
  }).toPass({ timeout: 15_000 });
}

/**
 * From the course centre (its header's search), the ￥99 recorded course "婴幼儿营养与辅食添加"
 * (c102), found by "辅食" under 点播; answers the search page, which stays under the course.
 */
export async function openPaidCourse(page: Page): Promise<Locator> {
  await tap(page.getByTestId('centre-course').getByTestId('header-action'));
  const search = page.getByTestId('wk-search');
  await typeInto(search.getByTestId('wk-search-input'), '辅食');
  await tap(search.getByTestId('wk-search-go'));
  await tap(search.getByTestId('wk-tab-点播'));
  await tap(search.getByTestId('result-c102'));
  return search;
}

/** A row of the teacher centre (资金账户, 园区账单), opened from the home's avatar when the centre is not shown. */
export async function openCentreRow(page: Page, label: string) {
  const centre = page.getByTestId('TeacherCenterPage');
  if (!(await centre.isVisible())) {
    await tap(page.getByTestId('tab-首页'));
    await tap(page.getByTestId('TeachersPage').getByTestId('home-me'));
  }
  await tap(centre.getByTestId(`centre-row-${label}`));
}

/** Slides a row of the record list towards the start, uncovering its delete button. */
export async function slideLeft(page: Page, row: Locator) {
  // The row's box is read once the list (or its dialog) has come to rest.
  await untilStill(row);
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Step by step, each move drawn before the next, as a loaded browser follows a hand.
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(box.x + box.width - 20 - step * 10, y);
    await nextFrames(page);
  }
  await page.mouse.up();
}

/**
 * What a QR code shown on the screen holds, read as a camera held over it would: the code with a
 * margin of the ground around it, not the page behind (the list's small codes confuse a reader).
 */
export async function scanArea(page: Page, area: Locator): Promise<string | null> {
  const box = await area.boundingBox();
  const view = page.viewportSize();
  // Not yet wholly on the screen (the sheet still slides up): nothing to read yet.
  if (!box || !view || box.x < 0 || box.y < 0 || box.x + box.width > view.width || box.y + box.height > view.height) return null;
  const margin = 16;
  const x = Math.max(0, box.x - margin);
  const y = Math.max(0, box.y - margin);
  const clip = { x, y, width: Math.min(view.width, box.x + box.width + margin) - x, height: Math.min(view.height, box.y + box.height + margin) - y };
  const shot = (await page.screenshot({ clip })).toString('base64');
  const image = await page.evaluate(async (b64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const d = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    // The pixels come back as one base64 text: a list of a million numbers takes a loaded machine a minute to pass.
    let bytes = '';
    for (let i = 0; i < d.data.length; i += 0x8000) bytes += String.fromCharCode(...d.data.subarray(i, i + 0x8000));
    return { width: d.width, height: d.height, data: btoa(bytes) };
  }, shot);
  return jsQR(new Uint8ClampedArray(Buffer.from(image.data, 'base64')), image.width, image.height)?.data ?? null;
}

/** A small PNG: the local server's face check takes any stored upload. */
export const FACE_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

/** From the parent home: 宝宝中心, the child's picture, "相册" and a picked PNG; the crop page it opens. */
export async function openFaceCrop(page: Page): Promise<Locator> {
  await tap(page.getByTestId('home-avatar'));
  await tap(page.getByTestId('baby-avatar'));
  const chooser = page.waitForEvent('filechooser');
  await tap(page.getByTestId('face-gallery'));
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: FACE_PNG });
  const crop = page.getByTestId('CropImagePage');
  await expect(crop.getByText('选择照片')).toBeVisible();
  return crop;
}

/** A visitor's way from the home to the parenting tab (新手妈妈's page). */
export async function openLibraryAsVisitor(page: Page): Promise<void> {
  await freshPage(page, { storage: { FirstTime: 'bfalse' } });
  // The featured centre comes with the position and moves the tiles: a tap aimed before the page
  // stood still lands on whatever came to that place (once it opened 预约管理).
  const home = page.getByTestId('VisitorPage');
  await expect(home.getByTestId('visitor-school')).toBeVisible();
  const tile = home.getByTestId('tile-新手妈妈');
  await untilStill(tile);
  await tap(tile);
  await expect(page.getByTestId('DouYinPage')).toBeVisible();
}
