// Legal cases: the client who opened one, the consultant on it, and the operators.
import type { Caller } from '../auth/authenticate';
import type { Row } from '../store/localDb';
import { isCaller, isOperator } from './caller';

export function canReadLegalCase(caller: Caller, legalCase: Row): boolean {
  return (
    isOperator(caller) ||
    isCaller(caller, legalCase.createdBy) ||
    isCaller(caller, legalCase.userId) ||
    isCaller(caller, legalCase.consultantId)
  );
}

/** The opinion and status are the consultant's (or the opener's, on a case it runs itself) and the operators'. */
export function canDecideLegalCase(caller: Caller, legalCase: Row): boolean {
  return isOperator(caller) || isCaller(caller, legalCase.consultantId) || isCaller(caller, legalCase.createdBy);
}
