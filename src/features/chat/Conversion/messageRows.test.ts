import type { ImMessage } from '@/platform/im';

import { emojiChar, emojiData } from './emoji';
import { mediaCheck } from './mediaRules';
import { apexX, menuBoxSize, placeMenu } from './menuPlacement';
import { bodyMenu, chatTime, customView, displayText, imageChoice, isRevocable, linkParts, linkTarget, mediaBox, quoteData, statusLine, videoRow, videoTarget } from './messageRows';

const at = (text: string) => new Date(`${text}+08:00`).getTime(); // the centre's time, whatever the machine's zone
const NOW = at('2026-03-05T10:00:00');
const msg = (over: Partial<ImMessage>): ImMessage => ({
  msgID: 'm1',
  timestamp: Math.floor(NOW / 1000),
  sender: 'p13800000003',
  isSelf: true,
  isRead: true,
  isPeerRead: false,
  status: 2,
  elemType: 1,
  groupID: '@TGS#1',
  ...over,
});

describe('time labels', () => {
  test.each([
    ['2026-03-05T09:07:00', '09:07'],
    ['2026-03-04T23:59:00', '昨天23:59'],
    ['2026-03-03T08:05:00', '03-03 08:05'],
  ])('%s → %s', (t, label) => expect(chatTime(at(t) / 1000, NOW)).toBe(label));
  test('a timestamp that is not a number shows nothing', () => expect(chatTime('x', NOW)).toBe(''));
});

describe('revoke window and menus', () => {
  const secondsAgo = (s: number) => msg({ timestamp: Math.floor(NOW / 1000) - s });
  test('own at 7200 s may be revoked, at 7201 s not; another never', () => {
    expect(isRevocable(secondsAgo(7200), NOW)).toBe(true);
    expect(isRevocable(secondsAgo(7201), NOW)).toBe(false);
    expect(isRevocable({ ...secondsAgo(0), isSelf: false }, NOW)).toBe(false);
  });
  test.each([
    ['parent text, own', msg({}), 'parent', ['复制', '引用', '撤回'], 330],
    ['parent text, old', msg({ timestamp: 1 }), 'parent', ['复制', '引用'], 220],
    ['parent picture of another', msg({ elemType: 3, isSelf: false }), 'parent', null, 0],
    ['parent own video', msg({ elemType: 5 }), 'parent', ['撤回'], 110],
    ['teacher text, own', msg({}), 'teacher', ['复制', '引用', '转发', '撤回'], 440],
    ['teacher picture of another', msg({ elemType: 3, isSelf: false }), 'teacher', ['转发'], 110],
    ['custom has its own', msg({ elemType: 2 }), 'parent', null, 0],
  ] as const)('%s', (_, m, side, labels, width) => {
    const menu = bodyMenu(m, side, NOW);
    expect(menu?.labels ?? null).toEqual(labels);
    if (menu) expect(menu.width).toBe(width);
  });
  test('the drawn box: 220 + 1 with two labels, 330 + 2 with three', () => {
    expect(menuBoxSize(220, 120, 2).width).toBe(221);
    expect(menuBoxSize(330, 120, 3).width).toBe(332);
    expect(menuBoxSize(330, 120, 3).height).toBe(130);
  });
});

describe('menu placement', () => {
  const area = { width: 375, height: 812 };
  const box = { width: 200, height: 70 }; // 120 design units + the 10 strip on a 375 screen
  const part = (x: number, y: number, width = 200, height = 40) => ({ x, y, width, height });
  test.each([
    ['near the top: below, arrow on top', part(80, 150), { y: 190, arrowOnTop: true }],
    ['at the very top: pinned at 10, arrow on top', part(80, 50), { y: 10, arrowOnTop: true }],
    ['at the bottom: lower edge on the area bottom', part(80, 805), { y: 742, arrowOnTop: false }],
    ['in the middle: above, arrow at the bottom', part(80, 400), { y: 330, arrowOnTop: false }],
  ])('%s', (_, p, expected) => expect(placeMenu(p, box, area)).toMatchObject(expected));
  test.each([
    ['narrow menu over a wide bubble: centred', part(100, 400, 300), { width: 100, height: 70 }, 200],
    ['wide menu, bubble at the left edge: left edges', part(20, 400, 60), box, 20],
    ['wide menu, bubble at the right edge: right edges', part(295, 400, 60), box, 155],
    ['wide menu, room on both sides: centred', part(120, 400, 60), box, 50],
    ['equal room: centred', part(157.5, 400, 60), box, 87.5],
  ])('%s', (_, p, menu, x) => expect(placeMenu(p, menu, area).x).toBe(x));
  // A strip of 190 on a 375 screen.
  test.each([
    ['over a bubble wider than the strip: the middle', 300, 40, 95],
    ['a bubble near the left edge: over its middle', 60, 20, 30],
    ['a bubble near the right edge: over its middle', 60, 295, 160],
    ['room on the left: the middle', 60, 120, 95],
    ['room on the right: the middle', 60, 200, 95],
  ])('the arrow apex, %s', (_, child, left, x) => expect(apexX(190, child, left, 375)).toBe(x));
  test('never larger than the area less 20', () => {
    const placed = placeMenu(part(0, 400), { width: 1000, height: 2000 }, area);
    expect([placed.width, placed.height]).toEqual([355, 792]);
    expect(placed.y).toBeGreaterThanOrEqual(10);
  });
});

