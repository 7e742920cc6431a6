/*
 * Renders the chat page and its parts against fake or hub-backed IM clients and checks what
 * reaches the client, the screen and the toast list. A typical test installs a client with
 * setImClientForTest, renders a component, fires input events inside act, then compares the
 * recorded calls. The chat models, overlay, IM client and recorder live at module level, so hooks
 * reset them around each test. Tests about delays switch to fake timers and move the clock by
 * hand. The revoke tests log two clients in to a test hub, because there a notice has to travel
 * from one side to the other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Image, Platform } from 'react-native';

import { setAppPlatformForTest } from '@/core/appPlatform';
import { eventBus, eventBusIM, IMEvents, IMQuoteEvent } from '@/core/bus';
import { registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { resetChatModels, setImClientForTest, sideModels, useChatModel, type ImClient, type ImMessage } from '@/platform/im';
import { GenerateTestUserSig, SIG_EXPIRE_SECONDS } from '@/platform/im/genSig';
import { hubClientOn, startTestHub, type TestHub } from '@/platform/im/testing';
import { ok } from '@/platform/im/types';
import { img } from '@/ui/images';

import { toRevokeMessage } from './actions';
import { ConversionRoute } from './Conversion';
import { emojiChar } from './emoji';
import { ForwardSheet, useForward } from './parts/ForwardSheet';
import { HoldToTalk, LONG_PRESS_MS } from './parts/HoldToTalk';
import { MsgInput } from './parts/MsgInput';
import { VideoMessage } from './parts/contents';
import { SendMsg } from './parts/SendMsg';
import { levelOfDb, loudnessStep, setRecorderForTest, type Recorder } from './recorder';
import { useConversion } from './useConversion';
import { VARIANTS } from './variant';

// Jest hoists these mock calls above the imports, so the components load the mocked modules from
// the start. The openPage mock is shared by the whole file, so a test that counts its calls clears
// it first.
jest.mock('@/core/navigation', () => ({ closePage: jest.fn(), openPage: jest.fn() }));
// The hook is replaced by a plain call to the real recorder() function. The ./recorder module
// itself stays unmocked, so a recorder given to setRecorderForTest is set in the same module this
// call reads.
jest.mock('./useRecorder', () => ({ useRecorder: () => jest.requireActual('./recorder').recorder() }));
jest.mock('./afterSend', () => ({ afterSend: jest.fn(async () => undefined) }));
// Speech recognition answers null by default. The tests that need a reply put their own
// implementation on this same mock and restore the null answer afterwards.
jest.mock('@/api/endpoints/chat', () => ({ recognitionHttpFile: jest.fn(async () => null) }));

/**
 * One id is shared by the messages, the `group_` conversation key and the expected client
 * arguments, so a change here stays consistent across the tests.
 */
const GROUP = '@TGS#QMYZ2001';
/**
 * The senderName given here is what a sent quote carries as nickName.
 */
const parentCtx = { side: 'parent' as const, groupID: GROUP, groupName: '小一班家园共育群', senderName: '周静', senderFaceUrl: '' };
/**
 * Builds a received, already read group message. The extra fields are spread last, so they win
 * over the defaults. The timestamp is in whole seconds, not milliseconds, and is taken at each
 * call.
 */
const msg = (extra: Partial<ImMessage>): ImMessage => ({
  msgID: 'm1',
  timestamp: Math.floor(Date.now() / 1000),
  sender: 'p13800000003',
  isSelf: false,
  isRead: true,
  isPeerRead: false,
  status: 2,
  elemType: 1,
  groupID: GROUP,
  ...extra,
});

/** A client that records what is created and sent, answering each send with a message. */
function recordingClient() {
  // Entries keep call order across all kinds, so a test can check both which creator ran and that
  // no other one did.
  const created: { kind: string; args: unknown[] }[] = [];
  const sent: string[] = [];
  const make = (kind: string) =>
    jest.fn(async (...args: unknown[]) => {
      // The entry is pushed before the id is built, so ids start at id1 and stay unique within one
      // client: a text and then a custom message get id1 and id2.
      created.push({ kind, args });
      return ok({ id: `id${created.length}` });
    });
  // Holds just the methods the rendered parts call in these tests, hence the cast through unknown
  // at each use. A component that starts calling another client method fails here until that
  // method is added.
  const client = {
    createTextMessage: make('text'),
    createCustomMessage: make('custom'),
    createSoundMessage: make('sound'),
    sendMessage: jest.fn(async (id: string) => {
      // The answer reuses the created id as msgID and marks the message as the user's own, so the
      // result of a send can be matched to the message created for it.
      sent.push(id);
      return ok(msg({ msgID: id, isSelf: true }));
    }),
    getMessageOnlineUrl: jest.fn(async () => ok(null)),
  };
  return { client, created, sent };
}

/**
 * The array is a constant shared by the sink and the assertions, so it is emptied through its
 * length and not replaced.
 */
const toasts: string[] = [];
beforeEach(() => {
  resetChatModels();
  resetOverlayForTest();
  toasts.length = 0;
  registerToastSink((t) => toasts.push(t));
});
// Runs after failed tests too, so a fake client, a fake recorder or a frozen clock doesn't leak
// into the next test. The hub tests in particular need real timers.
afterEach(() => {
  setImClientForTest(null);
  setRecorderForTest(null);
  jest.useRealTimers();
});

