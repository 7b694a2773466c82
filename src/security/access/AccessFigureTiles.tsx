// The centre's ten live figures. A figure the service has not sent yet reads "—"; a count inside a
// sub-line reads 0 until then.
import { joinClassNames } from '../../ui/format';
import { countOf, type LoginStats } from './accessRecords';

/**
 * 'alert' is a request rather than a colour: the render step turns it into 'red' or 'dark', so no
 * access-fig-alert class is ever asked for.
 */
type Tone = 'dark' | 'green' | 'amber' | 'teal' | 'orange' | 'blue' | 'red' | 'grey' | 'alert';

interface Tile {
  label: string;
  field: string;
  /**
   * A plain string is printed as it stands. The object form prints a count read from the
   * statistics followed by the suffix, which has to bring its own leading space: 3 with '
   * inactive' gives "3 inactive".
   */
  sub: string | { field: string; suffix: string };
  tone: Tone;
}

/**
 * Labels double as React keys and fields end up in the test ids, so both have to stay distinct
 * within this list. The array order is the order on screen.
 */
const tiles: readonly Tile[] = [
  { label: 'Total Users', field: 'totalRegisteredUsers', sub: 'All registered roles', tone: 'dark' },
  {
    label: 'Active Users',
    field: 'totalActiveUsers',
    sub: { field: 'totalInactiveUsers', suffix: ' inactive' },
    tone: 'green',
  },
  { label: 'Pending Approvals', field: 'totalPendingApprovals', sub: 'Awaiting review', tone: 'amber' },
  {
    label: 'Verified Users',
    field: 'totalVerifiedUsers',
    sub: { field: 'totalUnverifiedUsers', suffix: ' unverified' },
    tone: 'teal',
  },
  { label: 'Unverified Users', field: 'totalUnverifiedUsers', sub: 'Pending verification', tone: 'orange' },
  {
    label: 'Logged In Today',
    field: 'usersLoggedInToday',
    sub: { field: 'loginsToday', suffix: ' login events' },
    tone: 'blue',
  },
  {
    label: 'Active Sessions',
    field: 'activeSessions',
    sub: { field: 'currentlyOnline', suffix: ' online now' },
    tone: 'green',
  },
  {
    label: 'Failed Attempts',
    field: 'totalFailedAttempts',
    sub: { field: 'failedLoginsToday', suffix: ' today' },
    tone: 'alert',
  },
  { label: 'Blocked Accounts', field: 'totalBlockedAccounts', sub: 'Security locked', tone: 'alert' },
  { label: 'Inactive Users', field: 'totalInactiveUsers', sub: 'Suspended / Disabled', tone: 'grey' },
];

/**
 * Zero counts as present; just undefined and null are treated as not sent. A truthiness test here
 * would turn a real 0 into a dash.
 */
const present = (stats: LoginStats | null, field: string) =>
  stats !== null && stats[field] !== undefined && stats[field] !== null;

export function AccessFigureTiles({ stats }: { stats: LoginStats | null }) {
  return (
    <div className="access-tiles">
      {tiles.map((tile) => {
        const shown = present(stats, tile.field);
        const value = shown ? countOf(stats?.[tile.field]) : null;
        // An alert tile is red above zero and dark otherwise, with an unsent figure treated as 0:
        // 3 gives red, while 0 and null give dark. Other tones pass through unchanged.
        const tone = tile.tone === 'alert' ? ((value ?? 0) > 0 ? 'red' : 'dark') : tile.tone;
        const sub = typeof tile.sub === 'string' ? tile.sub : `${countOf(stats?.[tile.sub.field])}${tile.sub.suffix}`;
        return (
          <div key={tile.label} className="card access-tile" data-testid={`tile-${tile.field}`}>
            <div className="muted tiny">{tile.label}</div>
            <div className={joinClassNames('access-tile-figure', `access-fig-${tone}`)}>{value ?? '—'}</div>
            <div className="muted tiny">{sub}</div>
          </div>
        );
      })}
    </div>
  );
}
