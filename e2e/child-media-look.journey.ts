/*
 * Checks how the parent's media pages look and answer a mouse: the header's ground colour, the
 * face camera's frame, the live video's controls, and zooming and dragging in the photo cropper
 * and the gallery. The verdicts come from computed styles, attributes and bounding boxes read out
 * of the page; the screenshots are only written to the output folder and compared with nothing.
 * Each test logs in as the same parent on a freshly reset server. Sizes are polled after a wheel
 * turn, because the picture may be redrawn later than the event.
 */
import { expect, test, type Page } from '@playwright/test';

import { encodePng } from '../local-server/lib/png.js';
import { centreTime } from './dates';
import { loginByPhone, moveSeedClock, openFaceCrop, resetServer, tap, untilStill } from './helpers';
import { tapOnStrip } from './pager';

const MUM = '13800000003'; // 周静, main account of 张子涵 (3001)
const OUT = process.env.E2E_OUT ?? 'e2e/out';

// Chromium's fake camera stands in for the phone's; the page may use it without a prompt.
test.use({ permissions: ['camera'] });

test.beforeEach(async () => {
  await resetServer();
});

/**
 * The browser hands back a computed colour in one fixed form, `rgb(...)` when opaque and
 * `rgba(...)` otherwise, so plain strings can be compared. It is read once without retry, so the
 * page must be visible before the call.
 */
const background = (page: Page, testId: string) => page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);

test('新手妈妈: the header stands on a light band over 育婴资讯 and on the black over 妈妈学堂', async ({ page }) => {
  await loginByPhone(page, MUM);
  await tapOnStrip(page.getByTestId('tile-page-1').getByTestId('tile-新手妈妈'));
  await expect(page.getByTestId('NewMotherPage')).toBeVisible();
  await page.screenshot({ path: `${OUT}/douyin-mother.png` });
  expect(await background(page, 'douyin-header-ground')).toBe('rgb(255, 255, 255)');

  await tap(page.getByTestId('douyin-tab-1'));
  await expect(page.getByTestId('MMStudyPage')).toBeVisible();
  await page.screenshot({ path: `${OUT}/douyin-study.png` });
  // Alpha 0 means the header paints nothing of its own, and what lies behind it shows through.
  expect(await background(page, 'douyin-header-ground')).toBe('rgba(0, 0, 0, 0)');
});

test('宝宝中心: the face camera centres its frame on the page', async ({ page }) => {
  await loginByPhone(page, MUM);
  await tap(page.getByTestId('home-avatar'));
  await tap(page.getByTestId('baby-avatar'));
  await tap(page.getByTestId('face-camera'));
  await expect(page.getByTestId('CameraPage')).toBeVisible();
  const frame = await page.getByTestId('face-frame').boundingBox();
  const screen = page.viewportSize()!;
  await page.screenshot({ path: `${OUT}/face-camera.png` });
  // Compares the two vertical middles with under 2 px of tolerance: on a screen 667 px high, the
  // frame's middle must lie between 331.5 and 335.5.
  expect(Math.abs(frame!.y + frame!.height / 2 - screen.height / 2)).toBeLessThan(2);
  await tap(page.getByTestId('camera-close'));
  await expect(page.getByTestId('CameraPage')).toHaveCount(0);
});

test('全程直播: the live picture keeps the browser controls without full screen or the options menu', async ({ page }) => {
  // The first camera is open 08:30-11:30 of the centre's day.
  await moveSeedClock(centreTime(0, '10:00'));
  await loginByPhone(page, MUM);
  await tap(page.getByTestId('best-photo-title-more'));
  const album = page.getByTestId('BPhotoTabPage');
  await tap(album.getByTestId('custom-tab').getByText('全程直播', { exact: true }));
  await tap(album.getByTestId('camera-0'));
  const video = page.getByTestId('live-video');
  await expect(video).toBeVisible();
  // A missing attribute becomes a list with one empty entry, which fails the comparison below
  // instead of throwing here. The comparison is strict about the order of the entries too.
  const controls = await video.evaluate((v: HTMLVideoElement) => ({ list: (v.getAttribute('controlslist') ?? '').split(' '), pip: v.disablePictureInPicture }));
  expect(controls).toEqual({ list: ['nofullscreen', 'nodownload', 'noplaybackrate', 'noremoteplayback'], pip: true });
  await tap(page.getByTestId('live-close'));
  await expect(page.getByTestId('BabyLivePage')).toHaveCount(0);
});

