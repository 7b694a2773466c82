// Calendar days as plain "YYYY-MM-DD" text in the device's own zone, shared by forms and the service:
// a day the user picked is a day, not an instant that shifts with the zone.

const dayShape = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The device's calendar day of `moment`. */
export function calendarDayOf(moment: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** Whether `value` is a real calendar day in the plain form (2026-02-30 is not). */
export function isCalendarDay(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = dayShape.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day;
}

/** The day `days` after `moment`'s day. */
export function calendarDayAfter(moment: Date, days: number): string {
  return calendarDayOf(new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + days));
}

/** Whether a plain calendar day lies before the day of `now` (the text form sorts as the days do). */
export function isBeforeToday(day: string, now: Date = new Date()): boolean {
  return day < calendarDayOf(now);
}

/** The local midnight that starts a plain calendar day; null for anything else. */
export function startOfCalendarDay(value: unknown): Date | null {
  if (!isCalendarDay(value)) return null;
  const [year, month, day] = value.split('-').map(Number);
  return new Date(year, month - 1, day);
}
