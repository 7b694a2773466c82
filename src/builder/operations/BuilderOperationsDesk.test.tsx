/*
 * Drives the builder's operations desk through its rendered screen against a fake fetch, checking
 * both the requests recorded and what the user then sees. A test that renders the desk installs
 * its routes in the shared `fake` first, because the desk loads as soon as it mounts. Panels are
 * found by role and accessible name, so changing a label breaks tests here as surely as changing
 * behaviour. Whether an action reloaded the desk or changed it in place is told by counting the
 * site-visit loads. Timers, globals and spies are put back after each test, since some tests
 * replace them.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, networkError, type FakeFetch, type Reply } from '../../session/testing/fakeFetch';
import { calendarDayAfter } from '../../contract/calendarDay';
import type { ApiRecord } from '../../session/types';
import { BuilderOperationsDesk } from './BuilderOperationsDesk';
import { micrositeShareText } from './deskRecords';

// A week ahead, whatever the day the suite runs: a pending visit can still be approved.
const visitDay = calendarDayAfter(new Date(), 7);

/**
 * The default pass code is built from the id, so visit(3, …) carries VP-100003 and its row is
 * found as "Visit VP-100003". The gate test passes its own code instead.
 */
const visit = (id: number, status: string, passCode = `VP-${100000 + id}`): ApiRecord => ({
  id,
  passCode,
  visitorName: `Visitor ${id}`,
  visitorPhone: '9820000000',
  targetName: 'Aranya Heights',
  visitDate: visitDay,
  timeSlot: '11:00 AM',
  status,
});

/**
 * The second project has no leadLockDays and no location on purpose: the lead-lock test depends on
 * it showing the 30-day default while the first shows its stored 45.
 */
const projects: ApiRecord[] = [
  { id: 1, _id: 1, name: 'Aranya Heights', reraNumber: 'P52100012345', leadLockDays: 45, location: 'Hinjewadi' },
  { id: 2, _id: 2, name: 'Sahyadri Plots' },
];

/**
 * Assigned by the tests before they render; loads() and the request assertions read whichever fake
 * was installed last.
 */
let fake: FakeFetch;

/**
 * Answers the three loads of the desk with empty lists unless a test gives its own. Tests spread
 * the result first and add routes after it, so a later key of the same name replaces the seeded
 * one, as the gate test does with the site-visit list.
 */
function seedRoutes(
  over: { visits?: ApiRecord[]; milestones?: ApiRecord[]; agreements?: ApiRecord[] } = {},
): Record<string, { body: unknown }> {
  return {
    'GET /ecosystem/milestones': { body: { success: true, milestones: over.milestones ?? [] } },
    'GET /ecosystem/site-visits': { body: { success: true, visits: over.visits ?? [] } },
    'GET /ecosystem/empanelments': { body: { success: true, agreements: over.agreements ?? [] } },
  };
}

/**
 * The props are spread after the default projects, so a test can replace the list or just add a
 * refresh callback.
 */
function renderDesk(props: { projects?: ApiRecord[]; onProjectsRefresh?: () => Promise<unknown> } = {}) {
  const view = render(<BuilderOperationsDesk projects={projects} {...props} />);
  return {
    ...view,
    // Rerenders the mounted desk with new projects and the same callback, as a parent would after
    // a refresh; the desk keeps its state, which a second render call would not give.
    redraw: (next: ApiRecord[]) =>
      view.rerender(<BuilderOperationsDesk projects={next} onProjectsRefresh={props.onProjectsRefresh} />),
  };
}

/**
 * One of the three lists loaded together stands for the whole load: 1 is the load on mount, 2
 * means an action reloaded the desk.
 */
const loads = () => fake.callsTo('GET /ecosystem/site-visits').length;
const codeField = () => screen.getByLabelText('Pass code');

