// Checks on what a request body brings, made before anything of it is stored. A failed check throws
// an InputError; the dispatcher answers it with its status and message, so a handler that checks
// first and writes after never stores half a request.

import { isPlainEmail } from '../../contract/emailAddress';
import { InputError } from './inputError';

const absent = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

// ---- numbers ----------------------------------------------------------------------------------

export interface NumberRule {
  min: number;
  max: number;
  /** The minimum itself is outside the range. */
  aboveMin?: boolean;
  integer?: boolean;
  /** How the range reads after "<field> must be ". */
  reads: string;
}

export const amountRule: NumberRule = { min: 0, max: 1e12, reads: 'an amount from 0 to 1,00,000 crore rupees' };
/** A fee written anywhere (a payment, a plan's price, a project's fee): whole rupees, at least one. */
export const feeAmountRule: NumberRule = {
  min: 1,
  max: 1e12,
  integer: true,
  reads: 'a whole number of rupees from 1 to 1,00,000 crore',
};
/** A deal's value (a booking, a sale): at least one rupee, as the deal forms ask. */
export const dealValueRule: NumberRule = { ...amountRule, min: 1, reads: 'an amount of at least 1 rupee' };
export const percentRule: NumberRule = { min: 0, max: 100, reads: 'a percentage from 0 to 100' };
export const positivePercentRule: NumberRule = {
  ...percentRule,
  aboveMin: true,
  reads: 'a percentage above 0 and at most 100',
};
export const holdHoursRule: NumberRule = { min: 0, max: 24, aboveMin: true, reads: 'hours above 0 and at most 24' };
/** Counts and sizes (areas, floors, years): never negative, never astronomical. */
export const countRule: NumberRule = { min: 0, max: 1e9, reads: 'a number from 0 to 1,000,000,000' };

const plainDecimal = /^\d+(?:\.\d+)?$/;

/**
 * A number of a body: a finite number, or text of plain decimal digits, inside the rule's range.
 * Absent (undefined, null, empty text) gives undefined; anything else (true, [5], "0x10", 1e308)
 * throws, naming the field.
 */
export function readNumber(value: unknown, field: string, rule: NumberRule): number | undefined {
  if (absent(value)) return undefined;
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && plainDecimal.test(value.trim()) ? +value : NaN;
  const inRange =
    Number.isFinite(n) &&
    n >= rule.min &&
    n <= rule.max &&
    !(rule.aboveMin && n === rule.min) &&
    !(rule.integer && !Number.isInteger(n));
  if (!inRange) throw new InputError(`${field} must be ${rule.reads}`);
  return n;
}

/** As readNumber, and absent counts as a fault too. */
export function requireNumber(value: unknown, field: string, rule: NumberRule): number {
  const n = readNumber(value, field, rule);
  if (n === undefined) throw new InputError(`${field} must be ${rule.reads}`);
  return n;
}

// ---- lists and text ----------------------------------------------------------------------------

/** A list, or JSON text of one (empty text is an empty list); anything else throws. */
export function requireList(value: unknown, field: string): unknown[] {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = value.trim() === '' ? [] : (JSON.parse(value) as unknown);
    } catch {
      list = null;
    }
  }
  if (!Array.isArray(list)) throw new InputError(`${field} must be a list`);
  return list;
}

/** A list of texts (or JSON text of one); anything else, or a list holding other values, throws. */
export function requireTextList(value: unknown, field: string): string[] {
  const list = requireList(value, field);
  if (list.some((item) => typeof item !== 'string')) throw new InputError(`${field} must be a list of texts`);
  return list as string[];
}

/** Text as sent; undefined when not sent (or null, as a form that never had a value sends it); anything else throws. */
export function readText(value: unknown, field: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new InputError(`${field} must be text`);
  return value;
}

// ---- ids ---------------------------------------------------------------------------------------

/**
 * A record id as sent: a whole number from 1 (or text of plain digits); undefined when not sent.
 * Lists, records, fractions, negatives and huge numbers throw, so nothing is stored against them.
 */
