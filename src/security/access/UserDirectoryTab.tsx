// The directory tab: role chips and filters over a paged list of every account, a table on wide
// screens and cards on narrow ones, each row with its profile, sign-in and account controls.
import { useRef } from 'react';
import { MoreVertical } from 'lucide-react';
import { formatDate, formatRelativeTime, joinClassNames } from '../../ui/format';
import { safeImageUrl } from '../../ui/safeUrl';
import { textOf } from '../../ui/recordFields';
import { useWindowWidthAtLeast } from '../../ui/useWindowWidthAtLeast';
import { countOf, roleBadgeClass, type Row } from './accessRecords';
import { directoryMenu, offersLoginAs, rowRights, type UserActionKey } from './accountActions';
import { ListPager } from './ListPager';
import type { AccessCenterState, DirectoryFilters } from './useAccessCenter';

/**
 * The chips above the list. key is the value put into the role filter and label is what is shown,
 * so 'Seller' appears as 'Owner / Seller (OW)'. 'Admins' is one filter value standing for both
 * admin roles in its label.
 */
export const directoryRoleFilters = [
  { key: 'All', label: 'All Roles' },
  { key: 'Builder', label: 'Builder (BU)' },
  { key: 'Partner', label: 'Channel Partner (CP)' },
  { key: 'Agent', label: 'Agent (AG)' },
  { key: 'Seller', label: 'Owner / Seller (OW)' },
  { key: 'Buyer', label: 'Customer / Buyer (CUS)' },
  { key: 'Admins', label: 'Admin / Super Admin' },
] as const;

/**
 * Roles offered in the select beside the chips. Keep them apart from the chip keys: a role in both
 * places would press its chip and leave the select on 'More Roles...', even when it was picked
 * there.
 */
const furtherRoles = [
  'Investor',
  'Loan Partner',
  'Legal Consultant',
  'Architect',
  'Interior Designer',
  'Tax Consultant',
];

/**
 * The selects after the search box, drawn from data. field names the filter a select reads and
 * writes, so a new one needs an entry here and a matching field in DirectoryFilters. Sorting has
 * no 'All' choice, as it orders the list and does not narrow it.
 */
const selects: readonly { field: keyof DirectoryFilters; label: string; options: readonly [string, string][] }[] = [
  {
    field: 'accountStatus',
    label: 'Account status',
    options: [
      ['All', 'Account: All'],
      ['Active', 'Active'],
      ['Inactive', 'Inactive'],
      ['Suspended', 'Suspended'],
      ['Blocked', 'Blocked'],
    ],
  },
  {
    field: 'approvalStatus',
    label: 'Approval status',
    options: [
      ['All', 'Approval: All'],
      ['Approved', 'Approved'],
      ['Pending', 'Pending'],
      ['Rejected', 'Rejected'],
    ],
  },
  {
    field: 'verificationStatus',
    label: 'Verification',
    options: [
      ['All', 'Verification: All'],
      ['Verified', 'Verified'],
      ['Unverified', 'Unverified'],
    ],
  },
  {
    field: 'sortBy',
    label: 'Sort',
    options: [
      ['createdAt', 'Sort: Newest Registered'],
      ['lastLoginAt', 'Sort: Last Login'],
      ['name', 'Sort: Full Name (A–Z)'],
      ['subscriptionEndDate', 'Sort: Plan Expiry'],
    ],
  },
];

/** Wide enough for the table; narrower screens get the cards. */
const tableWidth = 1200;

export interface UserDirectoryTabProps {
  center: AccessCenterState;
  /**
   * Receives the action and the whole row. The menu entry for managing permissions does not come
   * this way: RowMenu answers it by changing the tab.
   */
  onAction: (action: UserActionKey, user: Row) => void;
}

function Avatar({ row }: { row: Row }) {
  // The stored photo address passes through safeImageUrl first, and a falsy result leads to the
  // initial instead. The Avatar therefore never puts the raw value into src.
  const photo = safeImageUrl(row.profilePhoto);
  if (photo) return <img src={photo} alt="" className="access-avatar access-avatar-small" />;
  return (
    <span className="access-avatar access-avatar-small access-initial" aria-hidden>
      {(textOf(row.name).charAt(0) || 'U').toUpperCase()}
    </span>
  );
}

/**
 * Prefers the registration id, such as 'SA-0001'; an account without one shows its record id, so
 * id 7 reads '#7'. The hash tells the two kinds apart.
 */
