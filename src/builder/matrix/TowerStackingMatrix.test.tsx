/*
 * Renders the whole stacking matrix against a fake fetch and checks it through what a user can
 * see: tile colours, chips, dialogs and alerts, plus the requests that went out. A fresh project
 * fixture is built for each render, and small query helpers look elements up again at each call,
 * so an assertion reads the state after the latest change. Before each test a token is stored and
 * both unit routes answer with success; a test that needs another answer replaces the route before
 * it presses anything. The last test stands apart and only measures what loading the panel's
 * module does.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, networkError, type FakeFetch } from '../../session/testing/fakeFetch';
import { formattersBuiltOnLoad } from '../../ui/testing/formattersOnLoad';
import { TowerStackingMatrix } from './TowerStackingMatrix';

const hour = 3_600_000;
/**
 * A function, not a constant, so the time is taken when the fixture is built. Five hours ahead
 * keeps the hold on unit 202 live for the whole test.
 */
const future = () => new Date(Date.now() + 5 * hour).toISOString();
/**
 * One hour back, so the hold on unit 102 has already run out when the matrix first renders.
 */
const past = () => new Date(Date.now() - hour).toISOString();

/**
 * Returns a new object at each call, because the cover picture test writes into the first unit and
 * must not affect other tests. Tower A has five units: one plainly Available, one Blocked with an
 * expired hold, one Blocked with a live hold, one Sold and one Booked. Unit 102 carries no type.
 * Tower B has a floor but no units, which is what brings up the sample tower.
 */
function aranya() {
  return {
    id: 1,
    _id: 1,
    name: 'Aranya Heights',
    reraNumber: 'P52100099999',
    buildings: [
      {
        name: 'Tower A',
        floors: [
          {
            number: 1,
            name: 'Floor 1',
            units: [
              { id: 'A-101', number: '101', type: '2 BHK', size: '1000', price: 9_000_000, status: 'Available' },
              {
                id: 'A-102',
                number: '102',
                size: '1000',
                price: 9_000_000,
                status: 'Blocked',
                holdExpiresAt: past(),
                holdByName: 'Kapoor',
              },
              { id: 'A-103', number: '103', type: '4 BHK', size: '2000', price: 20_000_000, status: 'Sold' },
            ],
          },
          {
            number: 2,
            name: 'Floor 2',
            units: [
              { id: 'A-201', number: '201', type: '2 BHK', size: '1000', price: 10_000_000, status: 'Booked' },
              {
                id: 'A-202',
                number: '202',
                type: '3 BHK',
                size: '1400',
                price: 14_000_000,
                status: 'Blocked',
                holdExpiresAt: future(),
                holdByName: 'Nair Realty',
              },
            ],
          },
        ],
      },
      { name: 'Tower B', floors: [{ number: 1, units: [] }] },
    ],
  };
}

/**
 * Found by the section's aria-label, so tile lookups stay inside the grid and cannot pick up a
 * button of the panel or the toolbar.
 */
const grid = () => screen.getByRole('region', { name: 'Vertical Stacking Elevation' });
/**
 * The comma after the number matters: tile('10') finds nothing here, since the name continues as
 * "Flat 101,". Without the comma the pattern would match several tiles and getByRole would throw.
 */
const tile = (number: string) => within(grid()).getByRole('button', { name: new RegExp(`^Flat ${number},`) });
const chip = (label: RegExp) => screen.getByRole('button', { name: label });
/**
 * Clicks the tile and returns the dialog whose name joins flat number and tower. The lookup throws
 * when no such dialog appears, so each use also checks that the right unit opened. Towers other
 * than Tower A must be passed in.
 */
const openPanel = (number: string, tower = 'Tower A') => {
  fireEvent.click(tile(number));
  return screen.getByRole('dialog', { name: `Flat ${number} — ${tower}` });
};
/**
 * Narrows to the card with the status text, the refusal alert and the status controls, so a match
 * elsewhere in the panel does not count.
 */
const allotment = (panel: HTMLElement) => within(panel).getByRole('region', { name: 'Allotment & Lock' });

let service: FakeFetch;
beforeEach(() => {
  // Holds and releases are sent only when a token is stored; the test without a token clears it
  // again before rendering.
  localStorage.setItem('token', 'token-1');
  // Installed anew for each test, so service.calls starts empty and a count of zero or one covers
  // that test alone.
  service = installFakeFetch({
    'POST /ecosystem/units/hold': { body: { success: true } },
    'POST /ecosystem/units/release': { body: { success: true } },
  });
});
afterEach(() => {
  localStorage.clear();
  // Globals and spies are put back even when a test fails halfway, such as the window.confirm spy
  // that would otherwise go on answering false.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // One test sets the body's overflow to scroll by hand, and that value would otherwise carry over
  // into the next test.
  document.body.style.overflow = '';
});

