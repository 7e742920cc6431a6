import { expect, test, type Locator, type Page } from '@playwright/test';

import { loginByPhone, openCoursePortal, resetServer, rows, tap } from './helpers';
import { tapOnStrip } from './pager';

const PARENT = '13800000003'; // 周静, mother of 张子涵 (小一班)
const GROUP = '@TGS#QMYZ2001'; // 小一班家园共育群

const voiceCount = async () => (await rows<{ UserGroupsId: string; ElemType: number }>('chat_messages')).filter((m) => m.UserGroupsId === GROUP && m.ElemType === 4).length;

/** Presses the middle of `target` with the mouse, moves it by the steps given (dx, dy), and returns where it went down. */
async function pressAndMove(page: Page, target: Locator, moves: [number, number][]) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (const [dx, dy] of moves) await page.mouse.move(x + dx, y + dy, { steps: 6 });
}

test.describe('hold to talk with a mouse', () => {
  test.beforeEach(async () => {
    await resetServer();
  });

  test('moved about inside the button it keeps recording and sends on release; slid up into the cancel zone it sends nothing', async ({ page }) => {
    await loginByPhone(page, PARENT);
    await tap(page.getByTestId('tile-家园共育'));
    const chat = page.getByTestId('Conversion');
    await tap(chat.getByTestId('chat-mode'));
    const talk = chat.getByTestId('hold-to-talk');
    await expect(talk).toHaveText('按住说话');

    // Wandering 30 px about the button (Chromium's fake microphone records a tone).
    await pressAndMove(page, talk, [
      [30, 0],
      [30, -30],
      [-30, -20],
      [0, 10],
    ]);
    await expect(talk).toHaveText('松开结束');
    await expect(page.getByTestId('voice-hint')).toHaveText('手指上滑,取消发送');
    // The box counts down from the second tick: the recording is past its first second.
    await expect(page.getByTestId('voice-box')).toContainText('10');
    await page.mouse.up();
    await expect(talk).toHaveText('按住说话');
    await expect.poll(voiceCount).toBe(1);

    // Up 150 px, above the cancel line: both texts say so, and the release sends nothing.
    await pressAndMove(page, talk, [
      [10, -60],
      [10, -150],
    ]);
    await expect(talk).toHaveText('松开手指,取消发送');
    await expect(page.getByTestId('voice-hint')).toHaveText('松开手指,取消发送');
    await expect(page.getByTestId('voice-box')).toContainText('10');
    await page.mouse.up();
    await expect(talk).toHaveText('按住说话');
    await expect(page.getByTestId('voice-box')).toHaveCount(0);
    expect(await voiceCount()).toBe(1);
  });

  test('released outside the window, the hold counts where the pointer left it: above the cancel line nothing, beside the button a message', async ({ page }) => {
    await loginByPhone(page, PARENT);
    await tap(page.getByTestId('tile-家园共育'));
    const chat = page.getByTestId('Conversion');
    await tap(chat.getByTestId('chat-mode'));
    const talk = chat.getByTestId('hold-to-talk');
    const box = (await talk.boundingBox())!;
    const viewport = page.viewportSize()!;

    // Out over the window's top edge, far above the cancel line.
    await pressAndMove(page, talk, [[0, -(box.y + box.height / 2) - 40]]);
    await expect(talk).toHaveText('松开手指,取消发送');
    await expect(page.getByTestId('voice-box')).toContainText('10');
    await page.mouse.up();
    await expect(talk).toHaveText('按住说话');
    await expect(page.getByTestId('voice-box')).toHaveCount(0);

    // Out over the window's right edge, level with the button: sent.
    await pressAndMove(page, talk, [[viewport.width - box.x - box.width / 2 + 40, 0]]);
    await expect(talk).toHaveText('松开结束');
    await expect(page.getByTestId('voice-box')).toContainText('10');
    await page.mouse.up();
    await expect(talk).toHaveText('按住说话');
    await expect.poll(voiceCount).toBe(1);
  });
});

