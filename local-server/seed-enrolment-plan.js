'use strict';
/**
 * The teachers' own tools: face registrations and invitations (profile), the enrolment hub's
 * menu, QR codes, answer scripts and posters, and the weekly plan with the course library and
 * its observation indicators.
 *
 * Seeded:
 * - the staff menu of eight tiles; 晴苗驿站示范园's registration codes (15) and each teacher's
 *   promotion code (5), one row of another kind (7) that no page shows;
 * - six script tags and 25 questions of 晴苗驿站示范园 (and two of 东城园);
 * - 25 poster templates on five drawn backgrounds (light in the lower right, where the QR code
 *   sits), no poster yet;
 * - 小一班's day slots (one "生活流程"), 中一班 without slots; this week planned in every slot and
 *   on every day, next week in all but "集体活动" (left for the principal), a few courses in the weeks before,
 *   laid anew relative to today like the other seeded days; the centre's own courses and public
 *   courses of every month, each public course used 0-2 times by 小一班 in the last three months;
 * - a three-level indicator tree; 李晓雨's invitees in every state (and a row of no state).
 *
 * `seedEnrolmentPlan(db, { ossDir, now })` drops and fills the tables; `ensureEnrolmentPlan`
 * creates them in a database seeded before they existed.
 */
const { now: serverNow } = require('./lib/clock');
const path = require('path');
const { dayClock, hasTable, recreateTables, rowInserter, pictureFolder, timeInHours, OFFICE_HOURS } = require('./lib/seeding');
const { encodePng } = require('./lib/png');
const { cached } = require('./lib/generatedCache');
const { themed } = require('./lib/pictures');
const { qrCodeUrl } = require('./lib/pages');
const { dateText, shanghaiParts } = require('./lib/time');

const TABLES = [
  'ep_faces', 'ep_bindings', 'ep_invitations', 'ep_menu', 'ep_qrcodes', 'ep_tags', 'ep_problems', 'ep_languages',
  'ep_templates', 'ep_posters', 'wp_slots', 'wp_plans', 'wp_details', 'ac_courses', 'ac_classifies', 'ac_indicators', 'ac_relations',
];

