// What the agent workspace derives from the session's lists and its daily focus: the status tones, the
// three focus queues, the figures and the monthly goal, the steps, and the chat message with a map pin.
// Pure: every field of a record from the service may hold anything.
import type { ChecklistStep } from '../../ui/QuickStartChecklist';
import { clickToChatUrl, mapPinUrl } from '../../ui/chatLinks';
import { isRecord, textOf } from '../../ui/recordFields';
import { leadToneClass, liveLocks, pipelineToneEntries, type PipelineTone } from '../partner/lockRecords';
import { rowsOf, salesVolumeOf, sumOf, type Row } from '../partner/partnerRecords';

export type { Row };

/** The accepted answer of the daily focus. */
export interface AgentDailyFocus {
  success: true;
  overdueFollowUps?: unknown;
  todayVisits?: unknown;
  hotDeals?: unknown;
  monthlyMetrics?: unknown;
  [field: string]: unknown;
}

export type AgentTone = PipelineTone | 'purple';

const agentTones = new Map<unknown, AgentTone>([
  ...pipelineToneEntries,
  ['Negotiation', 'purple'],
  ['Contacted', 'amber'],
  ['Lost', 'rose'],
]);

/** Any other status (also "New") reads slate; a Map, so no status name reaches a prototype. */
export function agentLeadStatusTone(status: unknown): AgentTone {
  return agentTones.get(status) ?? 'slate';
}

export function agentToneClass(status: unknown): string {
  return leadToneClass(agentLeadStatusTone(status));
}

function nameOf(record: unknown): string {
  return isRecord(record) ? textOf(record.name) : '';
}

/** Tables name the project from `projectId` first; the queues and the chat from `project` first. */
export function tableProjectName(lead: Row): string {
  return nameOf(lead.projectId) || nameOf(lead.project) || 'Project';
}

export function queueProjectName(lead: Row): string {
  return nameOf(lead.project) || nameOf(lead.projectId) || 'Project';
}

export function feedbackTagsOf(lead: Row): string[] {
  return Array.isArray(lead.quickFeedbackTags) ? lead.quickFeedbackTags.map(textOf).filter(Boolean) : [];
}

export function projectPlace(project: Row, fallback: string): string {
  return textOf(project.location) || textOf(project.city) || fallback;
}

// ---- queues ------------------------------------------------------------------------------------

export type FocusQueue = 'overdue' | 'visits' | 'hot';

const closedOrLost = new Set(['Booking Confirmed', 'Sale Confirmed', 'Rejected', 'Not Interested', 'Lost']);

export interface FocusQueues {
  overdue: Row[];
  visits: Row[];
  hot: Row[];
}

/** The daily focus's lists where it holds them (an empty list counts), else the lead list's fallbacks. */
export function focusQueues(focus: AgentDailyFocus | undefined, leads: Row[]): FocusQueues {
  const listed = (field: 'overdueFollowUps' | 'todayVisits' | 'hotDeals') =>
    focus && Array.isArray(focus[field]) ? rowsOf(focus[field]) : undefined;
  return {
    overdue: listed('overdueFollowUps') ?? leads.filter((lead) => !closedOrLost.has(textOf(lead.status))).slice(0, 6),
    visits: listed('todayVisits') ?? [],
    hot:
      listed('hotDeals') ??
      leads.filter((lead) => lead.customerType === 'Hot' && !closedOrLost.has(textOf(lead.status))),
  };
}

// ---- figures and the goal ----------------------------------------------------------------------

const defaultMonthlyTarget = 5;

export interface MonthlyGoal {
  closed: number;
  target: number;
  percent: number;
}

function presentNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function monthlyGoal(focus: AgentDailyFocus | undefined, leads: Row[]): MonthlyGoal {
  const metrics = isRecord(focus?.monthlyMetrics) ? focus.monthlyMetrics : {};
  const target = presentNumber(metrics.monthlyTargetDeals) || defaultMonthlyTarget;
  const closed =
    presentNumber(metrics.closedCount) ??
    leads.filter((lead) => lead.status === 'Booking Confirmed' || lead.status === 'Sale Confirmed').length;
  // Halves round up; a goal met more than once stays a full ring.
  const percent = Math.min(100, Math.max(0, Math.floor((closed * 100) / target + 0.5)));
  return { closed, target, percent };
}

