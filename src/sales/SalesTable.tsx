// A sales table: its header row, its rows, and one row across every column when there are none. The
// table scrolls sideways inside its card and takes focus, so a keyboard can scroll it.
import type { ReactNode } from 'react';

export interface SalesTableProps {
  columns: readonly string[];
  emptyText: string;
  rows: ReactNode[];
}

export function SalesTable({ columns, emptyText, rows }: SalesTableProps) {
  return (
    <div className="sales-scroll" tabIndex={0}>
      <table className="sales-table">
        <thead>
          <tr>
            {columns.map((column) => (
              <th key={column}>{column}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.length === 0 ? (
            <tr>
              <td colSpan={columns.length} className="muted">
                {emptyText}
              </td>
            </tr>
          ) : (
            rows
          )}
        </tbody>
      </table>
    </div>
  );
}
