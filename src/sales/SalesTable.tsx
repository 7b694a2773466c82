// The sales workspaces' table: it scrolls sideways inside its card and takes focus, so a keyboard can scroll it.
import { DataTable, type DataTableProps } from '../ui/DataTable';

export type SalesTableProps = Pick<DataTableProps, 'columns' | 'emptyText' | 'rows'> & {
  /** A statement without actions: its last column scrolls with the rest instead of staying in view. */
  unpinned?: boolean;
};

export function SalesTable({ unpinned = false, ...props }: SalesTableProps) {
  return (
    <DataTable
      {...props}
      className={unpinned ? 'sales-scroll sales-unpinned' : 'sales-scroll'}
      tableClassName="sales-table"
      focusable
    />
  );
}
