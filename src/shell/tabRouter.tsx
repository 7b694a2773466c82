// The tab router: the gate first, then the tabs every role shares, then the role's own screen.
// Role names are matched exactly; only "Channel Partner" is an alias with a screen of its own.
import { lazy, Suspense, type ReactNode } from 'react';
import type { SessionUser } from '../session/types';
import { canAccessTab } from './tabAccess';
import { ModuleRestrictedCard } from '../ui/ModuleRestrictedCard';
import { ScreenLoader } from './ScreenLoader';

// Every workspace is its own chunk, fetched the first time its tab opens, so signing in stays light.
const AdminDashboard = lazy(() => import('../admin/AdminDashboard').then((m) => ({ default: m.AdminDashboard })));
const SuperAdminConsole = lazy(() =>
  import('../admin/SuperAdminConsole').then((m) => ({ default: m.SuperAdminConsole })),
);
const MySubscription = lazy(() => import('../billing/MySubscription').then((m) => ({ default: m.MySubscription })));
const RegistrationApprovalDesk = lazy(() =>
  import('../billing/RegistrationApprovalDesk').then((m) => ({ default: m.RegistrationApprovalDesk })),
);
const SubscriptionBillingDesk = lazy(() =>
  import('../billing/SubscriptionBillingDesk').then((m) => ({ default: m.SubscriptionBillingDesk })),
);
const BuilderDashboard = lazy(() =>
  import('../builder/BuilderDashboard').then((m) => ({ default: m.BuilderDashboard })),
);
const GlobalDiscoveryScreen = lazy(() =>
  import('../discovery/GlobalDiscoveryScreen').then((m) => ({ default: m.GlobalDiscoveryScreen })),
);
const ArchitectDashboard = lazy(() =>
  import('../members/ArchitectDashboard').then((m) => ({ default: m.ArchitectDashboard })),
);
const BuyerDashboard = lazy(() => import('../members/BuyerDashboard').then((m) => ({ default: m.BuyerDashboard })));
const InteriorDesignerDashboard = lazy(() =>
  import('../members/InteriorDesignerDashboard').then((m) => ({ default: m.InteriorDesignerDashboard })),
);
const InvestorDashboard = lazy(() =>
  import('../members/InvestorDashboard').then((m) => ({ default: m.InvestorDashboard })),
);
const LegalVerificationDesk = lazy(() =>
  import('../members/LegalVerificationDesk').then((m) => ({ default: m.LegalVerificationDesk })),
);
const LoanPartnerDashboard = lazy(() =>
  import('../members/LoanPartnerDashboard').then((m) => ({ default: m.LoanPartnerDashboard })),
);
const SellerDashboard = lazy(() => import('../members/SellerDashboard').then((m) => ({ default: m.SellerDashboard })));
const TaxComplianceConsole = lazy(() =>
  import('../members/TaxComplianceConsole').then((m) => ({ default: m.TaxComplianceConsole })),
);
const ProfilePage = lazy(() => import('../profile/ProfilePage').then((m) => ({ default: m.ProfilePage })));
const ProfileUpdateRequestsDesk = lazy(() =>
  import('../profile/ProfileUpdateRequestsDesk').then((m) => ({ default: m.ProfileUpdateRequestsDesk })),
);
const AgentDashboard = lazy(() => import('../sales/AgentDashboard').then((m) => ({ default: m.AgentDashboard })));
const MarketingHub = lazy(() => import('../sales/MarketingHub').then((m) => ({ default: m.MarketingHub })));
const PartnerDashboard = lazy(() => import('../sales/PartnerDashboard').then((m) => ({ default: m.PartnerDashboard })));
const AccessControlCenter = lazy(() =>
  import('../security/AccessControlCenter').then((m) => ({ default: m.AccessControlCenter })),
);
const MailDispatchTester = lazy(() =>
  import('../security/MailDispatchTester').then((m) => ({ default: m.MailDispatchTester })),
);

type Navigate = (tabId: string) => void;

export const subscriptionDeskTabs = ['subscriptions', 'subscription-management', 'subscription-billing'];
const operatorRoles = ['Admin', 'Super Admin'];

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
      return <TaxComplianceConsole activeTab={activeTab} />;
    case 'my-subscription':
      return <MySubscription />;
    default:
      if (subscriptionDeskTabs.includes(activeTab)) {
        return operatorRoles.includes(role) ? <SubscriptionBillingDesk /> : <MySubscription />;
      }
      return undefined;
  }
}

function renderRoleScreen(user: SessionUser, role: string, activeTab: string, onNavigateTab: Navigate): ReactNode {
  const canOpenTab = (tabId: string) => canAccessTab(user, tabId);
  switch (role) {
    case 'Super Admin':
      if (activeTab === 'super-admin') return <SuperAdminConsole activeTab={activeTab} initialSubTab="overview" />;
      if (activeTab === 'admin-management') return <SuperAdminConsole activeTab={activeTab} initialSubTab="admins" />;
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
      return <p className="card">No dashboard available for role: {role}</p>;
  }
}

export function renderActiveTab(user: SessionUser, activeTab: string, onNavigateTab: Navigate): ReactNode {
  const role = typeof user.role === 'string' ? user.role : '';
  if (!canAccessTab(user, activeTab)) return <ModuleRestrictedCard role={role} />;
  return (
    <Suspense fallback={<ScreenLoader text="Loading workspace..." />}>
      {renderSharedTab(role, activeTab, onNavigateTab) ?? renderRoleScreen(user, role, activeTab, onNavigateTab)}
    </Suspense>
  );
}
