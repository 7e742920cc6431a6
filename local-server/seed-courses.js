'use strict';
/**
 * The online-course platform's catalogue: organisations, lecturers, categories, recorded and
 * live courses with their chapters and periods, the home's adverts and zones, the site record
 * and the learner's notices; the files a course plays (short H.264 clips) and reads (a PDF).
 * Prices are whole fen. `ensureCourses` fills what a database seeded before them lacks.
 */
const { now: serverNow } = require('./lib/clock');
const { lessonClip, lessonPdf } = require('./lib/courseMedia');
const { avatarSvg, themed } = require('./lib/pictures');
const { hasTable, pictureFolder, recreateTables, rowInserter, timeInHours, OFFICE_HOURS, WAKING_HOURS } = require('./lib/seeding');
const { dateText } = require('./lib/time');

/** The hours a live lesson starts at: the parents' evening, after the children are in bed, or a Saturday-morning slot. */
const LIVE_HOURS = ['19:30', '20:00', '10:00'];

const TABLES = ['wk_orgs', 'wk_lecturers', 'wk_categories', 'wk_courses', 'wk_chapters', 'wk_periods', 'wk_videos', 'wk_adverts', 'wk_zones', 'wk_attention', 'wk_cart', 'wk_orders', 'wk_owned', 'wk_msgs', 'wk_progress', 'wk_grades'];

const SCHEMA = `
CREATE TABLE wk_orgs (orgNo TEXT PRIMARY KEY, orgName TEXT NOT NULL, orgLogoImg TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE wk_lecturers (
  lecturerUserNo TEXT PRIMARY KEY, lecturerName TEXT NOT NULL, headImgUrl TEXT NOT NULL, introduce TEXT NOT NULL,
  orgNo TEXT NOT NULL, sort INTEGER NOT NULL
);
CREATE TABLE wk_categories (id TEXT PRIMARY KEY, categoryName TEXT NOT NULL, imageUrl TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE wk_courses (
  id TEXT PRIMARY KEY, courseName TEXT NOT NULL, courseLogo TEXT NOT NULL, courseDescribe TEXT NOT NULL DEFAULT '',
  introduce TEXT NOT NULL DEFAULT '', courseCategory INTEGER NOT NULL, categoryId TEXT NOT NULL DEFAULT '',
  orgNo TEXT NOT NULL, lecturerUserNo TEXT NOT NULL, isFree INTEGER NOT NULL, priceFen INTEGER NOT NULL,
  -- 1 on sale, 0 taken off sale
  status INTEGER NOT NULL DEFAULT 1,
  -- the learner's chapter list is refused (the public one and the video cloud serve it)
  userListRefused INTEGER NOT NULL DEFAULT 0,
  liveStatus INTEGER, liveTitle TEXT, liveStartTime TEXT, livePeriodId TEXT,
  countStudy INTEGER NOT NULL DEFAULT 0, sort INTEGER NOT NULL
);
CREATE TABLE wk_chapters (id TEXT PRIMARY KEY, courseId TEXT NOT NULL, chapterName TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE wk_periods (
  id TEXT PRIMARY KEY, chapterId TEXT NOT NULL, courseId TEXT NOT NULL, periodName TEXT NOT NULL,
  -- 1 video, 3 courseware
  periodType INTEGER NOT NULL, isFree INTEGER NOT NULL, coverUrl TEXT NOT NULL, coursewareLength TEXT NOT NULL DEFAULT '',
  vid TEXT, ossUrl TEXT, liveStatus INTEGER, sort INTEGER NOT NULL
);
CREATE TABLE wk_videos (vid TEXT PRIMARY KEY, file TEXT NOT NULL);
CREATE TABLE wk_adverts (id TEXT PRIMARY KEY, advImg TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE wk_zones (id TEXT PRIMARY KEY, zoneName TEXT NOT NULL, zoneCategory INTEGER NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE wk_attention (MemberId TEXT NOT NULL, lecturerUserNo TEXT NOT NULL, gmtCreate TEXT NOT NULL, PRIMARY KEY (MemberId, lecturerUserNo));
CREATE TABLE wk_cart (id INTEGER PRIMARY KEY AUTOINCREMENT, MemberId TEXT NOT NULL, commodityId TEXT NOT NULL, gmtCreate TEXT NOT NULL);
CREATE TABLE wk_orders (
  orderNo TEXT PRIMARY KEY, MemberId TEXT NOT NULL, courseId TEXT NOT NULL, cartItemId INTEGER NOT NULL,
  amountFen INTEGER NOT NULL, remark TEXT NOT NULL DEFAULT '',
  -- 1 waiting for payment, 2 paid
  orderStatus INTEGER NOT NULL DEFAULT 1, prepayId TEXT, gmtCreate TEXT NOT NULL, gmtPaid TEXT
);
CREATE TABLE wk_owned (MemberId TEXT NOT NULL, courseId TEXT NOT NULL, gmtCreate TEXT NOT NULL, PRIMARY KEY (MemberId, courseId));
CREATE TABLE wk_msgs (id TEXT PRIMARY KEY, MemberId TEXT, msgTitle TEXT NOT NULL, gmtCreate TEXT NOT NULL);
-- a learner's furthest point in a course's lesson, as of the last time it was studied
CREATE TABLE wk_progress (
  MemberId TEXT NOT NULL, courseId TEXT NOT NULL, periodId TEXT NOT NULL, maxProgress REAL NOT NULL, gmtCreate TEXT NOT NULL,
  PRIMARY KEY (MemberId, courseId)
);
-- the classes a lecturer leads
CREATE TABLE wk_grades (
  id TEXT PRIMARY KEY, gradeName TEXT NOT NULL, gradeCover TEXT NOT NULL, headLecturerUserNo TEXT NOT NULL,
  purchasePriceFen INTEGER NOT NULL, studentNum INTEGER NOT NULL, sort INTEGER NOT NULL
);
`;

