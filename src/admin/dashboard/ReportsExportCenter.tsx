// The eight report modules with their live row counts, each saved as CSV or JSON, and the GST/TDS export.
import { useMemo, useRef, useState } from 'react';
import { Database, FileSpreadsheet, RefreshCw } from 'lucide-react';
import { GstTdsExportButton } from '../desks/GstTdsExportButton';
import { AdminButton } from '../kit/AdminButton';
import { AdminPanel } from '../kit/AdminPanel';
import { EmptyTableRow } from '../kit/EmptyTableRow';
import { HeaderCell } from '../kit/HeaderCell';
import { PillTabs } from '../kit/PillTabs';
import { ScrollTable } from '../kit/ScrollTable';
import { SearchField } from '../kit/SearchField';
import { StatusPill } from '../kit/StatusPill';
import { lookOf, toneTileClasses, type AdminTone } from '../kit/tones';
import { numberOf, type Row } from '../panels/memberRecords';
import {
  buildReportRows,
  downloadReport,
  reportCatalog,
  reportCategoryLabels,
  type ReportCategory,
  type ReportEntry,
  type ReportFormat,
  type ReportSources,
} from '../reports/reportExport';
import { useFeeLedger } from '../reports/useFeeLedger';
import { notInPrivileges } from '../kit/notInPrivileges';
import { useOptionalSession } from '../../session/SessionContext';
import { sessionHolds } from '../kit/useHasKey';
import './dashboard.css';

/**
 * Typed over the whole ReportCategory union, so a category added to the union does not compile
 * until it gets a tone here. The tone colours the icon tile at the start of a report's row.
 */
const categoryTone: Record<ReportCategory, AdminTone> = {
  sales: 'teal',
  financials: 'emerald',
  compliance: 'indigo',
  properties: 'sky',
};
/**
 * Milliseconds an export waits between the click and the building of its rows; the row reads
 * "Generating..." meanwhile. Code that waits for the saved file, such as a test with fake timers,
 * has to let this much time pass first.
 */
export const generationDelayMs = 250;

/**
 * The keys must match the ids in reportCatalog, because the table and the total look a count up by
 * entry.id; an id with no key here is shown as 0 rows. A list that is absent counts as empty.
 */
export function reportCounts(sources: ReportSources): Record<string, number> {
  const users = sources.allUsersList ?? [];
  const projects = sources.projects ?? [];
  // The users list is counted twice, under stakeholders and kyc, and inventory adds up the
  // properties arrays inside the projects. One lead, two users and one project holding two
  // properties give 1 + 2 + 2 + 1 + 2 = 8 rows in all. A project whose properties is not an array
  // adds 0.
  return {
    leads: (sources.allLeadsList ?? []).length,
    commissions: (sources.commissionList ?? []).length,
    stakeholders: users.length,
    kyc: users.length,
    projects: projects.length,
    inventory: projects.reduce((n, p: Row) => n + (Array.isArray(p.properties) ? p.properties.length : 0), 0),
    registrations: (sources.feePayments ?? []).length,
    agreements: (sources.partnersList ?? []).length,
  };
}

/**
 * Lists every report that passes the tab and the search, including those the session may not read:
 * such a row stays visible but shows the privileges notice in place of its count and has no export
 * buttons. Everything except the fee payments arrives through the sources prop.
 */