const SCHEMA = `
CREATE TABLE ep_faces (
  FaceId INTEGER PRIMARY KEY AUTOINCREMENT, TeacherId TEXT NOT NULL, SchoolId TEXT NOT NULL, FaceName TEXT NOT NULL,
  FaceType INTEGER NOT NULL, ImageUrl TEXT NOT NULL, Operator TEXT, CreateTime TEXT NOT NULL
);
CREATE TABLE ep_bindings (
  BindingRecordId TEXT PRIMARY KEY, BindingMobile TEXT NOT NULL, InviteeState INTEGER NOT NULL, Nickname TEXT,
  BeBoundMobile TEXT NOT NULL, BindingTime TEXT, RegisterTime TEXT, PaymentTime TEXT, ExpireTime TEXT, SortNo INTEGER NOT NULL
);
CREATE TABLE ep_invitations (
  InviterMobile TEXT PRIMARY KEY, CreateBy TEXT, Times INTEGER NOT NULL, CreateTime TEXT NOT NULL, UpdateTime TEXT NOT NULL
);
CREATE TABLE ep_menu (Name TEXT PRIMARY KEY, Title TEXT NOT NULL, Icon TEXT NOT NULL, SortNo INTEGER NOT NULL);
CREATE TABLE ep_qrcodes (
  QRCodeId TEXT PRIMARY KEY, SchoolId TEXT NOT NULL, TeacherId TEXT, KeyType INTEGER NOT NULL, ImgUrl TEXT NOT NULL,
  BabyName TEXT NOT NULL DEFAULT '', CreateTime TEXT NOT NULL
);
CREATE TABLE ep_tags (TagId INTEGER PRIMARY KEY, TagName TEXT NOT NULL, SortNo INTEGER NOT NULL);
CREATE TABLE ep_problems (
  ProblemId INTEGER PRIMARY KEY AUTOINCREMENT, SchoolId TEXT NOT NULL, TagId INTEGER NOT NULL, Problem TEXT NOT NULL,
  CreateBy TEXT, CreateTime TEXT NOT NULL
);
CREATE TABLE ep_languages (
  LanguageId INTEGER PRIMARY KEY AUTOINCREMENT, ProblemId INTEGER NOT NULL,
  Language TEXT NOT NULL, SortNo INTEGER NOT NULL
);
CREATE TABLE ep_templates (
  PosterTemplateId INTEGER PRIMARY KEY, PosterTemplateTitle TEXT NOT NULL, PosterTemplateImg TEXT NOT NULL,
  BackgroundImg TEXT NOT NULL, PosterTemplateType INTEGER NOT NULL, PosterTemplateState INTEGER NOT NULL, SortNo INTEGER NOT NULL
);
CREATE TABLE ep_posters (
  SchoolPosterId INTEGER PRIMARY KEY AUTOINCREMENT, SchoolId TEXT NOT NULL, SchoolPosterImg TEXT NOT NULL,
  SchoolPosterType INTEGER, CreateBy TEXT, CreateTime TEXT NOT NULL, IsDelete INTEGER NOT NULL DEFAULT 0, DeleteBy TEXT
);
CREATE TABLE wp_slots (
  SlotId TEXT PRIMARY KEY, ClassId TEXT NOT NULL, PlanTime TEXT NOT NULL, Name TEXT NOT NULL, SortNo INTEGER NOT NULL
);
CREATE TABLE wp_plans (
  WeeklyPlanId TEXT PRIMARY KEY, SchoolId TEXT NOT NULL, ClassId TEXT NOT NULL, MondayDate TEXT NOT NULL,
  UNIQUE (ClassId, MondayDate)
);
CREATE TABLE wp_details (
  WeeklyPlanDetailId TEXT PRIMARY KEY, WeeklyPlanId TEXT NOT NULL, SlotId TEXT NOT NULL,
  SchoolId TEXT NOT NULL, Name TEXT NOT NULL, PlanTime TEXT NOT NULL,
  MondayActivityId TEXT, TuesdayActivityId TEXT, WednesdayActivityId TEXT, ThursdayActivityId TEXT,
  FridayActivityId TEXT, SaturdayActivityId TEXT, SundayActivityId TEXT,
  CreateBy TEXT, CreateTime TEXT NOT NULL, UpdateBy TEXT, UpdateTime TEXT,
  UNIQUE (WeeklyPlanId, SlotId)
);
CREATE TABLE ac_courses (
  AbilityActivityId TEXT PRIMARY KEY, SchoolId TEXT, IsPublic INTEGER NOT NULL, Month INTEGER,
  Name TEXT NOT NULL, CoverPhoto TEXT NOT NULL DEFAULT '', Content TEXT NOT NULL DEFAULT '', ActivityClassId TEXT NOT NULL,
  GradeType INTEGER NOT NULL, ActivityDescription TEXT NOT NULL DEFAULT '', ActivityPreparation TEXT NOT NULL DEFAULT '',
  ActivityPlan TEXT NOT NULL DEFAULT '', TeacherGuidingWords TEXT NOT NULL DEFAULT '', StratifiedTeaching TEXT NOT NULL DEFAULT '',
  MattersNeedingAttention TEXT NOT NULL DEFAULT '', CreateBy TEXT, CreateTime TEXT NOT NULL, UpdateBy TEXT
);
CREATE TABLE ac_classifies (ClassifyId TEXT PRIMARY KEY, ParentId TEXT, Label TEXT NOT NULL, SortNo INTEGER NOT NULL);
CREATE TABLE ac_indicators (IndicatorId TEXT PRIMARY KEY, ClassifyId TEXT NOT NULL, Label TEXT NOT NULL, SortNo INTEGER NOT NULL);
CREATE TABLE ac_relations (
  AbilityRelationId INTEGER PRIMARY KEY AUTOINCREMENT, AbilityActivityId TEXT NOT NULL, AbilityIndicatorId TEXT NOT NULL,
  UpdateBy TEXT, CreateTime TEXT NOT NULL, UNIQUE (AbilityActivityId, AbilityIndicatorId)
);
`;

const DAY = 86400000;
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

const MENU = [
  ['parentapp_school_home', '园区主页', '#5BA6FF'],
  ['parentapp__student_contract', '学员合同', '#F5A623'],
  ['parentapp_student_info', '学员信息', '#50C878'],
  ['parentapp_school_order', '预约管理', '#9B59B6'],
  ['parentapp_school_customer', '客户管理', '#FF7F50'],
  ['parentapp_school_script', '招生话术', '#1ABC9C'],
  ['parent_school_playbill', '推广海报', '#E74C3C'],
  ['parentapp_school_qrcode', '推广码', '#3498DB'],
];

/** Each tile's mark, by meaning. */
const HUB_THEMES = {
  parentapp_school_home: 'hub-school-home', parentapp__student_contract: 'hub-contract', parentapp_student_info: 'hub-student-info', parentapp_school_order: 'hub-visit-order',
  parentapp_school_customer: 'hub-customer', parentapp_school_script: 'hub-script', parent_school_playbill: 'hub-poster', parentapp_school_qrcode: 'hub-qrcode',
};

