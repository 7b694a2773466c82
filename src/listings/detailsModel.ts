// What the property, project and builder views show of their records: fallbacks, price rows, the loan
// instalment, galleries, contact links and headline figures. Pure; the views only draw the results.
import { defaultListingPhotoUrl, defaultProjectPhotoUrl } from '../config/settings';
import { formatListingPrice, formatRupees, toAmount } from '../ui/format';
import { clickToChatUrl, withIndiaCode } from '../ui/chatLinks';
import { levelMonthlyInstalment } from '../ui/emi';
import { isRecord } from '../ui/recordFields';
import { safeImageUrl, safeLinkUrl } from '../ui/safeUrl';

export type DetailRecord = Record<string, unknown>;

/** A field as text when it holds something (a non-empty text or a number other than 0), else the fallback. */
export function shownText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value !== '' ? value : fallback;
  if (typeof value === 'number' && Number.isFinite(value) && value !== 0) return String(value);
  return fallback;
}

/** A field that is a record, else an empty one. */
export function recordOf(value: unknown): DetailRecord {
  return isRecord(value) ? value : {};
}

/** A field that is a list of records, else an empty list. */
export function recordsOf(value: unknown): DetailRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A price as a number; 0 when it is none. */
export function priceNumber(value: unknown): number {
  const n = toAmount(value);
  return Number.isFinite(n) ? n : 0;
}

/** "PROP-0007" for id 7, "PROP-0100" without an id; ids of five digits or more whole. */
export function listingNumber(id: unknown): string {
  return `PROP-${shownText(id, '100').padStart(4, '0')}`;
}

/** The price per square foot, rounded, with Indian grouping; null unless the area is above 0. */
export function ratePerSqFt(price: unknown, areaSqFt: unknown): string | null {
  const area = priceNumber(areaSqFt);
  if (!(area > 0)) return null;
  return formatRupees(Math.round(priceNumber(price) / area));
}

export interface BreakdownRow {
  label: string;
  value: string;
}

/** The six rows of the price breakdown: a given field that is not 0 wins, else the estimate. */
export function breakdownRows(price: unknown, breakdown: DetailRecord): BreakdownRow[] {
  const p = priceNumber(price);
  const given = (field: string) => {
    const n = priceNumber(breakdown[field]);
    return n !== 0 ? n : null;
  };
  const gstRate = given('gstRate') ?? 5;
  return [
    { label: 'Agreement Base Price', value: formatListingPrice(given('basePrice') ?? price) },
    { label: 'Stamp Duty (~6%)', value: formatRupees(given('stampDuty') ?? Math.round(p * 0.06)) },
    { label: 'Registration Charges (Govt. Cap)', value: formatRupees(given('registrationCharges') ?? 30_000) },
    { label: `GST (${gstRate}%)`, value: formatRupees(given('gstAmount') ?? Math.round(p * 0.05)) },
    { label: '1-Year Advance Maintenance Fund', value: formatRupees(given('maintenanceAdvance') ?? 42_000) },
    { label: 'Estimated Total Acquisition Cost', value: formatListingPrice(given('estimatedTotalCost') ?? p * 1.12) },
  ];
}

export interface LoanTerms {
  loanPercent: number;
  ratePercent: number;
  years: number;
}

export const initialLoanTerms: LoanTerms = { loanPercent: 80, ratePercent: 8.5, years: 20 };

export function loanAmount(price: number, loanPercent: number): number {
  return (price * loanPercent) / 100;
}

/** The monthly instalment in whole rupees (the one formula of cards and comparison); 0 when the rate or the term is not above 0. */
export function monthlyInstalment(loan: number, ratePercent: number, years: number): number {
  const emi = levelMonthlyInstalment(loan, ratePercent, years * 12);
  return Number.isFinite(emi) ? emi : 0;
}

function pictures(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry) => safeImageUrl(entry)).filter((url): url is string => url !== null);
}

/** The listing's pictures, else its project's, else the one default picture; refused addresses left out first. */
export function listingGallery(listing: DetailRecord, project: DetailRecord): string[] {
  const own = pictures(listing.images);
  if (own.length > 0) return own;
  const shared = pictures(project.gallery);
  if (shared.length > 0) return shared;
  return [safeImageUrl(defaultListingPhotoUrl) ?? defaultListingPhotoUrl];
}

/** A project's first picture that may be shown, else the placeholder setting. */
export function projectPhoto(project: DetailRecord): string {
  return pictures(project.gallery)[0] ?? safeImageUrl(defaultProjectPhotoUrl) ?? defaultProjectPhotoUrl;
}

