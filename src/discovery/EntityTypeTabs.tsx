// Placeholder until the entity tabs are built: it takes their props and shows what it was given.
import { ReceivedProps } from '../ui/WorkspacePlaceholder';

export interface EntityTypeTabsProps {
  activeEntity?: string;
  onChange: (entity: string) => void;
  counts?: Record<string, unknown>;
}

export function EntityTypeTabs(props: EntityTypeTabsProps) {
  return (
    <section className="dg-slot" data-screen="EntityTypeTabs" aria-label="Entity tabs">
      <ReceivedProps props={{ ...props }} />
    </section>
  );
}
