// The operators' landing page: the action queue with its desks, the headline figures, quick links,
// the first closures, KYC files and leads as they arrive, and the diagnostics card.
import { useState } from 'react';
import {
  Activity,
  Briefcase,
  Building2,
  CheckCircle2,
  Coins,
  IndianRupee,
  KeyRound,
  Loader2,
  Mail,
  Settings,
  ShieldCheck,
  UserPlus,
  Users,
  FileCheck2,
  Target,
} from 'lucide-react';
import { isOfflineEdition } from '../../config/settings';
import { formatCrores, formatRupees, formatRupeesCompact } from '../../ui/format';
import { textOf } from '../../ui/recordFields';
import type { PermissionKey } from '../../contract/permissionKeys';
import { useOptionalSession } from '../../session/SessionContext';
import { AdminActionQueue, type DeskId } from '../desks/AdminActionQueue';
import { BroadcastTemplatesDesk } from '../desks/BroadcastTemplatesDesk';
import { ComplianceMonitorDesk } from '../desks/ComplianceMonitorDesk';
import { LeadDisputeDesk } from '../desks/LeadDisputeDesk';
import { AdminButton } from '../kit/AdminButton';
import { AdminPanel } from '../kit/AdminPanel';
import { EmptyTableRow } from '../kit/EmptyTableRow';
import { HeaderCell } from '../kit/HeaderCell';
import { HeroStat } from '../kit/HeroStat';
import { KpiCard } from '../kit/KpiCard';
import { notInPrivileges } from '../kit/notInPrivileges';
import { sessionHolds } from '../kit/useHasKey';
import { ScrollTable } from '../kit/ScrollTable';
import { StatusPill } from '../kit/StatusPill';
import { leadStatusTone, payoutStatusTone, roleTone, verificationStatusTone } from '../kit/tones';
import { field, numberOf, type Row } from './memberRecords';
import './panels.css';
import { dataHome } from '../../ui/dataHome';

/**
 * Totals for the hero and the figure cards. Each is optional; an absent count is drawn as 0
 * through n(), while the two money totals go straight to the formatters.
 */
export interface AdminStatsView {
  totalUsers?: number;
  builders?: number;
  partners?: number;
  agents?: number;
  totalProjects?: number;
  totalUnits?: number;
  totalLeads?: number;
  confirmedBookings?: number;
  /**
   * Held in rupees: the card shows it in crores, with the full rupee figure as hover text.
   */
  salesValue?: number;
  commissionPool?: number;
  pendingKyc?: number;
}

/**
 * The lists hold loosely typed records, so the panels read them through textOf, numberOf and field
 * instead of relying on a fixed shape.
 */
export interface AdminOverviewProps {
  stats: AdminStatsView;
  /**
   * Rows are drawn in the order given; nothing here sorts them, so the caller decides which come
   * first.
   */
  commissionList: Row[];
  leadsList: Row[];
  usersList: Row[];
  /**
   * Optional like the other callbacks; without a handler the buttons still show and a click does
   * nothing.
   */
  onOpenLedger?: () => void;
  onAuditKyc?: (account: Row) => void;
  onNavigateTab?: (tab: string) => void;
  /** Whether the signed-in operator may open a tab; a quick link it may not open is not offered. */
  canOpenTab?: (tab: string) => boolean;
}

/**
 * A link's tab is its React key, the name tested by canOpenTab and the name sent to onNavigateTab,
 * so it must be unique and match a tab the caller knows. A null line is filled at render time with
 * the registered user count, which depends on the operator's keys.
 */
const quickLinks = [
  { title: 'Login & Sessions', line: 'Manage logins & access', badge: 'Live', tab: 'logins', icon: KeyRound },
  { title: 'Mail & SMTP Tester', line: 'Gmail relay & templates', badge: 'Active', tab: 'mail-tester', icon: Mail },
  {
    title: 'Registration Desk',
    line: 'Partner applications',
    badge: 'Approvals',
    tab: 'registration-requests',
    icon: UserPlus,
  },
  {
    title: 'Profile Requests',
    line: 'Statutory & KYC edits',
    badge: 'Updates',
    tab: 'profile-requests',
    icon: FileCheck2,
  },
  { title: 'Member Directory', line: null, badge: 'Directory', tab: 'users', icon: Users },
  { title: 'Platform Settings', line: 'Commissions & currency', badge: 'Config', tab: 'settings', icon: Settings },
] as const;

