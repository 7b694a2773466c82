// The audit view's label and value lines for an application's business profile, bank account and
// nominee, with the fallbacks each line shows when the application leaves it empty.
import { textOf } from '../../ui/recordFields';
import { parseJsonObject } from './applicationDocuments';
import type { RegistrationRecord } from './registrationRecords';

/**
 * Only the builder block sets tones: rose and muted mark a missing registration or license, the
 * other three tell the project counts apart.
 */
export type FactTone = 'rose' | 'emerald' | 'indigo' | 'amber' | 'muted';

/**
 * The value is ready to show, with its fallback already applied; a line without `tone` has no
 * special colouring to ask for.
 */
export interface Fact {
  label: string;
  value: string;
  tone?: FactTone;
}

/**
 * Shared by the blocks so that a gap reads the same throughout; the buyer block says "Not
 * specified" instead.
 */
const notProvided = 'Not Provided';

/** The first value that is non-empty text or a number, as text; else the fallback. */
function first(values: readonly unknown[], fallback: string): string {
  // The order of the values is their priority, so callers put the profile's field before the
  // request's own.
  for (const value of values) {
    // Trimming makes blank text count as missing. The test below is on the text, not the number,
    // so a count of 0 becomes "0", which is truthy, and is kept rather than skipped.
    const text = textOf(value).trim();
    if (text) return text;
  }
  return fallback;
}

/**
 * Experience is read from the profile first and then from the request: with no profile and
 * `experience` 6 the line reads "6 Years in Real Estate".
 */
function builderFacts(request: RegistrationRecord): Fact[] {
  const p = parseJsonObject(request.builderProfile);
  // The empty fallback lets the code below tell a given number from a missing one, because only
  // the missing one carries a tone. The license works the same way.
  const rera = first([p.reraRegNo], '');
  const license = first([p.builderLicense], '');
  return [
    rera
      ? { label: 'RERA Registration No.', value: rera }
      : { label: 'RERA Registration No.', value: notProvided, tone: 'rose' },
    license
      ? { label: 'Builder / Developer License', value: license }
      : { label: 'Builder / Developer License', value: notProvided, tone: 'muted' },
    {
      label: 'Industry Experience',
      value: `${first([p.yearsOfExperience, request.experience], '0')} Years in Real Estate`,
    },
    { label: 'Total Projects', value: first([p.numberOfProjects], '0') },
    { label: 'Completed', value: first([p.completedProjects], '0'), tone: 'emerald' },
    { label: 'Ongoing', value: first([p.ongoingProjects], '0'), tone: 'indigo' },
    { label: 'Upcoming', value: first([p.upcomingProjects], '0'), tone: 'amber' },
    { label: 'Corporate Office', value: first([p.corporateOffice, p.officeAddress], notProvided) },
    { label: 'Sales Office', value: first([p.salesOffice], notProvided) },
    { label: 'CRM & Escalation Desk', value: first([p.crmContact], notProvided) },
  ];
}

/**
 * Reads nothing but the partner profile, so without one each line shows its fallback, such as "0
 * Executives" and "Standard".
 */
function partnerFacts(request: RegistrationRecord): Fact[] {
  const p = parseJsonObject(request.partnerProfile);
  return [
    { label: 'Firm Registration No.', value: first([p.registrationNumber], notProvided) },
    { label: 'Team Members / Size', value: `${first([p.teamMembers], '0')} Executives` },
    { label: 'Cities Covered', value: first([p.citiesCovered], notProvided) },
    { label: 'Builders Associated', value: first([p.buildersAssociated], notProvided) },
    { label: 'Commission Structure', value: first([p.commissionStructure], 'Standard') },
    { label: 'Sales Performance', value: first([p.salesPerformance], notProvided) },
  ];
}

/**
 * Experience and company may also come from the request itself. An agent without a team size
 * counts as one member, where a partner firm starts at 0.
 */
function agentFacts(request: RegistrationRecord): Fact[] {
  const p = parseJsonObject(request.agentProfile);
  return [
    { label: 'Agent RERA Reg No.', value: first([p.reraNumber], notProvided) },
    { label: 'Experience', value: `${first([p.experience, request.experience], '0')} Years` },
    { label: 'Agency / Company', value: first([p.company, request.companyName], 'Independent') },
    { label: 'Operating Areas', value: first([p.areaCovered], notProvided) },
    { label: 'Team Size', value: `${first([p.teamSize], '1')} Member(s)` },
    { label: 'Sales Track Record', value: first([p.salesHistory], notProvided) },
  ];
}

function buyerFacts(request: RegistrationRecord): Fact[] {
  const p = parseJsonObject(request.buyerProfile);
  // Kept apart so the brackets appear only with a value: "Apartment" and "2BHK" give "Apartment
  // (2BHK)", while no BHK gives just "Apartment".
  const bhk = first([p.bhkRequirement], '');
  return [
    { label: 'Budget Requirement', value: first([p.budget], 'Not specified') },
    { label: 'Preferred Location', value: first([p.preferredLocation], 'Not specified') },
    { label: 'Property Type & BHK', value: `${first([p.propertyType], 'Residential')}${bhk ? ` (${bhk})` : ''}` },
  ];
}

/** The business block the application's role calls for (buyers' block for every other role). */
export function profileFacts(request: RegistrationRecord): Fact[] {
  // The comparison is exact apart from outer blanks, and case matters. This is stricter than
  // `registrationRoleTone`, which looks for parts of the role in lower case, so a new role needs
  // its own branch here to leave the buyers' block.
  const role = textOf(request.role).trim();
  if (role === 'Builder') return builderFacts(request);
  if (role === 'Partner' || role === 'Channel Partner') return partnerFacts(request);
  if (role === 'Agent') return agentFacts(request);
  return buyerFacts(request);
}

export function bankFacts(request: RegistrationRecord): Fact[] {
  const payout = parseJsonObject(request.payoutDetails);
  // The presence of the `bankAccount` key decides, not its content: once the key is there,
  // `bankDetails` is not read, and the two are never merged line by line.
  const account = Object.hasOwn(payout, 'bankAccount')
    ? parseJsonObject(payout.bankAccount)
    : parseJsonObject(payout.bankDetails);
  const branch = first([account.branch], '');
  // The holder falls back to the applicant's name and then to an empty string, whereas the other
  // three lines end in "Not Provided".
  return [
    { label: 'Account Holder', value: first([account.name, request.name], '') },
    { label: 'Bank & Branch', value: `${first([account.bankName], notProvided)}${branch ? ` (${branch})` : ''}` },
    { label: 'Account Number', value: first([account.accountNumber], notProvided) },
    { label: 'IFSC Code', value: first([account.ifsc], notProvided) },
  ];
}

/**
 * The nominee may be an object or JSON text, and the applicant's own data is not used to fill its
 * gaps.
 */
export function nomineeFacts(request: RegistrationRecord): Fact[] {
  const nominee = parseJsonObject(request.nominee);
  return [
    { label: 'Nominee Name', value: first([nominee.name], notProvided) },
    { label: 'Relationship', value: first([nominee.relationship], notProvided) },
    { label: 'Contact Phone', value: first([nominee.phone], notProvided) },
  ];
}

/** The website link: the text itself when it starts with "http", else with https:// in front. */
export function websiteHref(website: string): string {
  return website.startsWith('http') ? website : `https://${website}`;
}
