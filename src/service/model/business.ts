// Business records (projects, listings, leads, commissions, agreements, connections) and the
// normalisers that turn stored rows into the answer form: `_id` added, JSON text parsed, foreign
// keys replaced by small embedded records looked up at answer time.
import { getTable, type Row } from '../store/localDb';
import { parseJsonSafe, parseList, parseRecord } from '../store/storedJson';
import { findById, refId } from '../store/tableRows';
import { payoutOf } from './commissionPayout';
import { publicUserView, type UserView } from './users';
import { withPicturesOnce } from './inventoryChecks';

// ---- vocabularies ---------------------------------------------------------------------------

export {
  commissionPaymentStatuses,
  dealStatuses,
  leadStatuses,
  legacyLeadStatuses,
  unitStatuses,
} from '../../contract/vocabularies';

export const leadSources = [
  'Website',
  'Referral',
  'Social Media',
  'Campaign',
  'Walk-in',
  'Cold Call',
  'Other',
  'Channel Partner Lock',
] as const;
export const leadTemperatures = ['Hot', 'Warm', 'Cold'] as const;
export const disputeStatuses = ['Disputed', 'Resolved'] as const;
export const projectApprovalStatuses = ['Pending', 'Approved', 'Suspended'] as const;
export const complianceStatuses = ['Compliant', 'Paused'] as const;
export const constructionStatuses = ['Newly Launched', 'Under Construction', 'Ready to Move', 'Completed'] as const;
export const agreementStatuses = ['Pending', 'Active', 'Declined'] as const;
export const connectionStatuses = ['Pending', 'Accepted'] as const;

/** Days a lead lock lasts when the project names none. */
export const defaultLeadLockDays = 30;

// ---- record types (stored form; nested values may be JSON text) ------------------------------

export type Stored<T> = Row & { id: number } & Partial<T>;

export interface ProjectFields {
  builderId: number;
  name: string;
  description: string;
  location: string;
  country: string;
  state: string;
  district: string;
  city: string;
  area: string;
  postcode: string;
  pincode: string;
  approvalStatus: string;
  complianceStatus: string;
  complianceNotes: string;
  leadLockDays: number;
  amenities: string | string[] | null;
  gallery: string | string[] | null;
  videos: string | string[] | null;
  buildings: string | unknown[] | null;
  brochure: string | null;
  priceList: string | null;
  constructionStatus: string;
  soldStatus: boolean;
  reraNumber: string;
  totalUnits: number;
  totalTowers: number;
}
export type ProjectRow = Stored<ProjectFields>;

export interface PropertyFields {
  builderId: number | null;
  sellerId: number | null;
  projectId: number | null;
  name: string;
  city: string;
  area: string;
  formattedAddress: string;
  bhk: string;
  propertyType: string;
  areaSqFt: number;
  price: number;
  description: string;
  coverImage: string;
  images: string | string[] | null;
  amenities: string | string[] | null;
  visitSlots: string | string[] | null;
  visitSlotsJson: string | unknown[] | null;
  verifiedBuyersOnly: boolean;
  isRentalEnabled: boolean;
  expectedRent: number;
}
export type PropertyRow = Stored<PropertyFields>;

export interface LeadFields {
  projectId: number;
  builderId: number;
  partnerId: number;
  agentId: number | null;
  assignedTo: number | null;
  customerName: string;
  phone: string;
  email: string;
  status: string;
  customerType: string;
  leadScore: number;
  source: string;
  propertyValue: number;
  bookingDetails: string | Record<string, unknown> | null;
  notes: string | unknown[] | null;
  timeline: string | unknown[] | null;
  followUps: string | unknown[] | null;
  meetings: string | unknown[] | null;
  reminders: string | unknown[] | null;
  quickFeedbackTags: string | string[] | null;
  lastContactedAt: string;
  lockCertificateId: string;
  lockExpiresAt: string;
  disputeStatus: string;
  disputeNotes: string;
}
export type LeadRow = Stored<LeadFields>;

export interface CommissionFields {
  leadId: number;
  propertyValue: number;
  commissionPercentageUsed: number;
  totalCommissionCalculated: number;
  platformFee: number;
  platformShare: number;
  partnerCommissionPayout: number;
  agentCommissionPayout: number;
  agentSplitPercentageUsed: number;
  paymentStatus: string;
  payoutTransactions: string | Record<string, unknown> | null;
}
export type CommissionRow = Stored<CommissionFields>;

export type AgreementRow = Stored<{
  builderId: number;
  partnerId: number;
  commissionPercentage: number;
  status: string;
}>;
export type ConnectionRow = Stored<{
  senderId: number;
  receiverId: number;
  status: string;
  message: string;
  connectionType: string;
}>;

