// The operators' desk for paid applications: five counters, the chips, role and search filters, the
// table of applications with each one's next step, and the audit view, decision dialogs and preview.
import { RefreshCw, Search, X } from 'lucide-react';
import type { RegistrationStats } from '../contract/registrationRequests';
import { joinClassNames } from '../ui/format';
import { DataTable } from '../ui/DataTable';
import { textOf } from '../ui/recordFields';
import { DocumentPreviewOverlay } from './registration/DocumentPreviewOverlay';
import { FeeRequestDialog } from './registration/FeeRequestDialog';
import { PaymentVerificationDialog } from './registration/PaymentVerificationDialog';
import { RegistrationAuditView } from './registration/RegistrationAuditView';
import { RegistrationRejectionDialog } from './registration/RegistrationRejectionDialog';
import { RegistrationRow } from './registration/RegistrationRow';
import { useRegistrationDesk } from './registration/useRegistrationDesk';
import './registration.css';

/**
 * Each entry is both the text shown and the value sent as the role filter, so rewording one
 * changes the request as well. "All" is not in the list because the select adds it as its own
 * first option.
 */
export const registrationRoleOptions = [
  'Builder',
  'Partner',
  'Agent',
  'Buyer',
  'Seller',
  'Investor',
  'Loan Partner',
  'Legal Consultant',
  'Architect',
  'Interior Designer',
  'Tax Consultant',
] as const;

/**
 * `id` is the value given to the status filter, and the empty text quotes it. `stat` names the
 * counter for the badge. The two differ in case, "PaymentVerified" against "paymentVerified", so
 * neither can replace the other. `as const` keeps each `stat` a literal type, which `counter`
 * needs because it accepts only keys of the stats.
 */
const chips = [
  { id: 'All', label: 'All Paid Apps', stat: 'total' },
  { id: 'Pending', label: 'Submitted (Pending)', stat: 'pending' },
  { id: 'PaymentSubmitted', label: 'UTR Paid (Verify)', stat: 'paymentSubmitted' },
  { id: 'PaymentVerified', label: 'Payment Verified', stat: 'paymentVerified' },
  { id: 'Approved', label: 'Approved', stat: 'approved' },
  { id: 'Rejected', label: 'Rejected', stat: 'rejected' },
] as const;

/**
 * A tile and a chip can share a counter under different labels: "UTR Submitted" here and "UTR Paid
 * (Verify)" above both read `paymentSubmitted`. Pending has a chip but no tile. `tone` becomes
 * part of a class name, and `label` is also the React key, so labels must stay unique.
 */
const tiles = [
  { label: 'Paid Applications', stat: 'total', tone: 'slate' },
  { label: 'UTR Submitted', stat: 'paymentSubmitted', tone: 'amber' },
  { label: 'Payment Verified', stat: 'paymentVerified', tone: 'indigo' },
  { label: 'Approved', stat: 'approved', tone: 'emerald' },
  { label: 'Rejected', stat: 'rejected', tone: 'rose' },
] as const;

/**
 * The order has to match the cells of a row, since headings and cells are paired by position
 * alone. Attached proofs are at index 3 and the action at index 5, and the tests read them by
 * these indexes.
 */
const columns = [
  'Applicant & Entity',
  'Role',
  'Statutory Identifiers',
  'Attached Proofs',
  'Compliance Status',
  'Action',
];

/**
 * Turns whatever the service sent for a counter into a number that can be shown. "12" gives 12; a
 * missing field gives NaN and so 0; Infinity also gives 0.
 */
function countOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Draws the desk from what `useRegistrationDesk` returns and keeps no state of its own. User input
 * goes back through the hook's setters and openers, and the next render shows the result.
 */
