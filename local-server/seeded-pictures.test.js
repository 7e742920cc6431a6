'use strict';
/**
 * Checks the pictures the demo seed stores: no address repeats within one list or one page,
 * content pictures name a known theme, and the picture files stay small. A server is built at a
 * fixed evening instant, and once it is ready its SQLite file is opened a second time, so the
 * tests query the tables directly instead of going through the API. Two tables drive most tests:
 * LISTS gives a column and the column that groups it, while SHOWN_TOGETHER gives whole queries for
 * pictures that share a page. The known themes come from the PNG file names in the content
 * directory.
 */
const fs = require('fs');
const path = require('path');
const Database = require('better-sqlite3');
const { makeServer } = require('./testkit');
const { CONTENT_DIR } = require('./lib/pictures');
const { DAY_SCENES } = require('./seed-parent-home');

let server;
let db;
beforeAll(async () => {
  // Late in a school day, so that today's photos and records are all there.
  server = makeServer({ at: '2026-03-18 17:50' });
  await server.app.ready();
  // A read-only connection cannot create a missing file, so the server must have made the database
  // first; it also keeps the tests from changing the data they check.
  db = new Database(path.join(server.dir, 'qmyz.sqlite'), { readonly: true });
});
afterAll(async () => {
  db.close();
  await server.close();
});

/**
 * A table name cannot be a bound parameter, so it is written into the SQL; callers pass only names
 * fixed in this file.
 */
const rows = async (table) => db.prepare(`SELECT * FROM ${table}`).all();
/**
 * Read once while the module loads, so a picture added to the directory is a theme without any
 * list to update here.
 */
const themes = new Set(fs.readdirSync(CONTENT_DIR).filter((f) => f.endsWith('.png')).map((f) => f.replace(/\.png$/, '')));
/** The theme a stored content picture's address names, or null for another picture. */
const themeOf = (url) => {
  // The name must be the last path segment and end the address: one ending in /day-nap.png gives
  // day-nap, but only if that file exists. A null address becomes empty text and gives null.
  const m = /\/([\w-]+)\.png$/.exec(String(url ?? ''));
  return m && themes.has(m[1]) ? m[1] : null;
};

// [table, picture column, the column a page's list is one value of (null: the whole table)]
const LISTS = [
  ['vi_centres', 'ImgUrl', null],
  ['vi_news', 'ImgUrl', null],
  ['hf_providers', 'ImgUrl', null],
  ['ct_articles', 'ImageUrl', 'ArticleClassId'],
  ['ct_classes', 'ImgUrl', 'CategoryId'],
  ['ct_albums', 'ImageUrl', null],
  ['ph_adverts', 'ImageUrl', 'CategoryId'],
  ['th_school_home', 'ImgUrl', null],
  ['schools', 'Logo', null],
  ['system_messages', 'Thumbnail', 'SysUserId'],
  ['nw_columns', 'SpecialColumnIcon', null],
  ['nw_columns', 'BackgroundImg', null],
  ['nw_articles', 'ImgUrl', 'SpecialColumnId'],
  ['nw_services', 'ImgUrl', 'SpecialColumnId'],
  ['wk_orgs', 'orgLogoImg', null],
  ['wk_categories', 'imageUrl', null],
  ['wk_adverts', 'advImg', null],
  ['wk_courses', 'courseLogo', null],
  ['wk_grades', 'gradeCover', 'headLecturerUserNo'],
  ['ac_activities', 'ImgUrl', null],
  ['ac_post_media', 'Thumbnail', null],
  ['sp_photos', 'ImgUrl', 'ForeignId'],
  ['sp_classes', 'ImageUrl', 'SchoolId'],
  ['sp_media', 'ImgUrl', 'ForeignId'],
  ['sv_videos', 'VideoImage', null],
  ['ep_menu', 'Icon', null],
  ['ep_qrcodes', 'ImgUrl', null],
  ['ep_templates', 'PosterTemplateImg', null],
  ['ac_courses', 'CoverPhoto', 'Month'],
];

const PARENT_BANNERS = "SELECT ImageUrl AS urls, '' AS list FROM ph_adverts WHERE CategoryId = 'Category_843822606740992'";

// [what one page shows together, a query of its pictures: `urls` (a comma list) and the `list` they stand in]
const SHOWN_TOGETHER = [
  ["a child's album of one day", 'SELECT PhotoUrl AS urls, StudentId || substr(CreateTime, 1, 10) AS list FROM ph_photos'],
  ["a child's feed of one day", 'SELECT ImgUrl AS urls, StudentId || substr(HappenTime, 1, 10) AS list FROM ph_records'],
  ["one meal's photos", 'SELECT Photos AS urls, StuDietRecordId AS list FROM pr_diet_records'],
  ["a class's activities of one day", 'SELECT ActivityPhotos AS urls, ClassId || ExeDate AS list FROM pr_activities'],
  ["a class's lunches of one week", "SELECT ImgUrl AS urls, ClassId || strftime('%Y-%W', ExecuteDate) AS list FROM pr_cookbooks"],
  ["a class's menu cards of one day", "SELECT COALESCE(NULLIF(ImgUrl, ''), json_extract(IncludeFoodsJson, '$[0].MenuImgUrl')) AS urls, ClassId || ExecuteDate AS list FROM pr_cookbooks"],
  ["one menu's dishes", "SELECT json_extract(d.value, '$.MenuImgUrl') AS urls, WeekCookbookId AS list FROM pr_cookbooks, json_each(IncludeFoodsJson) AS d"],
  ["a child's camera clips of one day", 'SELECT VideoCoverImgUrl AS urls, StudentId || substr(CreateTime, 1, 10) AS list FROM pr_video_records'],
  ['the live cameras', "SELECT CoverImageUrl AS urls, SchoolId AS list FROM pr_live_cameras"],
  ['the dishes of one type', 'SELECT MenuImgUrl AS urls, SchoolMenuTypeId AS list FROM school_menus'],
  ['the home finder logos', "SELECT LogoUrl AS urls, '' AS list FROM hf_providers"],
  ["the parent home's banners", PARENT_BANNERS],
  ["one tab of a parent's history or collections", "SELECT ContentImgUrl AS urls, FromUserId || '/' || DataType || '/' || BrowsingCollectionType AS list FROM sp_collections"],
  ["the medicine entrusts' photos", "SELECT replace(ImgUrl, '|', ',') AS urls, '' AS list FROM parents_entrusts WHERE EntrustType = 1"],
];

