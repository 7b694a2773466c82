/*
 * Checks the label and value lines that the audit view gets from the profile, bank and nominee
 * builders. A request goes through one of the three functions, `view` flattens the resulting facts
 * to strings, and the whole list is compared, so a changed order, fallback or tone fails a test.
 * The requests hold their nested records either as objects or as JSON text, since applications may
 * carry both forms.
 */
import { describe, expect, it } from 'vitest';
import { bankFacts, nomineeFacts, profileFacts, type Fact } from './auditFacts';

/**
 * A tone is added in brackets only when the fact has one, so an unexpected tone shows up as a
 * difference just like a wrong value: `Completed=0[emerald]` does not equal `Completed=0`.
 */
const view = (facts: Fact[]) =>
  facts.map((f) => (f.tone ? `${f.label}=${f.value}[${f.tone}]` : `${f.label}=${f.value}`));

describe('profileFacts', () => {
  // Sparse requests pin the fallbacks. The first Builder has no profile, so its 6 years come from
  // the request's own `experience`; the second has 12 in its profile. The Channel Partner's
  // unreadable profile text must act like an empty profile, giving 0 executives, and must not
  // throw.
  it.each([
    [
      'a Builder without a profile',
      { role: 'Builder', experience: 6 },
      [
        'RERA Registration No.=Not Provided[rose]',
        'Builder / Developer License=Not Provided[muted]',
        'Industry Experience=6 Years in Real Estate',
        'Total Projects=0',
        'Completed=0[emerald]',
        'Ongoing=0[indigo]',
        'Upcoming=0[amber]',
        'Corporate Office=Not Provided',
        'Sales Office=Not Provided',
        'CRM & Escalation Desk=Not Provided',
      ],
    ],
    [
      'a Builder whose profile is JSON text',
      {
        role: 'Builder',
        builderProfile:
          '{"reraRegNo":"P5200","yearsOfExperience":12,"numberOfProjects":9,"completedProjects":5,"ongoingProjects":3,"upcomingProjects":1,"officeAddress":"Baner, Pune"}',
      },
      [
        'RERA Registration No.=P5200',
        'Builder / Developer License=Not Provided[muted]',
        'Industry Experience=12 Years in Real Estate',
        'Total Projects=9',
        'Completed=5[emerald]',
        'Ongoing=3[indigo]',
        'Upcoming=1[amber]',
        'Corporate Office=Baner, Pune',
        'Sales Office=Not Provided',
        'CRM & Escalation Desk=Not Provided',
      ],
    ],
    [
      'a Partner',
      { role: 'Partner', partnerProfile: { teamMembers: 8 } },
      [
        'Firm Registration No.=Not Provided',
        'Team Members / Size=8 Executives',
        'Cities Covered=Not Provided',
        'Builders Associated=Not Provided',
        'Commission Structure=Standard',
        'Sales Performance=Not Provided',
      ],
    ],
    [
      'a Channel Partner',
      { role: 'Channel Partner', partnerProfile: 'not json' },
      [
        'Firm Registration No.=Not Provided',
        'Team Members / Size=0 Executives',
        'Cities Covered=Not Provided',
        'Builders Associated=Not Provided',
        'Commission Structure=Standard',
        'Sales Performance=Not Provided',
      ],
    ],
    [
      'an Agent',
      { role: 'Agent' },
      [
        'Agent RERA Reg No.=Not Provided',
        'Experience=0 Years',
        'Agency / Company=Independent',
        'Operating Areas=Not Provided',
        'Team Size=1 Member(s)',
        'Sales Track Record=Not Provided',
      ],
    ],
    [
      'a Seller',
      { role: 'Seller' },
      ['Budget Requirement=Not specified', 'Preferred Location=Not specified', 'Property Type & BHK=Residential'],
    ],
    [
      'a Buyer with a BHK',
      { role: 'Buyer', buyerProfile: { budget: '80L', propertyType: 'Apartment', bhkRequirement: '2BHK' } },
      ['Budget Requirement=80L', 'Preferred Location=Not specified', 'Property Type & BHK=Apartment (2BHK)'],
    ],
  ])('%s', (_what, request, expected) => {
    expect(view(profileFacts(request))).toEqual(expected);
  });
});

describe('bank and nominee', () => {
  it('reads the bank account, else the bank details held as text, and falls back to the applicant', () => {
    // Here `payoutDetails` is an object whose `bankDetails` is text, and that text names no
    // holder, so the applicant's name fills the line.
    expect(
      view(bankFacts({ name: 'Asha', payoutDetails: { bankDetails: '{"bankName":"SBI","branch":"Baner"}' } })),
    ).toEqual([
      'Account Holder=Asha',
      'Bank & Branch=SBI (Baner)',
      'Account Number=Not Provided',
      'IFSC Code=Not Provided',
    ]);
    // The reverse nesting: the outer record is text and `bankAccount` inside it is already an
    // object. The account's own name wins, and a missing branch leaves no empty brackets.
    expect(
      view(bankFacts({ payoutDetails: '{"bankAccount":{"name":"Firm LLP","accountNumber":"0099","ifsc":"EXBK1"}}' })),
    ).toEqual(['Account Holder=Firm LLP', 'Bank & Branch=Not Provided', 'Account Number=0099', 'IFSC Code=EXBK1']);
    expect(view(nomineeFacts({ nominee: '{"name":"Ravi"}' }))).toEqual([
      'Nominee Name=Ravi',
      'Relationship=Not Provided',
      'Contact Phone=Not Provided',
    ]);
  });
});
