/*
 * Lays out the sample portfolio as cards, one per item in array order. The picture area is a fixed
 * icon hidden from screen readers, so the item's name labels the card.
 */
import { Image, Star } from 'lucide-react';
import { FixedPanel } from '../desks/FixedPanel';
import { portfolioItems } from './interiorWork';

export function InteriorPortfolioPanel() {
  // The image count and rating print as stored, giving "8 images" and 4.8 for the first item.
  return (
    <FixedPanel title="Design Portfolio" sample>
      <div className="fixed-cards">
        {portfolioItems.map((item) => (
          <article key={item.name} className="card stack-tight" aria-label={item.name}>
            <div className="fixed-picture" aria-hidden="true">
              <Image size={28} />
            </div>
            <strong>{item.name}</strong>
            <span className="small muted">
              {item.style} • {item.images} images
            </span>
            <span className="small fixed-rating">
              <Star size={14} aria-hidden="true" /> {item.rating}
            </span>
          </article>
        ))}
      </div>
    </FixedPanel>
  );
}
