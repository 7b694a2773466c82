// Placeholder until the registration approval desk is built; the shell already mounts it with its final props.
import { WorkspacePlaceholder } from '../ui/WorkspacePlaceholder';

export function RegistrationApprovalDesk() {
  return <WorkspacePlaceholder screen="RegistrationApprovalDesk" workspace="The registration approval desk" />;
}
