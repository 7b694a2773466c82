// The QR picture of a UPI payment link, drawn on the device (no picture service is asked). While it is
// being drawn, or when drawing fails, nothing shows: the UPI address and link beside it still serve.
import { useEffect, useState } from 'react';
import { toDataURL } from 'qrcode';

export interface UpiQrCodeProps {
  /** The `upi://pay?…` link the picture encodes. */
  link: string;
  size?: number;
  alt?: string;
  className?: string;
}

export const upiQrAlt = 'Zandrel UPI QR Code';
export const upiQrSize = 180;

/** The options every UPI QR picture is drawn with (a test redraws with them to compare). */
export function upiQrOptions(size: number) {
  return { width: size, margin: 1, errorCorrectionLevel: 'M' as const };
}

export function UpiQrCode({ link, size = upiQrSize, alt = upiQrAlt, className }: UpiQrCodeProps) {
  const [drawn, setDrawn] = useState<{ link: string; size: number; picture: string } | null>(null);
  const [failedLink, setFailedLink] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    toDataURL(link, upiQrOptions(size)).then(
      (picture) => {
        if (live) setDrawn({ link, size, picture });
      },
      () => {
        if (live) setFailedLink(link);
      },
    );
    return () => {
      live = false;
    };
  }, [link, size]);

  // A picture of an earlier link is never shown for the current one.
  if (!drawn || drawn.link !== link || drawn.size !== size || failedLink === link) return null;
  return (
    <img
      className={className}
      src={drawn.picture}
      alt={alt}
      width={size}
      height={size}
      onError={() => setFailedLink(link)}
    />
  );
}
