// The builder's workspace: one host for every builder tab. It owns the state of all panels and
// dialogs (useBuilderDashboardState), draws the panel the tab selects, and draws the dialogs whatever
// the tab, so an open dialog survives a tab switch.
import type { ReactNode } from 'react';
import { LeadApprovalsPanel } from './leads/LeadApprovalsPanel';
import { BuilderOverviewPanel } from './overview/BuilderOverviewPanel';
import { CommissionLedgerPanel } from './payouts/CommissionLedgerPanel';
import { BuilderProjectsPanel } from './projects/BuilderProjectsPanel';
import { TowerMatrixTab } from './matrix/TowerMatrixTab';
import { BookingConfirmDialog } from './deals/BookingConfirmDialog';
import { SaleConfirmDialog } from './deals/SaleConfirmDialog';
import { GalleryLightbox } from './inventory/GalleryLightbox';
import { PropertyInventoryCenter } from './inventory/PropertyInventoryCenter';
import { UnitPreviewOverlay } from './inventory/UnitPreviewOverlay';
import { useInventorySession, useInventoryState, type InventoryState } from './inventory/useInventoryState';
import { ProjectEditDialog } from './projectEdit/ProjectEditDialog';
import { useBuilderDashboardState, type BuilderDashboardState } from './useBuilderDashboardState';
import './builder.css';

export interface BuilderDashboardProps {
  activeTab: string;
  /** Absent: the overview's checklist steps do nothing. */
  onNavigateTab?: (tabId: string) => void;
}

function renderPanel(state: BuilderDashboardState, inventory: InventoryState): ReactNode {
  switch (state.activeTab) {
    case 'dashboard':
      return <BuilderOverviewPanel state={state} />;
    case 'projects':
      return <BuilderProjectsPanel state={state} />;
    case 'leads':
      return <LeadApprovalsPanel leads={state.leads} handleLeadStatusChange={state.handleLeadStatusChange} />;
    case 'commissions':
      return (
        <CommissionLedgerPanel
          commissionRows={state.commissionRows}
          commissionTotals={state.commissionTotals}
          hasPermission={state.hasPermission}
          updatePaymentStatus={state.updatePaymentStatus}
        />
      );
    case 'properties':
      return <PropertyInventoryCenter {...inventory} />;
    case 'tower-matrix':
      return <TowerMatrixTab projects={state.projects} inventoryProjectId={state.inventoryProjectId} />;
    default:
      return null;
  }
}

/** The overlays, each drawn once and in this order, so a later one lies above an earlier one. */
function BuilderOverlays({ state, inventory }: { state: BuilderDashboardState; inventory: InventoryState }) {
  return (
    <>
      <SaleConfirmDialog {...state} />
      <BookingConfirmDialog {...state} />
      <UnitPreviewOverlay {...inventory} />
      <GalleryLightbox {...inventory} />
      <ProjectEditDialog
        editingProject={state.editingProject}
        editForm={state.editForm}
        setEditField={state.setEditField}
        composeEditLocation={state.composeEditLocation}
        submitProjectEdit={state.submitProjectEdit}
        closeProjectEdit={state.closeProjectEdit}
        isSavingEdit={state.isSavingEdit}
      />
    </>
  );
}

export function BuilderDashboard({ activeTab, onNavigateTab }: BuilderDashboardProps) {
  const state = useBuilderDashboardState({ activeTab, onNavigateTab });
  const inventory = useInventoryState({ session: useInventorySession(), host: state });
  return (
    <div className="bd-root" data-screen="BuilderDashboard" data-active-tab={activeTab}>
      {renderPanel(state, inventory)}
      <BuilderOverlays state={state} inventory={inventory} />
    </div>
  );
}
