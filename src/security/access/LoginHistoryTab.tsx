// The login history tab: every sign-in attempt and the session it opened, with the live ones
// terminable on the spot.
import { formatDateTime, joinClassNames } from '../../ui/format';
import { textOf } from '../../ui/recordFields';
import { roleBadgeClass, type Row } from './accessRecords';
import { formatSessionDuration, mayEndSessionsOf, type UserActionKey } from './accountActions';
import { DeviceIcon } from './DeviceIcon';
import { ListPager } from './ListPager';
import type { AccessCenterState, HistoryFilters } from './useAccessCenter';

/**
 * These strings are both the label and the filter value; "All" is a separate option in the select
 * and means no restriction by role.
 */
const roleOptions = ['Builder', 'Partner', 'Agent', 'Seller', 'Buyer', 'Admin', 'Super Admin'];
const statusOptions = ['Success', 'Failed', 'Blocked', 'Terminated'];

/**
 * The tab keeps no state of its own: rows, filters and operator all come from center. onAction is
 * called here with a row holding nothing but the account's id, so a handler can't count on a name
 * or role.
 */
export interface LoginHistoryTabProps {
  center: AccessCenterState;
  onAction: (action: UserActionKey, user: Row) => void;
}

/**
 * Picks the badge in order: live is emerald, a Success that is no longer live is slate, Terminated
 * is amber, and whatever remains, Failed and Blocked included, is rose. So a Success row with
 * isSessionActive false reads "Success" in slate, not "Active Session". A failure reason is added
 * below whenever the row has one.
 */
function StatusCell({ row }: { row: Row }) {
  const status = textOf(row.status);
  // Both conditions are needed: Success alone only says that the sign-in worked, not that the
  // session is still open. The strict comparison makes a missing flag count as ended.
  const live = status === 'Success' && row.isSessionActive === true;
  const tone = live
    ? 'tone-emerald'
    : status === 'Success'
      ? 'tone-slate'
      : status === 'Terminated'
        ? 'tone-amber'
        : 'tone-rose';
  return (
    <>
      <span className={`badge ${tone}`}>{live ? 'Active Session' : status}</span>
      {textOf(row.failureReason) && <div className="access-red tiny">{textOf(row.failureReason)}</div>}
    </>
  );
}

/**
 * Draws the filter bar, one of three bodies and the pager. Filter edits go back through
 * setHistoryFilters, and no load is started here in response; the calls made from here are for
 * another page, for ending a session and for opening a user.
 */
