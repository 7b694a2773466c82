// The property view's own visit request: three required fields and a confirmation. It sends nothing and
// issues no pass code (visits with passes are booked in the booking dialog).
import type { FormEvent } from 'react';
import { CalendarCheck, CheckCircle2 } from 'lucide-react';
import { Overlay, OverlayCloseButton } from '../ui/Overlay';
import type { AcknowledgedForm } from './useAcknowledgedForm';

/**
 * The keys are the field names that bind accepts below, and VisitRequest takes its type from this
 * object, so a new input needs a key here first. A date input uses text too, with '' for no date
 * chosen.
 */
export const emptyVisitForm = { name: '', phone: '', date: '' };
export type VisitRequest = AcknowledgedForm<typeof emptyVisitForm>;

/**
 * Holds no state: the caller owns the visit object, which decides whether the overlay is open and
 * whether the form or the confirmation is drawn. The confirmation reads visit.form.date, so the
 * form's values must outlast the submit.
 */
export function PropertyVisitOverlay({ visit }: { visit: VisitRequest }) {
  // Hangs on the form and not on the button, so the Enter key takes the same path. The browser
  // checks the required fields before it fires this event.
  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the open
    // view.
    event.preventDefault();
    visit.submit();
  };

  return (
    <Overlay isOpen={visit.isOpen} labelledBy="pd-visit-title" className="ld-ack">
      <div className="overlay-header">
        <h3 id="pd-visit-title" className="row">
          <CalendarCheck size={18} aria-hidden /> Schedule Private Site Visit
        </h3>
        <OverlayCloseButton onClick={visit.close} />
      </div>
      {visit.confirmed ? (
        <div className="stack-tight ld-ack-done" role="status">
          <CheckCircle2 size={36} aria-hidden className="ld-done-mark" />
          <p className="strong">Site Visit Confirmed!</p>
          <p className="small">{`A developer representative will coordinate your VIP tour on ${visit.form.date}.`}</p>
        </div>
      ) : (
        <form className="stack-tight" onSubmit={onSubmit}>
          <label className="field">
            <span>Your Full Name *</span>
            <input className="input" type="text" required placeholder="Rahul Sharma" {...visit.bind('name')} />
          </label>
          <label className="field">
            <span>Phone Number *</span>
            <input className="input" type="tel" required placeholder="+91 98765 43210" {...visit.bind('phone')} />
          </label>
          <label className="field">
            <span>Preferred Date *</span>
            <input className="input" type="date" required {...visit.bind('date')} />
          </label>
          <button type="submit" className="btn btn-primary">
            Confirm Site Visit Request
          </button>
        </form>
      )}
    </Overlay>
  );
}
