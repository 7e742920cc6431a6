/**
 * Render cost of the chat page with 200 messages against 200 plain rows measured in the same run:
 * the mount, and one upload progress report of a picture being sent (how many rows it redraws).
 * Run by bench/render.js, which prints the figures.
 */
import { act, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { ScrollView, View } from 'react-native';

import { ConversionRoute } from '@/features/chat/Conversion/Conversion';
import * as rows from '@/features/chat/Conversion/messageRows';
import { resetChatModels, setImClientForTest, sideModels, type ImClient, type ImMessage } from '@/platform/im';
import { ok } from '@/platform/im/types';
import { Text } from '@/ui/text';

jest.mock('@/core/navigation', () => ({ closePage: jest.fn(), openPage: jest.fn() }));
jest.mock('@/features/chat/Conversion/messageRows', () => {
  const actual = jest.requireActual('@/features/chat/Conversion/messageRows');
  return { ...actual, statusLine: jest.fn(actual.statusLine) };
});

const COUNT = 200;
const RUNS = 5;
const GROUP = '@TGS#QMYZ2001';
const KEY = `group_${GROUP}`;
const base = Math.floor(Date.now() / 1000) - COUNT * 60;
const MESSAGES: ImMessage[] = Array.from({ length: COUNT }, (_, i) => ({
  msgID: `m${i}`,
  timestamp: base + i * 60,
  sender: i % 3 === 0 ? 'p13800000003' : 't13800000002',
  nickName: i % 3 === 0 ? '周静' : '李晓雨',
  isSelf: i % 3 === 0,
  isRead: true,
  isPeerRead: false,
  status: 2,
  groupID: GROUP,
  elemType: i % 10 === 9 ? 3 : 1,
  textElem: { text: `第${i + 1}条消息，明天记得带水杯 www.qmyz.cn/notice` },
  imageElem: i % 10 === 9 ? { path: '', imageList: [{ type: 1, url: 'http://127.0.0.1/oss/a.png' }] } : undefined,
}));

function PlainRows() {
  return (
    <ScrollView>
      {MESSAGES.map((m) => (
        <View key={m.msgID} style={{ height: 60 }}>
          <Text>{m.textElem?.text}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

interface Timing {
  wall: number;
  react: number;
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const medians = (xs: Timing[]) => ({ wall: median(xs.slice(1).map((t) => t.wall)), react: median(xs.slice(1).map((t) => t.react)) });

test('chat page render benchmark', async () => {
  const client = {
    getConversation: jest.fn(async () => ok({ conversationID: KEY, type: 2, groupID: GROUP, unreadCount: 0 })),
    getGroupHistoryMessageList: jest.fn(async () => ok([])),
    markGroupMessageAsRead: jest.fn(async () => ok(null)),
    getMessageOnlineUrl: jest.fn(async () => ok(null)),
  };
  setImClientForTest(client as unknown as ImClient);
  const spent = { total: 0 };
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    spent.total += actualDuration;
  };
  const timed = async (fn: () => Promise<void> | void): Promise<Timing> => {
    spent.total = 0;
    const start = process.hrtime.bigint();
    await fn();
    return { wall: Number(process.hrtime.bigint() - start) / 1e6, react: spent.total };
  };
  const baseline = [] as Timing[];
  const page = { mount: [] as Timing[], progress: [] as Timing[] };
  let rowsMounted = 0;
  let rowsRedrawn = 0;
  const counted = rows.statusLine as unknown as jest.Mock;

  for (let run = 0; run < RUNS + 1; run++) {
    let view: ReturnType<typeof render> | undefined;
    baseline.push(await timed(() => void (view = render(<Profiler id="baseline" onRender={onRender}><PlainRows /></Profiler>))));
    view?.unmount();

    resetChatModels();
    sideModels('parent').addMessage(KEY, MESSAGES);
    page.mount.push(
      await timed(async () => {
        view = render(
          <Profiler id="page" onRender={onRender}>
            <ConversionRoute route={{ params: { conversationID: KEY, groupID: GROUP, title: '小一班家园共育群' } }} />
          </Profiler>,
        );
        await act(async () => undefined);
      }),
    );
    rowsMounted = screen.queryAllByTestId(/^msg-m\d+$/).length;
    // A picture being sent reports its upload: only its own row should draw again.
    const sending: ImMessage = { ...MESSAGES[COUNT - 1], msgID: 'up', timestamp: base + COUNT * 60, isSelf: true, status: 1, progress: 10 };
    await act(async () => void sideModels('parent').addOneMessageIfNotExits(KEY, sending));
    counted.mockClear();
    page.progress.push(await timed(async () => act(async () => void sideModels('parent').addOneMessageIfNotExits(KEY, { ...sending, progress: 60 }))));
    rowsRedrawn = counted.mock.calls.length;
    view?.unmount();
  }

  const out = process.env.QM_BENCH_OUT;
  const figures = {
    tool: "React's Profiler",
    runs: RUNS,
    count: COUNT,
    rowsMounted,
    rowsRedrawn,
    baseline: medians(baseline),
    page: { mount: medians(page.mount), progress: medians(page.progress) },
  };
  if (out) fs.writeFileSync(`${out}.chat.json`, JSON.stringify(figures));
  else console.log(JSON.stringify(figures));
}, 300_000);