const SITE = {
  title: '托育课程职业教育',
  disclaimer:
    '<p class="wscnph">免责声明</p><p>本平台课程内容仅供学习参考，不构成医疗或专业建议。课程版权归讲师及所属机构所有，未经许可不得转载。</p>',
};

const ORGS = [
  ['101', '晴苗托育学院'],
  ['102', '童心早教研究中心'],
  ['103', '安心育儿护理学校'],
];

/** The partner organisations after those three, with no course on the portal yet. */
const MORE_ORGS = [
  ['104', '杭州妇幼保健培训中心', 'menu-experts'],
  ['105', '小树苗早教研究院', 'wk-category-early'],
  ['106', '蓝天育婴师培训学校', 'banner-lecture'],
  ['107', '晨光托育管理学院', 'teacher-banner-training'],
  ['108', '童趣儿童发展中心', 'course-live-play'],
  ['109', '浙里护理职业培训学校', 'wk-category-safety'],
  ['110', '启明家庭教育指导中心', 'menu-new-mothers'],
  ['111', '禾田营养健康学院', 'wk-category-nutrition'],
  // The childcare schools among them: with 晴苗 and 晨光 a search for 托育 passes a page.
  ['112', '西湖区托育服务指导中心', 'teacher-banner-director'],
  ['113', '钱塘托育师资培训学校', 'teacher-banner-growth'],
  ['114', '春芽托育职业培训学校', 'teacher-banner-safety'],
  ['115', '宁波普惠托育发展中心', 'menu-classes'],
  ['116', '嘉禾托育从业人员培训中心', 'menu-growth-tests'],
  ['117', '暖阳托育保育学院', 'banner-enrolment'],
  ['118', '之江托育健康研究院', 'visitor-banner-growth'],
  ['119', '萌芽托育管理咨询中心', 'hub-school-home'],
  ['120', '温州市托育行业协会培训部', 'news-training'],
];

