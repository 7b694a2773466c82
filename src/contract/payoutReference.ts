// The bank or UTR reference a payout release records. The release dialog and the service's release
// route check it alike, so a reference the screen lets through is never refused by the service.

export const payoutReferenceMinLength = 6;
export const payoutReferenceMaxLength = 80;

export const payoutReferenceRefusal = 'Please enter the bank / UTR reference of the transfer (6 to 80 characters).';

/** The refusal a reference earns, or null when it can be recorded. */
export function payoutReferenceProblem(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  return text.length < payoutReferenceMinLength || text.length > payoutReferenceMaxLength
    ? payoutReferenceRefusal
    : null;
}
