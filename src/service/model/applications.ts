import type { PublicApplicationView } from '../../contract/registrationRequests';
import type { Row } from '../store/localDb';

/**
 * What the public application routes (tracking, the applicant's fee payment) give back: where the
 * application stands, never what it holds (ID numbers, documents, receipts, the password hash).
 */
export function publicApplicationView(row: Row): PublicApplicationView {
  // A stored application always has its id; the rest is what the row holds.
  const stored = row as Partial<PublicApplicationView> & Pick<PublicApplicationView, 'id'>;
  return {
    id: stored.id,
    _id: stored.id,
    registrationId: stored.registrationId,
    name: stored.name,
    role: stored.role,
    status: stored.status,
    paymentStatus: stored.paymentStatus,
    paymentAmount: stored.paymentAmount,
    rejectionReason: stored.rejectionReason ?? null,
    createdAt: stored.createdAt,
    updatedAt: stored.updatedAt,
  } satisfies PublicApplicationView;
}
