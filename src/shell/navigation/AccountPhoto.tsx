// The account's picture: the first address given, when it may be shown; the neutral avatar when
// there is none, when it is refused, or when it fails to load.
import { useState } from 'react';
import { placeholderPicture, safeImageUrl } from '../../ui/safeUrl';

export interface AccountPhotoProps {
  /** Candidate addresses in order of preference; the first non-empty one is used. */
  sources: readonly unknown[];
  alt: string;
  className?: string;
}

export function firstAddress(sources: readonly unknown[]): string {
  for (const source of sources) {
    if (typeof source === 'string' && source.trim() !== '') return source;
  }
  return '';
}

export function AccountPhoto({ sources, alt, className }: AccountPhotoProps) {
  const chosen = safeImageUrl(firstAddress(sources)) ?? placeholderPicture;
  const [broken, setBroken] = useState<string | null>(null);
  const src = broken === chosen ? placeholderPicture : chosen;
  return (
    <img
      className={className}
      src={src}
      alt={alt}
      onError={() => {
        if (src !== placeholderPicture) setBroken(chosen);
      }}
    />
  );
}

/** `documents.<field>` of a user record, when its documents are a record. */
export function documentField(documents: unknown, field: string): unknown {
  return documents && typeof documents === 'object' ? (documents as Record<string, unknown>)[field] : undefined;
}