describe('figures and filters', () => {
  // The counts follow the effective status. Unit 102 is stored as Blocked but its hold is over, so
  // Available is 2 (101, 102), Blocked is 1 (202) and Sold is 2 (103 and the Booked 201), which
  // add up to 5.
  it('tallies a Booked unit with the sold ones and shows an expired hold as Available', () => {
    render(<TowerStackingMatrix projects={[aranya()]} />);
    expect(screen.getByText(/Aranya Heights • RERA: P52100099999/)).toBeInTheDocument();
    for (const label of [
      'All Units (5)',
      '🟢 Available (2)',
      '🟡 Blocked (Hold) (1)',
      '🔴 Sold / Allotted (2)',
      '🟣 Quota (0)',
    ]) {
      // The brackets of a label are escaped because they would form a group in the pattern: "All
      // Units (5)" becomes "^All Units \(5\)$". The anchors make the count match in full, so 5
      // cannot pass for 15.
      expect(chip(new RegExp(`^${label.replace(/[()]/g, '\\$&')}$`))).toBeInTheDocument();
    }
    // Three of the five units are held or sold, and 3 / 5 gives 60%; the expired hold on 102 does
    // not count towards it.
    expect(screen.getByLabelText('Absorption Rate')).toHaveTextContent('60%');
    expect(tile('201')).toHaveClass('tone-rose');
    expect(tile('102')).toHaveClass('tone-emerald');
    expect(tile('202')).toHaveClass('tone-amber');
    // The holder's name reaches the card through blockedBy in allotmentText, filled from the
    // fixture's holdByName.
    expect(allotment(openPanel('202'))).toHaveTextContent('Nair Realty');

    fireEvent.click(screen.getByRole('button', { name: 'Close Console (Esc)' }));
    fireEvent.click(chip(/^🔴 Sold/));
    expect(tile('201')).not.toHaveClass('tsm-tile-dimmed');
    expect(tile('103')).not.toHaveClass('tsm-tile-dimmed');
    // A status filter dims tiles and keeps them in place: tile('101') must still find its button
    // for this line to pass.
    expect(tile('101')).toHaveClass('tsm-tile-dimmed');
  });

  it('drops floors without a match while searching', () => {
    render(<TowerStackingMatrix projects={[aranya()]} />);
    // "20" occurs in 201 and 202 but in none of 101, 102 and 103, so the whole first floor goes.
    fireEvent.change(screen.getByPlaceholderText('Search flat (e.g. 1402)...'), { target: { value: '20' } });
    expect(screen.queryByTestId('floor-1')).toBeNull();
    expect(tile('201')).not.toHaveClass('tsm-tile-dimmed');
  });

  it('shows the benchmark tower for no projects, and under the tower’s own name for an empty tower', () => {
    // rerender is used further down to swap the project list on the same mounted matrix, which
    // checks that it leaves the sample tower once real units arrive.
    const { rerender } = render(<TowerStackingMatrix projects={[]} />);
    expect(screen.getByRole('note', { name: 'Demo tower' })).toHaveTextContent(
      'Holds and status changes made here are not saved.',
    );
    // A sample tower carries no RERA number of another project.
    expect(screen.getByText(/Independent Landmark Residency • RERA: —/)).toBeInTheDocument();
    expect(screen.queryByText('RERA Certified')).toBeNull();
    expect(screen.getByRole('button', { name: 'Tower A - Coastal Horizon' })).toHaveAttribute('aria-pressed', 'true');
    // 72 is 18 floors of 4 units, the size the grid's caption names.
    expect(chip(/^All Units \(72\)$/)).toBeInTheDocument();
    expect(screen.getByLabelText('Absorption Rate')).toHaveTextContent('53%');

    rerender(<TowerStackingMatrix projects={[aranya()]} />);
    expect(screen.queryByRole('note', { name: 'Demo tower' })).toBeNull();
    // Tower B belongs to a real project but has no units, so the sample units appear under its own
    // name, with the demo note back.
    fireEvent.click(screen.getByRole('button', { name: 'Tower B' }));
    expect(screen.getByText('Tower B — Vertical Stacking Elevation')).toBeInTheDocument();
    expect(screen.getByRole('note', { name: 'Demo tower' })).toBeInTheDocument();
    expect(chip(/^All Units \(72\)$/)).toBeInTheDocument();
    // The change shows at once on the tile, yet the count of calls below stays at zero: a status
    // change on a demo tower is local only.
    fireEvent.click(within(openPanel('1101', 'Tower B')).getByRole('button', { name: 'Mark Available' }));
    expect(tile('1101')).toHaveClass('tone-emerald');
    expect(service.calls).toHaveLength(0);
  });

  it('follows the chosen project and offers no project choice', () => {
    const other = { id: 2, name: 'Vistara Greens', buildings: [] };
    // The chosen id is given as the string "2" while the project's id is the number 2, and later
    // as the number 1; both forms must find their project.
    const { rerender } = render(<TowerStackingMatrix projects={[aranya(), other]} selectedProjectId="2" />);
    expect(screen.getByText(/Vistara Greens • RERA/)).toBeInTheDocument();
    rerender(<TowerStackingMatrix projects={[aranya(), other]} selectedProjectId={1} />);
    expect(screen.getByText(/Aranya Heights • RERA/)).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: /project/i })).toBeNull();
  });
});

