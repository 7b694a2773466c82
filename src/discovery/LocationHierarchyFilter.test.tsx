/*
 * Drives the location filter through a small host that keeps its selection, and checks what it
 * reports, requests and shows. The first group runs against the embedded service loaded with the
 * shipped location data; the later ones use canned replies, some held open so that they arrive
 * late. `draw` returns arrays that go on filling as the filter reports, while `sent` collects
 * requests once `recordRequests` has wrapped fetch. Lists load asynchronously, so `choose` and
 * `settled` wait for them before a test acts or looks.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startService } from '../service/testing/harness';
import { routeFetchToEmbeddedService } from '../session/testing/embeddedFetch';
import { installFakeFetch, type Reply } from '../session/testing/fakeFetch';
import { flush } from '../shell/testing/sessionHarness';
import { LocationHierarchyFilter, type LocationSelection } from './LocationHierarchyFilter';

/**
 * Parsed once when the module loads, with the path taken from this file's folder so the working
 * directory does not matter. Tests in the first group name places such as Kharadi and 411014, so
 * they depend on this data.
 */
const shipped = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../../public/local-locations.json'), 'utf8'),
) as Record<string, unknown>;

interface Sent {
  url: string;
  authorization: string | undefined;
}
/**
 * Shared by `recordRequests` and `locationCalls`, and replaced with a new array before each test
 * so counts start at zero.
 */
let sent: Sent[];

/** Records every request (whole address and its Authorization header) on its way to the stubbed fetch. */
function recordRequests() {
  // Captured before the stub goes in. Looking up `globalThis.fetch` inside the stub would find the
  // stub itself and recurse without end. Whatever should answer the requests therefore has to be
  // installed earlier.
  const inner = globalThis.fetch;
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init: RequestInit = {}) => {
    // Reads the headers as a plain object keyed by name, with exactly this spelling of
    // `Authorization`.
    const headers = (init.headers ?? {}) as Record<string, string>;
    sent.push({ url: String(input), authorization: headers.Authorization });
    return inner(input, init);
  });
}
/**
 * Returns what follows '/location', query string included, in the order sent. An address ending in
 * '/location/states?countryName=India' gives '/states?countryName=India', so tests can check
 * parameters and their encoding as well as the count.
 */
const locationCalls = (level: string) =>
  sent.filter((call) => call.url.includes(`/location/${level}`)).map((call) => call.url.split('/location')[1]);

/** Holds the selection as the discovery screen does (an empty country back to India). */
function draw(initial: Partial<LocationSelection> = {}, expanded = true) {
  // Handed out by reference, so a test that destructures them once still sees later reports and
  // queries.
  const reports: LocationSelection[] = [];
  const queries: string[] = [];
  function Host() {
    const [value, setValue] = useState<Partial<LocationSelection>>(initial);
    return (
      <LocationHierarchyFilter
        value={value}
        onChange={(next) => {
          // Recorded before the host puts India back, so a cleared country shows as '' in
          // `reports` although the filter is then drawn with India.
          reports.push(next);
          setValue({ ...next, country: next.country || 'India' });
        }}
        onSearchQuery={(text) => queries.push(text)}
        defaultExpanded={expanded}
      />
    );
  }
  // The host passes only `defaultExpanded`, which leaves the folding to the filter itself.
  render(<Host />);
  return { reports, queries };
}

