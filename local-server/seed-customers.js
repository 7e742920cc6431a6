'use strict';
/**
 * The enrolment pipeline: prospective families (`customers`) and their follow-ups
 * (`customer_forwards`).
 *
 * A customer's `State` is its stage: 1 to follow up, 2 following up, 3 to sign, 4 no interest,
 * 10 signed. A follow-up moves its customer to the follow-up's `ForwardState` (2, 3 or 4), the
 * customer form may set 2, 3 or 4, and only a contract signed for the customer's child moves it
 * to 10 (routes/customers.js).
 *
 * Seeded: 晴苗驿站示范园 (1001) has customers in every stage, 28 of them in stage 2, followed by
 * 王芳 (8001), 李晓雨 (8002) and 陈静 (8004); 林可可 (stage 2, 李晓雨) has 55 follow-ups.
 * 晴苗驿站东城园 (1002) has a few of 赵敏's (8003), for the checks across centres.
 *
 * `seedCustomers(db, { now })` drops and fills the tables; `ensureCustomers(db)` creates and fills
 * them in a database seeded before they existed.
 */
const { now: serverNow } = require('./lib/clock');
const { setSequence } = require('./db');
const { hasTable, recreateTables, rowInserter } = require('./lib/seeding');
const { dateText, dateTimeText } = require('./lib/time');
const { isCentreDay } = require('./lib/centre-days');

const TABLES = ['customer_forwards', 'customers'];

const SCHEMA = `
CREATE TABLE customers (
  CustomerId TEXT PRIMARY KEY, SchoolId TEXT NOT NULL, BabyName TEXT NOT NULL,
  BabyGender INTEGER NOT NULL DEFAULT 0 CHECK (BabyGender IN (0, 1, 2)), BabyBirthday TEXT,
  Name TEXT NOT NULL DEFAULT '', Mobile TEXT NOT NULL DEFAULT '', Relation TEXT NOT NULL DEFAULT '',
  Address TEXT NOT NULL DEFAULT '', Budget TEXT, CustomerSource TEXT NOT NULL DEFAULT '',
  State INTEGER NOT NULL CHECK (State IN (1, 2, 3, 4, 10)), TeacherId TEXT,
  ImgUrl TEXT NOT NULL DEFAULT '', WarnMsg TEXT NOT NULL DEFAULT '', Remark TEXT NOT NULL DEFAULT '',
  IsEmployeeChild INTEGER CHECK (IsEmployeeChild IN (0, 1)),
  IntentionType INTEGER CHECK (IntentionType BETWEEN 1 AND 4), ConsultTime TEXT,
  CreateBy TEXT, CreateTime TEXT NOT NULL, UpdateBy TEXT, UpdateTime TEXT
);
CREATE INDEX customers_school ON customers(SchoolId, State);
CREATE INDEX customers_teacher ON customers(TeacherId, State);
CREATE TABLE customer_forwards (
  ForwardId TEXT PRIMARY KEY, CustomerId TEXT NOT NULL REFERENCES customers(CustomerId), SchoolId TEXT NOT NULL,
  ContactName TEXT NOT NULL, ContactType TEXT NOT NULL, ForwardState INTEGER NOT NULL CHECK (ForwardState IN (2, 3, 4)),
  NextTime TEXT, Remark TEXT NOT NULL, CreateBy TEXT, CreateTime TEXT NOT NULL
);
CREATE INDEX customer_forwards_customer ON customer_forwards(CustomerId, CreateTime);
`;

const DAY = 86400000;

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡', '郭', '何', '林', '罗', '高'];
// Given names no child of the centres has, so that a customer is never taken for one.
const GIVEN = ['书瑶', '嘉禾', '亦辰', '悠然', '景行', '若彤', '一鸣', '安宁', '思彤', '乐妍', '明哲', '芊芊', '皓轩', '雨萱', '承泽', '语桐'];
const SOURCES = ['户外广告', '地推', '大众点评', '会员转介绍', '主动来访', '微信群', '公众号', '异业合作', '第三方招生平台', '官网', '企业客户'];
const BUDGETS = ['1000~1999元/月', '2000~3999元/月', '4000~5999元/月', '6000~7999元/月', '8000元以上'];
const RELATIONS = ['妈妈', '爸爸', '奶奶', '外婆'];
const CONTACTS = ['电话', '网络', '到园', '出访'];
const REMARKS = ['家长想了解全托课的作息和餐食，约了周末来园参观', '已电话沟通，家长对价格比较关心', '宝宝来园试玩半天，适应得不错', '家长还在比较附近两家园所', '发了课程介绍和收费标准'];

