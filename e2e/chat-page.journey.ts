import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';

import { forgetUploads, loginByPhone, longPress, resetServer, rows, tap, typeInto } from './helpers';

const TEACHER = '13800000002'; // 李晓雨
const PARENT = '13800000003'; // 周静, mother of 张子涵 (小一班)
const GROUP = '@TGS#QMYZ2001'; // 小一班家园共育群

// A 2 × 2 red PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

interface MessageRow {
  MsgId: string;
  UserGroupsId: string;
  Sender: string;
  ElemType: number;
  Elem: string;
  Status: number;
  RevokedAt: number | null;
}

/** A parent's and a teacher's browser, each its own session, closed when `run` ends. */
async function parentAndTeacher(browser: Browser, run: (parent: Page, teacher: Page) => Promise<void>): Promise<void> {
  const contexts = [await browser.newContext(), await browser.newContext()];
  try {
    await run(await contexts[0].newPage(), await contexts[1].newPage());
  } finally {
    for (const c of contexts) await c.close();
  }
}

/** The parent picks a picture in the chat's album panel. */
async function sendPicture(parent: Page, chat: Locator): Promise<void> {
  await tap(chat.getByTestId('chat-plus'));
  const chooser = parent.waitForEvent('filechooser');
  await tap(parent.getByTestId('advance-相册'));
  await (await chooser).setFiles({ name: 'red.png', mimeType: 'image/png', buffer: PNG });
}

/**
 * The parent logs in. Her home asks for her class group as it opens, and until that is answered
 * its 家园共育 tile says "暂无权限！": she taps it once the home has its answer.
 */
async function loginParent(parent: Page): Promise<void> {
  // watched from before the login, which takes a while on a loaded machine
  const group = parent.waitForResponse((r) => r.url().includes('/GroupsToUser/GetUserGroupId'), { timeout: 90_000 });
  await loginByPhone(parent, PARENT);
  await group;
}

/** The parent and the teacher log in on their phones side by side, as two people do. */
async function loginBoth(parent: Page, teacher: Page): Promise<void> {
  await Promise.all([loginParent(parent), loginByPhone(teacher, TEACHER)]);
}

/**
 * A chat between the parent and the teacher on the seeded server: both log in side by side, then
 * `run` plays; no script error is raised on either page meanwhile.
 */
async function startChat(browser: Browser, run: (parent: Page, teacher: Page) => Promise<void>): Promise<void> {
  await resetServer();
  await parentAndTeacher(browser, async (parent, teacher) => {
    const crashes: string[] = [];
    for (const p of [teacher, parent]) p.on('pageerror', (e) => crashes.push(e.message));
    await loginBoth(parent, teacher);
    await run(parent, teacher);
    expect(crashes).toEqual([]);
  });
}

/** The parent, logged in, opens her class group's chat from the home's tile. */
async function openParentChat(parent: Page): Promise<Locator> {
  await tap(parent.getByTestId('tile-家园共育'));
  return parent.getByTestId('Conversion');
}

/** The teacher, logged in, opens the class group's chat. */
async function openTeacherChat(teacher: Page): Promise<Locator> {
  await tap(teacher.getByTestId('tab-首页'));
  await tap(teacher.getByTestId('grid-家园共育'));
  await tap(teacher.getByTestId(`conversation-group_${GROUP}`));
  return teacher.getByTestId('Conversion');
}

const rowOf = (chat: Locator, text: string) => chat.getByTestId(/^msg-[^-]+$/).filter({ hasText: text });

