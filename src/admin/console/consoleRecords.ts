// The Super Admin console's fixed words: its sub-tabs, the ten admin privileges with their presets, the
// AI flags, and the readers of the administrator list.
import { isRecord, textOf } from '../../ui/recordFields';

/**
 * Values are unknown on purpose: rows come from answers, so each field has to be checked or
 * converted before use.
 */
export type Row = Record<string, unknown>;

export type ConsoleSubTab =
  'overview' | 'logins' | 'registration-requests' | 'admins' | 'audit' | 'subscriptions' | 'backups' | 'settings';

export const consoleSubTabs: readonly { id: ConsoleSubTab; label: string }[] = [
  { id: 'overview', label: 'System Health & Metrics' },
  { id: 'logins', label: 'User Logins & Sessions' },
  { id: 'registration-requests', label: 'Registration Requests' },
  { id: 'admins', label: 'Platform Admins' },
  { id: 'audit', label: 'Global Audit Logs' },
  { id: 'subscriptions', label: 'Multi-Tenant Subscriptions' },
  { id: 'backups', label: 'Database Snapshots' },
  { id: 'settings', label: 'System Settings & AI Flags' },
];

/**
 * Typed as a set of plain strings so that any incoming word can be tested against it.
 */
const subTabIds = new Set<string>(consoleSubTabs.map((t) => t.id));

/** The sub-tab the shell's tab forces, if any: the administrators or the logins. */
export function forcedSubTab(initialSubTab: string | undefined, activeTab: string): ConsoleSubTab | null {
  // Tested before the logins, so initialSubTab 'logins' together with activeTab 'admin-management'
  // gives 'admins'.
  if (initialSubTab === 'admins' || activeTab === 'admin-management') return 'admins';
  if (initialSubTab === 'logins' || activeTab === 'logins') return 'logins';
  return null;
}

/**
 * The sub-tab for the first render: a forced one first, then a known initialSubTab, then overview.
 * 'backups' with 'super-admin' gives backups, but 'backups' with 'admin-management' gives admins.
 */
export function startingSubTab(initialSubTab: string | undefined, activeTab: string): ConsoleSubTab {
  const forced = forcedSubTab(initialSubTab, activeTab);
  if (forced) return forced;
  // The cast holds because the set is built from the ids of consoleSubTabs.
  return initialSubTab && subTabIds.has(initialSubTab) ? (initialSubTab as ConsoleSubTab) : 'overview';
}

/**
 * The id is the value kept in privilege lists and compared exactly; label and desc are for
 * display. The presets below repeat ids as plain strings, so renaming one here means renaming it
 * there too, and admins still holding the old id would no longer be counted for it.
 */
export const adminPrivilegeModules: readonly { id: string; label: string; desc: string }[] = [
  {
    id: 'Users & Partners',
    label: 'Users & Partners',
    desc: 'Onboard and manage builders, channel partners, and agents',
  },
  {
    id: 'Registration Approvals',
    label: 'Registration Approvals',
    desc: 'Approve or reject new account registrations',
  },
  {
    id: 'KYC Verifications',
    label: 'KYC Verifications',
    desc: 'Verify identity documents, Aadhaar, PAN, and RERA certificates',
  },
  {
    id: 'Projects & Inventory',
    label: 'Projects & Inventory',
    desc: 'Configure builder developments, towers, and inventory',
  },
  { id: 'Properties Management', label: 'Properties Management', desc: 'Create, edit, and audit property listings' },
  {
    id: 'Leads & Pipeline',
    label: 'Leads & Pipeline',
    desc: 'Manage buyer leads, assign agents, and monitor pipeline',
  },
  {
    id: 'Commissions & Payouts',
    label: 'Commissions & Payouts',
    desc: 'Calculate commission splits and authorize payouts',
  },
  {
    id: 'Reports & Analytics',
    label: 'Reports & Analytics',
    desc: 'Generate system audit reports and export analytics',
  },
  { id: 'Support Desk', label: 'Support Desk', desc: 'Handle partner queries, support requests, and escalations' },
  { id: 'System Settings', label: 'System Settings', desc: 'Modify system operational parameters and feature flags' },
];

/**
 * In catalogue order. The list is shared by the All preset and the empty admin draft, and both
 * users copy it before handing it on.
 */
export const allPrivilegeIds: readonly string[] = adminPrivilegeModules.map((m) => m.id);

export const privilegePresets: readonly { label: string; privileges: readonly string[] }[] = [
  { label: '🌟 All', privileges: allPrivilegeIds },
  { label: '📋 Operations', privileges: ['Users & Partners', 'Registration Approvals', 'KYC Verifications'] },
  { label: '🏢 Sales', privileges: ['Projects & Inventory', 'Properties Management', 'Leads & Pipeline'] },
  { label: '💰 Finance', privileges: ['Commissions & Payouts', 'Reports & Analytics'] },
];

/**
 * Each key is the property read and written under featureFlags in the settings; changing one
 * leaves the value stored under the old key unread.
 */
