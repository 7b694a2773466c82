// Record types of the account side: accounts, applications, sign-in audits, the audit trail,
// notifications, permission switches, platform settings, profile change requests and subscription
// payments. Rows come from the seed, the service's own writers and the remote service, so every
// field but the row keys is optional; nested values may be records or their JSON text.

import type * as Contract from '../../contract/roleProfiles';

/** A nested value as stored: the record itself or its JSON text. */
export type Stored<T> = T | string;

export interface RowKeys {
  id: number;
  createdAt?: string;
  updatedAt?: string;
}

export type AccountStatus = 'Active' | 'Inactive' | 'Suspended';
export type ApprovalStatus = 'Pending' | 'Approved' | 'Rejected';
export type KycStatus = 'Pending' | 'Submitted' | 'In Review' | 'Verified' | 'Approved' | 'Rejected';
export type SubscriptionStatus = 'Active' | 'Expired' | 'Pending' | 'Cancelled' | 'Suspended';
export type RegistrationStatus =
  'Pending' | 'PaymentSubmitted' | 'PaymentRequested' | 'PaymentVerified' | 'Approved' | 'Rejected';
export type RegistrationPaymentStatus = 'Submitted' | 'Requested' | 'Verified';
export type LoginAuditStatus = 'Success' | 'Failed' | 'Blocked' | 'Terminated';
export type NotificationType = 'Info' | 'ProfileUpdate' | 'KYC' | 'Approval' | 'System';
export type ProfileRequestStatus = 'Pending' | 'Approved' | 'Rejected';
export type SubscriptionPaymentStatus = 'Verified' | 'Pending' | 'Failed' | 'Refunded';

export type BankAccount = Partial<Contract.BankAccount>;
export type PayoutDetails = Partial<Omit<Contract.PayoutDetails, 'bankAccount'>> & { bankAccount?: BankAccount };
export type Nominee = Partial<Contract.Nominee>;

export interface SocialLinks {
  facebook?: string;
  twitter?: string;
  linkedin?: string;
  instagram?: string;
}

/** Document key to a data URL or URL; keys beyond these are kept as sent. */
export interface DocumentMap {
  profilePhoto?: string;
  aadhaarFront?: string;
  aadhaarBack?: string;
  panCard?: string;
  gstCertificate?: string;
  reraCertificate?: string;
  companyRegistration?: string;
  builderLicense?: string;
  cancelledCheque?: string;
  bankPassbook?: string;
  additionalDocs?: string;
  [key: string]: string | undefined;
}

export type BuilderProfile = Partial<Contract.BuilderProfile>;
export type BuyerProfile = Partial<Contract.BuyerProfile>;
export type PartnerProfile = Partial<Contract.PartnerProfile>;
export type AgentProfile = Partial<Contract.AgentProfile>;
export type SellerProfile = Partial<Contract.SellerProfile>;
export type InvestorProfile = Partial<Contract.InvestorProfile>;
export type LoanPartnerProfile = Partial<Contract.LoanPartnerProfile>;
export type LegalConsultantProfile = Partial<Contract.LegalConsultantProfile>;
export type ArchitectProfile = Partial<Contract.ArchitectProfile>;
export type InteriorDesignerProfile = Partial<Contract.InteriorDesignerProfile>;

/** No screen writes fields here; kept and returned as stored. */
export type TaxConsultantProfile = Record<string, unknown>;

/** A per-account override: grants and revokes, or a list that replaces the role's keys. */
export type CustomPermissions = { grant?: string[]; revoke?: string[] } | string[];

/** The parts of an account that are nested records (stored as records or JSON text). */
export interface UserNested {
  payoutDetails?: PayoutDetails;
  socialLinks?: SocialLinks;
  nominee?: Nominee;
  documents?: DocumentMap;
  builderProfile?: BuilderProfile;
  buyerProfile?: BuyerProfile;
  partnerProfile?: PartnerProfile;
  agentProfile?: AgentProfile;
  sellerProfile?: SellerProfile;
  investorProfile?: InvestorProfile;
  loanPartnerProfile?: LoanPartnerProfile;
  legalConsultantProfile?: LegalConsultantProfile;
  architectProfile?: ArchitectProfile;
  interiorDesignerProfile?: InteriorDesignerProfile;
  taxConsultantProfile?: TaxConsultantProfile;
  customPermissions?: CustomPermissions;
}

interface UserFields {
  registrationId?: string;
  name?: string;
  email?: string;
  /** A bcrypt hash (older rows may hold the password itself); never answered. */
  password?: string;
  role?: string;
  phone?: string;
  whatsApp?: string;
  companyName?: string;
  profilePhoto?: string;
  companyLogo?: string;
  status?: AccountStatus;
  isBlocked?: boolean;
  blockedReason?: string | null;
  approvalStatus?: ApprovalStatus;
  kycStatus?: KycStatus;
  rejectionReason?: string | null;
  /** For Admin rows the JSON text of `{privileges, notes}`; for others the KYC reviewer's note. */
  adminNotes?: string | null;
  kycVerifiedAt?: string | null;
  aadhaar?: string;
  pan?: string;
  gst?: string;
  emailVerified?: boolean;
  emailVerifiedAt?: string;
  lastLoginAt?: string;
  failedLoginAttempts?: number;
  lastFailedLoginAt?: string;
  lastPasswordResetAt?: string;
  subscriptionPlan?: string;
  planPrice?: number;
  billingCycle?: string;
  subscriptionStatus?: SubscriptionStatus;
  subscriptionStartDate?: string;
  subscriptionEndDate?: string;
  address?: string;
  city?: string;
  state?: string;
  country?: string;
  pin?: string;
  googleLocation?: string;
  occupation?: string;
  website?: string;
  referralCode?: string;
  referredBy?: string;
  experience?: number;
  /** For agents: the partner who created the account. */
  createdBy?: number;
  agentSplitPercentage?: number;
}

