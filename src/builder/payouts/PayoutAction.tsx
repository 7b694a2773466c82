// The payout step a commission offers, by its stored state and the builder's right to manage payouts.
// A button stays disabled while its request runs, so a payout is never approved or released twice at once.
import type { PermissionKey } from '../../contract/permissionKeys';
import type { Id } from '../../session/types';
import { BusyButton } from '../../ui/BusyButton';
import { joinClassNames } from '../../ui/format';
import type { CommissionRecord } from '../projectRecords';
import { commissionIdOf } from './commissionParties';

export type UpdatePaymentStatus = (commissionId: Id, status: string) => Promise<boolean>;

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

export function PayoutAction({ commission, hasPermission, updatePaymentStatus, wide = false }: PayoutActionProps) {
  const status = commission.paymentStatus;
  if (status === 'Released') return <span className="po-released strong">✓ Released</span>;
  if (!hasPermission('commissions:manage')) return <span className="muted small po-view-only">View Only</span>;
  const step = typeof status === 'string' && Object.hasOwn(steps, status) ? steps[status] : null;
  const id = commissionIdOf(commission);
  if (!step || id === undefined) return null;
  return (
    <BusyButton
      className={joinClassNames('btn btn-small', status === 'Pending' ? 'tone-teal' : 'btn-primary', wide && 'po-wide')}
      busyLabel={step.busyLabel}
      onClick={() => updatePaymentStatus(id, step.next)}
    >
      {step.label}
    </BusyButton>
  );
}
