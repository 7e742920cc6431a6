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
const { notUsers, pictureFolder, timesBack, OFFICE_HOURS } = require('./lib/seeding');
const { themed } = require('./lib/pictures');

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

/** Dishes of the demo centre added later to 菜肴. */
const MORE_DISHES_1001 = [
  ['肉末豆腐', [['豆腐', 50], ['猪里脊', 20]]],
  ['胡萝卜丝', [['胡萝卜', 60]]],
];

/** The second centre's small catalogue (its teacher sees only these). */
const DISHES_1002 = {
  主食: [['东城米饭', [['大米', 60]]], ['东城馒头', [['面粉', 50]]]],
  菜肴: [['东城炒青菜', [['青菜', 70]]]],
};

/**
 * What each dish's picture shows, by dish name (the week menus' dishes too): a dish name is one
 * theme, and dishes of one list never share one, so one menu or one type shows no picture twice.
 */
const DISH_THEMES = {
  米饭: 'dish-rice', 二米饭: 'dish-rice', 东城米饭: 'dish-rice', 红豆饭: 'dish-red-bean-rice',
  小米粥: 'dish-millet-porridge', 南瓜粥: 'diet-pumpkin-porridge', 燕麦粥: 'dish-oat-porridge', 牛奶燕麦: 'dish-oat-porridge', 红枣粥: 'dish-date-porridge',
  小花卷: 'dish-flower-roll', 玉米发糕: 'dish-corn-cake', 鸡蛋面: 'dish-egg-noodles', 菜肉包: 'dish-meat-bun', 奶黄包: 'dish-custard-bun',
  小馒头: 'dish-steamed-bun', 东城馒头: 'dish-steamed-bun', 全麦面包: 'dish-bread', 紫薯卷: 'dish-purple-roll',
  鸡蛋羹: 'dish-steamed-egg', 蒸蛋: 'dish-steamed-egg', 水煮蛋: 'dish-boiled-egg', 鹌鹑蛋: 'dish-boiled-egg', 豆浆: 'dish-soy-milk',
  苹果块: 'dish-apple', 香蕉: 'dish-banana', 橙子: 'dish-orange', 火龙果: 'dish-dragon-fruit', 梨块: 'dish-pear',
  番茄炒蛋: 'dish-tomato-egg', 西兰花炒虾仁: 'dish-shrimp-broccoli', 土豆烧牛肉: 'dish-beef-potato', 香菇滑鸡: 'dish-mushroom-chicken',
  清蒸鲈鱼: 'diet-cod', 清蒸鱼块: 'diet-cod', 红烧鸡翅: 'dish-chicken-wings', 肉末茄子: 'dish-mince-eggplant', 清炒西葫芦: 'dish-zucchini',
  炒青菜: 'dish-greens', 东城炒青菜: 'dish-greens', 青菜: 'dish-greens', 清炒菠菜: 'dish-greens', 炒油麦菜: 'dish-greens',
  虾仁豆腐: 'dish-shrimp-tofu', 肉末豆腐: 'dish-mince-tofu', 胡萝卜丝: 'dish-carrot-shreds',
  番茄蛋汤: 'dish-tomato-egg-soup', 紫菜汤: 'dish-laver-soup', 冬瓜汤: 'dish-melon-soup', 海带汤: 'dish-kelp-soup',
  玉米排骨汤: 'dish-corn-rib-soup', 菠菜蛋花汤: 'dish-spinach-egg-soup', 胡萝卜牛肉汤: 'dish-carrot-beef-soup',
  南瓜饼: 'dish-pumpkin-pancake', 牛奶: 'dish-milk', 酸奶: 'dish-yogurt', 小蛋糕: 'dish-cake', 银耳羹: 'dish-tremella-soup',
  饼干: 'dish-biscuit', 山药糕: 'dish-yam-cake', 红豆沙: 'dish-red-bean-soup',
};

/** The picture of a dish through `picture` (a `pictureFolder`), by its name. */
function dishPicture(picture, name) {
  if (!DISH_THEMES[name]) throw new Error(`no picture theme for the dish "${name}"`);
  return themed(picture, DISH_THEMES[name]);
}

const hasTable = (db, name) => !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);

/** Adds the menu pages' columns to the week menus where they are missing. */
function ensureCookbookColumns(db) {
  if (!hasTable(db, 'pr_cookbooks')) return;
  const have = new Set(db.prepare('PRAGMA table_info(pr_cookbooks)').all().map((c) => c.name));
  for (const [name, decl] of COOKBOOK_COLUMNS) if (!have.has(name)) db.exec(`ALTER TABLE pr_cookbooks ADD COLUMN ${name} ${decl}`);
}

