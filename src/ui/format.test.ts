/*
 * Fixes the exact text that the shared formatters give for money, dates, relative ages and
 * countdowns, mostly through tables pairing an input with its expected string. The expected dates
 * hold because the run's time zone is Asia/Kolkata, which one test checks directly. Number
 * formatters stay cached in the module once built, so the tests that replace Intl constructors
 * reset the module registry and import the module afresh. Fake timers and spies outlast a test
 * body, hence the cleanup hooks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pinDeviceZone } from './testing/deviceZone';
import {
  formatCountdown,
  formatCrores,
  formatDate,
  formatDateGB,
  formatDateNumericIN,
  formatDateTimeNumericIN,
  formatDeviceDate,
  formatDateTime,
  formatDateTimeOrNever,
  formatListingPrice,
  formatRelativeTime,
  formatRupees,
  formatRupeesCompact,
  formatRupeesLakhCrore,
  joinClassNames,
} from './format';

describe('formatRupees', () => {
  // Text counts as an amount when the whole of it is a plain decimal or exponent form, so the
  // comma in "12,000" makes it unreadable and it falls to zero. Fractions keep at most three
  // digits with halves away from zero (2.0005 gives 2.001), and -0.0001 rounds to a zero that must
  // not carry a minus sign.
  it.each([
    [120000, '₹1,20,000'],
    [123456789, '₹12,34,56,789'],
    ['2500', '₹2,500'],
    [' 2500 ', '₹2,500'],
    ['1e5', '₹1,00,000'],
    [null, '₹0'],
    [undefined, '₹0'],
    ['', '₹0'],
    ['abc', '₹0'],
    ['12,000', '₹0'],
    [{ amount: 5 }, '₹0'],
    [Number.NaN, '₹0'],
    [-5000, '₹-5,000'],
    [999.5, '₹999.5'],
    [1234.5678, '₹1,234.568'],
    [2.0005, '₹2.001'],
    [-0.0001, '₹0'],
    [10.1, '₹10.1'],
  ])('%j → %s', (value, expected) => {
    expect(formatRupees(value)).toBe(expected);
  });
});

describe('lakh and crore forms', () => {
  // The tier is chosen on the full amount before rounding: 9,999,999 is below a crore, so it stays
  // in lakh, and 99.99999 then prints as 100.00 Lakh rather than 1.00 Cr.
  it.each([
    [99_999, '₹99,999', '₹99,999', '₹99,999'],
    [100_000, '₹1.00 Lakh', '₹1.00 L', '₹1.00 Lakh'],
    [9_999_999, '₹100.00 Lakh', '₹100.00 L', '₹100.00 Lakh'],
    [10_000_000, '₹1.00 Cr', '₹1.00 Cr', '₹1.00 Cr'],
    [12_500_000, '₹1.25 Cr', '₹1.25 Cr', '₹1.25 Cr'],
    ['8000000', '₹80.00 Lakh', '₹80.00 L', '₹80.00 Lakh'],
    [8_000_000, '₹80.00 Lakh', '₹80.00 L', '₹80.00 Lakh'],
    ['2500000', '₹25.00 Lakh', '₹25.00 L', '₹25.00 Lakh'],
    // 1.12 × a price that is not whole: at most three decimals below a lakh.
    [1.12 * 4_567.891, '₹5,116.038', '₹5,116.038', '₹5,116.038'],
    ['5000000', '₹50.00 Lakh', '₹50.00 L', '₹50.00 Lakh'],
    // The quotient's own double (1.00499…) rounds down.
    [100_500, '₹1.00 Lakh', '₹1.00 L', '₹1.00 Lakh'],
    ['abc', '₹0', '₹0', 'Price on Request'],
    [0, '₹0', '₹0', 'Price on Request'],
    [null, '₹0', '₹0', 'Price on Request'],
    ['', '₹0', '₹0', 'Price on Request'],
    ['₹50 Lakhs - ₹1 Crore', '₹0', '₹0', 'Price on Request'],
  ])('%j', (value, lakhCrore, compact, listing) => {
    expect(formatRupeesLakhCrore(value)).toBe(lakhCrore);
    expect(formatRupeesCompact(value)).toBe(compact);
    // The listing form parts from the other two at zero and unreadable values: a price of ₹0 would
    // mislead, so words take its place.
    expect(formatListingPrice(value)).toBe(listing);
  });

  it('writes crores with two decimals', () => {
    expect(formatCrores(25_000_000)).toBe('₹2.50 Cr');
    expect(formatCrores('abc')).toBe('₹0.00 Cr');
    expect(formatCrores(undefined)).toBe('₹0.00 Cr');
    expect(formatCrores(0)).toBe('₹0.00 Cr');
  });

  it('writes a negative compact amount in full rupees', () => {
    // A negative amount lies below both thresholds, whatever its size, so it falls through to the
    // plain rupee form.
    expect(formatRupeesCompact(-5000)).toBe('₹-5,000');
  });
});

describe('date formatters (Asia/Kolkata)', () => {
  it('pins the time zone of the test run', () => {
    // The offset is UTC minus local time in minutes, so India, five and a half hours ahead, gives
    // -330. If this fails, the expected dates and times below cannot be relied on.
    expect(new Date(0).getTimezoneOffset()).toBe(-330);
  });

  it.each([
    ['2026-03-05T10:00:00Z', '05 Mar 2026', '05 Mar 2026', '05 Mar 2026, 3:30 pm'],
    // Midnight UTC is already 05:30 in India, so the calendar day stays.
    ['2026-03-05T00:00:00Z', '05 Mar 2026', '05 Mar 2026', '05 Mar 2026, 5:30 am'],
    // 20:00 UTC is the next morning in India.
    ['2026-03-04T20:00:00Z', '05 Mar 2026', '05 Mar 2026', '05 Mar 2026, 1:30 am'],
    [Date.UTC(2026, 2, 5, 9, 0), '05 Mar 2026', '05 Mar 2026', '05 Mar 2026, 2:30 pm'],
    ['2026-03-05T07:03:00Z', '05 Mar 2026', '05 Mar 2026', '05 Mar 2026, 12:33 pm'],
    ['2026-09-28T18:40:00Z', '29 Sep 2026', '29 Sep 2026', '29 Sep 2026, 12:10 am'],
    // A bare calendar day is shown as stored, without a time.
    ['2026-04-05', '05 Apr 2026', '05 Apr 2026', '05 Apr 2026'],
  ])('%j', (value, date, dateGB, dateTime) => {
    expect(formatDate(value)).toBe(date);
    expect(formatDateGB(value)).toBe(dateGB);
    expect(formatDateTime(value)).toBe(dateTime);
    expect(formatDateTimeOrNever(value)).toBe(dateTime);
  });

  // Zero is treated as a missing time here, not as the first moment of 1970.
  it.each([[null], [undefined], [''], [0]])('empty value %j', (value) => {
    expect(formatDate(value)).toBe('—');
    expect(formatDateGB(value)).toBe('—');
    expect(formatDateTime(value)).toBe('—');
    expect(formatDateTimeOrNever(value)).toBe('Never');
  });

  it('shows an unreadable date as the empty mark instead of throwing', () => {
    expect(formatDate('not a date')).toBe('—');
    // The "Never" text is kept for empty values; text that is present but cannot be parsed gets
    // the dash.
    expect(formatDateTimeOrNever('not a date')).toBe('—');
  });
});

describe('formatRelativeTime', () => {
  afterEach(() => vi.useRealTimers());
  const now = Date.UTC(2026, 2, 12, 12, 0, 0);
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const minute = 60_000;
  const hour = 60 * minute;
  const day = 24 * hour;

  // Units are floored, not rounded: 23 hours 59 minutes still reads 23h, and 6 days 23 hours reads
  // 6d. A time five minutes ahead gives -300 seconds, which is under 60 and so reads "Just now".
  // At exactly seven days the date takes over.
  it.each([
    [ago(59_000), 'Just now'],
    [ago(-5 * minute), 'Just now'],
    [ago(minute), '1m ago'],
    [ago(59 * minute), '59m ago'],
    [ago(hour), '1h ago'],
    [ago(23 * hour + 59 * minute), '23h ago'],
    [ago(day), '1d ago'],
    [ago(6 * day + 23 * hour), '6d ago'],
    [ago(7 * day), '05 Mar 2026'],
    [null, 'Never'],
  ])('%s → %s', (value, expected) => {
    expect(formatRelativeTime(value, { now })).toBe(expected);
  });

  it('reads the clock when no reference time is given, and takes other empty and older forms', () => {
    vi.useFakeTimers();
    // The default reference time is read from Date.now() at the call, so the fake clock must be
    // set before formatting.
    vi.setSystemTime(now);
    expect(formatRelativeTime(ago(2 * hour))).toBe('2h ago');
    expect(formatRelativeTime('', { emptyText: 'Just now' })).toBe('Just now');
    expect(formatRelativeTime(ago(8 * day), { formatOlder: () => 'older' })).toBe('older');
  });
});

describe('small helpers', () => {
  // 599 seconds is 9 whole minutes with 59 left over; negative input is clamped to zero.
  it.each([
    [600, '10:00'],
    [599, '09:59'],
    [61, '01:01'],
    [0, '00:00'],
    [-3, '00:00'],
  ])('formatCountdown(%d) → %s', (seconds, expected) => {
    expect(formatCountdown(seconds)).toBe(expected);
  });

  it('joins the class names that test true', () => {
    expect(joinClassNames('a', false, '', 'b')).toBe('a b');
    expect(joinClassNames(null, undefined, 0)).toBe('');
  });
});

describe('rupee amounts on a device set to another locale', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Drops the module copy whose cached formatters came from a replaced constructor.
    vi.resetModules();
  });

  it('builds no formatter when the module loads (locale data waits for the first use)', async () => {
    const { NumberFormat, DateTimeFormat } = Intl;
    // A regular function is needed because the code calls this with `new`, which an arrow function
    // does not allow; the object it returns becomes the result.
    const numberFormat = vi.spyOn(Intl, 'NumberFormat').mockImplementation(function (
      locales?: string | string[],
      options?: Intl.NumberFormatOptions,
    ) {
      return new NumberFormat(locales, options);
    } as typeof Intl.NumberFormat);
    const dateTimeFormat = vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (
      locales?: string | string[],
      options?: Intl.DateTimeFormatOptions,
    ) {
      return new DateTimeFormat(locales, options);
    } as typeof Intl.DateTimeFormat);
    // The import at the top has already evaluated the module, so without this reset the dynamic
    // import would return that copy and its load would go unobserved.
    vi.resetModules();
    const format = await import('./format');
    expect(numberFormat).not.toHaveBeenCalled();
    expect(dateTimeFormat).not.toHaveBeenCalled();
    expect(format.formatIndianNumber(12_400_000)).toBe('1,24,00,000');
    // One call, not two: the rupee formatter is separate and remains unbuilt until an amount needs
    // it.
    expect(numberFormat).toHaveBeenCalledTimes(1);
  });

  it('group the Indian way whatever the default number format', async () => {
    const NumberFormat = Intl.NumberFormat;
    vi.spyOn(Intl, 'NumberFormat').mockImplementation(function (
      locales?: string | string[],
      options?: Intl.NumberFormatOptions,
    ) {
      // The American locale fills in just where the caller names none, so a formatter that relied
      // on the device default would show up as 12,400,000.
      return new NumberFormat(locales ?? 'en-US', options);
    } as typeof Intl.NumberFormat);
    // The device default is now American grouping.
    expect(new Intl.NumberFormat().format(12_400_000)).toBe('12,400,000');
    vi.resetModules();
    const format = await import('./format');
    expect(format.formatRupees(12_400_000)).toBe('₹1,24,00,000');
    expect(format.formatIndianNumber(12_400_000)).toBe('1,24,00,000');
    expect(format.formatIndianNumber(5_400_000.5)).toBe('54,00,000.5');
    expect(format.formatRupeesLakhCrore(99_999)).toBe('₹99,999');
  });
});

describe('the older date helpers, all in the one style', () => {
  afterEach(() => vi.restoreAllMocks());

  it('follow the device zone unless one is named', () => {
    // This moment is 05:20 on 5 March in India but 18:50 on 4 March in New York, so the zone
    // changes the day as well as the hour.
    const late = '2026-03-04T23:50:00.000Z';
    expect(formatDateNumericIN(late)).toBe('05 Mar 2026');
    expect(formatDateTimeNumericIN(late)).toBe('05 Mar 2026, 5:20 am');
    pinDeviceZone('America/New_York');
    expect(formatDateNumericIN(late)).toBe('04 Mar 2026');
    expect(formatDateTimeNumericIN(late)).toBe('04 Mar 2026, 6:50 pm');
    // A named zone outranks the device's, which is still New York here.
    expect(formatDateTimeNumericIN(late, 'Asia/Kolkata')).toBe('05 Mar 2026, 5:20 am');
    expect(formatDateNumericIN('')).toBe('');
    expect(formatDateTimeNumericIN('not a date')).toBe('');
  });

  it('show a bare calendar day as that day, and refuse a day that does not exist', () => {
    expect(formatDeviceDate('2026-04-05')).toBe('05 Apr 2026');
    pinDeviceZone('America/New_York');
    // Parsed as a moment, this text would mean midnight UTC and show as 4 April in New York; a
    // bare day is therefore split into its parts instead.
    expect(formatDeviceDate('2026-04-05')).toBe('05 Apr 2026');
    expect(formatDeviceDate('2026-13-45')).toBe('');
    // The Date constructor rolls 30 February over to 2 March; the changed month reveals that the
    // day does not exist.
    expect(formatDeviceDate('2026-02-30')).toBe('');
    expect(formatDeviceDate(undefined)).toBe('');
  });
});

describe('formatNumericDate', () => {
  // The caller's `empty` text covers missing values; unreadable text gets the dash even when "N/A"
  // is supplied.
  it.each([
    ['2026-03-05T10:00:00.000Z', undefined, '05 Mar 2026'],
    ['2026-12-25', undefined, '25 Dec 2026'],
    [null, undefined, ''],
    ['', 'N/A', 'N/A'],
    ['not a date', 'N/A', '—'],
  ])('%s', async (value, empty, expected) => {
    const { formatNumericDate } = await import('./format');
    expect(formatNumericDate(value, empty)).toBe(expected);
  });
});