/** An account (table `Users`) as stored. */
export type User = RowKeys & UserFields & { [K in keyof UserNested]?: Stored<NonNullable<UserNested[K]>> };

/** An account as answers give it: no password, `_id` = `id`, nested fields parsed. */
export type AccountView = RowKeys & Omit<UserFields, 'password'> & UserNested & { _id: number };

/** A paid application for an account (table `RegistrationRequests`). */
export interface RegistrationRequest extends RowKeys, UserNested {
  registrationId?: string;
  name?: string;
  email?: string;
  password?: string;
  role?: string;
  status?: RegistrationStatus;
  paymentStatus?: RegistrationPaymentStatus;
  subscriptionPlan?: string;
  planId?: string | null;
  planPrice?: number;
  billingCycle?: string;
  subscriptionStatus?: SubscriptionStatus;
  paymentAmount?: number;
  paymentMethod?: string;
  paymentReference?: string;
  utrNumber?: string;
  paymentScreenshot?: string;
  paymentCurrency?: string;
  paymentPaidAt?: string;
  paymentInstructions?: string;
  rejectionReason?: string;
  phone?: string;
  whatsApp?: string;
  companyName?: string;
  aadhaar?: string;
  pan?: string;
  gst?: string;
  address?: string;
  city?: string;
  state?: string;
  country?: string;
  pin?: string;
  [field: string]: unknown;
}

/** One sign-in attempt and, when it succeeded, its session (table `LoginAudits`). */
export interface LoginAudit extends RowKeys {
  userId: number | null;
  name: string | null;
  email: string;
  registrationId: string | null;
  role: string;
  status: LoginAuditStatus;
  failureReason: string | null;
  ipAddress: string;
  userAgent: string;
  browser: string;
  os: string;
  device: string;
  location: string;
  sessionToken: string | null;
  isSessionActive: boolean;
  lastActiveAt: string;
  // Seed and remote rows also carry these; the embedded service reads none of them.
  logoutAt?: string;
  revokedBy?: number;
  revokedAt?: string;
  isImpersonation?: boolean;
  impersonatedBy?: number;
  impersonatedByName?: string;
}

/** An append-only administrative event (table `AuditLogs`). */
export interface AuditLog extends RowKeys {
  action: string;
  module: string;
  performedBy: number | null;
  targetUser: number | null;
  details: string;
  metadata?: string | null;
  ipAddress: string;
}

/** An in-app message to one account (table `Notifications`). */
export interface Notification extends RowKeys {
  userId: number;
  title: string;
  message: string;
  type: NotificationType | string;
  channel: string;
  priority: string;
  isRead?: boolean;
  /** Older rows: counts as read. */
  readStatus?: boolean;
}

/** One switch of a permission key for a role (table `RolePermissions`). */
export interface RolePermission extends RowKeys {
  role: string;
  permissionKey: string;
  module?: string;
  label?: string;
  isEnabled: boolean;
}

/** The single platform settings record (first row of `SystemSettings`). */
export interface SystemSettings extends RowKeys {
  platformName?: string;
  maintenanceMode?: boolean;
  defaultCurrency?: string;
  globalCommissionCap?: number;
  autoKycApproval?: boolean;
  supportEmail?: string;
  supportPhone?: string;
  brokerRegistrationFee?: number;
  featureFlags?: Record<string, boolean>;
  /** Holds `rolePlans` (or older `plansByRole`): role name to its plans. */
  subscriptionSettings?: Stored<Record<string, unknown>>;
  /** Role name to permission keys, used when `RolePermissions` is empty. */
  rolePermissions?: Stored<Record<string, string[]>>;
  whatsappTemplatesJson?: Stored<unknown[]>;
  [field: string]: unknown;
}

/** Requested changes to one account awaiting an operator (table `ProfileUpdateRequests`). */
export interface ProfileUpdateRequest extends RowKeys {
  userId: number;
  /** JSON text of the requested fields and values. */
  requestedChanges: string;
  status: ProfileRequestStatus;
  rejectionReason?: string;
  adminRemarks?: string;
}

/** One subscription fee payment with its invoice data (table `SubscriptionPayments`). */
export interface SubscriptionPayment extends RowKeys {
  userId: number;
  userName?: string;
  userEmail?: string;
  userRole?: string;
  planId?: string;
  planName?: string;
  billingCycle?: string;
  amount?: number;
  totalAmount?: number;
  paymentMethod?: string;
  transactionReference?: string;
  paymentProof?: string;
  actionType?: 'renewal' | 'upgrade' | string;
  paymentStatus?: SubscriptionPaymentStatus;
  invoiceNumber?: string;
  paymentDate?: string;
  startDate?: string;
  endDate?: string;
  notes?: string;
  projectId?: number;
  role?: string;
}
