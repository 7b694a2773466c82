// Leads: the parties to a deal, who may read a lead and who may work it.
import type { Caller } from '../model/authenticate';
import { findProject } from '../model/business';
import { normalizeEmail } from '../model/users';
import type { Row } from '../store/localDb';
import { isCaller, isOperatorWith, roleOf } from './caller';

/** Whether the caller is the lead's builder (directly or through the lead's project). */
export function isLeadBuilder(caller: Caller, lead: Row): boolean {
  return isCaller(caller, lead.builderId) || isCaller(caller, findProject(lead.projectId)?.builderId);
}

/** Whether the caller is a party to the lead: its builder, credited partner, agent or assignee. */
export function isLeadParty(caller: Caller, lead: Row): boolean {
  return (
    isCaller(caller, lead.partnerId) ||
    isCaller(caller, lead.agentId) ||
    isCaller(caller, lead.assignedTo) ||
    isLeadBuilder(caller, lead)
  );
}

/**
 * Whether a buyer is the lead's client: the lead names its account, or carries its e-mail address.
 * Never by name or phone alone, since anyone can register any name.
 */
export function isLeadClient(caller: Caller, lead: Row): boolean {
  if (isCaller(caller, lead.buyerId) || isCaller(caller, lead.userId)) return true;
  const own = normalizeEmail(caller.rawUser.email);
  return own !== '' && normalizeEmail(lead.email) === own;
}

/**
 * The read rule of leads: operators all; builders the leads of their projects; partners, agents and
 * other members the leads they are party to; buyers also the leads naming them as the client.
 */
export function canReadLead(caller: Caller, lead: Row): boolean {
  if (isOperatorWith(caller, 'leads:view')) return true;
  switch (roleOf(caller)) {
    case 'Builder':
      return isLeadBuilder(caller, lead);
    case 'Partner':
      return isCaller(caller, lead.partnerId);
    case 'Agent':
      return isCaller(caller, lead.agentId) || isCaller(caller, lead.assignedTo);
    case 'Buyer':
      return isLeadClient(caller, lead) || isLeadParty(caller, lead);
    default:
      return isLeadParty(caller, lead);
  }
}

/** Stage and CRM changes: a party to the lead or an operator (the route asks every caller for `leads:manage`). */
export function canWorkLead(caller: Caller, lead: Row): boolean {
  return isOperatorWith(caller, 'leads:manage') || isLeadParty(caller, lead);
}