describe('the input bar', () => {
  it('appends three emoji at the end whatever the cursor, and sends them with the text', async () => {
    const { client, created } = recordingClient();
    setImClientForTest(client as unknown as ImClient);
    render(<MsgInput variant={VARIANTS.parent} ctx={parentCtx} />);
    const input = screen.getByTestId('chat-input');
    fireEvent.changeText(input, '你好呀');
    // Puts the cursor after the first character. If the emoji went in at the cursor, they would
    // split the text and the comparison below would fail.
    fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    fireEvent.press(screen.getByTestId('chat-emoji'));
    // An empty async act lets pending promises and state updates finish, so the emoji buttons can
    // be found on the next line.
    await act(async () => undefined);
    for (const code of ['1f601', '1f602', '2702']) fireEvent.press(screen.getByTestId(`emoji-${code}`));
    await act(async () => undefined);
    const expected = `你好呀${emojiChar(0x1f601)}${emojiChar(0x1f602)}${emojiChar(0x2702)}`;
    expect(screen.getByTestId('chat-input').props.value).toBe(expected);
    expect(screen.getByTestId('emoji-panel')).toBeTruthy(); // stays open
    // Sending goes through promises for creating and then sending, so the press is awaited inside
    // act. The panel that stayed open while emoji were picked closes only with this send.
    await act(async () => fireEvent.press(screen.getByTestId('emoji-send')));
    expect(created).toEqual([{ kind: 'text', args: [expected] }]);
    expect(screen.queryByTestId('emoji-panel')).toBeNull();
  });

  // Both cases run the same refused send and differ only in whether the page is unmounted before
  // the answer comes. The toast is made of the code, the description and the group id joined to
  // its end.
  it.each([
    ['a refusal while the chat is shown is told', false, [`发送失败 80001 内容含有敏感词${GROUP}`]],
    ['a refusal that comes after the chat was left is not told over the next page', true, []],
  ])('%s', async (_, leave, told) => {
    // Replaced by the promise's resolver once sendMessage is called, which lets the test choose
    // when the answer arrives. A refusal is a resolved result with an error code, not a rejected
    // promise.
    let refuse: (r: unknown) => void = () => undefined;
    // The whole route is rendered here, not just the input bar, so the client also needs the calls
    // that load the conversation, read its history and mark it as read.
    const client = {
      ...recordingClient().client,
      getConversation: jest.fn(async () => ok({ conversationID: `group_${GROUP}`, type: 2, groupID: GROUP, unreadCount: 0 })),
      getGroupHistoryMessageList: jest.fn(async () => ok([])),
      markGroupMessageAsRead: jest.fn(async () => ok(null)),
      sendMessage: jest.fn(() => new Promise((r) => (refuse = r))),
    };
    setImClientForTest(client as unknown as ImClient);
    const page = render(<ConversionRoute route={{ params: { conversationID: `group_${GROUP}`, groupID: GROUP, title: '小一班家园共育群' } }} />);
    await act(async () => undefined);
    fireEvent.changeText(screen.getByTestId('chat-input'), '明天带水壶');
    await act(async () => fireEvent(screen.getByTestId('chat-input'), 'submitEditing'));
    expect(client.sendMessage).toHaveBeenCalledTimes(1);
    // The unmount has to come between the send and its answer; any later and both cases would show
    // the toast.
    if (leave) page.unmount();
    await act(async () => refuse({ code: 80001, desc: '内容含有敏感词', data: null }));
    expect(toasts).toEqual(told);
  });

  it('a quote, then its close, then send gives plain text; a quote sends the five keys', async () => {
    const { client, created } = recordingClient();
    setImClientForTest(client as unknown as ImClient);
    render(<MsgInput variant={VARIANTS.parent} ctx={parentCtx} />);
    // The quote reaches the input bar over the event bus and not through props, so the bar must be
    // mounted before the event is fired.
    eventBus.fire(new IMQuoteEvent('李晓雨', '明天带水杯'));
    await act(async () => undefined);
    expect(screen.getByTestId('quote-bar')).toHaveTextContent(/^李晓雨：明天带水杯/);
    fireEvent.press(screen.getByTestId('quote-close'));
    fireEvent.changeText(screen.getByTestId('chat-input'), '收到');
    await act(async () => fireEvent(screen.getByTestId('chat-input'), 'submitEditing'));
    // A text message here shows that closing the bar dropped the quote itself and not just its
    // display, since a pending quote would have produced a custom message.
    expect(created.at(-1)).toEqual({ kind: 'text', args: ['收到'] });

    eventBus.fire(new IMQuoteEvent('李晓雨', '明天带水杯'));
    await act(async () => undefined);
    await act(async () => fireEvent(screen.getByTestId('chat-input'), 'submitEditing')); // an empty field sends nothing
    expect(created).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('chat-input'), '好的');
    await act(async () => fireEvent(screen.getByTestId('chat-input'), 'submitEditing'));
    expect(created.at(-1)?.kind).toBe('custom');
    // The quoted name and words come from the event, text from the field and nickName from the
    // context. toEqual on the parsed object also fails on an extra key.
    expect(JSON.parse(created.at(-1)!.args[0] as string)).toEqual({ type: 'Quote', name: '李晓雨', word: '明天带水杯', text: '好的', nickName: '周静' });
    expect(screen.queryByTestId('quote-bar')).toBeNull();
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  it('draws its buttons from the icon set: voice or keyboard, emoji, plus', async () => {
    const { client } = recordingClient();
    setImClientForTest(client as unknown as ImClient);
    render(<MsgInput variant={VARIANTS.parent} ctx={parentCtx} />);
    // findByType throws unless exactly one Image is inside the button, so this also fails if a
    // button is drawn without a picture or with two.
    const picture = (id: string) => screen.getByTestId(id).findByType(Image).props.source;
    expect([picture('chat-mode'), picture('chat-emoji'), picture('chat-plus')]).toEqual([img('images/im_yy.png'), img('images/im_biaoqng.png'), img('images/im_jia.png')]);
    await act(async () => fireEvent.press(screen.getByTestId('chat-mode')));
    expect(picture('chat-mode')).toEqual(img('images/im_jp.png'));
    await act(async () => fireEvent.press(screen.getByTestId('chat-mode')));
  });

  // [platform, the one the app acts as, the field's return key, whether the bar shows "发送" once text is typed]
  it.each([
    ['ios', 'ios', null, 'submit', false],
    ['android', 'android', null, 'newline', true],
    ['the web build acting as iOS', 'web', 'ios', 'submit', false],
    ['the web build', 'web', null, 'newline', true],
  ] as const)('%s: the keyboard key and the bar follow the platform the app acts as', async (_, os, acting, behaviour, sendButton) => {
    // The acting platform wins over the real one when it is set; null leaves the real one in
    // force. So the web build acting as iOS expects the iOS behaviour, while plain web expects the
    // same as Android.
    const { client, created } = recordingClient();
    setImClientForTest(client as unknown as ImClient);
    // The replaced property and the acting platform are both undone in the finally block, so a
    // failed expectation doesn't leave later tests on another platform.
    const platform = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    setAppPlatformForTest(acting);
    try {
      render(<MsgInput variant={VARIANTS.parent} ctx={parentCtx} />);
      fireEvent.changeText(screen.getByTestId('chat-input'), '明天见');
      const input = screen.getByTestId('chat-input');
      expect(input.props.submitBehavior).toBe(behaviour);
      expect(screen.queryByTestId('chat-send') !== null).toBe(sendButton);
      // The plus and send buttons exclude each other: once text is typed, one of them is shown and
      // the other is absent.
      expect(screen.queryByTestId('chat-plus') !== null).toBe(!sendButton);
      // Where the bar has no send button, the message goes out through the emoji panel's own send
      // button instead. Both ways must create the same single text message.
      await act(async () => fireEvent.press(screen.getByTestId(sendButton ? 'chat-send' : 'chat-emoji')));
      if (!sendButton) await act(async () => fireEvent.press(screen.getByTestId('emoji-send')));
      expect(created).toEqual([{ kind: 'text', args: ['明天见'] }]);
    } finally {
      setAppPlatformForTest(null);
      platform.restore();
    }
  });

  it('ignores a second send while one runs', async () => {
    const { client, created } = recordingClient();
    let release = () => undefined as void;
    // Keeps the first send open until release is called. The resolver is assigned when sendMessage
    // runs, so release does nothing useful before that.
    client.sendMessage.mockImplementationOnce(() => new Promise((r) => (release = () => r(ok(msg({ msgID: 'x', isSelf: true }))))));
    setImClientForTest(client as unknown as ImClient);
    render(<MsgInput variant={VARIANTS.parent} ctx={parentCtx} />);
    fireEvent.changeText(screen.getByTestId('chat-input'), '一次');
    // Both submits sit in one act, so the second arrives before the screen has settled after the
    // first. A guard that relied on a re-rendered field or button would let it through.
    await act(async () => {
      fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
      fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
    });
    await act(async () => release());
    // Counts created messages, not sent ones: the second submit has to be stopped before a message
    // is made at all.
    expect(created).toHaveLength(1);
  });
});

describe('hold to talk', () => {
  // Measures its duration with Date.now, which the fake timers move along with the clock. Starting
  // and then advancing 3000 ms therefore gives a duration of exactly 3 seconds without any
  // waiting.
  function fakeRecorder(): Recorder & { started: number; stopped: number } {
    let at = 0;
    const r = {
      started: 0,
      stopped: 0,
      available: () => true,
      // Resolving true means the recording began. A recorder that resolves false is covered near
      // the end of the file, where the button reports that it can't record.
      start: async () => {
        r.started += 1;
        at = Date.now();
        return true;
      },
      stop: async () => {
        r.stopped += 1;
        return { path: 'blob:voice', duration: (Date.now() - at) / 1000 };
      },
      cancel: () => undefined,
    };
    return r;
  }
  // Fake timers go in before the render, so the timers the button sets are the fake ones. The
  // recorder and client must also be in place before the first press.
  const setup = () => {
    jest.useFakeTimers();
    const rec = fakeRecorder();
    setRecorderForTest(rec);
    const { client, created } = recordingClient();
    setImClientForTest(client as unknown as ImClient);
    render(<HoldToTalk variant={VARIANTS.parent} ctx={parentCtx} />);
    const button = screen.getByTestId('hold-to-talk');
    const at = (pageY: number) => ({ nativeEvent: { pageY } });
    // Pressed and held until it counts as a long press.
    const press = async (pageY: number) => {
      // The clock moves by exactly LONG_PRESS_MS, so recording starts as this returns and the
      // times passed to hold afterwards count from the start of the recording.
      fireEvent(button, 'responderGrant', at(pageY));
      await act(async () => void jest.advanceTimersByTime(LONG_PRESS_MS));
    };
    return { rec, created, button, at, press };
  };
  // Timers fire inside an async act, so the state updates and promises they set off finish before
  // the next assertion. hold(0) moves no time and is used just to flush what a release started.
  const hold = async (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  it('slid up before the press became long, it starts in the cancel zone and sends nothing', async () => {
    const { created, button, at } = setup();
    fireEvent(button, 'responderGrant', at(400));
    // The finger goes from 400 to 250, which is 150 up, while the press is still too short to
    // record. The position has to be remembered, because no further move comes after the long
    // press begins.
    fireEvent(button, 'responderMove', at(250));
    await hold(LONG_PRESS_MS);
    // The cancel text is expected in two places at once, so finding it only once would be a
    // failure.
    expect(screen.getAllByText('松开手指,取消发送')).toHaveLength(2);
    await hold(3000);
    await act(async () => void fireEvent(button, 'responderRelease', at(250)));
    await hold(0);
    expect(created.filter((c) => c.kind === 'sound')).toHaveLength(0);
  });

  it('a tap shorter than a long press records nothing and shows no box', async () => {
    const { rec, created, button, at } = setup();
    fireEvent(button, 'responderGrant', at(400));
    // Stops 100 ms short of a long press, so the button must still show its resting label.
    await hold(LONG_PRESS_MS - 100);
    expect(screen.getByText('按住说话')).toBeTruthy();
    await act(async () => void fireEvent(button, 'responderRelease', at(400)));
    // Waits well after the release to show that the long press timer was dropped with it and
    // doesn't start a recording later.
    await hold(2000);
    expect(rec.started).toBe(0);
    expect(screen.queryByTestId('voice-box')).toBeNull();
    expect(created).toEqual([]);
  });

  // How the press ends: the finger lifted, or the press taken from the button (the browser's
  // blur, a system gesture), which ends it as a release where the pointer last was.
  it.each<[string, number[], number, number, number, 'responderRelease' | 'responderTerminate']>([
    ['released before the first second', [], 500, 400, 0, 'responderRelease'],
    ['slid up 150', [250], 3000, 250, 0, 'responderRelease'],
    ['slid up and back', [250, 390], 3000, 390, 1, 'responderRelease'],
    ['moved 30 about the button', [370, 430, 400], 3000, 400, 1, 'responderRelease'],
    ['taken away after 3 seconds', [380], 3000, 380, 1, 'responderTerminate'],
    ['taken away before the first second', [], 500, 400, 0, 'responderTerminate'],
    ['taken away slid up 150', [250], 3000, 250, 0, 'responderTerminate'],
  ])('%s', async (_, moves, holdMs, releaseY, sends, end) => {
    // A row gives the y positions moved to, the time held after them, the release position, the
    // number of sound messages expected and the event that ends the press. "slid up and back" goes
    // 400, 250, 390: it passes through the cancel zone but ends 10 from the start, so it sends
    // one. The last position decides, not the furthest one.
    const { created, button, at, press } = setup();
    await press(400);
    expect(screen.getByText('松开结束')).toBeTruthy();
    for (const y of moves) {
      fireEvent(button, 'responderMove', at(y));
      await hold(10);
      // Another view asking for the press (a list's scroll, the browser's selection) is refused.
      expect(button.props.onResponderTerminationRequest()).toBe(false);
    }
    await hold(holdMs);
    // A terminated press carries no position, so the outcome must come from the last move: 380 is
    // only 20 up and sends, while 250 is 150 up and cancels.
    await act(async () => void fireEvent(button, end, end === 'responderRelease' ? at(releaseY) : {}));
    await hold(0);
    expect(created.filter((c) => c.kind === 'sound')).toHaveLength(sends);
    // A hold of 500 ms is under the one second minimum, so the notice is shown whether the press
    // was released or taken away.
    if (holdMs < 1000) expect(screen.getByText('说话时间太短')).toBeTruthy();
    expect(screen.getByText('按住说话')).toBeTruthy();
  });

  it('a hold past the first second whose recording came out shorter (a late microphone) sends nothing and says "说话时间太短"', async () => {
    const { rec, created, button, at, press } = setup();
    // The button was held for 1200 ms but the recorder reports 0.6 seconds. The recorder's
    // duration has to decide here, since the hold alone would pass the one second minimum.
    rec.stop = async () => ({ path: 'blob:voice', duration: 0.6 });
    await press(400);
    await hold(1200);
    await act(async () => void fireEvent(button, 'responderRelease', at(400)));
    await hold(0);
    expect(created.filter((c) => c.kind === 'sound')).toHaveLength(0);
    expect(screen.getByText('说话时间太短')).toBeTruthy();
    // The notice lasts three seconds from the release: it is still there after 2900 ms and gone
    // after another 100 ms.
    await hold(2900);
    expect(screen.getByText('说话时间太短')).toBeTruthy();
    await hold(100);
    expect(screen.queryByText('说话时间太短')).toBeNull();
  });

  it('a new press while "说话时间太短" shows brings the volume picture and the hint, not the old box', async () => {
    const { button, at, press } = setup();
    await press(400);
    await hold(300);
    await act(async () => void fireEvent(button, 'responderRelease', at(400)));
    expect(screen.getByText('说话时间太短')).toBeTruthy();
    // Only 500 ms of the notice's three seconds have passed when the new press begins, so the
    // press must clear the old box itself and its leftover timer must not disturb the new one.
    await hold(500);
    await press(400);
    expect(screen.queryByText('说话时间太短')).toBeNull();
    expect(screen.getByTestId(/^voice-level-/)).toBeTruthy();
    expect(screen.getByText('松开结束')).toBeTruthy();
  });

  it('the volume picture follows the loudness in seven steps until the countdown', async () => {
    const { rec, button, at, press } = setup();
    // The recorder reads this variable through a closure, so the loop below can change the
    // loudness while the recording runs.
    let level = 0;
    (rec as Recorder).level = () => level;
    await press(400);
    const seen: string[] = [];
    for (const l of [0, 0.2, 0.5, 0.99, 1]) {
      level = l;
      // Each new loudness needs 100 ms of clock time before the picture is read, as the button
      // picks the level up over time and not when it changes. Level 0 still shows step 1, and both
      // 0.99 and 1 show step 7, so a full level doesn't run past the last picture.
      await hold(100);
      seen.push(screen.getByTestId(/^voice-level-/).props.testID);
    }
    expect(seen).toEqual(['voice-level-1', 'voice-level-2', 'voice-level-4', 'voice-level-7', 'voice-level-7']);
    // The five steps above took 500 ms, so this is 2500 ms into the recording. The countdown has
    // taken the picture's place and shows 10.
    await hold(2000);
    expect(screen.queryByTestId(/^voice-level-/)).toBeNull();
    expect(screen.getByText('10')).toBeTruthy();
    await act(async () => void fireEvent(button, 'responderRelease', at(400)));
  });

  it.each([
    [-Infinity, 1],
    [-60, 1],
    [-30, 4],
    [-9, 6],
    [0, 7],
    [NaN, 1],
  ])('%s dB shows loudness step %s', (db, step) => {
    // Runs the decibel value through both conversions, as a level and then as a step. Step 4 for
    // -30 matches the level of 0.5 in the test above, being halfway between -60 and 0. Negative
    // infinity and NaN must fall to the lowest step and not give a missing picture.
    expect(loudnessStep(levelOfDb(db))).toBe(step);
  });

  it('a 15 second hold counts down and sends once, at 12 seconds', async () => {
    const { created, button, at, press } = setup();
    await press(400);
    // The count follows the time left to 12 seconds: 10 after 2000 ms, 1 after 11000 ms, and the
    // send at 12000 ms while the finger is still down.
    await hold(2000);
    expect(screen.getByText('10')).toBeTruthy();
    await hold(9000);
    expect(screen.getByText('1')).toBeTruthy();
    await hold(1000);
    expect(created.filter((c) => c.kind === 'sound')).toEqual([{ kind: 'sound', args: ['blob:voice', 12] }]);
    await hold(3000);
    // The finger lifts three seconds after the automatic send. That release must find nothing left
    // to send, so the count stays at one.
    await act(async () => void fireEvent(button, 'responderRelease', at(400)));
    await hold(0);
    expect(created.filter((c) => c.kind === 'sound')).toHaveLength(1);
  });
});

describe('voice rows', () => {
  it('tapping A while B plays: B stops at once, A starts 500 ms later; a row without its address yet stops A and plays nothing', async () => {
    jest.useFakeTimers();
    const played: string[] = [];
    const paused: string[] = [];
    // Stands in for the browser's audio element and records the address on each play and pause.
    // Nothing here calls onended, so a started voice goes on until something pauses it.
    (globalThis as { Audio?: unknown }).Audio = class {
      onended: (() => void) | null = null;
      constructor(readonly src: string) {}
      play() {
        played.push(this.src);
        return Promise.resolve();
      }
      pause() {
        paused.push(this.src);
      }
    };
    const { client } = recordingClient();
    setImClientForTest(client as unknown as ImClient);
    const voice = (id: string, url = `http/${id}.mp3`) => msg({ msgID: id, elemType: 4, soundElem: { path: '', url, duration: 3 } });
    render(
      <>
        <SendMsg m={voice('A')} senderName="周静" senderFaceUrl="" variant={VARIANTS.parent} />
        <SendMsg m={voice('B')} senderName="周静" senderFaceUrl="" variant={VARIANTS.parent} />
        <SendMsg m={voice('C', '')} senderName="周静" senderFaceUrl="" variant={VARIANTS.parent} />
      </>,
    );
    fireEvent.press(screen.getByTestId('msg-B-voice'));
    // The first voice also waits 500 ms before it plays, although nothing else was playing.
    await act(async () => void jest.advanceTimersByTime(500));
    expect(played).toEqual(['http/B.mp3']);
    // The playing row shows the moving waves.
    expect(screen.getByTestId('msg-B-voice-playing')).toBeTruthy();
    fireEvent.press(screen.getByTestId('msg-A-voice'));
    // Advancing by zero shows that B is paused without a delay, while the start of A is still
    // pending.
    await act(async () => void jest.advanceTimersByTime(0));
    expect(paused).toEqual(['http/B.mp3']);
    // One millisecond short of the wait A hasn't started; the single millisecond after it brings
    // the start, which pins the delay at 500 ms.
    await act(async () => void jest.advanceTimersByTime(499));
    expect(played).toEqual(['http/B.mp3']);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(played).toEqual(['http/B.mp3', 'http/A.mp3']);
    // Row C has no address. The press still stops A, and a full second later nothing new has
    // played and no row shows the moving waves.
    fireEvent.press(screen.getByTestId('msg-C-voice'));
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(paused).toEqual(['http/B.mp3', 'http/A.mp3']);
    expect(played).toEqual(['http/B.mp3', 'http/A.mp3']);
    expect(screen.queryByTestId(/-voice-playing$/)).toBeNull();
    delete (globalThis as { Audio?: unknown }).Audio;
  });

  it('leaving the chat stops the voice message that plays, and one about to start never starts', async () => {
    jest.useFakeTimers();
    const played: string[] = [];
    const paused: string[] = [];
    (globalThis as { Audio?: unknown }).Audio = class {
      onended: (() => void) | null = null;
      constructor(readonly src: string) {}
      play() {
        played.push(this.src);
        return Promise.resolve();
      }
      pause() {
        paused.push(this.src);
      }
    };
    setImClientForTest(recordingClient().client as unknown as ImClient);
    const voice = (id: string) => msg({ msgID: id, elemType: 4, soundElem: { path: '', url: `http/${id}.mp3`, duration: 3 } });
    // A 500 ms wait lets the voice start, so leaving has to pause it. After 200 ms it is still
    // waiting to start, so leaving must drop the pending start, and there is nothing to pause.
    // That is why played and paused are compared with the same list.
    for (const [wait, heard] of [[500, ['http/A.mp3']], [200, []]] as const) {
      // Emptied in place, because the Audio class above pushes into these same arrays in both
      // rounds.
      played.length = 0;
      paused.length = 0;
      const page = render(<SendMsg m={voice('A')} senderName="周静" senderFaceUrl="" variant={VARIANTS.parent} />);
      fireEvent.press(screen.getByTestId('msg-A-voice'));
      await act(async () => void jest.advanceTimersByTime(wait));
      page.unmount();
      // Runs past the 500 ms delay after the unmount, so a start timer that had survived would
      // show up as a played address.
      await act(async () => void jest.advanceTimersByTime(1000));
      expect({ played, paused }).toEqual({ played: heard, paused: heard });
    }
    delete (globalThis as { Audio?: unknown }).Audio;
  });

  describe('转文字', () => {
    const recognition = jest.requireMock('@/api/endpoints/chat').recognitionHttpFile as jest.Mock;
    const voiceRow = () => {
      setImClientForTest(recordingClient().client as unknown as ImClient);
      render(<SendMsg m={msg({ msgID: 'V', elemType: 4, soundElem: { path: '', url: 'http/V.mp3', duration: 3 } })} senderName="周静" senderFaceUrl="" variant={VARIANTS.parent} />);
    };
    const choose = async (label: string) => {
      // The bubble's place on screen, as the phone would measure it.
      let node = screen.getByTestId('msg-V-voice') as { parent: unknown; instance?: { measureInWindow?: jest.Mock } } | null;
      // The element with the test id may not be the one that can be measured, so this climbs to
      // the nearest parent whose instance has measureInWindow. That mock is then made to call back
      // with a fixed rectangle, so the bubble has a position when the long press opens the menu.
      while (node && !node.instance?.measureInWindow) node = node.parent as typeof node;
      node?.instance?.measureInWindow?.mockImplementation((cb: (x: number, y: number, width: number, height: number) => void) => cb(20, 300, 200, 40));
      fireEvent(screen.getByTestId('msg-V-voice'), 'longPress');
      await act(async () => void fireEvent.press(screen.getByTestId(`menu-${label}`)));
    };
    // mockReset also removes the null answer set at the top of the file, so it is put back for
    // whatever runs next.
    afterEach(() => recognition.mockReset().mockResolvedValue(null));

    it('shows the loading sign, types the text out, hides on "取消" and shows it again at once', async () => {
      jest.useFakeTimers();
      let answer: (v: unknown) => void = () => undefined;
      // Leaves the request open, so the loading sign can be checked before any answer exists.
      recognition.mockImplementation(() => new Promise((r) => (answer = r)));
      voiceRow();
      await choose('转文字');
      expect(recognition).toHaveBeenCalledWith('http/V.mp3');
      expect(screen.getByTestId('msg-V-word-loading')).toBeTruthy();
      await act(async () => answer({ code: 100000, data: '明天见' }));
      // The text appears one character at a time: one after 200 ms, and all three after 600 ms in
      // total.
      await act(async () => void jest.advanceTimersByTime(200));
      expect(screen.getByTestId('msg-V-word')).toHaveTextContent('明');
      await act(async () => void jest.advanceTimersByTime(400));
      expect(screen.getByTestId('msg-V-word')).toHaveTextContent('明天见');
      await choose('取消');
      expect(screen.queryByTestId('msg-V-word')).toBeNull();
      await choose('转文字');
      // No loading sign and no clock movement here: the recognised text was kept while hidden, so
      // it returns whole instead of being fetched and typed out again.
      expect(screen.queryByTestId('msg-V-word-loading')).toBeNull();
      expect(screen.getByTestId('msg-V-word')).toHaveTextContent('明天见');
    });

    it.each([
      ['another code keeps the loading sign', { code: 100001, data: '' }, true],
      ['no answer hides the text bubble', null, false],
      ['a data that is not a text hides it', { code: 100000, data: 7 }, false],
    ])('%s', async (_case, reply, loadingStays) => {
      // The three replies end differently. An unexpected code leaves the loading sign up, while
      // null, or the expected code with data that isn't a string, takes the bubble away.
      recognition.mockResolvedValue(reply);
      voiceRow();
      await choose('转文字');
      expect(!!screen.queryByTestId('msg-V-word-loading')).toBe(loadingStays);
    });
  });
});

describe('paging', () => {
  // A minimal page around the hook: one button asks for older messages and each message becomes an
  // empty row, so the test sees the paging without the real chat layout.
  function Page({ side }: { side: 'parent' | 'teacher' }) {
    const { getMore, messages } = useConversion(side, { conversationID: `group_${GROUP}`, groupID: GROUP, title: '' });
    return (
      <>
        <Page.More onPress={() => void getMore()} />
        {messages.map((m) => (
          <Page.Row key={m.msgID} id={m.msgID} />
        ))}
      </>
    );
  }
  // eslint-disable-next-line react/display-name
  Page.More = ({ onPress }: { onPress: () => void }) => {
    const { Pressable } = jest.requireActual('react-native');
    return <Pressable testID="more" onPress={onPress} />;
  };
  // eslint-disable-next-line react/display-name
  Page.Row = ({ id }: { id: string }) => {
    const { View } = jest.requireActual('react-native');
    return <View testID={`row-${id}`} />;
  };

  it.each([
    ['parent', 20],
    ['teacher', 10],
  ] as const)('%s pages of %i before the oldest id, stopping on a short page', async (side, size) => {
    // Builds a page from newest to oldest. page(1000, 20) runs from h1000 down to h981, so the
    // last entry is the oldest and its id is the one the next request must use.
    const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => msg({ msgID: `h${from - i}`, timestamp: from - i }));
    // The replies are a full page of 20, a full page of the side's own size and a short page of 3,
    // in that order.
    const history = jest
      .fn()
      .mockResolvedValueOnce(ok(page(1000, 20)))
      .mockResolvedValueOnce(ok(page(980, size)))
      .mockResolvedValueOnce(ok(page(980 - size, 3)));
    const client = { getConversation: jest.fn(async () => ok({ conversationID: `group_${GROUP}`, type: 2, groupID: GROUP, unreadCount: 0 })), getGroupHistoryMessageList: history, markGroupMessageAsRead: jest.fn(async () => ok(null)) };
    setImClientForTest(client as unknown as ImClient);
    render(<Page side={side} />);
    await act(async () => undefined);
    // Four presses lead to only two more requests, because the page of 3 is shorter than asked for
    // and marks the end of the history; the last two presses ask nothing.
    for (let i = 0; i < 4; i++) await act(async () => fireEvent.press(screen.getByTestId('more')));
    // The first request takes 20 on both sides and carries no id. The next starts before h981, and
    // the third before h961 for the parent (981 - 20) or h971 for the teacher (981 - 10).
    expect(history.mock.calls).toEqual([
      [20, GROUP],
      [size, GROUP, 'h981'],
      [size, GROUP, `h${981 - size}`],
    ]);
  });
});

describe('read marks', () => {
  // Draws nothing and exists to run the hook, so the marking calls seen by the client come from
  // the hook and not from a row being shown.
  function Marks() {
    useConversion('parent', { conversationID: KEY, groupID: GROUP, title: '' });
    return null;
  }
  const KEY = `group_${GROUP}`;
  // The conversation carries both a group id and a user id whatever the type, so choosing the
  // right marking call has to rest on the type.
  const setup = (type: number) => {
    const client = {
      getConversation: jest.fn(async () => ok({ conversationID: KEY, type, groupID: GROUP, userID: 'p2', unreadCount: 0 })),
      getGroupHistoryMessageList: jest.fn(async () => ok([])),
      markGroupMessageAsRead: jest.fn(async () => ok(null)),
      markC2CMessageAsRead: jest.fn(async () => ok(null)),
    };
    setImClientForTest(client as unknown as ImClient);
    return client;
  };
  // A list of messages all shown as read, then one of the other side arriving unread.
  const read = [msg({ msgID: 'r1', timestamp: 10, isSelf: false, isRead: true }), msg({ msgID: 'r2', timestamp: 11, isSelf: true })];
  const unreadOne = msg({ msgID: 'u1', timestamp: 12, isSelf: false, isRead: false });

  it.each([
    ['a group is marked at every change of its list, also with nothing unread', 2, 'markGroupMessageAsRead', [GROUP]],
    ['a one-to-one conversation only while a message of the other side is unread', 1, 'markC2CMessageAsRead', ['p2']],
  ] as const)('%s', async (_, type, call, args) => {
    const client = setup(type);
    render(<Marks />);
    await act(async () => undefined);
    expect(client[call]).not.toHaveBeenCalled(); // no list for the key yet
    await act(async () => sideModels('parent').addMessage(KEY, read));
    // Compares the full list of calls, so marking the group twice for one change of the list would
    // also fail.
    expect(client[call].mock.calls).toEqual(type === 2 ? [args] : []);
    await act(async () => sideModels('parent').addMessage(KEY, [unreadOne]));
    expect(client[call]).toHaveBeenLastCalledWith(...args);
  });
});

describe('revoke over the hub', () => {
  let t: TestHub;
  // Each test gets its own hub and closes it afterwards, so logins and messages aren't carried
  // over.
  beforeEach(() => {
    t = startTestHub();
  });
  afterEach(() => t.close());
  // Waits 30 ms of real time for the hub's notices to arrive. It would hang under fake timers,
  // which this block therefore doesn't use.
  const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 30))));

  // Sets up one client the way a logged-in side needs it. The listener is added before the login,
  // so a revoke that arrives straight after it is heard. Parent and teacher fire different events,
  // which keeps the two sides' lists apart although both run in the same process.
  async function loggedIn(id: string, side: 'parent' | 'teacher') {
    const client = hubClientOn(t.hub, t.tokenFor);
    await client.initSDK(1400000001, 3, {});
    client.addAdvancedMsgListener({
      onRecvMessageRevoked: (m) => eventBusIM.fire(side === 'parent' ? new IMEvents.revokeMessageListenParent(m) : new IMEvents.revokeMessageListen(m)),
    });
    const [appId, key] = Object.entries(t.keys)[0];
    // The signature is made with the hub's own clock, so its validity is reckoned from the same
    // time the hub keeps.
    await client.login(id, new GenerateTestUserSig(Number(appId), key, () => t.clock.now).genSig(SIG_EXPIRE_SECONDS, id));
    return client;
  }

  function Rows({ side }: { side: 'parent' | 'teacher' }) {
    // Each side reads its own model under the same conversation key, so one rendered tree can show
    // both clients' views of a single message.
    const list = useChatModel(side === 'parent' ? 'CurrentMessageListModel' : 'CurrentMessageListModelTeacher', (s) => s.messageMap[`group_${GROUP}`] ?? []);
    const [variant] = useState(VARIANTS[side]);
    return (
      <>
        {list.map((m) => (
          <SendMsg key={m.msgID} m={m} senderName={side === 'parent' ? '周静' : '李晓雨'} senderFaceUrl="" variant={variant} />
        ))}
      </>
    );
  }

  it('turns the row into the notice in both clients and tells a refused revoke', async () => {
    const parent = await loggedIn('p13800000003', 'parent');
    const teacher = await loggedIn('t13800000002', 'teacher');
    setImClientForTest(parent);
    const made = await parent.createTextMessage('老师好');
    const sent = (await parent.sendMessage(made.data!.id, '', GROUP)).data!;
    sideModels('parent').addMessage(`group_${GROUP}`, [sent]);
    // The teacher's copy is the same message seen from the other side: not its own, and carrying
    // the sender's nickName. The row's senderName is a different name, so the name in the
    // teacher's notice can't have come from there.
    sideModels('teacher').addMessage(`group_${GROUP}`, [{ ...sent, isSelf: false, nickName: '周静' }]);
    render(
      <>
        <Rows side="parent" />
        <Rows side="teacher" />
      </>,
    );
    expect(screen.getAllByText('老师好')).toHaveLength(2);

    setImClientForTest(teacher); // another's message: the hub refuses
    // toRevokeMessage is given only the message id and acts through whichever client is set at
    // that moment, so switching the client changes who is asking.
    await act(async () => void (await toRevokeMessage(sent.msgID)));
    expect(toasts).toEqual(['服务异常，撤回失败！']);

    setImClientForTest(parent);
    await act(async () => void (await toRevokeMessage(sent.msgID)));
    // The revoke's own answer isn't enough: both rows change when the hub's notice has reached
    // each client's listener and gone over the bus.
    await settle();
    expect(screen.getByText('你撤回了一条消息')).toBeTruthy();
    expect(screen.getByText('"周静"撤回了一条消息')).toBeTruthy();
    expect(screen.queryByText('老师好')).toBeNull();
  });
});

