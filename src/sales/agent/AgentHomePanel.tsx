// The agent's home panel: the quick-start steps, three figures and the monthly goal ring, the focus
// queues, the activity feed of its leads and the active projects.
import { QuickStartChecklist } from '../../ui/QuickStartChecklist';
import { formatRupees } from '../../ui/format';
import { textOf } from '../../ui/recordFields';
import type { SessionUser } from '../../session/types';
import { SalesFigure } from '../SalesFigure';
import { SalesTable } from '../SalesTable';
import {
  agentFigures,
  agentQuickStartSteps,
  agentToneClass,
  monthlyGoal,
  projectPlace,
  tableProjectName,
  type AgentActions,
  type AgentDailyFocus,
  type FocusQueue,
  type FocusQueues,
  type Row,
} from './agentRecords';
import { FocusCard } from './FocusCard';

/**
 * The panel keeps no state of its own: the chosen queue, the lists and every action come from the
 * caller. The queues arrive ready-made beside the focus, so a caller that changes focus or leads
 * must also pass queues built from the new values.
 */
export interface AgentHomePanelProps {
  /**
   * With null here the checklist is given an undefined userId, and the rest of the panel still
   * renders.
   */
  user: SessionUser | null;
  leads: Row[];
  projects: Row[];
  commissionRows: Row[];
  /**
   * Used for the monthly goal alone. Undefined is allowed: monthlyGoal then counts the closed
   * deals from the leads.
   */
  focus: AgentDailyFocus | undefined;
  queues: FocusQueues;
  /**
   * Names which of the three queues FocusCard lists. It is a controlled value, so a tap shows
   * nothing new until the caller stores what setQueue receives.
   */
  queue: FocusQueue;
  setQueue: (queue: FocusQueue) => void;
  /**
   * Handed to the quick-start checklist as its onAction, so it is called with whatever that
   * component reports for a step.
   */
  navigate: (tab: string) => void;
  openUnits: () => void;
  actions: AgentActions;
}

/**
 * In units of the 80 by 80 view box. With a stroke of 7 the ring reaches 32 + 3.5 = 35.5 from the
 * centre at 40, which leaves 4.5 free on each side. A larger radius or stroke must stay within 40,
 * or the edge is cut off.
 */
const ringRadius = 32;
/**
 * The circumference, about 201.06, is what turns a percentage into a dash length. It follows the
 * radius, so both circles and the dash stay in step when the radius changes.
 */
const ringLength = 2 * Math.PI * ringRadius;

/**
 * Draws a full grey track and, over it, the same circle stroked with one dash. At 60 percent the
 * dash is 0.6 × 201.06 = 120.64 long, and the gap after it is a whole circumference, so the
 * pattern cannot start a second dash before the circle ends. The value is not clamped here: it
 * should lie between 0 and 100, as monthlyGoal delivers it by capping at 100. The same number is
 * shown as text and spoken through the label.
 */
export function GoalRing({ percent }: { percent: number }) {
  return (
    <svg width={80} height={80} viewBox="0 0 80 80" role="img" aria-label={`Monthly goal ${percent}%`}>
      <circle cx={40} cy={40} r={ringRadius} fill="none" stroke="var(--slate-100)" strokeWidth={7} />
      {/* From the top, clockwise: the circle turned back a quarter. */}
      <circle
        className="sales-goal-arc"
        cx={40}
        cy={40}
        r={ringRadius}
        fill="none"
        stroke="var(--emerald-700)"
        strokeWidth={7}
        strokeLinecap="round"
        strokeDasharray={`${(percent / 100) * ringLength} ${ringLength}`}
        transform="rotate(-90 40 40)"
      />
      <text x={40} y={45} textAnchor="middle" fontSize={15} fontWeight={700} fill="currentColor">
        {percent}%
      </text>
    </svg>
  );
}

