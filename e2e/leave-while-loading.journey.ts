import { expect, test, type Locator, type Page } from '@playwright/test';

/*
 * A page whose first load hangs can still be left, in the three ways a person has in the browser:
 * a click on the back arrow, Escape, and the browser's back. The server holds the page's first
 * request; each way leaves the page at once, and no busy overlay stays over the page below.
 */

import { fault, loginByPhone, resetServer, rows, tap, typeInto, watchToasts } from './helpers';
import { LEAVE_FORMS, openLeaveForm } from './leaveForms';
import { tapOnStrip } from './pager';

const MUM = '13800000003'; // 周静, parent of 张子涵 (小一班)
const ZHAO = '13800000007'; // 赵敏, whose claim of a centre the platform has approved
const ARTICLES = '/api/Article/SelectPage';
const MEMBERS = '/svc/chat/api/GroupsToUser/GetGroupUsers';

test.beforeEach(async () => {
  await resetServer();
});

type Way = 'the back arrow' | 'Escape' | 'the browser back';
const WAYS: Way[] = ['the back arrow', 'Escape', 'the browser back'];

async function leave(page: Page, shown: Locator, way: Way, underOverlay = true) {
  const overlay = page.getByTestId('loading');
  if (underOverlay) await expect(overlay).toBeVisible();
  if (way === 'the back arrow') {
    // A person clicks where the arrow is drawn (the header's, or the one in its place while the
    // page has none): whatever lies on top there must be what takes the click.
    const arrow = page.getByTestId('loading-back').or(shown.getByTestId('page-back')).or(shown.getByTestId('header-back')).first();
    const box = (await arrow.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  } else if (way === 'Escape') {
    await page.keyboard.press('Escape');
  } else {
    await page.goBack();
  }
  await expect(shown).toHaveCount(0);
  await expect(overlay).toHaveCount(0);
}

/** Each page: how a person opens it from the parent home, the request its first load waits for, and the page below it. */
const PAGES = [
  {
    name: 'the 宝宝膳食 article list',
    load: ARTICLES,
    id: 'ArticleListPage',
    below: 'NewMotherPage',
    open: async (page: Page) => {
      // 新手妈妈 → 宝宝膳食 "更多".
      await tapOnStrip(page.getByTestId('tile-page-1').getByTestId('tile-新手妈妈'));
      await expect(page.getByTestId('NewMotherPage').getByTestId('BBSSPage')).toBeVisible();
      return () => tap(page.getByTestId('NewMotherPage').getByTestId('BBSSPage').getByText('更多', { exact: true }));
    },
  },
  {
    name: "the chat's members page",
    load: MEMBERS,
    id: 'ChatGroupNamePage',
    below: 'Conversion',
    open: async (page: Page) => {
      // 家园共育 → the header's details mark.
      await tap(page.getByTestId('tile-家园共育'));
      await expect(page.getByTestId('Conversion').getByText('天气转凉，请家长们给孩子多带一件外套。')).toBeVisible();
      return () => tap(page.getByTestId('Conversion').getByTestId('header-action'));
    },
  },
];

for (const p of PAGES) {
  for (const way of WAYS) {
    test(`${p.name} is left by ${way} while its first load hangs`, async ({ page }) => {
      test.setTimeout(120_000);
      await loginByPhone(page, MUM);
      const last = await p.open(page);
      // The page below may still be asking the same path for its own blocks: hold the next few.
      await fault(p.load, 'hang', 5);
      await last();
      const shown = page.getByTestId(p.id);
      await expect(shown).toBeVisible();
      await leave(page, shown, way);
      await expect(page.getByTestId(p.below)).toBeVisible();
    });
  }
}

/** The claims list offers to create the centre's principal account whenever it loads: closed by its mark. */
async function closePrincipalSheet(page: Page) {
  const sheet = page.getByTestId('principal-sheet');
  await expect(sheet).toBeVisible();
  await tap(sheet.getByLabel('关闭'));
  await expect(sheet).toHaveCount(0);
}

/** The centre's profile editor and its four list editors, each headerless until its first answer. */
const EDITORS = [
  { row: 'row-EnviEditPage', id: 'environment-editor', load: '/api/Photo/SelectList', overlay: true },
  { row: 'row-TeacherEditPage', id: 'TeacherEditPage', load: '/api/SchoolTeacher/SelectList', overlay: true },
  // The class list loads without the busy overlay.
  { row: 'row-ClassEditPage', id: 'classes-editor', load: '/api/SchoolClass/SelectList', overlay: false },
  { row: 'row-TeachVideoEditPage', id: 'videos-editor', load: '/api/Media/SelectList', overlay: true },
];

for (const way of WAYS) {
  test(`the centre's profile editor and its list editors are left by ${way} while their first load hangs`, async ({ page }) => {
    test.setTimeout(180_000);
    await loginByPhone(page, ZHAO);
    await tap(page.getByTestId('tab-我的'));
    await tap(page.getByTestId('menu-园区认领'));
    const claims = page.getByTestId('NewMySchoolPage');
    await expect(claims.getByTestId('claim-edit')).toBeVisible();
    await closePrincipalSheet(page);

    await tap(claims.getByTestId('claim-edit'));
    const profile = page.getByTestId('NewEditSchoolPage');
    await expect(profile.getByTestId('row-EnviEditPage')).toBeVisible();
    for (const e of EDITORS) {
      await fault(e.load, 'hang');
      await tap(profile.getByTestId(e.row));
      const editor = page.getByTestId(e.id);
      await expect(editor).toBeVisible();
      await expect(editor.getByTestId('page-header')).toHaveCount(0);
      await leave(page, editor, way, e.overlay);
      await expect(profile.getByTestId(e.row)).toBeVisible();
    }

    // 完善资料 again, with the centre's record not answered: no header yet, the overlay's arrow instead.
    // (Last: the browser holds a second ask for the same record until the hung one ends.)
    await tap(profile.getByTestId('header-back'));
    await closePrincipalSheet(page);
    await fault('/api/School/SelectDetailById', 'hang');
    await tap(claims.getByTestId('claim-edit'));
    await expect(profile).toBeVisible();
    await expect(profile.getByTestId('page-header')).toHaveCount(0);
    await leave(page, profile, way);
    await expect(claims).toBeVisible();
    await closePrincipalSheet(page);
  });
}

for (const f of LEAVE_FORMS) {
  for (const way of ['Escape', 'the browser back'] as const) {
    test(`${f.name} left by ${way} under a slow insert: the list shows the request once it has landed`, async ({ page }) => {
      test.setTimeout(120_000);
      const reason = `走前提交：${way}`;
      const { list, form } = await openLeaveForm(page, f);
      await typeInto(form.getByTestId('rest-reason'), reason);

      await fault('/api/Leave/Insert', 'slow');
      const landed = page.waitForResponse((r) => r.url().includes('/api/Leave/Insert'));
      const said = await watchToasts(page);
      await tap(form.getByTestId('rest-submit'));
      if (way === 'Escape') await page.keyboard.press('Escape');
      else await page.goBack();
      await expect(form).toHaveCount(0);
      await expect(list).toBeVisible();
      // The list reloaded at the return, before the insert was stored; it reloads once more as it lands.
      await landed;
      await expect(list.locator('[data-testid^="leave-"]').filter({ hasText: reason }).first()).toBeVisible();
      // Stored once, and nothing said over the list (the form's words went with it).
      expect((await rows<{ LeaveReason: string }>('leaves')).filter((r) => r.LeaveReason === reason)).toHaveLength(1);
      expect(await said()).toEqual([]);
    });
  }
}

/**
 * A leave the server refuses after a slow answer, sent with two quick taps and left: one request went, nothing was stored, and neither a false
 * "提交成功！" nor the refusal shows over the list the person came back to.
 */
for (const [f, way] of [
  [LEAVE_FORMS[0], 'Escape'],
  [LEAVE_FORMS[1], 'the browser back'],
] as const) {
  test(`${f.name}: a refused leave sent twice fast and left by ${way} says nothing over the list and stores nothing`, async ({ page }) => {
    test.setTimeout(120_000);
    const { list, form } = await openLeaveForm(page, f);
    await typeInto(form.getByTestId('rest-reason'), '被拒的请假');
    const before = (await rows<{ LeaveReason: string }>('leaves')).length;

    await fault('/api/Leave/Insert', 'refuse');
    const inserts: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/Leave/Insert')) inserts.push(r.url());
    });
    const landed = page.waitForResponse((r) => r.url().includes('/api/Leave/Insert'));
    const said = await watchToasts(page);
    await tap(form.getByTestId('rest-submit'));
    await tap(form.getByTestId('rest-submit'));
    if (way === 'Escape') await page.keyboard.press('Escape');
    else await page.goBack();
    await expect(form).toHaveCount(0);
    await expect(list).toBeVisible();
    expect((await (await landed).json()).code).not.toBe(100000);
    expect(await said()).toEqual([]);
    expect(inserts).toHaveLength(1);
    expect(await rows<{ LeaveReason: string }>('leaves')).toHaveLength(before);
  });
}

