/*
 * Fills a table body that has no rows with one cell, whose colSpan must match the table's column
 * count.
 */
import type { ReactNode } from 'react';
import { Search } from 'lucide-react';

export function EmptyTableRow({ colSpan, icon, message }: { colSpan: number; icon?: ReactNode; message: ReactNode }) {
  return (
    <tr>
      <td colSpan={colSpan} className="kit-empty">
        {icon ?? <Search size={20} aria-hidden />}
        <div>{message}</div>
      </td>
    </tr>
  );
}
