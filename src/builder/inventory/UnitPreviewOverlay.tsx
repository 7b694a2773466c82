// The enlarged picture of one unit, opened from the unit directory. Only the close controls and the
// backdrop close it, and so does Escape.
import { formatIndianNumber } from '../../ui/format';
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';
import { safeImageUrl } from '../../ui/safeUrl';
import { showFallbackPictureOnce } from './fallbackPicture';
import { textOf, unitPicture } from './inventoryRecords';
import type { UnitPreview } from './useInventoryState';

export interface UnitPreviewOverlayProps {
  /**
   * Null means closed; there is no separate open flag.
   */
  readonly unitPreview: UnitPreview | null;
  setUnitPreview: (preview: UnitPreview | null) => void;
}

/** Type, size (or "Architectural Layout") and price in the device's own grouping. */
export function unitPreviewLine(unit: UnitPreview['unit']): string {
  // An empty size is replaced by the phrase, so a "2 BHK" unit with size '' and price 5400000
  // reads "2 BHK • Architectural Layout • ₹" followed by the grouped amount.
  const size = textOf(unit.size) || 'Architectural Layout';
  // A missing price leaves nothing after the rupee sign, while 0 passes these strict checks and is
  // formatted.
  const price =
    unit.price === undefined || unit.price === null || unit.price === '' ? '' : formatIndianNumber(unit.price);
  return `${textOf(unit.type)} • ${size} • ₹${price}`;
}

/**
 * Visibility follows unitPreview alone. The header control, the bottom button and the overlay's
 * own onClose share one close function that sets it to null, and the next render then removes the
 * Overlay instead of passing it a false isOpen.
 */
export function UnitPreviewOverlay({ unitPreview, setUnitPreview }: UnitPreviewOverlayProps) {
  const close = () => setUnitPreview(null);
  // Must stay ahead of the destructuring below, which would throw on null.
  if (!unitPreview) return null;
  const { unit, towerName, floorName } = unitPreview;
  const number = textOf(unit.number);
  const picture = safeImageUrl(unitPicture(unit));
  return (
    <Overlay isOpen onClose={close} closeOnBackdrop labelledBy="inv-preview-title" className="overlay-panel-wide">
      <div className="stack" data-screen="UnitPreviewOverlay">
        <div className="overlay-header">
          <div className="stack-tight">
            <h2 id="inv-preview-title">{`Flat ${number} • ${towerName} (${floorName})`}</h2>
            <p className="muted small">{unitPreviewLine(unit)}</p>
          </div>
          <OverlayCloseButton onClick={close} />
        </div>
        {picture && (
          <img className="inv-preview-picture" src={picture} alt={`Unit ${number}`} onError={showFallbackPictureOnce} />
        )}
        <div className="row-between">
          <span className="strong">{`Status: ${textOf(unit.status) || 'Available'}`}</span>
          <button type="button" className="btn" onClick={close}>
            Close Preview
          </button>
        </div>
      </div>
    </Overlay>
  );
}
