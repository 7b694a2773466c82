// Asks for the booked unit and its estimated value before a lead is marked "Booking Confirmed". The
// fields live in the dashboard, so a refused confirmation keeps what was typed.
import type { FormEvent } from 'react';
import type { Id } from '../../session/types';
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';

export interface BookingConfirmDialogProps {
  /** The dialog is open while a lead is set. */
  readonly bookingLeadId: Id | null;
  readonly bookingUnitText: string;
  setBookingUnitText: (text: string) => void;
  readonly bookingValueText: string;
  setBookingValueText: (text: string) => void;
  closeBookingDialog: () => void;
  submitBookingConfirmation: (event?: { preventDefault(): void }) => unknown;
  readonly loading: boolean;
}

export function BookingConfirmDialog({
  bookingLeadId,
  bookingUnitText,
  setBookingUnitText,
  bookingValueText,
  setBookingValueText,
  closeBookingDialog,
  submitBookingConfirmation,
  loading,
}: BookingConfirmDialogProps) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (loading) return;
    void submitBookingConfirmation(event);
  };
  return (
    <Overlay
      isOpen={bookingLeadId !== null}
      onClose={closeBookingDialog}
      closeOnBackdrop
      labelledBy="deal-booking-title"
    >
      <form className="stack" onSubmit={submit} data-screen="BookingConfirmDialog">
        <div className="overlay-header">
          <h2 id="deal-booking-title">Confirm Booking</h2>
          <OverlayCloseButton onClick={closeBookingDialog} />
        </div>
        <p className="muted small">
          Enter the unit details and estimated property value to set the status as &apos;Booking Confirmed&apos;.
        </p>
        <label className="field">
          Unit / Property Details *
          <input
            className="input"
            type="text"
            required
            placeholder="e.g. Unit 502, Tower B"
            value={bookingUnitText}
            onChange={(event) => setBookingUnitText(event.target.value)}
          />
        </label>
        <label className="field">
          Estimated Property Value (₹) *
          <input
            className="input"
            type="number"
            required
            min={1}
            step={1}
            placeholder="e.g. 10000000"
            value={bookingValueText}
            onChange={(event) => setBookingValueText(event.target.value)}
          />
        </label>
        <div className="overlay-footer">
          <button type="button" className="btn" onClick={closeBookingDialog}>
            Cancel
          </button>
          <button type="submit" className="btn btn-primary" disabled={loading} aria-busy={loading || undefined}>
            {loading ? 'Processing...' : 'Create Booking'}
          </button>
        </div>
      </form>
    </Overlay>
  );
}
