// How the sign-in screen reads what `login` answered, and which offers follow a refusal.
import type { LoginResult, SessionSignInRefusal } from '../../session/types';

export const fallbackFailureText = 'Login failed: Invalid credentials. Please check your details.';
export const paymentSubmittedText =
  'Payment details submitted! Your transaction is being verified by our finance desk.';
export const defaultApplicationFee = 120000;

export interface SignInFailure {
  message: string;
  /** Kept only when the refusal names an application. */
  refusal: SessionSignInRefusal | null;
}

function isRefusal(value: unknown): value is SessionSignInRefusal {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** null for a sign-in that went through; otherwise the text to show and the refusal to keep. */
export function readLoginResult(result: LoginResult | unknown): SignInFailure | null {
  if (result === true) return null;
  if (typeof result === 'string' && result !== '') return { message: result, refusal: null };
  if (isRefusal(result)) {
    const message = typeof result.message === 'string' && result.message ? result.message : fallbackFailureText;
    return { message, refusal: result };
  }
  return { message: fallbackFailureText, refusal: null };
}

/** A failure that names a failed fetch, the network or the connection offers the server settings. */
export function offersServerSettings(text: string): boolean {
  const lower = text.toLowerCase();
  return lower.includes('failed to fetch') || lower.includes('network') || lower.includes('connection');
}

/** Application states in which no fee is due: a payment under verification must not be asked for twice. */
const nothingDue: ReadonlySet<string> = new Set(['PAYMENT_SUBMITTED', 'REGISTRATION_PENDING', 'REGISTRATION_REJECTED']);

/** A refusal naming an application whose text is about the fee offers the payment desk, unless nothing is due. */
export function offersPaymentDesk(text: string, refusal: SessionSignInRefusal | null): boolean {
  if (!refusal || (refusal.error && nothingDue.has(refusal.error))) return false;
  return text.includes('1,20,000') || text.includes('payment') || text.includes('PAYMENT');
}

export interface ApplicantPaymentRequest {
  requestId: SessionSignInRefusal['requestId'];
  name: string;
  role: string;
  paymentAmount: number;
  paymentToken?: string;
}

/** The fee the refusal states, else the default application fee. */
export function refusalFee(refusal: SessionSignInRefusal | null): number {
  const amount = Number(refusal?.paymentAmount);
  return Number.isFinite(amount) && amount > 0 ? amount : defaultApplicationFee;
}

export function deskRequestFrom(refusal: SessionSignInRefusal, selectedRole: string): ApplicantPaymentRequest {
  return {
    requestId: refusal.requestId,
    name: refusal.name || 'Applicant',
    role: refusal.role || selectedRole,
    paymentAmount: refusalFee(refusal),
    paymentToken: typeof refusal.paymentToken === 'string' ? refusal.paymentToken : undefined,
  };
}