const TAGS = ['收费标准', '作息饮食', '师资安全', '课程特色', '入园适应', '接送服务'];

const COURSE_TYPES = ['class01', 'class02', 'class03'];
const COURSE_NAMES = ['小手拍拍', '彩虹涂鸦', '听声辨物', '趣味爬爬乐', '绘本共读', '积木搭高高', '音乐律动', '认识颜色', '沙水游戏', '感官探索'];
/**
 * The centre's answers to what parents ask, by tag (in the order of `TAGS`): [question, answers...].
 */
const SCRIPTS = [
  [
    ['全日托一个月多少钱？', '全日托每月4980元，含午餐、两次点心和午睡，按自然月收取。', '新入园的宝宝第一个月按实际入园天数折算。'],
    ['除了保育费还有其他费用吗？', '入园时一次性收取300元床品和生活用品费，之后没有其他费用。'],
    ['宝宝请假可以退费吗？', '连续请假满5个工作日，按天退还餐费；病假凭医院证明可以顺延。'],
    ['半日托怎么收费？', '半日托上午8点到中午12点，每月2980元，含上午点心和午餐。'],
    ['有没有普惠托位？', '我园有20个普惠托位，按区里的指导价收费，名额有限，可以先登记排队。'],
  ],
  [
    ['宝宝一天在园是怎么安排的？', '8点入园晨检，上午有游戏和户外活动，11点午餐，12点到14点半午睡，下午点心后是区角游戏和绘本，17点半前离园。'],
    ['午饭吃什么？', '每周的食谱都在小程序里公布，营养师按月龄搭配，一岁半以下的宝宝另做软烂的餐。', '宝宝有过敏的食物，入园时告诉老师，厨房会单独备餐。'],
    ['宝宝还在喝奶，园里怎么安排？', '家长把奶粉和奶瓶带来，老师按家里的时间和量冲调，每次都会记录在宝宝的日报里。'],
    ['宝宝在家不睡午觉，来园能睡吗？', '刚来时老师会陪着入睡，大多数宝宝两三周就能跟上集体的作息，实在睡不着也会安排安静的活动。'],
  ],
  [
    ['老师都有资格证吗？', '主班老师都持有保育师或育婴师证书，每个班配一名主班、一名配班和一名保育老师。'],
    ['一个老师带几个宝宝？', '小一班（1到2岁）每位老师照看不超过5个宝宝，2到3岁的班级不超过7个。'],
    ['园里的安全怎么保障？', '门口有门禁和人脸识别，教室和走廊都有监控，家长可以在App里看到实时画面。', '每学期组织两次消防演练，老师都参加过婴幼儿急救培训。'],
    ['宝宝生病了怎么办？', '每天晨检和午检，发现发烧或异常会马上联系家长接回，园里有保健室和专职保健医。'],
  ],
  [
    ['你们的课程有什么特色？', '以游戏为主，每周有音乐、美术、绘本、感统和户外活动，老师会根据观察记录调整每个宝宝的活动。'],
    ['有没有亲子活动？', '每月有一次亲子开放日，节日还有亲子游园会，家长可以看到宝宝在园的样子。'],
    ['会教认字和算数吗？', '3岁以下以生活和游戏为主，不做超前的认字和算数，重点是语言、动作和社会交往的发展。'],
    ['家长怎么知道宝宝在园学了什么？', '老师每天在App里发宝宝的动态和照片，每月出一份成长评估报告。'],
  ],
  [
    ['宝宝第一次离开家，会不会一直哭？', '刚入园哭闹很正常，我们有一周的陪伴适应期，第一天家长可以陪着，之后逐步延长在园时间。'],
    ['入园前家长要做哪些准备？', '提前调整作息，在家多讲讲幼儿园的事，带上宝宝熟悉的小毯子或玩具会更有安全感。', '入园需要体检表和疫苗接种证明。'],
    ['多大的宝宝可以入园？', '我们接收6个月到3岁的宝宝，分乳儿班、托小班和托大班。'],
    ['可以先来试园吗？', '可以预约半天的体验课，家长陪同参加，了解老师和环境后再决定。'],
  ],
  [
    ['最晚几点来接？', '常规离园时间是17点半，需要延时的家庭可以申请延时服务到18点半。'],
    ['爷爷奶奶可以来接吗？', '可以，家长在App里添加接送人并上传照片，老师核对后才会交给接送人。'],
    ['有校车接送吗？', '我们暂时没有校车，园门口有临时停车位，方便家长送园和接园。'],
    ['临时换人接怎么办？', '请提前在App的委托里填写接送人和时间，没有委托的陌生人老师不会交接宝宝。'],
  ],
];

