// Placeholder until the Super Admin console is built; the shell already mounts it with its final props.
import { WorkspacePlaceholder } from '../ui/WorkspacePlaceholder';

export interface SuperAdminConsoleProps {
  activeTab: string;
  initialSubTab?: string;
}

export function SuperAdminConsole({ activeTab, initialSubTab = 'overview' }: SuperAdminConsoleProps) {
  return (
    <WorkspacePlaceholder screen="SuperAdminConsole" workspace="The Super Admin console" activeTab={activeTab}>
      <p className="small muted" data-sub-tab={initialSubTab}>
        Opens on: {initialSubTab}
      </p>
    </WorkspacePlaceholder>
  );
}
