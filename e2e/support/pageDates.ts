// The zone and date style the page under test draws in (the browser context is set to them in
// playwright.config.ts); expectations are written in them whatever zone the runner itself is in.

export const pageTimeZone = 'Asia/Kolkata';
export const pageLocale = 'en-IN';

const dayStyle = { day: '2-digit', month: 'short', year: 'numeric' } as const;

/**
 * A value as the desks show a date, "28 Dec 2026": a bare calendar day ("2026-12-28") as written, a
 * moment (an ISO time or a Date) on its calendar day in the page's zone.
 */
export function shownDate(value: string | Date): string {
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)) {
    return new Date(`${value}T00:00:00Z`).toLocaleDateString(pageLocale, { ...dayStyle, timeZone: 'UTC' });
  }
  return new Date(value).toLocaleDateString(pageLocale, { ...dayStyle, timeZone: pageTimeZone });
}