test('parent and teacher chat: a text and a quoted answer', async ({ browser }) => {
  await startChat(browser, async (parent, teacher) => {
    const parentChat = await openParentChat(parent);
    const input = parentChat.getByTestId('chat-input');
    await typeInto(input, '老师好');
    // The field holding text keeps its width (460 of the 750 design units), beside the send button.
    const width = (await input.boundingBox())?.width ?? 0;
    expect(Math.abs(width - (460 * 375) / 750)).toBeLessThan(2);
    await expect(input).toHaveValue('老师好');
    await tap(parentChat.getByTestId('chat-send'));
    await expect(rowOf(parentChat, '老师好')).toBeVisible();
    await expect(parentChat.getByTestId('chat-input')).toHaveValue('');

    const teacherChat = await openTeacherChat(teacher);
    const hello = rowOf(teacherChat, '老师好');
    await expect(hello).toBeVisible();
    await expect(hello.getByTestId(/-name$/)).toHaveText('周静');

    // The teacher quotes it and answers.
    await longPress(teacher, hello.getByTestId(/-bubble$/), teacher.getByTestId('menu-引用'));
    await tap(teacher.getByTestId('menu-引用'));
    await expect(teacherChat.getByTestId('quote-bar')).toContainText('周静：老师好');
    await typeInto(teacherChat.getByTestId('chat-input'), '好的');
    await tap(teacherChat.getByTestId('chat-send'));
    await expect(teacherChat.getByTestId('quote-bar')).toHaveCount(0);

    const answer = rowOf(parentChat, '好的');
    await expect(answer).toBeVisible();
    await expect(answer.getByTestId(/-quote$/)).toHaveText('周静：老师好');

    // The server holds the two messages and a push request for each.
    const messages = (await rows<MessageRow>('chat_messages')).filter((m) => m.UserGroupsId === GROUP).slice(-2);
    expect(messages.map((m) => [m.Sender, m.ElemType])).toEqual([
      [`p${PARENT}`, 1],
      [`t${TEACHER}`, 2],
    ]);
    expect(JSON.parse(messages[0].Elem).text).toBe('老师好');
    expect(JSON.parse(JSON.parse(messages[1].Elem).data)).toEqual({ type: 'Quote', name: '周静', word: '老师好', text: '好的', nickName: '李晓雨' });
    await expect
      .poll(async () => (await rows<{ UserGroupsId: string; SenderImId: string; Message: string }>('chat_pushes')).map((p) => [p.UserGroupsId, p.SenderImId, p.Message]))
      .toEqual([
        [GROUP, `p${PARENT}`, '老师好'],
        [GROUP, `t${TEACHER}`, '好的'],
      ]);
  });
});

