// The registration desk's answers: applications as the desk lists them with their counters, a step
// taken on one, the final approval, and the public tracking view an applicant reads.
import type { Id, Open, SessionUserView } from './views';

export type ApplicationStatus =
  'Pending' | 'PaymentRequested' | 'PaymentSubmitted' | 'PaymentVerified' | 'Approved' | 'Rejected';

/** An application as the desk sees it: the stored row without its password. */
export interface RegistrationRequestView {
  _id?: Id;
  id?: Id;
  registrationId?: string;
  name?: string;
  email?: string;
  phone?: string;
  role?: string;
  status?: Open<ApplicationStatus>;
  paymentStatus?: string;
  /** A number from this service; older rows and other services may hold text. */
  paymentAmount?: number | string;
  paymentInstructions?: string;
  rejectionReason?: string | null;
  createdAt?: string;
  updatedAt?: string;
  [field: string]: unknown;
}

/** The desk's counters; "total" leaves out applications not yet sent a fee request. */
export interface RegistrationStats {
  total: number;
  pending: number;
  paymentRequested: number;
  paymentSubmitted: number;
  paymentVerified: number;
  approved: number;
  rejected: number;
}

export interface RegistrationListAnswer {
  success: true;
  requests: RegistrationRequestView[];
  stats: RegistrationStats;
}

/** A fee request, a verified payment or a rejection: the application as it now stands. */
export interface ApplicationStepAnswer {
  success: true;
  request: RegistrationRequestView;
  message: string;
}

export interface ApplicationApprovedAnswer {
  success: true;
  message: string;
  user: SessionUserView | null;
  /** The membership fee recorded with the approval. */
  payment: Record<string, unknown>;
}

/** What anyone holding the registration id or e-mail may read of an application. */
export interface PublicApplicationView {
  id: Id;
  _id: Id;
  registrationId?: string;
  name?: string;
  role?: string;
  status?: Open<ApplicationStatus>;
  paymentStatus?: string;
  paymentAmount?: number;
  rejectionReason: string | null;
  createdAt?: string;
  updatedAt?: string;
}

export interface ApplicationTrackAnswer {
  success: true;
  request: PublicApplicationView;
}

/** The applicant's fee payment: where the application now stands, with the reference sent. */
export interface ApplicantPaymentAnswer {
  success: true;
  message: string;
  request: PublicApplicationView & { paymentMethod: string; paymentReference: string };
}

/** The desk's fee request; the amount falls back to the plan price when none is sent. */
export interface ApplicationFeeRequest {
  amount?: number | string;
  paymentAmount?: number | string;
  instructions?: string;
  paymentInstructions?: string;
}