export function LoginHistoryTab({ center, onAction }: LoginHistoryTabProps) {
  const { history, historyFilters: filters, setHistoryFilters } = center;
  // Builds on the current filters instead of those captured at render, so two quick edits to
  // different fields don't overwrite each other. The type parameter ties the value to its field:
  // activeOnly takes a boolean, search a string.
  const set = <K extends keyof HistoryFilters>(field: K, value: HistoryFilters[K]) =>
    setHistoryFilters((current) => ({ ...current, [field]: value }));
  const { page, totalPages, total } = history.pagination;

  // Loading is tested first, so a reload hides the earlier rows and an empty list isn't reported
  // before the answer is in. Only this part is swapped; the filter bar stays mounted, so the
  // search box keeps its focus while results change.
  let body;
  if (history.loading) body = <p className="muted small">Loading authentication & session logs...</p>;
  else if (history.rows.length === 0)
    body = <p className="muted small">No login records found for selected filters.</p>;
  else
    body = (
      <div className="access-table-wrap">
        <table className="access-table">
          <thead>
            <tr>
              <th>User & Role</th>
              <th>Login & Logout Time</th>
              <th>Device, Browser & OS</th>
              <th>IP Address</th>
              <th>Status & Risk</th>
              <th className="access-right">Session Action</th>
            </tr>
          </thead>
          <tbody>
            {history.rows.map((row, i) => {
              const status = textOf(row.status);
              // Drives the Out text, the duration and the Terminate button. A logoutAt wins over
              // it in the Out line: with a logout time that time is shown, otherwise "Active now"
              // or a dash.
              const active = row.isSessionActive === true;
              const device = textOf(row.device);
              // Left as it came, since it is handed on as an account id and tested for absence.
              // Null, undefined and the empty string mean no account, while an id of 0 would still
              // count as one.
              const userId = row.userId;
              // The key joins id and position, as in "1-0" for id 1 in the first row, so missing
              // or repeated ids still give distinct keys. The last cell falls through three cases:
              // Terminate for an active session this operator may end, else Inspect User if there
              // is an account, else a dash. Terminate passes the login record's id, Inspect User
              // the account's id; mixing them up would act on the wrong thing. The operator's own
              // id is read from id, or from _id when that is absent.
              return (
                <tr
                  key={`${textOf(row.id)}-${i}`}
                  className={joinClassNames((status === 'Failed' || status === 'Blocked') && 'access-row-alert')}
                >
                  <td>
                    <div className="strong small">{textOf(row.name) || textOf(row.email)}</div>
                    <div className="muted tiny">
                      {textOf(row.email)} • {textOf(row.registrationId) || '—'}
                    </div>
                    <span className={`role-badge ${roleBadgeClass(textOf(row.role))}`}>{textOf(row.role)}</span>
                    {row.isImpersonation === true && (
                      <span className="badge tone-amber">
                        Impersonated by {textOf(row.impersonatedByName) || 'Super Admin'}
                      </span>
                    )}
                  </td>
                  <td className="tiny">
                    <div>In: {formatDateTime(row.createdAt as string)}</div>
                    <div>
                      Out: {row.logoutAt ? formatDateTime(row.logoutAt as string) : active ? 'Active now' : '—'}
                    </div>
                    <div>Duration: {formatSessionDuration(row.createdAt, row.logoutAt, active)}</div>
                  </td>
                  <td className="tiny">
                    <div className="row">
                      <DeviceIcon device={device} size={14} /> {device} • {textOf(row.os)}
                    </div>
                    <div className="muted">{textOf(row.browser)}</div>
                  </td>
                  <td className="mono tiny">{textOf(row.ipAddress) || '—'}</td>
                  <td>
                    <StatusCell row={row} />
                  </td>
                  <td className="access-right">
                    {active &&
                    mayEndSessionsOf(
                      { role: row.role, id: userId },
                      center.isSuperAdmin,
                      center.user?.id ?? center.user?._id,
                      center.hasKey,
                    ) ? (
                      <button
                        type="button"
                        className="btn btn-small btn-danger"
                        onClick={() => void center.terminateSession(row.id as string | number)}
                      >
                        Terminate
                      </button>
                    ) : userId !== null && userId !== undefined && userId !== '' ? (
                      <button
                        type="button"
                        className="btn btn-small"
                        onClick={() => onAction('view-details', { id: userId })}
                      >
                        Inspect User
                      </button>
                    ) : (
                      '—'
                    )}
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
    );

  // The inputs are controlled, so what they show is always what center holds. Dates travel as the
  // strings the date inputs give, empty when cleared. The pager passes on just the page number;
  // the filters aren't handed over with it.
  return (
    <section className="card access-card stack" aria-label="Login History & Sessions">
      <div className="access-filter-bar">
        <input
          type="search"
          className="input"
          aria-label="Search login records"
          placeholder="Search user, email, Reg ID, IP..."
          value={filters.search}
          onChange={(event) => set('search', event.target.value)}
        />
        <select
          className="input access-select"
          aria-label="Role"
          value={filters.role}
          onChange={(e) => set('role', e.target.value)}
        >
          <option value="All">Role: All</option>
          {roleOptions.map((role) => (
            <option key={role} value={role}>
              {role}
            </option>
          ))}
        </select>
        <select
          className="input access-select"
          aria-label="Status"
          value={filters.status}
          onChange={(e) => set('status', e.target.value)}
        >
          <option value="All">Status: All</option>
          {statusOptions.map((status) => (
            <option key={status} value={status}>
              {status}
            </option>
          ))}
        </select>
        <input
          type="date"
          className="input"
          aria-label="From date"
          value={filters.startDate}
          onChange={(e) => set('startDate', e.target.value)}
        />
        <input
          type="date"
          className="input"
          aria-label="To date"
          value={filters.endDate}
          onChange={(e) => set('endDate', e.target.value)}
        />
        <label className="row small">
          <input type="checkbox" checked={filters.activeOnly} onChange={(e) => set('activeOnly', e.target.checked)} />
          Active Only
        </label>
      </div>
      {body}
      <ListPager
        pagination={history.pagination}
        text={`Page ${page} of ${totalPages} (${total} records)`}
        onPage={(next) => center.fetchLoginHistory(next)}
      />
    </section>
  );
}
