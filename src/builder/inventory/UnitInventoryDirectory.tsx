// Every unit of the project as a card (or those of the selected floor): picture, status switches,
// picture replacement, delete, and the enlarged preview.
import { Camera, Trash2 } from 'lucide-react';
import { heldForText } from '../matrix/matrixModel';
import { formatIndianNumber, joinClassNames } from '../../ui/format';
import { safeImageUrl } from '../../ui/safeUrl';
import { showFallbackPictureOnce } from './fallbackPicture';
import {
  floorLabel,
  floorsOf,
  inventoryEntries,
  textOf,
  unitKey,
  unitPicture,
  type InventoryEntry,
} from './inventoryRecords';
import { pictureAccept } from './pictureFiles';
import type { InventoryState } from './useInventoryState';

/**
 * Narrowed to the members the directory and its cards use; the same props are spread into each
 * UnitCard together with its entry.
 */
export type UnitInventoryDirectoryProps = Pick<
  InventoryState,
  | 'towerDrafts'
  | 'selectedTowerIndex'
  | 'selectedFloorIndex'
  | 'uploadingUnitImageKey'
  | 'clearSelection'
  | 'replaceUnitImage'
  | 'deleteUnit'
  | 'setUnitStatus'
  | 'openUnitPreview'
>;

/**
 * Pairs of button label and the status that gets stored. Sold has no pair: isDealHeld is true for
 * every Sold unit, so such a card shows a badge in place of these buttons.
 */
const statusButtons = [
  ['Avail', 'Available'],
  ['Book', 'Booked'],
  ['Block', 'Blocked'],
] as const;

/**
 * The match is exact, and whatever is not one of the three named statuses, including Blocked and a
 * missing status, falls through to slate.
 */
function cardTone(status: unknown): string {
  if (status === 'Available') return 'tone-emerald';
  if (status === 'Booked') return 'tone-indigo';
  if (status === 'Sold') return 'tone-rose';
  return 'tone-slate';
}

/** A unit a deal holds (Booked or Sold for a lead) moves only with the deal's stage; the service refuses it here. */
const isDealHeld = (unit: Record<string, unknown>) =>
  unit.status === 'Sold' || (unit.status === 'Booked' && unit.leadId !== undefined && unit.leadId !== null);

/**
 * A missing or empty price leaves a bare rupee sign. Zero is not caught by these strict
 * comparisons, so it is formatted as a real amount.
 */
function priceText(price: unknown): string {
  return price === undefined || price === null || price === '' ? '₹' : `₹${formatIndianNumber(price)}`;
}

/**
 * Each action on the card addresses its unit by three positions (tower, floor, unit), not by unit
 * number. The entry must therefore come from the current towerDrafts, or a click would reach
 * whichever unit now stands at that place.
 */
