// The visit passes and the family shortlist inside the dashboard, on a recording fake of the service:
// what each action sends, what its answer changes, the working state across tab switches, and journey
// answers that must not undo a confirmed change.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionContext } from '../../session/SessionContext';
import { installFakeFetch, networkError, type FakeFetch, type Reply } from '../../session/testing/fakeFetch';
import type { SessionContextValue } from '../../session/types';
import { BuyerDashboard } from '../BuyerDashboard';

type Row = Record<string, unknown>;
/**
 * Name, phone and email matter beyond display: the booking test expects them back as visitorName,
 * visitorPhone and visitorEmail.
 */
const buyer: Row = {
  _id: 6,
  id: 6,
  name: 'Ananya Sharma',
  email: 'buyer@demo.zandrel.in',
  phone: '9820011006',
  role: 'Buyer',
};
/**
 * The three projects differ in what they lack. The first has a location, a RERA number and a
 * description; the second has an area and a city only; the third has just a name, which exercises
 * the fallbacks.
 */
const projects: Row[] = [
  {
    id: 1,
    _id: 1,
    name: 'Aranya Heights',
    location: 'Hinjewadi, Pune',
    city: 'Pune',
    reraNumber: 'P52100011111',
    description: 'Twin towers.',
  },
  { id: 2, _id: 2, name: 'Vistara Greens', area: 'Baner', city: 'Pune' },
  { id: 3, _id: 3, name: 'Sahyadri Plots' },
];
/**
 * The patch is spread last, so it overrides the defaults: pass({ id: 1, status: 'Visited' }) keeps
 * the in-person visit and its location. The default id 40 is the one in the PATCH routes below.
 */
const pass = (patch: Row = {}): Row => ({
  id: 40,
  passCode: 'VP-111111',
  status: 'Pending Approval',
  targetName: 'Aranya Heights',
  targetLocation: 'Hinjewadi, Pune',
  visitDate: '2027-03-05',
  timeSlot: '10:00 AM - 12:00 PM',
  visitType: 'in_person',
  visitorName: 'Ananya Sharma',
  ...patch,
});
/**
 * Without a patch this is a successful answer for a buyer who has no saved items and no visits.
 */
const journey = (patch: Row = {}): Reply => ({ body: { success: true, savedItems: [], visits: [], ...patch } });

/**
 * Each draw call installs a new fake, so a test must draw before it adds routes with fake.on or
 * reads requests with sent.
 */
let fake: FakeFetch;
let confirmAnswer: boolean;
let confirms: string[];

beforeEach(() => {
  localStorage.setItem('token', 'buyer-token');
  confirmAnswer = true;
  confirms = [];
  // The mock reads confirmAnswer when it is called, so a test can refuse the first question and
  // accept the next without mocking again.
  vi.spyOn(window, 'confirm').mockImplementation((message) => {
    confirms.push(String(message));
    return confirmAnswer;
  });
  vi.spyOn(window, 'alert').mockImplementation(() => {});
});

// Fake timers, the window spies, the stubbed navigator and the stored token would otherwise carry
// over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  localStorage.clear();
});

/**
 * One mock serves the whole module, so the test asserts that a certain call was made and not how
 * many there were.
 */
const showToast = vi.fn();
/**
 * ui passes this same object on every render. Its projects field is swapped for an empty list by
 * one test, which has to put it back.
 */
const session = {
  user: buyer,
  projects,
  leads: [],
  fetchProjects: async () => {},
  fetchLeads: async () => {},
  showToast,
};
/**
 * Rerendering with another tab keeps the same BuyerDashboard mounted and changes only its
 * activeTab prop. The tests of state that survives a tab switch depend on this.
 */
const ui = (tab: string) => (
  <SessionContext.Provider value={session as unknown as SessionContextValue}>
    <BuyerDashboard activeTab={tab} onNavigateTab={() => {}} />
  </SessionContext.Provider>
);

/** What the fake service holds: journey loads answer it, and confirmed writes change it. */
let held: { savedItems: Row[]; visits: Row[] };

/**
 * The order matters: held is filled and the fake installed before render, because the journey
 * route must exist when the dashboard makes its first request.
 */
