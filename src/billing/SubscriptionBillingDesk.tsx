// Placeholder until the subscription and billing desk is built; the shell already mounts it with its final props.
import { WorkspacePlaceholder } from '../ui/WorkspacePlaceholder';

export function SubscriptionBillingDesk() {
  return <WorkspacePlaceholder screen="SubscriptionBillingDesk" workspace="The subscription and billing desk" />;
}
