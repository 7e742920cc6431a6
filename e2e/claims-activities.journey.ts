/*
 * Runs one long journey in which three signed-in users act on the same server: one claims and
 * edits a centre, one books visits and posts, one likes the post. Each user has a separate browser
 * context, so all three sessions stay open and later steps return to pages left earlier. The order
 * is fixed, because steps build on what earlier ones stored; the mother, for instance, looks for
 * the centre under its new name. The stored rows are compared with the screens before the post is
 * deleted, since that comparison needs the post.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';

import { baseURL, expectToast, loginByPhone, resetServer, rows, tap, typeInto } from './helpers';

const CHEN = '13800000005'; // 小陈, without a child
const MOTHER = '13800000003'; // 周静
const LIU = '13800000004'; // 刘强

/** Beside 蒲公英家庭托育点, 文一西路, 杭州市 (GPS), the centre nobody has claimed. */
const NEAR_UNCLAIMED = { latitude: 30.2829, longitude: 120.0077 };
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

/**
 * The JSON is only cast to this shape, not checked against it, so a field renamed on the server
 * surfaces as undefined in an assertion and not as a type error.
 */
interface ServerState {
  claims: { SchoolId: string; MemberId: string; AuditState: number; State: number }[];
  principals: { SchoolId: string; Mobile: string; TeacherName: string; HasPassword: number }[];
  subscribes: { SchoolId: string; SubscribeState: number; ReplyMessage: string | null; CreateBy: string }[];
  posts: { ParentShareId: number; ActivityLinkId: string; ParentId: string; STitle: string; GoodCount: number; media: { FileType: number }[] }[];
  likes: { ParentShareId: number; UserId: string }[];
  photos: { ForeignId: string; Tags: string; Remark: string }[];
}
/**
 * Each call fetches a fresh snapshot and does not poll, so call it only after a screen has
 * confirmed the writes of interest.
 */
const serverState = async (): Promise<ServerState> => (await fetch(`${baseURL}/__test/claims-activities`)).json() as Promise<ServerState>;

/**
 * A new context has its own cookies and storage, so the three logins do not replace each other.
 * Geolocation is granted up front, which spares the journey a permission prompt, and the wait for
 * the tab shows that the login has finished.
 */
async function user(browser: Browser, mobile: string): Promise<Page> {
  const context = await browser.newContext({ geolocation: NEAR_UNCLAIMED, permissions: ['geolocation'] });
  const page = await context.newPage();
  await loginByPhone(page, mobile);
  await expect(page.getByTestId('tab-生态圈')).toBeVisible();
  return page;
}

/**
 * Pass the name the centre has at that moment: it changes halfway through the journey. The row
 * filter matches a substring and takes the first hit, so the exact check at the end confirms that
 * the right centre was opened.
 */
async function openUnclaimedCentre(page: Page, name: string) {
  await tap(page.getByTestId('tab-生态圈'));
  await tap(page.getByTestId('VisitorPage').getByTestId('visitor-banner-slide').first());
  await tap(page.getByTestId('NewSchoolListPage').getByTestId('finder-row').filter({ hasText: name }).first());
  await expect(page.getByTestId('school-standard').getByTestId('school-name')).toHaveText(name);
}

