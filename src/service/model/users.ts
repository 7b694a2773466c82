/*
 * Finds accounts by e-mail or id and shapes stored rows into the views given in answers.
 * sanitizeUser starts from the whole row and takes the password out, while publicUserView starts
 * empty and copies only listed fields. Both read nested records through parseNested, so a broken
 * one comes out as an empty record. Address lookups normalise both sides and fall back to the
 * other mail domain.
 */
import { formerProductMailDomain, productMailDomain } from '../../config/settings';
import { getTable, type Row } from '../store/localDb';
import { parseJsonSafe } from '../store/storedJson';
import { findById } from '../store/tableRows';

/**
 * sanitizeUser returns each of these as an object even when the row lacks it. The form and
 * applicant lists below derive from this one, so a name added here joins them too unless the
 * filter leaves it out.
 */
export const userNestedFields = [
  'payoutDetails',
  'socialLinks',
  'nominee',
  'documents',
  'builderProfile',
  'buyerProfile',
  'partnerProfile',
  'agentProfile',
  'sellerProfile',
  'investorProfile',
  'loanPartnerProfile',
  'legalConsultantProfile',
  'architectProfile',
  'interiorDesignerProfile',
  'taxConsultantProfile',
  'customPermissions',
] as const;

/** Sub-records that account forms send as records (the tax consultant's profile is never edited by a form). */
export const formRecordFields: ReadonlySet<string> = new Set(
  userNestedFields.filter((field) => field !== 'taxConsultantProfile' && field !== 'customPermissions'),
);

/**
 * What a registration form holds that the account keeps once the application is approved: contact,
 * address, work and the role's profile records.
 */
export const applicantProfileFields: readonly string[] = [
  'whatsApp',
  'gst',
  'address',
  'city',
  'state',
  'pin',
  'country',
  'googleLocation',
  'occupation',
  'experience',
  'website',
  ...formRecordFields,
];

export type UserRow = Row & { id: number; email?: string; role?: string; name?: string; password?: string };
export type UserView = Record<string, unknown> & { id: unknown; _id: unknown };

/**
 * Null, numbers and plain strings become {}, because publicUserView applies `in` to the result and
 * that throws on a primitive. Arrays pass, which customPermissions relies on.
 */
function parseNested(value: unknown): unknown {
  const parsed = parseJsonSafe(value, {});
  return parsed === null || typeof parsed !== 'object' ? {} : parsed;
}

/** The account as answers give it: no password, `_id` = `id`, nested fields parsed. */
export function sanitizeUser(row: Row | null | undefined): UserView | null {
  if (!row) return null;
  // The copy is shallow, but only its top-level keys are deleted or replaced, so the stored row
  // keeps its password and its unparsed text.
  const copy: Record<string, unknown> = { ...row };
  delete copy.password;
  copy._id = row.id;
  for (const field of userNestedFields) {
    if (field in copy) copy[field] = parseNested(copy[field]);
    else copy[field] = {};
  }
  return copy as UserView;
}

/**
 * An allow-list: a new column stays out of the public view until it is named here. Phone and
 * e-mail are absent because they depend on the role.
 */
const publicFields = [
  'id',
  'name',
  'companyName',
  'role',
  'registrationId',
  'city',
  'state',
  'profilePhoto',
  'companyLogo',
  'kycStatus',
  'experience',
  'status',
  'createdAt',
] as const;

/**
 * Entries must be lower case, since the row's role is trimmed and lower-cased before the test: "
 * Channel Partner" matches "channel partner".
 */
const contactRoles = new Set([
  'builder',
  'partner',
  'channel partner',
  'agent',
  'loan partner',
  'legal consultant',
  'architect',
  'interior designer',
  'tax consultant',
]);

