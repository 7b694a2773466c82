// The seller's home: the greeting, the benchmark and listing shortcuts, the quick-start checklist, the
// three figures and the incoming visit requests with their actions.
import type { SessionUser } from '../../session/types';
import { QuickStartChecklist } from '../../ui/QuickStartChecklist';
import { DeskFigures } from '../desks/DeskFigures';
import { textOr } from '../desks/deskRecords';
import { FixedPanel, FixedRow } from '../desks/FixedPanel';
import {
  averageHealth,
  canApprove,
  canMarkVisited,
  checklistSteps,
  type Listing,
  type SiteVisit,
} from './sellerListingModel';
import { shownDay } from '../../ui/format';

/**
 * The panel keeps no state of its own. The caller owns both lists and does the work behind the
 * callbacks, so an approved visit looks different here only once a new visits array comes in.
 */
export interface SellerHomePanelProps {
  /**
   * Null is accepted: the name is then looked up in an empty record and the checklist gets an
   * undefined userId. With a user, _id is preferred to id.
   */
  user: SessionUser | null;
  listings: readonly Listing[];
  /**
   * The "Buyer Visit Requests" figure is the length of this list, so visits already approved or
   * completed count as well.
   */
  visits: readonly SiteVisit[];
  onBenchmark: () => void;
  /**
   * Receives a tab name: 'properties' from the "+ List Property" button, or the tab of a checklist
   * step.
   */
  onNavigate: (tab: string) => void;
  /**
   * Receives the visit's id as stored and the new status, 'Approved' or 'Visited' from the buttons
   * here. The result is dropped with void, so the callback has to deal with its own failures.
   */
  onVisitStatus: (id: unknown, status: string) => unknown;
}

/**
 * The two buttons of a visit are decided separately by canApprove and canMarkVisited. A 'Pending
 * Approval' visit shows both, an 'Approved' one only "Mark Visited", and a 'Visited' one neither.
 * The page title is the h1, which is why the checklist is given level 2; another value would break
 * the order of headings.
 */
export function SellerHomePanel({
  user,
  listings,
  visits,
  onBenchmark,
  onNavigate,
  onVisitStatus,
}: SellerHomePanelProps) {
  // A checklist step carries only a tab name. 'benchmark' is caught here and opens the helper
  // through onBenchmark, as the header button does; another name, such as 'properties', goes on to
  // onNavigate.
  const onAction = (tab: string) => (tab === 'benchmark' ? onBenchmark() : onNavigate(tab));
  return (
    <>
      <header className="card desk-header">
        <div className="stack-tight grow">
          <h1 className="desk-title">Welcome back, {textOr(user ?? {}, 'name', '')}!</h1>
          <p className="muted">
            Manage your property listings, boost your Listing Health Score, check locality price benchmarks, and approve
            verified buyer visit slots.
          </p>
        </div>
        <div className="row">
          <button type="button" className="btn" onClick={onBenchmark}>
            Price Benchmark Helper
          </button>
          <button type="button" className="btn btn-primary" onClick={() => onNavigate('properties')}>
            + List Property
          </button>
        </div>
      </header>
      <QuickStartChecklist
        userId={user?._id ?? user?.id}
        role="Seller"
        level={2}
        steps={checklistSteps(listings)}
        onAction={onAction}
      />
      <DeskFigures
        figures={[
          { label: 'Properties Listed', value: listings.length },
          { label: 'Avg Listing Health', value: `${averageHealth(listings)}%` },
          { label: 'Buyer Visit Requests', value: visits.length },
        ]}
      />
      <FixedPanel
        title="Incoming Buyer Visit Requests"
        line="Approve or complete buyer walkthrough passes matching your chosen visiting windows."
      >
        {visits.length === 0 ? (
          <p className="muted">No incoming buyer visit requests yet.</p>
        ) : (
          <ul className="fixed-list">
            {visits.map((visit, index) => (
              <FixedRow
                key={String(visit.id ?? index)}
                end={
                  <div className="row">
                    {canApprove(visit) && (
                      <button
                        type="button"
                        className="btn btn-small"
                        onClick={() => void onVisitStatus(visit.id, 'Approved')}
                      >
                        Approve Slot
                      </button>
                    )}
                    {canMarkVisited(visit) && (
                      <button
                        type="button"
                        className="btn btn-small"
                        onClick={() => void onVisitStatus(visit.id, 'Visited')}
                      >
                        Mark Visited
                      </button>
                    )}
                  </div>
                }
              >
                <div className="row">
                  <span className="badge tone-indigo mono">{textOr(visit, 'passCode', '')}</span>
                  <strong>
                    {textOr(visit, 'visitorName', '')} ({textOr(visit, 'visitorPhone', '')})
                  </strong>
                </div>
                <span className="small muted">
                  {textOr(visit, 'targetName', '')} • {shownDay(textOr(visit, 'visitDate', ''))} (
                  {textOr(visit, 'timeSlot', '')}) • Status: {textOr(visit, 'status', '')}
                </span>
              </FixedRow>
            ))}
          </ul>
        )}
      </FixedPanel>
    </>
  );
}