// The token has to be there before the render, as the desk sends no load without one.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('token', 'tok-builder');
});
// Real timers come back first, then the globals such as the replaced navigator, then spied
// functions such as window.confirm, so a prepared confirm answer cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('loading the desk', () => {
  it('sends the three loads together with the bearer token and uses only successful answers', async () => {
    // Collects one release function per request. As no answer arrives until these are called,
    // seeing three recorded calls proves that no load waits for another to finish.
    const held: ((reply: { body: unknown }) => void)[] = [];
    const hold = (body: unknown) => () =>
      new Promise<{ body: unknown }>((resolve) => held.push(() => resolve({ body })));
    // The empanelment answer has success false yet still carries a pending agreement, so a desk
    // that read the list without checking the flag would show the pending block and fail the last
    // assertion.
    fake = installFakeFetch({
      'GET /ecosystem/milestones': hold({
        success: true,
        milestones: [{ id: 1, title: 'Plinth done', stage: 'Foundation', completionPct: 20 }],
      }),
      'GET /ecosystem/site-visits': hold({ success: true, visits: [visit(1, 'Approved')] }),
      'GET /ecosystem/empanelments': hold({ success: false, agreements: [{ id: 1, status: 'Pending', partner: {} }] }),
    });
    renderDesk();
    await waitFor(() => expect(fake.calls).toHaveLength(3));
    expect(fake.calls.map((c) => c.headers.Authorization)).toEqual(Array(3).fill('Bearer tok-builder'));
    // The null argument is ignored: each release resolves with the body captured by its own hold
    // call. Running them inside act lets the state updates settle before the screen is read.
    await act(async () => held.forEach((release) => release({ body: null })));
    expect(await screen.findByText('Plinth done')).toBeInTheDocument();
    expect(screen.getByText('Status: Approved')).toBeInTheDocument();
    expect(screen.queryByText(/Pending CP Empanelments/)).not.toBeInTheDocument();
  });

  it('sends nothing without a stored token and shows the empty states', async () => {
    localStorage.clear();
    // The route does hold a visit, so the empty text below can be explained only by the list not
    // having been requested.
    fake = installFakeFetch(seedRoutes({ visits: [visit(1, 'Approved')] }));
    renderDesk();
    // An empty async act flushes effects and settled promises, giving a wrongly sent load the
    // chance to be recorded before the count is checked.
    await act(async () => undefined);
    expect(fake.calls).toHaveLength(0);
    expect(screen.getByText('No scheduled buyer site visits yet.')).toBeInTheDocument();
  });
});

