// The lock receipt of one lead, over whatever tab is open, with the print of the official certificate.
import { Fragment } from 'react';
import { formatDateNumericIN, formatDateTimeNumericIN } from '../../ui/format';
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';
import { PassCodeQrBadge } from '../../ui/PassCodeQrBadge';
import { textOf } from '../../ui/recordFields';
import type { SessionUser } from '../../session/types';
import { certificateIdOf, printLockCertificate, receiptProjectName } from './lockRecords';
import type { Row } from './partnerRecords';

/**
 * `user` is handed on to the certificate print only; the receipt itself shows nothing of it.
 */
export interface LockReceiptOverlayProps {
  lead: Row;
  user: SessionUser | null;
  onClose: () => void;
}

export function LockReceiptOverlay({ lead, user, onClose }: LockReceiptOverlayProps) {
  // One id serves both the heading and the QR badge, so the printed text and the code cannot
  // differ on screen.
  const id = certificateIdOf(lead);
  // The labels double as React keys below, so they must stay distinct. The validity line falls
  // back to "30 Days" when the formatter returns an empty text for the expiry; the timestamp has
  // no such fallback.
  const lines: Array<[string, string]> = [
    ['Client:', textOf(lead.customerName)],
    ['Phone:', textOf(lead.phone)],
    ['Project:', receiptProjectName(lead)],
    ['Timestamp:', formatDateTimeNumericIN(textOf(lead.createdAt))],
    ['Lock Valid Till:', formatDateNumericIN(textOf(lead.lockExpiresAt)) || '30 Days'],
  ];
  // The backdrop and the close button both end in `onClose`, so the parent alone decides when the
  // receipt disappears. Printing does not close it, and the print gets the whole lead instead of
  // the lines shown here.
  return (
    <Overlay onClose={onClose} closeOnBackdrop label="Lock Receipt" className="sales-receipt">
      <div className="stack sales-root" data-screen="LockReceipt">
        <header className="overlay-header">
          <div>
            <p className="muted tiny">Client Attribution Lock</p>
            <h3 className="mono">{id}</h3>
          </div>
          <OverlayCloseButton onClick={onClose} />
        </header>
        <div className="sales-receipt-badge">
          <PassCodeQrBadge code={id} size={92} />
        </div>
        <dl className="sales-facts">
          {lines.map(([label, value]) => (
            <Fragment key={label}>
              <dt className="muted">{label}</dt>
              <dd>{value}</dd>
            </Fragment>
          ))}
        </dl>
        <button type="button" className="btn btn-primary" onClick={() => printLockCertificate(lead, user)}>
          Print / Save Official Lock Certificate
        </button>
      </div>
    </Overlay>
  );
}
