/*
 * Runs the comparison modal inside the real ComparisonProvider with only the network faked, and
 * checks the screen, the basket and the posted requests. A test stores a basket, renders through
 * drawModal, opens the modal, then acts by clicking or through the context value that Probe
 * captures. Unless a test supplies its own reply, the fake sends the posted entries back, so the
 * matrix shows basket data. The matrix is hidden while a reply is pending, which is why assertions
 * on it usually sit behind waitFor.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComparisonProvider, useComparison } from '../session/ComparisonContext';
import type { ComparisonContextValue } from '../session/ComparisonContext';
import { installFakeFetch, networkError, type FakeFetch, type RecordedCall } from '../session/testing/fakeFetch';
import { compareCatalog } from './comparisonModel';
import { ComparisonModal } from './ComparisonModal';

/**
 * Reassigned each time Probe renders, so read it afresh after every act. A member copied out
 * earlier would still show the old basket. It is unset until drawModal has rendered.
 */
let context: ComparisonContextValue;
/**
 * Has to sit inside the provider to reach the context. It renders nothing, so it cannot disturb
 * the queries.
 */
function Probe() {
  context = useComparison();
  return null;
}

/**
 * Returns the posted customItems unchanged and sends no amenitiesMatrix, so amenity rows seen
 * under this reply were derived from the entries themselves.
 */
const echo = (call: RecordedCall) => ({
  body: { success: true, items: (call.body as { customItems: unknown[] }).customItems },
});

/**
 * The basket and the fake have to be in place before render: the provider picks the basket up from
 * this storage key, and a request may follow as soon as the modal opens. The fake is returned so
 * that tests can inspect its recorded calls.
 */
function drawModal(basket: unknown[] = [], fetchReply: Parameters<FakeFetch['on']>[1] = echo) {
  localStorage.setItem('zandrel_comparison_items', JSON.stringify(basket));
  const fake = installFakeFetch({ 'POST /comparison': fetchReply });
  render(
    <ComparisonProvider>
      <Probe />
      <ComparisonModal />
    </ComparisonProvider>,
  );
  return fake;
}

/**
 * Opening goes through the context because the modal draws no button for it. The act wrapper
 * flushes the resulting render and effects before the next line runs.
 */
const open = () => act(() => context.openCompareModal());
/**
 * Throws while the modal is closed, so checks for absence use queryByRole instead.
 */
const dialog = () => screen.getByRole('dialog', { name: /Side-by-Side Property & Project Comparison/ });
const inDialog = () => within(dialog());
/**
 * Gives undefined when no row has that exact header, which lets tests wait for the matrix with
 * toBeDefined.
 */
const row = (label: string) =>
  inDialog()
    .getAllByRole('row')
    .find((tr) => within(tr).queryByRole('rowheader', { name: label }));
/**
 * Leaves out the row header but includes the fillers, so two compared entries give four strings,
 * the last two empty. textContent is not trimmed and the icon adds no text, hence expected values
 * such as " Included" with a leading space.
 */
const cells = (label: string) =>
  within(row(label)!)
    .getAllByRole('cell')
    .map((cell) => cell.textContent);

/** A catalogue entry as the basket keeps it after "Add to Compare". */
const basketEntry = (index: number) => {
  // Copies only some of the fields, so facts such as the rate, floor or RERA number are absent and
  // the matrix has to cope without them. The type is fixed to "property" whatever the catalogue
  // entry says.
  const { id, name, title, price, areaSqFt, bhk, city, area, images, builderName, amenities } = compareCatalog[index];
  return { id, type: 'property', name, title, price, areaSqFt, bhk, city, area, images, builderName, amenities };
};

beforeEach(() => {
  localStorage.clear();
  // A non-empty starting value lets the scroll lock test tell restoring the previous value from
  // merely clearing the style.
  document.body.style.overflow = 'auto';
  // Wide enough for both the 768 and the 1024 px controls, so they are drawn unless a test narrows
  // the window.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1280 });
});
// Keeps stubbed globals from leaking into the next test. It does not undo spies, so the alert test
// restores its own.
afterEach(() => vi.unstubAllGlobals());

