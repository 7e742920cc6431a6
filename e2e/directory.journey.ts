import { expect, test } from '@playwright/test';

import { expectTopmost, loginByPhone, openCentreFinder, pageAt, resetServer, tap, typeInto, wheelIntoView } from './helpers';
import { tapOnStrip } from './pager';

const MOTHER = '13800000003'; // 周静

/** Beside 晴苗驿站示范园, 文三路, 杭州市 (GPS; BD-09 120.1395, 30.2838). */
const NEAR_CENTRES = { latitude: 30.279804, longitude: 120.128288 };

test.describe('the school directory', () => {
  test.beforeEach(async () => {
    await resetServer();
  });

  test('周静 finds centres near her from the home banner, narrows them to 3 km, searches a centre kept in her history, and pages on to the oldest post 宝宝 finds', async ({ browser }) => {
    const { context, page, crashes } = await pageAt(browser, NEAR_CENTRES);
    try {
      await loginByPhone(page, MOTHER);

      const finder = await openCentreFinder(page);
      await expect(finder).toBeVisible();
      const rows = finder.getByTestId('finder-row');
      await expect(rows.first()).toContainText('晴苗驿站示范园');
      await expect(finder.getByTestId('finder-place')).toContainText('文三路188号');
      await expect(finder.getByTestId('finder-distance')).toHaveText('10公里内');
      await expect(finder.getByTestId('finder-row-distance').first()).toHaveText(/^距您\d+m$/);
      await expect(rows.filter({ hasText: '晴苗驿站东城园' })).toHaveCount(1);
      await expect(finder.getByTestId('finder-carousel')).toBeVisible();

      await tap(finder.getByTestId('finder-distance'));
      await tap(page.getByTestId('distance-3公里内'));
      await expect(finder.getByTestId('finder-distance')).toHaveText('3公里内');
      await expect(rows.first()).toContainText('晴苗驿站示范园');
      await expect(rows.filter({ hasText: '晴苗驿站东城园' })).toHaveCount(0);
      await expect(finder.getByTestId('finder-row-distance').filter({ hasText: /km$/ })).toHaveCount(1);

      // The map of the city around the search point: the markers stand on a plain ground when no tiles load.
      await tap(finder.getByTestId('finder-map'));
      const map = page.getByTestId('MapPage');
      await expect(map.getByTestId('map-city')).toContainText('杭州市');
      const markers = map.locator('[data-testid^="map-marker-"]');
      await expect(markers.first()).toBeVisible();
      expect(await markers.count()).toBeGreaterThan(3);
      // Without the tile server (no internet on the test machines) the map says so over a plain ground.
      await page.waitForTimeout(500);
      if ((await page.locator('.leaflet-tile-loaded').count()) === 0) await expect(map.getByTestId('map-offline-note')).toBeVisible();
      await tap(map.locator('img[alt="彩虹岛卡通托育园"]'));
      await expect(map.getByTestId('map-card')).toContainText('彩虹岛卡通托育园');
      await expect(map.getByTestId('map-card')).toContainText(/距您\d+m/);
      // The offline note stands clear of the centre's card, not half under it.
      if ((await map.getByTestId('map-offline-note').count()) > 0) {
        const note = (await map.getByTestId('map-offline-note').boundingBox())!;
        const card = (await map.getByTestId('map-card').boundingBox())!;
        expect(note.y + note.height).toBeLessThan(card.y);
      }
      await expect(map.locator('img[data-icon="images/dingwei1.png"]')).toHaveCount(1);
      // The city picker's index bar follows the pressed mouse down to S; the list stands at 上海市.
      await tap(map.getByTestId('map-city'));
      const cities = page.getByTestId('CitySelectRoute');
      await expect(cities.getByTestId('city-北京市')).toBeVisible();
      const a = (await cities.getByTestId('index-A').boundingBox())!;
      const sEntry = (await cities.getByTestId('index-S').boundingBox())!;
      await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2 + ((sEntry.y - a.y) * i) / 10);
      await page.mouse.up();
      await expect(cities.getByTestId('city-上海市')).toBeInViewport();
      await page.goBack();
      await expect(cities).toHaveCount(0);
      await tap(map.getByTestId('map-back'));

      // Another place to search from, found by name.
      await tap(finder.getByTestId('finder-place'));
      const picker = page.getByTestId('NewShowMapPage');
      // The map's zoom buttons stand below the search bar, where a mouse can reach both.
      for (const button of ['.leaflet-control-zoom-in', '.leaflet-control-zoom-out']) await expectTopmost(picker.locator(button));
      await typeInto(picker.getByTestId('picker-search'), '西湖文化');
      await tap(picker.getByTestId('picker-suggestions').getByText('西湖文化广场'));
      await expect(picker).toHaveCount(0);
      await expect(finder.getByTestId('finder-place')).toContainText('西湖文化广场');
      // The nearest centre to the square within 3 km.
      await expect(rows.first()).toContainText('彩虹岛卡通托育园');

      // The global search, from the search mark of 妈妈分享 (新手妈妈 on the home page).
      await tap(finder.getByTestId('finder-back'));
      await tap(page.getByTestId('tab-首页'));
      await tapOnStrip(page.getByTestId('tile-page-1').getByTestId('tile-新手妈妈'));
      await tap(page.getByTestId('NewMotherPage').getByTestId('menu-妈妈分享'));
      await tap(page.getByTestId('MMFXTabPage').getByTestId('header-action'));
      const search = page.getByTestId('NewSearchPage');
      await expect(search.getByTestId('search-hot-chip').first()).toHaveText('托育');
      // Typed, then Enter on the keyboard.
      await typeInto(search.getByTestId('search-field'), '彩虹岛');
      await page.keyboard.press('Enter');
      await tap(search.getByTestId('search-tab-园区'));
      const found = search.getByTestId('search-list-1').getByTestId('search-row');
      await expect(found).toHaveCount(1);
      await expect(found).toContainText('彩虹岛卡通托育园');
      await expect(found).toContainText(/距您\d+m/);

      await typeInto(search.getByTestId('search-field'), '');
      await expect(search.getByTestId('search-history-word')).toHaveText(['彩虹岛']);
      const stored = await page.evaluate(() => localStorage.getItem('searchList'));
      expect(stored).toContain('彩虹岛');

      // The search mark beside the field searches too.
      await typeInto(search.getByTestId('search-field'), '晴苗');
      await tap(search.getByTestId('search-go'));
      await tap(search.getByTestId('search-tab-园区'));
      await expect(search.getByTestId('search-list-1').getByTestId('search-row').first()).toContainText('晴苗驿站');
      await typeInto(search.getByTestId('search-field'), '');
      await expect(search.getByTestId('search-history-word')).toHaveText(['晴苗', '彩虹岛']);

      // 宝宝 finds more than a page of posts: the eleventh, the oldest (刘强's of the 运动会), comes at the list's end and opens.
      await typeInto(search.getByTestId('search-field'), '宝宝');
      await page.keyboard.press('Enter');
      await tap(search.getByTestId('search-tab-分享'));
      const list = search.getByTestId('search-list-2');
      const posts = list.getByTestId('search-row');
      await expect(posts).toHaveCount(10);
      const box = (await list.boundingBox())!;
      await wheelIntoView(page, posts.nth(9), box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 400);
      await expect(list.getByText('没有更多了...', { exact: true })).toBeAttached();
      await expect(posts).toHaveCount(11);
      await tap(posts.nth(10));
      await expect(page.getByTestId('MMFXDetailPage').getByText('每个宝宝都领到了一块纸做的奖牌', { exact: false })).toBeVisible();
      expect(crashes).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
