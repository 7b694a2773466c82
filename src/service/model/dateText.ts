// Dates as the service's own messages name them, on the platform's clock (India), e.g. "12 Jan 2027".

/** A date as messages name it; text that is no date comes back as it was. */
export function shortDate(value: unknown): string {
  const when = new Date(String(value ?? ''));
  if (Number.isNaN(when.getTime())) return String(value ?? '');
  return when.toLocaleDateString('en-IN', {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    timeZone: 'Asia/Kolkata',
  });
}

/** The calendar day (YYYY-MM-DD) it is at `now` on the platform's clock (India). */
export function indiaDay(now: Date = new Date()): string {
  return now.toLocaleDateString('en-CA', { timeZone: 'Asia/Kolkata' });
}
