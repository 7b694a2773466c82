// Pages of a search answer: the range text, previous / five pages / next, and the page size.
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { joinClassNames } from '../ui/format';
import { pageWindow, type Pagination } from './discoveryCriteria';

export interface PaginationBarProps {
  /**
   * May be absent or incomplete while no answer has arrived; the component fills in page 1, limit
   * 20, total 0 and one page, which together draw nothing.
   */
  pagination?: Partial<Pagination>;
  onPageChange: (page: number) => void;
  /**
   * Leaving this out removes the page-size choice.
   */
  onLimitChange?: (limit: number) => void;
}

const pageSizes = [10, 20, 50];

/**
 * Number(null) and Number('') are both 0, which would pass for a real value, so they are caught by
 * name. The text "20" gives 20, while "abc" gives NaN and so the fallback.
 */
function numberOr(value: unknown, fallback: number): number {
  const n = Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? fallback : n;
}

export function PaginationBar({ pagination, onPageChange, onLimitChange }: PaginationBarProps) {
  const page = numberOr(pagination?.page, 1);
  const limit = numberOr(pagination?.limit, 20);
  const total = numberOr(pagination?.total, 0);
  const totalPages = numberOr(pagination?.totalPages, 1);
  // A single page hides the whole bar, the page-size choice included.
  if (total === 0 || totalPages <= 1) return null;
  // Pages count from 1. With page 3, limit 20 and total 45 the first shown is (3 - 1) * 20 + 1 =
  // 41.
  const first = (page - 1) * limit + 1;
  // The last page is often not full: page 3 of 45 results would end at 60, so the total caps it at
  // 45.
  const last = Math.min(page * limit, total);
  return (
    <nav className="row-between dg-pagination" aria-label="Pagination">
      <span className="small muted">
        Showing {first} to {last} of {total} results
      </span>
      <div className="row">
        <button
          type="button"
          className="btn btn-small btn-icon"
          title="Previous Page"
          aria-label="Previous Page"
          disabled={page <= 1}
          onClick={() => onPageChange(page - 1)}
        >
          <ChevronLeft size={16} aria-hidden />
        </button>
        {pageWindow(page, totalPages).map((number) => (
          <button
            key={number}
            type="button"
            className={joinClassNames('btn btn-small', number === page && 'dg-page-current')}
            aria-current={number === page ? 'page' : undefined}
            onClick={() => onPageChange(number)}
          >
            {number}
          </button>
        ))}
        <button
          type="button"
          className="btn btn-small btn-icon"
          title="Next Page"
          aria-label="Next Page"
          disabled={page >= totalPages}
          onClick={() => onPageChange(page + 1)}
        >
          <ChevronRight size={16} aria-hidden />
        </button>
      </div>
      {onLimitChange && (
        <label className="row small">
          Show:
          <select value={limit} onChange={(event) => onLimitChange(Number(event.target.value))}>
            {pageSizes.map((size) => (
              <option key={size} value={size}>
                {size} / page
              </option>
            ))}
          </select>
        </label>
      )}
    </nav>
  );
}
