'use strict';
/**
 * The meal pages' part of the seed: the table of meal kinds (the codes the teacher's record pages
 * send, with the names the parent's day shows), and the seeded menus and diet records of the
 * parent's day filed under those codes. Dinner gets menus and records of its own. Today's drinks,
 * and today's meals of the class the teachers record (小一班), are removed: the teachers record
 * them. The other class keeps today's meals whose time has come, dinner too, as its teachers
 * would have recorded them; a meal a teacher recorded today has no seeded one beside it.
 *
 * `seedMeals(db, { ossDir, now })` runs after the parent-records seed, works on what that seed stored and
 * may be run again on its result (it is a function of the centre's "today"). `ensureMeals` creates
 * the kind table in a database seeded before it existed.
 */
const { now: serverNow } = require('./lib/clock');
const { dateText } = require('./lib/time');
const { dayClock, notUsers, pictureFolder } = require('./lib/seeding');
const { TEACHERS_CLASSES } = require('./seed-health-checks');
const { dishPicture } = require('./seed-menus');

const P = 'MealClassifySet-Vorlu.qrm.Service(1)-000000000000-Teacher-';
const TABLE = 'meal_kinds';

/** [code, name, MealProperty (1 drinks, 2 meals), the shorter code of the seeded days]. */
const KINDS = [
  [`${P}breakfast-00001`, '早餐', 2, 'MealClassify_breakfast'],
  [`${P}shuiguo-00001`, '水果', 2, 'MealClassify_fruit'],
  [`${P}lanch-00001`, '午餐', 2, 'MealClassify_lunch'],
  [`${P}xiawucha-00001`, '下午点', 2, 'MealClassify_snack'],
  [`${P}dinner-00001`, '晚餐', 2, null],
  [`${P}water-00001`, '饮水', 1, 'MealClassify_water'],
  [`${P}niunai-00001`, '喂奶', 1, 'MealClassify_milk'],
];
const DINNER_CODE = `${P}dinner-00001`;
const DINNER_TIME = '17:30';
const LUNCH_CODE = `${P}lanch-00001`;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS ${TABLE} (
  MealClassifySetId TEXT PRIMARY KEY, MealClassifyName TEXT NOT NULL,
  MealProperty INTEGER NOT NULL, SortNo INTEGER NOT NULL
);
`;

// Every dish has its picture, as the other meals' dishes do: the menu page shows the first one.
const DINNER_DISHES = [['米饭', '番茄炒蛋', '清炒西葫芦'], ['鸡蛋面', '蒸蛋'], ['米饭', '红烧鸡翅', '炒青菜', '海带汤'], ['玉米发糕', '肉末茄子', '小花卷'], ['米饭', '虾仁豆腐', '清炒菠菜']];

function ensureTable(db) {
  db.exec(SCHEMA);
  const put = db.prepare(`INSERT OR REPLACE INTO ${TABLE} (MealClassifySetId, MealClassifyName, MealProperty, SortNo) VALUES (?, ?, ?, ?)`);
  KINDS.forEach(([code, name, property], i) => put.run(code, name, property, i + 1));
}

const hasTable = (db, name) => !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);

/**
 * Files the seeded menus and records under the pages' codes, adds dinner and leaves today's
 * records to the teachers where they record them. `clock` (lib/seeding.js `dayClock`) learns of
 * today's dinner when it is still to come.
 */
function seedMeals(db, { ossDir, now = serverNow(), clock = dayClock(now) } = {}) {
  ensureTable(db);
  const picture = ossDir ? pictureFolder(ossDir, 'parent-records', { redraw: false }) : null;
  if (!hasTable(db, 'pr_diet_records') || !hasTable(db, 'pr_cookbooks')) return;
  const today = dateText(now);
  const dinnerToday = clock.happened(today, DINNER_TIME);
  // When the seeded days are laid anew, the users' own records are left as they are.
  const dietSeed = notUsers(db, 'pr_diet_records');
  const cookSeed = notUsers(db, 'pr_cookbooks');
  db.transaction(() => {
    for (const [code, name, , old] of KINDS) {
      if (!old) continue;
      db.prepare('UPDATE pr_diet_records SET MealClassifySetId = ?, MealClassifyName = ? WHERE MealClassifySetId = ?').run(code, name, old);
      db.prepare('UPDATE pr_cookbooks SET MealClassifySetId = ?, MealClassifyName = ? WHERE MealClassifySetId = ?').run(code, name, old);
    }

    // Dinner: a menu beside every day's lunch menu, and a record beside every lunch record of a past
    // day, and of today once dinner has come.
    db.prepare(`DELETE FROM pr_cookbooks WHERE MealClassifySetId = ? AND ${cookSeed}`).run(DINNER_CODE);
    db.prepare(`DELETE FROM pr_diet_records WHERE MealClassifySetId = ? AND ${dietSeed}`).run(DINNER_CODE);
    const maxId = (table, key) => db.prepare(`SELECT MAX(CAST(${key} AS INTEGER)) AS n FROM ${table}`).get().n ?? 0;
    let cook = Math.max(maxId('pr_cookbooks', 'WeekCookbookId'), 39000) + 1;
    const lunches = db.prepare(`SELECT * FROM pr_cookbooks WHERE MealClassifySetId = ? AND ${cookSeed} ORDER BY WeekCookbookId`).all(LUNCH_CODE);
    const insertCook = db.prepare(
      `INSERT INTO pr_cookbooks (WeekCookbookId, SchoolId, ClassId, ExecuteDate, MealClassifySetId, MealClassifyName, SortNo, ImgUrl, IncludeFoodsJson, CreateTime)
       VALUES (?, ?, ?, ?, ?, '晚餐', 5, '', ?, ?)`,
    );
    const menus = new Map();
    for (const l of lunches) {
      const n = (Date.parse(`${l.ExecuteDate}T00:00:00Z`) / 86400000 + Number(l.ClassId)) % DINNER_DISHES.length;
      const dishes = DINNER_DISHES[n].map((MenuName, i) => ({ SchoolMenusId: `dinner-${n}-${i}`, MenuName, MenuImgUrl: picture ? dishPicture(picture, MenuName) : '' }));
      insertCook.run(String(cook++), l.SchoolId, l.ClassId, l.ExecuteDate, DINNER_CODE, JSON.stringify(dishes), l.CreateTime);
      menus.set(`${l.ClassId}|${l.ExecuteDate}`, dishes);
    }
    let diet = Math.max(maxId('pr_diet_records', 'StuDietRecordId'), 40000) + 1;
    const pastLunches = db
      .prepare(
        `SELECT d.*, s.ClassId FROM pr_diet_records d JOIN students s ON s.StudentId = d.StudentId
          WHERE d.MealClassifySetId = ? AND substr(d.HappenTime, 1, 10) ${dinnerToday ? '<=' : '<'} ? AND ${notUsers(db, 'pr_diet_records', 'd')} ORDER BY d.StuDietRecordId`,
      )
      .all(LUNCH_CODE, today);
    const insertDiet = db.prepare(
      `INSERT INTO pr_diet_records (StuDietRecordId, StudentId, SchoolId, MealClassifySetId, MealClassifyName, HappenTime, DrinkVolume, EatingGrade,
         EatingSituation, EatingSituationName, FoodEaten, FoodEatenId, FoodNotEat, FoodNotEatId, SelfFood, Photos, TeacherId, CreateTime)
       VALUES (?, ?, ?, ?, '晚餐', ?, NULL, 100, 'PublicCode-EatingSituation-Vorlu.qrm.Service(1.1)-00000000000000000-001.1', '开心的全部吃完', ?, ?, '', '', '', '', ?, ?)`,
    );
    for (const l of pastLunches) {
      const day = l.HappenTime.slice(0, 10);
      const dishes = menus.get(`${l.ClassId}|${day}`) ?? [];
      const at = `${day} ${DINNER_TIME}:00`;
      insertDiet.run(String(diet++), l.StudentId, l.SchoolId, DINNER_CODE, at, dishes.map((d) => d.MenuName).join(','), dishes.map((d) => d.SchoolMenusId).join(','), l.TeacherId, at);
    }

    // Today: the drinks, and the meals of the teachers' class, are theirs to record; a seeded meal of
    // today gives way to the one a teacher recorded of its kind for the child.
    const drinks = KINDS.filter(([, , property]) => property === 1).map(([code]) => code);
    const meals = KINDS.filter(([, , property]) => property === 2).map(([code]) => code);
    const list = (codes) => codes.map(() => '?').join(', ');
    const todays = `substr(HappenTime, 1, 10) >= ? AND ${dietSeed}`;
    db.prepare(`DELETE FROM pr_diet_records WHERE ${todays} AND MealClassifySetId IN (${list(drinks)})`).run(today, ...drinks);
    db.prepare(
      `DELETE FROM pr_diet_records WHERE ${todays} AND MealClassifySetId IN (${list(meals)})
         AND StudentId IN (SELECT StudentId FROM students WHERE ClassId IN (${list(TEACHERS_CLASSES)}))`,
    ).run(today, ...meals, ...TEACHERS_CLASSES);
    if (dietSeed !== '1') {
      db.prepare(
        `DELETE FROM pr_diet_records WHERE ${todays} AND EXISTS (
           SELECT 1 FROM pr_diet_records u WHERE u.StudentId = pr_diet_records.StudentId AND u.MealClassifySetId = pr_diet_records.MealClassifySetId
             AND substr(u.HappenTime, 1, 10) = substr(pr_diet_records.HappenTime, 1, 10) AND NOT (${notUsers(db, 'pr_diet_records', 'u')}))`,
      ).run(today);
    }
  })();
}

function ensureMeals(db) {
  if (!hasTable(db, TABLE)) ensureTable(db);
}

module.exports = { seedMeals, ensureMeals, KINDS, DINNER_CODE, TABLE };
