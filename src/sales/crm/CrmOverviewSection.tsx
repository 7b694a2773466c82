// "CRM Details": the stage pipeline, the three contact links, the lead's source and assignee, and its
// activity timeline.
import { dialUrl, openLinkWindow } from '../../ui/chatLinks';
import { formatDeviceDateTime } from '../../ui/format';
import { textOf } from '../../ui/recordFields';
import {
  chatFollowUpUrl,
  entriesOf,
  isListedSource,
  leadSources,
  mailFollowUpUrl,
  pipelineStages,
  type Lead,
} from './crmRecords';
import type { LeadCrmState } from './useLeadCrm';

/**
 * Holds no state of its own. The pressed stage and the timeline come from lead, while the source,
 * the assignee and the busy flags come from crm. A successful stage request therefore does not
 * move the highlight; that changes only when the parent passes a lead with another status.
 */
export function CrmOverviewSection({ lead, crm }: { lead: Lead; crm: LeadCrmState }) {
  // entriesOf gives an empty array when the field is not a list and drops items that are not
  // records, so the length test and the property reads below need no further checks.
  const timeline = entriesOf(lead, 'timeline');
  // Compared with the stage names by exact text, so a status that is missing or not among the
  // pipeline stages leaves every button unpressed.
  const status = textOf(lead.status);
  return (
    <div className="stack">
      <section className="card stack" aria-label="Lead Status Progression Pipeline">
        <h4>Lead Status Progression Pipeline</h4>
        <div className="sales-actions">
          {pipelineStages.map((stage) => {
            // The key has to match the one selectPipelineStage passes to run, or the button would
            // stay enabled during its request. The stage name is part of it, so a running "In
            // Progress" leaves "Not Interested" clickable. "Booking Confirmed" and "Sale
            // Confirmed" only open a form and run nothing under this key, so they are not held
            // here.
            const busy = crm.isRunning(`stage:${stage}`);
            return (
              <button
                key={stage}
                type="button"
                className={stage === status ? 'btn btn-small sales-stage-current' : 'btn btn-small'}
                aria-pressed={stage === status}
                disabled={busy}
                aria-busy={busy || undefined}
                onClick={() => void crm.selectPipelineStage(stage)}
              >
                {stage}
              </button>
            );
          })}
        </div>
      </section>

      <section className="card stack" aria-label="Quick Client Communication">
        <h4>Quick Client Communication</h4>
        <div className="sales-actions">
          <button type="button" className="btn btn-small" onClick={() => openLinkWindow(chatFollowUpUrl(lead))}>
            WhatsApp Follow-up
          </button>
          <button type="button" className="btn btn-small" onClick={() => openLinkWindow(mailFollowUpUrl(lead))}>
            Email Communication
          </button>
          <a className="btn btn-small" href={dialUrl(lead.phone)}>
            Direct Call
          </a>
        </div>
      </section>

      <div className="sales-crm-pair">
        <label className="field card">
          <span>Lead Acquisition Source</span>
          <select className="input" value={crm.source} onChange={(event) => crm.changeSource(event.target.value)}>
            {/* A stored source outside the seven stays shown, not silently replaced. */}
            {!isListedSource(crm.source) && (
              <option value={crm.source} disabled>
                {crm.source}
              </option>
            )}
            {leadSources.map((choice) => (
              <option key={choice.value} value={choice.value}>
                {choice.label}
              </option>
            ))}
          </select>
        </label>
        <label className="field card">
          <span>Assigned Broker / Agent ID</span>
          <input
            className="input"
            placeholder="Enter Agent User ID"
            value={crm.assignee}
            onChange={(event) => crm.setAssignee(event.target.value)}
            onBlur={crm.leaveAssignee}
          />
        </label>
      </div>

      <section className="card stack" aria-label="Lead Activity Timeline Log">
        <h4>Lead Activity Timeline Log</h4>
        {timeline.length === 0 ? (
          <p className="muted small">No timeline events logged yet.</p>
        ) : (
          <ul className="list-plain sales-crm-list sales-crm-timeline" tabIndex={0}>
            {timeline.map((entry, index) => (
              <li key={index}>
                <strong>{textOf(entry.activity)}</strong>
                <span className="muted tiny"> {formatDeviceDateTime(textOf(entry.timestamp))}</span>
                {textOf(entry.details) && <p className="small">{textOf(entry.details)}</p>}
              </li>
            ))}
          </ul>
        )}
      </section>
    </div>
  );
}
