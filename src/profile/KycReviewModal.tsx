// The operators' KYC decision for one member: contact and identity numbers, the twelve document slots
// and the console that sets the KYC and account status through PUT /kyc/admin/<id>/verify. It talks to
// the service itself with the stored token. While a decision is sent, and for the half second after a
// saved one, nothing closes it.
import { useEffect, useId, useRef, useState } from 'react';
import { resolveAssetUrl } from '../config/baseUrl';
import { apiRequest } from '../session/apiRequest';
import { authJsonHeaders } from '../session/headers';
import type { SessionUser } from '../session/types';
import { useRequest } from '../ui/useRequest';
import { confirmAction } from '../ui/confirmAction';
import { joinClassNames } from '../ui/format';
import { canOpenDocument, openOriginalPhoto } from '../ui/inlineDocument';
import { Overlay } from '../ui/Overlay';
import { isRecord, textOf } from '../ui/recordFields';
import { EscCloseButton } from './kyc/EscCloseButton';
import { KycMessageBanner, type KycMessage } from './kyc/KycMessageBanner';
import { useToast } from '../session/useToast';
import { accountChoices, choicesWith, kycChoices, kycReviewDocumentSlots, reviewChoicesFor } from './kyc/kycFields';
import { recordOf } from './profileForm';
import './profile.css';

/**
 * With no user, or while isOpen is false, nothing is rendered. onRefresh runs after a saved
 * decision and before the delayed onClose; it may return a plain value or a promise.
 */
export interface KycReviewModalProps {
  isOpen: boolean;
  user: SessionUser | null | undefined;
  onClose: () => void;
  onRefresh?: () => unknown;
}

type Message = KycMessage;
/**
 * Serves both as the state of the console and as the body of the request. The two statuses are
 * sent as chosen, the two texts are trimmed on the way out.
 */
interface Decision {
  kycStatus: string;
  status: string;
  rejectionReason: string;
  adminNotes: string;
}

/**
 * Time the success message stays readable before onClose is called; busy stays true for its whole
 * length.
 */
const closeDelayMs = 500;

/**
 * Keeps two kinds of failure apart for onSave: a refusal by the service comes back as ok: false
 * with its text, while a request that broke or could not be read is thrown.
 */
async function sendDecision(id: string, body: Decision): Promise<{ ok: boolean; message: string }> {
  try {
    // Encoding keeps the id within one path segment: `a/b` becomes `a%2Fb` and cannot lengthen the
    // path.
    const answer = await apiRequest(`/kyc/admin/${encodeURIComponent(id)}/verify`, {
      method: 'PUT',
      headers: authJsonHeaders(),
      body,
    });
    // An unreadable answer joins the route of a failed request, so it is logged below and not
    // mistaken for a refusal.
    if (answer.readError) throw answer.readError;
    // An answer that is not an object is read as an empty one, so `success` is undefined and the
    // result is a refusal rather than a crash.
    const data = isRecord(answer.data) ? answer.data : {};
    // Both the HTTP status and a literal `true` are needed: a 200 with `success: "true"` still
    // counts as refused.
    return { ok: answer.ok && data.success === true, message: textOf(data.message) };
  } catch (error) {
    // Logged here because onSave sees just the failed outcome and shows a general text; the
    // rethrow is what makes the outcome a failure.
    console.error('KYC update error:', error);
    throw error;
  }
}

/** The confirm question for a final step (a rejection or a block), or null when none is asked. */
export function decisionQuestion(name: string, decision: Decision): string | null {
  const who = name || 'this member';
  const reject = decision.kycStatus === 'Rejected';
  const block = decision.status === 'Blocked';
  // The combined case has to come first. With Rejected and Blocked together, the next line would
  // otherwise return and the question would not mention the block.
  if (reject && block) return `Reject the KYC of ${who} and block the account?`;
  if (reject) return `Reject the KYC of ${who}? The member will have to submit again.`;
  if (block) return `Block the account of ${who}?`;
  // For example Verified with Active: onSave then sends without asking.
  return null;
}

/**
 * A labelled select whose value lives in the parent: it reports the picked option through onChange
 * and shows it once the parent passes it back.
 */