function UnitCard({ entry, ...props }: UnitInventoryDirectoryProps & { entry: InventoryEntry }) {
  const { unit, towerName, floorName, towerIdx, floorIdx, unitIdx } = entry;
  // Built from positions, so it names a place and not a lasting unit: once the unit at index 0 is
  // deleted, the one that was at index 1 takes over its key.
  const key = unitKey(towerIdx, floorIdx, unitIdx);
  // The state holds a single key, so this compares the card with the one upload being shown as in
  // progress.
  const uploading = props.uploadingUnitImageKey === key;
  // A falsy result removes the picture button altogether. An upload under way is then announced by
  // the "Uploading photo..." line, as there is no badge to carry the text.
  const picture = safeImageUrl(unitPicture(unit));
  const size = textOf(unit.size);
  return (
    <article
      className={joinClassNames('card inv-unit', cardTone(unit.status))}
      data-testid="unit-card"
      data-unit-key={key}
    >
      <div className="inv-unit-corner">
        <label className="btn btn-ghost btn-icon btn-small" title="Upload / Change Flat Image">
          <Camera size={14} aria-hidden />
          <span className="visually-hidden">Upload / Change Flat Image</span>
          <input
            type="file"
            accept={pictureAccept}
            hidden
            data-testid="unit-image-input"
            onChange={(event) => {
              // Take the file before the input is cleared on the next line, because clearing
              // empties its file list. The File object itself stays usable afterwards.
              const file = event.target.files?.[0];
              // Without this reset, picking the same file a second time would fire no change
              // event, so a failed upload could not be retried with it.
              event.target.value = '';
              // The file is undefined when the choice was empty, and it is passed on as such;
              // replaceUnitImage has to cope with that.
              void props.replaceUnitImage(towerIdx, floorIdx, unitIdx, file);
            }}
          />
        </label>
        <button
          type="button"
          className="btn btn-ghost btn-icon btn-small"
          title="Delete Unit"
          aria-label="Delete Unit"
          onClick={() => void props.deleteUnit(towerIdx, floorIdx, unitIdx)}
        >
          <Trash2 size={14} aria-hidden />
        </button>
      </div>
      {picture ? (
        <button
          type="button"
          className="inv-unit-picture"
          title="Click to expand full image"
          onClick={() => props.openUnitPreview({ unit, towerName, floorName })}
        >
          <img src={picture} alt={`Unit ${textOf(unit.number)}`} onError={showFallbackPictureOnce} />
          <span className="badge tone-slate">{uploading ? 'Uploading...' : 'View'}</span>
        </button>
      ) : (
        uploading && <p className="small muted">Uploading photo...</p>
      )}
      <span className="badge tone-slate">{`${towerName} • ${floorName}`}</span>
      <span className="inv-unit-number">{textOf(unit.number)}</span>
      <span className="small">{`${textOf(unit.type)} ${size ? `| ${size}` : ''}`.trimEnd()}</span>
      <span className="strong">{priceText(unit.price)}</span>
      {isDealHeld(unit) ? (
        <span className="badge inv-unit-held">{heldForText(unit.status, unit.clientName)}</span>
      ) : (
        <div className="row">
          {statusButtons.map(([label, status]) => (
            <button
              key={status}
              type="button"
              className={joinClassNames('btn btn-small', unit.status === status && 'btn-primary')}
              aria-pressed={unit.status === status}
              onClick={() => void props.setUnitStatus(towerIdx, floorIdx, unitIdx, status)}
            >
              {label}
            </button>
          ))}
        </div>
      )}
    </article>
  );
}

/**
 * Lists the units of the selected floor, or of the whole project when no floor is in effect. The
 * filter is worked out from the selection on each render, so clearSelection is all the "All Units"
 * button needs to call.
 */
export function UnitInventoryDirectory(props: UnitInventoryDirectoryProps) {
  const { towerDrafts, selectedTowerIndex, selectedFloorIndex } = props;
  // Covers the whole project even while a filter is on, because the button shows the full total:
  // with three floors of four units and one floor selected, the grid has 4 cards and the button
  // reads "All Units (12)".
  const all = inventoryEntries(towerDrafts);
  // Compared with null rather than tested for truth, since index 0 is a valid selection. An index
  // past the end gives undefined, which leads to the unfiltered list.
  const tower = selectedTowerIndex === null ? undefined : towerDrafts[selectedTowerIndex];
  const floor = tower && selectedFloorIndex !== null ? floorsOf(tower)[selectedFloorIndex] : undefined;
  // Rests on the floor that was found, not on the index, so the heading has a floor to name
  // whenever it is true. A tower selected without a floor still lists every unit.
  const filtered = floor !== undefined;
  // Both positions are compared because floor indexes restart in each tower. Entries are filtered,
  // not rebuilt, so they keep their original indexes and a card in the filtered grid still acts on
  // the right unit.
  const shown = filtered
    ? all.filter((entry) => entry.towerIdx === selectedTowerIndex && entry.floorIdx === selectedFloorIndex)
    : all;
  return (
    <div className="stack" data-screen="UnitInventoryDirectory">
      <div className="row-between">
        <h4>
          {filtered
            ? `Units Inventory on Selected Floor (${floorLabel(floor)})`
            : `All Project Units Inventory Master Directory (${all.length} Total Units)`}
        </h4>
        <div className="row">
          {tower && floor && (
            <span className="badge tone-indigo">{`Filtered: ${textOf(tower.name)} • ${floorLabel(floor)}`}</span>
          )}
          <button
            type="button"
            className={joinClassNames('btn btn-small', !filtered && 'btn-primary')}
            onClick={props.clearSelection}
          >
            {`All Units (${all.length})`}
          </button>
        </div>
      </div>
      {all.length === 0 ? (
        <p className="muted small">
          No units created in this project yet. Use the 3-Step Wizard above to add towers, floors, and flats.
        </p>
      ) : (
        <div className="inv-unit-grid">
          {shown.map((entry) => (
            <UnitCard key={unitKey(entry.towerIdx, entry.floorIdx, entry.unitIdx)} entry={entry} {...props} />
          ))}
        </div>
      )}
    </div>
  );
}
