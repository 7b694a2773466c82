// The buyer's workspace: one host for every buyer tab. It keeps the journey data and the KYC form
// across tab switches, fetches the session's project and lead lists at mount and at each tab change,
// and draws the panel the tab selects with only what that panel draws.
import { useEffect, type ReactNode } from 'react';
import { useOptionalSession } from '../session/SessionContext';
import { AllInCostCalculator } from './buyer/calculator/AllInCostCalculator';
import { BuyerBookingsPanel } from './buyer/BuyerBookingsPanel';
import { BuyerDocumentsPanel } from './buyer/BuyerDocumentsPanel';
import { BuyerOverviewPanel } from './buyer/BuyerOverviewPanel';
import { buyerBookings, builtInJourneyStages, text, withLocalShortlist } from './buyer/buyerRecords';
import { BuyerSupportPanel } from './buyer/BuyerSupportPanel';
import { HomeLoanApplication } from './buyer/loan/HomeLoanApplication';
import { FamilyShortlistPanel } from './buyer/shortlist/FamilyShortlistPanel';
import { useFamilyShortlist } from './buyer/shortlist/useFamilyShortlist';
import { useVisitPasses } from './buyer/visits/useVisitPasses';
import { VisitPassesPanel } from './buyer/visits/VisitPassesPanel';
import { useBuyerJourney } from './buyer/useBuyerJourney';
import { useBuyerKyc } from './buyer/useBuyerKyc';
import './buyer/buyer.css';

export interface BuyerDashboardProps {
  activeTab: string;
  /** Absent: the welcome buttons, checklist steps and stage cards do nothing. */
  onNavigateTab?: (tabId: string) => void;
}

const noRecords: Record<string, unknown>[] = [];
const idle = async () => {};

export function BuyerDashboard({ activeTab, onNavigateTab }: BuyerDashboardProps) {
  // A mount outside a session (the shell's own tests) works as signed out.
  const {
    user = null,
    projects = noRecords,
    leads = noRecords,
    fetchProjects = idle,
    fetchLeads = idle,
  } = useOptionalSession() ?? {};
  const journey = useBuyerJourney(user, activeTab);
  const kyc = useBuyerKyc(user);
  const shortlist = useFamilyShortlist(journey, text(user?.name));
  const passes = useVisitPasses(journey, projects, user);

  useEffect(() => {
    void fetchProjects();
    void fetchLeads();
    // At mount and at each tab change only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activeTab]);

  const bookings = buyerBookings(journey.bookings, leads, user);
  const savedCount = journey.savedItems.length;
  const stages =
    journey.stages.length > 0
      ? withLocalShortlist(journey.stages, savedCount)
      : builtInJourneyStages(savedCount, bookings.length);

  let panel: ReactNode = null;
  switch (activeTab) {
    case 'dashboard':
      panel = (
        <BuyerOverviewPanel
          user={user}
          kycStatus={kyc.status}
          stages={stages}
          savedCount={savedCount}
          visitCount={journey.visits.length}
          bookingCount={bookings.length}
          milestones={journey.milestones}
          onNavigateTab={onNavigateTab}
        />
      );
      break;
    case 'wishlist':
      panel = <FamilyShortlistPanel projects={projects} savedItems={journey.savedItems} shortlist={shortlist} />;
      break;
    case 'site-visits':
      panel = <VisitPassesPanel projects={projects} visits={journey.visits} passes={passes} />;
      break;
    case 'bookings':
      panel = <BuyerBookingsPanel bookings={bookings} />;
      break;
    case 'documents':
      panel = <BuyerDocumentsPanel kyc={kyc} />;
      break;
    case 'loan-status':
      panel = <HomeLoanApplication user={user} projects={projects} />;
      break;
    case 'emi-calculator':
      panel = (
        <div className="stack">
          <div>
            <h2>All-In Cost, State Stamp Duty &amp; EMI Calculator</h2>
            <p className="small muted">
              See the true out-of-pocket cost including State Stamp Duty, Women Rebate, Registration, GST, and Monthly
              EMI.
            </p>
          </div>
          <AllInCostCalculator stampDutyStates={journey.stampDutyStates} />
        </div>
      );
      break;
    case 'support':
      panel = <BuyerSupportPanel />;
      break;
  }

  return (
    <div className="buyer-desk stack" data-screen="BuyerDashboard" data-active-tab={activeTab}>
      {panel}
    </div>
  );
}
