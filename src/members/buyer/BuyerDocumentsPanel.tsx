// The documents tab: the two identity numbers (checked in their form, changed on a verified account only
// through review), WhatsApp and address, and the compliance state beside them.
import type { FormEvent } from 'react';
import { lockedWhileViewingNote, useViewingAsMember } from '../../session/useViewingAsMember';
import { BusyButton } from '../../ui/BusyButton';
import { Field } from '../../ui/Field';
import { KycStatusBadge } from './KycStatusBadge';
import type { BuyerKyc, KycForm } from './useBuyerKyc';
import { dataHome } from '../../ui/dataHome';

/**
 * One row gives one input, in this order. The key names both the value read from kyc.form and the
 * field passed to kyc.change. identity marks the rows that show the review hint once kyc.locked is
 * true. Errors do not follow that flag: they are looked up for the aadhaar and pan keys by name,
 * so another identity row would show no error until that comparison knows its key.
 */
const fields: { key: keyof KycForm; label: string; placeholder: string; identity?: true }[] = [
  { key: 'aadhaar', label: 'Aadhaar Card Number *', placeholder: 'e.g. 1234 5678 9012', identity: true },
  { key: 'pan', label: 'PAN Card Number *', placeholder: 'e.g. ABCDE1234F', identity: true },
  { key: 'whatsApp', label: 'WhatsApp Number *', placeholder: 'e.g. +91 98765 43210' },
  { key: 'address', label: 'Billing Address *', placeholder: 'House number, Street name, City' },
];

/**
 * The panel holds no form state itself. Each keystroke goes out through kyc.change and comes back
 * in kyc.form, and the errors, the outcome and the busy flag arrive by the same object.
 */
export function BuyerDocumentsPanel({ kyc }: { kyc: BuyerKyc }) {
  // The submission edits the profile, which is locked while viewing as a member.
  const viewingAsMember = useViewingAsMember();
  // The inputs are required, so the browser stops a click on the button with an empty field before
  // this handler runs. While viewing as a member the submit button is replaced by a note, but the
  // inputs stay editable.
  const handleSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page, losing the state
    // held in memory.
    event.preventDefault();
    // Nothing waits for the result here: kyc.sending drives the button and kyc.outcome the
    // message, a status when done and an alert otherwise.
    void kyc.submit();
  };
  return (
    <div className="buyer-two-columns">
      <form className="card stack" aria-labelledby="buyer-kyc-title" onSubmit={handleSubmit}>
        <h2 id="buyer-kyc-title">Identity Documents Verification</h2>
        <p className="small muted">Upload PAN and Aadhaar details to fulfill compliance requirements.</p>
        {fields.map(({ key, label, placeholder, identity }) => (
          <Field
            key={key}
            label={label}
            className="field"
            hint={identity && kyc.locked ? '🔒 Approval: a new number is sent for review' : undefined}
            hintClassName="tiny muted"
            error={key === 'aadhaar' || key === 'pan' ? kyc.errors[key] : undefined}
            errorClassName="tiny tone-rose"
          >
            {(control) => (
              <input
                {...control}
                className="input"
                required
                placeholder={placeholder}
                value={kyc.form[key]}
                onChange={(event) => kyc.change(key, event.target.value)}
              />
            )}
          </Field>
        ))}
        {kyc.outcome && (
          <p
            className={kyc.outcome.tone === 'done' ? 'alert tone-emerald' : 'alert tone-rose'}
            role={kyc.outcome.tone === 'done' ? 'status' : 'alert'}
          >
            {kyc.outcome.text}
          </p>
        )}
        {viewingAsMember ? (
          <p className="muted small">{lockedWhileViewingNote}</p>
        ) : (
          <BusyButton type="submit" className="btn btn-primary" busy={kyc.sending}>
            Submit Documents
          </BusyButton>
        )}
      </form>
      <section className="card stack" aria-labelledby="buyer-kyc-state-title">
        <h2 id="buyer-kyc-state-title">KYC Verification Status</h2>
        <div className="row-between">
          <span className="small strong">Compliance State</span>
          <KycStatusBadge status={kyc.status} pulse />
        </div>
        <ul className="buyer-plain-list small">
          <li>• Documents submitted are verified by system admin compliance teams.</li>
          <li>• Verified status accelerates loan sanction and builder allotment letters.</li>
        </ul>
        <p className="tiny muted">Zandrel keeps KYC identifiers with your account records in {dataHome}.</p>
      </section>
    </div>
  );
}
