'use strict';
/**
 * The parenting library: article classes (the new-mothers column with its sub-columns, baby
 * diet), articles with and without pictures or videos, parent-child class categories and
 * classes, music albums with their songs (generated tones), the library's menu and growth-test
 * adverts, and the users' comments (with replies), likes and post comments. `ensureContent`
 * creates and seeds what a database lacks; the users' rows stay.
 */
const { now: serverNow } = require('./lib/clock');
const { avatarSvg, themed } = require('./lib/pictures');
const { hasTable, pictureFolder, recreateTables, rowInserter, timeInHours, timesBack, WAKING_HOURS } = require('./lib/seeding');
const { makeTone } = require('./lib/tones');
const { pageUrl } = require('./lib/pages');
const { BODIES, ARTICLE_COMMENTS, ARTICLE_REPLIES, CLASS_COMMENTS, MUSIC_CLASS_COMMENTS, POST_COMMENTS, POST_REPLIES } = require('./seed-content-texts');

const MENU_CATEGORY = 'Category_455968971714048';
const GROWTH_CATEGORY = 'Category_463400196988416';

const TABLES = ['ct_article_classes', 'ct_articles', 'ct_categories', 'ct_classes', 'ct_albums', 'ct_songs', 'ct_comments', 'ct_likes', 'ct_post_comments', 'ct_post_replies'];

const SCHEMA = `
CREATE TABLE ct_article_classes (ArticleClassId TEXT PRIMARY KEY, ParentId TEXT NOT NULL DEFAULT '', ClassTitle TEXT NOT NULL, OrderNo INTEGER NOT NULL DEFAULT 0);
CREATE TABLE ct_articles (
  ArticleId TEXT PRIMARY KEY, ArticleClassId TEXT NOT NULL, Title TEXT NOT NULL, ImageUrl TEXT, VideoUrl TEXT, VideoImage TEXT,
  Content TEXT NOT NULL DEFAULT '', Source TEXT, Author TEXT, ArticleType INTEGER NOT NULL DEFAULT 1, UpdateBy TEXT,
  HitCount INTEGER NOT NULL DEFAULT 0, ShowCount INTEGER, City TEXT, UpdateTime TEXT NOT NULL, CreateTime TEXT NOT NULL
);
CREATE TABLE ct_categories (CategoryId TEXT PRIMARY KEY, CategoryName TEXT NOT NULL, Tags TEXT NOT NULL, OrderNo INTEGER NOT NULL DEFAULT 0, IconUrl TEXT);
CREATE TABLE ct_classes (
  BabyRearingId TEXT PRIMARY KEY, CategoryId TEXT NOT NULL, Title TEXT NOT NULL, ImgUrl TEXT, VideoUrl TEXT, Content TEXT NOT NULL DEFAULT '',
  CreateBy TEXT, UpdateBy TEXT, HitCount INTEGER NOT NULL DEFAULT 0, ShowCount INTEGER NOT NULL DEFAULT 0, State INTEGER NOT NULL DEFAULT 0,
  Recommend INTEGER NOT NULL DEFAULT 0, CreateTime TEXT NOT NULL
);
CREATE TABLE ct_albums (AlbumId INTEGER PRIMARY KEY, Title TEXT NOT NULL, Description TEXT NOT NULL DEFAULT '', ImageUrl TEXT, HitCount INTEGER NOT NULL DEFAULT 0, CreateTime TEXT NOT NULL);
CREATE TABLE ct_songs (
  AlbumDetailId INTEGER PRIMARY KEY AUTOINCREMENT, AlbumId INTEGER NOT NULL, Name TEXT NOT NULL, FileUrl TEXT NOT NULL, ImageUrl TEXT,
  OrderNo INTEGER NOT NULL, CreateTime TEXT NOT NULL
);
CREATE TABLE ct_comments (
  CommentId INTEGER PRIMARY KEY AUTOINCREMENT, CommentType TEXT NOT NULL, ForeignId TEXT NOT NULL, ParentId INTEGER, RootId INTEGER,
  FromUserId TEXT NOT NULL, FromUserName TEXT NOT NULL DEFAULT '', FromUserAvatarUrl TEXT NOT NULL DEFAULT '', ParentUserName TEXT NOT NULL DEFAULT '',
  FromContent TEXT NOT NULL, FromTime TEXT NOT NULL
);
CREATE TABLE ct_likes (
  LikeId INTEGER PRIMARY KEY AUTOINCREMENT, LikeType TEXT NOT NULL, ForeignId TEXT NOT NULL, FromUserId TEXT NOT NULL, FromTime TEXT NOT NULL,
  UNIQUE (LikeType, ForeignId, FromUserId)
);
CREATE TABLE ct_post_comments (
  ParentCommentId INTEGER PRIMARY KEY AUTOINCREMENT, ParentShareId TEXT NOT NULL, FromUserId TEXT NOT NULL, FromName TEXT NOT NULL DEFAULT '',
  NikeName TEXT NOT NULL DEFAULT '', AvatarUrl TEXT NOT NULL DEFAULT '', FromContent TEXT NOT NULL, CreateTime TEXT NOT NULL
);
CREATE TABLE ct_post_replies (
  ParentCommentReId INTEGER PRIMARY KEY AUTOINCREMENT, ParentCommentId INTEGER NOT NULL, ReplyId TEXT NOT NULL DEFAULT '0', FromUserId TEXT NOT NULL,
  NikeName TEXT NOT NULL DEFAULT '', ToNikeName TEXT NOT NULL DEFAULT '', ReplyContent TEXT NOT NULL, CreateTime TEXT NOT NULL
);
`;

