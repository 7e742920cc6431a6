'use strict';
/**
 * Industry news and special columns: the news classes' articles in the content library's table
 * (one carrying a video in its body), and the special columns (one owned by 李晓雨).
 * `reseedNews` lays them afresh; `ensureNews` fills what a database lacks.
 */
const { now: serverNow } = require('./lib/clock');
const { lessonClip } = require('./lib/courseMedia');
const { themed } = require('./lib/pictures');
const { hasTable, pictureFolder, recreateTables, rowInserter, timeInHours, timesBack, OFFICE_HOURS, WAKING_HOURS } = require('./lib/seeding');

/**
 * ensureNews takes the columns as unseeded as soon as one of these tables is missing, and
 * seedColumns hands the whole list to recreateTables. A table added to SCHEMA has to be listed
 * here as well, or its absence goes unnoticed.
 */
const TABLES = ['nw_columns', 'nw_types', 'nw_articles', 'nw_attention', 'nw_comments', 'nw_replies', 'nw_likes', 'nw_services', 'nw_messages'];
/**
 * The statements are plain CREATE TABLE, so each fails while a table of that name still stands. No
 * foreign keys are declared, which lets articles and services go in before the columns they belong
 * to.
 */
const SCHEMA = `
CREATE TABLE nw_columns (
  SpecialColumnId TEXT PRIMARY KEY, SpecialColumnName TEXT NOT NULL, SpecialColumnDescribe TEXT NOT NULL DEFAULT '',
  SpecialColumnIcon TEXT, BackgroundImg TEXT, MemberId TEXT, ReleaseArticleCount INTEGER NOT NULL DEFAULT 0,
  BrowseCount INTEGER NOT NULL DEFAULT 0, CommentCount INTEGER NOT NULL DEFAULT 0, LikedCount INTEGER NOT NULL DEFAULT 0,
  Status INTEGER NOT NULL DEFAULT 1, OrderNo INTEGER NOT NULL DEFAULT 0, CreateTime TEXT NOT NULL
);
CREATE TABLE nw_types (SpecialColumnArticleTypeId TEXT PRIMARY KEY, SpecialColumnId TEXT NOT NULL, ArticleTypeName TEXT NOT NULL, OrderNo INTEGER NOT NULL);
CREATE TABLE nw_articles (
  SpecialColumnArticleId TEXT PRIMARY KEY, SpecialColumnId TEXT NOT NULL, SpecialColumnArticleTypeId TEXT NOT NULL,
  SpecialColumnArticleTitle TEXT NOT NULL, ContentSummary TEXT NOT NULL DEFAULT '', Content TEXT NOT NULL DEFAULT '',
  ImgUrl TEXT, VideoUrl TEXT, TagsName TEXT NOT NULL DEFAULT '', Author TEXT, FromSource TEXT,
  BrowseCount INTEGER NOT NULL DEFAULT 0, Status INTEGER NOT NULL DEFAULT 1, CreateTime TEXT NOT NULL, UpdateTime TEXT NOT NULL
);
CREATE TABLE nw_likes (SpecialColumnArticleId TEXT NOT NULL, MemberId TEXT NOT NULL, CreateTime TEXT NOT NULL, PRIMARY KEY (SpecialColumnArticleId, MemberId));
CREATE TABLE nw_attention (SpecialColumnId TEXT NOT NULL, MemberId TEXT NOT NULL, IsAttention INTEGER NOT NULL, UpdateTime TEXT NOT NULL, PRIMARY KEY (SpecialColumnId, MemberId));
CREATE TABLE nw_comments (
  SpecialColumnArticleCommentId INTEGER PRIMARY KEY AUTOINCREMENT, SpecialColumnId TEXT NOT NULL, SpecialColumnArticleId TEXT NOT NULL,
  CommentUserId TEXT NOT NULL, CommentContents TEXT NOT NULL, CreateTime TEXT NOT NULL
);
CREATE TABLE nw_services (
  SpecialColumnId TEXT NOT NULL, ServiceType INTEGER NOT NULL, SpecialColumnServiceTitle TEXT NOT NULL, Content TEXT NOT NULL DEFAULT '',
  ImgUrl TEXT, VideoUrl TEXT, CreateTime TEXT NOT NULL, PRIMARY KEY (SpecialColumnId, ServiceType)
);
CREATE TABLE nw_messages (
  SpecialColumnMessageId INTEGER PRIMARY KEY AUTOINCREMENT, SpecialColumnId TEXT NOT NULL, BoardUserId TEXT NOT NULL,
  WriterId TEXT NOT NULL, MessageType INTEGER NOT NULL, MessageContents TEXT NOT NULL, NickName TEXT, AvatarUrl TEXT, CreateTime TEXT NOT NULL
);
CREATE TABLE nw_replies (
  SCACommentReplyId INTEGER PRIMARY KEY AUTOINCREMENT, SpecialColumnArticleCommentId INTEGER NOT NULL, ReplyUserId TEXT NOT NULL,
  ReplyToUserId TEXT, ParentCommentReplyId INTEGER NOT NULL DEFAULT 0, ReplyContents TEXT NOT NULL, CreateTime TEXT NOT NULL
);
`;