const idChip = (row: Row) => textOf(row.registrationId) || `#${textOf(row.id)}`;

/**
 * A block outranks the status: a blocked account whose status is still 'Active' reads 'Blocked' in
 * rose. Otherwise 'Active' is green and other statuses are slate with their own text.
 */
function StatusChip({ row }: { row: Row }) {
  const blocked = row.isBlocked === true;
  const status = textOf(row.status);
  return (
    <span className={`badge ${blocked ? 'tone-rose' : status === 'Active' ? 'tone-emerald' : 'tone-slate'}`}>
      {blocked ? 'Blocked' : status}
    </span>
  );
}

/**
 * The three-dot menu of one table row. Which menu is open is kept in center as a single user id,
 * so opening one closes the other, and a click elsewhere on the page can close it from outside.
 */
function RowMenu({
  row,
  center,
  onAction,
}: {
  row: Row;
  center: AccessCenterState;
  onAction: UserDirectoryTabProps['onAction'];
}) {
  const id = row.id as string | number;
  // Ids may be numbers or strings, so both sides are compared as text and 7 matches '7'. The null
  // check comes first because String(null) is the text 'null', which would match a row whose id is
  // null.
  const open = center.openMenuUserId !== null && String(center.openMenuUserId) === String(id);
  // The menu goes as its item is pressed: focus moves to the menu's button first, so the dialog the
  // item opens takes that button as its opener and gives focus back to it when it closes.
  const trigger = useRef<HTMLButtonElement>(null);
  return (
    // Clicks here must not reach the page's close-the-menu rule.
    <div className="access-menu-area" onClick={(event) => event.stopPropagation()}>
      <button
        ref={trigger}
        type="button"
        className="btn btn-ghost btn-icon"
        aria-label="Account Actions"
        aria-expanded={open}
        onClick={() => center.setOpenMenuUserId(open ? null : id)}
      >
        <MoreVertical size={16} aria-hidden />
      </button>
      {open && (
        <ul className="access-menu card" role="menu">
          {directoryMenu(row, center.isSuperAdmin, center.user?.id ?? center.user?._id, center.hasKey).map(
            (entry, i) =>
              entry === 'divider' ? (
                <li key={`divider-${i}`} role="separator" className="access-menu-divider" />
              ) : (
                <li key={entry.action} role="none">
                  <button
                    type="button"
                    role="menuitem"
                    className="access-menu-item"
                    onClick={() => {
                      trigger.current?.focus();
                      center.setOpenMenuUserId(null);
                      // Managing permissions is a tab of the same centre, not a dialog on the
                      // user, so it switches tabs here and the row is not passed on. Other actions
                      // go to the host with the row.
                      if (entry.action === 'manage-permissions') center.setActiveTab('permissions');
                      else onAction(entry.action, row);
                    }}
                  >
                    {entry.label}
                  </button>
                </li>
              ),
          )}
        </ul>
      )}
    </div>
  );
}

/**
 * One account in the wide layout. Most cells replace a missing value with a fixed text, so an
 * incomplete record still gives a full row. What the row may offer is decided by offersLoginAs and
 * by the menu's own rules.
 */
