// A strip of sponsored slides that turns by itself, pauses under the mouse and during a touch, and can
// be swiped, stepped with arrows or picked by its dots. A slide's button leads to a workspace tab.
import { useEffect, useRef, useState, type PointerEvent, type TouchEvent } from 'react';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { joinClassNames } from '../ui/format';
import { PromoSlideCard } from './promo/PromoSlideCard';
import { promoSlides, promoTabFor } from './promo/promoSlides';
import './promo/promo.css';

export interface PromoCarouselProps {
  /** Called with a tab id when a slide's button is pressed; without it the buttons lead nowhere. */
  onNavigateTab?: (tabId: string) => void;
}

export const promoTurnIntervalMs = 3800;
/** A swipe must travel further than this many pixels to change the slide. */
export const promoSwipeThreshold = 40;

const slideCount = promoSlides.length;

export function PromoCarousel({ onNavigateTab }: PromoCarouselProps) {
  const [index, setIndex] = useState(0);
  const [hovered, setHovered] = useState(false);
  const [touching, setTouching] = useState(false);
  const touchStart = useRef<number | null>(null);
  const touchNow = useRef(0);
  const paused = hovered || touching;

  // Restarts only when pausing changes: stepping by hand keeps the running interval.
  useEffect(() => {
    if (paused) return;
    const timer = setInterval(() => setIndex((current) => (current + 1) % slideCount), promoTurnIntervalMs);
    return () => clearInterval(timer);
  }, [paused]);

  const next = () => setIndex((current) => (current + 1) % slideCount);
  const previous = () => setIndex((current) => (current + slideCount - 1) % slideCount);

  // Only a real mouse pauses by hovering; a tap must not leave the carousel paused.
  const onPointerEnter = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse') setHovered(true);
  };
  const onPointerLeave = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse') setHovered(false);
  };

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const x = event.touches[0]?.clientX;
    if (x === undefined) return;
    touchStart.current = x;
    touchNow.current = x;
    setTouching(true);
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const x = event.touches[0]?.clientX;
    if (x !== undefined) touchNow.current = x;
  };
  const onTouchEnd = () => {
    setTouching(false);
    const start = touchStart.current;
    touchStart.current = null;
    if (start === null) return;
    const travel = start - touchNow.current;
    if (travel > promoSwipeThreshold) next();
    else if (travel < -promoSwipeThreshold) previous();
  };
  const onTouchCancel = () => {
    setTouching(false);
    touchStart.current = null;
  };

  return (
    <section
      className="promo"
      data-screen="PromoCarousel"
      data-slide={index + 1}
      aria-roledescription="carousel"
      aria-label="Sponsored promotions"
    >
      <div
        className="promo-viewport"
        data-testid="promo-slides"
        onPointerEnter={onPointerEnter}
        onPointerLeave={onPointerLeave}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchCancel}
      >
        <div className="promo-track" style={{ transform: `translateX(-${index * 100}%)` }}>
          {promoSlides.map((slide, position) => (
            <PromoSlideCard
              key={slide.id}
              slide={slide}
              current={position === index}
              onAction={() => onNavigateTab?.(promoTabFor(slide.id))}
            />
          ))}
        </div>
        <button
          type="button"
          className="promo-arrow promo-arrow-previous"
          aria-label="Previous Slide"
          onClick={previous}
        >
          <ChevronLeft size={18} aria-hidden="true" />
        </button>
        <button type="button" className="promo-arrow promo-arrow-next" aria-label="Next Slide" onClick={next}>
          <ChevronRight size={18} aria-hidden="true" />
        </button>
      </div>
      <div className="promo-dots">
        {promoSlides.map((slide, position) => (
          <button
            key={slide.id}
            type="button"
            className={joinClassNames('promo-dot', position === index && 'is-current')}
            aria-label={`Slide ${position + 1}`}
            aria-current={position === index || undefined}
            onClick={() => setIndex(position)}
          />
        ))}
      </div>
    </section>
  );
}
