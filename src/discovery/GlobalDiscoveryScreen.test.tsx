/*
 * Drives the whole discovery screen over a faked fetch and clock, with its dialogs, tabs and
 * filters replaced by probes that record their props. A test acts through the real search box and
 * buttons or calls a probe's callback, lets the requests settle with flush, then reads the last
 * search address, the drawn text or the props a probe received. The search address is the main
 * evidence, since it shows the criteria the screen really holds. The fake, the recorded props and
 * the local storage are shared by the tests and reset before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComparisonProvider } from '../session/ComparisonContext';
import { SessionContext, type SessionContextValue } from '../session/SessionContext';
import {
  installFakeFetch,
  networkError,
  type FakeFetch,
  type RecordedCall,
  type Reply,
} from '../session/testing/fakeFetch';
import { flush } from '../shell/testing/sessionHarness';
import { discoveryPlaceholder, GlobalDiscoveryScreen } from './GlobalDiscoveryScreen';
import { recentSearchesKey } from './recentSearches';
import { isDrawn, propsOf, received } from './testing/propsProbe';

// vi.mock is moved above the imports, so the factory loads the probe itself instead of using an
// imported name. The name given to probe is the one propsOf and isDrawn look up later.
vi.mock('../listings/PropertyDetailsModal', async () => ({
  PropertyDetailsModal: (await import('./testing/propsProbe')).probe('PropertyDetailsModal'),
}));
vi.mock('../listings/ProjectDetailsModal', async () => ({
  ProjectDetailsModal: (await import('./testing/propsProbe')).probe('ProjectDetailsModal'),
}));
vi.mock('../listings/BuilderProfileModal', async () => ({
  BuilderProfileModal: (await import('./testing/propsProbe')).probe('BuilderProfileModal'),
}));
vi.mock('../listings/SiteVisitBookingModal', async () => ({
  SiteVisitBookingModal: (await import('./testing/propsProbe')).probe('SiteVisitBookingModal'),
}));
vi.mock('../listings/VirtualTourModal', async () => ({
  VirtualTourModal: (await import('./testing/propsProbe')).probe('VirtualTourModal'),
}));
vi.mock('../listings/LocalityInsightsModal', async () => ({
  LocalityInsightsModal: (await import('./testing/propsProbe')).probe('LocalityInsightsModal'),
}));
vi.mock('../tools/EmiCalculatorModal', async () => ({
  EmiCalculatorModal: (await import('./testing/propsProbe')).probe('EmiCalculatorModal'),
}));
vi.mock('../tools/ValuationModal', async () => ({
  ValuationModal: (await import('./testing/propsProbe')).probe('ValuationModal'),
}));
vi.mock('./ConnectionRequestModal', async () => ({
  ConnectionRequestModal: (await import('./testing/propsProbe')).probe('ConnectionRequestModal'),
}));
vi.mock('./StakeholderProfileModal', async () => ({
  StakeholderProfileModal: (await import('./testing/propsProbe')).probe('StakeholderProfileModal'),
}));
// The tabs and both filters are probes as well: the tests hand the screen a filter map or an
// entity directly and need not work the real controls.
vi.mock('./EntityTypeTabs', async () => ({
  EntityTypeTabs: (await import('./testing/propsProbe')).probe('EntityTypeTabs'),
}));
vi.mock('./DiscoveryFilterPanel', async () => ({
  DiscoveryFilterPanel: (await import('./testing/propsProbe')).probe('DiscoveryFilterPanel'),
}));
vi.mock('./LocationHierarchyFilter', async () => ({
  LocationHierarchyFilter: (await import('./testing/propsProbe')).probe('LocationHierarchyFilter'),
}));

/**
 * The id 3 is repeated in the project below, so a builder opened from a project card can be
 * recognised as this one.
 */
const builder = { id: 3, role: 'Builder', name: 'Arjun Mehta', companyName: 'Skyline Habitat', city: 'Pune' };
const project = {
  id: 1,
  name: 'Aranya Heights',
  builderId: 3,
  builder: { id: 3, companyName: 'Skyline Habitat' },
  constructionStatus: 'Under Construction',
  city: 'Pune',
  area: 'Hinjewadi',
};
const property = {
  id: 21,
  name: 'Sea View 2 BHK',
  bhk: '2 BHK',
  price: 5_000_000,
  city: 'Mumbai',
  area: 'Bandra West',
};
/**
 * Keyed by the entity sent in the query. There is no "all" key, so a search over all kinds gets no
 * items from here.
 */
const records: Record<string, unknown[]> = { builders: [builder], projects: [project], properties: [property] };

/**
 * Answers from the query of the call itself, so the items follow the entity the screen asked for.
 * The text "xyzzy" and an entity without records give an empty list with a total of 0, while
 * counts stays at 1 for the three kinds in either case.
 */
function searchAnswer(call: RecordedCall): Reply {
  const query = new URLSearchParams(call.path.split('?')[1]);
  const items = query.get('q') === 'xyzzy' ? [] : (records[query.get('entity') ?? ''] ?? []);
  return {
    body: {
      success: true,
      data: {
        items,
        results: {},
        counts: { builders: 1, projects: 1, properties: 1 },
        pagination: { page: Number(query.get('page')), limit: 20, total: items.length, totalPages: 1 },
      },
    },
  };
}

let fake: FakeFetch;
/**
 * Counts the searches alone; the suggestion requests the bar sends beside them are not among these
 * calls.
 */
const searches = () => fake.callsTo('GET /search');
/**
 * Needs at least one search to have been made; with none it throws instead of returning empty
 * criteria.
 */
const lastSearch = () => new URLSearchParams(searches().at(-1)!.path.split('?')[1]);
const box = () => screen.getByPlaceholderText(discoveryPlaceholder) as HTMLInputElement;
const startPanel = () => screen.queryByRole('heading', { name: 'Discover Builders, Projects & Properties' });

