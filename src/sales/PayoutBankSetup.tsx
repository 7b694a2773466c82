// The card on which a commission earner records where its payouts go: the stored details with the
// account number masked, or the form that sends new ones. The partner's and the agent's earnings
// panels both draw it.
import { useState, type FormEvent } from 'react';
import { apiRequest, messageOf } from '../session/apiRequest';
import { authJsonHeaders } from '../session/headers';
import { useOptionalSession } from '../session/SessionContext';
import { lockedWhileViewingNote, useViewingAsMember } from '../session/useViewingAsMember';
import { RequestFailure } from '../session/requestJson';
import { useRequest } from '../ui/useRequest';
import { BusyButton } from '../ui/BusyButton';
import { Field } from '../ui/Field';
import { isRecord, textOf } from '../ui/recordFields';

/**
 * All four are plain strings, with '' for a value that is not given, so they can feed controlled
 * inputs directly.
 */
interface PayoutForm {
  accountName: string;
  accountNumber: string;
  ifsc: string;
  upiId: string;
}

const emptyForm: PayoutForm = { accountName: '', accountNumber: '', ifsc: '', upiId: '' };

/**
 * Accepts a record or its JSON text. Text that does not parse, or that parses to something other
 * than a record, gives undefined instead of an error, so bad stored data reads as no data.
 */
function recordOf(value: unknown): Record<string, unknown> | undefined {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      return isRecord(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }
  return isRecord(value) ? value : undefined;
}

/** The stored details as the form's values, or none when the user record carries neither account nor UPI id. */
export function storedPayoutForm(payoutDetails: unknown): PayoutForm | undefined {
  const details = recordOf(payoutDetails);
  // The account may be JSON text of its own inside the details, so it goes through the same
  // reading.
  const bank = recordOf(details?.bankAccount);
  const upiId = details?.upiId;
  // One of the two is enough: { upiId: 'a@b' } yields a form with blank bank fields, and the card
  // then counts as linked.
  if (!bank && (upiId === undefined || upiId === null || upiId === '')) return undefined;
  return {
    accountName: textOf(bank?.name),
    accountNumber: textOf(bank?.accountNumber),
    ifsc: textOf(bank?.ifsc),
    upiId: textOf(upiId),
  };
}

/**
 * Shows at most the last four characters: '123456789' becomes xxxx-xxxx-6789. A number of four
 * characters or fewer is shown whole, and the fixed prefix says nothing about the real length.
 */
export function maskedAccountNumber(accountNumber: string): string {
  return `xxxx-xxxx-${accountNumber.slice(-4)}`;
}

/**
 * Throws on every kind of failure, so the caller sees a single failed outcome whether the answer
 * was unreadable or a refusal.
 */
async function sendPayoutDetails(form: PayoutForm): Promise<unknown> {
  const answer = await apiRequest('/payments/setup', {
    method: 'POST',
    headers: authJsonHeaders(),
    body: { accountNumber: form.accountNumber, ifsc: form.ifsc, accountName: form.accountName, upiId: form.upiId },
  });
  // Comes before the status check, so an answer whose body could not be read fails even when its
  // status is a success.
  if (answer.readError !== undefined) throw answer.readError;
  // Only an explicit false refuses an otherwise good answer; a missing success flag counts as
  // accepted.
  if (!answer.ok || (isRecord(answer.data) && answer.data.success === false)) {
    throw new RequestFailure(messageOf(answer.data) ?? 'Details update failed', answer.status);
  }
  return answer.data;
}

/**
 * The order here is the order on screen, and key ties each input to its value in the form state.
 */
const fields: { key: keyof PayoutForm; label: string; required: boolean; placeholder: string }[] = [
  { key: 'accountName', label: 'Account Holder Name', required: true, placeholder: 'Rohan Sharma' },
  { key: 'accountNumber', label: 'Bank Account Number', required: true, placeholder: 'Enter complete account number' },
  { key: 'ifsc', label: 'IFSC Code', required: true, placeholder: 'EXBK0001234' },
  { key: 'upiId', label: 'UPI ID (Optional)', required: false, placeholder: 'rohan@examplebank' },
];

/**
 * The linked flag chooses between summary and form, and both read the same form state. While a
 * member's account is being viewed, the summary loses its change button and a note replaces the
 * form, so nothing can be edited or sent.
 */