/**
 * What each course of the weekly plan holds, in the order of the names: [content, aim,
 * preparation, steps, the teacher's words, for the abler children, what to watch].
 */
const COURSE_TEXTS = [
  ['跟着儿歌拍手、拍腿、拍肚子，感受节奏的快慢。', '发展手部动作和节奏感，愿意跟随老师模仿', '儿歌《拍拍手》音乐、小鼓一面', '一、老师敲鼓引起注意；二、跟着儿歌一起拍；三、换快慢节奏再拍一遍', '小手拍拍，拍拍小肚子，看谁拍得最响！', '让宝宝自己领拍，小朋友跟着学', '地面铺好软垫，避免宝宝站着拍手时摔倒'],
  ['用大号蜡笔和手指颜料在长卷纸上自由涂画彩虹。', '认识红黄蓝三种颜色，体验涂鸦的乐趣', '长卷纸、大号蜡笔、可水洗手指颜料、围兜', '一、看彩虹图片说颜色；二、选一种颜色涂一道；三、一起欣赏长长的彩虹', '我们一起来画一条长长的彩虹，你想用什么颜色？', '请宝宝说出自己用的颜色', '颜料要可水洗，提醒宝宝不要把蜡笔放进嘴里'],
  ['摇一摇装了豆子、铃铛和沙子的小瓶，听听声音有什么不同。', '发展听觉分辨能力，能安静倾听', '装有不同材料的密封小瓶6个、布袋一个', '一、老师摇瓶子请宝宝听；二、宝宝自己摇一摇；三、听声音找出一样的瓶子', '嘘——听一听，这个瓶子里藏着什么声音？', '蒙上眼睛听声音找瓶子', '瓶盖要拧紧并封胶，防止小物件漏出'],
  ['在软垫上钻过拱门、爬过小坡，追着滚动的小球爬。', '锻炼四肢协调和大肌肉力量，愿意尝试', '软垫、拱门两个、小坡垫、小皮球', '一、热身爬一爬；二、钻拱门、过小坡；三、追着小球爬到终点', '小乌龟出发啦，爬过小山坡去找小球吧！', '增加一段窄道，让宝宝爬直线', '场地留出间隔，一次只放两三个宝宝同时爬'],
  ['老师和宝宝一起读翻翻书，找一找、指一指书里的小动物。', '喜欢听故事，能用手指认图中的物品', '翻翻书《小鸡球球》、手偶一个', '一、手偶打招呼；二、一边读一边翻；三、请宝宝找出书里的小鸡', '小鸡球球藏在哪里呀？我们一起翻开看看。', '请宝宝学一学小动物的叫声', '书页选厚纸板，防止宝宝翻书时划到手'],
  ['用大块软积木往上垒，比一比谁的塔高，推倒再搭。', '发展手眼协调，体验搭建和推倒的快乐', '大块泡沫积木每人6块', '一、老师示范搭高；二、宝宝自己搭；三、数一数搭了几块，推倒再来', '一块、两块、三块，高高的塔搭好啦！', '尝试搭一座小桥', '用轻软的积木，搭高的地方远离桌角'],
  ['跟着音乐走、停、转圈，听到铃鼓声做小动物的动作。', '感受音乐的节奏变化，能用身体表现', '律动音乐、铃鼓、小动物头饰', '一、听音乐自由走；二、音乐停就停下；三、铃鼓响学小动物', '音乐停了，我们变成木头人，一动也不动！', '请宝宝当小指挥，摇铃鼓', '活动场地清空桌椅，宝宝之间留出距离'],
  ['把红色、黄色、蓝色的小球送回同色的小篮子里。', '能分辨红黄蓝，会按颜色配对', '红黄蓝小球各10个、三个彩色小篮', '一、认一认篮子的颜色；二、把小球送回家；三、检查送对了没有', '红色的小球要回红色的家，你能帮帮它吗？', '增加绿色，请宝宝说出颜色的名字', '小球直径大于4厘米，防止宝宝放进嘴里'],
  ['在沙水池里用小铲、小桶装沙、倒水，做一个小沙堆。', '体验沙和水的不同，发展手部精细动作', '沙水池、小铲小桶、防水罩衣', '一、摸一摸干沙和湿沙；二、装沙倒水；三、一起堆一座小山', '沙子湿了会变成什么样？我们来试一试！', '用模具压出小动物的形状', '穿好防水罩衣，活动后及时洗手换衣'],
  ['摸一摸软的、硬的、毛茸茸的、凉凉的材料，说说是什么感觉。', '丰富触觉经验，愿意表达自己的感受', '触觉箱一个、毛绒布、木块、海绵、凉的硅胶垫', '一、伸手进箱子摸一摸；二、拿出来看一看；三、说一说软的还是硬的', '把小手伸进神秘箱，你摸到了什么？', '不看箱子，只摸就说出是什么', '材料无尖角、无小零件，活动前检查一遍'],
];

