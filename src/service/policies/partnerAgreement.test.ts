/*
 * Checks reading, answering and requesting partner agreements for each kind of caller, including
 * none at all. Requesting depends on the role alone, so a partner foreign to this agreement may
 * still do it.
 */
import { describe, expect, it } from 'vitest';
import { callerOf } from '../testing/policyCallers';
import { canReadAgreement, canRequestEmpanelment, canRespondToAgreement } from './partnerAgreement';

/**
 * Builder 3 and partner 4 are the parties; the other callers use different ids.
 */
const agreement = { builderId: 3, partnerId: 4 };

describe('partner agreement policy', () => {
  it.each([
    [
      'an Admin with partners:manage',
      callerOf(2, 'Admin', ['partners:manage']),
      { read: true, respond: false, request: false },
    ],
    ['an Admin without it', callerOf(2, 'Admin'), { read: false, respond: false, request: false }],
    ['the builder', callerOf(3, 'Builder'), { read: true, respond: true, request: false }],
    ['the partner', callerOf(4, 'Channel Partner'), { read: true, respond: false, request: true }],
    ['another partner', callerOf(5, 'Partner'), { read: false, respond: false, request: true }],
    ['nobody', null, { read: false, respond: false, request: false }],
  ])('%s', (_who, caller, expected) => {
    // Reading accepts a null caller itself; the other two need a real one, hence the guards.
    expect({
      read: canReadAgreement(caller, agreement),
      respond: !!caller && canRespondToAgreement(caller, agreement),
      request: !!caller && canRequestEmpanelment(caller),
    }).toEqual(expected);
  });
});
