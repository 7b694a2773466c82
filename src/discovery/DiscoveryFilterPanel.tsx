// Placeholder until the filter panel is built: it takes its props and shows what it was given.
import { ReceivedProps } from '../ui/WorkspacePlaceholder';
import type { DiscoveryFilters } from './discoveryCriteria';

export interface DiscoveryFilterPanelProps {
  entity?: string;
  filters?: DiscoveryFilters;
  onChange: (filters: DiscoveryFilters) => void;
  onReset: () => void;
}

export function DiscoveryFilterPanel(props: DiscoveryFilterPanelProps) {
  return (
    <section className="dg-slot" data-screen="DiscoveryFilterPanel" aria-label="Filter panel">
      <ReceivedProps props={{ ...props }} />
    </section>
  );
}
