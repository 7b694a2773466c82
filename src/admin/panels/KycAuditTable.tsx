// The operators' work list of identity checks: counts by state, a state tab, role and text filters,
// and each account's identifiers and proofs, newest first.
import { useState } from 'react';
import { CheckCircle2, FileText, Loader2, RefreshCw, ShieldCheck, XCircle } from 'lucide-react';
import { textOf } from '../../ui/recordFields';
import { AdminButton } from '../kit/AdminButton';
import { AdminPanel } from '../kit/AdminPanel';
import { EmptyTableRow } from '../kit/EmptyTableRow';
import { FilterSelect } from '../kit/FilterSelect';
import { HeaderCell } from '../kit/HeaderCell';
import { LoadingTableRow } from '../kit/LoadingTableRow';
import { MiniStat } from '../kit/MiniStat';
import { PillTabs } from '../kit/PillTabs';
import { ScrollTable } from '../kit/ScrollTable';
import { SearchField } from '../kit/SearchField';
import { StatusPill } from '../kit/StatusPill';
import { lookOf, roleTone, tonePillClasses, verificationStatusTone } from '../kit/tones';
import { documentCount, matchesText, nameInitial, newestFirst, type Row } from './memberRecords';
import './panels.css';
import { awaitsKycCheck } from '../../contract/kycQueue';

/**
 * Each entry is both the option's value and, except for "All", its label. The value is compared
 * with the stored role exactly, so rewording an entry here would make its filter match nothing.
 * "All" is the value that turns the filter off.
 */
