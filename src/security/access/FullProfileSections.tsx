// The five sections of an account's full record, as the profile overlay shows them.
import type { ReactNode } from 'react';
import { BusyButton } from '../../ui/BusyButton';
import { formatDate, formatDateTimeOrNever, formatRupees } from '../../ui/format';
import { countOf, recordOf, rowsOf, type Row } from './accessRecords';

/**
 * These values travel to the parent through onAction and also serve as React keys for the buttons,
 * so a given action may appear once per row.
 */
export type AccountAction = 'activate' | 'deactivate' | 'block' | 'unblock' | 'reset-password' | 'resend-verification';

/**
 * Turns an untyped value into display text. Non-blank strings come back untrimmed and numbers are
 * converted, so 0 reads "0". Blank strings, null, booleans and objects give the fallback: a dash
 * unless the caller passes '' to leave the place empty.
 */
const text = (value: unknown, fallback = '—') =>
  typeof value === 'string' && value.trim() !== '' ? value : typeof value === 'number' ? String(value) : fallback;

/**
 * Lays out label and value pairs as a definition list for the sections below. Labels are the React
 * keys, so they must be distinct within one call. The optional third entry gives the row the wide
 * class, as the address uses.
 */
function Fields({ rows }: { rows: [string, ReactNode, boolean?][] }) {
  return (
    <dl className="access-fields">
      {rows.map(([label, value, wide]) => (
        <div key={label} className={wide ? 'access-field-wide' : undefined}>
          <dt className="muted tiny">{label}</dt>
          <dd className="small">{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * Shows the personal record read-only. Name and email are left empty when missing, while the
 * optional details show a dash. PAN and Aadhaar are read from the masked fields and printed as
 * received; no masking happens here.
 */
export function PersonalSection({ personal }: { personal: Row }) {
  // Blank or non-string parts are dropped before joining, so no stray commas appear: city "Pune",
  // an empty state and country "India" give "Pune, India". With no usable part the result is '',
  // which the row below turns into a dash.
  const place = [personal.city, personal.state, personal.country]
    .filter((v): v is string => typeof v === 'string' && v.trim() !== '')
    .join(', ');
  return (
    <Fields
      rows={[
        ['Full Name', text(personal.name, '')],
        ['Email Address', text(personal.email, '')],
        ['Mobile Number', text(personal.phone)],
        ['WhatsApp', text(personal.whatsApp)],
        ['Organization / Company', text(personal.companyName)],
        ['Registration Date', formatDateTimeOrNever(personal.registrationDate as string)],
        ['Address', text(personal.address), true],
        ['City / State / Country', place || '—'],
        ['PAN (Masked)', text(personal.panMasked)],
        ['Aadhaar (Masked)', text(personal.aadhaarMasked)],
        ['GSTIN', text(personal.gst)],
      ]}
    />
  );
}

export interface AccountSectionProps {
  /**
   * Loosely typed, as the other records here are: fields are checked, converted or cast where they
   * are read, so a misspelt field name shows up as a fallback on screen and not as a type error.
   */
  account: Row;
  personal: Row;
  /**
   * Receives the chosen action with a small record of id, name and email, not the whole account.
   * The section changes nothing itself.
   */
  onAction: (action: AccountAction, record: Row) => void;
  /** Whether the viewer holds the key the account changes ask for. */
  mayManage: boolean;
}

/**
 * Derives the status badge and the offered actions from the same two flags, blocked and active, so
 * they agree. The action row needs mayManage and is left out for the role "Super Admin" even then.
 * The fields and the permission list are shown either way.
 */
export function AccountSection({ account, personal, onAction, mayManage }: AccountSectionProps) {
  // Only a real true counts as blocked; 1 or "true" does not. Blocked outranks status in the badge
  // and in the choice of buttons.
  const blocked = account.isBlocked === true;
  const status = text(account.status, '');
  // An exact, case-sensitive match. Another status, or a missing one, is treated as not active: it
  // gets the amber badge and, unless the account is blocked, the Activate button.
  const active = status === 'Active';
  // Anything but an array becomes an empty list, so the heading reads (0). Entries are made
  // strings because they serve both as badge text and as React keys.
  const permissions = Array.isArray(account.permissions) ? account.permissions.map(String) : [];
  // Joins the account's id with the name and email from the personal record, since neither record
  // is used here as the source of all three. The values are passed on unchecked.
  const record = { id: account.id, name: personal.name, email: personal.email };
  // Filled in display order. An active account gets Deactivate, Block, Reset Password and Send
  // Verification Email; a blocked one gets Unblock and the last two, whatever its status says.
  const buttons: [AccountAction, string][] = [];
  // A blocked account is offered neither Activate nor Deactivate, so it has to be unblocked before
  // its status can be changed from here.
  if (!active && !blocked) buttons.push(['activate', 'Activate']);
  if (active && !blocked) buttons.push(['deactivate', 'Deactivate']);
  // Exactly one of the pair is added, which keeps Block and Unblock from appearing together.
  buttons.push(blocked ? ['unblock', 'Unblock'] : ['block', 'Block']);
  buttons.push(['reset-password', 'Reset Password'], ['resend-verification', 'Send Verification Email']);
  return (
    <div className="stack">
      <Fields
        rows={[
          ['Registration ID', text(account.registrationId)],
          ['Role', text(account.role, '')],
          [
            'Account Status',
            <span className={`badge ${blocked ? 'tone-rose' : active ? 'tone-emerald' : 'tone-amber'}`}>
              {blocked ? 'Blocked' : status}
            </span>,
          ],
          ['Approval Status', text(account.approvalStatus, '')],
          ['KYC Verification', text(account.verificationStatus, '')],
          [
            'Email Verification',
            <span className={`badge ${account.emailVerified ? 'tone-emerald' : 'tone-amber'}`}>
              {account.emailVerified ? 'Verified' : 'Unverified'}
            </span>,
          ],
          ['Credentials State', account.passwordConfigured ? 'Hashed Password Active' : 'Not Configured'],
          ['Last Login', formatDateTimeOrNever(account.lastLoginAt as string)],
        ]}
      />
      {mayManage && account.role !== 'Super Admin' && (
        <div className="row access-wrap">
          {buttons.map(([action, label]) => (
            <button
              key={action}
              type="button"
              className={`btn btn-small ${action === 'block' ? 'btn-danger' : ''}`}
              onClick={() => onAction(action, record)}
            >
              {label}
            </button>
          ))}
        </div>
      )}
      <div className="card access-card">
        <div className="strong small">Assigned Permissions ({permissions.length})</div>
        <div className="row access-wrap">
          {permissions.map((key) => (
            <span key={key} className="badge mono">
              {key}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the plan figures and, below them, the payment history in the order received. A
 * transaction's date is paymentDate, or createdAt when that is empty, so an unpaid entry still has
 * a date to show. Amounts go through formatRupees and dates through formatDate, not through text.
 */
export function SubscriptionSection({ subscription }: { subscription: Row }) {
  // One list feeds the heading's count, the empty text and the table. Row keys join id and index,
  // so two rows with the same or no id still get distinct keys.
  const transactions = rowsOf(subscription.transactions);
  return (
    <div className="stack">
      <Fields
        rows={[
          ['Subscription Plan', text(subscription.planName, '')],
          ['Billing Cycle', text(subscription.billingCycle, '')],
          ['Plan Amount', formatRupees(subscription.amount)],
          ['Renewal Status', text(subscription.renewalStatus, '')],
          ['Start Date', formatDate(subscription.startDate as string)],
          ['Expiry Date', formatDate(subscription.endDate as string)],
          ['Latest Payment', text(subscription.latestPaymentStatus, '')],
          ['Account Billing State', text(subscription.status, '')],
        ]}
      />
      <div className="strong small">Transaction History ({transactions.length})</div>
      {transactions.length === 0 ? (
        <p className="muted small">No subscription transactions recorded for this user.</p>
      ) : (
        <div className="access-table-wrap">
          <table className="access-table">
            <thead>
              <tr>
                {['Invoice', 'Plan & Cycle', 'Amount', 'UTR / Method', 'Status', 'Date'].map((h) => (
                  <th key={h}>{h}</th>
                ))}
              </tr>
            </thead>
            <tbody>
              {transactions.map((t, i) => (
                <tr key={`${String(t.id)}-${i}`}>
                  <td className="mono">{text(t.invoiceNumber, '')}</td>
                  <td>
                    {text(t.planName, '')} ({text(t.billingCycle, '')})
                  </td>
                  <td>{formatRupees(t.amount)}</td>
                  <td>
                    {text(t.paymentMethod, '')} • {text(t.transactionReference)}
                  </td>
                  <td>{text(t.paymentStatus, '')}</td>
                  <td>{formatDate((t.paymentDate || t.createdAt) as string)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </div>
  );
}

export interface SecuritySectionProps {
  account: Row;
  security: Row;
  /**
   * Gets the session's id and also its full row, so the parent can tell what kind of session is
   * being ended, for instance an impersonation, without looking it up again.
   */
  onRevoke: (sessionId: string | number, session: Row) => Promise<unknown>;
  /**
   * Returns a promise, as onRevoke does. Both callbacks are handed to a BusyButton, and the lists
   * here change only when the parent passes a new security record.
   */
  onTerminateAll: () => Promise<unknown>;
  /** Whether the viewer holds the key that ending a session asks for. */
  mayEndSessions: boolean;
}

/**
 * Shows password and sign-in figures, then running sessions, then security events. Without
 * mayEndSessions the sessions remain visible but the Revoke and Terminate All buttons are left
 * out. Terminate All also needs at least one session in the list.
 */
export function SecuritySection({ security, onRevoke, onTerminateAll, mayEndSessions }: SecuritySectionProps) {
  // The Active Sessions figure is this list's length and not a separate count from the service, so
  // the number and the rows below it cannot disagree.
  const sessions = rowsOf(security.activeSessions);
  const events = rowsOf(security.securityEvents);
  // Converted once, so that the number shown and the red test use the same value: 0 is drawn
  // plain, 1 or more in red.
  const failed = countOf(security.failedLoginAttempts);
  return (
    <div className="stack">
      <Fields
        rows={[
          ['Last Password Reset', formatDateTimeOrNever(security.lastPasswordResetAt as string)],
          [
            'Email Verification',
            security.emailVerified ? (
              <span className="access-green">Verified ({formatDate(security.emailVerifiedAt as string)})</span>
            ) : (
              <span className="access-amber">Pending</span>
            ),
          ],
          ['Failed Login Attempts', <span className={failed > 0 ? 'access-red' : undefined}>{failed}</span>],
          ['Active Sessions', sessions.length],
        ]}
      />
      <section className="card access-card" aria-label="Active Sessions">
        <div className="row-between">
          <div className="strong small">Active Sessions</div>
          {mayEndSessions && sessions.length > 0 && (
            <BusyButton
              className="btn btn-small btn-danger"
              busyLabel="Terminate All Sessions"
              onClick={onTerminateAll}
            >
              Terminate All Sessions
            </BusyButton>
          )}
        </div>
        {sessions.length === 0 ? (
          <p className="muted small">No active sessions running.</p>
        ) : (
          <ul className="access-plain-list">
            {sessions.map((s, i) => (
              <li key={`${String(s.id)}-${i}`} className="row-between small">
                <span>
                  <span className="strong">
                    {text(s.browser, '')} • {text(s.os, '')} ({text(s.device, '')})
                  </span>
                  {s.isImpersonation === true && <span className="badge tone-amber">Impersonation</span>}
                  <span className="muted tiny access-block">
                    IP: {text(s.ipAddress, '')} • Started: {formatDateTimeOrNever(s.createdAt as string)} • Last Ping:{' '}
                    {formatDateTimeOrNever(s.lastActiveAt as string)}
                  </span>
                </span>
                {mayEndSessions && (
                  <BusyButton
                    className="btn btn-small"
                    busyLabel="Revoke"
                    onClick={() => onRevoke(s.id as string | number, s)}
                  >
                    Revoke
                  </BusyButton>
                )}
              </li>
            ))}
          </ul>
        )}
      </section>
      <section className="card access-card" aria-label="Security Events">
        <div className="strong small">Security Events</div>
        {events.length === 0 ? (
          <p className="muted small">No security audit events recorded yet.</p>
        ) : (
          <ul className="access-scroll access-plain-list">
            {events.map((e, i) => (
              <li key={`${String(e.id)}-${i}`} className="small">
                <strong>{text(e.action, '')}</strong> {text(e.details, '')}{' '}
                <span className="muted tiny">{formatDateTimeOrNever(e.createdAt as string)}</span>
              </li>
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}

/**
 * Lists the account's history in the order received, without sorting or trimming it. Missing texts
 * are left empty rather than dashed, so an entry with few fields still takes its place in the
 * list.
 */
export function ActivitySection({ activity }: { activity: Row }) {
  // The activity value goes through recordOf before timeline is read from it. The resulting list
  // sets the event count in the heading and decides between the empty text and the entries.
  const timeline = rowsOf(recordOf(activity).timeline);
  return (
    <div className="stack">
      <div className="strong small">Recorded Database Activity Timeline ({timeline.length} events)</div>
      {timeline.length === 0 ? (
        <p className="muted small">No account activity records recorded yet.</p>
      ) : (
        <ul className="access-scroll access-plain-list">
          {timeline.map((entry, i) => (
            <li key={`${String(entry.id)}-${i}`} className="small">
              <span className="badge">{text(entry.category, '')}</span> <strong>{text(entry.title, '')}</strong>
              <div>{text(entry.description, '')}</div>
              <div className="muted tiny">
                Actor: {text(entry.actor, '')} • {formatDateTimeOrNever(entry.timestamp as string)}
              </div>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