async function draw(tab: string, answer: Reply = journey()) {
  // The cast relies on an answer that carries a body, as the ones built by journey do.
  const body = (answer as { body: Row }).body;
  // The lists are copied, and a missing list becomes an empty one.
  held = { savedItems: [...((body.savedItems as Row[]) ?? [])], visits: [...((body.visits as Row[]) ?? [])] };
  // The route is a function, so each load reads held as it is at that moment. A reload after a
  // confirmed write therefore contains the change.
  fake = installFakeFetch({ 'GET /ecosystem/buyer/journey': () => journey({ ...held }) });
  const view = render(ui(tab));
  // An empty async act lets the requests started by mounting resolve and their state updates reach
  // the screen before the test goes on.
  await act(async () => {});
  return view;
}
const settle = () => act(async () => {});
/**
 * The article is looked up again on each call, so an assertion after a rerender does not hold on
 * to an old element.
 */
const card = (name: string) => within(screen.getByRole('article', { name }));
const saved = (patch: Row = {}): Row => ({
  id: 70,
  projectId: 1,
  title: 'Aranya Heights',
  familyVote: 'Shortlisted',
  shareToken: 'tok',
  ...patch,
});
/**
 * Bodies come in the order of the calls: index 0 is the first request and at(-1) the latest,
 * including requests that were answered with a failure.
 */
const sent = (route: string) => fake.callsTo(route).map((call) => call.body as Row);

