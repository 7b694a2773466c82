/*
 * Runs the tax console against a fake fetch and checks what it draws and what it sends, in three
 * suites: the calculator, the ledger table and the challan dialog. Before each test the two shared
 * routes get default replies, and a test swaps one with api.on before the action that triggers the
 * request. Calculator replies come from the service's own calculateTax, while ledger replies come
 * from one fixture whose sums the tile test relies on. Held replies let a test look at the screen
 * while a request is pending, or deliver answers out of order. Results are read back through
 * roles, labels and cell text.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { payoutServiceName } from '../config/settings';
import { calculateTax } from '../service/routes/taxLedger';
import {
  installFakeFetch,
  networkError,
  type FakeFetch,
  type RecordedCall,
  type Reply,
} from '../session/testing/fakeFetch';
import type { SessionUser } from '../session/types';
import { TaxComplianceConsole } from './TaxComplianceConsole';
import { heldReply, renderDesk } from './testing/deskSession';
import { formatDate } from '../ui/format';
import { loadingFrom } from '../ui/dataHome';

const consultant: SessionUser = { id: 13, _id: 13, name: 'Ramesh Agarwal', role: 'Tax Consultant' };
/**
 * The first two entries carry all the amounts: the sale nets 11,500,000 - 115,000 = 11,385,000,
 * the commission 225,000 - 11,250 + 40,500 = 254,250. The last two leave fields out on purpose, to
 * bring up the fallbacks for name, PAN, section, rate and status. Changing an amount here also
 * changes the expected tile totals.
 */
const ledger = [
  {
    id: 1,
    entryNumber: 'TXL-2026-0001',
    userName: 'Suresh Patil',
    userPan: 'AAKPN4321Q',
    userGst: null,
    transactionType: 'Property Sale',
    tdsSection: 'Section 194-IA',
    tdsRate: 1,
    grossAmount: 11_500_000,
    tdsAmount: 115_000,
    totalGstAmount: 0,
    netSettlementAmount: 11_385_000,
    filingStatus: 'Deposited',
    challanTenderDate: '2026-03-05T10:00:00Z',
    challanBSR: '0510032',
    challanSequenceNo: '00417',
  },
  {
    id: 2,
    entryNumber: 'TXL-2026-0002',
    userName: 'Priya Nair',
    userPan: 'AAFPM8765D',
    userGst: '27AAFPM8765D1Z3',
    transactionType: 'Commission Payout',
    tdsSection: 'Section 194H',
    tdsRate: 5,
    grossAmount: 225_000,
    tdsAmount: 11_250,
    totalGstAmount: 40_500,
    netSettlementAmount: 254_250,
    filingStatus: 'Challan Generated',
  },
  {
    id: 3,
    entryNumber: 'TXL-2026-0003',
    transactionType: 'Commission Payout',
    tdsRate: 0,
    filingStatus: 'Return Filed',
  },
  { id: 4, entryNumber: 'TXL-2026-0004', transactionType: 'Property Sale' },
];
const ledgerRoute = 'GET /tax/ledger';
const calcRoute = 'POST /tax/calculate';
/**
 * Wraps rows in the success envelope. Without an argument it answers with the whole fixture.
 */
const listed = (data: unknown[] = ledger): Reply => ({ body: { success: true, data } });
/**
 * Computes the answer from the body the console really sent, so a wrong amount or flag in the
 * request shows up as a wrong figure on the screen.
 */
const calculated = (call: RecordedCall): Reply => ({
  body: { success: true, data: calculateTax(call.body as Parameters<typeof calculateTax>[0]) },
});

let api: FakeFetch;
let alerts: string[];

