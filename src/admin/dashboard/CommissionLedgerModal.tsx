// Every commission the dashboard holds, audited: totals, the split of the pool with the payees' TDS, a
// table by status, and the whole ledger as a CSV.
import { useMemo, useState } from 'react';
import { Download, Scale } from 'lucide-react';
import { formatCrores, formatRupees } from '../../ui/format';
import { OverlayCloseButton } from '../../ui/Overlay';
import { textOf } from '../../ui/recordFields';
import { AdminButton } from '../kit/AdminButton';
import { EmptyTableRow } from '../kit/EmptyTableRow';
import { HeaderCell } from '../kit/HeaderCell';
import { MiniStat } from '../kit/MiniStat';
import { ModalShell } from '../kit/ModalShell';
import { PillTabs } from '../kit/PillTabs';
import { ScrollTable } from '../kit/ScrollTable';
import { SearchField } from '../kit/SearchField';
import { StatusPill } from '../kit/StatusPill';
import { payoutStatusTone } from '../kit/tones';
import { field, type Row } from '../panels/memberRecords';
import { ledgerRow, ledgerTotals, tdsLabel } from '../reports/commissionLedger';
import { buildReportRows, downloadReport } from '../reports/reportExport';
import { notInPrivileges } from '../kit/notInPrivileges';
import { useHasKey } from '../kit/useHasKey';
import './dashboard.css';

/**
 * These names serve as tab id, visible label and key into inTab at once, so renaming one changes
 * what the user reads as well as the lookup.
 */
type Tab = 'All' | 'Pending' | 'Approved' | 'Paid';
/**
 * One predicate per tab, used both to filter the table and to count the badge on the tab, so the
 * number on a pill and the rows behind it follow the same rule. The Record type makes the compiler
 * demand an entry for any name added to Tab. Statuses are matched by exact text; one that fits no
 * named tab, such as 'Rejected', appears under All.
 */
const inTab: Record<Tab, (status: unknown) => boolean> = {
  // Ignores the status altogether, so a record with a missing or unfamiliar one can still be found
  // here.
  All: () => true,
  Pending: (s) => s === 'Pending',
  Approved: (s) => s === 'Approved',
  // Two stored values share this tab: with three 'Paid' and two 'Released' records the badge reads
  // 5.
  Paid: (s) => s === 'Paid' || s === 'Released',
};

/**
 * Works on two views of one list. The totals, the split bar and the CSV cover the whole of
 * commissionList, while the table and the "Showing" count follow the tab and the search. Keep them
 * apart when changing either: narrowing the table must not alter the audited sums. The dialog
 * changes no record; the parent owns the list and decides, through onClose, when the dialog goes
 * away.
 */