// The offline edition's data lives in the browser; the line names that store, not a server database.
const diagnostics = [
  isOfflineEdition
    ? ['Browser IndexedDB Store', 'zandrel_local_db • On this device']
    : ['Zandrel Service Store', `Records kept on ${dataHome}`],
  ['Bank & UPI Settlement Desk', 'Direct NEFT/RTGS & UPI UTR ledger'],
  ['JWT Authentication', 'HMAC-SHA256 encrypted'],
  ['Audit Logging', 'Immutable compliance log'],
] as const;

/** What a panel fed by a refused read shows in place of its table. */
function RefusedBody() {
  return <p className="muted small panels-centre">{notInPrivileges}</p>;
}

/**
 * Draws the first four commission rows with each side's share of the gross. When readable is
 * false, the refusal text replaces the table and the ledger button is withheld, so a refused read
 * is not mistaken for an empty list.
 */
function Closures({
  commissions,
  readable,
  onOpenLedger,
}: {
  commissions: Row[];
  readable: boolean;
  onOpenLedger?: () => void;
}) {
  return (
    <AdminPanel
      title="Recent Commercial Closures"
      subtitle="Audited transactions with agency & agent allocations"
      icon={<Briefcase size={16} aria-hidden />}
      iconTone="emerald"
      actions={
        readable && (
          <AdminButton variant="success" onClick={() => onOpenLedger?.()}>
            Inspect All Splits
          </AdminButton>
        )
      }
    >
      {!readable ? (
        <RefusedBody />
      ) : (
        <ScrollTable minWidth={680}>
          <thead>
            <tr>
              <HeaderCell>Customer & Project</HeaderCell>
              <HeaderCell>Deal Value</HeaderCell>
              <HeaderCell>Gross Comm.</HeaderCell>
              <HeaderCell>Agency Share</HeaderCell>
              <HeaderCell>Broker Share</HeaderCell>
              <HeaderCell className="kit-right">Status</HeaderCell>
            </tr>
          </thead>
          <tbody>
            {commissions.length === 0 ? (
              <EmptyTableRow colSpan={6} message="No commission closures recorded yet." />
            ) : (
              commissions.slice(0, 4).map((c, i) => {
                // Gross is the base for both percentages: with a gross of 200000, a partner payout
                // of 150000 reads 75% and an agent payout of 30000 reads 15%. The two need not add
                // up to 100, and a gross of 0 gives 0% instead of dividing by zero.
                const gross = numberOf(c.totalCommissionCalculated);
                const partner = numberOf(c.partnerCommissionPayout);
                const agent = numberOf(c.agentCommissionPayout);
                // Each share's percentage from this row's own figures (the platform keeps the rest).
                const shareOf = (part: number) => (gross > 0 ? Math.round((part / gross) * 100) : 0);
                // Kept as text for both the tone and the label; an empty status gets the amber
                // tone and is labelled Pending.
                const status = textOf(c.paymentStatus);
                // The index in the key keeps rows apart when two records share an id or have none.
                // The customer and project names are read through the nested lead record, and
                // fixed wording stands in where the text is empty.
                return (
                  <tr key={`${textOf(c._id ?? c.id)}-${i}`}>
                    <td>
                      <strong>{textOf(field(c.leadId, 'customerName')) || 'Direct Customer'}</strong>
                      <div className="muted tiny">
                        {textOf(field(field(c.leadId, 'projectId'), 'name')) || 'Project Portfolio'}
                      </div>
                    </td>
                    <td>{formatRupees(numberOf(c.propertyValue))}</td>
                    <td>{formatRupees(gross)}</td>
                    <td>
                      {formatRupees(partner)}
                      <div className="muted tiny">{shareOf(partner)}% share</div>
                    </td>
                    <td>
                      {formatRupees(agent)}
                      <div className="muted tiny">{shareOf(agent)}% share</div>
                    </td>
                    <td className="kit-right">
                      <StatusPill tone={payoutStatusTone(status)} pulse={status === 'Pending'}>
                        {status || 'Pending'}
                      </StatusPill>
                    </td>
                  </tr>
                );
              })
            )}
          </tbody>
        </ScrollTable>
      )}
    </AdminPanel>
  );
}

