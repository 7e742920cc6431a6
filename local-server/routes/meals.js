'use strict';
/**
 * Meal and drink records (breakfast, fruit, lunch, afternoon snack, dinner, water, milk): the
 * teacher's class lists with the day's menu and records of one meal kind, the batch add (stored
 * whole or not at all), the single add that replaces the child's records of that kind and day,
 * the deletion of a record, and the teacher's dinner code. The parent reads the same rows through
 * "api/StuDietRecord/SelectPage" (parent-records).
 *
 * A teacher records only children of the own centre's open classes, and deletes only records of
 * the own centre. The meal's name and the amount's name are the server's: `MealClassifyName` comes
 * from the kind table, `EatingSituationName` from the eating-situation code.
 */
const { now: serverNow } = require('../lib/clock');
const { createRouter } = require('../lib/router');
const { ok, badRequest, forbidden, notFound } = require('../lib/envelope');
const { MAX_TYPED_TEXT, text, recordTime, withinLimit } = require('../lib/params');
const { longerThan } = require('../lib/chars');
const { pictureLookup } = require('../lib/uploads');
const { ageText, dateTimeText } = require('../lib/time');
const { childCheck, classesWithChildren, listRange, ownTeacher } = require('../lib/day-records');
const { ensureMeals, DINNER_CODE, TABLE: KIND_TABLE } = require('../seed-meals');

const MAX_BATCH = 200;
const MAX_PHOTOS = 6;
/** The volume field takes at most six characters. */
const MAX_VOLUME_CHARS = 6;
/** No child drinks more at once: a larger volume is a slip of the keyboard (150 with 120 typed after it). */
const MAX_DRINK_ML = 2000;

/** The eating-situation codes with their grade and name. */
const SITUATIONS = {
  'PublicCode-EatingSituation-Vorlu.qrm.Service(1.1)-00000000000000000-001.1': [100, '开心的全部吃完'],
  'PublicCode-EatingSituation-Vorlu.qrm.Service(1.2)-00000000000000000-001.2': [50, '吃了大部分'],
  'PublicCode-EatingSituation-Vorlu.qrm.Service(1.3)-00000000000000000-001.3': [20, '吃的很少'],
};

/** "2026-03-01 08:05:00" → "2026-03-01T08:05:00", the form the app reads back. */
const iso = (t) => (typeof t === 'string' && t.length >= 19 ? `${t.slice(0, 10)}T${t.slice(11, 19)}` : t);

/**
 * A text field kept exactly as sent ("" when absent or null); refused with `msg` when it is no
 * text, and past the cap on a typed text with the cap's words (the own food and the dishes of a meal
 * take what their fields and the menu hold, up to the cap on a typed text).
 */
function field(v, msg) {
  if (v === undefined || v === null) return '';
  const t = text(v);
  if (t === undefined) throw badRequest(msg);
  return withinLimit(t, MAX_TYPED_TEXT);
}

/**
 * A drink's volume in millilitres, as the volume field gives it: a number or its decimal text of up
 * to six characters ("120", "12.5", "0") and at most `MAX_DRINK_ML`; anything else (a word, a sign,
 * nothing, 150120) is refused.
 */
function volumeOf(v) {
  const n =
    typeof v === 'number' ? v : typeof v === 'string' && v.length <= MAX_VOLUME_CHARS && /^(\d+\.?\d*|\.\d+)$/.test(v) ? Number(v) : NaN;
  if (!Number.isFinite(n) || n < 0 || String(n).length > MAX_VOLUME_CHARS) throw badRequest('饮水量错误');
  if (n > MAX_DRINK_ML) throw badRequest(`每次最多${MAX_DRINK_ML}ml`);
  return n;
}

function recordOut(r) {
  return {
    StuDietRecordId: r.StuDietRecordId,
    StudentId: r.StudentId,
    MealClassifySetId: r.MealClassifySetId,
    MealClassifyName: r.MealClassifyName,
    HappenTime: iso(r.HappenTime),
    DrinkVolume: r.DrinkVolume,
    EatingGrade: r.EatingGrade,
    EatingSituation: r.EatingSituation,
    EatingSituationName: r.EatingSituationName,
    FoodEaten: r.FoodEaten,
    FoodEatenId: r.FoodEatenId,
    FoodNotEat: r.FoodNotEat,
    FoodNotEatId: r.FoodNotEatId,
    SelfFood: r.SelfFood,
    Photos: r.Photos,
    CreateTime: iso(r.CreateTime),
  };
}

