'use strict';
/**
 * The parenting short videos: categories, videos in landscape and portrait with their
 * covers (short H.264 clips drawn by the server), and the face library of the face check.
 * `ensureShortVideos` creates and seeds what a database lacks.
 */
const fs = require('fs');
const path = require('path');
const { now: serverNow } = require('./lib/clock');
const { lessonClip } = require('./lib/courseMedia');
const { decodeRgbaPng, encodeRgbaPng } = require('./lib/png');
const { themed } = require('./lib/pictures');
const { hasTable, pictureFolder, recreateTables, rowInserter, timesBack, OFFICE_HOURS, WAKING_HOURS } = require('./lib/seeding');

const TABLES = ['sv_videos', 'sv_faces'];

const SCHEMA = `
CREATE TABLE sv_videos (
  BabyRearingId TEXT PRIMARY KEY, ChannelId TEXT NOT NULL, CategoryId TEXT NOT NULL, Title TEXT NOT NULL, VideoUrl TEXT NOT NULL,
  VideoImage TEXT, CreateBy TEXT NOT NULL, UpdateBy TEXT, CreateAvatar TEXT,
  dLike INTEGER NOT NULL DEFAULT 0, Hits INTEGER NOT NULL DEFAULT 0, State INTEGER NOT NULL DEFAULT 0, IsDeleted INTEGER NOT NULL DEFAULT 0,
  CreateTime TEXT NOT NULL
);
-- the face library: pictures that passed the face check, by whom and for which centre
CREATE TABLE sv_faces (FaceId INTEGER PRIMARY KEY AUTOINCREMENT, MemberId TEXT NOT NULL, SchoolId TEXT NOT NULL, FaceImageUrl TEXT NOT NULL, CreateTime TEXT NOT NULL);
`;

/** [id, name, the icon of the app's own set it shows in the category strip]. */
const CATEGORIES = [
  ['svc1', '新生儿护理', 'ic_water.png'],
  ['svc2', '辅食喂养', 'ic_milk.png'],
  ['svc3', '早期启蒙', 'ic_star.png'],
  ['svc4', '安全防护', 'ic_eye.png'],
];
const ICONS = path.join(__dirname, '..', 'assets', 'images');
/** The app's round tiles (its drink icons): a blue glyph on a pale blue round. */
const TILE = 'ic_milk.png';
const TILE_BLUE = [33, 148, 255];

/**
 * A category's icon in the style of the app's round tiles: a tile as it is, or one of the app's
 * outline glyphs drawn at half its size in the tiles' blue on the pale round.
 */
function categoryIcon(file) {
  const own = fs.readFileSync(path.join(ICONS, file));
  if (file === TILE || file === 'ic_water.png') return own;
  const tile = decodeRgbaPng(fs.readFileSync(path.join(ICONS, TILE)));
  const glyph = decodeRgbaPng(own);
  const { width, height } = tile;
  const rgba = Buffer.alloc(width * height * 4);
  const glyphAlpha = (x, y) => {
    // Each pixel of the half-size glyph is the mean of the 2×2 it stands for.
    let sum = 0;
    for (const [dx, dy] of [[0, 0], [1, 0], [0, 1], [1, 1]]) {
      const gx = 2 * (x - width / 4) + dx;
      const gy = 2 * (y - height / 4) + dy;
      if (gx >= 0 && gy >= 0 && gx < glyph.width && gy < glyph.height) sum += glyph.rgba[(gy * glyph.width + gx) * 4 + 3];
    }
    return sum / 4 / 255;
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      // The pale round of the tile, its own glyph left out.
      const round = Math.min(tile.rgba[i + 3], 31) / 255;
      const a = glyphAlpha(x, y);
      TILE_BLUE.forEach((c, k) => (rgba[i + k] = c));
      rgba[i + 3] = Math.round(255 * (a + round * (1 - a)));
    }
  }
  return encodeRgbaPng(width, height, rgba);
}

