// Commissions: read by the parties of the deal behind them, managed by its builder and the operators.
import type { Caller } from '../model/authenticate';
import type { Row } from '../store/localDb';
import { hasPermission, isCaller, isOperator, isOperatorWith, roleOf } from './caller';
import { isLeadBuilder, isLeadParty } from './lead';

/** A commission is read by operators and by the party of its lead that the caller's role plays. */
export function canReadCommission(caller: Caller, lead: Row | null): boolean {
  if (isOperatorWith(caller, 'commissions:view')) return true;
  if (!lead) return false;
  switch (roleOf(caller)) {
    case 'Agent':
      return isCaller(caller, lead.agentId);
    case 'Partner':
      return isCaller(caller, lead.partnerId);
    case 'Builder':
      return isLeadBuilder(caller, lead);
    default:
      return isLeadParty(caller, lead);
  }
}

/** Status changes and releases: the deal's builder or an operator, each holding `commissions:manage`. */
export function canManageCommission(caller: Caller, lead: Row | null): boolean {
  if (!hasPermission(caller, 'commissions:manage')) return false;
  return isOperator(caller) || (!!lead && isLeadBuilder(caller, lead));
}