const LECTURERS = [
  ['3001', '王敏', '资深早期教育讲师，十五年托育一线经验。', '101'],
  ['3002', '陈佳', '儿童营养师，专注婴幼儿辅食与膳食搭配。', '102'],
  ['3003', '刘洋', '儿童安全护理讲师，国家二级健康管理师。', '103'],
  // 晴苗托育学院's other lecturers, more than a page of them with 王敏.
  ['3004', '赵雪', '蒙氏教育讲师，擅长婴幼儿感官教具的使用。', '101'],
  ['3005', '孙磊', '儿童体能发展讲师，专注大运动与感统训练。', '101'],
  ['3006', '周婷', '绘本阅读推广人，带领亲子共读工作坊八年。', '101'],
  ['3007', '吴昊', '儿童心理咨询师，研究婴幼儿情绪与依恋。', '101'],
  ['3008', '郑丽', '高级育婴师，负责托育机构保育员培训。', '101'],
  ['3009', '冯晓', '儿童音乐教育讲师，奥尔夫音乐认证教师。', '101'],
  ['3010', '何静', '儿保科护士，讲授婴幼儿日常护理与疾病预防。', '101'],
  ['3011', '许峰', '托育机构管理讲师，曾任连锁托育园区园长。', '101'],
  ['3012', '韩梅', '早期语言发展讲师，关注双语家庭的语言启蒙。', '101'],
  ['3013', '曹颖', '营养配餐讲师，为多家托育园编排四季食谱。', '101'],
  // One of each partner school's, all 张: a search for 张 passes a page.
  ['3014', '张华', '妇幼保健讲师，主讲孕产期与新生儿保健。', '104'],
  ['3015', '张琳', '早教课程研发讲师，编写婴幼儿游戏活动方案。', '105'],
  ['3016', '张伟', '育婴师培训讲师，持有高级育婴师证书。', '106'],
  ['3017', '张悦', '托育园所运营讲师，专注家园沟通与服务。', '107'],
  ['3018', '张宁', '儿童发展评估讲师，擅长发育里程碑观察。', '108'],
  ['3019', '张倩', '护理学讲师，讲授婴幼儿常见病家庭护理。', '109'],
  ['3020', '张凯', '家庭教育指导师，带领父母成长小组十年。', '110'],
  ['3021', '张蕾', '注册营养师，研究托育机构膳食与营养评估。', '111'],
  ['3022', '张勇', '托育服务指导讲师，参与区级托育标准编写。', '112'],
  ['3023', '张萍', '托育师资培训讲师，负责新入职保育员带教。', '113'],
  ['3024', '张杰', '职业技能培训讲师，主讲保育员职业规范。', '114'],
];

const CATEGORIES = [
  ['7', '早期教育'],
  ['8', '营养健康'],
  ['9', '安全护理'],
];

/** The home's zones: recorded courses, organisations, lecturers. */
const ZONES = [
  ['z1', '精选课程', 1],
  ['z2', '合作机构', 11],
  ['z3', '名师推荐', 10],
];

/**
 * [id, name, category (1 recorded, 2 live), categoryId, orgNo, lecturer, isFree, price in fen,
 *  chapters [[chapter name, [[period name, type (1 video, 3 PDF), isFree, length]...]]...], extra]
 */
