/*
 * Drives the seller's dashboard through its rendered page and checks both what it shows and which
 * requests it sends. Each test starts from a stored token and a fake fetch holding one reply per
 * route, draws the dashboard inside a hand-made session, then acts on it by label, role or pass
 * code. Replies are looked up by method and path, so a test replaces a route before the action
 * that will call it. Loads of the listings route serve as the measure of whether an action
 * reloaded or changed the page in place.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionContext } from '../session/SessionContext';
import { installFakeFetch, networkError, type FakeFetch, type Reply } from '../session/testing/fakeFetch';
import type { SessionContextValue, SessionUser } from '../session/types';
import { SellerDashboard } from './SellerDashboard';
import { heldReply } from './testing/deskSession';

const seller: SessionUser = { _id: 7, id: 7, name: 'Suresh Patil', role: 'Seller' };
/**
 * The three listings differ in how much they leave out: the first is complete, the second has a
 * score but no address or slots, and the third has neither a score nor a square-foot area. The
 * fallback checks further down rely on these gaps, so filling one in changes expected values such
 * as the 49% average.
 */
const seededListings = [
  {
    id: 4,
    name: 'Resale 2 BHK in Kothrud',
    bhk: '2 BHK',
    areaSqFt: 1200,
    price: 11_500_000,
    formattedAddress: 'Kothrud, Pune',
    verifiedBuyersOnly: true,
    availability: 'Ready to Move',
    health: { score: 82, tips: ['Add a floor plan picture', 'Mention the maintenance charges'] },
    visitSlots: ['Saturday 10:00 AM - 12:00 PM'],
  },
  { id: 5, name: 'Independent Villa in Baner', bhk: '4 BHK', areaSqFt: 3200, price: 42_500_000, health: { score: 64 } },
  { id: 6, name: 'Residential Plot near Lonavala', bhk: 'Land', area: 'Lonavala', city: 'Pune', price: 8_100_000 },
];
/**
 * One visit for each status the tests tell apart, since the buttons offered on a row depend on it.
 * All four count towards the totals, the cancelled and the visited ones included.
 */
const seededVisits = [
  {
    id: 3,
    passCode: 'VP-265904',
    visitorName: 'Pooja Gupta',
    visitorPhone: '9820011017',
    targetName: 'Resale 2 BHK in Kothrud',
    visitDate: 'Tomorrow',
    timeSlot: '11:00 AM',
    status: 'Pending Approval',
  },
  { id: 4, passCode: 'VP-918347', visitorName: 'Ananya', visitorPhone: '98', targetName: 'Villa', status: 'Approved' },
  { id: 8, passCode: 'VP-100001', visitorName: 'Ravi', visitorPhone: '97', targetName: 'Villa', status: 'Cancelled' },
  { id: 9, passCode: 'VP-100002', visitorName: 'Meena', visitorPhone: '96', targetName: 'Villa', status: 'Visited' },
];
/**
 * Keys are the method, a space and the path; the same text registers a reply and finds the
 * recorded calls.
 */
const listingsRoute = 'GET /ecosystem/seller/properties';
const visitsRoute = 'GET /ecosystem/site-visits';
const listed = (properties: unknown[] = seededListings): Reply => ({ body: { success: true, properties } });
const visited = (visits: unknown[] = seededVisits): Reply => ({ body: { success: true, visits } });