const HUES = ['#f6bd60', '#84a59d', '#f28482', '#90caf9', '#b39ddb', '#a5d6a7', '#ffcc80', '#80deea'];

/** [id, parent, title] */
const ARTICLE_CLASSES = [
  ['AC_XSMM', '', '新手妈妈'],
  ['AC_XSMM_1', 'AC_XSMM', '孕期知识'],
  ['AC_XSMM_2', 'AC_XSMM', '产后恢复'],
  ['AC_XSMM_3', 'AC_XSMM', '新生儿护理'],
  ['AC_BBSS', '', '宝宝膳食'],
];

const DIET_TITLES = [
  '宝宝第一口辅食怎么做', '南瓜小米粥的做法', '蔬菜泥的三种搭配', '宝宝吃鸡蛋的正确顺序', '自制无盐鳕鱼肠', '山药胡萝卜小饼',
  '一岁宝宝的一日三餐', '宝宝挑食怎么办', '冰糖雪梨水的做法', '手指食物怎么选', '牛油果香蕉泥', '宝宝补铁食谱推荐',
];
// More than a page of them (one is 北京市's): the sub-column's list pages.
const CARE_TITLES = [
  '新生儿黄疸怎么看', '给宝宝洗澡的步骤', '宝宝夜醒的原因', '脐带护理要点', '如何给宝宝拍嗝',
  '给宝宝剪指甲的窍门', '宝宝发烧怎么护理', '新生儿抚触的方法', '读懂宝宝的哭声', '新生儿穿衣的厚薄', '疫苗接种前后的护理', '宝宝出牙期的护理',
];
const PREGNANCY_TITLES = ['孕早期的饮食建议', '孕期运动怎么做', '产检时间表', '孕晚期睡眠小技巧', '待产包清单', '孕期情绪调节'];

/** What the articles' pictures show, title by title. */
const DIET_THEMES = ['first-bite', 'pumpkin-porridge', 'vegetable-puree', 'egg', 'cod', 'yam-pancake', 'three-meals', 'picky', 'pear-water', 'finger-food', 'avocado-banana', 'iron'].map((t) => `diet-${t}`);
const CARE_THEMES = [...['jaundice', 'bath', 'night-waking', 'cord', 'burping', 'nails'].map((t) => `care-${t}`), 'course-fever', 'course-massage', 'course-crying', 'winter-warm', 'course-vaccines', 'course-teeth'];
const PREGNANCY_THEMES = ['diet', 'exercise', 'checkup', 'sleep', 'bag', 'mood'].map((t) => `pregnancy-${t}`);