// The stored token differs from every token handed to the session, so a request that took its
// token from localStorage would fail the header checks. The fake must be in place before a test
// renders, because the console sends requests at mount. Alerts are collected in a fresh list for
// each test.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('token', 'stored-key-token');
  api = installFakeFetch({ [ledgerRoute]: listed(), [calcRoute]: calculated });
  alerts = [];
  vi.spyOn(window, 'alert').mockImplementation((message) => void alerts.push(String(message)));
});
// The first call puts back spied functions such as alert and console.error, the second any global
// stubbed through vi, so no test inherits another's fakes.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The defaults apply to undefined alone: drawLoaded() without a token ends up with 'tax-token',
 * while an explicit null would reach the session as null.
 */
const drawConsole = (token: string | null = 'tax-token', user: SessionUser | null = consultant) =>
  renderDesk(<TaxComplianceConsole activeTab="calculator" />, { user, token });
/**
 * Gives late answers 10 ms to reach the component inside act. Checks that something did not change
 * need this pause, since waitFor would pass at once on the old screen.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
const table = () => screen.getByRole('region', { name: 'Tax ledger' });
/**
 * Drops the header row. A row holding just a message still counts as a body row here.
 */
const bodyRows = () => within(table()).getAllByRole('row').slice(1);
const entryNumbers = () => bodyRows().map((row) => within(row).getAllByRole('cell')[0].textContent);
/**
 * Finds the row through its entry number, which must be unique in the table because getByText
 * throws on two matches.
 */
const rowOf = (entry: string) => within(table()).getByText(entry).closest('tr') as HTMLElement;
const cells = (entry: string) =>
  within(rowOf(entry))
    .getAllByRole('cell')
    .map((cell) => cell.textContent);

/**
 * Returns once the first fixture entry is in the table, retrying while the load is pending. Tests
 * that replace the ledger reply with other rows, or hold it, call drawConsole and do their own
 * waiting.
 */
async function drawLoaded(token?: string) {
  const view = drawConsole(token);
  await waitFor(() => expect(entryNumbers()).toContain('TXL-2026-0001'));
  return view;
}