/** Waits for the level's list, then picks the option. */
async function choose(label: string, option: string) {
  // Lets requests started by an earlier step begin, so that the wait below does not pass before
  // "Loading" has appeared.
  await flush();
  // A function, so every use looks the button up again instead of holding an element that a new
  // render may have replaced.
  const control = () => screen.getByRole('button', { name: label });
  // Looks for the loading mark inside this level's own `.ss` wrapper only. A lower level still
  // waiting for its answer does not block the choice, which the out-of-order test needs when it
  // picks a country while the states are pending.
  await waitFor(() =>
    expect(within(control().closest('.ss') as HTMLElement).queryAllByLabelText('Loading')).toHaveLength(0),
  );
  // A lower level stays disabled until the level above it has a value, so a click made too early
  // would open nothing.
  await waitFor(() => expect(control()).toBeEnabled());
  fireEvent.click(control());
  // The option already chosen has "Selected" at the end of its name, and the pattern accepts both
  // forms. The anchors keep a short name from matching a longer one that contains it. The option
  // goes into the pattern unescaped, so names with special characters such as brackets would need
  // escaping.
  fireEvent.click(
    within(screen.getByRole('listbox', { name: label })).getByRole('option', {
      name: new RegExp(`^${option}(Selected)?$`),
    }),
  );
  // Lets the requests that follow from the choice go out, so callers can check `sent` straight
  // away.
  await flush();
}
/**
 * Waits for every list on the screen, where `choose` waits for one level.
 */
const settled = async () => {
  await flush();
  await waitFor(() => expect(screen.queryAllByLabelText('Loading')).toHaveLength(0));
};

