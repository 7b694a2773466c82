import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiRecord } from '../../session/types';
import { feeRequested, feeVerified, utrSubmitted } from './testing/fixtures';
import { renderDesk, settle } from './testing/registrationSession';

/**
 * vi.mock is moved above the imports, so its factory could not reach an ordinary constant of this
 * module; vi.hoisted creates the array early enough.
 */
const toastsShown = vi.hoisted(() => [] as string[]);
// The void makes the fake toast return undefined rather than the new array length that push gives
// back.
vi.mock('../../session/useToast', () => ({ useToast: () => (text: string) => void toastsShown.push(text) }));

let alerts: string[];
let made: Blob[];
/**
 * Taken when the module loads, before any test replaces them. The replacements are plain
 * assignments, which vi.restoreAllMocks does not undo, so afterEach needs these originals.
 */
const urlApi = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
beforeEach(() => {
  vi.useFakeTimers();
  alerts = [];
  made = [];
  // Emptied in place because the mocked hook keeps pushing into this very array; a new array would
  // never receive a toast.
  toastsShown.length = 0;
  // From here alerts is the toast array itself, so the tests read toast texts under this name.
  alerts = toastsShown;
  // Results go to the app's toast; a native alert would be a fault.
  vi.spyOn(window, 'alert').mockImplementation(() => {
    throw new Error('window.alert called');
  });
  // Stores the blob and then returns an address numbered by how many were made: the first in a
  // test is blob:local/1. Tests can thus predict the address and inspect the blob behind it.
  URL.createObjectURL = (blob: Blob) => (made.push(blob), `blob:local/${made.length}`);
  URL.revokeObjectURL = vi.fn();
});
// Runs after failed tests as well, so fake timers and replaced URL functions do not leak into the
// next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  URL.createObjectURL = urlApi.create;
  URL.revokeObjectURL = urlApi.revoke;
});

/**
 * Clicks and then waits for the work the click started, so that the next line sees the redrawn
 * screen. Awaiting it matters, since the desk's actions resolve asynchronously.
 */
const press = async (element: HTMLElement) => {
  fireEvent.click(element);
  await settle();
};
/**
 * getByRole throws when several dialogs match, so this works only while the audit view is the one
 * dialog open. Tests with stacked dialogs look each up by its name.
 */
const auditView = () => within(screen.getByRole('dialog', { name: /./, hidden: false }));
/**
 * The applicant's name goes unescaped into a regular expression that must match exactly one row,
 * so test names should hold no pattern characters and not occur in another row. The desk is
 * returned for tests that need to steer its mocked operations.
 */
async function openAudit(request: ApiRecord, extra: ApiRecord[] = []) {
  const desk = await renderDesk({ requests: [request, ...extra] });
  await press(
    within(screen.getByRole('row', { name: new RegExp(String(request.name)) })).getByRole('button', {
      name: /Audit & Verify/,
    }),
  );
  return desk;
}
const section = (name: string) => within(screen.getByRole('region', { name }));
/**
 * Reads the element right after the label, which ties these tests to a label-then-value markup. A
 * missing label throws, while a label without a following element gives undefined.
 */
const fact = (area: ReturnType<typeof section>, label: string) => area.getByText(label).nextElementSibling?.textContent;

