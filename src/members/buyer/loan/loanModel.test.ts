/*
 * Pins the loan model's rules by calling its functions directly, with no component or browser
 * involved. Most cases start from one initial form built without a user and patch the few fields
 * they are about. From there the tests follow an application's path: filling the form, estimating,
 * linking amounts and a project, checking and refilling it, and reading its status. The form
 * helpers return new forms, so the shared starting form can serve test after test as long as none
 * changes it in place.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultLender,
  emiEstimate,
  foirAssessment,
  initialLoanForm,
  linkPlatformProject,
  loanStage,
  ltvPercent,
  partnerRates,
  projectOptions,
  refillLoanForm,
  sanctionSummary,
  setDownPayment,
  setPropertyValue,
  submissionBody,
  submissionProblem,
  toggleReadyDocument,
  type LoanApplicationForm,
} from './loanModel';

/**
 * Built once for the whole module from a null user, so it holds the sample values. Its amounts are
 * used throughout: a value of 7,500,000, a down payment of 1,500,000 and a loan of 6,000,000.
 */
const base = initialLoanForm(null);
/**
 * Overlays a patch without recomputing anything, so a case can hold amounts that the linked
 * setters would not produce, such as a loan above the property value.
 */
const form = (patch: Partial<LoanApplicationForm>): LoanApplicationForm => ({ ...base, ...patch });

describe('the initial form', () => {
  it('takes the account values where it has them, else the samples', () => {
    // The empty pin and the absent state are deliberate gaps for the fallbacks, and payoutDetails
    // is JSON text, so the bank fields also show that it gets parsed.
    const user = {
      name: 'Ritu Bhatia',
      email: 'ritu@example.in',
      phone: '9820000000',
      pan: 'ABCDE1234F',
      city: 'Pune',
      pin: '',
      companyName: 'Konkan Steel',
      payoutDetails: JSON.stringify({
        bankAccount: { bankName: 'Meridian Bank', accountNumber: '111', ifsc: 'MERI0000001' },
      }),
    };
    // An empty account value counts as missing, so the pin falls back to 400001. Each field falls
    // back by itself, which is how Pune can stand beside a sample pin. The Aadhaar number has no
    // sample and stays empty.
    expect(initialLoanForm(user)).toMatchObject({
      fullName: 'Ritu Bhatia',
      email: 'ritu@example.in',
      phone: '9820000000',
      panCard: 'ABCDE1234F',
      aadhaarNumber: '',
      city: 'Pune',
      state: 'Maharashtra',
      pincode: '400001',
      employerName: 'Konkan Steel',
      salaryBankName: 'Meridian Bank',
      bankAccountNumber: '111',
      bankIfsc: 'MERI0000001',
    });
    expect(base).toMatchObject({
      city: 'Mumbai',
      employerName: 'Enterprise Corp Ltd',
      salaryBankName: 'Rashtriya State Bank',
      bankIfsc: 'RSBK0001234',
      preferredBank: defaultLender,
      yearsAtCurrentAddress: 4,
      propertyCity: 'Mumbai',
      documentsSubmitted: ['PAN Card', 'Aadhaar Card', '3 Months Salary Slips', '6 Months Bank Statement'],
      agreeToTerms: true,
    });
    // Checked by shape instead of by value: exactly fifteen digits.
    expect(base.bankAccountNumber).toMatch(/^\d{15}$/);
    // The refill test below expects the same count, so a field added to or dropped from one of the
    // two shows up here or there.
    expect(Object.keys(submissionBody(base))).toHaveLength(45);
  });

  it('gives the partner rate card its four ranges', () => {
    // toEqual on the whole array also fixes the order and the length that the rate card renders.
    expect(partnerRates).toEqual([
      { name: 'RSB Home Loan', range: '8.40% - 9.15%' },
      { name: 'Meridian Bank', range: '8.45% - 9.20%' },
      { name: 'Sahyadri Finance Bank', range: '8.50% - 9.25%' },
      { name: 'Konkan Cooperative Bank', range: '8.60% - 9.35%' },
    ]);
  });
});