const COURSES = [
  ['c101', '宝宝睡眠小课堂', 1, '7', '101', '3001', 1, 0, [['第一章 入睡习惯', [['建立睡前程序', 1, 1, '03:00']]]], { userListRefused: 1, countStudy: 326 }],
  [
    'c102',
    '婴幼儿营养与辅食添加',
    1,
    '8',
    '102',
    '3002',
    0,
    9900,
    [
      ['第一章 辅食起步', [['辅食添加的时机', 1, 1, '03:00'], ['第一口辅食怎么做', 1, 0, '03:00']]],
      ['第二章 膳食搭配', [['一周辅食食谱', 3, 0, ''], ['常见过敏与应对', 1, 0, '03:00']]],
    ],
    { countStudy: 1288 },
  ],
  ['c103', '托育机构安全管理手册', 1, '9', '103', '3003', 1, 0, [['安全手册', [['安全管理手册全文', 3, 1, '']]]], { countStudy: 87 }],
  ['c104', '旧版育儿讲座', 1, '7', '101', '3001', 1, 0, [['讲座', [['旧版讲座', 1, 1, '03:00']]]], { status: 0 }],
  ['c201', '亲子互动直播课', 2, '7', '101', '3001', 1, 0, [['直播', [['第三节 亲子游戏', 1, 1, '']]]], { liveStatus: 2, liveTitle: '第三节 亲子游戏', live: [2] }],
  ['c202', '新手父母直播训练营', 2, '8', '102', '3002', 0, 2000, [['直播', [['第一节 回放', 1, 0, ''], ['第二节 喂养答疑', 1, 0, '']]]], { liveStatus: 1, liveTitle: '第二节 喂养答疑', liveStart: 2, live: [5, 0] }],
  ['c203', '托育老师成长直播间', 2, '9', '103', '3003', 0, 2000, [['直播', [['第一节 待定', 1, 0, '']]]], { liveStatus: 0, liveTitle: '', live: [0] }],
];

/** The one chapter of each filler course, by what its pictures show (`FILLER_THEMES`). */
const FILLER_CHAPTERS = [
  '宝宝洗澡与皮肤护理', '乳牙萌出与口腔清洁', '如厕训练从这里开始', '学步期的大运动', '语言启蒙：和宝宝多说话', '认识情绪与安抚',
  '户外活动与晒太阳', '换季穿衣与防寒', '涂鸦与手部精细动作', '数数与数概念启蒙', '认识身边的小动物',
  '疫苗接种与护理', '洗手与卫生习惯', '学穿脱衣服', '带宝宝出行', '发热的居家护理', '搭积木与空间感',
  '音乐律动与节奏', '亲子共读', '婴儿游泳与水中安全', '玩沙玩水', '认识颜色',
];

/** Filler recorded courses, so that the centre pages past its first 20 rows. */
const FILLERS = Array.from({ length: 22 }, (_, i) => [
  `c3${String(i + 1).padStart(2, '0')}`,
  `育儿小课堂第${i + 1}讲`,
  1,
  CATEGORIES[i % 3][0],
  ORGS[i % 3][0],
  LECTURERS[i % 3][0],
  i % 6 === 0 ? 1 : 0,
  i % 6 === 0 ? 0 : 990,
  [[FILLER_CHAPTERS[i], [[`第${i + 1}讲`, 1, 1, '03:00']]]],
  {},
]);

/** 王敏's later recorded courses, after the fillers: with them her 点播 tab passes a page. [id, name, picture, lesson, chapter]. */
const LATER_COURSES = [
  ['c401', '宝宝哭闹的安抚技巧', 'course-crying', '读懂哭声', '第一章 哭声里的需要'],
  ['c402', '婴儿抚触与被动操', 'course-massage', '抚触的顺序', '第一章 抚触入门'],
  ['c403', '躲猫猫里的认知发展', 'class-peekaboo', '客体永久性', '第一章 藏起来的玩具'],
  ['c404', '从翻身到爬行：大运动发展', 'class-crawling', '爬行的准备', '第一章 从趴到爬'],
];
const LATER = LATER_COURSES.map(([id, name, , lesson, chapter]) => [id, name, 1, '7', '101', '3001', 1, 0, [[chapter, [[lesson, 1, 1, '03:00']]]], {}]);

