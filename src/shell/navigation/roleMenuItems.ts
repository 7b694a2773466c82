// Each role's module list (desktop sidebar and mobile drawer) and its bottom tab bar, by exact role
// name. The permission gate filters every list before it is drawn.
import {
  BadgeCheck,
  BarChart3,
  Bell,
  BookOpen,
  Briefcase,
  Building2,
  Calculator,
  CalendarCheck,
  CalendarDays,
  ClipboardCheck,
  CreditCard,
  FileCheck2,
  FileDown,
  FilePlus2,
  FileSearch,
  FileText,
  Gavel,
  Grid3x3,
  Handshake,
  Heart,
  Home,
  Image,
  IndianRupee,
  KeyRound,
  Landmark,
  LayoutDashboard,
  LifeBuoy,
  LineChart,
  Mail,
  Megaphone,
  Network,
  Package,
  Palette,
  PenTool,
  PieChart,
  Receipt,
  Ruler,
  Scale,
  Search,
  Settings,
  ShieldCheck,
  ShieldHalf,
  Target,
  TrendingUp,
  User,
  UserCog,
  UserPlus,
  Users,
  Wallet,
  Workflow,
  type LucideIcon,
} from 'lucide-react';
import { filterTabsByAccess } from '../tabAccess';

/**
 * One entry of a menu or tab bar. The same shape serves both, so a single gate call can filter
 * either list.
 */
export interface MenuItem {
  /**
   * The tab id that the gate judges; the label is only display text. For an Admin, 'dashboard'
   * reads "Admin Desk" in the module list and "Overview" in the bottom bar, yet it is the same
   * tab. Ids are shared between roles too: 'bookings' is in the lists of Super Admin, Admin, Buyer
   * and Interior Designer.
   */
  id: string;
  label: string;
  icon: LucideIcon;
}

/**
 * Keyed by plain string, so the compiler does not catch a misspelt role name, and the type alone
 * does not show that a key may be absent. Read it through lookup, which handles that case.
 */
type MenuTable = Readonly<Record<string, readonly MenuItem[]>>;

/**
 * Keeps each table row on one line; the arguments are id, label, icon, and swapping the first two
 * would still compile.
 */
const item = (id: string, label: string, icon: LucideIcon): MenuItem => ({ id, label, icon });

/**
 * One array shared by 'Partner' and 'Channel Partner', so an edit here changes both roles.
 */
const partnerMenu: readonly MenuItem[] = [
  item('dashboard', 'Dashboard', LayoutDashboard),
  item('agents', 'Onboard Agents', UserPlus),
  item('leads', 'Team Pipeline', Workflow),
  item('commissions', 'Company Earnings', IndianRupee),
  item('marketing-hub', 'Marketing & Ads', Megaphone),
];

/**
 * Keys are exact role names, including case and spaces, and array order is display order. Being
 * listed here does not make an entry visible: the sidebar and drawer still pass it through the
 * gate. The test file pins the length of each role's list, so adding or removing a row means
 * changing its number there.
 */
