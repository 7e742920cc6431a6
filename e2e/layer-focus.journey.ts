/*
 * Opens dialogs, sheets, modals and choosers and checks how they treat raw keys and double clicks
 * sent around their opening and closing. The helpers at the top navigate to a starting page and
 * return a locator; a test then sends its input and looks at both the layer and the page under it.
 * KEYBOARD_LAYERS and DOUBLE_CLICKED hold opener functions instead of locators, because a page
 * exists only once a test runs; the loops below them turn each entry into a test of its own. Most
 * absence checks follow a wait for something visible, so that they cannot pass before the app has
 * reacted.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

/* Layers and the keyboard and mouse: where the focus goes when a layer opens, and where the rest of a double click goes when its first click closes one. */

import { loginByPhone, openCentreRow, resetServer, startAsVisitor, tap, typeInto, untilStill } from './helpers';
import { openContracts } from './contracts';
import { openColumnPosterAsVisitor } from './columnPoster';

const PRINCIPAL = '13800000001'; // 王芳, 园长 of 晴苗驿站示范园
const MUM = '13800000003'; // 周静

test.beforeEach(async () => {
  await resetServer();
});

/** A double click of the mouse in the middle of what is shown. */
async function doubleClick(target: Locator) {
  // The mouse is sent to fixed coordinates, so the target has to stop moving before it is
  // measured; a box read during a slide would put the clicks beside it.
  await untilStill(target);
  // boundingBox() gives null for an element that is not visible, so a hidden target fails here. A
  // box at x 20 with width 100 is clicked at x 70.
  const box = (await target.boundingBox())!;
  // Both clicks go to the same point with no check of what lies there, so the second one reaches
  // whatever the first has opened or uncovered.
  await target.page().mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
}

/** 我的 → 应用设置, logged in as 周静. */
async function openSettings(page: Page): Promise<Locator> {
  await loginByPhone(page, MUM);
  await tap(page.getByTestId('tab-我的'));
  await tap(page.getByTestId('my-settings'));
  const settings = page.getByTestId('NewMySetPage');
  // Waiting for the log-out row lets callers act on the page at once.
  await expect(settings.getByTestId('set-logout')).toBeVisible();
  return settings;
}

/** A column's home as a visitor, its poster dialog not opened. */
async function openColumnHome(page: Page): Promise<Locator> {
  await startAsVisitor(page);
  await tap(page.getByTestId('tab-生态圈'));
  await tap(page.getByTestId('more-托育动态'));
  await tap(page.getByTestId('column-tile-sc1'));
  const home = page.getByTestId('NewHangYeDetailPage');
  await expect(home.getByTestId('column-poster')).toBeVisible();
  return home;
}

/**
 * Goes from the centre's account row through withdrawal and the bank cards to the card form. The
 * caller must have logged in as the principal; the form itself is not waited for, as the returned
 * locator is looked up when used.
 */
async function openBankForm(page: Page) {
  await openCentreRow(page, '资金账户');
  await tap(page.getByTestId('MyAccountPage').getByTestId('wallet-withdraw'));
  await tap(page.getByTestId('CardTiXianPage').getByTestId('tixian-bank'));
  await tap(page.getByTestId('CardMessagePage').getByTestId('header-action'));
  return page.getByTestId('CardUpdatePage');
}

test('the bank chooser opens without its search field taking the focus: one Escape closes it and the form keeps what was typed; Tab reaches the field', async ({ page }) => {
  await loginByPhone(page, PRINCIPAL);
  const form = await openBankForm(page);
  // The typed address is the witness: if Escape also closed the form or reset it, the value check
  // after it fails.
  await typeInto(form.getByTestId('bank-address'), '文三路200号');
  await tap(form.getByTestId('bank-choose'));
  const search = page.getByTestId('bank-search');
  // The first row shows that the chooser is up; checked earlier, the missing focus would prove
  // nothing.
  await expect(page.getByTestId('bank-row-0')).toBeVisible();
  await expect(search).not.toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('bank-chooser')).toHaveCount(0);
  await expect(form.getByTestId('bank-address')).toHaveValue('文三路200号');

  // The focus stands in the layer: the first Tab goes to its field, not to the form under it.
  await tap(form.getByTestId('bank-choose'));
  // A key press goes to whatever holds the focus at that moment, so the reopened chooser must be
  // there before Tab.
  await expect(page.getByTestId('bank-row-0')).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(search).toBeFocused();
});

