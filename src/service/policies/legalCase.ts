// Legal cases: the client who opened one, the consultant on it, and the operators holding the desk's key.
import type { Caller } from '../model/authenticate';
import type { Row } from '../store/localDb';
import { isCaller, isOperatorWith, roleOf } from './caller';

/** Legal verification is a compliance check: operators need the compliance key to see or decide cases. */
export const legalCaseKey = 'kyc:verify';

export function canReadLegalCase(caller: Caller, legalCase: Row): boolean {
  return (
    isOperatorWith(caller, legalCaseKey) ||
    isCaller(caller, legalCase.createdBy) ||
    isCaller(caller, legalCase.userId) ||
    isCaller(caller, legalCase.consultantId)
  );
}

/** The consultant on a case; a case a consultant opened on its own desk before it was named is its own. */
export function isCaseConsultant(caller: Caller, legalCase: Row): boolean {
  if (legalCase.consultantId !== undefined && legalCase.consultantId !== null && legalCase.consultantId !== '')
    return isCaller(caller, legalCase.consultantId);
  return roleOf(caller) === 'Legal Consultant' && isCaller(caller, legalCase.createdBy);
}

/** The opinion and status are the consultant's findings; a member who opened the case only reads them. */
export function canDecideLegalCase(caller: Caller, legalCase: Row): boolean {
  return isOperatorWith(caller, legalCaseKey) || isCaseConsultant(caller, legalCase);
}
