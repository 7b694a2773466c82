/*
 * Follows a client lead through the partner dashboard: locking it, seeing it in the team table,
 * opening and printing its receipt, and working on it in the CRM dialog. Each case renders the
 * full dashboard on a tab; the overview route supplies the projects and agreements, while the
 * leads come from the session harness. Several cases count fetches, so they first wait for the
 * load that happens on mount. The order of requests after a lock is checked through one shared
 * log. Printing and sharing are observed by replacing the window's open function.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, networkError, type FakeFetch, type Reply } from '../../session/testing/fakeFetch';
import { stubPopupWindow } from '../../ui/testing/fakePopup';
import { renderPartnerDashboard } from './testing/partnerSession';

const overviewRoute = 'GET /ecosystem/partner/overview';
/**
 * Replaced before every case, so routes changed with api.on inside one case do not reach the next.
 */
let api: FakeFetch;
/**
 * All twelve belong to builder 50, whose agreement below is Active, so none of them is held back
 * by default.
 */
const twelve = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: `Project ${i + 1}`, builderId: 50 }));
const agreements = [{ id: 1, builderId: 50, status: 'Active', commissionPercentage: 2.5 }];
const lockRoute = 'POST /leads';

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('token', 'partner-token');
  // A case that needs other answers overrides this route before it renders, because the overview
  // is requested as soon as the dashboard appears.
  api = installFakeFetch({ [overviewRoute]: { body: { success: true, projects: twelve, agreements } } });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * These lookups are functions so that they run against the current screen; an element kept from
 * before a tab change would be stale.
 */
const lockForm = () => screen.getByRole('region', { name: 'Lock New Client & Issue Timestamped Certificate' });
const pipeline = () => screen.getByRole('region', { name: 'Team Pipeline & Lead Lock Receipts' });
/**
 * The exact name matters: while a lock is being sent the button reads differently and is not found
 * by this lookup.
 */
const lockButton = () => screen.getByRole('button', { name: 'Lock Client Lead' });

/**
 * Waits for thirteen options, the twelve projects plus the placeholder, because a select cannot
 * take a value whose option has not been drawn yet.
 */
async function fillLock(name: string, phone: string, project: string) {
  await waitFor(() => expect(screen.getAllByRole('option')).toHaveLength(13));
  fireEvent.change(screen.getByLabelText(/Client Name/), { target: { value: name } });
  fireEvent.change(screen.getByLabelText(/Client Phone/), { target: { value: phone } });
  fireEvent.change(screen.getByLabelText(/Builder Project/), { target: { value: project } });
}

/**
 * A lead with everything filled in. Its creation time lies ten minutes before midnight UTC, so the
 * date shown in India is already the next day.
 */
const lead = {
  _id: 31,
  id: 31,
  customerName: 'Asha Menon',
  phone: '+91 98200 11111',
  status: 'Interested',
  projectId: { name: 'Aranya Heights' },
  lockCertificateId: 'LOCK-123456',
  lockExpiresAt: '2026-03-05T10:00:00.000Z',
  createdAt: '2026-03-04T23:50:00.000Z',
};