/**
 * The live courses after the first three, each with its first session days ahead, by the lecturer
 * of its field: 直播中心 pages past 20, and 王敏 gives ten of them (her 直播 tab passes a page). Every
 * live course's name says 直播, so a search for 直播 passes its first twenty too.
 * [id, name, picture, first session, category, lecturer].
 */
const LIVE_COURSES = [
  ['c501', '新生儿洗澡直播课', 'care-bath', '水温与抱姿', '9', '3001'],
  ['c502', '拍嗝与防吐奶直播课', 'care-burping', '三种拍嗝姿势', '9', '3001'],
  ['c503', '脐带护理直播答疑', 'care-cord', '脐带脱落前后', '9', '3003'],
  ['c504', '新生儿黄疸直播答疑', 'care-jaundice', '生理性与病理性黄疸', '9', '3003'],
  ['c505', '宝宝剪指甲直播课', 'care-nails', '工具与时机', '9', '3001'],
  ['c506', '夜醒频繁直播答疑', 'care-night-waking', '夜醒的原因', '7', '3001'],
  ['c507', '待产包清单直播', 'pregnancy-bag', '妈妈和宝宝的用品', '8', '3003'],
  ['c508', '孕期产检直播攻略', 'pregnancy-checkup', '每次产检查什么', '8', '3003'],
  ['c509', '孕期饮食与体重直播课', 'pregnancy-diet', '一日三餐怎么吃', '8', '3002'],
  ['c510', '孕期运动直播课', 'pregnancy-exercise', '孕中期的舒缓运动', '8', '3003'],
  ['c511', '孕产期情绪调适直播间', 'pregnancy-mood', '认识产后情绪低落', '8', '3003'],
  ['c512', '孕晚期睡眠直播课', 'pregnancy-sleep', '睡姿与放松', '8', '3003'],
  ['c513', '语言启蒙直播间', 'growth-language', '和宝宝多说话', '7', '3001'],
  ['c514', '大运动发展直播答疑', 'growth-motor', '抬头、翻身与坐', '7', '3001'],
  ['c515', '宝宝社交能力直播课', 'growth-social', '和小伙伴一起玩', '7', '3001'],
  ['c516', '入园适应家长直播课', 'settling-in', '分离焦虑的应对', '7', '3001'],
  ['c517', '夏季防蚊护肤直播课', 'summer-mosquito', '驱蚊用品怎么选', '9', '3001'],
  ['c518', '冬季保暖防感冒直播课', 'winter-warm', '穿衣的厚薄', '9', '3001'],
];
const LIVES = LIVE_COURSES.map(([id, name, , title, categoryId, lecturerUserNo], i) => [
  id, name, 2, categoryId, LECTURERS.find(([no]) => no === lecturerUserNo)[3], lecturerUserNo, i % 2 === 0 ? 1 : 0, i % 2 === 0 ? 0 : 2000,
  [['直播', [[`第一节 ${title}`, 1, i % 2 === 0 ? 1 : 0, '']]]], { liveStatus: 1, liveTitle: `第一节 ${title}`, liveStart: 3 + i, live: [0] },
]);

/** The classes 王敏 leads (her class list passes a page), and one of 陈佳's: [id, name, cover, lecturer, price in fen, students]. */
const GRADES = [
  ['g01', '春季育婴师（五级）研修班', 'class-bubbles', '3001', 198000, 46],
  ['g02', '托育机构保育员岗前培训班', 'class-caterpillar', '3001', 128000, 38],
  ['g03', '蒙氏教具实操小班', 'class-finger-paint', '3001', 88000, 20],
  ['g04', '亲子早教指导师进阶班', 'class-leaf-collage', '3001', 158000, 31],
  ['g05', '绘本共读带领人训练营', 'class-paper-plate', '3001', 0, 112],
  ['g06', '婴幼儿游戏设计工作坊', 'class-yoga', '3001', 36000, 27],
  ['g07', '托育园长管理研修班', 'class-bottle-caps', '3001', 298000, 18],
  ['g08', '新手家长育儿入门班', 'class-how-much', '3001', 0, 205],
  ['g09', '婴幼儿感统训练指导班', 'plan-senses', '3001', 68000, 24],
  ['g10', '奥尔夫音乐启蒙师资班', 'plan-rhythm', '3001', 76000, 22],
  ['g11', '0–3岁早期阅读推广班', 'plan-picture-books', '3001', 0, 89],
  ['g12', '婴幼儿辅食营养师培训班', 'diet-weekly-menu', '3002', 99000, 53],
];

