// The operators' workspace: the member lists and the figures derived from them, the two changes an
// operator makes here, the one panel its tab selects, and the KYC review and commission ledger dialogs.
import { useState } from 'react';
import { KycReviewModal } from '../profile/KycReviewModal';
import type { SessionUser } from '../session/types';
import { ModuleRestrictedCard } from '../ui/ModuleRestrictedCard';
import { AdminAnalyticsPanel } from './dashboard/AdminAnalyticsPanel';
import { CommissionLedgerModal } from './dashboard/CommissionLedgerModal';
import { PlatformSettingsPanel } from './dashboard/PlatformSettingsPanel';
import { ReportsExportCenter } from './dashboard/ReportsExportCenter';
import { SupportDesk } from './dashboard/SupportDesk';
import { SystemAlertsCenter } from './dashboard/SystemAlertsCenter';
import { useAdminDashboard } from './dashboard/useAdminDashboard';
import { AdminOverview } from './panels/AdminOverview';
import { GlobalMemberDirectory } from './panels/GlobalMemberDirectory';
import { KycAuditTable } from './panels/KycAuditTable';
import type { Row } from './panels/memberRecords';
import { BookedUnitsTable } from './tables/BookedUnitsTable';
import { BookingSaleLedger } from './tables/BookingSaleLedger';
import { ClientCrmTable } from './tables/ClientCrmTable';
import { LeadPipelineTable } from './tables/LeadPipelineTable';
import { PayoutApprovalsTable } from './tables/PayoutApprovalsTable';
import { PayoutRevenueLedger } from './tables/PayoutRevenueLedger';
import { ProjectsPortfolioTable } from './tables/ProjectsPortfolioTable';

export interface AdminDashboardProps {
  activeTab: string;
  onNavigateTab: (tabId: string) => void;
  /** The tab gate of the signed-in operator: links to tabs it may not open are not offered. */
  canOpenTab?: (tabId: string) => boolean;
  /** The signed-in role, named by the card a refused read shows. */
  role?: string;
}

export function AdminDashboard({ activeTab, onNavigateTab, canOpenTab, role = 'Admin' }: AdminDashboardProps) {
  // The hook is called once, with the tab, so the panels and dialogs that need data share one set
  // of lists, figures and refusal flags. Changes go back through its callbacks instead of being
  // made in the panels' own copies.
  const data = useAdminDashboard(activeTab);
  // The open flag and the member are kept apart: closing clears only the flag, so the modal still
  // holds its last member until another one is picked.
  const [review, setReview] = useState<{ open: boolean; user: Row | null }>({ open: false, user: null });
  const [ledgerOpen, setLedgerOpen] = useState(false);
  // Shared by the overview and the KYC table, so both lead to the same review dialog.
  const audit = (user: Row) => setReview({ open: true, user });

  // Stays null for an id the switch does not know; the wrapper and the dialogs are still rendered,
  // and no other tab is substituted.
  let panel = null;
  switch (activeTab) {
    case 'dashboard':
      panel = (
        <AdminOverview
          stats={data.stats}
          commissionList={data.commissionList}
          leadsList={data.leads}
          usersList={data.kycList}
          onOpenLedger={() => setLedgerOpen(true)}
          onAuditKyc={audit}
          onNavigateTab={onNavigateTab}
          canOpenTab={canOpenTab}
        />
      );
      break;
    case 'users':
      // A refused read shows the card in place of the table, because an empty directory would read
      // as a platform without members. This flag is separate from the KYC one, although the
      // directory also receives kycList.
      panel = data.refused.users ? (
        <ModuleRestrictedCard role={role} />
      ) : (
        <GlobalMemberDirectory
          buildersList={data.buildersList}
          partnersList={data.partnersList}
          agentsList={data.agentsList}
          allUsersList={data.kycList}
          loading={data.loading}
          onRefresh={data.loadAdminUsers}
          onToggleStatus={data.toggleAccountStatus}
        />
      );
      break;
    case 'kyc':
    case 'kyc-verifications':
      panel = data.refused.kyc ? (
        <ModuleRestrictedCard role={role} />
      ) : (
        <KycAuditTable
          usersList={data.kycList}
          loading={data.loading}
          onRefresh={data.loadAdminUsers}
          onAudit={audit}
        />
      );
      break;
    case 'approvals':
      panel = <PayoutApprovalsTable commissionList={data.commissionList} onApprove={data.approvePayout} />;
      break;
    // This table, the booking ledger and the analytics panel take the same confirmedBookings list,
    // so what counts as booked is decided in one place, outside the tables.
    case 'properties':
      panel = <BookedUnitsTable bookings={data.confirmedBookings} />;
      break;
    case 'projects':
      panel = <ProjectsPortfolioTable projects={data.projects} />;
      break;
    case 'leads':
      panel = <LeadPipelineTable leads={data.leads} projects={data.projects} />;
      break;
    case 'bookings':
      panel = <BookingSaleLedger bookings={data.confirmedBookings} />;
      break;
    case 'revenue':
      panel = <PayoutRevenueLedger commissions={data.commissionList} />;
      break;
    case 'analytics':
      panel = (
        <AdminAnalyticsPanel
          stats={data.stats}
          summary={data.summary}
          allLeadsList={data.leads}
          commissionList={data.commissionList}
          confirmedBookings={data.confirmedBookings}
        />
      );
      break;
    case 'crm':
      // The client table is fed from the KYC list, so it is gated by the refusal of that read and
      // not by that of the role lists.
      panel = data.refused.kyc ? <ModuleRestrictedCard role={role} /> : <ClientCrmTable users={data.kycList} />;
      break;
    case 'reports':
      panel = <ReportsExportCenter sources={data.sources} onRefresh={data.loadAdminUsers} />;
      break;
    case 'notifications':
      panel = <SystemAlertsCenter />;
      break;
    case 'settings':
      panel = <PlatformSettingsPanel onNavigateTab={onNavigateTab} />;
      break;
    case 'support':
      panel = <SupportDesk />;
      break;
  }

  // Both dialogs sit beside the panel, outside the switch, so changing the tab does not close
  // them. The review modal stays mounted and is driven by isOpen, while the ledger exists only
  // when open, so any local state it has starts afresh at each opening. The review member is held
  // as a general Row, hence the cast to the type the modal expects.
  return (
    <div className="stack" data-screen="AdminDashboard" data-active-tab={activeTab}>
      {panel}
      <KycReviewModal
        isOpen={review.open}
        user={review.user as SessionUser | null}
        onClose={() => setReview((r) => ({ ...r, open: false }))}
        onRefresh={data.loadAdminUsers}
      />
      {ledgerOpen && (
        <CommissionLedgerModal commissionList={data.commissionList} onClose={() => setLedgerOpen(false)} />
      )}
    </div>
  );
}
