'use strict';
/**
 * The teacher home's part of the seed: the task tree of the teacher roles (today's care tasks
 * under the node "ClientRole_469872538603008", with a node of another branch beside it), the
 * centres' home pictures and page template, and the teacher home's banner adverts.
 *
 * Its tables are its own (dropped and filled again by `seedTeacherHome`). The adverts go into the
 * shared advert table of the homes' banners (`ph_adverts`) under the teacher home's category.
 * `ensureTeacherHome` fills them in a database seeded before they existed.
 */
const { now: serverNow } = require('./lib/clock');
const fs = require('node:fs');
const path = require('node:path');

const { themed } = require('./lib/pictures');
const { hasTable, insertAdverts, pictureFolder, recreateTables, rowInserter } = require('./lib/seeding');
const { pageUrl } = require('./lib/pages');
const { dateText } = require('./lib/time');

const DAY = 86400000;

const TABLES = ['th_task_nodes', 'th_school_home'];

const TODAY_NODE = 'ClientRole_469872538603008';
const TEACHER_BANNER_CATEGORY = 'Category_843822644211200';
const PRINCIPAL_POST = '1001';

const SCHEMA = `
CREATE TABLE th_task_nodes (
  NodeId TEXT PRIMARY KEY, ParentId TEXT NOT NULL, Name TEXT NOT NULL, Title TEXT NOT NULL,
  Icon TEXT NOT NULL DEFAULT '', SortNo INTEGER NOT NULL,
  -- the posts whose role holds the node, as ",1001,1003,"; "" for every post
  Posts TEXT NOT NULL DEFAULT ''
);
CREATE TABLE th_school_home (
  SchoolId TEXT PRIMARY KEY, ImgUrl TEXT NOT NULL DEFAULT '', ClientDetailTemplate TEXT NOT NULL DEFAULT ''
);
`;

/** [code suffix, title, colour, posts ("" for all)] of today's tasks, in the role's order. */
const TASKS = [
  ['check_morning', '晨检', '#2090FE', ''],
  ['check_noon', '午检', '#3BB2F6', ''],
  ['check_afternoon', '晚检', '#5A7BF0', ''],
  ['check_out', '离园签退', '#7D6BF0', ''],
  ['recipes', '今日食谱', '#F5A623', `,${PRINCIPAL_POST},`],
  ['breakfast', '早点', '#F7B84B', ''],
  ['lunch', '午餐', '#F39C3D', ''],
  ['afternoon_snack', '下午点', '#F08A4B', ''],
  ['dinner_snack', '晚餐', '#E8743B', ''],
  ['fruits', '水果', '#7ED321', ''],
  ['water', '饮水', '#35C6E8', ''],
  ['milk', '喂奶', '#9BD0F5', ''],
  ['diaper', '换尿布', '#50E3C2', ''],
  ['shit', '大便', '#C4A15A', ''],
  ['urine', '小便', '#E0C341', ''],
  ['wash', '洗澡', '#4FC3F7', ''],
  ['clothes', '换衣物', '#BA68C8', ''],
  ['feed_medicine', '喂药', '#EF6F6C', ''],
  ['sleep', '睡眠', '#8E7CC3', ''],
  ['growth_record', '成长记录', '#26A69A', ''],
  ['ability', '能力测评', '#66BB6A', ''],
  ['anecdote', '趣事', '#FFA726', ''],
  ['day_summary', '今日总结', '#8D6E63', ''],
];

/** The icon (of the app's icon set, Tabler Icons) each task's tile shows. */
const TASK_ICONS = {
  check_morning: 'sun',
  check_noon: 'sun-high',
  check_afternoon: 'moon',
  check_out: 'door-exit',
  recipes: 'tools-kitchen-2',
  breakfast: 'egg-fried',
  lunch: 'bowl',
  afternoon_snack: 'cookie',
  dinner_snack: 'soup',
  fruits: 'apple',
  water: 'droplet',
  milk: 'baby-bottle',
  diaper: 'baby-carriage',
  shit: 'toilet-paper',
  urine: 'droplet-half',
  wash: 'bath',
  clothes: 'shirt',
  feed_medicine: 'pill',
  sleep: 'zzz',
  growth_record: 'chart-line',
  ability: 'star',
  anecdote: 'mood-happy',
  day_summary: 'notes',
};

/** The drawing of a Tabler outline icon, without its svg element and its empty frame path. */
function tablerIcon(name) {
  const dir = path.join(path.dirname(require.resolve('@tabler/icons/package.json')), 'icons/outline');
  const text = fs.readFileSync(path.join(dir, `${name}.svg`), 'utf8');
  const inner = text.slice(text.indexOf('>', text.indexOf('<svg')) + 1, text.lastIndexOf('</svg>'));
  return inner.replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '').trim();
}