/** [school, teacher, stage, how many] of the seeded customers, in id order. */
const GROUPS = [
  ['1001', '8002', 1, 4], ['1001', '8001', 1, 2], ['1001', '8004', 1, 1],
  ['1001', '8002', 2, 14], ['1001', '8001', 2, 10], ['1001', '8004', 2, 4],
  ['1001', '8002', 3, 3], ['1001', '8001', 3, 2],
  ['1001', '8002', 4, 2], ['1001', '8001', 10, 3], ['1001', '8002', 10, 1],
  ['1002', '8003', 1, 2], ['1002', '8003', 2, 3], ['1002', '8003', 3, 1],
  // 陈静's older customers: with them every stage of 示范园 fills more than a page.
  ['1001', '8004', 1, 4], ['1001', '8004', 3, 6], ['1001', '8004', 4, 9], ['1001', '8004', 10, 7],
];
/** The customer with more follow-ups than the detail sheet lists (50). */
const MANY_FORWARDS = { CustomerId: '44020', count: 55 };

const minuteText = (dayMs, minute) => `${dateText(dayMs)} ${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}:00`;
const momentOf = (text) => Date.parse(`${text.replace(' ', 'T')}+08:00`);
/** The hours families register and are followed up in: the centre's open day, 08:00 to 19:59, any day. */
const FIRST_MINUTE = 8 * 60;
const DAY_MINUTES = 12 * 60;

/** The hour of the day a follow-up of the n-th customer plans its next contact at (in office hours, 09:00 to 16:00). */
const contactHour = (n, k) => `${String(9 + ((n + k) % 8)).padStart(2, '0')}:00`;
const dayAfter = (day, days = 1) => dateText(momentOf(`${day} 12:00:00`) + days * DAY);

/**
 * The contact a follow-up plans when the next one came at `next`: on the latest day the centre
 * opens whose contact hour is at or before it (the teacher called when planned, or sooner).
 */
function plannedBefore(next, hour) {
  let day = next.slice(0, 10);
  while (!isCentreDay(day) || `${day} ${hour}:00` > next) day = dayAfter(day, -1);
  return `${day} ${hour}`;
}

/** The contact the latest follow-up plans: a few days after it, on a day the centre opens. */
function plannedAfter(followed, n, k) {
  let day = dayAfter(followed.slice(0, 10), 2 + ((n + k) % 3));
  while (!isCentreDay(day)) day = dayAfter(day);
  return `${day} ${contactHour(n, k)}`;
}

/**
 * The `count` follow-ups of the n-th customer, oldest first: the latest a few days back at most
 * (`stale` days more for one left unfollowed), each earlier one a day or two before the next and
 * a day at least before the contact it plans, at a minute of the centre's day (08:00 to 19:59)
 * of the customer's own, and before now. `taken` holds the times given out so far, so that no two
 * customers are followed up at one minute.
 */
function followUpTimes(now, n, count, taken, stale = 0) {
  const times = [];
  let before = now;
  for (let k = 0; k < count; k += 1) {
    let dayMs = now - ((n % 5) + stale + k + Math.floor(k / 2)) * DAY;
    let minute = (n * 97 + k * 211 + 37) % DAY_MINUTES;
    // The (count - 1 - k)-th follow-up plans a contact on a day after its own, at or before the next one.
    const planned = k === 0 ? null : plannedBefore(dateTimeText(before), contactHour(n, count - 1 - k));
    let t;
    for (;;) {
      t = minuteText(dayMs, FIRST_MINUTE + minute);
      // An earlier day while the time is still to come, less than two hours before the next
      // follow-up or not a day before its planned contact; a few minutes on while another customer has that minute.
      if (momentOf(t) > before - 2 * 3600000 || (planned && t.slice(0, 10) >= planned.slice(0, 10))) dayMs -= DAY;
      else if (taken.has(t)) minute = (minute + 7) % DAY_MINUTES;
      else break;
    }
    taken.add(t);
    times.push(t);
    before = momentOf(t);
  }
  return times.reverse();
}