/** What each course's cover shows, in the order of the names. */
const COURSE_THEMES = ['clapping', 'rainbow-doodle', 'listening', 'crawling', 'picture-books', 'blocks', 'rhythm', 'colours', 'sand-water', 'senses'].map((t) => `plan-${t}`);

/** Domains, their sub-domains, and the sub-domains' indicators. */
const TREE = [
  ['健康', [['身体发育', ['能自己上下楼梯', '能双脚连续向前跳']], ['动作发展', ['能用拇指和食指捏起小物品', '能沿直线行走']]]],
  ['语言', [['倾听理解', ['能听懂简单的指令', '喜欢听故事和儿歌']], ['表达交流', ['能说出常见物品的名称']]]],
  ['社会', [['人际交往', ['愿意和同伴一起游戏', '会主动向老师问好']], ['自我意识', ['知道自己的名字和性别']]]],
];

/** A light poster ground with a darker band on top; the lower right stays light for the QR code. */
/**
 * A template's ground: a deep band at the top over a light gradient, and a white panel for the
 * code. `layout` (0-4) sets the band's depth and the panel's side, so no two templates look alike.
 */
function drawPosterPng(hue, layout = 0) {
  const [r, g, b] = hue;
  const band = 160 + layout * 30;
  const panel = layout % 2 === 0 ? (x) => x > 230 : (x) => x < 145;
  return encodePng(375, 640, (x, y) => {
    if (y < band) return [Math.round(r * 0.7), Math.round(g * 0.7), Math.round(b * 0.7)];
    if (y > 470 && panel(x)) return [252, 252, 250];
    const t = (y - band) / (640 - band);
    return [Math.round(r + (255 - r) * t * 0.8), Math.round(g + (255 - g) * t * 0.8), Math.round(b + (255 - b) * t * 0.8)];
  });
}

// Drawn once per machine: 25 full-size grounds are slow to encode on every test server.
const posterPng = cached('posterPng', [path.join(__dirname, 'seed-enrolment-plan.js'), path.join(__dirname, 'lib/png.js')], drawPosterPng);

const POSTER_HUES = [[90, 166, 255], [255, 156, 120], [120, 200, 150], [190, 150, 230], [250, 200, 90]];

/** Monday (centre's date "YYYY-MM-DD") of the week of `ms`, `weeks` weeks on. */
function mondayOf(ms, weeks = 0) {
  const p = shanghaiParts(ms);
  const day = Date.UTC(p.y, p.m - 1, p.d);
  const w = new Date(day).getUTCDay() || 7;
  return new Date(day - (w - 1) * DAY + weeks * 7 * DAY).toISOString().slice(0, 10);
}

