import { metresBetween, type LatLng } from '@/core/geo';

/** What a distance is measured on: a centre's row with its place and the server's figure. */
export type PlacedRow = { MapLat?: unknown; MapLng?: unknown; Distance?: unknown };

/** A centre's own place, when its row carries one (the server writes it as numbers or texts). */
function placeOf(row: PlacedRow): LatLng | null {
  const read = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);
  const latitude = read(row.MapLat);
  const longitude = read(row.MapLng);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/**
 * How far a centre is from the user, in km, for the "距您" labels of the finder and of its map. The
 * nearby list and the map are asked around the search point, not the user, so their answers'
 * distances are not the user's: the figure is measured from the user's position to the centre's
 * own place, the same on a featured slide, a nearby row and the map's card of one centre. A row without a place keeps the server's figure only when the
 * server measured it from the user's position; otherwise it has none.
 */
export function distanceFromYou(row: PlacedRow, you: LatLng | null, measuredFrom: LatLng | null): number | undefined {
  const at = placeOf(row);
  if (you && at) return Math.round(metresBetween(you, at)) / 1000;
  const same = you && measuredFrom && you.latitude === measuredFrom.latitude && you.longitude === measuredFrom.longitude;
  return same && typeof row.Distance === 'number' ? row.Distance : undefined;
}