export type Normalized = Record<string, unknown> & { id: unknown; _id: unknown };

// ---- look-ups --------------------------------------------------------------------------------

export { findById, refId };

export const findProject = (id: unknown): ProjectRow | null => findById<ProjectRow>('Projects', id);
export const findProperty = (id: unknown): PropertyRow | null => findById<PropertyRow>('Properties', id);
export const findLead = (id: unknown): LeadRow | null => findById<LeadRow>('Leads', id);
export const findCommission = (id: unknown): CommissionRow | null => findById<CommissionRow>('Commissions', id);
export const findAccount = (id: unknown): Row | null => findById('Users', id);

/** The commission of a lead (the first row whose `leadId` is that lead), or null. */
/** The lead's live commission: a withdrawn (Cancelled) one stays on record but is no longer the deal's. */
export function findCommissionForLead(leadId: unknown): CommissionRow | null {
  const key = refId(leadId);
  if (key === null) return null;
  return (
    getTable<CommissionRow>('Commissions').find(
      (row) => refId(row.leadId) === key && row.paymentStatus !== 'Cancelled',
    ) ?? null
  );
}

// ---- small embedded records ----------------------------------------------------------------

/** Picks fields of an account's public projection, so contact fields appear only for business roles. */
function accountSummary(id: unknown, fields: readonly string[]): UserView | null {
  const view = publicUserView(findAccount(id));
  if (!view) return null;
  const out: Record<string, unknown> = { id: view.id, _id: view._id };
  for (const field of fields) if (field in view) out[field] = view[field];
  return out as UserView;
}

/** A project's builder as projects embed it: `{id, _id, name, email, companyName, kycStatus}`. */
export const builderSummary = (id: unknown): UserView | null =>
  accountSummary(id, ['name', 'email', 'companyName', 'kycStatus', 'role']);

/** A lead's partner or builder: `{id, _id, name, email, companyName, phone}`. */
export const partySummary = (id: unknown): UserView | null =>
  accountSummary(id, ['name', 'email', 'companyName', 'phone', 'role']);

/** A lead's agent: `{id, _id, name, email, phone, agentSplitPercentage}` (and company name). */
export function agentSummary(id: unknown): UserView | null {
  const summary = accountSummary(id, ['name', 'email', 'phone', 'companyName', 'role']);
  if (!summary) return null;
  const row = findAccount(id);
  if (row && row.agentSplitPercentage !== undefined) summary.agentSplitPercentage = row.agentSplitPercentage;
  return summary;
}

/** A lead's assignee: `{id, _id, name, email, phone}`. */
export const assigneeSummary = (id: unknown): UserView | null => accountSummary(id, ['name', 'email', 'phone']);

/** A project as leads, listings and campaigns embed it: `{id, _id, name, location}`. */
export function projectSummary(id: unknown): Normalized | null {
  const row = findProject(id);
  return row ? { id: row.id, _id: row.id, name: row.name, location: row.location } : null;
}

// ---- field readers --------------------------------------------------------------------------

/** A stored list field: a list, or JSON text of one; anything else (bad text included) is `[]`. */
export const readList = <T = unknown>(value: unknown): T[] => parseList<T>(value);

/** A project's PIN code from whichever of `postcode` / `pincode` / `pinCode` is filled. */
export function pinCodeOf(row: Row): string {
  for (const field of ['postcode', 'pincode', 'pinCode']) {
    const value = row[field];
    if (value !== undefined && value !== null && String(value).trim() !== '') return String(value);
  }
  return '';
}

/** A lead's lock window in days: the project's `leadLockDays` when positive, else 30. */
export function leadLockDaysOf(project: Row | null): number {
  const days = Number(project?.leadLockDays);
  return Number.isFinite(days) && days > 0 ? days : defaultLeadLockDays;
}

// ---- normalisers ----------------------------------------------------------------------------

const projectListFields = ['amenities', 'gallery', 'videos', 'buildings'] as const;

/** A project as answers give it: lists parsed, pin code under all three names, builder embedded. */
export function normalizeProject(row: Row | null | undefined): Normalized | null {
  if (!row) return null;
  const out: Record<string, unknown> = { ...row, _id: row.id };
  // The builder's cost figures are kept on the row for the finance console, which reads the row
  // itself; project answers are public, so they never carry them.
  delete out.expenses;
  const pin = pinCodeOf(row);
  out.pincode = pin;
  out.pinCode = pin;
  out.postcode = pin;
  for (const field of projectListFields) out[field] = readList(row[field]);
  // Rows stored before pictures were held once still carry a unit's cover twice.
  out.buildings = withPicturesOnce(out.buildings as unknown[]);
  const builder = builderSummary(row.builderId);
  if (builder) {
    out.builder = builder;
    out.builderId = builder;
  }
  return out as Normalized;
}