test('parent and teacher chat: a picture shown full screen and revoked', async ({ browser }) => {
  await startChat(browser, async (parent, teacher) => {
    const parentChat = await openParentChat(parent);
    const teacherChat = await openTeacherChat(teacher);

    // She sends a picture through the file input.
    await sendPicture(parent, parentChat);
    const ownPicture = parentChat.getByTestId(/^msg-[^-]+-image$/);
    await expect(ownPicture).toBeVisible();

    const picture = teacherChat.getByTestId(/^msg-[^-]+-image$/);
    await expect(picture).toBeVisible();
    await tap(picture);
    await expect(teacher.getByTestId('photo-page')).toBeVisible();
    await tap(teacher.getByTestId('photo-close'));
    await expect(teacherChat).toBeVisible();

    // She revokes it.
    await longPress(parent, ownPicture, parent.getByTestId('menu-撤回'));
    await tap(parent.getByTestId('menu-撤回'));
    await expect(parentChat.getByText('你撤回了一条消息')).toBeVisible();
    await expect(teacherChat.getByText('"周静"撤回了一条消息')).toBeVisible();

    // The server holds the picture's message, its upload, the revoke and a push request.
    const [message] = (await rows<MessageRow>('chat_messages')).filter((m) => m.UserGroupsId === GROUP).slice(-1);
    expect([message.Sender, message.ElemType]).toEqual([`p${PARENT}`, 3]);
    expect(message.RevokedAt).not.toBeNull();
    expect(JSON.stringify(JSON.parse(message.Elem))).toMatch(/\/oss\//);
    const uploads = await rows<{ Path?: string; Url?: string }>('uploads');
    expect(uploads.length).toBeGreaterThan(0);
    await expect
      .poll(async () => (await rows<{ UserGroupsId: string; SenderImId: string; Message: string }>('chat_pushes')).map((p) => [p.UserGroupsId, p.SenderImId, p.Message]))
      .toEqual([[GROUP, `p${PARENT}`, '[图片]']]);
  });
});

test('a picture whose file the chat service no longer keeps reads "图片已过期"', async ({ browser }) => {
  await resetServer();
  await parentAndTeacher(browser, async (parent, teacher) => {
    await loginParent(parent);
    const parentChat = await openParentChat(parent);
    await sendPicture(parent, parentChat);
    await expect(parentChat.getByTestId(/^msg-[^-]+-image$/)).toBeVisible();
    await expect.poll(async () => (await rows<MessageRow>('chat_messages')).filter((m) => m.ElemType === 3).length).toBe(1);

    await forgetUploads();
    await loginByPhone(teacher, TEACHER);
    const teacherChat = await openTeacherChat(teacher);
    await expect(teacherChat.getByTestId(/^msg-[^-]+-image$/)).toHaveText('图片已过期');
  });
});

test('the text field grows line by line up to five and back; a long quote leaves the buttons beside it', async ({ page }) => {
  await resetServer();
  await loginParent(page);
  const chat = await openParentChat(page);
  const input = chat.getByTestId('chat-input');
  const height = async () => (await input.boundingBox())!.height;
  await tap(input);
  await page.keyboard.type('第1行');
  const one = await height();
  const heights = [one];
  for (let n = 2; n <= 7; n++) {
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type(`第${n}行`);
    await expect.poll(height).toBeGreaterThanOrEqual(heights[heights.length - 1]);
    heights.push(await height());
  }
  // One line more each time up to five (at 21 px a line), then it scrolls.
  expect(heights[4] - one).toBeCloseTo(4 * 21, 0);
  expect(heights[6]).toBeCloseTo(heights[4], 0);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await expect.poll(height).toBeCloseTo(one, 0);

  // Quoting a message longer than the bar: its line is cut, the emoji and plus buttons stay.
  await longPress(page, chat.getByText(/^天气转凉/), page.getByTestId('menu-引用'));
  await tap(page.getByTestId('menu-引用'));
  await expect(chat.getByTestId('quote-bar')).toBeVisible();
  const screen = page.viewportSize()!;
  for (const id of ['chat-emoji', 'chat-plus']) {
    const box = (await chat.getByTestId(id).boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(screen.width);
  }
  expect((await chat.getByTestId('quote-bar').boundingBox())!.width).toBeCloseTo((500 * 375) / 750, 0);
});

test('a voice message: held and recorded from the microphone, it is stored and reaches the teacher', async ({ browser }) => {
  await startChat(browser, async (parent, teacher) => {
    const parentChat = await openParentChat(parent);
    await tap(parentChat.getByTestId('chat-mode'));
    const talk = parentChat.getByTestId('hold-to-talk');
    // Chromium's fake microphone (the launch options) records a tone.
    await expect(talk).toHaveText('按住说话');
    const box = (await talk.boundingBox())!;
    await parent.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await parent.mouse.down();
    await expect(talk).toHaveText('松开结束');
    // Held until the box counts down (from the second tick on), not for a set time.
    await expect(parent.getByTestId('voice-box')).toContainText('10');
    await parent.mouse.up();

    await expect.poll(async () => (await rows<MessageRow>('chat_messages')).filter((m) => m.UserGroupsId === GROUP && m.ElemType === 4).length).toBe(1);
    const voice = (await rows<MessageRow>('chat_messages')).find((m) => m.UserGroupsId === GROUP && m.ElemType === 4)!;
    // The browser's recording is WebM, stored as what its bytes are.
    expect(JSON.stringify(JSON.parse(voice.Elem))).toMatch(/\/oss\/v-image\/[0-9a-f]{32}\.webm/);
    await expect(parentChat.getByText('发送失败')).toHaveCount(0);

    const teacherChat = await openTeacherChat(teacher);
    await expect(teacherChat.getByTestId(/^msg-[^-]+-voice$/)).toBeVisible();
  });
});

/** The thread's newest picture stands whole inside the list, above the input bar (once its scroll is over). */
async function expectNewestShown(chat: Locator): Promise<void> {
  const newest = chat.getByTestId(/^msg-.+-image$/).last();
  await expect(newest).toBeVisible();
  await expect
    .poll(async () => {
      const row = (await newest.boundingBox())!;
      const list = (await chat.getByTestId('chat-list').boundingBox())!;
      return row.y >= list.y - 1 && row.y + row.height <= list.y + list.height + 1;
    })
    .toBe(true);
}

test('a short thread grown past the screen by pictures shows its newest message after each send and arrival, on both screens', async ({ browser }) => {
  await startChat(browser, async (parent, teacher) => {
    const parentChat = await openParentChat(parent);
    await expect(parentChat.getByText('收到，谢谢老师！')).toBeVisible();
    const teacherChat = await openTeacherChat(teacher);
    await expect(teacherChat.getByText('收到，谢谢老师！')).toBeVisible();

    // Two pictures each way: seven messages, fewer than a long thread, taller than the screen.
    for (const [n, [from, to]] of [
      [parentChat, teacherChat],
      [teacherChat, parentChat],
      [parentChat, teacherChat],
      [teacherChat, parentChat],
    ].entries()) {
      await sendPicture(from === parentChat ? parent : teacher, from);
      await expect(from.getByTestId(/^msg-.+-image$/)).toHaveCount(n + 1);
      await expect(to.getByTestId(/^msg-.+-image$/)).toHaveCount(n + 1);
      await expectNewestShown(from);
      await expectNewestShown(to);
    }
  });
});
