// The project's photos one at a time: arrows (and the arrow keys) wrap around, Escape and the backdrop
// close it. The original opens in a new window without a link back to this page.
import { ChevronLeft, ChevronRight, ExternalLink, Star, Trash2 } from 'lucide-react';
import { useEffect, useRef } from 'react';
import { joinClassNames } from '../../ui/format';
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';
import { openOriginalPhoto } from '../../ui/inlineDocument';
import { safeImageUrl } from '../../ui/safeUrl';

/**
 * The caller owns which photo is open; this component only asks for changes.
 */
export interface GalleryLightboxProps {
  /**
   * Null means closed.
   */
  readonly lightboxPhoto: string | null;
  /**
   * Zero-based position in galleryPhotos, shown to the user plus one. It has to point at
   * lightboxPhoto, since the caption and the highlighted thumbnail go by the index while cover and
   * delete go by the photo. Index 0 is the cover.
   */
  readonly lightboxIndex: number;
  readonly galleryPhotos: string[];
  closeLightbox: () => void;
  showLightboxPhoto: (index: number) => void;
  /**
   * Takes the photo string, not its index, and so does removal. What either returns is ignored.
   */
  setCoverPhoto: (photo: string) => unknown;
  removeGalleryPhoto: (photo: string) => unknown;
}

export function GalleryLightbox({
  lightboxPhoto,
  lightboxIndex,
  galleryPhotos,
  closeLightbox,
  showLightboxPhoto,
  setCoverPhoto,
  removeGalleryPhoto,
}: GalleryLightboxProps) {
  // Adding count before the remainder keeps the result from going negative. With 5 photos,
  // stepping back from 0 gives (0 - 1 + 5) % 5 = 4, and forward from 4 gives 10 % 5 = 0. An empty
  // gallery would give NaN, so both the arrows and the keys step only when count is above 1.
  const count = galleryPhotos.length;
  const step = (by: number) => showLightboxPhoto((lightboxIndex + by + count) % count);

  // Carries the latest props to the key listener, which is registered once and would otherwise
  // keep the values of the first render.
  const keys = useRef({ close: closeLightbox, step, count, open: lightboxPhoto !== null });
  // No dependency list, so the ref is refreshed after every render.
  useEffect(() => {
    keys.current = { close: closeLightbox, step, count, open: lightboxPhoto !== null };
  });
  // The empty list keeps one listener for as long as the component is mounted, even while the
  // lightbox is closed.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const current = keys.current;
      // Since the listener outlives the open state, keys pressed while no photo is shown have to
      // be ignored here.
      if (!current.open) return;
      if (event.key === 'Escape') current.close();
      else if (event.key === 'ArrowLeft' && current.count > 1) current.step(-1);
      else if (event.key === 'ArrowRight' && current.count > 1) current.step(1);
    };
    window.addEventListener('keydown', onKey);
    // Removal needs the very same function object that was added.
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  // Placed after the hooks, because React needs them to run in the same order on each render, open
  // or closed.
  if (lightboxPhoto === null) return null;
  // When this yields nothing, only the picture is left out; the arrows, delete and close stay
  // usable.
  const picture = safeImageUrl(lightboxPhoto);
  return (
    <Overlay
      isOpen
      onClose={closeLightbox}
      closeOnBackdrop
      label="Project Photo Gallery"
      className="overlay-panel-wide"
    >
      <div className="stack" data-screen="GalleryLightbox">
        <div className="overlay-header">
          <div className="stack-tight">
            <div className="row">
              <h2>Project Photo Gallery</h2>
              {lightboxIndex === 0 && <span className="badge tone-amber">Cover Photo</span>}
            </div>
            <p className="muted small">{`Photo ${lightboxIndex + 1} of ${count} • Saved in Database`}</p>
          </div>
          <div className="row">
            {lightboxIndex !== 0 && (
              <button type="button" className="btn btn-small hide-narrow" onClick={() => setCoverPhoto(lightboxPhoto)}>
                <Star size={14} aria-hidden /> Set as Cover
              </button>
            )}
            <button
              type="button"
              className="btn btn-ghost btn-icon"
              title="Open original high-res in new tab"
              aria-label="Open original high-res in new tab"
              onClick={() => openOriginalPhoto(lightboxPhoto)}
            >
              <ExternalLink size={18} aria-hidden />
            </button>
            <button
              type="button"
              className="btn btn-ghost btn-icon"
              title="Delete from Gallery"
              aria-label="Delete from Gallery"
              onClick={() => removeGalleryPhoto(lightboxPhoto)}
            >
              <Trash2 size={18} aria-hidden />
            </button>
            <OverlayCloseButton onClick={closeLightbox} />
          </div>
        </div>
        <div className="inv-lightbox-stage">
          {count > 1 && (
            <button
              type="button"
              className="btn btn-icon inv-lightbox-arrow"
              title="Previous Photo (Left Arrow)"
              aria-label="Previous Photo (Left Arrow)"
              onClick={() => step(-1)}
            >
              <ChevronLeft size={20} aria-hidden />
            </button>
          )}
          {picture && <img className="inv-lightbox-picture" src={picture} alt={`Photo ${lightboxIndex + 1}`} />}
          {count > 1 && (
            <button
              type="button"
              className="btn btn-icon inv-lightbox-arrow"
              title="Next Photo (Right Arrow)"
              aria-label="Next Photo (Right Arrow)"
              onClick={() => step(1)}
            >
              <ChevronRight size={20} aria-hidden />
            </button>
          )}
        </div>
        {count > 1 && (
          <div className="inv-lightbox-strip">
            {galleryPhotos.map((photo, index) => {
              // A photo without a usable address still gets its button, so thumbnails keep
              // matching the gallery's indexes.
              const thumb = safeImageUrl(photo);
              // The index keeps keys unique when a photo occurs twice or two share their first 64
              // characters; the cut keeps keys short for long photo strings.
              return (
                <button
                  key={`${index}-${photo.slice(0, 64)}`}
                  type="button"
                  className={joinClassNames('inv-lightbox-thumb', index === lightboxIndex && 'is-current')}
                  onClick={() => showLightboxPhoto(index)}
                >
                  {thumb && <img src={thumb} alt={`Thumb ${index + 1}`} />}
                  {index === 0 && <span className="badge tone-amber">Cover</span>}
                </button>
              );
            })}
          </div>
        )}
        <div className="row-between">
          <span className="muted small">
            Tip: Use <kbd>←</kbd> and <kbd>→</kbd> keys to navigate, <kbd>Esc</kbd> to close.
          </span>
          <button type="button" className="btn" onClick={closeLightbox}>
            Close Preview
          </button>
        </div>
      </div>
    </Overlay>
  );
}
