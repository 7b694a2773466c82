// When a site visit's day has gone by. Visit dates are calendar dates (year-month-day) or, from older
// bookings, free text such as "This Saturday"; only a real date can be judged past.

import { isBeforeToday } from './calendarDay';

const calendarDate = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True when the visit's date lies before today on this device. */
export function isPastVisitDate(visitDate: unknown, now = new Date()): boolean {
  const text = typeof visitDate === 'string' ? visitDate.trim().slice(0, 10) : '';
  return calendarDate.test(text) && isBeforeToday(text, now);
}

/** Statuses a visit leaves once it has happened or was called off; the others still await the day. */
const settled = new Set(['Visited', 'Cancelled', 'No-Show']);

/** A visit still awaiting its day whose day has passed. */
export function isPastOpenVisit(visit: Readonly<Record<string, unknown>>, now = new Date()): boolean {
  return !settled.has(String(visit.status ?? '')) && isPastVisitDate(visit.visitDate, now);
}
