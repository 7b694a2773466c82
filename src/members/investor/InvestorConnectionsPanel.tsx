/*
 * Shows a titled notice and nothing else; it takes no props.
 */
import { FixedPanel } from '../desks/FixedPanel';

export function InvestorConnectionsPanel() {
  return (
    <FixedPanel
      title="Builder Connections"
      line="Connect with verified builders to explore investment opportunities. Feature coming soon."
    />
  );
}
