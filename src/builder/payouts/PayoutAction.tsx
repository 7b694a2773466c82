// The payout step a commission offers, by its stored state and the builder's right to manage payouts.
// A button stays disabled while its request runs, so a payout is never approved or released twice at once;
// a release first asks for the bank / UTR reference it records.
import { useState } from 'react';
import type { PermissionKey } from '../../contract/permissionKeys';
import type { Id } from '../../session/types';
import { BusyButton } from '../../ui/BusyButton';
import type { CommissionPayoutFigures } from '../../contract/commissionPayout';
import { confirmAction } from '../../ui/confirmAction';
import { formatRupees, joinClassNames } from '../../ui/format';
import { PayoutReleaseDialog } from '../../ui/PayoutReleaseDialog';
import { isRecord, type CommissionRecord } from '../projectRecords';
import { commissionIdOf, commissionParties } from './commissionParties';

export type UpdatePaymentStatus = (commissionId: Id, status: string, reference?: string) => Promise<boolean>;

export interface PayoutActionProps {
  commission: CommissionRecord;
  hasPermission: (key: PermissionKey) => boolean;
  updatePaymentStatus: UpdatePaymentStatus;
  /** The card's action spans the card. */
  wide?: boolean;
}

const steps: Record<string, { label: string; busyLabel: string; next: string }> = {
  Pending: { label: 'Approve Payout', busyLabel: 'Approving...', next: 'Approved' },
  Approved: { label: 'Release Payout', busyLabel: 'Releasing...', next: 'Released' },
};

/** The question asked before money is approved or released; a release names the TDS and net it records. */
export function payoutQuestion(commission: CommissionRecord, next: string): string {
  const { client } = commissionParties(commission);
  const total = formatRupees(Number(commission.totalCommissionCalculated) || 0);
  if (next !== 'Released') return `Approve the commission payout of ${total} for ${client}?`;
  const payout = isRecord(commission.payout) ? (commission.payout as unknown as CommissionPayoutFigures) : null;
  const figures = payout
    ? ` Payees' shares ${formatRupees(payout.share)} + GST ${formatRupees(payout.gst)} − TDS ${payout.tdsPercent}% ${formatRupees(payout.tds)} = net ${formatRupees(payout.net)}.`
    : '';
  return `Release the commission payout of ${total} for ${client}?${figures} The bank / UTR reference, TDS and net are recorded.`;
}

export function PayoutAction({ commission, hasPermission, updatePaymentStatus, wide = false }: PayoutActionProps) {
  const [releasing, setReleasing] = useState(false);
  const status = commission.paymentStatus;
  if (status === 'Released') return <span className="po-released strong">✓ Released</span>;
  // A commission withdrawn when its deal moved back is payable nowhere.
  if (status === 'Cancelled') return <span className="muted small po-cancelled">Cancelled</span>;
  if (!hasPermission('commissions:manage')) return <span className="muted small po-view-only">View Only</span>;
  const step = typeof status === 'string' && Object.hasOwn(steps, status) ? steps[status] : null;
  const id = commissionIdOf(commission);
  if (!step || id === undefined) return null;
  const className = joinClassNames(
    'btn btn-small',
    status === 'Pending' ? 'tone-teal' : 'btn-primary',
    wide && 'po-wide',
  );
  if (step.next === 'Released')
    return (
      <>
        <button type="button" className={className} onClick={() => setReleasing(true)}>
          {step.label}
        </button>
        <PayoutReleaseDialog
          isOpen={releasing}
          question={payoutQuestion(commission, step.next)}
          onClose={() => setReleasing(false)}
          onRelease={(reference) => updatePaymentStatus(id, step.next, reference)}
        />
      </>
    );
  return (
    <BusyButton
      className={className}
      busyLabel={step.busyLabel}
      onClick={() =>
        confirmAction(payoutQuestion(commission, step.next)) ? updatePaymentStatus(id, step.next) : false
      }
    >
      {step.label}
    </BusyButton>
  );
}
