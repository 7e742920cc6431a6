import type { Envelope } from '@/api';
import { ChangeBaby, eventBus } from '@/core/bus';
import { SPUtil } from '@/core/SPUtil';
import { deviceZone } from '@/features/care-records/frame/testKit';

import { parentFlags } from '../parentFlags';
import { ParentHomeModel, type ParentHomeApi } from './homeModel';
import { bestPhotos, getDiffDays } from './homeState';

/** A server call that answers when the test says so. */
function deferred() {
  let resolve!: (v: Envelope | null) => void;
  const promise = new Promise<Envelope | null>((r) => (resolve = r));
  return { promise, resolve };
}

/** An api whose every call waits in a queue per endpoint until answered. */
function queuedApi() {
  const queues: Record<keyof ParentHomeApi, { args: unknown[]; answer: (v: Envelope | null) => void }[]> = {
    getStudentBestOrUpdatePhotos: [],
    stuRecordSelectPage: [],
    parentAppSettingGetData: [],
    getListContractInfo: [],
  };
  const make =
    (name: keyof ParentHomeApi) =>
    (...args: unknown[]) => {
      const d = deferred();
      queues[name].push({ args, answer: d.resolve });
      return d.promise;
    };
  const api: ParentHomeApi = {
    getStudentBestOrUpdatePhotos: make('getStudentBestOrUpdatePhotos'),
    stuRecordSelectPage: make('stuRecordSelectPage'),
    parentAppSettingGetData: make('parentAppSettingGetData'),
    getListContractInfo: make('getListContractInfo'),
  };
  return { api, queues };
}

const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ HappenTime: `${from + i}`, FormattedRecordContent: `r${from + i}`, ImgUrl: '' }));
const CHILDREN = [
  { StudentId: '3001', SchoolId: '1001', StudentAge: '3岁', ClassId: '2001', StuName: '张子涵', ClassName: '小一班', RelationShip: '妈妈', ParentMobile: '13800000003', ImgUrl: 'http://x/a.svg', StuNo: '10010001' },
  { StudentId: '3013', SchoolId: '1002', StudentAge: '4岁', ClassId: '2002', StuName: '张子墨', RelationShip: '妈妈', ParentMobile: '13900000000', ImgUrl: 'http://x/b.svg' },
];

beforeEach(async () => {
  SPUtil.resetForTest();
  await SPUtil.perInit();
  const sp = SPUtil();
  sp.setString('phone', '13800000003');
  sp.setString('StudentId', '3001');
  sp.setString('SchoolId', '1001');
  sp.setString('StuName', '张子涵');
  sp.setString('Avatar', 'http://x/a.svg');
  sp.setString('SchoolName', '晴苗驿站示范园');
  sp.setString('ParentMobile', '13800000003');
  sp.setString('Students', JSON.stringify(CHILDREN));
  sp.setBool('hasMore', true);
  sp.setInt('chatCount', 4);
  parentFlags.emotionFlag = undefined;
});

/** Answers the whole first load of the current child. */
async function answerLoad(queues: ReturnType<typeof queuedApi>['queues'], feed: Envelope) {
  queues.getListContractInfo.shift()!.answer({ code: 100000, data: [{ DiffDays: 3 }] });
  queues.getStudentBestOrUpdatePhotos.shift()!.answer({ code: 100000, data: { PhotosList: [{ PhotoType: 1, PhotoUrl: 'p1' }] } });
  await flush();
  queues.stuRecordSelectPage.shift()!.answer(feed);
  await flush();
  queues.parentAppSettingGetData.shift()!.answer({ code: 100000, data: { EmotionFlag: true } });
  await flush();
}

