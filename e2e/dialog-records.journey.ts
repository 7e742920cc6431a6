import { expect, test, type Locator, type Page, type Route } from '@playwright/test';

import { centreTime } from './dates';
import { expectToastAfter, expectToastGone, fault, loginByPhone, moveSeedClock, openCoursePortal, releaseHeld, resetServer, rows, tap, watchToast, watchToasts } from './helpers';
import { openContracts, runningContractWithChange, signContract } from './contracts';

const PRINCIPAL = '13800000001'; // 王芳, 园长 of 晴苗驿站示范园
const MUM = '13800000003'; // 周静, main account of 张子涵 (小一班)
const DAD = '13800000004'; // 刘强: collected a lesson of eleven 育儿小课堂 lectures
const TEACHER = '13800000002'; // 李晓雨, with a leave waiting for approval until the principal's office opens

const AUDIT = '/api/ContractChange/admin/Audit';
const CONTRACT_MENU = '/api/Contract/tchapp/GroupContractState';
const ADD_MEMBERS = '/svc/chat/api/GroupsToUser/AddBatch';
const MEMBERS = '/svc/chat/api/GroupsToUser/GetGroupUsers';

test.beforeEach(async () => {
  await resetServer();
});

test("我的海报: the delete dialog opened again over a slow delete of the same poster deletes no other poster", async ({ page }) => {
  test.setTimeout(120_000);
  await loginByPhone(page, PRINCIPAL);
  await tap(page.getByTestId('tab-首页'));
  await tap(page.getByTestId('TeachersPage').getByTestId('GNTeacherHomeSwiperPage').getByTestId('grid-招生运营'));
  await tap(page.getByTestId('MySchoolNewPage').getByTestId('hub-tile-parent_school_playbill'));
  const posters = page.getByTestId('PosterTabPage');
  const mine = posters.getByTestId('my-posters');
  // Two posters, one from each of the first two templates.
  for (const template of [0, 1]) {
    await tap(posters.getByTestId('poster-tab-0'));
    await tap(posters.getByTestId('poster-templates').getByTestId(`template-${template}`));
    await expectToastAfter(page, '保存成功！', () => tap(page.getByTestId('PosterEditPage').getByTestId('header-action')));
    await expect(mine.getByTestId(`poster-${template}`)).toBeVisible();
  }
  const kept = async () => (await rows<{ SchoolPosterId: number; IsDelete: number }>('ep_posters')).filter((p) => p.IsDelete === 0).map((p) => p.SchoolPosterId);
  await expect.poll(kept).toHaveLength(2);

  // The first poster's delete, held on its way; its dialog left by Escape, and opened again on the same tile.
  await fault('/api/SchoolPoster/SchoolPosterDelete', 'held');
  const dialog = page.getByTestId('poster-delete-dialog');
  await tap(mine.getByTestId('poster-delete-0'));
  const first = page.waitForRequest((r) => r.url().includes('/api/SchoolPoster/SchoolPosterDelete'));
  const deleted = await watchToast(page, '删除成功！');
  await tap(dialog.getByTestId('poster-delete-sure'));
  const chosen = new URL((await first).url()).searchParams.get('SchoolPosterId');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await tap(mine.getByTestId('poster-delete-0'));
  await expect(dialog).toBeVisible();

  // The delete lands: its poster goes, the other moves up, and the dialog over the gone poster closes.
  await releaseHeld('/api/SchoolPoster/SchoolPosterDelete');
  await deleted.seen();
  await expect(dialog).toBeHidden();
  await expect(mine.getByTestId('poster-0')).toBeVisible();
  await expect(mine.getByTestId('poster-1')).toHaveCount(0);
  const left = await kept();
  expect(left).toHaveLength(1);
  expect(String(left[0])).not.toBe(chosen);
});

