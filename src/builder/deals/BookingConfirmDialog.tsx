// Asks for the booked unit and its estimated value before a lead is marked "Booking Confirmed". The
// fields live in the dashboard, so a refused confirmation keeps what was typed.
import type { Id } from '../../session/types';
import { FormDialog } from '../../ui/FormDialog';
import { PropertyValueField } from './PropertyValueField';
import { UnitPickField } from './UnitPickField';
import type { UnitChoice } from './unitChoices';

export interface BookingConfirmDialogProps {
  /** The dialog is open while a lead is set. */
  readonly bookingLeadId: Id | null;
  readonly bookingUnitText: string;
  setBookingUnitText: (text: string) => void;
  /** The project has units: the booking names one of `unitChoices`, else the unit is free text. */
  readonly hasInventory: boolean;
  /** The project's units the booking may name. */
  readonly unitChoices: readonly UnitChoice[];
  readonly bookingUnitKey: string;
  setBookingUnitKey: (key: string) => void;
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
  hasInventory,
  unitChoices,
  bookingUnitKey,
  setBookingUnitKey,
  bookingValueText,
  setBookingValueText,
  closeBookingDialog,
  submitBookingConfirmation,
  loading,
}: BookingConfirmDialogProps) {
  return (
    <FormDialog
      isOpen={bookingLeadId !== null}
      title="Confirm Booking"
      onClose={closeBookingDialog}
      onSubmit={submitBookingConfirmation}
      busy={loading}
      submitLabel="Create Booking"
      busyLabel="Processing..."
      screenName="BookingConfirmDialog"
    >
      <p className="muted small">
        Enter the unit details and estimated property value to set the status as &apos;Booking Confirmed&apos;.
      </p>
      {hasInventory ? (
        <UnitPickField choices={unitChoices} value={bookingUnitKey} onChange={setBookingUnitKey} />
      ) : (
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
      )}
      <PropertyValueField
        label="Estimated Property Value (₹) *"
        value={bookingValueText}
        onChange={setBookingValueText}
      />
    </FormDialog>
  );
}
