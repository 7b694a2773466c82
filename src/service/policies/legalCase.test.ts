/*
 * Checks who may read a legal case and who may decide it, as two separate answers per caller. The
 * rows differ in whether a consultant is named, because that settles whether the opener's own
 * claim to decide still counts.
 */
import { describe, expect, it } from 'vitest';
import { callerOf } from '../testing/policyCallers';
import { canDecideLegalCase, canReadLegalCase } from './legalCase';

/**
 * Three different ids, so each party matches through one field: 10 opened it, 11 advises, 12 is
 * the client.
 */
const legalCase = { createdBy: 10, consultantId: 11, userId: 12 };
// A member's own case: it opened it, no consultant has taken it on yet.
const ownCase = { createdBy: 6 };

describe('legal case policy', () => {
  it.each([
    ['an Admin with kyc:verify', callerOf(2, 'Admin', ['kyc:verify']), legalCase, { read: true, decide: true }],
    ['an Admin without it', callerOf(2, 'Admin'), legalCase, { read: false, decide: false }],
    ['the Super Admin', callerOf(1, 'Super Admin'), legalCase, { read: true, decide: true }],
    ['the opener', callerOf(10, 'Buyer'), legalCase, { read: true, decide: false }],
    [
      'a consultant on a case it opened itself',
      callerOf(10, 'Legal Consultant'),
      { createdBy: 10 },
      { read: true, decide: true },
    ],
    [
      'a consultant that opened a case another took on',
      callerOf(10, 'Legal Consultant'),
      legalCase,
      { read: true, decide: false },
    ],
    ['a buyer on its own case', callerOf(6, 'Buyer'), ownCase, { read: true, decide: false }],
    ['the consultant', callerOf(11, 'Legal Consultant'), legalCase, { read: true, decide: true }],
    ['the client', callerOf(12, 'Buyer'), legalCase, { read: true, decide: false }],
    ['a stranger', callerOf(13, 'Legal Consultant'), legalCase, { read: false, decide: false }],
  ])('%s', (_who, caller, row, expected) => {
    // Consultant 10 shows the split: with consultantId 11 set, createdBy no longer lets it decide,
    // though it still reads.
    expect({ read: canReadLegalCase(caller, row), decide: canDecideLegalCase(caller, row) }).toEqual(expected);
  });
});