export function readId(value: unknown, field: string): number | undefined {
  if (absent(value)) return undefined;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const n = /^\d{1,15}$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(n) || n < 1) throw new InputError(`${field} must be a record id (a whole number from 1)`);
  return n;
}

// ---- e-mail and passwords ------------------------------------------------------------------------

export const emailRefusal = 'A valid email address is required';

export { isPlainEmail };

export function checkEmail(address: string): void {
  if (!isPlainEmail(address)) throw new InputError(emailRefusal);
}

// bcrypt reads only the first 72 bytes: a longer password would match any tail.
export const maxPasswordBytes = 72;
export const passwordLengthRefusal = `Password must be at most ${maxPasswordBytes} bytes long (fewer letters when it uses accents or symbols)`;

export function passwordTooLong(password: string): boolean {
  return new TextEncoder().encode(password).length > maxPasswordBytes;
}

export function checkPasswordLength(password: string): void {
  if (passwordTooLong(password)) throw new InputError(passwordLengthRefusal);
}

// ---- pictures, documents and links -----------------------------------------------------------------

export const maxUploadBytes = 5 * 1024 * 1024;
export const uploadSizeRefusal = 'Each document must be at most 5 MB.';

/** What an address may be: a document (picture or PDF), a picture, or a link opened in the browser. */
export type AddressKind = 'document' | 'picture' | 'link';

const kindRefusals: Record<AddressKind, string> = {
  document: 'Documents must be PNG, JPEG, WEBP or GIF pictures or PDF files (SVG is not accepted).',
  picture: 'Pictures must be PNG, JPEG, WEBP or GIF images or web addresses (SVG is not accepted).',
  link: 'Links must be web addresses (http or https).',
};
export const uploadTypeRefusal = kindRefusals.document;

/** A link that is no web address (javascript:, file:, blob: …) is refused as a link, not as a file type. */
const linkRefusals: Record<AddressKind, string> = {
  document: 'A document link must be a web address (http or https).',
  picture: 'A picture link must be a web address (http or https).',
  link: kindRefusals.link,
};

const storableData: Record<AddressKind, RegExp | null> = {
  document: /^data:(?:image\/(?:png|jpe?g|webp|gif)|application\/pdf)[;,]/i,
  picture: /^data:image\/(?:png|jpe?g|webp|gif)[;,]/i,
  link: null,
};
const schemePrefix = /^[a-z][a-z0-9+.-]*:/i;

/** Bytes held by a data URL (base64 payloads count three bytes per four characters). */
function dataUrlBytes(value: string): number {
  const comma = value.indexOf(',');
  const payload = comma < 0 ? '' : value.slice(comma + 1);
  return value.slice(0, comma).toLowerCase().includes(';base64')
    ? Math.floor((payload.replace(/=+$/, '').length * 3) / 4)
    : payload.length;
}

/**
 * Why a stored address could not be shown or opened safely, or null. Web addresses and the app's
 * own relative files pass; data URLs only of the kind's types and at most 5 MB; any other scheme
 * (javascript:, data:text/html, an SVG, blob:, file:) is refused. An empty value clears the field.
 */
export function addressProblem(value: unknown, kind: AddressKind): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (Array.isArray(value)) {
    for (const item of value) {
      const problem = addressProblem(item, kind);
      if (problem) return problem;
    }
    return null;
  }
  if (typeof value !== 'string') return kindRefusals[kind];
  // Read as a browser reads an address: tabs and line breaks dropped, control characters trimmed.
  // eslint-disable-next-line no-control-regex
  const text = value.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  if (/^data:/i.test(text)) {
    const type = storableData[kind];
    if (!type || !type.test(text)) return kindRefusals[kind];
    return dataUrlBytes(text) > maxUploadBytes ? uploadSizeRefusal : null;
  }
  if (/^https?:\/\//i.test(text)) return null;
  return schemePrefix.test(text) ? linkRefusals[kind] : null;
}

/** Throws when a field's address (or list of addresses) could not be kept; 413 when it is too large. */
export function checkAddress(value: unknown, field: string, kind: AddressKind): void {
  const problem = addressProblem(value, kind);
  if (problem) throw new InputError(`${field}: ${problem}`, problem === uploadSizeRefusal ? 413 : 400);
}