describe('the forward sheet', () => {
  // Joins the hook and the sheet as a page would: the hook owns the chosen message and the groups,
  // and the sheet gets them together with the means to close.
  function Forwarding({ m }: { m: ImMessage }) {
    const f = useForward();
    return (
      <>
        <Opener onPress={() => void f.open(m)} />
        <ForwardSheet target={f.target} groups={f.groups} close={f.close} />
      </>
    );
  }
  const Opener = ({ onPress }: { onPress: () => void }) => {
    const { Pressable } = jest.requireActual('react-native');
    return <Pressable testID="forward" onPress={onPress} />;
  };

  it.each([
    ['every group answers: the sheet closes', 0, null],
    ['one group refuses: it is told and the sheet stays', 1, '1个群转发失败'],
  ])('%s', async (_, refusals, toast) => {
    // The sends are spaced out in time, so the clock is faked and the time of each send can be
    // compared exactly.
    jest.useFakeTimers();
    const sends: [string, number][] = [];
    let n = 0;
    const client = {
      getJoinedGroupList: jest.fn(async () => ok([{ groupID: GROUP, groupName: '小一班' }, { groupID: 'G2', groupName: '中一班' }, { groupID: 'G3', groupName: '大一班' }])),
      createForwardMessage: jest.fn(async () => ok({ id: `f${++n}` })),
      sendMessage: jest.fn(async (_id: string, _r: string, groupID: string) => {
        sends.push([groupID, Date.now()]);
        // The send is pushed before the comparison, so with one refusal the first send (length 1)
        // is refused and the second (length 2) goes through. With none, no send is refused.
        return sends.length <= refusals ? { code: 10007, desc: 'x', data: null } : ok(msg({ msgID: `sent-${groupID}` }));
      }),
      setLocalCustomData: jest.fn(async () => ok(null)),
    };
    setImClientForTest(client as unknown as ImClient);
    render(<Forwarding m={msg({ msgID: 'm9', isSelf: true })} />);
    await act(async () => fireEvent.press(screen.getByTestId('forward')));
    expect(screen.queryByTestId(`forward-${GROUP}`)).toBeNull(); // its own group is not offered
    fireEvent.press(screen.getByTestId('forward-all'));
    await act(async () => fireEvent.press(screen.getByTestId('forward-confirm')));
    // 600 ms covers the one gap between two sends. The async form also lets the promises between
    // timers settle; without that the second send might not be scheduled yet.
    await act(async () => void (await jest.advanceTimersByTimeAsync(600)));
    // Both groups are tried even when the first one refuses, so a refusal doesn't stop the
    // remaining sends.
    expect(sends.map(([g]) => g)).toEqual(['G2', 'G3']);
    // Each copy that went keeps the device-only note.
    expect(client.setLocalCustomData.mock.calls).toEqual(['G2', 'G3'].slice(refusals).map((g) => [`sent-${g}`, '自定义localCustomData(sendForwardMessage)']));
    // The gap of at least 500 ms holds after a refused send as well as after one that went
    // through.
    expect(sends[1][1] - sends[0][1]).toBeGreaterThanOrEqual(500);
    expect(toasts).toEqual(toast ? [toast] : []);
    if (toast) expect(screen.getByTestId('forward-confirm')).toBeTruthy();
    else expect(screen.queryByTestId('forward-G2')).toBeNull();
  });

  it('asks for the joined groups again at the next forward when the first ask was refused', async () => {
    const client = {
      getJoinedGroupList: jest
        .fn()
        .mockResolvedValueOnce({ code: 6012, desc: 'timeout', data: null })
        .mockResolvedValue(ok([{ groupID: 'G2', groupName: '中一班' }])),
    };
    setImClientForTest(client as unknown as ImClient);
    render(<Forwarding m={msg({ msgID: 'm9', isSelf: true })} />);
    await act(async () => fireEvent.press(screen.getByTestId('forward')));
    expect(screen.queryByTestId('forward-G2')).toBeNull();
    fireEvent.press(screen.getByTestId('forward-close'));
    await act(async () => fireEvent.press(screen.getByTestId('forward')));
    expect(screen.getByTestId('forward-G2')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('forward-close')));
    await act(async () => fireEvent.press(screen.getByTestId('forward')));
    // Three openings give two requests: the refused one, the one that succeeded, and none for the
    // third, which uses the groups already fetched.
    expect(client.getJoinedGroupList).toHaveBeenCalledTimes(2);
  });

  it('asks for the joined groups once, also through the first render\'s opener', async () => {
    const client = { getJoinedGroupList: jest.fn(async () => ok([{ groupID: 'G2', groupName: '中一班' }])) };
    setImClientForTest(client as unknown as ImClient);
    function FirstOpener({ m }: { m: ImMessage }) {
      const f = useForward();
      // useState keeps the open function from the first render, when no groups had been fetched.
      // If that function looked only at the groups of its own render, it would ask a second time,
      // so the single call below shows it reads current state.
      const [first] = useState(() => f.open);
      return (
        <>
          <Opener onPress={() => void first(m)} />
          <ForwardSheet target={f.target} groups={f.groups} close={f.close} />
        </>
      );
    }
    render(<FirstOpener m={msg({ msgID: 'm9', isSelf: true })} />);
    await act(async () => fireEvent.press(screen.getByTestId('forward')));
    expect(screen.getByTestId('forward-G2')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('forward')));
    expect(client.getJoinedGroupList).toHaveBeenCalledTimes(1);
  });

  it('a message still uploading cannot be forwarded', async () => {
    setImClientForTest({ getJoinedGroupList: jest.fn() } as unknown as ImClient);
    // Having a progress value is what marks the message as still uploading. The attempt is
    // answered with a toast.
    render(<Forwarding m={msg({ msgID: 'm9', progress: 40 })} />);
    await act(async () => fireEvent.press(screen.getByTestId('forward')));
    expect(toasts).toEqual(['发送成功后方可转发！']);
  });
});

