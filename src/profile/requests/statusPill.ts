// A change request's status as its pill's label and tone.
export function statusPill(status: unknown): { label: string; tone: string } {
  if (status === 'Approved') return { label: 'Approved & Synced', tone: 'tone-emerald' };
  if (status === 'Rejected') return { label: 'Rejected', tone: 'tone-rose' };
  return { label: 'Pending Audit', tone: 'tone-amber pf-pulse' };
}
