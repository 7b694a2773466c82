/*
 * Drives the partner workspace through a rendered dashboard whose overview read is answered by a
 * fake fetch and whose lists come from a test session. Each test starts with a stored token and an
 * overview that reports bare success, then sets its own reply with api.on: before rendering to
 * shape the first read, or between tab switches to shape a later one. Since mounting and every tab
 * change start a new read, switching tabs is how the tests ask for another overview. Checks on
 * overview data wait for the reply, while session data is expected as soon as the panel is drawn.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, networkError, type FakeFetch, type Reply } from '../session/testing/fakeFetch';
import { renderPartnerDashboard } from './partner/testing/partnerSession';

/**
 * Registers replies and counts calls alike, so both have to use this same method and path.
 */
const overviewRoute = 'GET /ecosystem/partner/overview';
let api: FakeFetch;

beforeEach(() => {
  localStorage.clear();
  // Has to be stored before a test renders, because the first overview read starts on mount.
  localStorage.setItem('token', 'partner-token');
  // Carries no figures, agreements, projects or agent stats, so a test that leaves it in place
  // sees what the panels make of the session lists alone.
  api = installFakeFetch({ [overviewRoute]: { body: { success: true } } });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * getByRole throws when no region, or more than one, has the name, so the lookup is itself a
 * check.
 */
const region = (name: string) => screen.getByRole('region', { name });
/**
 * Reads the element right after the label, so it depends on the value staying the label's next
 * sibling. For example, figure('Sales Volume') gives '₹0' in an empty workspace.
 */
const figure = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
/**
 * Lets a test choose when a reply arrives. The Promise constructor runs its callback at once, so
 * release is set before the function returns. Every call of reply hands out the same promise, so
 * one release answers all the requests bound to it.
 */
const deferred = () => {
  let release!: (reply: Reply) => void;
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { reply: () => reply, release };
};

describe('PartnerDashboard loading', () => {
  it('starts the four lists and the overview in order on mount and on every tab change', async () => {
    const log: string[] = [];
    api.on(overviewRoute, () => {
      log.push('overview');
      return { body: { success: true } };
    });
    // The session's list fetches and the overview handler above write to one log, which is what
    // makes their relative order visible.
    const { switchTab } = renderPartnerDashboard('dashboard', {}, { log });
    const round = ['fetchAgents', 'fetchLeads', 'fetchCommissions', 'fetchProjects', 'overview'];
    // Comparing the whole log fails on a missing, repeated or reordered load, not only on an
    // absent one.
    await waitFor(() => expect(log).toEqual(round));
    switchTab('agents');
    await waitFor(() => expect(log).toEqual([...round, ...round]));
    expect(api.callsTo(overviewRoute)[0].headers.Authorization).toBe('Bearer partner-token');
  });

  it('reads no overview without a stored token', async () => {
    localStorage.removeItem('token');
    const { spies } = renderPartnerDashboard('dashboard');
    // In the load order fetchProjects comes just before the overview, so the count below is taken
    // after the lists have started rather than straight after rendering.
    await waitFor(() => expect(spies.fetchProjects).toHaveBeenCalled());
    expect(api.callsTo(overviewRoute)).toHaveLength(0);
  });

  // The first three replies carry a figure of 1 against the 7 already shown, so accepting one of
  // them by mistake would change the screen.
  it.each<[string, Reply]>([
    ['a refusal', { status: 403, body: { success: true, totalLockedLeads: 1 } }],
    ['success not true', { body: { success: false, totalLockedLeads: 1 } }],
    ['success missing', { body: { totalLockedLeads: 1 } }],
    ['an answer that is not JSON', { raw: 'oops' }],
    ['no connection', networkError()],
  ])('keeps the previous overview after %s', async (_case, reply) => {
    api.on(overviewRoute, { body: { success: true, totalLockedLeads: 7 } });
    const { switchTab } = renderPartnerDashboard('dashboard');
    await waitFor(() => expect(figure('Protected Client Locks')).toBe('7'));
    api.on(overviewRoute, reply);
    // The move to agents makes the second read and the return makes the third, both answered by
    // the reply under test. The return is also needed because the figure is drawn only on the
    // dashboard panel.
    switchTab('agents');
    switchTab('dashboard');
    await waitFor(() => expect(api.callsTo(overviewRoute)).toHaveLength(3));
    // Three recorded calls prove only that the requests went out. The short wait lets their
    // outcomes reach the state; without it the 7 could be read before a bad reply had been
    // handled.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(figure('Protected Client Locks')).toBe('7');
  });

  it('keeps only the later of two overlapping overview reads', async () => {
    const first = deferred();
    const second = deferred();
    api.on(overviewRoute, first.reply);
    const { switchTab } = renderPartnerDashboard('dashboard');
    await waitFor(() => expect(api.callsTo(overviewRoute)).toHaveLength(1));
    // The first read already holds the first promise, so this affects only the two reads that
    // follow, which share the second promise.
    api.on(overviewRoute, second.reply);
    // No panel belongs to this tab, but it is a change of activeTab and so starts a reload. The
    // next switch brings back the panel with the figure.
    switchTab('dashboard-again');
    switchTab('dashboard');
    await waitFor(() => expect(api.callsTo(overviewRoute)).toHaveLength(3));
    second.release({ body: { success: true, totalLockedLeads: 2 } });
    await waitFor(() => expect(figure('Protected Client Locks')).toBe('2'));
    // The oldest read answers last. Its 1 must not replace the 2 from the newer read, although it
    // arrives later.
    first.release({ body: { success: true, totalLockedLeads: 1 } });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(figure('Protected Client Locks')).toBe('2');
  });

  // The tab has to match a panel's name in full: 'leads-x' does not open 'leads'. The root element
  // is still drawn, with neither a panel nor an overlay in it.
  it.each(['leads-x', 'marketing-hub', 'profile'])('draws no panel for the tab %s', (tab) => {
    const { container } = renderPartnerDashboard(tab);
    expect(container.querySelector('[data-screen="PartnerDashboard"]')).toBeEmptyDOMElement();
  });

  it('keeps typed agent input through a trip to Dashboard, and drops it when the workspace closes', () => {
    const { switchTab, unmount } = renderPartnerDashboard('agents');
    fireEvent.change(screen.getByLabelText('Agent Name *'), { target: { value: 'Kiran Rao' } });
    // This removes the agents panel but not PartnerDashboard, whose onboarding hook holds the
    // typed values. Unmounting the whole workspace, as below, is what loses them.
    switchTab('dashboard');
    switchTab('agents');
    expect(screen.getByLabelText('Agent Name *')).toHaveValue('Kiran Rao');
    // Global Discovery is answered by the shell, which closes the workspace.
    unmount();
    renderPartnerDashboard('agents');
    expect(screen.getByLabelText('Agent Name *')).toHaveValue('');
  });
});

describe('PartnerDashboard home panel', () => {
  it('names Channel Partner for a Partner and marks the three steps from the lists', async () => {
    api.on(overviewRoute, { body: { success: true, agreements: [{ builderId: 3, status: 'Active' }] } });
    renderPartnerDashboard('dashboard', { leads: [{ id: 1 }], agents: [] });
    const checklist = region('Quick Start Guide — What to Do Next');
    expect(
      within(checklist).getByText('Follow these guided steps to get full value from your Channel Partner workspace.'),
    ).toBeInTheDocument();
    // The lead is there from the start, but the agreement arrives with the overview, so the count
    // has to be awaited. Two of three steps is 66.7%, shown as 67%.
    await waitFor(() => expect(within(checklist).getByText('2/3 Done (67%)')).toBeInTheDocument());
    expect(within(checklist).getByText('1. Apply to Sell Builder Projects')).toHaveClass('qs-strike');
    expect(within(checklist).getByText('2. Lock Your First Client Lead')).toHaveClass('qs-strike');
    expect(within(checklist).getByText('3. Onboard Sub-Agents & Splits')).not.toHaveClass('qs-strike');
  });

  it('moves to a step tab and to agents from "Manage Team →"; without a callback nothing happens', () => {
    const onNavigateTab = vi.fn();
    const { unmount } = renderPartnerDashboard('dashboard', {}, { onNavigateTab });
    fireEvent.click(screen.getByText('2. Lock Your First Client Lead'));
    fireEvent.click(screen.getByText('3. Onboard Sub-Agents & Splits'));
    fireEvent.click(screen.getByRole('button', { name: 'Manage Team →' }));
    // The last two entries are the third step and the button, which both lead to agents.
    expect(onNavigateTab.mock.calls).toEqual([['leads'], ['agents'], ['agents']]);
    unmount();
    renderPartnerDashboard('dashboard');
    fireEvent.click(screen.getByText('2. Lock Your First Client Lead'));
    fireEvent.click(screen.getByRole('button', { name: 'Manage Team →' }));
    // The tab is a prop, so without a callback the clicks leave the same panel on screen.
    expect(screen.getByText('Sales Volume')).toBeInTheDocument();
  });

  it('shows the figures and the meter of an empty workspace', () => {
    renderPartnerDashboard('dashboard');
    expect(figure('Sales Volume')).toBe('₹0');
    expect(figure('Net CP Commissions')).toBe('₹0');
    expect(figure('Protected Client Locks')).toBe('0');
    expect(figure('Active Builder Tie-Ups')).toBe('0');
    const meter = region('Brokerage Slab & Bonus Meter');
    expect(within(meter).getByText('Base 3.0% + 0.5% Kicker')).toBeInTheDocument();
    expect(within(meter).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    expect(within(meter).getByText('Pending Payout: ₹0')).toBeInTheDocument();
    expect(within(meter).getByText('Released: ₹0')).toBeInTheDocument();
    expect(screen.getByText('No sub-agents onboarded yet.')).toBeInTheDocument();
  });

  it('shows the payout figures and the session figures', () => {
    // The numeric separators follow Indian digit grouping: 1_20_00_000 is 12,000,000 and is shown
    // as ₹1,20,00,000. The net commission comes from the list row, while the pending and released
    // amounts come from the summary.
    renderPartnerDashboard('dashboard', {
      leads: [{ status: 'Sale Confirmed', bookingDetails: { value: 1_20_00_000 } }],
      commissions: {
        list: [{ partnerCommissionPayout: 150000 }],
        summary: { pendingPartnerPayout: 250000, releasedPartnerPayout: 1200000 },
      },
    });
    expect(figure('Sales Volume')).toBe('₹1,20,00,000');
    expect(figure('Net CP Commissions')).toBe('₹1,50,000');
    expect(screen.getByText('Pending Payout: ₹2,50,000')).toBeInTheDocument();
    expect(screen.getByText('Released: ₹12,00,000')).toBeInTheDocument();
  });

  it('lists the sub-agent stats of the overview, else the session agents', async () => {
    api.on(overviewRoute, {
      body: {
        success: true,
        subAgentStats: [
          { id: 5, name: 'Rahul Verma', agentSplitPercentage: 50, totalLeads: 4, closedDeals: 1, staleCount: 2 },
          { id: 6, name: 'Aditya Singh', agentSplitPercentage: 40, totalLeads: 0, staleCount: 0 },
        ],
      },
    });
    renderPartnerDashboard('dashboard', { agents: [{ id: 7, name: 'Session Agent', agentSplitPercentage: 35 }] });
    const board = region('Sub-Agent Daily Follow-Up Alert Board');
    // Until the overview answers, the board falls back on the session's agents. These carry no
    // lead count, hence the dash.
    expect(within(board).getByText('Session Agent (35% split)')).toBeInTheDocument();
    expect(within(board).getByText('— leads • 0 closed deals')).toBeInTheDocument();
    expect(within(board).getByText('On Track')).toBeInTheDocument();
    await waitFor(() => expect(within(board).getByText('Rahul Verma (50% split)')).toBeInTheDocument());
    const rows = within(board).getAllByRole('listitem');
    // The exact list shows that the overview's agents replace the session agent instead of joining
    // it. A missing closedDeals reads as 0, and a staleCount of 0 gives 'On Track'. The texts run
    // together because textContent puts nothing between elements.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Rahul Verma (50% split)4 leads • 1 closed deals2 untouched 48h+',
      'Aditya Singh (40% split)0 leads • 0 closed dealsOn Track',
    ]);
    expect(within(rows[0]).getByText('2 untouched 48h+')).toHaveClass('tone-rose');
  });
});

/**
 * More projects than the panel draws, with ids 1 to 12, so 'Project 10' is the first one past the
 * limit of nine.
 */
const twelve = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: `Project ${i + 1}`, builderId: 50 }));