describe('picture rows', () => {
  // Makes three versions of one picture whose addresses carry their type, so the address a row
  // shows tells which version it picked. The uuid is left out entirely unless given.
  const picture = (over: Partial<ImMessage>, uuid?: string) =>
    msg({ msgID: 'i1', elemType: 3, imageElem: { path: '/local.jpg', imageList: [0, 1, 2].map((type) => ({ type, url: `http/${type}.jpg`, ...(uuid ? { uuid } : {}) })) }, ...over });
  // Gives the text drawn over the picture, or null when no state is shown, so both outcomes can be
  // compared in one expectation.
  const state = () => screen.queryByTestId('msg-i1-image-state')?.props.children ?? null;
  test.each([
    ['kept by the service, loaded', picture({}, 'u1'), 'load', null],
    ['gone from the service, loaded', picture({}), 'load', '图片已过期'],
    ['failing to load', picture({}, 'u1'), 'error', '消息发送失败'],
  ] as const)('parent: %s', (_, m, event, text) => {
    setImClientForTest(recordingClient().client as unknown as ImClient);
    render(<SendMsg m={m} senderName="周静" senderFaceUrl="" variant={VARIANTS.parent} />);
    expect(screen.getByTestId('msg-i1-picture').props.source).toEqual([{ uri: 'http/1.jpg' }]);
    // The load itself succeeds in the second case too; the missing uuid is what makes the row say
    // the picture has expired. An error event gives the failure text even though the uuid is
    // there.
    act(() => void fireEvent(screen.getByTestId('msg-i1-picture'), event, { nativeEvent: {} }));
    expect(state()).toBe(text);
    if (!text) expect(screen.getByTestId('msg-i1-picture')).toBeTruthy();
  });

  test('a teacher picture whose sending failed shows nothing; the parent still shows it', () => {
    setImClientForTest(recordingClient().client as unknown as ImClient);
    // The same failed message is drawn with both variants, so the difference in the result comes
    // from the variant alone.
    const failed = picture({ status: 3, isSelf: true }, 'u1');
    const { unmount } = render(<SendMsg m={failed} senderName="李晓雨" senderFaceUrl="" variant={VARIANTS.teacher} />);
    expect(screen.queryByTestId('msg-i1-picture')).toBeNull();
    unmount();
    render(<SendMsg m={failed} senderName="周静" senderFaceUrl="" variant={VARIANTS.parent} />);
    expect(screen.getByTestId('msg-i1-picture')).toBeTruthy();
  });
});

