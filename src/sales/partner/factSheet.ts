// The co-branded fact sheet of a project and its chat share: both built on the device from the project
// and the signed-in partner, nothing sent to the service.
import { chatShareUrl, openLinkWindow } from '../../ui/chatLinks';
import { html, printDocument, type PrintedDocument } from '../../ui/printWindow';
import { textOf } from '../../ui/recordFields';
import type { SessionUser } from '../../session/types';
import type { Row } from './partnerRecords';

/**
 * How the partner is presented to a buyer; the sheet and the chat message both take it from
 * `agencyOf`, so they cannot disagree.
 */
export interface Agency {
  name: string;
  contact: string;
}

/**
 * `||` rather than `??` makes an empty company name fall through to the personal name, just as an
 * empty phone falls through to the e-mail. Without a user both fields are empty strings, not null.
 */
export function agencyOf(user: SessionUser | null): Agency {
  return {
    name: textOf(user?.companyName) || textOf(user?.name),
    contact: textOf(user?.phone) || textOf(user?.email),
  };
}

/**
 * Entries that read as empty are dropped before joining: ['Pool', '', 'Gym'] gives 'Pool, Gym'. A
 * value that is not an array, or a list with nothing left, yields the standard three.
 */
function amenitiesOf(project: Row): string {
  const list = Array.isArray(project.amenities) ? project.amenities.map(textOf).filter(Boolean) : [];
  return list.length > 0 ? list.join(', ') : 'Clubhouse, Security, Parking';
}

/**
 * The class names are tied to the markup in `factSheetDocument`; rename them in both places.
 */
const factSheetStyle = `
  body { font-family: system-ui, sans-serif; margin: 0; color: #0f172a; }
  .band { background: #0f172a; color: #fff; padding: 20px 24px; display: flex; justify-content: space-between; gap: 16px; }
  .caption { text-transform: uppercase; letter-spacing: 0.08em; font-size: 11px; color: #cbd5e1; }
  .agency { font-size: 24px; font-weight: 700; margin: 4px 0; }
  .badge { align-self: flex-start; border: 1px solid #fbbf24; color: #fbbf24; border-radius: 999px; padding: 4px 10px; font-size: 12px; }
  main { padding: 24px; }
  h1 { margin: 0 0 4px; }
  .facts { border: 1px solid #cbd5e1; border-radius: 8px; padding: 12px 16px; margin-top: 16px; }
  .facts p { margin: 6px 0; font-size: 14px; }
  .closing { font-size: 12px; color: #475569; margin-top: 20px; }
`;

/**
 * Only builds the description of the page and opens nothing, so it can be called without a window.
 * Values put into the `html` template are printed literally, whereas nested `html` pieces, such as
 * the ID part and the fact lines, keep their markup. Building those from plain strings would print
 * their tags as text.
 */
export function factSheetDocument(project: Row, user: SessionUser | null): PrintedDocument {
  const agency = agencyOf(user);
  const registrationId = textOf(user?.registrationId);
  // Filtering before the join avoids a stray comma: a project with just the city 'Pune' gives
  // 'Pune', not ', Pune'.
  const place = textOf(project.location) || [textOf(project.area), textOf(project.city)].filter(Boolean).join(', ');
  const name = textOf(project.name);
  // Printed in this order, label in bold; each value has a fallback, so no line is left blank.
  const facts: Array<[string, string]> = [
    ['RERA Number:', textOf(project.reraNumber) || 'Verified Developer Listing'],
    ['Construction Stage:', textOf(project.constructionStatus) || 'Under Construction'],
    ['Property Type:', textOf(project.propertyType) || 'Residential'],
    ['Amenities:', amenitiesOf(project)],
  ];
  const description =
    textOf(project.description) ||
    'Contact your authorized Zandrel Channel Partner above for floor plans, VIP site visit passes, and all-in cost sheets.';
  return {
    title: `${name} - Co-Branded Fact Sheet`,
    width: 680,
    height: 780,
    style: factSheetStyle,
    body: html`<header class="band">
        <div>
          <div class="caption">Official Authorized Partner Desk</div>
          <div class="agency">${agency.name}</div>
          <div>
            Advisor: ${textOf(user?.name)} • ${agency.contact}${registrationId ? html` • ID: ${registrationId}` : ''}
          </div>
        </div>
        <div class="badge">RERA Partner</div>
      </header>
      <main>
        <h1>${name}</h1>
        <p>📍 ${place}</p>
        <div class="facts">
          ${facts.map(([label, value]) => html`<p><b>${label}</b> ${value}</p>`)}
          <p>${description}</p>
        </div>
        <p class="closing">
          For guided site visits &amp; exclusive partner schemes, contact <b>${agency.name}</b> at
          <b>${agency.contact}</b>.
        </p>
      </main>`,
  };
}

/** Prints the fact sheet; a refused pop-up does nothing. */
export function printFactSheet(project: Row, user: SessionUser | null): void {
  printDocument(factSheetDocument(project, user));
}

/**
 * Plain text with no HTML escaping, because it goes into a chat and not into a page. The empty
 * entry in the array becomes the blank line between the project and the agency.
 */
export function projectShareMessage(project: Row, user: SessionUser | null): string {
  const agency = agencyOf(user);
  // Shorter than the place on the sheet: the area is skipped, so area 'Kharadi' with city 'Pune'
  // reads 'Pune' here.
  const place = textOf(project.location) || textOf(project.city) || 'Prime Location';
  return [
    `*${textOf(project.name)}* (${place})`,
    `RERA: ${textOf(project.reraNumber) || 'Registered'} | Status: ${textOf(project.constructionStatus) || 'Active'}`,
    '',
    `Curated by *${agency.name}*`,
    `Contact for Floor Plans, Exclusive Schemes & VIP Site Visit Pass: ${agency.contact}`,
  ].join('\n');
}

/**
 * The message is passed on unencoded; `chatShareUrl` does the encoding, and doing it here as well
 * would put percent codes into the chat.
 */
export function shareProjectOnChat(project: Row, user: SessionUser | null): void {
  openLinkWindow(chatShareUrl(projectShareMessage(project, user)));
}