test.describe('审核通过 under a slow first approval left with its sheet', () => {
  const approveThenLeave = async (page: Page) => {
    await loginByPhone(page, PRINCIPAL);
    const { card, target } = await runningContractWithChange(page);
    const tabs = page.getByTestId('ContractTabPage');
    await fault(AUDIT, 'slow');
    const reopen = async () => {
      await tap(tabs.getByTestId(`${card}-audit`));
      await expect(audit).toContainText(target);
    };
    const audit = page.getByTestId('audit-sheet');
    await reopen();
    const approved = await watchToast(page, '修改成功！');
    await tap(audit.getByTestId('audit-approve'));
    await page.keyboard.press('Escape');
    await expect(audit).toBeHidden();
    return { audit, reopen, approved };
  };

  test('the sheet opened again on the same change closes when the first approval lands', async ({ page }) => {
    test.setTimeout(120_000);
    const { audit, reopen, approved } = await approveThenLeave(page);
    await reopen();
    await approved.seen();
    // No button is left over a change already approved.
    await expect(audit).toBeHidden();
    expect((await rows<{ AuditState: number }>('contract_changes')).filter((c) => c.AuditState === 1)).toHaveLength(0);
  });

  test('a sheet opened on the same change after the first approval landed says what the server says', async ({ page }) => {
    test.setTimeout(120_000);
    const { audit, reopen, approved } = await approveThenLeave(page);
    // The list under it is slow to reload, so its card still offers 变更审核 once the approval landed.
    await fault(CONTRACT_MENU, 'hang');
    await approved.seen();
    await reopen();
    await expectToastAfter(page, '该变更已审核', () => tap(audit.getByTestId('audit-approve')));
    await expect(audit).toBeVisible();
  });
});

test('审核通过 tapped again on a reopened sheet before the first approval answered: both answers held, the sheet goes with the first and the second says what the server says', async ({ page }) => {
  test.setTimeout(120_000);
  await loginByPhone(page, PRINCIPAL);
  const { card, target } = await runningContractWithChange(page);
  const tabs = page.getByTestId('ContractTabPage');
  const audit = page.getByTestId('audit-sheet');
  // Each approval reaches the server at once; its answer waits in the network until let through.
  const answers: (() => void)[] = [];
  await page.route(
    (url) => url.pathname.endsWith(AUDIT),
    async (route) => {
      const response = await route.fetch();
      await new Promise<void>((release) => answers.push(release));
      await route.fulfill({ response });
    },
  );
  const approveOnce = async (held: number) => {
    await tap(tabs.getByTestId(`${card}-audit`));
    await expect(audit).toContainText(target);
    await tap(audit.getByTestId('audit-approve'));
    await expect.poll(() => answers.length).toBe(held);
  };
  await approveOnce(1);
  await page.keyboard.press('Escape');
  await expect(audit).toBeHidden();
  await approveOnce(2);

  const said = await watchToasts(page);
  const refused = await watchToast(page, '该变更已审核');
  // The first approval's answer: the change is approved and the sheet over it goes.
  answers[0]();
  await expect(audit).toBeHidden();
  // The reopened sheet's own tap was refused by then: its answer says so.
  answers[1]();
  await refused.seen();
  expect(await said()).toEqual(['修改成功！', '该变更已审核']);
});

test('a member add left with its sheet under a held answer, the same parent added again: "添加成功！" once', async ({ page }) => {
  test.setTimeout(120_000);
  await loginByPhone(page, MUM);
  await tap(page.getByTestId('tile-家园共育'));
  const chat = page.getByTestId('Conversion');
  await expect(chat.getByText('天气转凉，请家长们给孩子多带一件外套。')).toBeVisible();
  await tap(chat.getByTestId('header-action'));
  const members = page.getByTestId('ChatGroupNamePage');
  await expect(members.getByTestId('members-add')).toBeVisible();
  const said = await watchToasts(page);

  const addHim = async () => {
    await tap(members.getByTestId('members-add'));
    const row = page.locator('[data-testid^="candidate-"]').filter({ hasText: '张伟' });
    await tap(row);
    await tap(page.getByTestId('sheet-confirm'));
  };
  // The first add's answer waits in the network until the journey lets it through.
  const held: Route[] = [];
  await page.route(
    (url) => url.pathname.endsWith(ADD_MEMBERS),
    (route) => {
      if (held.length === 0) held.push(route);
      else void route.continue();
    },
  );
  await addHim();
  await expect.poll(() => held.length).toBe(1);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('sheet-confirm')).toBeHidden();

  // Opened again before the first answer: he is offered still, and his add is answered at once.
  await expectToastAfter(page, '添加成功！', addHim);
  await expect(page.getByTestId('sheet-confirm')).toBeHidden();
  await expectToastGone(page);

  // The first answer lands and reloads the members; it says nothing more.
  const first = held[0].request();
  const lateReload = new Promise<void>((resolve) => {
    let landed = false;
    page.on('response', (r) => {
      if (r.request() === first) landed = true;
    });
    page.on('requestfinished', (r) => {
      if (landed && r.url().includes(MEMBERS)) resolve();
    });
  });
  await held[0].continue();
  await lateReload;
  await expect(members.getByText('张伟', { exact: true })).toBeVisible();
  expect((await said()).filter((t) => t === '添加成功！')).toHaveLength(1);
});