module.exports = function registerMeals(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const { db, access } = ctx;
  ensureMeals(db);
  // A meal's photos are pictures the upload service stored.
  const storedPicture = pictureLookup(ctx);
  const kindOf = db.prepare(`SELECT * FROM ${KIND_TABLE} WHERE MealClassifySetId = ?`);
  const ownChild = childCheck(db, access);

  /** The meal kind a code names; a refusal for none, null or an unknown code. */
  const mealKind = (code) => {
    const t = text(code);
    const kind = t ? kindOf.get(t) : undefined;
    if (!kind) throw badRequest('餐点类型错误');
    return kind;
  };

  /** A record as the app sends it, checked and turned into a row of the calling teacher. */
  function rowOf(teacher, body) {
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest('记录格式错误');
    const student = ownChild(teacher, body.StudentId);
    const kind = mealKind(body.MealClassifySetId);
    const HappenTime = dateTimeText(recordTime(body.HappenTime));
    const drink = kind.MealProperty === 1;
    const situation = body.EatingSituation === undefined || body.EatingSituation === null || body.EatingSituation === '' ? null : text(body.EatingSituation);
    if (situation !== null && !Object.prototype.hasOwnProperty.call(SITUATIONS, situation)) throw badRequest('食量错误');
    const [grade, gradeName] = situation ? SITUATIONS[situation] : [null, ''];
    // A meal's volume, when sent, is 0; a drink's is the millilitres the teacher typed.
    let DrinkVolume = null;
    if (drink) DrinkVolume = volumeOf(body.DrinkVolume);
    else if (body.DrinkVolume !== undefined && body.DrinkVolume !== null && Number(body.DrinkVolume) !== 0) throw badRequest('饮水量错误');
    const Photos = field(body.Photos, '图片格式错误');
    const photos = Photos === '' ? [] : Photos.split(',');
    if (longerThan(Photos, 3000) || photos.length > MAX_PHOTOS || photos.some((p) => !storedPicture(p))) throw badRequest('图片格式错误');
    return {
      StudentId: student.StudentId,
      SchoolId: student.SchoolId,
      MealClassifySetId: kind.MealClassifySetId,
      MealClassifyName: kind.MealClassifyName,
      HappenTime,
      DrinkVolume,
      EatingGrade: grade,
      EatingSituation: situation ?? '',
      EatingSituationName: gradeName,
      FoodEaten: field(body.FoodEaten, '菜品格式错误'),
      FoodEatenId: field(body.FoodEatenId, '菜品格式错误'),
      FoodNotEat: field(body.FoodNotEat, '菜品格式错误'),
      FoodNotEatId: field(body.FoodNotEatId, '菜品格式错误'),
      SelfFood: field(body.SelfFood, '食物格式错误'),
      Photos,
      TeacherId: teacher.TeacherId,
      CreateTime: dateTimeText(),
    };
  }

  const columns = ['StuDietRecordId', 'StudentId', 'SchoolId', 'MealClassifySetId', 'MealClassifyName', 'HappenTime', 'DrinkVolume', 'EatingGrade', 'EatingSituation', 'EatingSituationName', 'FoodEaten', 'FoodEatenId', 'FoodNotEat', 'FoodNotEatId', 'SelfFood', 'Photos', 'TeacherId', 'CreateTime'];
  const insert = db.prepare(`INSERT INTO pr_diet_records (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`);
  const nextId = () => String(Math.max(db.prepare('SELECT MAX(CAST(StuDietRecordId AS INTEGER)) AS n FROM pr_diet_records').get().n ?? 0, 50000) + 1);
  const add = (row) => {
    const id = nextId();
    insert.run({ ...row, StuDietRecordId: id });
    return id;
  };
  const sameMeal = 'StudentId = ? AND MealClassifySetId = ? AND substr(HappenTime, 1, 10) = ?';
  const mealsOfDay = db.prepare(`SELECT StuDietRecordId FROM pr_diet_records WHERE ${sameMeal} ORDER BY CAST(StuDietRecordId AS INTEGER)`);
  const dropMealsOfDay = db.prepare(`DELETE FROM pr_diet_records WHERE ${sameMeal}`);
  /**
   * A meal is had once a day: the child's record of that meal and day is replaced, under the id
   * it had (a second save of a page that had not yet shown the first one changes it, never adds a
   * second lunch); a child without one gets a new record. Answers the record's id.
   */
  const putMeal = (row) => {
    const day = [row.StudentId, row.MealClassifySetId, row.HappenTime.slice(0, 10)];
    const held = mealsOfDay.get(...day);
    if (!held) return add(row);
    dropMealsOfDay.run(...day);
    insert.run({ ...row, StuDietRecordId: held.StuDietRecordId });
    return held.StuDietRecordId;
  };

  api.get('api/MealClassifySet/GetClassByTeacherId', { auth: 'teacher' }, async (c) => {
    ownTeacher(c, 'teacherId');
    return ok([DINNER_CODE]);
  });

  api.get('api/wechat/Miniprogram/ClassesStudentsDietRecordAsync', { auth: 'teacher' }, async (c) => {
    ownTeacher(c, 'TeacherId');
    const kind = mealKind(c.input('MealClassifySetId'));
    const { first, last } = listRange(c);
    const begin = first.slice(0, 10);
    const books = db.prepare('SELECT WeekCookbookId, ClassId, ExecuteDate, MealClassifySetId, MealClassifyName, ImgUrl, IncludeFoodsJson FROM pr_cookbooks WHERE ClassId = ? AND ExecuteDate = ? AND MealClassifySetId = ? ORDER BY SortNo, WeekCookbookId');
    const records = db.prepare(
      `SELECT * FROM pr_diet_records WHERE StudentId = ? AND MealClassifySetId = ? AND HappenTime >= ? AND HappenTime < ?
        ORDER BY HappenTime DESC, CAST(StuDietRecordId AS INTEGER) DESC`,
    );
    const data = classesWithChildren(db, c.teacher.SchoolId).map((cls) => ({
      ClassId: cls.ClassId,
      ClassName: cls.ClassName,
      WeekCookbooks: books.all(cls.ClassId, begin, kind.MealClassifySetId),
      Students: cls.students.map((s) => {
        const list = records.all(s.StudentId, kind.MealClassifySetId, first, last).map(recordOut);
        return { StudentId: s.StudentId, StuName: s.StuName, ImgUrl: s.ImgUrl ?? '', Age: ageText(s.Birthday), ClassId: cls.ClassId, RecordCount: list.length, RecordList: list };
      }),
    }));
    return ok(data);
  });

  api.post('api/StuDietRecord/AddBatch', { auth: 'teacher' }, async (c) => {
    const list = c.body;
    if (!Array.isArray(list) || list.length === 0 || list.length > MAX_BATCH) throw badRequest('记录格式错误');
    // Every record is checked before any is stored: a batch is stored whole or not at all.
    const rows = list.map((r) => rowOf(c.teacher, r));
    db.transaction(() => {
      // Drinks add up; a meal takes the place of the child's one of that day, the seeded one's too.
      for (const row of rows) {
        if (row.DrinkVolume == null) putMeal(row);
        else add(row);
      }
    })();
    return ok(null, rows.length);
  });

  api.post('api/StuDietRecord/Add', { auth: 'teacher' }, async (c) => {
    const row = rowOf(c.teacher, c.body);
    const id = db.transaction(() => putMeal(row))();
    return ok(id);
  });

  api.get('api/StuDietRecord/Delete', { auth: 'teacher' }, async (c) => {
    const id = text(c.input('StuDietRecordId'));
    const row = id ? db.prepare('SELECT StuDietRecordId, SchoolId FROM pr_diet_records WHERE StuDietRecordId = ?').get(id) : undefined;
    if (!row) throw notFound('记录不存在');
    if (row.SchoolId !== c.teacher.SchoolId) throw forbidden();
    // A dose's "喂药" row goes with the dose only.
    if (db.prepare('SELECT 1 FROM feed_medicine_records WHERE StuDietRecordId = ?').get(row.StuDietRecordId)) throw badRequest('喂药记录请在喂药页面删除');
    db.prepare('DELETE FROM pr_diet_records WHERE StuDietRecordId = ?').run(row.StuDietRecordId);
    return ok(null);
  });

  if (ctx.testMode) {
    // Today's menu of a class and meal kind, as the journeys need it whatever the weekday.
    app.post('/__test/cookbook', async (req) => {
      const { ClassId, MealClassifySetId, dishes } = req.body ?? {};
      const cls = db.prepare('SELECT ClassId, SchoolId FROM classes WHERE ClassId = ?').get(String(ClassId));
      const kind = kindOf.get(String(MealClassifySetId));
      if (!cls || !kind || !Array.isArray(dishes)) return { ok: false };
      const day = dateTimeText().slice(0, 10);
      db.transaction(() => {
        db.prepare('DELETE FROM pr_cookbooks WHERE ClassId = ? AND ExecuteDate = ? AND MealClassifySetId = ?').run(cls.ClassId, day, kind.MealClassifySetId);
        db.prepare(
          `INSERT INTO pr_cookbooks (WeekCookbookId, SchoolId, ClassId, ExecuteDate, MealClassifySetId, MealClassifyName, SortNo, ImgUrl, IncludeFoodsJson, CreateTime)
           VALUES (?, ?, ?, ?, ?, ?, ?, '', ?, ?)`,
        ).run(`t${serverNow()}`, cls.SchoolId, cls.ClassId, day, kind.MealClassifySetId, kind.MealClassifyName, kind.SortNo, JSON.stringify(dishes), dateTimeText());
      })();
      return { ok: true };
    });
    // The stored meal and drink records as they are, for the browser journeys.
    app.get('/__test/diet-records', async () => ({
      ok: true,
      rows: db.prepare(`SELECT * FROM pr_diet_records WHERE MealClassifySetId IN (SELECT MealClassifySetId FROM ${KIND_TABLE}) ORDER BY CAST(StuDietRecordId AS INTEGER)`).all(),
    }));
  }
};
