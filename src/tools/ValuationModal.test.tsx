/*
 * Exercises the valuation dialog through its rendered text, its controls and the requests it
 * sends. The first group routes fetch to an embedded service that gives no valuation data, so the
 * device's own figures are what is checked. The second uses a scripted fetch to control replies,
 * failures and the order in which answers arrive. Both draw the dialog through one helper and let
 * pending work finish before asserting, because opening the dialog and changing an input each
 * start an asynchronous request.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startService } from '../service/testing/harness';
import { installFakeFetch, networkError, type FakeFetch, type Reply } from '../session/testing/fakeFetch';
import { routeFetchToEmbeddedService } from '../session/testing/embeddedFetch';
import { ValuationModal, type ValuationModalProps } from './ValuationModal';

// Undoes stubbed globals and spies after each test, so a replaced fetch does not leak into the
// next one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});
// A token is present in every test, so the check that requests carry no token means something;
// with empty storage it would prove nothing.
beforeEach(() => localStorage.setItem('token', 'secret-token'));

/**
 * Renders the dialog open unless told otherwise and returns the close spy with a way to change
 * props.
 */
function draw(props: Partial<ValuationModalProps> = {}) {
  const onClose = vi.fn();
  const all = { isOpen: true, onClose, ...props };
  const view = render(<ValuationModal {...all} />);
  return {
    onClose,
    // Rerenders the same mounted instance on top of the first props, so state survives and
    // redraw({ isOpen: false }) keeps the same onClose.
    redraw: (next: Partial<ValuationModalProps>) => view.rerender(<ValuationModal {...all} {...next} />),
  };
}

/**
 * Found by accessible name, so this also fails if the overlay loses its link to the heading.
 */
const dialog = () => screen.getByRole('dialog', { name: '"Valoscope" & AVM Valuation' });
const choose = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * An empty async act lets already resolved promises and the state updates that follow them run. It
 * does not wait for a reply that is still held back.
 */
const settle = () => act(async () => {});

describe('ValuationModal offline', () => {
  // A service is started before each test of this group, ahead of routing fetch to it.
  beforeEach(async () => {
    await startService({});
  });

  it('shows the local figures from mounting and keeps them after the service answers without data', async () => {
    const sent = routeFetchToEmbeddedService();
    draw();
    const box = dialog();
    // The figures agree with each other: 1150 sq.ft at ₹10,500 is ₹1,20,75,000, and 3.8% of that
    // over twelve months is 38,237.5, shown as ₹38,238. Whitespace is compared as drawn, so the
    // space before +11.4% counts.
    const expectFigures = () => {
      for (const text of [
        '₹38,238 / mo',
        'Range: ₹33,649 - ₹43,974 / mo',
        '3.8% Annual',
        'High Rental Demand (Top 5% Micro-Market)',
        '₹10,500/sq.ft',
        '₹1,20,75,000',
        'Range: ₹1,11,09,000 - ₹1,32,82,500',
        ' +11.4% YoY',
        '₹83,829/mo',
        'Recent Micro-Market Registered Benchmarks',
        '2 BHK Premium Gated CommunityWhitefield • Recently Leased₹1,15,92,000₹35,561/mo rent',
      ])
        expect(box).toHaveTextContent(text, { normalizeWhitespace: false });
    };
    // Runs before anything is awaited, so these figures can only come from the first render's
    // local estimate.
    expectFigures();
    for (const text of [
      'AI Powered',
      'Carpet Area: 1150 Sq.Ft.',
      '350 Sq.Ft (Compact Studio)',
      '4,500 Sq.Ft (Luxury Villa/Duplex)',
    ])
      expect(box).toHaveTextContent(text);
    await settle();
    // Opening sends exactly one request, even though an estimate is already on screen.
    expect(sent.map((call) => `${call.method} ${call.path}`)).toEqual(['POST /valuation/predict']);
    // toEqual compares the whole body, so an extra or missing input fails as well as a wrong
    // default.
    expect(sent[0].body).toEqual({
      city: 'bengaluru',
      locality: 'Whitefield',
      propertyType: 'Apartment',
      bhk: '2 BHK',
      areaSqFt: 1150,
      furnishing: 'Semi-Furnished',
      ageOfProperty: '1-3 Years',
      floorLevel: 'Middle Floor',
    });
    // The answer has arrived by now and brought no data, so the same figures must still stand.
    expectFigures();
    expect(screen.queryByRole('alert')).toBeNull();

    choose('Target Metro / City', 'mumbai');
    choose('Furnishing Status', 'Fully Furnished');
    choose('Age of Property', 'New');
    // Waits for the text instead of settling once, since three requests are under way. At 1150
    // sq.ft, ₹35,112 gives the ₹4,03,78,800 checked next.
    await waitFor(() => expect(box).toHaveTextContent('₹35,112/sq.ft'));
    expect(box).toHaveTextContent('₹4,03,78,800');
    // One request at opening and one for each of the three changes.
    expect(sent).toHaveLength(4);
  });

  it('offers the written options in order', () => {
    routeFetchToEmbeddedService();
    draw();
    // Reads the option texts in document order, so the array comparisons below check the order as
    // well as the wording.
    const options = (label: string) =>
      within(screen.getByLabelText(label))
        .getAllByRole('option')
        .map((option) => option.textContent);
    expect(options('Target Metro / City')).toEqual([
      'Bengaluru',
      'Mumbai / MMR',
      'Gurugram / NCR',
      'Pune',
      'Hyderabad',
      'Delhi NCR',
      'Ahmedabad',
    ]);
    expect(options('Property Type')).toEqual([
      'Residential Apartment',
      'Independent Villa',
      'Commercial Office / Retail',
      'Residential Plot',
    ]);
    expect(options('Configuration')).toEqual(['1 BHK', '2 BHK', '3 BHK', '4 BHK', '5+ BHK / Penthouse']);
    expect(options('Age of Property')).toEqual([
      'Brand New / Handover',
      '1 - 3 Years',
      '3 - 7 Years',
      '7 - 15 Years',
      '15+ Years',
    ]);
    expect(options('Floor Elevation')).toEqual([
      'Low Floor (1-4)',
      'Middle Floor (5-15)',
      'High Floor / Penthouse (16+)',
    ]);
    expect(screen.getByLabelText('Locality / Sector')).toHaveAttribute(
      'placeholder',
      'e.g. Whitefield, Bandra, Baner...',
    );
  });
});