export function CommissionLedgerModal({ commissionList, onClose }: { commissionList: Row[]; onClose: () => void }) {
  // Without the commissions key the list was never read: the dialog says so instead of drawing zeros.
  const readable = useHasKey('commissions:view');
  // Typed as Tab because the value indexes inTab on each render; a string outside the four names
  // would find no predicate and the call would throw.
  const [tab, setTab] = useState<Tab>('All');
  // Holds the text exactly as typed, so the field can show spaces and capitals; the cleaned form
  // is derived separately.
  const [search, setSearch] = useState('');
  // Depends on the list and not on tab or search, so typing in the search box does not add up the
  // ledger again. The sums refresh when the parent passes a new array.
  const totals = useMemo(() => ledgerTotals(commissionList), [commissionList]);
  // Trimmed so that a search of blanks counts as no search, and lowercased to match the lowercased
  // fields: "  Rao " becomes "rao".
  const query = search.trim().toLowerCase();
  // A record must pass the tab first and then, if there is a query, contain it in at least one of
  // four places: customer name, project name, builder company or payout reference. The first three
  // are read through the lead that leadId carries as a nested record. Matching is by substring, so
  // "rao" finds "Raonagar". Amounts and statuses are not searched. The order of commissionList is
  // kept.
  const rows = commissionList.filter(
    (c) =>
      inTab[tab](c.paymentStatus) &&
      (!query ||
        [
          field(c.leadId, 'customerName'),
          field(field(c.leadId, 'projectId'), 'name'),
          field(field(c.leadId, 'builderId'), 'companyName'),
          field(c.payoutTransactions, 'partnerPayoutId'),
        ].some((value) => textOf(value).toLowerCase().includes(query))),
  );
  // Exports the entire ledger even while a tab or search narrows the table, so the file's contents
  // do not depend on what happens to be on screen.
  const exportLedger = () => {
    // Renamed to ledger because rows in the enclosing scope is the filtered table; mixing the two
    // up would export the narrowed view. The file name comes from the same call, so it belongs to
    // the kind of report built.
    const { filename, rows: ledger } = buildReportRows('commissions', { commissionList });
    // The format is named here, whereas the analytics panel's export leaves it to downloadReport.
    downloadReport(ledger, filename, 'csv');
  };

  // The header and footer are drawn whether or not the ledger is readable, so both ways of closing
  // remain available. The export button, the body and the footer count each check readable for
  // themselves; a new part showing ledger data needs the same check.
  return (
    <ModalShell onClose={onClose} maxW="xl" label="Commission Payouts & Revenue Splits">
      <div className="row-between dash-wrap">
        <div className="row">
          <span className="kit-icon-tile kit-tile-emerald">
            <Scale size={16} aria-hidden />
          </span>
          <div>
            <h2 className="kit-panel-title">Commission Payouts & Revenue Splits</h2>
            <div className="muted tiny">
              Audited deal valuations, agency shares, broker splits and statutory TDS on each payee's share
            </div>
          </div>
        </div>
        <div className="row">
          {readable && (
            <AdminButton variant="primary" icon={<Download size={14} aria-hidden />} onClick={exportLedger}>
              Export Ledger
            </AdminButton>
          )}
          <OverlayCloseButton onClick={onClose} />
        </div>
      </div>
      {!readable ? (
        <p className="dash-ledger-body muted small">{notInPrivileges}</p>
      ) : (
        <div className="dash-ledger-body stack">
          <div className="dash-mini-stats">
            <MiniStat label="Total Deals Value" value={formatCrores(totals.vol)} tone="slate" />
            <MiniStat label="Gross Commission" value={formatRupees(totals.pool)} tone="teal" />
            <MiniStat label="Agency Share" value={formatRupees(totals.partner)} tone="emerald" />
            <MiniStat label="Broker Share" value={formatRupees(totals.agent)} tone="violet" />
          </div>
          <section className="dash-matrix" aria-label="Revenue Distribution Matrix">
            <h3 className="kit-label dash-matrix-title">Revenue Distribution Matrix</h3>
            <div className="row dash-wrap">
              <span className="dash-chip">
                Agency {totals.agencyPct}% • {formatRupees(totals.partner)}
              </span>
              <span className="dash-chip">
                Broker {totals.brokerPct}% • {formatRupees(totals.agent)}
              </span>
              <span className="dash-chip">
                {tdsLabel} • {formatRupees(totals.tds)}
              </span>
            </div>
            <div className="dash-split-bar">
              <div className="dash-split-agency" style={{ width: `${totals.agencyPct}%` }}>
                {totals.agencyPct}% Agency
              </div>
              <div className="dash-split-broker" style={{ width: `${totals.brokerPct}%` }}>
                {totals.brokerPct}% Broker
              </div>
            </div>
          </section>
          <div className="row-between dash-wrap">
            <PillTabs
              active={tab}
              onChange={(id) => setTab(id as Tab)}
              items={(['All', 'Pending', 'Approved', 'Paid'] as const).map((t) => ({
                id: t,
                label: t,
                count: commissionList.filter((c) => inTab[t](c.paymentStatus)).length,
              }))}
            />
            <SearchField value={search} onChange={setSearch} placeholder="Search customer, project, ref..." />
          </div>
          <ScrollTable minWidth={900}>
            <thead>
              <tr>
                {['Deal & Project', 'Property Value', 'Gross Comm.', 'Agency Share', 'Agent Share'].map((h) => (
                  <HeaderCell key={h}>{h}</HeaderCell>
                ))}
                <HeaderCell className="kit-centre">{tdsLabel}</HeaderCell>
                <HeaderCell>Net Disbursed</HeaderCell>
                <HeaderCell className="kit-right">Status</HeaderCell>
              </tr>
            </thead>
            <tbody>
              {rows.length === 0 ? (
                <EmptyTableRow colSpan={8} message="No commission records match your filters." />
              ) : (
                rows.map((c, i) => {
                  // Called once per visible row, so the amounts, rates and bar widths in a line
                  // come from one calculation. An agentSplit of '' means there is no split to
                  // print and hides that small line, while a numeric 0 would still be shown.
                  const r = ledgerRow(c);
                  // Converted to text once for the pill's tone, pulse and label. Where it is
                  // empty, the label falls back to Pending.
                  const status = textOf(c.paymentStatus);
                  // The index is joined to the id so that keys stay unique when records lack an
                  // _id or repeat one. It is the position in the filtered list, so a row's key can
                  // change as the filter changes.
                  return (
                    <tr key={`${textOf(c._id)}-${i}`}>
                      <td>
                        <strong className="small">
                          {textOf(field(c.leadId, 'customerName')) || 'Direct Customer'}
                        </strong>
                        <div className="muted tiny">
                          {textOf(field(field(c.leadId, 'projectId'), 'name')) || 'Project'} •{' '}
                          {textOf(field(field(c.leadId, 'builderId'), 'companyName')) || 'Developer'}
                        </div>
                      </td>
                      <td>{formatRupees(r.v)}</td>
                      <td>
                        {formatRupees(r.g)}
                        <div className="muted tiny">{r.rate}% rate</div>
                      </td>
                      <td>
                        {formatRupees(r.p)}
                        <div className="dash-mini-bar">
                          <div style={{ width: `${r.share}%` }} />
                        </div>
                      </td>
                      <td>
                        {formatRupees(r.a)}
                        {r.agentSplit !== '' && <div className="muted tiny">{r.agentSplit}% split</div>}
                        <div className="dash-mini-bar">
                          <div style={{ width: `${r.agentShare}%` }} />
                        </div>
                      </td>
                      <td className="kit-centre">-{formatRupees(r.tds)}</td>
                      <td>{formatRupees(r.net)}</td>
                      <td className="kit-right">
                        <StatusPill tone={payoutStatusTone(status)} pulse={status === 'Pending'}>
                          {status || 'Pending'}
                        </StatusPill>
                        {r.ref && <div className="mono tiny">{r.ref}</div>}
                      </td>
                    </tr>
                  );
                })
              )}
            </tbody>
          </ScrollTable>
        </div>
      )}
      <div className="overlay-footer row-between">
        <span className="small">
          {readable && (
            <>
              Showing <strong>{rows.length}</strong> of {commissionList.length} audited payouts
            </>
          )}
        </span>
        <AdminButton variant="dark" onClick={onClose}>
          Close Ledger
        </AdminButton>
      </div>
    </ModalShell>
  );
}
