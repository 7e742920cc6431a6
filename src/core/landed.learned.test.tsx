/*
 * A list or a page's own load shows what the reads it calls show, without naming it: a read
 * called while one of its loads runs (at once or after an await) teaches it the read's topics,
 * and a write landing on one of them reloads it once. Reads and writes are the kit's own endpoint
 * wrappers; the server client answers when the test says.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { get, post } from '@/api/endpoint';
import { HttpClient } from '@/api/HttpClient';
import { freshStore } from '@/api/testSupport';
import { usePagedList } from '@/ui/list';
import { Text } from '@/ui/text';

import { onWriteLanded, resetLandedForTest, useShows, type Landing } from './landed';
import { closePage, navigationRef, openPage } from './navigation';
import { installPageScopes, resetPageScopesForTest } from './pageScope';

/**
 * `leaves` and `leavesToo` show the same topic under different paths, so a test can answer one
 * list's request while the other's still waits.
 */
const leaves = get('main', 'api/Test/Leaves', 'parent', ['id'], { shows: ['leave'] });
const leavesToo = get('main', 'api/Test/LeavesToo', 'parent', ['id'], { shows: ['leave'] });
const contracts = get('main', 'api/Test/Contracts', 'parent', ['id'], { shows: ['contract'] });
const leaveAdd = post('main', 'api/Test/LeaveAdd', 'parent', ['LeaveId', 'Reason'], { changes: ['leave'] });
/**
 * A GET that counts as a write because it declares `changes`. Only `LeaveId` is a record id here,
 * so `leaveDelete('L42', 'u1')` lands with the ids `['L42']`.
 */
const leaveDelete = get('main', 'api/Test/LeaveDelete', 'parent', ['LeaveId', 'UpdateBy'], { changes: ['leave'], recordId: ['LeaveId'] });
const contractAdd = post('main', 'api/Test/ContractAdd', 'parent', ['ContractId'], { changes: ['contract'] });

/** Every request waits for the test's word, by its path's last step. */
let waiting: { step: string; answer: (code: number, msg?: string) => void }[] = [];
/**
 * The HTTP status is 200 in every answer; `code` in the body tells success from refusal, with a
 * message to match unless the case gives its own.
 */
function held(url: string) {
  return new Promise<{ status: number; headers: Record<string, string>; data: unknown } | null>((resolve) =>
    waiting.push({ step: url.split('/').pop()!, answer: (code, msg = code === 100000 ? '成功' : '参数错误') => resolve({ status: 200, headers: {}, data: { code, msg, data: [] } }) }),
  );
}
/** Answers every request waiting on `step` with `code`. */
async function answer(step: string, code = 100000, msg?: string) {
  // The requests leave `waiting` before they are answered, so one that a reload sends to the same
  // step meanwhile stays for the next call. With nothing waiting on `step`, no error is raised.
  const now = waiting.filter((w) => w.step === step);
  waiting = waiting.filter((w) => w.step !== step);
  await act(async () => now.forEach((w) => w.answer(code, msg)));
  await settle();
}
/**
 * A landing reloads from a zero-delay timer (`checkPending`), so awaiting promises alone would
 * look too early; this timer is queued after that one.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const steps = () => waiting.map((w) => w.step);

/** The loads each shower started, by its name. */
let started: string[] = [];
type Way = 'at once' | 'after an await';
/**
 * The name is noted before the request goes, so `started` counts loads begun, answered or not.
 * After an await the load's synchronous part is over, and the read has to be matched to the loads
 * running on the page.
 */
const read = async (name: string, way: Way, wrapper: typeof leaves) => {
  started.push(name);
  if (way === 'after an await') await Promise.resolve();
  await wrapper('1');
};

function List({ name, way = 'at once', reads = leaves, sends }: { name: string; way?: Way; reads?: typeof leaves; sends?: boolean }) {
  usePagedList<string, string>({
    key: 'k',
    pageSize: 10,
    load: async () => {
      // Awaiting the read makes the write below part of the code that follows its answer, which is
      // how the landing code knows this load as the sender.
      await read(name, way, reads);
      // A list that marks what it loaded as it loads (a notice list marking its notices read).
      if (sends) void leaveAdd('9', 'seen');
      return { rows: ['a'], total: 1 };
    },
  });
  return <Text>{name}</Text>;
}

function Block({ name, way = 'at once' }: { name: string; way?: Way }) {
  // Each render passes a new function, so `useShows` gives a new `load` and the effect would start
  // another load if Block rendered again.
  const load = useShows(null, () => read(name, way, leaves));
  useEffect(() => void load(), [load]);
  return <Text>{name}</Text>;
}

let home: React.ReactNode = null;
let form: React.ReactNode = null;
const Stack = createStackNavigator();
let uninstall: () => void = () => undefined;

