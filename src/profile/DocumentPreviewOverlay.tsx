// The page's preview of one document: its title, the picture scaled to fit and a way to save it.
import { Download } from 'lucide-react';
import { DocumentPreviewFrame } from '../ui/DocumentPreviewFrame';
import { downloadDocument } from '../ui/inlineDocument';
import { drawablePicture } from './page/DocumentsSection';

export interface DocumentPreview {
  title: string;
  source: string;
}

/**
 * A null `preview` means closed, so the parent can keep this mounted and open it by setting a
 * document.
 */
export function DocumentPreviewOverlay({ preview, onClose }: { preview: DocumentPreview | null; onClose: () => void }) {
  if (!preview) return null;
  // Decides between the picture and the fallback text. The download does not depend on it: the
  // button hands over the untouched `source`, so a file that cannot be drawn can still be saved,
  // with the title as the second argument.
  const picture = drawablePicture(preview.source);
  return (
    <DocumentPreviewFrame
      title={preview.title}
      onClose={onClose}
      footer={
        <button
          type="button"
          className="btn btn-primary"
          onClick={() => downloadDocument(preview.source, preview.title)}
        >
          <Download size={16} aria-hidden />
          Download File
        </button>
      }
    >
      {picture ? (
        <img src={picture} alt={preview.title} className="pf-preview-picture" />
      ) : (
        <p className="muted">This file cannot be shown here; download it to open it.</p>
      )}
    </DocumentPreviewFrame>
  );
}
