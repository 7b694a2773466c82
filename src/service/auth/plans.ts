import { platformPayee } from '../../config/settings';
import { parseRecord } from '../model/json';
import { getTable } from '../store/localDb';
import { canonicalRole, normalizePlanRole, roleNames } from './roles';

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

export const billingCycleKeys: readonly BillingCycleKey[] = billingCycles.map((c) => c.key);

export interface CyclePrice {
  enabled: boolean;
  price: number;
  durationDays: number;
  label: string;
}

export type CyclePricing = Record<BillingCycleKey, CyclePrice>;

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

/** A plan as the service answers it: completed with its default cycle, price and duration. */
export interface ResolvedRolePlan extends RolePlan {
  billingCycle: string;
  price: number;
  durationDays: number;
  [key: string]: unknown;
}

/** Pricing settings: the settings record's `subscriptionSettings`, role name to list of plans. */
export interface PricingSettings {
  rolePlans?: Record<string, unknown>;
  plansByRole?: Record<string, unknown>;
  [key: string]: unknown;
}

/** The Builder plan's yearly price; also the fee assumed for an application that names no amount. */
export const defaultAnnualFee = 120000;
const fallbackYearlyPrice = 24999;

/** Half-way values round up, as Math.round does for positive numbers. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

function isEmptyOverride(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === '' || Number.isNaN(value);
}

/** The four cycle prices derived from one yearly price; overrides may replace any cycle or its price. */
export function buildCyclePricing(yearly: unknown, overrides?: Record<string, unknown> | null): CyclePricing {
  let y = Number(yearly);
  if (!Number.isFinite(y) || y === 0) y = fallbackYearlyPrice;
  if (y < 0) y = 0;
  const defaults: Record<BillingCycleKey, number> = {
    Monthly: roundHalfUp(y / 10),
    Quarterly: roundHalfUp((y * 0.28) / 10) * 10,
    'Half-Yearly': roundHalfUp((y * 0.54) / 10) * 10,
    Yearly: y,
  };
  const result = {} as CyclePricing;
  for (const cycle of billingCycles) {
    const raw = overrides && typeof overrides === 'object' ? overrides[cycle.key] : undefined;
    const override: Record<string, unknown> = isEmptyOverride(raw)
      ? {}
      : raw && typeof raw === 'object'
        ? (raw as Record<string, unknown>)
        : { price: raw };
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
  if (bestValue) plan.bestValue = true;
  return plan;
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

function listFrom(source: unknown, role: string): unknown[] | null {
  const record = parseRecord(source);
  const list = record[role];
  return Array.isArray(list) ? list : null;
}

function resolvePlan(source: Record<string, unknown>): ResolvedRolePlan {
  const ownCycles = source.cycles && typeof source.cycles === 'object' ? (source.cycles as CyclePricing) : null;
  // A copy, so that nothing done to an answer reaches the catalogue or the stored settings.
  const cycles = ownCycles
    ? (JSON.parse(JSON.stringify(ownCycles)) as CyclePricing)
    : buildCyclePricing(source.price ?? fallbackYearlyPrice);
  const enabled = (key: BillingCycleKey) => Boolean(cycles[key]?.enabled);
  const defaultCycle: BillingCycleKey = enabled('Yearly')
    ? 'Yearly'
    : (billingCycleKeys.find((key) => enabled(key)) ?? 'Yearly');
  const billingCycle =
    typeof source.billingCycle === 'string' && source.billingCycle ? source.billingCycle : defaultCycle;
  // A plan that names its own default cycle is priced by that cycle, so its price and cycle agree.
  const record =
    (cycles as Record<string, CyclePrice | undefined>)[billingCycle] ?? cycles[defaultCycle] ?? cycles.Yearly;
  const price = Number(record?.price ?? source.price ?? 0);
  const durationDays = Number(record?.durationDays ?? source.durationDays ?? 365);
  return {
    ...source,
    ...(Array.isArray(source.features) ? { features: [...(source.features as unknown[])] } : {}),
    cycles,
    billingCycle,
    price: Number.isFinite(price) ? price : 0,
    durationDays: Number.isFinite(durationDays) ? durationDays : 365,
  } as ResolvedRolePlan;
}

/**
 * The active plans of a role, resolved: from the pricing settings' `rolePlans` (else `plansByRole`)
 * when they hold a list for the role (an empty list means no plans), else the built-in catalogue;
 * roles without plans of their own (the operators) get the Buyer plan.
 */
export function getRolePlans(
  role: unknown,
  settings?: PricingSettings | Record<string, unknown> | null,
): ResolvedRolePlan[] {
  const r = normalizePlanRole(role);
  // Stored and sent roles are matched after normalising case too ("builder" prices as Builder).
  const key = canonicalRole(r) ?? r;
  const pricing = settings && typeof settings === 'object' ? settings : {};
  const list =
    listFrom(pricing.rolePlans, key) ??
    listFrom(pricing.plansByRole, key) ??
    rolePlanCatalog[key] ??
    rolePlanCatalog.Buyer;
  return list
    .filter((plan): plan is Record<string, unknown> => Boolean(plan) && typeof plan === 'object')
    .filter((plan) => plan.isActive !== false)
    .map((plan) => resolvePlan(plan));
}

/** Role name to its resolved plans, for the 13 role names. */
export function getAllRolePlans(
  settings: PricingSettings | Record<string, unknown> = {},
): Record<string, ResolvedRolePlan[]> {
  const result: Record<string, ResolvedRolePlan[]> = {};
  for (const role of roleNames)
    result[role] = getRolePlans(role, settings).map((plan) => ({ ...plan, isActive: true }));
  return result;
}

/** The billing cycles, in cycle order, that at least one of the plans has enabled. */
export function getEnabledCycles(plans: readonly { cycles?: Partial<Record<string, CyclePrice>> }[]): BillingCycle[] {
  return billingCycles.filter((cycle) => plans.some((plan) => plan.cycles?.[cycle.key]?.enabled === true));
}

export interface PayeeDetails {
  upiId: string;
  accountName: string;
  bankName: string;
  accountNumber: string;
  ifsc: string;
  supportedMethods: string[];
}

export function getPayeeDetails(): PayeeDetails {
  return { ...platformPayee, supportedMethods: ['UPI', 'Bank Transfer'] };
}

/** The platform settings' `subscriptionSettings`, parsed; an empty record when absent or unreadable. */
export function readPricingSettings(): PricingSettings {
  const settings = getTable('SystemSettings')[0];
  return settings ? parseRecord(settings.subscriptionSettings) : {};
}

export interface RegistrationFee {
  /** The plan the fee is for; null when the role has no plan in force (then "Standard" at 24999). */
  plan: ResolvedRolePlan | null;
  planId: string | null;
  planName: string;
  billingCycle: string;
  price: number;
  durationDays: number;
}

/**
 * The fee of an application, priced on the service from the plans in force — exactly the plans that
 * GET /subscriptions/registration-pricing publishes (the settings' `subscriptionSettings` when
 * configured, else the built-in catalogue). Never uses a price the client sent.
 *
 * - `plan`: a plan `id` or `name` (id matched first), or a list of them tried in order (the wizard
 *   sends `planId` and `subscriptionPlan`); an unknown or empty one takes the role's first plan.
 * - `billingCycle`: a cycle key; none takes the plan's default cycle; one the plan does not offer
 *   (absent or disabled) falls back to the plan's first enabled cycle in cycle order, else its default.
 * A role without plans in force is priced as a plan named "Standard" at 24999 yearly.
 */
export function resolveRegistrationFee(
  role: unknown,
  plan?: unknown,
  billingCycle?: unknown,
  settings: PricingSettings = readPricingSettings(),
): RegistrationFee {
  const plans = getRolePlans(role, settings);
  const candidates = (Array.isArray(plan) ? plan : [plan])
    .map((value) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''))
    .filter(Boolean);
  let chosen: ResolvedRolePlan | undefined;
  for (const wanted of candidates) {
    chosen = plans.find((p) => String(p.id) === wanted) ?? plans.find((p) => p.name === wanted);
    if (chosen) break;
  }
  chosen ??= plans[0];
  const cycleWanted = typeof billingCycle === 'string' ? billingCycle.trim() : '';
  if (!chosen) {
    return {
      plan: null,
      planId: null,
      planName: 'Standard',
      billingCycle: 'Yearly',
      price: fallbackYearlyPrice,
      durationDays: 365,
    };
  }
  const cycles = chosen.cycles as Record<string, CyclePrice | undefined>;
  const usable = (key: string) => Boolean(cycles[key]) && cycles[key]?.enabled !== false;
  const fallbackCycle = chosen.billingCycle || 'Yearly';
  const cycle = !cycleWanted
    ? fallbackCycle
    : usable(cycleWanted)
      ? cycleWanted
      : (billingCycleKeys.find((key) => cycles[key]?.enabled === true) ?? fallbackCycle);
  const entry = cycles[cycle];
  const price = Number(entry?.price ?? chosen.price ?? 0);
  const durationDays = Number(entry?.durationDays ?? chosen.durationDays ?? 365);
  return {
    plan: chosen,
    planId: chosen.id === undefined || chosen.id === null ? null : String(chosen.id),
    planName: typeof chosen.name === 'string' && chosen.name ? chosen.name : 'Standard',
    billingCycle: cycle,
    price: Number.isFinite(price) ? price : 0,
    durationDays: Number.isFinite(durationDays) ? durationDays : 365,
  };
}
