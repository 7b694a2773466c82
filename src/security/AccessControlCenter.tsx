// Placeholder until the login and access-control centre is built; the shell already mounts it with its final props.
import { WorkspacePlaceholder } from '../ui/WorkspacePlaceholder';

export function AccessControlCenter() {
  return <WorkspacePlaceholder screen="AccessControlCenter" workspace="The login and access-control centre" />;
}
