'use strict';
/**
 * The hygiene pages' records: the five kinds with the word the teacher's pages save, the code
 * they load by and the name the parent's day shows; the features of each kind in the order of
 * the pages' `FeaturesJson`; the row text a record's features read as (which fills `Features`,
 * the text the parent's "照护" tab shows); and the features of the seeded records, in the
 * pages' form.
 */
const CODE = 'PublicCode-Mood-Vorlu.qrm.Service(1)-00000000000-';

/** [key, kind of value, choices or [word when true, word when false]]. */
const smell = ['RareDelicacy', 'flag', ['有异味', '无异味']];
const KINDS = {
  Shit: {
    code: `${CODE}ShitType-00003.1`, name: '大便', key: 'stool', mark: 'Color',
    features: [['Shape', 'text', ['正常', '干硬', '很稀', '水样']], ['Color', 'text', ['灰色', '黄色', '褐色', '墨绿', '黑色', '红色']], smell, ['RedButtocks', 'flag', ['有红屁股', '无红屁股']]],
  },
  Urine: {
    code: `${CODE}UrineType-00003.3`, name: '小便', key: 'urine', mark: 'Color',
    features: [['Color', 'text', ['正常', '黄色', '乳白色', '粉色', '红色']], smell, ['EczemaRubrum', 'flag', ['有红湿疹', '无红湿疹']]],
  },
  Diaper: { code: `${CODE}DiaperType-00003.5`, name: '换尿布', key: 'diaper', mark: 'Reason', features: [['Reason', 'text', ['尿尿后', '便便后']]] },
  Bathe: { code: `${CODE}BatheType-00003.2`, name: '洗澡', key: 'bath', mark: 'Reason', features: [['Reason', 'text', ['尿尿后', '便便后', '其它']]] },
  Clothes: { code: `${CODE}ClothesType-00003.4`, name: '换衣服', key: 'clothes', mark: 'Reason', features: [['Reason', 'text', ['尿尿了', '便便了', '汗湿了', '其它']]] },
};

const byCode = new Map(Object.entries(KINDS).map(([word, k]) => [k.code, { word, ...k }]));
const byKey = new Map(Object.entries(KINDS).map(([word, k]) => [k.key, { word, ...k }]));

/** The kind of a load code; undefined for another. */
const kindOfCode = (code) => byCode.get(code);
/** The kind of a save word ("Shit", "Urine", ...); undefined for another. */
const kindOfWord = (word) => (Object.prototype.hasOwnProperty.call(KINDS, word) ? { word, ...KINDS[word] } : undefined);

/**
 * The row text of a features map: its values joined by "|" in the kind's order, each flag as
 * its word (absent: the false word), an absent text as "" (so "正常|黄色|无异味|有红屁股").
 */
function featuresText(kind, map) {
  if (!map || typeof map !== 'object' || Array.isArray(map)) return '';
  return kind.features
    .map(([key, type, words]) => {
      const v = map[key];
      if (type === 'flag') return v === true ? words[0] : words[1];
      return typeof v === 'string' ? v : '';
    })
    .join('|');
}

/** The features of a seeded record of a kind ("stool", "urine", ...), the `n`-th of its run, in the pages' form. */
function seededFeatures(key, n) {
  const kind = byKey.get(key);
  const pick = (choices) => choices[n % choices.length];
  let map;
  switch (key) {
    // The seeded stools never have red buttocks: a journey's own record is told apart by it.
    case 'stool': map = { Shape: pick(['正常', '正常', '很稀', '干硬', '正常']), Color: pick(['黄色', '褐色', '黄色', '褐色', '灰色', '黄色', '褐色']), RareDelicacy: n % 4 === 2, RedButtocks: false }; break;
    case 'urine': map = { Color: pick(['正常', '正常', '黄色', '正常']), RareDelicacy: false, EczemaRubrum: n % 9 === 4 }; break;
    case 'diaper': map = { Reason: pick(['尿尿后', '便便后', '尿尿后']) }; break;
    case 'bath': map = { Reason: pick(['其它', '便便后']) }; break;
    default: map = { Reason: pick(['汗湿了', '尿尿了', '其它']) };
  }
  return { FeaturesJson: JSON.stringify(map), Features: featuresText(kind, map) };
}

module.exports = { KINDS, kindOfCode, kindOfWord, featuresText, seededFeatures };
