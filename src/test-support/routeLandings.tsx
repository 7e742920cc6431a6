/*
 * No page is left out of what a landed write reloads. Every page of the route table is opened
 * against the real local server (as a teacher who is also a parent, or as the principal for the
 * centre's own pages), and the reads it asks for are noted; for each topic those reads show, a
 * write of it lands and the page asks again, once: while it is open, when it comes back on top
 * after the landing happened under another page, and when it was opened while the write ran.
 * Pages that cannot stand here, or must not reload, are listed with their reason.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { EndpointDef } from '@/api/endpoint';
import { isWrapper } from '@/api/endpoint';
import * as careRecords from '@/api/endpoints/careRecords';
import * as chat from '@/api/endpoints/chat';
import * as child from '@/api/endpoints/child';
import * as columns from '@/api/endpoints/columns';
import * as content from '@/api/endpoints/content';
import * as development from '@/api/endpoints/development';
import * as directory from '@/api/endpoints/directory';
import * as edu from '@/api/endpoints/edu';
import * as payment from '@/api/endpoints/payment';
import * as schoolAdmin from '@/api/endpoints/schoolAdmin';
import * as schoolFunds from '@/api/endpoints/schoolFunds';
import * as session from '@/api/endpoints/session';
import { freshStore } from '@/api/testSupport';
import { HttpClient } from '@/api/HttpClient';
import { resetLandedForTest, writeLanded, writeSent, type Topic } from '@/core/landed';
import { navigationRef } from '@/core/navigation';
import { resetOverlayForTest } from '@/core/overlay';
import { installPageScopes, resetPageScopesForTest } from '@/core/pageScope';
import type { RouteParams } from '@/core/routes/params';
import { localServerOfFile } from '@/test-support/localServer';
import { OverlayHosts } from '@/ui/overlay/hosts';
import { Text } from '@/ui/text';

import { routeTable } from '@/app/routes/table';

const SESSION_KEYS = ['loginType', 'token', 'Teacher_Token', 'Teacher_SchoolId', 'Teacher_TeacherId', 'Teacher_userId', 'Teacher_PostId', 'Teacher_PostName', 'SchoolId', 'StudentId', 'ClassId', 'phone', 'MemberId', 'UserId', 'ParentId', 'NikeName', 'isManager'];
/** 陈静 teaches in 小一班 and is the main account of 陈思远; 王芳 runs the centre. */

/** What each read the app declares shows, by its path. */
const READS = new Map<string, EndpointDef>();
for (const mod of [careRecords, chat, child, columns, content, development, directory, edu, payment, schoolAdmin, schoolFunds, session]) {
  for (const w of Object.values(mod)) if (isWrapper(w) && w.def.changes === undefined) READS.set(w.def.path, w.def);
}
const readOf = (url: string): EndpointDef | undefined => {
  const path = url.split('?')[0];
  for (const [p, def] of READS) if (path.endsWith(`/${p}`)) return def;
  return undefined;
};

/** The reads asked, in order (by path), and how many requests are on their way. */
const asked: string[] = [];
let inFlight = 0;
function follow<A extends unknown[]>(method: 'get' | 'post', urlOf: (...a: A) => string) {
  const original = HttpClient.prototype[method] as unknown as (...a: A) => Promise<unknown>;
  jest.spyOn(HttpClient.prototype, method).mockImplementation(function (this: HttpClient, ...a: unknown[]) {
    const def = readOf(urlOf(...(a as A)));
    if (def) asked.push(def.path);
    inFlight += 1;
    return original.apply(this, a as A).finally(() => {
      inFlight -= 1;
    }) as never;
  });
}

/** Lets the page's loads run until nothing has been on its way for a while. */
async function settle() {
  let quiet = 0;
  for (let i = 0; i < 400 && quiet < 4; i++) {
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    quiet = inFlight === 0 ? quiet + 1 : 0;
  }
}

const Stack = createStackNavigator<RouteParams>();
function Under() {
  return <Text>under</Text>;
}
let uninstall: () => void = () => undefined;

function App({ name, params }: { name: keyof RouteParams; params: object | undefined }) {
  const entry = routeTable.find((r) => r.name === name)!;
  return (
    <NavigationContainer ref={navigationRef} onReady={() => (uninstall = installPageScopes(navigationRef))}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Splash" component={Under} />
        <Stack.Screen name={name} getComponent={entry.getComponent} initialParams={params} />
        <Stack.Screen name="/login" component={Under} />
      </Stack.Navigator>
      <OverlayHosts />
    </NavigationContainer>
  );
}

/** Plausible parameters of the pages that open on a record of the demo centre. */
const PARAMS: Partial<Record<keyof RouteParams, object>> = {
  MySchoolYuYuePage: { schoolId: '1001' },
  LanguagePage: { schoolId: '1001' },
  ColumnMessagePage: { id: 'sc1' },
  KQWarmPage: { typeGroupId: 1, title: '考勤预警' },
  JKWarmPage: { typeGroupId: 2, title: '健康预警' },
  MMFXDetailPage: { id: '1' },
  NewNurseryArtclePage: { id: 'A_BBSS_1' },
  NewMontherArtclePage: { id: 'A_XSMM1_1' },
  QZQMDetailPage: { id: 'BR_1' },
  NewActiveListPage: { id: 'a1' },
  WangeKeCourseVideoListPage: { id: 'c101', index: 0 },
  NewNurseyArtPage: { columnId: 'sc1', id: 'sca1' },
  WeekPlanActivityPage: { id: '1', label: '小一班' },
  NewShortVideoListPage: { index: 0, categoryId: null, isEnd: false },
  ShortVideoDetailPage: { id: '1' },
};

