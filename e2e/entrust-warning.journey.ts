import { expect, test, type Page } from '@playwright/test';

import { centreTime } from './dates';
import { baseURL, expectToast, loginByPhone, resetServer, tap, typeInto } from './helpers';
import { tapOnStrip } from './pager';

const TEACHER = '13800000002'; // 李晓雨, 小一班 and 中一班
const MUM = '13800000003'; // 周静, main account of 张子涵 (3001, 小一班)
/** A 1×1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
const WARNING = '家长嘱托：由舅舅王磊接';

/** The open count of the 嘱托 card on the teacher home ("正常" is none). */
async function openEntrustWarnings(page: Page): Promise<number> {
  const num = page.getByTestId('WarmMessagePage').getByTestId('warm-num-嘱托');
  await expect(num).toHaveText(/^(\d+|正常)$/);
  const text = await num.innerText();
  return text === '正常' ? 0 : Number(text);
}

// In the afternoon, 子涵 at the centre: an entrust filed then is warned of at once (one filed after
// the centre closes waits for her next arrival).
test.beforeEach(async () => {
  await resetServer(centreTime(0, '16:30'));
});

test('a mother’s pick-up entrust for today is an open 嘱托 warning on the teacher home until the teacher confirms it', async ({ page }) => {
  // --- the mother asks for her brother to pick 子涵 up today ---
  await loginByPhone(page, MUM);
  await tapOnStrip(page.getByTestId('tile-嘱托请假'));
  const rest = page.getByTestId('BZTRest');
  await tap(rest.getByTestId('header-action'));
  const sheet = page.getByTestId('entrust-sheet');
  await tap(sheet.getByTestId('entrust-type'));
  await tap(page.getByTestId('type-sheet-代接送'));
  await typeInto(sheet.getByTestId('entrust-name'), '王磊');
  await typeInto(sheet.getByTestId('entrust-relation'), '舅舅');
  await tap(sheet.getByTestId('entrust-begin'));
  await tap(page.getByTestId('day-picker-ok'));
  await tap(sheet.getByTestId('entrust-end'));
  await tap(page.getByTestId('day-picker-ok'));
  await tap(sheet.getByTestId('entrust-slot-3'));
  const chooser = page.waitForEvent('filechooser');
  await tap(page.getByTestId('source-sheet-相册'));
  await (await chooser).setFiles({ name: 'uncle.png', mimeType: 'image/png', buffer: PNG });
  await expect(sheet.getByTestId('entrust-slot-3-photo')).toBeVisible();
  await typeInto(sheet.getByTestId('entrust-remark'), '下午五点来接');
  await tap(sheet.getByTestId('entrust-submit'));
  await expectToast(page, '提交成功');

  // --- the teacher home counts it at once (the count falls by one as she confirms it, below), and
  // its list names it, still open ---
  await loginByPhone(page, TEACHER);
  const open = await openEntrustWarnings(page);
  expect(open).toBeGreaterThan(0);
  await tapOnStrip(page.getByTestId('WarmMessagePage').getByTestId('warm-card-嘱托'));
  const warnings = page.getByTestId('WarmListPage');
  const card = warnings.getByRole('button').filter({ hasText: WARNING });
  await expect(card).toContainText('未处理');
  await expect(card).toContainText('张子涵');
  await tap(warnings.getByTestId('header-back'));

  // --- confirmed from 家长嘱托's 待确认, the warning is closed ---
  await tap(page.getByTestId('grid-家长嘱托'));
  const list = page.getByTestId('ParentsEntrustListPage');
  await tap(list.getByTestId('header-action'));
  const check = page.getByTestId('ParentsEntrustCheckPage');
  const stored = (await (await fetch(`${baseURL}/__test/parents-entrusts`)).json()) as { rows: { ParentsEntrustId: string; EventName: string }[] };
  const id = `entrust-${stored.rows.find((e) => e.EventName === '王磊')!.ParentsEntrustId}`;
  await tap(check.getByTestId(`${id}-确认`));
  await tap(page.getByTestId('dialog').getByText('确定', { exact: true }));
  await expect(check.getByTestId(id)).toHaveCount(0);
  await tap(check.getByTestId('header-back'));
  await tap(list.getByTestId('header-back'));
  expect(await openEntrustWarnings(page)).toBe(open - 1);
  await tapOnStrip(page.getByTestId('WarmMessagePage').getByTestId('warm-card-嘱托'));
  await expect(warnings.getByRole('button').filter({ hasText: WARNING })).toContainText('已处理');
});