const TITLES = [
  '新生儿洗澡的正确步骤', '宝宝拍嗝的三种姿势', '第一口辅食怎么做', '南瓜米糊的做法', '和宝宝一起读绘本',
  '一分钟学会抚触', '宝宝哭闹怎么安抚', '学步期的安全角落', '牙齿萌出的护理', '午睡习惯这样养成',
  '手指谣：小手拍拍', '果泥的保存方法', '宝宝发烧的居家护理', '出门必备的小物件', '爬行期的游戏',
  '认识颜色的小游戏', '防止宝宝跌落', '蔬菜泥的做法', '睡前故事时间', '宝宝指甲怎么剪',
  '夏季防蚊小妙招', '培养独立进食', '宝宝语言启蒙', '冬季保暖要点', '宝宝的第一双鞋',
  '宝宝如厕训练的第一步', '教宝宝认识情绪', '宝宝洗手的正确方法',
];

/** Each video's category, title by title: what the title is about. */
const CATEGORY_OF = [
  'svc1', 'svc1', 'svc2', 'svc2', 'svc3', 'svc1', 'svc1', 'svc4', 'svc1', 'svc1',
  'svc3', 'svc2', 'svc1', 'svc4', 'svc3', 'svc3', 'svc4', 'svc2', 'svc3', 'svc1',
  'svc4', 'svc2', 'svc3', 'svc1', 'svc4',
  'svc1', 'svc3', 'svc4',
];

/** What each video's cover shows, title by title (the fifth has no cover). */
const COVER_THEMES = [
  'care-bath', 'care-burping', 'diet-first-bite', 'diet-pumpkin-porridge', null, 'course-massage', 'course-crying', 'course-walking', 'course-teeth', 'nap-habit',
  'finger-rhyme', 'diet-finger-food', 'course-fever', 'course-travel', 'class-crawling', 'course-colours', 'course-safety', 'diet-vegetable-puree', 'class-bedtime-story', 'care-nails',
  'summer-mosquito', 'diet-self-feeding', 'course-talking', 'winter-warm', 'first-shoes',
  'course-potty', 'course-emotions', 'course-hygiene',
];
const COMMENTS = 600;

/** The first video's comments' times in the parents' day, two minutes or so apart, the newest first. */
const commentTimes = (now) => timesBack(now, COMMENTS, WAKING_HOURS, 2);

function seedShortVideos(db, { ossDir, now = serverNow() }) {
  recreateTables(db, TABLES, SCHEMA);
  const ins = rowInserter(db);
  const pic = pictureFolder(ossDir, 'short-videos');
  // Published in office hours, the newest first, before the first one's comments came in.
  const oldestComment = commentTimes(now)[COMMENTS - 1];
  const published = timesBack(Date.parse(`${oldestComment.replace(' ', 'T')}+08:00`), TITLES.length, OFFICE_HOURS, 5 * 60);
  db.transaction(() => {
    TITLES.forEach((Title, i) => {
      const BabyRearingId = `sv${String(i + 1).padStart(3, '0')}`;
      const upright = i % 3 === 1;
      // Each video shows what its title says (the one without a cover, a picture-book reading);
      // the title is the page's to show, never drawn into the clip under the page's icons.
      const size = upright ? { width: 96, height: 160 } : { width: 160, height: 96 };
      const clip = pic(`clip-${BabyRearingId}.mp4`, () => lessonClip({ seconds: 3, hue: i, themes: [COVER_THEMES[i] ?? 'class-caterpillar'], ...size }));
      ins('sv_videos', {
        BabyRearingId,
        ChannelId: 'ShortVideo',
        CategoryId: CATEGORY_OF[i],
        Title,
        VideoUrl: clip,
        VideoImage: i === 4 ? null : themed(pic, COVER_THEMES[i]),
        CreateBy: i % 5 === 3 ? '' : '晴苗育儿',
        UpdateBy: i % 5 === 3 ? null : '晴苗育儿',
        CreateAvatar: null,
        dLike: i === 0 ? 20 : 0,
        CreateTime: published[i],
      });
    });
  })();
}

