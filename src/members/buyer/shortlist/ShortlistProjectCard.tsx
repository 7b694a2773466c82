// One project of the family shortlist: the heart, the RERA badge and explainer, and for a saved
// project the family vote and the co-buyer note.
import { useViewingAsMember } from '../../../session/useViewingAsMember';
import { BusyButton } from '../../../ui/BusyButton';
import { joinClassNames } from '../../../ui/format';
import { text, type BuyerRecord } from '../buyerRecords';
import { familyVoteOptions } from './shortlistModel';
import type { FamilyShortlist } from './useFamilyShortlist';

export interface ShortlistProjectCardProps {
  project: BuyerRecord;
  /**
   * Names this card among its siblings for the explainer. It is not always a project id, so
   * requests take `project` or `saved` instead.
   */
  projectKey: string;
  /**
   * Undefined means the project is not saved. That one fact decides the heart's shape and label,
   * and whether the vote and note controls exist at all.
   */
  saved?: BuyerRecord;
  /**
   * One object serves all the cards, so there is a single open note editor, a single typed note
   * and a single open explainer between them.
   */
  shortlist: FamilyShortlist;
}

/**
 * Draws from its props and keeps no local state. A vote button passes its vote, so the stored note
 * is sent with it; the note's Save button passes none, so the typed note is sent with the stored
 * vote. The heart returns the promise of `toggleShortlist` to `BusyButton`, while the vote and
 * note buttons discard theirs with `void`.
 */
export function ShortlistProjectCard({ project, projectKey, saved, shortlist }: ShortlistProjectCardProps) {
  const name = text(project.name);
  // Empty text picks the amber pending badge; other text is shown as it stands in the emerald one.
  const rera = text(project.reraNumber);
  // Opening the explainer on another card replaces the shared key, which closes this one without
  // any message between the cards.
  const explainerOpen = shortlist.openExplainer === projectKey;
  // The undefined check comes first so that `saved.id` can be read. The comparison is strict,
  // which holds because `openNoteEditor` stored the id from the saved item itself, with its type
  // unchanged.
  const editing = saved !== undefined && shortlist.noteEditor === saved.id;
  // The stored note, not the one being typed. When it is empty the closed editor's button offers
  // to add a note instead of showing one.
  const note = text(saved?.coBuyerNote);
  // Names the action a click performs, not the current state; `aria-pressed` carries the state. It
  // serves as both the accessible label and the tooltip, since the button's content is just a
  // heart symbol.
  const heartLabel = saved ? 'Remove from shortlist' : 'Save to shortlist';
  // Unsaving deletes the saved row, which is locked while viewing as a member.
  const heartLocked = useViewingAsMember() && saved !== undefined;
  return (
    <article className="card stack-tight buyer-shortlist-card" aria-label={name}>
      <div className="row-between">
        <div>
          <h3>{name}</h3>
          <p className="small muted">📍 {text(project.location)}</p>
        </div>
        <BusyButton
          className={joinClassNames('btn btn-icon buyer-heart', saved && 'is-saved')}
          aria-label={heartLabel}
          aria-pressed={saved !== undefined}
          title={heartLabel}
          busyLabel="…"
          disabled={heartLocked}
          onClick={() => shortlist.toggleShortlist(project)}
        >
          {saved ? '♥' : '♡'}
        </BusyButton>
      </div>
      <p>
        {rera ? (
          <span className="badge tone-emerald">RERA: {rera}</span>
        ) : (
          <span className="badge tone-amber">RERA ID Pending</span>
        )}
      </p>
      <button
        type="button"
        className="btn btn-ghost btn-small buyer-link"
        aria-expanded={explainerOpen}
        onClick={() => shortlist.toggleExplainer(projectKey)}
      >
        What is RERA &amp; Carpet Area?
      </button>
      {explainerOpen && (
        <p className="alert tone-sky small">
          <strong>Plain-English Guide:</strong> RERA means the developer registered land titles &amp; project escrow
          with the state authority. Always compare prices by <strong>Carpet Area</strong> (usable inner floor area), not
          inflated Super Built-Up area.
        </p>
      )}
      <p className="small muted buyer-two-lines">
        {text(project.description) || 'Verified residential development on Zandrel.'}
      </p>
      {saved && (
        <div className="stack-tight">
          <div className="row" role="group" aria-label={`Family Vote for ${name}`}>
            <span className="small strong">Family Vote:</span>
            {familyVoteOptions.map((vote) => (
              <button
                key={vote}
                type="button"
                className={joinClassNames('btn btn-small', text(saved.familyVote) === vote && 'tone-indigo')}
                aria-pressed={text(saved.familyVote) === vote}
                onClick={() => void shortlist.saveFamilyFeedback(saved, vote)}
              >
                {vote}
              </button>
            ))}
          </div>
          {editing ? (
            <div className="row">
              <input
                className="input grow"
                aria-label={`Family note for ${name}`}
                placeholder="e.g. Mom liked 3BHK east facing..."
                value={shortlist.typedNote}
                onChange={(event) => shortlist.setTypedNote(event.target.value)}
              />
              <button
                type="button"
                className="btn btn-primary btn-small"
                onClick={() => void shortlist.saveFamilyFeedback(saved)}
              >
                Save
              </button>
            </div>
          ) : (
            <button
              type="button"
              className="btn btn-ghost btn-small buyer-link"
              onClick={() => shortlist.openNoteEditor(saved)}
            >
              {note ? `📝 Family Note: ${note}` : '+ Add Co-Buyer / Family Note'}
            </button>
          )}
        </div>
      )}
    </article>
  );
}