describe('visit passes', () => {
  // The time window and the visit type are left as they stand, so a test can set them beforehand.
  const chooseAndBook = async () => {
    fireEvent.change(screen.getByLabelText('Select Project *'), { target: { value: '2' } });
    fireEvent.change(screen.getByLabelText('Visit Date *'), { target: { value: '2027-03-05' } });
    fireEvent.change(screen.getByLabelText('Pickup point'), { target: { value: 'Aundh gate' } });
    fireEvent.submit(screen.getByRole('form', { name: 'Book Site Visit & Get QR Pass' }));
    await settle();
  };

  it('offers the projects and the choices of the form, and sends nothing without a project or a date', async () => {
    await draw('site-visits');
    const projectChoice = screen.getByLabelText('Select Project *');
    // The city stands in brackets after the name. The third project has none, which leaves the
    // empty pair in its label.
    expect(
      within(projectChoice)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['-- Choose Approved Project --', 'Aranya Heights (Pune)', 'Vistara Greens (Pune)', 'Sahyadri Plots ()']);
    expect(within(screen.getByLabelText('Time Window *')).getAllByRole('option')).toHaveLength(3);
    expect(screen.getByRole('button', { name: '🚗 In-Person Visit' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByPlaceholderText('Enter doorstep pickup point / landmark...')).toBeInTheDocument();
    expect(
      screen.getByText('No site visit passes yet. Schedule your first walkthrough on the left.'),
    ).toBeInTheDocument();
    // fireEvent.submit dispatches the event directly and skips the browser's check of required
    // fields, so what is tested is the form's own guard.
    fireEvent.submit(screen.getByRole('form', { name: 'Book Site Visit & Get QR Pass' }));
    await settle();
    expect(sent('POST /ecosystem/site-visits')).toHaveLength(0);
  });

  it('books a pass: first in the list, the banner for 5 s, the project, date and pickup emptied', async () => {
    // The fake clock must be in place before the banner's timer starts. shouldAdvanceTime lets it
    // also move with real time, so asynchronous work is not frozen between the manual jumps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const view = await draw(
      'site-visits',
      journey({ visits: [pass({ id: 1, passCode: 'VP-000001', status: 'Visited' })] }),
    );
    // Assigned only when the booking request reaches the fake, so it can be called only after the
    // form was submitted. Until then the request stays open and the busy state can be seen.
    let answer!: () => void;
    fake.on(
      'POST /ecosystem/site-visits',
      () =>
        new Promise<Reply>((resolve) => {
          answer = () => {
            const visit = pass({ id: 2, passCode: 'VP-654321' });
            // held changes before the reply resolves, so a journey load that follows the booking
            // already finds the new pass and does not take it off the list.
            held.visits = [visit, ...held.visits];
            resolve({ status: 201, body: { success: true, passCode: 'VP-654321', visit } });
          };
        }),
    );
    // Switching to video and back checks that the final choice counts: the request below must say
    // in_person and still carry the cab and pickup fields.
    fireEvent.click(screen.getByRole('button', { name: '📹 Live Video Tour' }));
    fireEvent.click(screen.getByRole('button', { name: '🚗 In-Person Visit' }));
    fireEvent.change(screen.getByLabelText('Time Window *'), { target: { value: '04:00 PM - 06:00 PM' } });
    await chooseAndBook();
    expect(screen.getByRole('button', { name: 'Generating Pass...' })).toBeDisabled();
    // A second submit while the first is waiting. The exact one-element list below proves that it
    // sends no further request.
    fireEvent.submit(screen.getByRole('form', { name: 'Book Site Visit & Get QR Pass' }));
    await act(async () => answer());

    // The select holds the string '2', but the request carries the number 2. This project has no
    // location, so targetLocation is made from its area and city: 'Baner' and 'Pune' give 'Baner,
    // Pune'.
    expect(sent('POST /ecosystem/site-visits')).toEqual([
      {
        projectId: 2,
        targetName: 'Vistara Greens',
        targetLocation: 'Baner, Pune',
        visitType: 'in_person',
        visitDate: '2027-03-05',
        timeSlot: '04:00 PM - 06:00 PM',
        visitorName: 'Ananya Sharma',
        visitorPhone: '9820011006',
        visitorEmail: 'buyer@demo.zandrel.in',
        isCabRequired: true,
        pickupAddress: 'Aundh gate',
      },
    ]);
    expect(screen.getByText('QR Pass VP-654321 issued! Present this at the site lounge.')).toBeInTheDocument();
    // One pass came with the journey and one was just booked, hence 2.
    expect(screen.getByRole('heading', { name: 'My QR Digital Site Visit Passes (2)' })).toBeInTheDocument();
    const cards = screen.getAllByRole('article');
    expect(cards[0]).toHaveAccessibleName('Pass VP-654321');
    expect(within(cards[0]).getByText('Pending Approval')).toHaveAttribute('data-tone', 'amber');
    expect(within(cards[0]).getByRole('img', { name: 'QR VP-654321' })).toHaveAttribute('width', '68');
    expect(screen.getByLabelText('Select Project *')).toHaveValue('');
    expect(screen.getByLabelText('Visit Date *')).toHaveValue('');
    expect(screen.getByLabelText('Pickup point')).toHaveValue('');
    // The time window is kept after a booking, unlike the three fields above, which are emptied.
    expect(screen.getByLabelText('Time Window *')).toHaveValue('04:00 PM - 06:00 PM');

    // The working state lives in the dashboard: a tab switch keeps the banner and the form.
    fireEvent.change(screen.getByLabelText('Pickup point'), { target: { value: 'Baner circle' } });
    view.rerender(ui('dashboard'));
    await settle();
    // The tile on the home tab counts the new pass as well: 1 loaded plus 1 booked.
    expect(within(screen.getByRole('group', { name: 'QR Site Visit Passes' })).getByText('2')).toBeInTheDocument();
    view.rerender(ui('site-visits'));
    await settle();
    expect(screen.getByLabelText('Pickup point')).toHaveValue('Baner circle');
    expect(screen.getByText(/QR Pass VP-654321 issued!/)).toBeInTheDocument();

    // Jumps the fake clock by the banner's full 5 seconds. The check just before shows that the
    // banner was still there until then.
    await act(async () => vi.advanceTimersByTime(5000));
    expect(screen.queryByText(/QR Pass VP-654321 issued!/)).not.toBeInTheDocument();
  });

  // All three cases must end alike: an answer with a success status but no visit counts as a
  // failure too.
  it.each([
    ['a refusal', { status: 400, body: { message: 'No' } }],
    ['an answer without a visit', { status: 201, body: { success: true } }],
    ['a failed request', networkError()],
  ] as const)('changes nothing for %s', async (_case, reply) => {
    // Keeps error output of these failures out of the test log; afterEach restores the console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await draw('site-visits');
    fake.on('POST /ecosystem/site-visits', reply as Reply);
    await chooseAndBook();
    // The chosen project stays in the form, so the buyer can try again without filling it in anew.
    expect(screen.getByLabelText('Select Project *')).toHaveValue('2');
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'My QR Digital Site Visit Passes (0)' })).toBeInTheDocument();
  });

  it('draws each pass with its tone, and offers Cancel only while it is neither cancelled nor visited', async () => {
    // Two fixtures carry more than a status: 'This Saturday' is not a date and must be shown as
    // written, and the empty location of the fourth pass must leave out the 📍 line.
    await draw(
      'site-visits',
      journey({
        visits: [
          pass({ id: 1, passCode: 'VP-000001', status: 'Visited' }),
          pass({
            id: 2,
            passCode: 'VP-000002',
            status: 'Approved',
            visitType: 'video_call',
            visitDate: 'This Saturday',
          }),
          pass({ id: 3, passCode: 'VP-000003', status: 'Cancelled' }),
          pass({ id: 4, passCode: 'VP-000004', status: 'No-Show', targetLocation: '' }),
        ],
      }),
    );
    // Shadows the outer helper: here the argument is a pass code, and the article is named 'Pass '
    // plus that code.
    const card = (code: string) => within(screen.getByRole('article', { name: `Pass ${code}` }));
    expect(card('VP-000001').getByText('Visited')).toHaveAttribute('data-tone', 'emerald');
    expect(card('VP-000001').queryByRole('button', { name: 'Cancel' })).not.toBeInTheDocument();
    expect(card('VP-000002').getByText('This Saturday • 10:00 AM - 12:00 PM (Video Tour)')).toBeInTheDocument();
    // An approved pass can still be cancelled; Visited and Cancelled are the states checked here
    // that take the button away.
    expect(card('VP-000002').getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    expect(card('VP-000003').getByText('Cancelled')).toHaveAttribute('data-tone', 'rose');
    expect(card('VP-000003').queryByRole('button', { name: 'Cancel' })).not.toBeInTheDocument();
    expect(card('VP-000004').getByText('No-Show')).toHaveAttribute('data-tone', 'rose');
    expect(card('VP-000004').queryByText(/📍/)).not.toBeInTheDocument();
    expect(card('VP-000001').getByText('📍 Hinjewadi, Pune')).toBeInTheDocument();
  });

  it('opens the chat and map links in a window that learns nothing of the page', async () => {
    // Returning null acts like a blocked popup, so no real window opens and the print action has
    // to cope without one.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await draw('site-visits', journey({ visits: [pass()] }));
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    fireEvent.click(screen.getByRole('button', { name: 'Maps Pin' }));
    fireEvent.click(screen.getByRole('button', { name: 'Print Pass' }));
    // The calls are recorded in click order, which is what gives the three names their meaning.
    const [chat, map, print] = open.mock.calls;
    // searchParams decodes the message, so the check does not depend on how the link was encoded.
    expect(new URL(String(chat[0])).searchParams.get('text')).toContain('Pass ID: VP-111111');
    expect(chat.slice(1)).toEqual(['_blank', 'noopener,noreferrer']);
    // Name and location are joined by a space and then encoded: each space becomes %20 and the
    // comma %2C.
    expect(String(map[0])).toMatch(/\/maps\/search\/\?api=1&query=Aranya%20Heights%20Hinjewadi%2C%20Pune$/);
    expect(map.slice(1)).toEqual(['_blank', 'noopener,noreferrer']);
    // The print window opens blank and without noopener, a flag that would make window.open return
    // null instead of a window.
    expect(print).toEqual(['', '_blank', 'width=540,height=640']);
  });

  it('asks before cancelling: Cancel sends nothing, OK cancels, a failure changes nothing', async () => {
    await draw('site-visits', journey({ visits: [pass()] }));
    confirmAnswer = false;
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(confirms).toEqual(['Cancel site visit VP-111111?']);
    // A refused question must stop the action before any request is sent.
    expect(fake.callsTo('PATCH /ecosystem/site-visits/40/status')).toHaveLength(0);

    confirmAnswer = true;
    // Answers the next attempt with a server error; the status on the card must then stay as it
    // was. The route is replaced again for the successful attempt.
    fake.on('PATCH /ecosystem/site-visits/40/status', { status: 500, body: {} });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.getByText('Pending Approval')).toBeInTheDocument();

    fake.on('PATCH /ecosystem/site-visits/40/status', { body: { success: true } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // The failed attempt was recorded too, so the latest request is the one to look at.
    expect(sent('PATCH /ecosystem/site-visits/40/status').at(-1)).toEqual({ status: 'Cancelled' });
    expect(screen.getByText('Cancelled')).toHaveAttribute('data-tone', 'rose');
    expect(screen.queryByRole('button', { name: 'Cancel' })).not.toBeInTheDocument();
  });
});

