// The tag classes of a commission's payment status, for the partner's statement and the agent's ledger.
export function commissionStatusClassName(status: unknown): string {
  if (status === 'Pending') return 'tone-amber';
  if (status === 'Approved') return 'tone-teal';
  if (status === 'Released') return 'tone-teal sales-deep-teal';
  return 'tone-slate';
}
