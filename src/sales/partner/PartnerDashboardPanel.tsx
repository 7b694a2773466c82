// The partner's home panel: the quick-start steps, four figures, the bonus meter, the sub-agent
// follow-up board and the developer inventory with its empanelment buttons.
import { QuickStartChecklist } from '../../ui/QuickStartChecklist';
import { BusyButton } from '../../ui/BusyButton';
import { formatRupees } from '../../ui/format';
import { textOf } from '../../ui/recordFields';
import { SalesFigure } from '../SalesFigure';
import type { MemberView } from '../../contract/partners';
import type { SessionUser } from '../../session/types';
import {
  bonusMeterText,
  empanelmentOf,
  partnerQuickStartSteps,
  projectPlaceLine,
  recordId,
  type PartnerFigures,
  type Row,
} from './partnerRecords';
import type { EmpanelmentState } from './usePartnerWorkspace';
import { printFactSheet, shareProjectOnChat } from './factSheet';

/**
 * The parent does the counting and fetching; this panel only lays the results out and passes
 * clicks back.
 */
export interface PartnerDashboardPanelProps {
  /**
   * May be null; the checklist then gets an undefined user id instead of the panel failing.
   */
  user: SessionUser | null;
  /**
   * Holds the derived numbers together with the lists they go with: agreements, sub-agent rows and
   * offered projects.
   */
  figures: PartnerFigures;
  /**
   * Used for the quick-start steps only, as are the agents below; the follow-up board draws its
   * own rows from the figures.
   */
  leads: Row[];
  agents: MemberView[];
  /**
   * The service's raw totals. Only the pending and released payouts are read here.
   */
  summary: Row;
  /**
   * Supplies the apply action, the test for whether one project is being applied for, and the
   * message shown beside the inventory heading.
   */
  empanelment: EmpanelmentState;
  /**
   * Takes a tab name such as agents, and serves both the checklist's actions and the Manage Team
   * button.
   */
  navigate: (tab: string) => void;
}

/**
 * Caps the inventory cards on this panel. With twelve offered projects the first nine get a card,
 * while the client lock form still lists all twelve.
 */
const offeredCards = 9;

/**
 * Shows the progress twice from one number: as the value read out by assistive technology and as
 * the width of the fill. The number is used as it arrives, so the caller must supply it within 0
 * to 100; a progress of 60 gives a fill 60% wide. The sentence above the bar is worked out from
 * the count of closed bookings, not from the progress, so the two inputs must describe the same
 * bookings.
 */
function BonusMeter({ closedBookings, progress, summary }: { closedBookings: number; progress: number; summary: Row }) {
  return (
    <section className="card stack" aria-label="Brokerage Slab & Bonus Meter">
      <header className="row-between">
        <h3>Brokerage Slab &amp; Bonus Meter</h3>
        <span className="badge tone-indigo">Base 3.0% + 0.5% Kicker</span>
      </header>
      <p>{bonusMeterText(closedBookings)}</p>
      <div
        className="sales-meter"
        role="progressbar"
        aria-label="Bonus progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progress}
      >
        <div className="sales-meter-fill" style={{ width: `${progress}%` }} />
      </div>
      <p className="row-between small">
        <span>Pending Payout: {formatRupees(summary.pendingPartnerPayout)}</span>
        <span>Released: {formatRupees(summary.releasedPartnerPayout)}</span>
      </p>
    </section>
  );
}

/**
 * Lists one line per sub-agent, or a sentence when there are none. The list takes keyboard focus
 * through its tab index, so that it can be scrolled without a mouse. A missing total of leads
 * reads as a dash, meaning unknown, while missing closed deals read as 0.
 */