function TableRow({
  row,
  center,
  onAction,
}: {
  row: Row;
  center: AccessCenterState;
  onAction: UserDirectoryTabProps['onAction'];
}) {
  // A missing approval counts as 'Approved' and is drawn teal. 'Rejected' is rose, and whatever
  // else arrives, 'Pending' included, is amber.
  const approval = textOf(row.approvalStatus) || 'Approved';
  // Has no fallback: a missing value leaves the text after 'KYC:' empty, and only 'Verified' is
  // green.
  const kyc = textOf(row.kycStatus);
  // The latest payment is preferred, then the subscription's status, then 'Active'. The colour
  // looks at the latest payment alone, so a row with no payment and a subscription status of
  // 'Expired' reads 'Pay: Expired' in amber.
  const payment = textOf(row.latestPaymentStatus) || textOf(row.subscriptionStatus) || 'Active';
  // A count of sessions, not a yes or no: 2 gives a '2 online' badge, and 0 draws none.
  const online = countOf(row.activeSessionCount);
  return (
    <tr>
      <td>
        <div className="row">
          <Avatar row={row} />
          <div>
            <button type="button" className="access-link strong" onClick={() => onAction('view-details', row)}>
              {textOf(row.name)}
            </button>
            <div>
              <span className="badge mono">{idChip(row)}</span>
            </div>
            <div className="muted tiny">{textOf(row.email)}</div>
            <div className="muted tiny">{textOf(row.phone) || 'No Mobile'}</div>
          </div>
        </div>
      </td>
      <td>
        <span className={`role-badge ${roleBadgeClass(textOf(row.role))}`}>{textOf(row.role)}</span>
        <div className="muted tiny">{textOf(row.companyName) || 'Individual Account'}</div>
      </td>
      <td>
        <div className="row access-wrap">
          <StatusChip row={row} />
          <span
            className={`badge ${approval === 'Approved' ? 'tone-teal' : approval === 'Rejected' ? 'tone-rose' : 'tone-amber'}`}
          >
            {approval}
          </span>
        </div>
        <div className="tiny">
          KYC: <span className={kyc === 'Verified' ? 'access-green' : 'access-amber'}>{kyc}</span> • Email:{' '}
          <span className={row.emailVerified ? 'access-green' : 'muted'}>
            {row.emailVerified ? 'Verified' : 'Unverified'}
          </span>
        </div>
      </td>
      <td>
        <div className="small">{textOf(row.subscriptionPlan) || 'Standard'}</div>
        <div className="muted tiny">
          {textOf(row.billingCycle) || 'Yearly'}
          {row.subscriptionEndDate ? ` • Exp ${formatDate(row.subscriptionEndDate as string)}` : ''}
        </div>
        <div
          className={joinClassNames('tiny', row.latestPaymentStatus === 'Verified' ? 'access-green' : 'access-amber')}
        >
          Pay: {payment}
        </div>
      </td>
      <td>
        <div className="tiny">
          Login: {formatRelativeTime(row.lastLoginAt as string)}
          {online > 0 && <span className="badge tone-emerald">{online} online</span>}
        </div>
        <div className="muted tiny">Reg: {formatDate(row.createdAt as string)}</div>
      </td>
      <td className="access-right">
        <div className="row access-row-end">
          <button type="button" className="btn btn-small" onClick={() => onAction('view-details', row)}>
            Details
          </button>
          {offersLoginAs(row, center.isSuperAdmin) && (
            <button
              type="button"
              className="btn btn-small tone-amber"
              title="Login As User"
              onClick={() => onAction('impersonate', row)}
            >
              Login As
            </button>
          )}
          <RowMenu row={row} center={center} onAction={onAction} />
        </div>
      </td>
    </tr>
  );
}

/**
 * One account in the narrow layout. There is no menu here, so blocking and the password reset get
 * buttons of their own, while editing and the other menu entries are not offered on the card.
 */
function Card({
  row,
  center,
  onAction,
}: {
  row: Row;
  center: AccessCenterState;
  onAction: UserDirectoryTabProps['onAction'];
}) {
  // Rights depend on the row and on the operator, whose id is read from id or else _id. They are
  // worked out on each render, so a change in the operator's keys shows at once.
  const { act, lockOut } = rowRights(row, center.isSuperAdmin, center.user?.id ?? center.user?._id, center.hasKey);
  // Picks which right is asked for. A blocked account shows Unblock if act is granted; one that is
  // not blocked shows Block if lockOut is granted. An operator with act but not lockOut can
  // therefore unblock but not block.
  const blocked = row.isBlocked === true;
  return (
    <li className="card access-card stack-tight" aria-label={textOf(row.name)}>
      <strong>{textOf(row.name)}</strong>
      <div className="muted tiny">
        {textOf(row.email)} • {idChip(row)}
      </div>
      <div>
        <span className={`role-badge ${roleBadgeClass(textOf(row.role))}`}>{textOf(row.role)}</span>
      </div>
      <div className="row access-wrap">
        <StatusChip row={row} />
        <span className="badge">
          {textOf(row.subscriptionPlan) || 'Standard'} ({textOf(row.billingCycle) || 'Yearly'})
        </span>
        <span className="badge">Last Login: {formatRelativeTime(row.lastLoginAt as string)}</span>
      </div>
      <div className="row access-wrap">
        <button type="button" className="btn btn-small" onClick={() => onAction('view-details', row)}>
          Details
        </button>
        {offersLoginAs(row, center.isSuperAdmin) && (
          <button type="button" className="btn btn-small tone-amber" onClick={() => onAction('impersonate', row)}>
            Login As User
          </button>
        )}
        {(blocked ? act : lockOut) && (
          <button
            type="button"
            className={`btn btn-small ${blocked ? '' : 'btn-danger'}`}
            onClick={() => onAction(blocked ? 'unblock' : 'block', row)}
          >
            {blocked ? 'Unblock' : 'Block'}
          </button>
        )}
        {act && (
          <button type="button" className="btn btn-small" onClick={() => onAction('reset-password', row)}>
            Reset Password
          </button>
        )}
      </div>
    </li>
  );
}

