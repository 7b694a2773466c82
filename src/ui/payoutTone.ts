// The tone of a commission's payout status tag, the same in every workspace that lists commissions.
export type PayoutTone = 'amber' | 'teal' | 'deep-teal' | 'slate';

const toneOf = new Map<unknown, PayoutTone>([
  ['Pending', 'amber'],
  ['Approved', 'teal'],
  ['Released', 'deep-teal'],
]);

/** Any other status (such as `Paid`) reads slate; a lookup in a Map, so no status name reaches a prototype. */
export function payoutStatusTone(status: unknown): PayoutTone {
  return toneOf.get(status) ?? 'slate';
}