function fill(db, { ossDir, now }) {
  const ins = rowInserter(db);
  const picture = pictureFolder(ossDir, 'enrolment');
  const created = timeInHours(now, 30, 0, OFFICE_HOURS);

  MENU.forEach(([Name, Title, color], i) => ins('ep_menu', { Name, Title, Icon: themed(picture, HUB_THEMES[Name]), SortNo: i + 1 }));

  ins('ep_qrcodes', { QRCodeId: '31001', SchoolId: '1001', TeacherId: null, KeyType: 15, ImgUrl: qrCodeUrl('31001'), CreateTime: timeInHours(now, 20, 0, OFFICE_HOURS) });
  ins('ep_qrcodes', { QRCodeId: '31002', SchoolId: '1001', TeacherId: null, KeyType: 15, ImgUrl: qrCodeUrl('31002'), CreateTime: timeInHours(now, 10, 1, OFFICE_HOURS) });
  ins('ep_qrcodes', { QRCodeId: '31003', SchoolId: '1001', TeacherId: '8001', KeyType: 5, ImgUrl: qrCodeUrl('31003'), BabyName: '示范园', CreateTime: timeInHours(now, 9, 2, OFFICE_HOURS) });
  ins('ep_qrcodes', { QRCodeId: '31004', SchoolId: '1001', TeacherId: '8002', KeyType: 5, ImgUrl: qrCodeUrl('31004'), BabyName: '小一班', CreateTime: timeInHours(now, 8, 3, OFFICE_HOURS) });
  ins('ep_qrcodes', { QRCodeId: '31005', SchoolId: '1001', TeacherId: '8004', KeyType: 5, ImgUrl: qrCodeUrl('31005'), BabyName: '亲子开放日', CreateTime: timeInHours(now, 7, 4, OFFICE_HOURS) });
  ins('ep_qrcodes', { QRCodeId: '31006', SchoolId: '1001', TeacherId: null, KeyType: 7, ImgUrl: qrCodeUrl('31006'), CreateTime: timeInHours(now, 6, 5, OFFICE_HOURS) });
  ins('ep_qrcodes', { QRCodeId: '31007', SchoolId: '1002', TeacherId: '8003', KeyType: 5, ImgUrl: qrCodeUrl('31007'), CreateTime: timeInHours(now, 5, 6, OFFICE_HOURS) });

  TAGS.forEach((TagName, i) => ins('ep_tags', { TagId: 41 + i, TagName, SortNo: i + 1 }));
  const addProblem = (SchoolId, TagId, Problem, answers, k) => {
    const { lastInsertRowid } = db
      .prepare('INSERT INTO ep_problems (SchoolId, TagId, Problem, CreateBy, CreateTime) VALUES (?, ?, ?, ?, ?)')
      .run(SchoolId, TagId, Problem, '9001', timeInHours(now, 40 - k, k, OFFICE_HOURS));
    answers.forEach((Language, j) => ins('ep_languages', { ProblemId: Number(lastInsertRowid), Language, SortNo: j + 1 }));
  };
  // The tags in turn, each its own questions in order.
  const asked = TAGS.map(() => 0);
  for (let k = 1; k <= 25; k++) {
    const t = (k - 1) % TAGS.length;
    const [problem, ...answers] = SCRIPTS[t][asked[t]++];
    addProblem('1001', 41 + t, problem, answers, k);
  }
  addProblem('1002', 41, '东城园的收费标准是怎样的？', ['东城园按月收费，全日托每月4680元，含午餐和点心。'], 26);
  addProblem('1002', 42, '东城园几点放学？', ['东城园下午5点离园，可以申请延时到6点。'], 27);

  // Every template its own ground: the five hues in turn, each time in the next layout.
  for (let k = 1; k <= 25; k++) {
    const [hue, layout] = [(k - 1) % POSTER_HUES.length, Math.floor((k - 1) / POSTER_HUES.length)];
    const ground = picture(`poster-ground-${k}.png`, () => posterPng(POSTER_HUES[hue], layout));
    ins('ep_templates', {
      PosterTemplateId: 51000 + k, PosterTemplateTitle: `招生海报模板${k}`, PosterTemplateImg: ground, BackgroundImg: ground,
      PosterTemplateType: 1 + ((k - 1) % 3), PosterTemplateState: 1, SortNo: k,
    });
  }

  // Courses: the centre's own, then the public library (eleven courses a month).
  // A course's cover shows its activity (the name after "·"); 户外探索 is the outdoors.
  const coverOf = (name) => {
    const k = COURSE_NAMES.indexOf(name.split('·').pop());
    return themed(picture, k >= 0 ? COURSE_THEMES[k] : 'course-outdoor');
  };
  // A course's texts are those of its activity; 户外探索 is the outdoors, written here.
  const OUTDOORS = ['在园里的小花园里找树叶、看蚂蚁、听鸟叫。', '亲近自然，愿意观察身边的事物', '小篮子、放大镜、防蚊喷雾', '一、说好一起走的规则；二、找一找、捡一捡；三、回到教室分享找到的宝贝', '我们去花园里找一找，谁能找到最大的树叶？', '请宝宝数一数捡到几片树叶', '老师前后各一人，不让宝宝离开队伍'];
  const course = (id, row) => {
    const k = COURSE_NAMES.indexOf(row.Name.split('·').pop());
    const [Content, ActivityDescription, ActivityPreparation, ActivityPlan, TeacherGuidingWords, StratifiedTeaching, MattersNeedingAttention] = k >= 0 ? COURSE_TEXTS[k] : OUTDOORS;
    ins('ac_courses', {
      AbilityActivityId: id, CoverPhoto: coverOf(row.Name), Content, ActivityDescription, ActivityPreparation, ActivityPlan, TeacherGuidingWords,
      StratifiedTeaching, MattersNeedingAttention, CreateBy: '9001', CreateTime: created, ...row,
    });
  };
  COURSE_NAMES.slice(0, 6).forEach((Name, i) => course(`61${String(i + 1).padStart(3, '0')}`, { SchoolId: '1001', IsPublic: 0, Month: null, Name: `园本·${Name}`, ActivityClassId: COURSE_TYPES[i % 3], GradeType: 1 + (i % 3) }));
  // Written a month before those (so listed after them): the rest of the activities, and the outdoors.
  const earlier = timeInHours(now, 60, 1, OFFICE_HOURS);
  COURSE_NAMES.slice(6).forEach((Name, i) => course(`61${String(i + 7).padStart(3, '0')}`, { SchoolId: '1001', IsPublic: 0, Month: null, Name: `园本·${Name}`, ActivityClassId: COURSE_TYPES[i % 3], GradeType: 1 + (i % 3), CreateTime: earlier }));
  course('61011', { SchoolId: '1001', IsPublic: 0, Month: null, Name: '园本·户外探索', ActivityClassId: 'class03', GradeType: 3, CreateTime: earlier, CoverPhoto: themed(picture, 'day-outdoor-2') });
  course('61101', { SchoolId: '1002', IsPublic: 0, Month: null, Name: '东城园·户外探索', ActivityClassId: 'class03', GradeType: 3 });
  for (let m = 1; m <= 12; m++) {
    for (let j = 0; j < 3; j++) {
      course(`62${String(m).padStart(2, '0')}${j}`, {
        SchoolId: null, IsPublic: 1, Month: m, Name: `${m}月·${COURSE_NAMES[(m + j) % COURSE_NAMES.length]}`,
        ActivityClassId: COURSE_TYPES[j], GradeType: 1 + ((m + j) % 3), CreateBy: null,
      });
    }
    // Listed after those three: the month's other activities and the outdoors, more than a page in all.
    const others = [...COURSE_NAMES.filter((_, k) => ![0, 1, 2].some((j) => (m + j) % COURSE_NAMES.length === k)), '户外探索'];
    others.forEach((Name, j) =>
      course(`63${String(m).padStart(2, '0')}${String(j).padStart(2, '0')}`, {
        SchoolId: null, IsPublic: 1, Month: m, Name: `${m}月·${Name}`, ActivityClassId: COURSE_TYPES[j % 3], GradeType: 1 + ((m + j) % 3), CreateBy: null,
      }),
    );
  }

  // Indicator tree.
  TREE.forEach(([domain, subs], i) => {
    const d = `71${i + 1}`;
    ins('ac_classifies', { ClassifyId: d, ParentId: null, Label: domain, SortNo: i + 1 });
    subs.forEach(([sub, indicators], j) => {
      const s = `${d}${j + 1}`;
      ins('ac_classifies', { ClassifyId: s, ParentId: d, Label: sub, SortNo: j + 1 });
      indicators.forEach((Label, k) => ins('ac_indicators', { IndicatorId: `${s}${k + 1}`, ClassifyId: s, Label, SortNo: k + 1 }));
    });
  });
  ins('ac_relations', { AbilityActivityId: '61001', AbilityIndicatorId: '71111', UpdateBy: '9001', CreateTime: created });
  ins('ac_relations', { AbilityActivityId: '61001', AbilityIndicatorId: '71211', UpdateBy: '9001', CreateTime: created });

  // 小一班's slots; 中一班 has none (its plan shows the back-office message).
  SLOTS.forEach(([PlanTime, Name], i) => ins('wp_slots', { SlotId: `2001-${i + 1}`, ClassId: '2001', PlanTime, Name, SortNo: i + 1 }));
  ins('wp_slots', { SlotId: '2003-1', ClassId: '2003', PlanTime: '09:30-10:10', Name: '集体活动', SortNo: 1 });
  seedPlanDays(db, { clock: dayClock(now), ins });

  // 李晓雨's invitees: paid, registered, claimed; a row of no state.
  // What the invited centres did, in office hours; the claims' expiry at the end of its day.
  const t = (days, i = 0) => (days < 0 ? timeInHours(now, -days, i, OFFICE_HOURS) : `${dateText(now + days * DAY)} 23:59:59`).replace(' ', 'T');
  const invitees = [
    [3, '阳光托育', '13900000001', { BindingTime: t(-40), RegisterTime: t(-35, 1), PaymentTime: t(-30, 2) }],
    [3, null, '13900000002', { BindingTime: t(-20), RegisterTime: t(-18, 1), PaymentTime: t(-12, 2) }],
    [2, '小太阳早教', '13900000003', { BindingTime: t(-10), RegisterTime: t(-8, 1), ExpireTime: t(20) }],
    [2, '星星托育', '13900000004', { BindingTime: t(-60), RegisterTime: t(-50, 1), ExpireTime: `${dateText(now - 5 * DAY)}T23:59:59` }],
    [1, '彩虹园', '13900000005', { BindingTime: t(-3), ExpireTime: t(27) }],
    [0, '未知', '13900000006', {}],
  ];
  invitees.forEach(([InviteeState, Nickname, BeBoundMobile, times], i) =>
    ins('ep_bindings', { BindingRecordId: String(91001 + i), BindingMobile: '13800000002', InviteeState, Nickname, BeBoundMobile, SortNo: i + 1, ...times }),
  );

  // The invitation campaign's rules.
  db.prepare('INSERT OR REPLACE INTO agreements (CallNumber, Title, Content, UpdateTime) VALUES (?, ?, ?, ?)').run(
    'NO1699244250064064',
    '活动规则',
    '<p>1. 邀请托育机构通过您的链接领取开通优惠。</p><p>2. 被邀请机构缴费开通后，您获得对应奖励。</p>',
    dateText(now),
  );
}