describe('open and close', () => {
  it('locks the page, closes by Escape and the two buttons, never by the backdrop', () => {
    drawModal();
    expect(screen.queryByRole('dialog')).toBeNull();
    open();
    expect(document.body.style.overflow).toBe('hidden');
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    // The lookup throws if the backdrop click had closed the dialog, so this line is the real
    // check of that rule.
    expect(dialog()).toBeInTheDocument();
    // Dispatched on window itself, so only a listener registered there can hear it.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.body.style.overflow).toBe('auto');
    open();
    expect(inDialog().getByRole('button', { name: 'Close' })).toHaveAttribute('title', 'Close (Esc)');
    fireEvent.click(inDialog().getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    open();
    fireEvent.click(inDialog().getByRole('button', { name: 'Close Comparison' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The values survive because ComparisonModal stays mounted while closed and holds them in its
  // own state. Loading the demo swaps the invitation for the matrix, so the search and city inputs
  // vanish and can be checked again only after "Clear All".
  it('keeps the switch, the catalogue search and city and the picker across closing', async () => {
    drawModal();
    open();
    fireEvent.change(inDialog().getByLabelText('Search catalog'), { target: { value: 'a' } });
    fireEvent.change(inDialog().getByLabelText('City'), { target: { value: 'Pune' } });
    fireEvent.click(inDialog().getByRole('button', { name: '⚡ Load Benchmark Demo (3 Verified Properties)' }));
    await waitFor(() => expect(inDialog().getByText('Showing 3 properties side-by-side')).toBeInTheDocument());
    fireEvent.click(inDialog().getByLabelText('Highlight Differences'));
    fireEvent.click(inDialog().getByRole('button', { name: 'Add Property' }));
    fireEvent.click(inDialog().getByRole('button', { name: 'Close Comparison' }));
    open();
    await waitFor(() => expect(inDialog().getByText('Showing 3 properties side-by-side')).toBeInTheDocument());
    expect(inDialog().getByLabelText('Highlight Differences')).toBeChecked();
    const picker = within(inDialog().getByRole('region', { name: 'Property picker' }));
    // The picker applies the last search and city: only the Pune entry.
    expect(picker.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      expect.stringContaining('Baner Hillside'),
    ]);
    fireEvent.click(inDialog().getByRole('button', { name: 'Clear All' }));
    expect(inDialog().getByLabelText('Search catalog')).toHaveValue('a');
    expect(inDialog().getByLabelText('City')).toHaveValue('Pune');
  });
});

describe('loading', () => {
  it('sends nothing for an empty basket', () => {
    const fake = drawModal();
    open();
    // act has already flushed the effects of opening, so a request started by them would have been
    // recorded by now.
    expect(fake.calls).toHaveLength(0);
    expect(inDialog().getByText('Compare Properties & Builder Projects Side-by-Side')).toBeInTheDocument();
    expect(inDialog().queryByText('Clear Current (1)')).toBeNull();
    expect(inDialog().queryByTestId('comparison-notice')).toBeNull();
  });

  it('posts the ids by type and the basket, without a token, on opening and on each change', async () => {
    // Stored only to prove it is ignored: the exact match on the headers below fails if an
    // authorization header is added.
    localStorage.setItem('token', 'secret');
    // The project comes first on purpose. The ids are split by type, while customItems has to keep
    // the basket's order.
    const basket = [compareCatalog[1], compareCatalog[0]];
    const fake = drawModal(basket);
    // A filled basket alone sends nothing; the request waits for the modal to open.
    expect(fake.calls).toHaveLength(0);
    open();
    await waitFor(() => expect(fake.calls).toHaveLength(1));
    expect(fake.calls[0].headers).toEqual({ 'Content-Type': 'application/json' });
    expect(fake.calls[0].body).toEqual({
      propertyIds: ['demo-prop-1'],
      projectIds: ['demo-prop-2'],
      customItems: basket,
    });
    await waitFor(() => expect(inDialog().getByText('Showing 2 properties side-by-side')).toBeInTheDocument());
    act(() => context.removeFromCompare('project:demo-prop-2'));
    await waitFor(() => expect(fake.calls).toHaveLength(2));
    expect(fake.calls[1].body).toMatchObject({ propertyIds: ['demo-prop-1'], projectIds: [] });
  });

  it('shows the busy line and lets only the latest answer land', async () => {
    // Collects one resolver per request so the test can answer them in the reverse of the order
    // they were sent.
    const releases: (() => void)[] = [];
    const fake = drawModal([compareCatalog[0], compareCatalog[1], compareCatalog[2]], (call) => {
      const items = (call.body as { customItems: { id: string }[] }).customItems;
      // Names each item after the size of its request: the first, with three entries, answers
      // "answer 3" and the second "answer 2", so the text on screen shows which reply was used.
      return new Promise((resolve) =>
        releases.push(() =>
          resolve({
            body: { success: true, items: items.map((item) => ({ ...item, name: `answer ${items.length}` })) },
          }),
        ),
      );
    });
    open();
    await waitFor(() => expect(fake.calls).toHaveLength(1));
    expect(inDialog().getByText('Generating analytical comparison matrix...')).toBeInTheDocument();
    act(() => context.removeFromCompare('property:demo-prop-3'));
    await waitFor(() => expect(fake.calls).toHaveLength(2));
    // The newer request is answered first. The older reply released afterwards has to be dropped,
    // otherwise the removed third entry would come back.
    await act(async () => releases[1]());
    await waitFor(() => expect(inDialog().getAllByText('answer 2')).toHaveLength(2));
    await act(async () => releases[0]());
    expect(inDialog().queryByText('answer 3')).toBeNull();
    expect(inDialog().getByText('Showing 2 properties side-by-side')).toBeInTheDocument();
  });

  // All four failures have to end alike: the columns fall back to the basket. The entries do carry
  // amenities, so the missing checklist shows that those rows are not built from the basket
  // without a usable answer.
  it.each([
    ['a refusal', { status: 200, body: { success: false } }],
    ['a server error', { status: 500, body: { message: 'down' } }],
    ['an unreadable answer', { raw: 'not json' }],
    ['a failed request', networkError()],
  ])('after %s shows the basket and no amenity section', async (_, reply) => {
    drawModal([basketEntry(3), basketEntry(5)], reply);
    open();
    await waitFor(() => expect(inDialog().getByText('Showing 2 properties side-by-side')).toBeInTheDocument());
    expect(inDialog().queryByText(/Amenities Checklist Matrix/)).toBeNull();
  });

  it('drops an earlier answer when the basket empties', async () => {
    drawModal([compareCatalog[0], compareCatalog[1]]);
    open();
    await waitFor(() => expect(inDialog().getByText('Showing 2 properties side-by-side')).toBeInTheDocument());
    fireEvent.click(inDialog().getByRole('button', { name: 'Clear All' }));
    // Checked without waiting. An empty basket sends no request, so no later reply would clear the
    // old columns; the earlier answer has to be ignored at once.
    expect(inDialog().getByText('Compare Properties & Builder Projects Side-by-Side')).toBeInTheDocument();
    expect(inDialog().getByText('0 / 4 Selected')).toBeInTheDocument();
  });
});

describe('invitation', () => {
  // A single entry stays below the two columns the matrix needs, so the invitation remains and
  // names it.
  it('names a lone entry and offers to clear it', async () => {
    drawModal([basketEntry(3)]);
    open();
    await waitFor(() =>
      expect(inDialog().getByTestId('comparison-notice')).toHaveTextContent(
        '"Baner Hillside 2 BHK Smart Homes" is currently in your dock. Add 1 more below to view the comparison!',
      ),
    );
    const catalog = within(inDialog().getByRole('list', { name: 'Catalog' }));
    const cards = catalog.getAllByRole('listitem');
    expect(cards).toHaveLength(6);
    const added = within(cards[3]);
    expect(added.getByText('2 BHK • 1250 sq.ft')).toBeInTheDocument();
    expect(added.getByText('PROPERTY')).toBeInTheDocument();
    expect(added.getByText('By Deccan Crest Builders')).toBeInTheDocument();
    expect(added.getByText('₹1.15 Cr')).toBeInTheDocument();
    // Agrees with the card's other figures: ₹1.15 Cr is 11,500,000, and divided by 1250 sq.ft that
    // is 9,200.
    expect(added.getByText('₹9,200/sq.ft')).toBeInTheDocument();
    expect(added.getByRole('button', { name: 'Added' })).toHaveAttribute('title', 'Click to remove');
    expect(within(cards[4]).getByText('PROJECT')).toBeInTheDocument();
    fireEvent.click(inDialog().getByRole('button', { name: 'Clear Current (1)' }));
    expect(inDialog().queryByTestId('comparison-notice')).toBeNull();
    expect(inDialog().queryByRole('button', { name: 'Added' })).toBeNull();
  });

  it('adds catalogue entries as basket entries of their own kind, and removes an added one', async () => {
    drawModal();
    open();
    // A function rather than a stored element, so each step queries the list as it stands after
    // the basket changed.
    const catalog = () => within(inDialog().getByRole('list', { name: 'Catalog' }));
    fireEvent.click(within(catalog().getAllByRole('listitem')[4]).getByRole('button', { name: 'Add to Compare' }));
    expect(context.comparedItems).toEqual([
      expect.objectContaining({ id: 'cat-prop-5', type: 'project', price: 14_500_000 }),
    ]);
    // An entry added from a catalogue card is a reduced copy, unlike the demo entries, which reach
    // the basket with their RERA number.
    expect(context.comparedItems[0]).not.toHaveProperty('reraNumber');
    await waitFor(() => expect(catalog().getByRole('button', { name: 'Added' })).toBeInTheDocument());
    fireEvent.click(catalog().getByRole('button', { name: 'Added' }));
    expect(context.comparedItems).toEqual([]);
  });

  // Shows that the city has to match as a whole; a substring test would let "Navi Mumbai" through
  // as well.
  it('filters by city: "Mumbai" hides the Navi Mumbai entry', () => {
    drawModal();
    open();
    fireEvent.change(inDialog().getByLabelText('City'), { target: { value: 'Mumbai' } });
    const cards = within(inDialog().getByRole('list', { name: 'Catalog' })).getAllByRole('listitem');
    expect(cards).toHaveLength(1);
    expect(cards[0]).toHaveTextContent('Seabreeze Residency');
  });
});

describe('comparison', () => {
  it('draws the demo benchmark with head cards, slots and the eight amenity rows', async () => {
    drawModal();
    open();
    fireEvent.click(inDialog().getByRole('button', { name: '⚡ Load Benchmark Demo (3 Verified Properties)' }));
    await waitFor(() => expect(inDialog().getByText('3 / 4 Selected')).toBeInTheDocument());
    // The matrix draws once the comparison answer is in, which may come a moment after the count.
    await waitFor(() => expect(cells('Total Price')).toEqual(['₹4.85 Cr', '₹1.85 Cr', '₹3.60 Cr', '']));
    expect(inDialog().getByText('₹32,333 / sq.ft')).toBeInTheDocument();
    expect(inDialog().getByText('Sea View')).toBeInTheDocument();
    // With three columns these are the header's button and the single empty slot, whose name
    // begins with the same words. A second slot would make it 3.
    expect(inDialog().getAllByRole('button', { name: /Add Property/ })).toHaveLength(2);
    expect(inDialog().getByText('Amenities Checklist Matrix (8 Amenities)')).toBeInTheDocument();
    expect(cells('24/7 Security & CCTV')).toEqual([' Included', ' Included', ' Included', '']);
    expect(cells('Spa & Wellness Center')).toEqual([' Not listed', ' Not listed', ' Included', '']);

    fireEvent.click(inDialog().getByLabelText('Highlight Differences'));
    // Selects by attribute because the fact rows have row headers too, and only amenity rows carry
    // data-amenity.
    const amenityLabels = dialog().querySelectorAll('[data-amenity] th');
    expect([...amenityLabels].map((th) => th.textContent)).toEqual([
      'EV Charging Bay',
      'Tennis / Badminton Court',
      'Spa & Wellness Center',
    ]);
    // Still 8 with three rows visible, as the heading counts the amenities before highlighting
    // filters them.
    expect(inDialog().getByText('Amenities Checklist Matrix (8 Amenities)')).toBeInTheDocument();

    // The empty slot opens the picker with the entries not yet compared.
    fireEvent.click(inDialog().getByRole('button', { name: /Click to pick from catalog/ }));
    const picker = within(inDialog().getByRole('region', { name: 'Property picker' }));
    // Six catalogue entries less the three already compared.
    expect(picker.getAllByRole('listitem')).toHaveLength(3);
    expect(picker.getAllByRole('listitem')[0]).toHaveTextContent('Pune • ₹1.15 Cr');
    fireEvent.click(picker.getAllByRole('button', { name: '+ Add' })[0]);
    expect(inDialog().queryByRole('region', { name: 'Property picker' })).toBeNull();
    await waitFor(() => expect(inDialog().getByText('4 / 4 Selected')).toBeInTheDocument());
    expect(inDialog().queryByRole('button', { name: /Click to pick from catalog/ })).toBeNull();
  });

  it('a full basket refuses "+ Add" with the alert and the picker still closes', async () => {
    // jsdom does not implement window.alert, so it is replaced both to keep the run quiet and to
    // record the call.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    drawModal([0, 1, 2, 3].map(basketEntry));
    open();
    await waitFor(() => expect(inDialog().getByText('4 / 4 Selected')).toBeInTheDocument());
    // The string name matches exactly. Four columns leave no empty slot, so the header's button is
    // the only way to the picker here.
    fireEvent.click(inDialog().getByRole('button', { name: 'Add Property' }));
    expect(inDialog().getByRole('button', { name: 'Close Picker' })).toBeInTheDocument();
    fireEvent.click(inDialog().getAllByRole('button', { name: '+ Add' })[0]);
    expect(alert).toHaveBeenCalled();
    expect(context.comparedItems).toHaveLength(4);
    expect(inDialog().queryByRole('region', { name: 'Property picker' })).toBeNull();
    alert.mockRestore();
  });

  it('fills what an entry answered as sent lacks', async () => {
    drawModal([basketEntry(3), basketEntry(5)]);
    open();
    await waitFor(() => expect(row('Total Price')).toBeDefined());
    expect(cells('Total Price')).toEqual(['₹1.15 Cr', '₹2.40 Cr', '', '']);
    // The rate stays unknown although price and area are both present: this row does not work it
    // out from them.
    expect(cells('Rate (₹ / Sq.Ft)')[0]).toBe('—');
    expect(cells('Est. Monthly Maintenance')[0]).toBe('—');
    // The listing cards' benchmark: 80% of ₹1.15 Cr over 20 years at 8.5%.
    expect(cells('Est. Home Loan EMI (20 Yrs @ 8.5%)')[0]).toBe('₹79,840 / mo');
    // Six percent of 11,500,000 is 690,000, written with Indian digit grouping.
    expect(cells('Est. Stamp Duty & Reg. (~6%)')[0]).toBe('₹6,90,000');
    expect(cells('Carpet / Super Area')).toEqual(['1250 sq.ft', '2000 sq.ft', '', '']);
    expect(cells('Floor Details')[0]).toBe('—');
    expect(cells('Possession Status')[0]).toBe('—');
    expect(cells('Furnishing')[0]).toBe('—');
    expect(cells('Facing / Vastu')[0]).toBe('—');
    expect(cells('Bathrooms & Balconies')[0]).toBe('—');
    expect(cells('Parking Space')[0]).toBe('—');
    expect(cells('RERA Registration')[0]).toBe('—');
    expect(cells('Legal Title Verification')).toEqual(['—', '—', '', '']);
    expect(cells('Virtual 360° Tour')).toEqual(['—', '—', '', '']);
  });

  // The first case covers an id missing from statusByItem, which reads as "Not listed". The second
  // shows that an empty matrix counts as an answer: it removes the section instead of falling back
  // to the amenities of the entries.
  it.each([
    [[{ amenity: 'Helipad', statusByItem: { 'cat-prop-4': true } }], 'Amenities Checklist Matrix (1 Amenities)'],
    [[], null],
  ])("an answer's amenitiesMatrix %j replaces the rows", async (amenitiesMatrix, heading) => {
    drawModal([basketEntry(3), basketEntry(5)], (call) => ({ body: { ...echo(call).body, amenitiesMatrix } }));
    open();
    await waitFor(() => expect(row('Total Price')).toBeDefined());
    if (heading) {
      expect(inDialog().getByText(heading)).toBeInTheDocument();
      expect(cells('Helipad')).toEqual([' Included', ' Not listed', '', '']);
    } else {
      expect(inDialog().queryByText(/Amenities Checklist Matrix/)).toBeNull();
    }
  });

  it('hides "Add Property" below 768 px and "Highlight Differences" below 1024 px', async () => {
    // Between the two limits, so one control shows and the other does not. It is set before
    // rendering so that the first render already sees it.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 800 });
    drawModal([basketEntry(3), basketEntry(5)]);
    open();
    await waitFor(() => expect(inDialog().getByRole('button', { name: 'Add Property' })).toBeInTheDocument());
    expect(inDialog().queryByLabelText('Highlight Differences')).toBeNull();
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
    // Changing innerWidth fires no event, so resize is dispatched by hand. void drops the boolean
    // that dispatchEvent returns, leaving act a callback without a result.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(inDialog().queryByRole('button', { name: 'Add Property' })).toBeNull();
  });

  it('"Reset to Demo Benchmark" loads the demo entries whole', async () => {
    drawModal([basketEntry(3), basketEntry(5)]);
    open();
    await waitFor(() =>
      expect(inDialog().getByRole('button', { name: 'Reset to Demo Benchmark' })).toBeInTheDocument(),
    );
    fireEvent.click(inDialog().getByRole('button', { name: 'Reset to Demo Benchmark' }));
    // The RERA number is the telling field, since basketEntry leaves it out. It is read without
    // waiting because the basket changes at once, independent of the reply.
    expect(context.comparedItems.map((item) => item.reraNumber)).toEqual([
      compareCatalog[0].reraNumber,
      compareCatalog[1].reraNumber,
      compareCatalog[2].reraNumber,
    ]);
  });
});
