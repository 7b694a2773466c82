// One search result as a grid tile or a list row: the card is chosen by the list's entity and, in
// mixed member lists, by the record's role. Cards keep no state; every control hands the record to a
// callback of the caller, and a missing callback leaves its control drawn and inert.
import { BuilderCard } from './BuilderCard';
import type { CardRecord } from './cardParts';
import { ProjectCard } from './ProjectCard';
import { PropertyCard } from './PropertyCard';
import './discovery.css';

/** The entity of a result list. */
export type DiscoveryEntity = 'builders' | 'projects' | 'properties' | 'agents' | 'channel-partners' | 'users';

export interface DiscoveryCardCallbacks {
  onOpenDetails?: (record: CardRecord) => void;
  onConnect?: (record: CardRecord) => void;
  onOpenEmi?: (record: CardRecord) => void;
  onOpenVisit?: (record: CardRecord) => void;
  onOpenLocality?: (place: { city: string; locality: string }) => void;
  onOpenTour?: (target: { project: CardRecord } | { property: CardRecord }) => void;
}

export interface DiscoveryResultCardProps extends DiscoveryCardCallbacks {
  type?: DiscoveryEntity | string;
  item?: CardRecord | null;
  /** `list` draws a row; anything else a tile. */
  viewMode?: string;
}

export interface CardProps extends DiscoveryCardCallbacks {
  item: CardRecord;
  row: boolean;
}

export function DiscoveryResultCard({ type, item, viewMode = 'grid', ...callbacks }: DiscoveryResultCardProps) {
  if (!item) return null;
  const props: CardProps = { item, row: viewMode === 'list', ...callbacks };
  if (type === 'builders' || (type === 'users' && item.role === 'Builder')) return <BuilderCard {...props} />;
  if (type === 'projects') return <ProjectCard {...props} />;
  if (type === 'properties') return <PropertyCard {...props} />;
  return <MemberCardPlaceholder item={item} />;
}

// Agents, channel partners and other members get their own cards with the member directory.
function MemberCardPlaceholder({ item }: { item: CardRecord }) {
  const name = typeof item.name === 'string' ? item.name : '';
  return (
    <div className="card dc-card dc-member-placeholder" data-card="member">
      <span className="small muted">Member card</span>
      {name && <strong>{name}</strong>}
    </div>
  );
}
