'use strict';
/**
 * The day's menu and the dish catalogue of the teacher's centre: the centre's meal kinds, each
 * class's week menu of a day grouped by class (one entry per class, meal kind and day, stored in
 * `pr_cookbooks`, which the parent's week menu and the meal pages read), the batch add and the
 * update of an entry, the dish types, the paged dish search, the ingredient catalogue and the
 * adding of a dish with its ingredients and weights.
 *
 * The teacher and the centre are the token's: a teacher id, operator or writer in a request is
 * never taken (another teacher's id is refused), and every class, entry, dish type and dish must
 * be of the teacher's centre.
 */
const { createRouter } = require('../lib/router');
const { ok, badRequest, forbidden, notFound } = require('../lib/envelope');
const { MAX_TYPED_TEXT, text, int, searchWord, containing, withinLimit } = require('../lib/params');
const { longerThan } = require('../lib/chars');
const { pictureLookup } = require('../lib/uploads');
const { paging } = require('../lib/query');
const { dateTimeText } = require('../lib/time');
const { ensureMeals, TABLE: KIND_TABLE } = require('../seed-meals');
const { ensureMenus } = require('../seed-menus');

const MAX_BATCH = 50;
/** The most dishes a meal lists: far above any menu, it keeps one meal's text bounded. */
const MAX_DISHES = 100;
const tooManyDishes = () => badRequest(`每餐最多${MAX_DISHES}种食物`);
const MAX_COMPONENTS = 50;
/** The mark of a meal kind that a class has no entry for on the day. */
const EMPTY = '--';

/** "20240305" → "2024-03-05"; a refusal for anything but a real date of eight digits. */
function dayOfCompact(v) {
  const t = text(v);
  const m = t && /^(\d{4})(\d{2})(\d{2})$/.exec(t);
  if (!m) throw badRequest('日期格式错误');
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(Date.UTC(y, mo - 1, d));
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d) throw badRequest('日期格式错误');
  return `${m[1]}-${m[2]}-${m[3]}`;
}

/** A LIKE pattern that finds `word` literally anywhere ("%" and "_" are no wildcards). */

function parseJson(t) {
  try {
    return JSON.parse(t);
  } catch {
    return undefined;
  }
}

