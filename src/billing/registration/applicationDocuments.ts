// The documents of an application, as the audit view lists them, and the kind of a document address.
import { isRecord } from '../../ui/recordFields';
import type { RegistrationRecord } from './registrationRecords';

/** A nested value held as a record or as JSON text of one; anything else reads as an empty record. */
export function parseJsonObject(value: unknown): Record<string, unknown> {
  if (isRecord(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

export type DocumentKind = 'image' | 'pdf' | 'other';

const pictureEnding = /\.(jpe?g|png|webp|gif)(\?.*)?$/i;
const pdfEnding = /\.pdf(\?.*)?$/i;

/** Picture, PDF or another kind, by the address's data type or its file ending (a query may follow). */
export function documentKind(address: string): DocumentKind {
  const text = address.trim();
  if (/^data:image/i.test(text) || pictureEnding.test(text)) return 'image';
  if (/^data:application\/pdf/i.test(text) || pdfEnding.test(text)) return 'pdf';
  return 'other';
}

export type DocumentIcon = 'identity' | 'tax' | 'award' | 'building' | 'bank' | 'file' | 'receipt' | 'project';

export interface ApplicationDocument {
  key: string;
  label: string;
  /** The stored address as it is; every use judges it through the safe-address checks, which resolve it. */
  url: string;
  category: string;
  icon: DocumentIcon;
}

export const applicationDocumentCatalog: readonly Omit<ApplicationDocument, 'url'>[] = [
  { key: 'profilePhoto', label: 'Profile Photo / Identity', category: 'Identity', icon: 'identity' },
  { key: 'panCard', label: 'PAN Card Document', category: 'Tax & Statutory', icon: 'tax' },
  { key: 'aadhaarCard', label: 'Aadhaar Card Document', category: 'Identity', icon: 'identity' },
  { key: 'aadhaarFront', label: 'Aadhaar Card (Front)', category: 'Identity', icon: 'identity' },
  { key: 'aadhaarBack', label: 'Aadhaar Card (Back)', category: 'Identity', icon: 'identity' },
  { key: 'gstCertificate', label: 'GST Registration Certificate', category: 'Tax & Statutory', icon: 'tax' },
  { key: 'reraCertificate', label: 'RERA Registration Certificate', category: 'Accreditation', icon: 'award' },
  {
    key: 'builderLicense',
    label: 'Builder License / Developer Permit',
    category: 'Accreditation',
    icon: 'award',
  },
  {
    key: 'companyRegistration',
    label: 'Company / Firm Incorporation Certificate',
    category: 'Corporate',
    icon: 'building',
  },
  { key: 'cancelledCheque', label: 'Bank Cancelled Cheque', category: 'Banking', icon: 'bank' },
  { key: 'bankPassbook', label: 'Bank Passbook / Statement', category: 'Banking', icon: 'bank' },
  { key: 'additionalDocs', label: 'Supplementary Documents', category: 'Legal & Additional', icon: 'file' },
];

const projectLinks = [
  ['projectBrochure', 'Project Brochure & Highlights'],
  ['floorPlans', 'Architectural Floor Plans'],
  ['priceList', 'Project Official Price List'],
] as const;

/** A stored document value worth listing: non-empty text (other values are not addresses). */
function addressOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** "siteLayoutPlan" reads "Site Layout Plan". */
export function labelFromKey(key: string): string {
  const spaced = key.replace(/([A-Z])/g, ' $1').trim();
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

/** The catalogue's documents first, then the other keys in stored order, the screenshot, the project links. */
export function collectApplicationDocuments(request: RegistrationRecord): ApplicationDocument[] {
  const documents = parseJsonObject(request.documents);
  const entries: ApplicationDocument[] = [];
  const listed = new Set<string>();
  for (const entry of applicationDocumentCatalog) {
    const url = Object.hasOwn(documents, entry.key) ? addressOf(documents[entry.key]) : null;
    listed.add(entry.key);
    if (url) entries.push({ ...entry, url });
  }
  for (const [key, value] of Object.entries(documents)) {
    const url = addressOf(value);
    if (listed.has(key) || !url) continue;
    listed.add(key);
    entries.push({ key, label: labelFromKey(key), url, category: 'Uploaded Document', icon: 'file' });
  }
  const screenshot = addressOf(request.paymentScreenshot);
  if (screenshot) {
    entries.push({
      key: 'paymentScreenshot',
      label: 'Payment Transfer Proof (UTR Screenshot)',
      url: screenshot,
      category: 'Payment Verification',
      icon: 'receipt',
    });
  }
  const builder = parseJsonObject(request.builderProfile);
  for (const [key, label] of projectLinks) {
    const url = addressOf(builder[key]);
    if (url) entries.push({ key, label, url, category: 'Project Assets', icon: 'project' });
  }
  return entries;
}
