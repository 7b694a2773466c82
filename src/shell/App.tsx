// The root screen: the sign-in screens while signed out; once signed in, one active tab routed by
// role behind the permission gate, inside the mobile or the desktop layout.
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useOptionalSession } from '../session/SessionContext';
import { useComparison } from '../session/ComparisonContext';
import type { SessionUser } from '../session/types';
import { CompareDock } from '../discovery/CompareDock';
import { ComparisonModal } from '../discovery/ComparisonModal';
import { LoginScreen } from '../onboarding/LoginScreen';
import { PromoCarousel } from '../onboarding/PromoCarousel';
import { GlossaryModal } from '../tools/GlossaryModal';
import { LegalAgreementDesk } from '../tools/LegalAgreementDesk';
import { RelocationDeskModal } from '../tools/RelocationDeskModal';
import { RentReceiptModal } from '../tools/RentReceiptModal';
import { ValuationModal } from '../tools/ValuationModal';
import { forgetStoredTab, readStoredTab, storeTab } from './activeTab';
import { ImpersonationStrip } from './ImpersonationStrip';
import { DesktopHeader } from './navigation/DesktopHeader';
import { DesktopSidebar } from './navigation/DesktopSidebar';
import { MobileBottomNav } from './navigation/MobileBottomNav';
import { MobileDrawer } from './navigation/MobileDrawer';
import { MobileHeader } from './navigation/MobileHeader';
import { AnnouncementBanner } from './notices/AnnouncementBanner';
import { NotificationCenter } from './notices/NotificationCenter';
import { closedTools, comparisonToolId, toolDialogFor, type ToolDialog, type ToolFlags } from './propTechTools';
import { canAccessTab, homeTabFor } from './tabAccess';
import { ScreenLoader } from './ScreenLoader';
import { renderActiveTab } from './tabRouter';
import { useDevice } from './useDevice';
import { useDiscoveryShortcut } from './useDiscoveryShortcut';
import './navigation/navigation.css';

// The wizard is large and most visitors only sign in, so it is fetched when asked for.
const RegistrationScreen = lazy(() =>
  import('../onboarding/RegistrationScreen').then((m) => ({ default: m.RegistrationScreen })),
);

interface RememberedAccount {
  id: string;
  role: string;
}

function accountOf(user: SessionUser): RememberedAccount {
  return { id: String(user.id ?? user._id ?? ''), role: typeof user.role === 'string' ? user.role : '' };
}

export function App() {
  // Outside a provider there is no session: the app then stays on the sign-in screen.
  const session = useOptionalSession();
  const { openCompareModal } = useComparison();
  const { isMobile } = useDevice();

  const [activeTab, setActiveTab] = useState<string>(() => readStoredTab() ?? 'dashboard');
  const [registrationView, setRegistrationView] = useState(false);
  const [notificationsOpen, setNotificationsOpen] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [tools, setTools] = useState<ToolFlags>(closedTools);
  const remembered = useRef<RememberedAccount | null>(null);

  const user = session?.user ?? null;
  const token = session?.token ?? null;

  const navigateToTab = useCallback((tabId: string) => {
    storeTab(tabId);
    setActiveTab(tabId);
  }, []);

  const openPropTechTool = useCallback(
    (toolId: string) => {
      if (toolId === comparisonToolId) {
        openCompareModal();
        return;
      }
      const dialog = toolDialogFor(toolId);
      if (dialog) setTools((open) => ({ ...open, [dialog]: true }));
    },
    [openCompareModal],
  );

  const closeTool = useCallback((dialog: ToolDialog) => setTools((open) => ({ ...open, [dialog]: false })), []);

  // Set the tab up once per account, then keep refused tabs off screen (a refused dashboard stays as the card).
  useEffect(() => {
    if (!user) {
      remembered.current = null;
      if (!token) forgetStoredTab();
      return;
    }
    const account = accountOf(user);
    const previous = remembered.current;
    if (!previous || previous.id !== account.id || previous.role !== account.role) {
      const stored = readStoredTab();
      const roleChanged = !!previous && previous.role !== '' && previous.role !== account.role;
      const reopen = stored && (!roleChanged || (account.role === 'Super Admin' && stored === 'logins'));
      const tab = reopen ? stored : homeTabFor(account.role);
      remembered.current = account;
      navigateToTab(tab);
      // A different tab is gated after it has been drawn (the next pass of this effect).
      if (tab !== activeTab) return;
    }
    if (activeTab !== 'dashboard' && !canAccessTab(user, activeTab)) navigateToTab(homeTabFor(account.role));
  }, [user, token, activeTab, navigateToTab]);

  useDiscoveryShortcut(activeTab, !!user && canAccessTab(user, 'search'), navigateToTab);

  if (!session || !token || !user) {
    return registrationView ? (
      <Suspense fallback={<ScreenLoader text="Loading registration..." />}>
        <RegistrationScreen
          onToggleView={() => setRegistrationView(false)}
          onRegisterSuccess={(payload) => session?.register(payload) ?? Promise.resolve('Not signed in')}
        />
      </Suspense>
    ) : (
      <LoginScreen
        onToggleView={() => setRegistrationView(true)}
        onLoginSuccess={(...args) => session?.login(...args) ?? Promise.resolve('Not signed in')}
        sessionExpiredNotice={session?.sessionExpiredNotice ?? null}
        clearSessionNotice={session?.clearSessionNotice}
      />
    );
  }

  const role = typeof user.role === 'string' ? user.role : '';
  const screen = renderActiveTab(user, activeTab, navigateToTab);
  const strip = (
    <ImpersonationStrip user={user} impersonation={session.impersonation} onExit={session.stopImpersonation} />
  );
  const banner = <AnnouncementBanner userId={user._id ?? user.id} />;

  if (isMobile) {
    return (
      <div className="shell-mobile no-select" data-layout="mobile">
        <MobileHeader
          user={user}
          role={role}
          activeTab={activeTab}
          onNavigateTab={navigateToTab}
          onOpenNotifCenter={() => setNotificationsOpen(true)}
          onOpenDrawer={() => setDrawerOpen(true)}
          onOpenPropTech={openPropTechTool}
        />
        {strip}
        <main className="shell-content">
          <div className="stack">
            {activeTab !== 'search' && <PromoCarousel onNavigateTab={navigateToTab} />}
            {banner}
            {screen}
          </div>
        </main>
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
            navigateToTab(tabId);
            setNotificationsOpen(false);
          }}
        />
        <CompareDock />
        <ComparisonModal />
        <ValuationModal isOpen={tools.valuation} onClose={() => closeTool('valuation')} />
        <RentReceiptModal isOpen={tools.receipt} onClose={() => closeTool('receipt')} />
        <LegalAgreementDesk isOpen={tools.agreement} onClose={() => closeTool('agreement')} />
        <RelocationDeskModal isOpen={tools.movers} onClose={() => closeTool('movers')} />
        <GlossaryModal isOpen={tools.glossary} onClose={() => closeTool('glossary')} />
      </div>
    );
  }

  return (
    <div className="shell-desktop" data-layout="desktop">
      <DesktopSidebar
        role={role}
        activeTab={activeTab}
        setActiveTab={navigateToTab}
        onLogout={() => session.logout()}
        userName={user.name}
        profilePhoto={user.profilePhoto || user.companyLogo}
      />
      <div className="shell-column">
        <DesktopHeader userName={user.name} role={role} onNavigateTab={navigateToTab} />
        {strip}
        <main className="shell-content">
          <div className="stack">
            {banner}
            {screen}
          </div>
        </main>
      </div>
      <CompareDock />
      <ComparisonModal />
    </div>
  );
}
