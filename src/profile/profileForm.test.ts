/*
 * Pins down the pure rules behind the profile screens: captions, role lookup, account masking,
 * edit permission, form seeding and the choice of a pending request. Most blocks are tables of
 * input and expected output, so a new case is usually one more row. The last block covers the
 * content comparison from the shared record helpers rather than the form module. Inputs are
 * literals and no block changes shared data, so the blocks don't depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  canEditProfile,
  getProfileFieldLabel,
  maskedAccountNumber,
  pendingRequestOf,
  profileFieldLabels,
  roleParameterText,
  roleProfileField,
  seedProfileForm,
  spacedKey,
} from './profileForm';
import { sameContent } from '../ui/recordFields';

describe('getProfileFieldLabel', () => {
  it('gives every table key its label', () => {
    // The fixed count makes adding or removing a label a deliberate step: this number must change
    // along with the table.
    expect(Object.keys(profileFieldLabels)).toHaveLength(34);
    for (const [key, label] of Object.entries(profileFieldLabels)) expect(getProfileFieldLabel(key)).toBe(label);
  });

  // The first two keys come from the table, the others from the fallback: "reraRegNo" becomes
  // "rera Reg No", then its first letter is raised. "constructor" guards the own-key check, since
  // a plain lookup would find the function every object inherits.
  it.each([
    ['pan', 'PAN Card Copy'],
    ['payoutDetails', 'Payout & Bank Details'],
    ['bankPassbook', 'Bank Passbook'],
    ['reraRegNo', 'Rera Reg No'],
    ['constructor', 'Constructor'],
  ])('%s gives "%s"', (key, label) => {
    expect(getProfileFieldLabel(key)).toBe(label);
  });

  it('puts a blank before each capital for role parameter captions', () => {
    expect(spacedKey('reraRegNo')).toBe('rera Reg No');
  });
});

describe('roleProfileField', () => {
  // Two roles share partnerProfile. The null rows cover roles without a sub-record, a wrong case,
  // an inherited name ("toString") and a missing role.
  it.each([
    ['Builder', 'builderProfile'],
    ['Buyer', 'buyerProfile'],
    ['Partner', 'partnerProfile'],
    ['Channel Partner', 'partnerProfile'],
    ['Agent', 'agentProfile'],
    ['Seller', 'sellerProfile'],
    ['Investor', 'investorProfile'],
    ['Loan Partner', 'loanPartnerProfile'],
    ['Legal Consultant', 'legalConsultantProfile'],
    ['Architect', 'architectProfile'],
    ['Interior Designer', 'interiorDesignerProfile'],
    ['Owner', null],
    ['Tax Consultant', null],
    ['Admin', null],
    ['builder', null],
    ['toString', null],
    [undefined, null],
  ])('%s → %s', (role, field) => {
    expect(roleProfileField(role)).toBe(field);
  });
});

describe('maskedAccountNumber', () => {
  // "123" is shorter than the four characters kept, so the slice returns it whole after the
  // bullets, whose number stays eight whatever the length.
  it.each([
    ['1234567890', '••••••••7890'],
    ['123', '••••••••123'],
    ['', 'Not Registered'],
    [undefined, 'Not Registered'],
  ])('%s → %s', (number, masked) => {
    expect(maskedAccountNumber(number)).toBe(masked);
  });
});

describe('canEditProfile', () => {
  // The impersonation rows show which rule wins: viewing as a member refuses the edit before the
  // key is looked at, even for a Super Admin record.
  it.each([
    ['a Super Admin not impersonating', { role: 'Super Admin', permissions: [] }, true],
    ['no permissions list', { role: 'Buyer' }, false],
    ['a list holding profile:edit', { role: 'Buyer', permissions: ['profile:edit'] }, true],
    ['an empty list', { role: 'Buyer', permissions: [] }, false],
    [
      'an impersonated member without the key',
      { role: 'Buyer', permissions: ['dashboard:view'], isImpersonation: true },
      false,
    ],
    [
      'a member viewed by the Super Admin, even with the key (its edits are locked)',
      { role: 'Buyer', permissions: ['profile:edit'], isImpersonation: true },
      false,
    ],
    [
      'an impersonation into a Super Admin record',
      { role: 'Super Admin', permissions: [], isImpersonation: true },
      false,
    ],
  ])('%s', (_what, user, expected) => {
    // Some rows have no isImpersonation property, so its presence is tested first; those rows pass
    // false.
    expect(canEditProfile(user, 'isImpersonation' in user && user.isImpersonation)).toBe(expected);
  });
});

describe('roleParameterText', () => {
  // Falsy values differ: 0, false, empty text and undefined read "N/A", while null is caught
  // earlier with arrays and records and printed as JSON.
  it.each([
    [0, 'N/A'],
    [false, 'N/A'],
    ['', 'N/A'],
    [undefined, 'N/A'],
    [null, 'null'],
    [{ a: 1 }, '{"a":1}'],
    [['x', 2], '["x",2]'],
    [6, '6'],
    [true, 'true'],
    ['P521', 'P521'],
  ])('%j → %s', (value, text) => {
    expect(roleParameterText(value)).toBe(text);
  });
});

describe('seedProfileForm', () => {
  it('copies values as stored, with the written fallbacks for missing ones', () => {
    // The input mixes storage shapes on purpose: a numeric pin that must become text, payout
    // details as JSON text, and a name whose outer blanks must survive.
    const form = seedProfileForm({
      name: ' Ananya ',
      pan: 'abcde1234f',
      pin: 411045,
      experience: undefined,
      payoutDetails: JSON.stringify({ upiId: 'a@upi', bankAccount: { ifsc: 'hdfc0001', branch: 'Baner' } }),
      documents: { panCard: 'data:image/png;base64,AAAA' },
      builderProfile: { reraRegNo: 'P1' },
    });
    expect(form).toMatchObject({
      name: ' Ananya ',
      pan: 'abcde1234f',
      pin: '411045',
      email: '',
      country: 'India',
      experience: 0,
      socialLinks: {},
      nominee: {},
      payoutDetails: { upiId: 'a@upi', bankAccount: { ifsc: 'hdfc0001', branch: 'Baner' } },
      documents: { panCard: 'data:image/png;base64,AAAA' },
      builderProfile: { reraRegNo: 'P1' },
      buyerProfile: {},
    });
    // toMatchObject ignores extra properties, so the absence of these optional ones needs its own
    // checks.
    expect(form).not.toHaveProperty('companyName');
    expect(form).not.toHaveProperty('countryId');
    // Even an empty account gets a bankAccount record, so code reading the form can rely on it
    // being there.
    expect(seedProfileForm({}).payoutDetails).toEqual({ bankAccount: {} });
  });
});

describe('pendingRequestOf', () => {
  // For member 6, request 9 belongs to someone else and 8 is already approved. Request 7 matches
  // although its userId is text, and it comes before 5, which is also pending.
  const requests = [
    { id: 9, userId: 7, status: 'Pending' },
    { id: 8, userId: 6, status: 'Approved' },
    { id: 7, userId: '6', status: 'Pending' },
    { id: 5, userId: 6, status: 'Pending' },
  ];
  it('takes the member own first pending request in list order', () => {
    expect(pendingRequestOf(requests, { _id: 6 })?.id).toBe(7);
    // 8 is the id of a request here, not of a member, so matching on the wrong field would show
    // up.
    expect(pendingRequestOf(requests, { id: 8 })).toBeUndefined();
    // An account without an id gives empty text, which must match no request.
    expect(pendingRequestOf(requests, {})).toBeUndefined();
  });
});

describe('sameContent', () => {
  // Key order doesn't matter, but array order does. A key holding undefined differs from an absent
  // key, and 1 differs from "1".
  it.each([
    [{ a: 'x', b: { c: [1, 2] } }, { b: { c: [1, 2] }, a: 'x' }, true],
    [{ a: 'x' }, { a: 'x', b: undefined }, false],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: { b: 1 } }, { a: { b: '1' } }, false],
    [null, {}, false],
  ])('%j and %j → %s', (a, b, same) => {
    expect(sameContent(a, b)).toBe(same);
  });
});
