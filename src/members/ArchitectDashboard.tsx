// Placeholder until the architect desk is built; the shell already mounts it with its final props.
import { WorkspacePlaceholder } from '../ui/WorkspacePlaceholder';

export interface ArchitectDashboardProps {
  activeTab: string;
}

export function ArchitectDashboard({ activeTab }: ArchitectDashboardProps) {
  return <WorkspacePlaceholder screen="ArchitectDashboard" workspace="The architect desk" activeTab={activeTab} />;
}