const CATEGORIES = [
  ['CG_QZQM_1', '亲子游戏', 'QZQM'],
  ['CG_QZQM_2', '绘本共读', 'QZQM'],
  ['CG_QZQM_3', '手工创意', 'QZQM'],
];
const CLASS_TITLES = {
  CG_QZQM_1: ['躲猫猫的十种玩法', '宝宝爬行游戏', '音乐律动小课堂', '抓泡泡', '亲子瑜伽'],
  CG_QZQM_2: ['《好饿的毛毛虫》共读', '《猜猜我有多爱你》', '如何给一岁宝宝读绘本', '睡前故事的选择'],
  CG_QZQM_3: ['纸盘小动物', '手指画', '彩泥小蛋糕', '树叶拼贴画', '瓶盖小乐器'],
};

/** 亲子游戏's later classes ([title, picture]): the category holds more than a page of ten. */
const MORE_GAMES = [
  ['滚球游戏', 'day-ball-1'], ['纸箱隧道', 'plan-crawling'], ['找声音', 'plan-listening'], ['袋子里有什么', 'plan-senses'],
  ['小手拍拍', 'plan-clapping'], ['叠叠高', 'plan-blocks'], ['踩影子', 'day-outdoor-1'],
];

/** What each class's picture shows (the third of each category has none). */
const CLASS_THEMES = {
  躲猫猫的十种玩法: 'class-peekaboo', 宝宝爬行游戏: 'class-crawling', 抓泡泡: 'class-bubbles', 亲子瑜伽: 'class-yoga',
  '《好饿的毛毛虫》共读': 'class-caterpillar', '《猜猜我有多爱你》': 'class-how-much', 睡前故事的选择: 'class-bedtime-story',
  纸盘小动物: 'class-paper-plate', 手指画: 'class-finger-paint', 树叶拼贴画: 'class-leaf-collage', 瓶盖小乐器: 'class-bottle-caps',
};

const ALBUM_THEMES = { 1: 'album-lullaby', 2: 'album-songs', 3: 'album-classical' };

const ALBUMS = [
  [1, '宝宝睡前曲', '轻柔旋律伴宝宝入眠', ['摇篮曲', '小星星', '月亮船', '晚安宝贝', '梦里花']],
  [2, '儿歌精选', '经典儿歌一起唱', ['两只老虎', '小燕子', '拔萝卜', '找朋友']],
  [3, '古典启蒙', '给宝宝的第一首古典乐', ['小夜曲', '欢乐颂', '四季·春']],
];
const SCALES = [[262, 294, 330, 349], [392, 440, 494, 523], [330, 392, 440, 392], [294, 349, 440, 523], [523, 494, 440, 392]];

/** [code, title, LinkType, Alt] in menu order: the positions 5 to 8 are the blocks' entries. */
const MENU = [
  ['01', '资讯', 1, ''],
  ['02', '园所', 1, ''],
  ['03', '活动', 1, ''],
  ['04', '育儿百科', 102, pageUrl('parenting-wiki')],
  ['05', '专家问答', 1, ''],
  ['06', '新手妈妈', 1, 'AC_XSMM'],
  ['07', '亲子课堂', 1, 'QZQM'],
  ['08', '妈妈分享', 1, 'MMFX'],
  ['09', '宝宝膳食', 1, 'AC_BBSS'],
  ['10', '成长测评', 1, ''],
];
/** The menu tiles' marks, by code. */
const MENU_THEMES = {
  '01': 'menu-news', '02': 'menu-centres', '03': 'menu-activities', '04': 'menu-wiki', '05': 'menu-experts',
  '06': 'menu-new-mothers', '07': 'menu-classes', '08': 'menu-sharing', '09': 'menu-diet', '10': 'menu-growth-tests',
};
/** [title, page] of the growth tests, each a page of this server. */
const GROWTH_TESTS = [['宝宝发育测评', 'growth-development'], ['语言能力测评', 'growth-language'], ['大运动测评', 'growth-motor'], ['社交情绪测评', 'growth-social']];

const COMMENTERS = [
  ['6004', '晨曦爸爸', 'avatar/member-5004.svg'],
  ['6005', '小陈', 'avatar/member-5005.svg'],
  ['6009', '思远妈妈', 'avatar/member-5009.svg'],
];

