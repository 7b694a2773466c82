// The three ways a visit pass leaves the screen: a click-to-chat message, a map search pin and a
// self-printing pop-up. Every value goes into a link encoded, and into the pop-up escaped.
import { chatShareUrl, mapPinUrl } from '../../../ui/chatLinks';
import { shownDay } from '../../../ui/format';
import { passCodeBadgeMarkup } from '../../../ui/passCodeBadgeMarkup';
import { text, type BuyerRecord } from '../buyerRecords';
import { passStatus } from './passStatus';

// The app's one pair of chat and map link builders, under the names the pass card uses.
export { chatShareUrl as chatShareLink, mapPinUrl as mapPinLink };

export function visitPassMessage(visit: BuyerRecord): string {
  return [
    '*Zandrel Site Visit Pass*',
    `Pass ID: ${text(visit.passCode)}`,
    `Project: ${text(visit.targetName)}`,
    `Date: ${text(visit.visitDate)} (${text(visit.timeSlot)})`,
    `Visitor: ${text(visit.visitorName)}`,
  ].join('\n');
}

export function visitMapQuery(visit: BuyerRecord): string {
  return `${text(visit.targetName)} ${text(visit.targetLocation)}`;
}

const references: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe for a document: the five markup characters as character references. */
export function escapeMarkup(value: unknown): string {
  return text(value).replace(/[&<>"']/g, (character) => references[character]);
}

/** The printable pass: one framed card that prints itself once loaded. */
export function visitPassDocument(visit: BuyerRecord): string {
  const code = escapeMarkup(visit.passCode);
  const mode = visit.visitType === 'video_call' ? 'Guided Live Video Tour' : 'In-Person Site Walkthrough';
  const line = (label: string, value: string) => `<p><span class="label">${label}</span> ${value}</p>`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Site Visit Pass ${code}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 24px; color: #0f172a; }
.pass { border: 2px solid #4338ca; border-radius: 12px; padding: 20px; }
.overline { font-size: 12px; letter-spacing: 0.08em; text-transform: uppercase; color: #4338ca; margin: 0; }
h1 { font-size: 22px; margin: 8px 0 4px; }
.box { background: #f1f5f9; border-radius: 8px; padding: 12px; margin: 16px 0; }
.box p { margin: 4px 0; }
.label { font-weight: 600; }
.foot { font-size: 12px; color: #475569; }
</style>
</head>
<body onload="window.print()">
<div class="pass">
<p class="overline">Zandrel Verified Site Visit Pass</p>
<h1>${escapeMarkup(visit.targetName)}</h1>
<p>${escapeMarkup(visit.targetLocation)}</p>
${passCodeBadgeMarkup(text(visit.passCode) || null, 68).markup}
<div class="box">
${line('Pass ID:', code)}
${line('Visitor:', `${escapeMarkup(visit.visitorName)} (${escapeMarkup(visit.visitorPhone)})`)}
${line('Date &amp; Slot:', `${escapeMarkup(shownDay(text(visit.visitDate)))} • ${escapeMarkup(visit.timeSlot)}`)}
${line('Mode:', mode)}
${text(visit.pickupAddress) ? line('Cab Pickup:', escapeMarkup(visit.pickupAddress)) : ''}
${line('Status:', escapeMarkup(passStatus(visit).status))}
</div>
<p class="foot">Present Pass ID <strong>${code}</strong> at the developer reception desk for instant gate check-in.</p>
</div>
</body>
</html>`;
}

/** Opens the 540 × 640 print pop-up; a refused pop-up does nothing. It keeps its handle to write. */
export function printVisitPass(visit: BuyerRecord, open: typeof window.open = window.open.bind(window)): void {
  const popup = open('', '_blank', 'width=540,height=640');
  if (!popup) return;
  popup.document.open();
  popup.document.write(visitPassDocument(visit));
  popup.document.close();
}

/** Opens a link in a new window that learns nothing of this page. */
export function openOutside(address: string): void {
  window.open(address, '_blank', 'noopener,noreferrer');
}