const roleMenuTable: MenuTable = {
  'Super Admin': [
    item('super-admin', 'Super Admin Suite', ShieldHalf),
    item('admin-management', 'Admin Governance', UserCog),
    item('subscriptions', 'Subscription & Billing', CreditCard),
    item('logins', 'Login & Session Desk', KeyRound),
    item('mail-tester', 'Mail & SMTP Center', Mail),
    item('dashboard', 'Admin Desk', LayoutDashboard),
    item('registration-requests', 'Registration Requests', UserPlus),
    item('profile-requests', 'Profile Requests', FileCheck2),
    item('users', 'User Directories', Users),
    item('approvals', 'Approval Desk', ClipboardCheck),
    item('properties', 'Properties', Home),
    item('projects', 'Projects', Building2),
    item('leads', 'Leads Pipeline', Workflow),
    item('bookings', 'Bookings Ledger', CalendarCheck),
    item('revenue', 'Revenue Ledger', IndianRupee),
    item('analytics', 'System Analytics', BarChart3),
    item('reports', 'Export Data', FileDown),
    item('notifications', 'Alerts Center', Bell),
    item('settings', 'Platform Settings', Settings),
  ],
  Admin: [
    item('dashboard', 'Admin Desk', LayoutDashboard),
    item('subscriptions', 'Subscription & Billing', CreditCard),
    item('logins', 'Login & Access Desk', KeyRound),
    item('mail-tester', 'Mail & SMTP Center', Mail),
    item('registration-requests', 'Registration Requests', UserPlus),
    item('profile-requests', 'Profile Requests', FileCheck2),
    item('users', 'Users Directory', Users),
    item('kyc', 'KYC Verifications', ShieldCheck),
    item('approvals', 'Approval Desk', ClipboardCheck),
    item('marketing-hub', 'Marketing Hub', Megaphone),
    item('tax-compliance', 'Tax Compliance Desk', Receipt),
    item('properties', 'Properties', Home),
    item('projects', 'Projects', Building2),
    item('crm', 'Client CRM', Handshake),
    item('bookings', 'Bookings Ledger', CalendarCheck),
    item('revenue', 'Revenue Ledger', IndianRupee),
    item('reports', 'Reports', FileDown),
    item('analytics', 'Analytics', BarChart3),
    item('notifications', 'Notifications', Bell),
    item('settings', 'Settings', Settings),
    item('support', 'Support', LifeBuoy),
  ],
  Builder: [
    item('dashboard', 'Dashboard', LayoutDashboard),
    item('projects', 'My Projects', Building2),
    item('tower-matrix', 'Tower & Unit Matrix', Grid3x3),
    item('properties', 'Property Inventory', Home),
    item('leads', 'Lead Approvals', ClipboardCheck),
    item('commissions', 'Payout Release', Wallet),
    item('marketing-hub', 'Marketing & Ads', Megaphone),
  ],
  Partner: partnerMenu,
  'Channel Partner': partnerMenu,
  Agent: [
    item('dashboard', 'Dashboard', LayoutDashboard),
    item('lead-form', 'Submit Lead', FilePlus2),
    item('leads', 'My Active Leads', Workflow),
    item('commissions', 'My Earnings', IndianRupee),
  ],
  Buyer: [
    item('dashboard', 'Buyer Dashboard', LayoutDashboard),
    item('wishlist', 'My Wishlist', Heart),
    item('bookings', 'My Bookings', CalendarCheck),
    item('documents', 'My Documents', FileText),
    item('loan-status', 'Loan Status', Landmark),
    item('site-visits', 'Site Visits', CalendarDays),
    item('emi-calculator', 'EMI Calculator', Calculator),
    item('support', 'Support', LifeBuoy),
  ],
  Seller: [
    item('dashboard', 'Seller Dashboard', LayoutDashboard),
    item('properties', 'My Listed Properties', Home),
    item('status-tracking', 'Sale Status Tracking', Target),
    item('leads', 'Incoming Leads', Workflow),
    item('buyers', 'Interested Buyers', Users),
    item('documents', 'My Documents', FileText),
    item('property-approval', 'Property Approval', BadgeCheck),
  ],
  Investor: [
    item('dashboard', 'Investor Dashboard', LayoutDashboard),
    item('portfolio', 'Investment Portfolio', PieChart),
    item('projects', 'Explore Projects', Building2),
    item('roi', 'ROI Analytics', TrendingUp),
    item('connections', 'Builder Connections', Network),
  ],
  'Loan Partner': [
    item('dashboard', 'Loan Dashboard', LayoutDashboard),
    item('applications', 'Applications', FileText),
    item('eligibility', 'Eligibility Checker', ClipboardCheck),
    item('approvals', 'Approvals', BadgeCheck),
    item('emi', 'EMI Calculator', Calculator),
    item('loan-status', 'Loan Status', Landmark),
  ],
  'Legal Consultant': [
    item('dashboard', 'Legal Dashboard', LayoutDashboard),
    item('property-verification', 'Property Verification', FileSearch),
    item('document-verification', 'Document Verification', FileCheck2),
    item('legal-review', 'Legal Reviews', Gavel),
    item('clients', 'Client Management', Users),
  ],
  Architect: [
    item('dashboard', 'Architect Dashboard', LayoutDashboard),
    item('portfolio', 'Portfolio', Briefcase),
    item('projects', 'Projects', Building2),
    item('collaboration', 'Builder Collaboration', Handshake),
    item('drawings', 'Drawings', Ruler),
    item('meetings', 'Meetings', CalendarDays),
  ],
  'Interior Designer': [
    item('dashboard', 'Designer Dashboard', LayoutDashboard),
    item('portfolio', 'Portfolio', Palette),
    item('packages', 'Packages', Package),
    item('bookings', 'Bookings', CalendarCheck),
    item('projects', 'Projects', Building2),
    item('gallery', 'Gallery', Image),
  ],
  'Tax Consultant': [
    item('dashboard', 'Tax & TDS Desk', LayoutDashboard),
    item('calculator', 'Tax Calculator', Calculator),
    item('ledger', 'TDS & GST Ledger', BookOpen),
  ],
};