/** A listing as answers give it: lists parsed, builder and seller public views, project summary. */
export function normalizeProperty(row: Row | null | undefined): Normalized | null {
  if (!row) return null;
  const out: Record<string, unknown> = { ...row, _id: row.id };
  for (const field of ['images', 'amenities', 'visitSlotsJson']) out[field] = readList(row[field]);
  if (typeof row.visitSlots === 'string') out.visitSlots = readList(row.visitSlots);
  if (typeof row.health === 'string') out.health = parseRecord(row.health);
  const builder = publicUserView(findAccount(row.builderId));
  if (builder) out.builder = builder;
  const seller = publicUserView(findAccount(row.sellerId));
  if (seller) out.seller = seller;
  const project = findProject(row.projectId);
  if (project) {
    out.project = {
      id: project.id,
      _id: project.id,
      name: project.name,
      location: project.location,
      gallery: readList(project.gallery),
      builder: builderSummary(project.builderId),
    };
  }
  return out as Normalized;
}

const leadListFields = ['notes', 'timeline', 'followUps', 'meetings', 'reminders', 'quickFeedbackTags'] as const;

function readBookingDetails(value: unknown): Record<string, unknown> | null {
  if (value === undefined || value === null || value === '') return null;
  const parsed = parseJsonSafe(value, {});
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
}

/**
 * A lead as answers give it: project, agent, partner, builder and assignee embedded (both under
 * their own name and in place of the id); an id whose row is gone stays the plain number.
 */
export function normalizeLead(row: Row | null | undefined): Normalized | null {
  if (!row) return null;
  const out: Record<string, unknown> = { ...row, _id: row.id };
  const embeds: Array<[string, string, Normalized | UserView | null]> = [
    ['projectId', 'project', projectSummary(row.projectId)],
    ['agentId', 'agent', agentSummary(row.agentId)],
    ['partnerId', 'partner', partySummary(row.partnerId)],
    ['builderId', 'builder', partySummary(row.builderId)],
    ['assignedTo', 'assignee', assigneeSummary(row.assignedTo)],
  ];
  for (const [idField, name, record] of embeds) {
    if (!record) continue;
    out[name] = record;
    out[idField] = record;
  }
  for (const field of leadListFields) out[field] = readList(row[field]);
  out.bookingDetails = readBookingDetails(row.bookingDetails);
  // A partner's or agent's booking or sale waiting for the builder, or null.
  const request = parseRecord(row.dealRequest);
  out.dealRequest = Object.keys(request).length > 0 ? request : null;
  return out as Normalized;
}

/** A commission as answers give it: its lead normalised (or null), payout references parsed. */
export function normalizeCommission(row: Row | null | undefined): Normalized | null {
  if (!row) return null;
  const out: Record<string, unknown> = { ...row, _id: row.id };
  out.payoutTransactions = parseRecord(row.payoutTransactions);
  // Share, GST, TDS and net per payee, as every ledger and export shows them.
  out.payout = payoutOf(row);
  // Older rows name the platform's share `platformShare`; answer both names.
  if (out.platformFee === undefined && row.platformShare !== undefined) out.platformFee = row.platformShare;
  if (out.platformShare === undefined && row.platformFee !== undefined) out.platformShare = row.platformFee;
  const lead = normalizeLead(findLead(row.leadId));
  out.lead = lead;
  if (lead) out.leadId = lead;
  return out as Normalized;
}

/** An agreement as answers give it: partner and builder as public views (ids stay numbers). */
export function normalizeAgreement(row: Row | null | undefined): Normalized | null {
  if (!row) return null;
  return {
    ...row,
    _id: row.id,
    partner: publicUserView(findAccount(row.partnerId)),
    builder: publicUserView(findAccount(row.builderId)),
  } as Normalized;
}

/** A connection as answers give it: sender and receiver as public views (null when gone). */
export function normalizeConnection(row: Row | null | undefined): Normalized | null {
  if (!row) return null;
  return {
    ...row,
    _id: row.id,
    sender: publicUserView(findAccount(row.senderId)),
    receiver: publicUserView(findAccount(row.receiverId)),
  } as Normalized;
}

/** A deal value from a number, numeric text, or booking details (record or JSON text) with `value`; else null. */
export function parseDealValue(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const parsed = parseJsonSafe(value, null);
  const raw =
    parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as { value?: unknown }).value : parsed;
  if (raw === undefined || raw === null || raw === '' || typeof raw === 'boolean') return null;
  const n = Number(raw);
  return Number.isFinite(n) ? n : null;
}
