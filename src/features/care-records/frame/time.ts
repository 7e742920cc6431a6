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
