import { expect, test, type Locator, type Page } from '@playwright/test';

import { centreTime } from './dates';
import { fault, freshPage, loginByPhone, openCentreFinder, openCentreRow, openCoursePortal, pageAt, resetServer, tap, typeInto, untilStill } from './helpers';
import { dragSideways } from './pager';
import { leftToEnd, wheelShortOfEnd } from './wheel';

/*
 * What a person sees of the kit's fields, players and lists: a focused field draws no focus
 * rectangle, the full-screen player is the one video playing, a paged list asks for its next
 * page only once its end is reached, "加载中..." stands in the middle of its list, and a length
 * limit counts an emoji as one character.
 */

const PRINCIPAL = '13800000001'; // 王芳, 晴苗驿站示范园's principal
const TEACHER = '13800000002'; // 李晓雨, 小一班 and 中一班
const MUM = '13800000003'; // 周静, mother of 张子涵 (小一班)
/** Beside 晴苗驿站示范园, 文三路, 杭州市 (GPS). */
const NEAR_CENTRES = { latitude: 30.279804, longitude: 120.128288 };

/** The screen's pixels in four strips just outside `field`'s box (4 px wide), where a focus ring is drawn. */
async function ringAround(page: Page, field: Locator): Promise<Buffer[]> {
  const b = (await field.boundingBox())!;
  const view = page.viewportSize()!;
  const m = 4;
  const strips = [
    { x: b.x - m, y: b.y - m, width: b.width + 2 * m, height: m },
    { x: b.x - m, y: b.y + b.height, width: b.width + 2 * m, height: m },
    { x: b.x - m, y: b.y, width: m, height: b.height },
    { x: b.x + b.width, y: b.y, width: m, height: b.height },
  ]
    .map((s) => {
      const x = Math.max(0, s.x);
      const y = Math.max(0, s.y);
      return { x, y, width: Math.min(view.width, s.x + s.width) - x, height: Math.min(view.height, s.y + s.height) - y };
    })
    .filter((s) => s.width >= 1 && s.height >= 1);
  return Promise.all(strips.map((clip) => page.screenshot({ clip })));
}

/**
 * Taps a tile that lies on a later page of its strip: the strip is dragged with the mouse towards
 * the start, a page at a time, until the tile stands on the screen.
 */
async function tapTile(page: Page, tile: Locator): Promise<void> {
  const width = page.viewportSize()!.width;
  for (let turns = 0; turns < 3; turns++) {
    await untilStill(tile, 100);
    const box = (await tile.boundingBox())!;
    if (box.x >= 0 && box.x + box.width <= width) break;
    await dragSideways(page, box.y + box.height / 2, width * 0.9, width * 0.1, 'mouse');
  }
  await tap(tile);
}

/** Two animation frames: what a change asked for has been drawn. */
const frames = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

/** 周静's new leave for 张子涵 (嘱托请假 → 宝宝请假 → "新增请假"): its reason. */
async function openLeaveReason(page: Page): Promise<Locator> {
  await loginByPhone(page, MUM);
  await tapTile(page, page.getByTestId('tile-嘱托请假'));
  const rest = page.getByTestId('BZTRest');
  await tap(rest.getByTestId('tab-1'));
  await expect(rest.getByTestId('header-action')).toHaveText('新增请假');
  await tap(rest.getByTestId('header-action'));
  return page.getByTestId('BabyRestPage').getByTestId('rest-reason');
}

/** 周静's booking at 晴苗驿站示范园, from the centre finder: the sheet. */
async function openBooking(page: Page): Promise<Locator> {
  await loginByPhone(page, MUM);
  const finder = await openCentreFinder(page);
  await tap(finder.getByTestId('finder-row').filter({ hasText: '晴苗驿站示范园' }).first());
  await tap(page.getByTestId('school-book'));
  return page.getByTestId('booking-sheet');
}

/** Each field, reached as its user reaches it, and the server's clock for the day. */
const FIELDS: [string, string, (page: Page) => Promise<Locator>][] = [
  [
    'the login code field',
    centreTime(0, '18:00'),
    async (page) => {
      await freshPage(page);
      await tap(page.getByTestId('agreement-agree'));
      await tap(page.getByTestId('tab-我的'));
      await tap(page.getByTestId('login-by-phone'));
      return page.getByTestId('login-code');
    },
  ],
  [
    'the booking address',
    centreTime(0, '18:00'),
    async (page) => {
      return (await openBooking(page)).getByTestId('booking-address');
    },
  ],
  [
    'the leave reason (several lines)',
    centreTime(0, '18:00'),
    openLeaveReason,
  ],
  [
    "the batch meal sheet's 其他食物",
    centreTime(0, '12:30'),
    async (page) => {
      await loginByPhone(page, TEACHER);
      await tapTile(page, page.getByTestId('TDayWorkPage').getByTestId('task-wt_home_task_lunch'));
      const lunch = page.getByTestId('NewWucanPage');
      await tap(lunch.getByText('批量录入', { exact: true }));
      return page.getByTestId('batch-sheet').getByTestId('batch-food');
    },
  ],
  [
    "the withdrawal dialog's code field",
    centreTime(0, '18:00'),
    async (page) => {
      await loginByPhone(page, PRINCIPAL);
      await openCentreRow(page, '资金账户');
      await tap(page.getByTestId('MyAccountPage').getByTestId('wallet-withdraw'));
      const withdraw = page.getByTestId('CardTiXianPage');
      await expect(withdraw.getByTestId('tixian-bank-name')).toContainText('招商银行');
      await typeInto(withdraw.getByTestId('tixian-amount'), '50');
      await tap(withdraw.getByTestId('tixian-submit'));
      return page.getByTestId('code-input');
    },
  ],
];

