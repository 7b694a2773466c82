// The platform administrators: four figures, a search and status filter, and the accounts as a table
// on wide screens or cards on narrow ones, each with its status switch, editor and removal.
import { Pencil, Plus, Shield, Trash2, X } from 'lucide-react';
import { formatDate, joinClassNames } from '../../ui/format';
import { textOf } from '../../ui/recordFields';
import { useWindowWidthAtLeast } from '../../ui/useWindowWidthAtLeast';
import {
  adminFigures,
  adminIdOf,
  cataloguePrivilegesOf,
  filterAdmins,
  governedAdmins,
  isOwnRow,
  privilegesOf,
  type Row,
  type StatusFilter,
} from './consoleRecords';
import type { AdminSectionState } from './useSuperAdminConsole';

/**
 * Passed to useWindowWidthAtLeast, whose answer chooses between table and cards. Only one layout
 * is rendered at a time, so a change to a row's content or actions has to be made in both.
 */
const tableWidth = 900;
/**
 * Typed against StatusFilter, so a value that filterAdmins does not accept fails to compile. The
 * array order is the button order.
 */
const filters: readonly StatusFilter[] = ['All', 'Active', 'Inactive'];

/**
 * admins is the unfiltered list; search text, status filter, dialogs and row actions all live in
 * section.
 */
export interface PlatformAdminsSectionProps {
  admins: Row[];
  section: AdminSectionState;
  /**
   * The signed-in account, used only to recognise the viewer's own row. Either id spelling is
   * accepted, and null is allowed.
   */
  user: { id?: unknown; _id?: unknown } | null;
}

/**
 * An empty name gives an empty charAt(0), so the letter falls back to A. "ravi" gives "R".
 */
const initialOf = (admin: Row) => (textOf(admin.name).charAt(0) || 'A').toUpperCase();
/**
 * Prefers the registration id and otherwise shows the record id after a hash, such as "#42".
 */
const idLine = (admin: Row) => textOf(admin.registrationId) || `#${textOf(adminIdOf(admin))}`;

/**
 * Shared by the table and the cards, so both layouts colour a status alike.
 */
function StatusPill({ admin }: { admin: Row }) {
  const active = admin.status === 'Active';
  return (
    <span className={`badge ${active ? 'tone-emerald' : 'tone-rose'}`}>
      <span className="console-dot" aria-hidden /> {textOf(admin.status) || 'Active'}
    </span>
  );
}

/**
 * One button that flips between two actions. Only the exact status 'Active' offers Deactivate; any
 * other value, Suspended included, offers Activate.
 */
function StatusButton({ admin, section }: { admin: Row; section: AdminSectionState }) {
  const active = admin.status === 'Active';
  const label = active ? 'Deactivate' : 'Activate';
  // Busy state is a set of ids, not a single flag, so one account's pending change disables its
  // own button and leaves the others usable. The lookup uses _id and turns to id only when _id is
  // null or undefined, so whatever fills the set has to build its entries the same way.
  const busy = section.statusBusy.has(textOf(admin._id ?? admin.id));
  // The whole record is passed on, and void discards the result, so failures have to be handled
  // inside toggleAdminStatus.
  return (
    <button
      type="button"
      title={label}
      disabled={busy}
      className={joinClassNames('btn btn-small', active ? 'btn-danger' : 'console-btn-green')}
      onClick={() => void section.toggleAdminStatus(admin)}
    >
      {label}
    </button>
  );
}

/**
 * Data runs one way: the raw list is narrowed by governedAdmins, counted for the tiles, then
 * filtered for display. Everything is recomputed on each render from admins and section, so there
 * is no derived copy to keep in step.
 */