/** The two deployments' news classes. */
const NEWS_CLASSES = ['447210432728576', '410662424288768'];
/** What the pictures show: the news rows (by position), the columns, the column articles and services. */
const NEWS_THEMES = ['news-system', 'news-community', 'news-care-guide', 'news-training', null, null, 'news-choose', 'news-first-week', 'news-finger-play'];
/**
 * Matched by position to sc1 to sc4 in seedColumns, which puts "column-" before a name for the
 * icon and "column-back-" for the background: sc1 gets column-teacher and column-back-teacher.
 */
const COLUMN_THEMES = ['teacher', 'policy', 'nutrition', 'management'];
/**
 * Keyed by SpecialColumnArticleId, so reordering the articles keeps their pictures, while a new
 * article of the owner's column needs a key of its own here.
 */
const COLUMN_ARTICLE_THEMES = { sca1: 'settling-in', sca2: 'nap-habit', sca3: 'sports-day', sca4: 'finger-rhyme', sca5: 'day-handwash-1', sca6: 'meal-lunch-1' };
/** [title, summary, picture, paragraph] of 婴幼儿营养's articles on starting solids, the newest first. */
const FEEDING_ARTICLES = [
  ['第一口辅食吃什么', '从强化铁米粉开始', 'diet-first-bite', '满六个月、能扶着坐稳、对大人吃饭感兴趣，就可以添加第一口辅食了，强化铁的米粉是常见的选择。'],
  ['南瓜小米粥的做法', '软糯香甜好消化', 'diet-pumpkin-porridge', '南瓜蒸熟压成泥，和小米一起熬到开花，稠度以勺子倾斜时缓缓流下为好。'],
  ['蔬菜泥怎么做更细腻', '蒸熟再过筛', 'diet-vegetable-puree', '胡萝卜、西兰花蒸软后用料理机打碎，再过一遍筛，初添加时更容易吞咽。'],
  ['补铁的辅食有哪些', '红肉、肝泥和深绿叶菜', 'diet-iron', '六个月后宝宝体内储存的铁逐渐用完，每天的辅食里最好有一样富含铁的食物。'],
  ['手指食物的开始', '让宝宝自己抓着吃', 'diet-finger-food', '八九个月的宝宝可以尝试蒸软的红薯条、香蕉块，锻炼抓握和咀嚼。'],
  ['蛋黄什么时候加', '从一小勺开始观察', 'diet-egg', '蛋黄可以从四分之一个开始，连续吃三天没有皮疹、腹泻，再慢慢加量。'],
  ['宝宝挑食怎么办', '多次尝试不强迫', 'diet-picky', '一种新食物常常要尝试十次以上宝宝才接受，换个做法、和大人一起吃，比劝说更有用。'],
  ['一天几顿辅食合适', '随月龄慢慢增加', 'diet-three-meals', '七到八个月每天两顿辅食，九到十二个月三顿，奶量仍要保证。'],
  ['鳕鱼的挑选和烹饪', '刺少肉嫩', 'diet-cod', '选择正规渠道的冷冻鳕鱼，蒸熟后仔细挑刺，压碎拌进粥里。'],
  ['牛油果香蕉泥', '不用开火的快手辅食', 'diet-avocado-banana', '熟透的牛油果和香蕉各取一小块，用勺子压成泥，现做现吃。'],
  ['山药小饼', '一岁左右的软饼', 'diet-yam-pancake', '山药蒸熟压泥，加少量面粉和蛋液，小火煎成小饼，外软里嫩。'],
  ['让宝宝学着自己吃', '弄脏也是学习', 'diet-self-feeding', '给宝宝一把小勺和一个吸盘碗，允许撒一点、弄脏一点，慢慢就能吃得好。'],
];
/** [name, describe, icon, background] of the columns after 园所管理. */
const MORE_COLUMNS = [
  ['孕期早知道', '科学备孕与孕期保健', 'pregnancy-checkup', 'pregnancy-diet'],
  ['新手爸妈护理课', '新生儿护理的点点滴滴', 'care-bath', 'care-cord'],
  ['成长发育观察', '看懂宝宝每个月的变化', 'growth-development', 'growth-motor'],
  ['亲子阅读时光', '绘本推荐与共读方法', 'course-reading', 'class-bedtime-story'],
  ['宝宝安全课', '居家与出行的安全守护', 'course-safety', 'course-travel'],
  ['语言启蒙', '陪宝宝开口说话', 'growth-language', 'course-talking'],
  ['户外与运动', '走出家门，一起动起来', 'course-outdoor', 'course-sand-water'],
  ['睡眠小课堂', '建立规律作息，睡个好觉', 'course-sleep', 'care-night-waking'],
  ['情绪与社交', '理解宝宝的哭与笑', 'course-emotions', 'growth-social'],
  ['疫苗与保健', '接种时间表与常见疑问', 'course-vaccines', 'course-fever'],
  ['音乐律动', '在节奏里快乐成长', 'course-music', 'video-morning-rhythm'],
  ['艺术启蒙', '涂涂画画，表达自己', 'course-art', 'class-finger-paint'],
  ['生活自理', '穿衣、如厕、洗手从小练', 'course-potty', 'course-clothes'],
  ['牙齿护理', '从第一颗乳牙开始', 'course-teeth', 'course-hygiene'],
  ['入园适应', '和家长一起走过分离焦虑', 'settling-in', 'env-playroom'],
  ['托育环境创设', '把园所变成孩子的乐园', 'env-reading-corner', 'env-garden'],
  ['孕产心理', '照顾好妈妈自己的心情', 'pregnancy-mood', 'pregnancy-exercise'],
];
/**
 * Keyed by ServiceType, the number that also forms the primary key of nw_services together with
 * the column.
 */
