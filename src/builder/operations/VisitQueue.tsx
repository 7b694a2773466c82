// The booked visits: each with its pass badge, visitor, place and slot, and the status changes its
// current status allows.
import { isPastOpenVisit } from '../../contract/visitDates';
import { PassCodeQrBadge } from '../../ui/PassCodeQrBadge';
import { deskIdOf, textOf, type DeskRecord } from './deskRecords';
import type { OperationsDesk, VisitStatus } from './useOperationsDesk';

/** The changes a visit in this status offers, in the order they are shown; a past day is not approved. */
export function visitActions(status: string, past = false): { label: string; status: VisitStatus }[] {
  const actions: { label: string; status: VisitStatus }[] = [];
  if (status === 'Pending Approval' && !past) actions.push({ label: 'Approve', status: 'Approved' });
  if (status !== 'Visited') actions.push({ label: 'Mark Visited', status: 'Visited' });
  if (status !== 'No-Show' && status !== 'Visited') actions.push({ label: 'No-Show', status: 'No-Show' });
  return actions;
}

function VisitRow({ visit, desk }: { visit: DeskRecord; desk: OperationsDesk }) {
  const status = textOf(visit.status);
  // A request nobody approved before its day is past; an approved one still waits to be marked.
  const past = status === 'Pending Approval' && isPastOpenVisit(visit);
  const busy = desk.isRowBusy('visit', visit);
  return (
    <li className="od-visit" aria-label={`Visit ${textOf(visit.passCode)}`}>
      <PassCodeQrBadge code={visit.passCode as string | number | null | undefined} size={44} />
      <div className="grow stack-tight">
        <div>
          <span className="strong">{textOf(visit.visitorName)}</span>{' '}
          <span className="muted small">{textOf(visit.visitorPhone)}</span>
        </div>
        <div className="muted small">
          {textOf(visit.targetName)} • {textOf(visit.visitDate)} ({textOf(visit.timeSlot)})
        </div>
        <div className="small">Status: {past ? 'Past' : status}</div>
      </div>
      <div className="row od-actions">
        {visitActions(status, past).map((action) => (
          <button
            key={action.status}
            type="button"
            className="btn btn-small"
            disabled={busy}
            onClick={() => void desk.setVisitStatus(visit, action.status)}
          >
            {action.label}
          </button>
        ))}
      </div>
    </li>
  );
}

export function VisitQueue({ desk }: { desk: OperationsDesk }) {
  if (desk.visits.length === 0) return <p className="muted small">No scheduled buyer site visits yet.</p>;
  return (
    <ul className="list-plain">
      {desk.visits.map((visit, index) => (
        <VisitRow key={String(deskIdOf(visit) ?? `row-${index}`)} visit={visit} desk={desk} />
      ))}
    </ul>
  );
}
