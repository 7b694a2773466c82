// One row of the lead approvals table: the customer, the project, the channel that brought the lead,
// its booking proof and value, its stage, and the controls that move it on. The stage itself changes
// only through the dashboard's handler, so the row always shows what is stored; its controls are held
// while a change it started runs.
import { useRef, useState } from 'react';
import { ArrowRightCircle, Lock, X } from 'lucide-react';
import type { Id } from '../../session/types';
import { confirmAction } from '../../ui/confirmAction';
import { formatDateShortDay, formatRupees, toDate } from '../../ui/format';
import { leadIdOf, shortId, textOf, type LeadRecord } from '../projectRecords';
import { LeadStatusBadge } from './LeadStatusBadge';
import {
  bookingPropertyOf,
  embeddedText,
  dealRequestOf,
  isLockedLead,
  leadDealValue,
  moveBackQuestion,
  rejectLeadQuestion,
  shortProjectName,
  stageEntriesFor,
} from './leadStages';

/**
 * The row only waits for the result. A promise holds the controls until it settles, and a plain
 * value frees them almost at once.
 */
export type LeadStatusChange = (leadId: Id | undefined, status: string) => unknown;

export interface BuilderLeadRowProps {
  lead: LeadRecord;
  /** The dashboard's stage change: opens the sale or booking dialog, or sends the stage. */
  handleLeadStatusChange: LeadStatusChange;
  /**
   * Optional: without it a request can still be confirmed, but no Decline button is drawn.
   */
  declineDealRequest?: (leadId: Id) => unknown;
}

/**
 * Everything shown is worked out from `lead` on each draw, and the only state kept here is whether
 * a change is running. The select, the buttons and the confirming of a request meet in
 * `requestStage`, which asks what must be asked and then hands over to `run`. Declining asks its
 * own question and goes to `run` directly.
 */