const SERVICE_THEMES = { 1: 'service-about', 2: 'service-business', 3: 'service-reprint' };
/**
 * Milliseconds, as the `now` values are, so that `now - 14 * DAY` is two weeks back.
 */
const DAY = 86400000;
/** One a day: a step of a whole day's hours. */
const DAILY = 24 * 60;

/**
 * [title, source, picture], the newest first. A picture of true takes the theme at the same
 * position in NEWS_THEMES, false stores an empty ImageUrl and other values ('none') store null, so
 * those two rows have null themes. The title is also the key into NEWS_BODIES: renaming one in a
 * single place makes the seeding throw. The sources likewise mix null, empty and filled values.
 */
const NEWS = [
  ['托育服务体系建设再提速', '国家卫健委', true],
  ['普惠托育机构覆盖更多社区', '新华社', true],
  ['婴幼儿照护服务指南发布', null, true],
  ['托育从业人员培训全面启动', '人民日报', true],
  ['家庭育儿指导进社区', '', false],
  ['托育机构安全管理要点', '晴苗研究院', 'none'],
  ['托育机构收费公示制度落地', '浙江日报', true],
  ['新生入托第一周，家园如何配合', '晴苗研究院', true],
  ['社区托育点开展亲子手指游戏活动', '', true],
];
/** The news articles' paragraphs, by title (the first is the one with a clip). */
const NEWS_BODIES = {
  托育服务体系建设再提速: ['各地把托育服务纳入民生实事，通过新建、改建和社区嵌入等方式增加托位供给。', '本期视频带您走进一家社区托育点，看看宝宝们在这里的一天。'],
  普惠托育机构覆盖更多社区: ['越来越多的社区有了家门口的托育点，收费比市场价低，接送也更方便。', '不少托育点还和社区卫生服务中心签约，儿保医生定期上门为宝宝做健康检查。'],
  婴幼儿照护服务指南发布: ['新发布的指南从营养喂养、睡眠、卫生习惯到早期学习，为家庭和托育机构提供了具体的照护建议。', '指南特别提醒：三岁以下的宝宝尽量不看电子屏幕，多和大人说话、一起玩。'],
  托育从业人员培训全面启动: ['今年的培训覆盖保育师、育婴员和托育机构负责人，内容包括婴幼儿急救、膳食营养和回应式照护。', '培训采用线上课程与线下实操相结合的方式，考核合格后颁发培训证书。'],
  家庭育儿指导进社区: ['社区育儿指导站每周开放两次，托育老师和儿保医生轮流坐诊，为家长解答喂养、睡眠、发育方面的疑问。', '指导站还开设亲子活动室，家长可以带宝宝来玩，也能和其他家庭交流经验。'],
  托育机构收费公示制度落地: ['各托育机构须在园所显著位置和线上平台公示收费项目、标准和依据，未公示的项目不得收费。', '保育费按月收取，伙食费单独列支、按实结算，家长可随时查询每月的伙食账目。'],
  '新生入托第一周，家园如何配合': ['入托第一周，宝宝哭闹、黏人都是正常的分离反应，家长告别时要简短而肯定，说好什么时候来接。', '在家保持和园里相近的作息，带一件宝宝熟悉的小毯子或玩偶，能帮助他更快安定下来。'],
  社区托育点开展亲子手指游戏活动: ['周六上午，社区托育点的老师带着二十多组家庭一起玩手指游戏，“一根手指点点点”引得宝宝们咯咯直笑。', '老师介绍，手指游戏能锻炼宝宝的小肌肉和语言节奏，在家也可以随时和宝宝玩起来。'],
  托育机构安全管理要点: ['托育机构要做到“四有”：有安全制度、有专人负责、有应急预案、有定期演练。', '每天入园晨检、食品留样、玩具消毒和午睡巡视，是保障宝宝安全的日常功课。', '家长接送时请配合刷卡或人脸识别，陌生人代接须提前告知老师。'],
};

