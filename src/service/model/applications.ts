import type { Row } from '../store/localDb';

/**
 * What the public application routes (tracking, the applicant's fee payment) give back: where the
 * application stands, never what it holds (ID numbers, documents, receipts, the password hash).
 */
export function publicApplicationView(row: Row): Record<string, unknown> {
  return {
    id: row.id,
    _id: row.id,
    registrationId: row.registrationId,
    name: row.name,
    role: row.role,
    status: row.status,
    paymentStatus: row.paymentStatus,
    paymentAmount: row.paymentAmount,
    rejectionReason: row.rejectionReason ?? null,
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
  };
}