test.describe('a focused field draws no focus rectangle', () => {
  for (const [name, at, open] of FIELDS) {
    test(name, async ({ browser }) => {
      await resetServer(at);
      const { context, page, crashes } = await pageAt(browser, NEAR_CENTRES);
      try {
        const field = await open(page);
        await expect(field).toBeVisible();
        // A sheet has risen into place.
        await untilStill(field);
        // The pointer over the field first, so that only the focus differs between the two looks.
        const box = (await field.boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await frames(page);
        const before = await ringAround(page, field);

        await tap(field);
        await expect(field).toBeFocused();
        expect(await field.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
        await frames(page);
        const after = await ringAround(page, field);
        expect(after.map((strip, i) => strip.equals(before[i]))).toEqual(before.map(() => true));
        expect(crashes).toEqual([]);
      } finally {
        await context.close();
      }
    });
  }
});

/** How many of the page's <video> elements play, and how many of those can be heard. */
const playing = (page: Page) =>
  page.evaluate(() => {
    const on = Array.from(document.querySelectorAll('video')).filter((v) => !v.paused && !v.ended);
    return { playing: on.length, heard: on.filter((v) => !v.muted && v.volume > 0).length };
  });

/** The opener's page and its full-screen button, its video playing. */
const OPENERS: [string, (page: Page) => Promise<{ owner: Locator; openFull: Locator }>][] = [
  [
    "妈妈学堂's short video",
    async (page) => {
      await tapTile(page, page.getByTestId('tile-page-1').getByTestId('tile-新手妈妈'));
      await tap(page.getByTestId('douyin-tab-1'));
      await tap(page.getByTestId('video-card-sv001'));
      const first = page.getByTestId('short-video-page-0');
      return { owner: first, openFull: first.getByTestId('short-video-full') };
    },
  ],
  [
    'a lesson',
    async (page) => {
      await openCoursePortal(page);
      await tap(page.getByTestId('wk-home').getByTestId('wk-entry-往期点播'));
      await tap(page.getByTestId('centre-course').getByTestId('course-c101'));
      const lesson = page.getByTestId('lesson-0');
      return { owner: lesson, openFull: lesson.getByTestId('lesson-full') };
    },
  ],
];

test.describe('the full-screen player is the one video playing', () => {
  for (const [name, open] of OPENERS) {
    test(`over ${name}; after the way back the opener's video plays on, the only one heard`, async ({ page }) => {
      await resetServer();
      await loginByPhone(page, MUM);
      const { owner, openFull } = await open(page);
      const ownerVideo = owner.locator('video');
      await expect.poll(() => ownerVideo.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.2);
      await expect.poll(() => playing(page)).toEqual({ playing: 1, heard: 1 });

      await tap(openFull);
      const full = page.getByTestId('video-full-page');
      const fullVideo = full.locator('video');
      await expect.poll(() => fullVideo.evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 3)).toBe(true);
      await expect(full.getByTestId('video-full-play')).toHaveCount(0);
      // The opener's video, hidden under the page, stands still while the full-screen one plays on.
      const ownerAt = await ownerVideo.evaluate((v: HTMLVideoElement) => (v.paused ? v.currentTime : -1));
      expect(ownerAt).toBeGreaterThanOrEqual(0);
      const fullAt = await fullVideo.evaluate((v: HTMLVideoElement) => v.currentTime);
      await expect.poll(() => fullVideo.evaluate((v: HTMLVideoElement) => v.currentTime)).not.toBe(fullAt);
      expect(await playing(page)).toEqual({ playing: 1, heard: 1 });
      expect(await ownerVideo.evaluate((v: HTMLVideoElement) => (v.paused ? v.currentTime : -1))).toBe(ownerAt);

      await tap(full.getByTestId('video-full-back'));
      await expect(full).toHaveCount(0);
      // Playing as the last tap left it, from where the full-screen one stood, and heard alone.
      await expect.poll(() => playing(page)).toEqual({ playing: 1, heard: 1 });
      expect(await ownerVideo.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
    });
  }
});

test('提现记录 asks for its second page only once its end is reached', async ({ page }) => {
  await resetServer();
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('WithdrawalApplySelectPageForApp')) asked.push(new URL(r.url()).searchParams.get('pageIndex') ?? '');
  });
  await loginByPhone(page, PRINCIPAL);
  await openCentreRow(page, '资金账户');
  await tap(page.getByTestId('MyAccountPage').getByTestId('header-action'));
  const records = page.getByTestId('TixianListPage');
  await expect(records.getByTestId('tixian-row-9')).toBeAttached();
  const list = records.getByTestId('tixian-list');
  // Nothing scrolled: page 1 only, also after the list has settled.
  await frames(page);
  await page.waitForTimeout(400);
  expect(asked).toEqual(['1']);

  // Short of the end by less than half a screen: nothing more is asked.
  await wheelShortOfEnd(page, list);
  expect(asked).toEqual(['1']);
  expect(await leftToEnd(list)).toBeGreaterThan(0);
  // Right to the end: page 2 brings the last two of the twelve.
  await page.mouse.wheel(0, 400);
  await expect.poll(() => asked).toEqual(['1', '2']);
  await expect(records.getByTestId('tixian-row-11')).toBeAttached();
});

