/*
 * Follows one entrust and two album photos through the parent's and the teacher's screens, and
 * compares what is shown with the rows the server holds. The parts share module variables: the
 * first sets added, whose id the later parts need to find the card, and the second fills
 * heldBefore, by which the third tells new photos from old. Their order is therefore fixed, and
 * the later parts cannot run alone. Only crashes starts afresh for each part.
 */
import { expect, test, type Page } from '@playwright/test';

import { centreDay } from './dates';
import { baseURL, expectToast, loginByPhone, resetServer, rows, tap, typeInto } from './helpers';
import { tapOnStrip } from './pager';

/*
 * A medicine entrust on its way round: the main account writes it (with a sick leave), the
 * teacher confirms it and adds two album photos, the parent sees it confirmed. Each person's part
 * is a journey of its own, one login each, run in order on one server seeded once: a part that
 * fails skips the rest, and a retry runs them all again from the seed.
 */
test.describe.configure({ mode: 'serial' });

const TEACHER = '13800000002'; // 李晓雨
const MUM = '13800000003'; // 周静, main account of 张子涵 (3001)
/** A 1×1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
/**
 * Typed into the form and then used by mine to find the row again. It must differ from the name of
 * every seeded entrust, because find returns the first match.
 */
const MEDICINE = '小儿退热颗粒';

/**
 * The route may carry a query, as in 'album-photos?student=3001'. T only describes the rows to the
 * compiler; nothing converts or checks them at run time.
 */
async function stored<T = Record<string, unknown>>(route: string): Promise<T[]> {
  const res = await fetch(`${baseURL}/__test/${route}`);
  return ((await res.json()) as { rows: T[] }).rows;
}
/**
 * The exact match matters: the dialog's question 确定要通过吗？ also contains 确定, so a loose match would
 * find the question as well as the button.
 */
const dialogButton = (page: Page, text: string) => page.getByTestId('dialog').getByText(text, { exact: true });

type Entrust = { ParentsEntrustId: string; EventName: string; AuditStatus: number; ImgUrl: string; UpdateTime: string };
type AlbumRow = { StuPhotosId: string; CreateTime: string; PhotoType: number; SmallPhotoUrl: string };
/**
 * Fetches anew on each call, so the same row shows AuditStatus 1 after the first part and 2 once
 * the teacher has confirmed.
 */
const mine = async () => (await stored<Entrust>('parents-entrusts')).find((e) => e.EventName === MEDICINE)!;
const todaysPhotos = async () => (await stored<AlbumRow>('album-photos?student=3001')).filter((p) => p.CreateTime.startsWith(centreDay()));

/** What a part hands the next: the entrust written, and the album's photos from before the teacher's two. */
let added: Entrust;
let heldBefore: Set<string>;

/** The page's uncaught errors, found empty at the end of each part. */
let crashes: string[] = [];

// Reset once and not before each part, since another reset would take away the entrust and photos
// that the next part looks for.
test.beforeAll(async () => {
  await resetServer();
});

// The listener is attached before the part's first step, so errors during login are caught too.
// Playwright gives each test a new page, so listeners do not pile up.
test.beforeEach(({ page }) => {
  crashes = [];
  page.on('pageerror', (e) => crashes.push(e.message));
});

test.afterEach(() => {
  expect(crashes).toEqual([]);
});