/** The lists of a query: list → its pictures' addresses. */
function shownLists(sql) {
  // Rows with the same list value are merged in query order: "a.png,b.png" and then "c.png" become
  // three addresses of one list. A row without pictures adds nothing, so a list with none at all
  // is absent from the map.
  const lists = new Map();
  for (const { urls, list } of db.prepare(sql).all()) {
    const found = String(urls ?? '').split(',').filter(Boolean);
    if (found.length) lists.set(list, [...(lists.get(list) ?? []), ...found]);
  }
  return lists;
}

describe('seeded pictures', () => {
  test.each(SHOWN_TOGETHER)('no two pictures of %s are the same, and each names its theme', (_, sql) => {
    const lists = shownLists(sql);
    // Without this, a query that finds no pictures would pass, because the loop below would have
    // nothing to check.
    expect(lists.size).toBeGreaterThan(0);
    for (const [key, urls] of lists) {
      // Keeps the second and later uses of an address, so [a, b, a] leaves [a]. The key stands on
      // both sides of the comparison only so that a failure shows which list is at fault.
      expect([key, urls.filter((u, i) => urls.indexOf(u) !== i)]).toEqual([key, []]);
      expect([key, urls.filter((u) => !themeOf(u))]).toEqual([key, []]);
    }
  });

  test.each(LISTS)('no two items of one list of %s share a %s picture', async (table, column, by) => {
    const lists = new Map();
    for (const r of await rows(table)) {
      // Items without a picture are left out, so several of them in one list do not count as
      // sharing one.
      if (!r[column]) continue;
      // With no grouping column all rows fall under one key, which makes the whole table a single
      // list.
      const key = by ? String(r[by]) : '';
      lists.set(key, [...(lists.get(key) ?? []), r[column]]);
    }
    expect(lists.size).toBeGreaterThan(0);
    for (const [key, urls] of lists) expect([key, urls.filter((u, i) => urls.indexOf(u) !== i)]).toEqual([key, []]);
  });

  // The two ep_ tables left out here are still held to the no-repeat rule above. That test also
  // fails a column with no pictures, which would pass this one.
  test.each(LISTS.filter(([table]) => !['ep_qrcodes', 'ep_templates'].includes(table)))('every %s %s is a drawn picture whose address names its theme', async (table, column) => {
    const stored = (await rows(table)).map((r) => r[column]).filter(Boolean);
    expect(stored.filter((u) => !themeOf(u))).toEqual([]);
  });

  test('every menu card of the seeded days has a picture: the meal photo or its first dish’s', () => {
    // NULLIF turns an empty meal photo into NULL so that COALESCE goes on to the first dish. The
    // last fallback is needed because a NULL compared with = is never true, and a card with
    // neither picture would go unnoticed.
    const bare = db
      .prepare("SELECT MealClassifyName, ExecuteDate FROM pr_cookbooks WHERE COALESCE(NULLIF(ImgUrl, ''), json_extract(IncludeFoodsJson, '$[0].MenuImgUrl'), '') = ''")
      .all();
    expect(bare).toEqual([]);
  });

  test('people show their initials, not a scene', async () => {
    const people = [...(await rows('wk_lecturers')).map((r) => r.headImgUrl), ...(await rows('sp_teachers')).map((r) => r.ImageUrl), ...(await rows('hf_nannies')).map((r) => r.ImageUrl)];
    expect(people.length).toBeGreaterThan(0);
    // A missing portrait fails too, since null is tested as the text "null", which has no .svg
    // ending.
    expect(people.filter((u) => !/\.svg$/.test(u))).toEqual([]);
  });

  test('every theme is a committed picture of modest size (a picture of a child\'s day, drawn larger than a screen as a photo is, under 40 KB)', () => {
    for (const t of themes) {
      const size = fs.statSync(path.join(CONTENT_DIR, `${t}.png`)).size;
      // The limits are strict: a day scene must be below 40 × 1024 = 40960 bytes, any other theme
      // below 16 × 1024 = 16384. The theme is paired with the result so that a failure names the
      // picture.
      expect([t, size < (DAY_SCENES.includes(t) || t.startsWith('day-') ? 40 : 16) * 1024]).toEqual([t, true]);
    }
  });
});
