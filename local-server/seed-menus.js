'use strict';
/**
 * The menu pages' part of the seed: each centre's dish types and dishes (the dish catalogue the
 * teacher picks menus from), the ingredient catalogue (shared by every centre; one name stands in
 * it twice, as in the platform's own list), the dishes' ingredients with their weights, and the
 * menu columns of `pr_cookbooks` (the table the parent's week menu reads) that the menu pages
 * write: the kind of menu, the dish ids and who wrote it.
 *
 * The catalogue is not dated: `seedMenus` lays it afresh on a full seed; `ensureMenus` creates
 * what is missing in a database seeded before it existed.
 */
const { now: serverNow } = require('./lib/clock');
const { pictureFolder } = require('./lib/seeding');
const { dateTimeText } = require('./lib/time');
const { escapeXml } = require('./lib/pictures');

const DAY = 86400000;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS school_menu_types (
  SchoolMenuTypeId INTEGER PRIMARY KEY, SchoolId TEXT NOT NULL, MenuTypeName TEXT NOT NULL, SortNo INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS school_menus (
  SchoolMenusId INTEGER PRIMARY KEY, SchoolId TEXT NOT NULL, SchoolMenuTypeId INTEGER NOT NULL,
  MenuName TEXT NOT NULL, MenuImgUrl TEXT NOT NULL DEFAULT '', CreateBy TEXT, CreateTime TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS school_menus_school ON school_menus(SchoolId, SchoolMenuTypeId);
CREATE TABLE IF NOT EXISTS food_information (
  id INTEGER PRIMARY KEY, food_name TEXT NOT NULL, food_type TEXT NOT NULL, SortNo INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS school_menu_components (
  SchoolMenuComponentId INTEGER PRIMARY KEY, SchoolMenusId INTEGER NOT NULL, FoodInformationId INTEGER NOT NULL,
  FoodName TEXT NOT NULL, ComponentWeight REAL NOT NULL, SortNo INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS school_menu_components_menu ON school_menu_components(SchoolMenusId);
`;

const TABLES = ['school_menu_types', 'school_menus', 'food_information', 'school_menu_components'];

/** Columns the menu pages add to the week menus: [name, declaration]. */
const COOKBOOK_COLUMNS = [
  ['CookBookType', 'INTEGER NOT NULL DEFAULT 2'],
  ['IncludeFoods', "TEXT NOT NULL DEFAULT ''"],
  ['CreateBy', 'TEXT'],
  ['UpdateBy', 'TEXT'],
  ['UpdateTime', 'TEXT'],
];

/** The ingredient catalogue: [name, type]. 鸡蛋 stands in it twice (two sources of the same food). */
const FOODS = [
  ['大米', '谷类'], ['小米', '谷类'], ['面粉', '谷类'], ['玉米', '谷类'], ['燕麦', '谷类'],
  ['鸡蛋', '蛋类'], ['鹌鹑蛋', '蛋类'], ['鸡蛋', '蛋类'],
  ['猪里脊', '肉类'], ['牛肉', '肉类'], ['鸡胸肉', '肉类'], ['鸡翅', '肉类'], ['排骨', '肉类'],
  ['虾仁', '水产'], ['鲈鱼', '水产'], ['海带', '水产'], ['紫菜', '水产'],
  ['西兰花', '蔬菜'], ['胡萝卜', '蔬菜'], ['番茄', '蔬菜'], ['菠菜', '蔬菜'], ['土豆', '蔬菜'], ['南瓜', '蔬菜'],
  ['西葫芦', '蔬菜'], ['冬瓜', '蔬菜'], ['香菇', '蔬菜'], ['茄子', '蔬菜'], ['青菜', '蔬菜'],
  ['豆腐', '豆类'], ['红豆', '豆类'], ['牛奶', '奶类'], ['苹果', '水果'], ['香蕉', '水果'],
];

/** Dishes of the demo centre by type: [name, [ingredient, grams]...]. */
const DISHES_1001 = {
  主食: [
    ['米饭', [['大米', 60]]], ['小米粥', [['小米', 30]]], ['南瓜粥', [['大米', 20], ['南瓜', 40]]], ['燕麦粥', [['燕麦', 25], ['牛奶', 100]]],
    ['小花卷', [['面粉', 40]]], ['玉米发糕', [['玉米', 30], ['面粉', 20]]], ['鸡蛋面', [['面粉', 50], ['鸡蛋', 30]]], ['菜肉包', [['面粉', 40], ['猪里脊', 15], ['青菜', 20]]],
    ['红豆饭', [['大米', 50], ['红豆', 10]]],
  ],
  菜肴: [
    ['番茄炒蛋', [['番茄', 60], ['鸡蛋', 40]]], ['西兰花炒虾仁', [['西兰花', 50], ['虾仁', 30]]], ['土豆烧牛肉', [['土豆', 50], ['牛肉', 40]]],
    ['香菇滑鸡', [['香菇', 20], ['鸡胸肉', 45]]], ['清蒸鲈鱼', [['鲈鱼', 60]]], ['红烧鸡翅', [['鸡翅', 60]]], ['肉末茄子', [['茄子', 60], ['猪里脊', 20]]],
    ['清炒西葫芦', [['西葫芦', 70]]], ['炒青菜', [['青菜', 70]]], ['虾仁豆腐', [['虾仁', 20], ['豆腐', 50]]],
  ],
  汤羹: [
    ['番茄蛋汤', [['番茄', 30], ['鸡蛋', 20]]], ['紫菜汤', [['紫菜', 3]]], ['冬瓜汤', [['冬瓜', 50]]], ['海带汤', [['海带', 20]]],
    ['玉米排骨汤', [['玉米', 30], ['排骨', 40]]], ['菠菜蛋花汤', [['菠菜', 30], ['鸡蛋', 20]]], ['胡萝卜牛肉汤', [['胡萝卜', 30], ['牛肉', 20]]],
  ],
};

/** The second centre's small catalogue (its teacher sees only these). */
const DISHES_1002 = {
  主食: [['东城米饭', [['大米', 60]]], ['东城馒头', [['面粉', 50]]]],
  菜肴: [['东城炒青菜', [['青菜', 70]]]],
};

function dishSvg(name, hue) {
  const h2 = (hue + 30) % 360;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="344" height="344" viewBox="0 0 344 344">' +
    `<rect width="344" height="344" fill="hsl(${hue},55%,86%)"/>` +
    `<circle cx="172" cy="172" r="128" fill="#ffffff"/><circle cx="172" cy="172" r="96" fill="hsl(${h2},65%,62%)"/>` +
    `<title>${escapeXml(name)}</title></svg>`
  );
}

const hasTable = (db, name) => !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);

/** Adds the menu pages' columns to the week menus where they are missing. */
function ensureCookbookColumns(db) {
  if (!hasTable(db, 'pr_cookbooks')) return;
  const have = new Set(db.prepare('PRAGMA table_info(pr_cookbooks)').all().map((c) => c.name));
  for (const [name, decl] of COOKBOOK_COLUMNS) if (!have.has(name)) db.exec(`ALTER TABLE pr_cookbooks ADD COLUMN ${name} ${decl}`);
}

function fillCatalogue(db, ossDir, now) {
  const picture = ossDir ? pictureFolder(ossDir, 'dishes', { redraw: false }) : () => '';
  const food = db.prepare('INSERT INTO food_information (id, food_name, food_type, SortNo) VALUES (?, ?, ?, ?)');
  FOODS.forEach(([name, type], i) => food.run(61001 + i, name, type, i + 1));
  const firstFood = new Map();
  for (const r of db.prepare('SELECT id, food_name FROM food_information ORDER BY id').all()) if (!firstFood.has(r.food_name)) firstFood.set(r.food_name, r.id);

  const type = db.prepare('INSERT INTO school_menu_types (SchoolMenuTypeId, SchoolId, MenuTypeName, SortNo) VALUES (?, ?, ?, ?)');
  const dish = db.prepare('INSERT INTO school_menus (SchoolMenusId, SchoolId, SchoolMenuTypeId, MenuName, MenuImgUrl, CreateBy, CreateTime) VALUES (?, ?, ?, ?, ?, NULL, ?)');
  const part = db.prepare('INSERT INTO school_menu_components (SchoolMenusId, FoodInformationId, FoodName, ComponentWeight, SortNo) VALUES (?, ?, ?, ?, ?)');
  let typeId = 62001;
  let dishId = 63001;
  for (const [schoolId, table] of [['1001', DISHES_1001], ['1002', DISHES_1002]]) {
    Object.entries(table).forEach(([typeName, dishes], t) => {
      const id = typeId++;
      type.run(id, schoolId, typeName, t + 1);
      dishes.forEach(([name, parts], k) => {
        const menuId = dishId++;
        // Older dishes first: the catalogue lists the newest on top.
        const created = dateTimeText(now - (200 - menuId % 100) * DAY);
        dish.run(menuId, schoolId, id, name, picture(`dish-${menuId}.svg`, () => dishSvg(name, (menuId * 47) % 360)), created);
        parts.forEach(([foodName, grams], i) => part.run(menuId, firstFood.get(foodName), foodName, grams, i + 1));
        void k;
      });
    });
  }
}

/** Lays the catalogue afresh (a full seed) and adds the menu columns. */
function seedMenus(db, { ossDir, now = serverNow() } = {}) {
  db.transaction(() => {
    for (const t of TABLES) db.prepare(`DROP TABLE IF EXISTS ${t}`).run();
    db.exec(SCHEMA);
    fillCatalogue(db, ossDir, now);
    ensureCookbookColumns(db);
  })();
}

/** Creates what a database seeded before the menu pages lacks. */
function ensureMenus(db, { ossDir } = {}) {
  if (!hasTable(db, 'school_menus')) seedMenus(db, { ossDir });
  else ensureCookbookColumns(db);
}

module.exports = { seedMenus, ensureMenus, ensureCookbookColumns, TABLES, FOODS };