module.exports = function registerMenus(app, ctx) {
  const api = createRouter(app, ctx, 'main');
  const { db, access } = ctx;
  ensureMeals(db);
  ensureMenus(db, { ossDir: ctx.ossDir });

  const mealKinds = () => db.prepare(`SELECT MealClassifySetId, MealClassifyName FROM ${KIND_TABLE} WHERE MealProperty = 2 ORDER BY SortNo`).all();
  const kindOf = db.prepare(`SELECT * FROM ${KIND_TABLE} WHERE MealClassifySetId = ? AND MealProperty = 2`);
  const dishOf = db.prepare('SELECT SchoolMenusId, SchoolId, MenuName, MenuImgUrl FROM school_menus WHERE SchoolMenusId = ?');

  /** The caller's own id when the request names one; another teacher's id is refused. */
  const ownTeacher = (c, key) => {
    const asked = text(c.input(key));
    if (asked !== undefined && asked !== '' && asked !== c.teacher.TeacherId) throw forbidden();
  };

  /** An open class of the teacher's centre. */
  const ownClass = (teacher, classId) => {
    const cls = access.assertTeacherClass(teacher, text(classId));
    if (cls.State !== 0) throw forbidden();
    return cls;
  };

  const mealKind = (code) => {
    const t = text(code);
    const kind = t ? kindOf.get(t) : undefined;
    if (!kind) throw badRequest('餐点类型错误');
    return kind;
  };

  /** The stored entry as the menu page reads it back (the dish ids listed when not stored). */
  function entryOut(r) {
    let IncludeFoods = r.IncludeFoods ?? '';
    if (IncludeFoods === '' && r.CookBookType === 2) {
      const list = parseJson(r.IncludeFoodsJson);
      if (Array.isArray(list)) IncludeFoods = list.map((d) => String(d?.SchoolMenusId ?? '')).filter((id) => id !== '').join(',');
    }
    return {
      WeekCookbookId: r.WeekCookbookId,
      ClassId: r.ClassId,
      SchoolId: r.SchoolId,
      ExecuteDate: `${r.ExecuteDate}T00:00:00`,
      MealClassifySetId: r.MealClassifySetId,
      MealClassifyName: r.MealClassifyName,
      CookBookType: r.CookBookType ?? 2,
      IncludeFoods,
      IncludeFoodsJson: r.IncludeFoodsJson,
      ImgUrl: r.ImgUrl ?? '',
    };
  }

  const storedPicture = pictureLookup(ctx);
  /** A menu or dish picture: a picture the upload service stored, or none. */
  const pictureOf = (v) => {
    if (v === undefined || v === null || v === '') return '';
    if (!storedPicture(v)) throw badRequest('图片地址无效，请重新上传');
    return v;
  };

  /**
   * The dish fields of an entry as stored: a simple menu's comma text becomes one dish per name
   * (each with an id of its own); a menu with quantities keeps the dishes as sent, those of the
   * catalogue checked to be the centre's, and its id list is made from them.
   */
  function dishesOf(teacher, type, body, idBase) {
    const json = text(body.IncludeFoodsJson) ?? '';
    if (longerThan(json, MAX_DISHES * (MAX_TYPED_TEXT + 200))) throw badRequest('食谱格式错误');
    if (type === 1) {
      const names = json.split(/[,，]/).map((n) => n.trim()).filter((n) => n !== '');
      if (names.length > MAX_DISHES) throw tooManyDishes();
      names.forEach((n) => withinLimit(n));
      const dishes = names.map((MenuName, i) => ({ SchoolMenusId: `${idBase}-${i + 1}`, MenuName }));
      return { IncludeFoods: '', IncludeFoodsJson: JSON.stringify(dishes) };
    }
    const list = parseJson(json);
    if (!Array.isArray(list) || list.length === 0) throw badRequest('请添加食物');
    if (list.length > MAX_DISHES) throw tooManyDishes();
    const dishes = list.map((d) => {
      if (!d || typeof d !== 'object' || Array.isArray(d)) throw badRequest('食谱格式错误');
      const id = text(d.SchoolMenusId);
      const name = text(d.MenuName);
      if (!id || name === undefined) throw badRequest('食谱格式错误');
      withinLimit(name);
      const known = /^\d{1,15}$/.test(id) ? dishOf.get(Number(id)) : undefined;
      if (known && known.SchoolId !== teacher.SchoolId) throw forbidden();
      const picture = d.MenuImgUrl === undefined || d.MenuImgUrl === null || d.MenuImgUrl === '' ? '' : pictureOf(d.MenuImgUrl);
      return { ...d, SchoolMenusId: d.SchoolMenusId, MenuName: name, MenuImgUrl: picture };
    });
    return { IncludeFoods: dishes.map((d) => String(d.SchoolMenusId)).join(','), IncludeFoodsJson: JSON.stringify(dishes) };
  }

  const cookType = (v) => {
    const n = int(v, { min: 1, max: 2, msg: '食谱类型错误' });
    return n;
  };

  api.get('api/MealClassifySet/GetAppClass', { auth: 'teacher' }, async (c) => {
    access.assertTeacherSchool(c.teacher, text(c.input('schoolId')));
    return ok(mealKinds());
  });

  api.get('api/WeekCookbook/SelectGroupByClass', { auth: 'teacher' }, async (c) => {
    ownTeacher(c, 'TeacherId');
    const day = dayOfCompact(c.input('ExecuteDate'));
    const kinds = mealKinds();
    const classes = db.prepare('SELECT ClassId, ClassName FROM classes WHERE SchoolId = ? AND State = 0 ORDER BY SortNo, ClassId').all(c.teacher.SchoolId);
    const entries = db.prepare('SELECT * FROM pr_cookbooks WHERE ClassId = ? AND ExecuteDate = ? ORDER BY SortNo, WeekCookbookId');
    return ok(
      classes.map((cls) => {
        const rows = entries.all(cls.ClassId, day);
        const byKind = new Map(rows.map((r) => [r.MealClassifySetId, r]));
        const RecordList = kinds.map((k) =>
          byKind.has(k.MealClassifySetId)
            ? entryOut(byKind.get(k.MealClassifySetId))
            : { WeekCookbookId: '', ClassId: cls.ClassId, MealClassifySetId: k.MealClassifySetId, MealClassifyName: k.MealClassifyName, CookBookType: 1, IncludeFoods: EMPTY, IncludeFoodsJson: '', ImgUrl: '' },
        );
        return { ClassId: cls.ClassId, ClassName: cls.ClassName, RecordList };
      }),
    );
  });

  const nextCookId = () => String(Math.max(db.prepare('SELECT MAX(CAST(WeekCookbookId AS INTEGER)) AS n FROM pr_cookbooks').get().n ?? 0, 60000) + 1);

  api.post('api/WeekCookbook/AddBatchNew', { auth: 'teacher' }, async (c) => {
    const list = c.body;
    if (!Array.isArray(list) || list.length > MAX_BATCH) throw badRequest('食谱格式错误');
    if (list.length === 0) throw badRequest('请选择班级');
    const seen = new Set();
    // Every entry is checked before any is stored: a batch is stored whole or not at all.
    const rows = list.map((body) => {
      if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest('食谱格式错误');
      access.assertTeacherSchool(c.teacher, text(body.SchoolId));
      const cls = ownClass(c.teacher, body.ClassId);
      const kind = mealKind(body.MealClassifySetId);
      const day = dayOfCompact(body.ExecuteDate);
      const slot = `${cls.ClassId}|${kind.MealClassifySetId}|${day}`;
      if (seen.has(slot)) throw badRequest('班级重复');
      seen.add(slot);
      const type = cookType(body.CookBookType);
      return { cls, kind, day, type, ImgUrl: pictureOf(body.ImgUrl), body };
    });
    const at = dateTimeText();
    db.transaction(() => {
      for (const r of rows) {
        // One entry per class, meal kind and day: a new one replaces what stood there.
        db.prepare('DELETE FROM pr_cookbooks WHERE ClassId = ? AND ExecuteDate = ? AND MealClassifySetId = ?').run(r.cls.ClassId, r.day, r.kind.MealClassifySetId);
        const id = nextCookId();
        const dishes = dishesOf(c.teacher, r.type, r.body, `simple-${id}`);
        db.prepare(
          `INSERT INTO pr_cookbooks (WeekCookbookId, SchoolId, ClassId, ExecuteDate, MealClassifySetId, MealClassifyName, SortNo, ImgUrl, IncludeFoodsJson, CreateTime,
             CookBookType, IncludeFoods, CreateBy)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(id, c.teacher.SchoolId, r.cls.ClassId, r.day, r.kind.MealClassifySetId, r.kind.MealClassifyName, r.kind.SortNo, r.ImgUrl, dishes.IncludeFoodsJson, at, r.type, dishes.IncludeFoods, c.teacher.TeacherId);
      }
    })();
    return ok(null, rows.length);
  });

  api.post('api/WeekCookbook/UpdateNew', { auth: 'teacher' }, async (c) => {
    const body = c.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest('食谱格式错误');
    access.assertTeacherSchool(c.teacher, text(body.SchoolId));
    const id = text(body.WeekCookbookId);
    const row = id ? db.prepare('SELECT * FROM pr_cookbooks WHERE WeekCookbookId = ?').get(id) : undefined;
    if (!row) throw notFound('食谱不存在');
    if (row.SchoolId !== c.teacher.SchoolId) throw forbidden();
    // An update never moves an entry to another class, meal kind or day.
    if (text(body.ClassId) !== row.ClassId || text(body.MealClassifySetId) !== row.MealClassifySetId || dayOfCompact(body.ExecuteDate) !== row.ExecuteDate) {
      throw badRequest('食谱不匹配');
    }
    const type = cookType(body.CookBookType);
    const ImgUrl = pictureOf(body.ImgUrl);
    const dishes = dishesOf(c.teacher, type, body, `simple-${row.WeekCookbookId}`);
    db.prepare('UPDATE pr_cookbooks SET CookBookType = ?, ImgUrl = ?, IncludeFoods = ?, IncludeFoodsJson = ?, UpdateBy = ?, UpdateTime = ? WHERE WeekCookbookId = ?').run(
      type, ImgUrl, dishes.IncludeFoods, dishes.IncludeFoodsJson, c.teacher.TeacherId, dateTimeText(), row.WeekCookbookId,
    );
    return ok(entryOut(db.prepare('SELECT * FROM pr_cookbooks WHERE WeekCookbookId = ?').get(row.WeekCookbookId)));
  });

  // --- the dish catalogue ---

  api.get('api/SchoolMenuType/GetSchoolMenuTypeList', { auth: 'teacher' }, async (c) =>
    ok(db.prepare('SELECT SchoolMenuTypeId, MenuTypeName FROM school_menu_types WHERE SchoolId = ? ORDER BY SortNo, SchoolMenuTypeId').all(c.teacher.SchoolId)),
  );

  /** A dish type id of the teacher's centre, or null for any type. */
  const ownType = (teacher, v) => {
    const t = text(v);
    if (t === undefined || t === '') return null;
    const row = /^\d{1,15}$/.test(t) ? db.prepare('SELECT SchoolMenuTypeId, SchoolId FROM school_menu_types WHERE SchoolMenuTypeId = ?').get(Number(t)) : undefined;
    if (!row || row.SchoolId !== teacher.SchoolId) throw forbidden();
    return row.SchoolMenuTypeId;
  };

  api.get('api/SchoolMenus/SchoolMenusSelectPage', { auth: 'teacher' }, async (c) => {
    const word = searchWord(c.input('menuName'));
    const typeId = ownType(c.teacher, c.input('schoolMenuTypeId'));
    const { limit, offset } = paging(c.input('pageIndex'), c.input('pageSize'), { defaultSize: 10, maxSize: 100 });
    const where = `m.SchoolId = ? AND m.MenuName LIKE ? ESCAPE '\\'${typeId === null ? '' : ' AND m.SchoolMenuTypeId = ?'}`;
    const args = [c.teacher.SchoolId, containing(word), ...(typeId === null ? [] : [typeId])];
    const total = db.prepare(`SELECT COUNT(*) AS n FROM school_menus m WHERE ${where}`).get(...args).n;
    const rows = db
      .prepare(
        `SELECT m.SchoolMenusId, m.MenuName, m.MenuImgUrl, m.SchoolMenuTypeId, t.MenuTypeName FROM school_menus m
           LEFT JOIN school_menu_types t ON t.SchoolMenuTypeId = m.SchoolMenuTypeId
          WHERE ${where} ORDER BY m.CreateTime DESC, m.SchoolMenusId DESC LIMIT ? OFFSET ?`,
      )
      .all(...args, limit, offset);
    return ok(rows, total);
  });

  api.get('api/FoodInformationbooheecopy1/FoodSelectList', { auth: 'teacher' }, async (c) => {
    const word = searchWord(c.input('KeyName'));
    const type = searchWord(c.input('FoodType'));
    const rows = db
      .prepare(`SELECT id, food_name, food_type FROM food_information WHERE food_name LIKE ? ESCAPE '\\' AND (? = '' OR food_type = ?) ORDER BY SortNo, id`)
      .all(containing(word), type, type);
    return ok(rows);
  });

  /** A weight in grams as typed: a positive decimal number (a whole centre's pot of rice too). */
  const weightOf = (v) => {
    const t = text(v);
    const n = t !== undefined && /^\d{1,9}(\.\d{1,2})?$/.test(t.trim()) ? Number(t.trim()) : NaN;
    if (!(n > 0)) throw badRequest('重量格式错误');
    return n;
  };

  api.post('api/SchoolMenus/SchoolMenusAddOrUpdate', { auth: 'teacher' }, async (c) => {
    const body = c.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest('食物格式错误');
    access.assertTeacherSchool(c.teacher, text(body.SchoolId));
    const MenuImgUrl = text(body.MenuImgUrl);
    if (!MenuImgUrl) throw badRequest('请选择照片');
    if (!storedPicture(MenuImgUrl)) throw badRequest('图片地址无效，请重新上传');
    const MenuName = text(body.MenuName);
    // Kept as typed: the form sends a name of blanks too.
    if (MenuName === undefined || MenuName === '') throw badRequest('请输入食物名称');
    withinLimit(MenuName);
    const typeId = ownType(c.teacher, body.SchoolMenuTypeId);
    if (typeId === null) throw badRequest('请选择食物分类');
    const list = body.SchoolMenuComponent;
    if (!Array.isArray(list) || list.length === 0 || list.length > MAX_COMPONENTS) throw badRequest('请选择食物明细');
    const foodOf = db.prepare('SELECT id, food_name FROM food_information WHERE id = ?');
    const parts = list.map((p) => {
      const id = text(p?.FoodInformationId);
      const food = id && /^\d{1,15}$/.test(id) ? foodOf.get(Number(id)) : undefined;
      if (!food) throw badRequest('食材不存在');
      return { food, weight: weightOf(p.ComponentWeight) };
    });
    const id = db.transaction(() => {
      const info = db
        .prepare('INSERT INTO school_menus (SchoolId, SchoolMenuTypeId, MenuName, MenuImgUrl, CreateBy, CreateTime) VALUES (?, ?, ?, ?, ?, ?)')
        .run(c.teacher.SchoolId, typeId, MenuName, MenuImgUrl, c.teacher.TeacherId, dateTimeText());
      const add = db.prepare('INSERT INTO school_menu_components (SchoolMenusId, FoodInformationId, FoodName, ComponentWeight, SortNo) VALUES (?, ?, ?, ?, ?)');
      parts.forEach((p, i) => add.run(info.lastInsertRowid, p.food.id, p.food.food_name, p.weight, i + 1));
      return Number(info.lastInsertRowid);
    })();
    return ok(id);
  });

  if (ctx.testMode) {
    // Clears the week menus of one meal kind on a day, so that a journey finds the slot empty.
    app.post('/__test/menus/clear', async (req) => {
      const { ExecuteDate, MealClassifySetId } = req.body ?? {};
      let day;
      try {
        day = dayOfCompact(ExecuteDate);
      } catch {
        return { ok: false };
      }
      const n = db.prepare('DELETE FROM pr_cookbooks WHERE ExecuteDate = ? AND MealClassifySetId = ?').run(day, String(MealClassifySetId)).changes;
      return { ok: true, deleted: n };
    });
  }
};
