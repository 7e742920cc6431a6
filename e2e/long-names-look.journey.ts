/*
 * Lengthens names in the server's answers and checks by measured boxes that the app's cards and
 * rows still hold them. Each test first registers its rewrites, then signs in and walks to the
 * page, because a route changes just the requests made after it is set. The rewrites touch what
 * the page receives, while the server's own data stays as it was. The nickname test rewrites
 * nothing: it types a long name, saves it and reads it back from the server.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { centreDay } from './dates';
import { baseURL, expectToast, loginByPhone, openTodaysTask, resetServer, rows, startAsVisitor, tap, typeInto } from './helpers';
import { tapOnStrip } from './pager';

/*
 * Names far longer than the demo's, as a centre may type them: each stays inside the card or row
 * that holds it, and the texts beside it (a state, a value, an action) stay on the card too.
 */

const TEACHER = '13800000002'; // 李晓雨
const PRINCIPAL = '13800000001'; // 王芳, whose today's work holds the menu
const PARENT = '13800000003'; // 周静
const DINNER = 'MealClassifySet-Vorlu.qrm.Service(1)-000000000000-Teacher-dinner-00001';
/**
 * Also the marker the tests search by: a text match on it finds a name that holds it once, twice
 * or three times, so one locator serves every lengthened name.
 */
const LONG = '（含上午加餐与下午饮品的营养搭配说明）';

type Json = Record<string, unknown>;
/**
 * Anything but an array becomes an empty list, so an answer without the expected field passes
 * through unchanged instead of throwing inside the route handler.
 */
const list = (v: unknown): Json[] => (Array.isArray(v) ? (v as Json[]) : []);

/** Every answer of `path` reaches the page with `change` made to the server's own answer. */
async function lengthen(page: Page, path: string, change: (body: Json) => void): Promise<void> {
  // The path is compared by its ending and without regard to case; the query string plays no part,
  // as `pathname` leaves it out.
  await page.route(
    (url) => url.pathname.toLowerCase().endsWith(path.toLowerCase()),
    async (route) => {
      const res = await route.fetch();
      const body = (await res.json()) as Json;
      change(body);
      // Passing `res` keeps the real status and headers; the body alone is replaced.
      await route.fulfill({ response: res, body: JSON.stringify(body) });
    },
  );
}

/** `inner` lies within `outer` (a pixel of rounding allowed). */
async function expectInside(inner: Locator, outer: Locator): Promise<void> {
  // A hidden element has no box, so the `!` gives way to a thrown error on the next reads. Callers
  // therefore wait for the element first, and pass locators that match a single element.
  const a = (await inner.boundingBox())!;
  const b = (await outer.boundingBox())!;
  // Soft checks let all four sides be reported in one run. With an outer box at x 16 and 343 wide,
  // the inner one may start at 15 and end at 360.
  expect.soft(a.x).toBeGreaterThanOrEqual(b.x - 1);
  expect.soft(a.y).toBeGreaterThanOrEqual(b.y - 1);
  expect.soft(a.x + a.width).toBeLessThanOrEqual(b.x + b.width + 1);
  expect.soft(a.y + a.height).toBeLessThanOrEqual(b.y + b.height + 1);
}

test.beforeEach(async () => {
  // The tests change stored data (a cleared dinner, a saved nickname), so each begins from a fresh
  // server.
  await resetServer();
});

