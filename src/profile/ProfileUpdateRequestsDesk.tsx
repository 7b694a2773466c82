// The operators' desk for members' profile-change requests: counts, filters and search over the
// session's shared list, a side-by-side diff of one request and the approve/reject step with remarks.
import type { ProfileUpdateRequestView } from '../contract/profileRequests';
import { useEffect, useRef, useState } from 'react';
import { RefreshCw, Search, X } from 'lucide-react';
import { useOptionalSession } from '../session/SessionContext';
import type { OperationFailure } from '../session/types';
import { DataTable } from '../ui/DataTable';
import { joinClassNames } from '../ui/format';
import { ProfileRequestDecisionDialog } from './requests/ProfileRequestDecisionDialog';
import { ProfileRequestDiffDialog } from './requests/ProfileRequestDiffDialog';
import { ProfileRequestRow } from './requests/ProfileRequestRow';
import { requestCounts, visibleRequests } from './requests/requestRecords';
import { useProfileDecision } from './requests/useProfileDecision';
import './profile.css';

/**
 * Each entry serves as the option's value, its React key and, except for 'All', its visible text,
 * so entries must stay unique. The chosen string goes unchanged to `visibleRequests` as the role.
 */
const roleFilters = [
  'All',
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
];

/**
 * `as const` keeps each `value` a literal type, which lets `counts[chip.value]` be checked against
 * the keys that `requestCounts` returns. A new chip therefore needs a count under the same key.
 */
const statusChips = [
  { value: 'All', label: 'All Requests' },
  { value: 'Pending', label: 'Pending Audit' },
  { value: 'Approved', label: 'Approved & Synced' },
  { value: 'Rejected', label: 'Rejected' },
] as const;

/**
 * Created once outside the component, so the fallback list is the same array on every render. It
 * is shared, so nothing may push into it.
 */
const noRequests: ProfileUpdateRequestView[] = [];
/**
 * Resolves to a failure object instead of throwing, so a decision taken without a session reaches
 * `useProfileDecision` as an ordinary failed result.
 */
const noSession = async (): Promise<OperationFailure> => ({ error: 'Unauthorized' });

/**
 * These are the headings only; the cells come from `ProfileRequestRow`, so a change of order or
 * number has to be made in both places.
 */
const columns = ['User & Account', 'Role', 'Modified Attributes', 'Submitted Date', 'Compliance Status', 'Action'];

/**
 * The request list belongs to the session; this component holds only the filters and the request
 * being compared. Rows and the diff dialog both hand a request to `decisions.open`, and the
 * decision dialog is drawn for as long as `decisions.decision` is set.
 */
