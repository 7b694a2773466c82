// The record an audit row names and its change, as both trail screens print them.
import { textOf } from './recordFields';

/** "Leads #12", or '' when the row names no record. */
export function auditRecordText(row: Record<string, unknown>): string {
  const table = textOf(row.recordTable);
  const id = textOf(row.recordId);
  return table ? `${table}${id ? ` #${id}` : ''}` : '';
}

/** "before → after" from the stored short texts, or '' when the row stores neither. */
export function auditChangeText(row: Record<string, unknown>): string {
  const before = textOf(row.before);
  const after = textOf(row.after);
  if (!before && !after) return '';
  return `${before || '—'} → ${after || '—'}`;
}
