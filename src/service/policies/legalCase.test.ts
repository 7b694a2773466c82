import { describe, expect, it } from 'vitest';
import { callerOf } from '../testing/policyCallers';
import { canDecideLegalCase, canReadLegalCase } from './legalCase';

const legalCase = { createdBy: 10, consultantId: 11, userId: 12 };

describe('legal case policy', () => {
  it.each([
    ['an Admin', callerOf(2, 'Admin'), { read: true, decide: true }],
    ['the opener', callerOf(10, 'Legal Consultant'), { read: true, decide: true }],
    ['the consultant', callerOf(11, 'Legal Consultant'), { read: true, decide: true }],
    ['the client', callerOf(12, 'Buyer'), { read: true, decide: false }],
    ['a stranger', callerOf(13, 'Legal Consultant'), { read: false, decide: false }],
  ])('%s', (_who, caller, expected) => {
    expect({ read: canReadLegalCase(caller, legalCase), decide: canDecideLegalCase(caller, legalCase) }).toEqual(
      expected,
    );
  });
});
