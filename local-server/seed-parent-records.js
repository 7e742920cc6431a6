'use strict';
/**
 * The day records that parents read, for the last two weeks (today up to the current time), a
 * child's own on the days the gate saw the child and the classes' on weekdays:
 * meals and drinks, naps with the wristband's sleep summary, hygiene, the classes' week menus,
 * camera clips and the live cameras, growth measurements, ability scores, the day's activities
 * and anecdotes, and the development reports. The records of the seeded parents' children
 * (张子涵 3001, 陈思远 3002, 张子墨 3013, 刘晨曦 3014) are full; ability scores are seeded for every child of
 * the demo centre, so that the same-age averages have children to average over. The day's
 * photos live in the parent home's `ph_photos`; the days it does not seed are added here.
 *
 * The tables are this module's own (dropped and filled again by `seedParentRecords`); the
 * teachers' record pages write into the same tables. `ensureParentRecords` fills them in a
 * database seeded before they existed.
 */
const { now: serverNow } = require('./lib/clock');
const { ossUrl } = require('./lib/origin');
const { dayClock, ensureSeedMarks, pictureFolder, recreateTables, rowInserter, seededInserter, timeInHours, OFFICE_HOURS } = require('./lib/seeding');
const { dateText, monthsOld } = require('./lib/time');
const { seededFeatures } = require('./seed-hygiene');
const { themed } = require('./lib/pictures');
const { dishPicture } = require('./seed-menus');
const { DAY_SCENES } = require('./seed-parent-home');
const { gateOf, isCentreDay } = require('./seed-attendance');

const DAY = 86400000;
const DAYS = 14;

const TABLES = [
  'pr_diet_records', 'pr_sleep_records', 'pr_bracelet_sleep', 'pr_hygiene_records', 'pr_cookbooks',
  'pr_video_records', 'pr_live_accounts', 'pr_live_cameras', 'pr_growth_records', 'pr_ability_domains',
  'pr_ability_scores', 'pr_activities', 'pr_behaviors', 'pr_reports',
];

/** The tables whose rows are laid anew relative to the current day (see lib/seeding.js). */
const DAY_TABLES = [
  'pr_diet_records', 'pr_sleep_records', 'pr_bracelet_sleep', 'pr_hygiene_records', 'pr_cookbooks', 'pr_video_records',
  'pr_growth_records', 'pr_ability_scores', 'pr_activities', 'pr_behaviors', 'pr_reports',
];

