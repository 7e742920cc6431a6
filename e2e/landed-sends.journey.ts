import { expect, test, type Locator, type Page } from '@playwright/test';

/*
 * What a send stored shows on every page that shows it once it lands: the page the person went
 * back to, a list opened again while the send ran, a count on a home. Each send's answer is held
 * in the browser (the server has stored it already) until the journey lets it through, after the
 * person has left the page that sent it (and, for the leave lists, opened the list again).
 */

import { loginByPhone, openCoursePortal, resetServer, rows, tap, typeInto, untilStill } from './helpers';
import { openCollectedVideo, ownVideoCollections } from './collectedVideo';
import { LEAVE_FORMS, openLeaveForm } from './leaveForms';
import { chooseNextWednesday, openTeacherGrid } from './teacherGrid';
import { wheelToEnd } from './wheel';

const TEACHER = '13800000002'; // 李晓雨
const MUM = '13800000003'; // 周静
const DAD = '13800000004'; // 刘强
const PRINCIPAL = '13800000001'; // 王芳

test.beforeEach(async () => {
  await resetServer();
});

/**
 * Holds the next request to `path` in the browser, as a slow connection does: the server stores
 * it only once `release` is called, and answers it then. `sent` resolves as the page sends it.
 */
async function holdAnswer(page: Page, path: string) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let held!: () => void;
  const sent = new Promise<void>((r) => (held = r));
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      held();
      await gate;
      // A request the page gave up meanwhile has nothing left to let through.
      await route.continue().catch(() => undefined);
    },
    { times: 1 },
  );
  return { release, sent };
}

for (const l of LEAVE_FORMS) {
  test(`${l.name}, left with its list under a slow insert and the list opened again before it lands, shows the leave once it has`, async ({ page }) => {
    test.setTimeout(120_000);
    const reason = '走前提交，回来再看';
    const { list, form } = await openLeaveForm(page, l);
    await typeInto(form.getByTestId('rest-reason'), reason);

    const insert = await holdAnswer(page, '/api/Leave/Insert');
    await tap(form.getByTestId('rest-submit'));
    await insert.sent;
    // The form, then the list, closed by Escape; the list opened again while the answer is held.
    await page.keyboard.press('Escape');
    await expect(form).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    await l.openList(page);
    await expect(list).toBeVisible();
    const shown = list.locator('[data-testid^="leave-"]').filter({ hasText: reason });
    await page.waitForTimeout(500);
    await expect(shown).toHaveCount(0);

    insert.release();
    await expect(shown).toHaveCount(1, { timeout: 10_000 });
    expect((await rows<{ LeaveReason: string }>('leaves')).filter((r) => r.LeaveReason === reason)).toHaveLength(1);
  });
}

