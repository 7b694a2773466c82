// Placeholder until the investor desk is built; the shell already mounts it with its final props.
import { WorkspacePlaceholder } from '../ui/WorkspacePlaceholder';

export interface InvestorDashboardProps {
  activeTab: string;
}

export function InvestorDashboard({ activeTab }: InvestorDashboardProps) {
  return <WorkspacePlaceholder screen="InvestorDashboard" workspace="The investor desk" activeTab={activeTab} />;
}
