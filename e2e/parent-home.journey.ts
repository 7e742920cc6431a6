import { expect, test, type Page } from '@playwright/test';

import { baseURL, loginByPhone, PARENT_APP, resetServer, signedHeaders, tap, typeInto } from './helpers';
import { expectDotsFollowSwipes, tapOnStrip } from './pager';
import { wheelToEnd } from './wheel';

const MUM = '13800000003'; // 周静: 张子涵 (小一班) and 张子墨 (中一班)

/** A text key of the app's store as the web build keeps it (a kind letter and the JSON value). */
async function storedText(page: Page, key: string): Promise<string | undefined> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key);
  if (!raw || raw[0] !== 's') return undefined;
  return JSON.parse(raw.slice(1)) as string;
}

test.describe('the parent home', () => {
  test.beforeEach(async () => {
    await resetServer();
  });

  test('a parent with two children sees the first child, switches to the second and answers the questionnaire', async ({ page }) => {
    const crashes: string[] = [];
    page.on('pageerror', (e) => crashes.push(e.message));
    await loginByPhone(page, MUM);

    // The first child's home: name, days left, today's photos and feed.
    const home = page.getByTestId('ParentHomePage');
    await expect(home.getByTestId('home-stu-name')).toHaveText('张子涵');
    await expect(home.getByTestId('home-diff-days')).toHaveText('剩余课时：45天');
    await expect(home.getByTestId('best-photo-0').locator('img')).toHaveAttribute('src', /day-music-1\.png/);
    await expect(home.getByText('子涵由妈妈接离园')).toBeVisible();
    expect(await storedText(page, 'ClassName')).toBe('小一班');

    // The feed pages at the end of the scroll until all of the day's rows are there.
    const scroll = home.getByTestId('parent-home-scroll');
    const scrollTo = (to: 'end' | 'top') => wheelToEnd(page, scroll, to);
    const feedPage = (n: number) => (req: { url(): string; postData(): string | null }) =>
      req.url().includes('/api/StuRecord/SelectPage') && (JSON.parse(req.postData() ?? '{}') as { pageIndex?: number }).pageIndex === n;
    // One scroll to the end asks for page 2, whose rows follow the first ten.
    await expect(home.getByTestId('feed-footer')).toHaveText('上滑查看更多动态');
    const second = page.waitForResponse((res) => feedPage(2)(res.request()));
    await scrollTo('end');
    const feedTotal = ((await (await second).json()) as { total: number }).total;
    await expect(home.getByTestId('feed-row-10')).toBeAttached();
    await expect(async () => {
      await scrollTo('end');
      await expect(home.getByTestId('feed-footer')).toHaveText('已加载全部', { timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    // The earliest row of the day, at the very end.
    await scrollTo('end');
    await expect(home.getByText('子涵已入园，和老师说了早上好')).toBeVisible();
    // The list keeps only the rows near the screen mounted, not all of them.
    expect(await home.locator('[data-testid^="feed-row-"]').count()).toBeLessThan(feedTotal);
    await scrollTo('top');

    // Switch to the second child: name, class, photos and feed are hers… his now.
    await tap(home.getByTestId('home-child-name'));
    await expect(page.getByTestId('change-child-dialog')).toBeVisible();
    await tap(page.getByTestId('change-child-1'));
    await expect(home.getByTestId('home-stu-name')).toHaveText('张子墨');
    await expect(home.getByTestId('home-diff-days')).toHaveText('剩余课时：120天');
    await expect(home.getByTestId('best-photo-0').locator('img')).toHaveAttribute('src', /day-reading-1\.png/);
    await expect(home.getByText('子墨由妈妈接离园')).toBeVisible();
    await expect(home.getByText('子涵由妈妈接离园')).toHaveCount(0);
    await expect(home.getByTestId('feed-footer')).toHaveText('上滑查看更多动态');
    expect(await storedText(page, 'ClassName')).toBe('中一班');
    expect(await storedText(page, 'StudentId')).toBe('3013');

    // The questionnaire tile of the second tile page.
    await tapOnStrip(home.getByTestId('tile-老师考评'));
    const wj = page.getByTestId('WenjuanPage');
    await expect(wj.getByText('园区教师满意度调查表')).toBeVisible();
    await expect(wj.getByTestId('wj-grid-teacher-1')).toBeVisible();
    for (const [q, letter] of [
      [0, 'A'],
      [1, 'B'],
      [2, 'A'],
      [3, 'A'],
    ] as const) {
      await tap(wj.getByTestId(`question-${q}-${letter}`));
      await expect(wj.getByTestId(`question-${q}-${letter}-selected`)).toBeAttached();
    }
    await typeInto(wj.getByTestId('question-4-input'), '老师很细心，谢谢！');
    await expect(wj.getByTestId('wj-grid-done-0')).toBeAttached();
    await tap(wj.getByTestId('wj-grid-teacher-1'));
    await tap(wj.getByTestId('question-0-C'));
    await tap(wj.getByTestId('wj-submit'));
    await expect(wj.getByText('问卷提交成功')).toBeVisible();
    await expect(wj.getByText('感谢您的真诚配合')).toBeVisible();

    // The server holds the answers: read back with the parent's own session.
    const token = await storedText(page, 'token');
    expect(token, 'the session token is stored').toBeTruthy();
    const res = await fetch(`${baseURL}/api/QuestionnaireAnswer/SelectParentAnswer`, {
      method: 'POST',
      headers: { ...signedHeaders(PARENT_APP.code, PARENT_APP.key, { token }), 'content-type': 'application/json' },
      body: JSON.stringify({ StudentId: '3013', ParentId: '7003', QuestionnaireId: '25001', QuestionnairePushId: '25201' }),
    });
    const body = (await res.json()) as { code: number; data: { TeacherName: string; Details: { Answer: string | null }[] }[] };
    expect(body.code).toBe(100000);
    expect(body.data.map((t) => [t.TeacherName, t.Details.map((d) => d.Answer)])).toEqual([
      ['王芳', ['A', 'B', 'A', 'A', '老师很细心，谢谢！']],
      ['李晓雨', ['C', null, null, null, null]],
      ['陈静', [null, null, null, null, null]], // the centre's third teacher, left unanswered
    ]);

    await tap(wj.getByTestId('wj-ok'));
    await expect(home.getByTestId('home-stu-name')).toHaveText('张子墨');
    expect(crashes).toEqual([]);
  });

  test('the tile dots follow a swipe; a start selects the first bound child again; the questionnaire pins its teacher bar under the header', async ({ page }) => {
    await loginByPhone(page, MUM);
    const home = page.getByTestId('ParentHomePage');
    await expect(home.getByTestId('home-stu-name')).toHaveText('张子涵');

    // The tile pager: the dots move with the swipe, on the web build too.
    const tiles = home.getByTestId('GNParentHomeSwiperPage');
    await expectDotsFollowSwipes(page, tiles, tiles.getByTestId('tile-智慧监测'), tiles.getByTestId('tile-本周食谱'));

    // The second child, chosen on the home, gives way to the first bound child when the app starts again.
    await tap(home.getByTestId('home-child-name'));
    await tap(page.getByTestId('change-child-1'));
    await expect(home.getByTestId('home-stu-name')).toHaveText('张子墨');
    expect(await storedText(page, 'StudentId')).toBe('3013');
    await page.reload();
    await expect(page.getByTestId('ParentHomePage').getByTestId('home-stu-name')).toHaveText('张子涵');
    expect(await storedText(page, 'ClassName')).toBe('小一班');

    // The questionnaire: scrolled past its teacher bar, the pinned copy lies right under the header.
    await tapOnStrip(page.getByTestId('ParentHomePage').getByTestId('tile-老师考评'));
    const wj = page.getByTestId('WenjuanPage');
    await expect(wj.getByTestId('wj-grid-teacher-1')).toBeVisible();
    await expect(wj.getByTestId('wj-grid-pinned')).toHaveCount(0);
    await wheelToEnd(page, wj.getByTestId('wj-scroll'));
    const pinned = wj.getByTestId('wj-grid-pinned');
    await expect(pinned).toBeVisible();
    const header = (await wj.getByTestId('header-bar').boundingBox())!;
    const bar = (await pinned.boundingBox())!;
    expect(Math.abs(bar.y - (header.y + header.height))).toBeLessThanOrEqual(1);
    await wheelToEnd(page, wj.getByTestId('wj-scroll'), 'top');
    await expect(pinned).toHaveCount(0);
  });
});
