// The lead answers and requests: the list, a registered client, and what a CRM change may carry.
import type { Id, LeadView } from './views';

/** `GET /leads` lists views; a registration, a stage change and a CRM change answer the lead. */
export type LeadListAnswer = LeadView[];

/** `POST /leads`: the client locked on a project. */
export interface LeadRegistration {
  projectId: Id;
  customerName: string;
  phone: string;
  email?: string;
  source?: string;
  customerType?: string;
}

export interface LeadFollowUpEntry {
  date?: string;
  notes?: string;
  status?: string;
}

export interface LeadMeetingEntry {
  title?: string;
  date?: string;
  time?: string;
  location?: string;
}

export interface LeadReminderEntry {
  date?: string;
  message?: string;
  completed?: boolean;
}

/** The unit a deal request names: a unit of the inventory, else the property as typed. */
export interface LeadDealUnit {
  towerName?: string;
  unitNumber?: string;
  property?: string;
}

/** A deal a partner or agent asks the builder to confirm; null declines the waiting one. */
export interface LeadDealRequest extends LeadDealUnit {
  status: string;
  value: number;
}

/** A whole CRM list, or the list as JSON text; null empties it. */
export type CrmList = unknown[] | string | null;

/**
 * `PUT /leads/:id/crm`: any of these; every change also stamps the last contact. Whole lists replace
 * the stored ones; the `new…` entries and `noteText` are added to them.
 */
export interface LeadCrmChange {
  source?: string | null;
  customerType?: string | null;
  assignedTo?: Id | null;
  notes?: CrmList;
  timeline?: CrmList;
  followUps?: CrmList;
  meetings?: CrmList;
  reminders?: CrmList;
  quickFeedbackTags?: CrmList;
  noteText?: string;
  newFollowUp?: LeadFollowUpEntry;
  newMeeting?: LeadMeetingEntry;
  newReminder?: LeadReminderEntry;
  dealRequest?: LeadDealRequest | null;
  /** Sent by the chat link; the service stamps the last contact on every change anyway. */
  lastContactedAt?: true;
}
