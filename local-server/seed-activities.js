'use strict';
/**
 * Activities and parents' posts about them, the claim details of `sp_claims` (columns added
 * here), the handling columns of `sp_subscribes` and the principal accounts' passwords.
 * `ensureActivities` creates and seeds what a database lacks; the activity dates follow the
 * calendar (one ended, one running, one to come), so the demo has a running activity any day.
 */
const { now: serverNow } = require('./lib/clock');
const { avatarSvg, themed } = require('./lib/pictures');
const { hasTable, pictureFolder, recreateTables, rowInserter, timeInHours, OFFICE_HOURS, WAKING_HOURS } = require('./lib/seeding');
const { dateText } = require('./lib/time');

const DAY = 86400000;
const TABLES = ['ac_activities', 'ac_partakes', 'ac_posts', 'ac_post_media', 'ac_post_likes', 'principal_passwords'];

const SCHEMA = `
CREATE TABLE ac_activities (
  ActivityLinkId TEXT PRIMARY KEY, ActivityType INTEGER NOT NULL, Title TEXT NOT NULL DEFAULT '', Content TEXT NOT NULL DEFAULT '',
  ImgUrl TEXT, BeginTime TEXT, EndTime TEXT, ForeignType TEXT, ForeignJson TEXT, OrderNo INTEGER NOT NULL DEFAULT 0,
  State INTEGER NOT NULL DEFAULT 0, CreateTime TEXT NOT NULL
);
CREATE TABLE ac_partakes (ActivityLinkId TEXT NOT NULL, UserId TEXT NOT NULL, PRIMARY KEY (ActivityLinkId, UserId));
CREATE TABLE ac_posts (
  ParentShareId INTEGER PRIMARY KEY AUTOINCREMENT, ActivityLinkId TEXT, ParentId TEXT NOT NULL, STitle TEXT, SContent TEXT,
  GoodCount INTEGER NOT NULL DEFAULT 0, CommentCount INTEGER NOT NULL DEFAULT 0, CreateTime TEXT NOT NULL, UpdateTime TEXT NOT NULL
);
CREATE TABLE ac_post_media (
  ParentShareId INTEGER NOT NULL, ImgOrderNo INTEGER NOT NULL, FileType INTEGER NOT NULL, ImgUrl TEXT NOT NULL, Thumbnail TEXT NOT NULL
);
CREATE TABLE ac_post_likes (ParentShareId INTEGER NOT NULL, UserId TEXT NOT NULL, CreateTime TEXT NOT NULL, PRIMARY KEY (ParentShareId, UserId));
-- the principal accounts' passwords, as salted scrypt digests
CREATE TABLE principal_passwords (MemberId TEXT PRIMARY KEY, Salt TEXT NOT NULL, Digest TEXT NOT NULL, CreateTime TEXT NOT NULL);
`;

const CLAIM_COLUMNS = {
  AuditState: 'INTEGER NOT NULL DEFAULT 2', ClaimType: 'INTEGER NOT NULL DEFAULT 1', CreateBy: 'TEXT', SchoolName: 'TEXT',
  AddressProvince: 'TEXT', AddressCity: 'TEXT', AddressDistrict: 'TEXT', AddressDetail: 'TEXT', ContactName: 'TEXT',
  ContactTelephone: 'TEXT', LogoUrl: 'TEXT', LicenseUrl: 'TEXT', CreateTime: 'TEXT',
  // When the platform's review of a claim filed here ends with its approval (none for the seed's).
  ReviewDue: 'TEXT',
};
const SUBSCRIBE_COLUMNS = { ReadState: 'INTEGER NOT NULL DEFAULT 0', ReplyState: 'INTEGER NOT NULL DEFAULT 0', ReplyMessage: 'TEXT', UpdateBy: 'TEXT', UpdateTime: 'TEXT' };
const CENTRE_COLUMNS = { LogoUrl: 'TEXT', Tags: 'TEXT' };
const TEACHER_COLUMNS = { Birthday: 'TEXT', NativePlace: 'TEXT', PositionalTitle: 'TEXT', Education: 'TEXT', ChildcareAtHome: 'INTEGER NOT NULL DEFAULT 0' };

