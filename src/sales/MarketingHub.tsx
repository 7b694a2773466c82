// Placeholder until the marketing hub is built; the shell already mounts it with its final props.
import { WorkspacePlaceholder } from '../ui/WorkspacePlaceholder';

export function MarketingHub() {
  return <WorkspacePlaceholder screen="MarketingHub" workspace="The marketing hub" />;
}