function fillCustomers(db, now) {
  const ins = rowInserter(db);
  const taken = new Set();
  let id = 44001;
  let fwd = 45001;
  let n = 0;
  for (const [SchoolId, TeacherId, State, count] of GROUPS) {
    for (let i = 0; i < count; i += 1, n += 1, id += 1) {
      const CustomerId = String(id);
      // Registered in the day (08:00 to 19:59), never later than now.
      const day = dateText(now - (n % 40) * DAY - Math.floor(n / 40) * DAY);
      const forwards = CustomerId === MANY_FORWARDS.CustomerId ? MANY_FORWARDS.count : State >= 2 ? 1 + (n % 3) : 0;
      // Every fifth customer in follow-up was last followed up more than a week ago (and is warned of it).
      const followed = followUpTimes(now, n, forwards, taken, State === 2 && n % 5 === 0 ? 8 + (n % 4) : 0);
      const unfollowed = State === 2 && forwards > 0 && momentOf(followed[forwards - 1]) < now - 7 * DAY;
      // Registered in the day at its minute, before its first follow-up and before now (the day before, else).
      const inDay = (d) => Date.parse(`${d}T${String(8 + ((n * 5) % 12)).padStart(2, '0')}:${String((n * 17) % 60).padStart(2, '0')}:00+08:00`);
      let created = inDay(day);
      while (created >= now || (followed.length && dateTimeText(created) >= followed[0])) created = inDay(dateText(created - DAY));
      const BabyName = CustomerId === MANY_FORWARDS.CustomerId ? '林可可' : SURNAMES[n % SURNAMES.length] + GIVEN[(n * 7) % GIVEN.length];
      ins('customers', {
        CustomerId, SchoolId, BabyName, BabyGender: n % 3 === 0 ? 2 : 1,
        BabyBirthday: dateText(now - (400 + ((n * 37) % 600)) * DAY),
        Name: `${BabyName[0]}${RELATIONS[n % RELATIONS.length] === '爸爸' || RELATIONS[n % RELATIONS.length] === '妈妈' ? '女士' : '先生'}`,
        Mobile: `139${String(10000000 + n * 7919).slice(0, 8)}`,
        Relation: RELATIONS[n % RELATIONS.length], Address: `杭州市西湖区文三路${100 + n}号`,
        Budget: BUDGETS[n % BUDGETS.length], CustomerSource: SOURCES[n % SOURCES.length], State, TeacherId,
        WarnMsg: unfollowed ? '已超过7天未跟进' : '', Remark: n % 2 ? '家长希望宝宝下学期入托' : '',
        IsEmployeeChild: n % 9 === 0 ? 1 : 0, IntentionType: (n % 4) + 1,
        ConsultTime: `${dateText(created)} ${String(9 + (n % 8)).padStart(2, '0')}:30`,
        CreateBy: null, CreateTime: dateTimeText(created),
      });
      for (let k = 0; k < forwards; k += 1, fwd += 1) {
        const last = k === forwards - 1;
        const ForwardState = last && State !== 10 ? State : 2;
        ins('customer_forwards', {
          ForwardId: String(fwd), CustomerId, SchoolId, ContactName: `${BabyName[0]}${RELATIONS[n % RELATIONS.length]}`,
          ContactType: CONTACTS[(n + k) % CONTACTS.length], ForwardState,
          NextTime: ForwardState === 4 ? null : last ? plannedAfter(followed[k], n, k) : plannedBefore(followed[k + 1], contactHour(n, k)),
          Remark: `${REMARKS[(n + k) % REMARKS.length]}（第${k + 1}次跟进）`, CreateBy: null,
          CreateTime: followed[k],
        });
      }
    }
  }
  setSequence(db, 'customer', 46000);
  setSequence(db, 'customer_forward', 47000);
}

function seedCustomers(db, { now = serverNow() } = {}) {
  recreateTables(db, TABLES, SCHEMA);
  db.transaction(() => fillCustomers(db, now))();
}

function ensureCustomers(db, { now = serverNow() } = {}) {
  if (!hasTable(db, 'customers')) seedCustomers(db, { now });
}

module.exports = { seedCustomers, ensureCustomers, TABLES };