describe('status line', () => {
  test.each([
    ['group message, sent', msg({}), null],
    ['one-to-one read', msg({ groupID: '', isPeerRead: true }), '已读'],
    ['one-to-one unread', msg({ groupID: '', isPeerRead: false }), '未读'],
    ['failed', msg({ status: 3 }), '发送失败'],
    ['sending at 40', msg({ status: 1, progress: 40 }), '发送中...'],
    ['sending at 100', msg({ status: 1, progress: 100 }), null],
    ["another's", msg({ isSelf: false, status: 3 }), null],
  ])('%s', (_, m, text) => expect(statusLine(m)?.text ?? null).toBe(text));
});

test.each([
  [1, { textElem: { text: '你好' } }, '你好'],
  [2, { customElem: { data: '{}', desc: '', extension: '' } }, '{}'],
  [3, { imageElem: { path: '/a.jpg', imageList: [] } }, '/a.jpg'],
  [4, { soundElem: { path: '/a.m4a', url: '', duration: 3 } }, '/a.m4a'],
  [5, { videoElem: { videoPath: '/v.mp4', videoUrl: '', snapshotUrl: '', duration: 1 } }, '/v.mp4'],
  [6, { fileElem: { fileName: 'a.pdf', fileSize: 3 } }, 'a.pdf'],
  [7, { locationElem: { desc: '园区' } }, '园区'],
  [8, { faceElem: { data: 'smile' } }, 'smile'],
  [9, {}, '系统消息'],
  [12, {}, ''],
  [1, {}, ''],
])('display text of element type %i', (elemType, elems, text) => expect(displayText(msg({ elemType, ...elems }))).toBe(text));

describe('picture row', () => {
  const pic = (imageList: ImMessage['imageElem'] extends infer E ? (E extends { imageList: infer L } ? L : never) : never) => msg({ elemType: 3, imageElem: { path: '/local.jpg', imageList } });
  test.each([
    ['online', pic([{ type: 0, url: 'http/o.jpg', uuid: 'u0' }, { type: 1, url: 'http/t.jpg', uuid: 'u1' }]), { kind: 'network', uri: 'http/t.jpg', expired: false, open: { screen: 'PhotoViewGalleryScreen', imgUrl: 'http/o.jpg' } }],
    ['online, gone from the service', pic([{ type: 0, url: 'http/o.jpg' }, { type: 1, url: 'http/t.jpg' }]), { kind: 'network', uri: 'http/t.jpg', expired: true, open: { screen: 'PhotoViewGalleryScreen', imgUrl: 'http/o.jpg' } }],
    ['thumbnail without url', pic([{ type: 0, url: 'http/o.jpg' }, { type: 1, url: '' }]), { kind: 'file', uri: '/local.jpg', expired: false, open: { screen: 'PhotoViewGalleryScreen', imgUrl: 'http/o.jpg' } }],
    ['on its way: a thumbnail entry without url', pic([{ type: 1, url: '' }]), { kind: 'file', uri: '/local.jpg', expired: false, open: { screen: 'FilePhotoShowPage', path: '/local.jpg' } }],
    ['an untyped entry first decides: the local file', pic([{ url: 'http/x.jpg' } as never, { type: 1, url: 'http/t.jpg', uuid: 'u1' }]), { kind: 'file', uri: '/local.jpg', expired: false, open: { screen: 'PhotoViewGalleryScreen', imgUrl: 'http/t.jpg' } }],
    ['no entry decides: an empty body', pic([]), { kind: 'file', uri: '', expired: false, open: { screen: 'FilePhotoShowPage', path: '/local.jpg' } }],
    ['only full and large pictures: an empty body', pic([{ type: 0, url: 'http/o.jpg' }, { type: 2, url: 'http/l.jpg' }]), { kind: 'file', uri: '', expired: false, open: { screen: 'PhotoViewGalleryScreen', imgUrl: 'http/o.jpg' } }],
  ])('%s', (_, m, choice) => expect(imageChoice(m)).toEqual(choice));
});

