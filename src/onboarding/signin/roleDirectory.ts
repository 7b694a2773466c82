// The 13 sign-in portals, in the order the directory shows them. `id` is the role sent with the sign-in.
import {
  Building2,
  Calculator,
  Crown,
  DraftingCompass,
  Handshake,
  House,
  Landmark,
  Scale,
  ShieldCheck,
  Sofa,
  Store,
  TrendingUp,
  UserCheck,
  type LucideIcon,
} from 'lucide-react';

/**
 * Plain data for one portal. The sign-in card draws `label`, `tag`, `highlight` and `icon`, while
 * lookups go by `id`.
 */
export interface RolePortal {
  /**
   * The key matched by `portalFor` and `positionOf`, and the key of the demo address map, so its
   * spelling must agree exactly in all of them. It can differ from the label: 'Partner' is shown
   * as "Channel Partner" and 'Legal Consultant' as "Legal".
   */
  id: string;
  label: string;
  tag: string;
  title: string;
  description: string;
  highlight: string;
  /**
   * The component itself, not a drawn element, so the place that renders it chooses the size.
   */
  icon: LucideIcon;
}

/**
 * Order carries meaning: the first entry is the default portal, `positionOf` counts from the top,
 * and the README test expects the table rows in the same sequence. A new portal also needs a
 * README row and a slug in `demoAccounts.ts`; without the slug its quick-fill silently uses the
 * Admin address. Ids must stay unique, because lookups stop at the first match.
 */
export const roleDirectory: readonly RolePortal[] = [
  {
    id: 'Builder',
    label: 'Builder',
    tag: 'Developer',
    title: 'Builder & Developer Console',
    description: 'Manage master projects, set partner split agreements, and disburse verified commissions.',
    highlight: 'Project Inventory & Payouts',
    icon: Building2,
  },
  {
    id: 'Partner',
    label: 'Channel Partner',
    tag: 'Agency',
    title: 'Channel Partner Network',
    description: 'Onboard sub-agents, monitor active client pipelines, and track agency payout ledgers.',
    highlight: 'Agency Pipeline & Splits',
    icon: Handshake,
  },
  {
    id: 'Agent',
    label: 'Agent',
    tag: 'Broker',
    title: 'Real Estate Agent Portal',
    description: 'Register buyer leads, schedule verified site visits, and view personal commission earnings.',
    highlight: 'Direct Lead Submissions',
    icon: UserCheck,
  },
  {
    id: 'Buyer',
    label: 'Buyer',
    tag: 'Customer',
    title: 'Homebuyer & Investor Portal',
    description: 'Explore RERA-approved properties, shortlist luxury units, and track digital booking milestones.',
    highlight: 'Verified Inventory Search',
    icon: House,
  },
  {
    id: 'Seller',
    label: 'Seller',
    tag: 'Owner',
    title: 'Property Seller Desk',
    description: 'List resale inventory, manage verified buyer enquiries, and negotiate digital agreements.',
    highlight: 'Property Resale Management',
    icon: Store,
  },
  {
    id: 'Investor',
    label: 'Investor',
    tag: 'Portfolio',
    title: 'Institutional Investor Desk',
    description: 'Analyze real-time project ROIs, rental yields, and fractional developer equity opportunities.',
    highlight: 'Yield & ROI Analytics',
    icon: TrendingUp,
  },
  {
    id: 'Admin',
    label: 'Admin',
    tag: 'Platform',
    title: 'System Administrator Control',
    description: 'Configure audit settings, manage KYC verifications, and monitor platform compliance.',
    highlight: 'Platform Governance',
    icon: ShieldCheck,
  },
  {
    id: 'Super Admin',
    label: 'Super Admin',
    tag: 'HQ',
    title: 'Super Admin Master Console',
    description: 'Enterprise governance, multi-tenant databases, system overrides, and security logs.',
    highlight: 'Global System Control',
    icon: Crown,
  },
  {
    id: 'Loan Partner',
    label: 'Loan Partner',
    tag: 'Banking',
    title: 'Mortgage Loan Partner Desk',
    description: 'Fast-track home loan applications with digital pre-approvals and credit disbursements.',
    highlight: 'Instant Digital Sanctions',
    icon: Landmark,
  },
  {
    id: 'Legal Consultant',
    label: 'Legal',
    tag: 'Advisory',
    title: 'Legal Consultant Desk',
    description: 'Execute title verifications, RERA regulatory audits, and draft sale agreements.',
    highlight: 'Title Verification & RERA',
    icon: Scale,
  },
  {
    id: 'Architect',
    label: 'Architect',
    tag: 'Design',
    title: 'Architectural Project Desk',
    description: 'Publish floor master plans, 3D architectural drawings, and coordinate developer revisions.',
    highlight: 'Drawing & Plan Portfolios',
    icon: DraftingCompass,
  },
  {
    id: 'Interior Designer',
    label: 'Designer',
    tag: 'Turnkey',
    title: 'Interior Designer Portfolio',
    description: 'Offer turnkey interior packages, mood boards, and schedule homeowner consultations.',
    highlight: 'Turnkey Decor Packages',
    icon: Sofa,
  },
  {
    id: 'Tax Consultant',
    label: 'Tax Consultant',
    tag: 'Compliance',
    title: 'Chartered Accountant & Tax Desk',
    description: 'Audit Section 194-IA (1% TDS), 194H broker payouts, and 18% GST invoices.',
    highlight: 'TDS & GST Regulatory Hub',
    icon: Calculator,
  },
];

/**
 * Currently Builder. Moving another entry to the top changes what `portalFor` returns for an
 * unknown role.
 */
export const defaultPortal = roleDirectory[0];

/**
 * The match is exact and case-sensitive, and a miss gives the default portal instead of undefined.
 * So 'Agent' finds the Agent portal, while 'agent' or an empty string gives Builder.
 */
export function portalFor(roleId: string): RolePortal {
  return roleDirectory.find((portal) => portal.id === roleId) ?? defaultPortal;
}

/** A position in the directory as two digits (1 → "01"). */
export function twoDigits(position: number): string {
  // Pads but never cuts: 7 gives "07", 13 gives "13", and 100 would stay "100".
  return String(position).padStart(2, '0');
}

/**
 * One-based position. 'Agent' has index 2 and gives 3. An unknown role has index -1, the sum is 0,
 * and `|| 1` turns that into 1, the position of the default portal, so this stays in step with
 * `portalFor`.
 */
export function positionOf(roleId: string): number {
  return roleDirectory.findIndex((portal) => portal.id === roleId) + 1 || 1;
}