describe('the client lock form', () => {
  // An empty project value keeps the placeholder selected, and the count of zero calls shows that
  // the form stopped before the request.
  it('offers every offered project, and sends nothing while none is chosen', async () => {
    renderPartnerDashboard('leads');
    await fillLock('Asha', '98', '');
    // With the placeholder at index 0, index 12 is the twelfth project, so the list is not cut at
    // the nine cards of the home panel.
    const options = within(screen.getByLabelText(/Builder Project/)).getAllByRole('option');
    expect(options[0]).toHaveTextContent('-- Choose Project --');
    expect(options[12]).toHaveTextContent('Project 12');
    fireEvent.click(lockButton());
    expect(api.callsTo(lockRoute)).toHaveLength(0);
  });

  it('marks and holds back the projects of a builder without an Active agreement', async () => {
    // The builder is an embedded record here and a plain number in the twelve others, so matching
    // has to work for both shapes.
    const other = { id: 13, name: 'Deccan Crest', builderId: { id: 60 } };
    api.on(overviewRoute, {
      body: {
        success: true,
        projects: [...twelve, other],
        agreements: [...agreements, { builderId: 60, status: 'Declined' }],
      },
    });
    renderPartnerDashboard('leads');
    const option = await screen.findByRole('option', { name: 'Deccan Crest — no active agreement' });
    expect(option).toBeDisabled();
    expect(screen.getByRole('option', { name: 'Project 1' })).toBeEnabled();
  });

  // In all three cases the agreements are unknown, which must not be taken for having none.
  // Otherwise a slow or failed overview would disable every project.
  it.each<[string, Reply]>([
    ['has not answered', () => new Promise<Reply>(() => undefined)],
    ['was refused', { status: 500, body: { message: 'down' } }],
    ['could not be reached', networkError()],
  ])('holds no project back while the overview %s', async (_case, reply) => {
    api.on(overviewRoute, reply);
    // The two projects come from the session, since the overview delivers nothing in these cases.
    renderPartnerDashboard('leads', { projects: twelve.slice(0, 2) });
    await waitFor(() => expect(api.callsTo(overviewRoute)).toHaveLength(1));
    // A failed overview changes nothing on screen that could be waited for, so a short pause lets
    // its handling finish before the options are read.
    await act(() => new Promise((settled) => setTimeout(settled, 20)));
    const options = within(screen.getByLabelText(/Builder Project/)).getAllByRole('option');
    expect(options.map((o) => [o.textContent, (o as HTMLOptionElement).disabled])).toEqual([
      ['-- Choose Project --', false],
      ['Project 1', false],
      ['Project 2', false],
    ]);
  });

  it('locks untrimmed, says which certificate, empties the form and re-reads the leads and then the overview', async () => {
    // The harness writes its fetchLeads calls into the same array as the routes below, which makes
    // the order across both visible.
    const log: string[] = [];
    const { spies } = renderPartnerDashboard('leads', {}, { log });
    // The blanks at both ends and the markup characters show whether the form alters what was
    // typed.
    await fillLock('  Asha <b>& ', ' +91 98200 11111 ', '12');
    // Answers as before but also notes the call, so the reload after the lock can be placed in the
    // sequence.
    api.on(overviewRoute, () => {
      log.push('overview');
      return { body: { success: true, projects: twelve, agreements } };
    });
    api.on(lockRoute, () => {
      log.push('lock');
      return { status: 201, body: { id: 40, lockCertificateId: 'LOCK-654321' } };
    });
    // Drops what was recorded while the dashboard loaded, leaving only the effects of the click.
    log.length = 0;
    fireEvent.click(lockButton());
    // The lock has to come first, since leads read before it would lack the new client.
    await waitFor(() => expect(log).toEqual(['lock', 'fetchLeads', 'overview']));
    // The name and phone leave with their blanks, and the project id is the text 12 because a
    // select's value is a string.
    expect(api.callsTo(lockRoute)[0].body).toEqual({
      customerName: '  Asha <b>& ',
      phone: ' +91 98200 11111 ',
      projectId: '12',
      source: 'Channel Partner Lock',
    });
    expect(screen.getByRole('status')).toHaveTextContent('Client locked: LOCK-654321');
    // Unlike the request, the toast shows the name trimmed.
    expect(spies.showToast).toHaveBeenCalledWith('Client locked: LOCK-654321 (Asha <b>&).', 'success');
    expect(screen.getByLabelText(/Client Name/)).toHaveValue('');
    expect(screen.getByLabelText(/Client Phone/)).toHaveValue('');
    expect(screen.getByLabelText(/Builder Project/)).toHaveValue('');
  });

  // The service's own message is shown as it is, because it tells the partner until when the
  // client is held.
  it("keeps the inputs after a refusal and shows the holder's expiry", async () => {
    const { spies } = renderPartnerDashboard('leads');
    const refusal = 'This client is already locked on this project until 11 Jan 2027';
    api.on(lockRoute, { status: 409, body: { success: false, message: refusal } });
    await fillLock('Asha', '9876543210', '3');
    fireEvent.click(lockButton());
    expect(await within(lockForm()).findByRole('alert')).toHaveTextContent(refusal);
    expect(screen.getByLabelText(/Client Name/)).toHaveValue('Asha');
    expect(screen.getByLabelText(/Builder Project/)).toHaveValue('3');
    // The one call is the load on mount; a refused lock adds no lead, so nothing is read again.
    expect(spies.fetchLeads).toHaveBeenCalledTimes(1);
  });

  it('holds the lock button while the lock is sent', async () => {
    // Filled in when the request arrives, so the case decides when the service answers. Finding
    // the busy button first proves that the request is still open.
    let answer!: (reply: { status: number; body: unknown }) => void;
    api.on(lockRoute, () => new Promise((resolve) => (answer = resolve)));
    renderPartnerDashboard('leads');
    await fillLock('Asha', '9876543210', '3');
    fireEvent.click(lockButton());
    const busy = await screen.findByRole('button', { name: /Locking\.\.\./ });
    expect(busy).toBeDisabled();
    answer({ status: 201, body: { lockCertificateId: 'LOCK-1' } });
    // The usual label and the enabled state must both return, or a second client could not be
    // locked.
    await waitFor(() => expect(lockButton()).toBeEnabled());
  });

  it('keeps a half-typed lock through a trip to another tab', async () => {
    const { switchTab } = renderPartnerDashboard('leads');
    await fillLock('Asha', '98', '2');
    switchTab('dashboard');
    // The form has really left the screen, so the name found after the return was kept outside the
    // form.
    expect(screen.queryByRole('region', { name: /Lock New Client/ })).toBeNull();
    switchTab('leads');
    expect(within(lockForm()).getByLabelText(/Client Name/)).toHaveValue('Asha');
  });
});