/**
 * Lays the same nine reports once for each class in NEWS_CLASSES, eighteen rows in all, then the
 * readers' thread under one of them. It does nothing, comments included, in a database without
 * ct_articles.
 */
function seedNewsArticles(db, { ossDir, now }) {
  if (!hasTable(db, 'ct_articles')) return;
  const pic = pictureFolder(ossDir, 'news');
  // One clip serves the first report of both classes, as its VideoUrl and inside its body. Its
  // title is read from the first row of NEWS, and so is the report it goes with, so the two change
  // together.
  const clip = pic('news-clip.mp4', () => lessonClip({ seconds: 3, hue: 2, themes: [NEWS_THEMES[0], 'news-community'], title: NEWS[0][0] }));
  const del = db.prepare('DELETE FROM ct_articles WHERE ArticleId LIKE ?');
  // The prefix matches the ids built below, so laying the reports again replaces them and leaves
  // articles with other ids alone. ensureNews looks for the same prefix to tell whether the
  // reports are there.
  del.run('nw-%');
  const ins = rowInserter(db);
  // The platform publishes in office hours, three hours or so apart, the newest first; the readers'
  // thread under the third came in after it.
  const said = guideCommentTimes(now);
  // said[0] is the oldest comment, so counting back from it dates every report before the thread
  // begins. The stored text has a space between date and time and no zone; the "T" and "+08:00"
  // make it parse as the same instant whatever zone the machine runs in.
  const published = timesBack(Date.parse(`${said[0].replace(' ', 'T')}+08:00`), NEWS.length, OFFICE_HOURS, 3 * 60);
  NEWS_CLASSES.forEach((classId, k) =>
    NEWS.forEach(([Title, Source, picture], i) => {
      // k is the class and i the position, giving nw-0-1 to nw-0-9 and nw-1-1 to nw-1-9. The third
      // report of the first class is thus nw-0-3, the id seedGuideComments writes under; moving
      // rows of NEWS would put the thread under another report.
      const ArticleId = `nw-${k}-${i + 1}`;
      const video = i === 0;
      // Both classes' copies share published[i], so they sort alike. The first report's body is
      // its first paragraph, the clip, and the remaining paragraphs joined into one; the others
      // get one <p> for each paragraph. HitCount runs from 10 to 90 and ShowCount from 0 to 8.
      ins('ct_articles', {
        ArticleId,
        ArticleClassId: classId,
        Title,
        ImageUrl: picture === true ? themed(pic, NEWS_THEMES[i]) : picture === false ? '' : null,
        VideoUrl: video ? clip : null,
        Content: video
          ? `<p>${NEWS_BODIES[Title][0]}</p><video src="${clip}" width="320" height="180"></video><p class="wscnph">${NEWS_BODIES[Title].slice(1).join('')}</p>`
          : NEWS_BODIES[Title].map((p) => `<p>${p}</p>`).join(''),
        Source,
        Author: i % 2 === 0 ? '晴苗记者' : null,
        ArticleType: 1,
        UpdateBy: '晴苗驿站',
        HitCount: 10 * (i + 1),
        ShowCount: i,
        UpdateTime: published[i],
        CreateTime: published[i],
      });
    }),
  );
  // Passes on the very times the reports were dated from; computing them again from another moment
  // could put a comment before its report.
  seedGuideComments(db, said);
}

