// The tab router: the gate first, then the tabs every role shares, then the role's own screen.
// Role names are matched exactly; only "Channel Partner" is an alias with a screen of its own.
import type { ReactNode } from 'react';
import type { SessionUser } from '../session/types';
import { canAccessTab } from './tabAccess';
import { ModuleRestrictedCard } from './ModuleRestrictedCard';
import { AdminDashboard } from '../admin/AdminDashboard';
import { SuperAdminConsole } from '../admin/SuperAdminConsole';
import { MySubscription } from '../billing/MySubscription';
import { RegistrationApprovalDesk } from '../billing/RegistrationApprovalDesk';
import { SubscriptionBillingDesk } from '../billing/SubscriptionBillingDesk';
import { BuilderDashboard } from '../builder/BuilderDashboard';
import { GlobalDiscoveryScreen } from '../discovery/GlobalDiscoveryScreen';
import { ArchitectDashboard } from '../members/ArchitectDashboard';
import { BuyerDashboard } from '../members/BuyerDashboard';
import { InteriorDesignerDashboard } from '../members/InteriorDesignerDashboard';
import { InvestorDashboard } from '../members/InvestorDashboard';
import { LegalVerificationDesk } from '../members/LegalVerificationDesk';
import { LoanPartnerDashboard } from '../members/LoanPartnerDashboard';
import { SellerDashboard } from '../members/SellerDashboard';
import { TaxComplianceConsole } from '../members/TaxComplianceConsole';
import { ProfilePage } from '../profile/ProfilePage';
import { ProfileUpdateRequestsDesk } from '../profile/ProfileUpdateRequestsDesk';
import { AgentDashboard } from '../sales/AgentDashboard';
import { MarketingHub } from '../sales/MarketingHub';
import { PartnerDashboard } from '../sales/PartnerDashboard';
import { AccessControlCenter } from '../security/AccessControlCenter';
import { MailDispatchTester } from '../security/MailDispatchTester';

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

function renderRoleScreen(role: string, activeTab: string, onNavigateTab: Navigate): ReactNode {
  switch (role) {
    case 'Super Admin':
      if (activeTab === 'super-admin') return <SuperAdminConsole activeTab={activeTab} initialSubTab="overview" />;
      if (activeTab === 'admin-management') return <SuperAdminConsole activeTab={activeTab} initialSubTab="admins" />;
      return <AdminDashboard activeTab={activeTab} onNavigateTab={onNavigateTab} />;
    case 'Admin':
      return <AdminDashboard activeTab={activeTab} onNavigateTab={onNavigateTab} />;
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
  return renderSharedTab(role, activeTab, onNavigateTab) ?? renderRoleScreen(role, activeTab, onNavigateTab);
}
