'use strict';
/**
 * The child's activity feed (最新动态) as the care records stand: health checks, meals, drinks and
 * doses, the nap's start and end, hygiene and the sign-out, each the way its record page shows
 * it, read from the same rows at the time of asking. The day's other moments (arrival, classes,
 * pick-up) that no record page holds are rows of the feed's own table.
 */

const { findingsOf, CHECK_NAMES } = require('../seed-health-checks');

const SIGN_OUT = 10;
const hhmm = (time) => time.slice(11, 16);
const listed = (text) => String(text ?? '').split(',').filter(Boolean).join('、');

/**
 * "晨检：体温38.2℃，体温偏高": the check's temperature, then what it found with the doctor's
 * remark; "精神良好，一切正常" only when it found nothing.
 */
function checkLine(c) {
  const found = findingsOf(c);
  const remark = String(c.Remark ?? '').trim();
  if (found.length && remark !== '' && remark !== '无') found.push(remark);
  return `${CHECK_NAMES[c.PhysicalType]}：体温${c.Temperature}℃，${found.length ? found.join('，') : '精神良好，一切正常'}`;
}

/** The kind and text of a diet row: a drink, a dose or a meal with what was eaten and how. */
function dietEntry(d) {
  if (d.MealClassifyName === '饮水') return ['water', `喝水${d.DrinkVolume}ml`];
  if (d.MealClassifyName === '喂奶') return ['milk', `喂奶${d.DrinkVolume}ml`];
  if (d.MealClassifyName === '喂药') return ['medicine', `喂药：${d.FoodEaten}`];
  // Own food is typed with "，" (or ",") between the foods: it joins the dish list as more foods.
  const own = String(d.SelfFood ?? '').split(/[,，、]/).map((f) => f.trim()).filter(Boolean).join('、');
  const said = [[listed(d.FoodEaten), own].filter(Boolean).join('、'), d.EatingSituationName].filter(Boolean).join('，');
  return ['meal', `${d.MealClassifyName}：${said}`];
}

function prepare(db) {
  return {
    checks: db.prepare('SELECT * FROM health_checks WHERE StudentId = ? AND CreateTime BETWEEN ? AND ?'),
    diets: db.prepare('SELECT * FROM pr_diet_records WHERE StudentId = ? AND HappenTime BETWEEN ? AND ?'),
    naps: db.prepare('SELECT * FROM pr_sleep_records WHERE StudentId = ? AND ((BeginTime BETWEEN ? AND ?) OR (EndTime BETWEEN ? AND ?))'),
    hygiene: db.prepare('SELECT * FROM pr_hygiene_records WHERE StudentId = ? AND HappenTime BETWEEN ? AND ?'),
    signOuts: db.prepare(`SELECT * FROM stu_checkin_records WHERE StudentId = ? AND CheckInType = ${SIGN_OUT} AND SignTime BETWEEN ? AND ?`),
  };
}

/**
 * `entriesOf(studentId, from, to)`: the feed entries the child's care records make between two
 * stored times (both included), as {StuRecordId, RecordType, HappenTime, Content, ImgUrl, CreateTime}.
 */
function recordFeed(db) {
  // Prepared at the first request: the record tables come with their own families of routes.
  let queries;
  return function entriesOf(studentId, from, to) {
    queries ??= prepare(db);
    const { checks, diets, naps, hygiene, signOuts } = queries;
    const entries = [];
    const add = (StuRecordId, RecordType, HappenTime, Content, ImgUrl, CreateTime) =>
      entries.push({ StuRecordId, RecordType, HappenTime, Content, ImgUrl: ImgUrl ?? '', CreateTime: CreateTime ?? HappenTime });
    const within = (t) => Boolean(t) && t >= from && t <= to;

    for (const c of checks.all(studentId, from, to)) {
      add(`check-${c.StuPhysicalConditionRecordId}`, 'check', c.CreateTime, checkLine(c), '', c.EnteredAt);
    }
    for (const d of diets.all(studentId, from, to)) {
      const [kind, content] = dietEntry(d);
      add(`diet-${d.StuDietRecordId}`, kind, d.HappenTime, content, d.Photos, d.CreateTime);
    }
    for (const n of naps.all(studentId, from, to, from, to)) {
      if (within(n.BeginTime)) add(`sleep-${n.StuSleepRecordId}-1`, 'sleep', n.BeginTime, `午睡：${hhmm(n.BeginTime)}入睡`, '', n.CreateTime);
      if (within(n.EndTime)) add(`sleep-${n.StuSleepRecordId}-2`, 'sleep', n.EndTime, `午睡：${hhmm(n.EndTime)}起床${n.SleepDetail ? `，${n.SleepDetail}` : ''}`, '', n.CreateTime);
    }
    for (const h of hygiene.all(studentId, from, to)) {
      const features = h.Features.split('|').filter(Boolean).join('，');
      add(`hygiene-${h.StuHygieneRecordId}`, 'hygiene', h.HappenTime, features ? `${h.HygieneTypeName}：${features}` : h.HygieneTypeName, '', h.CreateTime);
    }
    for (const s of signOuts.all(studentId, from, to)) {
      add(`out-${s.StuCheckinRecordId}`, 'out', s.SignTime, `签退：由${s.PickupMan}接离园`, s.ImgUrl, s.CreateTime);
    }
    return entries;
  };
}

module.exports = { recordFeed };