describe('the audit view', () => {
  it('shows the header, copies the registration id for 2 seconds', async () => {
    const writeText = vi.fn(async () => undefined);
    // Defines the property outright because the test DOM may offer no clipboard, and configurable
    // lets it be defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await openAudit(utrSubmitted);
    const view = auditView();
    expect(view.getByRole('heading', { name: 'Kavita Rawat' })).toBeInTheDocument();
    expect(view.getByText('Role: Partner')).toBeInTheDocument();
    expect(view.getByText('PaymentSubmitted')).toHaveClass('tone-amber');
    expect(
      view.getByText(
        'applicant.submitted@demo.zandrel.in • 9820012003 • WA: 9820012003 • Doon Valley Realtors • Applied: 05 Mar 2026',
      ),
    ).toBeInTheDocument();
    const chip = view.getByTitle('Click to copy Unique Registration ID');
    await press(chip);
    expect(writeText).toHaveBeenCalledWith('CP-0003');
    expect(chip).toHaveTextContent('CP-0003 Copied!');
    // Moves past the two seconds for which the chip says "Copied!"; with fake timers this takes no
    // real time.
    await settle(2000);
    expect(chip).not.toHaveTextContent('Copied!');
  });

  it('falls back where the application is silent', async () => {
    // Only the four basic fields are given, so each value below is a fallback. The status is a
    // final one, which is also why no decision buttons are expected.
    await openAudit({ id: 40, name: 'Nisha', role: 'Seller', status: 'Rejected' });
    const view = auditView();
    expect(view.getByText('Rejected', { selector: '.badge' })).toHaveClass('tone-rose');
    expect(view.getByText(/Applied:/)).toHaveTextContent('No phone • Applied: Recent');
    expect(view.queryByTitle('Click to copy Unique Registration ID')).toBeNull();
    const plan = section('Selected Subscription Plan');
    expect(plan.getByText('Yearly')).toBeInTheDocument();
    expect(plan.getByText('Seller Plan')).toBeInTheDocument();
    expect(plan.getByText(/Plan Price/)).toHaveTextContent(
      'Plan Price: ₹0 (Exclusive of GST) • Status: Pending Payment',
    );
    expect(plan.queryAllByRole('button')).toEqual([]);
    const ledger = section('Registration Fee & Settlement Ledger');
    // Anchored at both ends to prove that nothing follows the label; a plain "Status:" would also
    // match a filled-in status.
    expect(ledger.getByText(/^Status:/)).toHaveTextContent(/^Status:$/);
    // The two amounts fall back differently: the plan price above reads ₹0, the settlement amount
    // ₹1,20,000.
    expect(fact(ledger, 'Settlement Amount')).toBe('₹1,20,000 INR');
    expect(fact(ledger, 'Payment Method / Channel')).toBe('UPI / NetBanking');
    expect(fact(ledger, 'UTR / Transaction Reference')).toBe('Not Submitted Yet');
    expect(ledger.queryByText('Admin Payment Instructions:')).toBeNull();
    const block = section('Business Accreditation & Authorization Verification');
    expect(fact(block, 'Budget Requirement')).toBe('Not specified');
    expect(fact(block, 'Property Type & BHK')).toBe('Residential');
    const identifiers = section('Tax & Statutory Legal Identifiers');
    expect(
      ['Aadhaar Card No.', 'PAN Card No.', 'GST Registration', 'Official Website'].map((l) => fact(identifiers, l)),
    ).toEqual(['Not Provided', 'Not Provided', 'Not Provided', 'Not Provided']);
    const address = section('Official Registered Address & Geographical Location');
    expect(['Registered Address', 'City & State', 'Country & PIN Code'].map((l) => fact(address, l))).toEqual([
      'N/A',
      'N/A, N/A',
      'India - N/A',
    ]);
    // Without bank details the applicant's own name stands as account holder, whereas the nominee
    // gets no such substitute.
    expect(fact(section('Official Settlement Bank Account'), 'Account Holder')).toBe('Nisha');
    expect(fact(section('Registered Nominee Information'), 'Nominee Name')).toBe('Not Provided');
    const documents = section('All Uploaded Verification & KYC Documents');
    expect(documents.getByText('0 Document(s) Uploaded')).toBeInTheDocument();
    expect(
      documents.getByText('No verification documents have been uploaded for this application.'),
    ).toBeInTheDocument();
  });

  it('shows the fee instructions and the ledger status of a fee request', async () => {
    await openAudit(feeRequested);
    const ledger = section('Registration Fee & Settlement Ledger');
    expect(ledger.getByText(/^Status:/)).toHaveTextContent('Status: Requested');
    expect(ledger.getByText(/^Status:/)).toHaveClass('tone-amber');
    expect(fact(ledger, 'Settlement Amount')).toBe('₹85,000 INR');
    // The label and the instructions are separate pieces of one parent, so the text is checked
    // there.
    expect(ledger.getByText('Admin Payment Instructions:').parentElement).toHaveTextContent(
      'Admin Payment Instructions: Launch-offer fee of ₹85,000 approved.',
    );
  });

  // Each open stage offers its one next step plus rejection, and the two final ones offer nothing.
  // The made-up "Unheard" shows that an unknown status can still be rejected but not moved
  // forward. The plan price of 49999 appears only in the label of the first stage.
  it.each([
    ['Pending', ['Request Plan Fee (₹49,999)', 'Reject Application']],
    ['PaymentRequested', ['Resend Fee Instructions', 'Reject Application']],
    ['PaymentSubmitted', ['Verify Payment UTR', 'Reject Application']],
    ['PaymentVerified', ['Grant Final Approval', 'Reject Application']],
    ['Approved', []],
    ['Rejected', []],
    ['Unheard', ['Reject Application']],
  ])('offers the decisions of %s', async (status, buttons) => {
    await openAudit({ id: 41, name: 'Farah', role: 'Builder', status, planPrice: 49999 });
    // Compares the texts as a list in page order, so an extra button or a swapped order fails too.
    expect(
      section('Selected Subscription Plan')
        .queryAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
  });

  it('closes on a successful decision taken in it and stays open on a failed one', async () => {
    const { ops } = await openAudit(utrSubmitted);
    // Affects the first call only; the second click below gets the mock's usual successful answer.
    ops.verifyRegistrationPayment.mockResolvedValueOnce({ success: false, message: 'Request not found' });
    await press(section('Selected Subscription Plan').getByRole('button', { name: 'Verify Payment UTR' }));
    await press(screen.getByRole('button', { name: 'Confirm Payment Verified' }));
    expect(alerts).toEqual(['Request not found']);
    // After the failure both layers must survive, so the admin can try again without reopening the
    // application.
    expect(screen.getByRole('dialog', { name: 'Verify Registration Fee Transaction' })).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Kavita Rawat' })).toBeInTheDocument();
    await press(screen.getByRole('button', { name: 'Confirm Payment Verified' }));
    expect(alerts).toEqual(['Request not found', 'Payment verified.']);
    // Success closes the confirmation and the audit view together: no dialog of either kind
    // remains.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('is closed by its button and its backdrop, not by a click inside', async () => {
    await openAudit(feeVerified);
    // A click on content inside the panel also bubbles upwards, so this guards against treating it
    // as a backdrop click.
    await press(section('Tax & Statutory Legal Identifiers').getByText('PAN Card No.'));
    expect(screen.getByRole('dialog', { name: 'Meena Iyer' })).toBeInTheDocument();
    await press(screen.getByTestId('overlay-backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The view must be opened again from the row, because the backdrop click has just closed it.
    await press(screen.getByRole('button', { name: /Audit & Verify/ }));
    await press(within(screen.getByRole('dialog', { name: 'Meena Iyer' })).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the role block and the website link', async () => {
    // The profile is given as JSON text here, while the documents tests below pass an object; the
    // view has to read both forms. An empty registration number counts as not provided, and the
    // number 4 as a present value.
    await openAudit({
      id: 42,
      name: 'Dev',
      role: 'Builder',
      status: 'Pending',
      website: 'devhomes.in',
      builderProfile: '{"reraRegNo":"","completedProjects":4}',
    });
    const block = section('Business Accreditation & Authorization Verification');
    expect(block.getByText('Profile Type: Builder')).toBeInTheDocument();
    expect(block.getByText('Not Provided', { selector: '.reg-fact-rose' })).toBeInTheDocument();
    expect(block.getByText('4')).toHaveClass('reg-fact-emerald');
    const link = section('Tax & Statutory Legal Identifiers').getByRole('link', { name: 'devhomes.in' });
    expect(link).toHaveAttribute('href', 'https://devhomes.in');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });

  it('drops a website whose address is not a web one', async () => {
    // Starts with the letters "http" but has another scheme, so a simple prefix test would accept
    // it. The text must stay readable for the admin even though no link is made.
    await openAudit({ id: 43, name: 'Ira', role: 'Buyer', status: 'Pending', website: 'httpx:alert(1)' });
    expect(section('Tax & Statutory Legal Identifiers').queryByRole('link')).toBeNull();
    expect(section('Tax & Statutory Legal Identifiers').getByText('httpx:alert(1)')).toBeInTheDocument();
  });
});

const png = 'data:image/png;base64,iVBORw0KGgo=';
const pdf = 'data:application/pdf;base64,JVBERi0xLjQ=';

describe('documents and the preview', () => {
  // One application covering the kinds of address a document can have: inline picture, inline PDF,
  // web PDF, script address, inline HTML, inline SVG and a path within the app. The status is
  // chosen so that payment verification is on offer, which the last test needs.
  const withDocuments = {
    id: 50,
    name: 'Ravi',
    role: 'Builder',
    status: 'PaymentSubmitted',
    paymentScreenshot: png,
    documents: JSON.stringify({
      panCard: png,
      gstCertificate: pdf,
      reraCertificate: 'https://files.example.in/RERA.PDF?v=1',
      companyRegistration: 'javascript:alert(1)',
      cancelledCheque: 'data:text/html,<script>alert(1)</script>',
      bankPassbook: 'data:image/svg+xml;base64,PHN2Zz4=',
    }),
    builderProfile: { projectBrochure: 'uploads/brochure.pdf' },
  };
  const card = (label: string) => within(screen.getByRole('article', { name: label }));

  it('draws each card by kind, and opens only what may be opened', async () => {
    // Returning null matches what browsers give for a window opened with noopener, and no real
    // window is attempted.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openAudit(withDocuments);
    const documents = section('All Uploaded Verification & KYC Documents');
    // Six entries in documents, the payment screenshot and the brochure from the builder profile
    // make eight.
    expect(documents.getByText('8 Document(s) Uploaded')).toBeInTheDocument();
    expect(documents.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'PAN Card Document',
      'GST Registration Certificate',
      'RERA Registration Certificate',
      'Company / Firm Incorporation Certificate',
      'Bank Cancelled Cheque',
      'Bank Passbook / Statement',
      'Payment Transfer Proof (UTR Screenshot)',
      'Project Brochure & Highlights',
    ]);
    expect(card('PAN Card Document').getByRole('img', { name: 'PAN Card Document' })).toHaveAttribute('src', png);
    expect(card('PAN Card Document').getByText('Tax & Statutory')).toBeInTheDocument();
    expect(card('GST Registration Certificate').getByText('PDF Document')).toBeInTheDocument();
    expect(card('RERA Registration Certificate').getByText('Click to View')).toBeInTheDocument();
    expect(card('Company / Firm Incorporation Certificate').getByText('File Attached')).toBeInTheDocument();
    // An SVG counts as a picture by its type but is never drawn.
    expect(card('Bank Passbook / Statement').queryByRole('img')).toBeNull();
    expect(card('Project Brochure & Highlights').getByText('Project Assets')).toBeInTheDocument();

    // Uses the queryAll form so that a card without the button yields an empty list instead of
    // throwing.
    const originals = (label: string) => card(label).queryAllByRole('button', { name: 'Open Original in New Tab' });
    for (const label of [
      'Company / Firm Incorporation Certificate',
      'Bank Cancelled Cheque',
      'Bank Passbook / Statement',
    ]) {
      expect(originals(label)).toEqual([]);
    }
    // The three clicks are compared in this order below. The web address is passed unchanged, the
    // inline PDF goes through a new blob address, the first one made in this test, and the app's
    // own file may gain a host, so only its ending is checked.
    await press(originals('RERA Registration Certificate')[0]);
    await press(originals('GST Registration Certificate')[0]);
    await press(originals('Project Brochure & Highlights')[0]);
    expect(open.mock.calls).toEqual([
      ['https://files.example.in/RERA.PDF?v=1', '_blank', 'noopener,noreferrer'],
      ['blob:local/1', '_blank', 'noopener,noreferrer'],
      [expect.stringMatching(/\/uploads\/brochure\.pdf$/), '_blank', 'noopener,noreferrer'],
    ]);
    // The blob has to keep the PDF type, or the new tab could not tell how to show it.
    expect(made[0].type).toBe('application/pdf');
  });

  it('frames an inline PDF through a blob: address it releases on close', async () => {
    await openAudit(withDocuments);
    await press(card('GST Registration Certificate').getByRole('button', { name: 'Inspect' }));
    const preview = within(screen.getByRole('dialog', { name: 'GST Registration Certificate' }));
    // Creating the address happens in an effect after the first render, so the frame appears only
    // once press has let that settle.
    expect(preview.getByTitle('GST Registration Certificate')).toHaveAttribute('src', 'blob:local/1');
    expect(preview.getByRole('button', { name: /Open in New Tab/ })).toBeInTheDocument();
    // A click inside the panel leaves it open; the backdrop above the audit view closes only the preview.
    await press(preview.getByRole('heading', { name: 'GST Registration Certificate' }));
    const backdrops = screen.getAllByTestId('overlay-backdrop');
    // The backdrops come in page order, audit view first, so index 1 below belongs to the preview.
    expect(backdrops.map((b) => b.className)).toEqual([
      'overlay-backdrop reg-layer-audit',
      'overlay-backdrop reg-layer-preview',
    ]);
    await press(backdrops[1]);
    // The release comes from the effect's cleanup, with the same address that was put in the
    // frame. Without it the document's data would stay in memory for as long as the page lives.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:local/1');
    expect(screen.queryByRole('dialog', { name: 'GST Registration Certificate' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Ravi' })).toBeInTheDocument();
  });

  it('frames a web PDF and draws a picture', async () => {
    await openAudit(withDocuments);
    await press(card('RERA Registration Certificate').getByRole('button', { name: /Preview/ }));
    // A web address is framed directly, with no blob address made for it.
    expect(document.querySelector('iframe[title="RERA Registration Certificate"]')).toHaveAttribute(
      'src',
      'https://files.example.in/RERA.PDF?v=1',
    );
    // Looked up inside the preview because the audit view beneath has a "Close" button of its own.
    await press(
      within(screen.getByRole('dialog', { name: 'RERA Registration Certificate' })).getByRole('button', {
        name: 'Close',
      }),
    );
    await press(card('PAN Card Document').getByRole('button', { name: /Preview/ }));
    expect(within(screen.getByRole('dialog', { name: 'PAN Card Document' })).getByRole('img')).toHaveAttribute(
      'src',
      png,
    );
  });

  // The SVG takes the longest way to the text view: its type makes it a picture, the picture check
  // refuses it, and as it is no PDF it is not framed either, so the address is printed.
  it.each([
    ['Company / Firm Incorporation Certificate', 'javascript:alert(1)'],
    ['Bank Cancelled Cheque', 'data:text/html,<script>alert(1)</script>'],
    ['Bank Passbook / Statement', 'data:image/svg+xml;base64,PHN2Zz4='],
  ])('shows %s as text only', async (label, address) => {
    await openAudit(withDocuments);
    await press(card(label).getByRole('button', { name: 'Inspect' }));
    const preview = within(screen.getByRole('dialog', { name: label }));
    expect(preview.getByText('Document Attachment / External Reference:')).toBeInTheDocument();
    expect(preview.getByText(address)).toBeInTheDocument();
    expect(preview.queryByRole('img')).toBeNull();
    // The frame carries the document's title as its title attribute, so finding none confirms that
    // no frame was drawn.
    expect(preview.queryByTitle(label)).toBeNull();
    expect(preview.queryByRole('button', { name: /Open/ })).toBeNull();
    // Searches the whole page rather than the preview alone. The script tag in the second address
    // must appear as characters, never as an element.
    expect(document.querySelector('iframe, script')).toBeNull();
    // No blob address may be made for a document that is only printed.
    expect(made).toEqual([]);
  });

  it('stacks the dialogs above the audit view and the preview above them', async () => {
    await openAudit(withDocuments);
    await press(section('Selected Subscription Plan').getByRole('button', { name: 'Verify Payment UTR' }));
    // The receipt is an inline PNG, so the dialog shows it as a thumbnail whose click bubbles to
    // the button around it and opens the preview.
    await press(screen.getByRole('img', { name: 'Receipt' }));
    // All three layers stay mounted at once, and the order and classes are what let the preview
    // cover the dialog, and the dialog the audit view.
    expect(screen.getAllByTestId('overlay-backdrop').map((b) => b.className)).toEqual([
      'overlay-backdrop reg-layer-audit',
      'overlay-backdrop reg-layer-dialog',
      'overlay-backdrop reg-layer-preview',
    ]);
    expect(screen.getByRole('dialog', { name: 'Payment Receipt' })).toBeInTheDocument();
    // Lets any update still pending finish inside act before the test ends.
    await act(async () => undefined);
  });
});
