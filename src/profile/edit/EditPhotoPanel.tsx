// The photo panel of the edit dialog: the preview, the upload control and "Remove Photo".
import { Lock, Trash2, Upload } from 'lucide-react';
import type { SessionUser } from '../../session/types';
import { textOf } from '../../ui/recordFields';
import { FallbackPicture } from '../FallbackPicture';
import type { ProfileEditForm } from '../profileForm';
import { readFileIntoForm, type FormUpdate } from './readFileIntoForm';

/**
 * Changes only `profilePhoto` in the form, whether by upload or removal; nothing is sent from
 * here. `user` is read for the heading and the preview fallbacks and is not changed.
 */
export function EditPhotoPanel({
  user,
  form,
  update,
}: {
  user: SessionUser;
  form: ProfileEditForm;
  update: FormUpdate;
}) {
  // The fallback role affects only the heading of this panel and is not written to the form.
  const role = textOf(user.role) || 'Builder';
  // An empty string means that the form holds no photo. This looks at the form alone, not at the
  // pictures on `user`, and decides both the button wording and whether "Remove Photo" appears.
  const hasPhoto = form.profilePhoto !== '';
  // Uses `||` so that an empty string also falls through to the next source. A user with no photo
  // but a company logo sees the logo as preview, while the button still says "Upload Photo".
  const preview = form.profilePhoto || textOf(user.profilePhoto) || textOf(user.companyLogo);
  // The file input sits inside the label, so a click on the styled label opens the file chooser.
  // `readFileIntoForm` returns the change handler, and `void` marks its result as deliberately not
  // awaited.
  return (
    <div className="pf-photo-panel">
      <FallbackPicture source={preview} alt="Profile photo preview" className="pf-avatar pf-avatar-small" />
      <div className="stack-tight">
        <div className="pf-chips">
          <strong>{role} Profile Photo</strong>
          <span className="pf-mark muted">
            <Lock size={11} aria-hidden />
            Approval Req
          </span>
        </div>
        <p className="muted small">
          Upload or remove your profile photo. Changing your photo creates a formal verification request requiring
          administrative review before updating live.
        </p>
        <div className="pf-actions">
          <label className="btn btn-small pf-upload">
            <Upload size={14} aria-hidden />
            {hasPhoto ? 'Change Photo' : 'Upload Photo'}
            <input
              type="file"
              accept="image/*"
              aria-label={hasPhoto ? 'Change Photo' : 'Upload Photo'}
              onChange={(event) => void readFileIntoForm(update, 'profilePhoto')(event)}
            />
          </label>
          {hasPhoto && (
            <button
              type="button"
              className="btn btn-small tone-rose"
              onClick={() => update((current) => ({ ...current, profilePhoto: '' }))}
            >
              <Trash2 size={14} aria-hidden />
              Remove Photo
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
