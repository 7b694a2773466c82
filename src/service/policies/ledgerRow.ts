// Tax ledger rows carry PANs: operators with the reports key see all; a Tax Consultant only the rows it recorded.
import type { Caller } from '../model/authenticate';
import type { Row } from '../store/localDb';
import { isCaller, isOperatorWith, roleOf } from './caller';

export function isLedgerRecorder(caller: Caller, row: Row): boolean {
  return isCaller(caller, row.consultantId) || isCaller(caller, row.createdBy);
}

/** The ledger is a financial report: operators read and file it with the reports key. */
export const ledgerKey = 'reports:view';

export function canReadLedgerRow(caller: Caller, row: Row): boolean {
  return isOperatorWith(caller, ledgerKey) || (roleOf(caller) === 'Tax Consultant' && isLedgerRecorder(caller, row));
}

/** Filing is the same right as reading: the recording consultant or an operator. */
export const canFileLedgerRow = canReadLedgerRow;
