/*
 * Holds a table's place while its rows load; the status role lets assistive technology announce
 * the message.
 */
import type { ReactNode } from 'react';
import { Loader2 } from 'lucide-react';

export function LoadingTableRow({ colSpan, message }: { colSpan: number; message: ReactNode }) {
  return (
    <tr>
      <td colSpan={colSpan} className="kit-empty" role="status">
        <Loader2 size={20} aria-hidden className="spin" />
        <div>{message}</div>
      </td>
    </tr>
  );
}
