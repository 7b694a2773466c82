// The loan-partner desk's rows: the buyers' applications the service lets this partner read, and the
// built-in example rows (marked as samples, never counted), with their tones and figures.
import type { DeskTone } from '../desks/DeskPill';

export interface LoanApplicationRow {
  id: string;
  applicant: string;
  /** How to reach the applicant (phone, mail); empty on the samples. */
  contact: string;
  amount: number;
  property: string;
  status: string;
  date: string;
  sample: boolean;
}

export const sampleLoanApplications: readonly LoanApplicationRow[] = [
  {
    id: 'LA-001',
    applicant: 'Rohit Malhotra',
    contact: '',
    amount: 4_500_000,
    property: 'Aranya Heights 3 BHK',
    status: 'Under Review',
    date: '2026-07-18',
    sample: true,
  },
  {
    id: 'LA-002',
    applicant: 'Sneha Iyer',
    contact: '',
    amount: 3_200_000,
    property: 'Kothrud 2 BHK',
    status: 'Approved',
    date: '2026-07-15',
    sample: true,
  },
  {
    id: 'LA-003',
    applicant: 'Vikas Reddy',
    contact: '',
    amount: 6_000_000,
    property: 'Deccan Crest Villa',
    status: 'Documents Pending',
    date: '2026-07-20',
    sample: true,
  },
];

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const amountOf = (value: unknown) => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** A buyer's stored application as a row of the desk. */
export function partnerApplicationRow(record: Record<string, unknown>): LoanApplicationRow {
  return {
    id: text(record.applicationNumber) || `#${String(record.id ?? '')}`,
    applicant: text(record.fullName),
    contact: [text(record.phone), text(record.email)].filter(Boolean).join(' • '),
    amount: amountOf(record.loanAmountRequired),
    property: [text(record.propertyName), text(record.propertyCity)].filter(Boolean).join(', '),
    status: text(record.status) || 'Submitted',
    date: text(record.createdAt),
    sample: false,
  };
}

const tones = new Map<string, DeskTone>([
  ['Approved', 'teal'],
  ['Sanctioned', 'teal'],
  ['Under Review', 'amber'],
  ['Documents Pending', 'indigo'],
  ['Document Verification', 'indigo'],
  ['Rejected', 'red'],
]);

export function loanStatusTone(status: string): DeskTone {
  return tones.get(status) ?? 'grey';
}

const approvedStatuses = new Set(['Approved', 'Sanctioned', 'Disbursed']);

export function isApprovedLoan(row: LoanApplicationRow): boolean {
  return approvedStatuses.has(row.status);
}

/** The desk's figures: the buyers' applications alone, the samples left out. */
export function loanFigures(rows: readonly LoanApplicationRow[]) {
  const real = rows.filter((row) => !row.sample);
  const approved = real.filter(isApprovedLoan).length;
  return {
    total: real.length,
    approved,
    pending: real.length - approved,
    volume: real.reduce((sum, row) => sum + row.amount, 0),
  };
}
