// The client lock form and the two lead overlays of the partner workspace (the lock receipt and the CRM
// workspace). Each overlay keeps the lead record as it was chosen; a re-read of the list changes neither.
import { useState, type FormEvent } from 'react';
import type { ApiRecord } from '../../session/types';
import type { Row } from './partnerRecords';

export interface LockForm {
  lockClientName: string;
  lockClientPhone: string;
  lockProjectId: string;
}

const emptyLockForm: LockForm = { lockClientName: '', lockClientPhone: '', lockProjectId: '' };

export function useClientLock(
  createLead: (payload: ApiRecord) => Promise<boolean>,
  fetchLeads: () => Promise<void>,
  loadPartnerOverview: () => Promise<void>,
) {
  const [form, setForm] = useState<LockForm>(emptyLockForm);
  const [receiptLead, setReceiptLead] = useState<Row | null>(null);
  const [crmLead, setCrmLead] = useState<Row | null>(null);

  const setField = (field: keyof LockForm, value: string) => setForm((current) => ({ ...current, [field]: value }));

  const submitClientLock = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const { lockClientName, lockClientPhone, lockProjectId } = form;
    if (!event.currentTarget.checkValidity() || !lockClientName || !lockClientPhone || !lockProjectId) return;
    // Sent as typed: the service trims what it stores.
    const ok = await createLead({
      customerName: lockClientName,
      phone: lockClientPhone,
      projectId: String(lockProjectId),
      source: 'Channel Partner Lock',
    });
    if (!ok) return;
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
