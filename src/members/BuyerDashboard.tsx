// The buyer's workspace. Until its dashboard lands, the home-loan desk is drawn on `loan-status` and
// every other tab keeps the placeholder.
import { useEffect } from 'react';
import { useSession } from '../session/SessionContext';
import { WorkspacePlaceholder } from '../ui/WorkspacePlaceholder';
import { HomeLoanApplication } from './buyer/loan/HomeLoanApplication';

export interface BuyerDashboardProps {
  activeTab: string;
  onNavigateTab?: (tabId: string) => void;
}

export function BuyerDashboard({ activeTab }: BuyerDashboardProps) {
  const { user, projects, fetchProjects } = useSession();
  useEffect(() => {
    void fetchProjects();
    // Once when the workspace mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (activeTab === 'loan-status') {
    return (
      <div data-screen="BuyerDashboard" data-active-tab={activeTab}>
        <HomeLoanApplication user={user} projects={projects} />
      </div>
    );
  }
  return <WorkspacePlaceholder screen="BuyerDashboard" workspace="The buyer dashboard" activeTab={activeTab} />;
}
