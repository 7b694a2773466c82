// A payer's uploaded proof above the desk's other dialogs: a picture only for a safe address; a PDF
// (or anything else) goes to the registration desk's document viewer, which frames or shows it as text.
import { DocumentPreviewOverlay } from '../registration/DocumentPreviewOverlay';
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';
import { safeImageUrl } from '../../ui/safeUrl';

export const proofTitle = 'Payment Proof Receipt';

export function ProofViewer({ address, onClose }: { address: string | null; onClose: () => void }) {
  if (address === null) return null;
  const picture = safeImageUrl(address);
  if (!picture) return <DocumentPreviewOverlay document={{ title: proofTitle, url: address }} onClose={onClose} />;
  return (
    <Overlay isOpen onClose={onClose} closeOnBackdrop label={proofTitle} backdropClassName="reg-layer-preview">
      <div className="overlay-header">
        <h2>{proofTitle}</h2>
        <OverlayCloseButton onClick={onClose} />
      </div>
      <img className="sub-proof" src={picture} alt="Payment Proof" />
    </Overlay>
  );
}
