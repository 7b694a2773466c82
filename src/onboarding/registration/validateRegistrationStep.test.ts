/*
 * Runs registrationStepError on small form patches and compares its answer with the exact message,
 * or with null when the step may be left. A case names a step and the fields that differ from a
 * fresh initial form, so whatever it leaves out keeps its initial value. Most of the cases sit in
 * one table and share a context with a plan selected. Step 6 depends on that context and not on
 * the form, so it has a test of its own. Because whole texts are compared, rewording a message
 * breaks its rows here.
 */
import { describe, expect, it } from 'vitest';
import { registrationStepError } from './validateRegistrationStep';
import { initialRegistrationForm, type RegistrationFormState, type RoleProfileFields } from './wizardState';

/**
 * Passes every step 1 check as it stands. A row spreads it and spoils one or two fields, so the
 * expected message can only come from those. The password has 7 characters, above the minimum of
 * 6.
 */
const account: Partial<RegistrationFormState> = {
  fullName: 'Ananya Deshpande',
  email: 'ananya@example.in',
  phone: '+91 98765 43210',
  password: 'secret1',
  confirmPassword: 'secret1',
};
/**
 * The same idea for step 2, with the four fields that step checks.
 */
const personal: Partial<RegistrationFormState> = {
  address: '12 MG Road',
  city: 'Pune',
  state: 'Maharashtra',
  pin: '411001',
};

/**
 * Step 4 only compares the slot with the empty string, so the picture's content plays no part in
 * the result.
 */
const smallPng = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Patches one role's record and keeps the other roles at their initial values. The full set is
 * needed because form() replaces profiles as a whole.
 */
function profiles<K extends keyof RoleProfileFields>(key: K, patch: Partial<RoleProfileFields[K]>): RoleProfileFields {
  const held = initialRegistrationForm().profiles;
  return { ...held, [key]: { ...held[key], ...patch } };
}

/**
 * The merge is shallow: a nested record in the patch replaces the initial one entirely. That is
 * why the photo row spreads the initial documents before setting its slot.
 */
function form(patch: Partial<RegistrationFormState>): RegistrationFormState {
  return { ...initialRegistrationForm(), ...patch };
}

const withPlan = { planSelected: true };

describe('registrationStepError', () => {
  // Each row is a case name, a step, a patch and the expected text. The password rows pin the
  // order of checks: 'abc' against 'abd' is both short and different, yet the mismatch is reported
  // because it is tested first. 'abcde' typed twice gets past that and fails on length, 5 being
  // less than 6.
  it.each<[string, number, Partial<RegistrationFormState>, string | null]>([
    ['a name of blanks', 1, { ...account, fullName: '   ' }, 'Please enter your full name.'],
    ['no email', 1, { ...account, email: ' ' }, 'Please enter a valid email address.'],
    ...[
      'not-an-email',
      'ananya@example',
      'ananya@example.in.',
      'ana nya@example.in',
      'ananya@@example.in',
      'ananya@exa\u200bmple.in',
      'ananya@ｅxample.in',
    ].map((email): [string, number, Partial<RegistrationFormState>, string] => [
      `the address ${JSON.stringify(email)}`,
      1,
      { ...account, email },
      'Please enter a valid email address.',
    ]),
    ['a plain address with blanks around it', 1, { ...account, email: '  Ananya.D+reg@mail.example.co.in ' }, null],
    ['no phone', 1, { ...account, phone: '' }, 'Please enter your mobile phone number.'],
    ['no password', 1, { ...account, password: '', confirmPassword: '' }, 'Please enter a secure password.'],
    [
      'the same 5-character password twice',
      1,
      { ...account, password: 'abcde', confirmPassword: 'abcde' },
      'Password must be at least 6 characters long.',
    ],
    [
      'two different short passwords',
      1,
      { ...account, password: 'abc', confirmPassword: 'abd' },
      'Password and Confirm Password do not match.',
    ],
    [
      'two different long passwords',
      1,
      { ...account, password: 'longpassword1', confirmPassword: 'longpassword2' },
      'Password and Confirm Password do not match.',
    ],
    [
      'a password differing by a trailing blank',
      1,
      { ...account, confirmPassword: 'secret1 ' },
      'Password and Confirm Password do not match.',
    ],
    ['six blanks as a password', 1, { ...account, password: '      ', confirmPassword: '      ' }, null],
    ['a complete step 1', 1, account, null],
    ['no street address', 2, { ...personal, address: ' ' }, 'Please enter your street address.'],
    ['no city', 2, { ...personal, city: '' }, 'Please select or specify your city.'],
    ['no state', 2, { ...personal, state: '' }, 'Please select or specify your state.'],
    ['city and state but no PIN', 2, { ...personal, pin: '' }, 'Please provide your postal PIN code.'],
    ['a PIN of any length', 2, { ...personal, pin: '12' }, null],
    ['an empty step 3 of a Builder', 3, {}, 'Please enter your Company / Firm Name.'],
    [
      'a Partner without a firm name',
      3,
      { role: 'Partner', profiles: profiles('partner', { companyName: ' ', registrationNumber: 'AG008894' }) },
      'Please enter your Agency / Firm Name.',
    ],
    [
      'a Partner without a registration number',
      3,
      { role: 'Partner', profiles: profiles('partner', { companyName: 'Konkan Realty' }) },
      'Please enter your Registration / RERA No.',
    ],
    [
      'a complete Partner profile',
      3,
      { role: 'Partner', profiles: profiles('partner', { companyName: 'Konkan Realty', registrationNumber: 'AG1' }) },
      null,
    ],
    ['a professional role without starred fields', 3, { role: 'Architect' }, null],
    ['no profile photo', 4, {}, 'Please upload your Profile Photo.'],
    [
      'a profile photo only',
      4,
      { documents: { ...initialRegistrationForm().documents, profilePhoto: smallPng } },
      null,
    ],
    ['an empty step 5', 5, {}, null],
    ['an empty step 7', 7, {}, null],
  ])('%s (step %i) → %s', (_case, step, patch, expected) => {
    expect(registrationStepError(step, form(patch), withPlan)).toBe(expected);
  });

  // The initial form also fails the e-mail, phone and password checks, but only the name is
  // reported.
  it('checks step 1 in order: the first failure wins', () => {
    expect(registrationStepError(1, form({}), withPlan)).toBe('Please enter your full name.');
  });

  it('step 6 needs a selected plan', () => {
    expect(registrationStepError(6, form({}), { planSelected: false })).toBe(
      'Please choose a subscription plan to proceed with registration.',
    );
    expect(registrationStepError(6, form({}), withPlan)).toBeNull();
  });
});