describe('TaxComplianceConsole calculator', () => {
  // These are functions rather than stored elements, so each read queries the current screen.
  const tdsBox = () => within(screen.getByRole('group', { name: 'TDS Statutory Breakdown' }));
  const gstBox = () => within(screen.getByRole('group', { name: 'GST & Net Settlement' }));
  // The value is the element right after its label. If nothing follows the label the result is
  // undefined, and the comparison fails without a thrown error.
  const lineOf = (box: ReturnType<typeof tdsBox>, label: string) =>
    box.getByText(label).nextElementSibling?.textContent;
  // Gathers the seven displayed values into one object, so a test can compare them together. The
  // section is matched by how its text starts, either with "Section" or with a dash, and exactly
  // one element in the box may match.
  const shown = () => ({
    section: tdsBox().getByText(/^Section|^–/).textContent,
    rate: lineOf(tdsBox(), 'Applicable TDS Rate:'),
    threshold: lineOf(tdsBox(), 'Statutory Threshold Met:'),
    tds: lineOf(tdsBox(), 'TDS Amount Deductible:'),
    cgst: lineOf(gstBox(), 'CGST (9%) / SGST (9%):'),
    gst: lineOf(gstBox(), 'Total GST Component:'),
    net: lineOf(gstBox(), 'Net Bank Settlement:'),
  });
  const propertySlider = () => screen.getByRole('slider', { name: /^Property Value/ });
  const commissionSlider = () => screen.getByRole('slider', { name: /^Gross Commission Amount/ });
  const category = () => screen.getByLabelText('Transaction Category');
  // What the boxes read while no calculation is held: the section of the starting category is
  // already there, amounts are zero, and the rate is a bare percent sign because no number
  // precedes it.
  const noResult = {
    section: 'Section 194-IA',
    rate: '%',
    threshold: 'No (Exempt)',
    tds: '₹0',
    cgst: '₹0 each',
    gst: '₹0',
    net: '₹0',
  };

  // The starting sale of 7,500,000 at 1% gives 75,000. The header comparison is exact, so an
  // Authorization header would fail it even though the session holds a token. The body carries the
  // commission amount too, although the category is a sale.
  it('asks without a token at mount and shows the starting sale', async () => {
    drawConsole();
    await waitFor(() => expect(shown().threshold).toBe('Yes (Mandatory)'));
    expect(shown()).toMatchObject({ section: 'Section 194-IA', rate: '1%', tds: '₹75,000' });
    const [call] = api.callsTo(calcRoute);
    expect(call.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(call.body).toEqual({
      transactionType: 'Property Sale',
      propertyValue: 7_500_000,
      commissionAmount: 225_000,
      hasPan: true,
      isInterState: false,
    });
    expect(screen.getByText('Property Value (₹75,00,000)')).toBeInTheDocument();
  });

  // The held reply has to be registered before drawing, or the request at mount would get the
  // default answer. A success without data must leave the same empty figures as no answer at all.
  it('shows no result before the first answer and after an answer without data', async () => {
    const held = heldReply<Reply>();
    api.on(calcRoute, held.reply);
    drawConsole();
    expect(shown()).toEqual(noResult);
    held.release({ body: { success: true } });
    await settle();
    expect(shown()).toEqual(noResult);
  });

  // A sale of 2,000,000 stays below the threshold, so its TDS is 0. The default commission of
  // 225,000 gives 5% = 11,250 TDS and 18% = 40,500 GST, shown as two halves of 20,250. Going back
  // and forth between the categories then shows that each slider keeps its own amount.
  it('works out the lowest sale, then a commission, keeping each slider and sending both amounts', async () => {
    drawConsole();
    await waitFor(() => expect(shown().tds).toBe('₹75,000'));
    fireEvent.change(propertySlider(), { target: { value: '2000000' } });
    await waitFor(() => expect(shown().threshold).toBe('No (Exempt)'));
    expect(shown().tds).toBe('₹0');
    expect(screen.getByText('₹20 Lakhs', { selector: 'span' })).toBeInTheDocument();

    fireEvent.change(category(), { target: { value: 'Commission Payout' } });
    expect(commissionSlider()).toHaveValue('225000');
    await waitFor(() => expect(shown().section).toBe('Section 194H'));
    expect(shown()).toEqual({
      section: 'Section 194H',
      rate: '5%',
      threshold: 'Yes (Mandatory)',
      tds: '₹11,250',
      cgst: '₹20,250 each',
      gst: '₹40,500',
      net: shown().net,
    });
    fireEvent.change(commissionSlider(), { target: { value: '100000' } });
    fireEvent.change(category(), { target: { value: 'Property Sale' } });
    expect(propertySlider()).toHaveValue('2000000');
    fireEvent.change(category(), { target: { value: 'Commission Payout' } });
    expect(commissionSlider()).toHaveValue('100000');
    // One request at mount and one for each of the five changes: the sale slider, the category,
    // the commission slider, and the category twice more.
    await waitFor(() => expect(api.callsTo(calcRoute)).toHaveLength(6));
    for (const call of api.callsTo(calcRoute)) {
      expect(call.body).toEqual(
        expect.objectContaining({ propertyValue: expect.any(Number), commissionAmount: expect.any(Number) }),
      );
    }
    expect(api.callsTo(calcRoute).at(-1)?.body).toMatchObject({ propertyValue: 2_000_000, commissionAmount: 100_000 });
  });

  // The reply is held from before the click and not released, so the new text can only come from
  // the tick box itself and not from a calculated result.
  it('reads "N/A (IGST)" as soon as inter-state is ticked, before the answer', async () => {
    drawConsole();
    await waitFor(() => expect(shown().cgst).toBe('₹0 each'));
    const held = heldReply<Reply>();
    api.on(calcRoute, held.reply);
    fireEvent.click(screen.getByLabelText('Inter-State (IGST 18%)'));
    expect(shown().cgst).toBe('N/A (IGST)');
    expect(api.callsTo(calcRoute).at(-1)?.body).toMatchObject({ isInterState: true });
  });

  it('ends a fast drag on the final position’s figures whatever order the answers arrive in', async () => {
    drawConsole();
    await waitFor(() => expect(shown().tds).toBe('₹75,000'));
    // Each step owns a reply that is registered just before its slider change, which leaves three
    // requests waiting on three separate answers.
    const steps = ['8000000', '8500000', '9000000'].map((value) => ({ value, held: heldReply<Reply>() }));
    for (const step of steps) {
      api.on(calcRoute, step.held.reply);
      fireEvent.change(propertySlider(), { target: { value: step.value } });
    }
    await waitFor(() => expect(api.callsTo(calcRoute)).toHaveLength(4));
    // Reuses the body sent at mount with another property value, so the answers differ in the
    // amount alone: 80,000, 85,000 and 90,000 TDS for the three steps.
    const answerFor = (value: string) =>
      calculated({
        body: { ...(api.callsTo(calcRoute)[0].body as object), propertyValue: Number(value) },
      } as RecordedCall);
    // The newest answer arrives first and is shown. The two older ones follow, and after the pause
    // the figure must still be 90,000 rather than 80,000 or 85,000.
    steps[2].held.release(answerFor('9000000'));
    await waitFor(() => expect(shown().tds).toBe('₹90,000'));
    steps[0].held.release(answerFor('8000000'));
    steps[1].held.release(answerFor('8500000'));
    await settle();
    expect(shown().tds).toBe('₹90,000');
  });

  // The boolean says whether the failure is written to the console: a refusal that arrives as
  // readable JSON is not, an unreadable answer or a lost connection is. In all three cases the
  // 75,000 from the first answer stays.
  it.each<[string, Reply, boolean]>([
    ['a refusal', { status: 400, body: { success: false, message: 'propertyValue out of range' } }, false],
    ['an answer that is not JSON', { raw: 'oops' }, true],
    ['no connection', networkError(), true],
  ])('keeps the last figures after %s (logged: %s)', async (_case, reply, logged) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    drawConsole();
    await waitFor(() => expect(shown().tds).toBe('₹75,000'));
    api.on(calcRoute, reply);
    // Any changed input would do here; the click serves to send a second request, which meets the
    // failing reply.
    fireEvent.click(screen.getByLabelText('PAN Provided (1% / 5%)'));
    await waitFor(() => expect(api.callsTo(calcRoute)).toHaveLength(2));
    await settle();
    expect(shown().tds).toBe('₹75,000');
    // Looks for the console's own label among all the logged calls, so other output to
    // console.error does not decide the result.
    expect(log.mock.calls.some(([label]) => label === 'Tax calc error:')).toBe(logged);
  });
});