describe('the family shortlist', () => {
  it('saves a project once while its heart is busy, puts the item first and counts it at once', async () => {
    const view = await draw('wishlist');
    let answer!: () => void;
    fake.on(
      'POST /ecosystem/saved-items',
      () =>
        new Promise<Reply>((resolve) => {
          answer = () => {
            const item = saved({ id: 71, projectId: 2, title: 'Vistara Greens' });
            // As with bookings, held is updated before the reply, so a later journey load agrees
            // with the confirmed save.
            held.savedItems = [item, ...held.savedItems];
            resolve({ status: 201, body: { success: true, item } });
          };
        }),
    );
    fireEvent.click(card('Vistara Greens').getByRole('button', { name: 'Save to shortlist' }));
    // The second click falls while the first request is open; the single entry expected below
    // shows that it was ignored.
    fireEvent.click(card('Vistara Greens').getByRole('button', { name: 'Save to shortlist' }));
    await act(async () => answer());
    expect(sent('POST /ecosystem/saved-items')).toEqual([
      {
        itemType: 'wishlist',
        projectId: 2,
        title: 'Vistara Greens',
        subtitle: 'Baner, Pune',
        familyVote: 'Shortlisted',
        generateShareLink: true,
      },
    ]);
    expect(card('Vistara Greens').getByRole('button', { name: 'Remove from shortlist' })).toBeInTheDocument();
    expect(card('Vistara Greens').getByText('Family Vote:')).toBeInTheDocument();
    expect(showToast).toHaveBeenCalledWith('Vistara Greens saved to your shortlist.', 'success');
    view.rerender(ui('dashboard'));
    await settle();
    // The text content joins the tile's label and its figure with no space, so 'Wishlisted Homes'
    // and 1 read as one string.
    expect(screen.getByRole('group', { name: 'Wishlisted Homes' })).toHaveTextContent('Wishlisted Homes1');
    expect(screen.getByRole('button', { name: /Shortlisted Homes/ })).toHaveTextContent('1 saved');
  });

  it('asks before removing, keeps the item on a failure status, and removes only the first of two', async () => {
    // Two items point at the same project, one with the number 1 and one with the string '1'. Both
    // must match the project, so the comparison cannot depend on the type of the id.
    await draw('wishlist', journey({ savedItems: [saved(), saved({ id: 72, projectId: '1' })] }));
    confirmAnswer = false;
    fireEvent.click(card('Aranya Heights').getByRole('button', { name: 'Remove from shortlist' }));
    await settle();
    expect(confirms[0]).toMatch(/Aranya Heights/);
    expect(fake.callsTo('DELETE /ecosystem/saved-items/70')).toHaveLength(0);

    confirmAnswer = true;
    fake.on('DELETE /ecosystem/saved-items/70', { status: 500, body: {} });
    fireEvent.click(card('Aranya Heights').getByRole('button', { name: 'Remove from shortlist' }));
    await settle();
    fake.on('DELETE /ecosystem/saved-items/70', { body: { success: true } });
    fireEvent.click(card('Aranya Heights').getByRole('button', { name: 'Remove from shortlist' }));
    await settle();
    // One request failed and one succeeded, which makes 2; the refused question sent none.
    expect(fake.callsTo('DELETE /ecosystem/saved-items/70')).toHaveLength(2);
    // Item 70 is gone, but item 72 still belongs to this project, so the heart stays filled.
    expect(card('Aranya Heights').getByRole('button', { name: 'Remove from shortlist' })).toBeInTheDocument();
    fake.on('DELETE /ecosystem/saved-items/72', { body: { success: true } });
    fireEvent.click(card('Aranya Heights').getByRole('button', { name: 'Remove from shortlist' }));
    await settle();
    // With the second item removed as well, nothing is saved for the project and the heart offers
    // saving again.
    expect(card('Aranya Heights').getByRole('button', { name: 'Save to shortlist' })).toBeInTheDocument();
  });

  it('shows the RERA badge, one explainer at a time, and the description fallback', async () => {
    await draw('wishlist');
    expect(card('Aranya Heights').getByText('RERA: P52100011111')).toHaveClass('tone-emerald');
    expect(card('Vistara Greens').getByText('RERA ID Pending')).toHaveClass('tone-amber');
    // This project has no description, so the standard sentence stands in for it.
    expect(card('Vistara Greens').getByText('Verified residential development on Zandrel.')).toBeInTheDocument();
    fireEvent.click(card('Aranya Heights').getByRole('button', { name: 'What is RERA & Carpet Area?' }));
    expect(card('Aranya Heights').getByText('Plain-English Guide:')).toBeInTheDocument();
    fireEvent.click(card('Vistara Greens').getByRole('button', { name: 'What is RERA & Carpet Area?' }));
    // Opening the second explainer closes the first, so a single guide is open across the cards.
    expect(screen.getAllByText('Plain-English Guide:')).toHaveLength(1);
    expect(card('Vistara Greens').getByText('Plain-English Guide:')).toBeInTheDocument();
    fireEvent.click(card('Vistara Greens').getByRole('button', { name: 'What is RERA & Carpet Area?' }));
    expect(screen.queryByText('Plain-English Guide:')).not.toBeInTheDocument();
  });

  it('votes and notes: the note editor, an empty note, and a vote that drops a typed note', async () => {
    const view = await draw('wishlist', journey({ savedItems: [saved()] }));
    // The fake merges the request into the held item, as an update would. Fields that are not
    // sent, such as projectId, survive, and the next request starts from the merged item.
    fake.on('POST /ecosystem/saved-items', (call) => {
      const item = { ...held.savedItems[0], ...(call.body as Row) };
      held.savedItems = [item];
      return { body: { success: true, item } };
    });
    expect(card('Aranya Heights').getByRole('button', { name: 'Shortlisted' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(card('Aranya Heights').getByRole('button', { name: 'Favorite' }));
    await settle();
    // A vote also sends the item's note, here an empty one because the fixture has none. The id
    // marks the request as a change to item 70 and not a new save.
    expect(sent('POST /ecosystem/saved-items')[0]).toEqual({
      id: 70,
      itemType: 'wishlist',
      coBuyerNote: '',
      familyVote: 'Favorite',
      generateShareLink: true,
    });
    expect(card('Aranya Heights').getByRole('button', { name: 'Favorite' })).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(card('Aranya Heights').getByRole('button', { name: '+ Add Co-Buyer / Family Note' }));
    fireEvent.change(card('Aranya Heights').getByPlaceholderText('e.g. Mom liked 3BHK east facing...'), {
      target: { value: 'east facing' },
    });
    // The editor and its typed note survive a tab switch.
    view.rerender(ui('bookings'));
    // The shortlist is off the screen in between, so a note kept inside the card would be lost
    // here.
    view.rerender(ui('wishlist'));
    expect(card('Aranya Heights').getByPlaceholderText('e.g. Mom liked 3BHK east facing...')).toHaveValue(
      'east facing',
    );
    fireEvent.click(card('Aranya Heights').getByRole('button', { name: 'Save' }));
    await settle();
    expect(card('Aranya Heights').getByRole('button', { name: '📝 Family Note: east facing' })).toBeInTheDocument();

    fireEvent.click(card('Aranya Heights').getByRole('button', { name: '📝 Family Note: east facing' }));
    fireEvent.change(card('Aranya Heights').getByPlaceholderText(/Mom liked/), { target: { value: 'dropped' } });
    // Voting while the editor is open sends the last saved note, not the text being typed, and
    // closes the editor.
    fireEvent.click(card('Aranya Heights').getByRole('button', { name: 'Discuss' }));
    await settle();
    expect(sent('POST /ecosystem/saved-items').at(-1)).toMatchObject({
      coBuyerNote: 'east facing',
      familyVote: 'Discuss',
    });
    expect(card('Aranya Heights').queryByPlaceholderText(/Mom liked/)).not.toBeInTheDocument();

    fireEvent.click(card('Aranya Heights').getByRole('button', { name: '📝 Family Note: east facing' }));
    fireEvent.change(card('Aranya Heights').getByPlaceholderText(/Mom liked/), { target: { value: '' } });
    fireEvent.click(card('Aranya Heights').getByRole('button', { name: 'Save' }));
    await settle();
    // Saving an empty note is a real change: the request carries the empty text, and the button
    // goes back to its add label.
    expect(sent('POST /ecosystem/saved-items').at(-1)).toMatchObject({ coBuyerNote: '' });
    expect(card('Aranya Heights').getByRole('button', { name: '+ Add Co-Buyer / Family Note' })).toBeInTheDocument();
  });

  it('copies the family summary for 3.5 s, and alerts without a share token', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const writeText = vi.fn(async () => {});
    // The spread copies only own properties, so what navigator inherits is absent from this stub;
    // the clipboard is the part needed here.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    const view = await draw('wishlist', journey({ savedItems: [saved({ shareToken: '' })] }));
    fireEvent.click(screen.getByRole('button', { name: 'Share Shortlist with Family' }));
    await settle();
    expect(window.alert).toHaveBeenCalledWith(
      'Shortlist at least one project first to generate your shareable family link!',
    );
    expect(writeText).not.toHaveBeenCalled();
    // Without this the second draw would put another dashboard beside the first, and the lookup of
    // the share button would find two.
    view.unmount();

    await draw(
      'wishlist',
      journey({
        savedItems: [
          saved({ familyVote: 'Favorite', coBuyerNote: 'east facing' }),
          { id: 80, itemType: 'saved_search', title: 'Pune 3 BHK' },
        ],
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Share Shortlist with Family' }));
    await settle();
    // The saved search has no vote or note of its own: it appears as Shortlisted and without the
    // note part. Entries are separated by a bar.
    expect(writeText).toHaveBeenCalledWith(
      'Zandrel Family Property Shortlist (Ananya Sharma): Aranya Heights [Favorite] - Note: east facing | Pune 3 BHK [Shortlisted]',
    );
    expect(screen.getByRole('button', { name: 'Family Summary Copied!' })).toBeInTheDocument();
    // The label returns after 3500 ms on the fake clock.
    await act(async () => vi.advanceTimersByTime(3500));
    expect(screen.getByRole('button', { name: 'Share Shortlist with Family' })).toBeInTheDocument();

    writeText.mockRejectedValueOnce(new Error('denied'));
    fireEvent.click(screen.getByRole('button', { name: 'Share Shortlist with Family' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Family Summary Copied!' })).toBeInTheDocument();
  });

  it('says so when the platform has no projects', async () => {
    session.projects = [];
    try {
      // An item is saved here, which shows that the message depends on the list of projects and
      // not on an empty shortlist.
      await draw('wishlist', journey({ savedItems: [saved()] }));
      expect(screen.getByText('No projects registered on the platform yet.')).toBeInTheDocument();
    } finally {
      // The finally block puts the projects back even when an assertion fails, since later tests
      // share the same session object.
      session.projects = projects;
    }
  });
});

describe('journey answers and confirmed changes', () => {
  it('drops a journey answer to a request sent before a save, and loads again', async () => {
    const view = await draw('wishlist');
    // Collects one resolver for each held load, oldest first, so the test decides when and in
    // which order the answers arrive.
    const waiting: (() => void)[] = [];
    // Replaces the route after the first load has been answered, so only the loads from here on
    // are held back.
    fake.on(
      'GET /ecosystem/buyer/journey',
      () =>
        new Promise<Reply>((resolve) => {
          // Read now, before the save lands: this answer lacks the saved item.
          const before = journey({ ...held });
          waiting.push(() => resolve(before));
        }),
    );
    view.rerender(ui('bookings'));
    view.rerender(ui('wishlist'));
    await settle();
    // Counted after the tab switches have sent their loads, so the later difference belongs to the
    // save alone.
    const loadsBefore = fake.callsTo('GET /ecosystem/buyer/journey').length;
    fake.on('POST /ecosystem/saved-items', () => {
      const item = saved();
      held.savedItems = [item];
      return { status: 201, body: { success: true, item } };
    });
    fireEvent.click(card('Aranya Heights').getByRole('button', { name: 'Save to shortlist' }));
    await settle();
    // Saving while older loads are open must send exactly one fresh load.
    expect(fake.callsTo('GET /ecosystem/buyer/journey').length).toBe(loadsBefore + 1);
    // Answers every load but the newest. These were built before the save and lack the item, so
    // applying one would empty the heart again.
    await act(async () => waiting.slice(0, -1).forEach((answer) => answer()));
    expect(card('Aranya Heights').getByRole('button', { name: 'Remove from shortlist' })).toBeInTheDocument();
    // The newest load was sent after held had changed, so its answer contains the item and may be
    // applied.
    await act(async () => waiting.at(-1)?.());
    expect(card('Aranya Heights').getByRole('button', { name: 'Remove from shortlist' })).toBeInTheDocument();
  });
});
