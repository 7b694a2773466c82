// What the lead CRM workspace reads of a lead and the links it opens. Pure: every field of a lead from
// the service may hold anything.
import { clickToChatUrl, mailUrl } from '../../ui/chatLinks';
import { isRecord, textOf } from '../../ui/recordFields';
import type { LeadView } from '../../contract/views';
import type { ApiRecord, Id } from '../../session/types';

export type Lead = LeadView;

export const pipelineStages = [
  'Interested',
  'In Progress',
  'Not Interested',
  'Booking Confirmed',
  'Sale Confirmed',
  'Rejected',
] as const;

/** The two stages that ask for the deal's figures before anything is sent. */
export type DealStage = 'Booking Confirmed' | 'Sale Confirmed';

export function isDealStage(stage: string): stage is DealStage {
  return stage === 'Booking Confirmed' || stage === 'Sale Confirmed';
}

export const leadSources = [
  { value: 'Website', label: 'Website Discovery' },
  { value: 'Referral', label: 'Channel Partner Referral' },
  { value: 'Social Media', label: 'Social Media / Ads' },
  { value: 'Campaign', label: 'Marketing Campaign' },
  { value: 'Walk-in', label: 'Walk-in Site Visit' },
  { value: 'Cold Call', label: 'Direct Calling' },
  { value: 'Other', label: 'Other' },
] as const;

export const defaultLeadSource = 'Walk-in';

export function isListedSource(source: string): boolean {
  return leadSources.some((choice) => choice.value === source);
}

/** The id every save names: `_id`, else `id`. */
export function crmLeadId(lead: Lead): Id | undefined {
  const id = lead._id ?? lead.id;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

export function customerInitial(lead: Lead): string {
  return textOf(lead.customerName).trim().charAt(0).toUpperCase() || 'L';
}

/** The project under the title and in the mail: the embedded `projectId`, else `project`. */
export function crmProjectName(lead: Lead): string {
  const project = isRecord(lead.projectId) ? lead.projectId : isRecord(lead.project) ? lead.project : undefined;
  return textOf(project?.name);
}

export function assigneeIdOf(lead: Lead): string {
  return isRecord(lead.assignedTo) ? textOf(lead.assignedTo._id) : '';
}

export function entriesOf(
  lead: Lead,
  field: 'timeline' | 'notes' | 'followUps' | 'meetings' | 'reminders',
): ApiRecord[] {
  const list = lead[field];
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

export function chatFollowUpUrl(lead: Lead): string {
  const message = `Hello ${textOf(lead.customerName)}, this is regarding your property search on Zandrel. Let me know when we can connect.`;
  return clickToChatUrl(lead.phone, message);
}

export function mailFollowUpUrl(lead: Lead): string {
  const name = textOf(lead.customerName);
  const body = [
    `Hi ${name},`,
    '',
    `Hope you are doing well. I would like to follow up on your interest in ${crmProjectName(lead) || 'our properties'}.`,
    '',
    'Best regards,',
    'Zandrel Agent',
  ].join('\n');
  return mailUrl(`Zandrel Property Follow-up - ${name}`, body);
}

/** A deal figure as the forms take it: a number of at least 1 rupee, else null (nothing is sent). */
export function dealValueOf(text: string): number | null {
  if (text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && value >= 1 ? value : null;
}
