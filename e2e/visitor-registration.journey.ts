import { expect, test } from '@playwright/test';

import { baseURL, fault, loginByPhone, resetServer, rows, scanArea, tap } from './helpers';

const PRINCIPAL = '13800000001'; // 王芳, 园长 of 晴苗驿站示范园

test.beforeEach(async () => {
  await resetServer();
});

test('a parent scans the centre\'s 登记码 from the 推广码 sheet, leaves the child\'s name and a number, and 王芳 finds the visitor in 客户管理\'s 待跟进', async ({ page, browser }) => {
  // 王芳 shows the centre's registration code.
  await loginByPhone(page, PRINCIPAL);
  await tap(page.getByTestId('tab-首页'));
  await tap(page.getByTestId('TeachersPage').getByTestId('GNTeacherHomeSwiperPage').getByTestId('grid-招生运营'));
  const hub = page.getByTestId('MySchoolNewPage');
  await tap(hub.getByTestId('hub-tile-parentapp_school_qrcode'));
  const codes = page.getByTestId('QCodeTabPage');
  await tap(codes.getByTestId('qcode-card-0'));
  const sheet = page.getByTestId('qcode-sheet');
  await expect(sheet.getByText('园区来访登记码')).toBeVisible();
  await page.waitForLoadState('networkidle').catch(() => undefined);
  let address: string | null = null;
  await expect.poll(async () => (address = await scanArea(page, sheet.getByTestId('qcode-sheet-code')))).toMatch(/\/pages\/register\.html\?QRCodeId=\d+$/);

  // The parent's phone opens what the code holds and fills the form.
  const phone = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const visitor = await phone.newPage();
    /** Opens the scanned address and types the name and the number, each after a tap on its field, then sends. */
    const register = async (name: string, mobile: string) => {
      await visitor.goto(address!.replace(/^https?:\/\/[^/]+/, baseURL));
      await expect(visitor.getByRole('heading', { name: '来访登记' })).toBeVisible();
      for (const [label, typed] of [['宝宝称呼', name], ['联系电话', mobile]]) {
        await tap(visitor.getByLabel(label));
        if (typed) await visitor.keyboard.type(typed);
      }
      await tap(visitor.getByRole('button', { name: '提交登记' }));
    };
    await register('', '');
    await expect(visitor.locator('#error')).toHaveText('请输入宝宝称呼（20个字以内）');
    await register('林小满', '1391234567');
    await expect(visitor.locator('#error')).toHaveText('请输入正确的手机号码');
    // What was typed is still there: one more digit.
    await tap(visitor.getByLabel('联系电话'));
    await visitor.keyboard.press('End');
    await visitor.keyboard.type('8');
    // The answer is slow to come, and the parent taps again once the form has gone: it goes once.
    await fault('/pages/register.html', 'slow');
    const sent: string[] = [];
    visitor.on('request', (r) => void (r.method() === 'POST' && sent.push(r.url())));
    const send = await visitor.getByRole('button', { name: '提交登记' }).boundingBox();
    const gone = visitor.waitForRequest((r) => r.method() === 'POST');
    await visitor.mouse.click(send!.x + send!.width / 2, send!.y + send!.height / 2);
    await gone;
    await visitor.mouse.click(send!.x + send!.width / 2, send!.y + send!.height / 2);
    await expect(visitor.locator('#done')).toHaveText('登记成功！园所老师会尽快与您联系。');
    expect(sent).toHaveLength(1);

    // The same number again the same day is not filed twice.
    await register('林小满', '13912345678');
    await expect(visitor.locator('#done')).toHaveText('您今天已经登记过了，园所老师会尽快与您联系。');
  } finally {
    await phone.close();
  }
  expect((await rows<{ Mobile: string }>('customers')).filter((c) => c.Mobile === '13912345678')).toHaveLength(1);

  // 王芳 opens 客户管理: the visitor waits in 待跟进, from 主动来访.
  await tap(sheet.getByTestId('qcode-sheet-close'));
  await tap(codes.getByTestId('header-back'));
  await tap(hub.getByTestId('hub-tile-parentapp_school_customer'));
  const tabs = page.getByTestId('CustomerTabPage');
  await tap(tabs.getByTestId('customer-tab-1'));
  // The newest registration heads the list.
  const card = tabs.getByTestId('customer-list-1').getByTestId('customer-card-0');
  await expect(card).toContainText('林小满');
  await expect(card).toContainText('主动来访');
  await expect(card).toContainText('13912345678');
});
