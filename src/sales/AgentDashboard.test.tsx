/*
 * Exercises the agent workspace through its rendered markup, with HTTP answered by a fake fetch
 * and the session functions replaced by spies. `api` is the shared state: it is rebuilt before
 * each test, and `api.on` swaps a route's answer, so a swap must come before the render, tab
 * change or click that sends the request. Tests then wait for a call count or a visible text,
 * because the daily focus arrives after the first render. Expected values are written out as
 * literal texts and request bodies, which ties them to the fixtures below.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, networkError, type FakeFetch, type Reply } from '../session/testing/fakeFetch';
import { renderAgentDashboard } from './agent/testing/agentSession';
import { formatDate } from '../ui/format';

/**
 * The same "METHOD path" key both sets a route's answer and selects its recorded calls, so the two
 * uses cannot drift apart.
 */
const focusRoute = 'GET /ecosystem/agent/daily-focus';
let api: FakeFetch;
const lockRoute = 'POST /leads';

// The token must be stored before a render, because the dashboard skips the focus read without
// one. The default answer is accepted but carries no queues or agreements, so tests that need them
// set their own.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('token', 'agent-token');
  api = installFakeFetch({ [focusRoute]: { body: { success: true } } });
});
// The chat test replaces the global `open`; without this step that stub would carry over into the
// tests after it.
afterEach(() => vi.unstubAllGlobals());

/**
 * Queries the document afresh on each call, so it must be called after the render that draws the
 * region.
 */
const region = (name: string) => screen.getByRole('region', { name });
/**
 * Gives a route answer that stays pending until the test settles it. A promise runs its executor
 * at once, so `release` is already assigned when the object is returned, which is what the `!`
 * relies on.
 */
const deferred = () => {
  let release!: (reply: Reply) => void;
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { reply: () => reply, release };
};
/**
 * Searches inside the queue group alone, so a button elsewhere on the page with a similar name
 * cannot match.
 */
const queueButton = (name: RegExp) =>
  within(screen.getByRole('group', { name: 'Focus queue' })).getByRole('button', { name });

/**
 * Each entry has a different shape: both ids with a location, `id` with a city, and `_id` with no
 * place. The fallback tests depend on these differences, so filling in the gaps would empty them
 * of meaning.
 */
const projects = [
  { _id: 1, id: 1, name: 'Aranya Heights', location: 'Baner, Pune' },
  { id: 2, name: 'Vistara Greens', city: 'Pune' },
  { _id: 3, name: 'Sahyadri Plots' },
];
/**
 * Carries the project under both `project` and `projectId`, and equal `id` and `_id`. The feedback
 * test overrides `id` to tell the two apart, and the pipeline test reads the expiry back as
 * "Expired 05 Mar 2026".
 */
const hotLead = {
  _id: 41,
  id: 41,
  customerName: 'Asha Menon',
  phone: '9876543210',
  status: 'Interested',
  customerType: 'Hot',
  project: { name: 'Aranya Heights', location: 'Baner, Pune' },
  projectId: { name: 'Aranya Heights', location: 'Baner, Pune' },
  quickFeedbackTags: ['Budget Fit', 'Site Revisit'],
  lockCertificateId: 'LOCK-123456',
  lockExpiresAt: '2026-03-05T10:00:00.000Z',
};
/**
 * Has its own ids, name and phone so two rows can be told apart. The spread is shallow: the tags
 * array and project objects are shared with `hotLead`, so a test must not mutate them.
 */
const otherHotLead = { ...hotLead, _id: 42, id: 42, customerName: 'Ravi Kulkarni', phone: '9822012345' };

