// The member's KYC self-service: the current state from GET /kyc/me, three identity numbers and links to
// eleven documents, sent whole to POST /kyc/submit. It talks to the service itself with the stored token;
// answers that arrive after it closed are dropped (the next opening loads afresh).
import { useId, useState, type FormEvent } from 'react';
import { AlertTriangle, Lock, ShieldCheck } from 'lucide-react';
import { apiRequest } from '../session/apiRequest';
import { authHeaders, authJsonHeaders } from '../session/headers';
import { useRequest } from '../ui/useRequest';
import { BusyButton } from '../ui/BusyButton';
import { joinClassNames } from '../ui/format';
import { Overlay } from '../ui/Overlay';
import { isRecord, textOf } from '../ui/recordFields';
import { EscCloseButton } from './kyc/EscCloseButton';
import { KycMessageBanner, type KycMessage } from './kyc/KycMessageBanner';
import { RequiredStar } from './kyc/RequiredStar';
import { KycDocumentCard } from './kyc/KycDocumentCard';
import { isAttached, kycDocumentFields, kycFormFrom, kycPill, startKycForm, type KycForm } from './kyc/kycFields';
import './profile.css';

export interface KycVerificationModalProps {
  isOpen: boolean;
  onClose: () => void;
}

type Message = KycMessage;

/**
 * Settles with null for each kind of failure and does not reject, so the caller has one case to
 * handle: null means keep the form as it is.
 */
async function loadKyc(): Promise<KycForm | null> {
  try {
    const answer = await apiRequest('/kyc/me', { headers: authHeaders() });
    // Thrown so that an unreadable answer is logged below like a broken connection.
    if (answer.readError) throw answer.readError;
    const body = isRecord(answer.data) ? answer.data : {};
    // kycFormFrom is reached only when `kyc` is an object; an answer that reports success without
    // one gives null as well.
    return answer.ok && body.success && isRecord(body.kyc) ? kycFormFrom(body.kyc) : null;
  } catch (error) {
    console.error('Failed to fetch KYC:', error);
    return null;
  }
}

/**
 * Turns each outcome into a banner message and does not reject. A refusal and a network failure
 * therefore reach onSubmit as finished runs, told apart by the message type.
 */
async function submitKyc(form: KycForm): Promise<Message> {
  try {
    // Only the numbers and documents go out. The statuses and the rejection reason are also part
    // of the form but stay here.
    const answer = await apiRequest('/kyc/submit', {
      method: 'POST',
      headers: authJsonHeaders(),
      body: { aadhaar: form.aadhaar, pan: form.pan, gst: form.gst, documents: form.documents },
    });
    if (answer.readError) throw answer.readError;
    const body = isRecord(answer.data) ? answer.data : {};
    // An HTTP success alone is not enough: a 200 without `success: true` ends in the error below.
    if (answer.ok && body.success === true)
      return { type: 'success', text: 'KYC Verification request submitted successfully!' };
    // The service's own text is preferred; the fixed one covers an answer without a message or one
    // that was no object.
    return { type: 'error', text: textOf(body.message) || 'Failed to submit KYC documents.' };
  } catch (error) {
    console.error('Submission error:', error);
    return { type: 'error', text: 'Network error submitting KYC request.' };
  }
}

/**
 * `as const` keeps the keys as literal types, so `form[entry.key]` is known to be one of the three
 * text fields. `required` adds the star and turns on native validation; the hints and placeholders
 * are not checked against the input. `caps` is missing on the first entry, hence the `in` test
 * where it is read.
 */
const identityFields = [
  {
    key: 'aadhaar',
    label: 'Aadhaar Number',
    placeholder: '1234 5678 9012',
    hint: '12-digit Unique Identification Authority of India (UIDAI)',
    required: true,
  },
  {
    key: 'pan',
    label: 'PAN Card Number',
    placeholder: 'ABCDE1234F',
    hint: '10-digit Permanent Account Number (Income Tax Dept)',
    required: true,
    caps: true,
  },
  {
    key: 'gst',
    label: 'GST Registration Number',
    placeholder: '27ABCDE1234F1Z5',
    hint: '15-digit Goods and Services Tax Identification Number',
    required: false,
    caps: true,
  },
] as const;

/**
 * isOpen drives more than visibility: it starts the load and is the key of both requests, so a
 * change of it separates one opening from the next. The component may stay mounted while closed,
 * and its form state then survives.
 */
