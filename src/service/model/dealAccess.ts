// Who may see and act on a lead and its commission. Reads are scoped to the parties of the deal;
// operators see everything.
import type { Caller } from '../auth/authenticate';
import { canonicalRole, isOperatorRole } from '../auth/roles';
import type { Row } from '../store/localDb';
import { findProject, refId } from './business';

function callerNumber(caller: Caller): number {
  return Number(caller.rawUser.id);
}

/** Whether the caller is the lead's builder (directly or through the lead's project). */
export function isLeadBuilder(caller: Caller, lead: Row): boolean {
  const id = callerNumber(caller);
  if (refId(lead.builderId) === id) return true;
  return refId(findProject(lead.projectId)?.builderId) === id;
}

/** Whether the caller is a party to the lead: its builder, credited partner, agent or assignee. */
export function isLeadParty(caller: Caller, lead: Row): boolean {
  const id = callerNumber(caller);
  return (
    refId(lead.partnerId) === id ||
    refId(lead.agentId) === id ||
    refId(lead.assignedTo) === id ||
    isLeadBuilder(caller, lead)
  );
}

function sameText(a: unknown, b: unknown): boolean {
  if (typeof a !== 'string' || typeof b !== 'string') return false;
  const left = a.trim().toLowerCase();
  return left !== '' && left === b.trim().toLowerCase();
}

function digits(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).replace(/\D/g, '') : '';
}

/** Whether a buyer is the lead's client: same name ignoring case, or the same non-empty phone. */
export function isLeadClient(caller: Caller, lead: Row): boolean {
  const user = caller.rawUser;
  if (sameText(lead.customerName, user.name)) return true;
  const phone = digits(user.phone);
  return phone !== '' && digits(lead.phone) === phone;
}

/**
 * The read rule of leads: operators all; builders the leads of their projects; partners, agents and
 * other members the leads they are party to; buyers also the leads naming them as the client.
 */
export function canSeeLead(caller: Caller, lead: Row): boolean {
  if (isOperatorRole(caller.rawUser.role)) return true;
  const role = canonicalRole(caller.rawUser.role);
  switch (role) {
    case 'Builder':
      return isLeadBuilder(caller, lead);
    case 'Partner':
      return refId(lead.partnerId) === callerNumber(caller);
    case 'Agent':
      return refId(lead.agentId) === callerNumber(caller) || refId(lead.assignedTo) === callerNumber(caller);
    case 'Buyer':
      return isLeadClient(caller, lead) || isLeadParty(caller, lead);
    default:
      return isLeadParty(caller, lead);
  }
}

/** Whether the caller may change a lead's stage or CRM lists: a party to it or an operator. */
export function canWorkLead(caller: Caller, lead: Row): boolean {
  return isOperatorRole(caller.rawUser.role) || isLeadParty(caller, lead);
}