/** An amenity as text: a text unchanged, a record by its `name`. */
export function amenityName(entry: unknown): string {
  return isRecord(entry) ? shownText(entry.name) : shownText(entry);
}

function amenityList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(amenityName).filter((name) => name !== '') : [];
}

export const defaultPropertyAmenities = [
  '24/7 Security',
  'Covered Parking',
  'Power Backup',
  'High-Speed Elevators',
  'Clubhouse',
  'Gym',
  'Swimming Pool',
  'CCTV Surveillance',
] as const;

export const defaultProjectAmenities = [
  '24/7 Gated Security',
  'Covered Parking',
  'Power Backup',
  'Club House',
  'Swimming Pool',
  'Gym & Fitness Zone',
  'High-Speed Elevators',
  'CCTV Surveillance',
] as const;

/** The first non-empty amenity list of the records given, else the defaults. */
export function amenitiesOf(records: DetailRecord[], defaults: readonly string[]): string[] {
  for (const record of records) {
    const list = amenityList(record.amenities);
    if (list.length > 0) return list;
  }
  return [...defaults];
}

/** Only whole web addresses open: a relative text or one the safety check refuses is no link. */
export function webLink(address: string): string | null {
  return /^https?:\/\//i.test(address) ? safeLinkUrl(address) : null;
}

/** The click-to-chat address for a number (a ten-digit mobile with 91 in front); null without digits. */
export function chatLink(whatsApp: unknown): string | null {
  const number = withIndiaCode(whatsApp);
  return number === '' ? null : webLink(clickToChatUrl(number));
}

/** The project view's rule: unchanged when it begins with "http", else "https://" in front. */
export function projectWebsiteLink(website: unknown): string | null {
  const text = shownText(website);
  if (text === '') return null;
  return webLink(text.startsWith('http') ? text : `https://${text}`);
}

/** The builder view's website text: its own, else the profile's website, else the profile's company website. */
export function builderWebsiteText(builder: DetailRecord): string {
  const profile = recordOf(builder.builderProfile);
  return shownText(builder.website) || shownText(profile.website) || shownText(profile.companyWebsite);
}

/** The builder view's rule: unchanged with "http://" or "https://" in front, else "https://" added. */
export function builderWebsiteLink(text: string): string | null {
  if (text === '') return null;
  return webLink(/^https?:\/\//.test(text) ? text : `https://${text}`);
}

/** The first letter of the first name given, else the fallback. */
export function initialOf(names: unknown[], fallback: string): string {
  for (const name of names) {
    const text = shownText(name);
    if (text !== '') return text.charAt(0);
  }
  return fallback;
}

/** The account's logo, else its photo, when it may be shown. */
export function accountPicture(account: DetailRecord): string | null {
  return safeImageUrl(account.companyLogo) ?? safeImageUrl(account.profilePhoto);
}

export interface BuilderFigures {
  projects: string;
  ongoing: string;
  delivered: string;
  units: string;
}

function given(stats: DetailRecord, field: string): string | null {
  const value = stats[field];
  return value === undefined || value === null ? null : String(value);
}

/** The four headline figures: a figure of `stats` whenever present (0 included), else counted from the lists. */
export function builderFigures(stats: DetailRecord, projects: DetailRecord[], units: DetailRecord[]): BuilderFigures {
  const delivered = projects.filter((project) => project.constructionStatus === 'Ready to Move').length;
  return {
    projects: String(projects.length),
    ongoing: given(stats, 'activeProjects') ?? String(projects.length - delivered),
    delivered: given(stats, 'completedProjects') ?? String(delivered),
    units: given(stats, 'totalProperties') ?? String(units.length),
  };
}

/** "Pune, Maharashtra (Haveli) › India": district in brackets only when there is one. */
export function builderPlace(builder: DetailRecord): string {
  const district = shownText(builder.district);
  return `${shownText(builder.city, 'Mumbai')}, ${shownText(builder.state, 'Maharashtra')}${
    district ? ` (${district})` : ''
  } › ${shownText(builder.country, 'India')}`;
}

/** A project's location line: its `location`, else its area (when it has one), ", " and its city or the fallback. */
export function projectLocation(project: DetailRecord, cityFallback = ''): string {
  const location = shownText(project.location);
  if (location) return location;
  const area = shownText(project.area);
  return `${area ? `${area}, ` : ''}${shownText(project.city, cityFallback)}`;
}
