// The tag classes of a commission's payment status, for the partner's statement and the agent's ledger.
import { payoutStatusTone } from '../ui/payoutTone';

/** Any other status (such as `Paid`) reads slate. */
export function commissionStatusClassName(status: unknown): string {
  const tone = payoutStatusTone(status);
  return tone === 'deep-teal' ? 'tone-teal sales-deep-teal' : `tone-${tone}`;
}