export const roleFilterOptions = [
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

type StateTab = 'All' | 'Submitted' | 'Pending' | 'Verified' | 'Rejected';
/**
 * Maps each tab to the test that decides which stored states belong to it. The same tests feed the
 * tile figures, the tab counts and the table rows, so the three follow one rule. The Record type
 * makes the compiler ask for a test when a tab is added.
 */
const inState: Record<StateTab, (status: unknown) => boolean> = {
  // Ignores its argument, so accounts with no KYC state at all are still counted and listed here.
  All: () => true,
  Submitted: (s) => s === 'Submitted',
  // With "Submitted", the queue the overview counts.
  Pending: (s) => awaitsKycCheck(s) && s !== 'Submitted',
  // Two stored words count as passed. KycAuditRow picks its check icon by the same pair, so a
  // further word would have to be added in both places.
  Verified: (s) => s === 'Verified' || s === 'Approved',
  Rejected: (s) => s === 'Rejected',
};
/**
 * One list drives both the tiles and the tabs, in this order. The id selects the test in inState;
 * tab and tile are separate wordings for the same figure, such as "Submitted" and "New
 * (Submitted)".
 */
const states: readonly { id: StateTab; tab: string; tile: string; tone: string }[] = [
  { id: 'All', tab: 'All Records', tile: 'Total Submissions', tone: 'slate' },
  { id: 'Submitted', tab: 'Submitted', tile: 'New (Submitted)', tone: 'amber' },
  { id: 'Pending', tab: 'Under Review', tile: 'Under Review', tone: 'indigo' },
  { id: 'Verified', tab: 'Verified', tile: 'Verified', tone: 'emerald' },
  { id: 'Rejected', tab: 'Rejected', tile: 'Rejected', tone: 'rose' },
];

export interface KycAuditTableProps {
  usersList: Row[];
  loading: boolean;
  onRefresh: () => unknown;
  /**
   * Receives the whole account record rather than its id; the table itself changes no account and
   * leaves the audit to the parent.
   */
  onAudit: (user: Row) => void;
}

/**
 * Record fields are unknown values, so they go through textOf before being drawn. The company,
 * Aadhaar and GST lines appear only when that text is not empty, while a missing PAN gets a
 * placeholder of its own.
 */
export function KycAuditRow({ user, onAudit }: { user: Row; onAudit: (user: Row) => void }) {
  const tone = roleTone(user.role);
  // Counts the entries of the documents record that hold something; null, undefined and empty
  // strings are skipped. A record with one file name and one empty string gives 1 and reads "1
  // file". Zero, which is also the result when documents is not a record, turns the pill rose.
  const files = documentCount(user.documents);
  const status = textOf(user.kycStatus);
  // Rejected and the two passed states have their own icons; whatever else is stored falls through
  // to the loader. An empty state takes that last branch too, which agrees with the "Pending"
  // label it is given below.
  const icon =
    status === 'Rejected' ? (
      <XCircle size={12} aria-hidden />
    ) : status === 'Verified' || status === 'Approved' ? (
      <CheckCircle2 size={12} aria-hidden />
    ) : (
      <Loader2 size={12} aria-hidden />
    );
  // The six cells follow the order of the six header cells in KycAuditTable, and the loading and
  // empty rows there span the same number.
  return (
    <tr>
      <td>
        <div className="row">
          <span className={`kit-avatar ${lookOf(tonePillClasses, tone) ?? ''}`} aria-hidden>
            {nameInitial(user.name)}
          </span>
          <div>
            <strong className="small">{textOf(user.name)}</strong>
            <div className="muted tiny">{textOf(user.email)}</div>
            {textOf(user.companyName) && <div className="muted tiny">{textOf(user.companyName)}</div>}
          </div>
        </div>
      </td>
      <td>
        <StatusPill tone={tone}>{textOf(user.role)}</StatusPill>
      </td>
      <td className="mono tiny">
        <div>{textOf(user.pan) ? `PAN: ${textOf(user.pan)}` : 'PAN N/A'}</div>
        {textOf(user.aadhaar) && <div>Aadhaar: {textOf(user.aadhaar)}</div>}
        {textOf(user.gst) && <div>GST: {textOf(user.gst)}</div>}
      </td>
      <td>
        <StatusPill tone={files > 0 ? 'slate' : 'rose'} icon={<FileText size={12} aria-hidden />}>
          {files} {files === 1 ? 'file' : 'files'}
        </StatusPill>
      </td>
      <td>
        <StatusPill
          tone={verificationStatusTone(status)}
          icon={icon}
          pulse={status === 'Submitted' || status === 'Pending' || status === 'In Review'}
        >
          {status || 'Pending'}
        </StatusPill>
      </td>
      <td className="kit-right">
        <AdminButton size="xs" variant="primary" onClick={() => onAudit(user)}>
          Audit & Verify
        </AdminButton>
      </td>
    </tr>
  );
}

/**
 * The state tab, role and search are kept here and narrow usersList on each render. The filtered
 * rows go to KycAuditRow, and a click on its button passes the account straight to onAudit.
 */
export function KycAuditTable({ usersList, loading, onRefresh, onAudit }: KycAuditTableProps) {
  const [state, setState] = useState<StateTab>('All');
  const [role, setRole] = useState('All');
  const [search, setSearch] = useState('');
  // Runs over the full list, leaving out the role and search filters, so the figures stay put
  // while an operator types. With five accounts of which two are Submitted, the tile and tab read
  // 2 even if the search leaves no row.
  const count = (id: StateTab) => usersList.filter((u) => inState[id](u.kycStatus)).length;
  // An account must pass the tab, the role and the search together. Filtering already builds a new
  // array and newestFirst copies again, so the parent's list is not reordered.
  const rows = newestFirst(
    usersList.filter(
      (u) =>
        inState[state](u.kycStatus) &&
        (role === 'All' || u.role === role) &&
        matchesText(u, search, ['name', 'email', 'companyName', 'pan', 'aadhaar', 'phone']),
    ),
  );

  let body;
  // Comes before the empty check, because a list still being fetched may have no rows and would
  // otherwise be reported as a failed match.
  if (loading) body = <LoadingTableRow colSpan={6} message="Fetching KYC records..." />;
  else if (rows.length === 0) body = <EmptyTableRow colSpan={6} message="No KYC submissions match your filters." />;
  else
    body = rows.map((user, i) => (
      <KycAuditRow key={`${textOf(user._id ?? user.id)}-${i}`} user={user} onAudit={onAudit} />
    ));

  // The tiles only display figures; the tabs carry the same figures and change the state. Casting
  // the tab id back to StateTab holds because the items are built from the states list. The footer
  // shows 0 while loading, in step with the hidden rows.
  return (
    <div className="stack panels-root" data-panel="kyc">
      <div className="panels-mini-stats">
        {states.map((s) => (
          <MiniStat key={s.id} label={s.tile} value={count(s.id)} tone={s.tone} />
        ))}
      </div>
      <AdminPanel
        title="KYC Compliance & Document Audit"
        subtitle="Audit statutory documents across all registered stakeholders"
        icon={<ShieldCheck size={16} aria-hidden />}
        iconTone="teal"
        actions={
          <>
            <FilterSelect
              value={role}
              onChange={setRole}
              label="Role"
              options={roleFilterOptions.map((r) => ({ value: r, label: r === 'All' ? 'All Roles' : r }))}
            />
            <SearchField value={search} onChange={setSearch} placeholder="Search applicant, PAN, Aadhaar..." />
            <AdminButton icon={<RefreshCw size={14} aria-hidden />} onClick={() => onRefresh()}>
              Refresh
            </AdminButton>
          </>
        }
        bodyClassName="stack"
      >
        <PillTabs
          active={state}
          onChange={(id) => setState(id as StateTab)}
          items={states.map((s) => ({ id: s.id, label: s.tab, count: count(s.id) }))}
        />
        <ScrollTable minWidth={950}>
          <thead>
            <tr>
              <HeaderCell>Applicant & Entity</HeaderCell>
              <HeaderCell>Role</HeaderCell>
              <HeaderCell>Statutory Identifiers</HeaderCell>
              <HeaderCell>Attached Proofs</HeaderCell>
              <HeaderCell>Compliance Status</HeaderCell>
              <HeaderCell className="kit-right">Action</HeaderCell>
            </tr>
          </thead>
          <tbody>{body}</tbody>
        </ScrollTable>
        <div className="row-between small">
          <span>
            Showing <strong>{loading ? 0 : rows.length}</strong> of {usersList.length} compliance records
          </span>
          <span className="muted tiny">Zandrel KYC Governance</span>
        </div>
      </AdminPanel>
    </div>
  );
}
