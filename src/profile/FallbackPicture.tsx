// A picture from a user or a stored record: drawn only when the address may be shown, and replaced by
// the neutral placeholder when it is refused or fails to load.
import { useState } from 'react';
import { placeholderPicture, safeImageUrl } from '../ui/safeUrl';

export interface FallbackPictureProps {
  source: unknown;
  alt: string;
  className?: string;
}

export function FallbackPicture({ source, alt, className }: FallbackPictureProps) {
  const wanted = safeImageUrl(source) ?? placeholderPicture;
  const [failed, setFailed] = useState<string | null>(null);
  const shown = failed === wanted ? placeholderPicture : wanted;
  return (
    <img
      src={shown}
      alt={alt}
      className={className}
      onError={() => {
        if (shown !== placeholderPicture) setFailed(wanted);
      }}
    />
  );
}
