/*
 * No page is left out of what a landed write reloads. Every page of the route table is opened
 * against the real local server, in each login that draws it otherwise (a teacher who is also a
 * parent by default; a parent-only login, a member without a child and the principal where the
 * page draws their views), every pane of its tab views shown as a tap on its label shows it, and
 * the reads it asks for are noted with who asked them; for each topic those reads show, a write of
 * it lands and each of those reads is asked again, once, by the load that asked it (a sibling
 * pane's read of the same path does not stand for it): while the page is open, when it comes back
 * on top after the landing happened under another page, and when it was opened while the write ran.
 * Pages that cannot stand here, or must not reload, are listed with their reason.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { EndpointDef } from '@/api/endpoint';
import { freshStore } from '@/api/testSupport';
import { HttpClient } from '@/api/HttpClient';
import { appState } from '@/core/Global';
import { loadsAskingNow, resetLandedForTest, writeLanded, writeSent, type Topic } from '@/core/landed';
import { navigationRef } from '@/core/navigation';
import { resetOverlayForTest } from '@/core/overlay';
import { installPageScopes, resetPageScopesForTest } from '@/core/pageScope';
import type { RouteParams } from '@/core/routes/params';
import { askedAgain, countOf, type Ask } from '@/test-support/askedAgain';
import { declaredEndpoints } from '@/test-support/declared';
import * as openingLoad from '@/features/shared/openingLoad';
import { FORM_LOADS, type FormLoadReason } from '@/features/shared/openingLoad';
import { localServerOfFile } from '@/test-support/localServer';
import { drawnTabViews } from '@/test-support/tabPanes';
import { OverlayHosts } from '@/ui/overlay/hosts';
import { Text } from '@/ui/text';

import { routeTable } from '@/app/routes/table';

const SESSION_KEYS = ['loginType', 'token', 'Teacher_Token', 'Teacher_SchoolId', 'Teacher_TeacherId', 'Teacher_userId', 'Teacher_PostId', 'Teacher_PostName', 'SchoolId', 'StudentId', 'ClassId', 'phone', 'MemberId', 'UserId', 'ParentId', 'NikeName', 'isManager', 'IsTeacher', 'IsParent', 'UserType', 'Students'];
/**
 * 陈静 teaches in 小一班 and is the main account of 陈思远; 王芳 runs the centre; 周静 is a parent
 * only (of 张子涵 and 张子墨); 小陈 is a member without a child; 张伟 is 张子涵's father, not her main
 * account.
 */
const LOGINS = { both: '13800000009', principal: '13800000001', parent: '13800000003', member: '13800000005', father: '13800000008' } as const;
type Who = keyof typeof LOGINS;

/**
 * What each read the app declares shows, by its path; a path two reads share (the environment
 * photos and a contract's photos are both `api/Photo/SelectList`) by its path and its log label.
 */
const READS = new Map<string, EndpointDef>();
const declaredReads = declaredEndpoints().filter((def) => def.changes === undefined);
const shared = new Set(declaredReads.map((d) => d.path).filter((p, i, all) => all.indexOf(p) !== i));
const keyOf = (def: EndpointDef) => (shared.has(def.path) ? `${def.path} (${def.label ?? ''})` : def.path);
for (const def of declaredReads) READS.set(keyOf(def), def);
const readOf = (url: string, label: string | undefined): string | undefined => {
  const path = url.split('?')[0];
  for (const [key, def] of READS) if (path.endsWith(`/${def.path}`) && (!shared.has(def.path) || def.label === label)) return key;
  return undefined;
};

/** The reads asked, in order, each with who asked it; and how many requests are on their way. */
const asked: Ask[] = [];
let inFlight = 0;
const loadIds = new WeakMap<object, string>();
let loadsNamed = 0;
/** Who asks a read now: the kit's loads running (each by its own name), else the read's log label. */
function askers(label: string | undefined): string[] {
  const loads = loadsAskingNow().map((l) => {
    if (!loadIds.has(l)) loadIds.set(l, `load ${++loadsNamed}`);
    return loadIds.get(l)!;
  });
  return loads.length > 0 ? loads : [`label ${label ?? ''}`];
}
function follow<A extends unknown[]>(method: 'get' | 'post', urlOf: (...a: A) => string, labelOf: (...a: A) => string | undefined) {
  const original = HttpClient.prototype[method] as unknown as (...a: A) => Promise<unknown>;
  jest.spyOn(HttpClient.prototype, method).mockImplementation(function (this: HttpClient, ...a: unknown[]) {
    const label = labelOf(...(a as A));
    const read = readOf(urlOf(...(a as A)), label);
    if (read) asked.push({ read, by: askers(label) });
    inFlight += 1;
    return original.apply(this, a as A).finally(() => {
      inFlight -= 1;
    }) as never;
  });
}

