// Placeholder until the loan partner desk is built; the shell already mounts it with its final props.
import { WorkspacePlaceholder } from '../ui/WorkspacePlaceholder';

export interface LoanPartnerDashboardProps {
  activeTab: string;
}

export function LoanPartnerDashboard({ activeTab }: LoanPartnerDashboardProps) {
  return <WorkspacePlaceholder screen="LoanPartnerDashboard" workspace="The loan partner desk" activeTab={activeTab} />;
}