/** [UserId, name, text] of the readers' comments under 婴幼儿照护服务指南发布, the oldest first. */
const GUIDE_COMMENTS = [
  ['6003', '子涵妈妈', '终于有官方的照护指南了，收藏慢慢看'],
  ['6009', '思远妈妈', '不看屏幕这一条太难了，家里老人总给宝宝放动画片'],
  ['6005', '小陈', '想知道指南里对午睡时长有没有建议'],
  ['6004', '晨曦爸爸', '营养喂养那部分写得很细，按月龄列得清清楚楚'],
  ['6002', '李老师', '园里下周会组织老师们学习这份指南'],
  ['6003', '子涵妈妈', '希望托育园都能照着指南来做'],
  ['6009', '思远妈妈', '多和宝宝说话这点我们一直在坚持'],
  ['6005', '小陈', '有没有完整版的下载链接？'],
  ['6004', '晨曦爸爸', '转给家里老人看了，带娃观念要统一'],
  ['6002', '李老师', '回应式照护是指南的核心，家长也可以在家试试'],
  ['6003', '子涵妈妈', '卫生习惯那一节，饭前洗手我们每天都练'],
  ['6009', '思远妈妈', '早期学习不等于早教班，说得很中肯'],
];

/** The times of the readers' thread under the third report in their day, half an hour or so apart, the oldest first. */
const guideCommentTimes = (now) => timesBack(now, GUIDE_COMMENTS.length, WAKING_HOURS, 30).reverse();

/** The readers' thread under the third report, more than a page of it (laid again with the reports). */
function seedGuideComments(db, said) {
  // The comments' table is checked apart from the articles', so the reports are still laid where
  // it is lacking.
  if (!hasTable(db, 'ct_comments')) return;
  const foreignId = 'nw-0-3';
  // Goes by article and not by author, so comments added in use under this report are removed
  // along with the seeded ones.
  db.prepare("DELETE FROM ct_comments WHERE CommentType = 'Article' AND ForeignId = ?").run(foreignId);
  const add = db.prepare('INSERT INTO ct_comments (CommentType, ForeignId, FromUserId, FromUserName, FromUserAvatarUrl, FromContent, FromTime) VALUES (?, ?, ?, ?, ?, ?, ?)');
  // said has one time for each entry of GUIDE_COMMENTS and both run oldest first, so the k-th
  // comment takes the k-th time and rows are inserted in time order.
  GUIDE_COMMENTS.forEach(([user, name, text], k) => add.run('Article', foreignId, user, name, '', text, said[k]));
}

