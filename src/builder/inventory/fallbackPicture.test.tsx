/*
 * Checks both steps of handling a picture that fails to load: the first error swaps in the bundled
 * sample, the second keeps that source and sets the broken mark. Both events go to the same
 * element, because the handler remembers its step in that element's dataset.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { galleryFallbackPhoto, showFallbackPictureOnce } from './fallbackPicture';

describe('showFallbackPictureOnce', () => {
  it('swaps a broken picture for the bundled one once, then marks it broken', () => {
    render(<img alt="Unit 101" src="https://photos.example.in/gone.jpg" onError={showFallbackPictureOnce} />);
    const picture = screen.getByRole('img', { name: 'Unit 101' });
    fireEvent.error(picture);
    expect(picture.getAttribute('src')).toBe(galleryFallbackPhoto);
    expect(galleryFallbackPhoto).toBe('samples/tower.png');
    expect(picture.dataset.broken).toBeUndefined();
    fireEvent.error(picture);
    expect(picture.getAttribute('src')).toBe(galleryFallbackPhoto);
    expect(picture.dataset.broken).toBe('true');
  });
});
