// One uploaded document over everything else: a picture, a framed PDF, or the address as text. Only web
// addresses, the app's own files and inline pictures/PDFs are drawn, framed or opened; an inline PDF is
// framed through a blob: address made for it and released when the preview closes.
import { ExternalLink, FileText } from 'lucide-react';
import { useEffect, useState } from 'react';
import { DocumentPreviewFrame } from '../../ui/DocumentPreviewFrame';
import { canOpenDocument, inlineDocumentBlob, openOriginalPhoto } from '../../ui/inlineDocument';
import { safeImageUrl, safeLinkUrl } from '../../ui/safeUrl';
import { documentKind } from './applicationDocuments';
// The viewer also opens from the subscription desk, so it brings the sheet that holds its look.
import '../registration.css';

export interface PreviewedDocument {
  title: string;
  url: string;
}

/** The address a frame may show for a PDF: a web or own address, or a blob: one made from inline data. */
function isInlineDocument(url: string): boolean {
  return inlineDocumentBlob(url.trim()) !== null;
}

function useFramedPdf(url: string | null): string | null {
  const inline = url !== null && isInlineDocument(url);
  const [blobAddress, setBlobAddress] = useState<string | null>(null);
  useEffect(() => {
    if (!inline || url === null) return;
    const blob = inlineDocumentBlob(url.trim());
    const made = blob ? URL.createObjectURL(blob) : null;
    setBlobAddress(made);
    return () => {
      if (made) URL.revokeObjectURL?.(made);
      setBlobAddress(null);
    };
  }, [inline, url]);
  if (url === null) return null;
  return inline ? blobAddress : safeLinkUrl(url);
}

export function DocumentPreviewOverlay({
  document,
  onClose,
}: {
  document: PreviewedDocument | null;
  onClose: () => void;
}) {
  const url = document?.url ?? null;
  const kind = url === null ? 'other' : documentKind(url);
  const framed = useFramedPdf(kind === 'pdf' ? url : null);
  if (!document || url === null) return null;

  const picture = kind === 'image' ? safeImageUrl(url) : null;
  const openable = canOpenDocument(url);
  const frameable = kind === 'pdf' && (isInlineDocument(url) || safeLinkUrl(url) !== null);
  return (
    <DocumentPreviewFrame
      title={document.title}
      onClose={onClose}
      titleClassName="reg-preview-title"
      className="overlay-panel-wide reg-preview"
      backdropClassName="reg-layer-preview"
      actions={
        openable && (
          <button type="button" className="btn btn-small" onClick={() => openOriginalPhoto(url)}>
            <ExternalLink size={14} aria-hidden /> Open in New Tab
          </button>
        )
      }
    >
      <div className="reg-preview-body">
        {picture ? (
          <img className="reg-preview-picture" src={picture} alt={document.title} />
        ) : frameable ? (
          framed && <iframe className="reg-preview-frame" src={framed} title={document.title} />
        ) : (
          <div className="stack reg-preview-text">
            <FileText size={32} aria-hidden />
            <p className="strong">Document Attachment / External Reference:</p>
            <p className="mono small reg-break">{url}</p>
            {openable && (
              <button type="button" className="btn btn-primary btn-small" onClick={() => openOriginalPhoto(url)}>
                Open Document
              </button>
            )}
          </div>
        )}
      </div>
    </DocumentPreviewFrame>
  );
}
