// The tab router: the gate first, then the tabs every role shares, then the role's own screen.
// Role names are matched exactly; only "Channel Partner" is an alias with a screen of its own.
import { Suspense, type ReactNode } from 'react';
import type { SessionUser } from '../session/types';
import { canAccessTab } from './tabAccess';
import { ModuleRestrictedCard } from '../ui/ModuleRestrictedCard';
import { ScreenLoader } from './ScreenLoader';
import { lazyScreen, preloadOf } from './lazyScreen';

// Every workspace is its own chunk, fetched the first time its tab opens, so signing in stays light.
const AdminDashboard = lazyScreen(
  () => import('../admin/AdminDashboard'),
  (m) => m.AdminDashboard,
);
/**
 * The first function holds a literal import path, which the bundler needs to split the screen into
 * its own chunk; the second picks the named export out of the loaded module.
 */
const SuperAdminConsole = lazyScreen(
  () => import('../admin/SuperAdminConsole'),
  (m) => m.SuperAdminConsole,
);
const MySubscription = lazyScreen(
  () => import('../billing/MySubscription'),
  (m) => m.MySubscription,
);
const RegistrationApprovalDesk = lazyScreen(
  () => import('../billing/RegistrationApprovalDesk'),
  (m) => m.RegistrationApprovalDesk,
);
const SubscriptionBillingDesk = lazyScreen(
  () => import('../billing/SubscriptionBillingDesk'),
  (m) => m.SubscriptionBillingDesk,
);
const BuilderDashboard = lazyScreen(
  () => import('../builder/BuilderDashboard'),
  (m) => m.BuilderDashboard,
);
const GlobalDiscoveryScreen = lazyScreen(
  () => import('../discovery/GlobalDiscoveryScreen'),
  (m) => m.GlobalDiscoveryScreen,
);
const ArchitectDashboard = lazyScreen(
  () => import('../members/ArchitectDashboard'),
  (m) => m.ArchitectDashboard,
);
const BuyerDashboard = lazyScreen(
  () => import('../members/BuyerDashboard'),
  (m) => m.BuyerDashboard,
);
const InteriorDesignerDashboard = lazyScreen(
  () => import('../members/InteriorDesignerDashboard'),
  (m) => m.InteriorDesignerDashboard,
);
const InvestorDashboard = lazyScreen(
  () => import('../members/InvestorDashboard'),
  (m) => m.InvestorDashboard,
);
const LegalVerificationDesk = lazyScreen(
  () => import('../members/LegalVerificationDesk'),
  (m) => m.LegalVerificationDesk,
);
const LoanPartnerDashboard = lazyScreen(
  () => import('../members/LoanPartnerDashboard'),
  (m) => m.LoanPartnerDashboard,
);
const SellerDashboard = lazyScreen(
  () => import('../members/SellerDashboard'),
  (m) => m.SellerDashboard,
);
/**
 * Drawn from two places: the shared tax tabs for any role that passes the gate, and the Tax
 * Consultant's role screen for that role's other tabs.
 */
const TaxComplianceConsole = lazyScreen(
  () => import('../members/TaxComplianceConsole'),
  (m) => m.TaxComplianceConsole,
);
const ProfilePage = lazyScreen(
  () => import('../profile/ProfilePage'),
  (m) => m.ProfilePage,
);
const ProfileUpdateRequestsDesk = lazyScreen(
  () => import('../profile/ProfileUpdateRequestsDesk'),
  (m) => m.ProfileUpdateRequestsDesk,
);
const AgentDashboard = lazyScreen(
  () => import('../sales/AgentDashboard'),
  (m) => m.AgentDashboard,
);
const MarketingHub = lazyScreen(
  () => import('../sales/MarketingHub'),
  (m) => m.MarketingHub,
);
const PartnerDashboard = lazyScreen(
  () => import('../sales/PartnerDashboard'),
  (m) => m.PartnerDashboard,
);
const AccessControlCenter = lazyScreen(
  () => import('../security/AccessControlCenter'),
  (m) => m.AccessControlCenter,
);
const MailDispatchTester = lazyScreen(
  () => import('../security/MailDispatchTester'),
  (m) => m.MailDispatchTester,
);

type Navigate = (tabId: string) => void;

/**
 * One list for the three ids of the subscription desk. An id added here also needs an entry in
 * tabPermissionMap, because a tab without one is open to every signed-in user.
 */
export const subscriptionDeskTabs = ['subscriptions', 'subscription-management', 'subscription-billing'];
/**
 * These roles get the billing desk on the ids above; the rest get their own subscription page.
 */
const operatorRoles = ['Admin', 'Super Admin'];

/**
 * Answers undefined when the tab is not shared, which sends renderScreen on to the role's screen.
 * A case here must return an element: null would count as no answer too, and the role screen would
 * be drawn instead.
 */
