// The wishlist tab: the homes saved from their details, every platform project as a card with the
// buyer's saved ones marked, and the family summary copied to the clipboard.
import { useViewingAsMember } from '../../../session/useViewingAsMember';
import { text, type BuyerRecord } from '../buyerRecords';
import { savedHomes, savedItemFor } from './shortlistModel';
import { ShortlistProjectCard } from './ShortlistProjectCard';
import type { FamilyShortlist } from './useFamilyShortlist';

/**
 * The panel keeps no state of its own: the two lists say what to draw, and clicks go through
 * `shortlist`, whose owner changes the saved items and so redraws the cards.
 */
export interface FamilyShortlistPanelProps {
  projects: readonly BuyerRecord[];
  /**
   * A mixed list. Items with a matching `projectId` mark a project card, wishlist items with a
   * property and no project become saved homes, and anything else, such as a saved search, is not
   * drawn here. Pass the same list the hook behind `shortlist` works on: it looks the project up
   * again on a click, so a different list could show an empty heart and still ask to remove.
   */
  savedItems: readonly BuyerRecord[];
  shortlist: FamilyShortlist;
}

export function FamilyShortlistPanel({ projects, savedItems, shortlist }: FamilyShortlistPanelProps) {
  return (
    <div className="stack">
      <section className="card row-between" aria-labelledby="buyer-shortlist-title">
        <div>
          <h2 id="buyer-shortlist-title">My Shortlist &amp; Family Collaboration</h2>
          <p className="small muted">
            Save favorite projects, inspect RERA verification in plain English, add family/co-buyer notes, and share one
            summary link.
          </p>
        </div>
        <button type="button" className="btn btn-primary" onClick={() => void shortlist.copyFamilySummary()}>
          {shortlist.copied ? (
            <>
              <span aria-hidden="true">✓</span> Family Summary Copied!
            </>
          ) : (
            <>
              <span aria-hidden="true">🔗</span> Share Shortlist with Family
            </>
          )}
        </button>
      </section>
      <SavedHomes items={savedHomes(savedItems)} onRemove={(item) => void shortlist.removeSavedHome(item)} />
      {projects.length === 0 ? (
        <p className="muted">No projects registered on the platform yet.</p>
      ) : (
        <div className="buyer-shortlist-grid">
          {projects.map((project, index) => {
            // The key does two jobs: React's list key, and the value compared with
            // `shortlist.openExplainer`, so two cards sharing it would open their explainers
            // together. Without an id the position stands in, so the third card gets `project-2`.
            // `??` moves on to `_id` for a null or undefined `id`, not for an empty string.
            const key = text(project.id ?? project._id) || `project-${index}`;
            return (
              <ShortlistProjectCard
                key={key}
                project={project}
                projectKey={key}
                saved={savedItemFor(project, savedItems)}
                shortlist={shortlist}
              />
            );
          })}
        </div>
      )}
    </div>
  );
}

/**
 * Draws the listings and hands the whole item back on a click, because the removal needs its title
 * for the question and its id for the request.
 */
function SavedHomes({ items, onRemove }: { items: BuyerRecord[]; onRemove: (item: BuyerRecord) => void }) {
  // Read before the early return below, since React needs the same hooks to run in the same order
  // on each render, whether or not there are items.
  const viewingAsMember = useViewingAsMember();
  // With nothing saved the whole section goes, heading included, rather than showing a count of 0.
  if (items.length === 0) return null;
  return (
    <section className="card stack-tight" aria-labelledby="buyer-saved-homes-title">
      <h3 id="buyer-saved-homes-title">{`Saved Homes (${items.length})`}</h3>
      <ul className="stack-tight" aria-label="Saved homes">
        {items.map((item) => (
          <li key={text(item.id)} className="row-between">
            <span className="stack-tight">
              <span className="strong">{text(item.title) || 'Saved home'}</span>
              {text(item.subtitle) && <span className="small muted">{text(item.subtitle)}</span>}
            </span>
            {!viewingAsMember && (
              <button
                type="button"
                className="btn btn-small"
                aria-label={`Remove ${text(item.title) || 'saved home'} from wishlist`}
                onClick={() => onRemove(item)}
              >
                Remove
              </button>
            )}
          </li>
        ))}
      </ul>
    </section>
  );
}