/**
 * No user means signed out. Only the user field of the session is filled, so anything that reads
 * another field of it here gets undefined.
 */
function draw(user: Record<string, unknown> | null = null) {
  const view = render(
    <SessionContext.Provider value={{ user } as unknown as SessionContextValue}>
      <ComparisonProvider>
        <GlobalDiscoveryScreen />
      </ComparisonProvider>
    </SessionContext.Provider>,
  );
  return view;
}

/** Calls a stand-in's callback inside act and lets the search run. */
async function give(name: string, prop: string, ...args: unknown[]) {
  // The callback is taken from the recorded props at the moment of the call, so it is the one from
  // the latest drawing and not one that closes over older state.
  await act(async () => {
    (propsOf(name)[prop] as (...values: unknown[]) => void)(...args);
  });
  await flush();
}

/**
 * Enter follows the change with no time between, which cancels the bar's pause. The text thus
 * reaches the screen as a submitted search only, without a typed report before it.
 */
async function submit(text: string) {
  fireEvent.change(box(), { target: { value: text } });
  fireEvent.keyDown(box(), { key: 'Enter' });
  await flush();
}

beforeEach(() => {
  vi.useFakeTimers();
  // A token, recent searches and the like would otherwise pass from one test to the next.
  localStorage.clear();
  // The probes record into this one store, so props of an earlier test's dialogs could be taken
  // for those of the current one.
  received.clear();
  // Suggestions are empty by default, so the bar's list adds no second button or text with the
  // name of a result.
  fake = installFakeFetch({
    'GET /search': searchAnswer,
    'GET /search/suggestions': { body: { success: true, data: { suggestions: {} } } },
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('when the screen searches', () => {
  // Each row is a filter map that is not empty yet holds nothing to search by: an order, the
  // default country, and keys with empty values.
  it.each([
    ['sort entries alone', { sortBy: 'price', sortOrder: 'ASC' }],
    ['a country of India alone', { country: 'India' }],
    ['empty entries', { city: '', bhk: '' }],
  ])('%s send nothing and keep the start panel', async (_, filters) => {
    draw();
    await give('DiscoveryFilterPanel', 'onChange', filters);
    expect(searches()).toHaveLength(0);
    expect(startPanel()).toBeInTheDocument();
    expect(screen.getByText('Global Discovery Results')).toBeInTheDocument();
    expect(screen.getByText('Ready to Search')).toBeInTheDocument();
  });

  it('a text of blanks sends nothing', async () => {
    draw();
    // The bar turns blanks into "" and reports that at once, so this covers the screen being told
    // of an empty text.
    fireEvent.change(box(), { target: { value: '   ' } });
    await flush(400);
    expect(searches()).toHaveLength(0);
    expect(startPanel()).toBeInTheDocument();
  });

  it('another country alone searches and shows its chip; removing it brings the start panel back without a request', async () => {
    draw();
    await give('DiscoveryFilterPanel', 'onChange', { country: 'United Arab Emirates' });
    // India is the default and does not count as a criterion, but another country does, even with
    // no text and no other filter.
    expect(searches()).toHaveLength(1);
    expect(lastSearch().get('country')).toBe('United Arab Emirates');
    expect(screen.getByText('Country: United Arab Emirates')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Remove Country: United Arab Emirates' }));
    await flush();
    // Still the one search: once the last criterion is gone the screen goes back to its start
    // state by itself.
    expect(searches()).toHaveLength(1);
    expect(startPanel()).toBeInTheDocument();
  });

  it('typed text searches after the bar pause, filters at once', async () => {
    draw();
    fireEvent.change(box(), { target: { value: 'sky' } });
    // The wait belongs to the bar; the screen adds none of its own, as the search is there at
    // exactly 300 ms.
    await flush(299);
    expect(searches()).toHaveLength(0);
    await flush(1);
    expect(searches()).toHaveLength(1);
    expect(lastSearch().get('q')).toBe('sky');
    await give('DiscoveryFilterPanel', 'onChange', { minPrice: '5' });
    // No clock time is given to the filter change, so the second search must have gone out without
    // a pause.
    expect(searches()).toHaveLength(2);
  });
});

describe('the request', () => {
  it('sends the text as the screen holds it, the criteria in order and no token when none is stored', async () => {
    draw();
    await give('LocationHierarchyFilter', 'onSearchQuery', ' Pun');
    // The text comes from the location filter here, so it is not trimmed by the bar; the leading
    // blank is kept and written as "+" in the query. No country is sent, as none has been set.
    expect(searches()[0].path).toBe('/search?q=+Pun&entity=builders&page=1&limit=20');
    expect(searches()[0].headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('carries the stored token', async () => {
    localStorage.setItem('token', 'tok-1');
    draw();
    await submit('sky');
    // The session has no user in this test, so the header depends on the stored token alone.
    expect(searches()[0].headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' });
  });

  it('merges a location report: country India when empty, every level set or emptied', async () => {
    draw();
    // Sets up one filter that the location report must leave alone and one that it must replace.
    await give('DiscoveryFilterPanel', 'onChange', { bhk: '2 BHK', city: 'Goa' });
    await give('LocationHierarchyFilter', 'onChange', { country: '', state: 'Maharashtra', city: 'Pune' });
    // The BHK stays, Pune takes the place of Goa and the empty country becomes India. Levels that
    // are empty are left out of the address.
    expect(searches().at(-1)!.path).toBe(
      '/search?entity=builders&page=1&limit=20&bhk=2+BHK&city=Pune&country=India&state=Maharashtra',
    );
    // The report named three levels only; the others come back as "" so that a narrower place
    // chosen earlier cannot linger under the new one.
    expect(propsOf('LocationHierarchyFilter').value).toEqual({
      country: 'India',
      state: 'Maharashtra',
      district: '',
      city: 'Pune',
      area: '',
      pincode: '',
    });
  });
});

describe('answers', () => {
  it('draws the cards under the entity title with the number of matches', async () => {
    draw();
    await submit('sky');
    expect(screen.getByRole('heading', { name: 'Real Estate Builders' })).toBeInTheDocument();
    // The number comes from the total of the pagination, here the length of the item list. The
    // word stays plural for one match.
    expect(screen.getByText('1 Matches')).toBeInTheDocument();
    expect(screen.getByText('Skyline Habitat')).toBeInTheDocument();
    // The counts of the answer go to the tabs as they are, including kinds that are not open.
    expect(propsOf('EntityTypeTabs').counts).toEqual({ builders: 1, projects: 1, properties: 1 });
  });

  // The rows fail at different stages: a refused request with a message, a 2xx body without
  // success, no connection, and a body that is not JSON. Only the second has no text of its own to
  // show.
  it.each([
    ['the service message', { status: 500, body: { success: false, message: 'Index offline' } }, 'Index offline'],
    ['the fallback text', { status: 200, body: { ok: true } }, 'Failed to fetch search results'],
    ['the transport text', networkError(), 'Failed to fetch'],
    ['the parser text', { raw: 'not json' }, /JSON/],
  ])('a failure shows %s over the previous results until the next search', async (_, reply, text) => {
    // The failures are logged on purpose; the spy checks that and keeps the output quiet.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    draw();
    await submit('sky');
    // The first search has succeeded by now, so there are results on screen for the failing one to
    // leave in place.
    fake.on('GET /search', reply as Reply);
    await submit('skyline');
    const banner = screen.getByRole('alert');
    expect(banner).toHaveTextContent(/^Error executing search: /);
    expect(banner).toHaveTextContent(text);
    expect(logged).toHaveBeenCalledWith('Search error:', expect.anything());
    // The failed search was for another text, yet the cards of "sky" stay, so a short outage does
    // not empty the screen.
    expect(screen.getByText('Skyline Habitat')).toBeInTheDocument();
    fake.on('GET /search', searchAnswer);
    await submit('sk');
    // The banner goes away with the next search that succeeds; nothing else has to dismiss it.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('a success without data gives the empty set', async () => {
    // Unlike the body without success in the failure rows, this one reports success, so the
    // missing data means no matches and not an error.
    fake.on('GET /search', { body: { success: true } });
    draw();
    await submit('sky');
    expect(screen.getByText('0 Matches')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'No matching builders found' })).toBeInTheDocument();
  });

  it('a burst of quick filters ends with the last criteria whatever order the answers arrive in', async () => {
    // Keeps each request with its own release, so the test can answer them in an order of its
    // choosing.
    const held: { call: RecordedCall; release: () => void }[] = [];
    fake.on(
      'GET /search',
      (call) => new Promise((resolve) => held.push({ call, release: () => resolve(searchAnswer(call)) })),
    );
    draw();
    fireEvent.click(screen.getByRole('button', { name: /Quick Filters/ }));
    for (const chip of ['Ready to Move', 'Under ₹1 Crore', '100% RERA Verified']) {
      fireEvent.click(screen.getByRole('button', { name: chip }));
      await flush();
    }
    // Each chip sent its own request, and none of them has been answered yet.
    expect(held).toHaveLength(3);
    expect(screen.getByLabelText('Searching')).toBeInTheDocument();
    // The newest request is answered first. The spinner must stop with it, although two older ones
    // are still open.
    await act(async () => held[2].release());
    await flush();
    expect(screen.queryByLabelText('Searching')).not.toBeInTheDocument();
    fake.on('GET /search', { body: { success: true, data: { items: [builder, builder], pagination: { total: 9 } } } });
    // A held answer is built when it is released and not when it was asked for, so the two late
    // ones will carry this name and would be noticed if they were drawn.
    records.builders = [{ ...builder, companyName: 'Stale Answer' }];
    await act(async () => {
      held[0].release();
      held[1].release();
    });
    await flush();
    // The records are module data that no hook resets, so the builder is put back for the tests
    // that follow.
    records.builders = [builder];
    expect(screen.queryByText('Stale Answer')).not.toBeInTheDocument();
    expect(screen.getByText('Skyline Habitat')).toBeInTheDocument();
    // The third chip is the RERA one; its key in the last request shows that the results on screen
    // belong to the full set of filters.
    expect(new URLSearchParams(held[2].call.path.split('?')[1]).get('reraVerified')).toBe('true');
  });

  it('an empty answer names the text and offers to clear it; with a filter it names it and resets', async () => {
    draw();
    // Chosen before the text, so the empty answer below is one for projects.
    await give('EntityTypeTabs', 'onChange', 'projects');
    await submit('xyzzy');
    expect(screen.getByRole('heading', { name: 'No matching projects found' })).toBeInTheDocument();
    expect(screen.getByText('No records matched "xyzzy". Try other words or clear the search.')).toBeInTheDocument();
    // With text alone there is no filter to reset, so only the clearing of the text is offered.
    expect(screen.queryByRole('button', { name: 'Reset All Filters' })).not.toBeInTheDocument();
    await give('DiscoveryFilterPanel', 'onChange', { bhk: '2 BHK' });
    // Once a filter is set the message names it beside the text, as either could be the cause of
    // the empty list.
    expect(screen.getByText(/No records matched "xyzzy" with BHK: 2 BHK\./)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Reset All Filters' }));
    await flush();
    expect(lastSearch().get('entity')).toBe('builders');
    // The reset drops the filters and returns to builders but keeps the text, so the list is still
    // empty and "Clear Search" is there to press.
    expect(lastSearch().get('q')).toBe('xyzzy');
    fireEvent.click(screen.getByRole('button', { name: 'Clear Search' }));
    await flush();
    // Without text and filters nothing is left to search by, which brings back the start panel.
    expect(screen.getByRole('heading', { name: 'Discover Builders, Projects & Properties' })).toBeInTheDocument();
  });
});

describe('pages and layout', () => {
  it('a page change loads that page and scrolls to the top; a page size loads page 1', async () => {
    // Replaced so that the call can be checked; the test window does no real scrolling.
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    // 45 records at 20 a page make three pages, so a button for page 2 exists. The body says page
    // 1 each time, which is why the page is read from the request.
    fake.on('GET /search', {
      body: { success: true, data: { items: [builder], pagination: { page: 1, limit: 20, total: 45, totalPages: 3 } } },
    });
    draw();
    await submit('sky');
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    await flush();
    expect(lastSearch().get('page')).toBe('2');
    expect(scroll).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '50' } });
    await flush();
    // Page 2 at 20 a page is not the same place at 50 a page, so a new size starts from page 1
    // again.
    expect([lastSearch().get('page'), lastSearch().get('limit')]).toEqual(['1', '50']);
  });

  it('starts in list view and switches to the grid', async () => {
    const { container } = draw();
    await submit('sky');
    expect(screen.getByRole('button', { name: 'List View' })).toHaveAttribute('aria-pressed', 'true');
    // The class of the container is checked beside the pressed state, as the button alone would
    // not show that the layout changed.
    expect(container.querySelector('.dg-results-list')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Grid View' }));
    expect(container.querySelector('.dg-results-grid')).not.toBeNull();
  });
});

describe('the start panel', () => {
  it('unfolds the location filter and explores a city', async () => {
    draw();
    // The screen owns the folded state and passes it down, which lets the start panel's button
    // open the filter.
    expect(propsOf('LocationHierarchyFilter')).toMatchObject({ collapsible: true, expanded: false });
    fireEvent.click(screen.getByRole('button', { name: 'Choose Location Hierarchy' }));
    expect(propsOf('LocationHierarchyFilter').expanded).toBe(true);
    // The filter's own toggle reports to the same state, so the two ways of folding cannot
    // disagree.
    await give('LocationHierarchyFilter', 'onToggleExpanded', false);
    expect(propsOf('LocationHierarchyFilter').expanded).toBe(false);
    // Opening and folding the filter set no criterion, so the start panel is still there.
    expect(screen.getByText('Quick Explore by City')).toBeInTheDocument();
    const cities = ['Mumbai', 'Pune', 'Bengaluru', 'Delhi NCR', 'Hyderabad', 'Chennai'];
    for (const city of cities) expect(screen.getByRole('button', { name: city })).toBeInTheDocument();
    // This city is used because its label differs from the name in the location data; for the
    // others a screen that sent the label would pass unnoticed.
    fireEvent.click(screen.getByRole('button', { name: 'Delhi NCR' }));
    await flush();
    // The shortcut opens its city as the location data names it, state included.
    expect(lastSearch().get('country')).toBe('India');
    expect(lastSearch().get('state')).toBe('Delhi');
    expect(lastSearch().get('city')).toBe('New Delhi');
    expect(screen.getByText('City: New Delhi')).toBeInTheDocument();
    // The filter is given the same place, so the hierarchy and the search agree after a shortcut.
    expect(propsOf('LocationHierarchyFilter').value).toMatchObject({ state: 'Delhi', city: 'New Delhi' });
  });
});

describe('quick filters and chips', () => {
  it('counts the quick filters, toggles them and "All Listings" keeps entity and text', async () => {
    draw();
    await submit('sky');
    await give('EntityTypeTabs', 'onChange', 'properties');
    fireEvent.click(screen.getByRole('button', { name: /Quick Filters/ }));
    // "All Listings" stands for the absence of filters, so it is pressed before any has been
    // chosen.
    expect(screen.getByRole('button', { name: 'All Listings' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Under ₹1 Crore' }));
    await flush();
    // One crore is 10,000,000, written with Indian grouping: the last three digits, then pairs.
    expect(screen.getByText('Max ₹: ₹1,00,00,000')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Quick Filters/ })).toHaveTextContent('Quick Filters1');
    fireEvent.click(screen.getByRole('button', { name: 'Ready to Move' }));
    // Both chips set constructionStatus, so the second replaces the first and they are never
    // pressed together.
    fireEvent.click(screen.getByRole('button', { name: 'Under Construction' }));
    await flush();
    expect(lastSearch().get('constructionStatus')).toBe('Under Construction');
    expect(screen.getByRole('button', { name: 'Ready to Move' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByRole('button', { name: 'All Listings' }));
    await flush();
    // The price and the status are gone from the address, while the text and the open tab are as
    // before.
    expect(searches().at(-1)!.path).toBe('/search?q=sky&entity=properties&page=1&limit=20');
    expect(screen.queryByText(/^Active:/)).not.toBeInTheDocument();
  });

  it('a filter set on one entity stays after switching entity; "Clear all" returns to builders and keeps the text', async () => {
    draw();
    await submit('sky');
    // Holds one real filter and one sort entry, to tell apart what gets a chip and what does not.
    await give('DiscoveryFilterPanel', 'onChange', { kycStatus: 'Verified', sortBy: 'name' });
    await give('EntityTypeTabs', 'onChange', 'projects');
    expect(lastSearch().get('entity')).toBe('projects');
    // Filters belong to the search and not to a tab: the one set under builders is sent with
    // projects too.
    expect(lastSearch().get('kycStatus')).toBe('Verified');
    expect(screen.getByText('KYC: Verified')).toBeInTheDocument();
    // An order narrows nothing, so it is not listed among the active filters.
    expect(screen.queryByText(/^sortBy/)).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Clear all' }));
    await flush();
    // Unlike "All Listings" this also returns to builders. The sort entry is dropped with the
    // filters.
    expect(searches().at(-1)!.path).toBe('/search?q=sky&entity=builders&page=1&limit=20');
  });
});

describe('tools', () => {
  it('open their dialogs from the filters, else the sample values', async () => {
    draw();
    fireEvent.click(screen.getByRole('button', { name: 'Tools' }));
    expect(screen.getByText('Live Micro-Market Intelligence')).toBeInTheDocument();
    expect(
      screen.getByText('Instant valuation, livability radar & affordability tools for India.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Valoscope™ AVM/ }));
    // No place has been chosen yet, so the dialog opens on the sample city and locality instead of
    // empty fields.
    expect(propsOf('ValuationModal').initialData).toEqual({ city: 'Mumbai', locality: 'Bandra West' });
    fireEvent.click(screen.getByRole('button', { name: /EMI Calculator/ }));
    // 12,500,000 is 1.25 crore, the figure named in the sample's title.
    expect(propsOf('EmiCalculatorModal').property).toEqual({ price: 12_500_000, name: 'Sample Property (₹1.25 Cr)' });
    // Names a district and a city but no area, so the locality has to come from somewhere else.
    await give('LocationHierarchyFilter', 'onChange', {
      state: 'Maharashtra',
      district: 'Pune District',
      city: 'Pune',
    });
    expect(screen.getByText('Instant valuation, livability radar & affordability tools for Pune.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Locality Radar/ }));
    // With the area empty, the district serves as the locality.
    expect(propsOf('LocalityInsightsModal')).toMatchObject({ city: 'Pune', locality: 'Pune District' });
    await act(async () => (propsOf('ValuationModal').onClose as () => void)());
    // Closing takes the dialog out of the tree and does not merely hand it a closed flag.
    expect(isDrawn('ValuationModal')).toBe(false);
  });
});

describe('opening results', () => {
  // Opens the wanted tab first, so the submitted text is searched there and searchAnswer returns
  // the one record of that kind.
  async function showing(entity: string) {
    draw();
    await give('EntityTypeTabs', 'onChange', entity);
    await submit('a');
  }

  it('a property card opens the details with id and record, the visit with the property alone', async () => {
    await showing('properties');
    fireEvent.click(screen.getByRole('button', { name: 'View Details' }));
    // The record from the card goes along with the id, so the dialog has something to show from
    // the start.
    expect(propsOf('PropertyDetailsModal')).toMatchObject({ isOpen: true, propertyId: 21, initialProperty: property });
    fireEvent.click(screen.getByRole('button', { name: 'Book Visit' }));
    const visit = propsOf('SiteVisitBookingModal');
    expect(visit.property).toEqual(property);
    // The key itself must be absent: a project of undefined would pass a plain comparison but
    // still be handed to the dialog as a prop.
    expect('project' in visit).toBe(false);
    // The button's label goes on with an amount, so only its beginning is matched.
    fireEvent.click(screen.getByRole('button', { name: /EMI:/ }));
    expect(propsOf('EmiCalculatorModal').property).toEqual(property);
  });

  it('moves between detail dialogs close the one they start from', async () => {
    await showing('properties');
    fireEvent.click(screen.getByRole('button', { name: 'View Details' }));
    // Follows one round from property to builder to project and back to a property. At each step
    // the dialog left behind must be gone, or they would pile up.
    await give('PropertyDetailsModal', 'onOpenBuilder', 3);
    expect(isDrawn('PropertyDetailsModal')).toBe(false);
    expect(propsOf('BuilderProfileModal')).toMatchObject({ builderId: 3 });
    await give('BuilderProfileModal', 'onOpenProject', 1);
    expect(isDrawn('BuilderProfileModal')).toBe(false);
    // The builder dialog passes an id only, so the project is wrapped as an object with just that
    // id.
    expect(propsOf('ProjectDetailsModal').project).toEqual({ id: 1 });
    await give('ProjectDetailsModal', 'onOpenProperty', 21);
    expect(isDrawn('ProjectDetailsModal')).toBe(false);
    // Opened by id from another dialog, so there is no record to hand over, in contrast to the
    // card above.
    expect(propsOf('PropertyDetailsModal')).toMatchObject({ propertyId: 21, initialProperty: undefined });
    await give('PropertyDetailsModal', 'onClose');
    expect(isDrawn('PropertyDetailsModal')).toBe(false);
  });

  it('a project card opens the project, the visit with the project alone and its builder link the builder', async () => {
    await showing('projects');
    fireEvent.click(screen.getByRole('button', { name: 'Explore Project' }));
    expect(propsOf('ProjectDetailsModal').project).toEqual(project);
    fireEvent.click(screen.getByRole('button', { name: 'Book Visit' }));
    // Checks the keys for the same reason as with a property: the visit is for a project or a
    // property, not for both.
    expect(Object.keys(propsOf('SiteVisitBookingModal'))).not.toContain('property');
    expect(propsOf('SiteVisitBookingModal').project).toEqual(project);
    // The builder's name on the card is a button, and it opens the profile by the builder's id and
    // not by the project's.
    fireEvent.click(screen.getByRole('button', { name: 'Skyline Habitat' }));
    expect(propsOf('BuilderProfileModal').builderId).toBe(3);
    fireEvent.click(screen.getByRole('button', { name: /3D Tour/ }));
    expect(propsOf('VirtualTourModal').project).toEqual(project);
    fireEvent.click(screen.getByRole('button', { name: 'Livability 8.8 ★' }));
    // City and locality come from the project's own record; no location filter is set in this
    // test.
    expect(propsOf('LocalityInsightsModal')).toMatchObject({ city: 'Pune', locality: 'Hinjewadi' });
  });

  it('a builder card connects and opens the builder profile', async () => {
    await showing('builders');
    fireEvent.click(screen.getByRole('button', { name: 'Connect' }));
    // The connection gets the whole builder record, while the profile below needs just the id.
    expect(propsOf('ConnectionRequestModal').targetUser).toEqual(builder);
    fireEvent.click(screen.getByRole('button', { name: 'Show Builder Profile' }));
    expect(propsOf('BuilderProfileModal').builderId).toBe(3);
  });
});

describe('saved alerts', () => {
  const member = { id: 40, name: 'Buyer' };
  // Plays the list kept by the service. The routes below read the variable when they are called,
  // so a test may assign a new array before it draws.
  let saved: Record<string, unknown>[];

  // Runs after the outer hook, which empties the storage and installs the fake; the token and the
  // routes would be lost in the opposite order.
  beforeEach(() => {
    localStorage.setItem('token', 'tok-1');
    saved = [];
    fake.on('GET /ecosystem/saved-searches/matches', () => ({ body: { success: true, savedSearches: saved } }));
    // The alert is stored before the answer goes out, so the list fetched after a save already
    // holds it.
    fake.on('POST /ecosystem/saved-items', (call) => {
      saved.push({ id: 9, ...(call.body as Record<string, unknown>) });
      return { status: 201, body: { success: true } };
    });
  });

  it('"Save Alert" shows only while signed in', () => {
    draw();
    // A token is in the storage here, so it is the missing user that hides the button.
    expect(screen.queryByRole('button', { name: /Save Alert/ })).not.toBeInTheDocument();
  });

  it('saves the whole map under its title, then lists it with its live count', async () => {
    let release: () => void = () => {};
    // The answer is held so that the button can be looked at while the save is under way.
    fake.on('POST /ecosystem/saved-items', (call) => {
      // The two counts differ on purpose: the live count must win even when it is 0, where a
      // fallback for empty values would show 3.
      saved.push({ id: 9, ...(call.body as Record<string, unknown>), lastMatchCount: 3, liveCount: 0 });
      return new Promise((resolve) => (release = () => resolve({ status: 201, body: { success: true } })));
    });
    draw(member);
    await submit('green');
    // Mixes filters with a sort entry and an empty price, to tell the saved map from the title
    // made of it.
    await give('DiscoveryFilterPanel', 'onChange', { city: 'Pune', bhk: '2 BHK', sortBy: 'price', minPrice: '' });
    const save = screen.getByRole('button', { name: /Save Alert/ });
    expect(save).toHaveAttribute('title', 'Save alert for matching projects or price drops');
    fireEvent.click(save);
    await flush();
    // The button is disabled while saving, so a second press cannot store the same alert twice.
    expect(save).toBeDisabled();
    expect(save).toHaveTextContent('Saving...');
    await act(async () => release());
    await flush();
    const [post] = fake.callsTo('POST /ecosystem/saved-items');
    expect(post.headers.Authorization).toBe('Bearer tok-1');
    // The title joins the text, the city and the BHK; the sort entry and the empty price stay out
    // of it but are kept in the map, so applying the alert restores the search as it was.
    expect(post.body).toEqual({
      itemType: 'saved_search',
      title: 'green • Pune • 2 BHK',
      searchQuery: 'green',
      filtersJson: { city: 'Pune', bhk: '2 BHK', sortBy: 'price', minPrice: '' },
      alertEnabled: true,
      entity: 'builders',
    });
    expect(screen.getByRole('button', { name: /Save Alert/ })).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: 'Alerts (1)' }));
    // The name shows the fresh list was fetched after the save, and "0 live" that the live count
    // was used.
    expect(screen.getByRole('button', { name: 'green • Pune • 2 BHK 0 live' })).toBeInTheDocument();
  });

  it('titles an alert without text or filters by the entity', async () => {
    draw(member);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: /Save Alert/ }));
    await flush();
    // With no text and no filters the title would be empty, so the open entity is used, in
    // capitals.
    expect(fake.callsTo('POST /ecosystem/saved-items')[0].body).toMatchObject({
      title: 'BUILDERS Alert',
      filtersJson: {},
    });
  });

  it('applies an alert: text and filters (JSON text) with unsafe keys dropped, entity kept', async () => {
    // The filters come as JSON text here, while other tests give an object; both forms must work.
    // Parsing makes "__proto__" an ordinary key of the result, so it has to be left out when the
    // entries are taken over.
    saved = [
      {
        id: 5,
        title: 'Pune villas',
        searchQuery: 'villa',
        filtersJson: '{"city":"Pune","__proto__":{"x":1},"furnished":"yes","sortBy":"price"}',
      },
    ];
    draw(member);
    await flush();
    // The alert names no entity, so the tab open at that moment is the one searched.
    await give('EntityTypeTabs', 'onChange', 'properties');
    fireEvent.click(screen.getByRole('button', { name: 'Alerts (1)' }));
    fireEvent.click(screen.getByRole('button', { name: 'Pune villas 0 live' }));
    await flush();
    // City, furnished and sortBy arrive; the "__proto__" entry leaves no trace in the request.
    expect(searches().at(-1)!.path).toBe(
      '/search?q=villa&entity=properties&page=1&limit=20&city=Pune&furnished=yes&sortBy=price',
    );
    expect(box().value).toBe('villa');
    // A filter the screen has no label for is still shown, under its plain key, so it can be seen
    // and removed.
    expect(screen.getByText('furnished: yes')).toBeInTheDocument();
    // The text came from an alert and was not submitted in the box, so it is not kept as a recent
    // search.
    expect(JSON.parse(localStorage.getItem(recentSearchesKey) ?? '[]')).toEqual([]);
  });

  it('removes an alert only after the confirm box and a 2xx answer', async () => {
    // Has no live count, so the last known count of 2 is the one shown.
    saved = [{ id: 5, title: 'Goa', searchQuery: '', filtersJson: {}, lastMatchCount: 2 }];
    // The first press is answered with a refusal; the same spy says yes from then on.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    draw(member);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Alerts (1)' }));
    expect(screen.getByRole('button', { name: 'Goa 2 live' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Remove alert' }));
    await flush();
    expect(fake.callsTo('DELETE /ecosystem/saved-items/5')).toHaveLength(0);
    confirm.mockReturnValue(true);
    // The service refuses this time, so the entry has to stay in the list although the user
    // agreed.
    fake.on('DELETE /ecosystem/saved-items/5', { status: 500, body: {} });
    fireEvent.click(screen.getByRole('button', { name: 'Remove alert' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Goa 2 live' })).toBeInTheDocument();
    fake.on('DELETE /ecosystem/saved-items/5', { body: { success: true } });
    fireEvent.click(screen.getByRole('button', { name: 'Remove alert' }));
    await flush();
    // Both confirmed presses are counted, the failed one and the one that worked; the declined
    // press sent nothing.
    expect(fake.callsTo('DELETE /ecosystem/saved-items/5')).toHaveLength(2);
    // The button belongs to the alerts, so it goes away together with the last of them.
    expect(screen.queryByRole('button', { name: /Alerts/ })).not.toBeInTheDocument();
  });

  it('asks for nothing without a stored token', async () => {
    // The user is still signed in as far as the screen knows, so the save button is drawn; only
    // the token is missing.
    localStorage.removeItem('token');
    draw(member);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: /Save Alert/ }));
    await flush();
    // Neither the list at the start nor the save may be sent, so the check covers the whole group
    // of addresses.
    expect(fake.calls.filter((call) => call.path.startsWith('/ecosystem'))).toHaveLength(0);
  });
});

describe('recent searches', () => {
  it('records submitted texts only', async () => {
    draw();
    await submit('Pune');
    fireEvent.change(box(), { target: { value: 'Goa' } });
    // "Goa" is searched when the pause ends, but as it was only typed it is not recorded.
    await flush(300);
    await submit('pune');
    // "Pune" and "pune" count as the same text regardless of case, and the latest spelling is the
    // one kept.
    expect(JSON.parse(localStorage.getItem(recentSearchesKey) ?? '[]')).toEqual(['pune']);
  });
});

describe('narrow windows', () => {
  beforeEach(() => {
    // Set before the screen is drawn, so it starts out narrow instead of having to notice a change
    // of width.
    Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: 390 });
  });
  afterEach(() => {
    // Put back by hand, since restoring mocks does not undo a property defined this way.
    Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: 1024 });
  });

  it('draw no side column; "Filters" opens the sheet, which only the backdrop, its cross and Apply close', async () => {
    draw();
    // On a narrow window the filters are not merely hidden: the panel is not in the tree until the
    // sheet opens.
    expect(isDrawn('DiscoveryFilterPanel')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: /^Filters/ }));
    const sheet = screen.getByRole('dialog', { name: 'Refine Search Filters' });
    expect(within(sheet).getByText('Expand sections below to filter results')).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'Reset All' })).toBeInTheDocument();
    expect(isDrawn('DiscoveryFilterPanel')).toBe(true);
    await give('DiscoveryFilterPanel', 'onChange', { bhk: '2 BHK' });
    expect(screen.getByRole('button', { name: 'Filters1' })).toBeInTheDocument();
    // A click on the sheet itself must not count as one on the backdrop behind it.
    fireEvent.click(sheet);
    expect(screen.getByRole('dialog', { name: 'Refine Search Filters' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /^Filters/ }));
    // "Apply" only closes the sheet; the BHK set above took effect when it was reported.
    fireEvent.click(screen.getByRole('button', { name: 'Apply (1)' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('the tab a search opens on', () => {
  // Returns an item for projects alone, but says in the counts of any answer that the one match is
  // a project. An empty builders answer thus still tells the screen where to go.
  const onlyProjects = (call: RecordedCall): Reply => {
    const entity = new URLSearchParams(call.path.split('?')[1]).get('entity') ?? '';
    const items = entity === 'projects' ? [project] : [];
    const data = { items, results: {}, counts: { builders: 0, projects: 1, properties: 0 } };
    return { body: { success: true, data: { ...data, pagination: { page: 1, limit: 20, total: items.length } } } };
  };
  const activeTab = () => propsOf('EntityTypeTabs').activeEntity;

  it('moves a submitted text with no builders to the first kind that has matches', async () => {
    fake.on('GET /search', onlyProjects);
    draw();
    await submit('Aranya');
    // The move takes two searches, the first for builders and then one for projects, so the second
    // needs time to settle as well.
    await flush();
    expect(activeTab()).toBe('projects');
    expect(lastSearch().get('entity')).toBe('projects');
    expect(screen.getByText('1 Matches')).toBeInTheDocument();
  });

  it('moves a city shortcut the same way, and leaves a tab picked by hand where it is', async () => {
    fake.on('GET /search', onlyProjects);
    draw();
    fireEvent.click(screen.getByRole('button', { name: 'Pune' }));
    await flush();
    await flush();
    expect(activeTab()).toBe('projects');
    // A hand-picked tab stays open with no matches, although the counts point to projects; moving
    // away would make it impossible to look at.
    await give('EntityTypeTabs', 'onChange', 'properties');
    await flush();
    expect(activeTab()).toBe('properties');
    expect(screen.getByText('0 Matches')).toBeInTheDocument();
  });

  it('moves on Enter after the typing pause, when the answer is already on screen', async () => {
    fake.on('GET /search', onlyProjects);
    draw();
    fireEvent.change(box(), { target: { value: 'Aranya' } });
    await flush(300);
    await flush();
    // The pause has already fetched this text, so there is an answer on screen when Enter is
    // pressed.
    expect(searches()).toHaveLength(1);
    // Typing alone does not move the tab, or it would jump about while a word is still being
    // written.
    expect(activeTab()).toBe('builders');
    fireEvent.keyDown(box(), { key: 'Enter' });
    await flush();
    // Enter repeats a text that is already loaded, and the move has to happen all the same.
    expect(activeTab()).toBe('projects');
    expect(lastSearch().get('entity')).toBe('projects');
  });

  it('a quick filter that leaves the open tab without matches moves to the first tab with some', async () => {
    draw();
    fireEvent.change(box(), { target: { value: 'sky' } });
    await flush(300);
    await flush();
    fireEvent.keyDown(box(), { key: 'Enter' });
    await flush();
    expect(activeTab()).toBe('builders');
    // Switched after the first search has found a builder, so it is the quick filter that empties
    // the open tab.
    fake.on('GET /search', onlyProjects);
    fireEvent.click(screen.getByRole('button', { name: 'Quick Filters' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ready to Move' }));
    await flush();
    await flush();
    expect(lastSearch().get('constructionStatus')).toBe('Ready to Move');
    await flush();
    expect(activeTab()).toBe('projects');
  });

  it('"All" searches every kind and shows the overview', async () => {
    draw();
    await submit('sky');
    await give('EntityTypeTabs', 'onChange', 'all');
    expect(lastSearch().get('entity')).toBe('all');
    // No items come back for "all", so the heading shows that the overview is drawn because of the
    // chosen tab and not because of results.
    expect(screen.getByRole('heading', { name: 'All Results' })).toBeInTheDocument();
  });
});

describe('budget words and the address', () => {
  // Search addresses live in the browser history, which the outer hooks leave alone. This removes
  // the hash so that the next screen does not start from it.
  afterEach(() => window.history.replaceState(null, '', window.location.pathname));

  it('a submitted budget phrase becomes the price chip and the rest stays the text', async () => {
    draw();
    // 1.2 crore is 1.2 × 10,000,000 = 12,000,000. The phrase is cut out of the text and becomes
    // the upper price, and the "2 BHK" before it stays part of the words.
    await submit('2 BHK flat in Pune under 1.2 Cr');
    expect(lastSearch().get('q')).toBe('2 BHK flat in Pune');
    expect(lastSearch().get('maxPrice')).toBe('12000000');
    expect(screen.getByText('Max ₹: ₹1,20,00,000')).toBeInTheDocument();
    // The box shows the shortened text too, so submitting it again does not differ from what was
    // searched.
    expect(box().value).toBe('2 BHK flat in Pune');
  });

  it('reads the search from the address, replaces it as filters change and pushes each submitted search', async () => {
    // Has to be in place before the screen is drawn, because the first search is built from it.
    window.history.replaceState(null, '', '#/search?q=sky&entity=projects&city=Pune&page=2');
    const entries = window.history.length;
    draw();
    await flush();
    expect(lastSearch().get('q')).toBe('sky');
    expect(lastSearch().get('entity')).toBe('projects');
    expect(lastSearch().get('city')).toBe('Pune');
    expect(lastSearch().get('page')).toBe('2');
    await give('DiscoveryFilterPanel', 'onChange', { city: 'Pune', bhk: '2 BHK' });
    // The page has gone from the address: changed filters start at page 1, which is not written
    // out.
    expect(window.location.hash).toBe('#/search?q=sky&entity=projects&city=Pune&bhk=2+BHK');
    // Filter changes overwrite the current entry, so Back does not have to step through each of
    // them.
    expect(window.history.length).toBe(entries);
    await submit('aranya');
    expect(window.location.hash).toBe('#/search?q=aranya&entity=projects&city=Pune&bhk=2+BHK');
    // A submitted search adds one entry, so Back can return to the search before it.
    expect(window.history.length).toBe(entries + 1);
  });

  it('Back onto an earlier search shows it again', async () => {
    window.history.replaceState(null, '', '#/search');
    draw();
    await submit('sky');
    await submit('aranya');
    // Imitates the browser's Back: replaceState changes the address but fires no event, so
    // popstate is sent by hand. act covers it because the screen updates its state in response.
    await act(async () => {
      window.history.replaceState(null, '', '#/search?q=sky&entity=builders');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await flush();
    // The text returns to the box as well as to the request, so the two still agree after going
    // back.
    expect(box().value).toBe('sky');
    expect(lastSearch().get('q')).toBe('sky');
  });

  it('an alert that names its kind opens on it', async () => {
    fake.on('GET /ecosystem/saved-searches/matches', {
      body: {
        success: true,
        savedSearches: [
          { id: 3, title: '3 BHK in Pune', searchQuery: 'pune', entity: 'properties', filtersJson: { bhk: '3 BHK' } },
        ],
      },
    });
    window.localStorage.setItem('token', 'sess_x');
    draw({ id: 6, role: 'Buyer' });
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Alerts (1)' }));
    fireEvent.click(screen.getByRole('button', { name: /3 BHK in Pune/ }));
    await flush();
    // The alert brings its own entity, which takes the place of the tab the screen started on.
    expect(lastSearch().get('entity')).toBe('properties');
    window.localStorage.removeItem('token');
  });
});

describe('the All badge and the kinds the filters test', () => {
  it('counts projects and properties only once a listing filter or a budget phrase is set', async () => {
    draw();
    await submit('sky');
    // With text alone the "All" answer may hold records of these kinds, partners, agents and
    // specialists included.
    expect(propsOf('EntityTypeTabs').allKinds).toEqual([
      'builders',
      'projects',
      'properties',
      'partners',
      'agents',
      'specialists',
    ]);
    await give('DiscoveryFilterPanel', 'onChange', { bhk: '2 BHK' });
    // A BHK can only be tested on listings, so the badge must not add builders that the filter
    // never looked at.
    expect(propsOf('EntityTypeTabs').allKinds).toEqual(['projects', 'properties']);
    // Takes the filter away again, so the narrowing below can only come from the budget phrase.
    await give('DiscoveryFilterPanel', 'onChange', {});
    await submit('sky under 1 cr');
    // The phrase in the text narrows the kinds just as a filter set in the panel does.
    expect(propsOf('EntityTypeTabs').allKinds).toEqual(['projects', 'properties']);
  });
});
