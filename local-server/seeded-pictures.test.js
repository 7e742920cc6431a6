'use strict';
const fs = require('fs');
const path = require('path');
const Database = require('better-sqlite3');
const { makeServer } = require('./testkit');
const { CONTENT_DIR } = require('./lib/pictures');

let server;
let db;
beforeAll(async () => {
  server = makeServer();
  await server.app.ready();
  db = new Database(path.join(server.dir, 'qmyz.sqlite'), { readonly: true });
});
afterAll(async () => {
  db.close();
  await server.close();
});

const rows = async (table) => db.prepare(`SELECT * FROM ${table}`).all();
const themes = new Set(fs.readdirSync(CONTENT_DIR).filter((f) => f.endsWith('.png')).map((f) => f.replace(/\.png$/, '')));
/** The theme a stored content picture's address names, or null for another picture. */
const themeOf = (url) => {
  const m = /\/([\w-]+)\.png$/.exec(String(url ?? ''));
  return m && themes.has(m[1]) ? m[1] : null;
};

// [table, picture column, the column a page's list is one value of (null: the whole table)]
const LISTS = [
  ['vi_centres', 'ImgUrl', null],
  ['vi_news', 'ImgUrl', null],
  ['dir_search_rows', 'ImgUrl', null],
  ['hf_providers', 'ImgUrl', null],
  ['ct_articles', 'ImageUrl', 'ArticleClassId'],
  ['ct_classes', 'ImgUrl', 'CategoryId'],
  ['ct_albums', 'ImageUrl', null],
  ['ph_adverts', 'ImageUrl', 'CategoryId'],
  ['nw_columns', 'SpecialColumnIcon', null],
  ['nw_columns', 'BackgroundImg', null],
  ['nw_articles', 'ImgUrl', 'SpecialColumnId'],
  ['nw_services', 'ImgUrl', 'SpecialColumnId'],
  ['wk_orgs', 'orgLogoImg', null],
  ['wk_categories', 'imageUrl', null],
  ['wk_adverts', 'advImg', null],
  ['wk_courses', 'courseLogo', null],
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

describe('seeded pictures', () => {
  test.each(LISTS)('no two items of one list of %s share a %s picture', async (table, column, by) => {
    const lists = new Map();
    for (const r of await rows(table)) {
      if (!r[column]) continue;
      const key = by ? String(r[by]) : '';
      lists.set(key, [...(lists.get(key) ?? []), r[column]]);
    }
    expect(lists.size).toBeGreaterThan(0);
    for (const [key, urls] of lists) expect([key, urls.filter((u, i) => urls.indexOf(u) !== i)]).toEqual([key, []]);
  });

  test.each(LISTS.filter(([table]) => !['ep_qrcodes', 'ep_templates', 'ph_adverts'].includes(table)))('every %s %s is a drawn picture whose address names its theme', async (table, column) => {
    const stored = (await rows(table)).map((r) => r[column]).filter(Boolean);
    expect(stored.filter((u) => !themeOf(u))).toEqual([]);
  });

  test('people show their initials, not a scene', async () => {
    const people = [...(await rows('wk_lecturers')).map((r) => r.headImgUrl), ...(await rows('sp_teachers')).map((r) => r.ImageUrl), ...(await rows('hf_nannies')).map((r) => r.ImageUrl)];
    expect(people.length).toBeGreaterThan(0);
    expect(people.filter((u) => !/\.svg$/.test(u))).toEqual([]);
  });

  test('every theme is a committed picture of modest size', () => {
    for (const t of themes) {
      const size = fs.statSync(path.join(CONTENT_DIR, `${t}.png`)).size;
      expect([t, size < 16 * 1024]).toEqual([t, true]);
    }
  });
});
