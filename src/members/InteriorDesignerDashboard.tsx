// Placeholder until the interior designer desk is built; the shell already mounts it with its final props.
import { WorkspacePlaceholder } from '../ui/WorkspacePlaceholder';

export interface InteriorDesignerDashboardProps {
  activeTab: string;
}

export function InteriorDesignerDashboard({ activeTab }: InteriorDesignerDashboardProps) {
  return (
    <WorkspacePlaceholder
      screen="InteriorDesignerDashboard"
      workspace="The interior designer desk"
      activeTab={activeTab}
    />
  );
}