describe('holds and releases', () => {
  it('holds for 15 minutes: amber tile, countdown on the hold control, durationHours 0.25', async () => {
    render(<TowerStackingMatrix projects={[aranya()]} />);
    const panel = openPanel('101');
    fireEvent.click(within(panel).getByRole('button', { name: '⏱ 15m Hold' }));
    // Checked straight after the click, without waiting: the tile changes before the service has
    // answered.
    expect(tile('101')).toHaveClass('tone-amber');
    // The remaining time is a little under 15 minutes by the time the panel renders and is cut
    // down to whole minutes, hence 14.
    expect(within(panel).getByRole('button', { name: 'Held (14m left)' })).toBeInTheDocument();
    expect(allotment(panel)).toHaveTextContent('Timed Hold (15m)');
    await waitFor(() => expect(service.callsTo('POST /ecosystem/units/hold')).toHaveLength(1));
    expect(service.calls[0]).toMatchObject({
      headers: { Authorization: 'Bearer token-1', 'Content-Type': 'application/json' },
      body: { projectId: 1, towerName: 'Tower A', unitNumber: '101', durationHours: 0.25 },
    });
  });

  // The service's own message is shown when it sends one; an error reply without a message and a
  // request that fails outright both fall back to "Hold not saved".
  it.each([
    ['a refusal with a message', { status: 403, body: { success: false, message: 'Unauthorized' } }, 'Unauthorized'],
    ['a refusal without one', { status: 500, body: {} }, 'Hold not saved'],
    ['a failed request', networkError(), 'Hold not saved'],
  ])('puts the unit back after %s', async (_, reply, message) => {
    service.on('POST /ecosystem/units/hold', reply);
    render(<TowerStackingMatrix projects={[aranya()]} />);
    const panel = openPanel('101');
    fireEvent.click(within(panel).getByRole('button', { name: '⏱ 2h Hold' }));
    expect(tile('101')).toHaveClass('tone-amber');
    // Looked for inside the allotment card, because a refusal for the unit whose panel is open
    // belongs there and not in the toolbar.
    expect(await within(allotment(panel)).findByRole('alert')).toHaveTextContent(message);
    expect(tile('101')).toHaveClass('tone-emerald');
    // The label without a countdown shows that the open panel was put back along with the tile.
    expect(within(panel).getByRole('button', { name: 'Hold Unit (24h Token)' })).toBeInTheDocument();
  });

  it('offers no status control on a booked or sold unit, which moves only with its deal', () => {
    render(<TowerStackingMatrix projects={[aranya()]} />);
    const panel = openPanel('201');
    expect(within(panel).queryByRole('button', { name: 'Mark Available' })).toBeNull();
    expect(within(panel).queryByRole('button', { name: 'Mark Sold / Allotted' })).toBeNull();
    expect(allotment(panel)).toHaveTextContent('Freed only by moving its deal back in Lead Approvals.');
    expect(service.calls).toHaveLength(0);
  });

  it('holds the status controls while a hold is sent, so a second press sends nothing', async () => {
    // Filled in when the fake route is called, and calling it then lets the pending hold finish.
    // Until that moment the request stays open, which is the state this test needs.
    let answer: () => void = () => {};
    service.on(
      'POST /ecosystem/units/hold',
      () => new Promise((resolve) => (answer = () => resolve({ body: { success: true } }))),
    );
    render(<TowerStackingMatrix projects={[aranya()]} />);
    const panel = openPanel('101');
    fireEvent.click(within(panel).getByRole('button', { name: '⏱ 2h Hold' }));
    // Pressed while the first hold is still open; the button is disabled by then, so the click
    // reaches no handler.
    fireEvent.click(within(panel).getByRole('button', { name: '⏱ 24h Hold' }));
    await waitFor(() => expect(service.callsTo('POST /ecosystem/units/hold')).toHaveLength(1));
    // The pattern takes in the hold, held and mark buttons and leaves out the cost sheet button,
    // which does not wait for the request.
    for (const button of within(allotment(panel)).getAllByRole('button', { name: /Hold|Held|Mark/ })) {
      expect(button).toBeDisabled();
    }

    // Wrapped in act so that the state updates that follow the answer are applied before the next
    // check.
    await act(async () => answer());
    await waitFor(() => expect(within(panel).getByRole('button', { name: 'Mark Available' })).toBeEnabled());
    fireEvent.click(within(panel).getByRole('button', { name: 'Mark Available' }));
    await waitFor(() => expect(service.callsTo('POST /ecosystem/units/release')).toHaveLength(1));
    // Still one hold after the release, so the second press was dropped and not merely queued
    // until the first had finished.
    expect(service.callsTo('POST /ecosystem/units/hold')).toHaveLength(1);
  });

  it('sends nothing without a token', () => {
    localStorage.clear();
    render(<TowerStackingMatrix projects={[aranya()]} />);
    fireEvent.click(within(openPanel('101')).getByRole('button', { name: '⏱ 24h Hold' }));
    // The hold is still shown on the tile although nothing is sent.
    expect(tile('101')).toHaveClass('tone-amber');
    expect(service.calls).toHaveLength(0);
  });
});

