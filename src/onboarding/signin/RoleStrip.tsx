// The narrow layout's portal switch: a sideways-scrolling strip of portal cards with scroll buttons,
// and a row of dots, one per portal.
import { useEffect, useRef } from 'react';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { joinClassNames } from '../../ui/format';
import { portalFor, positionOf, roleDirectory, twoDigits } from './roleDirectory';

/**
 * Distance in CSS pixels that one click on a scroll button moves the strip.
 */
export const roleStripScrollStep = 220;

export interface RoleStripProps {
  selectedRole: string;
  onSelectRole: (roleId: string) => void;
}

/**
 * The cards and the dots both report a portal id through onSelectRole, and the parent answers with
 * a new selectedRole. The scroll buttons only move the strip and leave the selection as it is.
 */
export function RoleStrip({ selectedRole, onSelectRole }: RoleStripProps) {
  const stripRef = useRef<HTMLDivElement>(null);
  // A ref and not state, since clearing it must not cause another draw.
  const firstDraw = useRef(true);
  const portal = portalFor(selectedRole);

  // A portal picked by its dot may be off-screen in the strip: bring its card into view.
  useEffect(() => {
    // The effect also runs after the first draw. Returning here keeps the screen from scrolling by
    // itself when it opens; only later changes of selectedRole move the strip.
    if (firstDraw.current) {
      firstDraw.current = false;
      return;
    }
    // Effects run after the DOM is updated, so the pressed card is already the new one. The lookup
    // depends on the cards' aria-pressed attribute: without it no card is found and the scrolling
    // stops without an error. The dots lie outside this element and use aria-current, so they
    // can't match.
    const card = stripRef.current?.querySelector<HTMLElement>('[aria-pressed="true"]');
    // 'nearest' moves as little as possible and leaves a fully visible card where it is. The
    // optional call skips the scroll where the method doesn't exist, as in jsdom.
    card?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'nearest' });
  }, [selectedRole]);

  // The sign gives the direction: -1 scrolls by -220, to the left, and 1 by 220, to the right. The
  // browser stops at either end, so no bounds check is needed.
  const scroll = (direction: -1 | 1) =>
    stripRef.current?.scrollBy?.({ left: direction * roleStripScrollStep, behavior: 'smooth' });

  return (
    <section className="stack-tight signin-strip-section" aria-label="Switch Role Portal">
      <div className="row-between">
        <h2 className="small signin-strip-title">
          Switch Role Portal{' '}
          <span className="mono muted">
            {twoDigits(positionOf(portal.id))} / {twoDigits(roleDirectory.length)}
          </span>
        </h2>
        <div className="row">
          <button
            type="button"
            className="btn btn-icon btn-small"
            aria-label="Scroll roles left"
            title="Scroll roles left"
            onClick={() => scroll(-1)}
          >
            <ChevronLeft size={16} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="btn btn-icon btn-small"
            aria-label="Scroll roles right"
            title="Scroll roles right"
            onClick={() => scroll(1)}
          >
            <ChevronRight size={16} aria-hidden="true" />
          </button>
        </div>
      </div>

      <div className="signin-strip" ref={stripRef} data-testid="role-strip">
        {roleDirectory.map((entry, index) => {
          const Icon = entry.icon;
          // Compared with the resolved portal, as the dots and the counter are, so all three
          // agree. The dots turn a false result into undefined, which leaves aria-current off the
          // element entirely.
          const selected = entry.id === portal.id;
          return (
            <button
              key={entry.id}
              type="button"
              className={joinClassNames('signin-strip-card', selected && 'is-selected')}
              aria-pressed={selected}
              onClick={() => onSelectRole(entry.id)}
            >
              <span className="row-between">
                <Icon size={18} aria-hidden="true" />
                <span className="tiny mono">{twoDigits(index + 1)}</span>
              </span>
              <span className="tiny muted">{entry.tag}</span>
              <span className="strong small">{entry.label}</span>
              <span className="tiny signin-strip-description">{entry.description}</span>
            </button>
          );
        })}
      </div>

      <div className="row signin-dots">
        {roleDirectory.map((entry) => (
          <button
            key={entry.id}
            type="button"
            className={joinClassNames('signin-dot', entry.id === portal.id && 'is-selected')}
            aria-label={`Select ${entry.label} role`}
            aria-current={entry.id === portal.id || undefined}
            onClick={() => onSelectRole(entry.id)}
          />
        ))}
      </div>
    </section>
  );
}