const SCHEMA = `
CREATE TABLE pr_diet_records (
  StuDietRecordId TEXT PRIMARY KEY, StudentId TEXT NOT NULL, SchoolId TEXT NOT NULL,
  MealClassifySetId TEXT NOT NULL DEFAULT '', MealClassifyName TEXT NOT NULL, HappenTime TEXT NOT NULL,
  DrinkVolume INTEGER, EatingGrade INTEGER, EatingSituation TEXT NOT NULL DEFAULT '', EatingSituationName TEXT NOT NULL DEFAULT '',
  FoodEaten TEXT NOT NULL DEFAULT '', FoodEatenId TEXT NOT NULL DEFAULT '', FoodNotEat TEXT NOT NULL DEFAULT '',
  FoodNotEatId TEXT NOT NULL DEFAULT '', SelfFood TEXT NOT NULL DEFAULT '', Photos TEXT NOT NULL DEFAULT '',
  TeacherId TEXT, CreateTime TEXT NOT NULL
);
CREATE INDEX pr_diet_student ON pr_diet_records(StudentId, HappenTime);
CREATE TABLE pr_sleep_records (
  StuSleepRecordId TEXT PRIMARY KEY, StudentId TEXT NOT NULL, SleepType TEXT NOT NULL DEFAULT 'afternoon_sleep',
  BeginTime TEXT NOT NULL, EndTime TEXT, SleepDetail TEXT NOT NULL DEFAULT '', TeacherId TEXT, CreateTime TEXT NOT NULL
);
CREATE INDEX pr_sleep_student ON pr_sleep_records(StudentId, BeginTime);
CREATE TABLE pr_bracelet_sleep (
  StudentId TEXT NOT NULL, Day TEXT NOT NULL, DeepSleepMinute INTEGER, DormantSleepMinute INTEGER,
  TotalSleepMinute INTEGER, DetailsJson TEXT NOT NULL DEFAULT '[]', PRIMARY KEY (StudentId, Day)
);
CREATE TABLE pr_hygiene_records (
  StuHygieneRecordId TEXT PRIMARY KEY, StudentId TEXT NOT NULL, HygieneType TEXT NOT NULL,
  HygieneTypeName TEXT NOT NULL, Features TEXT NOT NULL DEFAULT '', FeaturesJson TEXT NOT NULL DEFAULT '{}',
  HappenTime TEXT NOT NULL, TeacherId TEXT, CreateTime TEXT NOT NULL
);
CREATE INDEX pr_hygiene_student ON pr_hygiene_records(StudentId, HappenTime);
CREATE TABLE pr_cookbooks (
  WeekCookbookId TEXT PRIMARY KEY, SchoolId TEXT NOT NULL, ClassId TEXT NOT NULL, ExecuteDate TEXT NOT NULL,
  MealClassifySetId TEXT NOT NULL, MealClassifyName TEXT NOT NULL, SortNo INTEGER NOT NULL,
  ImgUrl TEXT NOT NULL DEFAULT '', IncludeFoodsJson TEXT NOT NULL DEFAULT '[]', CreateTime TEXT NOT NULL
);
CREATE INDEX pr_cookbooks_class ON pr_cookbooks(ClassId, ExecuteDate);
CREATE TABLE pr_video_records (
  VideoRecordId TEXT PRIMARY KEY, SchoolId TEXT NOT NULL, StudentId TEXT NOT NULL,
  VideoUrl TEXT NOT NULL, VideoCoverImgUrl TEXT NOT NULL, CreateTime TEXT NOT NULL
);
CREATE INDEX pr_video_student ON pr_video_records(StudentId, CreateTime);
CREATE TABLE pr_live_accounts (SchoolId TEXT PRIMARY KEY, VideoIsOpen INTEGER NOT NULL, SchoolIsOpen INTEGER NOT NULL);
CREATE TABLE pr_live_cameras (
  LiveCameraId TEXT PRIMARY KEY, SchoolId TEXT NOT NULL, ClassId TEXT, LocationName TEXT NOT NULL,
  CoverImageUrl TEXT NOT NULL DEFAULT '', LiveTimeJson TEXT NOT NULL DEFAULT '[]', StreamName TEXT NOT NULL, SortNo INTEGER NOT NULL
);
CREATE TABLE pr_growth_records (
  StudentHWRecordsId TEXT PRIMARY KEY, StudentId TEXT NOT NULL, HappenTime TEXT NOT NULL,
  Height REAL, Weight REAL, Headcirc REAL, TeacherId TEXT, CreateTime TEXT NOT NULL
);
CREATE INDEX pr_growth_student ON pr_growth_records(StudentId, HappenTime);
CREATE TABLE pr_ability_domains (
  ParentAbilityClassifyId TEXT PRIMARY KEY, SimpleName TEXT NOT NULL DEFAULT '', ParentAbilityClassifyName TEXT NOT NULL,
  ParentAbilityClassifyDescript TEXT NOT NULL, SortNo INTEGER NOT NULL
);
CREATE TABLE pr_ability_scores (
  StudentId TEXT NOT NULL, ParentAbilityClassifyId TEXT NOT NULL, ExeDate TEXT NOT NULL, Score REAL NOT NULL,
  PRIMARY KEY (StudentId, ParentAbilityClassifyId, ExeDate)
);
CREATE TABLE pr_activities (
  ActivityRecordId TEXT PRIMARY KEY, ClassId TEXT NOT NULL, ExeDate TEXT NOT NULL, SortNo INTEGER NOT NULL,
  ActivityName TEXT NOT NULL, ActivityPhotos TEXT NOT NULL DEFAULT '', IndicatorsJson TEXT NOT NULL DEFAULT '[]'
);
CREATE INDEX pr_activities_class ON pr_activities(ClassId, ExeDate);
CREATE TABLE pr_behaviors (
  StuBehaviorRecordId TEXT PRIMARY KEY, StudentId TEXT NOT NULL, ExeDate TEXT NOT NULL, Remark TEXT NOT NULL, CreateTime TEXT NOT NULL
);
CREATE INDEX pr_behaviors_student ON pr_behaviors(StudentId, ExeDate);
CREATE TABLE pr_reports (
  StudentDARId TEXT PRIMARY KEY, StudentId TEXT NOT NULL, SchoolYear TEXT NOT NULL, Stage INTEGER NOT NULL, CreateTime TEXT NOT NULL
);
CREATE INDEX pr_reports_student ON pr_reports(StudentId, CreateTime);
`;