describe('AgentDashboard loading', () => {
  // The spies and the focus route write to one log, which makes the order across both checkable.
  // One tab change doubles the log from four entries to eight, and the exact header match fails if
  // the focus request gains another header.
  it('starts the three lists and the daily focus on mount and on every tab change, the focus with only the token', async () => {
    const log: string[] = [];
    api.on(focusRoute, () => {
      log.push('focus');
      return { body: { success: true } };
    });
    const { switchTab } = renderAgentDashboard('dashboard', {}, { log });
    const round = ['fetchProjects', 'fetchLeads', 'fetchCommissions', 'focus'];
    await waitFor(() => expect(log).toEqual(round));
    switchTab('leads');
    await waitFor(() => expect(log).toEqual([...round, ...round]));
    expect(api.callsTo(focusRoute)[0].headers).toEqual({ Authorization: 'Bearer agent-token' });
  });

  // `fetchCommissions` serves as the marker here: the mount effect calls it just before the focus
  // load, so once it has been seen the load has had its chance to send a request.
  it('reads no daily focus without a stored token', async () => {
    localStorage.removeItem('token');
    const { spies } = renderAgentDashboard('dashboard');
    await waitFor(() => expect(spies.fetchCommissions).toHaveBeenCalled());
    expect(api.callsTo(focusRoute)).toHaveLength(0);
  });

  // Each case breaks a different condition for accepting an answer. The refusal has `success:
  // true` in its body, so the status alone must reject it; the second has a good status, so the
  // flag must. Had either empty list been accepted, the button would read "Call Now (0)".
  it.each<[string, Reply]>([
    ['a refusal', { status: 500, body: { success: true, overdueFollowUps: [] } }],
    ['success not true', { body: { success: false, overdueFollowUps: [] } }],
    ['an answer that is not JSON', { raw: 'oops' }],
    ['no connection', networkError()],
  ])('keeps the earlier queues after %s', async (_case, reply) => {
    api.on(focusRoute, { body: { success: true, overdueFollowUps: [hotLead, otherHotLead] } });
    const { switchTab } = renderAgentDashboard('dashboard', { leads: [] });
    await waitFor(() => expect(queueButton(/Call Now/)).toHaveTextContent('Call Now (2)'));
    // Swapped after the first good answer is on screen, so both later reads get the failing reply.
    api.on(focusRoute, reply);
    switchTab('leads');
    switchTab('dashboard');
    // Mount, "leads" and "dashboard" each start a read, which makes three.
    await waitFor(() => expect(api.callsTo(focusRoute)).toHaveLength(3));
    // An empty async act lets pending promise callbacks and state updates run. Without it the
    // count could be checked before the failed reply had been handled, and the test would pass for
    // the wrong reason.
    await act(async () => undefined);
    expect(queueButton(/Call Now/)).toHaveTextContent('Call Now (2)');
  });

  // Creates the race on purpose: the mount read hangs, later reads answer with one lead, and then
  // the first one answers with none. If arrival order decided, the count would drop from 1 to 0.
  it('keeps only the later of two overlapping focus reads', async () => {
    const first = deferred();
    api.on(focusRoute, first.reply);
    const { switchTab } = renderAgentDashboard('dashboard');
    await waitFor(() => expect(api.callsTo(focusRoute)).toHaveLength(1));
    // The mount read has already been sent and keeps its pending promise; this answer applies to
    // the reads that the two tab changes start.
    api.on(focusRoute, { body: { success: true, overdueFollowUps: [hotLead] } });
    switchTab('leads');
    switchTab('dashboard');
    await waitFor(() => expect(queueButton(/Call Now/)).toHaveTextContent('Call Now (1)'));
    await act(async () => first.release({ body: { success: true, overdueFollowUps: [] } }));
    expect(queueButton(/Call Now/)).toHaveTextContent('Call Now (1)');
  });

  // The root element is still drawn for an unknown id, so the test looks for an empty root and not
  // for a missing one.
  it('draws nothing for a tab id other than the four', () => {
    const { container } = renderAgentDashboard('wishlist');
    expect(container.querySelector('[data-screen="AgentDashboard"]')).toBeEmptyDOMElement();
  });
});

