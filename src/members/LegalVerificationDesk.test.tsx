/*
 * Drives the legal desk through its rendered page, with a fake service answering by method and
 * path. The tests load a seeded case list and then follow the three things a consultant does:
 * search and filter the list, register a new request, and record findings on a case. Successful
 * writes must close their dialog and read the list again, while failed ones must alert and keep
 * what was typed. Replies that a test holds back make loading, overlapping and repeated requests
 * visible.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { publicSiteUrl } from '../config/settings';
import { installFakeFetch, networkError, type FakeFetch, type Reply } from '../session/testing/fakeFetch';
import type { SessionUser } from '../session/types';
import { LegalVerificationDesk } from './LegalVerificationDesk';
import { heldReply, renderDesk } from './testing/deskSession';
import { loadingFrom } from '../ui/dataHome';

/**
 * The signed-in user has a name, e-mail and phone of their own, so a request that filled the
 * client fields from the session would show up as a wrong body.
 */
const consultant: SessionUser = {
  id: 10,
  _id: 10,
  name: 'Farhan Qureshi',
  email: 'legal@demo.zandrel.in',
  phone: '9820011010',
  role: 'Legal Consultant',
};
/**
 * Each case covers a different gap: the first is complete, the second lacks a phone, property,
 * survey number and RERA finding, and the third has no status. The last two carry statuses that
 * the status filter does not offer.
 */
const seededCases = [
  {
    id: 1,
    caseNumber: 'LC-2026-0001',
    title: 'Title verification: Aranya Heights',
    caseType: 'Title Verification',
    status: 'Title Clear',
    clientName: 'Ananya Sharma',
    clientPhone: '9820011006',
    clientEmail: 'buyer@demo.zandrel.in',
    propertyName: 'Aranya Heights 3 BHK',
    surveyKhasraNumber: 'S.No. 214/2A',
    reraComplianceStatus: 'Compliant',
    encumbranceStatus: 'Clear',
  },
  {
    id: 2,
    caseNumber: 'LC-2026-0002',
    title: 'Sale deed review',
    caseType: 'Sale Deed Review',
    status: 'In Progress',
    clientName: 'Suresh Patil',
    clientEmail: 'seller@demo.zandrel.in',
    encumbranceStatus: 'Pending Inspection',
  },
  { id: 3, caseNumber: 'LC-2025-0003', title: 'Old review', caseType: 'Due Diligence', clientName: 'Kabir' },
  { id: 4, caseNumber: 'LC-2026-0004', title: 'Closed', caseType: 'Due Diligence', status: 'Completed' },
  { id: 5, caseNumber: 'LC-2026-0005', title: 'Refused', caseType: 'Sale Deed Review', status: 'Rejected' },
];
/**
 * The same key sets the reply and looks up the recorded calls, so method and path must match what
 * the desk requests.
 */
const listRoute = 'GET /legal-cases';
const listed = (data: unknown[] = seededCases): Reply => ({ body: { success: true, data } });

let api: FakeFetch;
let alerts: string[];