/**
 * The categories, in the content library's table (tagged "ShortVideo"), once it exists, each with
 * its icon (a copy of the app's own, stored as the seed's other pictures are).
 */
function seedVideoCategories(db, ossDir) {
  if (!hasTable(db, 'ct_categories')) return;
  if (!db.prepare('PRAGMA table_info(ct_categories)').all().some((c) => c.name === 'IconUrl')) db.exec('ALTER TABLE ct_categories ADD COLUMN IconUrl TEXT');
  const pic = pictureFolder(ossDir, 'short-videos', { redraw: false });
  const ins = db.prepare("INSERT OR IGNORE INTO ct_categories (CategoryId, CategoryName, Tags, OrderNo) VALUES (?, ?, 'ShortVideo', ?)");
  const icon = db.prepare("UPDATE ct_categories SET IconUrl = ? WHERE CategoryId = ? AND IconUrl IS NULL");
  const fresh = !db.prepare("SELECT 1 FROM ct_categories WHERE Tags = 'ShortVideo' LIMIT 1").get();
  db.transaction(() =>
    CATEGORIES.forEach(([id, name, file], i) => {
      if (fresh) ins.run(id, name, 10 - i);
      icon.run(pic(`category-${file}`, () => categoryIcon(file)), id);
    }),
  )();
}

/** The first video's comments (a sheet pages them in 500s), once the comments table exists. */
function seedVideoComments(db, now = serverNow()) {
  if (!hasTable(db, 'ct_comments')) return;
  if (db.prepare("SELECT 1 FROM ct_comments WHERE CommentType = 'ShortVideo' AND ForeignId = 'sv001' LIMIT 1").get()) return;
  const ins = db.prepare("INSERT INTO ct_comments (CommentType, ForeignId, FromUserId, FromUserName, FromContent, FromTime) VALUES ('ShortVideo', 'sv001', ?, ?, ?, ?)");
  const times = commentTimes(now);
  db.transaction(() => {
    for (let i = 0; i < COMMENTS; i++) ins.run(`seed-${i % 7}`, `家长${(i % 7) + 1}`, `第${i + 1}条评论：很实用，谢谢分享！`, times[i]);
  })();
}

/**
 * The videos' likes (the `i`th video liked by 5 + i parents), once the likes table exists: each at
 * a minute of the parents' day after the videos and their comments came out.
 */
function seedVideoLikes(db, now = serverNow()) {
  if (!hasTable(db, 'ct_likes')) return;
  if (db.prepare("SELECT 1 FROM ct_likes WHERE LikeType = 'ShortVideo' LIMIT 1").get()) return;
  const likers = TITLES.flatMap((_, i) => Array.from({ length: 5 + i }, (_n, k) => [`sv${String(i + 1).padStart(3, '0')}`, `seed-${k}`]));
  const times = timesBack(now, likers.length, WAKING_HOURS, 1);
  const ins = db.prepare("INSERT INTO ct_likes (LikeType, ForeignId, FromUserId, FromTime) VALUES ('ShortVideo', ?, ?, ?)");
  db.transaction(() => likers.forEach(([video, user], n) => ins.run(video, user, times[n])))();
}

/** A full seed: the videos afresh, then the categories, comments and likes in the content library's tables. */
function reseedShortVideos(db, { ossDir, now = serverNow() }) {
  seedShortVideos(db, { ossDir, now });
  seedVideoCategories(db, ossDir);
  seedVideoComments(db, now);
  seedVideoLikes(db, now);
}

function ensureShortVideos(db, { ossDir }) {
  if (!TABLES.every((t) => hasTable(db, t))) seedShortVideos(db, { ossDir });
  seedVideoCategories(db, ossDir);
  seedVideoComments(db);
  seedVideoLikes(db);
}

module.exports = { seedShortVideos, reseedShortVideos, ensureShortVideos, TABLES };
