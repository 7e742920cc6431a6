'use strict';
/**
 * The personal centre's and the baby centre's part of the seed: the children's allergens, the
 * face library, the cancellation notice, and more notices of 周静 (likes on her shared posts and
 * on column articles, with `FromSource` with and without "|", read and unread).
 *
 * Its tables are its own (dropped and filled again by `seedPersonal`); the device readings of the
 * monitoring pages are not stored but laid out for the day by `lib/deviceSeries.js`.
 */
const { now: serverNow } = require('./lib/clock');
const { recreateTables, rowInserter, timeInHours, OFFICE_HOURS, WAKING_HOURS } = require('./lib/seeding');
const { dateText, dateTimeText } = require('./lib/time');

const DAY = 86400000;
const TABLES = ['bc_profiles', 'bc_faces'];
const SCHEMA = `
CREATE TABLE bc_profiles (StudentId TEXT PRIMARY KEY, SensitiveSource TEXT NOT NULL DEFAULT '');
CREATE TABLE bc_faces (
  FaceId INTEGER PRIMARY KEY AUTOINCREMENT, FaceImageUrl TEXT NOT NULL, FaceName TEXT, FaceType INTEGER NOT NULL,
  UserId TEXT, SchoolId TEXT NOT NULL, Operator TEXT, CreateBy TEXT NOT NULL, CreateTime TEXT NOT NULL
);
`;

const CANCELLATION_NOTICE = {
  CallNumber: 'NO1142545159183712',
  Title: '重要提醒',
  Content: [
    '<h3 class="wscnph">重要提醒</h3>',
    '<p>注销账号后，您将无法再使用该账号登录晴苗驿站，账号下的个人资料、宝宝在园记录的查看权限、收藏与浏览历史、反馈记录将被清除且无法恢复。</p>',
    '<p>如账号仍绑定宝宝或有未完成的托育服务合同，请先联系园所处理。</p>',
  ].join(''),
};

function seedPersonal(db, { now = serverNow() } = {}) {
  recreateTables(db, TABLES, SCHEMA);
  const ins = rowInserter(db);
  db.transaction(() => {
    ins('bc_profiles', { StudentId: '3001', SensitiveSource: '芒果、虾' });
    ins('bc_profiles', { StudentId: '3002', SensitiveSource: '' });
    db.prepare('INSERT OR REPLACE INTO agreements (CallNumber, Title, Content, UpdateTime) VALUES (?, ?, ?, ?)').run(
      CANCELLATION_NOTICE.CallNumber, CANCELLATION_NOTICE.Title, CANCELLATION_NOTICE.Content, timeInHours(now, 60, 1, OFFICE_HOURS),
    );
    const notices = [
      ['收到点赞', { NikeName: '晨曦爸爸', AvatarUrl: null, Content: '', FromSource: '9', STitle: '彩泥小蛋糕', Thumbnail: null, TypeId: '妈妈分享' }, 0.2, 0],
      ['收到点赞', { NikeName: '小陈', AvatarUrl: null, Content: '', FromSource: 'sc1|sca2', STitle: '午睡习惯的养成', Thumbnail: null, TypeId: '专栏文章' }, 1.5, 0],
      ['收到点赞', { NikeName: '李老师', AvatarUrl: null, Content: '', FromSource: 'sca1', STitle: '宝宝入园第一周', Thumbnail: null, TypeId: '专栏文章' }, 9, 1],
      ['评论回复', { NikeName: '小陈', AvatarUrl: null, Content: '写得真好！', FromSource: '7', STitle: '树叶贴画', Thumbnail: null, TypeId: '妈妈分享' }, 0.5, 0],
      ['系统消息', { Content: '您认领的园区资料审核未通过，请重新认证。', MessageType: 'warning' }, 2, 0],
    ];
    // The parents' likes and replies come in their day, the centre's notices in office hours.
    notices.forEach(([ShowType, fields, daysAgo, IsReceived], i) => {
      ins('system_messages', {
        SystemMessageReceiveId: String(12101 + i), SysUserId: '6003', ShowType, ...fields, IsReceived,
        CreateTime: timeInHours(now, daysAgo, i + 4, ShowType === '系统消息' ? OFFICE_HOURS : WAKING_HOURS),
      });
    });
    seedHistory(db, ins, now);
    seedFatherPages(db, ins, now);
  })();
}

const hasTable = (db, name) => !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);

/**
 * The title and picture of seeded items of one record kind, as the app writes them when the item
 * is opened (the picture of a post is its first one's), in the order of `ids`; an item the seed
 * does not hold is left out.
 */