/**
 * Picks the one identity line shown for an account: the PAN first, then the Aadhaar number, then a
 * fixed text when both are empty.
 */
export function kycLine(account: Row): string {
  const pan = textOf(account.pan);
  if (pan) return `PAN: ${pan}`;
  const aadhaar = textOf(account.aadhaar);
  // Just the last four characters are kept, so 123456789012 shows as ••••9012.
  if (aadhaar) return `Aadhaar: ••••${aadhaar.slice(-4)}`;
  return 'Doc uploaded';
}

/**
 * Draws the first four accounts with their role, identity line and verification status. The count
 * in the head covers the full list, so it can read 20 registered above four rows. Without the key,
 * both the count and the table give way to the refusal text.
 */
function KycPipeline({
  users,
  readable,
  onAuditKyc,
}: {
  users: Row[];
  readable: boolean;
  onAuditKyc?: (account: Row) => void;
}) {
  return (
    <AdminPanel
      title="KYC Verification Pipeline"
      subtitle="PAN, Aadhaar, GSTIN & RERA compliance audits"
      icon={<ShieldCheck size={16} aria-hidden />}
      iconTone="indigo"
      actions={readable && <StatusPill tone="indigo">{users.length} registered</StatusPill>}
    >
      {!readable ? (
        <RefusedBody />
      ) : (
        <ScrollTable minWidth={620}>
          <thead>
            <tr>
              <HeaderCell>Member / Firm</HeaderCell>
              <HeaderCell>Role</HeaderCell>
              <HeaderCell>PAN / Aadhaar</HeaderCell>
              <HeaderCell>KYC Status</HeaderCell>
              <HeaderCell className="kit-right">Action</HeaderCell>
            </tr>
          </thead>
          <tbody>
            {users.length === 0 ? (
              <EmptyTableRow colSpan={5} message="No KYC verification requests submitted yet." />
            ) : (
              users.slice(0, 4).map((account, i) => {
                const status = textOf(account.kycStatus);
                // Worked out once because it steers three things: the pill's colour, the pulse for
                // amber states such as Pending or In Review, and the tick for emerald ones. The
                // Audit button in the same row hands the whole account record to the callback, not
                // just its id.
                const tone = verificationStatusTone(status);
                return (
                  <tr key={`${textOf(account._id ?? account.id)}-${i}`}>
                    <td>
                      <strong>{textOf(account.name)}</strong>
                      <div className="muted tiny">{textOf(account.companyName) || textOf(account.email)}</div>
                    </td>
                    <td>
                      <StatusPill tone={roleTone(account.role)}>{textOf(account.role)}</StatusPill>
                    </td>
                    <td className="mono small">{kycLine(account)}</td>
                    <td>
                      <StatusPill
                        tone={tone}
                        pulse={tone === 'amber'}
                        icon={
                          tone === 'emerald' ? (
                            <CheckCircle2 size={12} aria-hidden />
                          ) : (
                            <Loader2 size={12} aria-hidden />
                          )
                        }
                      >
                        {status || 'Submitted'}
                      </StatusPill>
                    </td>
                    <td className="kit-right">
                      <AdminButton size="xs" onClick={() => onAuditKyc?.(account)}>
                        Audit KYC
                      </AdminButton>
                    </td>
                  </tr>
                );
              })
            )}
          </tbody>
        </ScrollTable>
      )}
    </AdminPanel>
  );
}

/**
 * Draws the first five leads as a scrolling list, while the head counts them all. The order of the
 * checks matters: a refused read is handled before the length is looked at, so an operator without
 * the key sees the refusal and not the message for an empty list.
 */