test('the menu cards, the dish types, an ingredient row and an environment warning keep their long names inside', async ({ page }) => {
  // --- the day's menu: every meal kind's name is long; today's dinner is empty ---
  await fetch(`${baseURL}/__test/menus/clear`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ExecuteDate: centreDay().replace(/-/g, ''), MealClassifySetId: DINNER }) });
  // Used for two shapes of answer: the meal kinds themselves and the records nested in each
  // class's `RecordList`, which carry the kind's name again.
  const longKind = (k: Json) => {
    if (typeof k.MealClassifyName === 'string') k.MealClassifyName = `${k.MealClassifyName}${LONG}${LONG}${LONG}`;
  };
  await lengthen(page, 'api/MealClassifySet/GetAppClass', (b) => list(b.data).forEach(longKind));
  await lengthen(page, 'api/WeekCookbook/SelectGroupByClass', (b) => list(b.data).forEach((c) => list(c.RecordList).forEach(longKind)));
  // The first type alone is lengthened, so that tab 0 can be measured against an ordinary tab 1
  // below it.
  await lengthen(page, 'api/SchoolMenuType/GetSchoolMenuTypeList', (b) => {
    const first = list(b.data)[0];
    if (first) first.MenuTypeName = `热菜${LONG}`;
  });
  // The name is replaced outright, so the exact text to tap later is known whatever food the
  // server lists first.
  await lengthen(page, 'api/FoodInformationbooheecopy1/FoodSelectList', (b) => {
    const first = list(b.data)[0];
    if (first) first.food_name = `南瓜${LONG}`;
  });
  await loginByPhone(page, PRINCIPAL);
  await openTodaysTask(page, 'wt_home_task_recipes');
  const menu = page.getByTestId('NewShiPuPage');
  await expect(menu.getByText('今日食谱', { exact: true })).toBeVisible();
  const slots = menu.locator('[data-testid^="slot-"]').filter({ hasText: LONG });
  // `all()` does not wait, so without this the loop could run over no slots and check nothing.
  await expect(slots.first()).toBeVisible();
  for (const slot of await slots.all()) {
    // A slot out of view may have no box to measure.
    if (!(await slot.isVisible())) continue;
    await expectInside(slot.getByText(LONG), slot);
    const action = slot.locator('[data-testid$="-add"], [data-testid$="-edit"]');
    await expectInside(action, slot);
  }

  // --- the dish catalogue, from the empty dinner's entry sheet ---
  const add = menu.locator('[data-testid$="-add"]').filter({ visible: true }).first();
  await tap(add);
  const sheet = page.getByTestId('menu-sheet');
  await tap(sheet.getByTestId('kind-2'));
  await tap(sheet.getByTestId('sheet-add'));
  const catalogue = page.getByTestId('ShipuSelectPage');
  const tab = catalogue.getByTestId('type-tab-0');
  await expect(tab).toContainText(LONG);
  await expectInside(tab.getByText(LONG), tab);
  const next = (await catalogue.getByTestId('type-tab-1').boundingBox())!;
  // The check above compares the text with its own tab; this one catches a tab that runs into its
  // neighbour. If tab 1 starts at y 200, the text may end at 201 at most.
  expect.soft((await tab.getByText(LONG).boundingBox())!.y + (await tab.getByText(LONG).boundingBox())!.height).toBeLessThanOrEqual(next.y + 1);

  // --- an ingredient with a long name keeps its row one line high ---
  await tap(catalogue.getByTestId('add-food'));
  const addFood = page.getByTestId('add-food-sheet');
  await tap(addFood.getByTestId('food-add-row'));
  await tap(addFood.getByTestId('food-name-0'));
  // The typed word is itself part of `LONG`, so the lengthened name matches the search.
  await typeInto(page.getByTestId('food-search-input'), '加餐');
  await tap(page.getByText(`南瓜${LONG}`, { exact: true }).last());
  const cell = addFood.getByTestId('food-name-0');
  await expect(cell).toContainText(LONG);
  const line = (await addFood.getByTestId('food-weight-0').boundingBox())!;
  const name = (await cell.getByText(LONG).boundingBox())!;
  // The weight beside it gives the height of one line: at 20 pixels a name may be 21 high, while
  // one wrapped onto a second line fails.
  expect.soft(name.height).toBeLessThanOrEqual(line.height + 1);

  // --- the environment warnings: a long sensor name keeps its value and time on the card ---
  await loginByPhone(page, TEACHER);
  await lengthen(page, 'api/WarningEventRecord/SelectPageForTeacherApp', (b) =>
    list(b.data).forEach((w) => {
      if (typeof w.WarningName === 'string') w.WarningName = `${w.WarningName}${LONG}${LONG}`;
    }),
  );
  const warm = page.getByTestId('WarmMessagePage');
  await tapOnStrip(warm.getByTestId('warm-card-环境'));
  const warnings = page.getByTestId('WarmListPage');
  const value = warnings.locator('[data-testid$="-value"]').first();
  await expect(value).toBeVisible();
  // The card's id is the value's id without its ending, so the value and the name are measured
  // against the same card.
  const id = (await value.getAttribute('data-testid'))!.replace(/-value$/, '');
  await expectInside(value, warnings.getByTestId(id));
  await expectInside(warnings.getByTestId(id).getByText(LONG).first(), warnings.getByTestId(id));
});

