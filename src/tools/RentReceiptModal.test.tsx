/*
 * Renders the rent receipt dialog over a fake fetch and checks the form's limits, the request it
 * sends and the voucher it then shows. Each test draws the dialog, changes fields through the
 * small helpers, calls generate and reads the screen or the recorded calls. The default reply
 * holds no receipt, so a voucher comes from the device unless a test sets another reply, which it
 * must do before generating.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rentReceiptSample } from '../config/settings';
import { installFakeFetch, networkError, type FakeFetch, type Reply } from '../session/testing/fakeFetch';
import { RentReceiptModal, type RentReceiptModalProps } from './RentReceiptModal';

/**
 * Installed afresh before each test, so a reply set in one test does not carry over to the next.
 */
let fake: FakeFetch;
// The embedded service's answer: no receipt record in it.
const documentStub: Reply = {
  body: { success: true, generatedAt: '2026-03-31T20:00:00.000Z', documentId: 'DOC-123456' },
};
beforeEach(() => {
  // A token is stored on purpose: the exact header check further down can then show that the
  // request leaves without it.
  localStorage.setItem('token', 'secret-token');
  fake = installFakeFetch({ 'POST /rent-receipts/generate': documentStub });
});
afterEach(() => {
  // One test fixes the date; without this, the tests after it would run on that date too.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Opens the dialog by default and returns the onClose spy. The spy only records calls and does not
 * change isOpen, so the dialog stays drawn after a close request.
 */
function draw(props: Partial<RentReceiptModalProps> = {}) {
  const onClose = vi.fn();
  const all = { isOpen: true, onClose, ...props };
  const view = render(<RentReceiptModal {...all} />);
  return {
    onClose,
    // Starts from the first props each time, so changes from one redraw do not add up in the next.
    // It rerenders the same mounted component, which lets a test see what state survives.
    redraw: (next: Partial<RentReceiptModalProps>) => view.rerender(<RentReceiptModal {...all} {...next} />),
  };
}

const dialog = () => screen.getByRole('dialog', { name: 'HRA Rent Receipt Generator' });
const field = (label: string | RegExp) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sets the whole value in one change event, not key by key.
 */
const type = (label: string | RegExp, value: string) => fireEvent.change(field(label), { target: { value } });
const sent = () => fake.callsTo('POST /rent-receipts/generate');
/**
 * Uses a query that gives null when nothing matches, so tests can also assert that no voucher
 * exists.
 */
const voucher = () => screen.queryByRole('article', { name: 'Rent receipt voucher' });
/**
 * The async act lets a reply that is ready settle and render before returning. With a held reply
 * it returns while the dialog is still busy. The button is looked up by its idle name, so this
 * cannot be called during a run.
 */
async function generate() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Generate Official HRA Receipt' }));
  });
}

describe('RentReceiptModal form', () => {
  // 38,000 × 12 = 4,56,000, above one lakh a year, hence the mandatory PAN. The largest rent
  // allowed gives 83,333,333,333 × 12 = 999,999,999,996, just under one lakh crore.
  it('starts from the sample texts with the PAN mandatory for 38,000 × 12', () => {
    draw();
    expect(dialog()).toHaveTextContent('Section 10(13A)');
    expect(dialog()).toHaveTextContent('100% Income Tax Department compliant rent receipts for claiming tax exemption');
    expect(field('Tenant Name (Taxpayer)')).toHaveValue(rentReceiptSample.tenantName);
    expect(field('Landlord / Owner Name')).toHaveValue(rentReceiptSample.landlordName);
    expect(field(/Landlord PAN Card/)).toHaveValue(rentReceiptSample.landlordPan);
    expect(field(/Landlord PAN Card/)).toHaveAttribute('placeholder', 'e.g. ABCDE1234F');
    expect(field('Rented Premises Address')).toHaveValue(rentReceiptSample.propertyAddress);
    expect(field('Monthly Rent (₹)')).toMatchObject({ value: '38000', min: '1000', step: '500', required: true });
    // Twelve months of the largest rent stay within one lakh crore, the most the voucher writes in words.
    expect(field('Monthly Rent (₹)')).toHaveAttribute('max', '83333333333');
    expect(field('Number of Months')).toHaveValue('12');
    expect(dialog()).toHaveTextContent('Total Declared Rent: ₹4,56,000 (12 Months)');
    expect(dialog()).toHaveTextContent('Mandatory (> ₹1L/yr)');
    expect(field(/Landlord PAN Card/)).toBeRequired();
    expect(screen.queryByRole('button', { name: /Print/ })).toBeNull();
  });

  // The limit itself is free: 1,00,000 × 1 needs no PAN, while 1,00,500, the next rent the step of
  // 500 allows, does. 8,000 × 12 = 96,000 stays below.
  it.each([
    ['100000', '1', false],
    ['100500', '1', true],
    ['8000', '12', false],
  ])('%s for %s month(s): PAN required %s', (rent, months, required) => {
    draw();
    type('Monthly Rent (₹)', rent);
    fireEvent.change(field('Number of Months'), { target: { value: months } });
    expect(field(/Landlord PAN Card/).required).toBe(required);
    expect(screen.queryByText('Mandatory (> ₹1L/yr)') !== null).toBe(required);
  });

  it('holds the PAN in capitals as typed', () => {
    draw();
    // The leading space survives in the field: typing changes the case and nothing else.
    type(/Landlord PAN Card/, ' abcde1234f');
    expect(field(/Landlord PAN Card/)).toHaveValue(' ABCDE1234F');
  });

  // Each value breaks one limit: 1250 falls between the steps 1000 and 1500, 900 is under the
  // minimum, and the empty one is required.
  it.each(['1250', '900', ''])('a rent of %j is stopped by the form and nothing is sent', async (rent) => {
    draw();
    type('Monthly Rent (₹)', rent);
    await generate();
    expect(sent()).toHaveLength(0);
    expect(voucher()).toBeNull();
  });

  // The record is partial: the landlord is not given, so the sample stays.
  it('takes the opener record in place of the samples', () => {
    draw({ initialData: { tenantName: 'Meera', monthlyRent: 9000 } });
    expect(field('Tenant Name (Taxpayer)')).toHaveValue('Meera');
    expect(field('Landlord / Owner Name')).toHaveValue(rentReceiptSample.landlordName);
    expect(field('Monthly Rent (₹)')).toHaveValue(9000);
  });
});

