// Section 5: the ten document cards, each with its picture (when it may be drawn), preview and download.
import { Download, Eye, FileText } from 'lucide-react';
import type { SessionUser } from '../../session/types';
import { downloadDocument, isPdfDocument } from '../../ui/inlineDocument';
import { textOf } from '../../ui/recordFields';
import { safeImageUrl } from '../../ui/safeUrl';
import { profileDocumentLabels, recordOf } from '../profileForm';
import { ProfileSection } from './ProfileSection';

/** Whether a stored document may be drawn as a picture (a PDF never is). */
export function drawablePicture(file: string): string | null {
  // The PDF test comes first, so a PDF never reaches the image check. Null means "draw the icon
  // instead", not "no document".
  return isPdfDocument(file) ? null : safeImageUrl(file);
}

/**
 * The cards follow the order of profileDocumentLabels, and a card appears for each entry even
 * without a file. Adding a document kind therefore means adding a row to that table, whose key
 * must match the key in the stored documents record.
 */
export function DocumentsSection({
  user,
  onPreview,
}: {
  user: SessionUser;
  /**
   * Receives the card's caption as the title and the stored file text as the source; the preview
   * itself is the caller's to show.
   */
  onPreview: (title: string, source: string) => void;
}) {
  // Documents may be stored as an object or as JSON text; unreadable text gives an empty record,
  // and the cards then show "Not Uploaded" unless the profile photo fallback applies.
  const documents = recordOf(user.documents);
  return (
    <ProfileSection
      title="Section 5: KYC Documents & Uploads"
      subtitle="Identity cards, tax files, cancelled cheques, and licenses."
    >
      <div className="pf-docs">
        {profileDocumentLabels.map(({ key, caption }) => {
          // The profile photo can also sit on the account itself, so that one key has a second
          // place to look. The documents record wins when both are filled.
          const file = textOf(documents[key]) || (key === 'profilePhoto' ? textOf(user.profilePhoto) : '');
          // The badge and both buttons depend on the file, not on the picture, so a PDF still
          // counts as uploaded and can be previewed and downloaded.
          const picture = file ? drawablePicture(file) : null;
          return (
            <article key={key} className="pf-doc" aria-label={caption}>
              <div className="pf-tile-caption">
                <span>{caption}</span>
                <span className={`badge ${file ? 'tone-emerald' : 'tone-slate'}`}>
                  {file ? 'Uploaded' : 'Not Uploaded'}
                </span>
              </div>
              {file ? (
                <>
                  {picture ? (
                    <img src={picture} alt={caption} className="pf-doc-picture" />
                  ) : (
                    <div className="pf-doc-empty muted">
                      <FileText size={28} aria-hidden />
                    </div>
                  )}
                  <div className="pf-actions">
                    <button type="button" className="btn btn-small" onClick={() => onPreview(caption, file)}>
                      <Eye size={14} aria-hidden />
                      Preview
                    </button>
                    <button type="button" className="btn btn-small" onClick={() => downloadDocument(file, caption)}>
                      <Download size={14} aria-hidden />
                      Download
                    </button>
                  </div>
                </>
              ) : (
                <div className="pf-doc-empty muted small">No document file</div>
              )}
            </article>
          );
        })}
      </div>
    </ProfileSection>
  );
}
