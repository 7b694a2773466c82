// A table of records: its header row, its rows, and one row across every column when there are none.
// Each workspace gives its own class names; a scrolling wrapper may take focus so a keyboard can scroll it.
import type { ReactNode } from 'react';

export interface DataTableProps {
  columns: readonly string[];
  /**
   * The one row's content when there are no rows (a text, or a text with an action, or the loading
   * line while rows are on their way); left out, an empty table draws no such row.
   */
  emptyText?: ReactNode;
  rows: ReactNode[];
  className?: string;
  tableClassName?: string;
  emptyClassName?: string;
  focusable?: boolean;
  /** Names the scrolling wrapper for a screen reader. */
  label?: string;
  testId?: string;
}

export function DataTable({
  columns,
  emptyText,
  rows,
  className,
  tableClassName,
  emptyClassName = 'muted',
  focusable = false,
  label,
  testId,
}: DataTableProps) {
  return (
    <div className={className} tabIndex={focusable ? 0 : undefined} aria-label={label} data-testid={testId}>
      <table className={tableClassName}>
        <thead>
          <tr>
            {columns.map((column) => (
              <th key={column}>{column}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.length === 0 && emptyText !== undefined ? (
            <tr>
              <td colSpan={columns.length} className={emptyClassName}>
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