/**
 * Row dialogs whose send goes once: each opened on its row by the person who may send it. One
 * that `waits` stays up while its send runs (and is left by Escape); the others close at the tap.
 */
const ROW_DIALOGS: { name: string; who: string; at?: () => string; open: (page: Page) => Promise<Locator>; path: string; text: string; landed: string; waits: boolean }[] = [
  {
    name: '合同管理: a new contract’s 删除',
    who: PRINCIPAL,
    open: async (page) => {
      await openContracts(page);
      await signContract(page);
      const tabs = page.getByTestId('ContractTabPage');
      await tap(tabs.getByTestId('contract-tab-1'));
      return tabs.getByTestId('contract-card-1-0-delete');
    },
    path: '/api/Contract/admin/Delete',
    text: '确定要删除吗？',
    landed: '删除成功！',
    waits: true,
  },
  {
    name: '我的收藏 of the online courses: a lesson’s 取消收藏',
    who: DAD,
    open: async (page) => {
      await openCoursePortal(page);
      await tap(page.getByTestId('wk-home').getByTestId('header-action'));
      await tap(page.getByTestId('wk-my').getByTestId('wk-my-我的收藏'));
      return page.getByTestId('wk-list-我的收藏').getByTestId('my-collect-vid-c301-p1').getByText('取消收藏', { exact: true });
    },
    path: '/api/BrowsingHistoryCollection/DeleteByForeign',
    text: '是否取消收藏该课程？',
    landed: '已取消',
    waits: true,
  },
  {
    name: '请假: a teacher’s waiting leave’s 取消请假',
    who: TEACHER,
    // Before the principal's office opens, yesterday evening's request still waits for her.
    at: () => centreTime(0, '08:20'),
    open: async (page) => {
      await tap(page.getByTestId('home-clock-in'));
      await tap(page.getByTestId('TeacherDakaPage').getByTestId('header-action'));
      return page.getByTestId('TeacherRestListPage').locator('[data-testid^="leave-"]').filter({ hasText: '待审批' }).first().getByText('取消请假', { exact: true });
    },
    path: '/api/Leave/Cancel',
    text: '确认取消请假？',
    landed: '取消成功！',
    waits: false,
  },
];

for (const row of ROW_DIALOGS) {
  test(`${row.name}: the dialog opened again on the same row while its first send runs closes when that send lands, and sends nothing`, async ({ page }) => {
    test.setTimeout(120_000);
    if (row.at) await moveSeedClock(row.at());
    await loginByPhone(page, row.who);
    const opener = await row.open(page);
    const dialog = page.getByTestId('dialog');
    // Each send reaches the server at once; its answer waits in the network until let through.
    const answers: (() => void)[] = [];
    await page.route(
      (url) => url.pathname.endsWith(row.path),
      async (route) => {
        const response = await route.fetch();
        await new Promise<void>((release) => answers.push(release));
        await route.fulfill({ response });
      },
    );
    await tap(opener);
    await expect(dialog.getByText(row.text, { exact: true })).toBeVisible();
    await tap(dialog.getByText('确定', { exact: true }));
    await expect.poll(() => answers.length).toBe(1);
    // Left while it runs (or gone at the tap), and opened again on the same row.
    if (row.waits) await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await tap(opener);
    await expect(dialog.getByText(row.text, { exact: true })).toBeVisible();

    const said = await watchToasts(page);
    const landed = await watchToast(page, row.landed);
    answers[0]();
    await landed.seen();
    // Nothing is left over a record that is gone: no second send, no refusal.
    await expect(dialog).toBeHidden();
    expect(answers).toHaveLength(1);
    expect(await said()).toEqual([row.landed]);
  });
}
