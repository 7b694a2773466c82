// The booking dialog's second face: the pass code, its badge and the summary of the visit.
import { CheckCircle2 } from 'lucide-react';
import { PassCodeQrBadge } from '../ui/PassCodeQrBadge';
import { visitDayText, type VisitChoices } from './siteVisitModel';

/**
 * Everything shown comes from the booking dialog, which keeps the state; nothing is fetched or
 * stored here.
 */
export interface VisitConfirmationProps {
  passCode: string;
  name: string;
  /**
   * The form's choices at the time of display. The day and slot line pairs the visitDate text with
   * the separate calendar day.
   */
  choices: VisitChoices;
  /** The calendar day booked. */
  day: string;
  onShare: () => void;
  onClose: () => void;
}

/**
 * Reads the finished booking and passes both buttons back to the host: one shares the pass, the
 * other closes the whole dialog.
 */
export function VisitConfirmation({ passCode, name, choices, day, onShare, onClose }: VisitConfirmationProps) {
  const inPerson = choices.visitType === 'in_person';
  // Both tests are needed. Switching to a video tour hides the cab checkbox but leaves
  // isCabRequired as it was, true by default, so without inPerson a video visit would list a
  // pickup point.
  const withCab = inPerson && choices.isCabRequired;
  return (
    <div className="stack svb-confirmation">
      <CheckCircle2 className="svb-success" size={40} aria-hidden />
      <p className="strong">
        Confirmed Pass: <span className="mono">{passCode}</span>
      </p>
      <h3>Site Visit Successfully Scheduled!</h3>
      <PassCodeQrBadge code={passCode} size={88} />
      <p className="small muted">
        Show this QR Digital Site Visit Pass at the property/experience lounge desk. Also saved inside your Dashboard →
        Site Visits tab.
      </p>
      <dl className="svb-summary">
        <dt>Project Name:</dt>
        <dd>{name}</dd>
        <dt>Date &amp; Slot:</dt>
        <dd>{`${visitDayText(choices.visitDate, day)} (${choices.timeSlot})`}</dd>
        <dt>Visit Mode:</dt>
        <dd>{inPerson ? '🚗 Free AC Cab Pickup' : '📹 Guided HD Video Tour'}</dd>
        {withCab && (
          <>
            <dt>Pickup Point:</dt>
            <dd>{choices.pickupAddress}</dd>
          </>
        )}
      </dl>
      <div className="overlay-footer">
        <button type="button" className="btn tone-emerald" onClick={onShare}>
          Receive Pass on WhatsApp
        </button>
        <button type="button" className="btn" onClick={onClose}>
          Close
        </button>
      </div>
    </div>
  );
}