function renderSharedTab(role: string, activeTab: string, onNavigateTab: Navigate): ReactNode | undefined {
  switch (activeTab) {
    case 'profile':
      return <ProfilePage onNavigateTab={onNavigateTab} />;
    case 'profile-requests':
      return <ProfileUpdateRequestsDesk />;
    case 'registration-requests':
      return <RegistrationApprovalDesk />;
    case 'logins':
    case 'login-dashboard':
      return <AccessControlCenter />;
    case 'mail-tester':
    case 'email-tester':
    case 'mail-settings':
      return <MailDispatchTester onNavigateTab={onNavigateTab} />;
    case 'search':
      return <GlobalDiscoveryScreen />;
    case 'marketing':
    case 'marketing-hub':
      return <MarketingHub />;
    case 'tax-compliance':
    case 'tax-ledger':
      // Two ids share this console, so the active one is passed along to tell them apart.
      return <TaxComplianceConsole activeTab={activeTab} />;
    case 'my-subscription':
      return <MySubscription />;
    default:
      if (subscriptionDeskTabs.includes(activeTab)) {
        // The same id opens different screens by role: 'subscriptions' gives an Admin the billing
        // desk and a Builder MySubscription. The gate has already asked both for
        // subscription:manage by then.
        return operatorRoles.includes(role) ? <SubscriptionBillingDesk /> : <MySubscription />;
      }
      return undefined;
  }
}

/**
 * Reached after renderSharedTab has declined the tab, so a shared id such as 'profile' does not
 * arrive here. Unknown tab ids are passed on as they are, and the role's screen decides what to
 * draw for them.
 */
function renderRoleScreen(user: SessionUser, role: string, activeTab: string, onNavigateTab: Navigate): ReactNode {
  // Binds the user to the gate, so the admin dashboard can ask about other tabs without being
  // given the session.
  const canOpenTab = (tabId: string) => canAccessTab(user, tabId);
  switch (role) {
    case 'Super Admin':
      if (activeTab === 'super-admin') return <SuperAdminConsole activeTab={activeTab} initialSubTab="overview" />;
      if (activeTab === 'admin-management') return <SuperAdminConsole activeTab={activeTab} initialSubTab="admins" />;
      // Apart from the two console ids, a Super Admin works in the same dashboard as an Admin; the
      // role prop is what distinguishes them.
      return <AdminDashboard activeTab={activeTab} onNavigateTab={onNavigateTab} canOpenTab={canOpenTab} role={role} />;
    case 'Admin':
      return <AdminDashboard activeTab={activeTab} onNavigateTab={onNavigateTab} canOpenTab={canOpenTab} role={role} />;
    case 'Builder':
      return <BuilderDashboard activeTab={activeTab} onNavigateTab={onNavigateTab} />;
    case 'Partner':
    case 'Channel Partner':
      return <PartnerDashboard activeTab={activeTab} onNavigateTab={onNavigateTab} />;
    case 'Agent':
      return <AgentDashboard activeTab={activeTab} onNavigateTab={onNavigateTab} />;
    case 'Buyer':
      return <BuyerDashboard activeTab={activeTab} onNavigateTab={onNavigateTab} />;
    case 'Seller':
      return <SellerDashboard activeTab={activeTab} onNavigateTab={onNavigateTab} />;
    case 'Investor':
      // This screen and the ones below receive no navigation callback, unlike the dashboards
      // above.
      return <InvestorDashboard activeTab={activeTab} />;
    case 'Loan Partner':
      return <LoanPartnerDashboard activeTab={activeTab} />;
    case 'Legal Consultant':
      return <LegalVerificationDesk activeTab={activeTab} />;
    case 'Architect':
      return <ArchitectDashboard activeTab={activeTab} />;
    case 'Interior Designer':
      return <InteriorDesignerDashboard activeTab={activeTab} />;
    case 'Tax Consultant':
      return <TaxComplianceConsole activeTab={activeTab} />;
    default:
      // An empty role, which renderScreen substitutes for a non-string one, also ends here, with
      // nothing after the colon.
      return <p className="card">No dashboard available for role: {role}</p>;
  }
}

/**
 * Picks the screen without asking the gate, so callers that draw the result must check access
 * first. It creates the element without running the component, which is why the preloader can call
 * it just to learn which screen a tab means.
 */
function renderScreen(user: SessionUser, activeTab: string, onNavigateTab: Navigate): ReactNode {
  const role = typeof user.role === 'string' ? user.role : '';
  // The order matters: shared tabs win over the role's screen, so an Admin on 'search' gets
  // discovery and not the admin dashboard.
  return renderSharedTab(role, activeTab, onNavigateTab) ?? renderRoleScreen(user, role, activeTab, onNavigateTab);
}

export function renderActiveTab(user: SessionUser, activeTab: string, onNavigateTab: Navigate): ReactNode {
  const role = typeof user.role === 'string' ? user.role : '';
  // Checked before any screen element exists, so a refused tab starts no download and shows no
  // loader. For example, an Admin holding just dashboard:view gets the card on 'subscriptions'.
  if (!canAccessTab(user, activeTab)) return <ModuleRestrictedCard role={role} />;
  // Stands in for the screen while its chunk is on the way; without this boundary a suspended lazy
  // screen would have no fallback here.
  return (
    <Suspense fallback={<ScreenLoader text="Loading workspace..." />}>
      {renderScreen(user, activeTab, onNavigateTab)}
    </Suspense>
  );
}

/** Fetches the code of the screen a tab draws for this user, without the gate. */
export function preloadScreen(user: SessionUser, tab: string): void {
  // The element is built to find its preloader and is not drawn, so navigation is a no-op. A
  // result without a preloader skips the whole chain, and a failed download is swallowed so that
  // it does not surface as an unhandled rejection.
  void preloadOf(renderScreen(user, tab, () => undefined))?.().catch(() => undefined);
}

/** Starts fetching the code of the screen a tab opens for this user, before the tree first draws it. */
export function preloadActiveTab(user: SessionUser, activeTab: string): void {
  // A refused tab would draw the restricted card, so its screen's code is not fetched.
  if (canAccessTab(user, activeTab)) preloadScreen(user, activeTab);
}
