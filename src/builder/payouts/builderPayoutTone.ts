// The tone of a commission's payout status tag.
import { payoutStatusTone, type PayoutTone } from '../../ui/payoutTone';

export type { PayoutTone };

export const builderPayoutTone = payoutStatusTone;

/** The same tone under the name the ledger's description uses. */
export const payoutStatusClasses = builderPayoutTone;

/** The badge classes of a tone; the deeper teal is the teal tone darkened. */
export function payoutToneClassName(tone: PayoutTone): string {
  return tone === 'deep-teal' ? 'tone-teal po-deep' : `tone-${tone}`;
}