const LATER_THEMES = Object.fromEntries([...LATER_COURSES, ...LIVE_COURSES].map(([id, , theme]) => [id, theme]));

const HUES = ['#f39c6b', '#6bb7f3', '#8fcf7a', '#c792ea', '#f5c15c', '#5cc8c0'];

/** What the pictures show (a lecturer's is the initial of the name); a course's lessons show its own. */
const ORG_THEMES = { 101: 'wk-org-academy', 102: 'wk-org-early', 103: 'wk-org-care' };
const CATEGORY_THEMES = { 7: 'wk-category-early', 8: 'wk-category-nutrition', 9: 'wk-category-safety' };
const ADVERT_THEMES = { ad1: 'wk-advert-sleep', ad2: 'wk-advert-live' };
const COURSE_THEMES = {
  c101: 'sleep', c102: 'nutrition', c103: 'safety', c104: 'old-lecture', c201: 'live-play', c202: 'live-parents', c203: 'live-teachers',
};
const FILLER_THEMES = [
  'bath', 'teeth', 'potty', 'walking', 'talking', 'emotions', 'outdoor', 'weather', 'art', 'numbers', 'animals',
  'vaccines', 'hygiene', 'clothes', 'travel', 'fever', 'blocks', 'music', 'reading', 'swimming', 'sand-water', 'colours',
];
const courseTheme = (id, ci) => LATER_THEMES[id] ?? `course-${COURSE_THEMES[id] ?? FILLER_THEMES[ci - COURSES.length]}`;
/** The pictures a lesson's clip moves through after its course's own, by lesson name. */
const LESSON_THEMES = {
  建立睡前程序: ['class-bedtime-story'],
  辅食添加的时机: ['diet-first-bite'],
  第一口辅食怎么做: ['diet-pumpkin-porridge', 'diet-vegetable-puree'],
  常见过敏与应对: ['diet-egg'],
  旧版讲座: ['course-reading'],
};
/** The courseware's pages, by course: [heading, paragraphs, picture]. */
const COURSEWARE = {
  c102: [
    ['一周辅食食谱', ['周一：南瓜小米粥、蒸蛋羹、西兰花泥。', '周二：胡萝卜土豆泥、无盐鳕鱼肠。', '周三：山药胡萝卜小饼、番茄鸡蛋面。'], 'diet-weekly-menu'],
    ['搭配原则', ['每餐有谷物、有蛋白质、有蔬菜。', '新食物一次只加一种，观察三天再加下一种。', '一岁以内不加盐和糖，一岁以后也要清淡。'], 'diet-three-meals'],
    ['加餐与水果', ['上午和下午各一次加餐，选酸奶、水果块或小馒头。', '水果切成适合抓握的条或块，葡萄和小番茄切成四瓣。'], 'diet-fruit-plate'],
  ],
  c103: [
    ['每日安全检查', ['入园前检查门窗、插座保护盖和户外场地。', '玩具每日清洁消毒，破损玩具当天下架。'], 'course-safety'],
    ['晨检与交接', ['晨检一摸二看三问四查，发现发热、皮疹及时告知家长。', '接送凭卡或人脸识别，陌生人代接须家长提前告知。'], 'course-hygiene'],
    ['应急处置', ['烫伤先用流动冷水冲十五分钟，不涂牙膏和酱油。', '异物卡喉立即采用海姆立克急救法，同时拨打120。', '每学期组织一次消防疏散演练。'], 'course-fever'],
  ],
};