describe('PartnerDashboard inventory', () => {
  it('draws cards for the first nine offered projects', () => {
    renderPartnerDashboard('dashboard', { projects: twelve });
    const inventory = region('Developer Inventory, Empanelment & Co-Branded Brochures');
    expect(within(inventory).getAllByRole('article')).toHaveLength(9);
    expect(within(inventory).queryByRole('article', { name: 'Project 10' })).toBeNull();
  });

  it('tags and offers each card by its builder agreement', async () => {
    // Builder ids come in mixed shapes on purpose: a number, a numeric string, or an object with
    // id or _id. Agreement 3 has to match both { id: 3 } and '3', and agreement '20' has to match
    // the number 20.
    api.on(overviewRoute, {
      body: {
        success: true,
        agreements: [
          { builderId: 3, status: 'Active', commissionPercentage: 2.5 },
          { builderId: 14, status: 'Pending' },
          { builderId: '20', status: 'Declined' },
        ],
        projects: [
          {
            id: 1,
            name: 'Aranya Heights',
            builderId: { id: 3 },
            location: 'Baner',
            leadLockDays: 45,
            reraNumber: 'P521',
          },
          { id: 2, name: 'Vistara Greens', builderId: '3', city: 'Pune', constructionStatus: 'Ready to Move' },
          { id: 4, name: 'Deccan Crest', builderId: { _id: 14 }, city: 'Nashik', leadLockDays: 0 },
          { id: 5, name: 'Coastal Bay', builderId: 20, city: 'Goa' },
          { id: 6, name: 'New Horizon', builderId: 30, city: 'Thane' },
        ],
      },
    });
    renderPartnerDashboard('dashboard');
    const card = (name: string) => screen.getByRole('article', { name });
    await waitFor(() => expect(card('Aranya Heights')).toBeInTheDocument());

    expect(within(card('Aranya Heights')).getByText('Empaneled (2.5%)')).toHaveClass('tone-emerald');
    expect(within(card('Aranya Heights')).getByText('Active')).toBeInTheDocument();
    expect(within(card('Aranya Heights')).getByText('Baner • Lock: 45d')).toBeInTheDocument();
    expect(within(card('Aranya Heights')).getByText('RERA: P521')).toBeInTheDocument();
    expect(within(card('Vistara Greens')).getByText('Empaneled (2.5%)')).toBeInTheDocument();
    expect(within(card('Vistara Greens')).getByText('Ready to Move')).toBeInTheDocument();
    expect(within(card('Vistara Greens')).queryByText(/RERA/)).toBeNull();
    // An active agreement leaves nothing to apply for, so neither form of the button may appear.
    for (const name of ['Aranya Heights', 'Vistara Greens']) {
      expect(within(card(name)).queryByRole('button', { name: /Apply to Sell|Awaiting Builder/ })).toBeNull();
    }
    expect(within(card('Deccan Crest')).getByText('Pending')).toHaveClass('tone-amber');
    // A lock of 0 days is shown as the 30 day default, and the city stands in for the absent
    // location.
    expect(within(card('Deccan Crest')).getByText('Nashik • Lock: 30d')).toBeInTheDocument();
    expect(within(card('Deccan Crest')).getByRole('button', { name: 'Awaiting Builder' })).toBeDisabled();
    expect(within(card('Coastal Bay')).getByText('Declined')).toHaveClass('tone-slate');
    // A declined agreement can be applied for again, just like a builder with no agreement at all.
    expect(within(card('Coastal Bay')).getByRole('button', { name: 'Apply to Sell' })).toBeEnabled();
    expect(within(card('New Horizon')).getByText('Not Applied')).toBeInTheDocument();
    expect(within(card('New Horizon')).getByRole('button', { name: 'Apply to Sell' })).toBeEnabled();
    expect(within(card('New Horizon')).getByRole('button', { name: 'Co-Brand PDF' })).toHaveAttribute(
      'title',
      'Generates project PDF stamped with YOUR agency name & phone',
    );
    expect(within(card('New Horizon')).getByRole('button', { name: 'Share' })).toBeInTheDocument();
  });
});
