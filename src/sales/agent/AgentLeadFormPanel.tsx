// "Submit & Lock Customer Lead": the agent's lead form; the service issues the attribution lock.
import type { Dispatch, FormEvent, SetStateAction } from 'react';
import { BusyButton } from '../../ui/BusyButton';
import { Field } from '../../ui/Field';
import { lacksAgreement, noAgreementMark } from '../clientLockRequest';
import { textOf } from '../../ui/recordFields';
import { projectPlace, type LeadFormState, type LeadTemperature, type Row } from './agentRecords';

/**
 * The form's values, its busy state and its notice all live with the caller; the panel displays
 * them and reports edits and the submit.
 */
export interface AgentLeadFormPanelProps {
  /**
   * An empty list leaves just the placeholder choice. As its value is empty and the field is
   * required, the browser then blocks the submit.
   */
  projects: Row[];
  /** The agreements of the agent's partner (undefined while not known); other builders' projects are marked. */
  agreements: unknown;
  /**
   * True while a submit is running; it switches the submit button to its busy state and label. The
   * input fields do not look at it and stay editable.
   */
  loading: boolean;
  /**
   * The tone picks both the colour and the role: a refusal is an alert, which screen readers
   * announce at once, while a success is a status, announced when they are idle. Null shows
   * nothing.
   */
  notice: { tone: 'success' | 'refused'; text: string } | null;
  form: LeadFormState;
  /**
   * Must be a real state setter that accepts an updater function, because the field edits pass
   * one.
   */
  setForm: Dispatch<SetStateAction<LeadFormState>>;
  /**
   * The panel does not call preventDefault, so this handler has to do it before its first await,
   * or the browser submits the form and reloads the page. Its promise is dropped with void, so a
   * failure has to be dealt with inside and shown through notice.
   */
  onSubmit: (event: FormEvent<HTMLFormElement>) => Promise<void>;
}

/**
 * Pairs of stored value and shown label, in the order the choices appear. The first part goes into
 * the form state, so a label can be reworded without touching the data.
 */
const temperatures: Array<[LeadTemperature, string]> = [
  ['Hot', '🔥 Hot (Ready to Visit / Buy)'],
  ['Warm', '🌤 Warm (Evaluating Options)'],
  ['Cold', '❄ Cold (Early Research)'],
];

export function AgentLeadFormPanel({
  projects,
  agreements,
  loading,
  notice,
  form,
  setForm,
  onSubmit,
}: AgentLeadFormPanelProps) {
  // Merges one field into the latest state, not into the form of this render, so two edits in
  // quick succession do not undo each other. TypeScript does not check a plain string against the
  // type of a field chosen by a computed key: customerType stays a valid temperature because its
  // select offers nothing but the three values above.
  const set = (field: keyof LeadFormState, value: string) => setForm((current) => ({ ...current, [field]: value }));
  // Gives back a test that is applied to each project below. A project that fails it gets a mark
  // after its name but can still be chosen, since the option is not disabled.
  const unagreed = lacksAgreement(agreements);
  return (
    <div className="stack sales-panel">
      <section className="card stack" aria-label="Submit & Lock Customer Lead">
        <header>
          <h3>Submit &amp; Lock Customer Lead</h3>
          <p className="muted small">
            Every lead receives an automatic timestamped Attribution Lock Certificate (<code>CP-LOCK-...</code>) to
            protect your brokerage split.
          </p>
        </header>
        <form className="sales-form" onSubmit={(event) => void onSubmit(event)}>
          <Field label="Customer Name" required className="field">
            {(control) => (
              <input
                {...control}
                className="input"
                required
                placeholder="Enter client name"
                value={form.customerName}
                onChange={(event) => set('customerName', event.target.value)}
              />
            )}
          </Field>
          <Field label="Phone Number" required className="field">
            {(control) => (
              <input
                {...control}
                className="input"
                required
                placeholder="e.g. +91 98765 43210"
                value={form.phone}
                onChange={(event) => set('phone', event.target.value)}
              />
            )}
          </Field>
          <Field label="Target Project" required className="field">
            {(control) => (
              <select
                {...control}
                className="input"
                required
                value={form.projectId}
                onChange={(event) => set('projectId', event.target.value)}
              >
                <option value="">-- Choose Project --</option>
                {projects.map((project, index) => {
                  // The same id serves as option value and key. When it is empty the index keeps
                  // the key distinct, but the value is then the placeholder's, so such a project
                  // cannot be told from no choice.
                  const id = textOf(project._id ?? project.id);
                  return (
                    <option key={id || index} value={id}>
                      {textOf(project.name)} ({projectPlace(project, 'India')})
                      {unagreed(project) ? noAgreementMark : ''}
                    </option>
                  );
                })}
              </select>
            )}
          </Field>
          <Field label="Lead Temperature" className="field">
            {(control) => (
              <select
                {...control}
                className="input"
                value={form.customerType}
                onChange={(event) => set('customerType', event.target.value)}
              >
                {temperatures.map(([value, label]) => (
                  <option key={value} value={value}>
                    {label}
                  </option>
                ))}
              </select>
            )}
          </Field>
          <div className="sales-form-actions">
            <BusyButton type="submit" className="btn btn-primary" busy={loading} busyLabel="Locking & Submitting...">
              Submit &amp; Lock Lead
            </BusyButton>
          </div>
        </form>
        {notice && (
          <p
            className={`alert ${notice.tone === 'refused' ? 'tone-rose' : 'tone-emerald'}`}
            role={notice.tone === 'refused' ? 'alert' : 'status'}
          >
            {notice.text}
          </p>
        )}
      </section>
    </div>
  );
}
