// A desk tab's list: its filter bar over its table (no rows while loading, the loading text in their
// place), and whatever the tab draws below it (a pager, its dialogs).
import type { ReactNode } from 'react';
import { DeskFilterBar, type DeskFilterBarProps } from './DeskFilterBar';
import { DeskTable, type DeskTableProps } from './DeskTable';

export interface DeskListTable {
  label: string;
  columns: DeskTableProps['columns'];
  loading: boolean;
  loadingText: string;
  emptyText: string;
  /** The table's rows, drawn only once the list has loaded. */
  rows: () => DeskTableProps['rows'];
}

export function FilteredDeskSection<K extends string>({
  label,
  tab,
  filterBar,
  table,
  children,
}: {
  label: string;
  tab: string;
  filterBar: DeskFilterBarProps<K>;
  table: DeskListTable;
  children?: ReactNode;
}) {
  return (
    <section className="stack" aria-label={label} data-tab={tab}>
      <DeskFilterBar {...filterBar} />
      <DeskTable
        label={table.label}
        columns={table.columns}
        emptyText={table.loading ? table.loadingText : table.emptyText}
        rows={table.loading ? [] : table.rows()}
      />
      {children}
    </section>
  );
}