function addColumns(db, table, columns) {
  if (!hasTable(db, table)) return;
  const have = db.prepare(`PRAGMA table_info(${table})`).all().map((c) => c.name);
  for (const [name, type] of Object.entries(columns)) if (!have.includes(name)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${name} ${type}`);
}

const SAYINGS = [
  ['第一次野餐', '带着宝宝去公园野餐，她第一次自己剥橘子，还分给了小伙伴，太感动了！'],
  ['亲子手工时间', '和宝宝一起用树叶做了一幅画，老师说可以带到园里展示。'],
  ['宝宝学会了说谢谢', '今天宝宝接过饼干时说了谢谢，这是在园里学会的礼貌用语。'.repeat(3)],
  ['周末的绘本时光', '睡前读了《好饿的毛毛虫》，宝宝跟着数水果，数到了五。'],
];

/** [author's ParentId, title, text, picture] of the posts in the ended 手工 activity. */
const CRAFT_POSTS = [
  ['7003', '纸盘小狮子', '用纸盘和彩纸给子涵做了一只小狮子，她自己贴上了眼睛。', 'class-paper-plate'],
  ['7009', '瓶盖沙锤', '思远把瓶盖装进塑料瓶里，做成了会响的沙锤，摇了一晚上。', 'class-bottle-caps'],
  ['7003', '树叶贴画', '周末捡了好多落叶，子墨拼了一只刺猬。', 'class-leaf-collage'],
  ['7009', '手指画小树', '用手指蘸颜料点出满树的花，思远说这是送给外婆的。', 'class-finger-paint'],
  ['7003', '彩泥小蛋糕', '子涵给全家每人做了一块彩泥蛋糕，说是生日礼物。', null],
  ['7009', '纸箱小汽车', '一个快递箱变成了小汽车，思远坐在里面不肯出来。', null],
  ['7003', '袜子小手偶', '旧袜子缝上两颗纽扣，就是会说话的小手偶。', null],
  ['7009', '彩色纸链', '剪了长长的纸条圈成纸链，挂在了房间门口。', null],
];

/** [title, text, picture] of 刘强's posts in the 运动会 activity, long ended: his 我的发布 and the activity's posts pass a page. */
const SPORTS_POSTS = [
  ['第一次跑道', '晨曦站在起跑线上有点紧张，哨声一响还是冲了出去，跑完抱着我笑。', 'day-ball-1'],
  ['钻山洞', '软垫搭的山洞，晨曦钻过去又钻回来，一共钻了六次。', 'day-outdoor-1'],
  ['亲子接力', '我和晨曦一起抱着皮球跑接力，差一点就拿了第一。', 'day-ball-2'],
  ['小小拉拉队', '晨曦没上场的时候就在旁边挥彩带，给哥哥姐姐们加油。', null],
  ['运动会的奖牌', '每个宝宝都领到了一块纸做的奖牌，晨曦挂着睡了午觉。', null],
  ['平衡木', '老师牵着手走过了矮矮的平衡木，晨曦一步一步走得很认真。', 'day-outdoor-2'],
  ['摔倒了再爬起来', '晨曦跑到一半摔了一跤，自己拍拍膝盖又跑了起来。', null],
  ['投沙包', '三个沙包投进了两个，晨曦高兴得直拍手。', null],
  ['入场式', '穿着班服跟着音乐走入场式，中一班的队伍最整齐。', null],
  ['运动会后的午饭', '跑了一上午，晨曦午饭多吃了半碗，回家就说明年还要参加。', null],
  ['妈妈也来了', '妈妈请了假来看运动会，晨曦每跑完一项就回头找妈妈。', null],
];

/** [title, text, picture] of 周静's everyday posts, outside any activity, between the 手工 works and the 运动会's: a search for 宝宝 finds more than a page of posts. */
const SUMMER_POSTS = [
  ['第一次吃火龙果', '宝宝抱着一小块火龙果啃得满嘴通红，吃完还伸手要。', 'dish-dragon-fruit'],
  ['宝宝会自己穿鞋了', '早上出门前，宝宝自己把鞋穿上了，虽然左右穿反了，还是夸了她半天。', null],
  ['雨天在家玩什么', '下雨出不了门，和宝宝在客厅搭积木，她搭起来又推倒，笑了一下午。', 'day-blocks'],
  ['饭后的小区散步', '吃过晚饭，推着宝宝在小区里转了一圈，她认识了好几只小狗。', null],
  ['宝宝的新牙刷', '给宝宝买了一把小恐龙牙刷，今晚她主动要求刷了两遍牙。', 'course-teeth'],
  ['游泳馆初体验', '带宝宝去了亲子游泳馆，刚下水有点怕，后来拍着水花不肯上来。', 'course-swimming'],
];

/** 刘强's asks to claim centres not yet listed, all under review or refused: his 园区认领 passes a page. */
const LIU_CLAIMS = [
  ['禾苗亲子托育中心', '西湖区文一西路218号', 1], ['小橡树托育园', '拱墅区湖州街56号', 3], ['暖阳宝贝托育', '上城区望江东路19号', 3],
  ['星河婴幼儿照护中心', '滨江区江南大道1088号', 1], ['知了托育', '余杭区五常大道177号', 3], ['蓝天小屋托育', '西湖区古墩路702号', 3],
  ['贝壳托育园', '拱墅区莫干山路1418号', 3], ['花生米托育', '上城区秋涛路258号', 3], ['小鹿托育中心', '滨江区长河路351号', 3],
  ['云朵宝宝之家', '萧山区金城路66号', 3], ['麦田托育', '西湖区天目山路398号', 3],
];

/** The parents who like posts, in the order their likes are seeded (周静 among them: her 我的点赞 holds a post). */
const LIKERS = ['6009', '6003', '6010', '6004'];

/** What the activities' pictures show, in row order, and the posts' photos, one theme each. */
const ACTIVITY_THEMES = [...['spring', 'reading', 'crafts', 'live-sleep', 'playback-food', 'article', 'internal'].map((t) => `activity-${t}`), 'sports-day', 'winter-warm', 'first-shoes', 'post-kite'];
const POST_THEMES = ['picnic', 'flowers', 'kite', 'park', 'bubbles', 'strawberries', 'butterfly', 'ladybug', 'swing', 'rain', 'garden', 'ice-cream'].map((t) => `post-${t}`);

/** Seeds the activities (their days around `now`) and the posts of the running one. */
function seedActivities(db, { ossDir, now = serverNow() }) {
  addAllColumns(db);
  recreateTables(db, TABLES, SCHEMA);
  const ins = rowInserter(db);
  const picture = pictureFolder(ossDir, 'activities');
  // An activity runs from the start of its first day to the end of its last; the platform puts it
  // up in office hours, and a parent posts in her day.
  const from = (days) => `${dateText(now + days * DAY)} 00:00:00`;
  const to = (days) => `${dateText(now + days * DAY)} 23:59:59`;
  const published = (days, i) => timeInHours(now, -days, i, OFFICE_HOURS);
  const posted = (days, i) => timeInHours(now, -days, i, WAKING_HOURS);
  // A post's likes are rows of the parents who gave them, after it went up: its count stands on them.
  const liked = (ParentShareId, author, count, days, t) =>
    LIKERS.filter((u) => u !== `6${author.slice(1)}`).slice(0, count).forEach((UserId, j) => ins('ac_post_likes', { ParentShareId, UserId, CreateTime: timeInHours(now, -days, j + 1, WAKING_HOURS, t) }));
  const cover = (i) => themed(picture, ACTIVITY_THEMES[i]);
  const json = (o) => JSON.stringify(o);
  const rows = [
    // [id, type, title, content, begin, end, foreignType, foreignJson, orderNo, created (days from now)]
    ['a1', 2, '晒晒宝宝的快乐时光', '分享宝宝的快乐瞬间，上传照片或视频，和其他家长一起交流育儿心得。', from(-5), to(20), null, null, 9],
    ['a2', 2, '亲子阅读打卡月', '每天和宝宝共读一本绘本，记录阅读时光。', from(3), to(33), null, null, 8],
    ['a3', 2, '暖心亲子手工季', '和宝宝一起动手做手工，分享你们的作品。', from(-60), to(-30), null, null, 7],
    ['a4', 1, '', '', null, null, 'live', json({ KeyId: 'L1001', Title: '婴幼儿睡眠指导直播课', ImgUrl: '', CreateBy: '晴苗育儿学院' }), 6],
    ['a5', 1, '', '', null, null, 'playback', json({ KeyId: 'P2001', Title: '辅食添加全攻略（回放）', ImgUrl: '' }), 5],
    ['a6', 1, '', '', null, null, 'article', json({ KeyId: 'ART-1', Title: '宝宝入托前的三件准备', ImgUrl: '', CreateBy: '晴苗编辑部' }), 4],
    ['a7', 3, '内部活动', '', from(-1), to(1), null, null, 3],
    // Ended before 手工季 (which stays the last of the list): with them the list fills two pages.
    ['a8', 2, '亲子运动会精彩瞬间', '晒出运动会上宝宝奔跑、钻爬、接力的样子，记录第一次参加比赛的勇敢。', from(-120), to(-90), null, null, 13, -127],
    ['a9', 2, '冬日暖心小手工', '用毛线、纸杯和松果做一件冬天的小礼物，送给家人或老师。', from(-150), to(-120), null, null, 12, -157],
    ['a10', 2, '宝宝学步记', '分享宝宝迈出第一步的照片或视频，说说学步路上的小故事。', from(-180), to(-150), null, null, 11, -187],
    ['a11', 2, '春日放风筝', '周末带宝宝去草地放风筝，拍下一家人在户外的快乐时光。', from(-240), to(-210), null, null, 10, -247],
  ];
  // The twelve photos of the posts, each its own.
  let photos = 0;
  const photo = () => themed(picture, POST_THEMES[photos++]);
  const video = picture('post-video.mp4', Buffer.from('MP4 post video stand-in'));
  picture('post-avatar.svg', avatarSvg('家', '#84a59d'));
  db.transaction(() => {
    rows.forEach(([ActivityLinkId, ActivityType, Title, Content, BeginTime, EndTime, ForeignType, ForeignJson, OrderNo, created], i) =>
      ins('ac_activities', { ActivityLinkId, ActivityType, Title, Content, ImgUrl: cover(i), BeginTime, EndTime, ForeignType, ForeignJson, OrderNo, State: 0, CreateTime: published(created ?? -10 + i, i) }),
    );
    // 刘强 (parent 7004) posts in the running activity with 0 to 7 media; 周静 took part in the ended one.
    const counts = [0, 1, 4, 7];
    counts.forEach((n, k) => {
      const [STitle, SContent] = SAYINGS[k];
      const id = Number(
        db.prepare('INSERT INTO ac_posts (ActivityLinkId, ParentId, STitle, SContent, GoodCount, CommentCount, CreateTime, UpdateTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
          .run('a1', '7004', STitle, SContent, k, 0, posted(-4 + k, k), posted(-4 + k, k)).lastInsertRowid,
      );
      liked(id, '7004', k, -4 + k, posted(-4 + k, k));
      for (let i = 0; i < n; i++) {
        const isVideo = n === 4 && i === 1;
        ins('ac_post_media', { ParentShareId: id, ImgOrderNo: i, FileType: isVideo ? 5 : 1, ImgUrl: isVideo ? video : 'img', Thumbnail: photo() });
      }
    });
    ins('ac_partakes', { ActivityLinkId: 'a3', UserId: '6003' });
    // 刘强 took part in every other activity too: his 我的参与 passes a page.
    for (const a of ['a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a9', 'a10', 'a11']) ins('ac_partakes', { ActivityLinkId: a, UserId: '6004' });
    // Their works in the ended 手工 activity, by 周静 (7003) and 陈静 (7009): the newest posts
    // fill more than a page.
    CRAFT_POSTS.forEach(([ParentId, STitle, SContent, theme], k) => {
      const t = posted(-32 - 3 * k, k);
      const id = Number(
        db.prepare('INSERT INTO ac_posts (ActivityLinkId, ParentId, STitle, SContent, GoodCount, CommentCount, CreateTime, UpdateTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
          .run('a3', ParentId, STitle, SContent, k % 3, 0, t, t).lastInsertRowid,
      );
      liked(id, ParentId, k % 3, -32 - 3 * k, t);
      if (theme) ins('ac_post_media', { ParentShareId: id, ImgOrderNo: 0, FileType: 1, ImgUrl: 'img', Thumbnail: themed(picture, theme) });
    });
    // 刘强's photos of the 运动会, older than every other post.
    SPORTS_POSTS.forEach(([STitle, SContent, theme], k) => {
      const t = posted(-92 - 2 * k, k);
      const id = Number(
        db.prepare('INSERT INTO ac_posts (ActivityLinkId, ParentId, STitle, SContent, GoodCount, CommentCount, CreateTime, UpdateTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
          .run('a8', '7004', STitle, SContent, 0, 0, t, t).lastInsertRowid,
      );
      if (theme) ins('ac_post_media', { ParentShareId: id, ImgOrderNo: 0, FileType: 1, ImgUrl: 'img', Thumbnail: themed(picture, theme) });
    });
    // 周静's everyday posts, older than the 手工 works and newer than the 运动会.
    SUMMER_POSTS.forEach(([STitle, SContent, theme], k) => {
      const t = posted(-60 - 3 * k, k);
      const id = Number(
        db.prepare('INSERT INTO ac_posts (ActivityLinkId, ParentId, STitle, SContent, GoodCount, CommentCount, CreateTime, UpdateTime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
          .run(null, '7003', STitle, SContent, 0, 0, t, t).lastInsertRowid,
      );
      if (theme) ins('ac_post_media', { ParentShareId: id, ImgOrderNo: 0, FileType: 1, ImgUrl: 'img', Thumbnail: themed(picture, theme) });
    });
    const newCentreClaim = db.prepare('INSERT OR IGNORE INTO sp_claims (ClaimId, SchoolId, MemberId, State, AuditState, ClaimType, CreateBy, SchoolName, AddressProvince, AddressCity, AddressDistrict, AddressDetail, ContactName, ContactTelephone, LicenseUrl, CreateTime) VALUES (?, ?, ?, 0, ?, 2, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
    const licence = themed(picture, 'hub-contract');
    LIU_CLAIMS.forEach(([SchoolName, AddressDetail, AuditState], k) =>
      newCentreClaim.run(`c-liu-${k + 1}`, `N-liu-${k + 1}`, '5004', AuditState, '6004', SchoolName, '浙江省', '杭州市', AddressDetail.slice(0, 3), AddressDetail.slice(3), '刘强', '13800000004', licence, posted(-200 - 7 * k, k)),
    );
    // 周静's home childcare point, refused: her notice of two days ago asks her to file it again.
    newCentreClaim.run('c-zhou-1', 'N-zhou-1', '5003', 3, '6003', '静心家庭托育点', '浙江省', '杭州市', '西湖区', '文三路8号', '周静', '13800000003', licence, posted(-9, 3));
  })();
}

function addAllColumns(db) {
  addColumns(db, 'sp_claims', CLAIM_COLUMNS);
  addColumns(db, 'sp_subscribes', SUBSCRIBE_COLUMNS);
  addColumns(db, 'vi_centres', CENTRE_COLUMNS);
  addColumns(db, 'sp_teachers', TEACHER_COLUMNS);
}

function ensureActivities(db, { ossDir }) {
  addAllColumns(db);
  if (!TABLES.every((t) => hasTable(db, t))) seedActivities(db, { ossDir });
}

module.exports = { seedActivities, ensureActivities, TABLES };
