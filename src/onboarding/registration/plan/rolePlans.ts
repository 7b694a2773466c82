// The plans the wizard offers: billing cycles, the built-in catalogue and the resolution of a role's
// plans from the pricing answer. The service prices the application itself; this copy only lets the
// wizard show the same plans when the pricing look-up fails (a test keeps it equal to the service's).

export type BillingCycleKey = 'Monthly' | 'Quarterly' | 'Half-Yearly' | 'Yearly';

export interface BillingCycle {
  key: BillingCycleKey;
  label: string;
  shortLabel: string;
  months: number;
  durationDays: number;
}

export const billingCycles: readonly BillingCycle[] = [
  { key: 'Monthly', label: 'Monthly – 1 Month', shortLabel: '1 Month', months: 1, durationDays: 30 },
  { key: 'Quarterly', label: 'Quarterly – 3 Months', shortLabel: '3 Months', months: 3, durationDays: 90 },
  { key: 'Half-Yearly', label: 'Half-Yearly – 6 Months', shortLabel: '6 Months', months: 6, durationDays: 180 },
  { key: 'Yearly', label: 'Yearly – 12 Months', shortLabel: '12 Months', months: 12, durationDays: 365 },
];

export function billingCycleFor(key: string): BillingCycle | undefined {
  return billingCycles.find((cycle) => cycle.key === key);
}

/** One cycle of a plan as the service answers it; any field may be missing. */
export interface CyclePrice {
  enabled?: boolean;
  price?: number;
  durationDays?: number;
  label?: string;
}

/** A role's plan, resolved: its cycles and its default cycle, price and duration. */
export interface RolePlan {
  id: string;
  name: string;
  role?: string;
  badge?: string;
  description?: string;
  features?: string[];
  popular?: boolean;
  bestValue?: boolean;
  isActive?: boolean;
  cycles: Partial<Record<string, CyclePrice>>;
  billingCycle: string;
  price: number;
  durationDays: number;
}

const fallbackYearlyPrice = 24999;

