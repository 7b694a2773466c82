// Shared formatters: money in rupees (Indian grouping, lakh and crore), dates in en-IN, relative ages,
// and the class-name joiner. Pure functions; every screen uses these rather than its own copy.

export type DateInput = string | number | Date | null | undefined;

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * Reads an amount: numbers as they are, decimal text (blanks and exponent allowed) as its number,
 * nothing or empty text as 0; anything else (grouped "12,000", words, records) is not a number.
 */
export function toAmount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return 0;
    return decimalText.test(text) ? Number(text) : NaN;
  }
  return NaN;
}

function amountOrZero(value: unknown): number {
  const n = toAmount(value);
  return Number.isNaN(n) ? 0 : n;
}

// Formatters are built on first use: building the first one loads locale data (tens of milliseconds),
// which the sign-in screen should not wait for.
function onFirstUse<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}

// signDisplay "negative" keeps a rounded -0 from reading "-0".
const rupeeDigits = onFirstUse(
  () =>
    new Intl.NumberFormat('en-IN', {
      maximumFractionDigits: 3,
      roundingMode: 'halfExpand',
      signDisplay: 'negative',
    } as Intl.NumberFormatOptions),
);

/** "₹" and the amount with Indian grouping (₹1,20,000; ₹-5,000); a non-number counts as 0. */
export function formatRupees(value: unknown): string {
  return `₹${rupeeDigits().format(amountOrZero(value))}`;
}

export const crore = 10_000_000;
export const lakh = 100_000;
export const priceOnRequest = 'Price on Request';

/** "₹2.50 Cr" for any amount; a non-number counts as 0. */
export function formatCrores(value: unknown): string {
  return `₹${(amountOrZero(value) / crore).toFixed(2)} Cr`;
}

/**
 * Crore from 1,00,00,000, lakh from 1,00,000 (tier chosen on the full amount, two decimals), else the
 * full `formatRupees` form. `lakhLabel` is "Lakh" by default; compact screens use "L".
 */
export function formatRupeesLakhCrore(value: unknown, lakhLabel = 'Lakh'): string {
  const n = amountOrZero(value);
  if (n >= crore) return `₹${(n / crore).toFixed(2)} Cr`;
  if (n >= lakh) return `₹${(n / lakh).toFixed(2)} ${lakhLabel}`;
  return formatRupees(n);
}

/** The lakh/crore form with the short lakh mark: ₹1.00 Cr, ₹24.00 L, ₹99,999. */
export function formatRupeesCompact(value: unknown): string {
  return formatRupeesLakhCrore(value, 'L');
}

/** Listing price: "Price on Request" for a missing, zero or non-numeric price, else the lakh/crore form. */
export function formatListingPrice(value: unknown, lakhLabel = 'Lakh'): string {
  const n = toAmount(value);
  if (value === '' || Number.isNaN(n) || n === 0) return priceOnRequest;
  return formatRupeesLakhCrore(n, lakhLabel);
}

const dateIN = onFirstUse(() => new Intl.DateTimeFormat('en-IN', { day: '2-digit', month: 'short', year: 'numeric' }));
const dateGB = onFirstUse(() => new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: 'short', year: 'numeric' }));
const dateTimeIN = onFirstUse(
  () =>
    new Intl.DateTimeFormat('en-IN', {
      day: '2-digit',
      month: 'short',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hour12: true,
    }),
);

export const emptyDateMark = '—';