/** The full-screen page's box once it takes taps, its opening fade over (the browser hits it at its centre). */
async function tappable(full: Locator) {
  const tapArea = full.getByTestId('video-full-tap');
  await expect
    .poll(() =>
      tapArea.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return hit !== null && el.contains(hit);
      }),
    )
    .toBe(true);
  return (await full.boundingBox())!;
}

/**
 * Opens the full-screen page from a playing video's button and taps it four times, reading the
 * play symbol after the video itself has changed; the clip loops there, and the owner's video goes
 * on playing after the way back.
 */
async function playFullScreen(page: Page, ownerVideo: Locator, openFull: Locator) {
  await tap(openFull);
  const full = page.getByTestId('video-full-page');
  const fullVideo = full.locator('video');
  const paused = () => fullVideo.evaluate((v: HTMLVideoElement) => v.paused);
  // As a person sees it: the picture here is loaded and moving, no play symbol over it.
  await expect.poll(() => fullVideo.evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 3)).toBe(true);
  await expect(full.getByTestId('video-full-play')).toHaveCount(0);

  const box = await tappable(full);
  const tapVideo = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  for (const [i, nowPaused] of [true, false, true, false].entries()) {
    await tapVideo();
    await expect.poll(paused, { message: `after tap ${i + 1}` }).toBe(nowPaused);
    await expect(full.getByTestId('video-full-play')).toHaveCount(nowPaused ? 1 : 0);
  }

  // The 3 second clip runs to its end and starts again, still playing: the page's video tells
  // which came first, a jump back to the start or a stop.
  const end = await fullVideo.evaluate(
    (v: HTMLVideoElement) =>
      new Promise<string>((resolve) => {
        let last = v.currentTime;
        const onTime = () => {
          if (v.currentTime + 0.5 < last) done('looped');
          last = v.currentTime;
        };
        const onStop = () => done('stopped');
        const done = (how: string) => {
          v.removeEventListener('timeupdate', onTime);
          v.removeEventListener('pause', onStop);
          v.removeEventListener('ended', onStop);
          resolve(how);
        };
        v.addEventListener('timeupdate', onTime);
        v.addEventListener('pause', onStop);
        v.addEventListener('ended', onStop);
      }),
  );
  expect(end).toBe('looped');
  expect(await paused()).toBe(false);
  await expect(full.getByTestId('video-full-play')).toHaveCount(0);

  await tap(full.getByTestId('video-full-back'));
  await expect(full).toHaveCount(0);
  const ownerTime = () => ownerVideo.evaluate((v: HTMLVideoElement) => (v.paused ? -1 : v.currentTime));
  const before = await ownerTime();
  expect(before).toBeGreaterThanOrEqual(0);
  await expect.poll(ownerTime).not.toBe(before);
  expect(await ownerTime()).toBeGreaterThanOrEqual(0);
}

test.describe('the full-screen player', () => {
  test.beforeEach(async () => {
    await resetServer();
  });

  test('a lesson: the symbol follows the video after each tap, the lesson loops, and it goes on playing after the way back', async ({ page }) => {
    const crashes: string[] = [];
    page.on('pageerror', (e) => crashes.push(e.message));
    await loginByPhone(page, PARENT);
    const lesson = await openLesson(page);
    const lessonVideo = lesson.locator('video');
    await expect.poll(() => lessonVideo.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.2);

    await playFullScreen(page, lessonVideo, lesson.getByTestId('lesson-full'));
    expect(crashes).toEqual([]);
  });

  test('a short video: the symbol follows the video after each tap, the video loops, and it goes on playing after the way back', async ({ page }) => {
    const crashes: string[] = [];
    page.on('pageerror', (e) => crashes.push(e.message));
    await loginByPhone(page, PARENT);
    await tapOnStrip(page.getByTestId('tile-page-1').getByTestId('tile-新手妈妈'));
    await tap(page.getByTestId('douyin-tab-1'));
    await tap(page.getByTestId('video-card-sv001'));
    const first = page.getByTestId('short-video-page-0');
    const video = first.locator('video');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.2);
    await playFullScreen(page, video, first.getByTestId('short-video-full'));
    expect(crashes).toEqual([]);
  });
});

