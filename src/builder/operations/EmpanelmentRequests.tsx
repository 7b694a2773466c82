// Channel partners waiting for the builder's answer to their empanelment request.
import { textOf, type DeskRecord, deskIdOf, isRecord } from './deskRecords';
import { partnerName, type OperationsDesk } from './useOperationsDesk';

function kycOf(agreement: DeskRecord): string {
  // The partner is checked to be a record before its kycStatus is read, so a missing partner or a
  // bare id gives 'Pending', as does a status whose text is empty.
  return (isRecord(agreement.partner) && textOf(agreement.partner.kycStatus)) || 'Pending';
}

export function EmpanelmentRequests({ desk }: { desk: OperationsDesk }) {
  // Answering does not edit this list. After a 2xx answer respondToEmpanelment reloads the desk,
  // and the row goes once its agreement comes back with another status; a refused answer leaves it
  // here.
  const pending = desk.agreements.filter((agreement) => agreement.status === 'Pending');
  if (pending.length === 0) return null;
  return (
    <section className="stack-tight od-pending" aria-label="Pending CP Empanelments">
      <h4 className="small">Pending CP Empanelments ({pending.length})</h4>
      <ul className="list-plain">
        {pending.map((agreement, index) => {
          // Both buttons share this flag because respondToEmpanelment holds the row under the same
          // kind and id, so Decline cannot be sent while Approve is still running.
          const busy = desk.isRowBusy('agreement', agreement);
          return (
            <li key={String(deskIdOf(agreement) ?? `row-${index}`)} className="od-row">
              <div className="grow">
                <div className="strong">{partnerName(agreement)}</div>
                <div className="muted tiny">KYC: {kycOf(agreement)}</div>
              </div>
              <button
                type="button"
                className="btn btn-small tone-emerald"
                disabled={busy}
                onClick={() => void desk.respondToEmpanelment(agreement, 'Active')}
              >
                Approve
              </button>
              <button
                type="button"
                className="btn btn-small tone-rose"
                disabled={busy}
                onClick={() => void desk.respondToEmpanelment(agreement, 'Declined')}
              >
                Decline
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