describe('the team pipeline', () => {
  it('says so without leads', () => {
    renderPartnerDashboard('leads');
    const headers = within(pipeline())
      .getAllByRole('columnheader')
      .map((cell) => cell.textContent);
    // Six headings, the last of them for the row's buttons, which the row comparison further down
    // leaves out.
    expect(headers).toEqual(['Customer Name', 'Project', 'Lock Certificate', 'Origin Agent', 'Status', 'Actions']);
    expect(within(pipeline()).getByText('No team leads recorded yet.')).toBeInTheDocument();
  });

  it('draws each lead with its certificate, validity, origin and toned status', () => {
    // The leads differ in what they lack. One has its own certificate; the others have none and
    // get a number built from their id, such as CP-LOCK-8 for id 8. A lead without an agent reads
    // Self, and one without a project reads N/A. The second lead has both a dispute and an expiry,
    // and the dispute is what shows.
    renderPartnerDashboard('leads', {
      leads: [
        lead,
        {
          id: 8,
          customerName: 'Dev',
          status: 'Site Visit Scheduled',
          project: { name: 'Vistara' },
          agentId: { name: 'Kiran Rao' },
          disputeStatus: 'Disputed',
          lockExpiresAt: '2026-03-05T10:00:00.000Z',
        },
        { id: 9, customerName: 'Mira', status: 'New' },
        { id: 10, customerName: 'Ravi', status: 'New', lockExpiresAt: '2026-11-12T10:00:00.000Z' },
      ],
    });
    // Leaves out the heading row, so index 0 is the first lead.
    const rows = within(pipeline()).getAllByRole('row').slice(1);
    // Texts within one cell join without a space, as with the name and the phone of the first
    // lead.
    expect(rows.map((row) => [...row.querySelectorAll('td')].slice(0, 5).map((cell) => cell.textContent))).toEqual([
      ['Asha Menon+91 98200 11111', 'Aranya Heights', 'LOCK-123456Expired 05 Mar 2026', 'Self', 'Interested'],
      ['Dev', 'Vistara', 'CP-LOCK-8⚠ Dispute Under Review', 'Kiran Rao', 'Site Visit Scheduled'],
      ['Mira', 'N/A', 'CP-LOCK-9Protected', 'Self', 'New'],
      ['Ravi', 'N/A', 'CP-LOCK-10Expired 12 Nov 2026', 'Self', 'New'],
    ]);
    expect(within(rows[3]).getByText('Expired 12 Nov 2026')).toHaveClass('sales-rose');
    expect(within(rows[0]).getByText('Interested')).toHaveClass('badge', 'tone-amber');
    expect(within(rows[1]).getByText('Site Visit Scheduled')).toHaveClass('badge', 'tone-cyan');
    expect(within(rows[2]).getByText('New')).toHaveClass('badge', 'tone-slate');
  });
});

