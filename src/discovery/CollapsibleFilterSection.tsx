// One folding group of the filter panel: a heading button with its icon tile, title and badge.
import { ChevronDown } from 'lucide-react';
import { useId, useState, type ReactNode } from 'react';
import { joinClassNames } from '../ui/format';

export interface CollapsibleFilterSectionProps {
  title: string;
  icon?: ReactNode;
  /** The tone of the icon's tile (amber, indigo, teal, …). */
  iconBg?: string;
  badge?: number | string;
  /**
   * Read on the first render only; changing it later neither opens nor closes a mounted section.
   */
  defaultOpen?: boolean;
  children?: ReactNode;
}

export function CollapsibleFilterSection({
  title,
  icon,
  iconBg = 'slate',
  badge,
  defaultOpen = true,
  children,
}: CollapsibleFilterSectionProps) {
  const [open, setOpen] = useState(defaultOpen);
  // A generated id keeps aria-controls distinct when several sections share a page.
  const bodyId = useId();
  // A count of 0 hides the badge just as a missing or empty one does, so a group with no active
  // filters shows none.
  const showBadge = badge !== undefined && badge !== null && badge !== '' && badge !== 0;
  // Closing unmounts the children rather than hiding them, so state kept inside them is lost;
  // filter values must live above this section to survive folding.
  return (
    <section className="dg-section" aria-label={title}>
      <button
        type="button"
        className="dg-section-head"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((current) => !current)}
      >
        <span className={joinClassNames('dg-section-icon', `tone-${iconBg}`)} aria-hidden>
          {icon}
        </span>
        <span className="dg-section-title">{title.toUpperCase()}</span>
        {showBadge && <span className="badge tone-teal">{badge}</span>}
        <ChevronDown size={14} aria-hidden className={joinClassNames('dg-chevron', open && 'dg-chevron-open')} />
      </button>
      {open && (
        <div id={bodyId} className="stack-tight dg-section-body">
          {children}
        </div>
      )}
    </section>
  );
}
