// "Your 5-Step Homebuying Journey": one card per stage, each leading to its tab.
import { joinClassNames } from '../../ui/format';
import { journeyStageTab, type BuyerJourneyStage } from './buyerRecords';

/**
 * Holds no state of its own: the ticks and the count change only when the caller passes a new list
 * of stages.
 */
export interface JourneyTrackerProps {
  stages: readonly BuyerJourneyStage[];
  /**
   * Receives the tab id that journeyStageTab finds for the stage's key, so `visit` gives
   * `site-visits`. Without this callback the buttons still draw, but a click does nothing.
   */
  onNavigateTab?: (tabId: string) => void;
}

/**
 * The list key joins step and key, so two stages may share one of them but not both.
 */
export function JourneyTracker({ stages, onNavigateTab }: JourneyTrackerProps) {
  // Counted afresh at each draw. The badge takes its total from the list's length, so an empty
  // list reads "0 of 0", while the 5 in the heading is fixed text.
  const completed = stages.filter((stage) => stage.completed).length;
  return (
    <section className="card stack" aria-labelledby="buyer-journey-title">
      <div className="row-between">
        <div>
          <p className="tiny muted">Milestone Tracker</p>
          <h2 id="buyer-journey-title">Your 5-Step Homebuying Journey</h2>
        </div>
        <span className="badge tone-indigo">
          {completed} of {stages.length} stages completed
        </span>
      </div>
      <ol className="buyer-stages">
        {stages.map((stage) => (
          <li key={`${stage.step}-${stage.key}`}>
            <button
              type="button"
              className={joinClassNames('buyer-stage', stage.completed && 'is-done')}
              onClick={() => onNavigateTab?.(journeyStageTab(stage.key))}
            >
              <span className="row-between tiny">
                <span>Step {stage.step}</span>
                <span
                  className={joinClassNames('badge', stage.completed ? 'tone-emerald' : 'tone-slate')}
                  data-tone={stage.completed ? 'emerald' : 'slate'}
                >
                  {stage.completed ? '✓ Done' : 'Pending'}
                </span>
              </span>
              <span className="strong">{stage.title}</span>
              <span className="tiny muted">{stage.detail}</span>
            </button>
          </li>
        ))}
      </ol>
    </section>
  );
}
