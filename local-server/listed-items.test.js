'use strict';
/**
 * Every item a list of the seed shows opens: each list the app reads is walked, and each of its
 * items is opened through the request the app sends for an item of its kind. A seeded item whose
 * record is missing fails here, named by its list.
 */
const { makeServer, call, login } = require('./testkit');
const { NEWS_CLASSES } = require('./seed-news');

let server;
let member;
let edu;
beforeAll(async () => {
  server = makeServer();
  member = await login(server.app, '13800000003');
  edu = (await call(server.app, 'GET', '/api/Member/GetTokenForEdu', { token: member, data: { clientType: 2 } })).body.data;
});
afterAll(() => server.close());

const get = (path, data, token = member) => call(server.app, 'GET', `/api/${path}`, { token, data });
const post = (path, data, token = member) => call(server.app, 'POST', `/api/${path}`, { token, data });
const gw = async (path, data) => (await server.app.inject({ method: 'POST', url: `/svc/edu/gateway/${path}`, headers: { token: edu }, payload: data })).json();
/** The rows of a main-service answer (a list, or a page's list). */
const rowsOf = (r) => {
  expect(r.body).toMatchObject({ code: 100000 });
  const d = r.body.data;
  return Array.isArray(d) ? d : d?.List ?? d?.list ?? [];
};
/** The path of an address this server serves, or null for another host's. */
const localPath = (url) => {
  const u = new URL(url, 'http://127.0.0.1');
  return ['127.0.0.1', 'localhost'].includes(u.hostname) || url.startsWith('/') ? u.pathname + u.search : null;
};
const served = async (url) => (await server.app.inject({ method: 'GET', url: localPath(url) })).statusCode;

/** A detail answer that holds a record. */
async function opens(r, label) {
  const body = r.body ?? r;
  const good = (body.code === 100000 || body.code === 200) && body.data && typeof body.data === 'object';
  if (!good) throw new Error(`${label}: ${JSON.stringify(body).slice(0, 200)}`);
  return body.data;
}

/** Opens an article of the content library, as the article pages do. */
const openArticle = (id) => get('Article/SelectEntityVMById', { ArticleId: id });
/** Opens a special column's article, as the column article page does. */
const openColumnArticle = (id) => get('SpecialColumnArticle/GetSpecialColumnArticleDetails', { specialColumnArticleId: id });

/** Opens the item of a history or collection record, by its kind, as the record's page does. */
const OPEN_RECORD = {
  1: openArticle,
  2: (id) => get('School/SelectDetailById', { Id: id }),
  3: (id) => get('ParentShare/GetByParentShareId', { ParentShareId: id }),
  4: (id) => get('BabyRearing/GetDetail', { Id: id }),
  5: openColumnArticle,
  6: (id) => get('ShortVideo/GetVideoDetail', { babyRearingId: id }),
};

const BANNERS = ['Category_843822606740992', 'Category_843822644211200', 'Category_843822570139136', 'Category_463400196988416'];
const LIBRARY_MENU = 'Category_455968971714048';
const adverts = async (categories) => (await Promise.all(categories.map(async (categoryId) => rowsOf(await post('Advert/SelectList', { categoryId, OrderBy: 'OrderNo DESC,CreateTime DESC' }))))).flat();
/** A web page of this server opens; another host's address is not this server's to hold. */
const webPage = async (url) => ({ code: !localPath(url) || (await served(url)) === 200 ? 100000 : 404, data: { url } });
/** A list that must hold rows, as an answer that opens. */
const listed = (rows) => ({ code: rows.length > 0 ? 100000 : 100404, data: { rows } });

/** What a row of each tab of the global search opens (by `Type`), as the page a tap on it shows. */
const SEARCH_OPENS = {
  1: (r) => openArticle(r.Id),
  2: (r) => get('School/SelectDetailById', { Id: r.Id }),
  3: (r) => get('ParentShare/GetByParentShareId', { ParentShareId: r.Id }),
  4: (r) => get('BabyRearing/GetDetail', { Id: r.Id }),
  5: (r) => openColumnArticle(r.Id),
  6: (r) => get('ShortVideo/GetVideoDetail', { babyRearingId: r.Id }),
};
const searched = async (Type) => rowsOf(await get('School/GlobalSearchSelectPage', { userId: '', Word: '', Type, pageIndex: 1, pageSize: 50, Lng: '', Lat: '' }));

