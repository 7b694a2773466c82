/*
 * Walks the agreement desk through its steps by pressing its buttons, over a fake fetch and a
 * fixed date, and reads the resulting deed as text. The default answer succeeds without an
 * agreement, which makes the desk build the deed itself; single tests replace it with a service
 * deed, a failure or an answer held back. The helpers depend on the current step: walkAndGenerate
 * starts from the first, generate needs the third. The fake is shared through a variable that is
 * renewed before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAgreementLicensee, demoAgreementLicensor, demoAgreementPropertyAddress } from '../config/settings';
import { installFakeFetch, networkError, type FakeFetch, type Reply } from '../session/testing/fakeFetch';
import { LegalAgreementDesk, type LegalAgreementDeskProps } from './LegalAgreementDesk';

let fake: FakeFetch;
/**
 * Success without an agreement field, the case in which the desk draws its own deed.
 */
const documentStub: Reply = { body: { success: true, generatedAt: '2026-03-05T06:30:00.000Z', documentId: 'DOC-1' } };
beforeEach(() => {
  // Gives the request a stored token to leave out: the header check further down expects the
  // content type alone.
  localStorage.setItem('token', 'secret-token');
  fake = installFakeFetch({ 'POST /legal-agreements/generate': documentStub });
  // Only Date is faked. Timers stay real, so waiting for promises and React updates works as
  // usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // At 06:30 UTC it is 5 March in every zone from UTC-6 to UTC+14, so the expected dates do not
  // hang on the machine's zone.
  vi.setSystemTime(new Date('2026-03-05T06:30:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // A test that ends with the desk open, or that set the overflow itself, would otherwise pass it
  // on through the shared body.
  document.body.style.overflow = '';
});

/**
 * The close mock does not close anything; redraw with isOpen false does the parent's part.
 */
function draw(props: Partial<LegalAgreementDeskProps> = {}) {
  const onClose = vi.fn();
  const all = { isOpen: true, onClose, ...props };
  const view = render(<LegalAgreementDesk {...all} />);
  return {
    onClose,
    redraw: (next: Partial<LegalAgreementDeskProps>) => view.rerender(<LegalAgreementDesk {...all} {...next} />),
  };
}

const dialog = () => screen.getByRole('dialog', { name: 'Digital Rental & Legal Agreement Desk' });
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The button text begins with a number or a tick, so the title is matched as a pattern. Looking
 * inside the step list keeps the navigation buttons of the steps out.
 */
const stepButton = (title: string) =>
  within(screen.getByRole('list', { name: 'Agreement steps' })).getByRole('button', { name: new RegExp(title) });
/**
 * The first third-level heading in the dialog is the current step's title, which tells where the
 * desk stands.
 */
const currentHeading = () => within(dialog()).getAllByRole('heading', { level: 3 })[0]?.textContent;
/**
 * Gives null while no deed is drawn, where a get query would throw.
 */
const deed = () => screen.queryByRole('article', { name: 'Legal deed' });
const sent = () => fake.callsTo('POST /legal-agreements/generate');
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Both parties use the same field labels: index 0 is the first party, 1 the second.
 */
const type = (label: string, value: string, index = 0) =>
  fireEvent.change(screen.getAllByLabelText(label)[index], { target: { value } });

/**
 * The async act lets an immediate answer and its state changes finish before the next check. It
 * does not wait for an answer that is held back, which the busy test uses.
 */
async function generate() {
  await act(async () => {
    press('Generate Deed with e-Stamp');
  });
}
/**
 * Passes the parties and terms steps with their starting values, so the deed is made from the
 * defaults.
 */
async function walkAndGenerate() {
  press('Continue to Parties');
  press('Terms & Commercials');
  await generate();
}

describe('LegalAgreementDesk', () => {
  it('draws the frame and walks the steps; the bar moves back only, or to a deed', async () => {
    draw();
    expect(dialog()).toHaveTextContent('With simulated e-Stamp');
    expect(dialog()).toHaveTextContent('11-Month Residential Leave & License and Commercial Lease agreements');
    expect(screen.getByRole('button', { name: 'Close' })).toHaveAttribute('title', 'Close (Esc)');
    // A function, so each call reads the buttons afresh; it is used before and after a step.
    const tones = () =>
      ['Agreement Type & State', 'Parties Information', 'Commercials & Terms', 'e-Stamp Deed Preview'].map((title) => [
        stepButton(title).textContent,
        stepButton(title).dataset.tone,
      ]);
    expect(tones()).toEqual([
      ['1Agreement Type & State', 'current'],
      ['2Parties Information', 'later'],
      ['3Commercials & Terms', 'later'],
      ['4e-Stamp Deed Preview', 'later'],
    ]);
    expect(currentHeading()).toBe('Select Agreement Format & State');
    // Neither click may move the desk: a later step is closed to the bar until a deed exists, and
    // then only the last one opens.
    fireEvent.click(stepButton('Parties Information'));
    fireEvent.click(stepButton('e-Stamp Deed Preview'));
    expect(currentHeading()).toBe('Select Agreement Format & State');

    expect(screen.getByRole('button', { name: /Residential Leave & License/ })).toHaveAttribute('aria-pressed', 'true');
    expect(
      within(screen.getByLabelText('Jurisdiction State'))
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual([
      'Maharashtra (0.25% stamp + ₹1000 Reg)',
      'Karnataka (₹500 e-Stamp)',
      'Delhi / NCT (₹500 e-Stamp)',
      'Haryana / Gurugram (₹500 e-Stamp)',
      'Uttar Pradesh / Noida (2% Annual)',
      'Telangana / Hyderabad (₹500 e-Stamp)',
      'Tamil Nadu / Chennai (1% Annual)',
    ]);
    expect(field('Jurisdiction State')).toHaveValue('Maharashtra');
    expect(field('City / Jurisdiction')).toHaveValue('Mumbai');
    expect(field('Scheduled Property Full Address')).toHaveValue(demoAgreementPropertyAddress);

    press('Continue to Parties');
    expect(currentHeading()).toBe('Enter Licensor & Licensee Information');
    // A finished step shows a tick in place of its number.
    expect(tones()[0]).toEqual(['✓Agreement Type & State', 'done']);
    expect(screen.getAllByLabelText('Full Legal Name').map((input) => (input as HTMLInputElement).value)).toEqual([
      demoAgreementLicensor.name,
      demoAgreementLicensee.name,
    ]);
    // Typed in lower case for the second party, the PAN is held and shown in capitals.
    type('PAN Card Number', 'abcde1234f', 1);
    expect(screen.getAllByLabelText('PAN Card Number')[1]).toHaveValue('ABCDE1234F');
    press('Back');
    expect(currentHeading()).toBe('Select Agreement Format & State');
    press('Continue to Parties');
    press('Terms & Commercials');
    expect(currentHeading()).toBe('Commercial Terms & Tenure');
    // Number inputs are compared as numbers; the date field below is compared as text, with the
    // fixed day as its starting value.
    expect(field('Monthly Rent / License Fee (₹)')).toHaveValue(45000);
    expect(field('Refundable Security Deposit (₹)')).toHaveValue(150000);
    expect(field('Agreement Start Date')).toHaveValue('2026-03-05');
    expect(
      within(field('Agreement Tenure'))
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual([
      '11 Months (Standard Residential)',
      '22 Months',
      '33 Months (Commercial / Long Term)',
      '60 Months (5 Years)',
    ]);
    expect(field('Lock-in Period (Months)')).toHaveValue(3);
    expect(field('Termination Notice (Days)')).toHaveValue(30);
    // Going back by the bar may skip a step: this jumps from the third to the first.
    fireEvent.click(stepButton('Agreement Type & State'));
    expect(currentHeading()).toBe('Select Agreement Format & State');
  });

  it('generates through the service with the whole form, and shows the device deed offline', async () => {
    draw();
    await walkAndGenerate();
    expect(sent()).toHaveLength(1);
    // An exact comparison, so a header carrying the stored token would fail it.
    expect(sent()[0].headers).toEqual({ 'Content-Type': 'application/json' });
    // A partial match: the request may carry more fields, but these must have their starting
    // values.
    expect(sent()[0].body).toMatchObject({
      agreementType: 'leave_and_license',
      state: 'Maharashtra',
      propertyDetails: { bhk: '2 BHK', carpetArea: 950 },
      firstParty: { name: demoAgreementLicensor.name, role: 'Licensor / Landlord' },
      secondParty: { name: demoAgreementLicensee.name, role: 'Licensee / Tenant' },
      terms: { monthlyRent: 45000, tenureMonths: 11, maintenanceChargesBy: 'Tenant', utilityChargesBy: 'Tenant' },
    });
    const shown = deed();
    expect(shown).not.toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // The stamp duty agrees with the rate in the state list: 11 months at ₹45,000 make ₹4,95,000,
    // and 0.25% of that is ₹1,237.50, rounded to ₹1238. Labels and values run together where they
    // sit in separate elements.
    for (const text of [
      'GOVERNMENT OF MAHARASHTRA',
      'e-Stamp Certificate of Stamp Duty',
      '| Issued Date: 05 Mar 2026',
      'Account Reference:NONACC (SV)/ masub01/ REG-CENTRAL',
      `Purchased By / First Party:${demoAgreementLicensor.name}`,
      `Second Party:${demoAgreementLicensee.name}`,
      'Description of Document:Article 36(a) Leave and License Agreement',
      'Stamp Duty Paid:₹1238 (One Thousand Two Hundred and Thirty Eight Rupees Only)',
      'RESIDENTIAL LEAVE AND LICENSE AGREEMENT',
      'This Agreement is made and entered into at Mumbai, Maharashtra on this day 05 March 2026.',
      'BY AND BETWEEN:',
      `holding PAN ${demoAgreementLicensor.pan}`,
      `residing at ${demoAgreementLicensor.address}`,
      '"LICENSOR"',
      'FIRST PART;',
      '"LICENSEE"',
      'SECOND PART.',
      '1. GRANT OF LICENSE / LEASE',
      '2. MONTHLY LICENSE FEE',
      '₹1,50,000',
      'LICENSOR (Party of the First Part)',
      'LICENSEE (Party of the Second Part)',
      'Witness 1:Name: ______________________Sign: ______________________',
      'Witness 2:Name: ______________________Sign: ______________________',
    ])
      expect(shown).toHaveTextContent(text);
    // Fourteen digits between the state letters and the P, the first of them not zero.
    expect(shown?.textContent).toMatch(/Certificate No: IN-MA[1-9]\d{13}P \| Issued/);
    expect(screen.getByRole('button', { name: /Print \/ Save PDF/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Print Legal Deed/ })).toBeInTheDocument();
  });

  // A deed is a snapshot of the form at the time of generating; editing must neither alter nor
  // remove it.
  it('keeps the deed through later edits until the next generation; the bar shows the last deed', async () => {
    draw();
    await walkAndGenerate();
    const first = deed()?.textContent;
    press('Edit Details');
    expect(currentHeading()).toBe('Commercial Terms & Tenure');
    type('Monthly Rent / License Fee (₹)', '');
    // An emptied number field counts as 0 and does not stay blank.
    expect(field('Monthly Rent / License Fee (₹)')).toHaveValue(0);
    fireEvent.click(stepButton('Agreement Type & State'));
    // The same button did nothing before a deed existed; now it leads back to it.
    fireEvent.click(stepButton('e-Stamp Deed Preview'));
    expect(deed()?.textContent).toBe(first);
    press('Edit Details');
    await generate();
    // The edited rent shows up only now, after a second generation.
    const second = deed()?.textContent ?? '';
    expect(second).toContain('monthly license fee of ₹0,');
    // Each generation draws a new certificate number, so two deeds from one form can still be told
    // apart.
    expect(second.match(/IN-MA\d{14}P/)?.[0]).not.toBe(first?.match(/IN-MA\d{14}P/)?.[0]);
    expect(sent()[1].body).toMatchObject({ terms: { monthlyRent: 0 } });
  });

  it("shows the service's agreement when it gives one, drawn as text", async () => {
    // Deliberately incomplete: there is no second party, no clauses and few stamp details, and the
    // deed must still be drawn from what is given.
    fake.on('POST /legal-agreements/generate', {
      body: {
        success: true,
        agreement: {
          state: 'Karnataka',
          city: 'Bengaluru',
          agreementTitle: '<b>SERVICE DEED</b>',
          stampDuty: 500,
          eStamp: { certificateNo: 'IN-KA00000000000001P', stampDutyWords: 'Five Hundred Rupees Only' },
          firstParty: { name: 'A' },
        },
      },
    });
    draw();
    await walkAndGenerate();
    expect(deed()).toHaveTextContent('GOVERNMENT OF KARNATAKA');
    // The tags appear as characters, and no b element comes of them.
    expect(deed()).toHaveTextContent('<b>SERVICE DEED</b>');
    expect(deed()).toHaveTextContent('Stamp Duty Paid:₹500 (Five Hundred Rupees Only)');
    expect(deed()?.querySelector('b')).toBeNull();
    // Missing clauses give an empty list; those of the device deed are not mixed in.
    expect(deed()?.querySelectorAll('.tl-clauses li')).toHaveLength(0);
  });

  // The 500 brings an agreement for state X, so the test would notice if the body of a failed
  // answer were used.
  it.each<[string, Reply]>([
    ['a 500', { status: 500, body: { success: true, agreement: { state: 'X' } } }],
    ['no connection', networkError()],
    ['an unreadable answer', { raw: '{' }],
  ])('falls back to the device deed on %s', async (_, reply) => {
    fake.on('POST /legal-agreements/generate', reply);
    draw();
    await walkAndGenerate();
    expect(deed()).toHaveTextContent('GOVERNMENT OF MAHARASHTRA');
  });

  it('is busy while generating; Escape waits for it, Close does not; the deed waits at step 4', async () => {
    // Starts as an empty function so that it can be called at any time; the handler below puts the
    // real resolver in once the request is made.
    let release: (reply: Reply) => void = () => {};
    fake.on('POST /legal-agreements/generate', () => new Promise<Reply>((resolve) => (release = resolve)));
    const { onClose, redraw } = draw();
    press('Continue to Parties');
    press('Terms & Commercials');
    // Returns with the request still open, which leaves the desk in its busy state.
    await generate();
    expect(screen.getByRole('button', { name: /Generating Legal Deed/ })).toBeDisabled();
    // Escape is easily pressed by accident, and while the deed is being made it has no effect; the
    // Close button is a clear choice and works at once.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByRole('button', { name: /Close/ })[0]);
    expect(onClose).toHaveBeenCalledTimes(1);
    redraw({ isOpen: false });
    // The answer arrives while the desk is hidden but still mounted, so its state takes the deed
    // in.
    await act(async () => release(documentStub));
    redraw({ isOpen: true });
    // Reopening lands on the last step with the deed ready, without a second request.
    expect(deed()).toHaveTextContent('GOVERNMENT OF MAHARASHTRA');
  });

  it('starts from a property once; a state outside the seven shows no selection and pays 500', async () => {
    const property = { state: 'Goa', city: 'Panaji', name: 'Sea Villa', price: 12_000_000, bhk: '3 BHK' };
    const { redraw } = draw({ initialProperty: property });
    // A changed property after the first draw is ignored, so what the user has entered is not
    // overwritten: the city stays Panaji, not Margao.
    redraw({ initialProperty: { ...property, city: 'Margao' } });
    expect(field('City / Jurisdiction')).toHaveValue('Panaji');
    // The property has no address, so its name fills the field.
    expect(field('Scheduled Property Full Address')).toHaveValue('Sea Villa');
    // Goa is not among the options, so none is selected, yet the state held in the form is still
    // sent and printed.
    expect((field('Jurisdiction State') as unknown as HTMLSelectElement).selectedIndex).toBe(-1);
    await walkAndGenerate();
    // The rent is derived from the price: ₹42,000 is 0.35% of ₹1,20,00,000.
    expect(sent()[0].body).toMatchObject({ state: 'Goa', terms: { monthlyRent: 42000 } });
    expect(deed()).toHaveTextContent('GOVERNMENT OF GOA');
    // A state without a rate of its own pays the flat ₹500, whatever the rent.
    expect(deed()).toHaveTextContent('Stamp Duty Paid:₹500 (Five Hundred Rupees Only)');
    expect(deed()?.textContent).toMatch(/IN-GO\d{14}P/);
  });

  it('locks the page while open and gives back its earlier overflow', () => {
    // A value other than the empty default, so that giving it back can be told from merely
    // clearing it.
    document.body.style.overflow = 'scroll';
    const { redraw } = draw();
    expect(document.body.style.overflow).toBe('hidden');
    redraw({ isOpen: false });
    expect(document.body.style.overflow).toBe('scroll');
  });
});
