/*
 * Checks reading and managing a commission, both decided from the lead behind it. The lead carries
 * no builder id, so the seeded project, whose builder is 3, has to be in the store before the
 * cases run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { startService } from '../testing/harness';
import { callerOf } from '../testing/policyCallers';
import { canManageCommission, canReadCommission } from './commission';

const lead = { projectId: 1, partnerId: 4, agentId: 5 };

beforeAll(async () => {
  await (await startService({ tables: { Projects: [{ id: 1, builderId: 3 }] } })).call('GET', '/health');
});

describe('commission policy', () => {
  // Each pair is [read, manage]. The partner shows that the key alone is not enough to manage: a
  // caller who is no operator must also be the lead's builder. With no lead, even a builder
  // holding the key gets neither.
  it.each([
    [
      'an Admin holding both keys',
      callerOf(2, 'Admin', ['commissions:view', 'commissions:manage']),
      lead,
      [true, true],
    ],
    ['an Admin holding only commissions:view', callerOf(2, 'Admin', ['commissions:view']), lead, [true, false]],
    ['an Admin holding neither', callerOf(2, 'Admin'), lead, [false, false]],
    ['the Super Admin', callerOf(1, 'Super Admin'), lead, [true, true]],
    ['the deal’s builder holding it', callerOf(3, 'Builder', ['commissions:manage']), lead, [true, true]],
    ['another builder holding it', callerOf(9, 'Builder', ['commissions:manage']), lead, [false, false]],
    ['the partner', callerOf(4, 'Partner', ['commissions:manage']), lead, [true, false]],
    ['the agent', callerOf(5, 'Agent'), lead, [true, false]],
    ['an agent of another deal', callerOf(8, 'Agent'), lead, [false, false]],
    ['a builder, no lead', callerOf(3, 'Builder', ['commissions:manage']), null, [false, false]],
  ])('%s', (_who, caller, row, expected) => {
    expect([canReadCommission(caller, row), canManageCommission(caller, row)]).toEqual(expected);
  });
});
