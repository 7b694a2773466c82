// Placeholder until the admin dashboard is built; the shell already mounts it with its final props.
import { WorkspacePlaceholder } from '../ui/WorkspacePlaceholder';

export interface AdminDashboardProps {
  activeTab: string;
  onNavigateTab: (tabId: string) => void;
}

export function AdminDashboard({ activeTab }: AdminDashboardProps) {
  return <WorkspacePlaceholder screen="AdminDashboard" workspace="The admin dashboard" activeTab={activeTab} />;
}