describe('start and the first load', () => {
  it('reads the session, asks for photos and contracts at once, then the feed and the settings of that child', async () => {
    const { api, queues } = queuedApi();
    const m = new ParentHomeModel(api);
    m.start();
    expect(m.getState()).toMatchObject({ stuName: '张子涵', studentId: '3001', hasMore: true, unreadCount: 4 });
    expect(m.getState().studentList.map((c) => c.StudentId)).toEqual(['3001', '3013']);
    expect(queues.getStudentBestOrUpdatePhotos[0].args.slice(0, 1)).toEqual(['3001']);
    expect(queues.getListContractInfo[0].args).toEqual(['3001', '获取合同列表']);
    expect(queues.stuRecordSelectPage).toHaveLength(0);

    await answerLoad(queues, { code: 100000, data: rows(10), total: 25 });
    expect(queues.stuRecordSelectPage).toHaveLength(0);
    const s = m.getState();
    expect(s.photoList).toEqual([{ type: 'img', imgUrl: 'p1' }]);
    expect(m.feed.getState().rows).toHaveLength(10);
    expect(m.feed.getState().done).toBe(false);
    expect(getDiffDays(s.contractList)).toBe('3');
    expect(parentFlags.emotionFlag).toBe(true);
  });

  it('holds the stored child before anything listens, so the first drawing shows it and start redraws nothing', () => {
    const { api, queues } = queuedApi();
    const m = new ParentHomeModel(api).readSession();
    expect(m.getState()).toMatchObject({ stuName: '张子涵', studentId: '3001', hasMore: true, unreadCount: 4 });
    const heard = jest.fn();
    m.subscribe(heard);
    m.start();
    expect(heard).not.toHaveBeenCalled();
    expect(queues.getListContractInfo[0].args).toEqual(['3001', '获取合同列表']);
  });
});

describe.each([
  // 03:35 at the centre on the 27th: still 11:35 on the 26th in Los Angeles.
  ['Los Angeles at centre 03:35', -8, Date.UTC(2026, 11, 26, 19, 35)],
  // 22:30 at the centre on the 27th: already 03:30 on the 28th in Auckland.
  ['Auckland at centre 22:30', 13, Date.UTC(2026, 11, 27, 14, 30)],
])('a phone in %s', (_name, offset, moment) => {
  let undo = () => undefined as void;
  afterEach(() => {
    undo();
    jest.restoreAllMocks();
  });

  it('asks for the photos and the feed of the centre’s today, 2026-12-27', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(moment);
    undo = deviceZone(offset);
    const { api, queues } = queuedApi();
    new ParentHomeModel(api).start();
    expect(queues.getStudentBestOrUpdatePhotos[0].args[1]).toBe('2026-12-27');
    queues.getListContractInfo.shift()!.answer({ code: 100000, data: [] });
    queues.getStudentBestOrUpdatePhotos.shift()!.answer({ code: 100000, data: { PhotosList: [] } });
    await flush();
    expect(queues.stuRecordSelectPage[0].args[0]).toMatchObject({ beginTime: '2026-12-27 00:00', endTime: '2026-12-27 23:59' });
  });
});

describe('switching the child', () => {
  it('writes the keys in order, clears the previous child at once, fires ChangeBaby and loads the new child', async () => {
    const { api, queues } = queuedApi();
    const m = new ParentHomeModel(api);
    m.start();
    await answerLoad(queues, { code: 100000, data: rows(10), total: 25 });

    const sp = SPUtil();
    const written: string[] = [];
    const setString = jest.spyOn(sp, 'setString').mockImplementation(function (this: unknown, key: string, value: string) {
      written.push(key);
      jest.requireActual<typeof import('@/core/SPUtil')>('@/core/SPUtil').SPUtilStore.prototype.setString.call(sp, key, value);
    });
    const setBool = jest.spyOn(sp, 'setBool').mockImplementation(function (this: unknown, key: string, value: boolean) {
      written.push(key);
      jest.requireActual<typeof import('@/core/SPUtil')>('@/core/SPUtil').SPUtilStore.prototype.setBool.call(sp, key, value);
    });
    const changed = jest.fn();
    const off = eventBus.on(ChangeBaby, changed);

    m.changeChild(CHILDREN[1]);
    setString.mockRestore();
    setBool.mockRestore();
    expect(written).toEqual(['StudentId', 'SchoolId', 'StudentAge', 'ClassId', 'StuName', 'ClassName', 'RelationShip', 'Avatar', 'StuNo', 'isManager']);
    expect(sp.getString('ClassName')).toBe('');
    expect(sp.getString('StuNo')).toBe('');
    expect(sp.getBool('isManager')).toBe(false);
    // What the login wrote and a switch keeps.
    expect(sp.getString('SchoolName')).toBe('晴苗驿站示范园');
    expect(sp.getString('ParentMobile')).toBe('13800000003');

    expect(m.getState()).toMatchObject({ stuName: '张子墨', studentId: '3013', photoList: [], contractList: [] });
    expect(m.feed.getState()).toMatchObject({ rows: [], done: false });
    expect(parentFlags.emotionFlag).toBeUndefined();
    await flush();
    expect(changed).toHaveBeenCalledTimes(1);
    off();
    expect(queues.getStudentBestOrUpdatePhotos[0].args[0]).toBe('3013');
    expect(queues.getListContractInfo[0].args[0]).toBe('3013');

    // Switching back to the first child marks her as managed by this phone.
    m.changeChild(CHILDREN[0]);
    expect(sp.getBool('isManager')).toBe(true);
  });

  it('drops answers made for the previous child or for an older load', async () => {
    const { api, queues } = queuedApi();
    const m = new ParentHomeModel(api, async () => undefined);
    m.start();
    const oldContracts = queues.getListContractInfo.shift()!;
    const oldPhotos = queues.getStudentBestOrUpdatePhotos.shift()!;

    m.changeChild(CHILDREN[1]);
    // The first child's answers arrive late.
    oldContracts.answer({ code: 100000, data: [{ DiffDays: 99 }] });
    oldPhotos.answer({ code: 100000, data: { PhotosList: [{ PhotoType: 1, PhotoUrl: 'old' }] } });
    await flush();
    expect(m.getState().contractList).toEqual([]);
    expect(m.getState().photoList).toEqual([]);
    // The old load stopped: it asks for no feed page.
    expect(queues.stuRecordSelectPage).toHaveLength(0);

    // A refresh for the same child: the earlier load's late feed page is dropped too.
    queues.getStudentBestOrUpdatePhotos.shift()!.answer({ code: 100000, data: { PhotosList: [] } });
    await flush();
    const earlierFeed = queues.stuRecordSelectPage.shift()!;
    void m.refresh();
    earlierFeed.answer({ code: 100000, data: rows(3), total: 3 });
    await flush();
    expect(m.feed.getState().rows).toEqual([]);
    expect(queues.parentAppSettingGetData).toHaveLength(0);
  });
});

