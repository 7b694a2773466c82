// The signed-in frame around the active tab: navigation, notices, the compare dock and the tools, in the
// mobile or the desktop layout. Its own chunk (see App.tsx): the sign-in screen never needs it.
import { useCallback, useState } from 'react';
import { useComparison } from '../session/ComparisonContext';
import type { SessionCore } from '../session/SessionContext';
import type { SessionUser } from '../session/types';
import { CompareDock } from '../discovery/CompareDock';
import {
  GlossaryModal,
  LegalAgreementDesk,
  RelocationDeskModal,
  RentReceiptModal,
  ValuationModal,
} from '../tools/toolDialogs';
import { ImpersonationStrip } from './ImpersonationStrip';
import { PhonePromo } from './PhonePromo';
import { DesktopHeader } from './navigation/DesktopHeader';
import { DesktopSidebar } from './navigation/DesktopSidebar';
import { MobileBottomNav } from './navigation/MobileBottomNav';
import { MobileDrawer } from './navigation/MobileDrawer';
import { MobileHeader } from './navigation/MobileHeader';
import { AnnouncementBanner } from './notices/AnnouncementBanner';
import { NotificationCenter } from './notices/NotificationCenter';
import { closedTools, comparisonToolId, toolDialogFor, type ToolDialog, type ToolFlags } from './propTechTools';
import { lazyDialog } from '../ui/lazyDialog';
import { renderActiveTab } from './tabRouter';
import { useDevice } from './useDevice';
import './navigation/navigation.css';

// The comparison opens only from a signed-in screen, so it is fetched at its first opening.
const ComparisonModal = lazyDialog(() => import('../discovery/ComparisonModal').then((m) => m.ComparisonModal));

/**
 * The user is passed beside the session because App has already ruled out a missing one; the frame
 * can read it without null checks.
 */
export interface SignedInShellProps {
  session: SessionCore;
  user: SessionUser;
  activeTab: string;
  navigateToTab: (tabId: string) => void;
}

export function SignedInShell({ session, user, activeTab, navigateToTab }: SignedInShellProps) {
  // Whether the comparison is open is kept in the comparison context and not in the tool flags
  // below, so its modal is drawn in both layouts.
  const { openCompareModal, isCompareModalOpen } = useComparison();
  const { isMobile } = useDevice();
  // These flags live in the frame and not in the mobile parts that show them. Crossing the
  // breakpoint unmounts those parts but keeps the flags, so a drawer left open on a phone layout
  // is open again on the way back.
  const [notificationsOpen, setNotificationsOpen] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [tools, setTools] = useState<ToolFlags>(closedTools);

  // The one way in for tools named by an id, shared by the mobile header and the drawer. It is
  // kept stable between renders as long as openCompareModal is.
  const openPropTechTool = useCallback(
    (toolId: string) => {
      // The comparison has to be caught first, because it opens through its context and has no
      // flag in the tools state.
      if (toolId === comparisonToolId) {
        openCompareModal();
        return;
      }
      // An id that maps to no dialog is ignored, so no flag is set for it.
      const dialog = toolDialogFor(toolId);
      // The updater spreads the latest flags, so opening one dialog leaves the others as they are,
      // even when two changes fall in the same render.
      if (dialog) setTools((open) => ({ ...open, [dialog]: true }));
    },
    [openCompareModal],
  );

  // Needs no dependencies: it uses only the state setter and its own argument. Closing 'receipt',
  // for example, sets that flag to false and keeps the other flags.
  const closeTool = useCallback((dialog: ToolDialog) => setTools((open) => ({ ...open, [dialog]: false })), []);

  // A role that is not a string becomes blank here, so the navigation parts below receive a string
  // in either layout.
  const role = typeof user.role === 'string' ? user.role : '';
  // Worked out before the layout is chosen and placed once in the tree below, which is what lets
  // the open screen outlast a change of layout.
  const screen = renderActiveTab(user, activeTab, navigateToTab);
  // Passed the live impersonation record on each render, so the strip appears and goes with the
  // session state.
  const strip = (
    <ImpersonationStrip user={user} impersonation={session.impersonation} onExit={session.stopImpersonation} />
  );
  // Takes _id first and id only when _id is null or undefined, the reverse of the order App uses
  // to remember an account.
  const banner = <AnnouncementBanner userId={user._id ?? user.id} />;

  // One tree for both layouts, with the workspace at the same place in it: turning a tablet across the
  // breakpoint redraws the navigation around the open screen (its dialogs and entries stay).
  return (
    <div
      className={isMobile ? 'shell-mobile no-select' : 'shell-desktop'}
      data-layout={isMobile ? 'mobile' : 'desktop'}
    >
      {isMobile ? null : (
        <DesktopSidebar
          role={role}
          activeTab={activeTab}
          setActiveTab={navigateToTab}
          onLogout={() => session.logout()}
          userName={user.name}
          profilePhoto={user.profilePhoto || user.companyLogo}
        />
      )}
      <div className="shell-column">
        {isMobile ? (
          <MobileHeader
            user={user}
            role={role}
            activeTab={activeTab}
            onNavigateTab={navigateToTab}
            onOpenNotifCenter={() => setNotificationsOpen(true)}
            onOpenDrawer={() => setDrawerOpen(true)}
            onOpenPropTech={openPropTechTool}
          />
        ) : (
          <DesktopHeader userName={user.name} role={role} onNavigateTab={navigateToTab} activeTab={activeTab} />
        )}
        {strip}
        <main className="shell-content">
          <div className="stack">
            {isMobile && activeTab !== 'search' ? (
              <PhonePromo activeTab={activeTab} onNavigateTab={navigateToTab} />
            ) : null}
            {banner}
            {screen}
          </div>
        </main>
      </div>
      {isMobile ? (
        <>
          <MobileBottomNav
            role={role}
            activeTab={activeTab}
            setActiveTab={navigateToTab}
            onOpenDrawer={() => setDrawerOpen(true)}
          />
          <MobileDrawer
            isOpen={drawerOpen}
            onClose={() => setDrawerOpen(false)}
            user={user}
            role={role}
            activeTab={activeTab}
            setActiveTab={navigateToTab}
            onLogout={() => session.logout()}
            onOpenPropTech={openPropTechTool}
          />
          <NotificationCenter
            isOpen={notificationsOpen}
            onClose={() => setNotificationsOpen(false)}
            onNavigateTab={(tabId: string) => {
              // Following a notification also closes the centre, since it would otherwise stay
              // open over the tab just reached.
              navigateToTab(tabId);
              setNotificationsOpen(false);
            }}
          />
        </>
      ) : null}
      <CompareDock />
      <ComparisonModal isOpen={isCompareModalOpen} />
      {isMobile ? (
        <>
          <ValuationModal isOpen={tools.valuation} onClose={() => closeTool('valuation')} />
          <RentReceiptModal isOpen={tools.receipt} onClose={() => closeTool('receipt')} />
          <LegalAgreementDesk isOpen={tools.agreement} onClose={() => closeTool('agreement')} />
          <RelocationDeskModal isOpen={tools.movers} onClose={() => closeTool('movers')} />
          <GlossaryModal isOpen={tools.glossary} onClose={() => closeTool('glossary')} />
        </>
      ) : null}
    </div>
  );
}
