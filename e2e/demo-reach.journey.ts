import { expect, test } from '@playwright/test';

import { centreDay } from './dates';
import { expectToast, fault, fillLeave, loginByPhone, openCentreFinder, pageAt, resetServer, rows, startAsVisitor, tap, typeInto } from './helpers';

/* What the demo lets a person reach: the principal edits her own centre's page, and a send without an answer says so. */

const PRINCIPAL = '13800000001'; // 王芳, principal of 晴苗驿站示范园, who claimed it
const TEACHER = '13800000002'; // 李晓雨 (8002)
/** Beside the demo centres in 杭州 (GPS). */
const NEAR_CENTRES = { latitude: 30.279804, longitude: 120.128288 };

test.use({ permissions: ['camera'] });

test.beforeEach(async () => {
  await resetServer();
});

test('王芳 opens her centre’s page editor from 园区认领, changes 机构介绍, and a visitor reads it on the centre’s page', async ({ page, browser }) => {
  const intro = '晴苗驿站示范园欢迎您，开放日每周六上午九点';
  await loginByPhone(page, PRINCIPAL);
  await tap(page.getByTestId('tab-我的'));
  await tap(page.getByTestId('menu-园区认领'));
  const claims = page.getByTestId('NewMySchoolPage');
  await expect(claims).toContainText('晴苗驿站示范园');
  await tap(claims.getByTestId('claim-edit'));

  const editor = page.getByTestId('NewEditSchoolPage');
  await tap(editor.getByTestId('row-3'));
  const dialog = page.getByTestId('field-dialog');
  await expect(dialog).toContainText('机构介绍');
  await typeInto(dialog.getByTestId('field-input'), intro);
  await tap(dialog.getByTestId('field-save'));
  await expectToast(page, '保存成功！');
  await expect(editor.getByTestId('row-3')).toContainText(intro.slice(0, 8));
  expect((await rows<{ SchoolId: string; Content: string }>('vi_centres')).find((c) => c.SchoolId === '1001')?.Content).toBe(intro);

  // A visitor, without a login, finds the centre and reads the new text.
  const visitor = await pageAt(browser, NEAR_CENTRES);
  try {
    await startAsVisitor(visitor.page);
    const finder = await openCentreFinder(visitor.page);
    await tap(finder.getByTestId('finder-row').filter({ hasText: '晴苗驿站示范园' }).first());
    const school = visitor.page.getByTestId('school-standard');
    await expect(school.getByTestId('school-name')).toHaveText('晴苗驿站示范园');
    await expect(school.getByTestId('intro-text')).toHaveText(intro);
    expect(visitor.crashes).toEqual([]);
  } finally {
    await visitor.context.close();
  }
});

test('a leave request sent under a single dropped connection says "网络异常！" and saves nothing; the next tap sends it', async ({ page }) => {
  const today = centreDay();
  const reason = '外出办事：去银行办理对公业务';
  await loginByPhone(page, TEACHER);
  await tap(page.getByTestId('home-clock-in'));
  await tap(page.getByTestId('TeacherDakaPage').getByTestId('header-action'));
  await fillLeave(page, today, reason);

  // One drop: the POST and the browser's own resend of it get no answer.
  await fault('/api/Leave/Insert', 'drop', 1);
  await tap(page.getByTestId('rest-submit'));
  await expectToast(page, '网络异常！');
  expect((await rows<{ LeaveReason: string }>('leaves')).filter((r) => r.LeaveReason === reason)).toEqual([]);
  await expect(page.getByTestId('rest-reason')).toHaveValue(reason);

  await tap(page.getByTestId('rest-submit'));
  await expectToast(page, '提交成功！');
  expect((await rows<{ LeaveReason: string; PersonId: string }>('leaves')).filter((r) => r.LeaveReason === reason)).toEqual([expect.objectContaining({ PersonId: '8002' })]);
});