/**
 * Starts the columns over: the tables must be recreated before the two helpers insert into them.
 * Follows, likes, replies and messages get no seeded rows, so they are empty afterwards.
 */
function seedColumns(db, { ossDir, now }) {
  recreateTables(db, TABLES, SCHEMA);
  seedColumnArticles(db, { ossDir, now });
  seedColumnServices(db, { ossDir, now });
  const pic = pictureFolder(ossDir, 'news');
  const ins = rowInserter(db);
  // The member may be missing; sc1 is then stored with a null MemberId, like the columns without
  // an owner.
  const owner = db.prepare("SELECT MemberId FROM members WHERE Mobile = '13800000002'").get();
  // Opened in office hours: the four written in ten days back and more, the newer ones a day apart from two weeks back.
  const opened = timesBack(now - 14 * DAY, MORE_COLUMNS.length, OFFICE_HOURS, DAILY);
  // i sets both order and age: sc1 has OrderNo 10 and is ten days old, sc4 has OrderNo 7 and is
  // thirteen. The newer columns below continue the ids from sc5 to sc21 and all have OrderNo 0.
  [
    ['sc1', '李老师的托育课堂', '一线托育老师的日常与心得', owner ? owner.MemberId : null],
    ['sc2', '托育政策观察', '解读最新的托育政策', null],
    ['sc3', '婴幼儿营养', '科学喂养，健康成长', null],
    ['sc4', '园所管理', '托育机构的运营与管理', null],
  ].forEach(([SpecialColumnId, SpecialColumnName, SpecialColumnDescribe, MemberId], i) =>
    ins('nw_columns', {
      SpecialColumnId, SpecialColumnName, SpecialColumnDescribe, MemberId,
      SpecialColumnIcon: themed(pic, `column-${COLUMN_THEMES[i]}`),
      BackgroundImg: themed(pic, `column-back-${COLUMN_THEMES[i]}`),
      OrderNo: 10 - i, CreateTime: timeInHours(now, i + 10, i, OFFICE_HOURS),
    }),
  );
  // The newer columns, not yet written in, after those: 行业观察 pages through them.
  MORE_COLUMNS.forEach(([name, describe, icon, back], k) =>
    ins('nw_columns', {
      SpecialColumnId: `sc${k + 5}`, SpecialColumnName: name, SpecialColumnDescribe: describe, MemberId: null,
      SpecialColumnIcon: themed(pic, icon), BackgroundImg: themed(pic, back),
      OrderNo: 0, CreateTime: opened[k],
    }),
  );
}

