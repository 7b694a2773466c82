// The KYC vocabularies both KYC dialogs read: the member's eleven documents, the review's twelve slots,
// the status pill and the decision choices.
import { isRecord, textOf } from '../../ui/recordFields';

/**
 * key is the name in the documents record, while label and hint are only shown. required drives
 * the star and the mark on the card.
 */
export interface KycDocumentField {
  label: string;
  key: string;
  required: boolean;
  hint: string;
}

const field = (label: string, key: string, required: boolean, hint: string): KycDocumentField => ({
  label,
  key,
  required,
  hint,
});

/**
 * Six of the eleven are required: the photo, both Aadhaar sides, the PAN card, the cheque and the
 * passbook. The empty form and the loaded form both take their document keys from this list, so an
 * entry added here appears in both.
 */
export const kycDocumentFields: readonly KycDocumentField[] = [
  field('Profile Photo', 'profilePhoto', true, 'Clean headshot portrait URL'),
  field('Aadhaar Card (Front)', 'aadhaarFront', true, 'Front page with photo & UID'),
  field('Aadhaar Card (Back)', 'aadhaarBack', true, 'Back page with registered address'),
  field('PAN Card', 'panCard', true, 'Government ID PAN card document'),
  field('GST Registration Certificate', 'gstCertificate', false, 'Official GST tax document'),
  field('RERA Certificate', 'reraCertificate', false, 'State RERA Agent / Builder License'),
  field('Company Registration Certificate', 'companyRegistration', false, 'Incorporation / Shop Act'),
  field('Builder License / Partnership Deed', 'builderLicense', false, 'Licensing or partnership proof'),
  field('Cancelled Cheque', 'cancelledCheque', true, 'Bank payout verification proof'),
  field('Bank Passbook / Statement', 'bankPassbook', true, 'First page with account details'),
  field('Supporting / Additional Documents', 'additionalDocs', false, 'Any additional licensing doc'),
];

/**
 * status and kycStatus are separate values: the first is the record's general state, the second is
 * the KYC state that kycPill words.
 */
export interface KycForm {
  status: string;
  kycStatus: string;
  rejectionReason: string;
  aadhaar: string;
  pan: string;
  gst: string;
  documents: Record<string, string>;
}

/**
 * Gives every key an empty string, so each link input has a text value from its first render.
 */
export function emptyKycDocuments(): Record<string, string> {
  return Object.fromEntries(kycDocumentFields.map(({ key }) => [key, '']));
}

/**
 * A function rather than a constant, so each call returns its own documents object and no two
 * forms share one.
 */
export const startKycForm = (): KycForm => ({
  status: 'Pending',
  kycStatus: 'Pending',
  rejectionReason: '',
  aadhaar: '',
  pan: '',
  gst: '',
  documents: emptyKycDocuments(),
});

/** The form from a GET /kyc/me record; only the eleven document keys are taken. */
export function kycFormFrom(kyc: Record<string, unknown>): KycForm {
  // When documents is absent or not a record, the eleven keys are still built, just from an empty
  // source.
  const stored = isRecord(kyc.documents) ? kyc.documents : {};
  return {
    status: textOf(kyc.status) || 'Pending',
    kycStatus: textOf(kyc.kycStatus) || 'Pending',
    rejectionReason: textOf(kyc.rejectionReason),
    aadhaar: textOf(kyc.aadhaar),
    pan: textOf(kyc.pan),
    gst: textOf(kyc.gst),
    documents: Object.fromEntries(kycDocumentFields.map(({ key }) => [key, textOf(stored[key])])),
  };
}

/**
 * Text made only of spaces counts as nothing attached: '  ' gives false, ' x ' gives true. Values
 * that are not strings give false.
 */
export const isAttached = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/**
 * Both 'Verified' and 'Approved' count as done. The match is exact, and any other value, 'Pending'
 * and an empty text included, ends at "Pending Submission".
 */
export function kycPill(kycStatus: string): { text: string; tone: string } {
  if (kycStatus === 'Verified' || kycStatus === 'Approved') return { text: 'Verified & Active', tone: 'tone-emerald' };
  if (kycStatus === 'Submitted') return { text: 'Under Administrative Review', tone: 'tone-amber pf-pulse' };
  if (kycStatus === 'Rejected') return { text: 'Rejected - Action Required', tone: 'tone-rose' };
  return { text: 'Pending Submission', tone: 'tone-slate' };
}

/**
 * The member's eleven keys plus companyLogo, which the member's KYC form does not ask for. The
 * keys must match those of the member's list, though some titles are worded differently here.
 */
export const kycReviewDocumentSlots: ReadonlyArray<{ title: string; key: string }> = [
  { title: 'Profile Photo', key: 'profilePhoto' },
  { title: 'Company Logo', key: 'companyLogo' },
  { title: 'Aadhaar Card (Front)', key: 'aadhaarFront' },
  { title: 'Aadhaar Card (Back)', key: 'aadhaarBack' },
  { title: 'PAN Card', key: 'panCard' },
  { title: 'GST Certificate', key: 'gstCertificate' },
  { title: 'RERA Registration', key: 'reraCertificate' },
  { title: 'Company Registration', key: 'companyRegistration' },
  { title: 'Builder License', key: 'builderLicense' },
  { title: 'Cancelled Cheque', key: 'cancelledCheque' },
  { title: 'Bank Passbook', key: 'bankPassbook' },
  { title: 'Additional Docs', key: 'additionalDocs' },
];

/**
 * Each pair is the value stored and then the text shown. 'Approved' is not among these values, so
 * a member with that KYC status needs choicesWith to have it listed.
 */
export const kycChoices: ReadonlyArray<[string, string]> = [
  ['Verified', 'Verified & Approved'],
  ['Submitted', 'Submitted (Under Review)'],
  ['Pending', 'Pending Resubmission'],
  ['Rejected', 'Rejected (Incomplete / Fraudulent)'],
];

/**
 * These are for the account's status, not its KYC status; here the positive value is 'Approved',
 * where the KYC list has 'Verified'.
 */
export const accountChoices: ReadonlyArray<[string, string]> = [
  ['Approved', 'Active & Approved'],
  ['Pending', 'Pending Approval'],
  ['Blocked', 'Blocked / Suspended'],
];

/** The choices of a select, led by the current value when the list lacks it (so it shows as it is). */
export function choicesWith(
  choices: ReadonlyArray<[string, string]>,
  current: string,
): ReadonlyArray<[string, string]> {
  // With kycChoices and 'Approved' the result is five pairs, led by ['Approved', 'Approved']. With
  // 'Pending' or an empty text the list comes back as it was. The extra pair goes into a new
  // array, so the shared list never grows.
  return current && !choices.some(([value]) => value === current) ? [[current, current], ...choices] : choices;
}

/**
 * The review console's starting choices for a member: its current state, so a Save without a choice
 * changes nothing (never a verification of files nobody looked at).
 */
export function reviewChoicesFor(user: Record<string, unknown>) {
  // Only an empty KYC status is replaced, by 'Pending'; any other text is kept, even one that
  // kycChoices lacks. The account status has a different default, 'Approved'.
  const kyc = textOf(user.kycStatus);
  return {
    kycStatus: kyc === '' ? 'Pending' : kyc,
    status: textOf(user.status) || 'Approved',
    rejectionReason: textOf(user.rejectionReason),
    adminNotes: textOf(user.adminNotes),
  };
}
