// A rupee amount in words, the Indian way (crore, lakh, thousand), as receipts and invoices write it.

const ones = [
  '',
  'One',
  'Two',
  'Three',
  'Four',
  'Five',
  'Six',
  'Seven',
  'Eight',
  'Nine',
  'Ten',
  'Eleven',
  'Twelve',
  'Thirteen',
  'Fourteen',
  'Fifteen',
  'Sixteen',
  'Seventeen',
  'Eighteen',
  'Nineteen',
];
const tens = ['', '', 'Twenty', 'Thirty', 'Forty', 'Fifty', 'Sixty', 'Seventy', 'Eighty', 'Ninety'];

function twoDigits(value: number): string {
  if (value < 20) return ones[value];
  const unit = value % 10;
  return unit === 0 ? tens[Math.floor(value / 10)] : `${tens[Math.floor(value / 10)]} ${ones[unit]}`;
}

/** The largest amount written in words: one lakh crore rupees. */
export const largestAmountInWords = 1_000_000_000_000;

/** Below one crore: lakh, thousand, hundred and the last two digits, with "and" before those when asked. */
function belowCrore(value: number, withAnd: boolean): string[] {
  const words: string[] = [];
  const lakh = Math.floor(value / 100_000);
  const thousand = Math.floor(value / 1000) % 100;
  const hundred = Math.floor(value / 100) % 10;
  const units = value % 100;
  if (lakh) words.push(twoDigits(lakh), 'Lakh');
  if (thousand) words.push(twoDigits(thousand), 'Thousand');
  if (hundred) words.push(ones[hundred], 'Hundred');
  if (units) {
    if (withAnd && words.length) words.push('and');
    words.push(twoDigits(units));
  }
  return words;
}

/**
 * The whole amount in words in the Indian system (crore, lakh, thousand, hundred) with " Rupees Only",
 * up to one lakh crore; the count of crores is itself written in lakh and thousand ("One Lakh Crore").
 * Zero reads "Zero Rupees Only". A fractional, negative or larger amount, or other text, gives "".
 */
export function rupeesInWords(amount: number | string): string {
  const text = typeof amount === 'number' ? (Number.isSafeInteger(amount) ? String(amount) : '') : amount.trim();
  if (!/^\d+$/.test(text)) return '';
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value > largestAmountInWords) return '';
  if (value === 0) return 'Zero Rupees Only';
  const crores = Math.floor(value / 10_000_000);
  const words = crores ? [...belowCrore(crores, false), 'Crore'] : [];
  const rest = belowCrore(value % 10_000_000, true);
  if (crores && rest.length && value % 100 !== 0 && value % 10_000_000 < 100) words.push('and');
  return `${[...words, ...rest].join(' ')} Rupees Only`;
}
