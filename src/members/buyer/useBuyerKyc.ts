// The documents tab's KYC form and status, kept by the dashboard. Until the buyer types or submits,
// both follow each new user record (the record right after sign-in lacks the KYC fields); after that
// the form is never refilled. The identity numbers are checked here as the service checks them; on a
// verified account new numbers go to the profile change review and the verified state stays.
import { useEffect, useRef, useState } from 'react';
import { identityNumberProblem, sameIdentityNumber } from '../../contract/identityNumbers';
import { apiRequest, isRecord, messageOf } from '../../session/apiRequest';
import { authJsonHeaders } from '../../session/headers';
import { text, type BuyerRecord } from './buyerRecords';

export interface KycForm {
  aadhaar: string;
  pan: string;
  whatsApp: string;
  address: string;
}

export type KycFieldErrors = Partial<Record<'aadhaar' | 'pan', string>>;

export interface KycOutcome {
  tone: 'done' | 'failed';
  text: string;
}

export interface BuyerKyc {
  form: KycForm;
  status: string;
  /** Whether the numbers shown are verified, so that changing them needs a review. */
  locked: boolean;
  errors: KycFieldErrors;
  outcome: KycOutcome | null;
  sending: boolean;
  change: (field: keyof KycForm, value: string) => void;
  submit: () => Promise<void>;
}

export const kycSubmittedText = 'KYC details and profile updated successfully! Sent to Admin for review.';
export const kycSavedText = 'Your WhatsApp number and billing address were saved. Your KYC stays verified.';
export const kycReviewText =
  'Your new identity numbers were sent for review. Your KYC stays verified with the current numbers until an operator approves the change.';
export const kycFailedText = 'Failed to update KYC';
export const kycOfflineText = 'Network connection error.';

const kycFormOf = (user: BuyerRecord | null | undefined): KycForm => ({
  aadhaar: text(user?.aadhaar),
  pan: text(user?.pan),
  whatsApp: text(user?.whatsApp),
  address: text(user?.address),
});
const kycStatusOf = (user: BuyerRecord | null | undefined) => text(user?.kycStatus) || 'Pending';
const isVerified = (status: string) => status === 'Verified' || status === 'Approved';

/** The field messages for numbers not in their form. */
export function kycFieldErrors(form: KycForm): KycFieldErrors {
  const errors: KycFieldErrors = {};
  for (const field of ['aadhaar', 'pan'] as const) {
    const problem = identityNumberProblem(field, form[field]);
    if (problem) errors[field] = problem;
  }
  return errors;
}

/** The numbers that differ from the account's stored ones. */
export function changedNumbers(form: KycForm, user: BuyerRecord | null | undefined): Partial<KycForm> {
  const changed: Partial<KycForm> = {};
  for (const field of ['aadhaar', 'pan'] as const) {
    if (!sameIdentityNumber(field, form[field], user?.[field])) changed[field] = form[field].trim();
  }
  return changed;
}

type Sent = { ok: true; data: unknown } | { ok: false; message: string };

async function send(path: string, method: string, body: unknown): Promise<Sent> {
  try {
    const answer = await apiRequest(path, { method, headers: authJsonHeaders(), body });
    return answer.ok
      ? { ok: true, data: answer.data }
      : { ok: false, message: messageOf(answer.data) ?? kycFailedText };
  } catch (error) {
    console.error('KYC update error:', error);
    return { ok: false, message: kycOfflineText };
  }
}

export function useBuyerKyc(user: BuyerRecord | null | undefined): BuyerKyc {
  const [form, setForm] = useState(() => kycFormOf(user));
  const [status, setStatus] = useState(() => kycStatusOf(user));
  const [errors, setErrors] = useState<KycFieldErrors>({});
  const [outcome, setOutcome] = useState<KycOutcome | null>(null);
  const [sending, setSending] = useState(false);
  const touched = useRef(false);

  useEffect(() => {
    if (touched.current) return;
    setForm(kycFormOf(user));
    setStatus(kycStatusOf(user));
  }, [user]);

  const change = (field: keyof KycForm, value: string) => {
    touched.current = true;
    setForm((current) => ({ ...current, [field]: value }));
    if (field === 'aadhaar' || field === 'pan') setErrors((current) => ({ ...current, [field]: undefined }));
  };

  const submit = async () => {
    if (sending) return;
    touched.current = true;
    const problems = kycFieldErrors(form);
    setErrors(problems);
    setOutcome(null);
    if (Object.keys(problems).length > 0) return;
    setSending(true);
    try {
      const numbers = changedNumbers(form, user);
      const locked = isVerified(status);
      if (locked && Object.keys(numbers).length > 0) {
        // The contact details apply at once; the numbers wait for the review.
        const contact = await send('/auth/profile', 'PUT', { whatsApp: form.whatsApp, address: form.address });
        if (!contact.ok) return setOutcome({ tone: 'failed', text: contact.message });
        const review = await send('/profile-update-requests', 'POST', numbers);
        setOutcome(review.ok ? { tone: 'done', text: kycReviewText } : { tone: 'failed', text: review.message });
        return;
      }
      const saved = await send('/auth/profile', 'PUT', { ...form, kycStatus: 'Submitted' });
      if (!saved.ok) return setOutcome({ tone: 'failed', text: saved.message });
      const next =
        isRecord(saved.data) && typeof saved.data.kycStatus === 'string' ? saved.data.kycStatus : 'Submitted';
      setStatus(next);
      setOutcome({ tone: 'done', text: isVerified(next) ? kycSavedText : kycSubmittedText });
    } finally {
      setSending(false);
    }
  };

  return { form, status, locked: isVerified(status), errors, outcome, sending, change, submit };
}
