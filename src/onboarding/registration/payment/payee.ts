// The platform's payee for fees: the configured details, overlaid by what the service answers.
import { platformPayee } from '../../../config/settings';
import { apiRequest, isRecord } from '../../../session/apiRequest';

export interface PayeeDetails {
  upiId: string;
  accountName: string;
  bankName: string;
  accountNumber: string;
  ifsc: string;
  /** Named by the service's answer; not read by the screens. */
  supportedMethods?: string[];
}

const payeeFields = ['upiId', 'accountName', 'bankName', 'accountNumber', 'ifsc'] as const;

export function configuredPayee(): PayeeDetails {
  return {
    upiId: platformPayee.upiId,
    accountName: platformPayee.accountName,
    bankName: platformPayee.bankName,
    accountNumber: platformPayee.accountNumber,
    ifsc: platformPayee.ifsc,
  };
}

/** Lays the answer's `details` over the payee when the answer succeeded; fields it lacks stay. */
export function overlayPayee(payee: PayeeDetails, answer: unknown): PayeeDetails {
  if (!isRecord(answer) || answer.success !== true || !isRecord(answer.details)) return payee;
  const { details } = answer;
  const next: PayeeDetails = { ...payee };
  for (const field of payeeFields) {
    const value = details[field];
    if (typeof value === 'string' || typeof value === 'number') next[field] = String(value);
  }
  if (Array.isArray(details.supportedMethods)) {
    next.supportedMethods = details.supportedMethods.filter((m): m is string => typeof m === 'string');
  }
  return next;
}

/** GET /payments/platform-details without a token; resolves to the parsed answer, or null on any failure. */
export async function fetchPlatformDetails(): Promise<unknown> {
  try {
    const answer = await apiRequest('/payments/platform-details');
    return answer.data;
  } catch {
    return null;
  }
}
