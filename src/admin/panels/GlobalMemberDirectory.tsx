// Every member account in one table: segments by kind of member, a status and KYC filter, a search,
// newest first; each row opens the profile dialog or switches the account on or off.
import { useMemo, useState } from 'react';
import { RefreshCw, Users } from 'lucide-react';
import { AdminButton } from '../kit/AdminButton';
import { AdminPanel } from '../kit/AdminPanel';
import { EmptyTableRow } from '../kit/EmptyTableRow';
import { FilterSelect } from '../kit/FilterSelect';
import { HeaderCell } from '../kit/HeaderCell';
import { LoadingTableRow } from '../kit/LoadingTableRow';
import { PillTabs } from '../kit/PillTabs';
import { ScrollTable } from '../kit/ScrollTable';
import { SearchField } from '../kit/SearchField';
import { MemberDirectoryRow } from './MemberDirectoryRow';
import { MemberProfileModal } from './MemberProfileModal';
import { accountStanding, matchesText, newestFirst, type Row } from './memberRecords';
import './panels.css';

/**
 * Matched exactly, capitals and spaces included, against an account's role to fill the clients
 * segment. Builder, Partner and Agent are absent because they have segments of their own, so
 * adding one here would list the same account under two tabs.
 */
export const clientRoles = [
  'Buyer',
  'Seller',
  'Investor',
  'Loan Partner',
  'Legal Consultant',
  'Architect',
  'Interior Designer',
];

export interface GlobalMemberDirectoryProps {
  buildersList: Row[];
  partnersList: Row[];
  agentsList: Row[];
  /**
   * The full list is the base of the header totals, the "all" segment and the clients segment, and
   * the fallback for the three lists above when they are empty.
   */
  allUsersList: Row[];
  loading: boolean;
  onRefresh: () => unknown;
  /**
   * The status handed over is the one the account has now, not the one wanted, so the handler has
   * to work out the opposite state itself. The unknown return type lets an async handler be
   * passed.
   */
  onToggleStatus: (id: string, status: string, name: string) => unknown;
}

/**
 * These keys also serve as the tab ids below, where the chosen id is cast back to this type. A new
 * segment needs an entry in memberSegments and a tab item with the same id.
 */
type Segment = 'all' | 'builders' | 'partners' | 'agents' | 'clients';

/**
 * Sorts the accounts into the lists behind the tabs without applying the status, KYC or search
 * filters. It asks for the four lists alone, so it can be called without the loading flag or the
 * callbacks.
 */
export function memberSegments(
  props: Pick<GlobalMemberDirectoryProps, 'buildersList' | 'partnersList' | 'agentsList' | 'allUsersList'>,
) {
  const { allUsersList: all } = props;
  // A dedicated list wins as soon as it holds one row; the full list is searched by role only when
  // it is empty. With two rows in buildersList and three Builder accounts in the full list the
  // segment has two rows; with buildersList empty it has three.
  const ofRole = (own: Row[], role: string) => (own.length > 0 ? own : all.filter((u) => u.role === role));
  // The satisfies clause makes the compiler reject a missing or misspelt segment key. Row values
  // are unknown, hence the string check before the role lookup; an account without a role is left
  // out of clients.
  return {
    all,
    builders: ofRole(props.buildersList, 'Builder'),
    partners: ofRole(props.partnersList, 'Partner'),
    agents: ofRole(props.agentsList, 'Agent'),
    clients: all.filter((u) => typeof u.role === 'string' && clientRoles.includes(u.role)),
  } satisfies Record<Segment, Row[]>;
}

/**
 * The three conditions must hold together, and "All" switches the status or KYC condition off. The
 * status is compared with the stored field, not with the standing label the row displays. A blank
 * search lets the other two conditions decide.
 */
export function filterMembers(rows: Row[], status: string, kyc: string, search: string): Row[] {
  // The KYC filter has two sides only: "Verified" wants that exact value, and the other choice
  // takes whatever remains. Accounts marked Verified, Submitted and Rejected plus one with no KYC
  // state therefore split into one and three. Sorting works on a copy, so the segment lists keep
  // their order.
  return newestFirst(
    rows.filter(
      (u) =>
        (status === 'All' || u.status === status) &&
        (kyc === 'All' || (kyc === 'Verified' ? u.kycStatus === 'Verified' : u.kycStatus !== 'Verified')) &&
        matchesText(u, search, ['name', 'companyName', 'email', 'phone', 'city', 'pan', 'role']),
    ),
  );
}

/**
 * Keeps the filter choices and the opened member in local state, while the accounts stay with the
 * parent. Lists pass through memberSegments, then filterMembers, then the rows; changes go back up
 * through the callbacks.
 */