/** A task icon: a rounded tile in the task's colour with the task's icon in white. */
function taskIconSvg(suffix, color) {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<rect width="96" height="96" rx="24" fill="${color}"/>` +
    `<g transform="translate(20 20) scale(2.3333)" fill="none" stroke="#ffffff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${tablerIcon(TASK_ICONS[suffix])}</g>` +
    '</svg>'
  );
}

/** [AdvertId, title, subtitle, theme of its picture, LinkType, LinkUrl, Alt, OrderNo]: one advert of each kind of link. */
const ADVERTS = [
  ['26001', '找园所 · 看口碑', '附近的优质托育机构', 'teacher-banner-find', 1, '01', '', 9],
  ['26002', '托育行业资讯', '政策解读与园所动态', 'teacher-banner-news', 1, '02', '447210432728576', 8],
  ['26003', '宝宝成长测评', '科学评估 · 个性建议', 'teacher-banner-growth', 1, '10', '', 7],
  ['26004', '园所活动月', '敬请期待', 'teacher-banner-events', 1, '04', '', 6],
  ['26005', '晴苗驿站小程序', '家园沟通更便捷', 'teacher-banner-app', 101, 'gh_qmyz0000demo', 'pages/index/index', 5],
  ['26006', '托育师资培训', '在线报名进行中', 'teacher-banner-training', 102, pageUrl('teacher-training'), '', 4],
  ['26007', '园长经验分享', '带好一支托育团队', 'teacher-banner-director', 102, pageUrl('director-talk'), '', 3],
  ['26008', '园所安全提示', '仅展示', 'teacher-banner-safety', 0, '', '', 2],
];

/** Drops and fills the teacher home's tables and writes their pictures under `ossDir`. */
function seedTeacherHome(db, { ossDir, now = serverNow() } = {}) {
  const picture = pictureFolder(ossDir, 'teacher-home');
  recreateTables(db, TABLES, SCHEMA);
  const ins = rowInserter(db);
  db.transaction(() => {
    // The role's tree: its root, today's tasks and the home's common functions beside them.
    ins('th_task_nodes', { NodeId: 'ClientRole_469872538603000', ParentId: '0', Name: 'wt_home', Title: '教师首页', SortNo: 0 });
    ins('th_task_nodes', { NodeId: TODAY_NODE, ParentId: 'ClientRole_469872538603000', Name: 'wt_home_task', Title: '今日任务', SortNo: 1 });
    ins('th_task_nodes', { NodeId: 'ClientRole_469872538603009', ParentId: 'ClientRole_469872538603000', Name: 'wt_home_function', Title: '常用功能', SortNo: 2 });
    // A task code under the other branch: it belongs to no tab of today's work.
    ins('th_task_nodes', { NodeId: 'ClientRole_469872538603090', ParentId: 'ClientRole_469872538603009', Name: 'wt_home_task_breakfast', Title: '早点', SortNo: 1 });
    TASKS.forEach(([suffix, title, color, posts], i) => {
      ins('th_task_nodes', {
        NodeId: `ClientRole_4698725386031${String(i).padStart(2, '0')}`,
        ParentId: TODAY_NODE,
        Name: `wt_home_task_${suffix}`,
        Title: title,
        Icon: picture(`task-${suffix}.svg`, taskIconSvg(suffix, color)),
        SortNo: 10 + i,
        Posts: posts,
      });
    });

    ins('th_school_home', { SchoolId: '1001', ImgUrl: themed(picture, 'school-home-model'), ClientDetailTemplate: 'SchoolTemplate-01' });
    ins('th_school_home', { SchoolId: '1002', ImgUrl: themed(picture, 'school-home-east'), ClientDetailTemplate: '' });

    if (hasTable(db, 'ph_adverts')) {
      db.prepare('DELETE FROM ph_adverts WHERE CategoryId = ?').run(TEACHER_BANNER_CATEGORY);
      insertAdverts(ins, picture, {
        categoryId: TEACHER_BANNER_CATEGORY,
        created: `${dateText(now - 5 * DAY)} 09:00:00`,
        rows: ADVERTS,
      });
    }
  })();
}

/** Fills the tables once in a database that was seeded before they existed. */
function ensureTeacherHome(db, { ossDir }) {
  const have = TABLES.every((t) => hasTable(db, t));
  const adverts = !hasTable(db, 'ph_adverts') || !!db.prepare('SELECT 1 FROM ph_adverts WHERE CategoryId = ?').get(TEACHER_BANNER_CATEGORY);
  if (!have || !adverts) seedTeacherHome(db, { ossDir });
}

module.exports = { seedTeacherHome, ensureTeacherHome, TABLES, TODAY_NODE, TEACHER_BANNER_CATEGORY, TASKS, ADVERTS, taskIconSvg };
