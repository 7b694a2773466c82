// What the builder's lead approvals read of a lead: its stage entries, lock, badge group, deal value
// and the two heading counters.
import { isRecord, textOf, type LeadRecord } from '../projectRecords';

/** The stages the row's drop-down offers, with the text each entry shows. */
export const leadStageOptions = [
  { stage: 'Interested', label: 'Interested' },
  { stage: 'In Progress', label: 'In Progress' },
  { stage: 'Site Visit Scheduled', label: 'Site Visit' },
  { stage: 'Site Visit Completed', label: 'Visited' },
  { stage: 'Negotiation', label: 'Negotiation' },
  { stage: 'Booking Confirmed', label: 'Booking' },
  { stage: 'Sale Confirmed', label: 'Sale' },
  { stage: 'Not Interested', label: 'Not Int.' },
  { stage: 'Rejected', label: 'Rejected' },
] as const;

/** Whether the drop-down lists the stage among the ones it offers. */
export function isListedStage(status: unknown): boolean {
  const stage = textOf(status);
  return leadStageOptions.some((option) => option.stage === stage);
}

/**
 * The entries the drop-down shows: a stage it does not offer ("New", "Contacted") comes first as a
 * disabled entry carrying its name, so the drop-down shows the real stage and every offered one can be
 * chosen.
 */
export function stageEntriesFor(status: unknown): { stage: string; label: string; disabled?: boolean }[] {
  const stage = textOf(status);
  if (isListedStage(stage)) return [...leadStageOptions];
  return [{ stage, label: stage || 'No stage', disabled: true }, ...leadStageOptions];
}

/** A rejected lead is final: its row offers no control. A sold one can still be moved back. */
export function isLockedLead(status: unknown): boolean {
  return status === 'Rejected';
}

const dealStages = new Set(['Booking Confirmed', 'Sale Confirmed']);

/** The question asked before a booked or sold deal leaves the deal stages, or null when it does not. */
export function moveBackQuestion(lead: LeadRecord, stage: string): string | null {
  if (!dealStages.has(textOf(lead.status)) || dealStages.has(stage)) return null;
  const name = textOf(lead.customerName) || 'this customer';
  return `Move the deal of ${name} back to ${stage}? Its unit returns to Available and its commission is cancelled.`;
}

export interface DealRequestView {
  status: string;
  unit: string;
  value: number;
  by: string;
}

/** A partner's or agent's booking or sale waiting for the builder, or null. */
export function dealRequestOf(lead: LeadRecord): DealRequestView | null {
  const request = isRecord(lead.dealRequest) ? lead.dealRequest : null;
  const status = textOf(request?.status);
  if (!request || !dealStages.has(status)) return null;
  const tower = textOf(request.towerName);
  const number = textOf(request.unitNumber);
  return {
    status,
    unit: tower && number ? `Unit ${number}, ${tower}` : textOf(request.property),
    value: Number(request.value) || 0,
    by: textOf(request.requestedByName),
  };
}

export type LeadBadgeGroup = 'sold' | 'booked' | 'closed' | 'open';

const groupByStatus: Record<string, LeadBadgeGroup> = {
  'Sale Confirmed': 'sold',
  'Sale Agreement Executed': 'sold',
  'Closed Won': 'sold',
  'Booking Confirmed': 'booked',
  'Booking Token Paid': 'booked',
  Rejected: 'closed',
  Lost: 'closed',
  'Not Interested': 'closed',
};

/** The pipeline badge's group; every other stage is still open. */
export function leadBadgeGroup(status: unknown): LeadBadgeGroup {
  const stage = textOf(status);
  return Object.hasOwn(groupByStatus, stage) ? groupByStatus[stage] : 'open';
}

/** The deal value: the booking's value, else the sale's `propertyValue`, else 0. */
export function leadDealValue(lead: LeadRecord): number {
  const booking = isRecord(lead.bookingDetails) ? lead.bookingDetails : {};
  // Once sold, the sale's final value; before, the booking's.
  const sold = lead.status === 'Sale Confirmed' && Number(lead.propertyValue) > 0;
  const raw = sold ? lead.propertyValue : (booking.value ?? lead.propertyValue ?? 0);
  const value = Number(raw);
  return Number.isFinite(value) ? value : 0;
}

/** The unit or property text of the lead's booking, empty without one. */
export function bookingPropertyOf(lead: LeadRecord): string {
  return isRecord(lead.bookingDetails) ? textOf(lead.bookingDetails.property) : '';
}

/** A text of an embedded record (`projectId`, `partnerId`, `agentId`), empty when it is a bare id. */
export function embeddedText(value: unknown, field: string): string {
  return isRecord(value) ? textOf(value[field]) : '';
}

/** The project name cut to 10 characters, ".." marking a longer one. */
export function shortProjectName(name: string): string {
  return name.length > 10 ? `${name.slice(0, 10)}..` : name;
}

export interface LeadApprovalCounts {
  confirmed: number;
  actionable: number;
}

/** "Confirmed" counts booked and sold leads; "Actionable" every lead neither sold nor rejected. */
export function leadApprovalCounts(leads: LeadRecord[]): LeadApprovalCounts {
  let confirmed = 0;
  let actionable = 0;
  for (const lead of leads) {
    if (lead.status === 'Sale Confirmed' || lead.status === 'Booking Confirmed') confirmed += 1;
    if (lead.status !== 'Sale Confirmed' && lead.status !== 'Rejected') actionable += 1;
  }
  return { confirmed, actionable };
}

export function rejectLeadQuestion(lead: LeadRecord): string {
  const name = textOf(lead.customerName) || 'this customer';
  return `Reject the lead of ${name}? A rejected lead is locked and cannot be moved again.`;
}
