// The member's profile form: the record the edit dialog changes and that travels whole as the body of
// a profile-change request, with the label and role tables both profile screens read.
import type { ProfileUpdateRequestView } from '../contract/profileRequests';
import { holdsKey } from '../contract/keyRule';
import { isRecord, textOf } from '../ui/recordFields';
import type { ApiRecord, SessionUser } from '../session/types';

export const roleProfileFields = [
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
] as const;
export type RoleProfileField = (typeof roleProfileFields)[number];

const seededTextKeys = [
  'name',
  'email',
  'phone',
  'whatsApp',
  'profilePhoto',
  'companyLogo',
  'aadhaar',
  'pan',
  'gst',
  'address',
  'city',
  'state',
  'pin',
  'googleLocation',
  'occupation',
  'website',
  'referralCode',
  'referredBy',
] as const;
type SeededTextKey = (typeof seededTextKeys)[number];

export interface BankAccountForm {
  accountNumber?: string;
  ifsc?: string;
  name?: string;
  bankName?: string;
  branch?: string;
  [key: string]: unknown;
}

export type ProfileEditForm = Record<SeededTextKey, string> &
  Record<RoleProfileField, ApiRecord> & {
    country: string;
    experience: number;
    socialLinks: ApiRecord;
    nominee: ApiRecord;
    payoutDetails: ApiRecord & { bankAccount: BankAccountForm };
    documents: Record<string, unknown>;
    // Present once the location picker has reported or the company name was typed.
    countryId?: string;
    stateId?: string;
    districtId?: string;
    district?: string;
    cityId?: string;
    areaId?: string;
    area?: string;
    companyName?: string;
  };

/** A stored nested record, which older rows may keep as JSON text. */
export function recordOf(value: unknown): ApiRecord {
  if (isRecord(value)) return value;
  if (typeof value === 'string' && value.trim().startsWith('{')) {
    try {
      const parsed: unknown = JSON.parse(value);
      if (isRecord(parsed)) return parsed;
    } catch {
      // Unreadable text counts as no record.
    }
  }
  return {};
}

function seededText(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : textOf(value);
}

/** A fresh form from the account as stored: values copied as they are, empty text where missing. */
export function seedProfileForm(user: SessionUser): ProfileEditForm {
  const text = Object.fromEntries(seededTextKeys.map((key) => [key, seededText(user[key])])) as Record<
    SeededTextKey,
    string
  >;
  const roles = Object.fromEntries(roleProfileFields.map((key) => [key, { ...recordOf(user[key]) }])) as Record<
    RoleProfileField,
    ApiRecord
  >;
  const payout = recordOf(user.payoutDetails);
  const experience = Number(user.experience);
  return {
    ...text,
    country: seededText(user.country) || 'India',
    experience: Number.isFinite(experience) ? experience : 0,
    socialLinks: { ...recordOf(user.socialLinks) },
    nominee: { ...recordOf(user.nominee) },
    payoutDetails: Object.keys(payout).length
      ? { ...payout, bankAccount: { ...recordOf(payout.bankAccount) } }
      : { bankAccount: {} },
    documents: { ...recordOf(user.documents) },
    ...roles,
  };
}

const roleFields: Record<string, RoleProfileField> = {
  Builder: 'builderProfile',
  Buyer: 'buyerProfile',
  Partner: 'partnerProfile',
  'Channel Partner': 'partnerProfile',
  Agent: 'agentProfile',
  Seller: 'sellerProfile',
  Investor: 'investorProfile',
  'Loan Partner': 'loanPartnerProfile',
  'Legal Consultant': 'legalConsultantProfile',
  Architect: 'architectProfile',
  'Interior Designer': 'interiorDesignerProfile',
};

/** The field holding the role's own sub-record; roles are compared exactly, so aliases have none. */
export function roleProfileField(role: unknown): RoleProfileField | null {
  return typeof role === 'string' && Object.hasOwn(roleFields, role) ? roleFields[role] : null;
}