describe('video rows and the send state', () => {
  // The message already has a cover and a video address, yet the row must not use them until
  // getMessageOnlineUrl has answered.
  const video = msg({ msgID: 'v1', elemType: 5, videoElem: { videoPath: '', duration: 3, snapshotUrl: 'http/cover.jpg', videoUrl: 'http/v.mp4', UUID: 'u1' } });
  test.each([
    ['refused', { code: 6012, desc: 'timeout' }, false],
    ['answered', ok({ videoElem: { snapshotUrl: 'http/cover.jpg', videoUrl: 'http/v.mp4', UUID: 'u1' } }), true],
  ] as const)('a video row draws nothing until its addresses are %s', async (_, answer, shown) => {
    jest.useFakeTimers();
    const { client } = recordingClient();
    // Replaced before the render, so the row's first request already gets the answer of this case.
    client.getMessageOnlineUrl = jest.fn(async () => answer as never);
    setImClientForTest(client as unknown as ImClient);
    render(<VideoMessage m={video} variant={VARIANTS.parent} />);
    // Null here means the row renders no element at all, not even an empty box. After a refusal it
    // stays that way, even with the addresses in the message.
    expect(screen.toJSON()).toBeNull();
    await act(async () => void jest.advanceTimersByTime(150));
    if (shown) expect(screen.getByTestId('msg-v1-video')).toBeTruthy();
    else expect(screen.toJSON()).toBeNull();
  });

  test('a failed send reads 发送失败 after an icon of the set, no glyph', () => {
    setImClientForTest(recordingClient().client as unknown as ImClient);
    render(<SendMsg m={msg({ msgID: 't1', isSelf: true, status: 3, textElem: { text: '好的' } })} senderName="周静" senderFaceUrl="" variant={VARIANTS.parent} />);
    // The pattern is anchored at both ends, so a warning character placed in the text beside the
    // words would fail. The icon has to be a separate image.
    expect(screen.getByTestId('msg-t1-status')).toHaveTextContent(/^发送失败$/);
    expect(screen.getByTestId('msg-t1-status-icon').props.source).toEqual(img('images/ic_info.png'));
  });
});

