/*
 * Runs the ledger policy over a table of callers and rows, with one expected boolean per case.
 * Reading and filing are the same function, so both results are held to that single value. The
 * rows carry just the id fields under test.
 */
import { describe, expect, it } from 'vitest';
import { callerOf } from '../testing/policyCallers';
import { canFileLedgerRow, canReadLedgerRow } from './ledgerRow';

describe('ledger row policy', () => {
  it.each([
    ['an Admin with reports:view, any row', callerOf(2, 'Admin', ['reports:view']), { consultantId: 9 }, true],
    ['an Admin without it', callerOf(2, 'Admin'), { consultantId: 9 }, false],
    ['the Super Admin', callerOf(1, 'Super Admin'), { consultantId: 9 }, true],
    ['the consultant that recorded it', callerOf(13, 'Tax Consultant'), { consultantId: 13 }, true],
    ['the consultant that created it', callerOf(13, 'Tax Consultant'), { createdBy: '13' }, true],
    ['another consultant', callerOf(12, 'Tax Consultant'), { consultantId: 13 }, false],
    ['a consultant, a row no one recorded', callerOf(13, 'Tax Consultant'), { userId: 13 }, false],
    ['the payee, not a consultant', callerOf(6, 'Seller'), { userId: 6, consultantId: 6 }, false],
  ])('%s', (_who, caller, row, expected) => {
    // Giving filing a rule of its own would need a second expected column here.
    expect([canReadLedgerRow(caller, row), canFileLedgerRow(caller, row)]).toEqual([expected, expected]);
  });
});
