/*
 * Runs the dock inside the real comparison provider, with the basket seeded through localStorage
 * instead of a mocked context. Each dock test writes entries, renders, then reads the dock region
 * or clicks in it. A small probe beside the dock shows the provider's modal flag, since the dock
 * itself draws no modal. Storage is emptied before each test so that one basket cannot leak into
 * the next.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ComparisonProvider, useComparison } from '../session/ComparisonContext';
import { defaultComparisonImage } from '../session/comparisonItems';
import { CompareDock, dockPrice } from './CompareDock';

/**
 * The fields come last in the spread, so a test can override the price or the images of an
 * otherwise complete entry.
 */
const entry = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  type: 'property',
  name: `Home ${id}`,
  price: 1_150_000,
  images: [`https://photos.example/${id}.jpg`],
  amenities: [],
  ...fields,
});

/**
 * Makes the context's modal flag visible as text, which lets a test tell whether "Compare Now"
 * reached the provider.
 */
function ModalFlag() {
  const { isCompareModalOpen } = useComparison();
  return <span data-testid="modal">{isCompareModalOpen ? 'open' : 'closed'}</span>;
}

/**
 * Storage must be filled before the render, because the provider takes its starting basket from
 * there.
 */
function drawDock(entries: Record<string, unknown>[]) {
  localStorage.setItem('zandrel_comparison_items', JSON.stringify(entries));
  return render(
    <ComparisonProvider>
      <CompareDock />
      <ModalFlag />
    </ComparisonProvider>,
  );
}

const dock = () => screen.getByRole('region', { name: 'Compare Dock' });

beforeEach(() => localStorage.clear());

describe('dock price', () => {
  // 48,500,000 / 10,000,000 is 4.85 crore and 1,150,000 / 100,000 is 11.50 lakh. 99,999 sits just
  // under one lakh and stays in plain rupees, while 0 and a range in text have no single price to
  // show.
  it.each([
    [48_500_000, '₹4.85 Cr'],
    [1_150_000, '₹11.50 L'],
    [100_000, '₹1.00 L'],
    [10_000_000, '₹1.00 Cr'],
    [99_999, '₹99,999'],
    [0, 'Price on Request'],
    ['₹50 L - ₹1 Cr', 'Price on Request'],
  ])('%j reads %s', (price, text) => {
    expect(dockPrice(price)).toBe(text);
  });
});

describe('CompareDock', () => {
  it('draws nothing while the basket is empty', () => {
    drawDock([]);
    expect(screen.queryByRole('region', { name: 'Compare Dock' })).toBeNull();
  });

  it('with one entry asks for another and keeps "Compare Now" disabled', () => {
    drawDock([entry('a')]);
    expect(within(dock()).getByText('1/4')).toBeInTheDocument();
    expect(within(dock()).getByText('Add 1 more to compare')).toBeInTheDocument();
    const compare = within(dock()).getByRole('button', { name: 'Compare Now' });
    expect(compare).toBeDisabled();
    // The click on the disabled button must leave the modal closed.
    fireEvent.click(compare);
    expect(screen.getByTestId('modal')).toHaveTextContent('closed');
  });

  it('with two entries draws a chip each and opens the comparison', () => {
    drawDock([entry('a', { price: 48_500_000 }), entry('b', { images: [] })]);
    expect(within(dock()).getByText('Ready to compare side-by-side')).toBeInTheDocument();
    const chips = within(dock()).getAllByRole('listitem');
    // Name and price are adjacent spans, so their text joins without a space; the cross adds none,
    // as its name is only an aria-label.
    expect(chips.map((chip) => chip.textContent)).toEqual(['Home a₹4.85 Cr', 'Home b₹11.50 L']);
    expect(chips[0].querySelector('img')).toHaveAttribute('src', 'https://photos.example/a.jpg');
    expect(chips[1].querySelector('img')).toHaveAttribute('src', defaultComparisonImage);
    fireEvent.click(within(dock()).getByRole('button', { name: 'Compare Now' }));
    expect(screen.getByTestId('modal')).toHaveTextContent('open');
  });

  it('shows the stock picture for an address it may not draw', () => {
    drawDock([entry('a', { images: ['javascript:alert(1)'] })]);
    expect(dock().querySelector('img')).toHaveAttribute('src', defaultComparisonImage);
  });

  it('removes one entry by its id, and "Clear" empties the basket at once', () => {
    drawDock([entry('a'), entry('b'), entry('c')]);
    const remove = within(dock()).getByRole('button', { name: 'Remove Home b from comparison' });
    expect(remove).toHaveAttribute('title', 'Remove from comparison');
    fireEvent.click(remove);
    expect(within(dock()).getByText('2/4')).toBeInTheDocument();
    expect(within(dock()).queryByText('Home b')).toBeNull();
    const clear = within(dock()).getByRole('button', { name: 'Clear' });
    expect(clear).toHaveAttribute('title', 'Clear all');
    fireEvent.click(clear);
    expect(screen.queryByRole('region', { name: 'Compare Dock' })).toBeNull();
    // The emptied basket is stored as an empty array, not left with its old entries.
    expect(localStorage.getItem('zandrel_comparison_items')).toBe('[]');
  });
});
