// The tone of a lead's status badge in the builder's recent-lead table.
export type LeadStatusTone = 'emerald' | 'indigo' | 'cyan' | 'purple' | 'amber' | 'sky' | 'rose' | 'slate';

/**
 * Keys match exactly, letter case included, so 'sale confirmed' has no entry here.
 */
const tonesByStatus: Record<string, LeadStatusTone> = {
  'Sale Confirmed': 'emerald',
  'Sale Agreement Executed': 'emerald',
  'Closed Won': 'emerald',
  'Booking Confirmed': 'indigo',
  'Booking Token Paid': 'indigo',
  'Site Visit Scheduled': 'cyan',
  'Site Visit Completed': 'cyan',
  Negotiation: 'purple',
  'In Progress': 'amber',
  Contacted: 'amber',
  Interested: 'amber',
  'New Inquiry': 'sky',
  'New Lead': 'sky',
  Rejected: 'rose',
  Lost: 'rose',
  'Not Interested': 'rose',
};

/**
 * Accepts unknown so callers can pass a raw field. Object.hasOwn must come before the read:
 * without it 'toString' would return an inherited function instead of a tone.
 */
export function builderLeadStatusTone(status: unknown): LeadStatusTone {
  return (typeof status === 'string' && Object.hasOwn(tonesByStatus, status) && tonesByStatus[status]) || 'slate';
}