async function pickFile(page: Page, trigger: () => Promise<void>, name = 'photo.png') {
  // The wait starts before the trigger runs and is awaited after it; started later, it could miss
  // the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await trigger();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/**
 * Playwright matches a button name given as a string by substring, so pass text that only one
 * button of the dialog contains.
 */
const tapDialog = (page: Page, text: string) => tap(page.getByTestId('dialog').getByRole('button', { name: text }));

test.describe('claims, the profile, appointments and activity posts', () => {
  // The literal ids and exact counts below, such as 1103 and a single environment photo, hold only
  // on freshly reset data.
  test.beforeEach(async () => {
    await resetServer();
  });

  test('小陈 claims and fills in the unclaimed centre, 周静 books and posts, 刘强 likes', async ({ browser }) => {
    // Four minutes, because three logins and the whole chain of steps share one test's time
    // budget.
    test.setTimeout(240_000);
    // Shared by the three pages and compared with an empty list in the last step. Each listener is
    // attached once user() returns, so the list covers what happens after login.
    const crashes: string[] = [];

    // 小陈 claims the centre from its page with a licence picture.
    const chen = await user(browser, CHEN);
    chen.on('pageerror', (e) => crashes.push(e.message));
    await openUnclaimedCentre(chen, '蒲公英家庭托育点');
    // Accepts whichever of the two entries the page offers; first() keeps the locator to one
    // element if both are present.
    await tap(chen.getByTestId('claim-button').or(chen.getByTestId('claim-bar')).first());
    const form = chen.getByTestId('RLSchoolPage');
    await typeInto(form.getByTestId('claim-contactName'), '小陈');
    await typeInto(form.getByTestId('claim-contactTelephone'), '13800000005');
    // Before an upload the card shows the picture host's camera picture.
    await expect.poll(() => form.getByTestId('claim-licence-placeholder').locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    await pickFile(chen, () => tap(form.getByTestId('claim-licence')), 'licence.png');
    await expect(form.getByTestId('claim-licence-picture')).toBeVisible();
    // Sent first without the consent tick to see the refusal. The second submit uses the same form
    // without retyping, so the entries and the licence must survive the refusal.
    await tap(form.getByTestId('claim-submit'));
    await expectToast(chen, '请先勾选同意入驻协议!');
    await tap(form.getByTestId('claim-agree'));
    await tap(form.getByTestId('claim-submit'));
    await expectToast(chen, '提交成功！');
    const mine = chen.getByTestId('NewMySchoolPage');
    await expect(mine.getByTestId('claim-card')).toContainText('资料审核中');

    // The platform approves it; the list, opened again, offers the principal account.
    expect((await fetch(`${baseURL}/__test/claim-audit`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ schoolId: '1103', auditState: 2 }) })).ok).toBe(true);
    // Reloading drops what the page holds in memory, so the claim list has to be fetched again.
    // The login survives it, as the next step goes straight to a tab.
    await chen.reload();
    await tap(chen.getByTestId('tab-我的'));
    await tap(chen.getByTestId('menu-园区认领'));
    const sheet = chen.getByTestId('principal-sheet');
    await expect(sheet).toBeVisible();
    await typeInto(sheet.getByTestId('principal-name'), '陈园长');
    await typeInto(sheet.getByTestId('principal-phone'), CHEN);
    // The field keeps the letters and digits and drops the hyphen, the space and the Chinese
    // character: "ab-12 中cd" becomes "ab12cd".
    await typeInto(sheet.getByTestId('principal-password'), 'ab-12 中cd');
    await expect(sheet.getByTestId('principal-password')).toHaveValue('ab12cd');
    await tap(sheet.getByTestId('principal-confirm'));
    await expect(chen.getByTestId('principal-notice')).toContainText(`园长账号：${CHEN}`);
    await tap(chen.getByTestId('principal-notice-ok'));
    await expect(chen.getByTestId('principal-notice')).toHaveCount(0);
    await expect(sheet).toHaveCount(0);
    await expect(chen.getByTestId('claim-enter')).toBeVisible();

    // "完善资料": a new name and an environment photo.
    await tap(chen.getByTestId('claim-edit'));
    const editor = chen.getByTestId('NewEditSchoolPage');
    await tap(editor.getByTestId('row-0'));
    const dialog = chen.getByTestId('field-dialog');
    await typeInto(dialog.getByTestId('field-input'), '');
    await tap(dialog.getByTestId('field-save'));
    await expectToast(chen, '请输入机构名称！');
    // Blanks pass the dialog; the server refuses them in the form's own words, and the dialog stays.
    await typeInto(dialog.getByTestId('field-input'), '   ');
    await tap(dialog.getByTestId('field-save'));
    await expectToast(chen, '请输入机构名称！');
    await expect(dialog).toBeVisible();
    // From here on the centre goes by this name: the mother's search, her appointment filter and
    // the stored centre row all expect it.
    await typeInto(dialog.getByTestId('field-input'), '蒲公英托育园');
    await tap(dialog.getByTestId('field-save'));
    await expectToast(chen, '保存成功！');
    await expect(editor.getByTestId('row-0')).toContainText('蒲公英托育园');
    await tap(editor.getByTestId('row-EnviEditPage'));
    const envi = chen.getByTestId('environment-editor');
    await tap(envi.getByTestId('grid-add'));
    const add = chen.getByTestId('grid-add-dialog');
    await pickFile(chen, () => tap(add.getByTestId('grid-pick')));
    await typeInto(add.getByTestId('grid-remark'), '活动大厅');
    await tap(add.getByTestId('grid-save'));
    await expectToast(chen, '添加成功！');
    await expect(envi.getByTestId('grid-cell')).toHaveCount(1);
    await tap(envi.getByTestId('header-back'));
    await tap(editor.getByTestId('header-back'));
    await tap(chen.getByTestId('claim-open-page'));
    const page = chen.getByTestId('school-standard');
    await expect(page.getByTestId('school-name')).toHaveText('蒲公英托育园');
    // The single photo added in the editor makes the heading's count 1, so the centre's page shows
    // what the editor saved.
    await expect(page.getByTestId('heading-envi')).toHaveText('环境展示(1)');

    // 周静 books two visits.
    const zhou = await user(browser, MOTHER);
    zhou.on('pageerror', (e) => crashes.push(e.message));
    await openUnclaimedCentre(zhou, '蒲公英托育园');
    // Two bookings, so that one can be handled and the other cancelled. Waiting for the sheet to
    // go keeps the second round from typing into the first one's sheet.
    for (const name of ['张子涵', '张子墨']) {
      await tap(zhou.getByTestId('school-book'));
      const booking = zhou.getByTestId('booking-sheet');
      await typeInto(booking.getByTestId('booking-name'), name);
      await typeInto(booking.getByTestId('booking-months'), '20');
      await typeInto(booking.getByTestId('booking-phone'), MOTHER);
      await typeInto(booking.getByTestId('booking-address'), '文一西路');
      await tap(booking.getByTestId('booking-gender-2'));
      await tap(booking.getByTestId('booking-submit'));
      await expectToast(zhou, '已提交！');
      await expect(booking).toHaveCount(0);
    }

    // 小陈 marks the later one valid.
    await tap(chen.getByTestId('school-back'));
    await tap(chen.getByTestId('claim-appointments'));
    const inbox = chen.getByTestId('MySchoolYuYuePage');
    await expect(inbox.getByTestId('inbox-card')).toHaveCount(2);
    await tap(inbox.getByTestId('inbox-deal').first());
    await tap(chen.getByTestId('deal-有效信息'));
    await expectToast(chen, '已处理');
    // A handled booking leaves this list, so 2 falls to 1. The one left is the booking its sender
    // cancels below.
    await expect(inbox.getByTestId('inbox-card')).toHaveCount(1);

    // 周静 sees the reply and cancels the pending one.
    await tap(zhou.getByTestId('school-my-appointments'));
    const list = zhou.getByTestId('MySchoolMyYuYuePage');
    // Her list holds her bookings at other centres too: these are 蒲公英托育园's.
    const ours = (kind: 'pending' | 'handled' | 'cancelled') => list.getByTestId(`appointment-${kind}`).filter({ hasText: '蒲公英托育园' });
    await expect(ours('handled').getByTestId('appointment-reply')).toContainText('我们已收到您的预约信息');
    // The reply is a speech bubble whose pointer stands under the centre's picture.
    const reply = ours('handled').getByTestId('appointment-reply');
    // boundingBox gives null for an element that is not visible; the text check above has already
    // waited for the reply to be drawn.
    const pointer = (await reply.getByTestId('appointment-reply-pointer').boundingBox())!;
    const picture = (await reply.locator('img').last().boundingBox())!;
    // Compares the horizontal centres, with 1.5 pixels allowed for rounding. A pointer at x 100
    // and 10 wide has its centre at 105, as does a picture at x 85 and 40 wide.
    expect(Math.abs(pointer.x + pointer.width / 2 - (picture.x + picture.width / 2))).toBeLessThan(1.5);
    expect(pointer.y).toBeGreaterThanOrEqual(picture.y + picture.height);
    await expect(ours('handled').getByTestId('appointment-cancel')).toHaveCount(0);
    await tap(ours('pending').getByTestId('appointment-cancel'));
    await tapDialog(zhou, '确定');
    await expectToast(zhou, '已取消！');
    await expect(ours('cancelled')).toHaveCount(1);
    await expect(ours('pending')).toHaveCount(0);

    // 周静 posts with a photo in the running activity.
    await zhou.reload();
    await tap(zhou.getByTestId('tab-活动'));
    await tap(zhou.getByTestId('NewActivePage').getByTestId('activity-card').filter({ hasText: '晒晒宝宝的快乐时光' }));
    const activity = zhou.getByTestId('NewActiveListPage');
    await tap(activity.getByTestId('activity-post'));
    const post = zhou.getByTestId('PostForm');
    await typeInto(post.getByTestId('post-title'), '周末的野餐');
    await typeInto(post.getByTestId('post-content'), '宝宝第一次自己剥橘子。');
    await pickFile(zhou, () => tap(post.getByTestId('post-add')));
    // Publishing waits until the picked photo is listed in the form; the stored post is later
    // expected to hold exactly one media item.
    await expect(post.getByTestId('post-item-0')).toBeVisible();
    await tap(post.getByTestId('post-publish'));
    await expectToast(zhou, '已发布，请刷新查看！');
    // The new post stands in both tabs on the way back.
    await expect(activity.getByTestId('posts-0').getByTestId('post-card').filter({ hasText: '周末的野餐' })).toBeVisible();
    // Both lists are checked separately, and the page is left on this second tab, from which the
    // deletion at the end starts.
    await tap(activity.getByTestId('post-tab-1'));
    await expect(activity.getByTestId('posts-1').getByTestId('post-card').filter({ hasText: '周末的野餐' })).toBeVisible();

    // 刘强 likes it.
    const liu = await user(browser, LIU);
    liu.on('pageerror', (e) => crashes.push(e.message));
    await tap(liu.getByTestId('tab-活动'));
    await tap(liu.getByTestId('NewActivePage').getByTestId('activity-card').filter({ hasText: '晒晒宝宝的快乐时光' }));
    const card = liu.getByTestId('NewActiveListPage').getByTestId('post-card').filter({ hasText: '周末的野餐' });
    await tap(card.getByTestId('post-like'));
    await expect(card.getByTestId('post-like')).toHaveText('1');
    // A second tap does not take the like back; it only brings the notice, and the stored
    // GoodCount must still be 1.
    await tap(card.getByTestId('post-like'));
    await expectToast(liu, '已点赞！');

    // What the server holds.
    const s = await serverState();
    expect(s.claims).toContainEqual(expect.objectContaining({ SchoolId: '1103', AuditState: 2, State: 1 }));
    expect(s.principals).toContainEqual(expect.objectContaining({ SchoolId: '1103', Mobile: CHEN, TeacherName: '陈园长', HasPassword: 1 }));
    const booked = s.subscribes.filter((r) => r.SchoolId === '1103');
    // Without a comparator sort() orders numbers as text, which still puts 1 before 10. State 1 is
    // the handled booking, which carries the reply, and 10 the cancelled one.
    expect(booked.map((r) => r.SubscribeState).sort()).toEqual([1, 10]);
    expect(booked.find((r) => r.SubscribeState === 1)?.ReplyMessage).toContain('我们已收到您的预约信息');
    const mine2 = s.posts.filter((p) => p.STitle === '周末的野餐');
    // The outer array is compared whole, so a second post with this title or a second media item
    // would fail here. It also makes mine2[0] certain to exist below.
    expect(mine2).toEqual([expect.objectContaining({ ActivityLinkId: 'a1', ParentId: '7003', GoodCount: 1, media: [expect.objectContaining({ FileType: 1 })] })]);
    expect(s.likes).toContainEqual(expect.objectContaining({ ParentShareId: mine2[0].ParentShareId, UserId: '6004' }));
    expect((await rows<{ SchoolId: string; SchoolName: string }>('vi_centres')).find((c) => c.SchoolId === '1103')?.SchoolName).toBe('蒲公英托育园');
    expect(s.photos.filter((p) => p.ForeignId === '1103' && p.Tags === '环境展示').map((p) => p.Remark)).toEqual(['活动大厅']);

    // 周静 deletes her post on its page: on the way back it has left both tabs.
    await tap(activity.getByTestId('posts-1').getByText('周末的野餐'));
    const detail = zhou.getByTestId('MMFXDetailPage');
    await tap(detail.getByTestId('header-action'));
    await tapDialog(zhou, '确定');
    await expectToast(zhou, '删除成功！');
    // A count of zero would also hold on a page that is not there, so the activity page has to be
    // visible first.
    await expect(activity).toBeVisible();
    // Not narrowed to posts-0 or posts-1, so a card left in either list would fail.
    await expect(activity.getByTestId('post-card').filter({ hasText: '周末的野餐' })).toHaveCount(0);
    expect(crashes).toEqual([]);
  });
});