function fillCatalogue(db, ossDir, now) {
  const picture = ossDir ? pictureFolder(ossDir, 'dishes', { redraw: false }) : null;
  const food = db.prepare('INSERT INTO food_information (id, food_name, food_type, SortNo) VALUES (?, ?, ?, ?)');
  FOODS.forEach(([name, type], i) => food.run(61001 + i, name, type, i + 1));
  const firstFood = new Map();
  for (const r of db.prepare('SELECT id, food_name FROM food_information ORDER BY id').all()) if (!firstFood.has(r.food_name)) firstFood.set(r.food_name, r.id);

  const type = db.prepare('INSERT INTO school_menu_types (SchoolMenuTypeId, SchoolId, MenuTypeName, SortNo) VALUES (?, ?, ?, ?)');
  const dish = db.prepare('INSERT INTO school_menus (SchoolMenusId, SchoolId, SchoolMenuTypeId, MenuName, MenuImgUrl, CreateBy, CreateTime) VALUES (?, ?, ?, ?, ?, NULL, ?)');
  const part = db.prepare('INSERT INTO school_menu_components (SchoolMenusId, FoodInformationId, FoodName, ComponentWeight, SortNo) VALUES (?, ?, ?, ?, ?)');
  let typeId = 62001;
  let dishId = 63001;
  // Entered in office hours one a weekday, the older dishes first (the catalogue lists the newest
  // on top), the last two half a year back.
  const count = [DISHES_1001, DISHES_1002].reduce((n, table) => n + Object.values(table).flat().length, MORE_DISHES_1001.length);
  const entered = timesBack(now - 149 * DAY, count, OFFICE_HOURS, 24 * 60).reverse();
  let n = 0;
  for (const [schoolId, table] of [['1001', DISHES_1001], ['1002', DISHES_1002]]) {
    Object.entries(table).forEach(([typeName, dishes], t) => {
      const id = typeId++;
      type.run(id, schoolId, typeName, t + 1);
      dishes.forEach(([name, parts]) => {
        const menuId = dishId++;
        dish.run(menuId, schoolId, id, name, ossDir ? dishPicture(picture, name) : '', entered[n++]);
        parts.forEach(([foodName, grams], i) => part.run(menuId, firstFood.get(foodName), foodName, grams, i + 1));
      });
    });
  }
  // Two more 菜肴 of the demo centre, under ids of their own: the type lists more than a page.
  const dishes = db.prepare("SELECT SchoolMenuTypeId FROM school_menu_types WHERE SchoolId = '1001' AND MenuTypeName = '菜肴'").get().SchoolMenuTypeId;
  MORE_DISHES_1001.forEach(([name, parts], k) => {
    const menuId = 63101 + k;
    dish.run(menuId, '1001', dishes, name, ossDir ? dishPicture(picture, name) : '', entered[n++]);
    parts.forEach(([foodName, grams], i) => part.run(menuId, firstFood.get(foodName), foodName, grams, i + 1));
  });
}

/** Lays the catalogue afresh (a full seed) and adds the menu columns. */
function seedMenus(db, { ossDir, now = serverNow() } = {}) {
  db.transaction(() => {
    for (const t of TABLES) db.prepare(`DROP TABLE IF EXISTS ${t}`).run();
    db.exec(SCHEMA);
    fillCatalogue(db, ossDir, now);
    ensureCookbookColumns(db);
    linkMenuDishes(db);
  })();
}

/**
 * The seeded week menus name their dishes by the catalogue's ids where the centre's catalogue
 * holds a dish of that name, so a menu opened for editing shows those dishes ticked in the
 * catalogue (and ticking one again does not add it twice). Menus a user saved are left alone.
 */
function linkMenuDishes(db) {
  if (!hasTable(db, 'pr_cookbooks') || !hasTable(db, 'school_menus')) return;
  const ids = new Map();
  for (const r of db.prepare('SELECT SchoolId, MenuName, MIN(SchoolMenusId) AS id FROM school_menus GROUP BY SchoolId, MenuName').all()) ids.set(`${r.SchoolId}|${r.MenuName}`, r.id);
  const put = db.prepare('UPDATE pr_cookbooks SET IncludeFoodsJson = ? WHERE WeekCookbookId = ?');
  for (const r of db.prepare(`SELECT WeekCookbookId, SchoolId, IncludeFoodsJson FROM pr_cookbooks WHERE ${notUsers(db, 'pr_cookbooks')}`).all()) {
    let dishes;
    try {
      dishes = JSON.parse(r.IncludeFoodsJson);
    } catch {
      continue;
    }
    if (!Array.isArray(dishes)) continue;
    const linked = dishes.map((d) => {
      const id = d && ids.get(`${r.SchoolId}|${d.MenuName}`);
      return id === undefined ? d : { ...d, SchoolMenusId: String(id) };
    });
    const text = JSON.stringify(linked);
    if (text !== r.IncludeFoodsJson) put.run(text, r.WeekCookbookId);
  }
}

/** Creates what a database seeded before the menu pages lacks. */
function ensureMenus(db, { ossDir } = {}) {
  if (!hasTable(db, 'school_menus')) seedMenus(db, { ossDir });
  else ensureCookbookColumns(db);
}

module.exports = { seedMenus, ensureMenus, ensureCookbookColumns, linkMenuDishes, dishPicture, TABLES, FOODS };
