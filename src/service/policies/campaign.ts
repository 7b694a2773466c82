// Marketing campaigns: the account that created one, and the operators.
import type { Caller } from '../model/authenticate';
import type { Row } from '../store/localDb';
import { isCaller, isOperatorWith } from './caller';

export function canManageCampaign(caller: Caller, campaign: Row): boolean {
  return (
    isOperatorWith(caller, 'marketing:manage') ||
    isCaller(caller, campaign.createdBy) ||
    isCaller(caller, campaign.userId)
  );
}
