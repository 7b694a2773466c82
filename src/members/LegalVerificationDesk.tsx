// Placeholder until the legal verification desk is built; the shell already mounts it with its final props.
import { WorkspacePlaceholder } from '../ui/WorkspacePlaceholder';

export interface LegalVerificationDeskProps {
  activeTab?: string;
}

export function LegalVerificationDesk({ activeTab = 'dashboard' }: LegalVerificationDeskProps) {
  return (
    <WorkspacePlaceholder
      screen="LegalVerificationDesk"
      workspace="The legal verification desk"
      activeTab={activeTab}
    />
  );
}