function FollowUpBoard({ rows, navigate }: { rows: Row[]; navigate: (tab: string) => void }) {
  return (
    <section className="card stack" aria-label="Sub-Agent Daily Follow-Up Alert Board">
      <header className="row-between">
        <div>
          <h3>Sub-Agent Daily Follow-Up Alert Board</h3>
          <p className="muted small">Detects leads untouched for 48+ hours so deals don’t leak.</p>
        </div>
        <button type="button" className="btn btn-ghost btn-small" onClick={() => navigate('agents')}>
          Manage Team →
        </button>
      </header>
      {rows.length === 0 ? (
        <p className="muted">No sub-agents onboarded yet.</p>
      ) : (
        <ul className="sales-board" tabIndex={0}>
          {rows.map((row, index) => {
            // Only a real number counts as stale leads. A row without the count becomes 0 and
            // reads On Track, while a count of 3 reads "3 untouched 48h+".
            const stale = typeof row.staleCount === 'number' ? row.staleCount : 0;
            return (
              <li key={textOf(recordId(row)) || index} className="row-between">
                <div>
                  <strong>
                    {textOf(row.name)} ({textOf(row.agentSplitPercentage)}% split)
                  </strong>
                  <p className="muted small">
                    {row.totalLeads === undefined ? '—' : textOf(row.totalLeads)} leads •{' '}
                    {row.closedDeals === undefined ? 0 : textOf(row.closedDeals)} closed deals
                  </p>
                </div>
                {stale > 0 ? (
                  <span className="badge tone-rose">{stale} untouched 48h+</span>
                ) : (
                  <span className="badge tone-emerald">On Track</span>
                )}
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}

/**
 * One offered project with its empanelment state and three actions. The apply button depends on
 * that state: it is absent once the agreement is Active, disabled as Awaiting Builder while
 * Pending, and offered as Apply to Sell in any other case. The fact sheet and the share action
 * stay available in all of them, since they need only the project and the user.
 */
function ProjectCard({
  project,
  agreements,
  empanelment,
  user,
}: {
  project: Row;
  /**
   * The partner's whole list, not just this builder's; the matching agreement is looked up for
   * each card.
   */
  agreements: Row[];
  empanelment: EmpanelmentState;
  /**
   * Passed on to the fact sheet and the share message, and not shown on the card itself.
   */
  user: SessionUser | null;
}) {
  // Yields the status that decides on the button, plus the label and tone of the badge, so the
  // badge and the button cannot disagree.
  const status = empanelmentOf(project, agreements);
  // Asked by project id, so sending one application marks that card as busy and leaves the others
  // usable.
  const applying = empanelment.isApplying(recordId(project));
  // Serves as both the heading and the card's accessible name, by which a screen reader or a test
  // finds the card.
  const name = textOf(project.name);
  return (
    <article className="card stack sales-project" aria-label={name}>
      <div className="sales-tags">
        <span className="badge tone-slate">{textOf(project.constructionStatus) || 'Active'}</span>
        <span className={`badge tone-${status.tone}`}>{status.label}</span>
      </div>
      <h4>{name}</h4>
      <p className="muted small">{projectPlaceLine(project)}</p>
      {textOf(project.reraNumber) && <p className="muted small mono">RERA: {textOf(project.reraNumber)}</p>}
      <div className="sales-actions">
        {status.status !== 'Active' && (
          <BusyButton
            className="btn btn-primary btn-small"
            busy={applying}
            busyLabel="Sending..."
            disabled={status.status === 'Pending'}
            onClick={() => void empanelment.applyToSellProject(project)}
          >
            {status.status === 'Pending' ? 'Awaiting Builder' : 'Apply to Sell'}
          </BusyButton>
        )}
        <button
          type="button"
          className="btn btn-small"
          title="Generates project PDF stamped with YOUR agency name & phone"
          onClick={() => printFactSheet(project, user)}
        >
          Co-Brand PDF
        </button>
        <button type="button" className="btn btn-small" onClick={() => shareProjectOnChat(project, user)}>
          Share
        </button>
      </div>
    </article>
  );
}

/**
 * Puts the sections together from figures that are already computed. The checklist judges its
 * steps from agreements, leads and agents. The meter takes its progress from the figures but its
 * payouts from the summary. The cards come from the front of the offered projects, so the order of
 * that list decides which ones appear when there are more than the cap.
 */
export function PartnerDashboardPanel({
  user,
  figures,
  leads,
  agents,
  summary,
  empanelment,
  navigate,
}: PartnerDashboardPanelProps) {
  // The checklist and every card read this same list, so a step ticked off there and a badge shown
  // here rest on the same agreements.
  const { agreements } = figures;
  return (
    <div className="stack sales-panel">
      <QuickStartChecklist
        userId={(user?._id ?? user?.id) as string | number | undefined}
        role="Channel Partner"
        steps={partnerQuickStartSteps(agreements, leads, agents)}
        onAction={navigate}
      />
      <div className="sales-figures">
        <SalesFigure label="Sales Volume" value={formatRupees(figures.salesVolume)} />
        <SalesFigure label="Net CP Commissions" value={formatRupees(figures.netCommissions)} />
        <SalesFigure label="Protected Client Locks" value={figures.lockedLeads} />
        <SalesFigure label="Active Builder Tie-Ups" value={figures.activeTieUps} />
      </div>
      <div className="sales-split">
        <BonusMeter closedBookings={figures.closedBookings} progress={figures.bonusProgress} summary={summary} />
        <FollowUpBoard rows={figures.subAgentRows} navigate={navigate} />
      </div>
      <section className="card stack" aria-label="Developer Inventory, Empanelment & Co-Branded Brochures">
        <header className="row-between">
          <div>
            <h3>Developer Inventory, Empanelment &amp; Co-Branded Brochures</h3>
            <p className="muted small">
              Apply to sell builder projects with one click, and generate Co-Branded Fact Sheets with YOUR agency
              contact details.
            </p>
          </div>
          {empanelment.empanelmentMessage && (
            <span className="badge tone-indigo" role="status">
              {empanelment.empanelmentMessage}
            </span>
          )}
        </header>
        <div className="sales-projects">
          {figures.offeredProjects.slice(0, offeredCards).map((project, index) => (
            <ProjectCard
              key={textOf(recordId(project)) || index}
              project={project}
              agreements={agreements}
              empanelment={empanelment}
              user={user}
            />
          ))}
        </div>
      </section>
    </div>
  );
}