/** An article's or class's body: its paragraphs, the picture (if any) after the first. */
const html = (title, pic) => {
  const paragraphs = BODIES[title];
  if (!paragraphs) throw new Error(`no text for ${title}`);
  return paragraphs.map((p, i) => `<p>${p}</p>` + (i === 0 && pic ? `<p class="wscnph"><img src="${pic}" /></p>` : '')).join('');
};

function seedContent(db, { ossDir, now = serverNow() }) {
  recreateTables(db, TABLES, SCHEMA);
  const ins = rowInserter(db);
  const file = pictureFolder(ossDir, 'content');
  // A parent's comment `daysAgo` days back in the hour `hh` of her day.
  const at = (daysAgo, hh = 9) => timeInHours(now, daysAgo, hh - 7, WAKING_HOURS);
  const pic = (theme) => themed(file, theme);
  let clip = null;
  try {
    // The courses' generated H.264 clips (the item's picture under its title), where that maker is present.
    const { lessonClip } = require('./lib/courseMedia');
    clip = (name, hue, theme, title) => file(`${name}.mp4`, () => lessonClip({ seconds: 3, hue, themes: [theme], title }));
  } catch {
    clip = null;
  }

  db.transaction(() => {
    ARTICLE_CLASSES.forEach(([ArticleClassId, ParentId, ClassTitle], i) => ins('ct_article_classes', { ArticleClassId, ParentId, ClassTitle, OrderNo: 10 - i }));
    const article = (classId, prefix, titles, opts = {}) =>
      titles.forEach((Title, i) => {
        const id = `${prefix}_${i + 1}`;
        // In a list with text rows, every fifth row is one (an empty picture).
        const emptyPicture = opts.textRows && i % 5 === 4;
        const video = opts.video && i === 1 && clip ? clip(`art-${id}`, i, opts.themes[i], Title) : null;
        const cover = pic(opts.themes[i]);
        ins('ct_articles', {
          ArticleId: id, ArticleClassId: classId, Title,
          ImageUrl: video ? null : emptyPicture ? '' : cover,
          VideoUrl: video, VideoImage: video ? cover : null,
          Content: html(Title, i % 2 === 0 ? cover : null),
          Source: i % 3 === 0 ? null : i % 3 === 1 ? '育儿周刊' : '',
          Author: i % 2 === 0 ? '晴苗编辑部' : null,
          ArticleType: i % 3 === 0 ? 1 : 2,
          UpdateBy: i % 2 === 1 ? '王医生' : null,
          HitCount: 10 + i * 7, ShowCount: i % 2 === 0 ? null : i,
          City: i === 2 ? '北京市' : null,
          UpdateTime: at(i, 10), CreateTime: at(i + 30),
        });
      });
    article('AC_BBSS', 'A_BBSS', DIET_TITLES, { video: true, textRows: true, themes: DIET_THEMES });
    article('AC_XSMM_1', 'A_XSMM1', PREGNANCY_TITLES, { themes: PREGNANCY_THEMES });
    article('AC_XSMM_3', 'A_XSMM3', CARE_TITLES, { themes: CARE_THEMES });

    CATEGORIES.forEach(([CategoryId, CategoryName, Tags], i) => ins('ct_categories', { CategoryId, CategoryName, Tags, OrderNo: 10 - i }));
    // The classes went up a month and more before their threads began, the later games before them.
    let n = 0;
    for (const [CategoryId, titles] of Object.entries(CLASS_TITLES)) {
      titles.forEach((Title, i) => {
        n++;
        const video = i % 2 === 0 && clip ? clip(`class-${n}`, n, CLASS_THEMES[Title] ?? 'class-peekaboo', Title) : null;
        ins('ct_classes', {
          BabyRearingId: `BR_${n}`, CategoryId, Title,
          ImgUrl: i === 2 ? null : pic(CLASS_THEMES[Title]),
          VideoUrl: video, Content: html(Title, null), CreateBy: '晴苗驿站', UpdateBy: i % 2 ? '李老师' : null,
          HitCount: 20 + n * 3, ShowCount: n, State: 0, Recommend: i < 2 && n <= 6 ? 1 : 0, CreateTime: at(n + 30),
        });
      });
    }

    MORE_GAMES.forEach(([Title, theme], i) =>
      ins('ct_classes', {
        BabyRearingId: `BR_${101 + i}`, CategoryId: 'CG_QZQM_1', Title, ImgUrl: pic(theme), VideoUrl: null, Content: html(Title, null),
        CreateBy: '晴苗驿站', UpdateBy: i % 2 ? '李老师' : null, HitCount: 12 + i, ShowCount: i, State: 0, Recommend: 0, CreateTime: at(50 + i),
      }),
    );

    for (const [AlbumId, Title, Description, songs] of ALBUMS) {
      const cover = pic(ALBUM_THEMES[AlbumId]);
      ins('ct_albums', { AlbumId, Title, Description, ImageUrl: cover, HitCount: 100 * AlbumId + 8, CreateTime: at(AlbumId) });
      songs.forEach((Name, i) =>
        ins('ct_songs', {
          AlbumId, Name, OrderNo: i, ImageUrl: cover, CreateTime: at(AlbumId * 3 + i),
          FileUrl: file(`song-${AlbumId}-${i + 1}.wav`, () => makeTone({ seconds: 6, notes: SCALES[(AlbumId + i) % SCALES.length] })),
        }),
      );
    }

    if (hasTable(db, 'ph_adverts')) {
      db.prepare('DELETE FROM ph_adverts WHERE CategoryId IN (?, ?)').run(MENU_CATEGORY, GROWTH_CATEGORY);
      MENU.forEach(([LinkUrl, Title, LinkType, Alt], i) =>
        ins('ph_adverts', { AdvertId: `AD_MENU_${i + 1}`, CategoryId: MENU_CATEGORY, Title, ImageUrl: pic(MENU_THEMES[LinkUrl]), LinkType, LinkUrl, Alt, OrderNo: 100 - i, State: 1, CreateTime: at(1) }),
      );
      GROWTH_TESTS.forEach(([Title, page], i) =>
        ins('ph_adverts', {
          AdvertId: `AD_GROWTH_${i + 1}`, CategoryId: GROWTH_CATEGORY, Title, ImageUrl: pic(page), LinkType: 102,
          // A page of this server: stored uploads are never served as HTML.
          LinkUrl: pageUrl(page),
          Alt: '', OrderNo: 100 - i, State: 1, CreateTime: at(1),
        }),
      );
    }

    // A long thread under the first diet article, a short one under a class.
    const comment = (type, foreignId, k, daysAgo, said) => {
      const [FromUserId, FromUserName, avatar] = COMMENTERS[k % COMMENTERS.length];
      const r = db
        .prepare('INSERT INTO ct_comments (CommentType, ForeignId, FromUserId, FromUserName, FromUserAvatarUrl, FromContent, FromTime) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(type, foreignId, FromUserId, FromUserName, file(avatar.replace('avatar/', 'avatar-'), avatarSvg(FromUserName, HUES[k % COMMENTERS.length])), said, at(daysAgo, 8 + (k % 10)));
      return Number(r.lastInsertRowid);
    };
    const replies = new Map(ARTICLE_REPLIES);
    ARTICLE_COMMENTS.forEach((said, k) => {
      const daysAgo = ARTICLE_COMMENTS.length - k;
      const id = comment('Article', 'A_BBSS_2', k, daysAgo, said);
      if (replies.has(k)) {
        db.prepare('INSERT INTO ct_comments (CommentType, ForeignId, ParentId, RootId, FromUserId, FromUserName, ParentUserName, FromContent, FromTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
          .run('Article', 'A_BBSS_2', id, id, '6009', '思远妈妈', COMMENTERS[k % COMMENTERS.length][1], replies.get(k), at(daysAgo, 20));
      }
    });
    CLASS_COMMENTS.forEach((said, k) => comment('BabyRearing', 'BR_1', k, CLASS_COMMENTS.length - k, said));
    // 音乐律动小课堂's thread runs past a page.
    MUSIC_CLASS_COMMENTS.forEach((said, k) => comment('BabyRearing', 'BR_3', k, 20 - k, said));
  })();
  seedPostThreads(db, now);
}

/**
 * A long thread under the seeded picture-book post: three comments, the first with eight replies;
 * and twelve comments, more than a page, under 刘强's leaf picture of the day before.
 */
function seedPostThreads(db, now = serverNow()) {
  if (!hasTable(db, 'ac_posts')) return;
  seedLeafComments(db, now);
  seedPictureBookThread(db, now);
  // Every post's comment count is the number of its comments, from the first load.
  db.prepare('UPDATE ac_posts SET CommentCount = (SELECT COUNT(*) FROM ct_post_comments WHERE ParentShareId = CAST(ac_posts.ParentShareId AS TEXT))').run();
}

function seedPictureBookThread(db, now) {
  if (!db.prepare("SELECT 1 FROM ac_posts WHERE ParentShareId = 4 AND ParentId = '7004'").get()) return;
  if (db.prepare("SELECT 1 FROM ct_post_comments WHERE ParentShareId = '4'").get()) return;
  // The thread ran in the parents' day, forty minutes or so apart up to now, after the post of the day before.
  const thread = timesBack(now, POST_REPLIES.length + 1, WAKING_HOURS, 40).reverse();
  const at = (k) => thread[k];
  db.transaction(() => {
    const add = db.prepare('INSERT INTO ct_post_comments (ParentShareId, FromUserId, FromName, NikeName, AvatarUrl, FromContent, CreateTime) VALUES (?, ?, ?, ?, ?, ?, ?)');
    const reply = db.prepare('INSERT INTO ct_post_replies (ParentCommentId, ReplyId, FromUserId, NikeName, ToNikeName, ReplyContent, CreateTime) VALUES (?, ?, ?, ?, ?, ?, ?)');
    const first = Number(add.run('4', '6005', '小陈', '小陈', '', '这几本绘本我们家也在读', at(0)).lastInsertRowid);
    let last = '0';
    POST_REPLIES.forEach((said, k) => {
      const [user, name, to] = k % 2 === 0 ? ['6004', '晨曦爸爸', '小陈'] : ['6005', '小陈', '晨曦爸爸'];
      last = String(reply.run(first, k === 0 ? '0' : last, user, name, to, said, at(k + 1)).lastInsertRowid);
    });
    add.run('4', '6009', '思远妈妈', '思远妈妈', '', '求书单，宝宝一岁半', at(2));
    add.run('4', '6005', '小陈', '小陈', '', '毛毛虫那本我们也在读，宝宝特别喜欢', at(3));
  })();
}

function seedLeafComments(db, now) {
  if (!db.prepare("SELECT 1 FROM ac_posts WHERE ParentShareId = 2 AND ParentId = '7004'").get()) return;
  if (db.prepare("SELECT 1 FROM ct_post_comments WHERE ParentShareId = '2'").get()) return;
  const add = db.prepare('INSERT INTO ct_post_comments (ParentShareId, FromUserId, FromName, NikeName, AvatarUrl, FromContent, CreateTime) VALUES (?, ?, ?, ?, ?, ?, ?)');
  // The post went up three days ago; its comments came in over the next day, in the parents' day.
  const posted = Date.parse(`${db.prepare('SELECT CreateTime FROM ac_posts WHERE ParentShareId = 2').get().CreateTime.replace(' ', 'T')}+08:00`);
  const said = timesBack(posted + 30 * 3600000, POST_COMMENTS.length, WAKING_HOURS, 90).reverse();
  db.transaction(() => {
    POST_COMMENTS.forEach(([user, name, text], k) => add.run('2', user, name, name, '', text, said[k]));
  })();
}

/** Creates and seeds the tables a database lacks (an older database keeps its users' rows). */
function ensureContent(db, { ossDir }) {
  if (!(TABLES.every((t) => hasTable(db, t)) && (!hasTable(db, 'ph_adverts') || db.prepare('SELECT 1 FROM ph_adverts WHERE CategoryId = ?').get(MENU_CATEGORY)))) seedContent(db, { ossDir });
  seedPostThreads(db);
}

module.exports = { seedContent, ensureContent, TABLES, MENU_CATEGORY, GROWTH_CATEGORY };