describe('RentReceiptModal generation', () => {
  it('sends the eight values without a token and shows the device voucher with the UTC date', async () => {
    // Only Date is faked. Real timers keep running, so waiting for the reply cannot hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Already 1 April in India, still 31 March in UTC.
    vi.setSystemTime(new Date('2026-03-31T20:00:00Z'));
    draw();
    type(/Landlord PAN Card/, 'abcpi1234k ');
    await generate();
    expect(sent()).toHaveLength(1);
    // An exact match, so an added authorization header would fail here.
    expect(sent()[0].headers).toEqual({ 'Content-Type': 'application/json' });
    // The rent and months must arrive as numbers although the fields hold text, and the PAN goes
    // out in capitals with its trailing space kept.
    expect(sent()[0].body).toEqual({
      tenantName: rentReceiptSample.tenantName,
      landlordName: rentReceiptSample.landlordName,
      landlordPan: 'ABCPI1234K ',
      propertyAddress: rentReceiptSample.propertyAddress,
      monthlyRent: 38000,
      monthsCount: 12,
      financialYear: '2026-2027',
      paymentMode: 'Credit Card',
    });
    const shown = voucher();
    for (const text of [
      'FORM OF RENT RECEIPT',
      'RENT RECEIPT VOUCHER',
      'Issued under Rule 2A & Section 10(13A) of the Income Tax Act, 1961',
      'Date: 2026-03-31',
      `Received with thanks from Mr./Ms. ${rentReceiptSample.tenantName} a sum of ₹4,56,000 (Four Lakh Fifty Six Thousand Rupees Only) towards the monthly rent of the residential premises situated at:`,
      rentReceiptSample.propertyAddress,
      'for the period of 12 Month(s) in Financial Year 2026-2027 at the agreed rate of ₹38,000 per month, paid via Credit Card (Txn Ref: TXN-PAY-',
      'Landlord PAN Number:ABCPI1234K',
      '* Landlord PAN is legally verified and mandated for rent exceeding ₹1,00,000/year under CBDT norms.',
      'Signature of Landlord / Owner',
    ])
      expect(shown).toHaveTextContent(text);
    // The last group runs from 1000 to 9999. Date follows without a space because textContent
    // joins neighbouring elements directly.
    expect(shown?.textContent).toMatch(/Receipt No\.HRA-\d{6}-[1-9]\d{3}Date/);
    expect(shown?.textContent).toMatch(/Txn Ref: TXN-PAY-\d{8}\)\./);
    expect(screen.getByTestId('revenue-stamp')).toHaveTextContent(
      `Revenue₹1.00Stamp${rentReceiptSample.landlordName.split(' ')[0]}`,
    );
    expect(screen.getByRole('button', { name: /Print \/ Save PDF/ })).toBeInTheDocument();
  });

  it('gives two receipts different numbers', async () => {
    draw();
    await generate();
    const first = voucher()?.textContent;
    await generate();
    const second = voucher()?.textContent;
    // A number that is not found gives undefined, and two undefined values are equal, so the
    // checks below fail if the voucher lacks its numbers.
    const numbers = (text?: string) => [text?.match(/HRA-\d{6}-\d{4}/)?.[0], text?.match(/TXN-PAY-\d{8}/)?.[0]];
    expect(numbers(first)[0]).not.toBe(numbers(second)[0]);
    expect(numbers(first)[1]).not.toBe(numbers(second)[1]);
  });

  // 8,000 × 12 = 96,000 needs no PAN, so an empty one passes. At 38,000 the three spaces satisfy
  // the required field but print as a PAN still needed.
  it.each([
    ['8000', '', 'EXEMPT (< ₹1L/yr)'],
    ['38000', '   ', 'PAN REQUIRED (> ₹1L/yr)'],
  ])('rent %s with PAN %j prints %s', async (rent, pan, shownPan) => {
    draw();
    type('Monthly Rent (₹)', rent);
    type(/Landlord PAN Card/, pan);
    await generate();
    expect(voucher()).toHaveTextContent(`Landlord PAN Number:${shownPan}`);
  });

  // Empty texts from the opener count as given and do not fall back to the samples.
  it('empty required texts stop the form; nothing is sent', async () => {
    draw({ initialData: { tenantName: '', landlordName: '', propertyAddress: '' } });
    await generate();
    expect(sent()).toHaveLength(0);
    expect(voucher()).toBeNull();
  });

  it("shows the service's receipt when it gives one", async () => {
    // These values differ from the form's, 20,000 × 3 = 60,000 against 38,000 × 12, so they can
    // only appear if the service's record is shown.
    fake.on('POST /rent-receipts/generate', {
      body: {
        success: true,
        data: {
          receiptNumber: 'HRA-000001-1000',
          receiptDate: '2026-04-02',
          financialYear: '2026-2027',
          tenant: { name: '<b>Asha</b>' },
          landlord: { name: 'Ravi Kumar', pan: 'SERVER1234P' },
          property: { address: 'Server address' },
          payment: {
            monthlyRent: 20000,
            monthsCount: 3,
            totalAmountPaid: 60000,
            amountInWords: 'Sixty Thousand Rupees Only',
            paymentMode: 'UPI',
            transactionRef: 'TXN-PAY-00000001',
          },
        },
      },
    });
    draw();
    await generate();
    expect(voucher()).toHaveTextContent('HRA-000001-1000');
    expect(voucher()).toHaveTextContent('Mr./Ms. <b>Asha</b> a sum of ₹60,000 (Sixty Thousand Rupees Only)');
    expect(voucher()).toHaveTextContent('Landlord PAN Number:SERVER1234P');
    // The tags in the tenant's name must appear as text and not become an element.
    expect(voucher()?.querySelector('b')).toBeNull();
  });

  // Two of the replies carry a receipt numbered X, so finding an HRA number shows that their data
  // was passed over. The fallback also raises no alert.
  it.each<[string, Reply]>([
    ['a 500', { status: 500, body: { success: true, data: { receiptNumber: 'X' } } }],
    ['no connection', networkError()],
    ['success false', { body: { success: false, data: { receiptNumber: 'X' } } }],
  ])('builds the local receipt on %s', async (_, reply) => {
    fake.on('POST /rent-receipts/generate', reply);
    draw();
    await generate();
    expect(voucher()?.textContent).toMatch(/HRA-\d{6}-\d{4}/);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('is busy while it runs; edits leave the voucher; closing keeps form and voucher; Escape closes, the backdrop does not', async () => {
    // The real release exists only once the request has been made, so generate has to run before
    // it is called. The empty function just gives it a first value.
    let release: (reply: Reply) => void = () => {};
    fake.on('POST /rent-receipts/generate', () => new Promise<Reply>((resolve) => (release = resolve)));
    const { onClose, redraw } = draw();
    await generate();
    const busy = screen.getByRole('button', { name: /Generating Official Receipt/ });
    expect(busy).toBeDisabled();
    await act(async () => release(documentStub));
    expect(screen.getByRole('button', { name: 'Generate Official HRA Receipt' })).toBeEnabled();
    type('Tenant Name (Taxpayer)', 'Someone Else');
    // The voucher keeps the values it was generated with; a later edit reaches only the form.
    expect(voucher()).toHaveTextContent(`Mr./Ms. ${rentReceiptSample.tenantName} a sum`);
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(window, { key: 'Escape' });
    fireEvent.click(screen.getByRole('button', { name: 'Close Receipt Hub' }));
    // One call from Escape and one from the close button; the backdrop click added none.
    expect(onClose).toHaveBeenCalledTimes(2);
    // Hiding removes the dialog but not the component, which is why the edited name and the
    // voucher are back on reopening.
    redraw({ isOpen: false });
    expect(screen.queryByRole('dialog')).toBeNull();
    redraw({ isOpen: true });
    expect(field('Tenant Name (Taxpayer)')).toHaveValue('Someone Else');
    expect(voucher()).toHaveTextContent(`Mr./Ms. ${rentReceiptSample.tenantName} a sum`);
  });
});