const RECORD_ITEMS = {
  1: "SELECT ArticleId AS id, Title AS title, COALESCE(NULLIF(ImageUrl, ''), VideoImage, '') AS img FROM ct_articles WHERE ArticleId = ?",
  2: "SELECT SchoolId AS id, SchoolName AS title, COALESCE(ImgUrl, '') AS img FROM vi_centres WHERE SchoolId = ?",
  3: "SELECT ParentShareId AS id, STitle AS title, COALESCE((SELECT Thumbnail FROM ac_post_media m WHERE m.ParentShareId = p.ParentShareId ORDER BY ImgOrderNo LIMIT 1), '') AS img FROM ac_posts p WHERE ParentShareId = ?",
  4: "SELECT BabyRearingId AS id, Title AS title, COALESCE(ImgUrl, '') AS img FROM ct_classes WHERE BabyRearingId = ?",
  5: "SELECT SpecialColumnArticleId AS id, SpecialColumnArticleTitle AS title, COALESCE(ImgUrl, '') AS img FROM nw_articles WHERE SpecialColumnArticleId = ?",
  6: "SELECT BabyRearingId AS id, Title AS title, COALESCE(VideoImage, '') AS img FROM sv_videos WHERE BabyRearingId = ?",
};
const RECORD_TABLES = { 1: 'ct_articles', 2: 'vi_centres', 3: 'ac_posts', 4: 'ct_classes', 5: 'nw_articles', 6: 'sv_videos' };
function recordItems(db, kind, ids) {
  if (!hasTable(db, RECORD_TABLES[kind]) || (kind === 3 && !hasTable(db, 'ac_post_media'))) return [];
  const one = db.prepare(RECORD_ITEMS[kind]);
  return ids.map((id) => one.get(id)).filter(Boolean).map((r) => [String(r.id), r.title, r.img ?? '']);
}

/**
 * 周静's browsing history and collections of every kind (on the content the seed holds), and a few
 * comments and likes of hers on the parenting library. Today she read twelve articles and one of
 * each other kind; in the days before, ten centres, posts, classes, column articles and short
 * videos more, so every tab of 浏览历史 passes a page.
 */
