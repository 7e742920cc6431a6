import { resolveAddress, settings } from '@/core/settings';
import { GPS } from '@/core/geo';

import { LOOKS, type LookName } from './looks';
import type { SchoolPosition } from './record';

/** A coordinate as the shortest text that reads back as the same double, ".0" after a whole number. */
export function coord(n: number): string {
  const s = String(n);
  return Number.isInteger(n) && !s.includes('e') ? `${s}.0` : s;
}

export interface MapEntry {
  name: '高德地图' | '腾讯地图' | '百度地图' | '苹果地图';
  url: string;
  /** Shown when the system cannot open the link. */
  missing: string;
}

/**
 * The navigation sheet's map apps for a BD-09 position: Baidu takes it as it is, the others the
 * GCJ-02 conversion; Apple Maps only off Android, by its plain http web link.
 */
export function mapLinks(position: SchoolPosition, os: 'android' | 'ios', tencentKey: string = settings.tencentMapKey): MapEntry[] {
  const g = new GPS().changeGps(position.longitude, position.latitude);
  const lat = coord(g.latitude);
  const lng = coord(g.longitude);
  const entries: MapEntry[] = [
    { name: '高德地图', url: `${os === 'android' ? 'android' : 'ios'}amap://navi?sourceApplication=amap&lat=${lat}&lon=${lng}&dev=0&style=2`, missing: '未检测到高德地图！' },
    {
      name: '腾讯地图',
      url: `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${lat},${lng}&referer=${encodeURIComponent(tencentKey)}`,
      missing: '未检测到腾讯地图！',
    },
    {
      name: '百度地图',
      url: `baidumap://map/direction?destination=${coord(position.latitude)},${coord(position.longitude)}&coord_type=bd09ll&mode=driving`,
      missing: '未检测到百度地图！',
    },
  ];
  if (os !== 'android') entries.push({ name: '苹果地图', url: `http://maps.apple.com/?&daddr=${lat},${lng}`, missing: '未检测到苹果地图！' });
  return entries;
}

/** The dialling link of a phone text, keeping only the dialler's characters; null when none are left. */
export function telLink(phone: string | null | undefined): string | null {
  if (typeof phone !== 'string') return null;
  const kept = phone.replace(/[^0-9+*#,;-]/g, '');
  return kept === '' ? null : `tel:${kept}`;
}

/** The shared web page of a centre in a layout; `api` 1 or absent is the production deployment. */
export function shareLink(look: LookName, api: unknown, schoolId: string): string {
  const site = api === undefined || api === null || api === 1 ? settings.shareSite.production : settings.shareSite.test;
  return `${resolveAddress(site)}${LOOKS[look].sharePath}${encodeURIComponent(schoolId)}`;
}
