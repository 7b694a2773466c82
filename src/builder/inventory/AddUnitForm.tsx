// Step "3. Add Unit": a unit for the selected floor, with an optional photo or blueprint.
import { ImagePlus } from 'lucide-react';
import { safeImageUrl } from '../../ui/safeUrl';
import { editorUnitStatuses, floorsOf, unitTypes } from './inventoryRecords';
import { pictureAccept } from './pictureFiles';
import type { InventoryState } from './useInventoryState';

/**
 * The form keeps no state of its own. Picking from InventoryState ties each name and type to the
 * hook, so a rename there shows up here as a type error.
 */
export type AddUnitFormProps = Pick<
  InventoryState,
  | 'towerDrafts'
  | 'selectedTowerIndex'
  | 'selectedFloorIndex'
  | 'newUnitNumber'
  | 'setNewUnitNumber'
  | 'newUnitType'
  | 'setNewUnitType'
  | 'newUnitSize'
  | 'setNewUnitSize'
  | 'newUnitPrice'
  | 'setNewUnitPrice'
  | 'newUnitStatus'
  | 'setNewUnitStatus'
  | 'newUnitImage'
  | 'clearNewUnitImage'
  | 'readUnitImageFile'
  | 'addUnit'
  | 'unitFormError'
>;

/**
 * Draws the unit draft held by the inventory state and hands each change straight back through its
 * setter. Number and price are required, so the browser stops a submit without them before addUnit
 * runs; the size may stay empty. The submit event is passed on to addUnit because nothing here
 * prevents the page's default submit.
 */
export function AddUnitForm(props: AddUnitFormProps) {
  const { selectedTowerIndex, selectedFloorIndex } = props;
  // Compared with null because 0 is a valid index: a plain truthiness test would treat the first
  // tower or floor as not selected. An index past the end of the floors gives undefined and leads
  // to the same hint as no selection.
  const floor =
    selectedTowerIndex === null || selectedFloorIndex === null
      ? undefined
      : floorsOf(props.towerDrafts[selectedTowerIndex])[selectedFloorIndex];
  // Used only for the thumbnail. The attached state depends on newUnitImage itself, so an image
  // without a usable preview still shows its badge and can be removed.
  const preview = safeImageUrl(props.newUnitImage);
  return (
    <div className="inv-step stack-tight" data-testid="unit-step">
      <h4>3. Add Unit</h4>
      {!floor ? (
        <p className="small muted">Select Tower &amp; Floor first.</p>
      ) : (
        <form className="stack-tight" data-screen="AddUnitForm" onSubmit={(event) => void props.addUnit(event)}>
          <input
            className="input"
            required
            aria-label="Unit Number"
            placeholder="Unit Number (e.g. 302)"
            value={props.newUnitNumber}
            onChange={(event) => props.setNewUnitNumber(event.target.value)}
          />
          <select
            className="input"
            aria-label="Unit Type"
            value={props.newUnitType}
            onChange={(event) => props.setNewUnitType(event.target.value)}
          >
            {unitTypes.map((type) => (
              <option key={type}>{type}</option>
            ))}
          </select>
          <input
            className="input"
            aria-label="Unit Size"
            placeholder="Size (e.g. 1200 sqft)"
            value={props.newUnitSize}
            onChange={(event) => props.setNewUnitSize(event.target.value)}
          />
          <input
            className="input"
            type="number"
            required
            aria-label="Unit Price"
            placeholder="Price (₹)"
            value={props.newUnitPrice}
            onChange={(event) => props.setNewUnitPrice(event.target.value)}
          />
          <select
            className="input"
            aria-label="Unit Status"
            value={props.newUnitStatus}
            onChange={(event) => props.setNewUnitStatus(event.target.value)}
          >
            {editorUnitStatuses.map((status) => (
              <option key={status}>{status}</option>
            ))}
          </select>
          <div className="row-between small strong">
            <span>Unit Photo / Blueprint</span>
            {props.newUnitImage && (
              <button type="button" className="btn btn-ghost btn-small inv-link" onClick={props.clearNewUnitImage}>
                Remove
              </button>
            )}
          </div>
          {props.newUnitImage ? (
            <div className="row">
              {preview && <img className="inv-unit-attached" src={preview} alt="Attached unit photo" />}
              <span className="badge tone-emerald">Attached</span>
            </div>
          ) : (
            <label className="inv-dropzone inv-dropzone-small">
              <ImagePlus size={16} aria-hidden />
              <span className="small">Upload Unit Photo</span>
              <input
                type="file"
                accept={pictureAccept}
                hidden
                data-testid="unit-photo-input"
                onChange={(event) => {
                  // Taken before the reset below, because clearing the input also empties its file
                  // list.
                  const file = event.target.files?.[0];
                  // Without the reset, choosing the same file again would fire no change event.
                  // That matters when a read attaches nothing and this input stays on screen for
                  // another try.
                  event.target.value = '';
                  // The file is undefined when the list is empty, so readUnitImageFile has to
                  // accept that. Its result is not awaited here.
                  void props.readUnitImageFile(file);
                }}
              />
            </label>
          )}
          {props.unitFormError && (
            <p className="alert tone-rose small" role="alert">
              {props.unitFormError}
            </p>
          )}
          <button type="submit" className="btn btn-small btn-primary">
            Add Unit to Inventory
          </button>
        </form>
      )}
    </div>
  );
}
