// The tax console's words and rules: the stored vocabularies with their labels, the filing pill's tone,
// the figures, the ledger filter, the calculator's inputs and the challan dialog's fields.
import { formatDate } from '../../ui/format';
import type { DeskTone } from '../desks/DeskPill';
import { matchesFilter, matchesSearch, sumOf, type DeskRow, type SelectOption } from '../desks/deskRecords';

export type LedgerEntry = DeskRow;

export const calculatorTypeOptions: readonly SelectOption[] = [
  { value: 'Property Sale', label: 'Property Sale (Buyer-to-Seller)' },
  { value: 'Commission Payout', label: 'Channel Partner Commission' },
];

export const ledgerTypeFilterOptions: readonly SelectOption[] = [
  { value: 'All', label: 'All Transactions' },
  { value: 'Property Sale', label: 'Property Sale (194-IA)' },
  { value: 'Commission Payout', label: 'Commission (194H)' },
];

// `Challan Generated` is offered by the dialog only.
export const filingFilterOptions: readonly SelectOption[] = [
  { value: 'All', label: 'All Filing Statuses' },
  { value: 'Pending', label: 'Pending Deposit' },
  { value: 'Deposited', label: 'Challan Deposited' },
  { value: 'Return Filed', label: 'Return Filed' },
];

export const filingStatusOptions: readonly SelectOption[] = [
  { value: 'Pending', label: 'Pending Deposit' },
  { value: 'Deposited', label: 'Challan Deposited in Bank' },
  { value: 'Challan Generated', label: 'Challan Generated (Form 26QB/26Q)' },
  { value: 'Return Filed', label: 'Statutory Return Filed (GSTR-1 / 26Q)' },
];

const filedStatuses = new Set<unknown>(['Return Filed', 'Deposited']);

export function filingStatusTone(status: unknown): DeskTone {
  return filedStatuses.has(status) ? 'green' : 'amber';
}

export interface LedgerFigures {
  gross: number;
  tds: number;
  gst: number;
  net: number;
}

/** Always over the whole loaded ledger; a missing value counts as 0. */
export function ledgerFigures(entries: readonly LedgerEntry[]): LedgerFigures {
  return {
    gross: sumOf(entries, 'grossAmount'),
    tds: sumOf(entries, 'tdsAmount'),
    gst: sumOf(entries, 'totalGstAmount'),
    net: sumOf(entries, 'netSettlementAmount'),
  };
}

export interface LedgerFilters {
  search: string;
  type: string;
  status: string;
}

export const allEntries: LedgerFilters = { search: '', type: 'All', status: 'All' };

const searchedFields = ['entryNumber', 'userName', 'userPan', 'userGst'] as const;

export function filterLedger(entries: readonly LedgerEntry[], filters: LedgerFilters): LedgerEntry[] {
  return entries.filter(
    (entry) =>
      matchesSearch(entry, searchedFields, filters.search) &&
      matchesFilter(entry, 'transactionType', filters.type) &&
      matchesFilter(entry, 'filingStatus', filters.status),
  );
}

export interface CalculatorInputs {
  transactionType: string;
  propertyValue: number;
  commissionAmount: number;
  hasPan: boolean;
  isInterState: boolean;
}

export const startingInputs: CalculatorInputs = {
  transactionType: 'Property Sale',
  propertyValue: 7_500_000,
  commissionAmount: 225_000,
  hasPan: true,
  isInterState: false,
};

export const propertySlider = { min: 2_000_000, max: 50_000_000, step: 500_000 } as const;
export const commissionSlider = { min: 10_000, max: 2_000_000, step: 10_000 } as const;

/** The figures a calculation answer carries, as far as the console shows them. */
export interface TaxCalculation {
  tds?: { section?: unknown; ratePercent?: unknown; thresholdMet?: unknown; amount?: unknown };
  gst?: { cgstAmount?: unknown; totalGstAmount?: unknown };
  netSettlementAmount?: unknown;
}

export interface ChallanFields {
  filingStatus: string;
  challanBSR: string;
  challanTenderDate: string;
  challanSequenceNo: string;
}

const storedText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The dialog starts from the stored details; a tender date loses its time part. */
export function challanFieldsOf(entry: LedgerEntry): ChallanFields {
  const status = storedText(entry.filingStatus);
  return {
    filingStatus: status === '' ? 'Deposited' : status,
    challanBSR: storedText(entry.challanBSR),
    challanTenderDate: storedText(entry.challanTenderDate).split('T')[0],
    challanSequenceNo: storedText(entry.challanSequenceNo),
  };
}

/** The note each save writes: who saved it and the day, in the app's date style. */
export function challanNote(name: unknown, now: Date): string {
  const who = typeof name === 'string' && name !== '' ? name : 'Tax Consultant';
  return `Updated by ${who} on ${formatDate(now)}`;
}
