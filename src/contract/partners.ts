// The member lists and the builder–partner business: an account as a list shows it, an agreement
// with both parties, and what signing up a partner or an agent and saving an agreement send back.
import type { Id, Open } from './views';

export type AccountStatus = 'Active' | 'Inactive' | 'Suspended';

/** A partner applies for empanelment (Pending); the builder answers it, or signs the agreement itself. */
export type AgreementStatus = 'Active' | 'Pending' | 'Declined';

/**
 * An account in a member list: operators and the account itself get the full view (no password,
 * profile records parsed), everyone else the public projection (contacts only for the trade roles).
 */
export interface MemberView {
  _id?: Id;
  id?: Id;
  name?: string;
  email?: string;
  phone?: string;
  role?: string;
  companyName?: string;
  registrationId?: string;
  city?: string;
  state?: string;
  profilePhoto?: string;
  status?: Open<AccountStatus>;
  kycStatus?: string;
  /** The agent's share of its partner's commission; a partner's own list sends null when none was agreed. */
  agentSplitPercentage?: number | null;
  createdBy?: Id | null;
  createdAt?: string;
  [field: string]: unknown;
}

/** `GET /partners/list`, `/partners/partners-all`, `/partners/builders`, `/partners/agents-all` and `/agents`. */
export type MemberListAnswer = MemberView[];

export interface MemberStatusChangedAnswer {
  success: true;
  /** Null only when the account was removed while it changed. */
  user: MemberView | null;
}

export interface AgreementView {
  _id?: Id;
  id?: Id;
  builderId?: Id;
  partnerId?: Id;
  commissionPercentage?: number;
  status?: Open<AgreementStatus>;
  createdAt?: string;
  /** The parties' public views (null when an account is gone). */
  partner?: MemberView | null;
  builder?: MemberView | null;
  [field: string]: unknown;
}

/** `GET /partners`: the agreements the caller is a party to (all of them for operators). */
export type AgreementListAnswer = AgreementView[];

export interface AgreementSavedAnswer {
  message: string;
  agreement: AgreementView;
}

export interface AgentCreatedAnswer {
  message: string;
  agent: MemberView;
}

export interface ChannelPartnerCreatedAnswer {
  success: true;
  message: string;
  partner: MemberView;
  agreement: AgreementView;
}

/** `POST /partners`: no per cent (or 0) keeps the platform's 3 %. */
export interface AgreementRequest {
  partnerId: Id;
  commissionPercentage?: number;
}