/** Halves upward. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** A finite number, or a numeric text read as one; otherwise undefined. */
export function numberOrUndefined(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isEmptyOverride(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === '' || Number.isNaN(value);
}

/** The four cycle prices derived from one yearly price; overrides may replace a cycle or its price. */
export function buildCyclePricing(
  yearly: unknown,
  overrides?: Record<string, unknown> | null,
): Record<BillingCycleKey, Required<CyclePrice>> {
  let y = Number(yearly);
  if (!Number.isFinite(y) || y === 0) y = fallbackYearlyPrice;
  if (y < 0) y = 0;
  const defaults: Record<BillingCycleKey, number> = {
    Monthly: roundHalfUp(y / 10),
    Quarterly: roundHalfUp((y * 0.28) / 10) * 10,
    'Half-Yearly': roundHalfUp((y * 0.54) / 10) * 10,
    Yearly: y,
  };
  const result = {} as Record<BillingCycleKey, Required<CyclePrice>>;
  for (const cycle of billingCycles) {
    const raw = overrides ? overrides[cycle.key] : undefined;
    const override: Record<string, unknown> = isEmptyOverride(raw) ? {} : isRecord(raw) ? raw : { price: raw };
    const price = Number(override.price);
    const days = Number(override.durationDays);
    result[cycle.key] = {
      enabled: override.enabled === undefined ? true : Boolean(override.enabled),
      price:
        override.price !== undefined && override.price !== null && Number.isFinite(price) ? price : defaults[cycle.key],
      durationDays: Number.isFinite(days) && days !== 0 ? days : cycle.durationDays,
      label: typeof override.label === 'string' && override.label !== '' ? override.label : cycle.label,
    };
  }
  return result;
}

interface CatalogEntry {
  id: string;
  role: string;
  name: string;
  badge: string;
  description: string;
  features: string[];
  popular: true;
  isActive: true;
  bestValue?: boolean;
  cycles: Partial<Record<string, CyclePrice>>;
}

function catalogPlan(
  role: string,
  id: string,
  name: string,
  badge: string,
  yearly: number,
  description: string,
  features: string[],
  bestValue: boolean,
  cycles: Partial<Record<string, CyclePrice>> = buildCyclePricing(yearly),
): CatalogEntry {
  const entry: CatalogEntry = { id, role, name, badge, description, features, popular: true, isActive: true, cycles };
  if (bestValue) entry.bestValue = true;
  return entry;
}

const builderPlan = catalogPlan(
  'Builder',
  'builder_developer_suite',
  'Builder Developer Suite',
  'Developer Tier',
  120000,
  'Complete master developer suite for projects, towers, inventory & channel splits.',
  [
    'Unlimited Active Project Listings',
    'Tower & Unit Inventory Matrix',
    'Channel Partner Commission Split Engine',
    'Direct Buyer Inquiries & Lead Pipeline',
    'Digital Cost Sheet & Milestone Configuration',
  ],
  true,
);
const partnerPlan = catalogPlan(
  'Partner',
  'partner_agency_suite',
  'Channel Partner Agency',
  'Official Agency',
  49999,
  'Certified agency firm subscription with sub-agent management and split protection.',
  [
    'Verified Channel Partner Network Badge',
    'Direct Builder Split Agreement Lock-in',
    'Automated Customer Lead Registration & TAT Safeguard',
    'Direct Bank / UPI Commission Settlement',
    'Multi-Agent Sub-Broker Management Portal',
  ],
  true,
);
const agentPlan = catalogPlan(
  'Agent',
  'agent_rera_broker',
  'RERA Field Broker',
  'RERA Broker',
  24999,
  'Broker subscription for field agents and independent real estate advisors.',
  [
    'Verified Individual RERA Broker Accreditation',
    'Commission Claims & Settlement Tracking',
    'Complete Builder Catalogs & Inventory Walkthroughs',
    'Digital Client Follow-Up CRM & Visit Logging',
  ],
  true,
);
const sellerPlan = catalogPlan(
  'Seller',
  'seller_direct_owner',
  'Owner / Seller Direct Listing',
  'Direct Listing',
  24999,
  'List properties for sale or rent directly to verified buyers and investors.',
  [
    'Unlimited Verified Property Listings',
    'Direct Buyer Inquiries & Visit Scheduling',
    'Title Search & Escrow Settlement Assistance',
  ],
  true,
);
const buyerPlan = catalogPlan(
  'Buyer',
  'buyer_privilege_pass',
  'Customer / Buyer Privilege',
  'VIP Buyer',
  4999,
  'Privilege pass for direct developer access, zero-brokerage deals, and priority site visits.',
  [
    'Direct Developer Contact with Zero Brokerage',
    'Guided Site Visits & Property Comparisons',
    'Digital Rental & Legal Agreement Generation',
    'Pre-Launch Developer Discount Access',
  ],
  true,
);
const investorPlan = catalogPlan(
  'Investor',
  'investor_institutional',
  'Institutional Investor Desk',
  'Capital Partner',
  49999,
  'Exclusive bulk acquisition and high-yield pre-launch commercial deals.',
  [
    'Pre-Launch Institutional Inventory Allocation',
    'High-Yield Fractional & Commercial Portfolio Access',
    'ROI & Cap Rate Benchmark Monitoring',
  ],
  false,
);
const loanPartnerPlan = catalogPlan(
  'Loan Partner',
  'loan_partner_underwriter',
  'Loan Partner Underwriter',
  'Banking Desk',
  24999,
  'Connect with homebuyers and builders for fast mortgage underwriting.',
  [
    'Verified Buyer Loan Application Pipeline',
    'Builder Project Pre-Sanction Ties',
    'Direct CIBIL & KYC Dossier Access',
  ],
  false,
);
const legalPlan = catalogPlan(
  'Legal Consultant',
  'legal_consultant_auditor',
  'Legal Title Auditor',
  'Advocate Desk',
  24999,
  'Offer title searches, property audit reports, and deed verifications.',
  [
    'Client Search & Audit Request Marketplace',
    'Digital Lease & Deed Drafting Desk',
    'Encumbrance & Document Vault Access',
  ],
  false,
);
const architectPlan = catalogPlan(
  'Architect',
  'architect_studio_pro',
  'Architect Studio Tier',
  'Design Studio',
  47999,
  'Flexible design pass for project blueprints, CAD showcases, and builder RFPs.',
  [
    'Architectural Blueprint & CAD Showcases',
    'Master Developer Tender & RFP Access',
    'Direct Builder Design Consultation Desk',
    '3D Render & Floorplan Portfolio Hosting',
  ],
  true,
  buildCyclePricing(47999, { Monthly: 4999, Quarterly: 13999, 'Half-Yearly': 25999, Yearly: 47999 }),
);
const interiorPlan = catalogPlan(
  'Interior Designer',
  'interior_designer_studio',
  'Interior Decor Studio',
  'Turnkey Decor',
  24999,
  'Offer turnkey interior packages to new homeowners and developers.',
  ['New Homeowner Handover Lead Stream', 'Turnkey Decor Package Catalog Listings', 'Client Consultation Scheduling'],
  false,
);
const taxPlan = catalogPlan(
  'Tax Consultant',
  'tax_consultant_ca_desk',
  'Chartered Accountant & Tax Desk',
  'CA & Tax Desk',
  24999,
  'Audit Section 194-IA TDS, 194H broker payouts, and 18% GST compliance.',
  [
    'Section 194-IA (1% TDS) & Form 26QB Tracker',
    'Section 194H Broker Commission TDS Ledger',
    '18% GST Invoicing & Challan Scrutiny',
  ],
  false,
);

/** One built-in plan per member role (every one popular and active); aliases share their role's list. */
export const rolePlanCatalog: Readonly<Record<string, readonly CatalogEntry[]>> = {
  Builder: [builderPlan],
  Partner: [partnerPlan],
  'Channel Partner': [partnerPlan],
  Agent: [agentPlan],
  Seller: [sellerPlan],
  Owner: [sellerPlan],
  Buyer: [buyerPlan],
  User: [buyerPlan],
  Customer: [buyerPlan],
  Investor: [investorPlan],
  'Loan Partner': [loanPartnerPlan],
  'Legal Consultant': [legalPlan],
  Architect: [architectPlan],
  'Interior Designer': [interiorPlan],
  'Tax Consultant': [taxPlan],
};

const planRoleNames = [
  'Super Admin',
  'Admin',
  'Builder',
  'Partner',
  'Agent',
  'Seller',
  'Buyer',
  'Investor',
  'Loan Partner',
  'Legal Consultant',
  'Architect',
  'Interior Designer',
  'Tax Consultant',
];
const roleAliases: Record<string, string> = {
  'channel partner': 'Partner',
  customer: 'Buyer',
  user: 'Buyer',
  owner: 'Seller',
};

/** The role name plans are kept under: aliases and case folded, an empty role meaning Builder. */
export function planRoleName(role: unknown): string {
  const text = typeof role === 'string' ? role.trim() : '';
  if (!text) return 'Builder';
  const aliased = roleAliases[text.toLowerCase()] ?? text;
  return planRoleNames.find((name) => name.toLowerCase() === aliased.toLowerCase()) ?? aliased;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

function readCycles(value: unknown): Partial<Record<string, CyclePrice>> | null {
  if (!isRecord(value)) return null;
  const cycles: Partial<Record<string, CyclePrice>> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (!isRecord(entry)) continue;
    const cycle: CyclePrice = {};
    if (entry.enabled !== undefined) cycle.enabled = Boolean(entry.enabled);
    const price = numberOrUndefined(entry.price);
    if (price !== undefined) cycle.price = price;
    const days = numberOrUndefined(entry.durationDays);
    if (days !== undefined) cycle.durationDays = days;
    if (typeof entry.label === 'string') cycle.label = entry.label;
    cycles[key] = cycle;
  }
  return cycles;
}

/** A plan record (catalogue or answer) completed with its cycles and default cycle, price and days. */
export function resolvePlan(source: Record<string, unknown>): RolePlan {
  const cycles: Partial<Record<string, CyclePrice>> =
    readCycles(source.cycles) ?? buildCyclePricing(source.price ?? fallbackYearlyPrice);
  const enabled = (key: string) => cycles[key]?.enabled === true;
  const defaultCycle = enabled('Yearly') ? 'Yearly' : (billingCycles.find((c) => enabled(c.key))?.key ?? 'Yearly');
  const billingCycle =
    typeof source.billingCycle === 'string' && source.billingCycle ? source.billingCycle : defaultCycle;
  const entry = cycles[billingCycle] ?? cycles[defaultCycle] ?? cycles.Yearly;
  const plan: RolePlan = {
    id: text(source.id) ?? '',
    name: text(source.name) ?? '',
    cycles,
    billingCycle,
    price: entry?.price ?? numberOrUndefined(source.price) ?? 0,
    durationDays: entry?.durationDays ?? numberOrUndefined(source.durationDays) ?? 365,
  };
  for (const field of ['role', 'badge', 'description'] as const) {
    const value = text(source[field]);
    if (value !== undefined) plan[field] = value;
  }
  if (Array.isArray(source.features)) {
    plan.features = source.features.filter((f): f is string => typeof f === 'string');
  }
  for (const flag of ['popular', 'bestValue', 'isActive'] as const) {
    if (source[flag] !== undefined) plan[flag] = Boolean(source[flag]);
  }
  return plan;
}

function listUnder(source: unknown, role: string): unknown[] | null {
  if (!isRecord(source)) return null;
  const list = source[role];
  return Array.isArray(list) ? list : null;
}

/**
 * The active plans of a role: from the pricing answer's top-level `rolePlans` (else `plansByRole`)
 * list for the role, else the built-in catalogue (roles without plans of their own take the Buyer's).
 */
export function getRolePlans(role: unknown, pricing?: Record<string, unknown> | null): RolePlan[] {
  const key = planRoleName(role);
  const list: readonly unknown[] =
    listUnder(pricing?.rolePlans, key) ??
    listUnder(pricing?.plansByRole, key) ??
    rolePlanCatalog[key] ??
    rolePlanCatalog.Buyer;
  return list
    .filter(isRecord)
    .filter((plan) => plan.isActive !== false)
    .map((plan) => resolvePlan(plan));
}

/** The cycles, in cycle order, that at least one of the plans has enabled. */
export function getEnabledCycles(plans: readonly Pick<RolePlan, 'cycles'>[]): BillingCycle[] {
  return billingCycles.filter((cycle) => plans.some((plan) => plan.cycles[cycle.key]?.enabled === true));
}
