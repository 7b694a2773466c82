// The footer of a paged list: where it stands and the two neighbouring pages.
import type { ReactNode } from 'react';
import type { Pagination } from './accessRecords';

/**
 * Holds no page of its own: a click asks the parent for a neighbour, and the display moves when
 * new pagination arrives.
 */
export function ListPager({
  pagination,
  text,
  onPage,
}: {
  pagination: Pagination;
  text: ReactNode;
  onPage: (page: number) => unknown;
}) {
  // Pages count from 1. Page 2 of 3 offers 1 and 3; page 1 of 0 disables both buttons. The result
  // of onPage is discarded, so its failures must be handled by the caller.
  const { page, totalPages } = pagination;
  return (
    <div className="row-between access-pager">
      <span className="muted small">{text}</span>
      <div className="row">
        <button type="button" className="btn btn-small" disabled={page <= 1} onClick={() => void onPage(page - 1)}>
          Prev
        </button>
        <button
          type="button"
          className="btn btn-small"
          disabled={page >= totalPages}
          onClick={() => void onPage(page + 1)}
        >
          Next
        </button>
      </div>
    </div>
  );
}
