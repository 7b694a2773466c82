// Section 5 of the edit dialog: the ten upload tiles, the first two storing at their own form keys and
// the others in the form's document map.
import { Eye, Upload } from 'lucide-react';
import type { SessionUser } from '../../session/types';
import { textOf } from '../../ui/recordFields';
import { drawablePicture } from '../page/DocumentsSection';
import { recordOf, type ProfileEditForm } from '../profileForm';
import { readFileIntoForm, type FormUpdate } from './readFileIntoForm';

/**
 * key names the tile, and when directKey is absent it is also the entry of form.documents that
 * holds the file. With directKey the value sits at the top level of the form instead. isInstant
 * only picks the badge; it does not change how the file is stored or sent.
 */
export interface UploadTile {
  key: string;
  title: string;
  isInstant: boolean;
  directKey?: 'profilePhoto' | 'companyLogo';
}

/**
 * Leaves directKey out, so a tile made here reads and writes form.documents[key] and wears the
 * approval badge.
 */
const tile = (key: string, title: string): UploadTile => ({ key, title, isInstant: false });

/**
 * Tiles are drawn in this order. Each key must stay unique, since it serves both as the React key
 * and as the name under which the document is stored, so renaming one would lose sight of files
 * already kept under the old name.
 */
export const profileUploadTiles: readonly UploadTile[] = [
  { key: 'profilePhoto', title: 'Profile Photo / Avatar', isInstant: true, directKey: 'profilePhoto' },
  { key: 'companyLogo', title: 'Company Logo / Entity Icon', isInstant: true, directKey: 'companyLogo' },
  tile('aadhaarFront', 'Aadhaar Card (Front Side)'),
  tile('aadhaarBack', 'Aadhaar Card (Back Side)'),
  tile('panCard', 'PAN Card Copy'),
  tile('gstCertificate', 'GST Certificate'),
  tile('reraCertificate', 'RERA Registration Certificate'),
  tile('cancelledCheque', 'Bank Cancelled Cheque / Passbook'),
  tile('companyRegistration', 'Company Incorporation / Board Res.'),
  tile('builderLicense', 'Builder / Professional License'),
];

/**
 * Each tile's input builds its handler from the tile itself: panCard passes 'documents' with entry
 * 'panCard', while companyLogo passes 'companyLogo' and no entry, so the picture replaces that one
 * form field.
 */
export function EditUploadsSection({
  user,
  form,
  update,
  onPreview,
}: {
  user: SessionUser;
  form: ProfileEditForm;
  update: FormUpdate;
  onPreview: (title: string, source: string) => void;
}) {
  // The account's own documents, used only to show what is already on file; nothing here writes to
  // them.
  const stored = recordOf(user.documents);
  return (
    <fieldset>
      <legend>Section 5: KYC Verification Documents & Uploads</legend>
      <div className="pf-chips">
        <span className="badge tone-amber">🔒 Requires Admin Approval</span>
      </div>
      <p className="muted small">
        Upload new or updated KYC identity files below. All document modifications generate a formal verification
        request for Admin review before taking effect in your profile.
      </p>
      <div className="pf-docs">
        {profileUploadTiles.map(({ key, title, isInstant, directKey }) => {
          // A document tile prefers the form's text and falls back to the stored one, so an empty
          // panCard in the form still shows the account's link. The two direct tiles read the form
          // alone: after the photo is removed, its tile says "No file attached" even though the
          // account still has one.
          const file = directKey ? form[directKey] : textOf(form.documents[key]) || textOf(stored[key]);
          // Null when there is no file or when the value may not be drawn as a picture. In the
          // second case the tile says "File attached" and still offers View.
          const picture = file ? drawablePicture(file) : null;
          return (
            <div key={key} className="pf-doc" role="group" aria-label={title}>
              <div className="pf-tile-caption">
                <span>{title}</span>
                <span className={`badge ${isInstant ? 'tone-emerald' : 'tone-amber'}`}>
                  {isInstant ? '⚡ Instant' : '🔒 Approval'}
                </span>
              </div>
              {file ? (
                <>
                  {picture ? (
                    <img src={picture} alt={title} className="pf-doc-picture" />
                  ) : (
                    <div className="pf-doc-empty muted small">File attached</div>
                  )}
                  <button type="button" className="btn btn-small" onClick={() => onPreview(title, file)}>
                    <Eye size={14} aria-hidden />
                    View
                  </button>
                </>
              ) : (
                <div className="pf-doc-empty muted small">No file attached</div>
              )}
              <label className="btn btn-small pf-upload">
                <Upload size={14} aria-hidden />
                {file ? 'Replace Document' : 'Upload File'}
                <input
                  type="file"
                  accept="image/*,.pdf"
                  aria-label={`Upload ${title}`}
                  onChange={(event) =>
                    void readFileIntoForm(update, directKey ?? 'documents', directKey ? undefined : key)(event)
                  }
                />
              </label>
            </div>
          );
        })}
      </div>
    </fieldset>
  );
}