export function PlatformAdminsSection({ admins, section, user }: PlatformAdminsSectionProps) {
  const wide = useWindowWidthAtLeast(tableWidth);
  // Both the figures and the visible rows start from this narrowed list, so a record dropped here
  // appears in neither.
  const governed = governedAdmins(admins);
  // Counted before search and status filter are applied, so the tiles hold steady while someone
  // types. With 12 governed accounts and a search that matches 3, Total Admins still reads 12.
  const figures = adminFigures(governed);
  // Search and status filter are applied together, and both layouts draw from this one result.
  const shown = filterAdmins(governed, section.search, section.statusFilter);
  // The as const makes each entry a fixed tuple of label, figure and caption, so destructuring in
  // the render keeps their separate types. The label also serves as React key and test id, so
  // labels must stay distinct.
  const tiles = [
    ['Total Admins', figures.total, 'Admin role only'],
    ['Active', figures.active, 'Currently enabled'],
    ['Inactive', figures.inactive, 'Disabled access'],
    ['New (30d)', figures.recent, 'Added recently'],
  ] as const;

  // The clear button exists only while the search box has text, and it empties the search without
  // touching the status filter. In the table, the empty-result cell spans 7 columns to match the
  // headings, so adding a column means changing that number too.
  return (
    <div className="stack">
      <section className="card console-card row-between console-wrap" aria-label="Platform Administrators">
        <div>
          <span className="badge tone-indigo">Admin Governance</span>
          <h2 className="console-heading">Platform Administrators</h2>
          <p className="muted small">
            Provision admin accounts, assign module privileges, toggle access, or remove personnel.
          </p>
        </div>
        <button type="button" className="btn btn-primary" onClick={() => section.setCreateOpen(true)}>
          <Plus size={16} aria-hidden /> Create New Admin
        </button>
      </section>
      <div className="console-admin-tiles">
        {tiles.map(([label, value, line]) => (
          <div key={label} className="card console-card" data-testid={`admin-tile-${label}`}>
            <div className="console-label">{label}</div>
            <div className="console-value">{value}</div>
            <div className="muted tiny">{line}</div>
          </div>
        ))}
      </div>
      <div className="row console-wrap">
        <span className="console-search">
          <input
            type="search"
            className="input"
            aria-label="Search administrators"
            placeholder="Search by name, email, phone, or ID..."
            value={section.search}
            onChange={(event) => section.setSearch(event.target.value)}
          />
          {section.search !== '' && (
            <button
              type="button"
              className="btn btn-ghost btn-icon"
              aria-label="Clear search"
              onClick={() => section.setSearch('')}
            >
              <X size={14} aria-hidden />
            </button>
          )}
        </span>
        <div className="row" role="group" aria-label="Status">
          {filters.map((filter) => (
            <button
              key={filter}
              type="button"
              aria-pressed={section.statusFilter === filter}
              className={joinClassNames('btn btn-small', section.statusFilter === filter && 'console-btn-dark')}
              onClick={() => section.setStatusFilter(filter)}
            >
              {filter}
            </button>
          ))}
        </div>
      </div>
      {wide ? (
        <div className="console-table-wrap">
          <table className="console-table">
            <thead>
              <tr>
                <th>Administrator</th>
                <th>Contact</th>
                <th>Role</th>
                <th>Privileges</th>
                <th>Created</th>
                <th className="console-centre">Status</th>
                <th className="console-right">Actions</th>
              </tr>
            </thead>
            <tbody>
              {shown.length === 0 ? (
                <tr>
                  <td colSpan={7} className="console-centre">
                    <div className="strong">No administrators found.</div>
                    <div className="muted small">Reset search or filter.</div>
                  </td>
                </tr>
              ) : (
                shown.map((admin, i) => {
                  // Decides what the viewer may do to this row: their own gets a "You" badge and
                  // loses the status and delete buttons, so nobody can disable or remove their own
                  // account from this list. Editing stays available.
                  const own = isOwnRow(admin, user);
                  // The row index joins the id in the key, so records with missing or equal ids
                  // still get distinct keys. A record without createdAt shows a dash and skips
                  // formatDate. The Edit link beside the privilege count and the pencil button
                  // open the same editor.
                  return (
                    <tr key={`${textOf(adminIdOf(admin))}-${i}`}>
                      <td>
                        <div className="row">
                          <span className="console-avatar" aria-hidden>
                            {initialOf(admin)}
                          </span>
                          <div>
                            <div className="strong small">
                              {textOf(admin.name)} {own && <span className="badge tone-amber">You</span>}
                            </div>
                            <div className="muted tiny mono">{idLine(admin)}</div>
                          </div>
                        </div>
                      </td>
                      <td>
                        <div className="small console-ellipsis">{textOf(admin.email)}</div>
                        {textOf(admin.phone) && <div className="muted tiny">{textOf(admin.phone)}</div>}
                      </td>
                      <td>
                        <span className="badge tone-indigo">
                          <Shield size={12} aria-hidden /> {textOf(admin.role)}
                        </span>
                      </td>
                      <td className="small">
                        {cataloguePrivilegesOf(admin).length}/10{' '}
                        <button type="button" className="console-link" onClick={() => section.openAdminEditor(admin)}>
                          Edit
                        </button>
                      </td>
                      <td className="small">{admin.createdAt ? formatDate(admin.createdAt as string) : '—'}</td>
                      <td className="console-centre">
                        <StatusPill admin={admin} />
                      </td>
                      <td className="console-right">
                        <div className="row console-row-end">
                          {!own && <StatusButton admin={admin} section={section} />}
                          <button
                            type="button"
                            className="btn btn-ghost btn-icon"
                            title="Edit"
                            aria-label="Edit"
                            onClick={() => section.openAdminEditor(admin)}
                          >
                            <Pencil size={16} aria-hidden />
                          </button>
                          {!own && (
                            <button
                              type="button"
                              className="btn btn-ghost btn-icon"
                              title="Delete"
                              aria-label="Delete"
                              onClick={() => section.openAdminDelete(admin)}
                            >
                              <Trash2 size={16} aria-hidden />
                            </button>
                          )}
                        </div>
                      </td>
                    </tr>
                  );
                })
              )}
            </tbody>
          </table>
        </div>
      ) : shown.length === 0 ? (
        <div className="card console-card console-centre">
          <div className="strong">No administrators found</div>
          <div className="muted small">Try a different search or filter.</div>
        </div>
      ) : (
        <ul className="console-cards-list">
          {shown.map((admin, i) => {
            // The same rule as in the table: status and delete are withheld on the viewer's own
            // card, and the editor remains.
            const own = isOwnRow(admin, user);
            // Feeds the badges, while the count out of 10 comes from cataloguePrivilegesOf. They
            // are separate helpers, so do not derive one figure from the other.
            const held = privilegesOf(admin);
            // A record with no KYC text is shown as Verified and gets the emerald tone; any other
            // wording turns the badge amber.
            const kyc = textOf(admin.kycStatus) || 'Verified';
            // Read from cleanNotes. An empty value leaves the note out altogether, and the title
            // attribute carries the full text in case the visible line is cut short.
            const notes = textOf(admin.cleanNotes);
            // At most two privileges are spelled out, and the rest become a number: five held
            // gives two badges and "+3", exactly two gives no extra badge, and none gives "No
            // privileges". Each privilege string is its own key, so the list is expected to hold
            // no duplicates. The icon-only buttons carry an aria-label because they have no
            // visible text.
            return (
              <li
                key={`${textOf(adminIdOf(admin))}-${i}`}
                className="card console-card stack-tight"
                aria-label={textOf(admin.name)}
              >
                <div className="row-between">
                  <div className="row">
                    <span className="console-avatar" aria-hidden>
                      {initialOf(admin)}
                    </span>
                    <div>
                      <div className="strong small">
                        {textOf(admin.name)} {own && <span className="badge tone-amber">You</span>}
                      </div>
                      <div className="muted tiny mono">{idLine(admin)}</div>
                      <span className="badge">{textOf(admin.role)}</span>
                    </div>
                  </div>
                  <StatusPill admin={admin} />
                </div>
                <div className="small">{textOf(admin.email)}</div>
                {textOf(admin.phone) && <div className="muted tiny">{textOf(admin.phone)}</div>}
                <div className="row console-wrap tiny">
                  <span>Created {formatDate(admin.createdAt as string)}</span>
                  <span className={`badge ${kyc === 'Verified' ? 'tone-emerald' : 'tone-amber'}`}>{kyc}</span>
                  {notes && (
                    <span className="console-ellipsis" title={notes}>
                      📌 {notes}
                    </span>
                  )}
                </div>
                <div className="row-between">
                  <div className="row console-wrap">
                    {held.length === 0 ? (
                      <em className="muted tiny">No privileges</em>
                    ) : (
                      <>
                        {held.slice(0, 2).map((p) => (
                          <span key={p} className="badge tiny">
                            {p}
                          </span>
                        ))}
                        {held.length > 2 && <span className="badge tiny">+{held.length - 2}</span>}
                      </>
                    )}
                  </div>
                  <span className="small">{cataloguePrivilegesOf(admin).length}/10</span>
                </div>
                <div className="row console-wrap">
                  {!own && <StatusButton admin={admin} section={section} />}
                  <button
                    type="button"
                    className="btn btn-small"
                    title="Edit & Privileges"
                    aria-label="Edit & Privileges"
                    onClick={() => section.openAdminEditor(admin)}
                  >
                    <Pencil size={14} aria-hidden />
                  </button>
                  {!own && (
                    <button
                      type="button"
                      className="btn btn-small"
                      title="Delete Admin"
                      aria-label="Delete Admin"
                      onClick={() => section.openAdminDelete(admin)}
                    >
                      <Trash2 size={14} aria-hidden />
                    </button>
                  )}
                </div>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
