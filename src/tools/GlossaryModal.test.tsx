/*
 * Draws the glossary over a fake fetch and reads its list items, icons and search field. The
 * default answer holds no entries, so tests start on the built-in list of seven and replace the
 * answer when they need another. Because the request starts in an effect, a test that cares about
 * its outcome has to settle before it checks. The last block swaps the fake for the embedded
 * service, to prove that the real route and the screen fit together.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startService } from '../service/testing/harness';
import { installFakeFetch, networkError, type FakeFetch, type Reply } from '../session/testing/fakeFetch';
import { routeFetchToEmbeddedService } from '../session/testing/embeddedFetch';
import { GlossaryModal, type GlossaryModalProps } from './GlossaryModal';
import { defaultGlossaryTerms } from './glossaryModel';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The close mock leaves isOpen as it is; a test closes or reopens the glossary itself through
 * redraw.
 */
function draw(props: Partial<GlossaryModalProps> = {}) {
  const onClose = vi.fn();
  const all = { isOpen: true, onClose, ...props };
  const view = render(<GlossaryModal {...all} />);
  return {
    onClose,
    redraw: (next: Partial<GlossaryModalProps>) => view.rerender(<GlossaryModal {...all} {...next} />),
  };
}

const dialog = () => screen.getByRole('dialog', { name: 'Real Estate Plain-English Guide' });
/**
 * The query form returns an empty list where the get form would throw, which the no-match check
 * relies on.
 */
const entries = () => within(dialog()).queryAllByRole('listitem');
const search = () => screen.getByPlaceholderText('Search RERA, Carpet Area, Stamp Duty, TDS, Lead Lock...');
/**
 * Lets the pending answer and the state change it causes finish inside act.
 */
const settle = () => act(async () => {});

describe('GlossaryModal', () => {
  let fake: FakeFetch;
  beforeEach(() => {
    // Installed before every test, so the recorded calls start at zero and an answer set by one
    // test does not reach the next.
    fake = installFakeFetch({ 'GET /ecosystem/glossary': { body: { success: true, glossary: [] } } });
  });

  it('shows the built-in entries with their icon, capital category and explanation', async () => {
    draw();
    expect(dialog()).toHaveTextContent('Clear explanations of legal, area, tax, and brokerage terms');
    // Text content has no separators, so each expected string is the term, the category in
    // capitals and the explanation run together.
    expect(entries().map((entry) => entry.textContent)).toEqual(
      defaultGlossaryTerms.map((entry) => `${entry.term}${entry.category.toUpperCase()}${entry.plain}`),
    );
    const icons = entries().map((entry) => entry.querySelector('[data-icon]')?.getAttribute('data-icon'));
    // The legal icon goes to entries of the category "Legal"; the other five share the general
    // one.
    expect(icons).toEqual(['term', 'term', 'legal', 'legal', 'term', 'term', 'term']);
    await settle();
    // An empty list from the service keeps the built-in one.
    expect(entries()).toHaveLength(7);
    // A plain read: no headers and no body.
    expect(fake.callsTo('GET /ecosystem/glossary')).toEqual([
      expect.objectContaining({ headers: {}, body: undefined }),
    ]);
  });

  // The 500 carries a well-formed entry on purpose: the status must decide, not the contents.
  it.each<[string, Reply]>([
    ['a failure', { status: 500, body: { success: true, glossary: [{ term: 'X', category: 'Y', plain: 'Z' }] } }],
    ['no connection', networkError()],
    ['an unreadable answer', { raw: 'oops' }],
  ])('keeps the shown list on %s', async (_, reply) => {
    fake.on('GET /ecosystem/glossary', reply);
    draw();
    await settle();
    expect(entries()).toHaveLength(7);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Nothing is awaited here, because the filter works on the list already held and asks the
  // service nothing.
  it('filters as typed and says when nothing matches', () => {
    draw();
    fireEvent.change(search(), { target: { value: 'rera' } });
    // Lower-case "rera" finds both terms, so the match ignores case.
    expect(entries().map((entry) => entry.querySelector('.strong')?.textContent)).toEqual([
      'Carpet Area (RERA)',
      'RERA Registration ID',
    ]);
    fireEvent.change(search(), { target: { value: 'xyz' } });
    expect(entries()).toHaveLength(0);
    expect(dialog()).toHaveTextContent('No matching glossary term found.');
  });

  it('closes by Escape, the backdrop and its button; the search survives closing; each opening asks again', async () => {
    const { onClose, redraw } = draw();
    fireEvent.change(search(), { target: { value: 'tax' } });
    // Clicks on the field and on the panel must not pass for a click on the backdrop around them.
    fireEvent.click(search());
    fireEvent.click(dialog());
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(window, { key: 'Escape' });
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(3);
    redraw({ isOpen: false });
    expect(screen.queryByRole('dialog')).toBeNull();
    // Set while the glossary is closed, so the second opening is the first to receive it.
    fake.on('GET /ecosystem/glossary', {
      body: { success: true, glossary: [{ term: 'Tax Term', category: 'Tax', plain: '<i>plain</i>' }] },
    });
    redraw({ isOpen: true });
    await settle();
    expect(search()).toHaveValue('tax');
    // The new list goes through the search kept from before: "tax" still matches "Tax Term". The
    // tags show as characters, and the next check confirms that no element was made from them.
    expect(entries().map((entry) => entry.textContent)).toEqual(['Tax TermTAX<i>plain</i>']);
    expect(dialog().querySelector('i')).toBeNull();
    // One request for each of the two openings, none for typing or closing.
    expect(fake.callsTo('GET /ecosystem/glossary')).toHaveLength(2);
  });
});

describe('GlossaryModal offline', () => {
  it("takes the service's seven entries at the first opening", async () => {
    await startService({});
    routeFetchToEmbeddedService();
    draw();
    // Waits for a sentence, not for the count: the built-in list has seven entries too, so a count
    // would pass before the answer arrived.
    await vi.waitFor(() => expect(dialog()).toHaveTextContent('Builders must quote prices on it under RERA.'));
    expect(entries()).toHaveLength(7);
    expect(entries()[0]).toHaveTextContent('Carpet Area (RERA)AREA');
  });
});