describe('the estimators', () => {
  it('works the initial figures: the total is the unrounded EMI times 240, rounded once', () => {
    const emi = emiEstimate(base.loanAmountRequired, base.loanTenureYears);
    // Shows where the rounding happens: 52,069 times 240 would be 12,496,560, which is 95 less
    // than the expected total. The interest is that total minus the loan, 12,496,655 - 6,000,000 =
    // 6,496,655.
    expect(emi).toEqual({ monthlyEmi: 52_069, totalPayment: 12_496_655, totalInterest: 6_496_655 });
    // Takes the EMI from the estimate above, as the screen does, so the two functions are checked
    // together. At 45 the bar is as wide as the percentage.
    expect(foirAssessment(base, emi.monthlyEmi)).toEqual({
      foir: 45,
      rating: 'Moderate (Standard Bank Criteria)',
      tone: 'amber',
      barWidth: 45,
    });
    // 6,000,000 of 7,500,000 is exactly 80.
    expect(ltvPercent(base)).toBe(80);
  });

  // A loan of zero or less gives zeros all through. A tenure of 0 or undefined gives the 20-year
  // figures instead, which avoids a division by zero months.
  it.each([
    ['a loan of 0', 0, 20, { monthlyEmi: 0, totalPayment: 0, totalInterest: 0 }],
    ['a negative loan', -5, 20, { monthlyEmi: 0, totalPayment: 0, totalInterest: 0 }],
    ['a tenure of 0', 6_000_000, 0, { monthlyEmi: 52_069, totalPayment: 12_496_655, totalInterest: 6_496_655 }],
    ['no tenure', 6_000_000, undefined, { monthlyEmi: 52_069, totalPayment: 12_496_655, totalInterest: 6_496_655 }],
    ['a tenure of 10', 6_000_000, 10, { monthlyEmi: 74_391, totalPayment: 8_926_970, totalInterest: 2_926_970 }],
  ])('EMI for %s', (_case, loan, years, expected) => {
    expect(emiEstimate(loan, years)).toEqual(expected);
  });

  // The pairs 40 and 41, then 50 and 51, fix both limits as inclusive: 40 is still Excellent and
  // 50 still Moderate. An income of 0 gives Unknown with an empty bar instead of a division by
  // zero. At 250 the percentage stays whole while the bar stops at 100. The co-applicant's 100,000
  // counts once the box is ticked: 60,000 over 200,000 is 30, against 60 over the applicant's
  // income alone.
  it.each([
    // [case, form patch, monthly EMI, foir, rating, tone, bar]
    [
      'existing EMIs alone over the income',
      { existingMonthlyEmi: 15_000 },
      0,
      10,
      'Excellent (High Eligibility)',
      'emerald',
      10,
    ],
    ['an income of 0', { monthlyNetIncome: 0 }, 52_069, 0, 'Unknown', 'slate', 0],
    [
      'FOIR 40',
      { monthlyNetIncome: 100_000, existingMonthlyEmi: 40_000 },
      0,
      40,
      'Excellent (High Eligibility)',
      'emerald',
      40,
    ],
    [
      'FOIR 41',
      { monthlyNetIncome: 100_000, existingMonthlyEmi: 41_000 },
      0,
      41,
      'Moderate (Standard Bank Criteria)',
      'amber',
      41,
    ],
    [
      'FOIR 50',
      { monthlyNetIncome: 100_000, existingMonthlyEmi: 50_000 },
      0,
      50,
      'Moderate (Standard Bank Criteria)',
      'amber',
      50,
    ],
    [
      'FOIR 51',
      { monthlyNetIncome: 100_000, existingMonthlyEmi: 51_000 },
      0,
      51,
      'High Debt Ratio (>50% FOIR)',
      'rose',
      51,
    ],
    [
      'FOIR 250',
      { monthlyNetIncome: 100_000, existingMonthlyEmi: 250_000 },
      0,
      250,
      'High Debt Ratio (>50% FOIR)',
      'rose',
      100,
    ],
    [
      'a co-applicant income, unticked',
      { monthlyNetIncome: 100_000, existingMonthlyEmi: 60_000, coApplicantIncome: 100_000 },
      0,
      60,
      'High Debt Ratio (>50% FOIR)',
      'rose',
      60,
    ],
    [
      'a co-applicant income, ticked',
      { monthlyNetIncome: 100_000, existingMonthlyEmi: 60_000, coApplicantIncome: 100_000, hasCoApplicant: true },
      0,
      30,
      'Excellent (High Eligibility)',
      'emerald',
      30,
    ],
  ] as const)('FOIR for %s', (_case, patch, emi, foir, rating, tone, barWidth) => {
    expect(foirAssessment(form(patch), emi)).toEqual({ foir, rating, tone, barWidth });
  });

  // The third row would be 180 and is held at 100; a property value of 0 gives 0 instead of a
  // division by zero.
  it.each([
    ['exactly 80', { estimatedPropertyValue: 10_000_000, loanAmountRequired: 8_000_000 }, 80],
    ['81', { estimatedPropertyValue: 10_000_000, loanAmountRequired: 8_100_000 }, 81],
    ['a typed loan above the value', { estimatedPropertyValue: 5_000_000, loanAmountRequired: 9_000_000 }, 100],
    ['no value', { estimatedPropertyValue: 0, loanAmountRequired: 9_000_000 }, 0],
  ])('LTV for %s', (_case, patch, expected) => {
    expect(ltvPercent(form(patch))).toBe(expected);
  });
});

