// The global audit trail as the last load brought it.
import { formatDeviceDateTime } from '../../ui/format';
import { auditChangeText, auditRecordText } from '../../ui/auditChange';
import { isRecord, textOf } from '../../ui/recordFields';
import type { Row } from './consoleRecords';

/**
 * Audit rows are loosely typed, so the value is turned into text before formatting. Missing, empty
 * and zero values all become null, which leaves the wording for "no date" to formatDeviceDateTime.
 */
const timestamp = (value: unknown) => {
  return formatDeviceDateTime(value ? String(value) : null);
};

/**
 * Draws the rows in the order given, with no sorting or filtering. With no rows, a single cell
 * spans the table; its colSpan of 5 has to match the number of column headings.
 */
export function AuditLogSection({ rows }: { rows: Row[] }) {
  return (
    <section className="card console-card stack" aria-label="Global System Audit Logs">
      <div>
        <h2 className="console-heading">Global System Audit Logs</h2>
        <p className="muted small">Immutable event trail for administrative security audit.</p>
      </div>
      <div className="console-table-wrap">
        <table className="console-table">
          <thead>
            <tr>
              <th>Timestamp</th>
              <th>Action Event</th>
              <th>Performed By</th>
              <th>Target User</th>
              <th>Details</th>
            </tr>
          </thead>
          <tbody>
            {rows.length === 0 ? (
              <tr>
                <td colSpan={5} className="console-centre muted">
                  No audit logs generated yet.
                </td>
              </tr>
            ) : (
              rows.map((row, i) => {
                // performedBy may be absent or not an object, so an empty record stands in and the
                // reads below cannot throw. Name and role fall back separately: an entry with
                // neither reads "System (Admin)", and one with only the name Ravi reads "Ravi
                // (Admin)".
                const performer = isRecord(row.performedBy) ? row.performedBy : {};
                // Guarded the same way; an event without a target user shows "N/A".
                const target = isRecord(row.targetUser) ? row.targetUser : {};
                // The index in the key keeps it unique when ids are missing or repeated: two rows
                // with id 7 become "7-0" and "7-1". The record and change lines appear only when
                // their helpers return some text.
                return (
                  <tr key={`${textOf(row.id)}-${i}`}>
                    <td className="tiny">{timestamp(row.createdAt)}</td>
                    <td className="strong small">{textOf(row.action)}</td>
                    <td className="small">
                      {textOf(performer.name) || 'System'} ({textOf(performer.role) || 'Admin'})
                    </td>
                    <td className="small">{textOf(target.name) || 'N/A'}</td>
                    <td className="small">
                      <div>{textOf(row.details)}</div>
                      {auditRecordText(row) && <div className="muted tiny mono">{auditRecordText(row)}</div>}
                      {auditChangeText(row) && <div className="tiny mono">{auditChangeText(row)}</div>}
                    </td>
                  </tr>
                );
              })
            )}
          </tbody>
        </table>
      </div>
    </section>
  );
}
