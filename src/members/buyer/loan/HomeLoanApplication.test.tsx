// The home-loan desk on a recording fake of the service: the load and its loading card, the form's
// initial values and live estimates, field behaviour, the submission and its answers, the status card.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, networkError, type FakeFetch, type Reply } from '../../../session/testing/fakeFetch';
import { HomeLoanApplication } from './HomeLoanApplication';
import type { LoanRecord, ProjectRecord } from './loanModel';

/**
 * Drives the whole desk through the page, as a user would, with a fake fetch answering the two
 * loan routes. Each test usually draws the screen with one answer to the load, replaces or adds
 * answers on the same fake, then acts and checks both what is shown and what was sent. The stored
 * token has to be in place before drawing, since the load is skipped without one. This buyer
 * supplies the name, email and phone the form starts with, but no PAN, so tests that submit a new
 * form type one first.
 */
const buyer = {
  _id: 21,
  id: 21,
  name: 'Ritu Bhatia',
  email: 'ritu.bhatia@demo.zandrel.in',
  phone: '9820012345',
  role: 'Buyer',
};
/**
 * Builds a stored application, with patch spread last so that a test overrides just the fields it
 * cares about. Email, employer, income and documents are absent, which lets the refill tests see
 * what the form does with missing values.
 */
const filed = (patch: LoanRecord = {}): LoanRecord => ({
  id: 5,
  applicationNumber: 'HL-2026-123456',
  status: 'Submitted',
  fullName: 'Ritu Bhatia',
  panCard: 'ABCDE1234F',
  loanAmountRequired: 6_000_000,
  preferredBank: 'Meridian Bank',
  loanTenureYears: 20,
  ...patch,
});
const noApplication: Reply = { body: { success: true, applications: [], application: null } };

/**
 * Reassigned by draw, so a test adds further answers with fake.on after drawing, not before.
 */
let fake: FakeFetch;
let scrolled: ReturnType<typeof vi.fn>;

// A fresh scroll spy for each test keeps one test's calls out of the next. The real
// window.scrollTo is not implemented in jsdom, and a successful submission calls it.
beforeEach(() => {
  localStorage.setItem('token', 'buyer-token');
  scrolled = vi.fn();
  window.scrollTo = scrolled as unknown as typeof window.scrollTo;
});

// Restoring mocks puts back console.error and window.open after the tests that spy on them, and
// clearing storage removes the token so that the next test starts from beforeEach alone.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  localStorage.clear();
});

/**
 * Renders the desk and waits for the form heading, so the first load has settled by the time a
 * test goes on. The check with 'user' in props tells an explicit null apart from an omitted user;
 * a plain ?? would turn null back into the default buyer.
 */
async function draw(load: Reply = noApplication, props: { user?: LoanRecord | null; projects?: ProjectRecord[] } = {}) {
  fake = installFakeFetch({ 'GET /loans/my-application': load });
  const view = render(<HomeLoanApplication user={'user' in props ? props.user : buyer} projects={props.projects} />);
  await screen.findByRole('heading', { name: /Home Loan Application|Edit Home Loan Application/ });
  return view;
}

const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sends one change event carrying the final text, not a keystroke at a time, so a linked amount is
 * recalculated once per call.
 */
const type = (label: string, value: string) => fireEvent.change(input(label), { target: { value } });
/**
 * Dispatches the submit event directly, which skips the browser's required and min checks and goes
 * past a disabled button. That is what lets the tests reach the component's own checks. The
 * pattern fits both the new and the edit title.
 */
const submitForm = () => fireEvent.submit(screen.getByRole('form', { name: /Home Loan Application/ }));
/**
 * Limits a lookup to the estimates column, because amounts and percentages can occur elsewhere on
 * the screen.
 */
const aside = () => within(screen.getByRole('complementary', { name: 'Loan estimates' }));
const sentBodies = () => fake.callsTo('POST /loans').map((call) => call.body as LoanRecord);