function seedHistory(db, ins, now) {
  if (!hasTable(db, 'sp_collections')) return;
  const user = '6003';
  const pick = (sql, fallback) => {
    try {
      const got = db.prepare(sql).all();
      return got.length ? got : fallback;
    } catch {
      return fallback;
    }
  };
  const articles = pick('SELECT ArticleId AS id, Title AS title, ImageUrl AS img FROM ct_articles ORDER BY ArticleId LIMIT 12', [
    { id: '40001', title: '宝宝秋季腹泻怎么护理', img: '' },
    { id: '40002', title: '如何培养宝宝的阅读习惯', img: '' },
    { id: '40003', title: '入园前要做哪些准备', img: '' },
  ]);
  const classes = pick('SELECT BabyRearingId AS id, Title AS title, ImgUrl AS img FROM ct_classes ORDER BY BabyRearingId LIMIT 2', [{ id: '41001', title: '亲子手指操', img: '' }]);
  // Two of 刘强's picture posts of the running activity and one of his 运动会 (she collected them
  // too); not his newest, which the journeys open to see it not collected.
  const posts = recordItems(db, 3, ['2', '3', '16']);
  const column = recordItems(db, 5, ['sca1']);
  const video = recordItems(db, 6, ['sv010']);
  // Browsing of every kind; collections of every kind but articles (the library's own tests
  // count 周静's article collections from none), on other items than those tests collect.
  const kinds = [
    [1, articles.map((a) => [a.id, a.title, a.img ?? '']), []],
    [2, [['1001', '晴苗驿站示范园', '']], [['1002', '晴苗驿站东城园', '']]],
    [3, posts, posts],
    [4, classes.map((a) => [a.id, a.title, a.img ?? '']), classes.slice(0, 1).map((a) => [a.id, a.title, a.img ?? ''])],
    [5, column, column],
    [6, video, video],
  ];
  // Today's reads one after another back from now, within her waking hours.
  // (on whole minutes, so that none keeps the start's seconds)
  let read = Math.floor(now / 60000) * 60000;
  const earlierRead = () => {
    read -= 37 * 60000;
    const hhmm = dateTimeText(read).slice(11, 16);
    // A read in the night goes to the evening before, at its minute past nine.
    if (hhmm < WAKING_HOURS.first || hhmm > WAKING_HOURS.last) read = Date.parse(`${dateText(hhmm < WAKING_HOURS.first ? read - DAY : read)}T21:${hhmm.slice(3)}:00+08:00`);
    return dateTimeText(read);
  };
  const add = (kind, dataType, [id, title, img], at = earlierRead()) =>
    ins('sp_collections', { BrowsingCollectionType: kind, DataType: dataType, ContentId: String(id), ContentImgUrl: img, ContentTitle: title, FromUserId: user, CreateTime: at });
  for (const [kind, browsed, collected] of kinds) {
    browsed.forEach((item) => add(kind, 1, item));
    collected.forEach((item) => add(kind, 2, item));
  }
  // What she read in the days before: none of 彩虹岛 (1301), whose page a journey opens and
  // counts her visit of, nor of the two short videos a journey plays first.
  const earlier = [
    [2, ['1002', '1101', '1103', '1302', '1303', '1304', '1305', '1306', '1307', '1308']],
    [3, ['1', '6', '8', '10', '12', '13', '14', '15']],
    [4, ['BR_2', 'BR_4', 'BR_5', 'BR_6', 'BR_7', 'BR_9', 'BR_11', 'BR_13', 'BR_14']],
    [5, ['sca2', 'sca3', 'sca4', 'sca101', 'sca102', 'sca103', 'sca104', 'sca105', 'sca106', 'sca107']],
    [6, ['sv003', 'sv004', 'sv005', 'sv006', 'sv007', 'sv008', 'sv009', 'sv011', 'sv012', 'sv013']],
  ];
  for (const [kind, ids] of earlier) recordItems(db, kind, ids).forEach((item, k) => add(kind, 1, item, timeInHours(now, k + 2, 14 - kind, WAKING_HOURS)));
  if (hasTable(db, 'ct_comments') && hasTable(db, 'ct_likes')) {
    // The last articles the seed holds: the library's own tests count the likes of its first ones.
    const first = articles[articles.length - 1];
    ins('ct_comments', { CommentType: 'Article', ForeignId: String(first.id), ParentId: null, RootId: null, FromUserId: user, FromUserName: '子涵妈妈', FromUserAvatarUrl: '', ParentUserName: '', FromContent: '很实用，收藏了！', FromTime: timeInHours(now, 0, 12, WAKING_HOURS) });
    if (classes[0]) ins('ct_comments', { CommentType: 'BabyRearing', ForeignId: String(classes[0].id), ParentId: null, RootId: null, FromUserId: user, FromUserName: '子涵妈妈', FromUserAvatarUrl: '', ParentUserName: '', FromContent: '宝宝很喜欢这个手指操', FromTime: timeInHours(now, 2, 13, WAKING_HOURS) });
    ins('ct_likes', { LikeType: 'Article', ForeignId: String(first.id), FromUserId: user, FromTime: timeInHours(now, 0, 11, WAKING_HOURS) });
    if (articles.length > 1) ins('ct_likes', { LikeType: 'Article', ForeignId: String(articles[articles.length - 2].id), FromUserId: user, FromTime: timeInHours(now, 3, 14, WAKING_HOURS) });
  }
}

/**
 * 刘强 (晨曦爸爸) has read every notice of his, and has commented on, liked and collected more 亲子课堂
 * classes than a page holds, and collected as many online lectures, and eleven items of every
 * other tab of 我的收藏: each of his lists pages, and none of them moves a badge that 周静's pages
 * show (the short videos he collected count one collection more).
 */
