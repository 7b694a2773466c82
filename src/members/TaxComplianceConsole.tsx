// Placeholder until the tax compliance console is built; the shell already mounts it with its final props.
import { WorkspacePlaceholder } from '../ui/WorkspacePlaceholder';

export interface TaxComplianceConsoleProps {
  activeTab?: string;
}

export function TaxComplianceConsole({ activeTab = 'dashboard' }: TaxComplianceConsoleProps) {
  return (
    <WorkspacePlaceholder screen="TaxComplianceConsole" workspace="The tax compliance console" activeTab={activeTab} />
  );
}