describe('opening the desk', () => {
  it('shows the loading card first, then the form at its initial values and the estimates', async () => {
    // Holds the function that completes the load. Until it is called the request stays pending,
    // which gives the test time to look at the loading card. The exclamation mark is needed
    // because TypeScript cannot see that the promise callback assigns it.
    let answer!: () => void;
    installFakeFetch({
      'GET /loans/my-application': () =>
        new Promise<Reply>((resolve) => {
          answer = () => resolve(noApplication);
        }),
    });
    render(<HomeLoanApplication user={buyer} projects={[]} />);
    expect(screen.getByText('Loading home loan application details...')).toBeInTheDocument();
    expect(screen.queryByRole('form')).not.toBeInTheDocument();
    // act lets the state updates that follow the answer finish before the next lookup.
    await act(async () => answer());
    await screen.findByRole('heading', { name: 'Home Loan Application Form' });

    for (const section of [
      '1. Applicant Personal Details',
      '2. Employment & Income Profile',
      '3. Property Details',
      '4. Loan Requirement & Bank Preference',
      '5. Co-Applicant Details (Optional)',
      '6. Ready Documents Checklist & Declaration',
    ]) {
      expect(screen.getByRole('group', { name: section })).toBeInTheDocument();
    }
    // The name and email come from the user, while the city and employer are the form's own
    // starting values, as this buyer has neither.
    expect(input('Full Legal Name *')).toHaveValue('Ritu Bhatia');
    expect(input('Email Address *')).toHaveValue('ritu.bhatia@demo.zandrel.in');
    expect(input('City')).toHaveValue('Mumbai');
    expect(input('Employer / Business Name *')).toHaveValue('Enterprise Corp Ltd');
    expect(screen.getByRole('button', { name: 'PAN Card' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Form 16 / Income Tax Returns (2 Yrs)' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(screen.getByRole('checkbox', { name: /Underwriting Consent:/ })).toBeChecked();

    // At 8.5% a year the monthly rate is 0.085 / 12, and 60,00,000 over 240 months gives about
    // 52,069.4 a month. The totals rest on the unrounded figure: 240 times the rounded 52,069
    // would be 1,24,96,560, which is 95 short of the repayment expected here.
    const emi = within(screen.getByRole('region', { name: 'Real-Time EMI Estimator' }));
    expect(emi.getByText('Principal Required').nextSibling).toHaveTextContent('₹60,00,000');
    expect(emi.getByText('8.5% p.a.')).toBeInTheDocument();
    expect(emi.getByText('₹52,069')).toBeInTheDocument();
    expect(emi.getByText('₹64,96,655')).toBeInTheDocument();
    expect(emi.getByText('₹1,24,96,655')).toBeInTheDocument();
    const health = within(screen.getByRole('region', { name: 'Underwriting Health Index' }));
    expect(health.getByText('45% (Moderate (Standard Bank Criteria))')).toHaveAttribute('data-tone', 'amber');
    // The 80% is the loan against the property value, 60,00,000 of 75,00,000, and exactly 80 still
    // counts as compliant.
    expect(health.getByText('(Compliant)').parentElement).toHaveTextContent('80% (Compliant)');
    const rates = within(screen.getByRole('region', { name: 'Partner Bank Rates' }));
    expect(rates.getByText('8.40% - 9.15%')).toBeInTheDocument();
    expect(rates.getByText('8.60% - 9.35%')).toBeInTheDocument();
    expect(rates.getByText(/Indicative floating interest rates/)).toBeInTheDocument();
    expect(screen.queryByText('Active Mortgage File')).not.toBeInTheDocument();
  });

  it('asks with the Authorization header alone', async () => {
    await draw();
    const [load] = fake.callsTo('GET /loans/my-application');
    // toEqual compares the whole header object, so a Content-Type added to this GET would fail the
    // test.
    expect(load.headers).toEqual({ Authorization: 'Bearer buyer-token' });
  });

  it('sends nothing without a stored token and shows the initial form', async () => {
    // Undoes the token set in beforeEach. An answer is still registered, so the empty call list
    // shows that the request was not made, rather than made and left unanswered.
    localStorage.clear();
    await draw(noApplication);
    expect(fake.calls).toHaveLength(0);
    expect(input('Desired Loan Amount (₹) *')).toHaveValue(6_000_000);
    expect(screen.queryByText('Active Mortgage File')).not.toBeInTheDocument();
  });

  // The last column says whether the failure is logged. A rejected request and a body that cannot
  // be parsed are logged, whereas a 500 with a readable body counts as an answer and passes
  // quietly. In each case the form opens as if nothing had been filed.
  it.each([
    ['a failed request', networkError(), true],
    ['an unreadable answer', { raw: 'not json' }, true],
    ['a refusal', { status: 500, body: { message: 'Down' } }, false],
  ] as const)('shows nothing for %s (logging only failures)', async (_case, reply, logged) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await draw(reply as Reply);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.queryByText('Active Mortgage File')).not.toBeInTheDocument();
    // Looks for the component's own message as the first argument, so unrelated console errors do
    // not affect the result.
    expect(log.mock.calls.some(([first]) => first === 'Error loading loan application:')).toBe(logged);
  });
});

describe('the fields', () => {
  it('links the amounts one way and follows them in the estimates', async () => {
    await draw();
    // A new property value keeps the down payment and recalculates the loan: 80,00,000 - 15,00,000
    // = 65,00,000. That is 81.25% of the value, shown as 81% and now over the cap.
    type('Estimated Property Agreement Value (₹) *', '8000000');
    expect(input('Desired Loan Amount (₹) *')).toHaveValue(6_500_000);
    expect(aside().getByText('(Above 80% RBI cap)').parentElement).toHaveTextContent('81% (Above 80% RBI cap)');

    // The link does not run backwards: a typed loan leaves the property value and the down payment
    // alone. 90,00,000 against 80,00,000 would be 112.5%, but the displayed share stops at 100%.
    type('Desired Loan Amount (₹) *', '9000000');
    expect(input('Estimated Property Agreement Value (₹) *')).toHaveValue(8_000_000);
    expect(input('Own Contribution / Down Payment (₹) *')).toHaveValue(1_500_000);
    expect(aside().getByText('(Above 80% RBI cap)').parentElement).toHaveTextContent('100%');

    // Changing the down payment recalculates the loan too, here 80,00,000 - 80,00,000 = 0. That is
    // a stored value below the field's minimum, so the browser's range check reports it.
    type('Own Contribution / Down Payment (₹) *', '8000000');
    expect(input('Desired Loan Amount (₹) *')).toHaveValue(0);
    expect(input('Desired Loan Amount (₹) *').validity.rangeUnderflow).toBe(true);
    // The four zeros are principal, EMI, interest and repayment; a zero loan must not produce NaN
    // in any of them.
    expect(within(screen.getByRole('region', { name: 'Real-Time EMI Estimator' })).getAllByText('₹0')).toHaveLength(4);
  });

  it('stores 0 for an emptied number field, capitals in the PAN and IFSC, and caps their lengths', async () => {
    await draw();
    // An emptied number field holds 0, not an empty value. With no income to divide by, the ratio
    // falls back to 0% with an Unknown label instead of an infinite or invalid figure.
    type('Net Monthly Income (₹) *', '');
    expect(input('Net Monthly Income (₹) *')).toHaveValue(0);
    expect(aside().getByText('0% (Unknown)')).toHaveAttribute('data-tone', 'slate');
    type('PAN Card Number *', 'abcde1234f');
    expect(input('PAN Card Number *')).toHaveValue('ABCDE1234F');
    // The attribute itself is checked because maxLength restricts a person's typing, not a value
    // set by a test event.
    expect(input('PAN Card Number *')).toHaveAttribute('maxLength', '10');
    expect(input('Aadhaar Number (12 Digits)')).toHaveAttribute('maxLength', '14');
    type('Bank IFSC Code', 'meri0000001');
    expect(input('Bank IFSC Code')).toHaveValue('MERI0000001');
  });

  it('links a platform project without touching the amounts, and the empty entry clears only the link', async () => {
    const projects = [
      {
        _id: 3,
        id: 3,
        name: 'Aranya Heights',
        location: 'Hinjewadi, Pune',
        city: 'Pune',
        constructionStatus: 'Completed',
      },
    ];
    await draw(noApplication, { projects });
    const link = screen.getByLabelText('Linked Platform Project (Optional)');
    expect(
      within(link).getByRole('option', { name: 'Aranya Heights - Hinjewadi, Pune (Completed)' }),
    ).toBeInTheDocument();
    // Choosing a project copies its name, location and construction stage into the property
    // fields. The city is copied as well, which shows up later in the request as propertyCity.
    fireEvent.change(link, { target: { value: '3' } });
    expect(input('Property Name / Tower & Unit *')).toHaveValue('Aranya Heights');
    expect(input('Property Location & City')).toHaveValue('Hinjewadi, Pune');
    expect(screen.getByLabelText('Construction Stage')).toHaveValue('Completed');
    expect(input('Desired Loan Amount (₹) *')).toHaveValue(6_000_000);
    // Clearing the link keeps the copied text, so the project has to be chosen again below before
    // the submission can carry its id.
    fireEvent.change(link, { target: { value: '' } });
    expect(input('Property Name / Tower & Unit *')).toHaveValue('Aranya Heights');

    fake.on('POST /loans', { status: 201, body: { success: true, application: filed() } });
    fireEvent.change(link, { target: { value: '3' } });
    type('PAN Card Number *', 'ABCDE1234F');
    submitForm();
    await screen.findByText('Loan Application Submitted Successfully!');
    // The project's id is the number 3, but it is sent as the text '3', the form in which a select
    // holds its value.
    expect(sentBodies()[0]).toMatchObject({ projectId: '3', propertyCity: 'Pune', propertyStatus: 'Completed' });
  });

  // Ticking the box adds the co-applicant's starting income of 50,000 to the household side of the
  // ratio, which drops from 45% to 34%. Unticking returns it to 45% although the income stays in
  // the form and is sent.
  it('counts the co-applicant income only while ticked, and sends its fields either way', async () => {
    await draw();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Add Co-Applicant' }));
    type('Co-Applicant Full Name *', 'Rahul Bhatia');
    type('Co-Applicant PAN Card', 'pqrst6789k');
    expect(aside().getByText('34% (Excellent (High Eligibility))')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Add Co-Applicant' }));
    expect(screen.queryByLabelText('Co-Applicant Full Name *')).not.toBeInTheDocument();
    expect(aside().getByText('45% (Moderate (Standard Bank Criteria))')).toBeInTheDocument();

    fake.on('POST /loans', { status: 201, body: { success: true, application: filed() } });
    // PAN Card starts ticked, so the first click removes it and the third puts it back at the end,
    // after the photographs. toMatchObject compares arrays element by element, so the expected
    // list fixes this order as well as the contents.
    fireEvent.click(screen.getByRole('button', { name: 'PAN Card' }));
    fireEvent.click(screen.getByRole('button', { name: 'Passport Size Photographs' }));
    fireEvent.click(screen.getByRole('button', { name: 'PAN Card' }));
    type('PAN Card Number *', 'ABCDE1234F');
    submitForm();
    await screen.findByText('Loan Application Submitted Successfully!');
    const [body] = sentBodies();
    expect(body).toMatchObject({
      hasCoApplicant: false,
      coApplicantName: 'Rahul Bhatia',
      coApplicantPan: 'PQRST6789K',
      coApplicantIncome: 50_000,
      documentsSubmitted: [
        'Aadhaar Card',
        '3 Months Salary Slips',
        '6 Months Bank Statement',
        'Passport Size Photographs',
        'PAN Card',
      ],
    });
  });
});

describe('submitting', () => {
  it('runs the three checks on a direct submission and sends nothing while one fails', async () => {
    // This user has a name, an email and a phone but no PAN, so the personal details message comes
    // first. Once the PAN is typed the consent is the next thing to stop the submission, and the
    // request list is still empty at the end.
    await draw(noApplication, { user: { name: 'Ritu Bhatia', email: 'r@example.in', phone: '98' } });
    submitForm();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Please fill in all mandatory personal details (Name, Email, Phone, and PAN Card).',
    );
    type('PAN Card Number *', 'ABCDE1234F');
    fireEvent.click(screen.getByRole('checkbox', { name: /Underwriting Consent:/ }));
    submitForm();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Please accept the CIBIL / Bureau verification declaration to proceed.',
    );
    expect(sentBodies()).toHaveLength(0);
  });

  it('sends the 45 fields once, busy meanwhile, then shows the reference and the status card', async () => {
    await draw();
    // Keeps the POST pending so that the busy state can be seen and a second submission tried
    // while the first is under way.
    let answer!: () => void;
    fake.on(
      'POST /loans',
      () =>
        new Promise<Reply>((resolve) => {
          answer = () => resolve({ status: 201, body: { success: true, application: filed() } });
        }),
    );
    type('PAN Card Number *', 'ABCDE1234F');
    submitForm();
    const busy = await screen.findByRole('button', { name: 'Processing Application...' });
    expect(busy).toBeDisabled();
    // A disabled button does not stop an event sent straight to the form, so the component itself
    // has to ignore this one. The single recorded body below shows that it does.
    submitForm();
    await act(async () => answer());
    await screen.findByText('Loan Application Submitted Successfully!');

    const bodies = sentBodies();
    expect(bodies).toHaveLength(1);
    // An exact count: adding a form field to the request, or dropping one, means updating this
    // number. A new filing carries no applicationId, which is how it differs from an update.
    expect(Object.keys(bodies[0])).toHaveLength(45);
    expect(bodies[0]).toMatchObject({ yearsAtCurrentAddress: 4, propertyCity: 'Mumbai', panCard: 'ABCDE1234F' });
    expect(bodies[0]).not.toHaveProperty('applicationId');
    expect(fake.callsTo('POST /loans')[0].headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer buyer-token',
    });
    // The selector picks the reference in the success message, because the same number is also
    // part of the status card's name.
    expect(screen.getByText('HL-2026-123456', { selector: '.buyer-loan-ref' })).toBeInTheDocument();
    expect(scrolled).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });

    const card = within(screen.getByRole('region', { name: /HL-2026-123456/ }));
    expect(card.getByText('Active Mortgage File')).toBeInTheDocument();
    expect(card.getByText('Submitted')).toHaveAttribute('data-tone', 'blue');
    expect(card.getByText('25% - Initial Submission')).toBeInTheDocument();
    expect(card.getByRole('progressbar', { name: 'Application Progress' })).toHaveAttribute('aria-valuenow', '25');
    expect(card.getByText('Applicant Name').nextSibling).toHaveTextContent('Ritu Bhatia');
    expect(card.getByText('Loan Requested').nextSibling).toHaveTextContent('₹60,00,000');
    expect(card.getByText('Preferred Bank').nextSibling).toHaveTextContent('Meridian Bank');
    expect(card.getByText('Tenure / Term').nextSibling).toHaveTextContent('20 Years');
    expect(screen.getByRole('button', { name: 'Submit Home Loan Application' })).toBeEnabled();
  });

  // Covers where the message comes from. A refusal shows the service's text or a fixed fallback,
  // and a thrown error shows its own text or a different fallback. The empty TypeError message is
  // the case that needs the second fallback.
  it.each([
    ['a refusal with its message', { status: 400, body: { message: 'PAN already used' } }, 'PAN already used'],
    ['a refusal without one', { status: 500, body: {} }, 'Failed to submit loan application.'],
    ['a failure without a message', new TypeError(''), 'An error occurred while submitting your loan application.'],
    ['a failed request', networkError(), 'Failed to fetch'],
  ] as const)('reports %s and keeps every entry', async (_case, reply, message) => {
    await draw();
    fake.on('POST /loans', reply as Reply);
    type('PAN Card Number *', 'ABCDE1234F');
    type('Designation / Title', 'Architect');
    submitForm();
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // After a failure the typed values stay and the button is enabled again, so the user can retry
    // at once. The page is not scrolled, since that belongs to a successful answer.
    expect(input('PAN Card Number *')).toHaveValue('ABCDE1234F');
    expect(input('Designation / Title')).toHaveValue('Architect');
    expect(scrolled).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Submit Home Loan Application' })).toBeEnabled();
  });
});