describe('gate check-in', () => {
  it('posts the trimmed code in capitals, reloads the desk and clears the banner after 4.5 s', async () => {
    // shouldAdvanceTime keeps the fake clock moving with real time, so the polling of findBy and
    // waitFor still works; user-event's own delays are advanced through the same clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // The site-visit route reads this flag on each call, so "Visited" can reach the screen only
    // through a load made after the check-in post.
    let checkedIn = false;
    fake = installFakeFetch({
      ...seedRoutes(),
      'GET /ecosystem/site-visits': () => ({
        body: { success: true, visits: [visit(7, checkedIn ? 'Visited' : 'Approved', 'VP-123456')] },
      }),
      'POST /ecosystem/site-visits/verify-pass': () => {
        checkedIn = true;
        return { body: { success: true, message: 'Welcome, Visitor 7!' } };
      },
    });
    renderDesk();
    expect(await screen.findByText('Status: Approved')).toBeInTheDocument();
    await user.type(codeField(), ' vp-123456 ');
    await user.click(screen.getByRole('button', { name: 'Check-In Pass' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Welcome, Visitor 7!');
    expect(fake.callsTo('POST /ecosystem/site-visits/verify-pass')[0].body).toEqual({ passCode: 'VP-123456' });
    expect(codeField()).toHaveValue('');
    expect(await screen.findByText('Status: Visited')).toBeInTheDocument();
    expect(loads()).toBe(2);
    // 4400 + 100 makes the 4500 ms of the banner. The first step stops 100 ms short because the
    // clock also creeps forward with real time between the lines.
    await act(async () => vi.advanceTimersByTime(4400));
    expect(screen.getByRole('status')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(100));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  // Columns are status, answer body, banner text and expected number of loads. An answer without a
  // message falls back to a fixed text, different for refusal and success; a refusal keeps the
  // typed code for correction and does not reload.
  it.each([
    [404, { success: false, message: 'Pass code not found' }, 'Pass code not found', 1],
    [404, {}, 'Pass not found', 1],
    [200, { success: true }, 'Pass checked in!', 2],
  ])('an answer %i %j shows "%s"', async (status, body, text, loadCount) => {
    fake = installFakeFetch({ ...seedRoutes(), 'POST /ecosystem/site-visits/verify-pass': { status, body } });
    renderDesk();
    // Waiting for the first load keeps it from being mistaken for a reload in the count at the
    // end.
    await waitFor(() => expect(loads()).toBe(1));
    await userEvent.type(codeField(), 'VP-999999');
    await userEvent.click(screen.getByRole('button', { name: 'Check-In Pass' }));
    expect(await screen.findByRole('status')).toHaveTextContent(text);
    expect(codeField()).toHaveValue(status === 200 ? '' : 'VP-999999');
    await waitFor(() => expect(loads()).toBe(loadCount));
  });

  // Three spaces trim to an empty code, which must stop before the request.
  it('sends nothing for a blank code', async () => {
    fake = installFakeFetch(seedRoutes());
    renderDesk();
    await userEvent.type(codeField(), '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Check-In Pass' }));
    expect(fake.callsTo('POST /ecosystem/site-visits/verify-pass')).toHaveLength(0);
  });
});

describe('visit queue', () => {
  // The labels are compared as an ordered list, so both the choice of buttons and their order are
  // fixed. A no-show can still be marked visited when the buyer turns up late, while a visited row
  // offers nothing more.
  it.each([
    ['Pending Approval', ['Approve', 'Mark Visited', 'No-Show']],
    ['Approved', ['Mark Visited', 'No-Show']],
    ['No-Show', ['Mark Visited']],
    ['Visited', []],
  ])('a visit "%s" offers %j', async (status, labels) => {
    fake = installFakeFetch(seedRoutes({ visits: [visit(3, status)] }));
    renderDesk();
    const row = await screen.findByRole('listitem', { name: 'Visit VP-100003' });
    expect(
      within(row)
        .queryAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(labels);
    const badge = within(row).getByRole('img', { name: 'QR VP-100003' });
    expect(badge).toHaveAttribute('width', '44');
    expect(row).toHaveTextContent(`Aranya Heights • ${visitDay} (11:00 AM)`);
  });

  it('changes only that row in place, holding its buttons while the request runs', async () => {
    // A placeholder until the PATCH handler runs and stores the real resolver; calling it before
    // the click would release nothing.
    let release: () => void = () => {};
    fake = installFakeFetch({
      ...seedRoutes({ visits: [visit(3, 'Pending Approval'), visit(4, 'Pending Approval')] }),
      'PATCH /ecosystem/site-visits/3/status': () =>
        new Promise((resolve) => (release = () => resolve({ body: { success: true } }))),
    });
    renderDesk();
    const row = await screen.findByRole('listitem', { name: 'Visit VP-100003' });
    await userEvent.click(within(row).getByRole('button', { name: 'Approve' }));
    // The button checked is not the one clicked: the whole row is held while its request runs, so
    // a second status cannot be sent over the first.
    expect(within(row).getByRole('button', { name: 'Mark Visited' })).toBeDisabled();
    await act(async () => release());
    expect(fake.callsTo('PATCH /ecosystem/site-visits/3/status')[0].body).toEqual({ status: 'Approved' });
    expect(await within(row).findByText('Status: Approved')).toBeInTheDocument();
    // The neighbour keeps its status and the load count stays at 1, so the approved row was
    // updated from the answer to its own request rather than by a fresh list.
    expect(screen.getByRole('listitem', { name: 'Visit VP-100004' })).toHaveTextContent('Status: Pending Approval');
    expect(loads()).toBe(1);
  });
});

describe('partner panel', () => {
  // Just one of the two is pending, so the heading counts (1); the active one must stay out of the
  // block.
  const agreements = [
    { id: 5, status: 'Pending', partner: { name: 'Arjun Mehta', kycStatus: 'Verified' } },
    { id: 6, status: 'Active', partner: { companyName: 'Skyline Realty' } },
  ];

  it('approves a pending empanelment and reloads the desk', async () => {
    fake = installFakeFetch({
      ...seedRoutes({ agreements }),
      'PATCH /ecosystem/empanelments/5/respond': { body: { success: true } },
    });
    renderDesk();
    const block = await screen.findByRole('region', { name: 'Pending CP Empanelments' });
    // Text content joins neighbouring elements without spaces, which is why the heading, name and
    // KYC text run together.
    expect(block).toHaveTextContent('Pending CP Empanelments (1)Arjun MehtaKYC: Verified');
    await userEvent.click(within(block).getByRole('button', { name: 'Approve' }));
    await waitFor(() => expect(loads()).toBe(2));
    expect(fake.callsTo('PATCH /ecosystem/empanelments/5/respond')[0].body).toEqual({ status: 'Active' });
  });

  it('asks before declining; cancelling sends nothing', async () => {
    fake = installFakeFetch({
      ...seedRoutes({ agreements }),
      'PATCH /ecosystem/empanelments/5/respond': { body: { success: true } },
    });
    // The first click is answered with cancel and the second with OK, in that order, so one test
    // covers both paths.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    renderDesk();
    const decline = await screen.findByRole('button', { name: 'Decline' });
    await userEvent.click(decline);
    expect(confirm).toHaveBeenCalledWith(expect.stringContaining('Arjun Mehta'));
    expect(fake.callsTo('PATCH /ecosystem/empanelments/5/respond')).toHaveLength(0);
    await userEvent.click(decline);
    await waitFor(() => expect(fake.callsTo('PATCH /ecosystem/empanelments/5/respond')).toHaveLength(1));
    expect(fake.callsTo('PATCH /ecosystem/empanelments/5/respond')[0].body).toEqual({ status: 'Declined' });
  });

  it('saves a new lead-lock window, held until the refreshed projects arrive', async () => {
    // Stays unresolved until the test calls it, which separates the end of the PATCH from the end
    // of the parent's refresh.
    let refreshed: () => void = () => {};
    const onProjectsRefresh = vi.fn(() => new Promise<void>((resolve) => (refreshed = resolve)));
    fake = installFakeFetch({
      ...seedRoutes(),
      'PATCH /ecosystem/projects/2/compliance-settings': { body: { success: true } },
    });
    const { redraw } = renderDesk({ onProjectsRefresh });
    const row = screen.getByRole('listitem', { name: 'Sahyadri Plots' });
    const choice = within(row).getByLabelText('CP Lead Protection:');
    expect(choice).toHaveDisplayValue('30 Days Lock');
    expect(within(screen.getByRole('listitem', { name: 'Aranya Heights' })).getByRole('combobox')).toHaveDisplayValue(
      '45 Days Lock',
    );
    await userEvent.selectOptions(choice, '45');
    await waitFor(() => expect(onProjectsRefresh).toHaveBeenCalled());
    expect(fake.callsTo('PATCH /ecosystem/projects/2/compliance-settings')[0].body).toEqual({ leadLockDays: 45 });
    // The callback has been called but its promise is open, so the choice must still be held;
    // otherwise it could be changed again while the old project is on screen.
    expect(choice).toBeDisabled();
    // New projects are drawn before the refresh promise resolves, so the choice already has the
    // stored 45 days when it is enabled again.
    redraw([projects[0], { ...projects[1], leadLockDays: 45 }]);
    await act(async () => refreshed());
    expect(choice).toBeEnabled();
    expect(choice).toHaveDisplayValue('45 Days Lock');
  });

  it('copies the three-line share text and marks the button for 2.5 s', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const writeText = vi.fn(async () => undefined);
    // Replaced after userEvent.setup, which attaches a clipboard of its own to the navigator; in
    // the other order the copy might not reach this writeText.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    fake = installFakeFetch(seedRoutes());
    renderDesk();
    const row = screen.getByRole('listitem', { name: 'Aranya Heights' });
    await user.click(within(row).getByRole('button', { name: 'Copy Microsite' }));
    expect(writeText).toHaveBeenCalledWith(
      [
        'Project: Aranya Heights (Hinjewadi)',
        'RERA: P52100012345 | Status: Active',
        `Explore verified units & book free site visit on Zandrel: ${window.location.origin}/?project=1`,
      ].join('\n'),
    );
    expect(within(row).getByRole('button', { name: 'Copied Link!' })).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(2500));
    expect(within(row).getByRole('button', { name: 'Copy Microsite' })).toBeInTheDocument();
  });

  // Calls the text builder directly, without a render. It also fixes the "Registered" fallback for
  // a project that has no RERA number.
  it('leaves empty brackets for a project with neither location nor city', () => {
    expect(micrositeShareText({ id: 9, name: 'Plot 9' }, 'https://app.example').split('\n')).toEqual([
      'Project: Plot 9 ()',
      'RERA: Registered | Status: Active',
      'Explore verified units & book free site visit on Zandrel: https://app.example/?project=9',
    ]);
  });
});

describe('construction milestones', () => {
  it('posts the form with its fixed fields, puts the new card first and keeps the sticky fields', async () => {
    // The post route echoes the sent body with id 2, while the list route still returns just the
    // old milestone, so the new card is built from the post's answer.
    fake = installFakeFetch({
      ...seedRoutes({ milestones: [{ id: 1, title: 'Plinth done', stage: 'Foundation', completionPct: 20 }] }),
      'POST /ecosystem/milestones': (call) => ({
        status: 201,
        body: { success: true, milestone: { ...(call.body as ApiRecord), id: 2 } },
      }),
    });
    renderDesk();
    await screen.findByText('Plinth done');
    const form = screen.getByRole('form', { name: 'Post Milestone' });
    expect(within(form).getByLabelText('Project *')).toHaveValue('1');
    await userEvent.selectOptions(within(form).getByLabelText('Project *'), '2');
    await userEvent.type(within(form).getByLabelText('Milestone Title *'), 'Slab 5 cast');
    await userEvent.selectOptions(within(form).getByLabelText('Stage'), 'Finishing');
    // An emptied number field is sent as completionPct 0, yet the field itself stays empty
    // afterwards instead of turning into 0.
    await userEvent.clear(within(form).getByLabelText('Progress %'));
    await userEvent.type(within(form).getByLabelText('Demand Note (Optional)'), '10% slab demand');
    await userEvent.type(within(form).getByLabelText('Site Photo URL (Optional)'), 'https://img.example/s.jpg');
    await userEvent.click(within(form).getByLabelText('Notify Buyers'));
    await userEvent.click(within(form).getByRole('button', { name: 'Post Milestone' }));
    await waitFor(() => expect(screen.getAllByRole('listitem', { name: /Slab 5 cast|Plinth done/ })).toHaveLength(2));
    // The project is chosen as the text '2' but sent as a number. No step above fills in
    // description or dueAmountPct, so the form supplies them itself.
    expect(fake.callsTo('POST /ecosystem/milestones')[0].body).toEqual({
      projectId: 2,
      title: 'Slab 5 cast',
      stage: 'Finishing',
      completionPct: 0,
      description: '',
      photoUrl: 'https://img.example/s.jpg',
      demandNote: '10% slab demand',
      dueAmountPct: 10,
      notifyBuyers: false,
    });
    const cards = screen.getAllByRole('listitem', { name: /Slab 5 cast|Plinth done/ });
    expect(cards[0]).toHaveTextContent('Finishing • 0%Slab 5 cast10% slab demand');
    // Project, stage, progress and the notify choice survive a post, ready for the next milestone
    // of the same site; title, demand note and photo address are cleared, as they belong to the
    // one just posted.
    expect(within(form).getByLabelText('Project *')).toHaveValue('2');
    expect(within(form).getByLabelText('Stage')).toHaveValue('Finishing');
    expect(within(form).getByLabelText('Progress %')).toHaveValue(null);
    expect(within(form).getByLabelText('Notify Buyers')).not.toBeChecked();
    expect(within(form).getByLabelText('Milestone Title *')).toHaveValue('');
    expect(within(form).getByLabelText('Demand Note (Optional)')).toHaveValue('');
    expect(within(form).getByLabelText('Site Photo URL (Optional)')).toHaveValue('');
  });

  // Three ways to fail: a refusal with a reason, a refusal without one, and a request that gets no
  // answer at all. The last two must end in the same fallback text.
  it.each<[string, Reply, string]>([
    [
      'the service’s reason',
      { status: 400, body: { success: false, message: 'photoUrl must be an http(s) address' } },
      'photoUrl must be an http(s) address',
    ],
    ['the fallback for a refusal without one', { status: 500, body: {} }, 'Milestone not posted. Please try again.'],
    ['the fallback for a failed request', networkError(), 'Milestone not posted. Please try again.'],
  ])('a refused post shows %s and keeps the form as typed', async (_case, reply, message) => {
    fake = installFakeFetch({ ...seedRoutes(), 'POST /ecosystem/milestones': reply });
    renderDesk();
    const form = screen.getByRole('form', { name: 'Post Milestone' });
    await userEvent.type(within(form).getByLabelText('Milestone Title *'), 'Slab 6');
    await userEvent.type(within(form).getByLabelText('Site Photo URL (Optional)'), 'javascript:alert(1)');
    await userEvent.click(within(form).getByRole('button', { name: 'Post Milestone' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(fake.callsTo('POST /ecosystem/milestones')).toHaveLength(1);
    expect(within(form).getByLabelText('Milestone Title *')).toHaveValue('Slab 6');
    // Progress was not touched here, so 35 is the form's starting value, kept through the refusal.
    expect(within(form).getByLabelText('Progress %')).toHaveValue(35);

    // Swaps the refusing route for a successful one in the same render. The title typed earlier is
    // reused, which shows the form can be sent again, and the old alert must go once the post
    // succeeds.
    fake.on('POST /ecosystem/milestones', { body: { success: true, milestone: { id: 9, title: 'Slab 6' } } });
    await userEvent.clear(within(form).getByLabelText('Site Photo URL (Optional)'));
    await userEvent.click(within(form).getByRole('button', { name: 'Post Milestone' }));
    expect(await screen.findByRole('listitem', { name: 'Slab 6' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('asks before deleting a milestone, then removes it', async () => {
    fake = installFakeFetch({
      ...seedRoutes({ milestones: [{ id: 1, title: 'Plinth done', stage: 'Foundation', completionPct: 20 }] }),
      'DELETE /ecosystem/milestones/1': { body: { success: true } },
    });
    // Cancel first, then OK: the first click must leave both the card and the service untouched.
    // The count of two at the end shows the question is asked again on the second click.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    renderDesk();
    const card = await screen.findByRole('listitem', { name: 'Plinth done' });
    await userEvent.click(within(card).getByRole('button', { name: 'Delete milestone' }));
    expect(fake.callsTo('DELETE /ecosystem/milestones/1')).toHaveLength(0);
    expect(card).toBeInTheDocument();
    await userEvent.click(within(card).getByRole('button', { name: 'Delete milestone' }));
    await waitFor(() => expect(screen.queryByRole('listitem', { name: 'Plinth done' })).not.toBeInTheDocument());
    expect(confirm).toHaveBeenCalledTimes(2);
  });
});
