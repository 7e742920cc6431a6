/** The warning pages as plain data: the summary's cards and the sensor rows' units and pictures. */
import type { ImageName } from '@/ui/images';

import { parseDateText } from '@/core/dates';

export type WarnPage = 'KQWarmPage' | 'JKWarmPage' | 'ZTWarmPage' | 'QXWarmPage' | 'EnrWarmPage';

export interface WarnKind {
  type: string;
  prefix: string;
  title: string;
  defaultGroup: number;
  color: string;
  back: string;
  page: WarnPage;
}

/** The five kinds in the order the cards are built. */
export const WARN_KINDS: readonly WarnKind[] = [
  { type: '健康', prefix: 'Healthy', title: '健康预警', defaultGroup: 2, color: '#F47533', back: '#FAF0E8', page: 'JKWarmPage' },
  { type: '嘱托', prefix: 'Entrust', title: '嘱托预警', defaultGroup: 5, color: '#11A2E8', back: '#E3F4FE', page: 'ZTWarmPage' },
  { type: '情绪', prefix: 'Emotion', title: '情绪预警', defaultGroup: 3, color: '#3C4DF1', back: '#E9EAFF', page: 'QXWarmPage' },
  { type: '环境', prefix: 'Environment', title: '环境预警', defaultGroup: 4, color: '#7C3CF1', back: '#F3E9FF', page: 'EnrWarmPage' },
  { type: '考勤', prefix: 'Check', title: '考勤预警', defaultGroup: 1, color: '#29C3B4', back: '#E9F9F9', page: 'KQWarmPage' },
];

export interface WarnCard {
  kind: WarnKind;
  /** The latest warning's time in ms, 0 without one. */
  time: number;
  num: number;
  typeGroupId: number;
}

/**
 * The cards of a count answer: kinds with open warnings first, latest first (equal times in the
 * table's order), then the quiet kinds in the table's order. Null when the answer cannot be read
 * (a count missing, a time that does not parse).
 */
export function warnCards(data: unknown): WarnCard[] | null {
  if (!data || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  const cards: WarnCard[] = [];
  for (const kind of WARN_KINDS) {
    const num = d[`${kind.prefix}Dealling`];
    if (typeof num !== 'number' || !Number.isFinite(num)) return null;
    const latest = d[`${kind.prefix}DealLatestTime`];
    let time = 0;
    if (latest !== null && latest !== undefined && latest !== '') {
      const parsed = parseDateText(latest);
      if (!parsed) return null;
      time = parsed.getTime();
    }
    const group = d[`${kind.prefix}DealTypeGroupId`];
    cards.push({ kind, time, num, typeGroupId: typeof group === 'number' ? group : kind.defaultGroup });
  }
  const active = cards.filter((c) => c.num > 0).sort((a, b) => b.time - a.time);
  return [...active, ...cards.filter((c) => !(c.num > 0))];
}

/** The sensor names: the first whose text the warning's name contains decides unit and picture. */
const SENSORS: readonly [string, string, ImageName][] = [
  ['温度', '°C', 'images/t_warm_icon2.png'],
  ['湿度', '%', 'images/t_warm_icon1.png'],
  ['PM', 'μg/m³', 'images/t_warm_icon3.png'],
  ['甲醛', 'mg/m³', 'images/t_warm_icon4.png'],
  ['二氧化碳', 'ppm', 'images/t_warm_icon5.png'],
];

export function sensorOf(name: unknown): { unit: string; picture: ImageName } {
  const text = typeof name === 'string' ? name : '';
  const hit = SENSORS.find(([word]) => text.includes(word));
  return hit ? { unit: hit[1], picture: hit[2] } : { unit: '', picture: 'images/t_warm_icon6.png' };
}
