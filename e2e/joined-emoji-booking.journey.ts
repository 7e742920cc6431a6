import { expect, test } from '@playwright/test';

import { expectToast, loginByPhone, openCentreFinder, pageAt, resetServer, rows, tap, typeInto } from './helpers';

const MOTHER = '13800000003'; // 周静, UserId 6003
/** Beside 晴苗驿站示范园, 文三路, 杭州市 (GPS). */
const NEAR_CENTRES = { latitude: 30.279804, longitude: 120.128288 };
const FAMILY = '👨‍👩‍👧';
/** Eleven characters as a person sees them (the family emoji is one), fifteen code points. */
const NAME = `张子涵${FAMILY}一二三四五六七`;

test.beforeEach(async () => {
  await resetServer();
});

test('周静 books a visit for a name of eleven characters with a family emoji in it, and 我的预约 shows it as typed', async ({ browser }) => {
  const { context, page, crashes } = await pageAt(browser, NEAR_CENTRES);
  try {
    await loginByPhone(page, MOTHER);
    const finder = await openCentreFinder(page);
    await tap(finder.getByTestId('finder-row').filter({ hasText: '晴苗驿站示范园' }).first());
    await tap(page.getByTestId('school-book'));
    const form = page.getByTestId('booking-sheet');
    const name = form.getByTestId('booking-name');

    // The name as an input method commits it: the family emoji in one piece between the words.
    await typeInto(name, '张子涵');
    await page.keyboard.insertText(FAMILY);
    await page.keyboard.insertText('一二三四五六七');
    await expect(name).toHaveValue(NAME);
    // A twelfth character is not taken.
    await page.keyboard.insertText('八');
    await expect(name).toHaveValue(NAME);

    await typeInto(form.getByTestId('booking-months'), '20');
    await typeInto(form.getByTestId('booking-phone'), MOTHER);
    await typeInto(form.getByTestId('booking-address'), '文三路8号');
    await tap(form.getByTestId('booking-gender-2'));
    await tap(form.getByTestId('booking-submit'));
    await expectToast(page, '已提交！');
    await expect(form).toHaveCount(0);

    await tap(page.getByTestId('school-my-appointments'));
    const list = page.getByTestId('MySchoolMyYuYuePage');
    await expect(list.getByTestId('appointment-pending').filter({ hasText: '晴苗驿站示范园' }).filter({ hasText: NAME })).toHaveCount(1);

    const stored = (await rows<Record<string, unknown>>('sp_subscribes')).filter((b) => b.CreateBy === '6003' && b.BabyName === NAME);
    expect(stored).toEqual([expect.objectContaining({ SchoolId: '1001', BabyMonths: '20', Mobile: MOTHER, Address: '文三路8号', BabyGender: 2 })]);
    expect(crashes).toEqual([]);
  } finally {
    await context.close();
  }
});
