// A professional desk's table, scrolling inside its card.
import type { ReactNode } from 'react';
import { DataTable } from '../../ui/DataTable';

/**
 * Passes its columns, rows and empty text straight to DataTable and adds the card, the desk
 * classes and the region's name.
 */
export function DeskTable({
  label,
  columns,
  rows,
  emptyText,
}: {
  label: string;
  columns: readonly string[];
  /**
   * Ready-made row nodes, whose cells must match `columns` in order.
   */
  rows: ReactNode[];
  emptyText: string;
}) {
  return (
    <section className="card desk-table-card" aria-label={label}>
      <DataTable
        columns={columns}
        rows={rows}
        emptyText={emptyText}
        className="desk-scroll"
        tableClassName="desk-table"
        emptyClassName="muted desk-empty"
        focusable
      />
    </section>
  );
}
