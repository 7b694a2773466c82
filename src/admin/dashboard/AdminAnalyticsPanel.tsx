// Six key figures, the sales chart from the stored commissions, conversion ratios, the lead status split and the period
// report button.
import { useMemo, useState } from 'react';
import { useToast } from '../../session/useToast';
import { BarChart3, Building2, Download, IndianRupee, Network, TrendingUp, UserCheck, Users } from 'lucide-react';
import { formatCrores, formatRupees } from '../../ui/format';
import { AdminButton } from '../kit/AdminButton';
import { AdminPanel } from '../kit/AdminPanel';
import { FilterSelect } from '../kit/FilterSelect';
import { KpiCard } from '../kit/KpiCard';
import { notInPrivileges } from '../kit/notInPrivileges';
import { sessionHolds } from '../kit/useHasKey';
import { useOptionalSession } from '../../session/SessionContext';
import { ProgressBar } from '../kit/ProgressBar';
import type { AdminStatsView } from '../panels/AdminOverview';
import type { Row } from '../panels/memberRecords';
import { downloadReport } from '../reports/reportExport';
import { periodReportRows, salesByMonth, type CommissionSummary } from './adminFigures';
import './dashboard.css';

/**
 * Bars drawn when there is nothing stored to chart, in the month, val and pct fields the chart
 * reads from salesByMonth, so one rendering path serves both. pct goes straight into the bar's CSS
 * height and is typed by hand, not computed from val: 1.2 of 4.5 would be about 27, while January
 * stands at 30. Changing a val therefore leaves its bar as it was.
 */
export const salesTrendSeries = [
  { month: 'Jan', val: '1.2 Cr', pct: 30 },
  { month: 'Feb', val: '1.8 Cr', pct: 45 },
  { month: 'Mar', val: '2.4 Cr', pct: 60 },
  { month: 'Apr', val: '3.0 Cr', pct: 75 },
  { month: 'May', val: '3.8 Cr', pct: 90 },
  { month: 'Jun', val: '4.5 Cr', pct: 100 },
];
/**
 * The chosen word does three jobs: it is passed to periodReportRows, it begins the file name and
 * it begins the toast. A new entry must be one periodReportRows understands, and 'Monthly' has to
 * stay because it is the initial selection.
 */
const periods = ['Daily', 'Weekly', 'Monthly', 'Quarterly', 'Yearly'];
/**
 * Compared with lead.status by exact text, so case and spacing matter. Leads in some other status
 * still count in the total the shares are taken from, which means the four percentages can add up
 * to less than 100.
 */
const splitStatuses = ['Interested', 'In Progress', 'Booking Confirmed', 'Sale Confirmed'];

/**
 * The records arrive already loaded; the panel fetches nothing itself. summary supplies the sales
 * figure while commissionList drives the chart, the export and the booking-to-sale ratio, so both
 * must describe the same commissions for the figures to agree.
 */
export interface AdminAnalyticsPanelProps {
  stats: AdminStatsView;
  summary: CommissionSummary;
  allLeadsList: Row[];
  commissionList: Row[];
  confirmedBookings: Row[];
}

/**
 * Whole percentages for the two progress bars, with 0 in place of a division by zero when there
 * are no bookings or no leads. The first ratio is cut at 100: 12 commissions on 10 bookings work
 * out at 120 and come back as 100. For the second, 5 bookings from 20 leads give 25.
 */
export function conversionRatios(leads: number, bookings: number, commissions: number) {
  return {
    bookingToSale: bookings > 0 ? Math.min(100, Math.round((commissions / bookings) * 100)) : 0,
    leadToBooking: leads > 0 ? Math.round((bookings / leads) * 100) : 0,
  };
}

/**
 * Permissions are settled first, then the chart series, then the ratios, and the markup places the
 * results. A figure the session may not read keeps its card and shows the notInPrivileges text
 * there, so the grid holds its shape.
 */