/** The owner's column: three article types, articles with tags (one a video article). */
function seedColumnArticles(db, { ossDir, now }) {
  const pic = pictureFolder(ossDir, 'news');
  // Used by the articles of type t3 only, at present sca4.
  const clip = pic('column-clip.mp4', () => lessonClip({ seconds: 3, hue: 3, themes: ['finger-rhyme', 'news-finger-play'], title: '手指操教学' }));
  const ins = rowInserter(db);
  // The owner writes in office hours, one a day from yesterday back; the dietitian's come twice a day.
  const written = timesBack(now - DAY, 6, OFFICE_HOURS, DAILY);
  const feeding = timesBack(now, FEEDING_ARTICLES.length, OFFICE_HOURS, 4 * 60);
  // These three types belong to sc1. The id t3 is more than a label: the article rows below
  // compare with it to decide who gets the clip.
  [['t1', '育儿心得'], ['t2', '活动公告'], ['t3', '视频']].forEach(([id, name], i) => ins('nw_types', { SpecialColumnArticleTypeId: id, SpecialColumnId: 'sc1', ArticleTypeName: name, OrderNo: i }));
  // [id, type, title, summary, tags, paragraphs], the newest first. The list of times above is
  // made for exactly six rows; a seventh would find no time there, and CreateTime is NOT NULL.
  [
    ['sca1', 't1', '宝宝入园第一周', '分离焦虑怎么办', '适应期', ['入园第一周，宝宝哭是正常的，那是他在用自己的方式说“我想妈妈”。', '送园时简短告别，说好什么时候来接，然后按时出现。偷偷溜走反而会让宝宝更不安。', '在家可以和宝宝一起看看班级群里的照片，说说老师和小朋友的名字。']],
    ['sca2', 't1', '午睡习惯的养成', '规律作息很重要', '作息,睡眠', ['在园里，我们每天12点准时拉窗帘、放轻音乐，宝宝很快就知道“该睡觉了”。', '周末在家也尽量保持同样的时间，午饭后安静玩一会儿再上床，不要玩得太兴奋。', '一开始睡不着没关系，躺着休息也是午睡的一部分。']],
    ['sca3', 't2', '亲子运动会报名', '本周六上午九点', '活动', ['本周六上午九点，亲子运动会在园区操场举行，项目有袋鼠跳、小推车和亲子接力。', '请给宝宝穿运动鞋和方便活动的衣服，家长也一起来动一动。报名请在班级群里接龙。']],
    ['sca4', 't3', '手指操教学', '跟着老师一起做', '视频,游戏', ['手指操能锻炼宝宝小手的灵活性，也是过渡环节安静下来的好办法。', '今天教大家《一根手指点点点》，视频里老师放慢了动作，在家可以和宝宝一起跟着做。']],
    ['sca5', 't1', '教宝宝自己洗手', '饭前便后七步洗手', '生活习惯', ['班里每次饭前都唱洗手歌，宝宝跟着节奏搓手心、搓手背，一首歌唱完手也洗干净了。', '在家给宝宝放一张小踏凳，让他够得着水龙头，自己洗比大人帮着洗记得更牢。']],
    ['sca6', 't1', '宝宝在园里的午饭', '吃得慢也没关系', '饮食', ['刚入园的宝宝吃饭常常慢，我们不催，先让他自己舀几口，剩下的老师再帮一帮。', '家里不妨也给宝宝一把小勺，少盛一点、吃完再添，慢慢就能自己吃完一碗。']],
  ].forEach(([id, type, title, summary, tags, paragraphs], i) =>
    ins('nw_articles', {
      SpecialColumnArticleId: id, SpecialColumnId: 'sc1', SpecialColumnArticleTypeId: type, SpecialColumnArticleTitle: title,
      ContentSummary: summary, Content: paragraphs.map((p) => `<p>${p}</p>`).join(''), TagsName: tags,
      ImgUrl: themed(pic, COLUMN_ARTICLE_THEMES[id]),
      VideoUrl: type === 't3' ? clip : null, Author: '李晓雨', FromSource: '李老师的托育课堂', BrowseCount: 5 + i,
      CreateTime: written[i], UpdateTime: written[i],
    }),
  );
  // 婴幼儿营养's topic 辅食: more articles of one type and tag than a page of ten holds.
  ins('nw_types', { SpecialColumnArticleTypeId: 't4', SpecialColumnId: 'sc3', ArticleTypeName: '辅食添加', OrderNo: 0 });
  // Ids run from sca101 to sca112, clear of the owner's sca1 to sca6. Each row carries the tag 辅食,
  // and positions 0, 3, 6 and 9 carry 营养 as well, so the two tags select twelve and four articles.
  FEEDING_ARTICLES.forEach(([title, summary, theme, text], i) =>
    ins('nw_articles', {
      SpecialColumnArticleId: `sca${101 + i}`, SpecialColumnId: 'sc3', SpecialColumnArticleTypeId: 't4', SpecialColumnArticleTitle: title,
      ContentSummary: summary, Content: `<p>${text}</p>`, TagsName: i % 3 === 0 ? '辅食,营养' : '辅食',
      ImgUrl: themed(pic, theme), VideoUrl: null, Author: '营养师刘老师', FromSource: '婴幼儿营养', BrowseCount: 3 + i,
      CreateTime: feeding[i], UpdateTime: feeding[i],
    }),
  );
  // A long thread under 午睡习惯的养成: 25 readers' comments, the newest last.
  const readers = db.prepare("SELECT MemberId, UserId FROM members WHERE Mobile IN ('13800000001', '13800000003') ORDER BY Mobile").all();
  // Without either reader the thread is left out. This leaves the function, so seeding added
  // further down would be skipped too.
  if (readers.length === 0) return;
  // In the readers' day, five minutes or so apart up to now: long after the article went up.
  const commented = timesBack(now, 25, WAKING_HOURS, 5);
  // The times come newest first while k counts from the oldest: k = 1 takes commented[24] and k =
  // 25 takes commented[0]. The autoincrement ids therefore rise with the time.
  for (let k = 1; k <= 25; k++) {
    // Readers take turns: with two of them k = 1 picks the second and k = 2 the first, and with
    // one every comment is theirs.
    const m = readers[k % readers.length];
    // The column is TEXT, hence String(). MemberId stands in only where UserId is null.
    ins('nw_comments', {
      SpecialColumnId: 'sc1', SpecialColumnArticleId: 'sca2', CommentUserId: String(m.UserId ?? m.MemberId),
      CommentContents: `午睡心得${k}`, CreateTime: commented[25 - k],
    });
  }
}