export function agentFigures(leads: Row[], commissionRows: Row[], now: number = Date.now()) {
  return {
    salesVolume: salesVolumeOf(leads),
    commissions: sumOf(commissionRows, (row) => row.agentCommissionPayout),
    // Only a lock that has not expired still protects its client.
    activeLeads: liveLocks(leads, now).length,
  };
}

export function agentQuickStartSteps(leads: Row[], overdue: Row[]): ChecklistStep[] {
  return [
    {
      id: 'log',
      label: 'Register Client Lead (Gets Lock)',
      hint: 'Protect your attribution for 30 days',
      done: leads.length > 0,
      tab: 'lead-form',
    },
    {
      id: 'call',
      label: 'Work Today’s Focus Queue',
      hint: 'Call or 1-Tap WhatsApp overdue leads',
      done: overdue.length === 0 && leads.length > 0,
      tab: 'leads',
    },
    {
      id: 'matrix',
      label: 'Show Live Unit & Cost Sheet',
      hint: 'Share transparent quotes on site',
      done: false,
      tab: 'dashboard',
    },
  ];
}

// ---- the chat with a map pin -------------------------------------------------------------------

/** Whom the chat goes to: a lead, or a contact made from a visit row. */
export interface ChatContact {
  customerName?: unknown;
  phone?: unknown;
  project?: unknown;
  projectId?: unknown;
}

export function visitContact(visit: Row): ChatContact {
  return {
    customerName: visit.visitorName,
    phone: visit.visitorPhone,
    project: { name: visit.targetName, location: visit.targetLocation },
  };
}

export function chatWithMapPinUrl(contact: ChatContact): string {
  const project = nameOf(contact.project) || nameOf(contact.projectId) || 'our verified project';
  const place =
    (isRecord(contact.project) ? textOf(contact.project.location) : '') ||
    (isRecord(contact.projectId) ? textOf(contact.projectId.location) : '');
  const message = [
    `Hi ${textOf(contact.customerName)}, sharing details for *${project}* (${place}) via Zandrel.`,
    `Location Pin: ${mapPinUrl(`${project} ${place}`)}`,
    'Let me know your preferred slot for a site visit or cost sheet!',
  ].join('\n');
  return clickToChatUrl(contact.phone, message, { indianMobile: true });
}

// ---- feedback ----------------------------------------------------------------------------------

export const quickFeedbackTagOptions = [
  'Location Match',
  'Budget Fit',
  'Price High',
  'Needs Family Review',
  'Wants Floor Plan',
  'Loan Pre-Approved',
  'Ready for Token',
] as const;

export type LeadTemperature = 'Hot' | 'Warm' | 'Cold';

export function temperatureOf(lead: Row): LeadTemperature {
  return lead.customerType === 'Hot' || lead.customerType === 'Cold' ? lead.customerType : 'Warm';
}

/** The feedback's change record; a follow-up only with a date. */
export function feedbackChange(temperature: LeadTemperature, tags: string[], followUpDate: string): Row {
  const change: Row = { customerType: temperature, quickFeedbackTags: tags, lastContactedAt: true };
  if (followUpDate) change.newFollowUp = { date: followUpDate, notes: `${temperature} • ${tags.join(', ')}` };
  return change;
}

/** What the lead rows and queue rows may do; the host carries it out. */
export interface AgentActions {
  chatWithLead: (lead: Row) => void;
  openChatWithMapPin: (contact: ChatContact, leadId?: unknown) => void;
  openQuickFeedback: (lead: Row) => void;
  openCrm: (lead: Row) => void;
}

/** What the agent's lead form holds while it is typed. */
export interface LeadFormState {
  customerName: string;
  phone: string;
  projectId: string;
  customerType: LeadTemperature;
}

/** The post-visit feedback dialog's choices for one lead. */
export interface FeedbackState {
  lead: Row;
  temperature: LeadTemperature;
  tags: string[];
  followUpDate: string;
}