function Choice({
  label,
  value,
  options,
  disabled,
  onChange,
}: {
  label: string;
  value: string;
  options: ReadonlyArray<[string, string]>;
  disabled: boolean;
  onChange: (value: string) => void;
}) {
  // Two of these stand side by side in the console, so each needs its own id to tie its label to
  // its select.
  const id = useId();
  // A stored value outside the offered ones stays selectable, so it is sent unchanged unless changed.
  const shown = options.some(([option]) => option === value)
    ? options
    : [[value, value] as [string, string], ...options];
  return (
    <div className="pf-field">
      <label htmlFor={id}>{label}</label>
      <select
        id={id}
        className="input"
        value={value}
        disabled={disabled}
        onChange={(event) => onChange(event.target.value)}
      >
        {shown.map(([option, text]) => (
          <option key={option} value={option}>
            {text}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * The hooks run on each render, closed or not, so the component can stay mounted between openings;
 * the block under shownFor then does the job of a fresh mount.
 */
export function KycReviewModal({ isOpen, user, onClose, onRefresh }: KycReviewModalProps) {
  const titleId = useId();
  const reasonId = useId();
  const notesId = useId();
  // This initialiser runs at the first mount alone, possibly with no user yet, hence the empty
  // object. Later members are taken over by the shownFor block.
  const [decision, setDecision] = useState<Decision>(() => reviewChoicesFor(user ?? {}));
  // True from the start of sending until a failure or the end of the close delay. It disables the
  // fields and buttons and blocks each way of closing.
  const [busy, setBusy] = useState(false);
  // Changes just the label of the save button. It is tested before busy there, since both are true
  // during the close delay.
  const [saved, setSaved] = useState(false);
  const [message, setMessage] = useState<Message | null>(null);
  // Kept in a ref because close and the unmount cleanup need the current timer, and changing it
  // needs no render. Null means no close is waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const save = useRequest(sendDecision);
  const toast = useToast();

  // Initialised again whenever the member or the opening changes.
  const [shownFor, setShownFor] = useState({ user, isOpen });
  // Setting state during render makes React render again before anything is painted, so the
  // choices of the former member never appear under the new name. An effect would paint them once.
  // Storing the new pair first makes the test false on the next pass, which ends the loop.
  if (shownFor.user !== user || shownFor.isOpen !== isOpen) {
    setShownFor({ user, isOpen });
    if (user) {
      setDecision(reviewChoicesFor(user));
      setMessage(null);
      setSaved(false);
      setBusy(false);
    }
  }

  // The empty dependency list makes this cleanup run at unmount alone, where it reads the ref as
  // it is then. Without it, onClose would still be called after the component is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Has to stay below the last hook, as React needs the same hooks in the same order on each
  // render.
  if (!isOpen || !user) return null;
  const name = textOf(user.name);
  const documents = recordOf(user.documents);
  // Taken from the stored member and not from the current decision, so the offered lists stay the
  // same while the operator tries other choices.
  const startingChoices = reviewChoicesFor(user);

  // Shared by the overlay, the Esc button and Cancel, so the busy rule and the clean-up hold
  // whichever one is used.
  const close = () => {
    if (busy) return;
    // Cancels a delayed close that is still waiting, so one opening does not call onClose twice.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setMessage(null);
    setSaved(false);
    onClose();
  };

  // Checks run from cheap to final: the reason, the id, the operator's confirmation, and then the
  // request. Each early return happens before busy is set, so the form stays usable.
  const onSave = async () => {
    if (busy) return;
    // A reason of spaces counts as missing. It is tested before the confirm question, so nobody
    // confirms a rejection that cannot be sent.
    if (decision.kycStatus === 'Rejected' && decision.rejectionReason.trim() === '') {
      setMessage({ type: 'error', text: 'Please specify a clear reason for KYC rejection.' });
      return;
    }
    // `??` moves on to `_id` just for null or undefined; an empty `id` is not replaced.
    const id = textOf(user.id ?? user._id);
    if (!id) {
      setMessage({ type: 'error', text: 'Unable to resolve target user ID.' });
      return;
    }
    const question = decisionQuestion(name, decision);
    if (question && !confirmAction(question)) return;
    setBusy(true);
    setSaved(false);
    setMessage(null);
    const outcome = await save.run(id, {
      kycStatus: decision.kycStatus,
      status: decision.status,
      rejectionReason: decision.rejectionReason.trim(),
      adminNotes: decision.adminNotes.trim(),
    });
    // A dropped run shows no message, calls no onRefresh and starts no close timer.
    if (outcome.status === 'dropped') return;
    // Reached when sendDecision threw. The choices are kept and busy is released, so the operator
    // can press save again.
    if (outcome.status === 'failed') {
      setBusy(false);
      setMessage({ type: 'error', text: 'Network error updating user verification. Please try again.' });
      return;
    }
    if (!outcome.data.ok) {
      setBusy(false);
      setMessage({ type: 'error', text: outcome.data.message || 'Failed to update KYC status' });
      return;
    }
    // Busy is left on here on purpose: the timer below releases it, which keeps the dialog locked
    // while the success message shows.
    setSaved(true);
    setMessage({ type: 'success', text: `KYC status for ${name} successfully updated to "${decision.kycStatus}"!` });
    toast(`KYC status for ${name} successfully updated to "${decision.kycStatus}"!`);
    // Not awaited, so a slow refresh does not hold up the closing. A rejected one is swallowed
    // because the decision is already stored.
    if (typeof onRefresh === 'function') void Promise.resolve(onRefresh()).catch(() => undefined);
    timer.current = setTimeout(() => {
      timer.current = null;
      // Reset by hand since closing does not unmount the component, and the flags would otherwise
      // remain set.
      setBusy(false);
      setSaved(false);
      onClose();
    }, closeDelayMs);
  };

  // Takes the field first and the value later, so `set('status')` is itself an onChange handler.
  // Merging into the current state keeps the other fields: a reason typed under Rejected is still
  // there after switching away and back.
  const set = (key: keyof Decision) => (value: string) => setDecision((current) => ({ ...current, [key]: value }));
  const facts: Array<[string, string]> = [
    ['Email', textOf(user.email) || 'N/A'],
    ['Phone', textOf(user.phone) || 'N/A'],
    ['Aadhaar No', textOf(user.aadhaar) || 'N/A'],
    ['PAN Card No', textOf(user.pan).toUpperCase() || 'N/A'],
  ];

  return (
    <Overlay
      isOpen
      onClose={close}
      closeOnBackdrop={!busy}
      closeOnEscape={!busy}
      labelledBy={titleId}
      className="overlay-panel-wide"
    >
      <div data-screen="KycReviewModal">
        <div className="overlay-header">
          <div>
            <h2 id={titleId} className="strong">
              {name}
            </h2>
            <p className="muted small">{`Role: ${textOf(user.role)} | Company: ${textOf(user.companyName) || 'Independent'}`}</p>
          </div>
          <EscCloseButton onClick={close} disabled={busy} />
        </div>
        <KycMessageBanner message={message} />
        <div className="pf-tiles">
          {facts.map(([caption, value]) => (
            <div key={caption} className="pf-tile" role="group" aria-label={caption}>
              <div className="pf-tile-caption">{caption}</div>
              <div className="pf-tile-value">{value}</div>
            </div>
          ))}
        </div>
        <h3 className="strong">{`Submitted Identity Documents Audit (${kycReviewDocumentSlots.length} Types)`}</h3>
        <div className="pf-docs">
          {kycReviewDocumentSlots.map(({ title, key }) => {
            // The documents record wins; the field of the same key on the member itself is used
            // when that entry is empty.
            const stored = textOf(documents[key]) || textOf(user[key]);
            // The resolved address decides the badge and whether a button is considered at all;
            // opening uses the stored text. An entry can therefore read Uploaded and still offer
            // no button.
            const value = resolveAssetUrl(stored);
            return (
              <div key={key} className="pf-doc" role="group" aria-label={title}>
                <div className="pf-tile-caption">
                  <span>{title}</span>
                  <span className={joinClassNames('badge', value ? 'tone-emerald' : 'tone-slate')}>
                    {value ? 'Uploaded' : 'Empty'}
                  </span>
                </div>
                {!value ? (
                  <span className="muted small">Not provided by applicant</span>
                ) : (
                  // Judged on the stored text: the resolver would turn `javascript:` into a harmless-looking path.
                  canOpenDocument(stored) && (
                    <button type="button" className="btn btn-small btn-ghost" onClick={() => openOriginalPhoto(stored)}>
                      Inspect File URL
                    </button>
                  )
                )}
              </div>
            );
          })}
        </div>
        <section className="card" aria-label="Administrator Audit & Decision Console">
          <h3 className="strong">Administrator Audit & Decision Console</h3>
          <div className="pf-fields">
            <Choice
              label="Set KYC Compliance Status"
              value={decision.kycStatus}
              options={choicesWith(kycChoices, startingChoices.kycStatus)}
              disabled={busy}
              onChange={set('kycStatus')}
            />
            <Choice
              label="Set Account Status"
              value={decision.status}
              options={choicesWith(accountChoices, startingChoices.status)}
              disabled={busy}
              onChange={set('status')}
            />
          </div>
          {decision.kycStatus === 'Rejected' && (
            <div className="pf-field">
              <label htmlFor={reasonId}>Reason for Rejection *</label>
              <textarea
                id={reasonId}
                className="input"
                rows={2}
                placeholder="Specify clear reason (e.g. Aadhaar image blur, PAN card mismatch)"
                value={decision.rejectionReason}
                disabled={busy}
                onChange={(event) => set('rejectionReason')(event.target.value)}
              />
            </div>
          )}
          <div className="pf-field">
            <label htmlFor={notesId}>Admin Internal Audit Notes</label>
            <input
              id={notesId}
              className="input"
              type="text"
              placeholder="Optional internal remark for compliance records..."
              value={decision.adminNotes}
              disabled={busy}
              onChange={(event) => set('adminNotes')(event.target.value)}
            />
          </div>
        </section>
        <div className="overlay-footer">
          <button type="button" className="btn" disabled={busy} onClick={close}>
            Cancel
          </button>
          <button type="button" className="btn btn-primary" disabled={busy} onClick={() => void onSave()}>
            {saved ? 'Verification Saved!' : busy ? 'Saving & Updating...' : 'Save & Update Verification'}
          </button>
        </div>
      </div>
    </Overlay>
  );
}
