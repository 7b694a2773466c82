// Placeholder until the profile-change review desk is built; the shell already mounts it with its final props.
import { WorkspacePlaceholder } from '../ui/WorkspacePlaceholder';

export function ProfileUpdateRequestsDesk() {
  return <WorkspacePlaceholder screen="ProfileUpdateRequestsDesk" workspace="The profile-change review desk" />;
}
