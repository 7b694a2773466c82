// The profile-change answers: a request as the review desk lists it, what a submitted change sends
// back, and the desk's decisions.
import type { Id, Open, SessionUserView } from './views';

export type ProfileRequestStatus = 'Pending' | 'Approved' | 'Rejected';

export interface ProfileFieldChange {
  current: unknown;
  requested: unknown;
}

/** The change set in both forms: each field with both sides, and `requested` as field → requested value. */
export interface ProfileChangeSet {
  fields: string[];
  changes: Record<string, ProfileFieldChange>;
  /** Sent by this service; another may send only the two sides. */
  requested?: Record<string, unknown>;
}

export interface ProfileUpdateRequestView {
  _id?: Id;
  id?: Id;
  userId?: Id;
  /** The account as it stands now (null when it is gone). */
  user?: SessionUserView | null;
  role?: string;
  status?: Open<ProfileRequestStatus>;
  requestedChanges?: ProfileChangeSet;
  adminRemarks?: string;
  rejectionReason?: string;
  createdAt?: string;
  [field: string]: unknown;
}

/** `POST /profile-update-requests`: any profile field → its requested value; unchanged fields are skipped. */
export type ProfileChangeRequest = Record<string, unknown>;

/** `POST /profile-update-requests`: instant fields applied now; the rest (if any) wait in `request`. */
export interface ProfileChangeAnswer {
  success: true;
  message: string;
  /** Set when nothing changed: the screen shows it as a warning. */
  isWarning?: true;
  applied: string[];
  user: SessionUserView | null;
  request?: ProfileUpdateRequestView;
  /** Read by the profile dialog (a warning banner); this service never sends it. */
  isPending?: boolean;
}

export interface ProfileDecisionAnswer {
  success: true;
  message: string;
}