/** The owner's column's three service pages (了解专栏 with a video). */
function seedColumnServices(db, { ossDir, now }) {
  const pic = pictureFolder(ossDir, 'news');
  const clip = pic('column-about.mp4', () => lessonClip({ seconds: 3, hue: 4, themes: ['service-about', 'column-teacher'], title: '李老师的托育课堂' }));
  const ins = rowInserter(db);
  // One row for each ServiceType of sc1; a repeated type would break the primary key. The pages
  // are dated ten days back, the day sc1 itself was opened.
  [
    [1, '了解专栏', '<p>李老师的托育课堂，分享托育一线的经验。</p>', clip],
    [2, '商务合作', '<p>合作请联系专栏作者。</p>', null],
    [3, '转载须知', '<p class="wscnph">转载请注明出处。</p>', null],
  ].forEach(([ServiceType, SpecialColumnServiceTitle, Content, VideoUrl], i) =>
    ins('nw_services', {
      SpecialColumnId: 'sc1', ServiceType, SpecialColumnServiceTitle, Content, VideoUrl,
      ImgUrl: themed(pic, SERVICE_THEMES[ServiceType]), CreateTime: timeInHours(now, 10, i + 1, OFFICE_HOURS),
    }),
  );
}

/**
 * Replaces the seeded news whatever is there, and empties the columns' tables of anything added in
 * use. One `now` goes to all three steps, so their times are counted from the same moment.
 */
function reseedNews(db, { ossDir, now = serverNow() }) {
  seedColumns(db, { ossDir, now });
  seedNewsArticles(db, { ossDir, now });
  // The visitor home's news items are articles of these classes and columns.
  require('./seed-visitor').seedVisitorArticles(db, { ossDir, now });
}

/**
 * Makes three separate checks, for the columns, the reports and the visitor home's items, so a
 * database lacking one part gets that part and keeps the others.
 */
function ensureNews(db, { ossDir }) {
  // One missing table is enough: seedColumns then recreates all nine, and rows in those that did
  // exist are lost.
  const fresh = !TABLES.every((t) => hasTable(db, t));
  if (fresh) seedColumns(db, { ossDir, now: serverNow() });
  // A single nw- row counts as seeded, so reports deleted one by one are not brought back until
  // none is left.
  if (hasTable(db, 'ct_articles') && !db.prepare("SELECT 1 FROM ct_articles WHERE ArticleId LIKE 'nw-%' LIMIT 1").get()) seedNewsArticles(db, { ossDir, now: serverNow() });
  // Within this function NEWS is the visitor seed's list and hides this module's own; the first
  // value of its first row is used below as an ArticleId.
  const { NEWS, seedVisitorArticles } = require('./seed-visitor');
  // Fresh columns bring the visitor's articles with them even if their first one is already
  // stored; otherwise that first article alone decides.
  if (fresh || (hasTable(db, 'ct_articles') && !db.prepare('SELECT 1 FROM ct_articles WHERE ArticleId = ?').get(NEWS[0][0]))) seedVisitorArticles(db, { ossDir, now: serverNow() });
}

module.exports = { reseedNews, ensureNews, NEWS_CLASSES, TABLES };