/**
 * Derives its figures and goal from the props on every render, then passes leads, queues and
 * actions down to the checklist, the focus card and the two lists. Row keys take _id, then id, and
 * fall back to the index when neither gives a text, so rows without an id are told apart by
 * position only.
 */
export function AgentHomePanel(props: AgentHomePanelProps) {
  const { user, leads, projects, commissionRows, focus, queues } = props;
  // Volume and commissions are sums, formatted as rupees below, while activeLeads is a plain
  // count. That count takes leads whose lock has not run out, and a lead without an expiry date is
  // included, so it can exceed the number of leads holding a certificate.
  const figures = agentFigures(leads, commissionRows);
  // The percentage for the ring and the closed and target numbers beside it come from this one
  // result, so they agree. With seven deals closed against five, the text reads 7 / 5 while the
  // ring stops at 100.
  const goal = monthlyGoal(focus, leads);
  return (
    <div className="stack sales-panel">
      <QuickStartChecklist
        userId={(user?._id ?? user?.id) as string | number | undefined}
        role="Agent"
        steps={agentQuickStartSteps(leads, queues.overdue)}
        onAction={props.navigate}
      />
      <div className="sales-figures">
        <SalesFigure label="Sales Volume" value={formatRupees(figures.salesVolume)} line="Closed deal value" />
        <SalesFigure label="My Commissions" value={formatRupees(figures.commissions)} line="Net split share" />
        <SalesFigure label="Protected Locks" value={figures.activeLeads} line="Unexpired client locks" />
        <section className="card row sales-goal" aria-label="Monthly Goal">
          <GoalRing percent={goal.percent} />
          <div className="stack-tight">
            <span className="muted small">Monthly Goal</span>
            <strong>
              {goal.closed} / {goal.target} Deals
            </strong>
            <span className="muted tiny">Keep pushing site visits!</span>
            <button type="button" className="btn btn-small btn-primary" onClick={props.openUnits}>
              Units &amp; Quote
            </button>
          </div>
        </section>
      </div>
      <FocusCard queues={queues} queue={props.queue} setQueue={props.setQueue} actions={props.actions} />
      <div className="sales-split">
        <section className="card stack" aria-label="My Leads Activity Feed">
          <header className="row-between">
            <div>
              <h3>My Leads Activity Feed</h3>
              <p className="muted small">Real-time conversion &amp; Client Lock status.</p>
            </div>
            <span className="badge tone-slate">{leads.length} Total</span>
          </header>
          <SalesTable
            columns={['Customer', 'Project', 'Lock / Status']}
            emptyText="No leads submitted yet. Start by submitting a lead."
            rows={leads.map((lead, index) => (
              <tr key={textOf(lead._id ?? lead.id) || index}>
                <td>
                  <strong>{textOf(lead.customerName)}</strong>
                  <div className="muted small">{textOf(lead.phone)}</div>
                </td>
                <td>{tableProjectName(lead)}</td>
                <td>
                  <span className={`badge ${agentToneClass(lead.status)}`}>{textOf(lead.status)}</span>
                  {textOf(lead.lockCertificateId) && (
                    <div className="muted tiny mono">{textOf(lead.lockCertificateId)}</div>
                  )}
                </td>
              </tr>
            ))}
          />
        </section>
        <section className="card stack" aria-label="Active Projects">
          <header className="row-between">
            <div>
              <h3>Active Projects</h3>
              <p className="muted small">Ready for site visits &amp; quotes.</p>
            </div>
            <span className="badge tone-slate">{projects.length}</span>
          </header>
          {projects.length === 0 ? (
            <p className="muted">No projects available.</p>
          ) : (
            <ul className="sales-board" tabIndex={0} aria-label="Projects">
              {projects.map((project, index) => (
                <li key={textOf(project._id ?? project.id) || index}>
                  <strong>{textOf(project.name)}</strong>
                  <p className="muted small">{projectPlace(project, 'Prime Location')}</p>
                </li>
              ))}
            </ul>
          )}
        </section>
      </div>
    </div>
  );
}