const FORM = 'a form: what it loaded is what the person edits, so a landing must not replace it while typed in';
/** The short list: pages this test does not open, each with its reason. */
const LEFT_OUT: Partial<Record<keyof RouteParams, string>> = {
  Splash: 'the start-up page: it reads the session and replaces itself',
  '/login': 'a login form: it shows no record',
  CameraPage: 'the camera: nothing to show headless, it reads no record',
  CropImagePage: 'crops a picked file: it reads no record',
  LanguageAddPage: FORM,
  PosterEditPage: FORM,
  WeekPlanZBAddPage: FORM,
  EnviEditPage: FORM,
  ClassEditPage: FORM,
  TeachVideoEditPage: FORM,
  TeacherEditPage: FORM,
  NewEditSchoolPage: FORM,
  ContractUpdatePage: FORM,
  CustomerQYPage: FORM,
  ContractStudentPage: FORM,
  AddPhotoPage: FORM,
  WenjuanPage: FORM,
  NewCepingDetailPage: FORM,
};

const pages = routeTable.map((r) => r.name).filter((n) => !(n in LEFT_OUT));
const principalPages = new Set<keyof RouteParams>(['MyBillPage', 'TixianListPage', 'MyAccountPage', 'CardMessagePage', 'MySchoolYuYuePage']);

const showsOf = (path: string): readonly Topic[] => READS.get(path)?.shows ?? [];
const countOf = (list: readonly string[]) => list.reduce<Record<string, number>>((m, p) => ({ ...m, [p]: (m[p] ?? 0) + 1 }), {});

async function open(name: keyof RouteParams) {
  act(() => navigationRef.dispatch(StackActions.push(name, PARAMS[name])));
  await settle();
}

/** What was asked since `from`; a read of `topic` among them, and none more often than the opening asked it. */
function askedAgain(from: number, opening: Record<string, number>, topic: Topic) {
  const again = asked.slice(from);
  const count = countOf(again);
  return {
    topic,
    reloaded: again.some((p) => showsOf(p).includes(topic)),
    twice: Object.keys(count).filter((p) => count[p] > (opening[p] ?? 1)),
  };
}

/**
 * Opens every page of the route table in `part` of `parts` (the table split so that the parts run
 * side by side) and checks that each asks again, once, for what a landed write changed.
 */
export function landingsOfRouteTable(part: number, parts: number): void {
  const server = localServerOfFile({ both: '13800000009', principal: '13800000001' }, SESSION_KEYS);
  beforeAll(() => {
    // The preset's image loader answers in the old callback form only: an article's pictures are measured as the app asks.
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, ok?: (w: number, h: number) => void) => {
      ok?.(320, 240);
      return Promise.resolve({ width: 320, height: 240 });
    }) as unknown as typeof Image.getSize);
    follow<[{ url: string }]>('get', (o) => o.url);
    follow<[unknown, unknown, string]>('post', (_h, _d, url) => url);
  });
  afterEach(() => uninstall());
  describe.each(pages.filter((_, i) => i % parts === part))('%s', (name) => {
    test('asks again, once, for what a landed write changed', async () => {
      resetOverlayForTest();
      resetPageScopesForTest();
      resetLandedForTest();
      await freshStore(server.sessions[principalPages.has(name) ? 'principal' : 'both']);
      render(<App name={name} params={PARAMS[name]} />);
      await settle();
      asked.length = 0;
      await open(name);
      const opening = countOf(asked);
      const topics = [...new Set(asked.flatMap(showsOf))];

      // Open: each topic alone.
      for (const topic of topics) {
        const from = asked.length;
        act(() => writeLanded([topic]));
        await settle();
        expect(askedAgain(from, opening, topic)).toEqual({ topic, reloaded: true, twice: [] });
      }
      if (topics.length === 0) return;

      // Under another page: nothing asked while covered, once on the way back.
      await open('/login');
      let from = asked.length;
      act(() => writeLanded(topics));
      await settle();
      expect(asked.slice(from)).toEqual([]);
      act(() => navigationRef.goBack());
      await settle();
      expect(askedAgain(from, opening, topics[0])).toEqual({ topic: topics[0], reloaded: true, twice: [] });

      // Opened while the write ran: its first load came before the write landed.
      act(() => navigationRef.goBack());
      await settle();
      const land = writeSent();
      asked.length = 0;
      await open(name);
      from = asked.length;
      act(() => land(topics));
      await settle();
      expect(askedAgain(from, opening, topics[0])).toEqual({ topic: topics[0], reloaded: true, twice: [] });
    });
  });
}
