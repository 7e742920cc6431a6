/*
 * Clicks once into a dialog's text field at five different delays after it appears, and checks
 * that the field holds the focus a second later. The focus moves are printed for each delay.
 */
import { expect, test } from '@playwright/test';
import { loginByPhone, resetServer, tap } from './helpers';
test.beforeEach(async () => { await resetServer(); });
for (const delay of [0, 60, 120, 200, 400]) {
  test(`field click after ${delay}`, async ({ page }) => {
    await loginByPhone(page, '13800000001');
    await tap(page.getByTestId('tab-我的'));
    await tap(page.getByTestId('menu-园区认领'));
    await tap(page.getByTestId('NewMySchoolPage').getByTestId('claim-edit'));
    const editor = page.getByTestId('NewEditSchoolPage');
    await tap(editor.getByTestId('row-3'));
    const field = page.getByTestId('field-dialog').getByTestId('field-input');
    await field.waitFor();
    // Installed before the delay, so focus moves during it are noted too, as the element's test id
    // or tag name with the time in ms.
    await page.evaluate(() => { (window as any).__f = []; document.addEventListener('focusin', (e) => (window as any).__f.push(((e.target as HTMLElement).getAttribute('data-testid') || (e.target as HTMLElement).tagName) + '@' + Math.round(performance.now())), true); });
    await page.waitForTimeout(delay);
    const b = (await field.boundingBox())!;
    // A bare click at the measured centre, with no waiting of its own that would blur the delay.
    await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    await page.waitForTimeout(1000);
    const log = await page.evaluate(() => ({ f: (window as any).__f, active: document.activeElement?.getAttribute('data-testid') || document.activeElement?.tagName }));
    console.log(delay, JSON.stringify(log));
    await expect(field).toBeFocused({ timeout: 100 });
  });
}