function seedCourses(db, { ossDir, now = serverNow() }) {
  recreateTables(db, TABLES, SCHEMA);
  const ins = rowInserter(db);
  const pic = pictureFolder(ossDir, 'courses');
  const png = (theme) => themed(pic, theme);
  const created = timeInHours(now, 30, 0, OFFICE_HOURS);

  db.transaction(() => {
    ORGS.forEach(([orgNo, orgName], i) => ins('wk_orgs', { orgNo, orgName, orgLogoImg: png(ORG_THEMES[orgNo]), sort: i }));
    MORE_ORGS.forEach(([orgNo, orgName, theme], i) => ins('wk_orgs', { orgNo, orgName, orgLogoImg: png(theme), sort: ORGS.length + i }));
    LECTURERS.forEach(([no, name, intro, orgNo], i) => ins('wk_lecturers', { lecturerUserNo: no, lecturerName: name, headImgUrl: pic(`lecturer-${no}.svg`, avatarSvg(name, HUES[(i + 2) % HUES.length])), introduce: intro, orgNo, sort: i }));
    CATEGORIES.forEach(([id, categoryName], i) => ins('wk_categories', { id, categoryName, imageUrl: png(CATEGORY_THEMES[id]), sort: i }));
    ZONES.forEach(([id, zoneName, zoneCategory], i) => ins('wk_zones', { id, zoneName, zoneCategory, sort: i }));
    ['ad1', 'ad2'].forEach((id, i) => ins('wk_adverts', { id, advImg: png(ADVERT_THEMES[id]), sort: i }));

    // Each courseware period shows its course's pages; each video period has a clip of its own.
    let clip = 0;
    [...COURSES, ...FILLERS, ...LATER, ...LIVES].forEach(([id, courseName, courseCategory, categoryId, orgNo, lecturerUserNo, isFree, priceFen, chapters, extra], ci) => {
      const live = courseCategory === 2;
      ins('wk_courses', {
        id,
        courseName,
        courseLogo: png(courseTheme(id, ci)),
        courseDescribe: `${courseName}：科学育儿，从这里开始。`,
        introduce: `<p>${courseName}，由一线讲师带来系统、实用的育儿知识。</p>`,
        courseCategory,
        categoryId,
        orgNo,
        lecturerUserNo,
        isFree,
        priceFen,
        status: extra.status ?? 1,
        userListRefused: extra.userListRefused ?? 0,
        liveStatus: live ? extra.liveStatus : null,
        liveTitle: live ? extra.liveTitle : null,
        liveStartTime: live && extra.liveStart ? `${dateText(now + extra.liveStart * 86400000)}T${LIVE_HOURS[extra.liveStart % LIVE_HOURS.length]}:00` : null,
        livePeriodId: live ? `${id}-p1` : null,
        countStudy: extra.countStudy ?? 10 + ci,
        sort: ci,
      });
      let pIndex = 0;
      chapters.forEach(([chapterName, periods], chi) => {
        const chapterId = `${id}-ch${chi + 1}`;
        ins('wk_chapters', { id: chapterId, courseId: id, chapterName, sort: chi });
        periods.forEach(([periodName, periodType, pFree, length]) => {
          pIndex += 1;
          const pid = `${id}-p${pIndex}`;
          let vid = null;
          if (periodType === 1) {
            vid = `vid-${pid}`;
            const file = `clip-${pid}.mp4`;
            // The player shows the lesson's name; nothing is drawn into the clip under its icons.
            pic(file, () => lessonClip({ seconds: 3, hue: clip++, themes: [courseTheme(id, ci), ...(LESSON_THEMES[periodName] ?? [])] }));
            ins('wk_videos', { vid, file: `courses/${file}` });
          }
          ins('wk_periods', {
            id: pid,
            chapterId,
            courseId: id,
            periodName,
            periodType,
            isFree: pFree,
            coverUrl: png(courseTheme(id, ci)),
            coursewareLength: length,
            vid,
            ossUrl: periodType === 3 ? pic(`courseware-${pid}.pdf`, () => lessonPdf({ title: `${courseName} · ${periodName}`, pages: COURSEWARE[id].map(([heading, paragraphs, theme]) => ({ heading, paragraphs, theme })) })) : null,
            liveStatus: live ? (extra.live?.[pIndex - 1] ?? 0) : null,
            sort: pIndex,
          });
        });
      });
    });
    // 刘强 (MemberId 5004) has studied a while: every 育儿小课堂 lecture is his (all but every sixth
    // are paid), weeks before anything else of the portal, each paid one by an order; and the
    // portal has told him of each.
    FILLERS.forEach(([id, courseName, , , , , , priceFen], i) => {
      const at = timeInHours(now, 60 + 2 * i, i, WAKING_HOURS);
      if (priceFen > 0) ins('wk_orders', { orderNo: `WK2026${String(1101 + i)}`, MemberId: '5004', courseId: id, cartItemId: 0, amountFen: priceFen, remark: '', orderStatus: 2, prepayId: null, gmtCreate: at, gmtPaid: at });
      ins('wk_owned', { MemberId: '5004', courseId: id, gmtCreate: at });
      ins('wk_msgs', { id: `m-liu-${i + 1}`, MemberId: '5004', msgTitle: `您已成功报名《${courseName}》，快去学习吧`, gmtCreate: at });
    });
    // He bought three of the portal's paid live courses for parents too, after the lectures.
    [['c502', 2000], ['c506', 2000], ['c516', 2000]].forEach(([id, priceFen], i) => {
      const at = timeInHours(now, 12 + 9 * i, i, WAKING_HOURS);
      ins('wk_orders', { orderNo: `WK2026${String(1201 + i)}`, MemberId: '5004', courseId: id, cartItemId: 0, amountFen: priceFen, remark: '', orderStatus: 2, prepayId: null, gmtCreate: at, gmtPaid: at });
      ins('wk_owned', { MemberId: '5004', courseId: id, gmtCreate: at });
    });
    // He studies them still, the older ones to the end, each a day after he bought it or later;
    // and he follows every lecturer but the last two, from long before.
    FILLERS.forEach(([id], i) => {
      const studied = timeInHours(now, 59 + 2 * i, i + 3, WAKING_HOURS);
      ins('wk_progress', { MemberId: '5004', courseId: id, periodId: `${id}-p1`, maxProgress: i >= 11 ? 100 : 20 + 7 * i + (i % 3) * 0.4, gmtCreate: studied });
    });
    LECTURERS.slice(0, -2).forEach(([no], i) => ins('wk_attention', { MemberId: '5004', lecturerUserNo: no, gmtCreate: timeInHours(now, 90 + i, i, WAKING_HOURS) }));
    GRADES.forEach(([id, gradeName, theme, headLecturerUserNo, purchasePriceFen, studentNum], i) =>
      ins('wk_grades', { id, gradeName, gradeCover: png(theme), headLecturerUserNo, purchasePriceFen, studentNum, sort: i }),
    );
    ins('wk_msgs', { id: 'm1', MemberId: null, msgTitle: '欢迎来到托育课程职业教育平台', gmtCreate: created });
    ins('wk_msgs', { id: 'm2', MemberId: null, msgTitle: '新课上线：婴幼儿营养与辅食添加', gmtCreate: timeInHours(now, 2, 1, OFFICE_HOURS) });
  })();
}

function ensureCourses(db, { ossDir }) {
  if (TABLES.every((t) => hasTable(db, t))) return;
  seedCourses(db, { ossDir });
}

module.exports = { seedCourses, ensureCourses, SITE, TABLES };
