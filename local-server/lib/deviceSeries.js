'use strict';
/**
 * The wristband, face-emotion and indoor-air readings of the day, laid out as the devices would
 * have sent them up to the seeded days' clock: each child and centre gets its own steady series
 * (the same values for the same day and time), so the demo looks alive on any day without
 * storing a row.
 */
const { isCentreDay } = require('./centre-days');
const { shanghaiParts } = require('./time');

const pad = (n) => String(n).padStart(2, '0');
const round = (v, d) => Math.round(v * 10 ** d) / 10 ** d;

/** A small deterministic wobble in [-1, 1] of a seed and a step. */
function wave(seed, step) {
  const s = Number(String(seed).replace(/\D/g, '').slice(-6) || 7);
  return Math.sin(step * 0.37 + s * 1.3) * 0.7 + Math.sin(step * 1.9 + s) * 0.3;
}

/** "YYYY-MM-DDThh:mm:00" of today at minute `m` after midnight (centre time). */
const at = (day, m) => `${day}T${pad(Math.floor(m / 60))}:${pad(m % 60)}:00`;

function clockOf(now) {
  const p = shanghaiParts(now);
  return { day: `${p.y}-${pad(p.m)}-${pad(p.d)}`, minute: p.hh * 60 + p.mi };
}

/**
 * The readings of a weekday a child's wristband takes out of its usual range, by child: [reading,
 * minute of the day, the value then, whether a teacher has seen to its warning]: a warm morning
 * after a cold, a run round the yard, a game of tag before the mid-morning snack.
 */
const BRACELET_SPELLS = {
  3016: [['Temperature', 580, 37.9, false]],
  3021: [['Temperature', 520, 37.8, true]],
  3010: [['HeartRate', 530, 128, true]],
  3006: [['HeartRate', 620, 126, true]],
};

/** The lines of the wristband's readings a child is warned of: [reading, the warning's name, whether a value crosses, its unit]. */
const BRACELET_LINES = [
  ['Temperature', '手环体温异常', (v) => v >= 37.3, '℃'],
  ['HeartRate', '手环心率偏高', (v) => v > 120, '次/分'],
];

/** The wristband's minute records of the day: every 10 minutes from 07:30 to 17:30, up to now. */
function braceletMinutes(studentId, now) {
  const { day, minute } = clockOf(now);
  const spells = isClosedDay(day) ? [] : BRACELET_SPELLS[studentId] ?? [];
  const rows = [];
  for (let m = 450, i = 0; m <= Math.min(minute, 1050); m += 10, i++) {
    const row = { CreateTime: at(day, m), HeartRate: Math.round(100 + 14 * wave(studentId, i)), Temperature: round(36.5 + 0.35 * wave(studentId + 1, i), 1) };
    for (const [key, when, value] of spells) if (when === m) row[key] = value;
    rows.push(row);
  }
  return rows;
}

/**
 * The warnings a child's wristband gives up to now: one for each reading over its line, with its
 * value and minute, and whether a teacher has seen to it.
 */
function braceletWarnings(studentId, now) {
  const seen = new Set((BRACELET_SPELLS[studentId] ?? []).filter(([, , , handled]) => handled).map(([key, m]) => `${key} ${m}`));
  return braceletMinutes(studentId, now).flatMap((row) => {
    const [hh, mi] = row.CreateTime.slice(11, 16).split(':').map(Number);
    return BRACELET_LINES.filter(([key, , crosses]) => crosses(row[key])).map(([key, name, , unit]) => ({
      time: row.CreateTime.slice(11, 16), key, name: `${name} ${row[key]}${unit}`, value: row[key], handled: seen.has(`${key} ${hh * 60 + mi}`),
    }));
  });
}

/** Steps of the day by half-hour slot from 08:00 (21 slots up to 18:00), up to now. */
function stepSlots(studentId, now) {
  const { minute } = clockOf(now);
  const slots = [];
  for (let i = 0; i < 21; i++) {
    const start = 480 + i * 30;
    slots.push({ Steps: start <= minute ? Math.max(0, Math.round(260 + 160 * wave(studentId + 3, i) + (i % 4 === 1 ? 220 : 0))) : 0 });
  }
  return slots;
}

function braceletSummary(studentId, now) {
  const minutes = braceletMinutes(studentId, now);
  const steps = stepSlots(studentId, now).reduce((a, s) => a + s.Steps, 0);
  if (minutes.length === 0) return { Steps: steps, HeartRate: 0, AVGHeartRate: 0, MaxHeartRate: 0, MinHeartRate: 0, Temperature: 0, MaxTemperature: 0, MinTemperature: 0, UpdateTime: null };
  const hr = minutes.map((r) => r.HeartRate);
  const tp = minutes.map((r) => r.Temperature);
  const last = minutes[minutes.length - 1];
  return {
    Steps: steps,
    HeartRate: last.HeartRate,
    AVGHeartRate: Math.round(hr.reduce((a, b) => a + b, 0) / hr.length),
    MaxHeartRate: Math.max(...hr),
    MinHeartRate: Math.min(...hr),
    Temperature: last.Temperature,
    MaxTemperature: Math.max(...tp),
    MinTemperature: Math.min(...tp),
    UpdateTime: last.CreateTime,
  };
}

function movement(studentId, now) {
  const steps = stepSlots(studentId, now).reduce((a, s) => a + s.Steps, 0);
  return { Distance: round(steps * 0.00045, 2), HeatQuantity: round(steps * 0.035, 1) };
}

/** The minute of the day the cameras' first faces are read. */
const FACES_FROM = 510;

