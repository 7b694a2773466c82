// The two identity numbers a member gives for KYC, checked the same way on the form and in the service.

export const panFormatMessage = 'PAN must be 5 capital letters, 4 digits and a capital letter, e.g. ABCDE1234F.';
export const aadhaarFormatMessage = 'Aadhaar must be 12 digits, e.g. 1234 5678 9012.';

/** The PAN as compared and stored: the typed text without surrounding blanks. */
export const panKey = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The Aadhaar number as compared: its digits, blanks between groups dropped. */
export const aadhaarKey = (value: unknown): string => (typeof value === 'string' ? value.replace(/\s+/g, '') : '');

export const isPan = (value: unknown): boolean => /^[A-Z]{5}[0-9]{4}[A-Z]$/.test(panKey(value));
export const isAadhaar = (value: unknown): boolean => /^\d{12}$/.test(aadhaarKey(value));

/** The message for a number that is not in its form, or null when it is. */
export function identityNumberProblem(field: 'pan' | 'aadhaar', value: unknown): string | null {
  if (field === 'pan') return isPan(value) ? null : panFormatMessage;
  return isAadhaar(value) ? null : aadhaarFormatMessage;
}

/** Whether two values stand for the same number (blanks and Aadhaar grouping aside). */
export function sameIdentityNumber(field: 'pan' | 'aadhaar', a: unknown, b: unknown): boolean {
  return field === 'pan' ? panKey(a) === panKey(b) : aadhaarKey(a) === aadhaarKey(b);
}