export function AdminAnalyticsPanel({
  stats,
  summary,
  allLeadsList,
  commissionList,
  confirmedBookings,
}: AdminAnalyticsPanelProps) {
  // Affects the export alone; the chart stays monthly whatever is picked here.
  const [period, setPeriod] = useState('Monthly');
  const toast = useToast();
  const session = useOptionalSession();
  // One key governs the sales figure, the chart and the export button together.
  const mayReadSales = sessionHolds(session, 'commissions:view');
  const mayReadLeads = sessionHolds(session, 'leads:view');
  const mayReadUsers = sessionHolds(session, 'users:view');
  // Swaps a value for the notice when the key is missing. The argument is worked out before the
  // call either way, so an expression passed in must cope with absent data, as stats.agents ?? 0
  // does. The comma after T keeps the .tsx parser from reading the type parameter as a JSX tag.
  const shown = <T,>(allowed: boolean, value: T): T | string => (allowed ? value : notInPrivileges);
  // Recomputed when the array itself is replaced; pushing into the same array would leave the old
  // bars on screen.
  const stored = useMemo(() => salesByMonth(commissionList), [commissionList]);
  // With no sale stored in the six months the built-in series is shown, marked as a sample.
  const isSample = mayReadSales && stored.every((bar) => bar.pct === 0);
  // Without the sales key isSample is false, so the stored bars are chosen and sit in a hidden
  // element beneath the notice. With the key, a single stored bar above 0 is enough to drop the
  // sample.
  const bars = isSample ? salesTrendSeries : stored;
  const exportReport = () => {
    // Built at click time from the full list and the period now selected, and kept in a variable
    // because the toast reports the length of the same rows.
    const rows = periodReportRows(commissionList, period);
    downloadReport(rows, `${period.toLowerCase()}_performance_report`);
    toast(`${period} report exported: ${rows.length} commission record${rows.length === 1 ? '' : 's'}.`);
  };
  // Counts go in, not amounts: a commission record weighs as one sale whatever its value or
  // payment status.
  const ratios = conversionRatios(allLeadsList.length, confirmedBookings.length, commissionList.length);
  return (
    <div className="stack" data-panel="analytics">
      <div className="dash-kpis">
        <KpiCard
          label="Sales Volume"
          value={shown(mayReadSales, formatCrores(summary.totalSalesValue))}
          title={shown(mayReadSales, formatRupees(summary.totalSalesValue))}
          sub="Accumulated sales value"
          icon={<IndianRupee size={16} aria-hidden />}
          tone="emerald"
        />
        <KpiCard
          label="Total Bookings"
          value={shown(mayReadLeads, confirmedBookings.length)}
          sub="Confirmed flat bookings"
          icon={<UserCheck size={16} aria-hidden />}
          tone="indigo"
        />
        <KpiCard
          label="Network Users"
          value={shown(mayReadUsers, stats.totalUsers ?? 0)}
          sub="All registered members"
          icon={<Users size={16} aria-hidden />}
          tone="slate"
        />
        <KpiCard
          label="Builders"
          value={shown(mayReadUsers, stats.builders ?? 0)}
          sub="Development firms"
          icon={<Building2 size={16} aria-hidden />}
          tone="sky"
        />
        <KpiCard
          label="Agents"
          value={shown(mayReadUsers, stats.agents ?? 0)}
          sub="Field brokerage agents"
          icon={<Users size={16} aria-hidden />}
          tone="amber"
        />
        <KpiCard
          label="Channel Partners"
          value={shown(mayReadUsers, stats.partners ?? 0)}
          sub="Partner agencies"
          icon={<Network size={16} aria-hidden />}
          tone="purple"
        />
      </div>
      <div className="dash-columns">
        <AdminPanel
          title="Monthly Sales Growth"
          subtitle={
            isSample ? 'Sample — no sales recorded in the last 6 months' : 'Property sales volume • last 6 months'
          }
          icon={<BarChart3 size={16} aria-hidden />}
          iconTone="teal"
        >
          {!mayReadSales && <p className="muted small">{notInPrivileges}</p>}
          <div className="dash-chart" data-sample={isSample || undefined} hidden={!mayReadSales}>
            {bars.map((bar) => (
              <div key={bar.month} className="dash-chart-column">
                <span className="tiny">{bar.val}</span>
                <div className="dash-chart-track">
                  <div className="dash-chart-bar" style={{ height: `${bar.pct}%` }} />
                </div>
                <span className="tiny muted">{bar.month}</span>
              </div>
            ))}
          </div>
        </AdminPanel>
        <AdminPanel
          title="Conversion & Performance"
          subtitle="Pipeline conversion analytics"
          icon={<TrendingUp size={16} aria-hidden />}
          iconTone="indigo"
          bodyClassName="stack"
        >
          <ProgressBar label="Booking → Sale Ratio" value={ratios.bookingToSale} tone="teal" />
          <ProgressBar label="Lead → Booking Ratio" value={ratios.leadToBooking} tone="indigo" />
          <h3 className="kit-label">Leads Status Split</h3>
          <ul className="dash-list">
            {splitStatuses.map((status) => {
              const count = allLeadsList.filter((lead) => lead.status === status).length;
              // The guard gives 0% for an empty lead list instead of NaN. Each share is rounded by
              // itself: 3 of 8 leads is 37.5 and shows as 38%.
              const share = allLeadsList.length > 0 ? Math.round((count / allLeadsList.length) * 100) : 0;
              return (
                <li key={status} className="row-between small">
                  <span>{status}</span>
                  <span>
                    {count} • {share}%
                  </span>
                </li>
              );
            })}
          </ul>
        </AdminPanel>
      </div>
      <AdminPanel
        title="Export Performance Reports"
        subtitle="Download compliance spreadsheets by period"
        icon={<Download size={16} aria-hidden />}
        iconTone="emerald"
        actions={
          <>
            <FilterSelect
              value={period}
              onChange={setPeriod}
              label="Report period"
              options={periods.map((p) => ({ value: p, label: `${p} report` }))}
            />
            {mayReadSales ? (
              <AdminButton variant="primary" onClick={exportReport}>
                Export Report
              </AdminButton>
            ) : (
              <span className="muted small">{notInPrivileges}</span>
            )}
          </>
        }
      />
    </div>
  );
}