export function BuilderLeadRow({ lead, handleLeadStatusChange, declineDealRequest }: BuilderLeadRowProps) {
  const id = leadIdOf(lead);
  const status = textOf(lead.status);
  const customer = textOf(lead.customerName);
  const projectName = embeddedText(lead.projectId, 'name');
  // The company name comes first; the partner's own name stands in when there is none.
  const partner = embeddedText(lead.partnerId, 'companyName') || embeddedText(lead.partnerId, 'name');
  const agent = embeddedText(lead.agentId, 'name');
  const value = leadDealValue(lead);
  const property = bookingPropertyOf(lead);
  // A value above 0 is shown as an amount in indigo, anything else as the quote stage in slate.
  const valueTone = value > 0 ? 'tone-indigo' : 'tone-slate';

  const [busy, setBusy] = useState(false);
  // The ref closes the row at once, while `busy` disables the controls only from the next draw.
  // With the state alone, two fast clicks could both get through and send the change twice.
  const busyRef = useRef(false);

  // Rejecting is final, so it is asked first whichever control chose it.
  const run = async (work: () => unknown) => {
    // A call made while another change runs is dropped, not queued, so it does not take effect
    // later on a lead that has moved on.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      // Done in `finally`, so a change that fails also gives the controls back.
      busyRef.current = false;
      setBusy(false);
    }
  };
  // Rejecting is final and moving a deal back frees its unit, so both are asked first.
  const requestStage = async (stage: string) => {
    // `run` checks this too, but only after the questions; checking here avoids asking about a
    // change that would then be dropped.
    if (busyRef.current) return;
    // Saying no ends it before anything is sent. The select is bound to the stored status, so it
    // goes on showing the old stage.
    if (stage === 'Rejected' && !confirmAction(rejectLeadQuestion(lead))) return;
    const back = moveBackQuestion(lead, stage);
    // Rejected is left out because it was asked about just above: rejecting a booked lead opens
    // one dialog, not two. An empty answer from `moveBackQuestion` means the step needs no
    // question.
    if (back && stage !== 'Rejected' && !confirmAction(back)) return;
    await run(() => handleLeadStatusChange(id, stage));
  };
  // Makes a click handler for one fixed stage. `void` marks the promise as deliberately not waited
  // for, since React does nothing with what a handler returns.
  const choose = (stage: string) => () => void requestStage(stage);
  // A stage asked for on this lead, if there is one. Confirming sends `request.status` the same
  // way as picking it in the select, so the same questions and the same lock apply.
  const request = dealRequestOf(lead);
  const decline = () => {
    // There is nothing to decline without an id, a handler and a request, so these are checked
    // before the question opens.
    if (id === undefined || !declineDealRequest || !request) return;
    if (!confirmAction(`Decline the ${request.status} request for ${customer || 'this lead'}?`)) return;
    // Goes through the same lock as the stage changes, so a decline and a stage change cannot
    // overlap in one row.
    void run(() => declineDealRequest(id));
  };

  return (
    <tr className="la-row" data-lead-id={id === undefined ? undefined : String(id)}>
      <td data-label="Customer & Entity">
        <div className="row la-identity">
          <span className="bd-avatar la-avatar" aria-hidden>
            {(customer.charAt(0) || 'C').toUpperCase()}
          </span>
          <div className="grow stack-tight">
            <span className="strong">
              {customer} <span className="muted mono tiny">#{shortId(id)}</span>
            </span>
            <span className="muted small">{textOf(lead.phone) || 'Direct Inquirer'}</span>
            <span className="muted tiny">{projectName || 'Assigned Project'}</span>
          </div>
        </div>
      </td>
      <td data-label="Project Asset">
        <span className="badge tone-slate" title={projectName || undefined}>
          {projectName ? shortProjectName(projectName) : 'Project'}
        </span>
      </td>
      <td data-label="Channel Partner & Agent">
        <div className="stack-tight small">
          <span className="strong">{partner || 'Direct Channel'}</span>
          <span className="muted">Agent: {agent || 'Lead Originator'}</span>
          <span className="muted tiny">{formatDateShortDay(toDate(textOf(lead.createdAt)) ?? new Date())}</span>
        </div>
      </td>
      <td data-label="Booking Proof & Value">
        <div className="row la-tags">
          <span className={`badge ${valueTone}`}>{property ? 'Booking Attached' : 'Inquiry Record'}</span>
          {property && (
            <span className="badge tone-slate la-unit" title={property}>
              {property}
            </span>
          )}
        </div>
        <div className="small la-value">
          {value > 0 ? formatRupees(value) : '₹Quote Stage'} • {property || 'Valuation Open'}
        </div>
      </td>
      <td data-label="Pipeline Status">
        <LeadStatusBadge status={status} />
        {request && (
          <div className="stack-tight small la-request" role="group" aria-label={`Request for ${customer}`}>
            <span className="badge tone-amber">{request.status} requested</span>
            <span className="muted tiny">
              {[request.unit, request.value > 0 ? formatRupees(request.value) : '', request.by && `by ${request.by}`]
                .filter(Boolean)
                .join(' • ')}
            </span>
            <div className="row">
              <button
                type="button"
                className="btn btn-small btn-primary"
                disabled={busy}
                onClick={choose(request.status)}
              >
                Confirm
              </button>
              {declineDealRequest && (
                <button type="button" className="btn btn-small tone-rose" disabled={busy} onClick={decline}>
                  Decline
                </button>
              )}
            </div>
          </div>
        )}
      </td>
      <td data-label="Audit & Status Action">
        {isLockedLead(status) ? (
          <span className="badge tone-slate la-locked">
            <Lock size={12} aria-hidden /> Locked
          </span>
        ) : (
          <div className="row la-actions" aria-busy={busy || undefined}>
            <select
              className="input la-stage"
              aria-label={`Stage of ${customer || 'lead'}`}
              value={status}
              disabled={busy}
              onChange={(event) => void requestStage(event.target.value)}
            >
              {stageEntriesFor(status).map((option) => (
                <option key={option.stage} value={option.stage} disabled={option.disabled}>
                  {option.label}
                </option>
              ))}
            </select>
            {status === 'Sale Confirmed' ? null : status === 'Booking Confirmed' ? (
              <button
                type="button"
                className="btn btn-small btn-primary"
                title="Confirm Full Sale"
                disabled={busy}
                onClick={choose('Sale Confirmed')}
              >
                <ArrowRightCircle size={14} aria-hidden /> Confirm
              </button>
            ) : (
              <button
                type="button"
                className="btn btn-small tone-indigo"
                title="Advance Lead Status"
                disabled={busy}
                onClick={choose('Booking Confirmed')}
              >
                <ArrowRightCircle size={14} aria-hidden /> Audit
              </button>
            )}
            <button
              type="button"
              className="btn btn-small btn-icon tone-rose"
              title="Reject Lead"
              aria-label="Reject Lead"
              disabled={busy}
              onClick={choose('Rejected')}
            >
              <X size={14} aria-hidden />
            </button>
          </div>
        )}
      </td>
    </tr>
  );
}

/** The same row under the name the approvals panel's description uses. */
export const LeadApprovalRow = BuilderLeadRow;