test('a long package name keeps the contract state on its card, a long family name keeps to its card', async ({ page }) => {
  await lengthen(page, 'api/Contract/GetListContractInfo', (b) =>
    list(b.data).forEach((c) => {
      // A missing name counts as empty, otherwise the card would show "null" or "undefined" before
      // the long text.
      c.ContractPackageName = `${String(c.ContractPackageName ?? '')}${LONG}${LONG}`;
    }),
  );
  await lengthen(page, 'api/Parent/SelectListByStudent', (b) =>
    list(b.data).forEach((p) => {
      p.ParentName = `${String(p.ParentName ?? '')}${LONG}`;
    }),
  );
  await startAsVisitor(page);
  await loginByPhone(page, PARENT);
  await tap(page.getByTestId('ParentHomePage').getByTestId('home-avatar'));
  const centre = page.getByTestId('BMyPage');
  await tap(centre.getByTestId('baby-service'));
  const serve = page.getByTestId('BabyServePage');
  const card = serve.getByTestId('contract-0');
  await expect(card).toContainText('执行中');
  await expectInside(card.getByText('执行中', { exact: true }), card);
  await expectInside(card.getByText(LONG), card);
  await page.goBack();

  await tap(centre.getByTestId('baby-family'));
  const family = page.getByTestId('BabyParentPage');
  const own = family.getByTestId('family-0');
  await expect(own).toContainText(LONG);
  await expectInside(own.getByText(LONG), own);
});

test('the ability report keeps the score of a long domain name on its card', async ({ page }) => {
  await lengthen(page, 'api/wechat/Miniprogram/ClassesStudentsAbilityScoreAsync', (b) => {
    // With no class or no student this yields undefined, and the answer is left alone.
    const first = list(list(b.data)[0]?.Students)[0];
    if (first) first.RecordCount = 1;
  });
  await lengthen(page, 'api/StuAbilityScore/GetStuAbilityScore', (b) => {
    // The whole result is set here, so the 85.5 looked for in row 0 does not depend on stored
    // scores.
    b.code = 100000;
    b.data = [
      { ParentAbilityClassifyName: `健康${LONG}${LONG}`, Score: 85.5 },
      { ParentAbilityClassifyName: '语言', Score: 90 },
    ];
  });
  await loginByPhone(page, TEACHER);
  await openTodaysTask(page, 'wt_home_task_ability');
  const ceping = page.getByTestId('NewCepingPage');
  await tap(ceping.getByTestId('child-0-report'));
  const report = page.getByTestId('NewCepingReportPage');
  const row = report.getByTestId('score-0');
  await expect(row).toContainText('85.5');
  await expectInside(row.getByText('85.5', { exact: true }), report.getByTestId('score-card'));
  // Measured against the card and not the row, since a row that itself overflows the card would
  // still contain its name.
  await expectInside(report.getByTestId('score-0-name'), report.getByTestId('score-card'));
});

test('a nickname of twenty characters, a joined emoji among them, is saved whole and 个人资料 keeps its label on one line beside it', async ({ page }) => {
  await loginByPhone(page, PARENT);
  await expect(page.getByTestId('ParentHomePage')).toBeVisible();
  await tap(page.getByTestId('tab-我的'));
  await tap(page.getByTestId('my-profile'));
  const profile = page.getByTestId('NewsMyMessagePage');

  // Twenty characters as a person counts them; the field takes no twenty-first.
  const nick = '子涵👨‍👩‍👧子墨的妈妈周静一二三四五六七八九十';
  await tap(profile.getByTestId('profile-nick'));
  // The count is 2 + 1 + 5 + 2 + 10 = 20, with the family emoji as one. In UTF-16 units it is 27,
  // because that emoji takes 8, so a limit by string length would cut the name short.
  await typeInto(page.getByTestId('nick-input'), `${nick}百`);
  await expect(page.getByTestId('nick-input')).toHaveValue(nick);
  await tap(page.getByTestId('nick-save'));
  await expectToast(page, '修改成功！');
  await expect(page.getByTestId('nick-sheet')).toBeHidden();
  // Read from the server's store, so a name cut on saving fails even if the page shows it whole.
  expect((await rows<{ Mobile: string; NikeName: string }>('members')).find((m) => m.Mobile === PARENT)?.NikeName).toBe(nick);

  const row = profile.getByTestId('profile-nick');
  await expect(row.getByTestId('profile-nick-value')).toHaveText(nick);
  // The label stands on one line, as tall as the phone row's label, and the value stays in the row.
  const label = (await row.getByText('昵称', { exact: true }).boundingBox())!;
  const phoneLabel = (await profile.getByTestId('profile-phone').getByText('手机号', { exact: true }).boundingBox())!;
  expect(label.height).toBeLessThanOrEqual(phoneLabel.height + 1);
  await expectInside(row.getByTestId('profile-nick-value'), row);
});