describe('TaxComplianceConsole ledger', () => {
  it('shows its header without a button and counts the whole ledger in the four tiles', async () => {
    await drawLoaded();
    expect(
      screen.getByRole('heading', { name: 'Taxation & Regulatory Compliance Console', level: 1 }),
    ).toBeInTheDocument();
    expect(screen.getByText(/^Automate Indian Real Estate Section 194-IA/)).toBeInTheDocument();
    expect(within(screen.getByRole('banner')).queryByRole('button')).not.toBeInTheDocument();
    const tile = (label: string) => screen.getByRole('group', { name: label }).textContent;
    const tiles = () => [
      tile('Gross Transaction Volume'),
      tile('TDS Deducted (Sec 194-IA & 194H)'),
      tile('GST Invoiced (18%)'),
      tile('Net Bank Settlements'),
    ];
    // Entries without amounts add nothing, so the totals come from the first two: 11,500,000 +
    // 225,000 = 11,725,000 gross, 115,000 + 11,250 = 126,250 TDS, 40,500 GST, and 11,385,000 +
    // 254,250 = 11,639,250 net. Label, amount and caption run together because textContent puts no
    // space between elements.
    const expected = [
      'Gross Transaction Volume₹1,17,25,000Total deal & commission flow',
      'TDS Deducted (Sec 194-IA & 194H)₹1,26,250Form 26QB & 26Q Tracking',
      'GST Invoiced (18%)₹40,500SAC 997221 Agency Services',
      `Net Bank Settlements₹1,16,39,250Disbursed via ${payoutServiceName}`,
    ];
    expect(tiles()).toEqual(expected);
    // A search that matches nothing empties the table but must leave the tiles alone, as they sum
    // the loaded ledger and not the filtered rows.
    fireEvent.change(screen.getByPlaceholderText('Search by entry #, PAN, GST, name...'), { target: { value: 'zzz' } });
    expect(within(table()).getByText('No tax entries found matching the criteria.')).toBeInTheDocument();
    expect(tiles()).toEqual(expected);
  });

  it('draws each entry with its fallbacks and pill, searches and filters on stored values', async () => {
    await drawLoaded();
    expect(cells('TXL-2026-0001')).toEqual([
      'TXL-2026-0001',
      'Suresh PatilPAN: AAKPN4321Q • GST: Unregistered',
      'Property SaleSection 194-IA',
      '₹1,15,00,000',
      '₹1,15,000 (1%)',
      '₹0',
      '₹1,13,85,000',
      'Deposited',
      'Challan Details',
    ]);
    expect(cells('TXL-2026-0004').slice(1, 5)).toEqual([
      'EntityPAN: Not Provided • GST: Unregistered',
      'Property SaleExempt',
      '₹0',
      '₹0 (%)',
    ]);
    // Cell 7 holds the status pill. Deposited and Return Filed are green; Challan Generated and an
    // entry without a status are amber.
    const tone = (entry: string) => within(rowOf(entry)).getAllByRole('cell')[7].firstElementChild;
    expect(tone('TXL-2026-0001')).toHaveAttribute('data-tone', 'green');
    expect(tone('TXL-2026-0003')).toHaveAttribute('data-tone', 'green');
    expect(tone('TXL-2026-0002')).toHaveAttribute('data-tone', 'amber');
    expect(tone('TXL-2026-0004')).toHaveAttribute('data-tone', 'amber');

    const search = screen.getByPlaceholderText('Search by entry #, PAN, GST, name...');
    // The lower-case text occurs only in the GST number of the second entry, so this covers
    // matching regardless of case as well as getting past the null and absent fields of the
    // others. The search is cleared again before the filters are tried.
    fireEvent.change(search, { target: { value: '27aafpm' } });
    expect(entryNumbers()).toEqual(['TXL-2026-0002']);
    fireEvent.change(search, { target: { value: '' } });
    const type = screen.getByRole('combobox', { name: 'Transaction type' });
    const status = screen.getByRole('combobox', { name: 'Filing status' });
    const labels = (select: HTMLElement) =>
      within(select)
        .getAllByRole('option')
        .map((option) => option.textContent);
    expect(labels(type)).toEqual(['All Transactions', 'Property Sale (194-IA)', 'Commission (194H)']);
    expect(labels(status)).toEqual(['All Filing Statuses', 'Pending Deposit', 'Challan Deposited', 'Return Filed']);
    // The filter takes the stored type, not the option's label "Commission (194H)". Both filters
    // apply together: the type leaves entries 2 and 3, and adding the status leaves 3.
    fireEvent.change(type, { target: { value: 'Commission Payout' } });
    expect(entryNumbers()).toEqual(['TXL-2026-0002', 'TXL-2026-0003']);
    fireEvent.change(status, { target: { value: 'Return Filed' } });
    expect(entryNumbers()).toEqual(['TXL-2026-0003']);
  });

  // A new token in the session starts a second load while the first is still pending. The second
  // answers with one row and the first, released later, with four, so the single row at the end
  // shows that the outdated answer was dropped.
  it("sends the context's token, shows the loading row on every load and ends overlapping loads with the later one", async () => {
    const first = heldReply<Reply>();
    api.on(ledgerRoute, first.reply);
    const { resession } = drawConsole('first-token');
    expect(within(table()).getByText(loadingFrom('tax ledger'))).toBeInTheDocument();
    await waitFor(() => expect(api.callsTo(ledgerRoute)).toHaveLength(1));
    expect(api.callsTo(ledgerRoute)[0].headers.Authorization).toBe('Bearer first-token');
    const second = heldReply<Reply>();
    api.on(ledgerRoute, second.reply);
    resession({ user: consultant, token: 'second-token' });
    await waitFor(() => expect(api.callsTo(ledgerRoute)).toHaveLength(2));
    expect(api.callsTo(ledgerRoute)[1].headers.Authorization).toBe('Bearer second-token');
    second.release(listed(ledger.slice(1, 2)));
    await waitFor(() => expect(entryNumbers()).toEqual(['TXL-2026-0002']));
    first.release(listed());
    await settle();
    expect(entryNumbers()).toEqual(['TXL-2026-0002']);
  });

  // The ledger loads normally first, then the token change triggers a reload that fails. All four
  // rows must survive it, and logging follows the same split as in the calculator: unreadable
  // answers and lost connections only.
  it.each<[string, Reply, boolean]>([
    ['a refusal', { status: 403, body: { success: false, message: 'Unauthorized' } }, false],
    ['an answer that is not JSON', { raw: 'oops' }, true],
    ['no connection', networkError(), true],
  ])('keeps the ledger after %s (logged: %s)', async (_case, reply, logged) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { resession } = await drawLoaded('first-token');
    api.on(ledgerRoute, reply);
    resession({ user: consultant, token: 'second-token' });
    await waitFor(() => expect(api.callsTo(ledgerRoute)).toHaveLength(2));
    await settle();
    expect(entryNumbers()).toHaveLength(4);
    expect(log.mock.calls.some(([label]) => label === 'fetchLedgers error:')).toBe(logged);
  });
});

