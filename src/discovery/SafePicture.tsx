// A card's picture, guarded: an address that may not be shown gives way to the fallback.
import { safeImageUrl } from '../ui/safeUrl';

/** A picture from a record, or the fallback when the address may not be shown. */
export function SafePicture({
  src,
  fallback,
  alt,
  className,
}: {
  src: unknown;
  fallback: string;
  alt: string;
  className?: string;
}) {
  return <img className={className} src={safeImageUrl(src) ?? fallback} alt={alt} loading="lazy" />;
}
