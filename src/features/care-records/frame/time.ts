/** A time of day as the record pages keep it: the hour (0-23) and the minute (0-59). */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export function timeOf(d: Date): TimeOfDay {
  return { hour: d.getHours(), minute: d.getMinutes() };
}

/** "08:05". */
export function timeText(t: TimeOfDay): string {
  return `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;
}

/** The centre's clock: Asia/Shanghai, UTC+8 all year. */
const CENTRE_OFFSET_MS = 8 * 3_600_000;

/** The time of day on the centre's clock at the moment `ms`, whatever the device's zone. */
export function centreTimeOf(ms: number): TimeOfDay {
  const d = new Date(ms + CENTRE_OFFSET_MS);
  return { hour: d.getUTCHours(), minute: d.getUTCMinutes() };
}

/** Epoch milliseconds of the centre's day of the moment `ms` at the time of day `t`, seconds 0. */
export function centreDayAt(ms: number, t: TimeOfDay): number {
  const d = new Date(ms + CENTRE_OFFSET_MS);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), t.hour, t.minute, 0, 0) - CENTRE_OFFSET_MS;
}