const CODE = 'PublicCode-Mood-Vorlu.qrm.Service(1)-00000000000-';
/** The hygiene kinds: public code and display name. */
const HYGIENE = {
  stool: [`${CODE}ShitType-00003.1`, '大便'],
  urine: [`${CODE}UrineType-00003.3`, '小便'],
  bath: [`${CODE}BatheType-00003.2`, '洗澡'],
  clothes: [`${CODE}ClothesType-00003.4`, '换衣服'],
  diaper: [`${CODE}DiaperType-00003.5`, '换尿布'],
};

/** The seeded parents' children: their class, their wristband, and how each day of theirs goes. */
const CHILDREN = [
  { StudentId: '3001', SchoolId: '1001', ClassId: '2001', name: '子涵', bracelet: true, milk: true, diaper: true },
  { StudentId: '3013', SchoolId: '1001', ClassId: '2002', name: '子墨', bracelet: false, milk: false, diaper: false },
  { StudentId: '3014', SchoolId: '1001', ClassId: '2002', name: '晨曦', bracelet: true, milk: false, diaper: false },
  { StudentId: '3002', SchoolId: '1001', ClassId: '2001', name: '思远', bracelet: false, milk: true, diaper: true },
];

const TEACHER = { '1001': '8002', '1002': '8003' };

const GRADES = [
  [1, '全部吃完'],
  [2, '吃了大部分'],
  [3, '吃了少量'],
];

/** The meal kinds of the menus and meal records, with their codes. */
const MEALS = [
  { id: 'MealClassify_breakfast', name: '早餐', time: '08:20' },
  { id: 'MealClassify_fruit', name: '水果', time: '10:00' },
  { id: 'MealClassify_lunch', name: '午餐', time: '11:20' },
  { id: 'MealClassify_snack', name: '午点', time: '15:10' },
];

/** Dishes of each meal kind; a week's menus take them in turn. */
const DISHES = {
  早餐: [['小米粥', '鸡蛋羹', '奶黄包'], ['南瓜粥', '蒸蛋', '小花卷'], ['牛奶燕麦', '水煮蛋', '全麦面包'], ['豆浆', '菜肉包'], ['红枣粥', '鹌鹑蛋', '紫薯卷']],
  水果: [['苹果块'], ['香蕉'], ['橙子'], ['火龙果'], ['梨块']],
  午餐: [['米饭', '西兰花炒虾仁', '番茄蛋汤'], ['二米饭', '土豆烧牛肉', '清炒菠菜', '紫菜汤'], ['米饭', '香菇滑鸡', '胡萝卜丝', '冬瓜汤'], ['鸡蛋面', '青菜', '肉末豆腐'], ['米饭', '清蒸鱼块', '炒油麦菜', '玉米排骨汤']],
  午点: [['南瓜饼', '牛奶'], ['酸奶', '小蛋糕'], ['银耳羹', '饼干'], ['山药糕', '牛奶'], ['红豆沙', '小馒头']],
};

const SLEEP_REMARKS = ['入睡快，睡得很安稳', '翻身较多，中途醒来一次', '', '午睡时间短，起床后精神很好', '需要老师陪伴入睡，之后睡得很香'];