// Real time throughout: the embedded service answers through the store's own timers, and the lookup's
// pause is short.
beforeEach(() => {
  sent = [];
});
afterEach(() => {
  // Takes the fetch stubs off again; the line below restores the `console.error` spies. Without
  // this, a later `recordRequests` could wrap a leftover stub.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('against the embedded service', () => {
  beforeEach(async () => {
    // The order of these three steps counts: the service needs its locations before anything asks
    // for them, and the recorder has to come last because it wraps the fetch in place at that
    // moment.
    await startService({ locations: shipped });
    routeFetchToEmbeddedService();
    recordRequests();
  });

  it('asks countries and states at first drawing, then each level as the choices come, without a token', async () => {
    // With a token stored, the closing check that no request carries an Authorization header
    // proves something. Without one it could hold for lack of a token.
    localStorage.setItem('token', 'tok');
    const { reports } = draw();
    await flush();
    // `draw()` names no country, yet the states are asked for India, so the filter's own default
    // is at work here.
    expect(locationCalls('countries')).toEqual(['/countries']);
    expect(locationCalls('states')).toEqual(['/states?countryName=India']);
    // No state is chosen yet, so the districts are not asked for and their control is disabled.
    expect(locationCalls('districts')).toEqual([]);
    expect(screen.getByRole('button', { name: 'District' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Pin Code' })).toBeDisabled();

    await choose('State', 'Maharashtra');
    // A report carries all six levels, with '' for those not chosen, and not just the level that
    // changed.
    expect(reports.at(-1)).toEqual({
      country: 'India',
      state: 'Maharashtra',
      district: '',
      city: '',
      area: '',
      pincode: '',
    });
    // A state brings both districts and cities, so a city can be picked without a district. The
    // cities request then has no districtName at all.
    expect(locationCalls('districts')).toEqual(['/districts?stateName=Maharashtra']);
    expect(locationCalls('cities')).toEqual(['/cities?stateName=Maharashtra']);
    await choose('City', 'Pune');
    // A city brings areas and pin codes together. The pin code request sends an empty areaName,
    // unlike the missing districtName above.
    expect(locationCalls('areas')).toEqual(['/areas?cityName=Pune&stateName=Maharashtra']);
    expect(locationCalls('pincodes')).toEqual(['/pincodes?areaName=&cityName=Pune&stateName=Maharashtra']);
    expect(screen.getByText('India › Maharashtra › Pune')).toBeInTheDocument();
    await choose('Area / Locality', 'Kharadi');
    // The area asks for the pin codes again, now narrowed to Kharadi, so the last call is the one
    // compared.
    expect(locationCalls('pincodes').at(-1)).toBe('/pincodes?areaName=Kharadi&cityName=Pune&stateName=Maharashtra');
    await choose('Pin Code', '411014');
    expect(reports.at(-1)).toEqual({
      country: 'India',
      state: 'Maharashtra',
      district: '',
      city: 'Pune',
      area: 'Kharadi',
      pincode: '411014',
    });
    expect(screen.getByText('India › Maharashtra › Pune › Kharadi › PIN 411014')).toBeInTheDocument();
    // Covers all recorded requests, not only the location ones.
    expect(sent.every((call) => call.authorization === undefined)).toBe(true);

    // A new state empties the lower levels, their lists without a request.
    const areasAsked = locationCalls('areas').length;
    await choose('State', 'Goa');
    expect(reports.at(-1)).toEqual({ country: 'India', state: 'Goa', district: '', city: '', area: '', pincode: '' });
    // The count taken before the change is still the same, which shows that the areas were emptied
    // without asking the service.
    expect(locationCalls('areas')).toHaveLength(areasAsked);
    expect(screen.getByRole('button', { name: 'Area / Locality' })).toBeDisabled();
    localStorage.clear();
  });

  it('encodes every value and adds the district to the cities request', async () => {
    draw({ state: 'Jammu & Kashmir', district: 'Anantnag' });
    await flush();
    // The space becomes %20 and the ampersand %26. Sent raw, the ampersand would end the value
    // after "Jammu " and start another parameter.
    expect(locationCalls('districts')).toEqual(['/districts?stateName=Jammu%20%26%20Kashmir']);
    // The state and district are preset, so this request leaves at first drawing. With a district
    // set, districtName follows the state.
    expect(locationCalls('cities')).toEqual(['/cities?stateName=Jammu%20%26%20Kashmir&districtName=Anantnag']);
  });

  it('reports "" for a cleared level and a cleared country', async () => {
    const { reports } = draw({ state: 'Maharashtra', city: 'Pune' });
    await settled();
    // Other levels with a value have a "Clear selection" button too, so the search is kept to the
    // City wrapper.
    const city = screen.getByRole('button', { name: 'City' }).closest('.ss')!;
    fireEvent.click(within(city as HTMLElement).getByRole('button', { name: 'Clear selection' }));
    // Clearing a level keeps the ones above it: Maharashtra stays while Pune goes.
    expect(reports.at(-1)).toEqual({
      country: 'India',
      state: 'Maharashtra',
      district: '',
      city: '',
      area: '',
      pincode: '',
    });
    const country = screen.getByRole('button', { name: 'Country' }).closest('.ss')!;
    fireEvent.click(within(country as HTMLElement).getByRole('button', { name: 'Clear selection' }));
    // Clearing the country empties the state as well. The country is reported as '', and putting
    // India back is left to the owner of the selection.
    expect(reports.at(-1)).toEqual({ country: '', state: '', district: '', city: '', area: '', pincode: '' });
  });

  it('choosing the value a level already holds reports nothing', async () => {
    const { reports } = draw({ state: 'Maharashtra', city: 'Pune' });
    await flush();
    // Picks the option that is already marked as selected, which is why `choose` accepts the
    // "Selected" ending.
    await choose('State', 'Maharashtra');
    // A report here would matter: a chosen state empties the levels below it, so Pune would be
    // lost although nothing changed.
    expect(reports).toEqual([]);
  });

  it('the lookup waits for 2 characters and the pause, asks both lists together and picks a place', async () => {
    const { reports, queries } = draw();
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Use Geoapify Address / Landmark Lookup' }));
    const box = screen.getByPlaceholderText('Type street, landmark, or postal area to auto-fill hierarchy...');
    fireEvent.change(box, { target: { value: 'P' } });
    // Waits longer than the lookup's pause, so the missing request is due to the single character
    // and not to the time.
    await flush(400);
    // The typed text reaches the search query at once; the minimum length and the pause apply to
    // the lookup alone.
    expect(queries).toEqual(['P']);
    expect(locationCalls('autocomplete')).toEqual([]);
    fireEvent.change(box, { target: { value: 'Pune' } });
    // 150 ms after typing, the pause is still running. This is real time, so `waitFor` covers the
    // rest.
    await flush(150);
    expect(locationCalls('autocomplete')).toEqual([]);
    // Comparing the whole list also shows that 'P' was not sent late.
    await waitFor(() => expect(locationCalls('autocomplete')).toEqual(['/autocomplete?text=Pune']));
    expect(sent.filter((call) => call.url.includes('/search/suggestions?q=Pune'))).toHaveLength(1);
    const results = within(await screen.findByRole('list', { name: 'Address results' })).getAllByRole('button');
    // Keeps the order of `results`, so an index found in these texts picks the matching button.
    const texts = results.map((result) => result.querySelector('strong')?.textContent);
    expect(texts).toContain('Pune, Maharashtra, India');
    fireEvent.click(results[texts.indexOf('Pune, Maharashtra, India')]);
    // The picked place is split into levels and reported in one go, with '' for the parts it
    // lacks.
    expect(reports.at(-1)).toEqual({
      country: 'India',
      state: 'Maharashtra',
      district: '',
      city: 'Pune',
      area: '',
      pincode: '',
    });
    // The box takes the label of the picked place and the list closes, without a second lookup
    // opening it again.
    expect(box).toHaveValue('Pune, Maharashtra, India');
    expect(screen.queryByRole('list', { name: 'Address results' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Hide Geoapify Address Lookup' }));
    expect(screen.queryByPlaceholderText(/Type street/)).not.toBeInTheDocument();
  });
});

describe('the heading', () => {
  beforeEach(() => {
    // Empty lists are enough, as these tests look at the heading only. The two replies differ in
    // shape on purpose of coverage: a bare array and an array under `data`.
    installFakeFetch({ 'GET /location/countries': { body: [] }, 'GET /location/states': { body: { data: [] } } });
  });

  it('folds from its row and its button; "Reset" reports India alone and empties the search text', async () => {
    const { reports, queries } = draw({ country: 'India' }, false);
    await flush();
    expect(screen.getByText('Narrow by State, District, City, Area or PIN')).toBeInTheDocument();
    // India alone counts as nothing to reset, so the button is missing here, while the second
    // drawing, with another country, has one.
    expect(screen.queryByRole('button', { name: 'Reset' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'State' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByText('Location Hierarchy'));
    expect(screen.getByRole('button', { name: 'Collapse' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Country' })).toHaveTextContent('India');
    fireEvent.click(screen.getByRole('button', { name: 'Collapse' }));
    expect(screen.getByRole('button', { name: 'Select Location' })).toBeInTheDocument();
    // Folding and unfolding leave the selection alone.
    expect(reports).toEqual([]);

    // Adds a second filter to the same page while the first is still drawn. The first has no
    // "Reset", so the only one found belongs to this drawing, and the two "Select Location"
    // buttons below are one from each.
    const { reports: later, queries: laterQueries } = draw({ country: 'United Arab Emirates' }, false);
    await flush();
    const resets = screen.getAllByRole('button', { name: 'Reset' });
    fireEvent.click(resets[0]);
    expect(later).toEqual([{ country: 'India', state: '', district: '', city: '', area: '', pincode: '' }]);
    expect(laterQueries).toEqual(['']);
    expect(screen.getAllByRole('button', { name: 'Select Location' })).toHaveLength(2);
    // The first drawing's host heard nothing from the second one's reset.
    expect(queries).toEqual([]);
  });

  it('calls onToggleExpanded instead of folding itself when the owner holds the fold', () => {
    const onToggleExpanded = vi.fn();
    // `expanded` stays false because the handler does nothing with the call. The button still
    // reading "Select Location" afterwards shows that the filter kept no fold of its own; the
    // handler receives the wanted state, true.
    render(<LocationHierarchyFilter onChange={() => {}} expanded={false} onToggleExpanded={onToggleExpanded} />);
    fireEvent.click(screen.getByRole('button', { name: 'Select Location' }));
    expect(onToggleExpanded).toHaveBeenCalledWith(true);
    expect(screen.getByRole('button', { name: 'Select Location' })).toBeInTheDocument();
  });
});

describe('answers out of order and failures', () => {
  it('drops an earlier answer of a level; a failed level keeps its list and logs', async () => {
    // Keeps the expected error out of the test output and records it for the check further down.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Does nothing until the request for India's states arrives. The fake reply then swaps in the
    // function that answers it, so the test decides when the old answer lands.
    let releaseOld: () => void = () => {};
    const fake = installFakeFetch({
      'GET /location/countries': { body: [{ name: 'India' }, { name: 'Nepal' }] },
      'GET /location/states?countryName=India': () =>
        new Promise<Reply>((resolve) => (releaseOld = () => resolve({ body: [{ name: 'Old State' }] }))),
      'GET /location/states?countryName=Nepal': { body: { data: [{ name: 'Bagmati' }] } },
    });
    const { reports } = draw();
    await flush();
    // Nepal is chosen while India's states are still unanswered, so two requests for the same
    // level overlap.
    await choose('Country', 'Nepal');
    expect(reports.at(-1)?.country).toBe('Nepal');
    // India's answer comes in last. Without a guard it would replace Nepal's states with "Old
    // State".
    await act(async () => releaseOld());
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'State' }));
    const states = within(screen.getByRole('listbox', { name: 'State' })).getAllByRole('option');
    // The first entry is the empty choice, followed by Nepal's single state.
    expect(states.map((option) => option.textContent)).toEqual(['-- Select State --', 'Bagmati']);
    // Closes the list again, so the next `choose` does not start with a listbox left open.
    fireEvent.click(screen.getByRole('button', { name: 'State' }));

    // Replaces the held reply for India with a failure for the second part of the test.
    fake.on('GET /location/states?countryName=India', { status: 500, body: {} });
    await choose('Country', 'India');
    expect(logged).toHaveBeenCalledWith('Failed to fetch states:', expect.any(Error));
    fireEvent.click(screen.getByRole('button', { name: 'State' }));
    // Nepal's state is still listed under India: a failed request logs and leaves the previous
    // list as it was.
    expect(
      within(screen.getByRole('listbox', { name: 'State' })).getByRole('option', { name: 'Bagmati' }),
    ).toBeInTheDocument();
  });

  it('builds entity results before places and puts a builder id into the search text', async () => {
    // Each entry covers one case: a builder with a registration ID, one without, a project, a
    // property that should not be listed, and a place with a district but no city.
    installFakeFetch({
      'GET /location/countries': { body: [] },
      'GET /location/states': { body: [] },
      'GET /location/districts': { body: [] },
      'GET /location/cities': { body: [] },
      'GET /location/areas': { body: [] },
      'GET /location/pincodes': { body: [] },
      'GET /location/autocomplete': {
        body: [
          { formatted: 'Kharadi, Pune', district: 'Pune District', addressLine1: 'EON IT Park', postcode: '411014' },
        ],
      },
      'GET /search/suggestions': {
        body: {
          success: true,
          data: {
            suggestions: {
              builders: [
                { id: 3, title: 'Skyline Habitat', registrationId: 'BU-0003' },
                { id: 4, title: 'No Id Homes' },
              ],
              projects: [{ id: 1, title: 'Aranya Heights' }],
              properties: [{ id: 9, title: 'Not shown' }],
            },
          },
        },
      },
    });
    const { reports, queries } = draw();
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Use Geoapify Address / Landmark Lookup' }));
    const box = screen.getByPlaceholderText(/Type street/);
    fireEvent.change(box, { target: { value: 'kh ' } });
    const list = await screen.findByRole('list', { name: 'Address results' });
    // Builders come first, then projects, then places, and properties are left out. A builder
    // without an ID is labelled with the bare "BU".
    expect(Array.from(list.querySelectorAll('strong')).map((s) => s.textContent)).toEqual([
      'Skyline Habitat [ID: BU-0003]',
      'No Id Homes [ID: BU]',
      'Aranya Heights (Project)',
      'Kharadi, Pune',
    ]);
    fireEvent.click(within(list).getByRole('button', { name: /No Id Homes/ }));
    // Without an ID the title becomes the search text, not the "BU" from the label. Entity results
    // change the query and leave the selection alone, as the empty `reports` shows.
    expect(queries.at(-1)).toBe('No Id Homes');
    expect(box).toHaveValue('No Id Homes');
    expect(reports).toEqual([]);
    // Picking a result closed the list. Focus opens it again with the same results, so nothing has
    // to be typed.
    fireEvent.focus(box);
    fireEvent.click(
      within(screen.getByRole('list', { name: 'Address results' })).getByRole('button', { name: /Skyline/ }),
    );
    expect(queries.at(-1)).toBe('BU-0003');
    fireEvent.focus(box);
    fireEvent.click(
      within(screen.getByRole('list', { name: 'Address results' })).getByRole('button', { name: /Kharadi/ }),
    );
    // Shows how gaps are filled: a missing country becomes India, the district also serves as the
    // city, `addressLine1` becomes the area and `postcode` the pin code. The state has no
    // substitute and stays ''.
    expect(reports.at(-1)).toEqual({
      country: 'India',
      state: '',
      district: 'Pune District',
      city: 'Pune District',
      area: 'EON IT Park',
      pincode: '411014',
    });
    fireEvent.change(box, { target: { value: ' typed  ' } });
    // Enter sends the text trimmed, so ' typed  ' arrives as 'typed'.
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(queries.at(-1)).toBe('typed');
    fireEvent.click(screen.getByRole('button', { name: 'Clear address lookup' }));
    expect(box).toHaveValue('');
    expect(queries.at(-1)).toBe('');
    // Outlasts the pause of the lookup that 'typed' had started. The fake would answer any text,
    // so a lookup left running after the clear would bring the list back.
    await flush(400);
    expect(screen.queryByRole('list', { name: 'Address results' })).not.toBeInTheDocument();
  });

  it('drops a late lookup answer and logs an unreadable one, keeping the results', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Same device as for the states: the lookup for 'Go' stays open until the test releases it.
    let releaseOld: () => void = () => {};
    const fake = installFakeFetch({
      'GET /location/countries': { body: [] },
      'GET /location/states': { body: [] },
      'GET /search/suggestions': { body: { success: true, data: { suggestions: {} } } },
      'GET /location/autocomplete?text=Go': () =>
        new Promise<Reply>((resolve) => (releaseOld = () => resolve({ body: [{ formatted: 'Old Place' }] }))),
      'GET /location/autocomplete?text=Goa': { body: [{ formatted: 'Goa, Goa, India' }] },
    });
    draw();
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Use Geoapify Address / Landmark Lookup' }));
    const box = screen.getByPlaceholderText(/Type street/);
    fireEvent.change(box, { target: { value: 'Go' } });
    // Long enough for the 'Go' request to leave. Typing on before the pause ends would replace
    // that lookup, and there would be no late answer to drop.
    await flush(350);
    fireEvent.change(box, { target: { value: 'Goa' } });
    const list = await screen.findByRole('list', { name: 'Address results' });
    // The older answer arrives after the newer one is on screen and has to be ignored.
    await act(async () => releaseOld());
    await flush();
    expect(list).toHaveTextContent('Goa, Goa, India');
    expect(list).not.toHaveTextContent('Old Place');

    // The trailing space makes this a new lookup, sent untrimmed as %20. Its body is not JSON, so
    // reading it throws the `SyntaxError` expected below.
    fake.on('GET /location/autocomplete?text=Goa%20', { raw: 'not json' });
    fireEvent.change(box, { target: { value: 'Goa ' } });
    await flush(400);
    expect(logged).toHaveBeenCalledWith('Autocomplete search failed:', expect.any(SyntaxError));
    // An unreadable answer leaves the earlier results in the list instead of emptying it.
    expect(screen.getByRole('list', { name: 'Address results' })).toHaveTextContent('Goa, Goa, India');
  });
});
