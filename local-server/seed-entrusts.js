'use strict';
/**
 * Parents' entrusts, the doses given against them and the children's sign-outs.
 *
 * `parents_entrusts` holds the entrust records (medicine, pick-up, other instructions) with their
 * audit state; the seeded ones are laid relative to today (lib/seeding.js): confirmed medicine
 * entrusts of 张子涵 and 刘晨曦 that cover today, a confirmed pick-up entrust of 张子墨, and two
 * medicine entrusts the teachers' medication list leaves out (张子墨's still waiting, 张子涵's
 * ended yesterday), and 张子涵's history of every type and state: ten records, one full page of the
 * parent's list. `feed_medicine_records` holds the doses, `stu_checkin_records` the sign-outs
 * (check-in type 10); both start empty: the teachers record today.
 *
 * `seedEntrusts(db, { now })` drops and fills the tables; `ensureEntrusts` creates them in a
 * database seeded before they existed.
 */
const { now: serverNow } = require('./lib/clock');
const { setSequence } = require('./db');
const { dayClock, ensureSeedMarks, hasTable, pictureFolder, recreateTables, seededInserter } = require('./lib/seeding');
const { avatarSvg, themed } = require('./lib/pictures');

const TABLES = ['parents_entrusts', 'feed_medicine_records', 'stu_checkin_records'];
/** The tables whose rows are laid anew relative to the current day. */
const DAY_TABLES = ['parents_entrusts'];

const SCHEMA = `
CREATE TABLE parents_entrusts (
  ParentsEntrustId TEXT PRIMARY KEY, SchoolId TEXT NOT NULL, ClassId TEXT, StudentId TEXT NOT NULL,
  EntrustType INTEGER NOT NULL,
  EventName TEXT NOT NULL DEFAULT '', Storage TEXT NOT NULL DEFAULT '', Dosage TEXT NOT NULL DEFAULT '',
  Relation TEXT NOT NULL DEFAULT '', ImgUrl TEXT NOT NULL DEFAULT '', Remark TEXT NOT NULL DEFAULT '',
  EntrustBeginTime TEXT NOT NULL, EntrustEntTime TEXT NOT NULL,
  AuditStatus INTEGER NOT NULL DEFAULT 1,
  IsDelete INTEGER NOT NULL DEFAULT 0,
  CreateBy TEXT, CreateTime TEXT NOT NULL, UpdateBy TEXT, UpdateTime TEXT
);
CREATE INDEX parents_entrusts_school ON parents_entrusts(SchoolId, EntrustType, AuditStatus);
CREATE TABLE feed_medicine_records (
  FeedMedicineId TEXT PRIMARY KEY, ParentsEntrustId TEXT NOT NULL, SchoolId TEXT NOT NULL, ClassId TEXT,
  StudentId TEXT NOT NULL, FeedMedicineTime TEXT NOT NULL, MedicineName TEXT NOT NULL DEFAULT '',
  Dosage TEXT NOT NULL DEFAULT '', ImgUrl TEXT NOT NULL, StuDietRecordId TEXT,
  CreateBy TEXT, CreateTime TEXT NOT NULL
);
CREATE INDEX feed_medicine_entrust ON feed_medicine_records(ParentsEntrustId, FeedMedicineTime);
CREATE TABLE stu_checkin_records (
  StuCheckinRecordId TEXT PRIMARY KEY, SchoolId TEXT NOT NULL, ClassId TEXT, StudentId TEXT NOT NULL,
  CheckInType INTEGER NOT NULL, SignTime TEXT NOT NULL, ParentId TEXT, ParentUrl TEXT NOT NULL DEFAULT '',
  PickupMan TEXT NOT NULL DEFAULT '', ImgUrl TEXT NOT NULL DEFAULT '', BigImgUrl TEXT,
  FromSource TEXT NOT NULL DEFAULT '', State TEXT NOT NULL DEFAULT '1',
  CreateBy TEXT, CreateTime TEXT NOT NULL, UpdateBy TEXT, UpdateTime TEXT
);
CREATE INDEX stu_checkin_student ON stu_checkin_records(StudentId, CheckInType, SignTime);
`;

