/*
 * Draws tabs through the real router and identifies the result by the data-screen attribute in the
 * page. Screens arrive by dynamic import, so the route helper renders first and then waits for the
 * marker before reading the tab and sub-tab beside it. The refusal card and the line for an
 * unknown role involve no import, so those cases assert straight after rendering.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { tabPermissionMap } from './tabAccess';
import { renderActiveTab } from './tabRouter';

// Accounts that the gate lets through everywhere, so these cases exercise the router alone.
const allKeys = [...new Set(Object.values(tabPermissionMap))];

/**
 * Returns null for each attribute a screen does not draw, which lets a case state that the router
 * handed over no tab.
 */
async function route(role: string, tab: string) {
  // A Super Admin passes the gate by role, so that user needs no key list.
  const user = role === 'Super Admin' ? { role } : { role, permissions: allKeys };
  render(<>{renderActiveTab(user, tab, () => {})}</>);
  // The expect inside the callback throws while the loader is still showing, and waitFor keeps
  // retrying until the screen's marker exists.
  const shown = await waitFor(() => {
    const drawn = document.querySelector('[data-screen]');
    expect(drawn).not.toBeNull();
    return drawn;
  });
  return {
    screen: shown?.getAttribute('data-screen') ?? null,
    tab: shown?.getAttribute('data-active-tab') ?? null,
    subTab: shown?.querySelector('[data-sub-tab]')?.getAttribute('data-sub-tab') ?? null,
  };
}

describe('renderActiveTab', () => {
  // First, while no workspace has been fetched in this module graph yet.
  it('shows a loader until the workspace has arrived', async () => {
    // A fresh module graph gives the router new lazy wrappers with nothing loaded. With a screen
    // already resolved, the loader might not appear and the next assertion would fail.
    vi.resetModules();
    const fresh = await import('./tabRouter');
    render(<>{fresh.renderActiveTab({ role: 'Buyer', permissions: allKeys }, 'wishlist', () => {})}</>);
    expect(screen.getByRole('status')).toHaveTextContent('Loading workspace...');
    expect(await screen.findByRole('heading', { name: 'My Shortlist & Family Collaboration' })).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
  });

  // The last column is the activeTab passed to the screen, null where the router passes none. Ids
  // such as 'emi', 'drawings' or 'ledger' are in no permission table and no shared case, so they
  // pass the gate and reach the role's own screen.
  it.each<[string, string, string, string | null]>([
    // shared tabs and their aliases, the same for every role
    ['Builder', 'profile', 'ProfilePage', null],
    ['Buyer', 'profile-requests', 'ProfileUpdateRequestsDesk', null],
    ['Admin', 'registration-requests', 'RegistrationApprovalDesk', null],
    ['Admin', 'logins', 'AccessControlCenter', null],
    ['Seller', 'login-dashboard', 'AccessControlCenter', null],
    ['Admin', 'mail-tester', 'MailDispatchTester', null],
    ['Admin', 'email-tester', 'MailDispatchTester', null],
    ['Agent', 'mail-settings', 'MailDispatchTester', null],
    ['Investor', 'search', 'GlobalDiscoveryScreen', null],
    ['Builder', 'marketing', 'MarketingHub', null],
    ['Partner', 'marketing-hub', 'MarketingHub', null],
    ['Buyer', 'tax-compliance', 'TaxComplianceConsole', 'tax-compliance'],
    ['Admin', 'tax-ledger', 'TaxComplianceConsole', 'tax-ledger'],
    ['Admin', 'my-subscription', 'MySubscription', null],
    // the subscription desk for operators, the member's own page for everyone else
    ['Admin', 'subscriptions', 'SubscriptionBillingDesk', null],
    ['Super Admin', 'subscription-management', 'SubscriptionBillingDesk', null],
    ['Admin', 'subscription-billing', 'SubscriptionBillingDesk', null],
    ['Builder', 'subscriptions', 'MySubscription', null],
    ['Buyer', 'subscription-management', 'MySubscription', null],
    ['Channel Partner', 'subscription-billing', 'MySubscription', null],
    // the role's own screen
    ['Super Admin', 'super-admin', 'SuperAdminConsole', 'super-admin'],
    ['Super Admin', 'users', 'AdminDashboard', 'users'],
    ['Admin', 'users', 'AdminDashboard', 'users'],
    ['Builder', 'leads', 'BuilderDashboard', 'leads'],
    ['Partner', 'dashboard', 'PartnerDashboard', 'dashboard'],
    ['Channel Partner', 'dashboard', 'PartnerDashboard', 'dashboard'],
    ['Agent', 'lead-form', 'AgentDashboard', 'lead-form'],
    ['Buyer', 'wishlist', 'BuyerDashboard', 'wishlist'],
    ['Seller', 'dashboard', 'SellerDashboard', 'dashboard'],
    ['Investor', 'roi', 'InvestorDashboard', 'roi'],
    ['Loan Partner', 'emi', 'LoanPartnerDashboard', 'emi'],
    ['Legal Consultant', 'clients', 'LegalVerificationDesk', 'clients'],
    ['Architect', 'drawings', 'ArchitectDashboard', 'drawings'],
    ['Interior Designer', 'packages', 'InteriorDesignerDashboard', 'packages'],
    ['Tax Consultant', 'ledger', 'TaxComplianceConsole', 'ledger'],
  ])('%s on %s opens %s', async (role, tab, expected, activeTab) => {
    const shown = await route(role, tab);
    expect(shown.screen).toBe(expected);
    expect(shown.tab).toBe(activeTab);
  });

  // Both ids draw the same console and differ in initialSubTab, so the sub-tab has to be compared
  // as well as the screen name.
  it.each([
    ['super-admin', 'overview'],
    ['admin-management', 'admins'],
  ])('the Super Admin console on %s opens on %s', async (tab, subTab) => {
    expect(await route('Super Admin', tab)).toEqual({ screen: 'SuperAdminConsole', tab, subTab });
  });

  // Lower-case 'builder' is listed because roles are matched by exact spelling. 'dashboard' is not
  // a shared tab, so the lookup gets as far as the role switch.
  it.each(['Owner', 'Customer', 'builder'])('a role without a screen (%s) gets the line', (role) => {
    render(<>{renderActiveTab({ role, permissions: allKeys }, 'dashboard', () => {})}</>);
    expect(screen.getByText(`No dashboard available for role: ${role}`)).toBeInTheDocument();
  });

  it('shows the restricted card for a refused tab before any screen', () => {
    // The user holds dashboard:view while 'subscriptions' asks for subscription:manage, so the
    // gate answers first and the desk's element is not created.
    render(<>{renderActiveTab({ role: 'Admin', permissions: ['dashboard:view'] }, 'subscriptions', () => {})}</>);
    expect(screen.getByText('Module Restricted by Role Permissions')).toBeInTheDocument();
    expect(document.querySelector('[data-screen="SubscriptionBillingDesk"]')).toBeNull();
  });
});