export const profileFieldLabels: Readonly<Record<string, string>> = {
  profilePhoto: 'Profile Photo',
  companyLogo: 'Company Logo',
  name: 'Full Name',
  email: 'Email Address',
  phone: 'Mobile Phone',
  whatsApp: 'WhatsApp Number',
  companyName: 'Company / Entity Name',
  address: 'Address',
  city: 'City',
  state: 'State',
  country: 'Country',
  pin: 'Pincode',
  googleLocation: 'Google Map Location',
  occupation: 'Occupation',
  experience: 'Years of Experience',
  website: 'Website URL',
  pan: 'PAN Card Copy',
  aadhaar: 'Aadhaar Card',
  gst: 'GST Certificate',
  reraNo: 'RERA Registration No',
  payoutDetails: 'Payout & Bank Details',
  documents: 'KYC Verification Documents',
  nominee: 'Nominee Information',
  socialLinks: 'Social Links',
  builderProfile: 'Builder Profile',
  buyerProfile: 'Buyer Profile',
  partnerProfile: 'Partner Profile',
  agentProfile: 'Agent Profile',
  sellerProfile: 'Seller Profile',
  investorProfile: 'Investor Profile',
  loanPartnerProfile: 'Loan Partner Profile',
  legalConsultantProfile: 'Legal Consultant Profile',
  architectProfile: 'Architect Profile',
  interiorDesignerProfile: 'Interior Designer Profile',
};

/** A key with a blank before each capital and the ends trimmed: `reraRegNo` gives "rera Reg No". */
export function spacedKey(key: string): string {
  return key.replace(/([A-Z])/g, ' $1').trim();
}

export function getProfileFieldLabel(key: string): string {
  if (Object.hasOwn(profileFieldLabels, key)) return profileFieldLabels[key];
  const spaced = key.replace(/([A-Z])/g, ' $1');
  return (spaced.charAt(0).toUpperCase() + spaced.slice(1)).trim();
}

export const profileDocumentLabels: ReadonlyArray<{ key: string; caption: string }> = [
  { key: 'profilePhoto', caption: 'Profile Photo' },
  { key: 'aadhaarFront', caption: 'Aadhaar Card Front' },
  { key: 'aadhaarBack', caption: 'Aadhaar Card Back' },
  { key: 'panCard', caption: 'PAN Card Copy' },
  { key: 'gstCertificate', caption: 'GST Certificate' },
  { key: 'reraCertificate', caption: 'RERA Certificate' },
  { key: 'companyRegistration', caption: 'Company Registration' },
  { key: 'builderLicense', caption: 'Builder License' },
  { key: 'cancelledCheque', caption: 'Cancelled Cheque' },
  { key: 'bankPassbook', caption: 'Bank Passbook' },
];

/** Eight bullets and the last four characters, or "Not Registered". */
export function maskedAccountNumber(accountNumber: unknown): string {
  const text = textOf(accountNumber);
  return text ? `••••••••${text.slice(-4)}` : 'Not Registered';
}

/** Whether the page offers "Edit Profile Details". */
export function canEditProfile(user: SessionUser, viewingAsMember: boolean): boolean {
  // Viewing as a member, the profile is locked (the service refuses its edits).
  return !viewingAsMember && holdsKey(user, 'profile:edit');
}

export function userIdOf(user: SessionUser): string {
  return textOf(user._id ?? user.id);
}

/** The member's own first pending request in list order (the service lists newest first). */
export function pendingRequestOf(
  requests: readonly ProfileUpdateRequestView[],
  user: SessionUser,
): ProfileUpdateRequestView | undefined {
  const id = userIdOf(user);
  return requests.find((request) => id !== '' && textOf(request.userId) === id && request.status === 'Pending');
}

/** A role-parameter value as the page shows it. */
export function roleParameterText(value: unknown): string {
  if (value === null || Array.isArray(value) || isRecord(value)) return JSON.stringify(value);
  if (value === undefined || value === '' || value === 0 || value === false) return 'N/A';
  return String(value);
}
