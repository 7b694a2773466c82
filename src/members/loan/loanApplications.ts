// The loan-partner desk's built-in applications (demo rows), their tones and figures.
import type { DeskTone } from '../desks/DeskParts';

export interface LoanApplicationRow {
  id: string;
  applicant: string;
  amount: number;
  property: string;
  status: string;
  date: string;
}

export const loanApplications: readonly LoanApplicationRow[] = [
  {
    id: 'LA-001',
    applicant: 'Rohit Malhotra',
    amount: 4_500_000,
    property: 'Aranya Heights 3 BHK',
    status: 'Under Review',
    date: '2026-07-18',
  },
  {
    id: 'LA-002',
    applicant: 'Sneha Iyer',
    amount: 3_200_000,
    property: 'Kothrud 2 BHK',
    status: 'Approved',
    date: '2026-07-15',
  },
  {
    id: 'LA-003',
    applicant: 'Vikas Reddy',
    amount: 6_000_000,
    property: 'Deccan Crest Villa',
    status: 'Documents Pending',
    date: '2026-07-20',
  },
];

const tones = new Map<string, DeskTone>([
  ['Approved', 'teal'],
  ['Under Review', 'amber'],
  ['Documents Pending', 'indigo'],
  ['Rejected', 'red'],
]);

export function loanStatusTone(status: string): DeskTone {
  return tones.get(status) ?? 'grey';
}

export function loanFigures(rows: readonly LoanApplicationRow[]) {
  const approved = rows.filter((row) => row.status === 'Approved').length;
  return {
    total: rows.length,
    approved,
    pending: rows.length - approved,
    volume: rows.reduce((sum, row) => sum + row.amount, 0),
  };
}
