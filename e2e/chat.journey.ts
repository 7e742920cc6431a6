/*
 * Plays the class group chat in the browser as the teacher and the parent see it, and checks the
 * server's stored rows beside what is drawn. The tests follow a message with its unread badge and
 * read mark, the order of two quick messages after a reload, and the swipe that uncovers a
 * conversation's "删除" pane. Each test starts from a freshly reset server and does its own login.
 * The pages are driven through test ids, and state that settles later is polled, since a single
 * read could come too early.
 */
import { expect, test } from '@playwright/test';

import { expectToast, loginByPhone, resetServer, rows, tap, typeInto, untilStill } from './helpers';

const TEACHER = '13800000002'; // 李晓雨
const PARENT = '13800000003'; // 周静, mother of 张子涵 (小一班)
const GROUP = '@TGS#QMYZ2001'; // 小一班家园共育群
const TEXT = '明天记得带水杯';

/**
 * `Elem` is a JSON string, so a text has to be parsed out of it before it can be compared. `Seq`
 * is the number a read mark points at.
 */
interface MessageRow {
  Seq: number;
  MsgId: string;
  UserGroupsId: string;
  Sender: string;
  Elem: string;
}
/**
 * One person's read mark in one group. `ImId` has the same form as a message's `Sender`: `p` or
 * `t` for parent or teacher, then the phone number.
 */
interface ReadRow {
  ImId: string;
  UserGroupsId: string;
  ReadSeq: number;
}