test("the principal sheet closed and reopened on what it holds while its account is being made shows that send still running and makes no second", async ({ page }) => {
  test.setTimeout(120_000);
  await loginByPhone(page, ZHAO);
  await tap(page.getByTestId('tab-我的'));
  await tap(page.getByTestId('menu-园区认领'));
  const claims = page.getByTestId('NewMySchoolPage');
  const sheet = page.getByTestId('principal-sheet');
  await expect(sheet).toBeVisible();
  await typeInto(sheet.getByTestId('principal-name'), '赵园长');
  await typeInto(sheet.getByTestId('principal-phone'), '13800000099');
  await typeInto(sheet.getByTestId('principal-password'), 'abc123');
  const made: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('InsertSchoolDirectorForOpen')) made.push(r.url());
  });
  await fault('/api/Teacher/tchapp/InsertSchoolDirectorForOpen', 'hang');
  const confirm = sheet.getByTestId('principal-confirm');
  await tap(confirm);
  await expect(confirm).toHaveCSS('opacity', '0.5');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await tap(claims.getByTestId('claim-create'));
  await expect(sheet.getByTestId('principal-name')).toHaveValue('赵园长');
  // The same centre and inputs: the earlier send is still on its way, and says so by its look.
  await expect(confirm).toHaveCSS('opacity', '0.5');
  await tap(confirm);
  // Another name is another account: it goes at once.
  await typeInto(sheet.getByTestId('principal-name'), '赵园长二');
  await expect(confirm).toHaveCSS('opacity', '1');
  await tap(confirm);
  await expect.poll(() => made.length).toBe(2);
});
