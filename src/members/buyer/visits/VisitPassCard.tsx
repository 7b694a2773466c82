// One visit pass: its badge, code and status, what and when, and the four actions.
import { joinClassNames, shownDay } from '../../../ui/format';
import { PassCodeQrBadge } from '../../../ui/PassCodeQrBadge';
import { text, type BuyerRecord } from '../buyerRecords';
import {
  chatShareLink,
  mapPinLink,
  openOutside,
  printVisitPass,
  visitMapQuery,
  visitPassMessage,
} from './visitPassLinks';
import { passStatus } from './passStatus';

/**
 * Badge tones by exact status text. A status missing here falls back to amber in the card, so
 * "Pending Approval" is drawn amber without an entry of its own.
 */
const statusTones = new Map([
  ['Visited', 'emerald'],
  ['Approved', 'emerald'],
  ['Cancelled', 'rose'],
  ['No-Show', 'rose'],
]);

/**
 * Draws from the record alone and keeps no state: a press on Cancel only hands the record to the
 * caller, and the card changes once the caller passes an updated one. The cancel button needs all
 * three conditions: the day is not past, and the status is neither "Cancelled" nor "Visited".
 */
export function VisitPassCard({ visit, onCancel }: { visit: BuyerRecord; onCancel: (visit: BuyerRecord) => void }) {
  // One value feeds the accessible name, the badge and the printed code, so the three cannot
  // differ.
  const code = text(visit.passCode);
  // A request whose day went by without a visit reads as past, and there is nothing left to cancel.
  const { past, status } = passStatus(visit);
  // Past is tested before the map, because by then the status reads "Past", which the map does not
  // hold; without the test a lapsed request would turn amber instead of slate.
  const tone = past ? 'slate' : (statusTones.get(status) ?? 'amber');
  // A record without a place gives an empty string, and the line with the pin is then left out.
  const location = text(visit.targetLocation);
  return (
    <article className="card buyer-pass" aria-label={`Pass ${code}`}>
      <PassCodeQrBadge code={code} size={68} />
      <div className="stack-tight grow">
        <div className="row-between">
          <span className="mono strong">{code}</span>
          <span className={joinClassNames('badge', `tone-${tone}`)} data-tone={tone}>
            {status}
          </span>
        </div>
        <p className="strong">{text(visit.targetName)}</p>
        <p className="small">
          {shownDay(text(visit.visitDate))} • {text(visit.timeSlot)} (
          {visit.visitType === 'video_call' ? 'Video Tour' : 'In-Person'})
        </p>
        {location && <p className="small muted">📍 {location}</p>}
        {text(visit.pickupAddress) && <p className="small muted">🚕 Cab pickup: {text(visit.pickupAddress)}</p>}
        <div className="row">
          <button
            type="button"
            className="btn btn-small"
            onClick={() => openOutside(chatShareLink(visitPassMessage(visit)))}
          >
            WhatsApp
          </button>
          <button type="button" className="btn btn-small" onClick={() => openOutside(mapPinLink(visitMapQuery(visit)))}>
            Maps Pin
          </button>
          <button type="button" className="btn btn-small" onClick={() => printVisitPass(visit)}>
            Print Pass
          </button>
          {!past && status !== 'Cancelled' && status !== 'Visited' && (
            <button type="button" className="btn btn-small btn-danger" onClick={() => onCancel(visit)}>
              Cancel
            </button>
          )}
        </div>
      </div>
    </article>
  );
}
