// Placeholder until the buyer dashboard is built; the shell already mounts it with its final props.
import { WorkspacePlaceholder } from '../ui/WorkspacePlaceholder';

export interface BuyerDashboardProps {
  activeTab: string;
  onNavigateTab?: (tabId: string) => void;
}

export function BuyerDashboard({ activeTab }: BuyerDashboardProps) {
  return <WorkspacePlaceholder screen="BuyerDashboard" workspace="The buyer dashboard" activeTab={activeTab} />;
}
