// Site visits: the receiving side (the builder or seller of what is visited) and the visitor.
import type { Caller } from '../model/authenticate';
import { findProject, findProperty } from '../model/business';
import type { Row } from '../store/localDb';
import { isCaller, isOperatorWith } from './caller';

/** The builder of the visit's project or property (or of the property's project). */
export function isVisitBuilder(caller: Caller, visit: Row): boolean {
  if (isCaller(caller, findProject(visit.projectId)?.builderId)) return true;
  const property = findProperty(visit.propertyId);
  if (!property) return false;
  return isCaller(caller, property.builderId) || isCaller(caller, findProject(property.projectId)?.builderId);
}

export function isVisitSeller(caller: Caller, visit: Row): boolean {
  return isCaller(caller, findProperty(visit.propertyId)?.sellerId);
}

/** A visit is a step of a prospect's pipeline: operators work visits with the pipeline's keys. */
const visitReadKey = 'leads:view';
const visitManageKey = 'leads:manage';

/** Those who receive the visitor may change a visit's status in any way. */
export function canManageVisit(caller: Caller, visit: Row): boolean {
  return isOperatorWith(caller, visitManageKey) || isVisitBuilder(caller, visit) || isVisitSeller(caller, visit);
}

export function canReadVisit(caller: Caller, visit: Row): boolean {
  return isOperatorWith(caller, visitReadKey) || canManageVisit(caller, visit) || isCaller(caller, visit.buyerId);
}

/** The visitor may only call its visit off; approving and marking belong to the receiving side. */
export function canSetVisitStatus(caller: Caller, visit: Row, status: string): boolean {
  return canManageVisit(caller, visit) || (isCaller(caller, visit.buyerId) && status === 'Cancelled');
}

/** A pass is checked at the gate by the project's builder or an operator. */
export function canVerifyPass(caller: Caller, visit: Row): boolean {
  return isOperatorWith(caller, visitManageKey) || isVisitBuilder(caller, visit);
}

/**
 * A visit's life: booked (Pending Approval), approved, then visited or missed; it can be called off
 * until it has happened. Visited, No-Show and Cancelled are final.
 */
const visitMoves: Readonly<Record<string, readonly string[]>> = {
  'Pending Approval': ['Approved', 'Visited', 'Cancelled'],
  Approved: ['Visited', 'No-Show', 'Cancelled'],
};

export function canMoveVisit(from: unknown, to: string): boolean {
  const current = typeof from === 'string' && from ? from : 'Pending Approval';
  return (visitMoves[current] ?? []).includes(to);
}