/** The opener's page and its full-screen button, its video playing. */
const openers: [string, (page: Page) => Promise<{ owner: Locator; openFull: Locator }>][] = [
  [
    'a lesson',
    async (page) => {
      const lesson = await openLesson(page);
      return { owner: lesson, openFull: lesson.getByTestId('lesson-full') };
    },
  ],
  [
    'a short video',
    async (page) => {
      await tapOnStrip(page.getByTestId('tile-page-1').getByTestId('tile-新手妈妈'));
      await tap(page.getByTestId('douyin-tab-1'));
      await tap(page.getByTestId('video-card-sv001'));
      const first = page.getByTestId('short-video-page-0');
      return { owner: first, openFull: first.getByTestId('short-video-full') };
    },
  ],
];
for (const [name, open] of openers) {
  test(`${name} left paused by the last tap stays paused on its page after the way back`, async ({ page }) => {
    await resetServer();
    await loginByPhone(page, PARENT);
    const { owner, openFull } = await open(page);
    const ownerVideo = owner.locator('video');
    await expect.poll(() => ownerVideo.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.2);

    await tap(openFull);
    const full = page.getByTestId('video-full-page');
    // Tapped as soon as the page takes taps, while its picture may still be loading.
    const box = await tappable(full);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(full.getByTestId('video-full-play')).toHaveCount(1);

    await tap(full.getByTestId('video-full-back'));
    await expect(full).toHaveCount(0);
    const at = await ownerVideo.evaluate((v: HTMLVideoElement) => (v.paused ? v.currentTime : -1));
    expect(at).toBeGreaterThanOrEqual(0);
    // Still where it stopped thirty frames later.
    const later = await ownerVideo.evaluate(
      (v: HTMLVideoElement) =>
        new Promise<number>((resolve) => {
          let n = 0;
          const frame = () => (++n >= 30 ? resolve(v.paused ? v.currentTime : -1) : requestAnimationFrame(frame));
          requestAnimationFrame(frame);
        }),
    );
    expect(later).toBe(at);
  });
}

/** The first lesson of 宝宝睡眠小课堂, playing. */
async function openLesson(page: Page): Promise<Locator> {
  await openCoursePortal(page);
  await tap(page.getByTestId('wk-home').getByTestId('wk-entry-往期点播'));
  await tap(page.getByTestId('centre-course').getByTestId('course-c101'));
  return page.getByTestId('lesson-0');
}

test.describe('the comment composer takes the keys at once', () => {
  test.beforeEach(async () => {
    await resetServer();
  });

  const hosts: [string, (page: Page) => Promise<void>][] = [
    ['the lesson\'s comment bar', async (page) => tap((await openLesson(page)).getByTestId('lesson-write'))],
    [
      'the lesson\'s comment sheet',
      async (page) => {
        const lesson = await openLesson(page);
        await tap(lesson.getByTestId('lesson-comments'));
        await tap(page.getByTestId('lesson-sheet-write'));
      },
    ],
    [
      'a parenting article',
      async (page) => {
        await tapOnStrip(page.getByTestId('tile-page-1').getByTestId('tile-新手妈妈'));
        await tap(page.getByTestId('NewMotherPage').getByTestId('bbss-A_BBSS_1'));
        await tap(page.getByTestId('NewMontherArtclePage').getByTestId('article.comment'));
      },
    ],
  ];
  for (const [host, open] of hosts) {
    test(`opened from ${host}, typing without a click reaches the field`, async ({ page }) => {
      await loginByPhone(page, PARENT);
      await open(page);
      const field = page.getByTestId('InputSheet.field');
      await expect(field).toBeVisible();
      await expect(field).toBeFocused();
      await page.keyboard.type('好');
      await expect(field).toHaveValue('好');
      // The whole composer stands on the screen, its field and 发布 above the bottom edge.
      const bottom = page.viewportSize()!.height;
      for (const part of [field, page.getByTestId('InputSheet.send')]) {
        await expect.poll(async () => {
          const b = await part.boundingBox();
          return !!b && b.y + b.height <= bottom;
        }).toBe(true);
      }
      await page.screenshot({ path: `${process.env.E2E_OUT ?? 'e2e/out'}/composer-${hosts.findIndex(([h]) => h === host)}.png` });
    });
  }
});
