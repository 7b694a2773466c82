// Asks the applicant for the registration fee (or asks again): the amount, prefilled from the plan
// price each time it opens, and the payment instructions built from the platform's payee settings.
import { isLocalDbMode } from '../../config/baseUrl';
import { AlertTriangle } from 'lucide-react';
import { useState, type FormEvent } from 'react';
import { configuredPayee } from '../../onboarding/registration/payment/payee';
import { BusyButton } from '../../ui/BusyButton';
import { Field } from '../../ui/Field';
import { formatRupees, toAmount } from '../../ui/format';
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';
import { textOf } from '../../ui/recordFields';
import { RequiredTextArea } from '../../ui/RequiredTextArea';
import {
  composeFeeInstructions,
  cycleOf,
  feeAmountOf,
  feeAmountToSend,
  firstAmount,
  planNameOf,
  type RegistrationRecord,
} from './registrationRecords';
import type { FeeRequestBody } from './useRegistrationDesk';

/**
 * What the desk hands to the dialog. The dialog keeps the form's text itself but leaves sending,
 * the busy state and closing to its parent.
 */
export interface FeeRequestDialogProps {
  request: RegistrationRecord;
  busy: boolean;
  onClose: () => void;
  /**
   * The result is typed unknown because the dialog ignores it; a handler may return a promise, but
   * it has to deal with its own failures.
   */
  onSubmit: (request: RegistrationRecord, body: FeeRequestBody) => unknown;
}

/**
 * Holds the form as four independent pieces of state, all kept as the text the inputs show and
 * converted only for display or on submit. The first two are computed from the request on the
 * first render only, so passing another request to a mounted dialog would keep the earlier
 * applicant's amount and instructions. The parent has to mount it afresh for each request.
 */
export function FeeRequestDialog({ request, busy, onClose, onSubmit }: FeeRequestDialogProps) {
  const plan = planNameOf(request);
  const cycle = cycleOf(request);
  // Kept as text so that the field can be empty or half typed while the admin edits it; a number
  // in state would force a value at each keystroke.
  const [amount, setAmount] = useState(() => String(feeAmountOf(request)));
  // Composed once from the same starting amount as the field above. Typing another amount later
  // does not rebuild this text, which keeps hand-made edits but means the admin must bring a
  // changed figure into the instructions too.
  const [instructions, setInstructions] = useState(() =>
    composeFeeInstructions(feeAmountOf(request), plan, cycle, configuredPayee()),
  );
  // An empty string means no deadline has been picked; it becomes null when the form is sent.
  const [deadline, setDeadline] = useState('');
  const [notes, setNotes] = useState('');
  // NaN serves as the mark for "the request carries no plan price", which zero could not do
  // because zero is an amount that can be shown. The price line tests for it with Number.isNaN,
  // since NaN never equals itself.
  const basePrice = firstAmount([request.planPrice], NaN);
  // Stands in for a missing plan price in the plan box. With no price and 85000 typed, the box
  // follows the field and shows ₹85,000; when the text gives no number either, it shows zero.
  const typed = toAmount(amount);

  const submit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // dialog's state.
    event.preventDefault();
    // Stops a submission whose required fields are empty, also when the submit event was
    // dispatched by script and so skipped the browser's own check. It returns silently, leaving
    // the dialog and its text as they were.
    if (!event.currentTarget.checkValidity()) return;
    // The amount goes through feeAmountToSend as raw text rather than through the parsed value
    // used for display. Notes are passed as typed, even when empty. The call is not awaited, and
    // nothing is cleared here, so after a failed request the typed values are still in place if
    // the parent keeps the dialog open.
    void onSubmit(request, { amount: feeAmountToSend(amount), instructions, deadline: deadline || null, notes });
  };

  return (
    <Overlay isOpen onClose={onClose} closeOnBackdrop labelledBy="reg-fee-title" backdropClassName="reg-layer-dialog">
      <form className="stack" data-screen="FeeRequestDialog" onSubmit={submit}>
        <div className="overlay-header">
          <div className="stack-tight">
            <h2 id="reg-fee-title">Generate Registration Fee Payment Request</h2>
            <p className="small muted">
              Applicant: {textOf(request.name)} ({textOf(request.role)})
            </p>
          </div>
          <OverlayCloseButton onClick={onClose} />
        </div>
        <div className="card reg-plan-box row-between">
          <div className="stack-tight">
            <span className="tiny muted">Selected Subscription Plan</span>
            <span className="strong">
              {plan} <span className="badge tone-indigo">{cycle}</span>
            </span>
            <span className="small">
              Base Plan Price: {formatRupees(Number.isNaN(basePrice) ? (Number.isNaN(typed) ? 0 : typed) : basePrice)}{' '}
              (Excl. of GST)
            </span>
          </div>
          <div className="stack-tight">
            <span className="tiny muted">Status</span>
            <span className="strong">{textOf(request.subscriptionStatus) || 'Pending'}</span>
          </div>
        </div>
        <Field
          label="Registration Fee Amount (₹)"
          required
          hint="Pre-filled with applicant's selected plan base price (exclusive of GST)."
          className="field"
          hintClassName="tiny muted"
        >
          {(control) => (
            <input
              {...control}
              className="input"
              type="number"
              required
              value={amount}
              onChange={(event) => setAmount(event.target.value)}
            />
          )}
        </Field>
        <RequiredTextArea label="Payment Instructions & UPI Details" value={instructions} onChange={setInstructions} />
        <div className="grid-2">
          <Field label="Payment Deadline" className="field">
            {(control) => (
              <input
                {...control}
                className="input"
                type="date"
                value={deadline}
                onChange={(event) => setDeadline(event.target.value)}
              />
            )}
          </Field>
          <Field label="Admin Review Notes" className="field">
            {(control) => (
              <input
                {...control}
                className="input"
                placeholder="KYC verified, cleared for fee..."
                value={notes}
                onChange={(event) => setNotes(event.target.value)}
              />
            )}
          </Field>
        </div>
        <p className="alert tone-amber small row">
          <AlertTriangle size={14} aria-hidden />
          {isLocalDbMode() ? (
            <span>
              Sending this request will update status to <strong>PaymentRequested</strong>. The offline edition sends no
              e-mail: the applicant sees the fee and your instructions when checking the application with its
              registration id, or tell <strong>{textOf(request.email)}</strong> yourself.
            </span>
          ) : (
            <span>
              Sending this request will update status to <strong>PaymentRequested</strong> and email full payment
              instructions to <strong>{textOf(request.email)}</strong>.
            </span>
          )}
        </p>
        <div className="overlay-footer">
          <button type="button" className="btn" onClick={onClose}>
            Cancel
          </button>
          <BusyButton type="submit" className="btn btn-primary" busy={busy} busyLabel="Dispatching...">
            Dispatch Payment Request
          </BusyButton>
        </div>
      </form>
    </Overlay>
  );
}
