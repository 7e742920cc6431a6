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

import { resetLandedForTest, type Topic } from '@/core/landed';
import { closePage, navigationRef, openPage } from '@/core/navigation';
import { installPageScopes, resetPageScopesForTest } from '@/core/pageScope';
import { setLocalOrigin } from '@/core/settings';
import { usePagedList } from '@/ui/list';
import { Text } from '@/ui/text';

import { isWrapper, type Wrapper } from '../endpoint';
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

/**
 * Writes whose result no list, count or store of the app shows: a log, a sign-in of the course
 * gateway, a payment's parameters, an SMS code, a push, a view count (shown by what each page
 * counts in memory, or, for a short video's plays, by no page), the account's end.
 */
const SHOWN_NOWHERE = new Set([
  'chat.jiGuangSend',
  'chat.qqMsgAdd',
  'child.appFaceUserAdd',
  'columns.updateSpecialColumnArticleBrowseCount',
  'content.shortVideoVideoLog',
  'development.abilityRelationAddBatch',
  'edu.courseSign',
  'payment.createWXAppPayParam',
  'session.cancellation',
  'session.sendShortMessage',
  'session.systemLogAdd',
  'session.wXMobileRegist',
]);
/** A write by its last path step (reads named like a write are left out by `SHOWN_NOWHERE`'s neighbours below). */
const WRITE_STEP = /(add|insert|update|delete|remove|cancel|save|audit|modify|bind|receive|create)/i;
const READS_NAMED_LIKE_WRITES = new Set(['careRecords.getStudentBestOrUpdatePhotos', 'schoolFunds.bindingRecordSelectPageForApp']);

const writes = wrappers.filter(([, w]) => w.def.changes !== undefined);

/**
 * Reads whose answer no write of the app changes, by the reason: whatever shows them has nothing
 * to reload when a send lands.
 */
const SHOWS_NOTHING_WRITTEN: Record<string, readonly string[]> = {
  'a catalogue or setting of the platform, not written from the app': [
    'careRecords.getFoodSelectList',
    'careRecords.getSchoolMenuTypeList',
    'careRecords.mealClassifySetGetAppClass',
    'careRecords.mealClassifySetGetClassByTeacherId',
    'child.parentAppSettingGetData',
    'columns.getSpecialColumnArticleGroupTags',
    'columns.getSpecialColumnServiceByKeyId',
    'columns.specialColumnArticleTypeSelectList',
    'content.advertSelectList',
    'content.categorySelectList',
    'content.getArtClassSecPage',
    'development.getAbilityIndicatorLevelNew',
    'development.getShowSchoolEnvironment',
    'directory.getSearchWord',
    'schoolAdmin.classSelectList',
    'schoolAdmin.contractPreferenceSelectList',
    'schoolAdmin.customerTeacherSelectList',
    'schoolAdmin.goodsSelectList',
    'schoolFunds.getBankList',
    'schoolFunds.languageTagSelectList',
    'schoolFunds.posterTemplateSelectPage',
    'schoolFunds.salespersonGetEntityByProvince',
    'schoolFunds.selectChildByName',
    'schoolFunds.teacherSelectBySchoolId',
    'session.agreementGetDetail',
    'session.appVersionSelectList',
    'session.systemManagerSelectPage',
  ],
  'published content without the user\'s own likes, collects or comments in it': [
    'content.activityLinkGetDetail',
    'content.activityLinkPartakePage',
    'content.activityLinkSelectPage',
    'content.babyRearingSelectList',
    'content.getAlbumList',
    'content.getAlbumPage',
    'content.getArtPage',
    'content.getArtPage2',
    'content.getSongsList',
    'content.selectListForClientHome',
    'directory.homeSchoolSelectNearest',
    'directory.homeSchoolTeacherSelectList',
    'directory.homeschoolTeachersearchList',
  ],
  'the course gateway\'s catalogue, play addresses and the learner\'s orders and progress, written by the gateway itself': [
    'edu.advList',
    'edu.courseChapterList',
    'edu.courseChapterList2',
    'edu.courseList',
    'edu.courseSearch',
    'edu.getCourseCategoryList',
    'edu.getLiveUrl',
    'edu.getPlaybackUrl',
    'edu.getZoneList',
    'edu.gradeInfoPage',
    'edu.lecturerList',
    'edu.lecturerSearch',
    'edu.myBroast',
    'edu.myCourse',
    'edu.myOrder',
    'edu.myStudy',
    'edu.myWarm',
    'edu.orgInfoList',
    'edu.orgSearch',
    'edu.videoGetUrl',
    'edu.websiteGet',
  ],
  'measured by devices (cameras, bracelets, sensors, face checks), never by a send of the app': [
    'careRecords.getLiveVideoAccountForApp',
    'careRecords.videoRecordSelectPage',
    'development.faceEmotionGraphsByMonth',
    'development.faceImageTesting',
    'development.getBraceletDataStepsSummary',
    'development.getEmotionPercent',
    'development.getFaceEmotionPercentAndAvg',
    'development.getStudentBraceletDataNew',
    'development.getStudentMinuteBraceletDataStatistics',
    'development.getStudentMovementCompute',
    'development.selectSchoolEnvironmentRecordPage',
    'development.selectStudentSleepDataSummary',
    'development.stuBehaviorRecordServiceGetStudentBehavior',
    'development.studentDARSelectPageForApp',
    'schoolFunds.getSchoolContractForApp',
    'schoolFunds.qRCodeSelectPage',
  ],
  'a service answering a question (a map, speech to text, a group id, a device count), shown by no list': [
    'chat.getUserGroupId',
    'chat.recognitionHttpFile',
    'directory.geocoding',
    'directory.geoconv',
    'directory.placeSuggestion',
    'directory.reverseGeocoding',
    'session.selectParentIOSOpenIdCount',
    'session.selectTeacherIOSOpenIdCount',
  ],
  'a session step or a payment step: what follows it is shown by the page that sent it': [
    'edu.orderUnified',
    'payment.wXAppPayClose',
    'session.loginOut',
    'session.memberGetTokenForEdu',
    'session.toLogin',
    'session.wXMobileAppGetOpenid',
    'session.wXMobileAppLogin',
  ],
};
const showsNothingWritten = new Set(Object.values(SHOWS_NOTHING_WRITTEN).flat());

