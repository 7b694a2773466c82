/*
 * Runs six project rules for each caller and compares the answers as one list. Five of them decide
 * from the caller and the rows passed in, while the buyer rule searches the stored leads, so a
 * service with one seeded lead is started first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { startService } from '../testing/harness';
import { callerOf } from '../testing/policyCallers';
import {
  canHoldUnitsOf,
  canManageProject,
  canReadProjectBooks,
  canReleaseHold,
  canRunProject,
  isProjectBuyer,
} from './project';

/**
 * Builder 3 owns both projects; only the approval differs, which decides whether agents and
 * partners may hold units.
 */
const approved = { id: 1, builderId: 3, approvalStatus: 'Approved' };
const pending = { id: 2, builderId: 3, approvalStatus: 'Pending' };
/**
 * Agent 5 owns the hold, so it may release the unit even on the Pending project, where it could
 * not place a new one.
 */
const heldByAgent = { status: 'Blocked', blockedBy: 5 };

// The lead ties buyer 6 to project 1 only, so the same buyer is a party to the approved project
// and a stranger to the pending one.
beforeAll(async () => {
  const s = await startService({ tables: { Leads: [{ id: 1, projectId: 1, buyerId: 6 }] } });
  await s.call('GET', '/health');
});

describe('project policy', () => {
  it.each([
    [
      'its builder with projects:manage',
      callerOf(3, 'Builder', ['projects:manage']),
      pending,
      [true, true, true, true, true, false],
    ],
    ['its builder without it', callerOf(3, 'Builder'), pending, [false, true, true, true, true, false]],
    [
      'another builder with it',
      callerOf(9, 'Builder', ['projects:manage']),
      approved,
      [false, false, false, false, false, false],
    ],
    ['an Admin with it', callerOf(2, 'Admin', ['projects:manage']), pending, [true, true, true, true, true, false]],
    [
      'an Admin with projects:view only',
      callerOf(2, 'Admin', ['projects:view']),
      pending,
      [false, false, true, false, false, false],
    ],
    ['an Admin without the keys', callerOf(2, 'Admin'), pending, [false, false, false, false, false, false]],
    ['the Super Admin', callerOf(1, 'Super Admin'), pending, [true, true, true, true, true, false]],
    ['an agent, Approved project', callerOf(8, 'Agent'), approved, [false, false, false, true, false, false]],
    ['an agent, Pending project', callerOf(8, 'Agent'), pending, [false, false, false, false, false, false]],
    [
      'a partner, Approved project',
      callerOf(4, 'Channel Partner'),
      approved,
      [false, false, false, true, false, false],
    ],
    ['the hold’s owner', callerOf(5, 'Agent'), pending, [false, false, false, false, true, false]],
    ['a buyer with a lead on it', callerOf(6, 'Buyer'), approved, [false, false, false, false, false, true]],
    ['a buyer without one', callerOf(6, 'Buyer'), pending, [false, false, false, false, false, false]],
  ])('%s', (_who, caller, project, expected) => {
    // The order here fixes the meaning of the expected lists: manage, run, read books, hold units,
    // release hold, buyer. The builder without projects:manage fails just the first, since
    // managing demands the key even of the owner.
    expect([
      canManageProject(caller, project),
      canRunProject(caller, project),
      canReadProjectBooks(caller, project),
      canHoldUnitsOf(caller, project),
      canReleaseHold(caller, project, heldByAgent),
      isProjectBuyer(caller, project),
    ]).toEqual(expected);
  });
});
