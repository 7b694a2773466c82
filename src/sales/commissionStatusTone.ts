// The tag classes of a commission's payment status, for the partner's statement and the agent's ledger.
import type { CommissionPaymentStatus } from '../contract/vocabularies';

const toneOf = new Map<unknown, string>([
  ['Pending', 'tone-amber'],
  ['Approved', 'tone-teal'],
  ['Released', 'tone-teal sales-deep-teal'],
] satisfies [CommissionPaymentStatus, string][]);

/** Any other status (such as `Paid`) reads slate. */
export function commissionStatusClassName(status: unknown): string {
  return toneOf.get(status) ?? 'tone-slate';
}
