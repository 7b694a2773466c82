// The sign-in answers: the account with its tokens, the refusal an applicant meets, the paid
// registration, and the account as the refresh and `/auth/me` give it.
import type { Id, ImpersonationInfo, SessionUserView } from './views';

/** `POST /auth/login` and `POST /auth/refresh`: the caller's own view with a fresh token. */
export interface SignInAnswer extends SessionUserView {
  token: string;
  /** The token renews itself while its session stays open. */
  refreshToken: string;
}

/** `GET /auth/me` and `/auth/profile`, and a change of the caller's own profile. */
export type OwnAccountAnswer = SessionUserView;

/** A refused sign-in of an application under way; the fee's fields come with a fee request or a sent payment. */
export interface ApplicationSignInRefusal {
  error: 'REGISTRATION_PENDING' | 'PAYMENT_REQUESTED' | 'PAYMENT_SUBMITTED' | 'REGISTRATION_REJECTED';
  message: string;
  requestId?: Id;
  name?: string;
  role?: string;
  paymentAmount?: number;
  /** Handed over with a fee request: the payment desk sends it back to prove it is the applicant. */
  paymentToken?: string;
}

/** `POST /auth/register`: the paid application, sent for verification. */
export interface RegistrationSubmittedAnswer {
  success: true;
  pendingApproval: true;
  requestId: Id;
  registrationId: string;
  name: string;
  email: string;
  role: string;
  subscriptionPlan: string;
  planPrice: number;
  billingCycle: string;
  paymentMethod: string;
  paymentReference: string;
  status: 'PaymentSubmitted';
  paymentStatus: 'Submitted';
  message: string;
}

/** A Super Admin starts viewing as a member: the member's view and a token for it. */
export interface ImpersonationStartAnswer {
  success: true;
  impersonationToken: string;
  impersonation: ImpersonationInfo;
  user: SessionUserView;
}

/** The impersonation ended: the operator's own view and a token of its own session. */
export interface ImpersonationStopAnswer {
  success: true;
  token: string;
  user: SessionUserView;
}
