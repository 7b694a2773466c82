// The analytics tab: accounts per role, sign-in trend, shares, new registrations, devices, browsers and
// addresses that keep failing. It draws the statistics it is given and sends nothing.
import { useState, type ReactNode } from 'react';
import { joinClassNames } from '../../ui/format';
import { DeviceIcon } from './DeviceIcon';
import { countOf, roleBadgeClass, rowsOf, sharePercent, type LoginStats } from './accessRecords';
import {
  accountFigures,
  barHeight,
  dayMonthLabel,
  failedShare,
  topOf,
  trendIntervals,
  trendSeries,
  type TrendInterval,
} from './loginAnalytics';

export interface LoginAnalyticsPanelProps {
  /**
   * Null or undefined means still loading. An empty object counts as loaded and draws the cards
   * with zeros and their empty texts.
   */
  stats?: LoginStats | null;
  /**
   * Maps role names to badge classes. It is handed to roleBadgeClass together with each role, and
   * defaults to an empty map.
   */
  roleBadges?: Readonly<Record<string, string>>;
}

/**
 * Shared frame for the cards below. The title is both the visible heading and the section's
 * accessible name, so it should stay unique within the panel.
 */
function Card({
  title,
  subtitle,
  aside,
  children,
}: {
  title: string;
  subtitle?: string;
  /**
   * Sits at the right of the heading row; the role card puts its total there and the trend card
   * its interval switch.
   */
  aside?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <section className="card access-card" aria-label={title}>
      <div className="row-between">
        <div>
          <h3 className="access-card-title">{title}</h3>
          {subtitle && <div className="muted tiny">{subtitle}</div>}
        </div>
        {aside}
      </div>
      {children}
    </section>
  );
}

/**
 * Draws one row per role in the order received, with a bar for its share of the largest role. The
 * badge in the corner shows totalRegisteredUsers from the service and is not the sum of the rows,
 * so the two can differ.
 */
function RoleDistribution({ stats, roleBadges }: { stats: LoginStats; roleBadges: Readonly<Record<string, string>> }) {
  const roles = rowsOf(stats.userRoleDistribution);
  // Bar widths are fractions of this value and not of all accounts. With a top of 4, a role with 4
  // users fills the bar and one with 2 gets 50%. It is a divisor, so topOf must not return 0.
  const top = topOf(roles.map((r) => countOf(r.totalUsers)));
  return (
    <Card
      title="Role-Wise User Distribution"
      subtitle="Actual registered users grouped by role"
      aside={<span className="badge">{countOf(stats.totalRegisteredUsers)} Total</span>}
    >
      {roles.length === 0 ? (
        <p className="muted small">No users found.</p>
      ) : (
        <ul className="access-scroll access-plain-list">
          {roles.map((row, i) => {
            // A missing role becomes '' so that the badge lookup and the key still get a string;
            // the index in the key separates rows with the same role.
            const role = String(row.role ?? '');
            // Kept in a variable because it is both tested and printed: the red label appears from
            // 1 upwards, never as "0 blocked".
            const blocked = countOf(row.blockedUsers);
            return (
              <li key={`${role}-${i}`}>
                <div className="row-between small">
                  <span className="row">
                    <span className={`role-badge ${roleBadgeClass(role, roleBadges)}`}>{role}</span>
                    <span className="access-green">{countOf(row.activeUsers)} active</span>
                    {blocked > 0 && <span className="access-red">{blocked} blocked</span>}
                  </span>
                  <strong>{countOf(row.totalUsers)}</strong>
                </div>
                <div className="access-bar">
                  <div className="access-bar-fill" style={{ width: `${(countOf(row.totalUsers) / top) * 100}%` }} />
                </div>
              </li>
            );
          })}
        </ul>
      )}
    </Card>
  );
}

/**
 * Draws one column per point of the chosen interval. Column height comes from the point's total
 * measured against the tallest one. The red part is nested inside the column, so its percentage is
 * a share of that column and not of the whole track, and it is left out when nothing failed.
 */
