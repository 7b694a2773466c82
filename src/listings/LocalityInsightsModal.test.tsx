/*
 * Renders the locality insights dialog against a fake fetch and checks its figures, its requests
 * and the ways to close it. A test sets the reply for the shared route before it draws the dialog,
 * since opening sends the request straight away; settling then lets the answer reach the screen.
 * Later changes of props go through the redraw function that draw returns. Replies held back as
 * unresolved promises let a test look at the spinner or choose the order in which answers arrive.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, networkError, type FakeFetch, type Reply } from '../session/testing/fakeFetch';
import { LocalityInsightsModal, type LocalityInsightsModalProps } from './LocalityInsightsModal';

/**
 * The figures sit beside success instead of under data, and the dialog reads data alone. So 14500
 * and 8.6 do not show up; the screen gives the built-in ₹22,000 and 8.8.
 */
const offlineAnswer: Reply = {
  body: { success: true, city: 'Mumbai', avgPricePerSqFt: 14500, rentalYield: 3.9, livabilityScore: 8.6 },
};
const route = 'GET /locality-insights';

let fake: FakeFetch;
beforeEach(() => {
  // The open dialog writes to this style and the tests share one document, so each test starts
  // from an empty value.
  document.body.style.overflow = '';
  fake = installFakeFetch({ [route]: offlineAnswer });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function draw(props: Partial<LocalityInsightsModalProps> = {}) {
  const onClose = vi.fn();
  const all = { isOpen: true, onClose, city: 'Mumbai', locality: 'Powai', ...props };
  const view = render(<LocalityInsightsModal {...all} />);
  await settle();
  return {
    onClose,
    // Merges next into the props first given to draw, not into those of the last redraw: after a
    // redraw with city 'Pune', redraw({ isOpen: true }) is back on the first city. With wait false
    // the screen can be checked before the answer lands.
    redraw: async (next: Partial<LocalityInsightsModalProps>, wait = true) => {
      view.rerender(<LocalityInsightsModal {...all} {...next} />);
      if (wait) await settle();
    },
  };
}

/**
 * The zero timeout fires after the promise steps already queued, so a reply that is ready at once
 * has time to reach the component's state. It needs real timers.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const pillarScores = () =>
  within(screen.getByRole('region', { name: 'Pillar Livability Breakdown' }))
    .getAllByRole('listitem')
    .map((tile) => tile.querySelector('.strong')?.textContent);
/**
 * What a case leaves out is not checked. hubs works as a switch: where it is given, the test
 * expects no commute hub and also empty lists of pros and cons.
 */
interface Expected {
  pillars?: string[];
  texts?: string[];
  hubs?: number;
  bars?: string[];
}
/**
 * queryAll gives an empty list where getAll would throw, which the case without a price history
 * needs.
 */
const bars = () => screen.queryAllByTestId('price-bar').map((bar) => bar.style.height);

describe('LocalityInsightsModal', () => {
  it('shows the spinner, then the built-in figures whole for an answer without data', async () => {
    let answer: (reply: Reply) => void = () => {};
    // Keeps the promise's resolver, so the request hangs and the spinner stays until the test
    // answers.
    fake.on(route, () => new Promise<Reply>((resolve) => (answer = resolve)));
    render(<LocalityInsightsModal isOpen onClose={() => {}} city="Mumbai" locality="Powai" />);
    expect(screen.getByRole('status')).toHaveTextContent('Gathering micro-market civic data...');
    await act(async () => answer(offlineAnswer));
    const dialog = screen.getByRole('dialog', { name: 'Locality Insights & Livability Index' });
    // No space before "out": the text of neighbouring spans is joined as it stands.
    expect(dialog).toHaveTextContent('8.8out of 10');
    expect(dialog).toHaveTextContent('₹22,000/sq.ft');
    expect(dialog).toHaveTextContent('+12.4% YoY Growth');
    expect(pillarScores()).toEqual(['9.1 / 10', '8.4 / 10', '9.3 / 10', '8.7 / 10', '9 / 10', '8.2 / 10']);
    const hubs = within(screen.getByRole('region', { name: 'Commute & Travel Time Matrix' })).getAllByRole('listitem');
    expect(hubs).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'By Metro / Train' }));
    // The items found before the click are still the ones on screen, because they are keyed by hub
    // name and the switch changes their text alone.
    expect(hubs[0]).toHaveTextContent('5.5 km away22 minsmetro transit');
    fireEvent.click(screen.getByRole('button', { name: 'By Car / Cab' }));
    expect(hubs[0]).toHaveTextContent('5.5 km away16 minsdrive time');
    expect(bars()).toEqual(['30%', '49%', '64%', '80%', '100%']);
    const history = screen.getByRole('region', { name: /Price Appreciation History/ });
    expect(history).toHaveTextContent('₹18.5k');
    expect(history).toHaveTextContent('₹23.4k');
    expect(history).toHaveTextContent('Historical capital growth in Powai');
    // The heading's next sibling is the list itself, so its child nodes are the bullets.
    expect(screen.getByText('Locality Highlights & Pros').nextSibling?.childNodes).toHaveLength(3);
    expect(screen.getByText('Things to Watch Out For').nextSibling?.childNodes).toHaveLength(1);
  });

  // A data record that lacks fields gets other fallbacks than a missing record: growth reads
  // +11.5% instead of +12.4%, the third pillar 9.4 instead of 9.3, and hubs, history and bullets
  // stay empty. A rate of 0 counts as no rate and becomes ₹22,000. One quarter, or two of equal
  // price, leave no spread to scale by and get bars of 30%.
  it.each([
    [
      'only a score and a rate',
      { livabilityScore: 7.1, pricePerSqFt: 15000 },
      {
        pillars: ['9.1 / 10', '8.4 / 10', '9.4 / 10', '8.8 / 10', '9.2 / 10', '8.3 / 10'],
        texts: ['7.1out of 10', '₹15,000/sq.ft', '+11.5% YoY Growth'],
        hubs: 0,
        bars: [],
      },
    ],
    ['a rate of 0', { livabilityScore: 7, pricePerSqFt: 0 }, { texts: ['₹22,000/sq.ft'] }],
    [
      'one quarter',
      { livabilityScore: 7, historicalTrends: [{ quarter: 'Q1 2026', avgPrice: 9000 }] },
      { bars: ['30%'] },
    ],
    [
      'quarters of one price',
      {
        livabilityScore: 7,
        historicalTrends: [
          { quarter: 'Q1', avgPrice: 9000 },
          { quarter: 'Q2', avgPrice: 9000 },
        ],
      },
      { bars: ['30%', '30%'] },
    ],
  ] as [string, Record<string, unknown>, Expected][])('chooses the figures for %s', async (_, data, expected) => {
    fake.on(route, { body: { success: true, data } });
    await draw();
    const dialog = screen.getByRole('dialog');
    if (expected.pillars) expect(pillarScores()).toEqual(expected.pillars);
    for (const text of expected.texts ?? []) expect(dialog).toHaveTextContent(text);
    if (expected.hubs !== undefined)
      expect(within(screen.getByRole('region', { name: /Commute/ })).queryAllByRole('listitem')).toHaveLength(0);
    if (expected.bars) expect(bars()).toEqual(expected.bars);
    if (expected.hubs !== undefined) {
      expect(screen.getByText('Locality Highlights & Pros').nextSibling?.childNodes).toHaveLength(0);
      expect(screen.getByText('Things to Watch Out For').nextSibling?.childNodes).toHaveLength(0);
    }
  });

  // basis picks the place named in the note, Powai for 'locality' and Mumbai for 'city', and a
  // count of 1 gives the singular "listing". A null rate falls back to ₹22,000 with a note that
  // calls every figure a sample.
  it.each([
    [
      { pricePerSqFt: 13_000, listingCount: 2, basis: 'locality' },
      '₹13,000/sq.ft',
      'Rate worked out from 2 listings in Powai; the other figures are samples.',
    ],
    [
      { pricePerSqFt: 9_952, listingCount: 1, basis: 'city' },
      '₹9,952/sq.ft',
      'Rate worked out from 1 listing in Mumbai; the other figures are samples.',
    ],
    [
      { pricePerSqFt: null, listingCount: 0, basis: 'none' },
      '₹22,000/sq.ft',
      'No listing here has a price and an area yet: every figure is a sample.',
    ],
  ])('shows the rate the listings give (%j) and says the rest are samples', async (data, rate, note) => {
    fake.on(route, { body: { success: true, data } });
    await draw();
    expect(screen.getByText(rate)).toBeInTheDocument();
    expect(screen.getByText(note)).toBeInTheDocument();
    expect(pillarScores()).toHaveLength(6);
  });

  it('keeps the figures on an answer with success false, and on a failure with a console error', async () => {
    fake.on(route, { body: { success: true, data: { livabilityScore: 6.5 } } });
    const { redraw } = await draw();
    expect(screen.getByRole('dialog')).toHaveTextContent('6.5out of 10');
    fake.on(route, { status: 500, body: { success: false, data: { livabilityScore: 1 } } });
    // The request is sent again when isOpen turns true, so closing and reopening brings in the 500
    // answer. The component stays mounted meanwhile, which is why 6.5 is still in its state.
    await redraw({ isOpen: false });
    await redraw({ isOpen: true });
    expect(screen.getByRole('dialog')).toHaveTextContent('6.5out of 10');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    fake.on(route, networkError());
    await redraw({ city: 'Pune' });
    expect(logged).toHaveBeenCalledWith('Error fetching locality insights:', expect.any(TypeError));
    expect(screen.getByRole('dialog')).toHaveTextContent('6.5out of 10');
  });

  it('sends the city and locality form-encoded without headers, and no keys for empty props', async () => {
    const { redraw } = await draw({ city: 'Navi Mumbai', locality: 'Sector 5 & 6' });
    // Empty strings, not undefined: undefined would bring in the default city and locality, and
    // the keys would be sent after all.
    await redraw({ city: '', locality: '' });
    expect(fake.calls.map((call) => [call.path, call.headers])).toEqual([
      ['/locality-insights?city=Navi+Mumbai&locality=Sector+5+%26+6', {}],
      ['/locality-insights', {}],
    ]);
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Prime Locality, Metro');
    expect(dialog).toHaveTextContent('Micro-Market Livability Grade');
  });

  it('ends with the later request’s figures even when the earlier answer arrives last', async () => {
    const waiting: Record<string, (reply: Reply) => void> = {};
    // Keeps one resolver per request path, so the two cities can be answered in either order.
    fake.on(route, (call) => new Promise<Reply>((resolve) => (waiting[call.path] = resolve)));
    const { redraw } = await draw({ city: 'Mumbai' });
    await redraw({ city: 'Pune' }, false);
    await act(async () =>
      waiting['/locality-insights?city=Pune&locality=Powai']({
        body: { success: true, data: { livabilityScore: 7.7 } },
      }),
    );
    // The older answer has to be dropped; if it were stored, the score would go from 7.7 to 5.5.
    await act(async () =>
      waiting['/locality-insights?city=Mumbai&locality=Powai']({
        body: { success: true, data: { livabilityScore: 5.5 } },
      }),
    );
    expect(screen.getByRole('dialog')).toHaveTextContent('7.7out of 10');
  });

  it('closes by its close button, Done and Escape, not the backdrop, and gives the scroll back', async () => {
    // A value other than the empty one shows that closing restores what was there before and does
    // not merely clear it.
    document.body.style.overflow = 'scroll';
    const { onClose, redraw } = await draw();
    expect(document.body.style.overflow).toBe('hidden');
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    fireEvent.click(screen.getByTitle('Close (Esc)'));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    fireEvent.keyDown(window, { key: 'Escape' });
    // Four actions but three calls, as the backdrop press does not close. onClose is a mock that
    // changes no prop, so the dialog stays open through all four.
    expect(onClose).toHaveBeenCalledTimes(3);
    await redraw({ isOpen: false });
    expect(document.body.style.overflow).toBe('scroll');
    await redraw({ isOpen: true }, false);
    expect(screen.getByRole('status')).toHaveTextContent('Gathering micro-market civic data...');
    await settle();
    expect(screen.getByRole('dialog')).toHaveTextContent('8.8out of 10');
  });
});
