'use strict';
/**
 * Parents' entrusts, the doses given against them and the children's sign-outs.
 *
 * `parents_entrusts` holds the entrust records (medicine, pick-up, other instructions) with their
 * audit state; the seeded ones are laid relative to today (lib/seeding.js): confirmed medicine
 * entrusts of 张子涵 and 刘晨曦 that cover today, a confirmed pick-up entrust of 张子墨, and two
 * medicine entrusts the teachers' medication list leaves out (张子墨's still waiting, 张子涵's
 * ended yesterday), and 张子涵's history of every type and state, enough for more than one page of
 * the parent's list (with one record of an unknown type and one of an unknown state, which the
 * lists leave out). `feed_medicine_records` holds the doses, `stu_checkin_records` the sign-outs
 * (check-in type 10); both start empty: the teachers record today.
 *
 * `seedEntrusts(db, { now })` drops and fills the tables; `ensureEntrusts` creates them in a
 * database seeded before they existed.
 */
const { now: serverNow } = require('./lib/clock');
const { setSequence } = require('./db');
const { dayClock, ensureSeedMarks, hasTable, pictureFolder, recreateTables, seededInserter } = require('./lib/seeding');
const { avatarSvg, escapeXml } = require('./lib/pictures');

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
  ['16014', '3001', '2001', 0, 1, -13, -13, '', '', '', '', '未知类型的嘱托', '6003'],
  ['16015', '3001', '2001', 1, 3, -14, -14, '维生素C', '常温保存', '每天一片', '', '未知状态的嘱托', '6003'],
];

const FONT = 'PingFang SC, Noto Sans CJK SC, sans-serif';

/** A photo of the medicine's box: its name and storage on the label. */
function medicineSvg(name, storage, hue) {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">' +
    `<rect width="480" height="480" fill="hsl(${hue},30%,90%)"/>` +
    `<rect x="70" y="110" width="340" height="260" rx="18" fill="#ffffff" stroke="hsl(${hue},55%,55%)" stroke-width="6"/>` +
    `<rect x="70" y="110" width="340" height="70" rx="18" fill="hsl(${hue},60%,55%)"/>` +
    `<text x="240" y="158" font-size="34" text-anchor="middle" fill="#ffffff" font-family="${FONT}">OTC</text>` +
    `<text x="240" y="260" font-size="38" font-weight="bold" text-anchor="middle" fill="#333333" font-family="${FONT}">${escapeXml(name)}</text>` +
    `<text x="240" y="320" font-size="26" text-anchor="middle" fill="#777777" font-family="${FONT}">${escapeXml(storage)}</text>` +
    '</svg>'
  );
}

/** A photo of the doctor's prescription: the medicine and how to give it, in lines on the slip. */
function prescriptionSvg(name, dosage) {
  const lines = [0, 1, 2, 3].map((i) => `<line x1="90" y1="${330 + i * 28}" x2="${390 - i * 40}" y2="${330 + i * 28}" stroke="#cfd6df" stroke-width="6"/>`).join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="640" viewBox="0 0 480 640">' +
    '<rect width="480" height="640" fill="#e9e4da"/>' +
    '<rect x="50" y="40" width="380" height="560" fill="#ffffff"/>' +
    `<text x="240" y="110" font-size="36" font-weight="bold" text-anchor="middle" fill="#333333" font-family="${FONT}">处方笺</text>` +
    '<line x1="80" y1="135" x2="400" y2="135" stroke="#333333" stroke-width="3"/>' +
    `<text x="80" y="200" font-size="40" font-weight="bold" fill="#1f5fbf" font-family="${FONT}">Rp.</text>` +
    `<text x="80" y="255" font-size="28" fill="#333333" font-family="${FONT}">${escapeXml(name)}</text>` +
    `<text x="80" y="295" font-size="20" fill="#666666" font-family="${FONT}">${escapeXml(dosage.slice(0, 16))}</text>` +
    lines +
    '<circle cx="350" cy="520" r="46" fill="none" stroke="#d9363e" stroke-width="5"/>' +
    `<text x="350" y="528" font-size="22" text-anchor="middle" fill="#d9363e" font-family="${FONT}">医师</text>` +
    '</svg>'
  );
}

/**
 * The pictures of an entrust (written under `<ossDir>/entrust/` when missing): for a medicine its
 * box and the prescription, "|"-joined; for a pick-up the relative's photo; none for the others.
 */
function photosOf(picture, [id, , , EntrustType, , , , EventName, Storage, Dosage]) {
  const hue = (Number(id) * 47) % 360;
  if (EntrustType === 1) {
    return [picture(`medicine-${id}.svg`, () => medicineSvg(EventName, Storage, hue)), picture(`prescription-${id}.svg`, () => prescriptionSvg(EventName, Dosage))].join('|');
  }
  if (EntrustType === 2) return picture(`relative-${id}.svg`, () => avatarSvg(EventName, `hsl(${hue},45%,55%)`));
  return '';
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
    const created = `${sentOn} 20:15:00`;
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
      UpdateTime: AuditStatus === 2 ? `${sentOn} 20:40:00` : created,
    });
  }
}

function seedEntrusts(db, { ossDir, now = serverNow() } = {}) {
  recreateTables(db, TABLES, SCHEMA);
  ensureSeedMarks(db, DAY_TABLES);
  db.transaction(() => seedEntrustDays(db, { ossDir, clock: dayClock(now), ins: seededInserter(db) }))();
  setSequence(db, 'entrust', 16100);
  setSequence(db, 'feedmedicine', 17000);
  setSequence(db, 'checkin', 18000);
}

function ensureEntrusts(db, { ossDir }) {
  if (!TABLES.every((t) => hasTable(db, t))) seedEntrusts(db, { ossDir });
}

module.exports = { seedEntrusts, seedEntrustDays, ensureEntrusts, DAY_TABLES, ENTRUSTS };
