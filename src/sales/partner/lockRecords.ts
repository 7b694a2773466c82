// What the partner's client locks show: the certificate id, the validity line, the origin agent, the
// pipeline's status tones, and the printed lock certificate. Pure apart from the print call at the end.
import { formatDateNumericIN, formatDateTimeNumericIN } from '../../ui/format';
import { passCodeBadgeMarkup } from '../../ui/passCodeBadgeMarkup';
import { html, printDocument, type PrintedDocument } from '../../ui/printWindow';
import { isRecord, textOf } from '../../ui/recordFields';
import type { LeadView } from '../../contract/views';
import type { SessionUser } from '../../session/types';

type Row = LeadView;

/** The lead's own certificate, else one named after its id. */
export function certificateIdOf(lead: Row): string {
  return textOf(lead.lockCertificateId) || `CP-LOCK-${textOf(lead.id)}`;
}

function nameOf(record: unknown): string {
  return isRecord(record) ? textOf(record.name) : '';
}

/** The pipeline reads `projectId` first; the receipt and the certificate read `project` first. */
export function pipelineProjectName(lead: Row): string {
  return nameOf(lead.projectId) || nameOf(lead.project) || 'N/A';
}

export function receiptProjectName(lead: Row): string {
  return nameOf(lead.project) || nameOf(lead.projectId);
}

export function originAgentName(lead: Row): string {
  return nameOf(lead.agentId) || 'Self';
}

/** Whether a lead's lock has run out (a lead without an expiry is not a lapsed lock). */
export function lockExpired(lead: Row, now: number = Date.now()): boolean {
  const until = Date.parse(textOf(lead.lockExpiresAt));
  return Number.isFinite(until) && until <= now;
}

/** Locks still protecting their client. */
export function liveLocks(leads: Row[], now: number = Date.now()): Row[] {
  return leads.filter((lead) => !lockExpired(lead, now));
}

/** The line under the certificate id: a dispute wins over the expiry. */
export function lockValidityText(lead: Row, now: number = Date.now()): string {
  if (lead.disputeStatus === 'Disputed') return '⚠ Dispute Under Review';
  const expiry = formatDateNumericIN(textOf(lead.lockExpiresAt));
  if (!expiry) return 'Protected';
  return lockExpired(lead, now) ? `Expired ${expiry}` : `Valid till ${expiry}`;
}

export type PipelineTone = 'emerald' | 'indigo' | 'cyan' | 'amber' | 'rose' | 'slate';

/** The partner pipeline's tones; the agent's chips tone a few statuses more. */
export const pipelineToneEntries: ReadonlyArray<readonly [string, PipelineTone]> = [
  ['Sale Confirmed', 'emerald'],
  ['Sale Agreement Executed', 'emerald'],
  ['Closed Won', 'emerald'],
  ['Booking Confirmed', 'indigo'],
  ['Booking Token Paid', 'indigo'],
  ['Site Visit Scheduled', 'cyan'],
  ['Site Visit Completed', 'cyan'],
  ['In Progress', 'amber'],
  ['Interested', 'amber'],
  ['Rejected', 'rose'],
  ['Not Interested', 'rose'],
];

const pipelineTones = new Map<unknown, PipelineTone>(pipelineToneEntries);

/** The class of a lead tone. */
export function leadToneClass(tone: PipelineTone | 'purple'): string {
  return `tone-${tone}`;
}

/** Any other status reads slate; a Map, so no status name reaches a prototype. */
export function pipelineStatusTone(status: unknown): PipelineTone {
  return pipelineTones.get(status) ?? 'slate';
}

const indianTime = 'Asia/Kolkata';

const certificateStyle = `
  body { font-family: system-ui, sans-serif; margin: 24px; color: #0f172a; }
  .card { border: 3px double #0f172a; border-radius: 12px; padding: 24px; }
  .caption { text-transform: uppercase; letter-spacing: 0.08em; font-size: 11px; color: #475569; }
  h1 { font-size: 20px; margin: 8px 0; }
  .facts { border: 1px solid #cbd5e1; border-radius: 8px; padding: 12px 16px; margin-top: 16px; }
  .facts p { margin: 6px 0; font-size: 13px; }
  .facts b { display: inline-block; min-width: 170px; }
`;

/** The certificate's document; every value escaped by the writer's template. */
export function lockCertificateDocument(lead: Row, user: SessionUser | null): PrintedDocument {
  const id = certificateIdOf(lead);
  const partner = `${textOf(user?.companyName) || textOf(user?.name)} (${textOf(user?.registrationId) || 'CP'})`;
  const lines: Array<[string, string]> = [
    ['Certificate ID:', id],
    ['Channel Partner:', partner],
    ['Client Name:', textOf(lead.customerName)],
    ['Registered Phone:', textOf(lead.phone)],
    ['Target Project:', receiptProjectName(lead) || 'Project'],
    ['Timestamp (IST):', formatDateTimeNumericIN(textOf(lead.createdAt), indianTime)],
    ['Protection Valid Till:', formatDateNumericIN(textOf(lead.lockExpiresAt)) || '30 Days from registration'],
    ['Dispute Status:', textOf(lead.disputeStatus) || 'Clean Attribution'],
  ];
  return {
    title: `Client Lock Certificate ${id}`,
    width: 600,
    height: 680,
    style: certificateStyle,
    body: html`<div class="card">
      <div class="caption">Zandrel Timestamped Attribution Protection</div>
      <h1>Channel Partner Client Lock Receipt</h1>
      <p>Certifies first-touch registration timestamp for brokerage protection.</p>
      ${passCodeBadgeMarkup(id, 92)}
      <div class="facts">${lines.map(([label, value]) => html`<p><b>${label}</b> ${value}</p>`)}</div>
    </div>`,
  };
}

/** Prints the certificate; a refused pop-up does nothing. */
export function printLockCertificate(lead: Row, user: SessionUser | null): void {
  printDocument(lockCertificateDocument(lead, user));
}
