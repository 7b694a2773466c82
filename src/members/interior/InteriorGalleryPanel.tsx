/*
 * Draws a row of identical placeholder tiles, as many as galleryTiles says, and loads no picture.
 */
import { Image } from 'lucide-react';
import { FixedPanel } from '../desks/FixedPanel';
import { galleryTiles } from './interiorWork';

export function InteriorGalleryPanel() {
  // Array.from over a bare length of 8 yields indexes 0 to 7; the index can be the key because the
  // tiles are alike and are not reordered.
  return (
    <FixedPanel title="Design Gallery" line="Placeholders: no design pictures are stored in this edition." sample>
      <div className="fixed-gallery">
        {Array.from({ length: galleryTiles }, (_, index) => (
          <div key={index} className="fixed-picture" data-testid="gallery-tile" aria-hidden="true">
            <Image size={28} />
          </div>
        ))}
      </div>
    </FixedPanel>
  );
}
