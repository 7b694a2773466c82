/*
 * Checks the results area in its three states, searching, empty and filled, along with the total
 * that separates the last two and the page bar. The answers are built by a small helper that lets
 * a test set the total apart from the records. Callbacks are mocks, so a test can click a control
 * and compare what was handed over.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ComparisonProvider } from '../session/ComparisonContext';
import { DiscoveryResults, resultTotal, type DiscoveryResultsProps } from './DiscoveryResults';
import { PaginationBar } from './PaginationBar';

const builders = [
  { id: 1, role: 'Builder', name: 'A', companyName: 'Alpha Homes' },
  { id: 2, role: 'Builder', name: 'B', companyName: 'Beta Estates' },
];
/**
 * The total follows the number of records unless it is given. Passing 0 with records present
 * builds an answer that counts as empty.
 */
const answer = (items: unknown[], total = items.length) => ({
  items,
  pagination: { page: 1, limit: 20, total, totalPages: 1 },
});

/**
 * The result cards need the comparison context, so the provider is wrapped around the whole
 * results area.
 */
function draw(props: DiscoveryResultsProps) {
  return render(
    <ComparisonProvider>
      <DiscoveryResults {...props} />
    </ComparisonProvider>,
  );
}

describe('resultTotal', () => {
  it('counts the "All" answer by its groups\' full counts, not the first pages it carries', () => {
    // Properties count 240 although two are listed, and agents count 0 although one is listed. A
    // count of 0 gives way to the list length, so the sum is 1 + 240 + 1 = 242.
    const data = {
      results: { builders: [{ id: 1 }], properties: [{ id: 2 }, { id: 3 }], agents: [{ id: 4 }] },
      counts: { builders: 1, properties: 240, agents: 0 },
    };
    expect(resultTotal(data, 'all')).toBe(242);
  });
});