async function show(homeTree: React.ReactNode, formTree: React.ReactNode = null) {
  home = homeTree;
  form = formTree;
  render(
    <NavigationContainer ref={navigationRef} onReady={() => (uninstall = installPageScopes(navigationRef))}>
      <Stack.Navigator initialRouteName="NewTabPage" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="NewTabPage">{() => home}</Stack.Screen>
        <Stack.Screen name="TeacherRestPage">{() => form}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

beforeEach(async () => {
  resetPageScopesForTest();
  resetLandedForTest();
  waiting = [];
  started = [];
  await freshStore({ UserId: 'u1' });
  const client = HttpClient.getInstance();
  jest.spyOn(client, 'get').mockImplementation((o) => held(o.url));
  jest.spyOn(client, 'post').mockImplementation((_h, _d, url) => held(url));
});
afterEach(() => {
  uninstall();
  jest.restoreAllMocks();
});

describe('what a load reads, it shows', () => {
  it.each([
    ['a paged list', 'at once'],
    ['a paged list', 'after an await'],
    ['a page load', 'at once'],
    ['a page load', 'after an await'],
  ] as const)('%s whose read is called %s reloads once on a landing of its topic, and on no other', async (kind, way) => {
    await show(kind === 'a paged list' ? <List name="list" way={way} /> : <Block name="list" way={way} />);
    // The load ends before any write is sent, so what it learned has to outlast it.
    await answer('Leaves');
    expect(started).toEqual(['list']);

    void contractAdd('c1');
    await answer('ContractAdd');
    expect(started).toEqual(['list']);

    void leaveAdd('l1', 'flu');
    await answer('LeaveAdd');
    expect(started).toEqual(['list', 'list']);
    await answer('Leaves');
    expect(steps()).toEqual([]);
  });

  it('two loads in flight on one page each learn the read they called', async () => {
    await show(
      <>
        <List name="leaves" />
        <List name="contracts" reads={contracts} />
      </>,
    );
    // Both answers wait: each list's load is still running when the other's read goes.
    expect(steps().sort()).toEqual(['Contracts', 'Leaves']);
    await answer('Leaves');
    await answer('Contracts');
    void leaveAdd('l1', 'flu');
    await answer('LeaveAdd');
    // Had each read been credited to every load running on the page, `contracts` would have
    // learned `leave` too and appeared a second time.
    expect(started).toEqual(['leaves', 'contracts', 'leaves']);
  });

  it('a list on a page that has gone is forgotten; the page under it reloads when it comes back on top', async () => {
    await show(<List name="home" />, <List name="form" />);
    await answer('Leaves');
    await act(async () => openPage('TeacherRestPage' as never, undefined as never));
    await answer('Leaves');
    await act(async () => closePage());
    await settle();
    // The first loads of both pages are dropped from the record, so what follows counts only
    // reloads for the landing.
    started = [];
    void leaveAdd('l1', 'flu');
    await answer('LeaveAdd');
    expect(started).toEqual(['home']);
  });

  it('a write its own load sends reloads every other list showing it, never that one', async () => {
    await show(
      <>
        <List name="marks" sends />
        <List name="other" reads={leavesToo} />
      </>,
    );
    await answer('LeavesToo');
    // This answer lets `marks` go on to send its write, so `LeaveAdd` waits only from here.
    await answer('Leaves');
    await answer('LeaveAdd');
    // Both lists load once at mount, and the landing adds only a second `other`. Reloading `marks`
    // would send `LeaveAdd` again; the empty `steps()` below shows that none went.
    expect(started).toEqual(['marks', 'other', 'other']);
    await answer('LeavesToo');
    expect(steps()).toEqual([]);
  });

  it('a write the person sends while a list is loading reloads it once it lands', async () => {
    await show(<List name="list" way="after an await" />);
    // Sent outside the list's own code while its first load runs, so the sender is not known. A
    // running load is then left out only if it is itself a reload for a landing, which this one is
    // not.
    void leaveAdd('l1', 'flu');
    await answer('Leaves');
    await answer('LeaveAdd');
    expect(started).toEqual(['list', 'list']);
  });
});

describe('a landing', () => {
  // Four rows share the code 100404 and differ in message alone: three land, and `接口不存在` does not.
  it.each([
    ['a success', 100000, '成功', true],
    ['an answer that the record is gone', 100404, '记录不存在', true],
    ['an answer that the comment is gone', 100404, '评论不存在', true],
    ["an un-like's answer that there is no like", 100404, '尚未点赞', true],
    ['a refusal', 100400, '参数错误', false],
    ['an answer that the path is unknown', 100404, '接口不存在', false],
  ] as const)('after %s: lands %s', async (_, code, msg, lands) => {
    await show(<List name="list" />);
    await answer('Leaves');
    const heard: Landing[] = [];
    const stop = onWriteLanded((l) => heard.push(l));
    void leaveDelete('L42', 'u1');
    await answer('LeaveDelete', code, msg);
    stop();
    expect(heard.map((l) => [l.topics, [...l.ids]])).toEqual(lands ? [[['leave'], ['L42']]] : []);
    expect(started).toEqual(lands ? ['list', 'list'] : ['list']);
  });

  // No list is drawn here: listeners hear a landing even with nothing to reload. `L8` goes out as
  // `UpdateBy`, and `leaveAdd` declares no `recordId`, so its `L7` is not told either.
  it.each([
    ['the ids under its record id keys, never the other values it sent', () => leaveDelete('L7', 'L8'), 'LeaveDelete', ['L7']],
    ['no id for a write that makes a new record', () => leaveAdd('L7', 'flu'), 'LeaveAdd', []],
  ] as const)('tells listeners %s', async (_, send, step, ids) => {
    const heard: Landing[] = [];
    const stop = onWriteLanded((l) => heard.push(l));
    void send();
    await answer(step);
    stop();
    expect([...heard[0].ids]).toEqual(ids);
  });

});