beforeEach(() => {
  localStorage.clear();
  // The stored token differs from the ones given to the session, so the header checks show which
  // of the two was sent.
  localStorage.setItem('token', 'stored-key-token');
  api = installFakeFetch({ [listRoute]: listed() });
  alerts = [];
  // Collects alert texts in order; comparing the whole array later also proves that there was just
  // one alert.
  vi.spyOn(window, 'alert').mockImplementation((message) => void alerts.push(String(message)));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Leaving the token out gives the default one, while null is passed on as no token.
 */
const drawDesk = (token: string | null = 'legal-token', user: SessionUser | null = consultant) =>
  renderDesk(<LegalVerificationDesk activeTab="legal-review" />, { user, token });
/**
 * Expects exactly one element in the tile whose text is digits only, and returns it as a string,
 * which is why the counts are compared with '5' and not 5.
 */
const tile = (label: string) => within(screen.getByRole('group', { name: label })).getByText(/^\d+$/).textContent;
const table = () => screen.getByRole('region', { name: 'Legal cases' });
/**
 * Drops the header row. The loading row is a body row too, so a count of one does not prove that a
 * case has arrived.
 */
const bodyRows = () => within(table()).getAllByRole('row').slice(1);
const caseNumbers = () => bodyRows().map((row) => within(row).getAllByRole('cell')[0].textContent);
/**
 * Starts from the cell with the case number and climbs to its row; it throws when a filter hides
 * the case.
 */
const rowOf = (caseNumber: string) => within(table()).getByText(caseNumber).closest('tr') as HTMLElement;
const dialog = () => screen.getByRole('dialog');
/**
 * Gives pending replies 10 ms to land and render. It is for checks that something did not happen,
 * where waitFor would pass at once on the unchanged page.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

/**
 * Waits for the first seeded case, so a test whose list lacks that case has to draw and wait by
 * itself.
 */
async function drawLoaded(token?: string) {
  const view = drawDesk(token);
  await waitFor(() => expect(caseNumbers()).toContain('LC-2026-0001'));
  return view;
}

describe('LegalVerificationDesk list', () => {
  it('shows its header, counts the whole list and keeps the counts while a search hides every row', async () => {
    await drawLoaded();
    expect(screen.getByText('Pillar 5 Professional Services')).toBeInTheDocument();
    expect(
      screen.getByRole('heading', { name: 'Legal Documentation & Title Verification Desk', level: 1 }),
    ).toBeInTheDocument();
    expect(screen.getByText(/^Verify 30-year property title histories/)).toBeInTheDocument();
    const counts = () => ['Total Cases', 'Title Cleared', 'In Scrutiny', 'Pending Assignment'].map(tile);
    // Title Clear and Completed both count as cleared, which gives 2. The case without a status
    // and the rejected one appear only in the total, so Pending Assignment stays 0.
    expect(counts()).toEqual(['5', '2', '1', '0']);

    fireEvent.change(screen.getByPlaceholderText('Search by case #, client, property...'), {
      target: { value: 'nothing like this' },
    });
    expect(within(table()).getByText('No legal cases found matching the criteria.')).toBeInTheDocument();
    // The same numbers with no row on show: the tiles count the loaded list, not the filtered one.
    expect(counts()).toEqual(['5', '2', '1', '0']);
  });

  it('searches ignoring case and filters by the stored type and status values', async () => {
    await drawLoaded();
    const search = screen.getByPlaceholderText('Search by case #, client, property...');
    fireEvent.change(search, { target: { value: 'lc-2026' } });
    // Lower-case input still matches, and only the 2025 case drops out.
    expect(caseNumbers()).toEqual(['LC-2026-0001', 'LC-2026-0002', 'LC-2026-0004', 'LC-2026-0005']);
    // The search has to be emptied first, because it would go on hiding the 2025 case that the
    // type filter is expected to show.
    fireEvent.change(search, { target: { value: '' } });

    const type = screen.getByRole('combobox', { name: 'Verification type' });
    expect(
      within(type)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual([
      'All Verification Types',
      'Title Verification (30-Year)',
      'RERA Compliance Review',
      'Sale Deed Review',
      'Encumbrance Inspection',
      'Full Due Diligence',
    ]);
    // The filter works on the option's value, which differs from its label: 'Due Diligence' is
    // shown as 'Full Due Diligence'.
    fireEvent.change(type, { target: { value: 'Due Diligence' } });
    expect(caseNumbers()).toEqual(['LC-2025-0003', 'LC-2026-0004']);

    const status = screen.getByRole('combobox', { name: 'Case status' });
    expect(
      within(status)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['All Statuses', 'Pending', 'In Progress', 'Title Clear', 'Issues Detected']);
    // Puts the type back first; neither Due Diligence case is in progress, so both filters
    // together would leave no row.
    fireEvent.change(type, { target: { value: 'All' } });
    fireEvent.change(status, { target: { value: 'In Progress' } });
    expect(caseNumbers()).toEqual(['LC-2026-0002']);
  });

  it('draws each row with its fallbacks and a pill in its tone', async () => {
    // The added case has only a number and a client name, so its other columns must come from
    // fallbacks. The reply is set before drawing so that the first load already includes it.
    api.on(listRoute, listed([...seededCases, { id: 6, caseNumber: 'LC-2026-0006', clientName: 'Only A Name' }]));
    drawDesk();
    await waitFor(() => expect(caseNumbers()).toContain('LC-2026-0006'));
    expect(
      within(table())
        .getAllByRole('columnheader')
        .map((cell) => cell.textContent),
    ).toEqual([
      'Case #',
      'Verification Type & Property',
      'Client',
      'Survey / Khasra',
      'RERA / Encumbrance',
      'Status',
      'Actions',
    ]);
    // textContent joins the lines of a cell without a space, hence expected texts such as
    // 'CompliantClear'.
    const cells = (caseNumber: string) =>
      within(rowOf(caseNumber))
        .getAllByRole('cell')
        .map((cell) => cell.textContent);
    expect(cells('LC-2026-0001')).toEqual([
      'LC-2026-0001',
      'Title VerificationAranya Heights 3 BHK',
      'Ananya Sharma9820011006',
      'S.No. 214/2A',
      'CompliantClear',
      'Title Clear',
      'Scrutiny Desk',
    ]);
    // Takes the four columns after the case number. With no phone stored, the client cell shows
    // the e-mail instead.
    expect(cells('LC-2026-0002').slice(1, 5)).toEqual([
      'Sale Deed ReviewProperty Name Pending',
      'Suresh Patilseller@demo.zandrel.in',
      'N/A',
      'Not checkedPending Inspection',
    ]);
    expect(cells('LC-2026-0006')[2]).toBe('Only A Name');
    // No scrutiny has recorded a finding: neither is claimed.
    expect(cells('LC-2026-0006')[4]).toBe('Not checkedNot checked');
    // Cell 5 is the Status column, and its first child element is the pill that carries the tone.
    const tone = (caseNumber: string) => within(rowOf(caseNumber)).getAllByRole('cell')[5].firstElementChild;
    expect(tone('LC-2026-0001')).toHaveAttribute('data-tone', 'green');
    expect(tone('LC-2026-0004')).toHaveAttribute('data-tone', 'green');
    expect(tone('LC-2026-0002')).toHaveAttribute('data-tone', 'amber');
    expect(tone('LC-2026-0005')).toHaveAttribute('data-tone', 'red');
    expect(tone('LC-2025-0003')).toHaveAttribute('data-tone', 'grey');
  });

  it("sends the context's token, shows the loading row on every load and loads again for a new token", async () => {
    // The held reply keeps the request open until release, so the loading row can be checked
    // without racing the answer.
    const held = heldReply<Reply>();
    api.on(listRoute, held.reply);
    const { resession } = drawDesk('first-token');
    expect(within(table()).getByText(loadingFrom('legal records'))).toBeInTheDocument();
    held.release(listed());
    await waitFor(() => expect(caseNumbers()).toHaveLength(5));
    expect(api.callsTo(listRoute)[0].headers).toMatchObject({
      Authorization: 'Bearer first-token',
      'Content-Type': 'application/json',
    });

    const again = heldReply<Reply>();
    api.on(listRoute, again.reply);
    // The user stays the same and only the token changes, so the second request can be put down to
    // the token.
    resession({ user: consultant, token: 'second-token' });
    await waitFor(() => expect(api.callsTo(listRoute)).toHaveLength(2));
    expect(api.callsTo(listRoute)[1].headers.Authorization).toBe('Bearer second-token');
    expect(within(table()).getByText(loadingFrom('legal records'))).toBeInTheDocument();
    // One row in place of five: the earlier list is not shown while the next load runs.
    expect(bodyRows()).toHaveLength(1);
    again.release(listed(seededCases.slice(0, 1)));
    await waitFor(() => expect(caseNumbers()).toEqual(['LC-2026-0001']));
  });

  it('ends two overlapping loads with the later load’s list', async () => {
    const first = heldReply<Reply>();
    const second = heldReply<Reply>();
    api.on(listRoute, first.reply);
    const { resession } = drawDesk('first-token');
    // The first request must have gone out before the reply is swapped, or both loads would be
    // answered by the second one.
    await waitFor(() => expect(api.callsTo(listRoute)).toHaveLength(1));
    api.on(listRoute, second.reply);
    resession({ user: consultant, token: 'second-token' });
    await waitFor(() => expect(api.callsTo(listRoute)).toHaveLength(2));
    second.release(listed(seededCases.slice(1, 2)));
    await waitFor(() => expect(caseNumbers()).toEqual(['LC-2026-0002']));
    // The older load answers last and with five cases. If its answer were applied, it would
    // replace the single case of the newer load.
    first.release(listed());
    await settle();
    expect(caseNumbers()).toEqual(['LC-2026-0002']);
  });

  // The last column tells whether the failure reaches the console: refusals that could be read do
  // not, while unreadable answers and lost connections do.
  it.each<[string, Reply, boolean]>([
    ['a refusal', { status: 403, body: { success: false, message: 'Unauthorized' } }, false],
    ['success missing', { body: { data: [] } }, false],
    ['an answer that is not JSON', { raw: '<html>' }, true],
    ['no connection', networkError(), true],
  ])('keeps the list after %s (logged: %s)', async (_case, reply, logged) => {
    // Records the console calls for the check below and keeps the expected errors out of the test
    // output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { resession } = await drawLoaded('first-token');
    api.on(listRoute, reply);
    resession({ user: consultant, token: 'second-token' });
    await waitFor(() => expect(api.callsTo(listRoute)).toHaveLength(2));
    // The second load has to finish first, since the loading row stands in for the list until
    // then. Five rows afterwards show both that loading ended and that the old list came back.
    await settle();
    expect(caseNumbers()).toHaveLength(5);
    expect(log.mock.calls.some(([label]) => label === 'fetchCases error:')).toBe(logged);
  });

  // Here there is no earlier list to keep, so the failed load must end the loading row and leave
  // the empty one.
  it('shows the empty row after a failed first load', async () => {
    api.on(listRoute, { status: 500, body: {} });
    drawDesk();
    expect(await within(table()).findByText('No legal cases found matching the criteria.')).toBeInTheDocument();
  });
});

describe('LegalVerificationDesk new request', () => {
  const createRoute = 'POST /legal-cases';
  const openRequest = () => fireEvent.click(screen.getByRole('button', { name: 'Request Title Verification' }));
  // Fills the four starred fields. The parameters let a second request differ from the first.
  const fillRequired = (title = '30-Year Title Search for Unit 402', property = 'Skyline Towers Flat 1204') => {
    fireEvent.change(screen.getByLabelText('Verification Title *'), { target: { value: title } });
    fireEvent.change(screen.getByLabelText('Property Name / Project *'), { target: { value: property } });
    fireEvent.change(screen.getByLabelText('Client Name *'), { target: { value: 'Ananya Sharma' } });
    fireEvent.change(screen.getByLabelText('Client Phone *'), { target: { value: '9820011006' } });
  };
  const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit for Scrutiny' }));

  it('refuses to submit without its two required fields', async () => {
    await drawLoaded();
    openRequest();
    expect(within(dialog()).getByRole('heading', { name: 'New Title Verification Request' })).toBeInTheDocument();
    // Submitted twice: once with nothing filled in and once with the title alone. Neither attempt
    // may send a request.
    submit();
    fireEvent.change(screen.getByLabelText('Verification Title *'), { target: { value: 'Title search' } });
    submit();
    await settle();
    expect(api.callsTo(createRoute)).toHaveLength(0);
    expect(screen.getByLabelText('Property Name / Project *')).toBeInvalid();
  });

  it('sends the ten fields with the client typed in, never the consultant, then closes, resets and reloads', async () => {
    api.on(createRoute, { status: 201, body: { success: true, legalCase: { id: 7 } } });
    const { resession } = await drawLoaded();
    openRequest();
    fillRequired();
    fireEvent.change(screen.getByLabelText('Case Type'), { target: { value: 'Due Diligence' } });
    fireEvent.change(screen.getByLabelText('Priority'), { target: { value: 'Urgent' } });
    fireEvent.change(screen.getByLabelText('Survey / Khasra / CTS Number'), { target: { value: 'Khasra 142/12' } });
    // The e-mail is optional and filled only this time, so the second request can show that it was
    // not carried over.
    fireEvent.change(screen.getByLabelText('Client E-mail'), { target: { value: 'ananya@example.in' } });
    // A re-read of the user does not change the open form.
    resession({ user: { ...consultant, name: 'Farhan Q.', phone: undefined }, token: 'legal-token' });
    // The session's user has just changed while the form was open; the body below must still hold
    // the typed client.
    submit();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(api.callsTo(createRoute)[0]).toMatchObject({
      headers: { Authorization: 'Bearer legal-token' },
      body: {
        title: '30-Year Title Search for Unit 402',
        caseType: 'Due Diligence',
        priority: 'Urgent',
        clientName: 'Ananya Sharma',
        clientEmail: 'ananya@example.in',
        clientPhone: '9820011006',
        propertyName: 'Skyline Towers Flat 1204',
        propertyAddress: '',
        surveyKhasraNumber: 'Khasra 142/12',
        feeAmount: 25000,
      },
    });
    // toMatchObject lets extra keys through, so the count is what limits the body to these ten
    // fields. The address and the fee were not touched and go out with their starting values.
    expect(Object.keys(api.callsTo(createRoute)[0].body as object)).toHaveLength(10);
    // The second list request is the reload that follows a successful save.
    await waitFor(() => expect(api.callsTo(listRoute)).toHaveLength(2));

    // Opening the dialog again shows the starting values, including the case type that had been
    // changed to Due Diligence.
    openRequest();
    expect(screen.getByLabelText('Verification Title *')).toHaveValue('');
    expect(screen.getByLabelText('Case Type')).toHaveValue('Title Verification');
    expect(screen.getByLabelText('Client Name *')).toHaveValue('');
    expect(screen.getByLabelText('Client E-mail')).toHaveValue('');
    fillRequired('Second', 'Plot 9');
    submit();
    await waitFor(() => expect(api.callsTo(createRoute)).toHaveLength(2));
    expect(api.callsTo(createRoute)[1].body).toMatchObject({ clientName: 'Ananya Sharma', clientEmail: '' });
  });

  // A refusal shows the service's message, or a general text when it has none. A 2xx status does
  // not count without success in the body, and an answer that cannot be read gets a different text
  // from a refusal.
  it.each<[string, Reply, string]>([
    [
      'a refusal with a message',
      { status: 400, body: { success: false, message: 'Case title is required' } },
      'Case title is required',
    ],
    ['a refusal without one', { status: 500, body: {} }, 'Could not register case'],
    ['a 2xx without success', { status: 201, body: { legalCase: {} } }, 'Could not register case'],
    ['an answer that is not JSON', { raw: 'oops', status: 201 }, 'Error creating case'],
    ['no connection', networkError(), 'Error creating case'],
  ])('alerts after %s and keeps the dialog with its entries', async (_case, reply, text) => {
    api.on(createRoute, reply);
    await drawLoaded();
    openRequest();
    fillRequired();
    submit();
    await waitFor(() => expect(alerts).toEqual([text]));
    expect(dialog()).toBeInTheDocument();
    expect(screen.getByLabelText('Verification Title *')).toHaveValue('30-Year Title Search for Unit 402');
    // Still the one request from the first load: a failed save does not read the list again.
    expect(api.callsTo(listRoute)).toHaveLength(1);
  });

  // Both ways out of the dialog only hide it; the entries are emptied after a successful save.
  it('keeps the entries through Cancel and the close button', async () => {
    await drawLoaded();
    openRequest();
    fillRequired();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    openRequest();
    expect(screen.getByLabelText('Verification Title *')).toHaveValue('30-Year Title Search for Unit 402');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    openRequest();
    expect(screen.getByLabelText('Property Name / Project *')).toHaveValue('Skyline Towers Flat 1204');
    expect(api.callsTo(createRoute)).toHaveLength(0);
  });

  it('sends one request for a second press while the first runs', async () => {
    const held = heldReply<Reply>();
    api.on(createRoute, held.reply);
    await drawLoaded();
    openRequest();
    fillRequired();
    submit();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit for Scrutiny' })).toBeDisabled());
    submit();
    // A disabled button ignores clicks, so this sends the submit event straight to the form. The
    // handler itself must refuse a second run while the first is open.
    fireEvent.submit(screen.getByRole('button', { name: 'Submit for Scrutiny' }).closest('form') as HTMLFormElement);
    held.release({ status: 201, body: { success: true } });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(api.callsTo(createRoute)).toHaveLength(1);
  });
});

describe('LegalVerificationDesk scrutiny', () => {
  const statusRoute = (id: number) => `PUT /legal-cases/${id}/status`;
  // Works from the drawn row, so the list has to be loaded and the case visible.
  const openScrutiny = (caseNumber: string) =>
    fireEvent.click(within(rowOf(caseNumber)).getByRole('button', { name: 'Scrutiny Desk' }));
  const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save & Publish Legal Opinion' }));

  it('opens on the case with its summary and the stored or first findings', async () => {
    await drawLoaded();
    openScrutiny('LC-2026-0001');
    const box = within(dialog());
    expect(box.getByText('LC-2026-0001')).toBeInTheDocument();
    expect(box.getByRole('heading', { name: 'Title Scrutiny & Clearance' })).toBeInTheDocument();
    // The value is read from the element right after its label, so the two must remain neighbours
    // in the markup.
    expect(box.getByText('Client:').nextElementSibling).toHaveTextContent('Ananya Sharma (9820011006)');
    expect(box.getByText('Property:').nextElementSibling).toHaveTextContent('Aranya Heights 3 BHK');
    expect(box.getByText('Survey / Khasra No:').nextElementSibling).toHaveTextContent('S.No. 214/2A');
    expect(box.getByLabelText('Case Status')).toHaveValue('Title Clear');
    expect(box.getByLabelText('Encumbrance Status')).toHaveValue('Clear');
    fireEvent.click(box.getByRole('button', { name: 'Close' }));

    // This case has no status or findings stored, so the dialog starts from its own first choices,
    // though the list shows the findings as 'Not checked'.
    openScrutiny('LC-2025-0003');
    expect(screen.getByLabelText('Case Status')).toHaveValue('In Progress');
    expect(screen.getByLabelText('Encumbrance Status')).toHaveValue('No Encumbrance Found');
    expect(screen.getByLabelText('RERA Legal Compliance')).toHaveValue('Compliant');
    expect(within(dialog()).getByText('Survey / Khasra No:').nextElementSibling).toHaveTextContent('N/A');
    expect(
      within(screen.getByLabelText('Case Status'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual([
      'In Progress (Scrutiny Active)',
      'Title Clear (Issue Clearance Certificate)',
      'Issues Detected (Title Defective)',
      'Pending Further Documents',
    ]);
  });

  it('sends back an untouched stored finding and the link of a clear title, then closes and reloads', async () => {
    api.on(statusRoute(2), { body: { success: true } });
    await drawLoaded();
    openScrutiny('LC-2026-0002');
    // The stored finding must be selectable as it stands; it is left untouched here and has to
    // come back unchanged in the body.
    expect(screen.getByLabelText('Encumbrance Status')).toHaveValue('Pending Inspection');
    fireEvent.change(screen.getByLabelText('Case Status'), { target: { value: 'Title Clear' } });
    fireEvent.change(screen.getByLabelText('Authoritative Legal Opinion & Search Findings'), {
      target: { value: 'Chain verified.' },
    });
    save();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The RERA finding was not stored either, yet 'Compliant' is sent, because the dialog's first
    // choice goes out when left alone. The certificate link is made from the public site address
    // and the case number.
    expect(api.callsTo(statusRoute(2))[0]).toMatchObject({
      headers: { Authorization: 'Bearer legal-token' },
      body: {
        status: 'Title Clear',
        legalOpinion: 'Chain verified.',
        encumbranceStatus: 'Pending Inspection',
        reraComplianceStatus: 'Compliant',
        clearanceCertificateUrl: `${publicSiteUrl}/certificates/clearance_LC-2026-0002.pdf`,
      },
    });
    await waitFor(() => expect(api.callsTo(listRoute)).toHaveLength(2));
  });

  it('clears the link for any other status and holds the save button while it runs', async () => {
    const held = heldReply<Reply>();
    api.on(statusRoute(1), held.reply);
    await drawLoaded();
    openScrutiny('LC-2026-0001');
    // The case starts as Title Clear, so this change takes it out of the one status that the tests
    // expect to carry a certificate link.
    fireEvent.change(screen.getByLabelText('Case Status'), { target: { value: 'Issues Detected' } });
    save();
    // The button's name changes while the save runs, so it has to be found by the new text.
    const busy = await screen.findByRole('button', { name: 'Saving...' });
    expect(busy).toBeDisabled();
    // Goes past the disabled button to the form's own handler; the single recorded call below
    // shows that it was ignored.
    fireEvent.submit(busy.closest('form') as HTMLFormElement);
    held.release({ body: { success: true } });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(api.callsTo(statusRoute(1))).toHaveLength(1);
    // The link must be sent as null: with the key left out, toMatchObject would fail.
    expect(api.callsTo(statusRoute(1))[0].body).toMatchObject({
      status: 'Issues Detected',
      clearanceCertificateUrl: null,
    });
  });

  // As with a new request, the service's message comes first, then a general refusal text, and a
  // separate one when no readable answer arrived.
  it.each<[string, Reply, string]>([
    [
      'a refusal with a message',
      { status: 404, body: { success: false, message: 'Legal case not found' } },
      'Legal case not found',
    ],
    ['a refusal without one', { status: 403, body: {} }, 'Update failed'],
    ['an answer that is not JSON', { raw: 'oops' }, 'Failed to update case'],
    ['no connection', networkError(), 'Failed to update case'],
  ])('alerts after %s, keeps the dialog and does not reload', async (_case, reply, text) => {
    api.on(statusRoute(2), reply);
    await drawLoaded();
    openScrutiny('LC-2026-0002');
    fireEvent.change(screen.getByLabelText('Authoritative Legal Opinion & Search Findings'), {
      target: { value: 'Draft' },
    });
    save();
    await waitFor(() => expect(alerts).toEqual([text]));
    expect(screen.getByLabelText('Authoritative Legal Opinion & Search Findings')).toHaveValue('Draft');
    // The button has its usual name back and is enabled, so the kept draft can be sent again.
    expect(screen.getByRole('button', { name: 'Save & Publish Legal Opinion' })).toBeEnabled();
    expect(api.callsTo(listRoute)).toHaveLength(1);
  });
});
