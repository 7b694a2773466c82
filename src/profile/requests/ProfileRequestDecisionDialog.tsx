// The approve or reject step of one request, with the desk's remarks. Cancel and the backdrop close it
// even while a decision runs; the decision still completes and reports by alert.
import { useId } from 'react';
import { BusyButton } from '../../ui/BusyButton';
import { Overlay } from '../../ui/Overlay';
import type { Id } from '../../session/types';
import type { DecisionType } from './ProfileRequestRow';

/**
 * What the dialog needs of a request, copied when the decision is opened: the type picks the
 * wording and the call, the id goes to that call, and the name is for display.
 */
export interface PendingDecision {
  type: DecisionType;
  id: Id;
  name: string;
}

/**
 * Keyed by the decision type, so a new type needs an entry here. The "Mandatory" label is wording
 * only; the blank check sits in the confirm step of useProfileDecision.
 */
const texts = {
  approve: {
    title: 'Approve Profile Changes',
    text: "Confirm approval? This will immediately apply the requested profile & KYC updates to the user's master database record.",
    label: 'Admin Remarks (Optional)',
    placeholder: 'All submitted details verified...',
    confirm: 'Confirm Approval',
  },
  reject: {
    title: 'Reject Profile Changes',
    text: 'Please state the reason why these requested modifications cannot be approved.',
    label: 'Mandatory Rejection Reason *',
    placeholder: 'e.g. Mismatched PAN card number, invalid GST certificate...',
    confirm: 'Confirm Rejection',
  },
} as const;

export function ProfileRequestDecisionDialog({
  decision,
  remarks,
  setRemarks,
  deciding,
  onConfirm,
  onCancel,
}: {
  /**
   * Required, because the overlay is rendered permanently open: the parent opens and closes the
   * dialog by mounting and unmounting it.
   */
  decision: PendingDecision;
  /**
   * Held by the parent, which is why a draft can outlive the dialog.
   */
  remarks: string;
  setRemarks: (text: string) => void;
  /**
   * Reaches the confirm button alone, as its busy state.
   */
  deciding: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  // Generated ids keep the links unique on the page: this one names the overlay by its heading,
  // the next ties the label to the textarea.
  const titleId = useId();
  const fieldId = useId();
  const words = texts[decision.type];
  return (
    <Overlay isOpen onClose={onCancel} closeOnBackdrop labelledBy={titleId}>
      <h2 id={titleId} className="strong">
        {words.title}
      </h2>
      <p className="muted small">User: {decision.name}</p>
      <p>{words.text}</p>
      <div className="pf-field">
        <label htmlFor={fieldId}>{words.label}</label>
        <textarea
          id={fieldId}
          className="input pf-textarea"
          rows={3}
          placeholder={words.placeholder}
          value={remarks}
          onChange={(event) => setRemarks(event.target.value)}
        />
      </div>
      <div className="overlay-footer">
        <button type="button" className="btn" onClick={onCancel}>
          Cancel
        </button>
        <BusyButton
          className={decision.type === 'approve' ? 'btn btn-primary' : 'btn btn-danger'}
          busy={deciding}
          busyLabel="Processing..."
          onClick={onConfirm}
        >
          {words.confirm}
        </BusyButton>
      </div>
    </Overlay>
  );
}