describe('the lock receipt', () => {
  // Throws when no receipt is open, so the checks for a closed receipt use queryByRole, which
  // returns null instead.
  const receipt = () => screen.getByRole('dialog', { name: 'Lock Receipt' });

  it('shows the lead as chosen over any tab, and closes by the backdrop or the cross only', () => {
    const { redraw, switchTab } = renderPartnerDashboard('leads', { leads: [lead] });
    // The dialog and the button that opens it share a name, so the role is what tells them apart.
    fireEvent.click(within(pipeline()).getByRole('button', { name: 'Lock Receipt' }));
    // Pairs each term with the element after it, so a value placed under the wrong label would
    // show up.
    const facts = [...receipt().querySelectorAll('dt')].map(
      (dt) => `${dt.textContent} ${dt.nextElementSibling?.textContent}`,
    );
    expect(within(receipt()).getByText('Client Attribution Lock')).toBeInTheDocument();
    expect(within(receipt()).getByRole('heading', { name: 'LOCK-123456' })).toBeInTheDocument();
    expect(within(receipt()).getByRole('img', { name: 'QR LOCK-123456' })).toHaveAttribute('width', '92');
    // The creation time of 23:50 UTC on 4 March plus 5 hours 30 minutes is 5:20 on 5 March, so
    // both the clock and the day move.
    expect(facts).toEqual([
      'Client: Asha Menon',
      'Phone: +91 98200 11111',
      'Project: Aranya Heights',
      'Timestamp: 05 Mar 2026, 5:20 am',
      'Lock Valid Till: 05 Mar 2026',
    ]);

    // A re-read of the list and a tab change leave the receipt as it was chosen.
    redraw('leads', { leads: [{ ...lead, customerName: 'Someone Else' }] });
    switchTab('commissions');
    expect(within(receipt()).getByText('Asha Menon')).toBeInTheDocument();

    // A click inside the receipt must not count as a click on the backdrop around it.
    fireEvent.click(within(receipt()).getByText('Client Attribution Lock'));
    expect(receipt()).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(screen.queryByRole('dialog', { name: 'Lock Receipt' })).toBeNull();

    switchTab('leads');
    // Opened a second time because the backdrop has already closed it; this round checks the
    // cross.
    fireEvent.click(within(pipeline()).getByRole('button', { name: 'Lock Receipt' }));
    fireEvent.click(within(receipt()).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog', { name: 'Lock Receipt' })).toBeNull();
  });

  it('reads "30 Days" without an expiry and prints the certificate, staying open', () => {
    // The lead has neither an expiry nor a certificate, so the receipt falls back to the general
    // term and to the number CP-LOCK-5.
    renderPartnerDashboard('leads', {
      leads: [{ id: 5, customerName: 'Asha <b>&', createdAt: '2026-03-04T23:50:00.000Z' }],
      user: { _id: 4, name: 'Priya Nair', companyName: 'Nair Realty', registrationId: 'CP-9' },
    });
    fireEvent.click(within(pipeline()).getByRole('button', { name: 'Lock Receipt' }));
    expect(within(receipt()).getByText('30 Days')).toBeInTheDocument();
    // Stubbed only just before the print, as the receipt itself opens no window.
    const { doc, open, popup } = stubPopupWindow();
    fireEvent.click(within(receipt()).getByRole('button', { name: 'Print / Save Official Lock Certificate' }));
    expect(open).toHaveBeenCalledWith('', '_blank', 'width=600,height=680');
    expect(popup.print).toHaveBeenCalled();
    expect(doc.title).toBe('Client Lock Certificate CP-LOCK-5');
    // The markup characters come back as visible text, which shows that the name was not turned
    // into an element of the printed page.
    expect(doc.body.textContent).toContain('Client Name: Asha <b>&');
    // The company name stands for the partner here, ahead of the person's own name, with the
    // registration id in brackets.
    expect(doc.body.textContent).toContain('Channel Partner: Nair Realty (CP-9)');
    expect(receipt()).toBeInTheDocument();
  });

  it('prints nothing and shows nothing when the pop-up is refused', () => {
    renderPartnerDashboard('leads', { leads: [lead] });
    fireEvent.click(within(pipeline()).getByRole('button', { name: 'Lock Receipt' }));
    // A browser that blocks a pop-up returns null from open, so printing has to stop there without
    // using the missing window.
    vi.stubGlobal(
      'open',
      vi.fn(() => null),
    );
    fireEvent.click(within(receipt()).getByRole('button', { name: 'Print / Save Official Lock Certificate' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(receipt()).toBeInTheDocument();
  });
});

describe('the CRM workspace from the pipeline', () => {
  it('opens on the lead and, closed, forgets it and re-reads the leads', async () => {
    const { spies } = renderPartnerDashboard('leads', { leads: [lead] });
    // The load on mount must be counted first; the second call below then belongs to closing the
    // dialog.
    await waitFor(() => expect(spies.fetchLeads).toHaveBeenCalledTimes(1));
    fireEvent.click(within(pipeline()).getByRole('button', { name: 'CRM' }));
    const crm = screen.getByRole('dialog', { name: 'Lead CRM workspace: Asha Menon' });
    expect(within(crm).getByText('+91 98200 11111 • Aranya Heights')).toBeInTheDocument();
    fireEvent.click(within(crm).getByRole('button', { name: 'Close' }));
    // With the lead forgotten the dialog is gone, and the fresh read brings in whatever was
    // changed while it was open.
    expect(screen.queryByRole('dialog', { name: /Lead CRM workspace/ })).toBeNull();
    expect(spies.fetchLeads).toHaveBeenCalledTimes(2);
  });
});

describe('the inventory cards', () => {
  it('print the co-branded sheet and share the project', async () => {
    renderPartnerDashboard('dashboard', { user: { _id: 4, name: 'Priya Nair', phone: '98200' } });
    // The cards appear only after the overview has answered, hence the lookup that waits.
    const card = await screen.findByRole('article', { name: 'Project 1' });
    const { doc } = stubPopupWindow();
    fireEvent.click(within(card).getByRole('button', { name: 'Co-Brand PDF' }));
    expect(doc.title).toBe('Project 1 - Co-Branded Fact Sheet');
    // Takes the place of the pop-up stub, so the single call checked below is the one made by
    // Share.
    const open = vi.fn();
    vi.stubGlobal('open', open);
    fireEvent.click(within(card).getByRole('button', { name: 'Share' }));
    // URL encoding turns the blank in the name into %20 but leaves the asterisks, which frame the
    // project's name, as they are. The noopener feature denies the opened page a handle on this
    // one.
    expect(open).toHaveBeenCalledWith(expect.stringContaining('?text=*Project%201*'), '_blank', 'noopener,noreferrer');
  });
});