/** A point in time, or null for an empty or unreadable value (Intl throws on an invalid date). */
export function toDate(value: DateInput): Date | null {
  if (!value) return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

function formatWith(format: () => Intl.DateTimeFormat, value: DateInput, empty: string): string {
  const date = toDate(value);
  if (!date) return value ? emptyDateMark : empty;
  return format().format(date);
}

/** 05 Mar 2026, in the device's time zone; "—" when empty. */
export function formatDate(value: DateInput): string {
  return formatWith(dateIN, value, emptyDateMark);
}

/** The same day, month and year by the British convention; "—" when empty. */
export function formatDateGB(value: DateInput): string {
  return formatWith(dateGB, value, emptyDateMark);
}

/** 05 Mar 2026, 02:30 pm; "—" when empty. */
export function formatDateTime(value: DateInput): string {
  return formatWith(dateTimeIN, value, emptyDateMark);
}

/** As formatDateTime, but "Never" when empty. */
export function formatDateTimeOrNever(value: DateInput): string {
  return formatWith(dateTimeIN, value, 'Never');
}

export interface RelativeTimeOptions {
  /** The reference time in milliseconds (defaults to now). */
  now?: number;
  /** Text for a missing time ("Never" by default; the notification centre uses "Just now"). */
  emptyText?: string;
  /** How a time a week old or older is shown (formatDate by default). */
  formatOlder?: (date: Date) => string;
}

/** "Just now" under a minute (future times too), then "5m ago", "3h ago", "6d ago", then the date. */
export function formatRelativeTime(value: DateInput, options: RelativeTimeOptions = {}): string {
  const { now = Date.now(), emptyText = 'Never', formatOlder = formatDate } = options;
  const date = toDate(value);
  if (!date) return emptyText;
  const seconds = Math.floor((now - date.getTime()) / 1000);
  if (seconds < 60) return 'Just now';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d ago`;
  return formatOlder(date);
}

/** Whole seconds as two-digit minutes and seconds: 599 → "09:59". */
export function formatCountdown(totalSeconds: number): string {
  const safe = Math.max(0, Math.floor(Number.isFinite(totalSeconds) ? totalSeconds : 0));
  const minutes = Math.floor(safe / 60);
  const seconds = safe % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

export type ClassNamePart = string | false | null | undefined | 0;

/** Joins the parts that test true with one blank. */
export function joinClassNames(...parts: ClassNamePart[]): string {
  return parts.filter(Boolean).join(' ');
}

const indianDigits = onFirstUse(() => new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 }));

/** The number with Indian grouping (1,24,00,000) whatever the device's locale; a non-number counts as 0. */
export function formatIndianNumber(value: unknown): string {
  return indianDigits().format(amountOrZero(value));
}

const dateDayIN = onFirstUse(
  () => new Intl.DateTimeFormat('en-IN', { day: 'numeric', month: 'short', year: 'numeric' }),
);

/** 5 Mar 2026: the day without a leading zero, in the device's time zone; "—" when empty. */
export function formatDateShortDay(value: DateInput): string {
  return formatWith(dateDayIN, value, emptyDateMark);
}

/**
 * 5/3/2026: day, month and year as numbers without leading zeros, in the device's zone (read at each call);
 * `empty` when missing, "—" when not a date.
 */
export function formatNumericDate(value: DateInput, empty = ''): string {
  const date = toDate(value);
  if (!date) return value ? emptyDateMark : empty;
  return date.toLocaleDateString('en-IN');
}

/** As formatNumericDate, but empty for anything that is not a date. */
export function formatDateNumericIN(value: DateInput): string {
  return toDate(value) ? formatNumericDate(value) : '';
}

/**
 * 5/3/2026, 5:20:00 am: the en-IN date and time, in the device's zone or the one named (the device's zone
 * is read at each call, so a changed zone shows at once); empty when missing.
 */
export function formatDateTimeNumericIN(value: DateInput, timeZone?: string): string {
  const date = toDate(value);
  return date ? date.toLocaleString('en-IN', timeZone ? { timeZone } : undefined) : '';
}

const plainDay = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The date in the device's own form and zone; empty when missing. A bare calendar day (2026-04-05) is
 * that day wherever the device is, not midnight in London.
 */
export function formatDeviceDate(value: DateInput): string {
  const day = typeof value === 'string' ? plainDay.exec(value) : null;
  if (!day) return toDate(value)?.toLocaleDateString() ?? '';
  const [year, month, dayOfMonth] = [Number(day[1]), Number(day[2]) - 1, Number(day[3])];
  const date = new Date(year, month, dayOfMonth);
  // 2026-02-30 would roll over into March.
  return date.getMonth() === month && date.getDate() === dayOfMonth ? date.toLocaleDateString() : '';
}

/** The date and time in the device's own form and zone; empty when missing. */
export function formatDeviceDateTime(value: DateInput): string {
  const date = toDate(value);
  return date ? date.toLocaleString() : '';
}

/**
 * The nearest whole number, halves upward, read at 15 significant digits so that float noise
 * (38237.49999999999 for 38237.5) does not push a written half down.
 */
export function roundHalfUp(value: number): number {
  return Math.round(Number(value.toPrecision(15)));
}

const wholeNumber = (value: unknown): number | null => {
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : null;
};

/**
 * A listing's level, the one wording of cards, details and the comparison: "Floor 3 of 4",
 * "Ground floor of 2", "Floor 3" without a storey count, "—" without a floor. A level written as
 * text ("14th of 22") stands as it is.
 */
export function formatFloor(floor: unknown, totalFloors?: unknown): string {
  const level = wholeNumber(floor);
  if (level === null) return typeof floor === 'string' && floor.trim() !== '' ? floor.trim() : '—';
  const storeys = wholeNumber(totalFloors);
  const of = storeys ? ` of ${storeys}` : '';
  return level === 0 ? `Ground floor${of}` : `Floor ${level}${of}`;
}
