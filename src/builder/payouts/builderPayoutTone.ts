// The tone of a commission's payout status tag.
export type PayoutTone = 'amber' | 'teal' | 'deep-teal' | 'slate';

export function builderPayoutTone(status: unknown): PayoutTone {
  if (status === 'Pending') return 'amber';
  if (status === 'Approved') return 'teal';
  if (status === 'Released') return 'deep-teal';
  return 'slate';
}

/** The same tone under the name the ledger's description uses. */
export const payoutStatusClasses = builderPayoutTone;

/** The badge classes of a tone; the deeper teal is the teal tone darkened. */
export function payoutToneClassName(tone: PayoutTone): string {
  return tone === 'deep-teal' ? 'tone-teal po-deep' : `tone-${tone}`;
}
