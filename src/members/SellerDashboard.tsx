// Placeholder until the seller dashboard is built; the shell already mounts it with its final props.
import { WorkspacePlaceholder } from '../ui/WorkspacePlaceholder';

export interface SellerDashboardProps {
  activeTab: string;
  onNavigateTab?: (tabId: string) => void;
}

export function SellerDashboard({ activeTab }: SellerDashboardProps) {
  return <WorkspacePlaceholder screen="SellerDashboard" workspace="The seller dashboard" activeTab={activeTab} />;
}