function LoginTrend({ stats }: { stats: LoginStats }) {
  // Local to this card: it starts at daily, survives new statistics, and is lost when the panel is
  // unmounted, for example on a change of tab that removes it.
  const [interval, setTrendInterval] = useState<TrendInterval>('daily');
  // Worked out anew on each render from statistics already at hand, so switching the interval
  // needs no request and new statistics show at once.
  const series = trendSeries(stats, interval);
  // Taken from the current series alone, so the scale changes with the interval: a column of equal
  // height can stand for different totals in two intervals.
  const top = topOf(series.map((p) => p.total));
  return (
    <Card
      title="Login Activity & Auth Trend"
      subtitle="Success vs Failed attempts from LoginAudits"
      aside={
        <div className="access-switch" role="group" aria-label="Interval">
          {trendIntervals.map((option) => (
            <button
              key={option}
              type="button"
              aria-pressed={option === interval}
              className={joinClassNames('access-switch-option', option === interval && 'access-switch-active')}
              onClick={() => setTrendInterval(option)}
            >
              {option[0].toUpperCase() + option.slice(1)}
            </button>
          ))}
        </div>
      }
    >
      {series.length === 0 ? (
        <p className="muted small">No login records in this interval.</p>
      ) : (
        <div className="access-chart">
          {series.map((point, i) => (
            <div key={`${point.label}-${i}`} className="access-chart-column">
              <span className="tiny">{point.total}</span>
              <div className="access-chart-track">
                <div
                  className="access-chart-bar"
                  data-testid="trend-bar"
                  title={`${point.label}: ${point.success} success, ${point.failed} failed`}
                  style={{ height: `${barHeight(point.total, top)}%` }}
                >
                  {point.failed > 0 && (
                    <div
                      className="access-chart-failed"
                      data-testid="trend-failed"
                      style={{ height: `${failedShare(point.failed, point.total)}%` }}
                    />
                  )}
                </div>
              </div>
              <span className="tiny muted">{point.label}</span>
            </div>
          ))}
        </div>
      )}
      <div className="row tiny">
        <span className="access-legend access-legend-teal">Successful Logins</span>
        <span className="access-legend access-legend-red">Failed / Blocked</span>
      </div>
    </Card>
  );
}

/**
 * Returns two cards in a fragment, so they become direct children of the three-column grid next to
 * the registrations card. A wrapping element would make them share one cell.
 */
function Shares({ stats }: { stats: LoginStats }) {
  // Shares and counts come from a single call, so both cards print figures derived from the same
  // statistics. The inactive and blocked counts are read directly from the record, and nothing
  // here makes them add up to the accounts figure.
  const f = accountFigures(stats);
  return (
    <>
      <Card title="Active vs Inactive Users">
        <div className="access-share">{f.activeShare}% Active</div>
        <div className="muted small">
          {f.active} / {f.accounts}
        </div>
        <div className="access-bar access-bar-split">
          <div className="access-bar-fill access-bar-green" style={{ width: `${f.activeShare}%` }} />
        </div>
        <div className="access-mini-tiles">
          <div>
            <strong>{f.active}</strong> <span className="muted tiny">Active</span>
          </div>
          <div>
            <strong>{countOf(stats.totalInactiveUsers)}</strong> <span className="muted tiny">Inactive</span>
          </div>
          <div>
            <strong>{countOf(stats.totalBlockedAccounts)}</strong> <span className="muted tiny">Blocked</span>
          </div>
        </div>
      </Card>
      <Card title="Auth Success vs Failure">
        <div className="access-share">{f.successShare}% Success Rate</div>
        <div className="muted small">{f.totalLogins} Total</div>
        <div className="access-bar access-bar-split">
          <div className="access-bar-fill access-bar-teal" style={{ width: `${f.successShare}%` }} />
        </div>
        <div className="access-mini-tiles">
          <div>
            <strong>{f.success}</strong> <span className="muted tiny">Verified Auth</span>
          </div>
          <div>
            <strong>{f.failed}</strong> <span className="muted tiny">Failed / Blocked</span>
          </div>
        </div>
      </Card>
    </>
  );
}

/**
 * Draws one column per row received. The 14 days in the title are a promise of the service:
 * nothing here filters by date or fills in days without registrations.
 */
function NewRegistrations({ stats }: { stats: LoginStats }) {
  const days = rowsOf(stats.newRegistrationsTrend);
  // The busiest day sets the full height. As in the role card it is used as a divisor.
  const top = topOf(days.map((d) => countOf(d.registrations)));
  return (
    <Card title="New Registrations (14d)">
      {days.length === 0 ? (
        <p className="muted small">No new user activations in last 14 days.</p>
      ) : (
        <div className="access-chart">
          {days.map((day, i) => {
            // The column height has a floor of 10% so that small days stay visible. With a top of
            // 40, a count of 20 gives 50%, while 2 would give 5% and is drawn at 10%. A count of 0
            // gets the same 10%, so the printed number is what tells them apart.
            const count = countOf(day.registrations);
            return (
              <div key={`${String(day.regDate)}-${i}`} className="access-chart-column">
                <span className="tiny">{count}</span>
                <div className="access-chart-track">
                  <div
                    className="access-chart-bar access-chart-bar-indigo"
                    title={`${String(day.regDate ?? '')}: ${count}`}
                    style={{ height: `${Math.max(10, (count / top) * 100)}%` }}
                  />
                </div>
                <span className="tiny muted">{dayMonthLabel(day.regDate)}</span>
              </div>
            );
          })}
        </div>
      )}
    </Card>
  );
}