describe('the linked amounts', () => {
  it('recomputes the loan from the value and the down payment only', () => {
    // The setters accept raw text as well as numbers. Here 8,000,000 - 1,500,000 = 6,500,000, and
    // the down payment is left alone.
    const raised = setPropertyValue(base, '8000000');
    expect(raised).toMatchObject({
      estimatedPropertyValue: 8_000_000,
      downPaymentAmount: 1_500_000,
      loanAmountRequired: 6_500_000,
    });
    // 6,500,000 over 8,000,000 is 81.25, given as a whole percentage.
    expect(ltvPercent(raised)).toBe(81);
    expect(setDownPayment(base, '7500000').loanAmountRequired).toBe(0);
    // A down payment above the 7,500,000 value would leave -1,500,000, so the loan stops at 0.
    expect(setDownPayment(base, '9000000').loanAmountRequired).toBe(0);
    expect(setPropertyValue(base, '').estimatedPropertyValue).toBe(0);
    // Unreadable text counts as 0, which makes the loan the full property value.
    expect(setDownPayment(base, 'abc')).toMatchObject({ downPaymentAmount: 0, loanAmountRequired: 7_500_000 });
  });
});

describe('linkPlatformProject', () => {
  // The ids are numbers while the select hands back strings, so finding "3" and "7" proves that
  // the lookup bridges the types. The second entry has neither _id nor the optional fields, to
  // bring out the fallbacks.
  const projects = [
    {
      _id: 3,
      id: 3,
      name: 'Aranya Heights',
      location: 'Hinjewadi, Pune',
      city: 'Pune',
      constructionStatus: 'Completed',
    },
    { id: 7, name: 'Skyline Towers' },
  ];

  it('labels the entries and sets the property fields from the chosen one', () => {
    // A missing location leaves its place in the label empty, hence the two spaces, and a missing
    // status reads "Active".
    expect(projectOptions(projects)).toEqual([
      { value: '3', label: 'Aranya Heights - Hinjewadi, Pune (Completed)' },
      { value: '7', label: 'Skyline Towers -  (Active)' },
    ]);
    // Spread into both expectations below: linking a project must not touch the linked amounts.
    const amounts = {
      estimatedPropertyValue: base.estimatedPropertyValue,
      downPaymentAmount: 1_500_000,
      loanAmountRequired: 6_000_000,
    };
    expect(linkPlatformProject(base, projects, '3')).toMatchObject({
      projectId: '3',
      propertyName: 'Aranya Heights',
      propertyAddress: 'Hinjewadi, Pune',
      propertyCity: 'Pune',
      propertyStatus: 'Completed',
      ...amounts,
    });
    // The fallbacks differ by field. A project without a location empties the address, one without
    // a city leaves the typed "Thane", and one without a status gives "Under Construction", not
    // the "Active" of its label.
    expect(linkPlatformProject(form({ propertyCity: 'Thane' }), projects, '7')).toMatchObject({
      projectId: '7',
      propertyAddress: '',
      propertyCity: 'Thane',
      propertyStatus: 'Under Construction',
      ...amounts,
    });
  });

  it('clears only the link for the empty entry, and changes only the id for an unknown one', () => {
    const linked = linkPlatformProject(base, projects, '3');
    // toEqual against the whole form, where toMatchObject would let a change in an unlisted field
    // pass.
    expect(linkPlatformProject(linked, projects, '')).toEqual({ ...linked, projectId: '' });
    expect(linkPlatformProject(base, projects, '99')).toEqual({ ...base, projectId: '99' });
  });
});

