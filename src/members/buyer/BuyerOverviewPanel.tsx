// The buyer's home tab: welcome band, quick-start checklist, journey tracker, three tiles and the
// construction milestones.
import { QuickStartChecklist } from '../../ui/QuickStartChecklist';
import { buyerQuickStartSteps, text, type BuyerJourneyStage, type BuyerRecord } from './buyerRecords';
import { ConstructionMilestones } from './ConstructionMilestones';
import { JourneyTracker } from './JourneyTracker';
import { KycStatusBadge } from './KycStatusBadge';

/**
 * The parent supplies the counts and records; the panel loads nothing and keeps no state.
 */
export interface BuyerOverviewPanelProps {
  /**
   * Without a user the panel still draws: the greeting formats an undefined name and the checklist
   * gets an undefined userId.
   */
  user: BuyerRecord | null | undefined;
  kycStatus: string;
  stages: readonly BuyerJourneyStage[];
  /**
   * Feeds both the Wishlisted Homes tile and the quick-start steps, so the two agree.
   */
  savedCount: number;
  /**
   * Shared in the same way by the passes tile and the quick-start steps.
   */
  visitCount: number;
  bookingCount: number;
  milestones: readonly BuyerRecord[];
  /**
   * Takes a tab id such as 'search' or 'site-visits'. When it is left out the welcome buttons
   * still draw, but a click does nothing.
   */
  onNavigateTab?: (tabId: string) => void;
}

export function BuyerOverviewPanel(props: BuyerOverviewPanelProps) {
  const { user, kycStatus, stages, savedCount, visitCount, bookingCount, milestones, onNavigateTab } = props;
  // The wrapper gives the buttons and the checklist a function to call in either case.
  // JourneyTracker gets the raw callback instead, so it receives undefined when there is none.
  const go = (tab: string) => onNavigateTab?.(tab);
  // _id wins over id. With ?? rather than ||, an _id of 0 is kept and only null or undefined falls
  // through to id. The cast checks nothing at run time.
  const userId = (user?._id ?? user?.id) as string | number | undefined;
  return (
    <div className="stack">
      <section className="card buyer-welcome stack-tight" aria-labelledby="buyer-welcome-title">
        <h2 id="buyer-welcome-title">Welcome back, {text(user?.name)}!</h2>
        <p className="small">
          Track your step-by-step homebuying journey, share family shortlists, verify RERA &amp; all-in stamp duty
          costs, and carry QR Site Visit Passes.
        </p>
        <p className="row small">
          KYC Status: <KycStatusBadge status={kycStatus} />
        </p>
        <div className="row">
          <button type="button" className="btn btn-primary" onClick={() => go('search')}>
            Explore Verified Homes
          </button>
          <button type="button" className="btn" onClick={() => go('site-visits')}>
            My QR Visit Passes
          </button>
        </div>
      </section>
      <QuickStartChecklist
        userId={userId}
        role="Buyer"
        steps={buyerQuickStartSteps(savedCount, visitCount)}
        onAction={go}
      />
      <JourneyTracker stages={stages} onNavigateTab={onNavigateTab} />
      <div className="buyer-tiles">
        {[
          ['Active Bookings', bookingCount],
          ['Wishlisted Homes', savedCount],
          ['QR Site Visit Passes', visitCount],
        ].map(([label, count]) => (
          <div key={label} className="card buyer-tile" role="group" aria-label={String(label)}>
            <p className="tiny muted">{label}</p>
            <p className="buyer-tile-figure">{count}</p>
          </div>
        ))}
      </div>
      <ConstructionMilestones milestones={milestones} />
    </div>
  );
}