describe('TaxComplianceConsole challan dialog', () => {
  // The route is addressed by the entry's numeric id, not its entry number. It has no default
  // reply, so each test that saves registers its own.
  const filingRoute = (id: number) => `PUT /tax/ledger/${id}/filing`;
  const openChallan = (entry: string) =>
    fireEvent.click(within(rowOf(entry)).getByRole('button', { name: 'Challan Details' }));
  const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save Challan Details' }));

  it('opens on the stored details and sends them back with the note, then closes and reloads', async () => {
    api.on(filingRoute(1), { body: { success: true } });
    await drawLoaded();
    openChallan('TXL-2026-0001');
    const box = within(screen.getByRole('dialog'));
    expect(box.getByText('TXL-2026-0001')).toBeInTheDocument();
    expect(box.getByRole('heading', { name: 'TDS / GST Challan Tender' })).toBeInTheDocument();
    // A date input accepts only the yyyy-mm-dd form, so the stored timestamp 2026-03-05T10:00:00Z
    // has to be cut to its date. That shorter form is also what the save sends back.
    expect(box.getByLabelText('Challan Tender Date')).toHaveValue('2026-03-05');
    expect(box.getByLabelText('Filing Status')).toHaveValue('Deposited');
    fireEvent.change(box.getByLabelText('Filing Status'), { target: { value: 'Return Filed' } });
    save();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(api.callsTo(filingRoute(1))[0]).toMatchObject({
      headers: { Authorization: 'Bearer tax-token', 'Content-Type': 'application/json' },
      body: {
        filingStatus: 'Return Filed',
        challanBSR: '0510032',
        challanTenderDate: '2026-03-05',
        challanSequenceNo: '00417',
        notes: `Updated by Ramesh Agarwal on ${formatDate(new Date())}`,
      },
    });
    // The first ledger request came from the mount, the second is the reload after a successful
    // save.
    await waitFor(() => expect(api.callsTo(ledgerRoute)).toHaveLength(2));
  });

  // With the name removed from the session user, the note reads "Tax Consultant" in its place. The
  // reply is held so that the saving state lasts long enough to be examined.
  it('preselects Deposited without a stored status, names the consultant without a name, and holds the button', async () => {
    const held = heldReply<Reply>();
    api.on(filingRoute(4), held.reply);
    drawConsole('tax-token', { ...consultant, name: undefined });
    await waitFor(() => expect(entryNumbers()).toContain('TXL-2026-0004'));
    openChallan('TXL-2026-0004');
    expect(screen.getByLabelText('Filing Status')).toHaveValue('Deposited');
    save();
    const busy = await screen.findByRole('button', { name: 'Saving...' });
    expect(busy).toBeDisabled();
    // Submitting the form directly goes round the disabled button, as the Enter key or a script
    // might. The single recorded request below shows that the submit handler itself ignores a
    // second save while one is running.
    fireEvent.submit(busy.closest('form') as HTMLFormElement);
    held.release({ body: { success: true } });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(api.callsTo(filingRoute(4))).toHaveLength(1);
    // Challan fields the entry does not store are sent as empty strings rather than left out, and
    // the preselected status goes along even though the user never chose it.
    expect(api.callsTo(filingRoute(4))[0].body).toEqual({
      filingStatus: 'Deposited',
      challanBSR: '',
      challanTenderDate: '',
      challanSequenceNo: '',
      notes: `Updated by Tax Consultant on ${formatDate(new Date())}`,
    });
  });

  // A select can only hold the value of one of its options, so the dialog must offer the stored
  // status itself. Otherwise opening and saving would silently replace 'Under Audit' with another
  // status.
  it('keeps a stored status no option names and sends it back', async () => {
    api.on(ledgerRoute, listed([{ id: 9, entryNumber: 'TXL-9', filingStatus: 'Under Audit' }]));
    api.on(filingRoute(9), { body: { success: true } });
    drawConsole();
    await waitFor(() => expect(entryNumbers()).toEqual(['TXL-9']));
    openChallan('TXL-9');
    expect(screen.getByLabelText('Filing Status')).toHaveValue('Under Audit');
    save();
    await waitFor(() => expect(api.callsTo(filingRoute(9))).toHaveLength(1));
    expect(api.callsTo(filingRoute(9))[0].body).toMatchObject({ filingStatus: 'Under Audit' });
  });

  // The server's own message is shown when there is one, and 'Update failed' when a refusal has
  // none. An unreadable answer and a lost connection share a third text.
  it.each<[string, Reply, string]>([
    ['a refusal with a message', { status: 403, body: { success: false, message: 'Unauthorized' } }, 'Unauthorized'],
    ['a refusal without one', { status: 500, body: {} }, 'Update failed'],
    ['an answer that is not JSON', { raw: 'oops' }, 'Error updating challan'],
    ['no connection', networkError(), 'Error updating challan'],
  ])('alerts after %s and keeps the dialog with its entries', async (_case, reply, text) => {
    api.on(filingRoute(2), reply);
    await drawLoaded();
    openChallan('TXL-2026-0002');
    // Entry 2 stores no BSR code, so finding this typed value after the failure proves that the
    // input was kept and not reset to the stored details.
    fireEvent.change(screen.getByLabelText('Bank BSR Code (7 Digits)'), { target: { value: '0210045' } });
    save();
    await waitFor(() => expect(alerts).toEqual([text]));
    expect(screen.getByLabelText('Bank BSR Code (7 Digits)')).toHaveValue('0210045');
    expect(screen.getByRole('button', { name: 'Save Challan Details' })).toBeEnabled();
    // Still the one request from the mount: a failed save must not reload the ledger.
    expect(api.callsTo(ledgerRoute)).toHaveLength(1);
  });
});