// Role profile fields that a public card may show; ids, documents and bank details never appear.
const publicProfileFields: Record<string, readonly string[]> = {
  builderProfile: [
    'companyName',
    'reraRegNo',
    'yearsOfExperience',
    'numberOfProjects',
    'completedProjects',
    'ongoingProjects',
    'upcomingProjects',
    'officeAddress',
    'corporateOffice',
    'salesOffice',
    'amenities',
    'constructionStatus',
    'website',
    'companyWebsite',
    'specialization',
  ],
  partnerProfile: ['companyName', 'registrationNumber', 'teamMembers', 'citiesCovered', 'buildersAssociated'],
  agentProfile: ['reraNumber', 'experience', 'areaCovered', 'company', 'teamSize'],
  loanPartnerProfile: [
    'bankNbfcName',
    'loanTypesOffered',
    'interestRatesRange',
    'maxTenure',
    'processingFeePct',
    'citiesOperational',
  ],
  legalConsultantProfile: [
    'specialization',
    'courtPracticeArea',
    'yearsOfPractice',
    'servicesOffered',
    'consultationFee',
  ],
  architectProfile: ['architecturalStyle', 'portfolioUrl', 'projectsCompleted', 'softwareProficiency', 'serviceScope'],
  interiorDesignerProfile: [
    'designStyle',
    'portfolioLink',
    'avgCostPerSqft',
    'turnkeyServicesOffered',
    'focusArea',
    'teamSize',
  ],
  investorProfile: ['preferredAssetClass', 'investmentHorizon', 'geographicPreference'],
};

/** What other accounts may see of an account: name, role, place, picture and public profile. */
export function publicUserView(row: Row | null | undefined): UserView | null {
  if (!row) return null;
  const view: Record<string, unknown> = {};
  for (const field of publicFields) if (field in row) view[field] = row[field];
  view._id = row.id;
  if (
    contactRoles.has(
      String(row.role ?? '')
        .trim()
        .toLowerCase(),
    )
  ) {
    for (const field of ['phone', 'whatsApp', 'email']) if (field in row) view[field] = row[field];
  }
  for (const [profile, fields] of Object.entries(publicProfileFields)) {
    // A profile the row lacks is left out here, whereas sanitizeUser would give {}.
    if (!(profile in row)) continue;
    const parsed = parseNested(row[profile]) as Record<string, unknown>;
    const shown: Record<string, unknown> = {};
    for (const f of fields) if (f in parsed) shown[f] = parsed[f];
    view[profile] = shown;
  }
  return view as UserView;
}

/**
 * Anything but a string gives '', which callers treat as no address.
 */
export function normalizeEmail(address: unknown): string {
  return typeof address === 'string' ? address.trim().toLowerCase() : '';
}

/** The same local part at the other product mail domain, or null. */
export function alternateEmailDomain(address: unknown): string | null {
  const email = normalizeEmail(address);
  const current = `@${productMailDomain.toLowerCase()}`;
  const former = `@${formerProductMailDomain.toLowerCase()}`;
  // The slice cuts the matched suffix, @ included, so only the local part is carried to the other
  // domain.
  if (email.endsWith(current)) return email.slice(0, -current.length) + former;
  if (email.endsWith(former)) return email.slice(0, -former.length) + current;
  return null;
}

export function findUserByEmail(address: unknown): UserRow | null {
  const email = normalizeEmail(address);
  // Without this stop, an empty address would match the first account that has no e-mail, as that
  // normalises to '' as well.
  if (!email) return null;
  const users = getTable<UserRow>('Users');
  // The exact address is tried over the whole table first, so an account at the other domain with
  // the same local part cannot take its place.
  const direct = users.find((u) => normalizeEmail(u.email) === email);
  if (direct) return direct;
  const alternate = alternateEmailDomain(email);
  return alternate ? (users.find((u) => normalizeEmail(u.email) === alternate) ?? null) : null;
}

export function sameId(a: unknown, b: unknown): boolean {
  // Number(null) and Number('') are both 0, so without this check a blank reference would match id
  // 0 or another blank one.
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false;
  // Ids compare as numbers, so '3' equals 3; text that is no number gives NaN and never matches.
  return Number(a) === Number(b) && Number.isFinite(Number(a));
}

export function findUserById(id: unknown): UserRow | null {
  return findById<UserRow>('Users', id);
}