test('the main account writes a medicine entrust for today with two photos, then a sick leave with 发烧', async ({ page }) => {
  await loginByPhone(page, MUM);
  await tapOnStrip(page.getByTestId('tile-嘱托请假'));
  const rest = page.getByTestId('BZTRest');
  await expect(rest.getByTestId('header-action')).toHaveText('新增嘱托');
  await tap(rest.getByTestId('header-action'));
  const sheet = page.getByTestId('entrust-sheet');
  await expect(sheet.getByText('添加嘱托', { exact: true })).toBeVisible();
  await tap(sheet.getByTestId('entrust-type'));
  await tap(page.getByTestId('type-sheet-委托用药'));
  await typeInto(sheet.getByTestId('entrust-name'), MEDICINE);
  await typeInto(sheet.getByTestId('entrust-storage'), '常温保存');
  // Both pickers are accepted as they open, without choosing a day, so the entrust runs over the
  // dates they offer.
  await tap(sheet.getByTestId('entrust-begin'));
  await tap(page.getByTestId('day-picker-ok'));
  await tap(sheet.getByTestId('entrust-end'));
  await tap(page.getByTestId('day-picker-ok'));
  await typeInto(sheet.getByTestId('entrust-dosage'), '每次一袋');
  for (const [slot, name] of [[1, 'medicine.png'], [2, 'prescription.png']] as const) {
    await tap(sheet.getByTestId(`entrust-slot-${slot}`));
    // The wait starts before the tap that opens the chooser; started afterwards, it could miss the
    // event and hang.
    const chooser = page.waitForEvent('filechooser');
    await tap(page.getByTestId('source-sheet-相册'));
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
    // The first photo must be in its slot before the loop goes on to the second.
    await expect(sheet.getByTestId(`entrust-slot-${slot}-photo`)).toBeVisible();
  }
  await typeInto(sheet.getByTestId('entrust-remark'), '有点发烧');
  await tap(sheet.getByTestId('entrust-submit'));
  await expectToast(page, '提交成功');
  await expect(page.getByTestId('entrust-sheet')).toHaveCount(0);

  // Read after the success toast, when the row exists. The server's id is part of the card's test
  // id, so the card cannot be located without it.
  added = await mine();
  expect(added).toMatchObject({ AuditStatus: 1 });
  const card = rest.getByTestId(`entrust-${added.ParentsEntrustId}`);
  await expect(card).toContainText('张子涵的委托用药');
  await expect(card.getByTestId(`entrust-${added.ParentsEntrustId}-badge`)).toHaveAttribute('aria-label', 'images/t_zt_dqr.png');

  // --- and a sick leave with "发烧" ---
  await tap(rest.getByTestId('tab-1'));
  await expect(rest.getByTestId('header-action')).toHaveText('新增请假');
  await tap(rest.getByTestId('header-action'));
  const form = page.getByTestId('BabyRestPage');
  await tap(form.getByTestId('rest-type'));
  await tap(page.getByTestId('leave-type-病假'));
  await tap(form.getByTestId('rest-illness'));
  await tap(page.getByTestId('illness-发烧'));
  await tap(page.getByTestId('illness-ok'));
  await expect(form.getByTestId('rest-illness-value')).toHaveText('发烧');
  await tap(form.getByTestId('rest-start'));
  await tap(page.getByTestId('day-picker-ok'));
  await tap(form.getByTestId('rest-end'));
  await tap(page.getByTestId('day-picker-ok'));
  await typeInto(form.getByTestId('rest-reason'), '发烧在家休息');
  await tap(form.getByTestId('rest-submit'));
  await expectToast(page, '提交成功！');
  await expect(page.getByTestId('BabyRestPage')).toHaveCount(0);
  await expect(rest.getByText('张子涵的请假').first()).toBeVisible();
  // Comparing the filtered list with a one-element array also proves that the leave was stored
  // once and not twice. LeaveDays 1 means that the start and end pickers, both accepted unchanged,
  // count as a single day.
  const leaves = (await rows<{ PersonId: string; SickRemark: string; LeaveDays: number; LeaveType: number }>('leaves')).filter((l) => l.PersonId === '3001' && l.SickRemark === '发烧');
  expect(leaves).toEqual([expect.objectContaining({ LeaveType: 2, LeaveDays: 1 })]);
});

