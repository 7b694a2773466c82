// Placeholder until the member's own subscription is built; the shell already mounts it with its final props.
import { WorkspacePlaceholder } from '../ui/WorkspacePlaceholder';

export function MySubscription() {
  return <WorkspacePlaceholder screen="MySubscription" workspace="Your subscription" />;
}