/**
 * The bottom-bar counterpart of partnerMenu, again shared by both partner roles. It leaves out
 * 'marketing-hub', which those roles reach through their module list.
 */
const partnerTabs: readonly MenuItem[] = [
  item('dashboard', 'Home', Home),
  item('agents', 'Agents', UserPlus),
  item('leads', 'Pipeline', Workflow),
  item('commissions', 'Earnings', IndianRupee),
];

/**
 * Holds the same role keys as roleMenuTable, and each tab id here also occurs in that role's
 * module list; only labels and icons may differ, as with 'properties', which a Builder sees as
 * "Units" here and "Property Inventory" there. Keep both tables in step when a role is added, or
 * it falls back to the single Home tab.
 */
const bottomTabTable: MenuTable = {
  'Super Admin': [
    item('super-admin', 'Suite', ShieldHalf),
    item('subscriptions', 'Billing', CreditCard),
    item('logins', 'Logins', KeyRound),
    item('mail-tester', 'Mail', Mail),
  ],
  Admin: [
    item('dashboard', 'Overview', LayoutDashboard),
    item('subscriptions', 'Billing', CreditCard),
    item('logins', 'Logins', KeyRound),
    item('mail-tester', 'Mail', Mail),
  ],
  Builder: [
    item('dashboard', 'Home', Home),
    item('projects', 'Projects', Building2),
    item('properties', 'Units', Grid3x3),
    item('commissions', 'Payouts', Wallet),
  ],
  Partner: partnerTabs,
  'Channel Partner': partnerTabs,
  Agent: [
    item('dashboard', 'Home', Home),
    item('lead-form', 'Add Lead', FilePlus2),
    item('leads', 'Leads', Workflow),
    item('commissions', 'Earnings', IndianRupee),
  ],
  Buyer: [
    item('dashboard', 'Explore', Search),
    item('wishlist', 'Wishlist', Heart),
    item('bookings', 'Bookings', CalendarCheck),
    item('site-visits', 'Visits', CalendarDays),
  ],
  Seller: [
    item('dashboard', 'Home', Home),
    item('properties', 'Listings', Home),
    item('leads', 'Leads', Workflow),
    item('buyers', 'Buyers', Users),
  ],
  Investor: [
    item('dashboard', 'Home', Home),
    item('portfolio', 'Portfolio', PieChart),
    item('projects', 'Projects', Building2),
    item('roi', 'ROI', LineChart),
  ],
  'Loan Partner': [
    item('dashboard', 'Home', Home),
    item('applications', 'Applications', FileText),
    item('eligibility', 'Check', ClipboardCheck),
    item('approvals', 'Approvals', BadgeCheck),
  ],
  'Legal Consultant': [
    item('dashboard', 'Home', Home),
    item('property-verification', 'Verify', FileSearch),
    item('legal-review', 'Reviews', Scale),
    item('clients', 'Clients', Users),
  ],
  Architect: [
    item('dashboard', 'Home', Home),
    item('portfolio', 'Portfolio', Briefcase),
    item('projects', 'Projects', Building2),
    item('drawings', 'Drawings', PenTool),
  ],
  'Interior Designer': [
    item('dashboard', 'Home', Home),
    item('portfolio', 'Portfolio', Palette),
    item('packages', 'Packages', Package),
    item('bookings', 'Bookings', CalendarCheck),
  ],
  'Tax Consultant': [
    item('dashboard', 'Tax Desk', Receipt),
    item('calculator', 'Calculator', Calculator),
    item('ledger', 'Ledger', BookOpen),
  ],
};

