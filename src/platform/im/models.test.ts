import { mergeConversions, resetChatModels, sideModels, withMessages, withOneMessage } from './models';
import type { ImConversation, ImMessage } from './types';

const msg = (msgID: string, timestamp: number, extra: Partial<ImMessage> = {}): ImMessage => ({
  msgID,
  timestamp,
  sender: 'p1',
  isSelf: false,
  isRead: false,
  isPeerRead: false,
  status: 2,
  elemType: 1,
  ...extra,
});
const conv = (id: string, t: number | null, extra: Partial<ImConversation> = {}): ImConversation => ({
  conversationID: id,
  type: 2,
  unreadCount: 0,
  lastMessage: t === null ? null : msg(`${id}-last`, t),
  ...extra,
});
const ids = (list: { conversationID?: string; msgID?: string }[]) => list.map((x) => x.conversationID ?? x.msgID);

describe('conversation merge', () => {
  it.each([
    ['a new one is appended and the list is newest first', [conv('a', 10), conv('b', 20)], [conv('c', 15)], ['b', 'c', 'a']],
    ['a known id is replaced and moves by its new last message', [conv('a', 10), conv('b', 20)], [conv('a', 30)], ['a', 'b']],
    ['an id twice in one list ends as the later record, once', [], [conv('a', 10), conv('a', 40), conv('b', 20)], ['a', 'b']],
    ['no last message sorts last', [conv('a', null), conv('b', 5)], [conv('c', 1)], ['b', 'c', 'a']],
  ])('%s', (_, held, incoming, expected) => {
    expect(ids(mergeConversions(held, incoming))).toEqual(expected);
  });

  it('keeps the later record of a repeated id', () => {
    const out = mergeConversions([], [conv('a', 10, { unreadCount: 1 }), conv('a', 10, { unreadCount: 5 })]);
    expect(out.map((c) => c.unreadCount)).toEqual([5]);
  });
});

describe('message lists', () => {
  it('collapses a repeated id to one entry at its first place with the newest record, oldest first', () => {
    const map = withMessages({ k: [msg('a', 10), msg('b', 20)] }, 'k', [msg('c', 5), msg('a', 10, { status: 6 })]);
    expect(map.k.map((m) => [m.msgID, m.status])).toEqual([
      ['c', 2],
      ['a', 6],
      ['b', 2],
    ]);
  });

  it.each([
    ['history newest first', [msg('b', 10, { seq: 8 }), msg('a', 10, { seq: 7 }), msg('z', 9, { seq: 9 })], ['z', 'a', 'b']],
    ['one still being sent after those sent in its second', [msg('sending', 10), msg('b', 10, { seq: 8 }), msg('a', 10, { seq: 7 })], ['a', 'b', 'sending']],
  ])('orders messages of one second by their sequence: %s', (_, incoming, expected) => {
    expect(ids(withMessages({}, 'k', incoming).k)).toEqual(expected);
  });

  it('stores an empty list for a new key, and places one message by its time', () => {
    expect(withMessages({}, 'new', [])).toEqual({ new: [] });
    const map = withOneMessage({ k: [msg('a', 10), msg('b', 30)] }, 'k', msg('late', 20));
    expect(ids(map.k)).toEqual(['a', 'late', 'b']);
    expect(ids(withOneMessage({}, 'fresh', msg('x', 1)).fresh)).toEqual(['x']);
  });
});

describe('side models', () => {
  beforeEach(resetChatModels);

  it('three progress reports of one message leave one entry, the latest record', () => {
    const m = sideModels('teacher');
    for (const progress of [10, 60, 100]) m.addOneMessageIfNotExits('group_g', msg('out', 50, { progress }));
    expect(m.messages.getState().messageMap.group_g.map((x) => x.progress)).toEqual([100]);
    expect(sideModels('parent').messages.getState().messageMap).toEqual({}); // the twin is untouched
  });

  it('marks a peer read once, and does nothing for a conversation never loaded', () => {
    const m = sideModels('parent');
    m.addMessage('c2c_u', [msg('a', 1), msg('b', 2)]);
    const seen = jest.fn();
    const off = m.messages.subscribe(seen);
    m.updateC2CMessageByUserId('nobody');
    expect(seen).not.toHaveBeenCalled();
    m.updateC2CMessageByUserId('u');
    expect(seen).toHaveBeenCalledTimes(1);
    expect(m.messages.getState().messageMap.c2c_u.every((x) => x.isPeerRead)).toBe(true);
    off();
  });

  it('clears the four data models and notifies even when empty; the input mode stays', () => {
    const m = sideModels('parent');
    m.setStatus(false);
    m.setInfo({ userID: 'p1' });
    const seen = jest.fn();
    const offs = [m.conversions, m.messages, m.user, m.applications].map((s) => s.subscribe(seen));
    m.clearAll();
    expect(seen).toHaveBeenCalledTimes(4);
    expect(m.user.getState().userInfo).toBeNull();
    expect(m.keyboard.getState().status).toBe(false);
    const t = sideModels('teacher');
    t.setConversionList([conv('a', 1), conv('b', 2)]);
    t.removeConversionByConversationId('zzz');
    t.removeConversionByConversationId('a');
    expect(ids(t.conversions.getState().conversionList)).toEqual(['b']);
    offs.forEach((off) => off());
  });
});
