// The site-visits tab: the booking form on the left, the buyer's passes on the right.
import type { FormEvent } from 'react';
import { BusyButton } from '../../../ui/BusyButton';
import { Field } from '../../../ui/Field';
import { calendarDayOf } from '../../../contract/calendarDay';
import { joinClassNames } from '../../../ui/format';
import { text, type BuyerRecord } from '../buyerRecords';
import { buyerVisitTimeWindows, projectKeyOf, type VisitPasses, type VisitType } from './useVisitPasses';
import { VisitPassCard } from './VisitPassCard';

/**
 * The two toggle buttons in drawing order. The value goes unchanged into the form and on into the
 * booking body, and "in_person" is also what brings up the cab fields.
 */
const visitTypes: { value: VisitType; label: string }[] = [
  { value: 'in_person', label: '🚗 In-Person Visit' },
  { value: 'video_call', label: '📹 Live Video Tour' },
];

export interface VisitPassesPanelProps {
  /**
   * Offered as the choices of the project select. The option value comes from the same key
   * function that the booking body searches with, so a chosen project is found again there.
   */
  projects: readonly BuyerRecord[];
  /**
   * Drawn in the order given, which puts a new booking on top because the hook adds it in front.
   * The count in the heading is the length of this list, cancelled passes included.
   */
  visits: readonly BuyerRecord[];
  /**
   * The form values, messages and requests from the hook. They come in from outside so that
   * unmounting the panel loses nothing.
   */
  passes: VisitPasses;
}

/**
 * A controlled view without state of its own: inputs write through setField, the submit runs book,
 * and a card's cancel runs cancel. Results come back as new props, namely the banner, the failure
 * text, the busy flag and the list of visits.
 */
export function VisitPassesPanel({ projects, visits, passes }: VisitPassesPanelProps) {
  const { form, setField } = passes;
  // The browser runs its own checks before this event, so an empty project or date normally stops
  // the submit here. The placeholder option has an empty value, which is what makes the required
  // select count as unfilled.
  const handleSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load a new page, dropping the
    // state held in memory.
    event.preventDefault();
    // The promise is dropped on purpose: book catches a failed request itself and reports through
    // the banner and the failure text.
    void passes.book();
  };
  // The cab fields are drawn only for an in-person visit, and the pickup input only while the cab
  // is ticked. Hiding them does not reset the form, so a switch to video and back finds the tick
  // and the typed pickup point as they were.
  return (
    <div className="buyer-two-columns">
      <form className="card stack" aria-labelledby="buyer-visit-form-title" onSubmit={handleSubmit}>
        <div>
          <h2 id="buyer-visit-form-title">Book Site Visit &amp; Get QR Pass</h2>
          <p className="small muted">Generate an instant QR gate pass for physical walkthroughs or video tours.</p>
        </div>
        {passes.banner && (
          <p className="alert tone-emerald" role="status">
            {passes.banner}
          </p>
        )}
        <Field label="Select Project *" className="field">
          {(control) => (
            <select
              {...control}
              className="input"
              required
              value={form.projectId}
              onChange={(event) => setField('projectId', event.target.value)}
            >
              <option value="">-- Choose Approved Project --</option>
              {projects.map((project, index) => (
                <option key={projectKeyOf(project) || index} value={projectKeyOf(project)}>
                  {text(project.name)} ({text(project.city) || text(project.location)})
                </option>
              ))}
            </select>
          )}
        </Field>
        <div className="row" role="group" aria-label="Visit type">
          {visitTypes.map((type) => (
            <button
              key={type.value}
              type="button"
              className={joinClassNames('btn', form.visitType === type.value && 'tone-indigo')}
              aria-pressed={form.visitType === type.value}
              onClick={() => setField('visitType', type.value)}
            >
              {type.label}
            </button>
          ))}
        </div>
        <Field label="Visit Date *" className="field">
          {(control) => (
            <input
              {...control}
              className="input"
              type="date"
              required
              min={calendarDayOf(new Date())}
              value={form.visitDate}
              onChange={(event) => setField('visitDate', event.target.value)}
            />
          )}
        </Field>
        <Field label="Time Window *" className="field">
          {(control) => (
            <select
              {...control}
              className="input"
              value={form.timeSlot}
              onChange={(event) => setField('timeSlot', event.target.value)}
            >
              {buyerVisitTimeWindows.map((slot) => (
                <option key={slot} value={slot}>
                  {slot}
                </option>
              ))}
            </select>
          )}
        </Field>
        {form.visitType === 'in_person' && (
          <>
            <label className="buyer-loan-check">
              <input type="checkbox" checked={form.cab} onChange={(event) => setField('cab', event.target.checked)} />
              Request Complimentary Pickup Cab
            </label>
            {form.cab && (
              <input
                className="input"
                aria-label="Pickup point"
                placeholder="Enter doorstep pickup point / landmark..."
                value={form.pickup}
                onChange={(event) => setField('pickup', event.target.value)}
              />
            )}
          </>
        )}
        {passes.failure && (
          <p className="alert tone-rose" role="alert">
            {passes.failure}
          </p>
        )}
        <BusyButton type="submit" className="btn btn-primary" busy={passes.booking} busyLabel="Generating Pass...">
          Generate QR Site Visit Pass
        </BusyButton>
      </form>

      <section className="stack" aria-labelledby="buyer-passes-title">
        <h2 id="buyer-passes-title">My QR Digital Site Visit Passes ({visits.length})</h2>
        {visits.length === 0 ? (
          <p className="muted">No site visit passes yet. Schedule your first walkthrough on the left.</p>
        ) : (
          visits.map((visit, index) => (
            <VisitPassCard
              key={text(visit.id) || index}
              visit={visit}
              onCancel={(entry) => void passes.cancel(entry)}
            />
          ))
        )}
      </section>
    </div>
  );
}
