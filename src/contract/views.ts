// The answer views screens read: what the service sends for an account, a project, a lead and a
// commission. A remote service may send more, or less, so every field is optional and screens still
// read through their defensive helpers; the names and kinds here are the ones both sides mean.
import type { CommissionPaymentStatus, LeadStatus, LegacyLeadStatus, UnitStatus } from './vocabularies';

/** Record ids travel as numbers from the service but screens may hold them as text. */
export type Id = number | string;

/** A word of a fixed list, or any other text an older row may hold. */
export type Open<T extends string> = T | (string & {});

export interface ImpersonationInfo {
  isImpersonation: boolean;
  impersonatedBy: Id;
  impersonatedByName?: string;
  targetUserId: Id;
  /** Null when the account names none. */
  targetUserName?: string | null;
  targetRole?: string | null;
}

/**
 * The signed-in account. Right after sign-in only the fields below the id are filled; from the first
 * refresh on it is the service's full view of the account, so other fields may appear.
 */
export interface SessionUserView {
  _id?: Id;
  id?: Id;
  name?: string;
  email?: string;
  role?: string;
  companyName?: string;
  phone?: string;
  profilePhoto?: string;
  companyLogo?: string;
  agentSplitPercentage?: number;
  permissions?: string[];
  privileges?: string[];
  sessionToken?: string | null;
  isImpersonation?: boolean;
  impersonation?: ImpersonationInfo;
  [field: string]: unknown;
}

/** A unit of a floor of a tower of a project's inventory. */
export interface UnitView {
  id?: Id;
  number?: string;
  status?: Open<UnitStatus>;
  [field: string]: unknown;
}

export interface ProjectView {
  _id?: Id;
  id?: Id;
  builderId?: Id | Record<string, unknown>;
  name?: string;
  description?: string;
  location?: string;
  country?: string;
  state?: string;
  district?: string;
  city?: string;
  area?: string;
  pincode?: string | number;
  postcode?: string | number;
  brochure?: string | null;
  buildings?: unknown;
  [field: string]: unknown;
}

export interface LeadView {
  _id?: Id;
  id?: Id;
  customerName?: string;
  phone?: string;
  status?: Open<LeadStatus | LegacyLeadStatus>;
  /** The project, partner and agent arrive as small embedded records (or bare ids). */
  projectId?: unknown;
  partnerId?: unknown;
  agentId?: unknown;
  [field: string]: unknown;
}

export interface CommissionView {
  _id?: Id;
  id?: Id;
  leadId?: unknown;
  propertyValue?: number;
  totalCommission?: number;
  partnerShare?: number;
  agentShare?: number;
  paymentStatus?: Open<CommissionPaymentStatus>;
  [field: string]: unknown;
}