/** [list, its items, what opens one item] */
const LISTS = [
  ['the visitor home\'s news', async () => rowsOf(await get('SpecialColumnArticle/GetNewSpecialColumnArticle', {})), (n) => (n.ArticleType === 1 ? openArticle(n.SpecialColumnArticleId) : openColumnArticle(n.SpecialColumnArticleId))],
  ['the homes\' and the library\'s banners', () => adverts(BANNERS),
    async (a) => {
      const type = Number(a.LinkType);
      // A news class opens its list, a web advert its page; the app's own pages need no record.
      if (type === 1 && a.LinkUrl === '02') return listed(rowsOf(await post('Article/SelectPage2', { articleClassId: a.Alt, pageIndex: 1, pageSize: 10 })));
      if (type === 102) return webPage(a.LinkUrl);
      return { code: 100000, data: {} };
    }],
  ['the library\'s menu', () => adverts([LIBRARY_MENU]),
    async (m) => {
      if (['04', '05'].includes(m.LinkUrl) && Number(m.LinkType) === 102) return webPage(m.Alt);
      // 新手妈妈 opens its class's tabs, 宝宝膳食 the class's articles.
      if (m.LinkUrl === '06') return listed(rowsOf(await post('ArticleClass/SelectPage', { parentId: m.Alt })));
      if (m.LinkUrl === '09') return listed(rowsOf(await post('Article/SelectPage', { articleClassId: m.Alt, pageIndex: 1, pageSize: 10 })));
      if (m.LinkUrl === '07') return listed(rowsOf(await post('Category/SelectList', { tags: m.Alt })));
      return { code: 100000, data: {} };
    }],
  ['the news classes', async () => (await Promise.all(NEWS_CLASSES.map(async (id) => rowsOf(await post('Article/SelectPage2', { articleClassId: id, pageIndex: 1, pageSize: 50 }))))).flat(), (a) => openArticle(a.ArticleId)],
  ['the special columns', async () => rowsOf(await get('SpecialColumn/SpecialColumnSelectPage', { PageIndex: 1, PageSize: 50 })), (c) => get('SpecialColumn/GetSpecialColumnByKeyId', { SpecialColumnId: c.SpecialColumnId })],
  ['the columns\' articles', async () => {
    const columns = rowsOf(await get('SpecialColumn/SpecialColumnSelectPage', { PageIndex: 1, PageSize: 50 }));
    return (await Promise.all(columns.map(async (c) => rowsOf(await get('SpecialColumnArticle/SpecialColumnArticleSelectPage', { SpecialColumnId: c.SpecialColumnId, PageIndex: 1, PageSize: 50 }))))).flat();
  }, (a) => openColumnArticle(a.SpecialColumnArticleId)],
  ['the library\'s articles', async () => {
    const top = rowsOf(await post('ArticleClass/SelectPage', { parentId: '' }));
    const subs = (await Promise.all(top.map(async (k) => rowsOf(await post('ArticleClass/SelectPage', { parentId: k.ArticleClassId }))))).flat();
    return (await Promise.all([...top, ...subs].map(async (k) => rowsOf(await post('Article/SelectPage', { articleClassId: k.ArticleClassId, pageIndex: 1, pageSize: 50 }))))).flat();
  }, (a) => openArticle(a.ArticleId)],
  ['the parent-child classes', async () => [...rowsOf(await post('BabyRearing/SelectPage', { pageIndex: 1, pageSize: 50 })), ...rowsOf(await get('BabyRearing/SelectListForClientHome', {}))],
    (k) => get('BabyRearing/GetDetail', { Id: k.BabyRearingId })],
  ['the music albums', async () => rowsOf(await post('Album/SelectPage', { pageIndex: 1, pageSize: 50 })), (a) => get('Album/SelectEntityVMById', { AlbumId: a.AlbumId })],
  ['the short videos', async () => rowsOf(await post('ShortVideo/SelectVMPage', { ChannelId: 'ShortVideo', State: 0, IsDeleted: 0, OrderBy: 'CreateTime DESC', PageIndex: 1, PageSize: 50 })), (v) => get('ShortVideo/GetVideoDetail', { babyRearingId: v.BabyRearingId })],
  ['the parents\' posts', async () => rowsOf(await post('ParentShare/GetPage', { pageIndex: 1, pageSize: 50, OrderType: 1 })), (p) => get('ParentShare/GetByParentShareId', { ParentShareId: p.ParentShareId })],
  ['the activities', async () => rowsOf(await post('ActivityLink/SelectPage', { pageIndex: 1, pageSize: 50, orderBy: 'ExpireState ASC, OrderNo DESC, CreateTime DESC', State: 0 })), (a) => get('ActivityLink/GetDetail', { Id: a.ActivityLinkId })],
  ['the centres', async () => [
    ...rowsOf(await post('School/SelectFeature', { addressCity: '杭州市', state: 0, orderBy: 'WeightValue ASC, CreateTime DESC', pageSize: 10, pageIndex: 1, identityTypeArray: [1, 2] })),
    ...rowsOf(await post('School/SelectPage', { state: 0, isClaim: false, schoolName: null, pageSize: 50, pageIndex: 1, identityTypeArray: [1, 2, 3] })),
    ...rowsOf(await post('School/SelectNearest', { MapLng: 120.1395, MapLat: 30.2838, DistanceLimit: null, pageSize: 50, pageIndex: 1, state: 0, identityTypeArray: [1, 2] })),
  ], (s) => get('School/SelectDetailById', { Id: s.SchoolId })],
  ['the home providers', async () => rowsOf(await post('HomeSchool/SelectNearest', { MapLng: 120.17, MapLat: 30.28, DistanceLimit: 0, schoolName: null, pageSize: 50, pageIndex: 1, state: 0 })),
    (p) => get('School/SelectDetailById', { Id: p.SchoolId })],
  ['the providers\' nannies', async () => {
    const providers = rowsOf(await post('HomeSchool/SelectNearest', { MapLng: 120.17, MapLat: 30.28, DistanceLimit: 0, schoolName: null, pageSize: 50, pageIndex: 1, state: 0 }));
    return (await Promise.all(providers.map(async (p) => rowsOf(await post('HomeSchoolTeacher/SelectList', { SchoolId: p.SchoolId, MapLng: 120.17, MapLat: 30.28 }))))).flat();
  }, (n) => get('SchoolTeacher/GetEntity', { Id: n.SchoolTeacherId })],
  ['周静\'s and 刘强\'s history and collections', async () => {
    const lists = [];
    for (const token of [member, await login(server.app, '13800000004')]) {
      for (const DataType of [1, 2]) {
        for (const kind of Object.keys(OPEN_RECORD)) {
          lists.push(rowsOf(await get('BrowsingHistoryCollection/BrowsingHistoryCollectionSelectPage', { DataType, BrowsingCollectionType: kind, pageIndex: 1, pageSize: 50 }, token)));
        }
      }
    }
    return lists.flat();
  }, (r) => OPEN_RECORD[r.BrowsingCollectionType](r.ContentId)],
  ['刘强\'s collected lessons (我的收藏 of the online courses), each the lesson its title names', async () =>
    rowsOf(await get('BrowsingHistoryCollection/BrowsingHistoryCollectionSelectPage', { DataType: 2, BrowsingCollectionType: 7, pageIndex: 1, pageSize: 50 }, await login(server.app, '13800000004'))),
  async (r) => {
    // As the collection page reads a title: the lesson's place in its course, its name, the minute, the course.
    const [place, name, , courseId, ...more] = String(r.ContentTitle).split('|');
    if (more.length || courseId === undefined || !/^\d+$/.test(place)) return { code: 100404, data: null };
    const chapters = await gw('course/api/course/chapter/list', { courseId });
    const lesson = (chapters.data?.list ?? []).flatMap((ch) => ch.periodList ?? [])[Number(place)];
    return lesson?.periodName === name ? { code: 200, data: lesson } : { code: 100404, data: null };
  }],
  ['周静\'s and 刘强\'s comment and like notices', async () => {
    const lists = [];
    for (const [token, sysUserId] of [[member, '6003'], [await login(server.app, '13800000004'), '6004']]) {
      for (const showType of ['评论回复', '收到点赞']) {
        lists.push(rowsOf(await post('SystemMessage/GetPage', { sysUserId, showType, beginDate: '2020-01-01', endDate: '9999-12-31', pageIndex: 1, pageSize: 50 }, token)));
      }
    }
    return lists.flat();
  }, (n) => (String(n.TypeId).includes('妈妈分享') ? get('ParentShare/GetByParentShareId', { ParentShareId: n.FromSource }) : openColumnArticle(String(n.FromSource).split('|').pop()))],
  ...Object.entries(SEARCH_OPENS).map(([type, open]) => [`the global search's tab ${type}, every row`, () => searched(Number(type)), open]),
  ['the courses', async () => {
    const lists = await Promise.all([1, 2].map((courseCategory) => gw('course/api/course/list', { courseCategory, pageCurrent: 1, pageSize: 50 })));
    return lists.flatMap((l) => l.data.list);
  }, (c) => gw('course/auth/course/view', { courseId: c.id })],
];

