// The partner's "leads" panel: the client lock form and the pipeline of its own and its sub-agents'
// leads, each row opening the lock receipt or the CRM workspace.
import { Lock } from 'lucide-react';
import { BusyButton } from '../../ui/BusyButton';
import { Field } from '../../ui/Field';
import { textOf } from '../../ui/recordFields';
import { SalesTable } from '../SalesTable';
import {
  certificateIdOf,
  leadToneClass,
  lockExpired,
  lockValidityText,
  originAgentName,
  pipelineProjectName,
  pipelineStatusTone,
} from './lockRecords';
import { lacksAgreement, noAgreementMark } from '../clientLockRequest';
import { recordId, type Row } from './partnerRecords';
import type { ClientLockState, LockForm } from './useClientLock';

/**
 * Inputs for a panel that keeps no state of its own: what it draws comes from these props, and
 * each user action goes back out through `lock`.
 */
export interface PartnerPipelinePanelProps {
  /**
   * Drawn in the order given; the panel neither sorts nor filters, so both have to be done by the
   * caller.
   */
  leads: Row[];
  /**
   * Projects without an agreement belong in this list too: they are shown as disabled options
   * rather than left out.
   */
  offeredProjects: Row[];
  /**
   * The partner's agreements, undefined until the overview answers: a project of a builder without
   * an Active one cannot be locked.
   */
  agreements: Row[] | undefined;
  /**
   * Carries the form values, the busy flag and the notice as well as the callbacks of the row
   * buttons, so the form and the table work on the same object.
   */
  lock: ClientLockState;
}

/**
 * Headers pair with the cells of `PipelineRow` by position alone. Adding, removing or moving a
 * column means making the same change to the six `<td>` cells there.
 */
const columns = ['Customer Name', 'Project', 'Lock Certificate', 'Origin Agent', 'Status', 'Actions'];

/**
 * `field` does three jobs: it reads the value from the form, names the field to `setField`, and
 * serves as the React key, so it must be unique in this list. Typing it as `keyof LockForm` makes
 * a misspelt name a compile error.
 */
const textInputs: Array<{ field: keyof LockForm; label: string; placeholder: string; autoComplete: string }> = [
  { field: 'lockClientName', label: 'Client Name', placeholder: 'Buyer full name', autoComplete: 'off' },
  { field: 'lockClientPhone', label: 'Client Phone', placeholder: '+91 98XXX XXXXX', autoComplete: 'off' },
];

/**
 * Both buttons hand over the whole lead, not its id, so the receipt and the CRM workspace start
 * from the same record the row shows. The rose colour and the validity text come from two separate
 * calls on that lead; a change to the expiry rule has to reach both.
 */
function PipelineRow({ lead, lock }: { lead: Row; lock: ClientLockState }) {
  // Converted once so that the badge's colour and its label come from the same string: 'Booking
  // Token Paid' gets the indigo tone and is also the text shown. A lead without a status gets an
  // empty badge in the slate tone.
  const status = textOf(lead.status);
  return (
    <tr>
      <td>
        <strong>{textOf(lead.customerName)}</strong>
        <div className="muted small">{textOf(lead.phone)}</div>
      </td>
      <td>{pipelineProjectName(lead)}</td>
      <td>
        <span className="mono">{certificateIdOf(lead)}</span>
        <div className={lockExpired(lead) ? 'small sales-rose' : 'muted small'}>{lockValidityText(lead)}</div>
      </td>
      <td>{originAgentName(lead)}</td>
      <td>
        <span className={`badge ${leadToneClass(pipelineStatusTone(status))}`}>{status}</span>
      </td>
      <td>
        <div className="sales-actions">
          <button type="button" className="btn btn-small" onClick={() => lock.openReceipt(lead)}>
            Lock Receipt
          </button>
          <button type="button" className="btn btn-small btn-primary" onClick={() => lock.openCrm(lead)}>
            CRM
          </button>
        </div>
      </td>
    </tr>
  );
}

/**
 * Typing goes through `setField` and returns as `form` on the next render, since the inputs are
 * controlled. Submitting passes the event itself to `submitClientLock`, which is therefore
 * responsible for stopping the browser's own form submission; its promise is discarded, so an
 * outcome reaches the user only through `notice`. Attributes written after `{...control}` win over
 * the same ones supplied by `Field`.
 */
export function PartnerPipelinePanel({ leads, offeredProjects, agreements, lock }: PartnerPipelinePanelProps) {
  // `notice` has two looks: the tone 'refused' is rose with role `alert`, which screen readers
  // announce at once, and whatever other tone is emerald with the politer role `status`. A new
  // failure tone would thus appear as a success unless both conditions below are extended.
  const { form, setField, notice, locking } = lock;
  // Yields a test to run on a project, built once per render and reused for the options below.
  const unagreed = lacksAgreement(agreements);
  return (
    <div className="stack sales-panel">
      <section className="card stack" aria-label="Lock New Client & Issue Timestamped Certificate">
        <header>
          <h3>Lock New Client &amp; Issue Timestamped Certificate</h3>
          <p className="muted small">
            Establish verifiable first-touch client ownership before visiting builder sites.
          </p>
        </header>
        <form className="sales-form sales-lock-form" onSubmit={(event) => void lock.submitClientLock(event)}>
          {textInputs.map((input) => (
            <Field key={input.field} label={input.label} required className="field">
              {(control) => (
                <input
                  {...control}
                  className="input"
                  required
                  placeholder={input.placeholder}
                  autoComplete={input.autoComplete}
                  value={form[input.field]}
                  onChange={(event) => setField(input.field, event.target.value)}
                />
              )}
            </Field>
          ))}
          <Field label="Builder Project" required className="field">
            {(control) => (
              <select
                {...control}
                className="input"
                required
                value={form.lockProjectId}
                onChange={(event) => setField('lockProjectId', event.target.value)}
              >
                <option value="">-- Choose Project --</option>
                {offeredProjects.map((project, index) => {
                  // A project that cannot be locked stays visible with the mark after its name,
                  // but its option is disabled. The placeholder's empty value works together with
                  // `required`: the browser holds back the submit until a real project is chosen.
                  const open = !unagreed(project);
                  // The index is the key only for a project whose id reads as empty text.
                  return (
                    <option key={textOf(recordId(project)) || index} value={textOf(recordId(project))} disabled={!open}>
                      {textOf(project.name)}
                      {open ? '' : noAgreementMark}
                    </option>
                  );
                })}
              </select>
            )}
          </Field>
          <div className="sales-lock-submit">
            <BusyButton
              type="submit"
              className="btn btn-primary"
              busy={locking}
              busyLabel={
                <>
                  <Lock size={16} aria-hidden /> Locking...
                </>
              }
            >
              <Lock size={16} aria-hidden /> Lock Client Lead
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

      <section className="card stack" aria-label="Team Pipeline & Lead Lock Receipts">
        <header>
          <h3>Team Pipeline &amp; Lead Lock Receipts</h3>
          <p className="muted small">Leads submitted by you and your sub-agents with attribution protection status.</p>
        </header>
        <SalesTable
          columns={columns}
          emptyText="No team leads recorded yet."
          rows={leads.map((lead, index) => (
            <PipelineRow key={textOf(recordId(lead)) || index} lead={lead} lock={lock} />
          ))}
        />
      </section>
    </div>
  );
}
