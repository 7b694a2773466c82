// The confirmation an account change asks for, with an optional remark for the audit trail.
import { useId } from 'react';
import { BusyButton } from '../../ui/BusyButton';
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';
import type { PendingAction } from './accountActions';

export interface ConfirmActionDialogProps {
  /**
   * Doubles as the open flag: null closes the dialog, and a value supplies its title, wording,
   * tone and current remark.
   */
  action: PendingAction | null;
  busy: boolean;
  /**
   * The remark lives in the parent's action, so the textarea shows new typing only after the
   * parent stores it and passes it back.
   */
  onReasonChange: (reason: string) => void;
  onCancel: () => void;
  onConfirm: () => unknown;
}

/**
 * Maps an action's tone to the confirm button's class. The lookup has no fallback, so a new tone
 * needs an entry here as well.
 */
const confirmTone = { rose: 'btn-danger', amber: 'btn-primary', teal: 'access-btn-green', emerald: 'access-btn-green' };

export function ConfirmActionDialog({ action, busy, onReasonChange, onCancel, onConfirm }: ConfirmActionDialogProps) {
  // Both ids are taken before the early return because React needs the same hooks in the same
  // order on each render, whether or not an action is pending.
  const titleId = useId();
  const reasonId = useId();
  if (!action) return null;
  return (
    <Overlay isOpen onClose={onCancel} closeOnBackdrop labelledBy={titleId} backdropClassName="access-layer-top">
      <div className="overlay-header">
        <h2 id={titleId}>{action.title}</h2>
        <OverlayCloseButton onClick={onCancel} />
      </div>
      <div className="stack">
        <p>{action.description}</p>
        {action.requiresReason && (
          <div className="field">
            <label htmlFor={reasonId}>Administrative Reason / Remarks</label>
            <textarea
              id={reasonId}
              className="input"
              rows={3}
              placeholder="Optional security/compliance remark..."
              value={action.reason}
              onChange={(event) => onReasonChange(event.target.value)}
            />
          </div>
        )}
      </div>
      <div className="overlay-footer">
        <button type="button" className="btn" onClick={onCancel}>
          Cancel
        </button>
        <BusyButton
          className={`btn ${confirmTone[action.tone]}`}
          busy={busy}
          busyLabel="Applying..."
          onClick={onConfirm}
        >
          {action.confirmLabel}
        </BusyButton>
      </div>
    </Overlay>
  );
}