describe('the home panel', () => {
  // Two of three steps is 66.7%, shown rounded as 67%. The host turns a move to "dashboard", like
  // `openUnits`, into opening the overlay, so step 3 must leave no third entry in the navigation
  // spy.
  it('marks the steps, navigates steps 1 and 2, and opens the unit overlay on step 3 without a tab change', async () => {
    const onNavigateTab = vi.fn();
    api.on(focusRoute, { body: { success: true, overdueFollowUps: [] } });
    renderAgentDashboard('dashboard', { leads: [hotLead], projects }, { onNavigateTab });
    const checklist = region('Quick Start Guide — What to Do Next');
    await waitFor(() => expect(within(checklist).getByText('2/3 Done (67%)')).toBeInTheDocument());
    fireEvent.click(within(checklist).getByText('1. Register Client Lead (Gets Lock)'));
    fireEvent.click(within(checklist).getByText('2. Work Today’s Focus Queue'));
    fireEvent.click(within(checklist).getByText('3. Show Live Unit & Cost Sheet'));
    expect(onNavigateTab.mock.calls).toEqual([['lead-form'], ['leads']]);
    const units = screen.getByRole('dialog', { name: 'Live Unit Availability & Instant Cost Sheet' });
    expect(within(units).getByText(/Visual Tower Stacking/)).toBeInTheDocument();
    fireEvent.click(within(units).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Opens the same overlay by its button and closes it by the backdrop, covering the second way
    // in and the second way out.
    fireEvent.click(screen.getByRole('button', { name: 'Units & Quote' }));
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The checks run directly after the render, without waiting, so these texts must already be
  // right before a focus answer has been applied.
  it('shows the figures, the goal and both empty sentences of an agent without leads', () => {
    renderAgentDashboard('dashboard');
    const checklist = region('Quick Start Guide — What to Do Next');
    expect(within(checklist).getByText('0/3 Done (0%)')).toBeInTheDocument();
    // Figures have no label association of their own, so the test relies on the value being the
    // element right after its label. An element placed between them would break these lookups.
    expect(screen.getByText('Sales Volume').nextElementSibling).toHaveTextContent('₹0');
    expect(screen.getByText('Protected Locks').nextElementSibling).toHaveTextContent('0');
    expect(within(region('Monthly Goal')).getByText('0 / 5 Deals')).toBeInTheDocument();
    expect(screen.getByText('No leads submitted yet. Start by submitting a lead.')).toBeInTheDocument();
    expect(screen.getByText('No projects available.')).toBeInTheDocument();
    expect(screen.getByText('All caught up in this queue!')).toBeInTheDocument();
  });

  // The second lead has no phone, project or lock, and the projects differ in which place field
  // they carry, so one render covers both full and missing fields.
  it('lists the feed and the projects with their fallbacks', () => {
    renderAgentDashboard('dashboard', {
      leads: [hotLead, { id: 9, customerName: 'Dev', status: 'Negotiation' }],
      projects,
      commissions: { list: [{ agentCommissionPayout: 96000 }], summary: {} },
    });
    const feed = region('My Leads Activity Feed');
    expect(within(feed).getByText('2 Total')).toBeInTheDocument();
    // The first row is the table header; dropping it leaves one row per lead.
    const rows = within(feed).getAllByRole('row').slice(1);
    // `textContent` joins the cells without a separator, so a missing phone or lock adds nothing:
    // "Dev", the fallback "Project" and "Negotiation" run together.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Asha Menon9876543210Aranya HeightsInterestedLOCK-123456',
      'DevProjectNegotiation',
    ]);
    expect(within(rows[1]).getByText('Negotiation')).toHaveClass('tone-purple');
    const list = region('Active Projects');
    expect(within(list).getByText('3')).toBeInTheDocument();
    // The place comes from the location, then the city, then the fixed text "Prime Location", one
    // project for each step.
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['Aranya HeightsBaner, Pune', 'Vistara GreensPune', 'Sahyadri PlotsPrime Location']);
    // The summary is empty and the home panel is given only the commission rows, so this amount
    // has to come from the row's payout.
    expect(screen.getByText('My Commissions').nextElementSibling).toHaveTextContent('₹96,000');
  });

  // The answer leaves out `todayVisits`, which must count as zero and not fail. The chosen queue
  // is kept in the host, so it outlives the home panel, which is removed while "leads" is shown.
  it('counts every queue and keeps the chosen one across tab changes', async () => {
    api.on(focusRoute, {
      body: {
        success: true,
        overdueFollowUps: [hotLead],
        hotDeals: [hotLead, otherHotLead],
      },
    });
    const { switchTab } = renderAgentDashboard('dashboard');
    await waitFor(() => expect(queueButton(/Hot Deals/)).toHaveTextContent('Hot Deals (2)'));
    expect(queueButton(/Visits/)).toHaveTextContent('Visits (0)');
    fireEvent.click(queueButton(/Visits/));
    expect(screen.getByText('No active site visits scheduled for today.')).toBeInTheDocument();
    fireEvent.click(queueButton(/Hot Deals/));
    switchTab('leads');
    switchTab('dashboard');
    expect(queueButton(/Hot Deals/)).toHaveAttribute('aria-pressed', 'true');
    // The first hot deal is `hotLead`, so the row must show its temperature, phone, project and
    // comma-joined tags.
    const row = within(region('Today’s Focus — Fast Field Actions')).getAllByRole('listitem')[0];
    expect(within(row).getByText('Hot')).toHaveClass('tone-rose');
    expect(row).toHaveTextContent('9876543210 • Aranya Heights • Budget Fit, Site Revisit');
    expect(within(row).getByRole('link', { name: 'Call' })).toHaveAttribute('href', 'tel:9876543210');
  });

  // Both rows open a chat, but only the lead row hands over an id to record the contact under. The
  // final call count of one proves that the visit added no second update.
  it('chats a lead with the map pin and records the contact; a visit row chats and records nothing', async () => {
    const open = vi.fn();
    // Has to be in place before the click, since the chat handler opens its window straight away.
    vi.stubGlobal('open', open);
    const visit = {
      id: 3,
      passCode: 'VP-123456',
      visitorName: 'Dev',
      visitorPhone: '98200 11111',
      targetName: 'Vistara',
      targetLocation: 'Wakad',
      visitDate: '2026-03-09',
      timeSlot: '11:00 AM',
    };
    api.on(focusRoute, { body: { success: true, overdueFollowUps: [hotLead], todayVisits: [visit] } });
    const { spies } = renderAgentDashboard('dashboard');
    await waitFor(() => expect(queueButton(/Visits/)).toHaveTextContent('Visits (1)'));
    const focus = region('Today’s Focus — Fast Field Actions');
    const whatsapp = within(focus).getByRole('button', { name: 'WhatsApp' });
    expect(whatsapp).toHaveAttribute('title', 'Send instant WhatsApp without saving number');
    fireEvent.click(whatsapp);
    // The ten-digit phone gains the prefix 91 in the link: 9876543210 becomes 919876543210.
    expect(open).toHaveBeenCalledWith(
      expect.stringMatching(/\/919876543210\?text=Hi%20Asha/),
      '_blank',
      'noopener,noreferrer',
    );
    expect(spies.updateLeadCRM).toHaveBeenCalledWith(41, { lastContactedAt: true });

    fireEvent.click(queueButton(/Visits/));
    const row = within(focus).getAllByRole('listitem')[0];
    expect(row).toHaveTextContent('VP-123456Dev');
    expect(row).toHaveTextContent('Vistara • 2026-03-09 (11:00 AM)');
    // The call link keeps the phone as it was stored, space included, whereas the chat link below
    // strips it to 919820011111.
    expect(within(row).getByRole('link', { name: 'Call' })).toHaveAttribute('href', 'tel:98200 11111');
    fireEvent.click(within(row).getByRole('button', { name: 'WhatsApp Pin' }));
    // URL encoding turns the comma into %2C but leaves asterisks and parentheses alone, so the
    // pattern escapes those for the regular expression.
    expect(open).toHaveBeenLastCalledWith(
      expect.stringMatching(/\/919820011111\?text=Hi%20Dev%2C%20sharing%20details%20for%20\*Vistara\*%20\(Wakad\)/),
      '_blank',
      'noopener,noreferrer',
    );
    expect(spies.updateLeadCRM).toHaveBeenCalledTimes(1);
  });
});