export function KycVerificationModal({ isOpen, onClose }: KycVerificationModalProps) {
  const titleId = useId();
  const [form, setForm] = useState<KycForm>(startKycForm);
  const [message, setMessage] = useState<Message | null>(null);
  // Each opening loads again; closing drops what is still on its way.
  const load = useRequest(loadKyc, {
    auto: isOpen,
    key: isOpen,
    // A null from loadKyc leaves the current values in place instead of clearing them.
    onSuccess: (loaded) => {
      if (loaded) setForm(loaded);
    },
  });
  // Shares the key with the load, so an answer to a submit is dropped once the dialog has closed.
  // Without `auto` it runs just when onSubmit asks for it.
  const submit = useRequest(submitKyc, { key: isOpen });

  // Placed after the hooks, which must also run while closed so that the requests notice the
  // change of key.
  if (!isOpen) return null;
  // Tested on the exact status and not on the pill, because Approved has the same pill as Verified
  // but stays editable. Locking disables the inputs and removes the submit button.
  const locked = form.kycStatus === 'Verified';
  const pill = kycPill(form.kycStatus);
  // Counted from the form as it stands, so the badge follows typing. One filled link out of eleven
  // gives `1/11 Uploaded`, and a value of spaces is not counted. The record has to hold the known
  // document keys alone, or the count could pass the total.
  const uploaded = Object.values(form.documents).filter(isAttached).length;
  const busy = load.loading || submit.loading;

  // Runs after native validation has accepted the required fields, so they are not tested again
  // here. A field of spaces passes that validation.
  const onSubmit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Stops a second submit while the first is on its way, whichever way it was triggered.
    if (busy) return;
    // Removes the message of an earlier attempt, so an old error is not shown beside the running
    // request.
    setMessage(null);
    const outcome = await submit.run(form);
    // Covers a run dropped because the dialog closed: neither the message nor the form may change
    // then.
    if (outcome.status !== 'done') return;
    setMessage(outcome.data);
    // The new state is set locally instead of being loaded again: Submitted turns the pill to
    // `Under Administrative Review`. Merging into the current form keeps anything typed while the
    // request was running.
    if (outcome.data.type === 'success')
      setForm((current) => ({ ...current, kycStatus: 'Submitted', status: 'Pending' }));
  };

  return (
    <Overlay
      isOpen
      onClose={onClose}
      closeOnBackdrop
      closeOnEscape
      lockScroll
      labelledBy={titleId}
      className="overlay-panel-wide"
    >
      <div data-screen="KycVerificationModal">
        <div className="overlay-header">
          <div>
            <h2 id={titleId} className="strong">
              KYC Compliance & Verification Center
            </h2>
            <div className="pf-chips">
              <span className="badge tone-indigo">{`${uploaded}/${kycDocumentFields.length} Uploaded`}</span>
            </div>
            <p className="muted small">Statutory identity compliance & government ID registry for Zandrel Ecosystem</p>
          </div>
          <EscCloseButton onClick={onClose} />
        </div>

        <section className="card pf-kyc-bar" aria-label="Verification & Account Compliance">
          <div className="pf-chips">
            <strong>Verification & Account Compliance</strong>
            <span className={joinClassNames('badge', pill.tone)}>{pill.text}</span>
            <span className="small">Account Status: {form.status}</span>
            <span className="pf-mark muted">
              {locked ? <ShieldCheck size={12} aria-hidden /> : <Lock size={12} aria-hidden />}
              {locked ? 'Account Fully Verified' : '256-Bit SSL Encrypted Vault'}
            </span>
          </div>
          <p className="muted small">Mandatory for legal agreements, escrow payouts, and inventory reservation.</p>
        </section>

        {form.kycStatus === 'Rejected' && form.rejectionReason && (
          <div className="alert tone-rose" role="alert">
            <div className="pf-chips">
              <AlertTriangle size={16} aria-hidden />
              <strong>KYC Rejected by Compliance Audit Team</strong>
            </div>
            <p>{form.rejectionReason}</p>
            <p>Please update the invalid document links below and re-submit for review.</p>
          </div>
        )}
        <KycMessageBanner message={message} />

        {load.loading ? (
          <p className="muted">Loading compliance records...</p>
        ) : (
          <form id="kyc-form" className="pf-form" onSubmit={(event) => void onSubmit(event)}>
            <fieldset>
              <legend>Key Identity Registration Numbers</legend>
              <p className="muted small">Government Database Matching Active</p>
              <div className="pf-fields">
                {identityFields.map((entry) => (
                  <div key={entry.key} className="pf-field">
                    <label htmlFor={`${titleId}-${entry.key}`}>
                      {entry.label}
                      {entry.required && <RequiredStar />}
                    </label>
                    <input
                      id={`${titleId}-${entry.key}`}
                      className={joinClassNames('input', 'caps' in entry && entry.caps && 'pf-caps')}
                      type="text"
                      placeholder={entry.placeholder}
                      required={entry.required}
                      disabled={locked}
                      value={form[entry.key]}
                      onChange={(event) => {
                        // Read before the updater, which React may call later; the updater then
                        // works with a fixed string and not with the live input.
                        const text = event.target.value;
                        // Built from the current form, so quick edits in different fields do not
                        // overwrite each other. The text is stored as typed, with no trimming or
                        // change of case.
                        setForm((current) => ({ ...current, [entry.key]: text }));
                      }}
                    />
                    <span className="muted small">{entry.hint}</span>
                  </div>
                ))}
              </div>
            </fieldset>
            <fieldset>
              <legend>Identity & Qualification Document Uploads (11 Types)</legend>
              <p className="muted small">Provide direct image or PDF URLs from secure cloud storage</p>
              <div className="pf-docs">
                {kycDocumentFields.map((entry) => (
                  <KycDocumentCard
                    key={entry.key}
                    entry={entry}
                    value={form.documents[entry.key] ?? ''}
                    locked={locked}
                    onChange={(text) =>
                      setForm((current) => ({ ...current, documents: { ...current.documents, [entry.key]: text } }))
                    }
                  />
                ))}
              </div>
            </fieldset>
          </form>
        )}

        <div className="overlay-footer pf-kyc-footer">
          <span className="muted small">Encrypted Compliance Vault • ISO 27001 Security Standard</span>
          <button type="button" className="btn" onClick={onClose}>
            Close
          </button>
          {!locked && (
            <BusyButton
              type="submit"
              form="kyc-form"
              className="btn btn-primary"
              busy={submit.loading}
              disabled={load.loading}
              busyLabel="Submitting Verification..."
            >
              Submit KYC For Approval
            </BusyButton>
          )}
        </div>
      </div>
    </Overlay>
  );
}
