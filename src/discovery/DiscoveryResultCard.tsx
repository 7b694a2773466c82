// One search result as a grid tile or a list row: the card is chosen by the list's entity and, in
// mixed member lists, by the record's role. Cards keep no state; every control hands the record to a
// callback of the caller, and a missing callback leaves its control drawn and inert.
import { BuilderCard } from './BuilderCard';
import type { CardRecord } from './cardRecords';
import type { CardProps, DiscoveryCardCallbacks } from './cardProps';
import { ProjectCard } from './ProjectCard';
import { AgentCard, ChannelPartnerCard, OtherMemberCard } from './MemberCards';
import { PropertyCard } from './PropertyCard';
import './discovery.css';

/** The entity of a result list. */
export type DiscoveryEntity = 'builders' | 'projects' | 'properties' | 'agents' | 'channel-partners' | 'users';

export interface DiscoveryResultCardProps extends DiscoveryCardCallbacks {
  type?: DiscoveryEntity | string;
  item?: CardRecord | null;
  /** `list` draws a row; anything else a tile. */
  viewMode?: string;
}

export function DiscoveryResultCard({ type, item, viewMode = 'grid', ...callbacks }: DiscoveryResultCardProps) {
  if (!item) return null;
  const props: CardProps = { item, row: viewMode === 'list', ...callbacks };
  if (type === 'builders' || (type === 'users' && item.role === 'Builder')) return <BuilderCard {...props} />;
  if (type === 'projects') return <ProjectCard {...props} />;
  if (type === 'properties') return <PropertyCard {...props} />;
  const role = type === 'users' ? item.role : undefined;
  if (type === 'agents' || role === 'Agent') return <AgentCard {...props} />;
  if (type === 'channel-partners' || role === 'Partner' || role === 'Channel Partner') {
    return <ChannelPartnerCard {...props} />;
  }
  return <OtherMemberCard {...props} />;
}
