// The seller's desk: its own listings with their health, the visit requests buyers book for them, and
// the price benchmark dialog. The desk keeps its lists, form and edit mode across its seven tabs.
import { useState, type ReactNode } from 'react';
import { useOptionalSession } from '../session/SessionContext';
import { ValuationModal } from '../tools/ValuationModal';
import { SellerApprovalPanel } from './seller/SellerApprovalPanel';
import { SellerBuyersPanel } from './seller/SellerBuyersPanel';
import { SellerDocumentsPanel } from './seller/SellerDocumentsPanel';
import { SellerHomePanel } from './seller/SellerHomePanel';
import { SellerLeadsPanel } from './seller/SellerLeadsPanel';
import { SellerListingsPanel } from './seller/SellerListingsPanel';
import { SellerPipelinePanel } from './seller/SellerPipelinePanel';
import type { Listing } from './seller/sellerListingModel';
import { useSellerDesk } from './seller/useSellerDesk';
import './desks.css';

export interface SellerDashboardProps {
  activeTab: string;
  /**
   * May be left out. The desk's own navigate then does nothing, so the tab changes only when the
   * parent passes another activeTab.
   */
  onNavigateTab?: (tabId: string) => void;
}

export function SellerDashboard({ activeTab, onNavigateTab }: SellerDashboardProps) {
  // Outside a session, and in one without a user, this is null rather than undefined, so the hook
  // and the home panel have one empty case to handle.
  const user = useOptionalSession()?.user ?? null;
  const desk = useSellerDesk(user, activeTab);
  const [benchmarkOpen, setBenchmarkOpen] = useState(false);
  const navigate = (tab: string) => onNavigateTab?.(tab);
  const openBenchmark = () => setBenchmarkOpen(true);
  // Loads the listing into the shared form before asking for the tab, so the form is already set
  // when the listings panel is drawn. On 'properties' itself no navigation is requested.
  const startEdit = (listing: Listing) => {
    desk.startListingEdit(listing);
    if (activeTab !== 'properties') navigate('properties');
  };

  // Each entry is a function, so a render builds the active tab's panel and no other. The keys
  // must equal the tab ids that arrive in activeTab.
  const panels: Record<string, () => ReactNode> = {
    dashboard: () => (
      <SellerHomePanel
        user={user}
        listings={desk.listings}
        visits={desk.visits}
        onBenchmark={openBenchmark}
        onNavigate={navigate}
        onVisitStatus={desk.setVisitStatus}
      />
    ),
    properties: () => (
      <SellerListingsPanel
        listings={desk.listings}
        loading={desk.loading}
        onEdit={startEdit}
        onDelete={desk.removeListing}
        form={desk.form}
        onChange={desk.setForm}
        editing={desk.editing}
        saving={desk.saving}
        onSubmit={desk.submitListing}
        onCancelEdit={desk.resetListingForm}
        onBenchmark={openBenchmark}
      />
    ),
    'status-tracking': () => <SellerPipelinePanel listings={desk.listings} />,
    leads: () => <SellerLeadsPanel visits={desk.visits} />,
    buyers: () => <SellerBuyersPanel visitCount={desk.visits.length} />,
    documents: () => <SellerDocumentsPanel />,
    'property-approval': () => <SellerApprovalPanel listings={desk.listings} />,
  };

  // Object.hasOwn keeps the lookup to the keys above: an id such as 'toString' would otherwise
  // reach a method inherited from Object.prototype. An unknown id draws no panel. The dialog sits
  // beside the panels, so changing tabs does not close it.
  return (
    <div className="desk-root stack" data-screen="SellerDashboard" data-active-tab={activeTab}>
      {Object.hasOwn(panels, activeTab) ? panels[activeTab]() : null}
      <ValuationModal isOpen={benchmarkOpen} onClose={() => setBenchmarkOpen(false)} />
    </div>
  );
}