test('the teacher confirms it from 待确认, then adds two photos to 张子涵’s album of today', async ({ page }) => {
  await loginByPhone(page, TEACHER);
  await tap(page.getByTestId('grid-家长嘱托'));
  const list = page.getByTestId('ParentsEntrustListPage');
  await expect(list.getByTestId('header-action')).toHaveText(/^待确认\(\d+\)$/);
  // The number is taken from the label so that the check does not depend on the seed: 待确认(3) gives
  // 3, and after the confirmation 待确认(2) is expected. The pattern checked just above guarantees
  // that the match is not null.
  const waiting = Number(/\((\d+)\)/.exec(await list.getByTestId('header-action').innerText())![1]);
  await tap(list.getByTestId('header-action'));
  const check = page.getByTestId('ParentsEntrustCheckPage');
  await tap(check.getByTestId(`entrust-${added.ParentsEntrustId}-确认`));
  await expect(page.getByTestId('dialog')).toContainText('确定要通过吗？');
  await tap(dialogButton(page, '确定'));
  await expect(check.getByTestId(`entrust-${added.ParentsEntrustId}`)).toHaveCount(0);
  await tap(check.getByTestId('header-back'));
  await expect(list.getByTestId('header-action')).toHaveText(`待确认(${waiting - 1})`);
  const confirmed = list.getByTestId(`entrust-${added.ParentsEntrustId}`);
  await expect(confirmed).toContainText('确认时间：');
  await tap(list.getByTestId('header-back'));

  // --- two photos in 张子涵's album of today ---
  await tap(page.getByTestId('grid-宝宝相册'));
  const albums = page.getByTestId('BabyPhoto');
  const count = albums.getByTestId('album-count-3001');
  await expect(count).toHaveText(/^\d+图$/);
  const before = Number((await count.innerText()).replace('图', ''));
  // Taken before the upload; any later and the new ids would be in the set, leaving the last part
  // with no photos to call new. It holds the child's photos of all days.
  heldBefore = new Set((await stored<AlbumRow>('album-photos?student=3001')).map((p) => p.StuPhotosId));
  await tap(albums.getByTestId('album-child-3001'));
  const album = page.getByTestId('AddPhotoPage');
  const chooser = page.waitForEvent('filechooser');
  await tap(album.getByTestId('album-add'));
  await (await chooser).setFiles([
    { name: 'one.png', mimeType: 'image/png', buffer: PNG },
    { name: 'two.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expectToast(page, '上传成功！');
  // The album gallery opens on the tapped tile and counts the day's items.
  await tap(album.getByTestId(`album-open-${before}`));
  // Tiles count from 0 and the counter from 1. With 5 photos before, album-open-5 is the first new
  // one and the counter reads 6/7.
  await expect(page.getByTestId('photo-counter')).toHaveText(`${before + 1}/${before + 2}`);
  await tap(page.getByTestId('photo-close'));
  await tap(album.getByTestId('header-back'));
  await expect(count).toHaveText(`${before + 2}图`);

  // --- what the server holds ---
  const done = await mine();
  expect(done.AuditStatus).toBe(2);
  // The photos of the two slots are kept in one string, joined by '|', so two parts mean that both
  // were stored.
  expect(done.ImgUrl.split('|')).toHaveLength(2);
  expect(done.ImgUrl.split('|').every((u) => u.startsWith('http'))).toBe(true);
  expect((await todaysPhotos()).length).toBe(before + 2);
});

test('the parent sees it confirmed, and both photos in today’s album', async ({ page }) => {
  await loginByPhone(page, MUM);
  await tapOnStrip(page.getByTestId('tile-嘱托请假'));
  const again = page.getByTestId('BZTRest').getByTestId(`entrust-${added.ParentsEntrustId}`);
  await expect(again.getByTestId(`entrust-${added.ParentsEntrustId}-badge`)).toHaveAttribute('aria-label', 'images/t_zt_ysh.png');
  await expect(again).toContainText('审核时间：');
  await tap(page.getByTestId('BZTRest').getByTestId('header-back'));

  await tap(page.getByTestId('best-photo-title-more'));
  const moments = page.getByTestId('JCSJPage');
  // The two uploaded pictures, by their stored path (the server writes its own address in front).
  const photos = await todaysPhotos();
  // Photos are told apart by id, not by time or place in the list. Removing the {origin} prefix
  // leaves a path that can be matched against the end of the image's src, whatever address stands
  // in front.
  const ours = photos.filter((p) => !heldBefore.has(p.StuPhotosId)).map((p) => p.SmallPhotoUrl.replace(/^\{origin\}/, ''));
  expect(ours).toHaveLength(2);
  // Only rows of PhotoType 1 are expected as tiles here, old and new together. The check retries,
  // so it also waits for the list to load.
  await expect(moments.getByTestId(/^photo-\d+$/)).toHaveCount(photos.filter((p) => p.PhotoType === 1).length);
  // A count of one per path fails both when a picture is missing and when it is drawn twice.
  for (const path of ours) await expect(moments.locator(`img[src$="${path}"]`)).toHaveCount(1);
});
