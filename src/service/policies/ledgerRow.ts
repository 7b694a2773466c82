// Tax ledger rows carry PANs: operators see all; a Tax Consultant only the rows it recorded.
import type { Caller } from '../auth/authenticate';
import type { Row } from '../store/localDb';
import { isCaller, isOperator, roleOf } from './caller';

export function isLedgerRecorder(caller: Caller, row: Row): boolean {
  return isCaller(caller, row.consultantId) || isCaller(caller, row.createdBy);
}

export function canReadLedgerRow(caller: Caller, row: Row): boolean {
  return isOperator(caller) || (roleOf(caller) === 'Tax Consultant' && isLedgerRecorder(caller, row));
}

/** Filing is the same right as reading: the recording consultant or an operator. */
export const canFileLedgerRow = canReadLedgerRow;
