// The subscription desk's scrolling table: one look for its three tabs' tables.
import { DataTable, type DataTableProps } from '../../ui/DataTable';

export type DeskTableProps = Pick<DataTableProps, 'columns' | 'emptyText' | 'rows' | 'label'> & {
  /** The narrower table of the project fees. */
  narrow?: boolean;
};

export function DeskTable({ narrow = false, ...props }: DeskTableProps) {
  return (
    <DataTable
      {...props}
      className="sub-table-wrap"
      tableClassName={narrow ? 'sub-table sub-table-narrow' : 'sub-table'}
      emptyClassName="sub-empty"
      focusable
    />
  );
}