function RecentLeads({ leads, readable }: { leads: Row[]; readable: boolean }) {
  return (
    <AdminPanel
      title="Recent Lead Admissions"
      subtitle="Buyer conversion pipeline"
      icon={<Target size={16} aria-hidden />}
      iconTone="teal"
      actions={readable && <StatusPill tone="teal">{leads.length} active</StatusPill>}
    >
      {!readable ? (
        <RefusedBody />
      ) : leads.length === 0 ? (
        <p className="muted small panels-centre">No active leads in the CRM.</p>
      ) : (
        <ul className="panels-list panels-scroll" tabIndex={0} aria-label="Recent leads">
          {leads.slice(0, 5).map((lead, i) => {
            const budget = numberOf(lead.budget) || 15000000;
            // The list is focusable, like ScrollTable's box, so it can be scrolled from the
            // keyboard. A lead without a status is labelled Active, and its tone comes from
            // leadStatusTone's amber fallback.
            return (
              <li key={`${textOf(lead._id ?? lead.id)}-${i}`} className="row-between">
                <span>
                  <strong className="small">{textOf(lead.customerName)}</strong>
                  <span className="muted tiny panels-block">
                    {textOf(field(lead.projectId, 'name')) || 'Project Portfolio'} • Budget {formatRupees(budget)}
                  </span>
                </span>
                <StatusPill tone={leadStatusTone(lead.status)}>{textOf(lead.status) || 'Active'}</StatusPill>
              </li>
            );
          })}
        </ul>
      )}
    </AdminPanel>
  );
}

/**
 * Lists the fixed name and detail pairs built when the module loads; it takes no props and makes
 * no request. Names serve as keys, so two entries must not share one.
 */
function Diagnostics() {
  return (
    <AdminPanel
      title="System Diagnostics"
      icon={<Activity size={16} aria-hidden />}
      iconTone="emerald"
      actions={
        <StatusPill tone="emerald">
          <span className="kit-dot panels-live" aria-hidden /> All Systems Online
        </StatusPill>
      }
    >
      <ul className="panels-list">
        {diagnostics.map(([name, detail]) => (
          <li key={name} className="row">
            <span className="kit-dot panels-green" aria-hidden />
            <span>
              <strong className="small panels-block">{name}</strong>
              <span className="muted tiny">{detail}</span>
            </span>
          </li>
        ))}
      </ul>
    </AdminPanel>
  );
}

/**
 * Puts the page together from the caller's totals and lists, and fetches nothing itself. It keeps
 * one piece of state, the open desk. The session decides which figures and panels are readable,
 * while canOpenTab separately decides which quick links are offered; by default they all are.
 */
