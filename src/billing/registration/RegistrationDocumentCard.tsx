// One uploaded document of an application: its category, label and a preview by kind (a picture only
// for a safe address); the preview and "Inspect" open the document viewer.
import {
  Award,
  Banknote,
  Building2,
  Download,
  FileText,
  FolderOpen,
  IdCard,
  Landmark,
  Receipt,
  Check,
  type LucideIcon,
} from 'lucide-react';
import { canOpenDocument, openOriginalPhoto } from '../../ui/inlineDocument';
import { safeImageUrl } from '../../ui/safeUrl';
import { documentKind, type ApplicationDocument, type DocumentIcon } from './applicationDocuments';

/**
 * The Record type demands an entry for every DocumentIcon, so a new icon name in
 * applicationDocuments.ts does not compile until it is given a picture here.
 */
const icons: Record<DocumentIcon, LucideIcon> = {
  identity: IdCard,
  tax: Landmark,
  award: Award,
  building: Building2,
  bank: Banknote,
  file: FileText,
  receipt: Receipt,
  project: FolderOpen,
};

/**
 * The preview has three forms: the picture itself, a PDF tile, or a general tile with the
 * category's icon. Inspecting is offered for each document, but the button for a new tab appears
 * only when canOpenDocument accepts the address.
 */
export function RegistrationDocumentCard({
  document,
  openPreview,
}: {
  /**
   * Inside the component this name hides the browser's global document, so DOM calls on the global
   * would need window.document.
   */
  document: ApplicationDocument;
  openPreview: (title: string, url: string) => void;
}) {
  const kind = documentKind(document.url);
  // Null for anything that is not an image, and also when safeImageUrl gives no address for one.
  // Such an image is not a PDF either, so it falls through to the "File Attached" tile.
  const picture = kind === 'image' ? safeImageUrl(document.url) : null;
  // The capital letter matters: JSX would take a lower-case name for an HTML tag.
  const Icon = icons[document.icon];
  // Shared by the preview area and the Inspect button. It passes on the stored address, not the
  // result of safeImageUrl, so documents without a picture can be inspected too.
  const inspect = () => openPreview(document.label, document.url);
  return (
    <article className="card reg-doc-card" aria-label={document.label}>
      <div className="row-between">
        <span className="badge tone-slate tiny">{document.category}</span>
        <span className="tiny reg-uploaded">
          <Check size={12} aria-hidden /> Uploaded
        </span>
      </div>
      <p className="small strong reg-doc-label" title={document.label}>
        {document.label}
      </p>
      <button type="button" className="reg-doc-preview" aria-label={`Preview ${document.label}`} onClick={inspect}>
        {picture ? (
          <>
            <img src={picture} alt={document.label} />
            <span className="reg-doc-hover">Inspect</span>
          </>
        ) : kind === 'pdf' ? (
          <span className="stack-tight reg-doc-tile">
            <span className="reg-pdf-mark">PDF</span>
            <span className="small strong">PDF Document</span>
            <span className="tiny muted">Click to View</span>
          </span>
        ) : (
          <span className="stack-tight reg-doc-tile">
            <Icon size={28} aria-hidden />
            <span className="small">File Attached</span>
            <span className="tiny muted">Inspect</span>
          </span>
        )}
      </button>
      <div className="row-between">
        <button type="button" className="btn btn-small" onClick={inspect}>
          Inspect
        </button>
        {canOpenDocument(document.url) && (
          <button
            type="button"
            className="btn btn-small btn-icon"
            title="Open Original in New Tab"
            aria-label="Open Original in New Tab"
            onClick={() => openOriginalPhoto(document.url)}
          >
            <Download size={14} aria-hidden />
          </button>
        )}
      </div>
    </article>
  );
}
