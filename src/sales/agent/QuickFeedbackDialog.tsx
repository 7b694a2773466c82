// "⚡ 3-Tap Post-Visit Feedback": the buyer's temperature, feedback tags in the order tapped, and an
// optional next follow-up. Closing saves nothing.
import type { Dispatch, SetStateAction } from 'react';
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';
import { isRecord, textOf } from '../../ui/recordFields';
import { quickFeedbackTagOptions, type FeedbackState, type LeadTemperature } from './agentRecords';

/**
 * The caller holds the edited feedback and renders the dialog when there is one: feedback may not
 * be null here, although the state behind setFeedback may.
 */
export interface QuickFeedbackDialogProps {
  feedback: FeedbackState;
  setFeedback: Dispatch<SetStateAction<FeedbackState | null>>;
  /**
   * Disables the submit button, which blocks a second save. Chips, date and the close button stay
   * usable during a save.
   */
  saving: boolean;
  /**
   * Takes no arguments, so the caller saves from its own feedback state. The promise is dropped
   * with void below, so failures must be handled inside.
   */
  onSave: () => Promise<void>;
  onClose: () => void;
}

/**
 * The stored value, then its label, in the order shown. The labels are shorter than those of the
 * lead form, but the values are the same three.
 */
const temperatures: Array<[LeadTemperature, string]> = [
  ['Hot', '🔥 Hot'],
  ['Warm', '🌤 Warm'],
  ['Cold', '❄ Cold'],
];

/**
 * Tries project first, then projectId, and returns the first that is a record with a name. A field
 * holding a bare id is skipped, and with no name anywhere the result is an empty text.
 */
function projectNameOf(lead: Record<string, unknown>): string {
  for (const field of ['project', 'projectId']) {
    const project = lead[field];
    if (isRecord(project) && textOf(project.name)) return textOf(project.name);
  }
  return '';
}

/**
 * Every edit goes straight to the caller's state, so nothing has to be collected on submit. Tags
 * keep the order of tapping: with A and B chosen, tapping A leaves B, and tapping A again gives B,
 * A. That order carries into the follow-up note, where the tags are joined as they stand.
 */
export function QuickFeedbackDialog({ feedback, setFeedback, saving, onSave, onClose }: QuickFeedbackDialogProps) {
  const { lead, temperature, tags, followUpDate } = feedback;
  // Builds on the latest state, so quick taps add up. When the state is already null it stays
  // null: a late change must not bring back a closed dialog with just the patched fields.
  const change = (patch: Partial<FeedbackState>) => setFeedback((current) => current && { ...current, ...patch });
  // Stored tags outside the seven stay chosen (and are sent again), though no chip shows them.
  const toggle = (tag: string) =>
    setFeedback(
      (current) =>
        current && {
          ...current,
          tags: current.tags.includes(tag) ? current.tags.filter((t) => t !== tag) : [...current.tags, tag],
        },
    );
  return (
    <Overlay onClose={onClose} closeOnBackdrop label="⚡ 3-Tap Post-Visit Feedback" className="sales-feedback">
      <form
        className="stack sales-root"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // entered feedback.
          event.preventDefault();
          void onSave();
        }}
      >
        <header className="overlay-header">
          <div>
            <h3>⚡ 3-Tap Post-Visit Feedback</h3>
            <p className="muted small">
              {textOf(lead.customerName)} • {projectNameOf(lead)}
            </p>
          </div>
          <OverlayCloseButton onClick={onClose} />
        </header>
        <fieldset className="stack-tight sales-fieldset">
          <legend>1. Buyer Interest Temperature</legend>
          <div className="sales-actions">
            {temperatures.map(([value, label]) => (
              <button
                key={value}
                type="button"
                className={temperature === value ? 'btn btn-small sales-stage-current' : 'btn btn-small'}
                aria-pressed={temperature === value}
                onClick={() => change({ temperature: value })}
              >
                {label}
              </button>
            ))}
          </div>
        </fieldset>
        <fieldset className="stack-tight sales-fieldset">
          <legend>2. Tap Feedback Tags</legend>
          <div className="sales-actions">
            {quickFeedbackTagOptions.map((tag) => {
              // Exact text comparison, so a stored tag lights its chip only when spelled and cased
              // like the option.
              const chosen = tags.includes(tag);
              return (
                <button
                  key={tag}
                  type="button"
                  className={chosen ? 'btn btn-small btn-primary' : 'btn btn-small'}
                  aria-pressed={chosen}
                  onClick={() => toggle(tag)}
                >
                  {chosen ? `✓ ${tag}` : `+ ${tag}`}
                </button>
              );
            })}
          </div>
        </fieldset>
        <label className="field">
          <span>3. Next Follow-Up Date (Optional)</span>
          <input
            className="input"
            type="date"
            value={followUpDate}
            onChange={(event) => change({ followUpDate: event.target.value })}
          />
        </label>
        <button type="submit" className="btn btn-primary" disabled={saving} aria-busy={saving || undefined}>
          {saving ? 'Saving Feedback...' : 'Save Instant Feedback'}
        </button>
      </form>
    </Overlay>
  );
}
