// The channel partner's workspace: one host for the partner's tabs. It holds the workspace's state in
// one hook per concern (the overview, the empanelment requests, the agent form, the client lock), reloads
// the shared lists on every tab change, draws the panel the tab selects with only what that panel draws,
// and the two lead overlays (the lock receipt, the CRM workspace) whatever the tab.
import type { ReactNode } from 'react';
import { LeadCrmModal } from './crm/LeadCrmModal';
import { LockReceiptOverlay } from './partner/LockReceiptOverlay';
import { PartnerAgentsPanel } from './partner/PartnerAgentsPanel';
import { PartnerDashboardPanel } from './partner/PartnerDashboardPanel';
import { PartnerEarningsPanel } from './partner/PartnerEarningsPanel';
import { PartnerPipelinePanel } from './partner/PartnerPipelinePanel';
import { commissionRowsOf, commissionSummaryOf, partnerFigures } from './partner/partnerRecords';
import {
  useAgentOnboarding,
  useEmpanelment,
  usePartnerOverview,
  usePartnerReload,
  usePartnerSession,
} from './partner/usePartnerWorkspace';
import { useClientLock } from './partner/useClientLock';
import './sales.css';

export interface PartnerDashboardProps {
  activeTab: string;
  /** Absent: the steps and links that move to another tab do nothing. */
  onNavigateTab?: (tabId: string) => void;
}

export function PartnerDashboard({ activeTab, onNavigateTab }: PartnerDashboardProps) {
  const session = usePartnerSession();
  const { overview, loadPartnerOverview } = usePartnerOverview();
  usePartnerReload(session, loadPartnerOverview, activeTab);
  const empanelment = useEmpanelment(loadPartnerOverview);
  const onboarding = useAgentOnboarding(session.createAgent, loadPartnerOverview);
  const lock = useClientLock(session.fetchLeads, loadPartnerOverview);

  const { leads, agents, projects } = session;
  const commissionRows = commissionRowsOf(session.commissions);
  const summary = commissionSummaryOf(session.commissions);
  const navigate = (tab: string) => onNavigateTab?.(tab);
  const figures = partnerFigures(overview, { leads, projects, agents, commissionRows });

  let panel: ReactNode = null;
  switch (activeTab) {
    case 'dashboard':
      panel = (
        <PartnerDashboardPanel
          user={session.user}
          figures={figures}
          leads={leads}
          agents={agents}
          summary={summary}
          empanelment={empanelment}
          navigate={navigate}
        />
      );
      break;
    case 'agents':
      panel = <PartnerAgentsPanel agents={agents} loading={session.loading} onboarding={onboarding} />;
      break;
    case 'leads':
      panel = (
        <PartnerPipelinePanel
          leads={leads}
          offeredProjects={figures.offeredProjects}
          agreements={Array.isArray(overview?.agreements) ? figures.agreements : undefined}
          lock={lock}
        />
      );
      break;
    case 'commissions':
      panel = <PartnerEarningsPanel commissionRows={commissionRows} summary={summary} />;
      break;
  }

  return (
    <div className="sales-root" data-screen="PartnerDashboard" data-active-tab={activeTab}>
      {panel}
      {lock.receiptLead && (
        <LockReceiptOverlay lead={lock.receiptLead} user={session.user} onClose={lock.closeReceipt} />
      )}
      {lock.crmLead && <LeadCrmModal lead={lock.crmLead} onClose={lock.closeCrm} />}
    </div>
  );
}
