// The lead operations behind the session: the shared lead list, a new lead, a lead's stage and its CRM
// details. A stage change also refreshes the commissions and the projects its deal touched.
import { isRecord, segment } from '../session/apiRequest';
import { asList, type SessionRequests } from '../session/operationKit';
import type { LeadCrmChange, LeadRegistration } from '../contract/leads';
import type { ApiRecord, Id, SessionContextValue } from '../session/types';

export type LeadOperations = Pick<
  SessionContextValue,
  'fetchLeads' | 'createLead' | 'updateLeadStatus' | 'updateLeadCRM'
>;

/** The other shared lists a lead's stage changes. */
export interface LeadRefreshes {
  fetchCommissions: () => Promise<void>;
  fetchProjects: () => Promise<void>;
}

export function createLeadOperations(requests: SessionRequests, refreshes: LeadRefreshes): LeadOperations {
  const { kit, fetchList, simple } = requests;

  const fetchLeads = async () => {
    await fetchList('leads', '/leads', 'Fetch leads error', (d) => kit.lists.leads(asList(d)));
  };

  const createLead = (payload: LeadRegistration) =>
    simple(
      { method: 'POST', path: '/leads', body: payload },
      'Failed to submit lead',
      'Lead submitted successfully!',
      () => void fetchLeads(),
    );

  const updateLeadStatus = (id: Id, status: string, extra: unknown = null) => {
    const body: ApiRecord = { status };
    if (status === 'Booking Confirmed') body.bookingDetails = extra;
    if (status === 'Sale Confirmed') {
      // A sale of an inventory unit names the unit too: `{propertyValue, bookingDetails}`.
      const sale = isRecord(extra) ? extra : { propertyValue: extra };
      body.propertyValue = Number(sale.propertyValue);
      if (isRecord(sale.bookingDetails)) body.bookingDetails = sale.bookingDetails;
    }
    return simple(
      { method: 'PUT', path: `/leads/${segment(id)}/status`, body },
      'Failed to update lead status',
      `Lead status updated to ${status}!`,
      () => {
        void fetchLeads();
        void refreshes.fetchCommissions();
        // A deal's unit moves with its stage (booked, sold, or freed when the deal goes back).
        void refreshes.fetchProjects();
      },
    );
  };

  const updateLeadCRM = (id: Id, crm: LeadCrmChange, saved?: string) =>
    simple(
      { method: 'PUT', path: `/leads/${segment(id)}/crm`, body: crm },
      'Failed to update CRM details',
      saved ?? 'CRM details updated successfully!',
      () => void fetchLeads(),
    );

  return { fetchLeads, createLead, updateLeadStatus, updateLeadCRM };
}
