// A listing card's closing row of buttons.
import type { CardRecord } from './cardRecords';
import { call, CardButton } from './CardButton';
import { CompareToggle } from './CompareToggle';

/** The buttons every listing card ends with: "Book Visit", the compare toggle and the details button. */
export function ListingActions({
  item,
  visitHint,
  addHint,
  removeHint,
  detailsLabel,
  onOpenVisit,
  onOpenDetails,
}: {
  item: CardRecord;
  visitHint?: string;
  addHint: string;
  removeHint: string;
  detailsLabel: string;
  onOpenVisit?: (record: CardRecord) => void;
  onOpenDetails?: (record: CardRecord) => void;
}) {
  return (
    <div className="row dc-actions">
      <CardButton title={visitHint} onClick={call(onOpenVisit, item)}>
        Book Visit
      </CardButton>
      <CompareToggle item={item} addHint={addHint} removeHint={removeHint} />
      <CardButton className="btn-primary" onClick={call(onOpenDetails, item)}>
        {detailsLabel}
      </CardButton>
    </div>
  );
}