export function ProfileUpdateRequestsDesk() {
  // Outside a session (a shell test) the desk draws with an empty list and sends nothing.
  const session = useOptionalSession();
  // Only a null or undefined list is replaced here; an empty list from the session is used as it
  // is.
  const requests = session?.profileUpdateRequests ?? noRequests;
  // While this is true the table gets no rows and shows the fetching text, but the counts and the
  // footer still come from the list already held.
  const loading = session?.loading ?? false;
  const [status, setStatus] = useState('All');
  const [role, setRole] = useState('All');
  // Kept exactly as typed, because it feeds the input back; trimming here would swallow a space
  // typed between two words.
  const [search, setSearch] = useState('');
  // Holds the request object itself, not its id, so a refetch that replaces the list does not
  // change what an open diff dialog shows.
  const [compared, setCompared] = useState<ProfileUpdateRequestView | null>(null);

  const fetchRef = useRef(session?.fetchProfileUpdateRequests);
  // Has no dependency list, so it runs after every render and keeps the ref on the session's
  // latest fetch function. It stands before the loading effect because effects of one component
  // run in the order they are declared.
  useEffect(() => {
    fetchRef.current = session?.fetchProfileUpdateRequests;
  });
  // Reads the ref at the moment of the call, so a copy held by the decision hook or the button
  // still reaches the current function. Without a session it does nothing.
  const refresh = () => void fetchRef.current?.();
  // The empty dependency list ties loading to mounting. Depending on the session's function
  // instead would fetch again whenever its identity changed, which could loop if a fetch itself
  // caused a new function.
  useEffect(() => {
    void fetchRef.current?.();
  }, []);

  const decisions = useProfileDecision({
    approve: session?.approveProfileUpdateRequest ?? noSession,
    reject: session?.rejectProfileUpdateRequest ?? noSession,
    refetch: refresh,
    // Closes the diff dialog once the hook reports a decision, since `compared` still holds the
    // request as it was before. Opening the decision step does not clear `compared`, so both
    // dialogs can be mounted together until then.
    onDecided: () => setCompared(null),
  });

  // Counted over the whole list, not the filtered one, so the numbers on the cards and chips stay
  // put when a filter or search changes.
  const counts = requestCounts(requests);
  // Worked out afresh on each render from the list and the three filters, so there is no filtered
  // copy to keep in step. With 10 requests of which 3 pass, the footer reads "Showing 3 of 10".
  const visible = visibleRequests(requests, { status, role, search });
  // Used only to choose the empty-table text. A search of three spaces trims to '' and gives the
  // general "for this filter" message, while the clear button in the search box tests the raw text
  // and still appears.
  const searchText = search.trim();

  // The empty text is chosen in order: loading first, then a search without matches, then the
  // general message. Row keys use `??`, so an id of 0 gives the key "0", and only a missing id
  // falls back to its position, such as "row-2".
  return (
    <div className="pf-root" data-screen="ProfileUpdateRequestsDesk">
      <section className="card" aria-labelledby="pf-desk-title">
        <div className="pf-section-head">
          <div>
            <h1 id="pf-desk-title" className="strong">
              Profile Update Requests Desk
            </h1>
            <p className="muted small">
              Audit sensitive profile credentials, banking setups, and statutory identity modifications
            </p>
          </div>
          <div className="pf-desk-tools">
            <select
              className="input"
              aria-label="Filter by role"
              value={role}
              onChange={(event) => setRole(event.target.value)}
            >
              {roleFilters.map((value) => (
                <option key={value} value={value}>
                  {value === 'All' ? 'All Roles' : value}
                </option>
              ))}
            </select>
            <div className="pf-search">
              <Search size={16} aria-hidden />
              <input
                className="input"
                type="search"
                aria-label="Search requests"
                placeholder="Search user, role, fields..."
                value={search}
                onChange={(event) => setSearch(event.target.value)}
              />
              {search && (
                <button
                  type="button"
                  className="btn btn-ghost btn-icon"
                  title="Clear search"
                  aria-label="Clear search"
                  onClick={() => setSearch('')}
                >
                  <X size={14} aria-hidden />
                </button>
              )}
            </div>
            <button type="button" className="btn" title="Refresh Requests" onClick={refresh}>
              <RefreshCw size={16} aria-hidden className={loading ? 'spin' : undefined} />
              Refresh
            </button>
          </div>
        </div>
        <div className="pf-counts">
          {[
            ['Total Requests', counts.All, 'tone-slate'],
            ['New (Pending Audit)', counts.Pending, 'tone-amber'],
            ['Approved & Synced', counts.Approved, 'tone-emerald'],
            ['Rejected', counts.Rejected, 'tone-rose'],
          ].map(([label, count, tone]) => (
            <div key={label} className={joinClassNames('card', String(tone))} role="group" aria-label={String(label)}>
              <div className="small strong">{label}</div>
              <div className="pf-count">{count}</div>
            </div>
          ))}
        </div>
      </section>

      <section className="card" aria-label="Profile update requests">
        <div className="pf-chips" role="group" aria-label="Filter by status">
          {statusChips.map((chip) => (
            <button
              key={chip.value}
              type="button"
              className={joinClassNames('btn btn-small', status === chip.value && 'tone-indigo')}
              aria-pressed={status === chip.value}
              onClick={() => setStatus(chip.value)}
            >
              {chip.label} ({counts[chip.value]})
            </button>
          ))}
        </div>
        <DataTable
          className="pf-scroll"
          tableClassName="pf-table"
          focusable
          columns={columns}
          emptyText={
            loading ? (
              'Fetching profile update requests...'
            ) : searchText ? (
              <>
                {`No update requests match "${search}".`}{' '}
                <button type="button" className="btn btn-small" onClick={() => setSearch('')}>
                  Clear Search
                </button>
              </>
            ) : (
              'No profile update requests found for this filter.'
            )
          }
          rows={
            loading
              ? []
              : visible.map((request, i) => (
                  <ProfileRequestRow
                    key={String(request.id ?? `row-${i}`)}
                    request={request}
                    onCompare={setCompared}
                    onDecide={decisions.open}
                  />
                ))
          }
        />
        <div className="pf-footer muted small">
          <span>{`Showing ${visible.length} of ${requests.length} profile update requests`}</span>
          <span>Zandrel Governance Desk</span>
        </div>
      </section>

      {compared && (
        <ProfileRequestDiffDialog request={compared} onClose={() => setCompared(null)} onDecide={decisions.open} />
      )}
      {decisions.decision && (
        <ProfileRequestDecisionDialog
          decision={decisions.decision}
          remarks={decisions.remarks}
          setRemarks={decisions.setRemarks}
          deciding={decisions.deciding}
          onConfirm={() => void decisions.confirm()}
          onCancel={decisions.cancel}
        />
      )}
    </div>
  );
}
