// The partner's team panel: the form that creates a sub-agent with its split, and the directory of the
// partner's agents, which follows the session's list.
import { Field } from '../../ui/Field';
import { SalesTable } from '../SalesTable';
import { textOf } from '../../ui/recordFields';
import { formatDeviceDate } from '../../ui/format';
import type { MemberView } from '../../contract/partners';
import { recordId } from './partnerRecords';
import type { AgentForm, AgentOnboardingState } from './usePartnerWorkspace';

/**
 * The panel keeps no state of its own. The list, the busy flag and the form all come from the
 * parent, so the typed values outlive this component when it is unmounted.
 */
export interface PartnerAgentsPanelProps {
  agents: MemberView[];
  /**
   * Disables the submit button and swaps its label while true, which keeps a second click from
   * sending the same agent twice.
   */
  loading: boolean;
  /**
   * Carries the form's values, the setter for one field and the submit handler.
   */
  onboarding: AgentOnboardingState;
}

/**
 * Describes one plain text input of the form. The split is not described this way, because it also
 * needs a range and a step.
 */
interface InputSpec {
  /**
   * Bound to the form's own keys, so a misspelt or renamed field fails to compile instead of
   * writing to a key that nobody reads.
   */
  field: keyof AgentForm;
  label: string;
  type: string;
  placeholder?: string;
  autoComplete: string;
}

/**
 * The array order is the order on screen. The label is also what the tests look inputs up by, with
 * an asterisk added for a required field, so a changed label breaks them.
 */
const inputs: InputSpec[] = [
  { field: 'agentName', label: 'Agent Name', type: 'text', placeholder: 'Enter agent name', autoComplete: 'off' },
  {
    field: 'agentEmail',
    label: 'Email Address',
    type: 'email',
    placeholder: 'agent@youragency.in',
    autoComplete: 'off',
  },
  { field: 'agentPhone', label: 'Mobile Phone', type: 'text', placeholder: '+91 98200 12345', autoComplete: 'off' },
  {
    field: 'agentPassword',
    label: 'Password',
    type: 'password',
    placeholder: 'Temporary password',
    autoComplete: 'new-password',
  },
];

/**
 * The headings pair with the cells by position only, so a column added or moved here needs the
 * same change in the row markup below.
 */
const directoryColumns = ['Agent Name', 'Email', 'Phone', 'Commission Split', 'Status', 'Registered Date'];

/** The app's date style; empty when missing. */
function shortDate(value: unknown): string {
  // The record's date is untyped. Text and numbers pass through, while anything else, such as
  // undefined or an object, becomes null and takes the formatter's path for a missing date.
  return formatDeviceDate(typeof value === 'string' || typeof value === 'number' ? value : null);
}

/**
 * Draws the form from the input specs plus the split field, then the directory from the agents it
 * is given. Every input is controlled: a change goes to the parent's setter and returns as the new
 * value. Required, the e-mail type and the limits of 0 to 90 in whole steps are checked by the
 * browser before the submit handler runs, so 91 or 12.5 never reaches it. A directory row is keyed
 * by its record id and falls back to its position when the id gives no text.
 */
export function PartnerAgentsPanel({ agents, loading, onboarding }: PartnerAgentsPanelProps) {
  // The submit handler receives the event itself, and its promise is dropped with void, so the
  // outcome has to be reported by the handler and not by this panel.
  const { form, setField, submitAgentOnboarding } = onboarding;
  return (
    <div className="stack sales-panel">
      <section className="card stack" aria-label="Onboard Agent">
        <header>
          <h3>Onboard Agent</h3>
          <p className="muted small">Register a new sales agent to split commissions and submit customer leads.</p>
        </header>
        <form className="sales-form" onSubmit={(event) => void submitAgentOnboarding(event)}>
          {inputs.map((input) => (
            <Field key={input.field} label={input.label} required className="field">
              {(control) => (
                <input
                  {...control}
                  className="input"
                  type={input.type}
                  required
                  placeholder={input.placeholder}
                  autoComplete={input.autoComplete}
                  value={form[input.field]}
                  onChange={(event) => setField(input.field, event.target.value)}
                />
              )}
            </Field>
          ))}
          <Field
            label="Agent Split Percentage (%)"
            required
            className="field"
            hint="At most 90 %: the platform keeps 10 % of every commission."
          >
            {(control) => (
              <input
                {...control}
                className="input"
                type="number"
                required
                min={0}
                max={90}
                step={1}
                value={form.agentSplit}
                onChange={(event) => setField('agentSplit', event.target.value)}
              />
            )}
          </Field>
          <div className="sales-form-actions">
            <button type="submit" className="btn btn-primary" disabled={loading} aria-busy={loading || undefined}>
              {loading ? 'Creating...' : 'Onboard Agent'}
            </button>
          </div>
        </form>
      </section>

      <section className="card stack" aria-label="Active Agents Directory">
        <h3>Active Agents Directory</h3>
        <SalesTable
          columns={directoryColumns}
          emptyText="No agents registered yet."
          rows={agents.map((agent, index) => (
            <tr key={textOf(recordId(agent)) || index}>
              <td>{textOf(agent.name)}</td>
              <td>{textOf(agent.email)}</td>
              <td>{textOf(agent.phone)}</td>
              <td>{textOf(agent.agentSplitPercentage)}%</td>
              <td>
                <span className="badge tone-teal">{textOf(agent.status)}</span>
              </td>
              <td>{shortDate(agent.createdAt)}</td>
            </tr>
          ))}
        />
      </section>
    </div>
  );
}