function seedFatherPages(db, ins, now) {
  const user = '6004';
  const notices = {
    系统消息: (k) => ({ Content: `园所通知：第${k + 1}周的食谱已更新，请家长查看。`, MessageType: 2 }),
    评论回复: (k) => ({ NikeName: '李老师', AvatarUrl: null, Content: `谢谢晨曦爸爸的分享（${k + 1}）`, FromSource: '1', STitle: '第一次野餐', Thumbnail: null, TypeId: '妈妈分享' }),
    收到点赞: (k) => ({ NikeName: ['子涵妈妈', '小陈', '李老师'][k % 3], AvatarUrl: null, Content: '', FromSource: '1', STitle: '第一次野餐', Thumbnail: null, TypeId: '妈妈分享' }),
    粉丝关注: (k) => ({ NikeName: `晴苗家长${k + 1}`, AvatarUrl: null }),
    会员消息: (k) => ({ Title: `第${k + 1}期育儿讲座报名已开始，欢迎参加。` }),
  };
  let id = 12201;
  for (const [ShowType, fields] of Object.entries(notices)) {
    for (let k = 0; k < 11; k++) {
      ins('system_messages', {
        SystemMessageReceiveId: String(id++), SysUserId: user, ShowType, ...fields(k), IsReceived: 1,
        CreateTime: timeInHours(now, k + 1, id % 9, ['系统消息', '会员消息'].includes(ShowType) ? OFFICE_HOURS : WAKING_HOURS),
      });
    }
  }
  if (!hasTable(db, 'ct_classes')) return;
  // The last classes: the library's own tests count the comments and likes of its first ones.
  const classes = db
    .prepare("SELECT BabyRearingId AS id, Title AS title, ImgUrl AS img FROM ct_classes WHERE BabyRearingId NOT IN ('BR_1', 'BR_2') ORDER BY CAST(substr(BabyRearingId, 4) AS INTEGER) DESC LIMIT 11")
    .all();
  classes.forEach((c, k) => {
    // An evening each: the class collected, then liked, then commented on.
    const at = (hours) => timeInHours(now, k + 1, 14 - hours, WAKING_HOURS);
    if (hasTable(db, 'ct_comments')) ins('ct_comments', { CommentType: 'BabyRearing', ForeignId: String(c.id), ParentId: null, RootId: null, FromUserId: user, FromUserName: '晨曦爸爸', FromUserAvatarUrl: '', ParentUserName: '', FromContent: `跟晨曦一起做了「${c.title}」，很好玩`, FromTime: at(1) });
    if (hasTable(db, 'ct_likes')) ins('ct_likes', { LikeType: 'BabyRearing', ForeignId: String(c.id), FromUserId: user, FromTime: at(2) });
    if (hasTable(db, 'sp_collections')) ins('sp_collections', { BrowsingCollectionType: 4, DataType: 2, ContentId: String(c.id), ContentImgUrl: c.img ?? '', ContentTitle: c.title, FromUserId: user, CreateTime: at(3) });
  });
  // Eleven of every other kind, collected two weeks back and more: none of the articles, videos and
  // centres the journeys collect or count the collections of.
  const collected = [
    [1, ['A_XSMM3_2', 'A_XSMM3_3', 'A_XSMM3_4', 'A_XSMM3_5', 'A_XSMM3_6', 'A_XSMM3_7', 'A_XSMM3_8', 'A_XSMM3_9', 'A_XSMM3_10', 'A_XSMM3_11', 'A_XSMM3_12']],
    [2, ['1001', '1002', '1101', '1301', '1302', '1303', '1304', '1305', '1306', '1307', '1308']],
    [3, ['5', '6', '7', '8', '9', '10', '11', '12', '2', '3', '4']],
    [5, ['sca101', 'sca102', 'sca103', 'sca104', 'sca105', 'sca106', 'sca107', 'sca108', 'sca109', 'sca110', 'sca111']],
    [6, ['sv015', 'sv016', 'sv017', 'sv018', 'sv019', 'sv020', 'sv021', 'sv022', 'sv023', 'sv024', 'sv025']],
  ];
  for (const [kind, ids] of hasTable(db, 'sp_collections') ? collected : []) {
    recordItems(db, kind, ids).forEach(([id, title, img], k) =>
      ins('sp_collections', { BrowsingCollectionType: kind, DataType: 2, ContentId: id, ContentImgUrl: img, ContentTitle: title, FromUserId: user, CreateTime: timeInHours(now, k + 14, 14 - kind, WAKING_HOURS) }),
    );
  }
  // And a lesson of each of the first eleven 育儿小课堂 lectures he owns, collected in the player an
  // evening each: as the player writes it, the lesson's video id and its title of four parts (its
  // place in the course's playlist, its name, the minute of collecting, the course).
  if (!hasTable(db, 'wk_periods') || !hasTable(db, 'sp_collections')) return;
  const lessons = db.prepare(
    "SELECT p.courseId, p.periodName, p.vid, p.coverUrl, p.sort - 1 AS place FROM wk_periods p WHERE p.courseId LIKE 'c3%' AND p.vid IS NOT NULL AND p.sort = 1 ORDER BY p.courseId LIMIT 11",
  ).all();
  lessons.forEach((l, k) => {
    const at = `${dateText(now - (k + 2) * DAY)} ${String(20 + (k % 3)).padStart(2, '0')}:${String((k * 17) % 60).padStart(2, '0')}`;
    ins('sp_collections', { BrowsingCollectionType: 7, DataType: 2, ContentId: l.vid, ContentImgUrl: l.coverUrl, ContentTitle: [l.place, l.periodName, at, l.courseId].join('|'), FromUserId: user, CreateTime: `${at}:00` });
  });
}

function ensurePersonal(db) {
  const have = db.prepare("SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table' AND name IN ('bc_profiles', 'bc_faces')").get().n;
  if (have !== TABLES.length) seedPersonal(db);
}

module.exports = { seedPersonal, ensurePersonal, TABLES };
