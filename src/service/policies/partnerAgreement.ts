// Partner agreements (empanelments): the builder's and the partner's business.
import type { Caller } from '../model/authenticate';
import type { Row } from '../store/localDb';
import { isCaller, isOperatorWith, roleOf } from './caller';

export function canReadAgreement(caller: Caller | null, agreement: Row): boolean {
  return (
    isOperatorWith(caller, 'partners:manage') ||
    isCaller(caller, agreement.builderId) ||
    isCaller(caller, agreement.partnerId)
  );
}

/** Only the builder a request was sent to answers it. */
export function canRespondToAgreement(caller: Caller, agreement: Row): boolean {
  return isCaller(caller, agreement.builderId);
}

/** Only channel partners ask a builder for empanelment. */
export function canRequestEmpanelment(caller: Caller): boolean {
  return roleOf(caller) === 'Partner';
}