/**
 * The seeded entrusts: [id, child, class, type, status, first and last day (days from today),
 * medicine or relative, storage, dosage, relation, remark, the parent's user id].
 */
const ENTRUSTS = [
  ['16001', '3001', '2001', 1, 2, -1, 1, '小儿感冒颗粒', '常温保存', '每次半袋，午饭后温水冲服', '', '有点咳嗽，麻烦老师午饭后喂药', '6003'],
  ['16002', '3014', '2002', 1, 2, 0, 2, '益生菌粉', '阴凉干燥处', '每次一包，午饭后温水冲服', '', '肠胃不太好，谢谢老师', '6004'],
  ['16003', '3013', '2002', 1, 1, 0, 1, '布洛芬混悬液', '常温保存', '发烧超过38.5℃时喂5ml', '', '昨晚有点发烧', '6003'],
  ['16004', '3001', '2001', 1, 2, -4, -1, '维生素D滴剂', '常温保存', '每天一粒', '', '', '6003'],
  ['16005', '3013', '2002', 2, 2, 0, 0, '张建国', '', '', '爷爷', '今天爷爷来接', '6003'],
  ['16006', '3001', '2001', 2, 1, 1, 1, '张伟', '', '', '爸爸', '明天爸爸来接', '6003'],
  ['16007', '3001', '2001', 3, 1, 0, 0, '', '', '', '', '今天午睡前请提醒她上厕所', '6003'],
  ['16008', '3001', '2001', 1, 4, -6, -5, '蒙脱石散', '常温保存', '每次半袋', '', '拉肚子', '6003'],
  ['16009', '3001', '2001', 2, 2, -7, -7, '张建国', '', '', '爷爷', '', '6003'],
  ['16010', '3001', '2001', 3, 4, -8, -8, '', '', '', '', '请多给她喝水', '6003'],
  ['16011', '3001', '2001', 2, 4, -9, -9, '李红', '', '', '外婆', '外婆来接', '6003'],
  ['16012', '3001', '2001', 3, 2, -10, -10, '', '', '', '', '今天穿了新鞋，请多留意', '6003'],
  ['16013', '3001', '2001', 1, 2, -12, -11, '小儿止咳糖浆', '冷藏', '每次5ml，一天两次', '', '咳嗽', '6003'],
  // Older ones: 张子涵's list holds more than a page.
  ['16014', '3001', '2001', 3, 2, -14, -14, '', '', '', '', '今天带了小水壶，请提醒她喝水', '6003'],
  ['16015', '3001', '2001', 2, 2, -16, -16, '张建国', '', '', '爷爷', '爷爷来接', '6003'],
  // Today's instructions from the other children's families.
  ['16201', '3002', '2001', 3, 2, 0, 0, '', '', '', '', '户外活动后提醒他喝水', null],
  ['16202', '3005', '2001', 3, 2, 0, 0, '', '', '', '', '午睡时帮忙盖好被子', null],
  ['16203', '3007', '2001', 3, 2, 0, 0, '', '', '', '', '午睡起床后帮忙梳头发', null],
  ['16204', '3009', '2001', 3, 2, 0, 0, '', '', '', '', '多提醒喝温水', null],
  ['16205', '3012', '2001', 3, 2, 0, 0, '', '', '', '', '出汗了帮忙换件衣服', null],
  ['16206', '3017', '2002', 3, 2, 0, 0, '', '', '', '', '户外活动时戴好帽子', null],
  ['16207', '3019', '2002', 3, 2, 0, 0, '', '', '', '', '对鸡蛋过敏，午饭不吃蒸蛋', null],
  ['16208', '3022', '2002', 3, 2, 0, 0, '', '', '', '', '今天下午四点提前接', null],
  ['16209', '3024', '2002', 3, 2, 0, 0, '', '', '', '', '不要吃冷饮', null],
];

