/*
 * Checks who may read a lead and who may work it, using one shared lead that some cases extend
 * with a buyer id or an e-mail. Builder, partner, agent and assignee get both rights by being tied
 * to the lead, while a matching buyer only reads.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { startService } from '../testing/harness';
import { callerOf } from '../testing/policyCallers';
import { canReadLead, canWorkLead } from './lead';

// Project 1 is builder 3's; the lead names it only through the project.
const lead = {
  projectId: 1,
  partnerId: 4,
  agentId: 5,
  assignedTo: 8,
  customerName: 'Tarun Nanda',
  phone: '98100 11111',
};

// The lead holds only projectId, so builder 3 can be recognised only once this project is stored.
beforeAll(async () => {
  await (await startService({ tables: { Projects: [{ id: 1, builderId: 3 }] } })).call('GET', '/health');
});

describe('lead policy', () => {
  // Admins need a separate key for each right. A buyer's e-mail matches despite different case and
  // surrounding spaces, but name and phone give no access, even though here they differ from the
  // lead's only in case and spacing.
  it.each([
    ['an Admin with both keys', callerOf(2, 'Admin', ['leads:view', 'leads:manage']), lead, { read: true, work: true }],
    ['an Admin with leads:view only', callerOf(2, 'Admin', ['leads:view']), lead, { read: true, work: false }],
    ['an Admin without the keys', callerOf(2, 'Admin'), lead, { read: false, work: false }],
    ['the Super Admin', callerOf(1, 'Super Admin'), lead, { read: true, work: true }],
    ['the project’s builder', callerOf(3, 'Builder'), lead, { read: true, work: true }],
    ['another builder', callerOf(9, 'Builder'), lead, { read: false, work: false }],
    ['the credited partner', callerOf(4, 'Channel Partner'), lead, { read: true, work: true }],
    ['the agent', callerOf(5, 'Agent'), lead, { read: true, work: true }],
    ['the assignee', callerOf(8, 'Agent'), lead, { read: true, work: true }],
    ['a buyer the lead names', callerOf(6, 'Buyer'), { ...lead, buyerId: 6 }, { read: true, work: false }],
    [
      'a buyer with the lead’s e-mail',
      callerOf(6, 'Buyer', [], { email: 'Tarun@Mail.test' }),
      { ...lead, email: ' tarun@mail.test ' },
      { read: true, work: false },
    ],
    [
      'a buyer with only the client’s name and phone',
      callerOf(6, 'Buyer', [], { name: 'tarun nanda', phone: '9810011111' }),
      lead,
      { read: false, work: false },
    ],
    ['a seller', callerOf(7, 'Seller'), lead, { read: false, work: false }],
  ])('%s', (_who, caller, row, expected) => {
    expect({ read: canReadLead(caller, row), work: canWorkLead(caller, row) }).toEqual(expected);
  });
});
