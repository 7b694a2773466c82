// The documents tab's KYC form and status, kept by the dashboard. Until the buyer types or submits,
// both follow each new user record (the record right after sign-in lacks the KYC fields); after that
// the form is never refilled.
import { useEffect, useRef, useState } from 'react';
import { apiRequest, messageOf } from '../../session/apiRequest';
import { authJsonHeaders } from '../../session/headers';
import { text, type BuyerRecord } from './buyerRecords';

export interface KycForm {
  aadhaar: string;
  pan: string;
  whatsApp: string;
  address: string;
}

export interface BuyerKyc {
  form: KycForm;
  status: string;
  sending: boolean;
  change: (field: keyof KycForm, value: string) => void;
  submit: () => Promise<void>;
}

const kycFormOf = (user: BuyerRecord | null | undefined): KycForm => ({
  aadhaar: text(user?.aadhaar),
  pan: text(user?.pan),
  whatsApp: text(user?.whatsApp),
  address: text(user?.address),
});
const kycStatusOf = (user: BuyerRecord | null | undefined) => text(user?.kycStatus) || 'Pending';

export function useBuyerKyc(user: BuyerRecord | null | undefined): BuyerKyc {
  const [form, setForm] = useState(() => kycFormOf(user));
  const [status, setStatus] = useState(() => kycStatusOf(user));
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
  };

  const submit = async () => {
    touched.current = true;
    setSending(true);
    try {
      const answer = await apiRequest('/auth/profile', {
        method: 'PUT',
        headers: authJsonHeaders(),
        body: { ...form, kycStatus: 'Submitted' },
      });
      if (answer.ok) {
        setStatus('Submitted');
        window.alert('KYC details and profile updated successfully! Sent to Admin for review.');
      } else {
        window.alert(messageOf(answer.data) ?? 'Failed to update KYC');
      }
    } catch (error) {
      console.error('KYC update error:', error);
      window.alert('Network connection error.');
    } finally {
      setSending(false);
    }
  };

  return { form, status, sending, change, submit };
}
