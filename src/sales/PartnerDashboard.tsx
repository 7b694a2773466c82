// The channel partner's workspace: one host for the partner's tabs. It holds the workspace's state in
// one hook per concern (the overview, the empanelment requests, the agent form), reloads the shared
// lists on every tab change, and draws the panel the tab selects with only what that panel draws.
import type { ReactNode } from 'react';
import { WorkspacePlaceholder } from '../ui/WorkspacePlaceholder';
import { PartnerAgentsPanel } from './partner/PartnerAgentsPanel';
import { PartnerDashboardPanel } from './partner/PartnerDashboardPanel';
import { PartnerEarningsPanel } from './partner/PartnerEarningsPanel';
import { commissionRowsOf, commissionSummaryOf, partnerFigures } from './partner/partnerRecords';
import {
  useAgentOnboarding,
  useEmpanelment,
  usePartnerOverview,
  usePartnerReload,
  usePartnerSession,
} from './partner/usePartnerWorkspace';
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

  const { leads, agents, projects } = session;
  const commissionRows = commissionRowsOf(session.commissions);
  const summary = commissionSummaryOf(session.commissions);
  const navigate = (tab: string) => onNavigateTab?.(tab);

  let panel: ReactNode = null;
  switch (activeTab) {
    case 'dashboard':
      panel = (
        <PartnerDashboardPanel
          user={session.user}
          figures={partnerFigures(overview, { leads, projects, agents, commissionRows })}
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
        <WorkspacePlaceholder
          screen="PartnerPipeline"
          workspace="The client lock and team pipeline"
          activeTab={activeTab}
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
    </div>
  );
}
