// Placeholder until the channel partner workspace is built; the shell already mounts it with its final props.
import { WorkspacePlaceholder } from '../ui/WorkspacePlaceholder';

export interface PartnerDashboardProps {
  activeTab: string;
  onNavigateTab: (tabId: string) => void;
}

export function PartnerDashboard({ activeTab }: PartnerDashboardProps) {
  return (
    <WorkspacePlaceholder screen="PartnerDashboard" workspace="The channel partner workspace" activeTab={activeTab} />
  );
}
