// The all-entities overview of a search answer: one group per kind, each with its count (the answer's
// count, else the records) and a button to that entity, the cards in the current layout.
import { joinClassNames } from '../ui/format';
import type { CardRecord } from './cardRecords';
import type { DiscoveryResultSet } from './discoveryCriteria';
import type { DiscoveryCardCallbacks } from './cardProps';
import { DiscoveryResultCard } from './DiscoveryResultCard';

/**
 * The two layout and entity props are strings matched by exact value. The other callbacks come
 * from DiscoveryCardCallbacks and are handed on to the cards rather than called here.
 */
export interface DiscoveryOverviewProps extends DiscoveryCardCallbacks {
  /**
   * When undefined, all five groups come out empty and only the outer div is drawn.
   */
  data?: DiscoveryResultSet;
  viewMode?: string;
  /**
   * Receives the entity name of the group's button, such as 'channel-partners', which can differ
   * from the results key 'channelPartners'.
   */
  onSelectEntity?: (entity: string) => void;
}

/**
 * Anything but an array under the key, a missing answer included, becomes an empty list, so
 * callers can map and measure it without checks. The records themselves are not checked.
 */
function listOf(data: DiscoveryResultSet | undefined, key: string): CardRecord[] {
  const list = data?.results?.[key];
  return Array.isArray(list) ? (list as CardRecord[]) : [];
}

/** The answer's count for the key when above 0, else the records of its list. */
function countOf(data: DiscoveryResultSet | undefined, key: string): number {
  // A missing count turns into NaN here and null into 0; the next line sends both to the list
  // length. A count of 0 beside one listed record therefore gives 1.
  const counted = Number(data?.counts?.[key]);
  return Number.isFinite(counted) && counted > 0 ? counted : listOf(data, key).length;
}

interface Group {
  heading: string;
  line?: string;
  button?: { label: string; entity: string };
  cards: { type: string; item: CardRecord }[];
  count: number;
  /**
   * When true, the cards get only onOpenDetails and onConnect; when false, they get the full set
   * of card callbacks.
   */
  memberCallbacks: boolean;
}

export function DiscoveryOverview({ data, viewMode = 'grid', onSelectEntity, ...callbacks }: DiscoveryOverviewProps) {
  // Key and card type are separate because they differ for some lists: 'alliedSpecialists' is
  // drawn as 'users', which lets DiscoveryResultCard choose the card by the record's role.
  const cardsOf = (key: string, type: string) => listOf(data, key).map((item) => ({ type, item }));
  // The array order is the order on screen. Partners and agents share one group, each count
  // falling back on its own: counts of 3 and 0 with one listed agent give 3 + 1 = 4.
  const groups: Group[] = [
    {
      heading: 'Real Estate Developers',
      line: 'Verified builders & developers in this location',
      button: { label: 'View All Builders', entity: 'builders' },
      cards: cardsOf('builders', 'builders'),
      count: countOf(data, 'builders'),
      memberCallbacks: true,
    },
    {
      heading: 'Projects',
      button: { label: 'View All Projects', entity: 'projects' },
      cards: cardsOf('projects', 'projects'),
      count: countOf(data, 'projects'),
      memberCallbacks: false,
    },
    {
      heading: 'Properties & Units',
      button: { label: 'View All Properties', entity: 'properties' },
      cards: cardsOf('properties', 'properties'),
      count: countOf(data, 'properties'),
      memberCallbacks: false,
    },
    {
      heading: 'Partners & Brokers',
      button: { label: 'View All Partners', entity: 'channel-partners' },
      cards: [...cardsOf('channelPartners', 'channel-partners'), ...cardsOf('agents', 'agents')],
      count: countOf(data, 'channelPartners') + countOf(data, 'agents'),
      memberCallbacks: true,
    },
    {
      heading: 'Allied Specialists & Network',
      cards: cardsOf('alliedSpecialists', 'users'),
      count: countOf(data, 'alliedSpecialists'),
      memberCallbacks: true,
    },
  ];
  const { onOpenDetails, onConnect } = callbacks;

  // A group is dropped when it has no cards, even if its count is above 0. The heading serves as
  // the React key, so headings must stay unique.
  return (
    <div className="stack" data-overview="all">
      {groups
        .filter((group) => group.cards.length > 0)
        .map((group) => (
          <section key={group.heading} className="stack-tight" aria-label={group.heading}>
            <div className="row-between">
              <div className="stack-tight">
                <h3>
                  {group.heading} ({group.count})
                </h3>
                {group.line && <span className="small muted">{group.line}</span>}
              </div>
              {group.button && (
                <button type="button" className="btn btn-small" onClick={() => onSelectEntity?.(group.button!.entity)}>
                  {group.button.label}
                </button>
              )}
            </div>
            <div className={joinClassNames('dg-results', viewMode === 'list' ? 'dg-results-list' : 'dg-results-grid')}>
              {group.cards.map(({ type, item }, index) => (
                <DiscoveryResultCard
                  key={`${type}-${String(item.id ?? item._id ?? '')}-${index}`}
                  type={type}
                  item={item}
                  viewMode={viewMode}
                  {...(group.memberCallbacks ? { onOpenDetails, onConnect } : callbacks)}
                />
              ))}
            </div>
          </section>
        ))}
    </div>
  );
}
