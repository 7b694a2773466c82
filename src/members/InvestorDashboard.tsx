// The investor's desk: a built-in demo portfolio with its returns, and the platform's projects, which the
// desk asks the session to load at mount and on every tab change.
import { useEffect } from 'react';
import { useOptionalSession } from '../session/SessionContext';
import { FixedDesk } from './desks/FixedDeskHost';
import { InvestorConnectionsPanel } from './investor/InvestorConnectionsPanel';
import { InvestorHomePanel } from './investor/InvestorHomePanel';
import { InvestorPortfolioPanel } from './investor/InvestorPortfolioPanel';
import { InvestorProjectsPanel } from './investor/InvestorProjectsPanel';
import { InvestorRoiPanel } from './investor/InvestorRoiPanel';
import './desks.css';

export interface InvestorDashboardProps {
  activeTab: string;
}

export function InvestorDashboard({ activeTab }: InvestorDashboardProps) {
  const session = useOptionalSession();
  const fetchProjects = session?.fetchProjects;
  useEffect(() => {
    void fetchProjects?.();
    // Each tab change asks again; the session keeps what it last answered.
  }, [activeTab, fetchProjects]);

  const panels = {
    dashboard: () => <InvestorHomePanel />,
    portfolio: () => <InvestorPortfolioPanel />,
    projects: () => <InvestorProjectsPanel projects={session?.projects ?? []} />,
    roi: () => <InvestorRoiPanel />,
    connections: () => <InvestorConnectionsPanel />,
  };
  return <FixedDesk screen="InvestorDashboard" activeTab={activeTab} panels={panels} />;
}
