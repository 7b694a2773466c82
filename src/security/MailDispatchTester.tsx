// Placeholder until the mail relay test desk is built; the shell already mounts it with its final props.
import { WorkspacePlaceholder } from '../ui/WorkspacePlaceholder';

export interface MailDispatchTesterProps {
  onNavigateTab?: (tabId: string) => void;
}

export function MailDispatchTester(_props: MailDispatchTesterProps) {
  return <WorkspacePlaceholder screen="MailDispatchTester" workspace="The mail relay test desk" />;
}