test('"加载中..." stands in the middle of 我的发布 and 我的评论 while their first page is held', async ({ page }) => {
  await resetServer();
  await loginByPhone(page, MUM);
  await tap(page.getByTestId('tab-我的'));
  for (const [tile, path, id] of [
    ['my-发布', '/api/ParentShare/GetPage', 'PushPage'],
    ['my-评论', '/api/Comment/SelectHistoryPage', 'CommentPage'],
  ] as const) {
    await fault(path, 'hang');
    await tap(page.getByTestId(tile));
    const body = page.getByTestId(id);
    const text = body.getByTestId('centred-loading').getByText('加载中...', { exact: true });
    await expect(text).toBeVisible();
    await untilStill(text);
    const header = (await body.getByTestId('page-header').boundingBox())!;
    const whole = (await body.boundingBox())!;
    const at = (await text.boundingBox())!;
    const middle = (header.y + header.height + whole.y + whole.height) / 2;
    expect(Math.abs(at.y + at.height / 2 - middle)).toBeLessThan(30);
    await fault(path, 'hang', 0);
    await tap(page.getByTestId('header-back').last());
  }
});

test('the nickname takes twenty emoji typed in the browser, not ten, and no twenty-first', async ({ page }) => {
  await resetServer();
  await loginByPhone(page, MUM);
  await tap(page.getByTestId('tab-我的'));
  await tap(page.getByTestId('my-profile'));
  await tap(page.getByTestId('NewsMyMessagePage').getByTestId('profile-nick'));
  const field = page.getByTestId('nick-input');
  await typeInto(field, '😀'.repeat(21));
  await expect(field).toHaveValue('😀'.repeat(20));
});

/**
 * A word typed through Chromium's input method (the DevTools protocol's IME events, as a Chinese
 * keyboard sends them): while composed, its pinyin stands in the field whole, even past the limit;
 * committed, the field keeps what its limit allows, counted as a person counts characters.
 */
const COMPOSED: [string, (page: Page) => Promise<Locator>, { typed: string; pinyin: string; word: string; kept: string }][] = [
  [
    'the nickname (20)',
    async (page) => {
      await loginByPhone(page, MUM);
      await tap(page.getByTestId('tab-我的'));
      await tap(page.getByTestId('my-profile'));
      await tap(page.getByTestId('NewsMyMessagePage').getByTestId('profile-nick'));
      return page.getByTestId('nick-input');
    },
    // A family emoji is one character: 18 + 1 leave one for the word.
    { typed: `${'晴'.repeat(18)}👨‍👩‍👧`, pinyin: 'miaomiao', word: '苗苗', kept: `${'晴'.repeat(18)}👨‍👩‍👧苗` },
  ],
  [
    "a booking's 宝宝姓名 (11)",
    async (page) => {
      return (await openBooking(page)).getByTestId('booking-name');
    },
    { typed: '张子涵的妹妹小', pinyin: 'xiaoyu', word: '晓雨乖宝宝', kept: '张子涵的妹妹小晓雨乖宝' },
  ],
  [
    'a leave reason (no limit)',
    openLeaveReason,
    { typed: '孩子', pinyin: 'fashao', word: '发烧', kept: '孩子发烧' },
  ],
];

test.describe('a word composed by an input method at a limit', () => {
  for (const [name, open, { typed, pinyin, word, kept }] of COMPOSED) {
    test(name, async ({ browser }) => {
      await resetServer();
      const { context, page, crashes } = await pageAt(browser, NEAR_CENTRES);
      try {
        const field = await open(page);
        await typeInto(field, typed);
        await expect(field).toHaveValue(typed);
        const ime = await context.newCDPSession(page);
        // The pinyin, letter by letter, as the input method shows it underlined in the field.
        for (let n = 1; n <= pinyin.length; n++) {
          await ime.send('Input.imeSetComposition', { text: pinyin.slice(0, n), selectionStart: n, selectionEnd: n });
        }
        await expect(field).toHaveValue(typed + pinyin);
        await ime.send('Input.insertText', { text: word });
        await expect(field).toHaveValue(kept);
        // The field goes on as before: one more character past the limit is refused.
        await page.keyboard.type('好');
        await expect(field).toHaveValue(kept === typed + word ? kept + '好' : kept);
        expect(crashes).toEqual([]);
      } finally {
        await context.close();
      }
    });
  }
});
