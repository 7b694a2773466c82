// Placeholder until Global discovery search is built; the shell already mounts it with its final props.
import { WorkspacePlaceholder } from '../ui/WorkspacePlaceholder';

export function GlobalDiscoveryScreen() {
  return <WorkspacePlaceholder screen="GlobalDiscoveryScreen" workspace="Global discovery search" />;
}