/** The theme of each seeded medicine's pictures: `entrust-medicine-<theme>` and `entrust-prescription-<theme>`. */
const MEDICINE_THEMES = {
  小儿感冒颗粒: 'cold-granules',
  益生菌粉: 'probiotic',
  布洛芬混悬液: 'ibuprofen',
  维生素D滴剂: 'vitamin-d',
  蒙脱石散: 'montmorillonite',
  小儿止咳糖浆: 'cough-syrup',
};

/**
 * The pictures of an entrust (written under `<ossDir>/entrust/` when missing): for a medicine the
 * scenes of the medicine and of its prescription, "|"-joined; for a pick-up the relative's photo; none for the others.
 */
function photosOf(picture, [id, , , EntrustType, , , , EventName]) {
  if (EntrustType === 1) {
    const theme = MEDICINE_THEMES[EventName];
    return [themed(picture, `entrust-medicine-${theme}`), themed(picture, `entrust-prescription-${theme}`)].join('|');
  }
  if (EntrustType === 2) return picture(`relative-${id}.svg`, () => avatarSvg(EventName, `hsl(${(Number(id) * 47) % 360},45%,55%)`));
  return '';
}

/**
 * The minute of the evening an entrust is sent, each family at its own (19:00-21:29), `later`
 * minutes on for the teacher's confirmation.
 */
function sentAt(id, later = 0) {
  const minute = 19 * 60 + ((Number(id) * 37) % 150) + later;
  return `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
}

/**
 * The seeded entrusts relative to `clock`'s today (rows listed as seeded). A confirmed one was
 * confirmed the evening it was sent, before any of its days.
 */
function seedEntrustDays(db, { ossDir, clock, ins }) {
  const day = (offset) => clock.day(-offset);
  const picture = pictureFolder(ossDir, 'entrust', { redraw: false });
  for (const entrust of ENTRUSTS) {
    const [id, StudentId, ClassId, EntrustType, AuditStatus, from, to, EventName, Storage, Dosage, Relation, Remark, userId] = entrust;
    const sentOn = day(Math.min(from, 0) - 1);
    const created = `${sentOn} ${sentAt(id)}:00`;
    ins('parents_entrusts', {
      ParentsEntrustId: id,
      SchoolId: '1001',
      ClassId,
      StudentId,
      EntrustType,
      EventName,
      Storage,
      Dosage,
      Relation,
      ImgUrl: photosOf(picture, entrust),
      Remark,
      EntrustBeginTime: `${day(from)} 00:00:00`,
      EntrustEntTime: `${day(to)} 23:59:00`,
      AuditStatus,
      IsDelete: 0,
      CreateBy: userId,
      CreateTime: created,
      UpdateBy: AuditStatus === 2 ? '9002' : userId,
      UpdateTime: AuditStatus === 2 ? `${sentOn} ${sentAt(id, 25 + (Number(id) % 4) * 5)}:00` : created,
    });
  }
}

function seedEntrusts(db, { ossDir, now = serverNow() } = {}) {
  recreateTables(db, TABLES, SCHEMA);
  ensureSeedMarks(db, DAY_TABLES);
  db.transaction(() => seedEntrustDays(db, { ossDir, clock: dayClock(now), ins: seededInserter(db) }))();
  setSequence(db, 'entrust', 16300);
  setSequence(db, 'feedmedicine', 17000);
  setSequence(db, 'checkin', 18000);
}

function ensureEntrusts(db, { ossDir }) {
  if (!TABLES.every((t) => hasTable(db, t))) seedEntrusts(db, { ossDir });
}

module.exports = { seedEntrusts, seedEntrustDays, ensureEntrusts, DAY_TABLES, ENTRUSTS };