test('招生话术 shows a script saved under a slow answer once it lands, its form left by Escape', async ({ page }) => {
  test.setTimeout(120_000);
  await loginByPhone(page, PRINCIPAL);
  await openTeacherGrid(page, '招生运营');
  await tap(page.getByTestId('MySchoolNewPage').getByTestId('hub-tile-parentapp_school_script'));
  const scripts = page.getByTestId('LanguagePage');
  await expect(scripts.getByTestId('script-0')).toBeVisible();
  // Every script held: the list has come to its end ("没有更多了").
  await expect(async () => {
    await wheelToEnd(page, scripts.getByTestId('scripts'));
    await expect(scripts.getByText('没有更多了')).toBeInViewport({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await tap(scripts.getByTestId('header-action'));
  const form = page.getByTestId('LanguageAddPage');
  const problem = '午睡时间是几点到几点？';
  await typeInto(form.getByTestId('script-problem'), problem);
  await tap(form.getByTestId('tag-0'));
  await typeInto(form.getByTestId('script-answer-0'), '十二点到两点半。');

  const save = await holdAnswer(page, '/api/RecruitProblem/RecruitProblemAddOrUpdate');
  await tap(form.getByTestId('header-action'));
  await save.sent;
  await page.keyboard.press('Escape');
  await expect(form).toHaveCount(0);
  const saved = scripts.getByText(problem);
  await expect(saved).toHaveCount(0);
  save.release();
  // The centre's scripts come oldest first: the new one stands at the end of the list, which asks
  // for it once the save has landed (a list that still counts the old scripts asks for nothing).
  await expect(async () => {
    await wheelToEnd(page, scripts.getByTestId('scripts'));
    await expect(saved.first()).toBeInViewport({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
});

test("the column home's 点赞 count follows a like whose slow answer lands after the article was left", async ({ page }) => {
  test.setTimeout(120_000);
  await loginByPhone(page, MUM);
  await tap(page.getByTestId('tab-生态圈'));
  await tap(page.getByTestId('more-托育动态'));
  await tap(page.getByTestId('column-tile-sc1'));
  const home = page.getByTestId('NewHangYeDetailPage');
  const likes = home.getByTestId('column-count-点赞');
  await expect(likes).toBeVisible();
  const count = async () => Number(((await likes.innerText()).match(/\d+/) ?? ['NaN'])[0]);
  const before = await count();

  await tap(home.getByTestId('column-article-sca1'));
  const article = page.getByTestId('ArticlePage');
  await expect(article.getByTestId('article-like')).toBeVisible();
  const like = await holdAnswer(page, '/api/SpecialColumnArticleLiked/AddOrUpdateSpecialColumnArticleLiked');
  await tap(article.getByTestId('article-like'));
  await like.sent;
  await page.keyboard.press('Escape');
  await expect(article).toHaveCount(0);
  await page.waitForTimeout(500);
  expect(await count()).toBe(before);
  like.release();
  await expect.poll(count, { timeout: 10_000 }).toBe(before + 1);
});

test('我的收藏 drops a short video whose un-collect lands after its page was left', async ({ page }) => {
  test.setTimeout(120_000);
  const { row, detail } = await openCollectedVideo(page);

  const uncollect = await holdAnswer(page, '/api/BrowsingHistoryCollection/DeleteByForeign');
  await tap(detail.getByTestId('short-video-collect'));
  await uncollect.sent;
  await page.keyboard.press('Escape');
  await expect(detail).toHaveCount(0);
  await expect(row).toBeVisible();
  uncollect.release();
  await expect(row).toHaveCount(0, { timeout: 10_000 });
  expect((await ownVideoCollections()).map((r) => r.ContentId)).not.toContain('sv015');
});

test("the teacher home's 健康 count takes in a 38.2 ℃ morning check once it lands, without a pull", async ({ page }) => {
  test.setTimeout(120_000);
  await loginByPhone(page, TEACHER);
  const health = page.getByTestId('WarmMessagePage').getByTestId('warm-num-健康');
  await expect(health).toHaveText(/^\d+$/);
  const before = Number(await health.textContent());

  // 陈思远's card: his checks of the day are left to the teachers, so he has no warning yet and
  // the fever is a new one. Ticked, and the ruler tapped at 38.2 ℃.
  await tap(page.getByTestId('task-wt_home_task_check_morning'));
  await expect(page.getByTestId('card-1')).toContainText('陈思远');
  await tap(page.getByTestId('card-1-tick'));
  const ruler = page.getByTestId('card-1-ruler-touch');
  const box = (await ruler.boundingBox())!;
  const inset = (37 / 552) * box.width;
  await tap(ruler, { position: { x: inset + ((38.2 - 34) / 6) * (box.width - 2 * inset), y: box.height / 2 } });
  await expect(page.getByTestId('card-1-ruler-value')).toHaveText('38.2');

  const check = await holdAnswer(page, '/api/StuPhysicalConditionRecord/AddBatch');
  await tap(page.getByTestId('save-button'));
  await check.sent;
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('card-1')).toHaveCount(0);
  await untilStill(page.getByTestId('teacher-home-scroll'), 100);
  await expect(health).toHaveText(String(before));
  check.release();
  await expect(health).toHaveText(String(before + 1), { timeout: 10_000 });
});

test('我的收藏 of the online courses, back from 进入学习 on its last card, stands where it was left', async ({ page }) => {
  test.setTimeout(120_000);
  await loginByPhone(page, DAD);
  await openCoursePortal(page);
  await tap(page.getByTestId('wk-home').getByTestId('header-action'));
  await tap(page.getByTestId('wk-my').getByTestId('wk-my-我的收藏'));
  const list = page.getByTestId('wk-list-我的收藏');
  await expect(list.getByTestId('my-collect-vid-c301-p1')).toBeVisible();
  // The eleventh card comes with the second page, at the end of the scroll.
  const last: Locator = list.locator('[data-testid^="my-collect-"]').filter({ has: page.getByText('第11讲', { exact: true }) });
  await expect(async () => {
    await wheelToEnd(page, list);
    await expect(last).toBeInViewport({ ratio: 1, timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await untilStill(last, 100);
  const before = (await last.boundingBox())!.y;

  await tap(last.getByText('进入学习', { exact: true }));
  await expect(page.getByTestId('lesson-0')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('lesson-0')).toHaveCount(0);
  await expect(last).toBeInViewport();
  await page.waitForTimeout(1000);
  expect(Math.abs((await last.boundingBox())!.y - before)).toBeLessThan(10);
});

test('我的海报 shows a poster whose slow save lands after its editor was left, and drops one whose slow delete lands after 推广海报 was opened again', async ({ page }) => {
  test.setTimeout(120_000);
  await loginByPhone(page, PRINCIPAL);
  await openTeacherGrid(page, '招生运营');
  await tap(page.getByTestId('MySchoolNewPage').getByTestId('hub-tile-parent_school_playbill'));
  const posters = page.getByTestId('PosterTabPage');
  const mine = posters.getByTestId('my-posters');
  await tap(posters.getByTestId('poster-tab-1'));
  await expect(mine.getByText('暂无信息')).toBeVisible();
  await tap(posters.getByTestId('poster-tab-0'));
  await tap(posters.getByTestId('poster-templates').getByTestId('template-0'));
  const editor = page.getByTestId('PosterEditPage');
  await expect(editor.getByTestId('poster-name')).toHaveText('晴苗驿站示范园');

  const save = await holdAnswer(page, '/api/SchoolPoster/SchoolPosterAdd');
  await tap(editor.getByTestId('header-action'));
  await save.sent;
  await page.keyboard.press('Escape');
  await expect(editor).toHaveCount(0);
  await tap(posters.getByTestId('poster-tab-1'));
  await expect(mine.getByText('暂无信息')).toBeVisible();
  save.release();
  await expect(mine.getByTestId('poster-0')).toBeVisible({ timeout: 10_000 });
  await expect(mine.getByTestId('poster-1')).toHaveCount(0);

  // A second poster; then the first one's delete, slow: the dialog by Escape, 推广海报 by the
  // browser's back, opened again meanwhile.
  await tap(posters.getByTestId('poster-tab-0'));
  await tap(posters.getByTestId('poster-templates').getByTestId('template-1'));
  await tap(editor.getByTestId('header-action'));
  await expect(mine.getByTestId('poster-1')).toBeVisible();
  const del = await holdAnswer(page, '/api/SchoolPoster/SchoolPosterDelete');
  await tap(mine.getByTestId('poster-delete-0'));
  await tap(page.getByTestId('poster-delete-sure'));
  await del.sent;
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('poster-delete-dialog')).toHaveCount(0);
  await page.goBack();
  await expect(posters).toHaveCount(0);
  await tap(page.getByTestId('MySchoolNewPage').getByTestId('hub-tile-parent_school_playbill'));
  await tap(posters.getByTestId('poster-tab-1'));
  await expect(mine.getByTestId('poster-1')).toBeVisible();
  del.release();
  await expect(mine.getByTestId('poster-1')).toHaveCount(0, { timeout: 10_000 });
  await expect(mine.getByTestId('poster-0')).toBeVisible();
});

test('群资料 opened again while a slow member add runs lists the member once it lands, without a pull', async ({ page }) => {
  test.setTimeout(120_000);
  await loginByPhone(page, MUM);
  await tap(page.getByTestId('tile-家园共育'));
  const chat = page.getByTestId('Conversion');
  await tap(chat.getByTestId('header-action'));
  const members = page.getByTestId('ChatGroupNamePage');
  await tap(members.getByTestId('members-add'));
  await tap(page.locator('[data-testid^="candidate-"]').filter({ hasText: '张伟' }));
  const add = await holdAnswer(page, '/svc/chat/api/GroupsToUser/AddBatch');
  await tap(page.getByTestId('sheet-confirm'));
  await add.sent;
  // The sheet by Escape, the page by the browser's back; the page opened again before the answer.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('sheet-confirm')).toBeHidden();
  await page.goBack();
  await expect(members).toHaveCount(0);
  await tap(chat.getByTestId('header-action'));
  await expect(members.getByTestId('members-add')).toBeVisible();
  const him = members.getByText('张伟', { exact: true });
  await page.waitForTimeout(500);
  await expect(him).toHaveCount(0);
  add.release();
  await expect(him).toBeVisible({ timeout: 10_000 });
});

test("本周计划 shows a course chosen under a slow answer once it lands, the chooser left by Escape", async ({ page }) => {
  test.setTimeout(120_000);
  await loginByPhone(page, PRINCIPAL);
  const { plan, chooser, course, name } = await chooseNextWednesday(page);

  const choose = await holdAnswer(page, '/api/WeeklyPlanDetail/admin/Insert');
  await tap(course);
  await choose.sent;
  await page.keyboard.press('Escape');
  await expect(chooser).toHaveCount(0);
  await expect(plan.getByTestId('plan-schedule-1')).toBeVisible();
  choose.release();
  await expect(plan.getByTestId('plan-slot-1')).toContainText(name, { timeout: 10_000 });
});

test("我的收藏 of the online courses and 我的's count drop a lesson whose un-collect lands after its player was left", async ({ page }) => {
  test.setTimeout(120_000);
  await loginByPhone(page, DAD);
  await openCoursePortal(page);
  await tap(page.getByTestId('wk-home').getByTestId('header-action'));
  const my = page.getByTestId('wk-my');
  const collected = my.getByTestId('wk-my-我的收藏');
  await expect(collected).toContainText('11');
  await tap(collected);
  const list = page.getByTestId('wk-list-我的收藏');
  const card = list.getByTestId('my-collect-vid-c301-p1');
  await tap(card.getByText('进入学习', { exact: true }));
  const lesson = page.getByTestId('lesson-0');
  await expect(lesson.getByTestId('lesson-collect')).toHaveText('1');

  // 取消收藏 in the player, slow; the player left by Escape before the answer.
  const uncollect = await holdAnswer(page, '/api/BrowsingHistoryCollection/DeleteByForeign');
  await tap(lesson.getByTestId('lesson-collect'));
  await uncollect.sent;
  await page.keyboard.press('Escape');
  await expect(lesson).toHaveCount(0);
  await expect(card).toBeVisible();
  uncollect.release();
  await expect(card).toHaveCount(0, { timeout: 10_000 });
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  await expect(collected).toContainText('10');
  await expect(collected).not.toContainText('11');
});