/** The reasons named by the form loads of the page drawn (`useFormLoad`). */
const formLoads = new Set<FormLoadReason>();
function followFormLoads() {
  const actual = openingLoad.useFormLoad;
  jest.spyOn(openingLoad, 'useFormLoad').mockImplementation((reason, load) => {
    formLoads.add(reason);
    actual(reason, load);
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
  // The forms.
  LanguageAddPage: { schoolId: '1001' },
  PosterEditPage: { backgroundImg: '/posters/ground.png', type: 2 },
  WeekPlanZBAddPage: { id: '1' },
  EnviEditPage: { schoolId: '1001' },
  ClassEditPage: { schoolId: '1001' },
  TeachVideoEditPage: { schoolId: '1001' },
  TeacherEditPage: { schoolId: '1001' },
  NewEditSchoolPage: { schoolId: '1001' },
  ContractUpdatePage: { contractId: '25001' },
  CustomerQYPage: { customerId: '44020' },
  AddPhotoPage: { stuName: '张子涵', studentId: '3001', day: null },
  NewCepingDetailPage: { studentId: '3001' },
};

/**
 * The short list: pages this test does not open, each with its reason. A form, whose load must not
 * be run again while it is typed in, names its reason itself (`useFormLoad`) and is opened.
 */
const LEFT_OUT: Partial<Record<keyof RouteParams, string>> = {
  Splash: 'the start-up page: it reads the session and replaces itself',
  '/login': 'a login form: it shows no record',
  CameraPage: 'the camera: nothing to show headless, it reads no record',
  CropImagePage: 'crops a picked file: it reads no record',
};

const pages = routeTable.map((r) => r.name).filter((n) => !(n in LEFT_OUT));
/** The centre's own pages: the principal's. */
const PRINCIPAL: readonly Who[] = ['principal'];
/** Pages a principal is shown otherwise than a teacher (the centre's tools, the whole centre's lists). */
const TEACHER_AND_PRINCIPAL: readonly Who[] = ['both', 'principal'];
/** The logins a page is opened as, each drawing it otherwise; 陈静's alone when not named. */
const ROLES: Partial<Record<keyof RouteParams, readonly Who[]>> = {
  // The shell: the teacher's home, a parent-only login's home, the four tabs of a member without a child.
  NewTabPage: ['both', 'parent', 'member', 'principal'],
  MyBillPage: PRINCIPAL,
  TixianListPage: PRINCIPAL,
  MyAccountPage: PRINCIPAL,
  CardMessagePage: PRINCIPAL,
  MySchoolYuYuePage: PRINCIPAL,
  TeacherCenterPage: TEACHER_AND_PRINCIPAL,
  WeekPlanPage: TEACHER_AND_PRINCIPAL,
  MySchoolNewPage: TEACHER_AND_PRINCIPAL,
  LanguagePage: TEACHER_AND_PRINCIPAL,
  PosterTabPage: TEACHER_AND_PRINCIPAL,
  QCodeTabPage: TEACHER_AND_PRINCIPAL,
  CustomerTabPage: TEACHER_AND_PRINCIPAL,
  // A member who is not the child's main account asks the family who is.
  BZTRest: ['both', 'father'],
};
const cases = pages.flatMap((name) => (ROLES[name] ?? ['both']).map((who) => [name, who] as const));

const showsOf = (read: string): readonly Topic[] => READS.get(read)?.shows ?? [];
const readsOf = (list: readonly Ask[]) => list.map((a) => a.read);

async function open(name: keyof RouteParams) {
  act(() => navigationRef.dispatch(StackActions.push(name, PARAMS[name])));
  await settle();
}

/**
 * Shows, one after another, each pane of the page's tab views not shown yet (a pane's own tab
 * views too), as a tap on its label does, and calls `shown` with the pane and what it asked for as it came.
 */
async function everyPane(shown: (pane: string, asked: readonly Ask[]) => Promise<void>) {
  const seen = new Set<string>();
  for (let i = 0; i < 100; i++) {
    const views = drawnTabViews();
    for (const v of views) seen.add(`${v.id}:${v.keys[v.index]}`);
    const next = views.flatMap((v) => v.keys.map((key) => ({ v, key }))).find(({ v, key }) => !seen.has(`${v.id}:${key}`));
    if (!next) return;
    seen.add(`${next.v.id}:${next.key}`);
    const from = asked.length;
    act(() => next.v.jumpTo(next.key));
    await settle();
    await shown(next.key, asked.slice(from));
  }
}

/**
 * Reads whose answer a landing reloads by another read, where asking them again would count one
 * more showing or reading: the featured centres (a showing of each), an article (a reading; a
 * landed like asks the reader's like alone).
 */
const RELOADED_AS: Record<string, string> = {
  'api/School/SelectFeature': 'api/School/SelectFeatureNotShowCount',
  'api/Article/SelectEntityVMById': 'api/Like/GetCount',
  'api/BabyRearing/GetDetail': 'api/Like/GetCount',
};

const topicsOf = (reads: readonly Ask[]) => [...new Set(reads.flatMap((a) => showsOf(a.read)))];

/** What was asked since `from` after a landing of `topic`, of `shown` (see `askedAgain`). */
const againSince = (from: number, shown: readonly Ask[], topic: Topic, all?: Record<string, number>) => askedAgain(asked.slice(from), shown, topic, showsOf, all, RELOADED_AS);
const once = (topic: Topic) => ({ topic, missing: [], twice: [] });

/**
 * A landing of each topic `shown` shows, one at a time, while the page is on top, then while it
 * is under another page (nothing asked until it comes back on top).
 */
async function landEach(name: keyof RouteParams, pane: string, shown: readonly Ask[], all: Record<string, number>) {
  for (const topic of topicsOf(shown)) {
    const from = asked.length;
    act(() => writeLanded([topic]));
    await settle();
    expect([name, pane, againSince(from, shown, topic, all)]).toEqual([name, pane, once(topic)]);
  }
  for (const topic of topicsOf(shown)) {
    await open('/login');
    const from = asked.length;
    act(() => writeLanded([topic]));
    await settle();
    expect(readsOf(asked.slice(from))).toEqual([]);
    act(() => navigationRef.goBack());
    await settle();
    expect([name, pane, 'under another page', againSince(from, shown, topic, all)]).toEqual([name, pane, 'under another page', once(topic)]);
  }
}

/**
 * Opens every page of the route table in `share` of `shares` (the table split so that the shares run
 * side by side) and checks that each asks again, once, for what a landed write changed.
 */
export function landingsOfRouteTable(share: number, shares: number): void {
  const server = localServerOfFile(LOGINS, SESSION_KEYS);
  beforeAll(() => {
    // The preset's image loader answers in the old callback form only: an article's pictures are measured as the app asks.
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, ok?: (w: number, h: number) => void) => {
      ok?.(320, 240);
      return Promise.resolve({ width: 320, height: 240 });
    }) as unknown as typeof Image.getSize);
    follow<[{ url: string; log?: string }]>('get', (o) => o.url, (o) => o.log);
    follow<[unknown, unknown, string, { log?: string } | undefined]>('post', (_h, _d, url) => url, (_h, _d, _u, o) => o?.log);
    followFormLoads();
  });
  afterEach(() => uninstall());
  describe.each(cases.filter((_, i) => i % shares === share))('%s as %s', (name, who) => {
    test('asks again, once, for what a landed write changed', async () => {
      resetOverlayForTest();
      resetPageScopesForTest();
      resetLandedForTest();
      await freshStore(server.sessions[who]);
      appState.loginStatus = server.statuses[who];
      render(<App name={name} params={PARAMS[name]} />);
      await settle();
      asked.length = 0;
      formLoads.clear();
      await open(name);
      const opening = [...asked];

      // A form: what it loaded is what the person edits; a landing asks nothing again.
      if (formLoads.size > 0) {
        const reasons = [...formLoads].map((r) => FORM_LOADS[r]);
        for (const topic of topicsOf(opening)) {
          const from = asked.length;
          act(() => writeLanded([topic]));
          await settle();
          expect([name, reasons, topic, readsOf(asked.slice(from))]).toEqual([name, reasons, topic, []]);
        }
        return;
      }
      const all = countOf(opening);
      await landEach(name, 'the page', opening, all);

      // Each pane, once shown: what it asked for.
      await everyPane(async (pane, reads) => {
        for (const [p, n] of Object.entries(countOf(reads))) all[p] = (all[p] ?? 0) + n;
        await landEach(name, pane, reads, all);
      });

      // Opened while the write ran: its first loads came before the write landed.
      for (const topic of topicsOf(opening)) {
        act(() => navigationRef.goBack());
        await settle();
        const land = writeSent();
        let from = asked.length;
        await open(name);
        const again = asked.slice(from);
        from = asked.length;
        act(() => land([topic]));
        await settle();
        expect([name, 'opened while it ran', againSince(from, again, topic)]).toEqual([name, 'opened while it ran', once(topic)]);
      }
    });
  });
}