const DOMAINS = [
  ['26001', '健康', '健康领域', '身体健康、动作发展与生活习惯：看宝宝参加体育活动的兴趣、动作是否协调、生活卫生习惯。在家可多带宝宝跑跳、攀爬，让宝宝自己洗手、吃饭。'],
  ['26002', '语言', '语言领域', '倾听与表达、阅读与书写准备：看宝宝倾听是否专注、表达是否清楚、对图书的兴趣。在家可每天陪宝宝读一本绘本，请宝宝讲讲书里发生了什么。'],
  ['26003', '社会', '社会领域', '人际交往与社会适应：看宝宝与同伴相处、遵守规则、适应集体生活的情况。可多创造和同龄伙伴一起玩的机会，鼓励宝宝轮流、分享。'],
  ['26004', '', '科学领域', '科学探究与数学认知：看宝宝对自然和身边事物的好奇，对数、量和形状的感知。可带宝宝观察植物、数一数台阶，多听听宝宝的“为什么”。'],
  ['26005', '艺术', '艺术领域', '感受与欣赏、表现与创造：看宝宝对美的感受，是否愿意用画画、唱歌、律动大胆表现。可为宝宝备好画笔和音乐，一起欣赏宝宝的作品。'],
];

/** The classes' activities: [name, indicators, what its two photos show ("day-ball-1", "-2")]. */
const ACTIVITIES = [
  ['晨间游戏：传球接力', ['能双手接住抛来的球', '能遵守游戏规则，等待轮流'], 'day-ball'],
  ['美术：我的一家人', ['能用线条和色彩表现人物', '愿意向同伴介绍自己的作品'], 'day-art'],
  ['绘本阅读：好饿的毛毛虫', ['能安静地倾听故事', '能说出故事中的三种食物'], 'day-reading'],
  ['科学探索：沉与浮', ['能观察并说出物体在水中的变化', '愿意动手尝试'], 'day-science'],
  ['音乐律动：小兔子乖乖', ['能跟随音乐节奏做动作'], 'day-music'],
  ['户外活动：钻山洞', ['能手脚协调地钻爬', '能与同伴友好合作'], 'day-outdoor'],
  ['生活活动：我会洗手', [], 'day-handwash'],
];

const BEHAVIORS = [
  '今天主动帮助小朋友收拾玩具，老师表扬了{n}。',
  '午餐时自己用勺子吃饭，吃得很干净。',
  '户外活动时摔了一跤，自己爬起来没有哭，很勇敢。',
  '和好朋友分享了自己带来的绘本。',
  '在音乐课上大声唱歌，笑得很开心。',
];

/** A small deterministic sequence, so every seeding gives the same records. */
function numbers(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s = (s * 1103515245 + 12345) >>> 0;
    return s / 0x100000000;
  };
}

const pad = (n) => String(n).padStart(2, '0');
const addMinutes = (hhmm, minutes) => {
  const [h, m] = hhmm.split(':').map(Number);
  const t = h * 60 + m + minutes;
  return `${pad(Math.floor(t / 60))}:${pad(t % 60)}`;
};

/** The standard height and weight of a child of `months` (girls slightly below boys). */
function standardOf(months, sex) {
  const girl = sex === 1;
  const height = 75 + 0.75 * (months - 12) - (girl ? 1 : 0);
  const weight = 9.5 + 0.19 * (months - 12) - (girl ? 0.4 : 0);
  return { HeightStandard: height.toFixed(1), WeightStandard: weight.toFixed(1) };
}

/** Whole months of age of a birthday on a day (0 before it). */
const monthsBetween = (birthday, day) => monthsOld(birthday, day) ?? 0;


/** The weeks of seeded menus, this week included. */
const MENU_WEEKS = 9;

/** The Monday (YYYY-MM-DD) of the week of a moment, in the centre's time. */
function mondayOf(ms) {
  const d = new Date(`${dateText(ms)}T00:00:00Z`);
  const weekday = d.getUTCDay() === 0 ? 7 : d.getUTCDay();
  return new Date(d.getTime() - (weekday - 1) * DAY).toISOString().slice(0, 10);
}

