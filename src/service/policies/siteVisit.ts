// Site visits: the receiving side (the builder or seller of what is visited) and the visitor.
import type { Caller } from '../auth/authenticate';
import { findProject, findProperty } from '../model/business';
import type { Row } from '../store/localDb';
import { isCaller, isOperator } from './caller';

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

/** Those who receive the visitor may change a visit's status in any way. */
export function canManageVisit(caller: Caller, visit: Row): boolean {
  return isOperator(caller) || isVisitBuilder(caller, visit) || isVisitSeller(caller, visit);
}

export function canReadVisit(caller: Caller, visit: Row): boolean {
  return canManageVisit(caller, visit) || isCaller(caller, visit.buyerId);
}

/** The visitor may only call its visit off; approving and marking belong to the receiving side. */
export function canSetVisitStatus(caller: Caller, visit: Row, status: string): boolean {
  return canManageVisit(caller, visit) || (isCaller(caller, visit.buyerId) && status === 'Cancelled');
}

/** A pass is checked at the gate by the project's builder or an operator. */
export function canVerifyPass(caller: Caller, visit: Row): boolean {
  return isOperator(caller) || isVisitBuilder(caller, visit);
}