describe('the filed application', () => {
  it('refills the form from the stored values and the user', async () => {
    await draw({
      body: {
        success: true,
        application: filed({ agreeToTerms: false, documentsSubmitted: 'PAN Card', projectId: 3 }),
      },
    });
    // Once an application exists, missing values are filled differently from a blank form: the
    // email comes from the user, but the employer is empty rather than the starting name and the
    // income is 0.
    expect(input('PAN Card Number *')).toHaveValue('ABCDE1234F');
    expect(input('Email Address *')).toHaveValue(buyer.email);
    expect(input('Employer / Business Name *')).toHaveValue('');
    expect(input('Net Monthly Income (₹) *')).toHaveValue(0);
    // The stored documents are a string here, not a list, and are not taken over; the button would
    // show as pressed if the text were searched as it stands.
    expect(screen.getByRole('button', { name: 'PAN Card' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('checkbox', { name: /Underwriting Consent:/ })).not.toBeChecked();
    // The stored PAN gets past the personal details check, so the refused consent in the stored
    // application is what stops this submission.
    submitForm();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Please accept the CIBIL / Bureau verification declaration to proceed.',
    );
  });

  // Each row gives a status with its tone, bar value and caption. Rejected still has a bar at 10,
  // but its caption carries no percentage.
  it.each([
    ['Under Review', 'amber', '40', '40% - Desk Underwriting'],
    ['Rejected', 'rose', '10', 'Application Terminated'],
    ['Disbursed', 'teal', '100', '100% - Funds Disbursed'],
  ])('draws %s', async (status, tone, width, label) => {
    await draw({ body: { success: true, application: filed({ status }) } });
    const card = within(screen.getByRole('region', { name: /HL-2026-123456/ }));
    expect(card.getByText(status)).toHaveAttribute('data-tone', tone);
    expect(card.getByRole('progressbar')).toHaveAttribute('aria-valuenow', width);
    expect(card.getByText(label)).toBeInTheDocument();
  });

  it('shows the sanction strip, and the letter only for a web address, opened without a referrer', async () => {
    // Replaces window.open so that no window is opened and the arguments can be checked.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const view = await draw({
      body: {
        success: true,
        application: filed({ status: 'Sanctioned', sanctionLetterUrl: 'https://bank.example/letter.pdf' }),
      },
    });
    const strip = within(screen.getByRole('group', { name: 'Official Loan Sanction Issued' }));
    // The fixture holds no interest rate, so the 8.4% beside the amount is supplied by the screen.
    expect(strip.getByText('₹60,00,000 @ 8.4% p.a.')).toBeInTheDocument();
    fireEvent.click(strip.getByRole('link', { name: 'Download Sanction Letter' }));
    expect(open).toHaveBeenCalledWith('https://bank.example/letter.pdf', '_blank', 'noopener,noreferrer');
    // The first screen has to go before the second is drawn, or its letter link would still be in
    // the document and the final check would fail.
    view.unmount();

    // A javascript: address is not a web address, so the strip still appears but without the link.
    await draw({
      body: { success: true, application: filed({ status: 'Sanctioned', sanctionLetterUrl: 'javascript:alert(1)' }) },
    });
    expect(screen.getByText('Official Loan Sanction Issued')).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: 'Download Sanction Letter' })).not.toBeInTheDocument();
  });

  it('edits the filed application, and updates the same one again while it is undecided', async () => {
    await draw({ body: { success: true, application: filed() } });
    // Echoes the sent fields over the fixture, so the saved application the screen receives
    // reflects the edit, like an update on the service.
    fake.on('POST /loans', (call) => ({
      status: 200,
      body: { success: true, application: { ...filed(), ...(call.body as LoanRecord) } },
    }));
    fireEvent.click(screen.getByRole('button', { name: 'Edit Application Details' }));
    expect(screen.queryByText('Active Mortgage File')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Edit Home Loan Application' })).toBeInTheDocument();
    type('Desired Loan Amount (₹) *', '7000000');
    type('Net Monthly Income (₹) *', '200000');
    type('Estimated Property Agreement Value (₹) *', '9000000');
    // The loan is typed again because the new property value has just recalculated it. Cancelling
    // then brings the status card back but does not undo what was typed.
    type('Desired Loan Amount (₹) *', '7000000');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel Edit' }));
    expect(screen.getByText('Active Mortgage File')).toBeInTheDocument();
    expect(input('Desired Loan Amount (₹) *')).toHaveValue(7_000_000);

    fireEvent.click(screen.getByRole('button', { name: 'Edit Application Details' }));
    // With the property at 90,00,000, a down payment of 20,00,000 gives a loan of 70,00,000 again,
    // which is the amount expected in the request.
    type('Own Contribution / Down Payment (₹) *', '2000000');
    expect(screen.getByRole('button', { name: 'Update Loan Application' })).toBeInTheDocument();
    submitForm();
    await screen.findByText('Loan Application Submitted Successfully!');
    expect(sentBodies()[0]).toMatchObject({ applicationId: 5, loanAmountRequired: 7_000_000 });
    expect(screen.getByRole('heading', { name: 'Home Loan Application Form' })).toBeInTheDocument();

    // Edit mode has ended and the heading is the ordinary one, yet the id is still sent: what
    // decides is the status of the filed application, and Submitted is not a final one.
    submitForm();
    await screen.findByText('Loan Application Submitted Successfully!');
    expect(sentBodies()).toHaveLength(2);
    // Still under review: the same application, not a second one.
    expect(sentBodies()[1]).toMatchObject({ applicationId: 5 });
  });

  // Rejected is a decided status, so even a submission started from the edit button leaves out
  // applicationId and is filed as new. The reply has id 6 to match.
  it('files a new application once the last one was decided', async () => {
    await draw({ body: { success: true, application: filed({ status: 'Rejected' }) } });
    fake.on('POST /loans', {
      status: 201,
      body: { success: true, application: filed({ id: 6, status: 'Submitted' }) },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Edit Application Details' }));
    submitForm();
    await screen.findByText('Loan Application Submitted Successfully!');
    expect(sentBodies()[0]).not.toHaveProperty('applicationId');
  });
});

describe('re-reads of the account', () => {
  it('loads behind the screen, takes the status, and refills only a form not edited since', async () => {
    const view = await draw({ body: { success: true, application: filed({ monthlyNetIncome: 120_000 }) } });
    expect(input('Net Monthly Income (₹) *')).toHaveValue(120_000);

    fake.on('GET /loans/my-application', {
      body: { success: true, application: filed({ status: 'Under Review', monthlyNetIncome: 130_000 }) },
    });
    // A copied user object has the same contents but a new identity, which is enough to start
    // another load. The new answer has to be registered before this line, because the request goes
    // out with the rerender.
    view.rerender(<HomeLoanApplication user={{ ...buyer }} projects={[]} />);
    expect(screen.queryByText('Loading home loan application details...')).not.toBeInTheDocument();
    expect(await screen.findByText('Under Review')).toHaveAttribute('data-tone', 'amber');
    // Nothing was typed since the last load, so the form takes the stored 130,000.
    expect(input('Net Monthly Income (₹) *')).toHaveValue(130_000);

    // From here the form counts as edited. The next load updates the status to Credit Appraisal
    // but leaves the typed 140,000 in place of the stored 150,000. Three loads are expected in
    // total: the first and one per rerender.
    type('Net Monthly Income (₹) *', '140000');
    fake.on('GET /loans/my-application', {
      body: { success: true, application: filed({ status: 'Credit Appraisal', monthlyNetIncome: 150_000 }) },
    });
    view.rerender(<HomeLoanApplication user={{ ...buyer }} projects={[]} />);
    expect(await screen.findByText('Credit Appraisal')).toBeInTheDocument();
    expect(input('Net Monthly Income (₹) *')).toHaveValue(140_000);
    expect(fake.callsTo('GET /loans/my-application')).toHaveLength(3);
  });

  it('never lets a load sent before a submission put older values back after its answer', async () => {
    const view = await draw();
    // Sets up the awkward order: this load starts first, the submission starts and finishes while
    // it is pending, and the old answer arrives last.
    let answerLoad!: () => void;
    fake.on(
      'GET /loans/my-application',
      () =>
        new Promise<Reply>((resolve) => {
          answerLoad = () =>
            resolve({
              body: { success: true, application: filed({ status: 'Rejected', loanAmountRequired: 100_000 }) },
            });
        }),
    );
    view.rerender(<HomeLoanApplication user={{ ...buyer }} projects={[]} />);
    fake.on('POST /loans', {
      status: 201,
      body: { success: true, application: filed({ loanAmountRequired: 6_000_000 }) },
    });
    type('PAN Card Number *', 'ABCDE1234F');
    submitForm();
    await screen.findByText('Loan Application Submitted Successfully!');
    // Delivers the outdated answer and lets its updates run; without act the checks below could
    // pass before it had any chance to take effect. Its status and its loan of 100,000 must both
    // be ignored in favour of the submission's answer.
    await act(async () => answerLoad());
    expect(screen.getByText('Submitted')).toBeInTheDocument();
    expect(screen.queryByText('Rejected')).not.toBeInTheDocument();
    expect(input('Desired Loan Amount (₹) *')).toHaveValue(6_000_000);
  });
});