// The counterpart of the bank chooser: keeping the focus off a field is not a rule for every
// layer.
test('a sheet whose field asks for the focus still takes it when it opens', async ({ page }) => {
  await startAsVisitor(page);
  await tap(page.getByTestId('more-托育动态'));
  await tap(page.getByTestId('NewNurseryPage').getByTestId('news-row-nw-0-1'));
  await tap(page.getByTestId('ArticlePage').getByTestId('article-discuss'));
  await expect(page.getByTestId('InputSheet.field')).toBeFocused();
});

test('a double click on a chooser row picks once: the rest of the double click never reaches the form the chooser gave way to', async ({ page }) => {
  await loginByPhone(page, PRINCIPAL);
  await openContracts(page);
  await tap(page.getByTestId('ContractTabPage').getByTestId('header-action'));
  const chooser = page.getByTestId('ContractStudentChooser');
  const form = page.getByTestId('ContractStudentPage');
  const packages = page.getByTestId('SelectedTaoCanPage');
  // Each row holds a step name, the action that picks, the chooser that must go and the element
  // that proves the pick. The order matters: the package step taps a card in the form that the
  // child step leaves open.
  const rows: [string, () => Promise<void>, Locator, Locator][] = [
    // The child chooser gives way to the form within its page.
    ['the child chooser', () => doubleClick(chooser.getByTestId('student-row-0')), chooser, form.getByTestId('form-student-back')],
    // The package chooser is a page of its own, closed by the row.
    [
      'the package chooser',
      async () => {
        await tap(form.getByTestId('package-card'));
        await doubleClick(packages.getByText('全托年度套餐', { exact: true }));
      },
      packages,
      form.getByTestId('package-amount'),
    ],
  ];
  for (const [name, pick, gone, picked] of rows) {
    await test.step(name, async () => {
      await pick();
      await expect(picked).toBeVisible();
      await expect(gone).toHaveCount(0);
      // Nothing the second click could have opened stands over the form.
      await untilStill(form);
      // Asked again once the form is at rest, which catches a chooser that closed and was then
      // reopened by the second click.
      await expect(gone).toHaveCount(0);
      await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
    });
  }
});

/** The layers that keep the keyboard: each opened, then what it stands over. */
const KEYBOARD_LAYERS: [string, (page: Page) => Promise<{ layer: Locator; under: Locator }>][] = [
  [
    "应用设置's log-out question (a dialog of the app)",
    async (page) => {
      const under = await openSettings(page);
      await tap(under.getByTestId('set-logout'));
      const layer = page.getByTestId('dialog');
      await expect(layer.getByText('确定要退出登录吗？')).toBeVisible();
      return { layer, under };
    },
  ],
  [
    "the column home's poster (a modal)",
    async (page) => {
      const { home } = await openColumnPosterAsVisitor(page);
      return { layer: page.locator('[aria-modal="true"]'), under: home };
    },
  ],
];