describe('video row', () => {
  const video = (over: Partial<ImMessage>, elem: Record<string, unknown>) =>
    msg({ elemType: 5, ...over, videoElem: { videoPath: '/v.mp4', videoUrl: '', snapshotUrl: 'http/s.jpg', duration: 3, ...elem } as ImMessage['videoElem'] });
  test.each([
    ['own, never uploaded', video({}, { UUID: '' }), 'parent', { kind: 'text', text: '消息发送失败' }],
    ["another's, gone", video({ isSelf: false }, {}), 'parent', { kind: 'text', text: '视频已过期' }],
    ["another's, gone although its address is known", video({ isSelf: false }, { videoUrl: 'http/v.mp4' }), 'parent', { kind: 'text', text: '视频已过期' }],
    ['own with a local cover', video({}, { UUID: 'u', snapshotPath: '/s.jpg' }), 'parent', { kind: 'preview', uri: '/s.jpg' }],
    ["another's", video({ isSelf: false }, { UUID: 'u' }), 'parent', { kind: 'preview', uri: 'http/s.jpg' }],
    ['teacher, failed', video({ status: 3 }, {}), 'teacher', { kind: 'none' }],
    ['teacher, sending', video({ status: 1 }, { snapshotPath: '/s.jpg' }), 'teacher', { kind: 'preview', uri: '/s.jpg' }],
  ] as const)('%s', (_, m, side, row) => expect(videoRow(m, side)).toEqual(row));
  test('without an online address the file player opens', () => {
    expect(videoTarget(video({}, {}))).toEqual({ screen: 'FileVideoPlayerPage', videoPath: '/v.mp4' });
    expect(videoTarget(video({}, { videoUrl: 'http/v.mp4' }))).toEqual({ screen: 'VideoPlayerPage', videoUrl: 'http/v.mp4' });
  });
});

test.each([
  ['a picture', msg({ elemType: 3 }), 'parent', { bubble: true, width: 300, height: 300 }],
  ["the teacher's picture", msg({ elemType: 3, isSelf: false }), 'teacher', { bubble: true, width: 300, height: 300 }],
  ["the parent's own video, still revocable", msg({ elemType: 5 }), 'parent', { bubble: true, width: 300, height: 400 }],
  ["another's video in the parent chat", msg({ elemType: 5, isSelf: false }), 'parent', { bubble: false, width: 500, height: 400 }],
  ["the parent's own video past the revoke time", msg({ elemType: 5, timestamp: Math.floor(NOW / 1000) - 7201 }), 'parent', { bubble: false, width: 500, height: 400 }],
  ['a video in the teacher chat', msg({ elemType: 5, isSelf: false }), 'teacher', { bubble: true, width: 400, height: 400 }],
] as const)('the box of %s', (_, m, side, box) => expect(mediaBox(m, side, NOW)).toEqual(box));

describe('custom data', () => {
  test('a quote keeps its keys in order', () => {
    expect(Object.keys(JSON.parse(quoteData('周静', '老师好', '好的', '李晓雨')))).toEqual(['type', 'name', 'word', 'text', 'nickName']);
  });
  test.each([
    ['not JSON', '{oops', { kind: 'empty' }],
    ['a list', '[1]', { kind: 'empty' }],
    ['a number', '3', { kind: 'empty' }],
    ['a quote', quoteData('a', 'b', 'c', 'd'), { kind: 'quote', name: 'a', word: 'b', text: 'c', nickName: 'd' }],
    ['a school card', '{"type":"School","SchoolId":"9"}', { kind: 'card', type: 'School', title: '', updateBy: '', imageUrl: null, photo: null, schoolId: '9' }],
  ])('%s', (_, data, view) => expect(customView(data)).toEqual(view));
});

describe('links', () => {
  test('a scheme-less address ending a sentence', () => {
    expect(linkParts('看 www.qmyz.cn/a.')).toEqual([{ text: '看 ' }, { text: 'www.qmyz.cn/a', url: 'http://www.qmyz.cn/a' }, { text: '.' }]);
  });
  test('a scheme shows without it', () => {
    expect(linkParts('https://a.com/x 好')).toEqual([{ text: 'a.com/x', url: 'https://a.com/x' }, { text: ' 好' }]);
  });
  test.each([
    ['https://a.com', 'web'],
    ['http://a.com', 'browser'],
    ['javascript:alert(1)', null],
    ['tel:110', null],
  ])('%s opens in %s', (url, target) => expect(linkTarget(url)).toBe(target));
});

test('limits', () => {
  expect([10_000_000, 10_000_001].map((n) => mediaCheck('parent', 'image', n))).toEqual([{ ok: true }, { ok: false, toast: '图片不能超过10M' }]);
  expect([100_000_000, 100_000_001].map((n) => mediaCheck('parent', 'video', n))).toEqual([{ ok: true }, { ok: false, toast: '视频不能超过100M' }]);
  expect([104_857_600, 104_857_601].map((n) => mediaCheck('teacher', 'video', n))).toEqual([{ ok: true }, { ok: false, toast: '视频不能超过100M' }]);
  expect(mediaCheck('teacher', 'image', 10 ** 10)).toEqual({ ok: true });
});

test('the emoji table', () => {
  const t = emojiData();
  expect(t).toHaveLength(131);
  expect([t[0].unicode, t[130].unicode]).toEqual([0x1f601, 0x1f195]);
  expect(emojiChar(t[0].unicode)).toHaveLength(2);
  expect(new Set(t.map((e) => e.unicode)).size).toBe(131);
  expect(t.filter((e) => [0x2702, 0x1f680].includes(e.unicode)).map((e) => e.name)).toEqual(['BLACK SCISSORS', 'ROCKET']);
});
