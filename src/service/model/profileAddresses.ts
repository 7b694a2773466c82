// Addresses inside the profile's sub-records (social links, the role profiles): the same checks as the
// top-level link and picture fields, so a `javascript:` link or an SVG logo never reaches a public page.
import { parseRecord } from '../store/storedJson';
import { checkAddress, type AddressKind } from './inputChecks';

const pictureKey = /(logo|photo|image|picture|avatar|banner|cover)/i;
const documentKey = /(brochure|plans?$|pricelist|certificate|document|deed)/i;
const linkKey = /(url|link|website|site|map|video|portfolio|href)/i;
// Whatever its name, a value with one of these schemes would run or embed something when opened.
const activeScheme = /^\s*(javascript|vbscript|data|file|blob):/i;

function kindOf(key: string): AddressKind | null {
  if (pictureKey.test(key)) return 'picture';
  if (documentKey.test(key)) return 'document';
  if (linkKey.test(key)) return 'link';
  return null;
}

/** Checks one sub-record's fields (400 naming `record.field`); `allLinks` treats every field as a link. */
function checkRecord(name: string, value: unknown, allLinks: boolean): void {
  if (value === undefined || value === null || value === '') return;
  const record = parseRecord(value);
  for (const [key, field] of Object.entries(record)) {
    const label = `${name}.${key}`;
    const kind = allLinks ? 'link' : kindOf(key);
    if (kind) checkAddress(field, label, kind);
    else if (typeof field === 'string' && activeScheme.test(field)) checkAddress(field, label, 'link');
  }
}

/**
 * Throws an input error for the first unsafe address among a profile form's social links and role
 * profiles (documents have their own check; the payout and nominee records hold no addresses).
 */
export function checkProfileAddresses(fields: Record<string, unknown>): void {
  checkRecord('socialLinks', fields.socialLinks, true);
  for (const [name, value] of Object.entries(fields)) if (/Profile$/.test(name)) checkRecord(name, value, false);
}