export const aiFeatureFlagOptions: readonly { key: string; label: string }[] = [
  { key: 'aiRecommendation', label: 'AI Recommendation Service' },
  { key: 'aiChat', label: 'AI Virtual Assistant Chat' },
  { key: 'pricePrediction', label: 'AI Property Price Prediction' },
  { key: 'investmentAdvisor', label: 'AI Investment Advisor' },
  { key: 'leadScoring', label: 'AI Lead Scoring Engine' },
  { key: 'loanEligibility', label: 'AI Loan Eligibility Service' },
  { key: 'fraudDetection', label: 'AI Fraud Detection Engine' },
];

/** The eleven role tiles of the health overview. */
export const healthRoles = [
  'Admin',
  'Builder',
  'Partner',
  'Agent',
  'Buyer',
  'Seller',
  'Investor',
  'Loan Partner',
  'Legal Consultant',
  'Architect',
  'Interior Designer',
] as const;

/**
 * Sums every entry whose name normalises to the wanted role, since one role may be spread over
 * several spellings. { Partner: 1, 'Channel Partner': 2, 'channel partner': 1 } gives 4 for
 * Partner, and a breakdown that is no record gives 0.
 */
export function roleCount(breakdown: unknown, role: string): number {
  const counts = isRecord(breakdown) ? breakdown : {};
  const read = (name: string) => {
    const n = Number(counts[name]);
    // One unreadable count adds 0 instead of turning the whole sum into NaN.
    return Number.isFinite(n) ? n : 0;
  };
  // Partner and Channel Partner name one role; stored rows carry either, in any case.
  const key = (name: string) => {
    const lower = name.trim().toLowerCase();
    return lower === 'channel partner' ? 'partner' : lower;
  };
  // The asked role is normalised like the stored names, so asking for 'Channel Partner' returns
  // the same total as 'Partner'.
  const wanted = key(role);
  return Object.keys(counts)
    .filter((name) => key(name) === wanted)
    .reduce((total, name) => total + read(name), 0);
}

/**
 * Falls through to _id on null or undefined alone, so an id of 0 would be kept.
 */
export const adminIdOf = (admin: Row) => admin.id ?? admin._id;
/**
 * Gives a new array of strings whatever the row holds, so callers can compare and copy without
 * checking, and a missing list reads as no privileges.
 */
export const privilegesOf = (admin: Row): string[] =>
  Array.isArray(admin.privileges) ? admin.privileges.map(String) : [];

/**
 * Membership here is exact: an id with other casing is not a catalogue privilege.
 */
const catalogueIds = new Set(adminPrivilegeModules.map((m) => m.id));

/** The catalogue privileges an admin holds, each once: the figure shown over the ten. */
export const cataloguePrivilegesOf = (admin: Row): string[] => [
  ...new Set(privilegesOf(admin).filter((p) => catalogueIds.has(p))),
];

/** Only accounts of role Admin are governed here. */
export const governedAdmins = (admins: Row[]) => admins.filter((a) => a.role === 'Admin');

const dayMs = 24 * 3600 * 1000;

/**
 * Inactive is the remainder after Active, so the two always add up to total, with Suspended and
 * missing statuses on the inactive side. The clock is a parameter so a caller can fix it.
 */
export function adminFigures(admins: Row[], now = Date.now()) {
  const active = admins.filter((a) => a.status === 'Active').length;
  const recent = admins.filter((a) => {
    // A missing or unreadable date becomes NaN and is left out of the recent count.
    const created = a.createdAt ? Date.parse(String(a.createdAt)) : NaN;
    // The bound is strict: an account created exactly 30 days ago is no longer recent.
    return Number.isFinite(created) && now - created < 30 * dayMs;
  }).length;
  return { total: admins.length, active, inactive: admins.length - active, recent };
}

export type StatusFilter = 'All' | 'Active' | 'Inactive';

/**
 * A row must pass both the status and the search; the original order is kept and the input array
 * is left alone. The query may match any of four fields as a case-insensitive part, so 'adm-0002'
 * finds ADM-0002.
 */
export function filterAdmins(admins: Row[], search: string, status: StatusFilter): Row[] {
  const query = search.trim().toLowerCase();
  return admins.filter((a) => {
    // Compared with the stored status exactly, so a Suspended row appears under All.
    if (status !== 'All' && a.status !== status) return false;
    // A search of spaces alone trims to nothing and filters nothing.
    if (!query) return true;
    return ['name', 'email', 'phone', 'registrationId'].some((field) => {
      const text = textOf(a[field]);
      return text !== '' && text.toLowerCase().includes(query);
    });
  });
}

/**
 * Compares as numbers because one side may carry '4' under _id and the other 4 under id. Without a
 * user, or with an id that is not numeric, no row is marked: two equal texts such as 'abc' both
 * become NaN and do not match.
 */
export function isOwnRow(admin: Row, user: { id?: unknown; _id?: unknown } | null | undefined): boolean {
  if (!user) return false;
  const mine = Number(user.id ?? user._id);
  const theirs = Number(adminIdOf(admin));
  return Number.isFinite(mine) && mine === theirs;
}