export function GlobalMemberDirectory(props: GlobalMemberDirectoryProps) {
  const { allUsersList, loading, onRefresh, onToggleStatus } = props;
  const [segment, setSegment] = useState<Segment>('all');
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState('All');
  const [kyc, setKyc] = useState('All');
  // Null means the dialog is closed. The state holds the row object that was clicked, so lists
  // arriving later do not replace what an open dialog shows.
  const [shown, setShown] = useState<Row | null>(null);

  // The dependencies are the four lists rather than props, since props is a new object on each
  // parent render and would defeat the memo. A parent must pass a new array when members change;
  // editing one in place would leave the old segments on screen.
  const segments = useMemo(
    () => memberSegments(props),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [props.buildersList, props.partnersList, props.agentsList, props.allUsersList],
  );
  const rows = filterMembers(segments[segment], status, kyc, search);
  // Counted over the full list, whatever the tab and filters. accountStanding puts a block first,
  // so of one active account, one blocked account still stored as Active and one inactive account,
  // the count is 1.
  const activeCount = allUsersList.filter((u) => accountStanding(u).active).length;

  // Loading is tested before emptiness, so a first fetch does not claim that nothing matched. The
  // span of 7 equals the number of header cells and must change with them. The index in the row
  // key keeps keys distinct when an id is missing or repeated.
  let body;
  if (loading) body = <LoadingTableRow colSpan={7} message="Fetching registered members..." />;
  else if (rows.length === 0) body = <EmptyTableRow colSpan={7} message="No members match your search or filters." />;
  else
    body = rows.map((user, i) => (
      <MemberDirectoryRow
        key={`${String(user._id ?? user.id)}-${i}`}
        user={user}
        onInspect={setShown}
        onToggle={onToggleStatus}
      />
    ));

  // Tab counts come from the segments before filtering, while the footer compares the filtered
  // rows with the full list. The dialog stays mounted here and draws nothing until a row sets the
  // shown member.
  return (
    <div className="stack panels-root" data-panel="users">
      <AdminPanel
        title="Global Member Directory"
        subtitle={`${allUsersList.length} registered accounts • ${activeCount} active`}
        icon={<Users size={16} aria-hidden />}
        iconTone="teal"
        actions={
          <>
            <SearchField value={search} onChange={setSearch} placeholder="Search name, company, PAN..." />
            <FilterSelect
              value={status}
              onChange={setStatus}
              options={[
                { value: 'All', label: 'Status: All' },
                { value: 'Active', label: 'Status: Active' },
                { value: 'Inactive', label: 'Status: Inactive' },
              ]}
            />
            <FilterSelect
              value={kyc}
              onChange={setKyc}
              options={[
                { value: 'All', label: 'KYC: All' },
                { value: 'Verified', label: 'KYC: Verified' },
                { value: 'Pending', label: 'KYC: Pending' },
              ]}
            />
            <AdminButton icon={<RefreshCw size={14} aria-hidden />} onClick={() => onRefresh()}>
              Refresh
            </AdminButton>
          </>
        }
        bodyClassName="stack"
      >
        <PillTabs
          active={segment}
          onChange={(id) => setSegment(id as Segment)}
          items={[
            { id: 'all', label: 'All Members', count: segments.all.length },
            { id: 'builders', label: 'Builders', count: segments.builders.length },
            { id: 'partners', label: 'Channel Partners', count: segments.partners.length },
            { id: 'agents', label: 'Agents', count: segments.agents.length },
            { id: 'clients', label: 'Clients & Investors', count: segments.clients.length },
          ]}
        />
        <ScrollTable minWidth={1000}>
          <thead>
            <tr>
              <HeaderCell>Member & Organization</HeaderCell>
              <HeaderCell>Role</HeaderCell>
              <HeaderCell>Contact & Location</HeaderCell>
              <HeaderCell>Statutory ID</HeaderCell>
              <HeaderCell>KYC State</HeaderCell>
              <HeaderCell>Status</HeaderCell>
              <HeaderCell className="kit-right">Actions</HeaderCell>
            </tr>
          </thead>
          <tbody>{body}</tbody>
        </ScrollTable>
        <div className="row-between small">
          <span>
            Showing <strong>{loading ? 0 : rows.length}</strong> of {allUsersList.length} accounts
          </span>
          <span className="muted tiny">Zandrel Member Registry</span>
        </div>
      </AdminPanel>
      <MemberProfileModal user={shown} onClose={() => setShown(null)} onToggleStatus={onToggleStatus} />
    </div>
  );
}