let api: FakeFetch;
let confirmAnswer: boolean;
beforeEach(() => {
  localStorage.clear();
  // The token is taken from local storage and not from the session value, so it has to be there
  // before the dashboard is drawn.
  localStorage.setItem('token', 'seller-token');
  api = installFakeFetch({ [listingsRoute]: listed(), [visitsRoute]: visited() });
  confirmAnswer = true;
  // The answer is read when confirm is called, so a test can switch from cancel to OK halfway by
  // assigning the variable.
  vi.spyOn(window, 'confirm').mockImplementation(() => confirmAnswer);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The default seller applies only when the argument is left out; passing null is kept as null and
 * draws the signed-out case.
 */
function drawSeller(tab = 'dashboard', user: SessionUser | null = seller) {
  const onNavigateTab = vi.fn();
  const showToast = vi.fn();
  const draw = (activeTab: string, who: SessionUser | null) => (
    <SessionContext.Provider value={{ user: who, showToast } as unknown as SessionContextValue}>
      <SellerDashboard activeTab={activeTab} onNavigateTab={onNavigateTab} />
    </SessionContext.Provider>
  );
  const view = render(draw(tab, user));
  return {
    onNavigateTab,
    showToast,
    // Redraws the same mounted dashboard with the user first given, so state such as loaded lists
    // survives the tab change.
    switchTab: (next: string) => view.rerender(draw(next, user)),
    // Goes back to the tab first passed to drawSeller, not to the one last switched to.
    replaceUser: (next: SessionUser) => view.rerender(draw(tab, next)),
  };
}
/**
 * Waits 10 ms of real time inside act so that answered requests and their state updates can
 * finish. It is meant for checks that something did not happen, where waitFor would pass at once
 * on the unchanged page.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
/**
 * Relies on the markup of a figure: a group named by its label, with the value in the element
 * right after the label text.
 */
const figure = (label: string) =>
  within(screen.getByRole('group', { name: label })).getByText(label).nextElementSibling?.textContent;
/**
 * Finds the row from its pass code, so the codes in the seeded visits have to stay unique.
 */
const visitRow = (passCode: string) => screen.getByText(passCode).closest('li') as HTMLElement;
const card = (name: string) => screen.getByRole('article', { name });
const loads = () => api.callsTo(listingsRoute).length;

describe('SellerDashboard home', () => {
  it('greets the seller, counts the listings and visits, and averages missing scores as 0', async () => {
    drawSeller();
    expect(screen.getByRole('heading', { name: 'Welcome back, Suresh Patil!' })).toBeInTheDocument();
    // Before the first answer there are no listings, and the average must read 0% instead of
    // dividing by zero.
    expect(figure('Avg Listing Health')).toBe('0%');
    await waitFor(() => expect(figure('Properties Listed')).toBe('3'));
    // The unscored plot counts as 0 and still counts as a listing: (82 + 64 + 0) / 3 = 48.67,
    // shown as 49%. Leaving it out would give 73%.
    expect(figure('Avg Listing Health')).toBe('49%');
    expect(figure('Buyer Visit Requests')).toBe('4');
    expect(api.callsTo(listingsRoute)[0].headers).toMatchObject({
      Authorization: 'Bearer seller-token',
      'Content-Type': 'application/json',
    });
    // The phone number runs straight into the listing name because they sit in neighbouring
    // elements, whose text is joined without a space.
    expect(visitRow('VP-265904')).toHaveTextContent(
      'Pooja Gupta (9820011017)Resale 2 BHK in Kothrud • Tomorrow (11:00 AM) • Status: Pending Approval',
    );
  });

  it('offers the visit actions by status and changes a row in place after the service agrees', async () => {
    api.on('PATCH /ecosystem/site-visits/3/status', { body: { success: true } });
    drawSeller();
    await screen.findByText('VP-265904');
    // Uses the query form so that a row without buttons gives an empty list instead of throwing,
    // which the visited row needs.
    const buttons = (passCode: string) =>
      within(visitRow(passCode))
        .queryAllByRole('button')
        .map((button) => button.textContent);
    expect(buttons('VP-265904')).toEqual(['Approve Slot', 'Mark Visited']);
    expect(buttons('VP-918347')).toEqual(['Mark Visited']);
    expect(buttons('VP-100001')).toEqual(['Mark Visited']);
    expect(buttons('VP-100002')).toEqual([]);

    fireEvent.click(within(visitRow('VP-265904')).getByRole('button', { name: 'Approve Slot' }));
    await waitFor(() => expect(visitRow('VP-265904')).toHaveTextContent('Status: Approved'));
    expect(api.callsTo('PATCH /ecosystem/site-visits/3/status')[0].body).toEqual({ status: 'Approved' });
    // Still the single load from mounting, which shows that the new status was put into the
    // existing row and not fetched again.
    expect(loads()).toBe(1);
  });

  it.each<[string, Reply]>([
    ['a refusal', { status: 403, body: { success: false, message: 'Unauthorized' } }],
    ['no connection', networkError()],
  ])('leaves the visit as it was after %s, silently', async (_case, reply) => {
    // Set up before drawing so that it also catches errors logged while the page loads. It does
    // not silence them; calls still reach the real console.
    const log = vi.spyOn(console, 'error');
    api.on('PATCH /ecosystem/site-visits/4/status', reply);
    drawSeller();
    await screen.findByText('VP-918347');
    fireEvent.click(within(visitRow('VP-918347')).getByRole('button', { name: 'Mark Visited' }));
    // The status already reads Approved before the click, so the check means something only once
    // the failed reply has been handled.
    await settle();
    expect(visitRow('VP-918347')).toHaveTextContent('Status: Approved');
    expect(log).not.toHaveBeenCalled();
  });

  it('opens the valuation dialog from the helper and the checklist, and navigates elsewhere', async () => {
    const { onNavigateTab } = drawSeller();
    await screen.findByText('VP-265904');
    const checklist = screen.getByRole('region', { name: /Quick Start/ });
    expect(within(checklist).getByText(/Publish Property Listing/)).toBeInTheDocument();
    expect(within(checklist).getByText(/Achieve 80%\+ Listing Health/)).toBeInTheDocument();
    fireEvent.click(within(checklist).getByText(/Check Market Price Benchmark/));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Closed before the second way in is tried, so that the next dialog found can only come from
    // the helper button.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Price Benchmark Helper' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));

    fireEvent.click(screen.getByRole('button', { name: '+ List Property' }));
    fireEvent.click(within(checklist).getByText(/Publish Property Listing/));
    // Exactly two navigations, both to the properties tab; the checklist entry for the price
    // benchmark and the helper button must add none.
    expect(onNavigateTab.mock.calls).toEqual([['properties'], ['properties']]);
  });

  it('shows its empty texts without visits or listings', async () => {
    api.on(listingsRoute, listed([]));
    api.on(visitsRoute, visited([]));
    const { switchTab } = drawSeller();
    await waitFor(() => expect(loads()).toBe(1));
    // The call is recorded when it is sent, which is before its answer reaches the page, so
    // counting one load alone is not enough.
    await settle();
    expect(screen.getByText('No incoming buyer visit requests yet.')).toBeInTheDocument();
    expect(figure('Avg Listing Health')).toBe('0%');
    const empties: [string, string][] = [
      ['status-tracking', 'List a property first to activate pipeline monitoring.'],
      ['leads', 'Buyers booking visits to your listings will appear here.'],
      ['buyers', 'Buyers scheduling visits or inquiries appear here.'],
      ['property-approval', 'No properties listed yet.'],
      ['properties', 'No active listings yet. Publish your first property on the left.'],
    ];
    for (const [tab, text] of empties) {
      switchTab(tab);
      // Awaited because the panel for a tab need not be there in the same tick as the switch.
      expect(await screen.findByText(text)).toBeInTheDocument();
    }
  });
});

describe('SellerDashboard loads', () => {
  it('loads at mount, on every tab change and on every new user record, but not without a token', async () => {
    const { switchTab, replaceUser } = drawSeller();
    await waitFor(() => expect(loads()).toBe(1));
    expect(api.callsTo(visitsRoute)).toHaveLength(1);
    switchTab('leads');
    await waitFor(() => expect(loads()).toBe(2));
    // A copy with equal fields but a new identity stands for a refreshed user record.
    replaceUser({ ...seller });
    await waitFor(() => expect(loads()).toBe(3));
    // The token is removed while the dashboard stays mounted, so the count can hold at 3 only if
    // storage is read again at each load and not once at mounting.
    localStorage.removeItem('token');
    replaceUser({ ...seller });
    await settle();
    expect(loads()).toBe(3);
  });

  it('loads nothing without a user', async () => {
    drawSeller('dashboard', null);
    await settle();
    expect(api.calls).toHaveLength(0);
  });

  it('ends two overlapping loads with the later lists, and keeps a list whose answer failed', async () => {
    // The first listings request stays unanswered until released, which lets a later load finish
    // ahead of it.
    const first = heldReply<Reply>();
    api.on(listingsRoute, first.reply);
    const { switchTab } = drawSeller();
    await waitFor(() => expect(loads()).toBe(1));
    // Replaces the reply for the next call only; the request already waiting keeps its held
    // answer.
    api.on(listingsRoute, listed(seededListings.slice(0, 1)));
    switchTab('status-tracking');
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(1));
    // The older answer arrives last and carries three listings. The page must stay at the one
    // listing of the newer load, so arrival order does not decide which list wins.
    first.release(listed());
    await settle();
    expect(screen.getAllByRole('article')).toHaveLength(1);

    // Listings fail while visits succeed in the same load. The empty leads text proves the visits
    // were taken over, and the one remaining card proves the failed half did not wipe its list:
    // the two answers are applied separately.
    api.on(listingsRoute, { status: 500, body: { success: false } });
    api.on(visitsRoute, visited([]));
    switchTab('leads');
    await screen.findByText('Buyers booking visits to your listings will appear here.');
    switchTab('status-tracking');
    await settle();
    expect(screen.getAllByRole('article')).toHaveLength(1);
  });
});

describe('SellerDashboard listings', () => {
  const field = (label: string) => screen.getByLabelText(label);
  const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
  // Fills the starred fields that start out empty. The area is starred too but has a default, so
  // it is left to the tests that care about it.
  const fillRequired = () => {
    type('Property Title / Flat *', 'Skyline Towers 1204');
    type('Area / Locality *', 'Indiranagar');
    type('City *', 'Bengaluru');
    type('Price (₹) *', '12500000');
  };
  const publish = () => fireEvent.click(screen.getByRole('button', { name: 'Publish Property Listing' }));

  it('holds the labelled form, and reads "Loading properties..." while its first load runs', async () => {
    // Holding the answer keeps the page in its first load long enough to check the loading text
    // and the count of 0.
    const held = heldReply<Reply>();
    api.on(listingsRoute, held.reply);
    drawSeller('properties');
    for (const label of [
      'Property Title / Flat *',
      'Area / Locality *',
      'City *',
      'Config',
      'Sq.Ft *',
      'Price (₹) *',
      'Photo URL (Boosts +15% Health)',
      'Highlights & Amenities (Boosts +15% Health)',
      'Prefer Verified KYC Buyers Only',
    ]) {
      expect(field(label)).toBeInTheDocument();
    }
    expect(
      within(field('Config'))
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['1 BHK', '2 BHK', '3 BHK', 'Penthouse', 'Plot', 'Commercial']);
    expect(screen.getByText('Loading properties...')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'My Active Listings & Listing Health Score (0)' })).toBeInTheDocument();
    held.release(listed());
    await screen.findByRole('heading', { name: 'My Active Listings & Listing Health Score (3)' });
    fireEvent.click(screen.getByRole('button', { name: 'Check Price Benchmark →' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('publishes a listing, resets the form to its defaults and reloads both lists', async () => {
    api.on('POST /ecosystem/seller/properties', { status: 201, body: { success: true } });
    const { showToast } = drawSeller('properties');
    await waitFor(() => expect(loads()).toBe(1));
    fillRequired();
    // The option reads Plot on screen but its value is Land, and it is the value that is sent,
    // both as bhk and as propertyType.
    fireEvent.change(field('Config'), { target: { value: 'Land' } });
    // An area of 0 is not sent as such: the request below carries 1200. That fallback differs from
    // the 1250 the empty form starts with.
    type('Sq.Ft *', '0');
    // Slot buttons toggle. The weekend slot is on from the start, so pressing this one yields
    // both, in that order.
    fireEvent.click(screen.getByRole('button', { name: 'Weekdays 4:00 PM - 7:00 PM' }));
    fireEvent.click(field('Prefer Verified KYC Buyers Only'));
    publish();
    await waitFor(() => expect(loads()).toBe(2));
    expect(api.callsTo(visitsRoute)).toHaveLength(2);
    // A partial match: the listed fields must agree, while extra ones in the request would go
    // unnoticed. The address is the locality and the city joined by a comma, and the photo left
    // blank goes out as null.
    expect(api.callsTo('POST /ecosystem/seller/properties')[0]).toMatchObject({
      headers: { Authorization: 'Bearer seller-token' },
      body: {
        name: 'Skyline Towers 1204',
        formattedAddress: 'Indiranagar, Bengaluru',
        bhk: 'Land',
        propertyType: 'Land',
        areaSqFt: 1200,
        price: 12_500_000,
        coverImage: null,
        visitSlots: ['Weekends 10:00 AM - 6:00 PM', 'Weekdays 4:00 PM - 7:00 PM'],
        verifiedBuyersOnly: false,
      },
    });
    expect(showToast).toHaveBeenCalledWith('Listing "Skyline Towers 1204" published.', 'success');
    // These checks cover fields the test had changed, so they show a real reset and not just
    // untouched defaults.
    expect(field('Property Title / Flat *')).toHaveValue('');
    expect(field('Sq.Ft *')).toHaveValue(1250);
    expect(field('Config')).toHaveValue('2 BHK');
    expect(field('Prefer Verified KYC Buyers Only')).toBeChecked();
    expect(screen.getByRole('button', { name: 'Weekends 10:00 AM - 6:00 PM' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Weekdays 4:00 PM - 7:00 PM' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('sends nothing while a starred field is empty, and one request for a second press', async () => {
    const held = heldReply<Reply>();
    api.on('POST /ecosystem/seller/properties', held.reply);
    drawSeller('properties');
    await waitFor(() => expect(loads()).toBe(1));
    // Locality, city and price are still empty, so pressing publish must not reach the service.
    type('Property Title / Flat *', 'Skyline Towers 1204');
    publish();
    await settle();
    expect(api.callsTo('POST /ecosystem/seller/properties')).toHaveLength(0);
    fillRequired();
    publish();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Saving...' })).toBeDisabled());
    // Submits the form directly, since a click on the disabled button would do nothing. The single
    // request counted at the end therefore depends on the submit handler itself refusing to run
    // twice.
    fireEvent.submit(screen.getByRole('button', { name: 'Saving...' }).closest('form') as HTMLFormElement);
    held.release({ status: 201, body: { success: true } });
    await waitFor(() => expect(loads()).toBe(2));
    expect(api.callsTo('POST /ecosystem/seller/properties')).toHaveLength(1);
  });

  it.each<[string, Reply]>([
    ['a refusal', { status: 400, body: { success: false, message: 'Listing name is required' } }],
    ['no connection', networkError()],
  ])('keeps the form and its input after %s, silently', async (_case, reply) => {
    api.on('POST /ecosystem/seller/properties', reply);
    drawSeller('properties');
    await waitFor(() => expect(loads()).toBe(1));
    fillRequired();
    publish();
    // Waits for the request first, so that the checks after it look at the form once the failure
    // came back and not before anything was sent.
    await waitFor(() => expect(api.callsTo('POST /ecosystem/seller/properties')).toHaveLength(1));
    await settle();
    expect(field('Property Title / Flat *')).toHaveValue('Skyline Towers 1204');
    expect(screen.getByRole('button', { name: 'Publish Property Listing' })).toBeEnabled();
    expect(loads()).toBe(1);
  });

  it('edits a listing by PATCH, keeps edit mode when that listing is deleted, and leaves it by Cancel Edit', async () => {
    api.on('PATCH /ecosystem/seller/properties/6', { body: { success: true } });
    api.on('DELETE /ecosystem/seller/properties/4', { body: { success: true } });
    const { showToast } = drawSeller('properties');
    fireEvent.click(
      within(await screen.findByRole('article', { name: 'Residential Plot near Lonavala' })).getByRole('button', {
        name: 'Fix / Edit',
      }),
    );
    expect(screen.getByRole('heading', { name: 'Improve Listing Details' })).toBeInTheDocument();
    // This listing has no area, slots or buyer preference. Editing fills in 1200 and the weekend
    // slot, but leaves the preference off, unlike a new form, where it starts ticked.
    expect(field('Sq.Ft *')).toHaveValue(1200);
    expect(field('Config')).toHaveValue('Land');
    expect(screen.getByRole('button', { name: 'Weekends 10:00 AM - 6:00 PM' })).toHaveAttribute('aria-pressed', 'true');
    expect(field('Prefer Verified KYC Buyers Only')).not.toBeChecked();
    type('Price (₹) *', '8500000');
    fireEvent.click(screen.getByRole('button', { name: 'Save Updated Listing' }));
    await waitFor(() => expect(api.callsTo('PATCH /ecosystem/seller/properties/6')).toHaveLength(1));
    expect(api.callsTo('PATCH /ecosystem/seller/properties/6')[0].body).toMatchObject({
      price: 8_500_000,
      bhk: 'Land',
    });
    // The heading returning to the new-listing text marks the end of edit mode after a successful
    // save.
    await screen.findByRole('heading', { name: 'List Property for Sale' });
    expect(showToast).toHaveBeenCalledWith('Listing "Residential Plot near Lonavala" updated.', 'success');

    fireEvent.click(within(card('Resale 2 BHK in Kothrud')).getByRole('button', { name: 'Fix / Edit' }));
    // Deletes the very listing being edited. The card goes, yet the form keeps its edit heading
    // until Cancel Edit is pressed, which also empties the fields.
    fireEvent.click(within(card('Resale 2 BHK in Kothrud')).getByRole('button', { name: 'Delete Listing' }));
    await waitFor(() =>
      expect(screen.queryByRole('article', { name: 'Resale 2 BHK in Kothrud' })).not.toBeInTheDocument(),
    );
    expect(screen.getByRole('heading', { name: 'Improve Listing Details' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel Edit' }));
    expect(screen.getByRole('heading', { name: 'List Property for Sale' })).toBeInTheDocument();
    expect(field('Property Title / Flat *')).toHaveValue('');
  });

  it('asks before deleting: cancel sends nothing, OK drops the card without a reload', async () => {
    api.on('DELETE /ecosystem/seller/properties/5', { body: { success: true } });
    drawSeller('properties');
    const villa = await screen.findByRole('article', { name: 'Independent Villa in Baner' });
    confirmAnswer = false;
    fireEvent.click(within(villa).getByRole('button', { name: 'Delete Listing' }));
    expect(window.confirm).toHaveBeenCalledWith('Are you sure you want to remove this property listing?');
    // Gives a request sent in spite of the cancel time to show up before its absence is checked.
    await settle();
    expect(api.callsTo('DELETE /ecosystem/seller/properties/5')).toHaveLength(0);
    confirmAnswer = true;
    fireEvent.click(within(villa).getByRole('button', { name: 'Delete Listing' }));
    await waitFor(() =>
      expect(screen.queryByRole('article', { name: 'Independent Villa in Baner' })).not.toBeInTheDocument(),
    );
    // The card has gone although the listings were fetched only once, so it was removed from the
    // list already held.
    expect(loads()).toBe(1);
  });

  it('draws each card with its health band, falling back to 50 without a score', async () => {
    api.on(
      listingsRoute,
      listed([
        ...seededListings,
        { id: 10, name: 'Eighty', health: { score: 80 } },
        { id: 11, name: 'Seventy-nine', health: { score: 79 } },
        { id: 12, name: 'Forty-nine', health: { score: 49 } },
      ]),
    );
    drawSeller('properties');
    const kothrud = await screen.findByRole('article', { name: 'Resale 2 BHK in Kothrud' });
    expect(kothrud).toHaveTextContent('2 BHK • 1200 sqft');
    expect(kothrud).toHaveTextContent('Verified Buyers Only');
    expect(kothrud).toHaveTextContent('Kothrud, Pune');
    // Indian digit grouping: 11,500,000 is written with the last three digits together and pairs
    // before them.
    expect(kothrud).toHaveTextContent('₹1,15,00,000');
    expect(kothrud).toHaveTextContent('Improve by adding:Add a floor plan pictureMention the maintenance charges');
    // Without a formatted address the card falls back to the area and the city.
    expect(card('Residential Plot near Lonavala')).toHaveTextContent('Lonavala Pune');
    // Returns the visible text together with the band, because 79, 50 and 49 share the same
    // wording and part only in the data-band value.
    const health = (name: string) => {
      const box = card(name).querySelector('[data-band]') as HTMLElement;
      return [within(box).getByText(/%/).textContent, box.dataset.band];
    };
    expect(health('Residential Plot near Lonavala')).toEqual(['50% • Boost Needed', 'warning']);
    expect(health('Eighty')).toEqual(['80% • High Visibility', 'good']);
    expect(health('Seventy-nine')).toEqual(['79% • Boost Needed', 'warning']);
    expect(health('Forty-nine')).toEqual(['49% • Boost Needed', 'bad']);
  });
});

describe('SellerDashboard other tabs', () => {
  it('draws the pipeline, leads, buyers, documents and verification panels', async () => {
    const { switchTab } = drawSeller('status-tracking');
    expect(await screen.findByRole('article', { name: 'Residential Plot near Lonavala' })).toHaveTextContent(
      'Availability: • Health 0%',
    );
    expect(card('Resale 2 BHK in Kothrud')).toHaveTextContent('Availability: Ready to Move • Health 82%');
    switchTab('leads');
    // Read without waiting: the visits came with the first load and stay on screen while the tab
    // change loads them again.
    expect(screen.getByText('Pooja Gupta (9820011017)')).toBeInTheDocument();
    switchTab('buyers');
    // Counts every visit whatever its status, so the cancelled one is among the 4.
    expect(screen.getByText('4 verified visit inquiry(s) logged across your listings.')).toBeInTheDocument();
    switchTab('documents');
    expect(
      within(screen.getByRole('region', { name: 'Owner Property Documents' }))
        .getAllByRole('group')
        .map((tile) => tile.textContent),
    ).toEqual([
      'Title / Sale Deed',
      'Society NOC Certificate',
      'Property Tax Receipt',
      'Encumbrance Certificate (EC)',
      'Floor Plan & OC Copy',
    ]);
    switchTab('property-approval');
    expect(screen.getAllByText('Pending Verification')).toHaveLength(3);
    expect(screen.getByText('Kothrud, Pune')).toBeInTheDocument();
    switchTab('kyc');
    // A tab with no panel of its own still draws the root element, with nothing inside.
    expect(document.querySelector('[data-screen="SellerDashboard"]')).toBeEmptyDOMElement();
  });

  it('counts three visits on the buyers tab', async () => {
    // A different number than the seeded four shows that the sentence follows the loaded visits.
    api.on(visitsRoute, visited(seededVisits.slice(0, 3)));
    drawSeller('buyers');
    expect(await screen.findByText('3 verified visit inquiry(s) logged across your listings.')).toBeInTheDocument();
  });
});
