/*
 * Draws a numbered list of steps with a progress count and lets the user dismiss it. Progress is
 * worked out from the steps on each render; only the dismissal is kept, as component state backed
 * by browser storage under a key of role and user. A click on a step hands its tab to the caller,
 * which decides what to open.
 */
import { useState } from 'react';
import { ArrowRight, CheckCircle2, Circle, EyeOff } from 'lucide-react';
import { readStorage, writeStorage } from './storage';

export interface ChecklistStep {
  /**
   * Serves as the React key; without it the step's position is used, which suits a list that keeps
   * its order.
   */
  id?: string;
  label: string;
  hint: string;
  done: boolean;
  /**
   * Passed to onAction on a click. Without it the step does nothing when pressed and shows no
   * arrow.
   */
  tab?: string;
}

export interface QuickStartChecklistProps {
  userId?: string | number | null;
  role: string;
  steps?: ChecklistStep[];
  onAction?: (tab: string) => void;
  title?: string;
  /** The heading's level: one below the heading the checklist follows on its page. */
  level?: 2 | 3;
}

/**
 * Undefined, null and empty ids share the ending "anon", while 0 is kept as an id. Role "Builder"
 * with user 7 gives zandrel_checklist_dismissed_Builder_7. Changing this format would bring back
 * lists that users have dismissed.
 */
export function checklistDismissKey(role: string, userId: string | number | null | undefined): string {
  const id = userId === undefined || userId === null || userId === '' ? 'anon' : String(userId);
  return `zandrel_checklist_dismissed_${role}_${id}`;
}

export function QuickStartChecklist({
  userId,
  role,
  steps = [],
  onAction,
  title = 'Quick Start Guide — What to Do Next',
  level = 3,
}: QuickStartChecklistProps) {
  // The function form reads storage on mount only, not on every render.
  const [hidden, setHidden] = useState(() => readStorage(checklistDismissKey(role, userId)) === 'true');
  // Stands after the hook, which has to run on every render, and before the division below, which
  // needs at least one step.
  if (hidden || steps.length === 0) return null;

  const Heading = level === 2 ? 'h2' : 'h3';
  const done = steps.filter((s) => s.done).length;
  const percent = Math.round((done / steps.length) * 100);

  return (
    <section className="card qs-card" aria-label={title}>
      <header className="qs-head">
        <div>
          <Heading>{title}</Heading>
          <p className="muted">Follow these guided steps to get full value from your {role} workspace.</p>
        </div>
        <span className="badge tone-indigo">
          {done}/{steps.length} Done ({percent}%)
        </span>
        <button
          type="button"
          className="btn btn-ghost btn-icon"
          title="Hide quick start checklist"
          aria-label="Hide quick start checklist"
          onClick={() => {
            // The state hides the list now; the stored flag keeps it hidden at the next mount.
            setHidden(true);
            writeStorage(checklistDismissKey(role, userId), 'true');
          }}
        >
          <EyeOff size={16} />
        </button>
      </header>
      <ol className="qs-steps">
        {steps.map((step, index) => (
          <li key={step.id ?? index}>
            <button
              type="button"
              className={step.done ? 'qs-step is-done tone-emerald' : 'qs-step'}
              onClick={() => {
                // The done flag is not checked, so a finished step can be opened again.
                if (step.tab && onAction) onAction(step.tab);
              }}
            >
              {step.done ? <CheckCircle2 size={18} aria-label="Done" /> : <Circle size={18} aria-label="Pending" />}
              <span className="qs-text">
                <span className={step.done ? 'qs-strike' : undefined}>
                  {index + 1}. {step.label}
                </span>
                <small className="muted">{step.hint}</small>
              </span>
              {step.tab && !step.done && <ArrowRight size={16} aria-hidden />}
            </button>
          </li>
        ))}
      </ol>
    </section>
  );
}
