// The profile edit dialog: it edits the page's form record and sends it whole as one profile-change
// request; the outcome lands in the page's banner.
import { useId, useRef, type FormEvent } from 'react';
import type { ProfileChangeAnswer } from '../../contract/profileRequests';
import type { OperationFailure, SessionContextValue, SessionUser } from '../../session/types';
import { BusyButton } from '../../ui/BusyButton';
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';
import { textOf } from '../../ui/recordFields';
import type { ProfileEditForm } from '../profileForm';
import { EditAddressSection } from './EditAddressSection';
import { EditBankSection } from './EditBankSection';
import { EditContactSection } from './EditContactSection';
import { CategoryBadge } from './EditField';
import { EditPhotoPanel } from './EditPhotoPanel';
import { EditRoleSection } from './EditRoleSection';
import { EditUploadsSection } from './EditUploadsSection';
import type { FormUpdate } from './readFileIntoForm';

/**
 * Sets the tone of the page's banner: emerald for success, amber for warning and rose for error.
 */
export type BannerType = 'success' | 'warning' | 'error';
export interface ProfileBanner {
  type: BannerType;
  message: string;
}

/**
 * Shown when an answer is flagged isWarning but brings no message of its own.
 */
export const pendingWarning = 'You already have a pending profile update request under review by Admin.';

/** The banner a submission's answer gives, and whether the dialog closes. */
export function bannerForAnswer(answer: ProfileChangeAnswer | OperationFailure): {
  banner: ProfileBanner;
  close: boolean;
} {
  // Another service may send any kind of `error`.
  const error: unknown = 'error' in answer ? answer.error : undefined;
  // Checked before the flags, so an answer with both an error and isWarning counts as a refusal.
  // undefined, null and false mean no error: { success: true, error: null } goes on to the checks
  // below. A refusal leaves the dialog open so that nothing typed is lost.
  if (error !== undefined && error !== null && error !== false)
    return { banner: { type: 'error', message: textOf(error) || String(error) }, close: false };
  // Comes before the isPending check because only this case has a fallback text.
  if (answer.isWarning)
    return { banner: { type: 'warning', message: textOf(answer.message) || pendingWarning }, close: true };
  // A pending answer closes the dialog like a success and differs only in tone: { isPending: true
  // } gives a warning, and an answer without either flag gives success.
  return { banner: { type: answer.isPending ? 'warning' : 'success', message: textOf(answer.message) }, close: true };
}

/**
 * The form, the busy flag and the banner belong to the page and arrive with their setters. That is
 * why the banner can still be read after this dialog has closed.
 */
export interface ProfileEditDialogProps {
  user: SessionUser;
  form: ProfileEditForm;
  update: FormUpdate;
  pickerKey: number;
  busy: boolean;
  setBusy: (busy: boolean) => void;
  setBanner: (banner: ProfileBanner | null) => void;
  submitProfileUpdate: SessionContextValue['submitProfileUpdate'];
  onClose: () => void;
  onPreview: (title: string, source: string) => void;
}

export function ProfileEditDialog(props: ProfileEditDialogProps) {
  const { user, form, update, busy, setBusy, setBanner, onClose } = props;
  const titleId = useId();
  // The form as it stands when the submission starts, whatever the render has seen.
  const formRef = useRef(form);
  formRef.current = form;
  // A ref changes at once, while busy changes only with the next render. Two submits in quick
  // succession would both see busy as false, and this flag stops the second from sending another
  // request.
  const running = useRef(false);

  // Runs for the button and for Enter alike. It takes the lock, clears the old banner, sends the
  // form, then shows the outcome and closes if the outcome says so.
  const submitProfileEdit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Removes the banner of an earlier attempt, so an old refusal is not read as the answer to
    // this request.
    setBanner(null);
    try {
      // The whole record is sent, not just the changed fields. The ref supplies the form of the
      // latest render.
      const answer = await props.submitProfileUpdate(formRef.current);
      const outcome = bannerForAnswer(answer);
      setBanner(outcome.banner);
      // Closing is left to the page's onClose, the same call that Cancel, the close button and the
      // backdrop make.
      if (outcome.close) onClose();
    } finally {
      // Runs after a failed call too, so neither the lock nor the busy button can stay stuck and
      // block the next attempt.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <Overlay isOpen onClose={onClose} closeOnBackdrop labelledBy={titleId} className="overlay-panel-wide">
      <div className="overlay-header">
        <div>
          <h2 id={titleId} className="strong">
            Edit Profile & KYC Details
          </h2>
          <p className="muted small">Update personal, banking, nominee, and verification documents.</p>
        </div>
        <OverlayCloseButton onClick={onClose} />
      </div>
      <form className="pf-form" onSubmit={(event) => void submitProfileEdit(event)}>
        <div className="alert tone-indigo small">
          <strong>Category A vs Category B Approval Rules</strong>
          <p>
            Fields marked with <CategoryBadge category="instant" /> update directly on submit. Sensitive identification,
            banking, and <CategoryBadge category="approval" /> documents create a formal verification request requiring
            Admin review before updating live in the system.
          </p>
        </div>
        <EditPhotoPanel user={user} form={form} update={update} />
        <EditContactSection form={form} update={update} />
        <EditAddressSection form={form} update={update} pickerKey={props.pickerKey} />
        <EditBankSection form={form} update={update} />
        <EditRoleSection user={user} form={form} update={update} />
        <EditUploadsSection user={user} form={form} update={update} onPreview={props.onPreview} />
        <div className="overlay-footer">
          <button type="button" className="btn" onClick={onClose}>
            Cancel
          </button>
          <BusyButton type="submit" className="btn btn-primary" busy={busy} busyLabel="Saving Changes...">
            Submit Profile & KYC Updates
          </BusyButton>
        </div>
      </form>
    </Overlay>
  );
}