export function RegistrationApprovalDesk() {
  const desk = useRegistrationDesk();
  // A total of 0 is falsy, so a missing, unreadable or zero total gives way to the number of
  // loaded requests. With `{ total: 0 }` and two requests the result is 2. With neither, it is 0.
  const total = countOf(desk.stats.total) || desk.requests.length;
  // Sends "total" through the fallback above, so the first tile, the first chip and the footer
  // agree. Other counters are read directly and show 0 when absent.
  const counter = (stat: keyof RegistrationStats) => (stat === 'total' ? total : countOf(desk.stats[stat]));
  // One bundle for the table rows and the audit view, so a step started from either place runs the
  // same function. `busy` travels with it to tell both that an operation is under way.
  const actions = {
    busy: desk.busy,
    openAudit: desk.openAudit,
    openFeeRequest: desk.openFeeRequest,
    openVerification: desk.openVerification,
    openRejection: desk.openRejection,
    grantFinalApproval: desk.grantFinalApproval,
  };
  // A single value holds the open dialog, so the fee, verification and rejection dialogs can't be
  // open together. `kind` also decides what comes along: "fee" and "verify" carry the whole
  // request, "reject" just an id.
  const { dialog } = desk;
  // Text made of spaces alone does not count as a search, so an empty table then names the status
  // filter instead of quoting blanks. The clear button in the search box tests the raw text and
  // therefore still appears for spaces.
  const searching = desk.search.trim() !== '';

  // While a load runs the table gets no rows, even if earlier ones are still held, so that its
  // empty text can show the fetching message. That is why the loading case comes first in
  // `emptyText`; after it a search takes precedence over the status filter. The audit view is
  // drawn independently of `dialog`, so a decision dialog can open while it stays up. The preview
  // overlay is mounted all the time and receives the current document, if there is one.
  return (
    <div className="reg-desk stack" data-screen="RegistrationApprovalDesk">
      <div className="reg-tiles">
        {tiles.map((tile) => (
          <div key={tile.label} className={`card reg-tile tone-${tile.tone}`}>
            <span className="tiny strong">{tile.label}</span>
            <span className="reg-tile-value">{counter(tile.stat)}</span>
          </div>
        ))}
      </div>
      <section className="card reg-panel stack" aria-labelledby="reg-desk-title">
        <div className="row-between">
          <div className="stack-tight">
            <h2 id="reg-desk-title">Registration & Payment Approval Desk</h2>
            <p className="small muted">Audit statutory documents across all registered stakeholders</p>
          </div>
          <div className="row">
            <select
              className="input reg-role"
              aria-label="Role"
              value={desk.roleFilter}
              onChange={(event) => desk.setRoleFilter(event.target.value)}
            >
              <option value="All">All Roles</option>
              {registrationRoleOptions.map((role) => (
                <option key={role} value={role}>
                  {role}
                </option>
              ))}
            </select>
            <div className="reg-search">
              <Search size={14} aria-hidden />
              <input
                className="input"
                type="search"
                aria-label="Search applications"
                placeholder="Search applicant, PAN, Aadhaar..."
                value={desk.search}
                onChange={(event) => desk.setSearch(event.target.value)}
              />
              {desk.search !== '' && (
                <button
                  type="button"
                  className="btn btn-ghost btn-icon"
                  title="Clear search"
                  aria-label="Clear search"
                  onClick={() => desk.setSearch('')}
                >
                  <X size={14} aria-hidden />
                </button>
              )}
            </div>
            <button type="button" className="btn" onClick={desk.reload}>
              <RefreshCw size={14} aria-hidden className={joinClassNames(desk.loading && 'spin')} /> Refresh
            </button>
          </div>
        </div>
        <div className="row" role="group" aria-label="Status">
          {chips.map((chip) => (
            <button
              key={chip.id}
              type="button"
              className={joinClassNames(
                'btn btn-small reg-chip-filter',
                desk.statusFilter === chip.id && 'reg-chip-on',
              )}
              aria-pressed={desk.statusFilter === chip.id}
              onClick={() => desk.setStatusFilter(chip.id)}
            >
              {chip.label} <span className="badge tone-slate">{counter(chip.stat)}</span>
            </button>
          ))}
        </div>
        <DataTable
          className="reg-table-wrap"
          tableClassName="reg-table"
          emptyClassName="reg-empty"
          focusable
          label="Registration records"
          columns={columns}
          emptyText={
            desk.loading ? (
              <>
                <RefreshCw size={16} aria-hidden className="spin" /> Fetching registration records...
              </>
            ) : searching ? (
              <>
                No registration records match "{desk.search}".{' '}
                <button type="button" className="btn btn-small" onClick={() => desk.setSearch('')}>
                  Clear Search
                </button>
              </>
            ) : (
              `No registration records found for "${desk.statusFilter}".`
            )
          }
          rows={
            desk.loading
              ? []
              : desk.shown.map((request) => (
                  <RegistrationRow key={textOf(request.id)} request={request} actions={actions} />
                ))
          }
        />
        <div className="row-between small muted">
          <span>
            Showing {desk.shown.length} of {total} registration records
          </span>
          <span>Nimbrel Registration Governance</span>
        </div>
      </section>
      {desk.auditRequest && (
        <RegistrationAuditView
          request={desk.auditRequest}
          onClose={desk.closeAudit}
          openPreview={desk.openPreview}
          {...actions}
        />
      )}
      {dialog?.kind === 'fee' && (
        <FeeRequestDialog
          request={dialog.request}
          busy={desk.busy}
          onClose={desk.closeDialog}
          onSubmit={desk.submitFeeRequest}
        />
      )}
      {dialog?.kind === 'verify' && (
        <PaymentVerificationDialog
          request={dialog.request}
          busy={desk.busy}
          onClose={desk.closeDialog}
          onConfirm={desk.confirmPaymentVerified}
          openPreview={desk.openPreview}
        />
      )}
      {dialog?.kind === 'reject' && (
        <RegistrationRejectionDialog
          id={dialog.id}
          busy={desk.busy}
          onClose={desk.closeDialog}
          onSubmit={desk.submitRejection}
        />
      )}
      <DocumentPreviewOverlay document={desk.preview} onClose={desk.closePreview} />
    </div>
  );
}