/** Drops and fills the tables of the day records, and writes their pictures under `ossDir`. */
function seedParentRecords(db, { ossDir, now = serverNow() } = {}) {
  if (!ossDir) throw new Error('seedParentRecords needs ossDir');
  recreateTables(db, TABLES, SCHEMA);
  ensureSeedMarks(db, DAY_TABLES);
  const ins = rowInserter(db);
  const picture = recordPictures(ossDir, true);
  db.transaction(() => {
    // --- the live-view accounts and cameras ---
    ins('pr_live_accounts', { SchoolId: '1001', VideoIsOpen: 1, SchoolIsOpen: 1 });
    ins('pr_live_accounts', { SchoolId: '1002', VideoIsOpen: 0, SchoolIsOpen: 0 });
    const periods = JSON.stringify(['08:30-11:30', '14:30-17:00']);
    ins('pr_live_cameras', { LiveCameraId: '39001', SchoolId: '1001', ClassId: '2001', LocationName: '小一班教室', CoverImageUrl: picture.themed('classroom-little'), LiveTimeJson: periods, StreamName: 'class-2001', SortNo: 1 });
    ins('pr_live_cameras', { LiveCameraId: '39002', SchoolId: '1001', ClassId: '2002', LocationName: '中一班教室', CoverImageUrl: picture.themed('classroom-middle'), LiveTimeJson: periods, StreamName: 'class-2002', SortNo: 2 });
    ins('pr_live_cameras', { LiveCameraId: '39003', SchoolId: '1001', ClassId: null, LocationName: '户外活动区', CoverImageUrl: '', LiveTimeJson: JSON.stringify(['09:30-11:00', '15:00-16:30']), StreamName: 'playground', SortNo: 3 });

    // --- the ability domains ---
    DOMAINS.forEach(([id, simple, name, descript], i) => {
      ins('pr_ability_domains', { ParentAbilityClassifyId: id, SimpleName: simple, ParentAbilityClassifyName: name, ParentAbilityClassifyDescript: descript, SortNo: i + 1 });
    });

    seedParentRecordDays(db, { ossDir, clock: dayClock(now), ins: seededInserter(db), redraw: true });
  })();
}

/**
 * The pictures of the day records, by what they show: `themed(theme)` and `dish(name)` store one
 * (once per call of this, and with `redraw` false only when the file is missing) and give its
 * address.
 */
function recordPictures(ossDir, redraw) {
  const folder = pictureFolder(ossDir, 'parent-records', { redraw });
  const seen = new Map();
  const once = (file, content) => {
    if (!seen.has(file)) seen.set(file, folder(file, content));
    return seen.get(file);
  };
  return { themed: (theme) => themed(once, theme), dish: (name) => dishPicture(once, name) };
}

/**
 * The seeded days of the day records (rows listed as seeded), relative to `clock`'s today: the
 * last two weeks up to the current time. Every event of today takes its id and its random draws
 * whether it has come yet or not, so the rows of today keep their ids and values as the day goes
 * on and the days are laid anew.
 */
