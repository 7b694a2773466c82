// The floating tray of the comparison basket, shown wherever the signed-in user is.
import { GitCompare, Trash2, X } from 'lucide-react';
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { useComparison } from '../session/ComparisonContext';
import { defaultComparisonImage } from '../session/comparisonItems';
import { formatListingPrice, joinClassNames } from '../ui/format';
import { firstOf } from './cardRecords';
import { SafePicture } from './SafePicture';
import { columnKey } from './comparisonModel';
import './discovery.css';

/** The dock's short price: " L" for lakh. */
export function dockPrice(price: unknown): string {
  // The second argument sets the lakh suffix: 1,150,000 reads "₹11.50 L".
  return formatListingPrice(price, 'L');
}

/**
 * While the dock is up, the page keeps room below its content for it (the dock floats over the page),
 * so the last card's buttons can still be scrolled clear of it.
 */
function useRoomForDock(dock: RefObject<HTMLElement | null>, shown: boolean) {
  // A layout effect measures after the dock is in the document but before the browser paints, so
  // the room is there from the first frame.
  useLayoutEffect(() => {
    const node = dock.current;
    if (!shown || !node) return;
    const root = document.documentElement;
    const measure = () => {
      // The room runs from the dock's top edge to the bottom of the window, so any gap beneath the
      // dock counts too. With a window 800 high and the top at 690 it is 110px; a top below the
      // window gives 0.
      const room = Math.max(0, window.innerHeight - node.getBoundingClientRect().top);
      root.style.setProperty('--compare-dock-room', `${Math.round(room)}px`);
    };
    measure();
    root.setAttribute('data-compare-dock', '');
    // The dock can change height as chips come and go, which fires no window resize. Where
    // ResizeObserver does not exist, the resize listener alone keeps the measure current.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(node);
    window.addEventListener('resize', measure);
    // Runs when the basket empties or the dock unmounts; without it the page would keep blank room
    // for a dock that is gone.
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
      root.removeAttribute('data-compare-dock');
      root.style.removeProperty('--compare-dock-room');
    };
  }, [dock, shown]);
}

export function CompareDock() {
  const { comparedItems, removeFromCompare, clearCompare, openCompareModal } = useComparison();
  const dock = useRef<HTMLElement>(null);
  // Must stay above the early return, since hooks have to run in the same order on every render.
  // The flag flips when the basket fills or empties, which starts or undoes the measuring.
  useRoomForDock(dock, comparedItems.length > 0);
  if (comparedItems.length === 0) return null;
  // Two entries are the least that can be compared; below that the hint asks for one more, which
  // is exact because an empty basket has already returned.
  const ready = comparedItems.length >= 2;
  return (
    <section ref={dock} className="cd-dock" data-screen="CompareDock" aria-label="Compare Dock">
      <div className="cd-head stack-tight">
        <strong>
          <GitCompare size={14} aria-hidden /> Compare Dock{' '}
          <span className="badge tone-amber">{comparedItems.length}/4</span>
        </strong>
        <span className="tiny">{ready ? 'Ready to compare side-by-side' : 'Add 1 more to compare'}</span>
      </div>
      <ul className="cd-chips" aria-label="Compared listings">
        {comparedItems.map((entry) => (
          <li key={columnKey(entry)} className="cd-chip">
            <SafePicture src={firstOf(entry.images)} fallback={defaultComparisonImage} alt="" />
            <span className="stack-tight">
              <span className="small cd-chip-name">{entry.name}</span>
              <span className="tiny">{dockPrice(entry.price)}</span>
            </span>
            <button
              type="button"
              className="btn btn-ghost btn-icon"
              title="Remove from comparison"
              aria-label={`Remove ${entry.name} from comparison`}
              onClick={() => removeFromCompare(columnKey(entry))}
            >
              <X size={14} aria-hidden />
            </button>
          </li>
        ))}
      </ul>
      <button
        type="button"
        className="btn btn-ghost btn-small"
        title="Clear all"
        aria-label="Clear"
        onClick={clearCompare}
      >
        <Trash2 size={14} aria-hidden /> <span className="cd-clear-label">Clear</span>
      </button>
      <button
        type="button"
        className={joinClassNames('btn btn-small cd-compare')}
        disabled={!ready}
        onClick={openCompareModal}
      >
        Compare Now
      </button>
    </section>
  );
}
