// Projects: the builder that owns one, and what it and the operators may do with it.
import type { Caller } from '../model/authenticate';
import { getTable, type Row } from '../store/localDb';
import { sameId } from '../model/users';
import { hasPermission, isCaller, isOperator, isOperatorWith, roleOf } from './caller';
import { isLeadClient } from './lead';

export function isProjectBuilder(caller: Caller | null, project: Row): boolean {
  return isCaller(caller, project.builderId);
}

/** Writes to a project (form, pictures, expenses, deletion): its own builder or an operator, holding `projects:manage`. */
export function canManageProject(caller: Caller, project: Row): boolean {
  return hasPermission(caller, 'projects:manage') && (isProjectBuilder(caller, project) || isOperator(caller));
}

/** Finances, milestones and the lead-lock window are the project's builder's and the operators' with `projects:manage`. */
export function canRunProject(caller: Caller, project: Row): boolean {
  return isOperatorWith(caller, 'projects:manage') || isProjectBuilder(caller, project);
}

/** Reading a project's books and milestones: its builder, or an operator with `projects:view`. */
export function canReadProjectBooks(caller: Caller, project: Row): boolean {
  return isOperatorWith(caller, 'projects:view') || canRunProject(caller, project);
}

/** Who may hold units of a project: its builder, an operator, or an Agent or Partner once the project is Approved. */
export function canHoldUnitsOf(caller: Caller, project: Row): boolean {
  if (canRunProject(caller, project)) return true;
  const role = roleOf(caller);
  return (role === 'Agent' || role === 'Partner') && project.approvalStatus === 'Approved';
}

/** Who may release a held unit: the hold's owner, the project's builder or an operator. */
export function canReleaseHold(caller: Caller, project: Row, unit: Row): boolean {
  return isCaller(caller, unit.blockedBy) || canRunProject(caller, project);
}

/** A buyer is party to a project through a lead of that project that names it as the client. */
export function isProjectBuyer(caller: Caller, project: Row): boolean {
  return getTable('Leads').some((lead) => sameId(lead.projectId, project.id) && isLeadClient(caller, lead));
}

/** Who may run a campaign for a project: those who may sell it (its builder, operators, network on Approved ones). */
export function canPromoteProject(caller: Caller, project: Row): boolean {
  return canHoldUnitsOf(caller, project);
}
