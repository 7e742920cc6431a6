/*
 * Every write names what it changes, and a list that shows one of those topics reloads once when
 * the write lands, whether it was open before the send or opened while the send ran; a refusal
 * stores nothing and reloads nothing. Each write goes through the real server client to a loopback
 * server that answers when the test says, and the list is the kit's own paged list.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { onWriteLanded, resetLandedForTest, type Landing, type Topic } from '@/core/landed';
import { RECORD_KINDS, RECORD_TOPICS, topicOfKind } from '@/core/topic';
import { closePage, navigationRef, openPage } from '@/core/navigation';
import { installPageScopes, resetPageScopesForTest } from '@/core/pageScope';
import { setLocalOrigin } from '@/core/settings';
import { usePagedList } from '@/ui/list';
import { Text } from '@/ui/text';

import { get, isWrapper, isWrite, recordKindOf, type Wrapper } from '../endpoint';
import { freshStore } from '../testSupport';
import * as careRecords from './careRecords';
import * as chat from './chat';
import * as child from './child';
import * as columns from './columns';
import * as content from './content';
import * as development from './development';
import * as directory from './directory';
import * as edu from './edu';
import * as payment from './payment';
import * as schoolAdmin from './schoolAdmin';
import * as schoolFunds from './schoolFunds';
import * as session from './session';

const FAMILIES = { careRecords, chat, child, columns, content, development, directory, edu, payment, schoolAdmin, schoolFunds, session };
type AnyWrapper = Wrapper<readonly string[]>;
const wrappers = Object.entries(FAMILIES).flatMap(([family, mod]) =>
  Object.entries(mod)
    .filter(([, v]) => isWrapper(v))
    .map(([name, w]) => [`${family}.${name}`, w as AnyWrapper] as const),
);

/** A write by its last path step (two reads are named like one). */
const WRITE_STEP = /(add|insert|update|delete|remove|cancel|save|audit|modify|bind|receive|create)/i;
const READS_NAMED_LIKE_WRITES = new Set(['careRecords.getStudentBestOrUpdatePhotos', 'schoolFunds.bindingRecordSelectPageForApp']);
/** A write that makes a new record (a reply is one of its own): no layer can be open over it yet. */
const MAKES_A_RECORD = /(add|insert|create)|^reply$/i;

const writes = wrappers.filter(([, w]) => w.def.changes !== undefined);

describe('what each write changes', () => {
  it('is said by every endpoint whose last path step says it writes', () => {
    const unsaid = wrappers
      .filter(([name, w]) => !isWrite(w.def) && WRITE_STEP.test(w.def.path.split('/').pop() ?? '') && !READS_NAMED_LIKE_WRITES.has(name))
      .map(([name]) => name);
    expect(unsaid).toEqual([]);
  });

  it('names one topic or more, each once', () => {
    for (const [name, w] of writes) expect([name, new Set(w.def.changes).size]).toEqual([name, w.def.changes!.length || -1]);
  });

  it('names the keys of the record it changes where a layer can be open over it, keys it sends', () => {
    const changesARecord = writes.filter(([, w]) => w.def.changes!.some((t) => (RECORD_TOPICS as readonly Topic[]).includes(t)));
    const unnamed = changesARecord.filter(([, w]) => w.def.recordId === undefined && !MAKES_A_RECORD.test(w.def.path.split('/').pop() ?? ''));
    expect(unnamed.map(([name]) => name)).toEqual([]);
    // Where the declaration builds the map, each key named is one it sends.
    const unsent = changesARecord
      .filter(([, w]) => !w.def.whole && w.def.recordId)
      .flatMap(([name, w]) => {
        const sent = Object.keys((w.build(...w.def.args.map(() => '1')).data ?? {}) as object).map((k) => k.toLowerCase());
        return w.def.recordId!.filter((k) => !sent.includes(k.toLowerCase())).map((k) => `${name}.${k}`);
      });
    expect(unsent).toEqual([]);
  });

  it('names the kind of that record: one of a topic it changes, a table of it where its topic holds several', () => {
    const wrong = writes
      .filter(([, w]) => (w.def.recordId ?? []).length > 0)
      .map(([name, w]) => [name, recordKindOf(w.def)] as const)
      .filter(([name, kind]) => !kind || !(RECORD_KINDS as readonly string[]).includes(kind) || !writes.find(([n]) => n === name)![1].def.changes!.some((t) => t === topicOfKind(kind)));
    expect(wrong).toEqual([]);
  });
});

