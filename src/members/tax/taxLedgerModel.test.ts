/*
 * Checks the pure functions behind the tax console: the totals, the ledger filter, the pill tone,
 * and the challan dialog's starting fields and note. The figure and filter cases share one
 * three-row ledger that no test changes, so they can run in any order. The tone and challan cases
 * pass their own literal values.
 */
import { describe, expect, it } from 'vitest';
import {
  challanFieldsOf,
  challanNote,
  filingStatusTone,
  filterLedger,
  ledgerFigures,
  type LedgerEntry,
} from './taxLedgerModel';
import { formatDate } from '../../ui/format';

/**
 * Only the first row has a PAN and only the second a GST number, so a search hit shows which field
 * matched. The third has no amounts at all, to exercise the missing-value rule.
 */
const ledger: LedgerEntry[] = [
  {
    id: 1,
    entryNumber: 'TXL-2026-0001',
    userName: 'Suresh Patil',
    userPan: 'AAKPN4321Q',
    transactionType: 'Property Sale',
    filingStatus: 'Deposited',
    grossAmount: 11_500_000,
    tdsAmount: 115_000,
    totalGstAmount: 0,
    netSettlementAmount: 11_385_000,
  },
  {
    id: 2,
    entryNumber: 'TXL-2026-0002',
    userName: 'Priya Nair',
    userGst: '27AAFPM8765D1Z3',
    transactionType: 'Commission Payout',
    filingStatus: 'Challan Generated',
    grossAmount: 225_000,
    tdsAmount: 11_250,
    totalGstAmount: 40_500,
    netSettlementAmount: 254_250,
  },
  { id: 3, entryNumber: 'TXL-2025-0003', transactionType: 'Commission Payout', filingStatus: 'Return Filed' },
];
const ids = (rows: LedgerEntry[]) => rows.map((row) => row.id);

describe('tax ledger figures and filter', () => {
  it('sums the whole ledger, a missing amount counting as 0', () => {
    // Gross is 11,500,000 + 225,000 + 0 and net is 11,385,000 + 254,250 + 0; the zeros stand for
    // the third row.
    expect(ledgerFigures(ledger)).toEqual({ gross: 11_725_000, tds: 126_250, gst: 40_500, net: 11_639_250 });
  });

  // Lower-case searches must find upper-case values, and a trailing space is significant: "priya "
  // occurs inside "Priya Nair", but "nair " does not, as the name ends there. The last case shows
  // that the filters combine: the one Property Sale is Deposited, so asking for Pending leaves
  // nothing.
  it.each([
    ['txl-2026', 'All', 'All', [1, 2]],
    ['aakpn', 'All', 'All', [1]],
    ['27aafpm', 'All', 'All', [2]],
    ['nair ', 'All', 'All', []],
    ['priya ', 'All', 'All', [2]],
    ['', 'Commission Payout', 'All', [2, 3]],
    ['', 'All', 'Return Filed', [3]],
    ['', 'Property Sale', 'Pending', []],
  ])('the search %j, type %j and status %j show %j', (search, type, status, expected) => {
    expect(ids(filterLedger(ledger, { search, type, status }))).toEqual(expected);
  });

  it.each([
    ['Return Filed', 'green'],
    ['Deposited', 'green'],
    ['Pending', 'amber'],
    ['Challan Generated', 'amber'],
    [undefined, 'amber'],
  ])('a %j entry reads %s', (status, tone) => {
    expect(filingStatusTone(status)).toBe(tone);
  });
});

describe('challan dialog fields', () => {
  it('starts from the stored details, the tender date cut at its first "T"', () => {
    // The BSR code and sequence number stay text, since a number would lose the leading zeros of
    // "00417".
    expect(
      challanFieldsOf({
        filingStatus: 'Return Filed',
        challanBSR: '0510032',
        challanTenderDate: '2026-03-05T10:00:00Z',
        challanSequenceNo: '00417',
      }),
    ).toEqual({
      filingStatus: 'Return Filed',
      challanBSR: '0510032',
      challanTenderDate: '2026-03-05',
      challanSequenceNo: '00417',
    });
    // A null date must give an empty field, not the word "null", and a missing status starts as
    // Deposited.
    expect(challanFieldsOf({ challanTenderDate: null })).toEqual({
      filingStatus: 'Deposited',
      challanBSR: '',
      challanTenderDate: '',
      challanSequenceNo: '',
    });
  });

  it.each([
    ['Ramesh Agarwal', 'Ramesh Agarwal'],
    ['', 'Tax Consultant'],
    [undefined, 'Tax Consultant'],
  ])('writes the note of %j in the device’s short date', (name, who) => {
    const now = new Date('2026-03-05T10:00:00+05:30');
    // The expected date comes from `formatDate` too, so the case holds in whatever time zone it
    // runs.
    expect(challanNote(name, now)).toBe(`Updated by ${who} on ${formatDate(now)}`);
  });
});