/**
 * Joins the filters, the list and the pager. Filters and rows live in center: a control here
 * changes a filter through setFilter, the pager asks center for a page, and new rows come back
 * through directory. The layout is chosen here, and both layouts get the same rows and the same
 * onAction.
 */
export function UserDirectoryTab({ center, onAction }: UserDirectoryTabProps) {
  // At 1280 pixels the table is drawn and at 390 the cards, the limit being 1200. Rows are not
  // fetched again for this, as both layouts read the same list.
  const wide = useWindowWidthAtLeast(tableWidth);
  const { directory, directoryFilters: filters, setDirectoryFilters } = center;
  // Changes one field and keeps the rest. It starts from the filters current when the update is
  // applied, so two changes made in quick succession are both kept.
  const setFilter = (field: keyof DirectoryFilters, value: string) =>
    setDirectoryFilters((current) => ({ ...current, [field]: value }));
  // True when a chip stands for the current role. With 'Buyer' the select falls back to its empty
  // first option; with 'Investor' no chip matches, so the select shows that role.
  const chipRole = directoryRoleFilters.some((chip) => chip.key === filters.role);
  const { page, totalPages, total } = directory.pagination;

  let body;
  // Loading is tested before the empty list, so a fetch still under way is not reported as no
  // match. The width matters only once there are rows to draw.
  if (directory.loading) body = <p className="muted small">Loading registered user accounts...</p>;
  else if (directory.rows.length === 0) body = <p className="muted small">No users matched the selected filters.</p>;
  else if (wide)
    body = (
      <div className="access-table-wrap">
        <table className="access-table">
          <thead>
            <tr>
              <th>User & Reg ID</th>
              <th>Role & Organization</th>
              <th>Status & Verification</th>
              <th>Subscription & Billing</th>
              <th>Last Login & Reg Date</th>
              <th className="access-right">Control Actions</th>
            </tr>
          </thead>
          <tbody>
            {directory.rows.map((row, i) => (
              <TableRow key={`${textOf(row.id)}-${i}`} row={row} center={center} onAction={onAction} />
            ))}
          </tbody>
        </table>
      </div>
    );
  else
    body = (
      <ul className="access-plain-list">
        {directory.rows.map((row, i) => (
          <Card key={`${textOf(row.id)}-${i}`} row={row} center={center} onAction={onAction} />
        ))}
      </ul>
    );

  // Chips, search and selects stay outside body, so typing in the search box is not interrupted
  // when the list turns to its loading line. Picking 'More Roles...' gives an empty value, which
  // is turned into 'All', so the role filter is never set to an empty string from here.
  return (
    <section className="card access-card stack" aria-label="Users Control Center">
      <div className="row access-wrap" role="group" aria-label="Role">
        {directoryRoleFilters.map((chip) => (
          <button
            key={chip.key}
            type="button"
            aria-pressed={filters.role === chip.key}
            className={joinClassNames('btn btn-small', filters.role === chip.key && 'btn-primary')}
            onClick={() => setFilter('role', chip.key)}
          >
            {chip.label}
          </button>
        ))}
        <select
          className="input access-select"
          aria-label="More roles"
          value={chipRole ? '' : filters.role}
          onChange={(event) => setFilter('role', event.target.value || 'All')}
        >
          <option value="">More Roles...</option>
          {furtherRoles.map((role) => (
            <option key={role} value={role}>
              {role}
            </option>
          ))}
        </select>
      </div>
      <div className="access-filter-bar">
        <input
          type="search"
          className="input"
          aria-label="Search users"
          placeholder="Search name, email, mobile, Reg ID, company..."
          value={filters.search}
          onChange={(event) => setFilter('search', event.target.value)}
        />
        {selects.map((select) => (
          <select
            key={select.field}
            className="input access-select"
            aria-label={select.label}
            value={String(filters[select.field])}
            onChange={(event) => setFilter(select.field, event.target.value)}
          >
            {select.options.map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        ))}
      </div>
      {body}
      <ListPager
        pagination={directory.pagination}
        text={`Showing page ${page} of ${totalPages} (${total} total users)`}
        onPage={(next) => center.fetchDirectoryUsers(next)}
      />
    </section>
  );
}