test('hold to talk without a microphone says so and sends nothing', async () => {
  // The recorder says it is available and then fails to start, so the button can learn of the
  // missing microphone only from the result of start.
  setRecorderForTest({ available: () => true, start: async () => false, stop: async () => null, cancel: () => undefined });
  const { client, created } = recordingClient();
  setImClientForTest(client as unknown as ImClient);
  jest.useFakeTimers();
  render(<HoldToTalk variant={VARIANTS.parent} ctx={parentCtx} />);
  fireEvent(screen.getByTestId('hold-to-talk'), 'responderGrant', { nativeEvent: { pageY: 400 } });
  await act(async () => void jest.advanceTimersByTime(LONG_PRESS_MS));
  expect(screen.getByText('无法录音')).toBeTruthy();
  expect(created).toEqual([]);
});

// The card's content is a JSON string inside the custom element. For the parent its SchoolId
// becomes the schoolId of the opened page; for the teacher the same press must open nothing.
test.each([
  ['parent', 1],
  ['teacher', 0],
] as const)('a "School" card in the %s chat opens the centre page %i time(s)', async (side, times) => {
  const { openPage } = jest.requireMock('@/core/navigation') as { openPage: jest.Mock };
  // The mock is shared by the file and by both cases, so earlier calls are cleared before the
  // exact list is compared.
  openPage.mockClear();
  setImClientForTest(recordingClient().client as unknown as ImClient);
  const card = msg({ msgID: 'c1', elemType: 2, customElem: { data: '{"type":"School","SchoolId":"1001","title":"晴苗驿站示范园"}', desc: '', extension: '' } });
  render(<SendMsg m={card} senderName="周静" senderFaceUrl="" variant={VARIANTS[side]} />);
  fireEvent.press(screen.getByTestId('msg-c1-card'));
  expect(openPage.mock.calls).toEqual(times ? [['SchoolDetailPage', { schoolId: '1001', openAppointmentList: true }]] : []);
});