/** 小一班's day slots: [PlanTime, Name]. */
const SLOTS = [['08:00-08:30', '生活流程'], ['09:30-10:10', '集体活动'], ['10:30-11:00', '区域活动'], ['15:00-15:40', '户外活动']];

/** The tables whose rows are laid anew relative to the current day (see lib/seeding.js). */
const DAY_TABLES = ['wp_plans', 'wp_details'];

/**
 * The centre's own courses across the week, starting from the `first`-th: every day of it, so the
 * plan (which opens on today) shows courses on whatever day the demo is opened.
 */
const ownWeek = (first) => Object.fromEntries(WEEKDAYS.map((day, i) => [day, `61${String(((first + i) % 6) + 1).padStart(3, '0')}`]));

/**
 * 小一班's weekly plans around `clock`'s today (rows listed as seeded when `ins` is the seeded
 * inserter): this week in every slot, next week in all but the group slot, and a few public
 * courses in the weeks before (this month's first public course used twice, the second once, the
 * third never). A user's cell keeps its slot.
 */
function seedPlanDays(db, { clock, ins }) {
  const { now } = clock;
  const month = shanghaiParts(now).m;
  const created = timeInHours(now, 30, 2, OFFICE_HOURS);
  let detailNo = 81000;
  const plan = (weeks, cells) => {
    const MondayDate = mondayOf(now, weeks);
    const WeeklyPlanId = `2001-${MondayDate}`;
    ins('wp_plans', { WeeklyPlanId, SchoolId: '1001', ClassId: '2001', MondayDate });
    for (const [slot, days] of cells) {
      const row = { WeeklyPlanDetailId: String(++detailNo), WeeklyPlanId, SlotId: `2001-${slot}`, SchoolId: '1001', Name: SLOTS[slot - 1][1], PlanTime: SLOTS[slot - 1][0], CreateBy: '9001', CreateTime: created };
      for (const [day, id] of Object.entries(days)) row[`${day}ActivityId`] = id;
      ins('wp_details', row);
    }
  };
  const pub = (m, j) => `62${String(m).padStart(2, '0')}${j}`;
  const prev = month === 1 ? 12 : month - 1;
  plan(0, [
    [1, ownWeek(0)],
    [2, { ...ownWeek(1), Tuesday: pub(month, 0) }],
    [3, ownWeek(2)],
    [4, ownWeek(3)],
  ]);
  plan(1, [[1, ownWeek(0)], [3, ownWeek(4)], [4, ownWeek(5)]]);
  plan(-1, [[2, { Wednesday: pub(month, 0) }], [3, { Thursday: pub(month, 1) }]]);
  plan(-3, [[3, { Friday: pub(prev, 0) }]]);
}

function seedEnrolmentPlan(db, { ossDir, now = serverNow() }) {
  recreateTables(db, TABLES, SCHEMA);
  db.transaction(() => fill(db, { ossDir, now }))();
}

function ensureEnrolmentPlan(db, { ossDir, now = serverNow() }) {
  if (!hasTable(db, 'ac_relations')) seedEnrolmentPlan(db, { ossDir, now });
}

module.exports = { seedEnrolmentPlan, ensureEnrolmentPlan, seedPlanDays, mondayOf, WEEKDAYS, TABLES, DAY_TABLES };