/**
 * Lists devices in the order received. This card has no empty text, so without rows just its title
 * is drawn.
 */
function Devices({ stats }: { stats: LoginStats }) {
  // The base for the shares is the overall login total and not the sum of the device rows, so the
  // percentages need not add up to 100 when some logins are missing from the breakdown.
  const total = countOf(stats.totalLogins);
  return (
    <Card title="Device Platform Split">
      <ul className="access-plain-list">
        {rowsOf(stats.deviceBreakdown).map((row, i) => {
          // The icon is chosen by exact name, so "mobile" in lower case or an empty device gets
          // the desktop screen.
          const device = String(row.device ?? '');
          const count = countOf(row.count);
          // The text prints this share as it is, while the bar width is capped at 100, so a count
          // above the total cannot push the bar out of its track.
          const share = sharePercent(count, total);
          return (
            <li key={`${device}-${i}`}>
              <div className="row small">
                <DeviceIcon device={device} />
                <span className="grow">{device}</span>
                <span>
                  {count} ({share}%)
                </span>
              </div>
              <div className="access-bar">
                <div className="access-bar-fill" style={{ width: `${Math.min(100, share)}%` }} />
              </div>
            </li>
          );
        })}
      </ul>
    </Card>
  );
}

/**
 * Keeps the first six rows as received. There is no sorting here, so the list is a ranking only if
 * the service sends it in descending order.
 */
function Browsers({ stats }: { stats: LoginStats }) {
  return (
    <Card title="Top Browsers & OS">
      <ul className="access-plain-list">
        {rowsOf(stats.browserBreakdown)
          .slice(0, 6)
          .map((row, i) => (
            <li key={`${String(row.browser)}-${i}`} className="row-between small">
              <span className="access-one-line">{String(row.browser ?? '')}</span>
              <span className="badge">{countOf(row.count)}</span>
            </li>
          ))}
      </ul>
    </Card>
  );
}

/**
 * Shows each address with its number of failures and the last email tried. A missing, empty or
 * non-string email reads "Multiple attempts" instead. The card applies no threshold of its own: an
 * address in the list is shown however few failures it has.
 */
function SuspiciousIps({ stats }: { stats: LoginStats }) {
  // An empty list is presented as good news in green. A missing field leads to the same message,
  // so that text alone does not prove that the service sent the list.
  const entries = rowsOf(stats.suspiciousIps);
  return (
    <Card title="Suspicious IP Activity">
      {entries.length === 0 ? (
        <p className="alert tone-emerald small">No repeated failed-attempt IPs detected.</p>
      ) : (
        <ul className="access-scroll access-plain-list">
          {entries.map((row, i) => (
            <li key={`${String(row.ipAddress)}-${i}`} className="alert tone-rose row-between small">
              <span>
                <span className="mono">{String(row.ipAddress ?? '')}</span>
                <br />
                <span>
                  {typeof row.lastTargetEmail === 'string' && row.lastTargetEmail
                    ? row.lastTargetEmail
                    : 'Multiple attempts'}
                </span>
              </span>
              <span className="badge tone-rose">{countOf(row.failedAttempts)} fails</span>
            </li>
          ))}
        </ul>
      )}
    </Card>
  );
}

/**
 * Lays the cards out in three grids and passes the same statistics object to each of them, so they
 * always describe the same moment. The cards do their own reading and converting; the one piece of
 * state is the trend card's interval.
 */
export function LoginAnalyticsPanel({ stats, roleBadges = {} }: LoginAnalyticsPanelProps) {
  // This guard lets the cards below take a non-null record. It tests for a missing object and not
  // for missing fields, so partial statistics are drawn at once.
  if (!stats) {
    return (
      <section className="card access-card">
        <p className="muted">Loading real-time ecosystem telemetry...</p>
      </section>
    );
  }
  return (
    <div className="stack">
      <div className="access-grid-2">
        <RoleDistribution stats={stats} roleBadges={roleBadges} />
        <LoginTrend stats={stats} />
      </div>
      <div className="access-grid-3">
        <Shares stats={stats} />
        <NewRegistrations stats={stats} />
      </div>
      <div className="access-grid-3">
        <Devices stats={stats} />
        <Browsers stats={stats} />
        <SuspiciousIps stats={stats} />
      </div>
    </div>
  );
}
