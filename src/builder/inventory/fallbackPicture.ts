// One stand-in for inventory pictures that fail to load (gallery tiles, unit cards): the bundled sample
// tower, tried once; if that fails too the picture is marked broken so its alt text is laid out clear of
// the badges over it.
import type { SyntheticEvent } from 'react';
import { samplePhoto } from '../../config/settings';

export const galleryFallbackPhoto = samplePhoto('tower');

export function showFallbackPictureOnce(event: SyntheticEvent<HTMLImageElement>): void {
  const image = event.currentTarget;
  if (image.dataset.fallback) {
    image.dataset.broken = 'true';
    return;
  }
  image.dataset.fallback = 'true';
  image.src = galleryFallbackPhoto;
}