it('keeps the documents in the order of ticking', () => {
  // Starts from an empty list because the initial form already has four documents ticked. Ticking
  // appends and unticking removes, so the list shows the order of the clicks and not that of the
  // form.
  const once = toggleReadyDocument(form({ documentsSubmitted: [] }), 'Passport Size Photographs');
  const twice = toggleReadyDocument(once, 'PAN Card');
  expect(twice.documentsSubmitted).toEqual(['Passport Size Photographs', 'PAN Card']);
  expect(toggleReadyDocument(twice, 'Passport Size Photographs').documentsSubmitted).toEqual(['PAN Card']);
});

// From the second case on, the patch fills the other personal fields, leaving just the named
// problem to be found. The amount and the consent come from the initial form unless patched; null
// means the application may be sent.
it.each([
  [
    'an empty name',
    { fullName: '' },
    'Please fill in all mandatory personal details (Name, Email, Phone, and PAN Card).',
  ],
  [
    'an empty PAN',
    { panCard: '', fullName: 'A', email: 'a@b.in', phone: '1' },
    'Please fill in all mandatory personal details (Name, Email, Phone, and PAN Card).',
  ],
  [
    'a loan of 0',
    { fullName: 'A', email: 'a@b.in', phone: '1', panCard: 'P', loanAmountRequired: 0 },
    'Please enter a valid loan amount required.',
  ],
  [
    'an unticked consent',
    { fullName: 'A', email: 'a@b.in', phone: '1', panCard: 'P', agreeToTerms: false },
    'Please accept the CIBIL / Bureau verification declaration to proceed.',
  ],
  ['a complete form', { fullName: 'A', email: 'a@b.in', phone: '1', panCard: 'P' }, null],
])('the submission checks: %s', (_case, patch, expected) => {
  expect(submissionProblem(form(patch))).toBe(expected);
});

