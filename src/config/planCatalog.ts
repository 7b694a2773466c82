// The built-in plan catalogue: the deployment's default role plans and the rule that derives the four
// cycle prices from a yearly price. The service prices from it when no plans are configured, and the
// registration wizard shows it when the pricing request fails, so both read this one module.

export type BillingCycleKey = 'Monthly' | 'Quarterly' | 'Half-Yearly' | 'Yearly';

/**
 * The two lengths are independent figures: three cycles count 30 days a month, but Yearly has 365
 * days, not 360, so neither field can be computed from the other by one factor.
 */
export interface BillingCycle {
  key: BillingCycleKey;
  label: string;
  shortLabel: string;
  months: number;
  durationDays: number;
}

/**
 * buildCyclePricing walks this list to fill its result, so a cycle missing here would also be
 * missing there, and the cast in that function would hide it from the compiler.
 */
export const billingCycles: readonly BillingCycle[] = [
  { key: 'Monthly', label: 'Monthly – 1 Month', shortLabel: '1 Month', months: 1, durationDays: 30 },
  { key: 'Quarterly', label: 'Quarterly – 3 Months', shortLabel: '3 Months', months: 3, durationDays: 90 },
  { key: 'Half-Yearly', label: 'Half-Yearly – 6 Months', shortLabel: '6 Months', months: 6, durationDays: 180 },
  { key: 'Yearly', label: 'Yearly – 12 Months', shortLabel: '12 Months', months: 12, durationDays: 365 },
];

export const billingCycleKeys: readonly BillingCycleKey[] = billingCycles.map((c) => c.key);

/**
 * The match is exact, case included: 'monthly' finds nothing and gives undefined.
 */
export function billingCycleFor(key: string): BillingCycle | undefined {
  return billingCycles.find((cycle) => cycle.key === key);
}

export interface CyclePrice {
  enabled: boolean;
  price: number;
  durationDays: number;
  label: string;
}

/**
 * All four keys are required, so a cycle that is not offered stays in the record with enabled set
 * to false.
 */
export type CyclePricing = Record<BillingCycleKey, CyclePrice>;

/**
 * The plan holds no separate yearly figure; its amounts live only in cycles.
 */
export interface RolePlan {
  id: string;
  role: string;
  name: string;
  badge?: string;
  description?: string;
  features?: string[];
  popular?: boolean;
  bestValue?: boolean;
  isActive?: boolean;
  cycles: CyclePricing;
}

/** The Builder plan's yearly price; also the fee assumed for an application that names no amount. */
export const defaultAnnualFee = 120000;
/** The yearly price of a plan that names none. */
export const fallbackYearlyPrice = 24999;

/** Half-way values round up, as Math.round does for positive numbers. */
export function roundHalfUp(value: number): number {
  // For example 2499.9 becomes 2500.4 after the addition and is floored to 2500.
  return Math.floor(value + 0.5);
}

/**
 * A bare 0 counts as no override, so the derived price stands; a cycle that really costs nothing
 * has to be given as an object with price 0.
 */
function isEmptyOverride(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === '' || Number.isNaN(value);
}

/** The four cycle prices derived from one yearly price; overrides may replace any cycle or its price. */
export function buildCyclePricing(yearly: unknown, overrides?: Record<string, unknown> | null): CyclePricing {
  // Number turns null and empty text into 0, and undefined or non-numeric text into NaN. All of
  // these take the fallback price, while numeric text such as '47999' is accepted.
  let y = Number(yearly);
  if (!Number.isFinite(y) || y === 0) y = fallbackYearlyPrice;
  // This comes after the fallback test, so a negative amount gives zero prices and not the
  // fallback ones.
  if (y < 0) y = 0;
  // Monthly rounds to whole units, the two middle cycles to tens. A yearly 24999 gives 2500 (from
  // 2499.9), 7000 (from 6999.72), 13500 (from 13499.46) and 24999 unchanged.
  const defaults: Record<BillingCycleKey, number> = {
    Monthly: roundHalfUp(y / 10),
    Quarterly: roundHalfUp((y * 0.28) / 10) * 10,
    'Half-Yearly': roundHalfUp((y * 0.54) / 10) * 10,
    Yearly: y,
  };
  const result = {} as CyclePricing;
  for (const cycle of billingCycles) {
    // The truth test is needed beside typeof, because typeof null is also 'object'.
    const raw = overrides && typeof overrides === 'object' ? overrides[cycle.key] : undefined;
    // A bare value is shorthand for a price: 4999 is treated as an object with price 4999, so the
    // cycle's label and duration keep their defaults.
    const override: Record<string, unknown> = isEmptyOverride(raw)
      ? {}
      : raw && typeof raw === 'object'
        ? (raw as Record<string, unknown>)
        : { price: raw };
    // Number(null) is 0, which is finite, so the price choice below tests for null separately;
    // otherwise a null price would make the cycle free.
    const price = Number(override.price);
    // A missing or non-numeric duration becomes NaN and, like 0, gives way to the cycle's own
    // length.
    const days = Number(override.durationDays);
    // Each field falls back by itself, so an override may change just one. A cycle is enabled
    // unless told otherwise, but an explicit null counts as disabled.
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

/**
 * The default for cycles is computed from the yearly argument at call time. When a plan passes its
 * own cycles, yearly is not used, so the two have to be kept in agreement by hand. The plans below
 * are built during import and need billingCycles declared above them.
 */
function catalogPlan(
  role: string,
  id: string,
  name: string,
  badge: string,
  yearly: number,
  description: string,
  features: string[],
  bestValue: boolean,
  cycles: CyclePricing = buildCyclePricing(yearly),
): RolePlan {
  const plan: RolePlan = { id, role, name, badge, description, features, popular: true, isActive: true, cycles };
  // The key is set only when true, so other plans lack it altogether and do not carry false.
  if (bestValue) plan.bestValue = true;
  return plan;
}

/**
 * The price repeats the value of defaultAnnualFee as a literal, so a change to one must be made in
 * the other. The derived cycles are 12000, 33600 and 64800.
 */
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
/**
 * Also listed under 'Channel Partner', yet its role field reads 'Partner' there too, so the
 * catalogue key and the plan's role can differ. The shorter cycles come to 5000, 14000 and 27000.
 */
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
/**
 * Seller and Owner share this one object, so an edit here changes both.
 */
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
/**
 * Three catalogue keys point to this object. From 4999 the shorter cycles come to 500, 1400 and
 * 2700.
 */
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
/**
 * Has the same yearly price as the partner plan, hence the same derived cycles, but carries no
 * bestValue key.
 */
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
/**
 * The explicit prices replace the derived ones, which would be 4800, 13440 and 25920 for the
 * shorter cycles. Changing the yearly price therefore leaves those three as they are until their
 * overrides are edited too.
 */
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
/**
 * Nothing ties the role given here to the key in rolePlanCatalog below, so renaming a role means
 * changing both strings.
 */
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

/** One built-in plan per member role; aliases share their role's list. */
export const rolePlanCatalog: Readonly<Record<string, readonly RolePlan[]>> = {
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
