// Placeholder until the agent workspace is built; the shell already mounts it with its final props.
import { WorkspacePlaceholder } from '../ui/WorkspacePlaceholder';

export interface AgentDashboardProps {
  activeTab: string;
  onNavigateTab: (tabId: string) => void;
}

export function AgentDashboard({ activeTab }: AgentDashboardProps) {
  return <WorkspacePlaceholder screen="AgentDashboard" workspace="The agent workspace" activeTab={activeTab} />;
}