/** 周静's 选择照片 with the photo drawn at its fitted size: the photo, its zoom in percent of that size, and the crop area's box. */
async function cropAtFit(page: Page) {
  await loginByPhone(page, MUM);
  await openFaceCrop(page);
  const photo = page.getByTestId('crop-image');
  // The photo has next to no width until it is loaded and laid out. Taking the fitted width
  // earlier would make every later percentage wrong.
  await expect.poll(async () => (await photo.boundingBox())?.width ?? 0).toBeGreaterThan(10);
  const fitted = (await photo.boundingBox())!.width;
  const area = (await page.getByTestId('crop-area').boundingBox())!;
  // Measured against the fitted width taken before any wheel turn: a photo fitted at 300 px and
  // now 330 px wide gives 110.
  const zoom = async () => Math.round(((await photo.boundingBox())!.width / fitted) * 100);
  return { photo, zoom, area };
}

test('选择照片: with a mouse the wheel zooms the photo under the frame, up to twice its fitted size', async ({ page }) => {
  const { zoom, area } = await cropAtFit(page);
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.wheel(0, -100);
  await expect.poll(zoom).toBe(110);
  // One turn multiplies the size by 1.1, so eleven in all would reach about 285 percent; the limit
  // holds it at 200.
  for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, -100);
  await expect.poll(zoom).toBe(200);
  // Turning back divides by the same factor: 200 / 1.1 is 181.8, rounded to 182. A fixed step of
  // ten points would give 190.
  await page.mouse.wheel(0, 100);
  await expect.poll(zoom).toBe(182);
});

test('选择照片: with a mouse the zoomed photo follows a drag to the pixel and rests where it is let go', async ({ page }) => {
  const { photo, zoom, area } = await cropAtFit(page);
  const x0 = area.x + area.width / 2;
  const y0 = area.y + area.height / 2;
  await page.mouse.move(x0, y0);
  // Eight turns already pass the limit (1.1 to the eighth is about 2.14), so eleven surely end at
  // 200.
  for (let i = 0; i < 11; i += 1) await page.mouse.wheel(0, -100);
  await expect.poll(zoom).toBe(200);
  // Taken after the zoom, since zooming shifts the photo's edges as well; the difference below is
  // then the drag alone.
  const from = (await photo.boundingBox())!;
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) {
    await page.mouse.move(x0 + 3 * i, y0 + 2 * i);
    // Waits for a frame in the page after each move, so the moves arrive spread over time as a
    // hand's would and not as one jump.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  await page.mouse.up();
  // The end position is read once the photo stands still, so any glide after the release would
  // show up. Ten steps of 3 and 2 px must give exactly 30 and 20.
  await untilStill(photo, 100);
  const to = (await photo.boundingBox())!;
  expect([Math.round(to.x - from.x), Math.round(to.y - from.y)]).toEqual([30, 20]);
});

test('宝宝相册: with a mouse the wheel zooms a large picture of the gallery, a drag then moves it, and wheeled back it fits the screen again', async ({ page }) => {
  // The album's own photos are small (their largest zoom is the size they open at): the gallery is
  // handed one large picture in their place.
  const large = encodePng(2000, 1400, (x: number, y: number) => [x % 256, y % 256, 128]);
  // Set up before the login, so that no picture is fetched before the route is in place. The
  // pattern takes jpg, jpeg and png files under `/oss/`, with or without a query.
  await page.route(/\/oss\/.*\.(jpe?g|png)(\?|$)/i, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: large }));
  await loginByPhone(page, MUM);
  await tap(page.getByTestId('best-photo-title-more'));
  await tap(page.getByTestId('BPhotoTabPage').getByTestId('photo-0'));
  // The album's grid uses the id `photo-0` as well, so the search is confined to the full-screen
  // page.
  const photo = page.getByTestId('photo-page').getByTestId('photo-0');
  const counter = page.getByTestId('photo-counter');
  await expect(counter).toHaveText(/^1\/\d+$/);
  const width = page.viewportSize()!.width;
  const shown = async () => Math.round((await photo.boundingBox())!.width);
  await expect.poll(shown).toBe(width);
  await page.mouse.move(width / 2, 400);
  await page.mouse.wheel(0, -100);
  await expect.poll(shown).toBe(Math.round(width * 1.1));
  for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, -100);
  // Five turns in all, each multiplying by 1.1: a picture 375 px wide grows to 413 after the first
  // and 604 after the fifth.
  await expect.poll(shown).toBe(Math.round(width * 1.1 ** 5));
  // Enlarged, a drag moves the picture, not the pager.
  const before = (await photo.boundingBox())!.x;
  await page.mouse.down();
  // Ten steps of 10 px pull 100 px to the left. At 604 px on a 375 px screen, about 114 px
  // overhang on each side, so the picture has room to follow.
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(width / 2 - 10 * i, 400);
  await page.mouse.up();
  await expect.poll(async () => (await photo.boundingBox())!.x).toBeLessThan(before - 50);
  await expect(counter).toHaveText(/^1\/\d+$/);
  // Five turns undo the zoom and three more are spare, which shows that the picture does not
  // shrink below the screen's width.
  for (let i = 0; i < 8; i += 1) await page.mouse.wheel(0, 100);
  await expect.poll(shown).toBe(width);
});
