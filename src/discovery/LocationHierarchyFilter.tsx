// Placeholder until the location hierarchy filter is built: it takes its props and shows what it was given.
import { ReceivedProps } from '../ui/WorkspacePlaceholder';

/** One place as the filter reports it: names as text. */
export interface LocationSelection {
  country: string;
  state: string;
  district: string;
  city: string;
  area: string;
  pincode: string;
}

export interface LocationHierarchyFilterProps {
  value?: Partial<LocationSelection>;
  onChange: (selection: LocationSelection) => void;
  onSearchQuery?: (text: string) => void;
  enableAutocomplete?: boolean;
  collapsible?: boolean;
  defaultExpanded?: boolean;
  expanded?: boolean;
  onToggleExpanded?: (next: boolean) => void;
}

export function LocationHierarchyFilter(props: LocationHierarchyFilterProps) {
  return (
    <section className="card dg-slot" data-screen="LocationHierarchyFilter" aria-label="Location Hierarchy">
      <ReceivedProps props={{ ...props }} />
    </section>
  );
}