describe('what each read shows', () => {
  const changed = new Set(writes.flatMap(([, w]) => w.def.changes!));

  it('names topics some write changes, each once', () => {
    for (const [name, w] of wrappers.filter(([, r]) => r.def.shows)) {
      expect([name, w.def.shows!.filter((t) => !changed.has(t))]).toEqual([name, []]);
      expect([name, new Set(w.def.shows).size]).toEqual([name, w.def.shows!.length || -1]);
    }
  });

  it('is said by the declaration, or it does not type-check', () => {
    // @ts-expect-error a read names what it shows, or why no write changes it
    const unsaid = get('main', 'api/Test/Unsaid', 'parent', ['id'], { label: '未说明' });
    // @ts-expect-error and it says one of the two
    const both = get('main', 'api/Test/Both', 'parent', ['id'], { shows: ['leave'], showsNothingWritten: 'catalogue' });
    const said = get('main', 'api/Test/Said', 'parent', ['id'], { showsNothingWritten: 'catalogue' });
    expect([unsaid, both, said].map((w) => isWrite(w.def))).toEqual([false, false, false]);
  });
});

/** Every write waits for the test's word; the answer is the envelope given then. */
let release: ((code: number) => void)[] = [];
let origin = '';
let server: http.Server;
beforeAll(async () => {
  server = http.createServer((req, res) => {
    req.resume();
    req.on('end', () =>
      release.push((code) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ code, msg: code === 100000 || code === 200 ? '成功' : '参数错误', data: null }));
      }),
    );
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  setLocalOrigin(null);
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});
beforeEach(async () => {
  release = [];
  resetLandedForTest();
  setLocalOrigin(origin);
  await freshStore({ UserId: 'u1', Teacher_TeacherId: 't1', Teacher_SchoolId: 's1' });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
let uninstall: () => void = () => undefined;
afterEach(() => {
  uninstall();
  uninstall = () => undefined;
  resetPageScopesForTest();
  jest.restoreAllMocks();
});

/** A list showing `topic`; `asked` counts the first pages it asked for. */
let asked = 0;
function List({ topic }: { topic: Topic }) {
  usePagedList<string, string>({
    key: 'rows',
    pageSize: 10,
    shows: [topic],
    load: async () => {
      asked += 1;
      return { rows: ['a'], total: 1 };
    },
  });
  return <Text>rows</Text>;
}

const settle = () => act(async () => new Promise((r) => setTimeout(r, 5)));
/** Waits until the write has reached the server. */
async function reached(n: number) {
  for (let i = 0; i < 200 && release.length < n; i++) await act(async () => new Promise((r) => setTimeout(r, 5)));
  expect(release).toHaveLength(n);
}

const Stack = createStackNavigator();
/** The list on the home, and a form over it whose send is left before its answer. */
async function homeWithForm(topic: Topic) {
  const Home = () => <List topic={topic} />;
  const Form = () => <Text>form</Text>;
  render(
    <NavigationContainer ref={navigationRef} onReady={() => (uninstall = installPageScopes(navigationRef))}>
      <Stack.Navigator initialRouteName="NewTabPage" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="NewTabPage" component={Home} />
        <Stack.Screen name="TeacherRestPage" component={Form} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  await act(async () => openPage('TeacherRestPage' as never, undefined as never));
}

describe.each(writes.map(([name, w]) => [name, w] as const))('%s landed', (_, write) => {
  const topic = write.def.changes![0];
  const send = () => write(...write.def.args.map(() => '1'));
  // The course gateway answers its own codes.
  const [ok, refused] = write.def.service === 'gateway' ? [200, 999] : [100000, 100400];
  /** Answers the `n`th send with `code`; the list has then asked `pages` first pages in all. */
  async function answered(n: number, code: number, sent: Promise<unknown>, pages: number) {
    await act(async () => {
      release[n](code);
      await sent;
    });
    await settle();
    await settle();
    expect(asked).toBe(pages);
  }

  it.each([
    ['open before the send', true],
    ['opened while it ran', false],
  ])('reloads a list %s, once; a refusal reloads nothing', async (__, openFirst) => {
    asked = 0;
    if (openFirst) render(<List topic={topic} />);
    let sent = send();
    await reached(1);
    if (!openFirst) render(<List topic={topic} />);
    await settle();
    expect(asked).toBe(1);
    await answered(0, ok, sent, 2);

    sent = send();
    await reached(2);
    await answered(1, refused, sent, 2);
  });

  it('sent from a page left before its answer, still lands and reloads what shows it', async () => {
    asked = 0;
    await homeWithForm(topic);
    const sent = send();
    await reached(1);
    await act(async () => closePage());
    await settle();
    expect(asked).toBe(1);
    await answered(0, ok, sent, 2);
  });
});

describe('the record a landed write names', () => {
  // The comments' delete also takes a reply, as 我的评论 lists it: its id marked "re-".
  it.each([
    ['c1', 'parentShareReply.comment', 'c1'],
    ['re-r1', 'parentShareReply.reply', 'r1'],
  ])('a post comment delete of %s names the %s %s', async (sentId, kind, id) => {
    const landings: Landing[] = [];
    const stop = onWriteLanded((l) => landings.push(l));
    const sent = columns.parentCommentDelete(sentId);
    await reached(1);
    await act(async () => {
      release[0](100000);
      await sent;
    });
    stop();
    expect(landings.map((l) => [l.kind, [...l.ids]])).toEqual([[kind, [id]]]);
  });
});