describe('ValuationModal with a service', () => {
  let fake: FakeFetch;
  beforeEach(() => {
    // The default reply succeeds without data, which leaves the local estimate showing unless a
    // test sets another reply.
    fake = installFakeFetch({ 'POST /valuation/predict': { body: { success: true } } });
  });
  const sent = () => fake.callsTo('POST /valuation/predict');

  it('sends the inputs with a JSON type and no token at opening and at every change', async () => {
    // The opening request is sent()[0]; the changes below follow in order, so the area change is
    // sent()[3] and the floor change sent()[4].
    draw();
    await settle();
    fireEvent.change(screen.getByLabelText('Locality / Sector'), { target: { value: 'B' } });
    fireEvent.change(screen.getByLabelText('Locality / Sector'), { target: { value: 'Ba' } });
    fireEvent.change(screen.getByLabelText(/Carpet Area/), { target: { value: '1200' } });
    choose('Floor Elevation', 'Low Floor');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Re-Analyze' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Analyze Market Valuation' }));
    await settle();
    // One at opening, two for the locality, one each for area and floor, then one for each button:
    // seven.
    expect(sent()).toHaveLength(7);
    // Comparing the serialised headers demands exactly this one header, so an added authorisation
    // header would fail.
    expect(sent().every((call) => JSON.stringify(call.headers) === '{"Content-Type":"application/json"}')).toBe(true);
    expect(sent()[3].body).toMatchObject({ locality: 'Ba', areaSqFt: 1200 });
    expect(sent()[4].body).toMatchObject({ floorLevel: 'Low Floor' });
    expect(dialog()).toHaveTextContent('Carpet Area: 1200 Sq.Ft.');
  });

  // An error status, a failed connection and a body that is not JSON must all end in the same
  // local figures with no alert.
  it.each<[string, Reply]>([
    ['a 404', { status: 404, body: { success: false } }],
    ['no connection', networkError()],
    ['an unreadable answer', { raw: '<html>' }],
  ])('falls back to the local estimate silently on %s', async (_, reply) => {
    // Set before drawing, because the opening request goes out at once.
    fake.on('POST /valuation/predict', reply);
    draw();
    await settle();
    expect(dialog()).toHaveTextContent('₹38,238 / mo');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it("shows the service's data and its stand-by values for missing fields", async () => {
    // Only the locality and the rent text are usable here. The rate of 0 counts as missing, so
    // ₹10,500 is expected in its place.
    fake.on('POST /valuation/predict', {
      body: { success: true, data: { locality: 'Baner', valoscope: { formatted: '₹51,000 / mo' }, ratePerSqFt: 0 } },
    });
    draw();
    await settle();
    const box = dialog();
    for (const text of [
      'Baner',
      '₹51,000 / mo',
      'Range: ₹34,000 - ₹43,000 / mo',
      '3.8% Annual',
      'High Rental Demand',
      '₹10,500/sq.ft',
      '₹1.20 Cr',
      'Range: ₹1,10,00,000 - ₹1,32,00,000',
      '+11.4% YoY',
      '₹83,000/mo',
    ])
      expect(box).toHaveTextContent(text);
    // Comparable sales have no stand-by values: without them the whole section is left out.
    expect(box).not.toHaveTextContent('Recent Micro-Market Registered Benchmarks');
  });

  it('keeps the latest inputs on screen when answers arrive out of order; busy until the latest ends', async () => {
    // Resolvers are kept in request order, so pending[0] answers the opening request and
    // pending[1] the change to 3 BHK.
    const pending: ((reply: Reply) => void)[] = [];
    fake.on('POST /valuation/predict', () => new Promise<Reply>((resolve) => pending.push(resolve)));
    const answer = (rent: string) => ({ body: { success: true, data: { valoscope: { formatted: rent } } } });
    draw();
    await settle();
    choose('Configuration', '3 BHK');
    await settle();
    expect(pending).toHaveLength(2);
    const busyButton = () => screen.getByRole('button', { name: /Analyzing Micro-Market/ });
    expect(busyButton()).toBeDisabled();
    // Only the submit button is blocked while busy; the footer button can still start an
    // overlapping run.
    expect(screen.getByRole('button', { name: 'Re-Analyze' })).toBeEnabled();
    await act(async () => pending[1](answer('₹2,000 / mo')));
    expect(dialog()).toHaveTextContent('₹2,000 / mo');
    expect(screen.getByRole('button', { name: 'Analyze Market Valuation' })).toBeEnabled();
    // The opening request answers last and must not replace the newer ₹2,000.
    await act(async () => pending[0](answer('₹1,000 / mo')));
    expect(dialog()).toHaveTextContent('₹2,000 / mo');

    choose('Configuration', '4 BHK');
    await settle();
    choose('Configuration', '1 BHK');
    await settle();
    // Here the older of two pending requests answers first: its ₹3,000 is dropped and the busy
    // mark stays until the newer one ends.
    await act(async () => pending[2](answer('₹3,000 / mo')));
    expect(busyButton()).toBeDisabled();
    expect(dialog()).toHaveTextContent('₹2,000 / mo');
    await act(async () => pending[3](answer('₹4,000 / mo')));
    expect(dialog()).toHaveTextContent('₹4,000 / mo');
  });

  it("holds an opener's city in lower case and prefills the locality", async () => {
    draw({ initialData: { city: 'Mumbai', locality: 'Bandra West' } });
    await settle();
    const city = screen.getByLabelText('Target Metro / City') as HTMLSelectElement;
    expect(city.value).toBe('mumbai');
    expect(city.selectedOptions[0].textContent).toBe('Mumbai / MMR');
    expect(screen.getByLabelText('Locality / Sector')).toHaveValue('Bandra West');
    // The body carries the lower-cased city too, and the furnishing the opener did not give stays
    // at its default.
    expect(sent()[0].body).toMatchObject({ city: 'mumbai', locality: 'Bandra West', furnishing: 'Semi-Furnished' });
    expect(dialog()).toHaveTextContent('₹28,500/sq.ft');
  });

  it('keeps inputs and result while closed, analyses again at reopening; Escape closes it, the backdrop does not', async () => {
    const { onClose, redraw } = draw();
    await settle();
    choose('Target Metro / City', 'pune');
    await settle();
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(window, { key: 'Escape' });
    fireEvent.click(screen.getByRole('button', { name: 'Close Valuation' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Escape, the footer button and the header's close button make three; the backdrop click added
    // none. The spy does not close anything, so the dialog stays drawn throughout.
    expect(onClose).toHaveBeenCalledTimes(3);
    redraw({ isOpen: false });
    expect(screen.queryByRole('dialog')).toBeNull();
    // Counted after closing, so the final check proves that reopening alone sends one request.
    const before = sent().length;
    redraw({ isOpen: true });
    await settle();
    expect((screen.getByLabelText('Target Metro / City') as HTMLSelectElement).value).toBe('pune');
    expect(dialog()).toHaveTextContent('₹8,800/sq.ft');
    expect(sent()).toHaveLength(before + 1);
  });
});