export function ReportsExportCenter({
  sources: lists,
  onRefresh,
}: {
  sources: ReportSources;
  /**
   * Typed to return unknown so that an async function can be passed too; the result is neither
   * awaited nor checked.
   */
  onRefresh: () => unknown;
}) {
  const session = useOptionalSession();
  // The fee ledger is read by this component itself, and the hook is told whether the session
  // holds the key for it. Its refused flag feeds readable above the table, so the registrations
  // report needs both its own key and a ledger that was not refused.
  const fees = useFeeLedger(sessionHolds(session, 'subscription:manage'));
  // A report whose read the keys refuse shows no count and offers no export.
  const readable = (entry: ReportEntry) =>
    sessionHolds(session, entry.key) && !(entry.id === 'registrations' && fees.refused);
  // feePayments comes after the spread, so the ledger's payments replace any that the caller put
  // in the lists. While there are no payments to show, the empty array makes registrations count
  // 0.
  const sources = useMemo(() => ({ ...lists, feePayments: fees.payments ?? [] }), [lists, fees.payments]);
  const [category, setCategory] = useState<'all' | ReportCategory>('all');
  const [search, setSearch] = useState('');
  // Id of the report being generated, or null when none is. It holds a single id, so the busy
  // state belongs to one row at a time.
  const [generating, setGenerating] = useState<string | null>(null);
  // Lets the delayed export read the newest lists. The timer callback closes over the render in
  // which the button was clicked, whereas the ref is updated on each render and so also carries
  // data that arrived during the wait.
  const sourcesRef = useRef(sources);
  sourcesRef.current = sources;
  // Depends on sources alone, so typing in the search or switching tabs does not count again while
  // the lists and payments stay the same objects.
  const counts = useMemo(() => reportCounts(sources), [sources]);
  // Adds up the readable reports of the whole catalogue, not of the filtered rows, so the
  // subtitle's figure stays put while the user filters but leaves out reports the session may not
  // see.
  const total = reportCatalog.filter(readable).reduce((a, entry) => a + numberOf(counts[entry.id]), 0);
  const query = search.trim().toLowerCase();
  // Tab and search must both match. The search also looks at the category label, so "payouts"
  // finds the three modules under "Financials & Payouts" even where a name or description lacks
  // the word. An empty query lets everything through.
  const rows = reportCatalog.filter(
    (entry) =>
      (category === 'all' || entry.category === category) &&
      (!query ||
        [entry.name, entry.description, reportCategoryLabels[entry.category]].some((t) =>
          t.toLowerCase().includes(query),
        )),
  );
  // Marks the row busy first and does the work in a timer, which lets React draw the disabled
  // buttons before the rows are built. The row is released after the download call.
  const exportReport = (id: string, format: ReportFormat) => {
    setGenerating(id);
    setTimeout(() => {
      const { filename, rows: reportRows } = buildReportRows(id, sourcesRef.current);
      downloadReport(reportRows, filename, format);
      setGenerating(null);
    }, generationDelayMs);
  };
  // Object.keys returns plain strings, hence the cast. The order of the keys in
  // reportCategoryLabels is the order of the tabs after "All Reports".
  const categories = Object.keys(reportCategoryLabels) as ReportCategory[];

  return (
    <div className="stack" data-panel="reports">
      <AdminPanel
        title="Enterprise Reports & Data Export"
        subtitle={`${reportCatalog.length} modules • ${total} live rows`}
        icon={<Database size={16} aria-hidden />}
        iconTone="teal"
        actions={
          <>
            {sessionHolds(session, 'reports:view') && <GstTdsExportButton />}
            <SearchField value={search} onChange={setSearch} placeholder="Search reports..." />
            <AdminButton
              icon={<RefreshCw size={14} aria-hidden />}
              onClick={() => {
                // Two reloads are needed: the parent's refresh covers the lists it passes in,
                // while the fee ledger belongs to this component.
                fees.reload();
                onRefresh();
              }}
            >
              Refresh
            </AdminButton>
          </>
        }
        bodyClassName="stack"
      >
        <PillTabs
          active={category}
          onChange={(id) => setCategory(id as 'all' | ReportCategory)}
          items={[
            { id: 'all', label: 'All Reports', count: reportCatalog.length },
            ...categories.map((c) => ({
              id: c,
              label: reportCategoryLabels[c],
              count: reportCatalog.filter((r) => r.category === c).length,
            })),
          ]}
        />
        <ScrollTable minWidth={900}>
          <thead>
            <tr>
              <HeaderCell>Report Module</HeaderCell>
              <HeaderCell>Category</HeaderCell>
              <HeaderCell>Records</HeaderCell>
              <HeaderCell className="kit-right">Export Actions</HeaderCell>
            </tr>
          </thead>
          <tbody>
            {rows.length === 0 ? (
              <EmptyTableRow colSpan={4} message="No report modules match your filters." />
            ) : (
              rows.map((entry) => {
                // Locks both formats of this row while either is being generated; the other rows
                // stay usable.
                const busy = generating === entry.id;
                return (
                  <tr key={entry.id}>
                    <td>
                      <div className="row">
                        <span
                          className={`kit-icon-tile ${lookOf(toneTileClasses, categoryTone[entry.category]) ?? ''}`}
                        >
                          <FileSpreadsheet size={16} aria-hidden />
                        </span>
                        <div>
                          <strong className="small">{entry.name}</strong>
                          <div className="muted tiny">{entry.description}</div>
                        </div>
                      </div>
                    </td>
                    <td>
                      <StatusPill tone="slate">{reportCategoryLabels[entry.category]}</StatusPill>
                    </td>
                    <td>
                      {readable(entry) ? (
                        <StatusPill tone="teal">{counts[entry.id] ?? 0} rows</StatusPill>
                      ) : (
                        <StatusPill tone="slate">{notInPrivileges}</StatusPill>
                      )}
                    </td>
                    <td className="kit-right">
                      {readable(entry) && (
                        <div className="row dash-row-end">
                          <AdminButton
                            size="xs"
                            variant="primary"
                            disabled={busy}
                            onClick={() => exportReport(entry.id, 'csv')}
                          >
                            {busy ? 'Generating...' : 'CSV'}
                          </AdminButton>
                          <AdminButton size="xs" disabled={busy} onClick={() => exportReport(entry.id, 'json')}>
                            JSON
                          </AdminButton>
                        </div>
                      )}
                    </td>
                  </tr>
                );
              })
            )}
          </tbody>
        </ScrollTable>
        <div className="row-between small">
          <span>
            Showing <strong>{rows.length}</strong> of {reportCatalog.length} report modules
          </span>
          <span className="muted tiny">Zandrel Reporting Engine</span>
        </div>
      </AdminPanel>
    </div>
  );
}
