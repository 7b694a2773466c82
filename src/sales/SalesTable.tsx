// The sales workspaces' table: it scrolls sideways inside its card and takes focus, so a keyboard can scroll it.
import { DataTable, type DataTableProps } from '../ui/DataTable';

export type SalesTableProps = Pick<DataTableProps, 'columns' | 'emptyText' | 'rows'>;

export function SalesTable(props: SalesTableProps) {
  return <DataTable {...props} className="sales-scroll" tableClassName="sales-table" focusable />;
}
