// Construction progress posts with their payment demand notes, and the posted milestones newest first.
import type { ProjectView } from '../../contract/views';
import { Trash2 } from 'lucide-react';
import type { FormEvent } from 'react';
import { useViewingAsMember } from '../../session/useViewingAsMember';
import { deskIdOf, textOf } from './deskRecords';
import type { OperationsDesk } from './useOperationsDesk';

/**
 * The value is what the form stores and postMilestone sends, while the label is only shown in the
 * select: 'Brickwork & Plumbing' reads as 'Brickwork & MEP' there. The desk's form starts on
 * 'Structure', so that value has to stay in this list for the select to match its first state.
 */
export const milestoneStages = [
  { value: 'Foundation', label: 'Foundation' },
  { value: 'Structure', label: 'Structure / Slabs' },
  { value: 'Brickwork & Plumbing', label: 'Brickwork & MEP' },
  { value: 'Finishing', label: 'Finishing & Facade' },
  { value: 'OC Received', label: 'OC Received' },
  { value: 'Possession Ready', label: 'Possession Ready' },
] as const;

/**
 * Turns a milestone's completionPct, which may be of any type, into a number from 0 to 100 that
 * fits both the bar's width and its aria-valuenow.
 */
function percentOf(value: unknown): number {
  const n = Number(value);
  // Text such as '35' gives 35, 140 gives 100 and -5 gives 0. Missing or unreadable values become
  // NaN and give 0. The finite check comes before the clamp, so Infinity also gives 0 rather than
  // 100.
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0;
}

/**
 * Keeps no state of its own: the fields, the error, the posting flag and the list all live in the
 * desk, and every edit goes back through setMilestoneField.
 */
export function MilestonePanel({ desk, projects }: { desk: OperationsDesk; projects: ProjectView[] }) {
  // Deleting a milestone is locked while viewing as a member.
  const viewingAsMember = useViewingAsMember();
  // Its projectId falls back to the first project while none is chosen, so going back to the empty
  // option selects the first project again. After a successful post the project, stage, progress
  // and notify choice stay, while the title, demand note and photo are cleared.
  const form = desk.milestoneForm;
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the desk's
    // state.
    event.preventDefault();
    // Not awaited, as the outcome arrives through desk.posting, desk.milestoneError and the list.
    // The required attribute accepts a title made only of spaces; postMilestone trims it and sends
    // nothing in that case.
    void desk.postMilestone();
  };
  return (
    <section className="card stack od-panel" aria-label="Construction Milestones & Buyer Payment Demand Notices">
      <header>
        <h3>Construction Milestones &amp; Buyer Payment Demand Notices</h3>
        <p className="muted small">
          Post slab completion updates to automatically notify booked buyers and sync their Homebuying Journey Timeline.
        </p>
      </header>
      {desk.milestoneError && (
        <p className="alert tone-rose" role="alert">
          {desk.milestoneError}
        </p>
      )}
      <form className="stack" aria-label="Post Milestone" onSubmit={submit}>
        <div className="grid-2">
          <label className="field">
            Project *
            <select
              className="input"
              required
              value={form.projectId}
              onChange={(event) => desk.setMilestoneField('projectId', event.target.value)}
            >
              <option value="">-- Select Project --</option>
              {projects.map((project, index) => {
                // Option values are text to match form.projectId, and postMilestone turns the
                // chosen one back into a number. A project without a usable id gets the same empty
                // value as the placeholder, so it counts as no choice; the index then keeps its
                // key distinct.
                const id = deskIdOf(project);
                return (
                  <option key={String(id ?? `p-${index}`)} value={id === undefined ? '' : String(id)}>
                    {textOf(project.name)}
                  </option>
                );
              })}
            </select>
          </label>
          <label className="field">
            Milestone Title *
            <input
              className="input"
              required
              placeholder="e.g. Tower A - 5th Floor Slab Completed"
              value={form.title}
              onChange={(event) => desk.setMilestoneField('title', event.target.value)}
            />
          </label>
          <label className="field">
            Stage
            <select
              className="input"
              value={form.stage}
              onChange={(event) => desk.setMilestoneField('stage', event.target.value)}
            >
              {milestoneStages.map((stage) => (
                <option key={stage.value} value={stage.value}>
                  {stage.label}
                </option>
              ))}
            </select>
          </label>
          <label className="field">
            Progress %
            <input
              className="input"
              type="number"
              min={0}
              max={100}
              value={form.progress}
              onChange={(event) => desk.setMilestoneField('progress', event.target.value)}
            />
          </label>
          <label className="field">
            Demand Note (Optional)
            <input
              className="input"
              placeholder="e.g. 10% Structure Slab Demand Notice"
              value={form.demandNote}
              onChange={(event) => desk.setMilestoneField('demandNote', event.target.value)}
            />
          </label>
          <label className="field">
            Site Photo URL (Optional)
            <input
              className="input"
              value={form.photoUrl}
              onChange={(event) => desk.setMilestoneField('photoUrl', event.target.value)}
            />
          </label>
        </div>
        <div className="row-between">
          <label className="row small">
            <input
              type="checkbox"
              checked={form.notifyBuyers}
              onChange={(event) => desk.setMilestoneField('notifyBuyers', event.target.checked)}
            />
            Notify Buyers
          </label>
          <button type="submit" className="btn btn-primary" disabled={desk.posting}>
            {desk.posting ? 'Posting...' : 'Post Milestone'}
          </button>
        </div>
      </form>
      {desk.milestones.length > 0 && (
        <ul className="od-milestones">
          {desk.milestones.map((milestone, index) => {
            // Used for the bar only. The percentage in the text line is read from completionPct
            // directly and is not clamped.
            const pct = percentOf(milestone.completionPct);
            // While viewing as a member the delete button is left out altogether, not just
            // disabled. Otherwise deleteMilestone asks first, and the row leaves the list only
            // after a 2xx answer.
            return (
              <li
                key={String(deskIdOf(milestone) ?? `m-${index}`)}
                className="od-milestone"
                aria-label={textOf(milestone.title)}
              >
                <div className="row-between">
                  <span className="muted tiny">
                    {textOf(milestone.stage)} • {textOf(milestone.completionPct) || '0'}%
                  </span>
                  {!viewingAsMember && (
                    <button
                      type="button"
                      className="btn btn-ghost btn-icon tone-rose"
                      title="Delete milestone"
                      aria-label="Delete milestone"
                      disabled={desk.isRowBusy('milestone', milestone)}
                      onClick={() => void desk.deleteMilestone(milestone)}
                    >
                      <Trash2 size={14} aria-hidden />
                    </button>
                  )}
                </div>
                <div className="strong">{textOf(milestone.title)}</div>
                <div
                  className="od-bar"
                  role="progressbar"
                  aria-label={`${textOf(milestone.title) || 'Milestone'} completion`}
                  aria-valuemin={0}
                  aria-valuemax={100}
                  aria-valuenow={pct}
                >
                  <div className="od-bar-fill" style={{ width: `${pct}%` }} />
                </div>
                {textOf(milestone.demandNote) && <p className="muted tiny">{textOf(milestone.demandNote)}</p>}
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
