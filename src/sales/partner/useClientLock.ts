// The client lock form and the two lead overlays of the partner workspace (the lock receipt and the CRM
// workspace). Each overlay keeps the lead record as it was chosen; a re-read of the list changes neither.
import { useState, type FormEvent } from 'react';
import { sendClientLock } from '../clientLockRequest';
import type { Row } from './partnerRecords';
import { useToast } from '../../session/useToast';

export interface LockForm {
  lockClientName: string;
  lockClientPhone: string;
  lockProjectId: string;
}

const emptyLockForm: LockForm = { lockClientName: '', lockClientPhone: '', lockProjectId: '' };

/** The form's last outcome: the certificate issued, or the service's refusal in its own words. */
export type LockNotice = { tone: 'success' | 'refused'; text: string } | null;

export function useClientLock(fetchLeads: () => Promise<void>, loadPartnerOverview: () => Promise<void>) {
  const [form, setForm] = useState<LockForm>(emptyLockForm);
  const [notice, setNotice] = useState<LockNotice>(null);
  const toast = useToast();
  const [locking, setLocking] = useState(false);
  const [receiptLead, setReceiptLead] = useState<Row | null>(null);
  const [crmLead, setCrmLead] = useState<Row | null>(null);

  const setField = (field: keyof LockForm, value: string) => setForm((current) => ({ ...current, [field]: value }));

  const submitClientLock = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const { lockClientName, lockClientPhone, lockProjectId } = form;
    if (!event.currentTarget.checkValidity() || !lockClientName || !lockClientPhone || !lockProjectId) return;
    if (locking) return;
    setLocking(true);
    setNotice(null);
    // Sent as typed: the service trims what it stores.
    const outcome = await sendClientLock({
      customerName: lockClientName,
      phone: lockClientPhone,
      projectId: String(lockProjectId),
      source: 'Channel Partner Lock',
    }).finally(() => setLocking(false));
    // A refused lock keeps what was typed, so the partner can correct it.
    if (!outcome.locked) return setNotice({ tone: 'refused', text: outcome.message });
    const locked = `Client locked: ${String(outcome.lead.lockCertificateId ?? '')}`.trim();
    setNotice({ tone: 'success', text: locked });
    toast(`${locked} (${lockClientName.trim()}).`);
    setForm(emptyLockForm);
    await fetchLeads();
    await loadPartnerOverview();
  };

  const closeCrm = () => {
    setCrmLead(null);
    void fetchLeads();
  };

  return {
    form,
    setField,
    notice,
    locking,
    submitClientLock,
    receiptLead,
    openReceipt: (lead: Row) => setReceiptLead(lead),
    closeReceipt: () => setReceiptLead(null),
    crmLead,
    openCrm: (lead: Row) => setCrmLead(lead),
    closeCrm,
  };
}

export type ClientLockState = ReturnType<typeof useClientLock>;