test.describe('the class group chat', () => {
  test.beforeEach(async () => {
    await resetServer();
  });

  test('a teacher writes to the class group; the parent sees the badge, reads the message and the badge clears', async ({ browser }) => {
    // Two contexts, not two pages of one: pages of one context share cookies and storage, so the
    // second login would meet the first one's session.
    const teacherContext = await browser.newContext();
    const parentContext = await browser.newContext();
    try {
      const teacher = await teacherContext.newPage();
      const parent = await parentContext.newPage();
      // An uncaught script error does not fail a Playwright test by itself. The listeners go on
      // before the logins, so errors raised while the pages start are collected too, and the list
      // is compared at the end.
      const crashes: string[] = [];
      for (const p of [teacher, parent]) p.on('pageerror', (e) => crashes.push(e.message));

      // The parent logs in first and stays on her home page while the teacher writes, so the badge
      // has to appear there without a reload.
      await loginByPhone(parent, PARENT);
      const tile = parent.getByTestId('tile-家园共育');
      // The tile is awaited before the badge is counted: a count of 0 would also hold on a page
      // that has not drawn the tile yet.
      await expect(tile).toBeVisible();
      await expect(tile.getByTestId('chat-badge')).toHaveCount(0); // the seeded history is read

      await loginByPhone(teacher, TEACHER);
      await tap(teacher.getByTestId('tab-首页'));
      await tap(teacher.getByTestId('grid-家园共育'));
      const list = teacher.getByTestId('MessagePage');
      await expect(list.getByTestId(`conversation-group_${GROUP}`)).toBeVisible();
      await tap(list.getByTestId(`conversation-group_${GROUP}`));
      const chat = teacher.getByTestId('Conversion');
      await expect(chat.getByText('小一班家园共育群')).toBeVisible();
      await expect(chat.getByText('天气转凉，请家长们给孩子多带一件外套。')).toBeVisible(); // the history
      await typeInto(chat.getByTestId('chat-input'), TEXT);
      await tap(chat.getByTestId('chat-send'));
      await expect(chat.getByTestId(/^msg-[^-]+-text$/).filter({ hasText: TEXT })).toBeVisible();
      await expect(chat.getByTestId('chat-input')).toHaveValue('');

      // The parent's tile counts it at once.
      await expect(tile.getByTestId('chat-badge')).toHaveText('1');
      await tap(tile);
      const parentChat = parent.getByTestId('Conversion');
      // The pattern allows no second hyphen after `msg-`, so it finds the row itself and not its
      // parts, whose ids go on with `-text` or `-name`.
      const row = parentChat.getByTestId(/^msg-[^-]+$/).filter({ hasText: TEXT });
      await expect(row).toBeVisible();
      await expect(row.getByTestId(/-name$/)).toHaveText('李晓雨');
      // Both accounts' numbers begin with these digits, so one pattern covers the sender and the
      // reader.
      await expect(parentChat.getByText(/1380000/)).toHaveCount(0); // no phone number shown

      // The server holds the message and her read mark.
      const sent = (await rows<MessageRow>('chat_messages')).filter((m) => m.UserGroupsId === GROUP && JSON.parse(m.Elem).text === TEXT);
      expect(sent).toHaveLength(1);
      expect(sent[0].Sender).toBe(`t${TEACHER}`);
      // The read mark is polled because it may reach the server after the row is drawn. It must
      // equal the message's own `Seq`: a lower mark would leave the message unread.
      await expect
        .poll(async () => (await rows<ReadRow>('chat_reads')).find((r) => r.ImId === `p${PARENT}` && r.UserGroupsId === GROUP)?.ReadSeq)
        .toBe(sent[0].Seq);

      await tap(parentChat.getByTestId('header-back').first());
      await expect(tile).toBeVisible();
      await expect(tile.getByTestId('chat-badge')).toHaveCount(0);
      // `toHaveCount(0)` passes at the first moment it holds, so without this pause a badge
      // brought back by a late refresh would go unnoticed.
      await parent.waitForTimeout(1000);
      await expect(tile.getByTestId('chat-badge')).toHaveCount(0); // the refreshed count is 0 too
      expect(crashes).toEqual([]);
    } finally {
      await teacherContext.close();
      await parentContext.close();
    }
  });

  test('two messages sent within one second come back in the order sent after a reload', async ({ page }) => {
    await loginByPhone(page, PARENT);
    // Returns only once a message of the seeded history is drawn, so the caller never types into
    // or measures a thread that is still loading. It runs again after the reload, which discards
    // the first view.
    const openChat = async () => {
      await tap(page.getByTestId('tile-家园共育'));
      const chat = page.getByTestId('Conversion');
      await expect(chat.getByText('天气转凉，请家长们给孩子多带一件外套。')).toBeVisible();
      return chat;
    };
    let chat = await openChat();
    // Both leave at the start of one second. On a loaded machine the typing may run past it: then
    // another pair is sent (three at most), and the last pair's order is checked all the same (the
    // order of messages stamped in one second is held by the server's and the chat model's tests).
    let pair: [string, string] | null = null;
    let last: [string, string] = ['', ''];
    for (let attempt = 1; attempt <= 3 && !pair; attempt++) {
      // The attempt number keeps the texts of each pair unique, so the filters below cannot pick
      // up rows of an earlier attempt.
      const texts: [string, string] = [`第一条${attempt}：明早八点`, `第二条${attempt}：带水壶`];
      // Waits for the first 150 ms of a clock second: at 120 ms past it goes on, at 630 ms it
      // waits for the next one. That leaves about 850 ms for both sends, and a check every 20 ms
      // does not step over the window.
      await expect.poll(() => Date.now() % 1000, { intervals: [20] }).toBeLessThan(150);
      for (const text of texts) {
        await typeInto(chat.getByTestId('chat-input'), text);
        await tap(chat.getByTestId('chat-send'));
      }
      await expect(chat.getByTestId(/^msg-[^-]+-text$/).filter({ hasText: texts[1] })).toBeVisible();
      // The filter keeps the order in which the rows were returned, so the comparison below checks
      // the stored order as well as the texts.
      const sent = (await rows<MessageRow & { Timestamp: number }>('chat_messages')).filter((m) => texts.includes(JSON.parse(m.Elem).text));
      expect(sent.map((m) => JSON.parse(m.Elem).text)).toEqual(texts);
      last = texts;
      if (sent[0].Timestamp === sent[1].Timestamp) pair = texts;
    }
    const [FIRST, SECOND] = pair ?? last;

    await page.reload();
    chat = await openChat();
    // Reads the row's position once and throws if the row is not drawn, which is why the second
    // message is awaited before the two are compared. The smaller y is the higher, earlier row.
    const top = async (text: string) => (await chat.getByTestId(/^msg-[^-]+$/).filter({ hasText: text }).boundingBox())!.y;
    await expect(chat.getByTestId(/^msg-[^-]+-text$/).filter({ hasText: SECOND })).toBeVisible();
    expect(await top(FIRST)).toBeLessThan(await top(SECOND));
  });

  test('a teacher swipes a conversation away with "删除"; the server keeps it deleted', async ({ page }) => {
    await loginByPhone(page, TEACHER);
    await tap(page.getByTestId('tab-首页'));
    await tap(page.getByTestId('grid-家园共育'));
    const list = page.getByTestId('MessagePage');
    const row = list.getByTestId('conversation-group_@TGS#QMYZ2002');
    await expect(row).toBeVisible();
    // Dragged to the left as a finger would, once the list has settled.
    await untilStill(row);
    // The whole drag is worked out from this one measurement, so a row still moving would be
    // gripped in the wrong place.
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Ten moves of 20 px carry the pointer 200 px to the left. On a row 375 px wide starting at 0,
    // it goes from 355 to 155.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 20, y);
    await page.mouse.up();
    const del = list.getByTestId('conversation-delete-group_@TGS#QMYZ2002');
    await expect(del).toBeVisible();
    await expect(del).toHaveText('删除');
    await tap(del);
    await expectToast(page, '删除成功');
    await expect(row).toHaveCount(0);
    await expect(list.getByTestId(`conversation-group_${GROUP}`)).toBeVisible();
    const hidden = (await rows<{ ImId: string; UserGroupsId: string; HiddenSeq: number | null }>('chat_reads')).find(
      (r) => r.ImId === `t${TEACHER}` && r.UserGroupsId === '@TGS#QMYZ2002',
    );
    expect(hidden?.HiddenSeq).not.toBeNull();
  });

  test('an open "删除" pane closes when the teacher scrolls the list with the wheel', async ({ page }) => {
    await loginByPhone(page, TEACHER);
    await tap(page.getByTestId('tab-首页'));
    await tap(page.getByTestId('grid-家园共育'));
    const list = page.getByTestId('MessagePage');
    const row = list.getByTestId(/^conversation-group_[^-]+$/).first();
    await expect(row).toBeVisible();
    // A short window, so that the two conversations do not fit and the list scrolls.
    await page.setViewportSize({ width: 375, height: 190 });
    await untilStill(row);
    // Measured after the window is shortened. `box.x` is the resting place the row must return to,
    // and a quarter of the width is the mark for "open": for 375 px that is -93.75, passed on the
    // way to -187.5.
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 20, y);
    await page.mouse.up();
    // The row slides aside by half its width over its "删除" pane.
    await expect.poll(async () => (await row.boundingBox())!.x).toBeLessThan(-box.width / 4);
    // A wheel event goes to whatever lies under the pointer, so the pointer is put over the list
    // first.
    await page.mouse.move(box.x + 60, y);
    await page.mouse.wheel(0, 60);
    // Exact equality, so a row that closes only part of the way fails.
    await expect.poll(async () => (await row.boundingBox())!.x).toBe(box.x);
  });
});