function seedParentRecordDays(db, { ossDir, clock, ins, redraw = false }) {
  const { now, happened } = clock;
  const picture = recordPictures(ossDir, redraw);
  const hasPhotos = !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'ph_photos'").get();
  const students = new Map(db.prepare('SELECT StudentId, ClassId, SchoolId, Sex, Birthday FROM students').all().map((s) => [s.StudentId, s]));
  const seq = { diet: 30001, sleep: 31001, hygiene: 32001, cook: 33001, video: 34001, growth: 35001, activity: 36001, behavior: 37001, photo: 38001 };
  const next = (k) => String(seq[k]++);
  const arrival = gateOf(db, clock);

  // --- the classes' menus: this week and the weeks before, Monday to Friday, as far back as a
  // teacher pages the menu's week strip in a term (the menu's pictures carry no text: the card names the dish) ---
  const menuWeeks = Array.from({ length: MENU_WEEKS }, (_, k) => mondayOf(now - (MENU_WEEKS - 1 - k) * 7 * DAY));
  for (const classId of ['2001', '2002', '2003']) {
    const schoolId = classId === '2003' ? '1002' : '1001';
    for (const weekStart of menuWeeks) {
      for (let wd = 0; wd < 5; wd++) {
        const day = new Date(Date.parse(`${weekStart}T00:00:00Z`) + wd * DAY).toISOString().slice(0, 10);
        MEALS.forEach((meal, k) => {
          const dishes = DISHES[meal.name][(wd + Number(classId)) % 5].map((MenuName, i) => ({
            SchoolMenusId: `${meal.id}-${wd}-${i}`,
            MenuName,
            MenuImgUrl: picture.dish(MenuName),
          }));
          // Lunch carries a photo of the meal as served (its dishes together); the other meals show their first dish.
          const ImgUrl = meal.name === '午餐' ? picture.themed(`meal-lunch-${((wd + Number(classId)) % 5) + 1}`) : '';
          ins('pr_cookbooks', {
            WeekCookbookId: next('cook'), SchoolId: schoolId, ClassId: classId, ExecuteDate: day,
            MealClassifySetId: meal.id, MealClassifyName: meal.name, SortNo: k + 1, ImgUrl,
            IncludeFoodsJson: JSON.stringify(dishes), CreateTime: `${weekStart} 07:00:00`,
          });
        });
      }
    }
  }

  // --- the daily ability scores of every child of the demo centre, to one decimal as a day's
  // questionnaire gives them: on the days the gate saw the child, today's once she has come (the
  // draws are taken on every day all the same, so the days keep theirs) ---
  for (const s of students.values()) {
    if (s.SchoolId !== '1001') continue;
    const rnd = numbers(Number(s.StudentId) * 7919);
    DOMAINS.forEach(([id]) => {
      let score = 62 + rnd() * 20;
      for (let k = DAYS - 1; k >= 0; k--) {
        score = Math.min(98, Math.max(45, score + (rnd() - 0.4) * 4));
        const day = clock.day(k);
        const arrived = arrival(s.StudentId, day);
        if (arrived !== null && happened(day, arrived)) ins('pr_ability_scores', { StudentId: s.StudentId, ParentAbilityClassifyId: id, ExeDate: day, Score: Math.round(score * 10) / 10 });
      }
    });
  }

  // --- each seeded child's days ---
  for (const child of CHILDREN) {
    const teacherId = TEACHER[child.SchoolId];
    const stu = students.get(child.StudentId);
    const rnd = numbers(Number(child.StudentId) * 104729);
    for (let k = DAYS - 1; k >= 0; k--) {
      const day = clock.day(k);
      const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
      const at = (hhmm) => `${day} ${hhmm}:00`;
      // The child's own records stand on the days the gate saw the child, after the arrival; the
      // draws and ids are taken on every day all the same, so the days keep theirs.
      const arrived = arrival(child.StudentId, day);
      const came = (time) => arrived !== null && arrived <= time && happened(day, time);
      /** Inserts a row of an event at `time` once the time has come, on a day the child came. */
      const event = (time, table, row) => {
        if (came(time)) ins(table, row);
      };

      // Meals, water, milk and, now and then, medication.
      MEALS.forEach((meal, m) => {
        const time = addMinutes(meal.time, Math.floor(rnd() * 10));
        const id = next('diet');
        const dishes = DISHES[meal.name][(k + m) % 5];
        const [grade, gradeName] = GRADES[Math.floor(rnd() * 3)];
        const left = grade === 1 ? [] : dishes.slice(-1);
        const eaten = dishes.filter((d) => !left.includes(d));
        const photoCount = meal.name === '午餐' ? 3 : meal.name === '早餐' ? 1 : 0;
        if (!came(time)) return;
        // The meal's photos show its dishes, one each.
        const photos = dishes.slice(0, photoCount).map(picture.dish);
        ins('pr_diet_records', {
          StuDietRecordId: id, StudentId: child.StudentId, SchoolId: child.SchoolId, MealClassifySetId: meal.id,
          MealClassifyName: meal.name, HappenTime: at(time), DrinkVolume: null, EatingGrade: grade,
          EatingSituation: String(grade), EatingSituationName: gradeName, FoodEaten: eaten.join(','), FoodNotEat: left.join(','),
          SelfFood: meal.name === '早餐' && k % 4 === 1 ? '自带小饼干' : '', Photos: photos.join(','), TeacherId: teacherId, CreateTime: at(time),
        });
      });
      for (const [time, ml] of [['08:50', 150], ['10:40', 120], ['14:35', 100], ['16:20', 100]]) {
        event(time, 'pr_diet_records', {
          StuDietRecordId: next('diet'), StudentId: child.StudentId, SchoolId: child.SchoolId, MealClassifySetId: 'MealClassify_water',
          MealClassifyName: '饮水', HappenTime: at(time), DrinkVolume: ml + Math.floor(rnd() * 3) * 10, TeacherId: teacherId, CreateTime: at(time),
        });
      }
      if (child.milk) {
        event('15:40', 'pr_diet_records', {
          StuDietRecordId: next('diet'), StudentId: child.StudentId, SchoolId: child.SchoolId, MealClassifySetId: 'MealClassify_milk',
          MealClassifyName: '喂奶', HappenTime: at('15:40'), DrinkVolume: 180, TeacherId: teacherId, CreateTime: at('15:40'),
        });
      }
      if (k % 5 === 2) {
        const id = next('diet');
        if (came('12:00')) {
          ins('pr_diet_records', {
            StuDietRecordId: id, StudentId: child.StudentId, SchoolId: child.SchoolId, MealClassifySetId: 'MealClassify_medicine',
            MealClassifyName: '喂药', HappenTime: at('12:00'), FoodEaten: '小儿感冒颗粒 半袋',
            Photos: picture.themed('day-medicine'), TeacherId: teacherId, CreateTime: at('12:00'),
          });
        }
      }

      // The nap (still open while it runs today) and the wristband's picture of it.
      const napBegin = addMinutes('12:10', Math.floor(rnd() * 20));
      const napEnd = addMinutes('14:10', Math.floor(rnd() * 25));
      const napId = next('sleep');
      if (came(napBegin)) {
        const ended = happened(day, napEnd);
        ins('pr_sleep_records', {
          StuSleepRecordId: napId, StudentId: child.StudentId, BeginTime: at(napBegin), EndTime: ended ? at(napEnd) : null,
          SleepDetail: SLEEP_REMARKS[(k + Number(child.StudentId)) % SLEEP_REMARKS.length], TeacherId: teacherId, CreateTime: at(napBegin),
        });
      }
      if (child.bracelet && arrived !== null) {
        const details = [];
        let deep = 0;
        let light = 0;
        for (let t = '11:50'; t <= '14:50'; t = addMinutes(t, 10)) {
          const asleep = t >= napBegin && t < napEnd;
          const state = !asleep ? 0 : rnd() < 0.55 ? 2 : 1;
          if (!happened(day, t)) continue;
          if (state === 2) deep += 10;
          if (state === 1) light += 10;
          details.push({ CreateTime: `${day}T${t}:00`, SleepState: state });
        }
        if (details.length > 0) {
          ins('pr_bracelet_sleep', { StudentId: child.StudentId, Day: day, DeepSleepMinute: deep, DormantSleepMinute: light, TotalSleepMinute: deep + light, DetailsJson: JSON.stringify(details) });
        }
      }

      // Hygiene, with the features in the teacher pages' form (seed-hygiene.js).
      const hygiene = [
        ['09:40', 'urine', k],
        ['11:45', 'stool', k + 1],
        ['14:30', 'urine', k + 1],
        ['16:00', 'urine', k + 2],
      ];
      if (child.diaper) hygiene.push(['14:25', 'diaper', k]);
      if (k % 3 === 1) hygiene.push(['16:45', 'clothes', k]);
      if (k % 6 === 4) hygiene.push(['17:00', 'bath', k]);
      for (const [time, kind, n] of hygiene) {
        const [HygieneType, HygieneTypeName] = HYGIENE[kind];
        event(time, 'pr_hygiene_records', {
          StuHygieneRecordId: next('hygiene'), StudentId: child.StudentId, HygieneType, HygieneTypeName, ...seededFeatures(kind, n),
          HappenTime: at(time), TeacherId: teacherId, CreateTime: at(time),
        });
      }

      // Camera clips of 子涵's class (the morning game and outdoor play), and the album pictures of
      // the days the parent home leaves out.
      if (child.StudentId === '3001') {
        for (const [time, shows] of [['09:15', 'day-ball'], ['15:35', 'day-outdoor']]) {
          const id = next('video');
          if (!came(time)) continue;
          ins('pr_video_records', {
            VideoRecordId: id, SchoolId: child.SchoolId, StudentId: child.StudentId,
            VideoUrl: ossUrl(`parent-records/clip-${day}-${time.replace(':', '')}.mp4`),
            VideoCoverImgUrl: picture.themed(`${shows}-${(k % 3) + 1}`), CreateTime: at(time),
          });
        }
      }
      if (hasPhotos && k >= 2 && arrived !== null) {
        for (let n = 0; n < 2 + (k % 3); n++) {
          const url = picture.themed(DAY_SCENES[(k + n) % DAY_SCENES.length]);
          ins('ph_photos', { StuPhotosId: next('photo'), StudentId: child.StudentId, PhotoType: 1, PhotoUrl: url, SmallPhotoUrl: url, CreateTime: at(`${pad(9 + n)}:30`) });
        }
      }

      // The class's activities and the child's anecdotes.
      if (child === CHILDREN.find((c) => c.ClassId === child.ClassId) && isCentreDay(day)) {
        // 思远 shares 子涵's class and 晨曦 子墨's: a class's activities are seeded once.
        [0, 1, 2].forEach((n) => {
          const [ActivityName, indicators, shows] = ACTIVITIES[(k + n + weekday) % ACTIVITIES.length];
          const photos = n === 2 ? '' : [1, 2].map((p) => picture.themed(`${shows}-${p}`)).join(',,');
          ins('pr_activities', {
            ActivityRecordId: next('activity'), ClassId: child.ClassId, ExeDate: day, SortNo: n + 1, ActivityName, ActivityPhotos: photos,
            IndicatorsJson: JSON.stringify(indicators.map((AbilityIndicatorName) => ({ AbilityIndicatorName }))),
          });
        });
      }
      if (k % 4 !== 3) {
        // Written at the day's end: today's shows once 16:30 has come.
        event('16:30', 'pr_behaviors', { StuBehaviorRecordId: next('behavior'), StudentId: child.StudentId, ExeDate: day, Remark: BEHAVIORS[(k + Number(child.StudentId)) % BEHAVIORS.length].replace('{n}', child.name), CreateTime: at('16:30') });
      }
    }

    // Growth: monthly measurements (the last is the current one), more for the older records, each
    // on a weekday's morning at the centre.
    const count = { '3001': 5, '3002': 2, '3013': 3, '3014': 1 }[child.StudentId];
    for (let i = count - 1; i >= 0; i--) {
      const measured = timeInHours(now, i * 30 + 3, 0, OFFICE_HOURS);
      const day = measured.slice(0, 10);
      const months = stu ? monthsBetween(stu.Birthday, day) : 36;
      const std = standardOf(months, stu ? stu.Sex : 0);
      const height = Number(std.HeightStandard) + 1.2 - rnd();
      const weight = Number(std.WeightStandard) - 0.3 + rnd() * 0.6;
      ins('pr_growth_records', {
        StudentHWRecordsId: next('growth'), StudentId: child.StudentId, HappenTime: measured,
        Height: Math.round(height * 10) / 10, Weight: Math.round(weight * 10) / 10, Headcirc: i === 1 ? 0 : Math.round((47.5 + (count - i) * 0.3) * 10) / 10,
        TeacherId: teacherId, CreateTime: measured,
      });
    }
  }

  // Development reports: 子涵 has two, 晨曦 one, 子墨 none yet; each of the school year it was
  // written in (a school year begins in September), written at the office on a weekday.
  [['40001', '3001', 1, 90], ['40002', '3001', 2, 2], ['40003', '3014', 1, 4]].forEach(([StudentDARId, StudentId, Stage, daysAgo], i) => {
    const written = timeInHours(now, daysAgo, i + 2, OFFICE_HOURS);
    const [y, m] = written.slice(0, 7).split('-').map(Number);
    ins('pr_reports', { StudentDARId, StudentId, SchoolYear: `${m >= 9 ? y : y - 1}学年`, Stage, CreateTime: written });
  });
}

/** Fills the tables once in a database that was seeded before they existed. */
function ensureParentRecords(db, { ossDir }) {
  const have = db.prepare(`SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table' AND name IN (${TABLES.map(() => '?').join(', ')})`).get(...TABLES).n;
  if (have !== TABLES.length) seedParentRecords(db, { ossDir });
}

module.exports = { seedParentRecords, seedParentRecordDays, ensureParentRecords, standardOf, monthsBetween, HYGIENE, TABLES, DAY_TABLES };