describe('what each write changes', () => {
  it('is named by every write whose last path step says it writes, but those shown nowhere', () => {
    const unnamed = wrappers
      .filter(([name, w]) => w.def.changes === undefined && WRITE_STEP.test(w.def.path.split('/').pop() ?? ''))
      .map(([name]) => name)
      .filter((name) => !SHOWN_NOWHERE.has(name) && !READS_NAMED_LIKE_WRITES.has(name));
    expect(unnamed).toEqual([]);
    expect(writes.length).toBeGreaterThan(100);
  });

  it('names one topic or more, each once', () => {
    for (const [name, w] of writes) expect([name, new Set(w.def.changes).size]).toEqual([name, w.def.changes!.length || -1]);
  });
});

describe('what each read shows', () => {
  const reads = wrappers.filter(([name, w]) => w.def.changes === undefined && !SHOWN_NOWHERE.has(name));
  const changed = new Set(writes.flatMap(([, w]) => w.def.changes!));

  it('is named by every read but those whose answer no write changes, each with its reason', () => {
    expect(reads.filter(([name, w]) => w.def.shows === undefined && !showsNothingWritten.has(name)).map(([name]) => name)).toEqual([]);
    // A read listed as showing nothing written names nothing either, and every name listed is a read.
    const readNames = new Set<string>(reads.map(([name]) => name));
    expect([...showsNothingWritten].filter((name) => !readNames.has(name) || wrappers.find(([n]) => n === name)![1].def.shows)).toEqual([]);
  });

  it('names topics some write changes, each once', () => {
    for (const [name, w] of reads.filter(([, r]) => r.def.shows)) {
      expect([name, w.def.shows!.filter((t) => !changed.has(t))]).toEqual([name, []]);
      expect([name, new Set(w.def.shows).size]).toEqual([name, w.def.shows!.length || -1]);
    }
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