export function AdminOverview({
  stats,
  commissionList,
  leadsList,
  usersList,
  onOpenLedger,
  onAuditKyc,
  onNavigateTab,
  canOpenTab = () => true,
}: AdminOverviewProps) {
  // Null means no desk is open. A single id, not a flag per desk, keeps two from being open at
  // once.
  const [desk, setDesk] = useState<DeskId | null>(null);
  // Asking for the open desk closes it, and asking for another swaps them: disputes then disputes
  // gives null, disputes then compliance gives compliance. The updater form works from the latest
  // state, so quick clicks in a row are not lost.
  const toggleDesk = (id: DeskId) => setDesk((open) => (open === id ? null : id));
  const close = () => setDesk(null);
  // Replaces just a missing value, so a real 0 stays 0.
  const n = (value: number | undefined) => value ?? 0;
  // May be absent; sessionHolds then refuses every key, so the gated figures show the refusal
  // text.
  const session = useOptionalSession();
  // A figure fed by a read the keys refuse says so, never 0.
  const holds = (key: PermissionKey) => sessionHolds(session, key);
  // The value is worked out by the caller before the key is checked, so its expression must cope
  // with missing data; hence n() around the counts. The result can be a string even for a number,
  // which the figure components accept. For example, 12 users shows as 12 with users:view and as
  // the refusal text without it.
  const shown = <T,>(key: PermissionKey, value: T): T | string => (holds(key) ? value : notInPrivileges);

  // A desk is mounted just while its id is selected, so state it keeps in itself is dropped on
  // closing. Figures that share a source share a key: user counts need users:view, lead counts and
  // sales value leads:view, and commission figures commissions:view. A new card should use the key
  // of the read that feeds it, and its sub line and hover title need the same wrapping, or they
  // would reveal what the value hides.
  return (
    <div className="stack panels-root" data-panel="overview">
      <AdminActionQueue onNavigateTab={onNavigateTab} onOpenTool={toggleDesk} />
      {desk === 'disputes' && <LeadDisputeDesk onClose={close} />}
      {desk === 'compliance' && <ComplianceMonitorDesk onClose={close} />}
      {desk === 'broadcast' && <BroadcastTemplatesDesk onClose={close} />}

      <section className="panels-hero" aria-label="Real Estate Operations Overview">
        <div className="row panels-wrap">
          <span className="badge panels-hero-badge">
            <span className="kit-dot panels-live" aria-hidden /> Zandrel Command Center
          </span>
          <span className="badge panels-hero-tag panels-wide-only">Real-Time Telemetry</span>
        </div>
        <h1 className="panels-hero-title">
          Real Estate Operations <span className="panels-gold">Overview</span>
        </h1>
        <p className="panels-hero-text">
          Live monitoring across developer inventory, channel partner networks, broker commission splits and KYC
          compliance.
        </p>
        <div className="panels-hero-stats">
          <HeroStat
            label="Total Users"
            value={shown('users:view', n(stats.totalUsers))}
            icon={<Users size={12} aria-hidden />}
          />
          <HeroStat
            label="Active Leads"
            value={shown('leads:view', n(stats.totalLeads))}
            tone="#fbbf24"
            icon={<Target size={12} aria-hidden />}
          />
          <HeroStat
            label="Closed Deals"
            value={shown('commissions:view', commissionList.length)}
            tone="#34d399"
            icon={<Briefcase size={12} aria-hidden />}
          />
        </div>
      </section>

      <nav className="panels-links" aria-label="Quick links">
        {quickLinks
          .filter((link) => canOpenTab(link.tab))
          .map((link) => {
            // Held in a capitalised name because JSX treats a lowercase tag as an HTML element.
            const Icon = link.icon;
            // The filter before this has already dropped tabs the operator may not open, so the
            // click needs no second check. The directory link's count still goes through shown,
            // since being allowed to open a tab and holding users:view are separate questions.
            return (
              <button
                key={link.tab}
                type="button"
                className="card panels-link"
                onClick={() => onNavigateTab?.(link.tab)}
              >
                <span className="row-between">
                  <Icon size={16} aria-hidden />
                  <span className="badge">{link.badge}</span>
                </span>
                <strong className="small">{link.title}</strong>
                <span className="muted tiny">
                  {link.line ?? shown('users:view', `${n(stats.totalUsers)} registered users`)}
                </span>
              </button>
            );
          })}
      </nav>

      <div className="panels-kpis">
        <KpiCard
          label="Network Users"
          value={shown('users:view', n(stats.totalUsers))}
          sub={shown('users:view', `${n(stats.builders)} Bld • ${n(stats.partners)} CP • ${n(stats.agents)} Agt`)}
          icon={<Users size={16} aria-hidden />}
          tone="slate"
        />
        <KpiCard
          label="Listed Projects"
          value={shown('projects:view', n(stats.totalProjects))}
          sub={shown('projects:view', `${n(stats.totalUnits)} units listed`)}
          icon={<Building2 size={16} aria-hidden />}
          tone="sky"
        />
        <KpiCard
          label="Active Leads"
          value={shown('leads:view', n(stats.totalLeads))}
          sub={shown('leads:view', `${n(stats.confirmedBookings)} confirmed bookings`)}
          icon={<Target size={16} aria-hidden />}
          tone="rose"
        />
        <KpiCard
          label="Sales Value"
          value={shown('leads:view', formatCrores(stats.salesValue))}
          title={shown('leads:view', formatRupees(stats.salesValue))}
          sub="Gross property volume"
          icon={<IndianRupee size={16} aria-hidden />}
          tone="emerald"
        />
        <KpiCard
          label="Commission Pool"
          value={shown('commissions:view', formatRupeesCompact(stats.commissionPool))}
          title={shown('commissions:view', formatRupees(stats.commissionPool))}
          sub="Agency & agent splits"
          icon={<Coins size={16} aria-hidden />}
          tone="purple"
        />
        <KpiCard
          label="KYC Queue"
          value={shown('kyc:verify', n(stats.pendingKyc))}
          sub={shown('kyc:verify', `${usersList.length} total files`)}
          icon={<ShieldCheck size={16} aria-hidden />}
          tone="amber"
        />
      </div>

      <div className="panels-columns">
        <div className="stack">
          <Closures commissions={commissionList} readable={holds('commissions:view')} onOpenLedger={onOpenLedger} />
          <KycPipeline users={usersList} readable={holds('kyc:verify')} onAuditKyc={onAuditKyc} />
        </div>
        <div className="stack">
          <RecentLeads leads={leadsList} readable={holds('leads:view')} />
          <Diagnostics />
        </div>
      </div>
    </div>
  );
}
