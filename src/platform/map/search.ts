import { geocoding, placeSuggestion, reverseGeocoding } from '@/api/endpoints/directory';

import type { MapPoint } from './types';

/** A place suggestion: "key" is the suggested name; `location` is absent when the service gave none. */
export interface SuggestionEntry {
  key: string;
  address: string;
  city: string;
  location: MapPoint | null;
}

/** A place near a point. */
export interface PlaceEntry {
  name: string;
  address: string;
  city: string;
  pt: MapPoint;
}

const num = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

function point(lat: unknown, lng: unknown): MapPoint | null {
  const latitude = num(lat);
  const longitude = num(lng);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** The BD-09 point of an address in a city, or null when none was found. */
export async function geocode(address: string, city: string): Promise<MapPoint | null> {
  const answer = await geocoding(address, city);
  if (answer?.code !== 100000) return null;
  const loc = answer.data?.location;
  return loc ? point(loc.lat, loc.lng) : null;
}

/** Places whose names hold the keyword (the city's first, others after); empty when none. */
export async function suggest(keyword: string, city: string): Promise<SuggestionEntry[]> {
  const answer = await placeSuggestion(keyword, city);
  if (answer?.code !== 100000 || !Array.isArray(answer.data)) return [];
  return answer.data
    .filter((e) => e && typeof e === 'object')
    .map((e) => ({ key: str(e.name), address: str(e.address), city: str(e.city), location: e.location ? point(e.location.lat, e.location.lng) : null }));
}

/** The city at a point and the places around it; null when the look-up failed. */
export async function reverseGeocode(at: MapPoint): Promise<{ city: string; places: PlaceEntry[] } | null> {
  const answer = await reverseGeocoding(at.longitude, at.latitude);
  if (answer?.code !== 100000) return null;
  const result = answer.data?.result;
  const city = str(result?.addressComponent?.city);
  const pois = Array.isArray(result?.pois) ? result.pois : [];
  const places: PlaceEntry[] = [];
  for (const p of pois as { name?: unknown; addr?: unknown; address?: unknown; city?: unknown; point?: { x?: unknown; y?: unknown } }[]) {
    const pt = p && p.point ? point(p.point.y, p.point.x) : null;
    if (!pt) continue;
    places.push({ name: str(p.name), address: str(p.addr ?? p.address), city: str(p.city) || city, pt });
  }
  return { city, places };
}
