/*
 * Checks how the wizard's form, the selected plan and the chosen price become one application.
 * `formWith` lays a test's values over a fresh initial form, and the result goes through
 * `buildRegistrationPayload` together with the shared plan and price. The first test follows
 * untidy input field by field, the second the choice of company name. Both compare with
 * `toMatchObject`, so fields they do not list may differ unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { buildRegistrationPayload } from './registrationPayload';
import { initialRegistrationForm, type RegistrationFormState } from './wizardState';

const plan = { id: 'builder_developer_suite', name: 'Builder Developer Suite' };
const price = { price: 33600, billingCycle: 'Quarterly', durationDays: 90 };

/**
 * The patch is spread one level deep, so a nested part such as `payment` must be given whole. The
 * two firm names are set afterwards and replace whatever the patch held there, with an empty
 * string when not given.
 */
function formWith(patch: Partial<RegistrationFormState>, company: { builder?: string; partner?: string } = {}) {
  const form = { ...initialRegistrationForm(), ...patch };
  form.profiles.builder.companyName = company.builder ?? '';
  form.profiles.partner.companyName = company.partner ?? '';
  return form;
}

describe('buildRegistrationPayload', () => {
  it('trims and folds the identity fields, falls back where the form is empty, and repeats the UTR', () => {
    const payload = buildRegistrationPayload({
      form: formWith({
        fullName: '  Kavya Iyer ',
        email: '  Kavya.Iyer@Example.IN ',
        password: ' pass word ',
        phone: ' +91 98450 12345 ',
        whatsApp: '  ',
        pan: ' abcde1234f ',
        gst: ' 29abcde1234f1z5',
        country: '  ',
        experience: 'twelve',
        payment: {
          paymentTab: 'BANK',
          paymentMethod: 'Bank Transfer',
          utr: '  UTR998877  ',
          receiptPicture: 'data:application/pdf;base64,JVBERi0=',
          termsAccepted: true,
        },
      }),
      selectedPlan: plan,
      chosenPrice: price,
    });
    // The password keeps its outer spaces, a blank WhatsApp number takes the trimmed phone, a
    // blank country becomes India, and 'twelve' does not read as a number and gives 0.
    expect(payload).toMatchObject({
      name: 'Kavya Iyer',
      email: 'kavya.iyer@example.in',
      password: ' pass word ',
      role: 'Builder',
      phone: '+91 98450 12345',
      whatsApp: '+91 98450 12345',
      pan: 'ABCDE1234F',
      gst: '29ABCDE1234F1Z5',
      country: 'India',
      experience: 0,
      subscriptionPlan: 'Builder Developer Suite',
      planId: 'builder_developer_suite',
      planPrice: 33600,
      paymentAmount: 33600,
      billingCycle: 'Quarterly',
      subscriptionStatus: 'Pending',
      paymentMethod: 'Bank Transfer',
      paymentReference: 'UTR998877',
      utrNumber: 'UTR998877',
      paymentScreenshot: 'data:application/pdf;base64,JVBERi0=',
      googleLocation: '',
      referralCode: '',
    });
    // Every role sub-record travels, plus the uploads, bank account and nominee.
    expect(Object.keys(payload)).toEqual(
      expect.arrayContaining(['builderProfile', 'interiorDesignerProfile', 'documents', 'payoutDetails', 'nominee']),
    );
  });

  it.each([
    ['the builder’s firm', { builder: 'Sahyadri Developers', partner: 'Keystone Realty' }, 'Sahyadri Developers'],
    ['else the agency', { partner: 'Keystone Realty' }, 'Keystone Realty'],
    ['else nothing', {}, ''],
  ])('companyName is %s, whatever the role', (_case, company, expected) => {
    // Buyer is neither of the two firm roles, so a name found here comes from the profiles and not
    // from the role.
    const form = formWith({ role: 'Buyer', whatsApp: ' 98450 ', experience: '7' }, company);
    const payload = buildRegistrationPayload({ form, selectedPlan: plan, chosenPrice: price });
    expect(payload).toMatchObject({ companyName: expected, whatsApp: '98450', experience: 7, country: 'India' });
  });
});