describe('DiscoveryResults', () => {
  it('shows six placeholders while searching, even over an earlier answer', () => {
    // The answer has two builders, yet loading is tested before the data, so none of their names
    // may appear.
    const { container } = draw({ data: answer(builders), loading: true, entity: 'builders', viewMode: 'grid' });
    expect(container.querySelectorAll('[data-placeholder]')).toHaveLength(6);
    expect(container.querySelector('.dg-results-grid')).not.toBeNull();
    expect(screen.queryByText('Alpha Homes')).not.toBeInTheDocument();
  });

  it.each([
    [
      'builders',
      'green park',
      [],
      'No matching builders found',
      'No records matched "green park". Try other words or clear the search.',
      ['Clear Search'],
    ],
    [
      'projects',
      'green park',
      ['City: Pune'],
      'No matching projects found',
      'No records matched "green park" with City: Pune. Try removing a filter or broadening your search.',
      ['Reset All Filters', 'Clear Search'],
    ],
    [
      'properties',
      '',
      ['City: Pune', 'Max ₹: ₹50,00,000'],
      'No matching properties found',
      'No listings matched City: Pune, Max ₹: ₹50,00,000. Try adjusting your location, budget, or clearing filters.',
      ['Reset All Filters'],
    ],
  ])('empty %s with query %j and filters %j names them', (entity, query, activeFilters, heading, line, offered) => {
    const onResetFilters = vi.fn();
    const onClearSearch = vi.fn();
    // The answer still carries two builders but its total is 0. The total alone decides, so the
    // notice is drawn and the cards are not.
    draw({ data: answer(builders, 0), entity, query, activeFilters, onResetFilters, onClearSearch });
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.queryByText('Alpha Homes')).not.toBeInTheDocument();
    // Both callbacks are given, so what shows depends on the search: the reset needs at least one
    // filter and the clear button needs text. The order in the document is compared too.
    const buttons = screen.getAllByRole('button').map((button) => button.textContent);
    expect(buttons).toEqual(offered);
    fireEvent.click(screen.getByRole('button', { name: offered[0] }));
    expect(offered[0] === 'Clear Search' ? onClearSearch : onResetFilters).toHaveBeenCalled();
  });

  it('empty all without text or filters keeps the general notice and its reset', () => {
    const onResetFilters = vi.fn();
    // For "all" the total is summed over results, which this answer lacks, so it is 0 whatever the
    // items hold. Without onClearSearch the reset is offered even with no filter in force.
    draw({ data: answer(builders, 0), entity: 'all', query: '', onResetFilters });
    expect(screen.getByRole('heading', { name: 'No matching results found' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'No listings matched your current filter selection. Try adjusting your location, budget, or clearing filters.',
      ),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Reset All Filters' }));
    expect(onResetFilters).toHaveBeenCalled();
  });

  it('draws every item as a card of the searched entity in the view mode', () => {
    const onConnect = vi.fn();
    const { container } = draw({ data: answer(builders), entity: 'builders', viewMode: 'list', onConnect });
    // Both classes must sit on the same element, so this proves the card kind and the row layout
    // together.
    expect(container.querySelectorAll('[data-card="builder"].dc-row')).toHaveLength(2);
    // The second button must hand over the second record, which shows that cards follow the order
    // of the items.
    fireEvent.click(screen.getAllByRole('button', { name: 'Connect' })[1]);
    expect(onConnect).toHaveBeenCalledWith(builders[1]);
  });
});

describe('PaginationBar', () => {
  it('reads the range, marks the current page and disables next on the last page', () => {
    const onPageChange = vi.fn();
    // Page 3 of 20 starts at 2 × 20 + 1 = 41, and its end is cut from 60 to the total of 45.
    render(<PaginationBar pagination={{ page: 3, limit: 20, total: 45, totalPages: 3 }} onPageChange={onPageChange} />);
    expect(screen.getByText('Showing 41 to 45 of 45 results')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Next Page' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '3' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('button', { name: '3' })).toHaveClass('dg-page-current');
    fireEvent.click(screen.getByRole('button', { name: 'Previous Page' }));
    expect(onPageChange).toHaveBeenCalledWith(2);
    // The current page stays clickable and reports its own number.
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    expect(onPageChange).toHaveBeenLastCalledWith(3);
    // The size choice is left out because no onLimitChange is given.
    expect(screen.queryByText('Show:')).not.toBeInTheDocument();
  });

  it('disables previous on page 1 and offers the page sizes', () => {
    const onLimitChange = vi.fn();
    render(
      <PaginationBar
        pagination={{ page: 1, limit: 10, total: 95, totalPages: 10 }}
        onPageChange={() => {}}
        onLimitChange={onLimitChange}
      />,
    );
    expect(screen.getByRole('button', { name: 'Previous Page' })).toBeDisabled();
    // The pattern keeps only buttons whose name is a bare number, leaving out previous and next.
    // From page 1 of 10, five numbers are offered.
    expect(screen.getAllByRole('button', { name: /^\d+$/ }).map((b) => b.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
    const select = screen.getByRole('combobox');
    expect(Array.from((select as HTMLSelectElement).options).map((o) => o.text)).toEqual([
      '10 / page',
      '20 / page',
      '50 / page',
    ]);
    fireEvent.change(select, { target: { value: '50' } });
    // The select's value is a string, and the callback must get the number 50; "50" would not
    // match.
    expect(onLimitChange).toHaveBeenCalledWith(50);
  });

  // The bar is left out when there is nothing to page through: a total of 0 hides it even with
  // totalPages 5, and so do a single page and an empty pagination object.
  it.each([[{ total: 0, totalPages: 5 }], [{ total: 12, totalPages: 1 }], [{}]])(
    'draws nothing for %j',
    (pagination) => {
      const { container } = render(<PaginationBar pagination={pagination} onPageChange={() => {}} />);
      expect(container).toBeEmptyDOMElement();
    },
  );
});
