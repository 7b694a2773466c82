// Shared formatters: money in rupees (Indian grouping, lakh and crore), dates in the app's one style
// ("05 Mar 2026", "05 Mar 2026, 1:33 pm"), relative ages, and the class-name joiner. Pure functions; every screen uses these rather than its own copy.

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
// which the sign-in screen should not wait for, nor a chunk's evaluation.
export function onFirstUse<T>(make: () => T): () => T {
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

export const emptyDateMark = '—';

const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const plainDay = /^(\d{4})-(\d{2})-(\d{2})$/;

interface DateParts {
  year: number;
  /** 0 for January. */
  month: number;
  day: number;
  /** 0–23; absent for a bare calendar day. */
  hour?: number;
  minute?: number;
}

/** A bare calendar day (2026-04-05) as stored, or null when it is no such day (2026-02-30). */
function plainDayParts(value: DateInput): DateParts | null | undefined {
  const match = typeof value === 'string' ? plainDay.exec(value) : null;
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  return date.getMonth() === month && date.getDate() === day ? { year, month, day } : null;
}

/** The calendar parts of a moment in the device's zone (read at each call) or the one named. */
function momentParts(date: Date, timeZone?: string): DateParts {
  const text = date.toLocaleString('en-US', {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    hourCycle: 'h23',
    ...(timeZone ? { timeZone } : {}),
  });
  const [month, day, year, hour, minute] = (text.match(/\d+/g) ?? []).map(Number);
  return { year, month: month - 1, day, hour: hour % 24, minute };
}

/** The parts of a value: a bare day as stored, a moment in the zone; null when empty or unreadable. */
function partsOf(value: DateInput, timeZone?: string): DateParts | null {
  const day = plainDayParts(value);
  if (day !== undefined) return day;
  const date = toDate(value);
  return date ? momentParts(date, timeZone) : null;
}

function dayText({ year, month, day }: DateParts): string {
  return `${String(day).padStart(2, '0')} ${monthNames[month]} ${year}`;
}

function dayTimeText(parts: DateParts): string {
  if (parts.hour === undefined) return dayText(parts);
  const { hour, minute = 0 } = parts;
  return `${dayText(parts)}, ${hour % 12 || 12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'am' : 'pm'}`;
}

/** A point in time, or null for an empty or unreadable value (Intl throws on an invalid date). */
export function toDate(value: DateInput): Date | null {
  if (!value) return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

function formatWith(text: (parts: DateParts) => string, value: DateInput, empty: string, timeZone?: string): string {
  const parts = partsOf(value, timeZone);
  if (!parts) return value ? emptyDateMark : empty;
  return text(parts);
}

/**
 * The app's one date style, "05 Mar 2026", in the device's time zone; a bare calendar day shows as
 * stored. "—" when empty.
 */
export function formatDate(value: DateInput): string {
  return formatWith(dayText, value, emptyDateMark);
}

/** The same as formatDate (kept for its callers). */
export function formatDateGB(value: DateInput): string {
  return formatDate(value);
}

/** "05 Mar 2026, 1:33 pm"; a bare calendar day shows without a time. "—" when empty. */
export function formatDateTime(value: DateInput): string {
  return formatWith(dayTimeText, value, emptyDateMark);
}

/** As formatDateTime, but "Never" when empty. */
export function formatDateTimeOrNever(value: DateInput): string {
  return formatWith(dayTimeText, value, 'Never');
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

/**
 * Builds the number formatters ahead of their first use, for an idle moment before a workspace draws: the
 * first one built loads the browser's locale data (about 30 ms in a desktop browser), which would
 * otherwise fall inside the workspace's first frame.
 */
export function prepareFormatters(): void {
  rupeeDigits();
  indianDigits();
}

/** The number with Indian grouping (1,24,00,000) whatever the device's locale; a non-number counts as 0. */
export function formatIndianNumber(value: unknown): string {
  return indianDigits().format(amountOrZero(value));
}

/** The one date style (kept for its callers); "—" when empty. */
export function formatDateShortDay(value: DateInput): string {
  return formatDate(value);
}

/** The one date style; `empty` when missing, "—" when not a date. */
export function formatNumericDate(value: DateInput, empty = ''): string {
  return formatWith(dayText, value, empty);
}

/** The one date style, but empty for anything that is not a date. */
export function formatDateNumericIN(value: DateInput): string {
  return partsOf(value) ? formatDate(value) : '';
}

/** The one date-and-time style, in the device's zone or the one named; empty when missing. */
export function formatDateTimeNumericIN(value: DateInput, timeZone?: string): string {
  const parts = partsOf(value, timeZone);
  return parts ? dayTimeText(parts) : '';
}

/** The one date style; a bare calendar day is that day wherever the device is. Empty when missing. */
export function formatDeviceDate(value: DateInput): string {
  const parts = partsOf(value);
  return parts ? dayText(parts) : '';
}

/** A stored day in the one style; text that is no date is shown as it is. */
export function shownDay(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return formatDeviceDate(text) || text;
}

/** The one date-and-time style in the device's zone; empty when missing. */
export function formatDeviceDateTime(value: DateInput): string {
  const parts = partsOf(value);
  return parts ? dayTimeText(parts) : '';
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
