// What every result card is given: its record, whether it draws as a list row, and the callbacks its
// controls hand the record to.
import type { CardRecord } from './cardRecords';

export interface DiscoveryCardCallbacks {
  onOpenDetails?: (record: CardRecord) => void;
  onConnect?: (record: CardRecord) => void;
  onOpenEmi?: (record: CardRecord) => void;
  onOpenVisit?: (record: CardRecord) => void;
  onOpenLocality?: (place: { city: string; locality: string }) => void;
  onOpenTour?: (target: { project: CardRecord } | { property: CardRecord }) => void;
}

export interface CardProps extends DiscoveryCardCallbacks {
  item: CardRecord;
  row: boolean;
}