describe('panel and cost sheet', () => {
  it('locks scrolling only while the panel or the sheet is open and gives the old overflow back', () => {
    document.body.style.overflow = 'scroll';
    render(<TowerStackingMatrix projects={[aranya()]} />);
    expect(document.body.style.overflow).toBe('scroll');
    const panel = openPanel('101');
    expect(document.body.style.overflow).toBe('hidden');
    // The panel gives way to the cost sheet here. The page must stay locked across the change, and
    // the value to restore must still be scroll, not the hidden set by the panel.
    fireEvent.click(within(panel).getByRole('button', { name: 'Open Cost Sheet' }));
    expect(screen.queryByRole('dialog', { name: 'Flat 101 — Tower A' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Automated Commercial Cost Sheet & Quotation' })).toBeInTheDocument();
    expect(document.body.style.overflow).toBe('hidden');
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.body.style.overflow).toBe('scroll');

    // A second round of open and close, this time without the cost sheet, checks that the restored
    // value survives repeated use.
    openPanel('102');
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.body.style.overflow).toBe('scroll');
  });

  it('holds from the cost sheet for 24 hours and closes it', async () => {
    render(<TowerStackingMatrix projects={[aranya()]} />);
    fireEvent.click(within(openPanel('101')).getByRole('button', { name: '⚡ Generate Official Cost Sheet' }));
    fireEvent.click(screen.getByRole('button', { name: '🔒 Lock / Hold Unit (48h Token)' }));
    // The sheet closes at once on the press, before the service has answered.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(tile('101')).toHaveClass('tone-amber');
    await waitFor(() => expect(service.calls).toHaveLength(1));
    expect(service.calls[0].body).toMatchObject({ unitNumber: '101', durationHours: 24 });
  });

  it('keeps the sheet open when the release of a sold unit is cancelled', () => {
    // Answers the confirmation with Cancel. The sheet, the sold colour and the empty call list
    // must then all be as before.
    vi.spyOn(window, 'confirm').mockReturnValue(false);
    render(<TowerStackingMatrix projects={[aranya()]} />);
    fireEvent.click(within(openPanel('103')).getByRole('button', { name: 'Open Cost Sheet' }));
    fireEvent.click(screen.getByRole('button', { name: '🔓 Release Back to Pool' }));
    expect(screen.getByRole('dialog', { name: 'Automated Commercial Cost Sheet & Quotation' })).toBeInTheDocument();
    expect(tile('103')).toHaveClass('tone-rose');
    expect(service.calls).toHaveLength(0);
  });

  // Each row gives the stored cover and the src expected on the picture; null means no picture may
  // be rendered at all.
  it.each([
    ['https://images.example.com/flat.jpg', 'https://images.example.com/flat.jpg'],
    ['javascript:alert(1)', null],
  ])('shows the cover %s only when it is a picture address', (cover, shown) => {
    const project = aranya();
    Object.assign(project.buildings[0].floors[0].units[0], { coverImage: cover });
    render(<TowerStackingMatrix projects={[project]} />);
    const panel = openPanel('101');
    const photo = within(panel).queryByRole('img', { name: 'Unit 101 Photo' });
    if (shown) expect(photo).toHaveAttribute('src', shown);
    else {
      // Without an accepted cover the panel shows the drawn plan, and a badge takes the place of
      // the photo and blueprint buttons.
      expect(photo).toBeNull();
      expect(within(panel).getByText('Vaastu Compliant (East Facing)')).toBeInTheDocument();
    }
  });
});

// Not while the builder's chunk is evaluated, whatever tab it opens on.
it("builds no formatter when the unit panel's module loads", async () => {
  // The import is passed as a function so that the helper starts the load itself and can count the
  // formatters built during it.
  expect(await formattersBuiltOnLoad(() => import('./UnitDetailPanel'))).toBe(0);
});
