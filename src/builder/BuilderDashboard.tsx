// The builder's workspace: one host for every builder tab. It holds one hook per form or dialog
// (project creation, project edit, deletion, the deal dialogs, the inventory), draws the panel the tab
// selects with only what that panel draws, and draws the dialogs whatever the tab, so an open dialog
// survives a tab switch.
import { useState, type ReactNode } from 'react';
import { LeadApprovalsPanel } from './leads/LeadApprovalsPanel';
import { BuilderOverviewPanel } from './overview/BuilderOverviewPanel';
import { CommissionLedgerPanel } from './payouts/CommissionLedgerPanel';
import { BuilderProjectsPanel } from './projects/BuilderProjectsPanel';
import { useProjectCreation } from './projects/useProjectCreation';
import { useProjectDeletion, type ProjectActions } from './projects/useProjectDeletion';
import { TowerMatrixTab } from './matrix/TowerMatrixTab';
import { BookingConfirmDialog } from './deals/BookingConfirmDialog';
import { SaleConfirmDialog } from './deals/SaleConfirmDialog';
import { useDealDialogs } from './deals/useDealDialogs';
import { GalleryLightbox } from './inventory/GalleryLightbox';
import { PropertyInventoryCenter } from './inventory/PropertyInventoryCenter';
import { UnitPreviewOverlay } from './inventory/UnitPreviewOverlay';
import { useInventorySession, useInventorySlots, useInventoryState } from './inventory/useInventoryState';
import { ProjectEditDialog } from './projectEdit/ProjectEditDialog';
import { useProjectEdit } from './projectEdit/useProjectEdit';
import { builderCommissionTotals, commissionRowsOf, commissionSummaryOf, filterProjects } from './projectRecords';
import { useBuilderListReload, useBuilderSession } from './useBuilderSession';
import './builder.css';

export interface BuilderDashboardProps {
  activeTab: string;
  /** Absent: the overview's checklist steps do nothing. */
  onNavigateTab?: (tabId: string) => void;
}

export function BuilderDashboard({ activeTab, onNavigateTab }: BuilderDashboardProps) {
  const session = useBuilderSession();
  // Reads the lists again when the tab changes. The returned flag separates "no projects yet" from
  // "not read yet" for the overview.
  const projectsRead = useBuilderListReload(session, activeTab);
  // These hooks run on every render, whatever the tab, because a panel is unmounted when the tab
  // changes. Moving one into its panel would lose the typed text or the open dialog on each
  // switch.
  const creation = useProjectCreation(session);
  const deletion = useProjectDeletion(session);
  const edit = useProjectEdit(session);
  const deals = useDealDialogs(session);
  // Held here for the same reason: the search text has to survive the projects panel being
  // unmounted.
  const [projectSearchText, setProjectSearchText] = useState('');
  // The slots are created apart from the inventory state and handed to it as its host. The
  // inventory code can thus set the unit preview, while the overlay showing it is drawn below,
  // outside the properties panel.
  const slots = useInventorySlots();
  const inventory = useInventoryState({ session: useInventorySession(), host: slots });

  const { projects, leads } = session;
  // Derived once per render and passed to both the overview and the commission ledger, so the two
  // show the same rows.
  const commissionRows = commissionRowsOf(session.commissions);
  // Joins the deletion actions with the edit starter into one object, so the overview and the
  // project directory offer the same actions. Starting an edit from either opens the single edit
  // dialog drawn below.
  const projectActions: ProjectActions = { ...deletion, startProjectEdit: edit.startProjectEdit };

  // Stays null for a tab the switch doesn't know. The root and the dialogs are still drawn then,
  // so an unknown tab shows an empty workspace and doesn't fail.
  let panel: ReactNode = null;
  switch (activeTab) {
    // Projects count as pending only while the read is unfinished and none are held. With two
    // projects already held, a repeated read shows them at once; with none held after the read,
    // the overview can treat the list as truly empty.
    case 'dashboard':
      panel = (
        <BuilderOverviewPanel
          user={session.user}
          projects={projects}
          projectsPending={!projectsRead && projects.length === 0}
          leads={leads}
          agreements={session.agreements}
          commissionRows={commissionRows}
          projectActions={projectActions}
          onNavigateTab={onNavigateTab}
          fetchProjects={session.fetchProjects}
        />
      );
      break;
    // The directory gets the full list as well as the filtered one, so it can tell a builder
    // without projects from a search without matches.
    case 'projects':
      panel = (
        <BuilderProjectsPanel
          canManage={session.hasPermission('projects:manage')}
          creation={creation}
          directory={{
            projects,
            filteredProjects: filterProjects(projects, projectSearchText),
            projectSearchText,
            setProjectSearchText,
            actions: projectActions,
          }}
        />
      );
      break;
    // Declining a deal request just sets the lead's dealRequest to null through the session.
    // Status changes go through the deals hook, which also supplies the sale and booking dialogs
    // drawn below.
    case 'leads':
      panel = (
        <LeadApprovalsPanel
          leads={leads}
          handleLeadStatusChange={deals.handleLeadStatusChange}
          declineDealRequest={(id) => session.updateLeadCRM(id, { dealRequest: null })}
        />
      );
      break;
    // The totals come from the commission summary and are not added up from the rows, so the two
    // are derived separately from the same session data.
    case 'commissions':
      panel = (
        <CommissionLedgerPanel
          commissionRows={commissionRows}
          commissionTotals={builderCommissionTotals(commissionSummaryOf(session.commissions))}
          hasPermission={session.hasPermission}
          updatePaymentStatus={session.updatePaymentStatus}
        />
      );
      break;
    case 'properties':
      panel = <PropertyInventoryCenter {...inventory} />;
      break;
    // Shares the inventory's project id, so the matrix follows the project held by the properties
    // tab even while that panel isn't drawn.
    case 'tower-matrix':
      panel = <TowerMatrixTab projects={projects} inventoryProjectId={inventory.inventoryProjectId} />;
      break;
  }

  // The overlays are drawn once and in this order, so a later one lies above an earlier one.
  return (
    <div className="bd-root" data-screen="BuilderDashboard" data-active-tab={activeTab}>
      {panel}
      <SaleConfirmDialog {...deals.sale} />
      <BookingConfirmDialog {...deals.booking} />
      <UnitPreviewOverlay unitPreview={slots.unitPreview} setUnitPreview={slots.setUnitPreview} />
      <GalleryLightbox
        lightboxPhoto={inventory.lightboxPhoto}
        lightboxIndex={inventory.lightboxIndex}
        galleryPhotos={inventory.galleryPhotos}
        closeLightbox={inventory.closeLightbox}
        showLightboxPhoto={inventory.showLightboxPhoto}
        setCoverPhoto={inventory.setCoverPhoto}
        removeGalleryPhoto={inventory.removeGalleryPhoto}
      />
      <ProjectEditDialog {...edit.dialog} />
    </div>
  );
}
