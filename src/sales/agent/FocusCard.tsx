// "Today’s Focus — Fast Field Actions": the three queues (call now, today's visits, hot deals) with one-tap
// calling, the chat with a map pin and the three-tap feedback.
import { dialUrl } from '../../ui/chatLinks';
import { textOf } from '../../ui/recordFields';
import {
  agentToneClass,
  feedbackTagsOf,
  queueProjectName,
  visitContact,
  type AgentActions,
  type FocusQueue,
  type FocusQueues,
  type Row,
} from './agentRecords';

/**
 * The card is controlled: the caller owns the chosen queue and the rows, and the card reports taps
 * through setQueue and actions.
 */
export interface FocusCardProps {
  /**
   * All three lists are needed at once, not just the chosen one, because every switch shows the
   * length of its own list.
   */
  queues: FocusQueues;
  queue: FocusQueue;
  setQueue: (queue: FocusQueue) => void;
  actions: AgentActions;
}

/**
 * One row of the overdue or the hot queue, both of which hold lead records. Its chat button uses
 * chatWithLead, while a visit goes through openChatWithMapPin. The due-today badge needs the
 * boolean true; a text such as "true" does not bring it up.
 */
function LeadRow({ lead, actions }: { lead: Row; actions: AgentActions }) {
  // A lead without a temperature is shown as Warm; the record itself is not changed. Hot is the
  // one value with the rose tone, so Warm, Cold and anything else appear in amber.
  const temperature = textOf(lead.customerType) || 'Warm';
  const tags = feedbackTagsOf(lead);
  return (
    <li className="stack-tight">
      <div className="sales-tags">
        <strong>{textOf(lead.customerName)}</strong>
        <span className={`badge ${temperature === 'Hot' ? 'tone-rose' : 'tone-amber'}`}>{temperature}</span>
        <span className={`badge ${agentToneClass(lead.status)}`}>{textOf(lead.status)}</span>
        {lead.dueToday === true && <span className="badge tone-amber">Due today</span>}
      </div>
      <p className="muted small">
        {textOf(lead.phone)} • {queueProjectName(lead)}
        {tags.length > 0 && ` • ${tags.join(', ')}`}
      </p>
      <div className="sales-actions">
        <a className="btn btn-small" href={dialUrl(lead.phone)}>
          Call
        </a>
        <button
          type="button"
          className="btn btn-small"
          title="Send instant WhatsApp without saving number"
          onClick={() => actions.chatWithLead(lead)}
        >
          WhatsApp
        </button>
        <button type="button" className="btn btn-small btn-primary" onClick={() => actions.openQuickFeedback(lead)}>
          ⚡ 3-Tap Feedback
        </button>
      </div>
    </li>
  );
}

/**
 * A visit names its fields differently from a lead: visitorName, visitorPhone and targetName. The
 * call link can read the phone directly, but the chat action expects a lead-like contact, so
 * visitContact first turns the row into customerName, phone and a project with name and location.
 */
function VisitRow({ visit, actions }: { visit: Row; actions: AgentActions }) {
  return (
    <li className="stack-tight">
      <div className="sales-tags">
        <span className="badge tone-indigo mono">{textOf(visit.passCode)}</span>
        <strong>{textOf(visit.visitorName)}</strong>
      </div>
      <p className="muted small">
        {textOf(visit.targetName)} • {textOf(visit.visitDate)} ({textOf(visit.timeSlot)})
      </p>
      <div className="sales-actions">
        <a className="btn btn-small" href={dialUrl(visit.visitorPhone)}>
          Call
        </a>
        <button type="button" className="btn btn-small" onClick={() => actions.openChatWithMapPin(visitContact(visit))}>
          WhatsApp Pin
        </button>
      </div>
    </li>
  );
}

/**
 * Picks one list by the current queue and renders it with the row component that fits its shape.
 * The switches are toggle buttons in a labelled group, with aria-pressed telling which is on. The
 * list can take focus, so it can be scrolled from the keyboard.
 */
export function FocusCard({ queues, queue, setQueue, actions }: FocusCardProps) {
  // The first part of each pair is a key of queues as well as the value given to setQueue; the
  // second is the label with its count. For example, six overdue leads give "Call Now (6)". A new
  // queue needs an entry here, a list in queues and a row component below.
  const switches: Array<[FocusQueue, string]> = [
    ['overdue', `Call Now (${queues.overdue.length})`],
    ['visits', `Visits (${queues.visits.length})`],
    ['hot', `Hot Deals (${queues.hot.length})`],
  ];
  // The same value that selects the list also decides between VisitRow and LeadRow below. Keep the
  // two tied together: a visit drawn as a lead would find none of the name and phone fields it
  // looks for.
  const rows = queues[queue];
  return (
    <section className="card stack" aria-label="Today’s Focus — Fast Field Actions">
      <header>
        <h3>Today’s Focus — Fast Field Actions</h3>
        <p className="muted small">
          Tap once to call, send WhatsApp brochure without saving contacts, or log 3-tap post-visit feedback.
        </p>
      </header>
      <div className="sales-actions" role="group" aria-label="Focus queue">
        {switches.map(([id, label]) => (
          <button
            key={id}
            type="button"
            className={queue === id ? 'btn btn-small sales-stage-current' : 'btn btn-small'}
            aria-pressed={queue === id}
            onClick={() => setQueue(id)}
          >
            {label}
          </button>
        ))}
      </div>
      {rows.length === 0 ? (
        <p className="muted">
          {queue === 'visits' ? 'No active site visits scheduled for today.' : 'All caught up in this queue!'}
        </p>
      ) : (
        <ul className="list-plain sales-board sales-crm-list" tabIndex={0} aria-label="Queue">
          {rows.map((row, index) =>
            queue === 'visits' ? (
              <VisitRow key={textOf(row.id) || index} visit={row} actions={actions} />
            ) : (
              <LeadRow key={textOf(row._id ?? row.id) || index} lead={row} actions={actions} />
            ),
          )}
        </ul>
      )}
    </section>
  );
}