describe('every listed item opens', () => {
  test.each(LISTS)('%s', async (name, items, open) => {
    const rows = await items();
    expect(rows.length).toBeGreaterThan(0);
    const broken = [];
    for (const row of rows) {
      try {
        await opens(await open(row), JSON.stringify(row).slice(0, 80));
      } catch (e) {
        broken.push(e.message);
      }
    }
    expect(broken).toEqual([]);
  });

  test('every lesson of a course opens where the caller may open it, and its clip or courseware is served', async () => {
    const courses = (await gw('course/api/course/list', { courseCategory: 1, pageCurrent: 1, pageSize: 50 })).data.list;
    const broken = [];
    for (const c of courses) {
      const chapters = await gw('course/api/course/chapter/list', { courseId: c.id });
      if (chapters.code !== 200) {
        broken.push(`${c.courseName}: ${chapters.code}`);
        continue;
      }
      for (const p of chapters.data.list.flatMap((ch) => ch.periodList ?? [])) {
        const signed = await gw('course/auth/course/sign', { periodId: p.id });
        // A lesson the caller has not bought is refused, never missing.
        if (signed.code === 403) continue;
        const media = signed.data?.ossUrl || signed.data?.playUrl;
        if (signed.code !== 200 || !(signed.data?.vid || media)) broken.push(`${c.courseName} / ${p.periodName}: ${JSON.stringify(signed).slice(0, 120)}`);
        else if (media && (await served(media)) !== 200) broken.push(`${c.courseName} / ${p.periodName}: ${media}`);
      }
    }
    expect(broken).toEqual([]);
  });
});
