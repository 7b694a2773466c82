/*
 * Covers two separate questions about a site visit: who may act on it, and which status may follow
 * which. The first set of cases needs projects and a listing in the store, because the policy
 * finds the receiving side by id. The second uses only the transition table and needs no caller.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { startService } from '../testing/harness';
import { callerOf } from '../testing/policyCallers';
import { canManageVisit, canMoveVisit, canReadVisit, canSetVisitStatus, canVerifyPass } from './siteVisit';

// Visit 1 is to builder 3's project; visit 2 to seller 7's listing inside builder 4's project.
const projectVisit = { projectId: 1, buyerId: 6 };
/**
 * It names no project, so builder 4 is reached in steps: property 1, its projectId 2, then that
 * project's builderId.
 */
const listingVisit = { propertyId: 1, buyerId: 6 };

// The visit rows hold ids only; without these tables no builder or seller would be found and their
// cases would fail.
beforeAll(async () => {
  const s = await startService({
    tables: {
      Projects: [
        { id: 1, builderId: 3 },
        { id: 2, builderId: 4 },
      ],
      Properties: [{ id: 1, sellerId: 7, projectId: 2 }],
    },
  });
  await s.call('GET', '/health');
});

describe('site visit policy', () => {
  it.each([
    ['an Admin with leads:manage', callerOf(2, 'Admin', ['leads:manage']), projectVisit, [true, true, true, true]],
    ['an Admin with leads:view only', callerOf(2, 'Admin', ['leads:view']), projectVisit, [false, true, false, false]],
    ['an Admin without the keys', callerOf(2, 'Admin'), projectVisit, [false, false, false, false]],
    ['the Super Admin', callerOf(1, 'Super Admin'), projectVisit, [true, true, true, true]],
    ['the project’s builder', callerOf(3, 'Builder'), projectVisit, [true, true, true, true]],
    ['the builder behind a listing', callerOf(4, 'Builder'), listingVisit, [true, true, true, true]],
    ['the listing’s seller', callerOf(7, 'Seller'), listingVisit, [true, true, true, false]],
    ['the visitor', callerOf(6, 'Buyer'), projectVisit, [false, true, false, false]],
    ['a stranger', callerOf(9, 'Builder'), projectVisit, [false, false, false, false]],
  ])('%s', (_who, caller, visit, expected) => {
    // The expected order is manage, read, approve, verify pass. Seller 7 gets true for the first
    // three and false for the pass, which is left to the builder side and operators.
    expect([
      canManageVisit(caller, visit),
      canReadVisit(caller, visit),
      canSetVisitStatus(caller, visit, 'Approved'),
      canVerifyPass(caller, visit),
    ]).toEqual(expected);
    // The visitor may still call its own visit off (a reader that is no party may not).
    expect(canSetVisitStatus(caller, visit, 'Cancelled')).toBe(expected[0] || caller.rawUser.id === visit.buyerId);
  });
});

// These cases check the order of statuses alone; who may set them is checked above.
describe('site visit life', () => {
  // A visit stored without a status counts as Pending Approval, so the undefined case has the same
  // exits.
  it.each([
    ['Pending Approval', ['Approved', 'Visited', 'Cancelled']],
    [undefined, ['Approved', 'Visited', 'Cancelled']],
    ['Approved', ['Visited', 'No-Show', 'Cancelled']],
    ['Visited', []],
    ['No-Show', []],
    ['Cancelled', []],
  ])('from %s a visit may become %j', (from, allowed) => {
    const statuses = ['Pending Approval', 'Approved', 'Visited', 'No-Show', 'Cancelled'];
    // Filtering keeps the order of the list above, so the allowed statuses must be written in that
    // order too.
    expect(statuses.filter((to) => canMoveVisit(from, to))).toEqual(allowed);
  });
});