const EMOTION_KEYS = ['HapplyPercent', 'SurprisePercent', 'FearPercent', 'DisgustPercent', 'SadPercent', 'AngryPercent', 'NeutralPercent', 'GrimacePercent'];

/** Eight shares summing to 100, one decimal; the emotions of `raised` (keys) seen three times as much. */
function shares(seed, raised = []) {
  const weights = [42, 9, 3, 2, 6, 4, 30, 4].map((w, i) => Math.max(0.5, w * (1 + 0.25 * wave(seed, i))) * (raised.includes(EMOTION_KEYS[i]) ? 3 : 1));
  const sum = weights.reduce((a, b) => a + b, 0);
  const out = {};
  EMOTION_KEYS.forEach((k, i) => (out[k] = round((weights[i] / sum) * 100, 1)));
  return out;
}

function emotionWithAvg(studentId) {
  return { StuCount: 30, ...shares(studentId), AvgData: shares('avg') };
}

/**
 * The day's shares of the child's faces the cameras have seen (from 08:30), `warned` the emotions
 * (keys) they have warned of today: those stand out of the day.
 */
function emotionToday(studentId, now, warned = []) {
  return clockOf(now).minute < FACES_FROM ? null : { ...shares(`${studentId}${clockOf(now).day}`, warned), PoutyPercent: 0.5 };
}

const ADVICE = '宝宝近一个月在园情绪以高兴和平静为主，能较快融入集体活动。建议家长在家多与宝宝聊聊幼儿园里的趣事，鼓励宝宝表达自己的感受；遇到宝宝伤心或生气时，先接纳情绪，再引导宝宝说出原因。';

/**
 * The lines of the air readings a centre is warned of: [reading, the warning's name, whether a
 * value crosses the line, the record's flag of it].
 */
const AIR_LINES = [
  ['Temperature', '室内温度过高', (v) => v > 26, 'TemperatureWarn'],
  ['Humidity', '湿度过高', (v) => v > 75, 'HumidityWarn'],
  ['Humidity', '湿度过低', (v) => v < 30, 'HumidityWarn'],
  ['PM25', 'PM2.5超标', (v) => v > 75, 'PM25Warn'],
  ['Formaldehyde', '甲醛超标', (v) => v > 0.1, 'FormaldehydeWarn'],
  ['CarbonDioxide', '二氧化碳浓度过高', (v) => v > 1000, null],
];

/**
 * The spells of a weekday when a reading leaves its usual range, by centre: [reading, first and
 * last minute of the day, the level it keeps then]: the floors mopped before the children come,
 * the rooms full and closed in the morning, the sun on the windows, the haze of late morning, the
 * glue of the craft corner at noon, the heating's dry afternoon.
 */
const SPELLS = {
  1001: [
    ['Humidity', 450, 480, 80], ['CarbonDioxide', 510, 600, 1240], ['Temperature', 540, 570, 27.4],
    ['PM25', 630, 660, 86], ['Formaldehyde', 690, 720, 0.118], ['Humidity', 870, 930, 26],
  ],
  1002: [['Temperature', 600, 600, 28.6]],
};

/** The wobble each reading keeps within a spell, well inside its line. */
const SPELL_WOBBLE = { Temperature: 0.4, Humidity: 2, PM25: 5, Formaldehyde: 0.006, CarbonDioxide: 80 };

/** A day the centres are closed: a weekend or a public holiday. */
const isClosedDay = (day) => !isCentreDay(day);

/** The centre's public-area air readings: every 30 minutes from 07:30 to 17:30, up to now. */
function environmentRecords(schoolId, now) {
  const { day, minute } = clockOf(now);
  const spells = isClosedDay(day) ? [] : SPELLS[schoolId] ?? [];
  const rows = [];
  for (let m = 450, i = 0; m <= Math.min(minute, 1050); m += 30, i++) {
    const row = {
      CreateTime: at(day, m),
      Temperature: round(23.6 + 1.4 * wave(schoolId, i), 2),
      Humidity: round(52 + 8 * wave(schoolId + 1, i), 1),
      PM25: round(18 + 9 * wave(schoolId + 2, i), 1),
      Formaldehyde: round(0.035 + 0.012 * wave(schoolId + 3, i), 4),
      CarbonDioxide: Math.round(620 + 140 * wave(schoolId + 4, i)),
    };
    for (const [key, from, to, level] of spells) {
      if (m >= from && m <= to) row[key] = round(level + SPELL_WOBBLE[key] * wave(schoolId + 5, i), key === 'Formaldehyde' ? 4 : key === 'CarbonDioxide' ? 0 : 1);
    }
    for (const [key, , crosses, flag] of AIR_LINES) if (flag) row[flag] = Math.max(row[flag] ?? 0, crosses(row[key]) ? 1 : 0);
    rows.push(row);
  }
  return rows;
}

/** The warnings the readings give up to now: one for each reading over its line, with its value. */
function airWarnings(schoolId, now) {
  return environmentRecords(schoolId, now).flatMap((row) =>
    AIR_LINES.filter(([key, , crosses]) => crosses(row[key])).map(([key, name]) => ({ time: row.CreateTime.slice(11, 16), key, name, value: row[key] })),
  );
}

module.exports = { braceletMinutes, braceletWarnings, BRACELET_LINES, BRACELET_SPELLS, braceletSummary, stepSlots, movement, emotionWithAvg, emotionToday, environmentRecords, airWarnings, AIR_LINES, ADVICE, EMOTION_KEYS, FACES_FROM };