describe('the refill from a filed application', () => {
  const user = { name: 'Ritu Bhatia', email: 'ritu@example.in', phone: '98200', pan: 'ABCDE1234F', city: 'Pune' };

  it('lets the stored values win, then the user, then the fixed values, empty texts and zero amounts', () => {
    // The stored city is an empty string and so gives way to the user's Pune, while the stored
    // name wins over the user's. The numeric project id has to come back as text, because the
    // select compares strings.
    const refill = refillLoanForm(
      { fullName: 'Stored Name', city: '', gender: 'Female', monthlyNetIncome: 90_000, projectId: 4 },
      user,
    );
    // The refill does not bring in the initial form's sample employer, account or amounts: those
    // fields come back empty or 0. Fixed values remain for a few others, such as the 20-year
    // tenure and the date of birth.
    expect(refill).toMatchObject({
      fullName: 'Stored Name',
      email: 'ritu@example.in',
      panCard: 'ABCDE1234F',
      city: 'Pune',
      state: 'Maharashtra',
      pincode: '400001',
      gender: 'Female',
      dob: '1990-01-01',
      yearsAtCurrentAddress: 4,
      loanTenureYears: 20,
      preferredBank: defaultLender,
      employerName: '',
      bankAccountNumber: '',
      propertyName: '',
      notes: '',
      monthlyNetIncome: 90_000,
      existingMonthlyEmi: 0,
      estimatedPropertyValue: 0,
      loanAmountRequired: 0,
      coApplicantIncome: 0,
      projectId: '4',
      hasCoApplicant: false,
      documentsSubmitted: [],
      agreeToTerms: true,
    });
    expect(Object.keys(refill)).toHaveLength(45);
  });

  // Documents may be stored as a list or as JSON text, and text that does not parse gives an empty
  // list instead of an error. A stored false for the consent is kept; the default of true applies
  // when nothing is stored.
  it.each([
    ['a stored co-applicant', { hasCoApplicant: true }, { hasCoApplicant: true }],
    ['a stored list of documents', { documentsSubmitted: ['Aadhaar Card'] }, { documentsSubmitted: ['Aadhaar Card'] }],
    ['documents stored as JSON text', { documentsSubmitted: '["PAN Card"]' }, { documentsSubmitted: ['PAN Card'] }],
    ['documents as unreadable text', { documentsSubmitted: 'PAN Card' }, { documentsSubmitted: [] }],
    ['a refused consent', { agreeToTerms: false }, { agreeToTerms: false }],
    ['no project', { projectId: null }, { projectId: '' }],
  ])('reads %s', (_case, stored, expected) => {
    expect(refillLoanForm(stored, user)).toMatchObject(expected);
  });

  it('stops a refilled submission at a refused consent', () => {
    // The stored loan amount is needed for this case: a refill without one holds 0, and the amount
    // check would have something to report as well.
    expect(submissionProblem(refillLoanForm({ agreeToTerms: false, loanAmountRequired: 5_000_000 }, user))).toBe(
      'Please accept the CIBIL / Bureau verification declaration to proceed.',
    );
  });
});

describe('the status stages', () => {
  // Columns are the status, badge tone, bar width, bar tone and label. The two tones are separate:
  // "Under Review" has an amber badge over an indigo bar. "constructor" is a name that plain
  // objects inherit, so a bare lookup in an object would find a function there; it must be treated
  // like any other unknown status.
  it.each([
    ['Submitted', 'blue', 25, 'indigo', '25% - Initial Submission'],
    ['Under Review', 'amber', 40, 'indigo', '40% - Desk Underwriting'],
    ['Document Verification', 'cyan', 60, 'indigo', '60% - Legal & Income Verification'],
    ['Credit Appraisal', 'indigo', 80, 'indigo', '80% - CIBIL Appraisal'],
    ['Sanctioned', 'emerald', 100, 'emerald', '100% - Loan Sanctioned'],
    ['Disbursed', 'teal', 100, 'emerald', '100% - Funds Disbursed'],
    ['Rejected', 'rose', 10, 'rose', 'Application Terminated'],
    ['On Hold', 'slate', 10, 'indigo', null],
    ['constructor', 'slate', 10, 'indigo', null],
    [undefined, 'slate', 10, 'indigo', null],
  ])('%s', (status, badgeTone, barWidth, barTone, label) => {
    expect(loanStage(status)).toEqual({ badgeTone, barWidth, barTone, label });
  });

  it('writes the sanction from the sanctioned figures, else the requested amount at 8.4', () => {
    // Amounts use Indian digit grouping, so 6,000,000 is written 60,00,000.
    expect(sanctionSummary({ loanAmountRequired: 6_000_000 })).toBe('₹60,00,000 @ 8.4% p.a.');
    // The sanctioned amount and rate replace the requested amount and the 8.4 default when the
    // record has them.
    expect(
      sanctionSummary({ loanAmountRequired: 6_000_000, sanctionedAmount: 5_500_000, sanctionedInterestRate: 8.65 }),
    ).toBe('₹55,00,000 @ 8.65% p.a.');
    // An empty record still gives a complete sentence, with the amount read as 0.
    expect(sanctionSummary({})).toBe('₹0 @ 8.4% p.a.');
  });
});