/**
 * Used for a role without a row of its own. It still goes through the gate in bottomBarItems, so a
 * user who may not see the dashboard does not get it either.
 */
const defaultBottomTabs: readonly MenuItem[] = [item('dashboard', 'Home', Home)];

/**
 * Finds a role's row by own keys only. A bare table[role] would return the inherited Object
 * function for the role 'constructor', and the callers would treat that as a list. A null,
 * undefined or unknown role, such as 'builder' in lower case, gives undefined, so each caller can
 * choose its own fallback.
 */
function lookup(table: MenuTable, role: string | null | undefined): readonly MenuItem[] | undefined {
  return typeof role === 'string' && Object.prototype.hasOwnProperty.call(table, role) ? table[role] : undefined;
}

/** The role's module list, in display order; a role outside the table has none. */
export function roleMenuItems(role: string | null | undefined): readonly MenuItem[] {
  // Hands out the table's own array, not a copy, which is why the result is readonly;
  // withSubscription copies it before adding to it.
  return lookup(roleMenuTable, role) ?? [];
}

/** The role's bottom tabs (at most four); a role outside the table gets "Home". */
export function bottomTabItems(role: string | null | undefined): readonly MenuItem[] {
  // The fallback differs from roleMenuItems on purpose of use: an unknown role has no modules to
  // list, but its bar still starts from one tab.
  return lookup(bottomTabTable, role) ?? defaultBottomTabs;
}

/**
 * Exact names again: 'admin', null and undefined all count as not an operator, and so receive the
 * member's subscription entry.
 */
export const isOperator = (role: string | null | undefined) => role === 'Admin' || role === 'Super Admin';

/**
 * Same label and icon as the operators' 'subscriptions' entry but a different id, so the gate can
 * treat a member's own page and the billing desk separately.
 */
const mySubscription = item('my-subscription', 'Subscription & Billing', CreditCard);
const globalDiscovery = item('search', 'Global Discovery', Search);
/**
 * Added last in the sidebar. The tests expect it to remain even for an empty permission list.
 */
const myProfile = item('profile', 'My Profile', User);

/**
 * Taken from the gate's first parameter, so the functions below accept exactly the user shape the
 * gate does and follow any change to it.
 */
type GateUser = Parameters<typeof filterTabsByAccess>[0];

/** Members also get their own subscription page; operators have the billing desk in their list. */
function withSubscription(role: string | null | undefined): MenuItem[] {
  // The copy matters: pushing onto the table's own array would lengthen it on every call, so a
  // Buyer's 8 modules would become 9, then 10, with repeated subscription entries.
  const items = [...roleMenuItems(role)];
  // A role outside the table is not an operator either, so it starts with no modules and still
  // gets this one entry.
  if (!isOperator(role)) items.push(mySubscription);
  return items;
}

/** The desktop sidebar's entries: the role's modules, the member's subscription, discovery and profile. */
export function sidebarItems(role: string | null | undefined, user: GateUser): MenuItem[] {
  // The gate runs last, over the joined list, so the shared entries are filtered like the modules.
  // A Buyer starts with 8 + 1 + 2 = 11 candidates; a Super Admin with 19 + 2 = 21, having no
  // subscription entry. The role picks the candidates, while the user decides which of them
  // remain.
  return filterTabsByAccess(user, [...withSubscription(role), globalDiscovery, myProfile]);
}

/** The drawer's module rows (its shortcuts serve discovery and the profile). */
export function drawerItems(role: string | null | undefined, user: GateUser): MenuItem[] {
  // The same base list as the sidebar without the two trailing entries, so a Buyer starts here
  // with 9 candidates instead of 11.
  return filterTabsByAccess(user, withSubscription(role));
}

/** The bottom bar's tabs after the gate; "More" is drawn by the bar itself. */
export function bottomBarItems(role: string | null | undefined, user: GateUser): MenuItem[] {
  // A tab the gate removes is not replaced by another module: a Loan Partner who may not see
  // 'approvals' has three tabs instead of four, and the list can end up empty.
  return filterTabsByAccess(user, bottomTabItems(role));
}