describe('feed paging', () => {
  it('pages 10, 20, 25 of 25 and then asks for no further page', async () => {
    const { api, queues } = queuedApi();
    const m = new ParentHomeModel(api, async () => undefined);
    m.start();
    await answerLoad(queues, { code: 100000, data: rows(10), total: 25 });

    for (const [count, from, allLoaded] of [
      [10, 10, false],
      [5, 20, true],
    ] as const) {
      void m.feed.loadMore();
      void m.feed.loadMore(); // a second end of scroll while the page loads asks nothing more
      expect(m.feed.getState().loading).toBe('more');
      await flush();
      expect(queues.stuRecordSelectPage).toHaveLength(1);
      queues.stuRecordSelectPage.shift()!.answer({ code: 100000, data: rows(count, from), total: 25 });
      await flush();
      expect(m.feed.getState()).toMatchObject({ done: allLoaded, loading: null });
    }
    expect(m.feed.getState().rows.map((r) => r.FormattedRecordContent)).toEqual(rows(25).map((r) => r.FormattedRecordContent));
    expect(m.feed.getState().page).toBe(3);
    void m.feed.loadMore();
    await flush();
    expect(queues.stuRecordSelectPage).toHaveLength(0);
  });

  it.each([
    ['ten rows of ten', 10, 10, true],
    ['ten rows of 25', 10, 25, false],
    ['a short first page of 25: rows remain on the server', 6, 25, false],
    ['six rows of six', 6, 6, true],
    ['seven rows of 15', 7, 15, false],
  ])('the first page: %s', async (_, count, total, allLoaded) => {
    const { api, queues } = queuedApi();
    const m = new ParentHomeModel(api);
    m.start();
    await answerLoad(queues, { code: 100000, data: rows(count), total });
    expect(m.feed.getState().done).toBe(allLoaded);
  });

  it.each([
    // [total, rows of each further page, the page after which the feed ends]
    ['a short page 2 of 15 ends it, as 2 × 10 covers 15', 15, [3], 2],
    ['a short page 2 of 35 keeps it open; page 4 covers 35', 35, [7, 7, 4], 4],
    ['an empty page 2 of 25 keeps it open; page 3 covers 25', 25, [0, 0], 3],
    ['page 2 brings the rows to exactly 20 of 40', 40, [10, 10, 10], 4],
  ])('further pages: %s', async (_, total, pages, endsAt) => {
    const { api, queues } = queuedApi();
    const m = new ParentHomeModel(api, async () => undefined);
    m.start();
    await answerLoad(queues, { code: 100000, data: rows(10), total });
    let held = 10;
    for (const [i, count] of pages.entries()) {
      expect(m.feed.getState().done).toBe(false);
      void m.feed.loadMore();
      await flush();
      queues.stuRecordSelectPage.shift()!.answer({ code: 100000, data: rows(count, held), total });
      held += count;
      await flush();
      expect(m.feed.getState().page).toBe(i + 2);
    }
    expect(m.feed.getState().done).toBe(true);
    expect(m.feed.getState().page).toBe(endsAt);
    void m.feed.loadMore();
    await flush();
    expect(queues.stuRecordSelectPage).toHaveLength(0);
  });

  it('a failed further page resets the loading flag and the page, and the next end of scroll asks that page again', async () => {
    const { api, queues } = queuedApi();
    const m = new ParentHomeModel(api, async () => undefined);
    m.start();
    await answerLoad(queues, { code: 100000, data: rows(10), total: 25 });

    for (const failure of [null, { code: 100500, msg: '服务异常', data: null }]) {
      void m.feed.loadMore();
      await flush();
      const sent = queues.stuRecordSelectPage.shift()!;
      expect((sent.args[0] as { pageIndex: number }).pageIndex).toBe(2);
      sent.answer(failure);
      await flush();
      expect(m.feed.getState()).toMatchObject({ loading: null, page: 1, done: false });
      expect(m.feed.getState().rows).toHaveLength(10);
    }
    void m.feed.loadMore();
    await flush();
    queues.stuRecordSelectPage.shift()!.answer({ code: 100000, data: rows(10, 10), total: 25 });
    await flush();
    expect(m.feed.getState()).toMatchObject({ page: 2, loading: null });
    expect(m.feed.getState().rows).toHaveLength(20);
  });

  it('a further page cut short by a refresh whose first page then fails: paging goes on from the page the list holds', async () => {
    const { api, queues } = queuedApi();
    const m = new ParentHomeModel(api, async () => undefined);
    m.start();
    await answerLoad(queues, { code: 100000, data: rows(10), total: 25 });

    void m.feed.loadMore();
    await flush();
    const cutShort = queues.stuRecordSelectPage.shift()!;
    void m.refresh();
    queues.getListContractInfo.shift()!.answer({ code: 100000, data: [] });
    queues.getStudentBestOrUpdatePhotos.shift()!.answer({ code: 100000, data: { PhotosList: [] } });
    await flush();
    cutShort.answer({ code: 100000, data: rows(10, 10), total: 25 });
    queues.stuRecordSelectPage.shift()!.answer(null);
    await flush();
    queues.parentAppSettingGetData.shift()!.answer(null);
    await flush();
    expect(m.feed.getState()).toMatchObject({ page: 1, loading: null });
    expect(m.feed.getState().rows).toHaveLength(10);

    void m.feed.loadMore();
    await flush();
    expect((queues.stuRecordSelectPage[0].args[0] as { pageIndex: number }).pageIndex).toBe(2);
  });

  it('feed entries that are no rows are left out', async () => {
    const { api, queues } = queuedApi();
    const m = new ParentHomeModel(api);
    m.start();
    await answerLoad(queues, { code: 100000, data: [null, '09:00', rows(1)[0], [1]], total: 4 });
    expect(m.feed.getState().rows).toEqual(rows(1));
  });

  it('a first page refused by the server empties the feed, which then asks for no further page', async () => {
    const { api, queues } = queuedApi();
    const m = new ParentHomeModel(api, async () => undefined);
    m.start();
    await answerLoad(queues, { code: 100403, msg: '无权访问' });
    expect(m.feed.getState().rows).toEqual([]);
    void m.feed.loadMore();
    await flush();
    expect(queues.stuRecordSelectPage).toHaveLength(0);
  });
});

describe('the header helpers', () => {
  it.each([
    [[], '0'],
    [[{ DiffDays: 30 }, { DiffDays: '' }, { DiffDays: 15 }], '45'],
    [[{ DiffDays: '12' }, {}, { DiffDays: null }], '12'],
    [[{ DiffDays: 'abc' }, { DiffDays: 2 }], '2'],
  ])('getDiffDays(%j) is %p', (contracts, days) => {
    expect(getDiffDays(contracts)).toBe(days);
  });

  it('takes the newest five pictures of the day and leaves the videos out', () => {
    const list = Array.from({ length: 12 }, (_, i) => ({ PhotoType: i >= 10 ? 5 : 1, PhotoUrl: `p${i + 1}` }));
    expect(bestPhotos(list).map((p) => p.imgUrl)).toEqual(['p10', 'p9', 'p8', 'p7', 'p6']);
  });
});