describe('the lead form', () => {
  // Sets the three fields that a submit requires and leaves the temperature alone. An empty
  // project value selects the placeholder option, which the refusal test uses.
  const fill = (name: string, phone: string, project: string) => {
    fireEvent.change(screen.getByLabelText(/Customer Name/), { target: { value: name } });
    fireEvent.change(screen.getByLabelText(/Phone Number/), { target: { value: phone } });
    fireEvent.change(screen.getByLabelText(/Target Project/), { target: { value: project } });
  };

  // `builderId` appears both as a plain number and as an object with an id, and both forms must be
  // matched against the agreements. Builder 50 has an active one; builder 60 has none, so the
  // third project is marked.
  it('offers the projects with their places, marking builders without an agreement, and the three temperatures', async () => {
    api.on(focusRoute, { body: { success: true, agreements: [{ builderId: 50, status: 'Active' }] } });
    renderAgentDashboard('lead-form', {
      projects: projects.map((p, i) => ({ ...p, builderId: i === 2 ? { id: 60 } : 50 })),
    });
    // A function, so that each retry of `waitFor` reads the options again: the mark appears only
    // after the focus answer arrives. The last project shows "India" as its place, unlike the home
    // panel's fallback.
    const entries = () =>
      within(screen.getByLabelText(/Target Project/))
        .getAllByRole('option')
        .map((o) => [o.textContent, (o as HTMLOptionElement).value]);
    await waitFor(() =>
      expect(entries()).toEqual([
        ['-- Choose Project --', ''],
        ['Aranya Heights (Baner, Pune)', '1'],
        ['Vistara Greens (Pune)', '2'],
        ['Sahyadri Plots (India) — no active agreement', '3'],
      ]),
    );
    expect(screen.getByLabelText('Lead Temperature')).toHaveValue('Warm');
    expect(
      within(screen.getByLabelText('Lead Temperature'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['🔥 Hot (Ready to Visit / Buy)', '🌤 Warm (Evaluating Options)', '❄ Cold (Early Research)']);
  });

  // Unknown agreements must not be treated as no agreements. Each project here has a builder, so
  // taking the missing answer for an empty list would mark all three.
  it.each<[string, Reply]>([
    ['has not answered', () => new Promise<Reply>(() => undefined)],
    ['was refused', { status: 500, body: { message: 'down' } }],
    ['could not be reached', networkError()],
  ])('marks no project while the daily focus %s', async (_case, reply) => {
    api.on(focusRoute, reply);
    renderAgentDashboard('lead-form', { projects: projects.map((p) => ({ ...p, builderId: 50 })) });
    await waitFor(() => expect(api.callsTo(focusRoute)).toHaveLength(1));
    // No text changes when a read fails, so there is nothing to wait for. A short real delay gives
    // the failed reply time to be handled before the options are checked.
    await act(() => new Promise((settled) => setTimeout(settled, 20)));
    expect(
      within(screen.getByLabelText(/Target Project/))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual([
      '-- Choose Project --',
      'Aranya Heights (Baner, Pune)',
      'Vistara Greens (Pune)',
      'Sahyadri Plots (India)',
    ]);
  });

  // The lead reads are counted before the submit because the mount has already caused some; the
  // focus goes from one read to two.
  it('sends the lead, empties the form, sets Warm and re-reads the leads and the daily focus', async () => {
    api.on(lockRoute, { status: 201, body: { id: 50, lockCertificateId: 'LOCK-202612' } });
    const { spies } = renderAgentDashboard('lead-form', { projects });
    await waitFor(() => expect(api.callsTo(focusRoute)).toHaveLength(1));
    const leadReads = spies.fetchLeads.mock.calls.length;
    fill('Asha', '+91 98765 43210', '2');
    fireEvent.change(screen.getByLabelText('Lead Temperature'), { target: { value: 'Hot' } });
    // The async act lets the lock request and the state updates that follow it settle before the
    // next check.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit & Lock Lead' })));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Client locked: LOCK-202612'));
    // The phone goes out exactly as typed, and the project id is the string "2" from the select
    // although the fixture holds the number 2.
    expect(api.callsTo(lockRoute)[0].body).toEqual({
      customerName: 'Asha',
      phone: '+91 98765 43210',
      projectId: '2',
      customerType: 'Hot',
    });
    expect(screen.getByLabelText(/Customer Name/)).toHaveValue('');
    expect(screen.getByLabelText(/Target Project/)).toHaveValue('');
    // The temperature was set to Hot above, so reading Warm here shows a real reset and not an
    // untouched default.
    expect(screen.getByLabelText('Lead Temperature')).toHaveValue('Warm');
    expect(spies.fetchLeads.mock.calls.length).toBeGreaterThan(leadReads);
    await waitFor(() => expect(api.callsTo(focusRoute)).toHaveLength(2));
  });

  // Covers two stops: the first click has no project and must send nothing, and the second is sent
  // and refused with 409. The total of one request holds both together.
  it("sends nothing without a project and keeps the input after a refusal, showing the holder's expiry", async () => {
    const refusal = 'This client is already locked on this project until 11 Jan 2027';
    api.on(lockRoute, { status: 409, body: { success: false, message: refusal } });
    renderAgentDashboard('lead-form', { projects });
    fill('Asha', '9876543210', '');
    fireEvent.click(screen.getByRole('button', { name: 'Submit & Lock Lead' }));
    expect(api.callsTo(lockRoute)).toHaveLength(0);
    // Fills all fields again, this time with a project, so that this submit gets past the guard.
    fill('Asha', '9876543210', '1');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit & Lock Lead' })));
    expect(await screen.findByRole('alert')).toHaveTextContent(refusal);
    expect(api.callsTo(lockRoute)).toHaveLength(1);
    expect(screen.getByLabelText(/Customer Name/)).toHaveValue('Asha');
  });

  // `answer` is assigned when the route is called, so it may be used only after the busy button
  // has shown that the request is under way. Answering at the end lets the submit finish inside
  // the test.
  it('reads "Locking & Submitting..." and is held while the lock is sent', async () => {
    let answer!: (reply: { status: number; body: unknown }) => void;
    api.on(lockRoute, () => new Promise((resolve) => (answer = resolve)));
    renderAgentDashboard('lead-form', { projects });
    fill('Asha', '9876543210', '1');
    fireEvent.click(screen.getByRole('button', { name: 'Submit & Lock Lead' }));
    expect(await screen.findByRole('button', { name: 'Locking & Submitting...' })).toBeDisabled();
    await act(async () => answer({ status: 201, body: { lockCertificateId: 'LOCK-1' } }));
  });
});

describe('the pipeline and the feedback', () => {
  // The three leads step down from full data to a lock without an expiry and then to no lock at
  // all, which must read as a dash.
  it('lists the leads with tags, locks and the quick actions', () => {
    renderAgentDashboard('leads', {
      leads: [
        hotLead,
        { id: 9, customerName: 'Dev', lockCertificateId: 'LOCK-000009' },
        { id: 10, customerName: 'Mira' },
      ],
    });
    const pipeline = region('My Active Leads Pipeline');
    expect(within(pipeline).getByText('3 Leads Logged')).toBeInTheDocument();
    const rows = within(pipeline).getAllByRole('row').slice(1);
    // Takes the first four cells, leaving the action buttons out of the text comparison.
    const cells = (row: HTMLElement) => [...row.querySelectorAll('td')].slice(0, 4).map((cell) => cell.textContent);
    expect(cells(rows[0])).toEqual([
      'Asha MenonHOTBudget Fit • Site Revisit',
      '9876543210',
      'Aranya Heights',
      'LOCK-123456Expired 05 Mar 2026',
    ]);
    expect(cells(rows[1])).toEqual(['Dev', '', 'Project', 'LOCK-000009']);
    expect(cells(rows[2])[3]).toBe('—');
    expect(within(rows[0]).getByRole('button', { name: 'WhatsApp' })).toHaveAttribute(
      'title',
      'Send WhatsApp without saving number',
    );
  });

  // The wording differs from the home panel's empty sentence, so this also tells the two panels
  // apart.
  it('says so without leads', () => {
    renderAgentDashboard('leads');
    expect(screen.getByText('No leads submitted yet. Start by adding a customer lead.')).toBeInTheDocument();
  });

  // Here `id` is 77 while `_id` stays 41, so the saved id shows which one wins.
  it('seeds the feedback from the lead, toggles tags in the order tapped and saves under id', async () => {
    const log: string[] = [];
    api.on(focusRoute, () => {
      log.push('focus');
      return { body: { success: true } };
    });
    const { spies } = renderAgentDashboard('leads', { leads: [{ ...hotLead, id: 77 }] }, { log });
    // The mount's focus read must reach the log before it is cleared below; a late entry would
    // otherwise look like part of the save.
    await waitFor(() => expect(log).toContain('focus'));
    fireEvent.click(screen.getByRole('button', { name: '⚡ Feedback' }));
    const dialog = screen.getByRole('dialog', { name: '⚡ 3-Tap Post-Visit Feedback' });
    expect(within(dialog).getByText('Asha Menon • Aranya Heights')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: '🔥 Hot' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(dialog).getByRole('button', { name: '✓ Budget Fit' })).toBeInTheDocument();
    // The tags start as Budget Fit, Site Revisit. This tap removes the first, the next adds Price
    // High, and the third puts Budget Fit back at the end: Site Revisit, Price High, Budget Fit.
    fireEvent.click(within(dialog).getByRole('button', { name: '✓ Budget Fit' }));
    fireEvent.click(within(dialog).getByRole('button', { name: '+ Price High' }));
    fireEvent.click(within(dialog).getByRole('button', { name: '+ Budget Fit' }));
    fireEvent.click(within(dialog).getByRole('button', { name: '❄ Cold' }));
    fireEvent.change(within(dialog).getByLabelText('3. Next Follow-Up Date (Optional)'), {
      target: { value: '2026-03-12' },
    });
    // Drops the entries of the mount, so the log afterwards holds just what the save caused.
    log.length = 0;
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Save Instant Feedback' })));
    expect(spies.updateLeadCRM).toHaveBeenCalledWith(77, {
      customerType: 'Cold',
      quickFeedbackTags: ['Site Revisit', 'Price High', 'Budget Fit'],
      lastContactedAt: true,
      newFollowUp: { date: '2026-03-12', notes: 'Cold • Site Revisit, Price High, Budget Fit' },
    });
    // The order matters: the leads and the focus are read again only after the update was
    // accepted, so both can include the change.
    await waitFor(() => expect(log).toEqual(['updateLeadCRM', 'fetchLeads', 'focus']));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The pending answer keeps the save open long enough to see the disabled button; `settle(false)`
  // then refuses it. The lead has no temperature, so Warm must be preselected.
  it('keeps the dialog with its choices after a refusal, held while saving, and closes without saving', async () => {
    let settle!: (ok: boolean) => void;
    const { spies } = renderAgentDashboard('leads', {
      leads: [{ id: 5, customerName: 'Dev' }],
      updateLeadCrmAnswer: () => new Promise<boolean>((resolve) => (settle = resolve)),
    });
    fireEvent.click(screen.getByRole('button', { name: '⚡ Feedback' }));
    const dialog = screen.getByRole('dialog', { name: '⚡ 3-Tap Post-Visit Feedback' });
    expect(within(dialog).getByRole('button', { name: '🌤 Warm' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(dialog).getByRole('button', { name: '+ Location Match' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save Instant Feedback' }));
    const busy = await within(dialog).findByRole('button', { name: 'Saving Feedback...' });
    expect(busy).toBeDisabled();
    await act(async () => settle(false));
    // No date was chosen, so the expected change carries no follow-up.
    expect(spies.updateLeadCRM).toHaveBeenCalledWith(5, {
      customerType: 'Warm',
      quickFeedbackTags: ['Location Match'],
      lastContactedAt: true,
    });
    expect(within(dialog).getByRole('button', { name: '✓ Location Match' })).toBeInTheDocument();
    // Closing by the backdrop must discard the choices: the call count stays at the one refused
    // save.
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(spies.updateLeadCRM).toHaveBeenCalledTimes(1);
  });

  // The lead reads go 1 on mount, 2 on the tab change and 3 on closing the CRM. Both overlays are
  // drawn outside the tab's panel, so replacing that panel must leave them open.
  it('keeps the feedback dialog and the CRM workspace open across a tab change; closing the CRM re-reads the leads', async () => {
    const { spies, switchTab } = renderAgentDashboard('leads', { leads: [hotLead] });
    await waitFor(() => expect(spies.fetchLeads).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByRole('button', { name: 'CRM' }));
    switchTab('commissions');
    const crm = screen.getByRole('dialog', { name: 'Lead CRM workspace: Asha Menon' });
    await waitFor(() => expect(spies.fetchLeads).toHaveBeenCalledTimes(2));
    fireEvent.click(within(crm).getByRole('button', { name: 'Close' }));
    expect(spies.fetchLeads).toHaveBeenCalledTimes(3);
    switchTab('leads');
    fireEvent.click(screen.getByRole('button', { name: '⚡ Feedback' }));
    switchTab('dashboard');
    expect(screen.getByRole('dialog', { name: '⚡ 3-Tap Post-Visit Feedback' })).toBeInTheDocument();
  });
});

describe('the earnings panel', () => {
  // The first row is consistent in itself: 3% of 9,000,000 is 270,000, and 40% of that is 108,000.
  // The second has its lead under `lead` and not `leadId`, and lacks the amounts.
  it('shows the payout figures, the ledger and the payout card', () => {
    renderAgentDashboard('commissions', {
      commissions: {
        list: [
          {
            _id: 1,
            leadId: { customerName: 'Asha', projectId: { name: 'Aranya Heights' } },
            propertyValue: 9_000_000,
            commissionPercentageUsed: 3,
            agentSplitPercentageUsed: 40,
            totalCommissionCalculated: 270_000,
            agentCommissionPayout: 108_000,
            paymentStatus: 'Pending',
            createdAt: '2026-03-04T10:00:00.000Z',
          },
          { _id: 2, lead: { customerName: 'Dev' }, paymentStatus: 'Released' },
        ],
        summary: { totalEarnings: 108_000, approvedPayout: 5000 },
      },
    });
    const value = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
    // The figures come from the summary, not from adding up the ledger: the list holds a pending
    // row of 108,000, yet Pending Payouts reads ₹0 because the summary has no such entry.
    expect([
      value('Total Earnings'),
      value('Pending Payouts'),
      value('Approved Payouts'),
      value('Released Payouts'),
    ]).toEqual(['₹1,08,000', '₹0', '₹5,000', '₹0']);
    const ledger = region('Personal Commission Ledger');
    expect(within(ledger).getByText('2 Entries')).toBeInTheDocument();
    const rows = within(ledger).getAllByRole('row').slice(1);
    const cells = (row: HTMLElement) => [...row.querySelectorAll('td')].map((cell) => cell.textContent);
    // The date is expected through the same formatter as on screen, so the test does not depend on
    // the time zone of the machine.
    expect(cells(rows[0])).toEqual([
      'AshaAranya Heights',
      '₹90,00,000',
      '3%',
      '40%',
      '₹2,70,000',
      '₹1,08,000',
      'Pending',
      formatDate(new Date('2026-03-04T10:00:00.000Z')),
    ]);
    expect(cells(rows[1]).slice(0, 3)).toEqual(['Dev', '₹0', '%']);
    expect(within(rows[0]).getByText('Pending')).toHaveClass('tone-amber');
    expect(within(rows[1]).getByText('Released')).toHaveClass('sales-deep-teal');
    expect(screen.getByRole('region', { name: 'Payout Banking Setup' })).toBeInTheDocument();
  });

  // Checks the panel without any commissions passed in, where both the figures and the ledger need
  // a fallback.
  it('reads ₹0 and the empty sentence before the first fetch', () => {
    renderAgentDashboard('commissions');
    expect(screen.getByText('Total Earnings').nextElementSibling).toHaveTextContent('₹0');
    expect(screen.getByText('No commissions logged yet.')).toBeInTheDocument();
  });
});
