// The audit trail of administrative actions: read-only, searchable, filtered by module.
import { auditChangeText, auditRecordText } from '../../ui/auditChange';
import { formatDateTime } from '../../ui/format';
import { isRecord, textOf } from '../../ui/recordFields';
import { ListPager } from './ListPager';
import type { AccessCenterState } from './useAccessCenter';

/**
 * Pairs of filter value and visible label. The value is what goes into the filters and the two can
 * differ: choosing 'Login & Account' sets 'LoginManagement'. 'All' is passed on as a value like
 * the others, so nothing here treats it apart.
 */
const moduleOptions: readonly [string, string][] = [
  ['All', 'All Modules'],
  ['Impersonation', 'Impersonation'],
  ['Security', 'Security'],
  ['LoginManagement', 'Login & Account'],
  ['RolePermissions', 'Role Permissions'],
  ['UserManagement', 'User Management'],
  ['Subscription', 'Subscription'],
];

/**
 * Turns a performer or target into text such as 'Asha (Admin)'. Anything that is not a record
 * gives the caller's stand-by text, which is 'System' for a missing performer and a dash for a
 * missing target.
 */
function person(value: unknown, none: string): string {
  if (!isRecord(value)) return none;
  return `${textOf(value.name)} (${textOf(value.role)})`;
}

/**
 * Keeps no state of its own: rows, filters and paging come from center, and changes go back
 * through its functions. A filter change here only updates the filters, and the pager asks center
 * for the chosen page.
 */
export function SecurityAuditTab({ center }: { center: AccessCenterState }) {
  const { audits, auditFilters: filters, setAuditFilters } = center;
  const { page, totalPages, total } = audits.pagination;

  // Order matters: loading is tested first, so an empty list that is still being fetched does not
  // claim that no events exist. While loading, rows from the previous fetch are not drawn either.
  let body;
  if (audits.loading) body = <p className="muted small">Loading security audit records...</p>;
  else if (audits.rows.length === 0) body = <p className="muted small">No audit events recorded for filter.</p>;
  else
    body = (
      <div className="access-table-wrap">
        <table className="access-table">
          <thead>
            <tr>
              <th>Timestamp</th>
              <th>Event & Module</th>
              <th>Performed By</th>
              <th>Target User</th>
              <th>Details & IP</th>
            </tr>
          </thead>
          <tbody>
            {audits.rows.map((row, i) => (
              <tr key={`${textOf(row.id)}-${i}`}>
                <td className="tiny">{formatDateTime(row.createdAt as string)}</td>
                <td>
                  <strong className="mono small">{textOf(row.action)}</strong>
                  <div className="muted tiny">{textOf(row.module)}</div>
                </td>
                <td className="strong small">{person(row.performer, 'System')}</td>
                <td className="small">{person(row.target, '—')}</td>
                <td className="small">
                  <div>{textOf(row.details)}</div>
                  {auditRecordText(row) && <div className="muted tiny mono">{auditRecordText(row)}</div>}
                  {auditChangeText(row) && <div className="tiny mono">{auditChangeText(row)}</div>}
                  <div className="muted tiny mono">IP: {textOf(row.ipAddress) || '127.0.0.1'}</div>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    );

  // The filter bar and pager stand outside body, so they stay mounted while body switches between
  // loading, empty and table. The search box therefore keeps its focus as the list reloads. Each
  // filter change spreads the current filters, so search and module do not reset one another.
  return (
    <section className="card access-card stack" aria-label="Security Audit Logs">
      <div className="access-filter-bar">
        <input
          type="search"
          className="input"
          aria-label="Search audit events"
          placeholder="Search event action or details..."
          value={filters.search}
          onChange={(event) => setAuditFilters((f) => ({ ...f, search: event.target.value }))}
        />
        <select
          className="input access-select"
          aria-label="Module"
          value={filters.module}
          onChange={(event) => setAuditFilters((f) => ({ ...f, module: event.target.value }))}
        >
          {moduleOptions.map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
        <span className="badge tone-slate">Read-Only Protected Audit Trail</span>
      </div>
      {body}
      <ListPager
        pagination={audits.pagination}
        text={`Page ${page} of ${totalPages} (${total} entries)`}
        onPage={(next) => center.fetchAuditLogs(next)}
      />
    </section>
  );
}
