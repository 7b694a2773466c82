// One sponsored slide: badge, tag, caption, title and subtitle over a faint photograph, and the button
// that leads to the slide's workspace tab.
import { useState } from 'react';
import { joinClassNames } from '../../ui/format';
import type { PromoSlide } from './promoSlides';

export interface PromoSlideCardProps {
  slide: PromoSlide;
  current: boolean;
  onAction: () => void;
}

export function PromoSlideCard({ slide, current, onAction }: PromoSlideCardProps) {
  const TagIcon = slide.tagIcon;
  // Without the photo host (offline) the gradient stands alone rather than showing a broken picture.
  const [pictureFailed, setPictureFailed] = useState(false);
  return (
    <article
      className={joinClassNames('promo-slide', slide.look)}
      aria-roledescription="slide"
      aria-label={`Slide ${slide.id}: ${slide.title}`}
      aria-hidden={!current}
      inert={!current}
    >
      {!pictureFailed && (
        <img
          className="promo-picture"
          src={slide.image}
          alt={slide.title}
          // The slide in view is the largest picture of the first screen: fetched at once, and first.
          loading={current ? 'eager' : 'lazy'}
          fetchPriority={current ? 'high' : undefined}
          onError={() => setPictureFailed(true)}
        />
      )}
      <div className="promo-body">
        <div className="row">
          <span className="promo-badge">{slide.badge}</span>
          <span className="promo-tag">
            <TagIcon size={12} aria-hidden="true" />
            {slide.tag}
          </span>
          <span className="promo-caption">Sponsored</span>
        </div>
        <p className="promo-title">{slide.title}</p>
        <p className="promo-subtitle">{slide.subtitle}</p>
        <div className="row-between">
          <button type="button" className="promo-action" onClick={onAction}>
            {slide.button}
          </button>
          <span className="promo-caption">Zandrel Network</span>
        </div>
      </div>
    </article>
  );
}
