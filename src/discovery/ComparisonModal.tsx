// The side-by-side comparison: an invitation with a sample catalogue below two columns, else the head
// cards, the matrix and the amenity checklist. Its state outlives closing while the shell keeps it.
import { useState } from 'react';
import { useComparison } from '../session/ComparisonContext';
import { Overlay, OverlayCloseButton } from '../ui/Overlay';
import { useWindowWidthAtLeast } from '../ui/useWindowWidthAtLeast';
import { ComparisonInvitation } from './ComparisonInvitation';
import { ComparisonMatrix } from './ComparisonMatrix';
import { allCities, comparisonColumns, filterCatalog, compareCatalog } from './comparisonModel';
import { useComparisonAnswer } from './useComparisonAnswer';
import './discovery.css';

/**
 * Stays mounted while closed and leaves visibility to Overlay, so its hooks run in both states.
 * The provider owns the basket and the open flag; only view settings live here.
 */
export function ComparisonModal() {
  const { comparedItems, isCompareModalOpen, closeCompareModal } = useComparison();
  // The open flag is passed in because the basket may be posted only while the modal is open, and
  // again whenever its entries change.
  const { answer, busy } = useComparisonAnswer(isCompareModalOpen, comparedItems);
  const [highlight, setHighlight] = useState(false);
  // Search and city are kept here rather than in the invitation, because they also narrow the
  // matrix's picker and the invitation unmounts once two columns exist.
  const [search, setSearch] = useState('');
  const [city, setCity] = useState<string>(allCities);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Governs only the header button. The empty slots in the matrix open the picker at any width.
  const fromTablet = useWindowWidthAtLeast(768);
  const fromDesktop = useWindowWidthAtLeast(1024);

  // Merges the server's answer with the basket, so columns exist even when a request fails: two
  // stored entries still give two columns.
  const columns = comparisonColumns(answer, comparedItems);
  // Counts the merged columns, as the header badge does, so the badge and the chosen view cannot
  // disagree. One entry shows "1 / 4 Selected" with the invitation; a second switches to the
  // matrix.
  const comparing = columns.length >= 2;
  const catalog = filterCatalog(compareCatalog, search, city);

  // The header controls appear only when comparing, since neither the picker nor highlighting has
  // an effect on the invitation. Closing goes through closeCompareModal from the overlay, the icon
  // and the footer button alike, and none of these paths resets the view settings.
  return (
    <Overlay
      isOpen={isCompareModalOpen}
      onClose={closeCompareModal}
      lockScroll
      labelledBy="comparison-title"
      className="cm-panel"
    >
      <div data-screen="ComparisonModal" className="stack">
        <header className="overlay-header">
          <div className="stack-tight">
            <h2 id="comparison-title" className="cm-title">
              Side-by-Side Property &amp; Project Comparison{' '}
              <span className="badge tone-indigo">{columns.length} / 4 Selected</span>
            </h2>
            <span className="small muted cm-subtitle">
              Comprehensive micro-market economic, specifications &amp; amenities comparison
            </span>
          </div>
          <div className="row">
            {comparing && fromTablet && (
              <button type="button" className="btn btn-small" onClick={() => setPickerOpen((open) => !open)}>
                {pickerOpen ? 'Close Picker' : 'Add Property'}
              </button>
            )}
            {comparing && fromDesktop && (
              <label className="row small">
                <input type="checkbox" checked={highlight} onChange={(event) => setHighlight(event.target.checked)} />
                Highlight Differences
              </label>
            )}
            <OverlayCloseButton onClick={closeCompareModal} title="Close (Esc)" />
          </div>
        </header>

        {comparing ? (
          <ComparisonMatrix
            columns={columns}
            answer={answer}
            busy={busy}
            highlight={highlight}
            pickerOpen={pickerOpen}
            setPickerOpen={setPickerOpen}
            pickerEntries={catalog}
          />
        ) : (
          <ComparisonInvitation
            columns={columns}
            catalog={catalog}
            search={search}
            setSearch={setSearch}
            city={city}
            setCity={setCity}
          />
        )}

        <footer className="overlay-footer row row-between">
          <span className="small muted">Benchmark powered by Zandrel Real Estate Intelligence</span>
          <button type="button" className="btn btn-primary" onClick={closeCompareModal}>
            Close Comparison
          </button>
        </footer>
      </div>
    </Overlay>
  );
}