for (const [name, open] of KEYBOARD_LAYERS) {
  test(`${name}: Tab goes round its own buttons only, and Enter acts inside it; the page under it stays`, async ({ page }) => {
    const { layer, under } = await open(page);
    // The focus is checked after each press, since one check at the end would miss a Tab that left
    // the layer and came back.
    for (let i = 1; i <= 5; i++) {
      await page.keyboard.press('Tab');
      // The search covers descendants of the layer, so focus on the layer's own element counts as
      // 0 and fails too.
      await expect(layer.locator(':focus'), `after Tab ${i}`).toHaveCount(1);
    }
    // Enter falls on whichever control the fifth Tab reached. The test asks just that the page
    // below survives it, not what the control does.
    await page.keyboard.press('Enter');
    await expect(under).toBeVisible();
    // A page on its way out can still be visible, so the check is repeated after the movement
    // ends.
    await untilStill(under);
    await expect(under).toBeVisible();
  });
}

/** Openers of each kind of layer, double-clicked: the layer opened and is still up a second later. */
const DOUBLE_CLICKED: [string, (page: Page) => Promise<Locator>, (page: Page) => Locator][] = [
  ["the column home's \"…\" (a modal)", async (page) => (await openColumnHome(page)).getByTestId('column-poster'), (page) => page.getByTestId('column-poster-card')],
  [
    '参与讨论 (a sheet)',
    async (page) => {
      // The opener stops short of the click: it returns the button, and the test double-clicks it.
      await startAsVisitor(page);
      await tap(page.getByTestId('more-托育动态'));
      await tap(page.getByTestId('NewNurseryPage').getByTestId('news-row-nw-0-1'));
      return page.getByTestId('ArticlePage').getByTestId('article-discuss');
    },
    (page) => page.getByTestId('InputSheet.field'),
  ],
  ['退出登录 (a dialog of the app)', async (page) => (await openSettings(page)).getByTestId('set-logout'), (page) => page.getByTestId('dialog').getByText('确定要退出登录吗？')],
];

for (const [name, opener, layer] of DOUBLE_CLICKED) {
  test(`a double click on ${name} opens it once: it is still up a second later`, async ({ page }) => {
    await doubleClick(await opener(page));
    await expect(layer(page)).toBeVisible();
    // The double click is long over: what it opened stays.
    await page.waitForTimeout(1000);
    await expect(layer(page)).toBeVisible();
  });
}

test('a double click on a plain tile opens its page once: one Escape is back where it was, and a later click opens it again', async ({ page }) => {
  await loginByPhone(page, MUM);
  await tap(page.getByTestId('tab-我的'));
  const tile = page.getByTestId('my-settings');
  const settings = page.getByTestId('NewMySetPage');
  await doubleClick(tile);
  await expect(settings.getByTestId('set-logout')).toBeVisible();
  await untilStill(settings);
  // One Escape must be enough: a second copy of the page, opened by the second click, would still
  // be counted below.
  await page.keyboard.press('Escape');
  await expect(settings).toHaveCount(0);
  await expect(tile).toBeVisible();
  // Whatever held back the second click must have let go by now, or this tap would open nothing.
  await tap(tile);
  await expect(settings.getByTestId('set-logout')).toBeVisible();
});

test('宝宝中心\'s "编辑资料": Tab goes round its controls only, each one named, and never stops on the sheet\'s ground', async ({ page }) => {
  await loginByPhone(page, MUM);
  await tap(page.getByTestId('ParentHomePage').getByTestId('home-avatar'));
  await tap(page.getByTestId('BMyPage').getByTestId('baby-allergen'));
  const sheet = page.getByTestId('baby-edit-sheet');
  await expect(sheet.getByTestId('baby-edit-nick')).toBeVisible();
  // Found by role and accessible name, so a close button without its label fails the test.
  const close = sheet.getByRole('button', { name: '关闭' });
  // Four controls and five presses: the close button stands at both ends of the list, so the fifth
  // Tab proves that the focus wraps round.
  for (const stop of [close, sheet.getByTestId('baby-edit-nick'), sheet.getByTestId('baby-edit-allergen'), sheet.getByTestId('baby-edit-save'), close]) {
    await page.keyboard.press('Tab');
    await expect(stop).toBeFocused();
  }
});