export function PayoutBankSetup() {
  const user = useOptionalSession()?.user ?? null;
  const viewingAsMember = useViewingAsMember();
  const [form, setForm] = useState<PayoutForm>(emptyForm);
  const [linked, setLinked] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  // Once the earner edits, background re-reads of the user leave the form alone until a save succeeds.
  const [editing, setEditing] = useState(false);
  const save = useRequest(sendPayoutDetails);
  // The user record whose details the card last took: each record the session sets is taken once.
  const [takenFrom, setTakenFrom] = useState<typeof user | undefined>(undefined);
  // Runs during render, so stored details are in place before the card is painted. Recording the
  // user in the same step makes the condition false on the next pass; without that the card would
  // render without end. The initial undefined differs from null, so a missing user is also taken
  // once.
  if (!editing && user !== takenFrom) {
    setTakenFrom(user);
    const stored = storedPayoutForm(user?.payoutDetails);
    // A record without details changes nothing, so a card that is already linked stays linked with
    // the values it has.
    if (stored) {
      setForm(stored);
      setLinked(true);
    }
  }

  const change = (key: keyof PayoutForm, value: string) => {
    // Typing closes the form to re-reads, so a new user record cannot overwrite half-entered
    // details.
    setEditing(true);
    setForm((current) => ({ ...current, [key]: value }));
  };

  const savePayoutDetails = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // Stops a submit with a required field empty before any request is made or the old banner is
    // cleared.
    if (!event.currentTarget.checkValidity()) return;
    setErrorMessage('');
    const outcome = await save.run(form);
    if (outcome.status === 'failed') {
      // An error can have an empty text, in which case the fallback keeps the banner from staying
      // hidden.
      setErrorMessage(outcome.error || 'Bank connection setup failed.');
      return;
    }
    // Any other outcome leaves the form open and still marked as being edited.
    if (outcome.status !== 'done') return;
    const saved = isRecord(outcome.data) ? outcome.data.payoutDetails : undefined;
    // The session offers no setter for its user: the record it holds takes the answer in place, and
    // its next re-read of the account brings the stored copy.
    if (user && saved !== undefined) user.payoutDetails = saved;
    // Marks the current record as taken before editing ends. Otherwise a record that arrived while
    // the earner was typing would count as new on the next render, and its older details could
    // replace the ones just saved.
    setTakenFrom(user);
    setEditing(false);
    setLinked(true);
  };

  return (
    <section className="card stack sales-payout" aria-label="Payout Banking Setup">
      <header>
        <h3>Payout Banking Setup</h3>
        <p className="muted small">Link bank account for direct commission deposits</p>
      </header>
      {errorMessage && (
        <p className="alert tone-rose" role="alert">
          {errorMessage}
        </p>
      )}
      {linked ? (
        <div className="stack">
          <div className="alert tone-emerald" role="status">
            <strong>Bank account linked!</strong> <span>Automatic payouts are active for this account.</span>
          </div>
          <dl className="sales-facts">
            <dt>Holder Name:</dt>
            <dd>{form.accountName}</dd>
            <dt>Account Number:</dt>
            <dd className="mono">{maskedAccountNumber(form.accountNumber)}</dd>
            <dt>IFSC Code:</dt>
            <dd className="mono">{form.ifsc ? form.ifsc.toUpperCase() : '—'}</dd>
            {form.upiId && (
              <>
                <dt>UPI ID:</dt>
                <dd>{form.upiId}</dd>
              </>
            )}
          </dl>
          {!viewingAsMember && (
            <button
              type="button"
              className="btn"
              onClick={() => {
                // Set together with the switch to the form, so a re-read cannot link the card
                // again before the first keystroke. The form state is left as it is, so the inputs
                // open with the details just shown.
                setEditing(true);
                setLinked(false);
              }}
            >
              Change Bank Details
            </button>
          )}
        </div>
      ) : viewingAsMember ? (
        <p className="muted small">{lockedWhileViewingNote}</p>
      ) : (
        <form className="sales-form" onSubmit={(event) => void savePayoutDetails(event)}>
          {fields.map(({ key, label, required, placeholder }) => (
            <Field key={key} label={label} required={required} className="field">
              {(control) => (
                <input
                  {...control}
                  className="input"
                  required={required}
                  placeholder={placeholder}
                  autoComplete="off"
                  value={form[key]}
                  onChange={(event) => change(key, event.target.value)}
                />
              )}
            </Field>
          ))}
          <div className="sales-form-actions">
            <BusyButton type="submit" className="btn btn-primary" busy={save.loading} busyLabel="Linking Bank...">
              Save &amp; Link Bank
            </BusyButton>
          </div>
        </form>
      )}
    </section>
  );
}
