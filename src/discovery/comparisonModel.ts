// What the comparison dialog computes: the sample catalogue, its filter, the columns, the matrix cells
// and the eight amenity rows. No React.
import { samplePhoto } from '../config/settings';
import type { AmenityMatrixRow, ComparisonRequest } from '../contract/search';
import { demoComparisonItems } from '../session/ComparisonContext';
import { comparisonKey } from '../session/comparisonItems';
import type { ComparisonItem } from '../session/ComparisonContext';
import { monthlyEmiAmount } from '../ui/emi';
import { formatFloor, formatListingPrice, formatRupees } from '../ui/format';
import { factOrUnknown, listedBy, listedPrice, unknownFact } from '../ui/listingFacts';

/** A column's key: kind and id, so a project and a listing with one id stay apart. */
export const columnKey = (entry: ComparisonEntry): string => comparisonKey(entry) ?? String(entry.id);

/** A column of the comparison: a basket entry, or an entry of the service's answer. */
export type ComparisonEntry = ComparisonItem & { stampDuty?: number };

export type AmenityRow = AmenityMatrixRow;

export interface ComparisonAnswer {
  items: ComparisonEntry[];
  /** Rows the service computed; when absent the dialog computes its own eight. */
  amenitiesMatrix?: AmenityRow[];
}

export const maxColumns = 4;

export const catalogCities = ['Mumbai', 'Bengaluru', 'Gurugram', 'Pune', 'Hyderabad'] as const;
export const allCities = 'All';

export const compareCatalog: ComparisonEntry[] = [
  ...demoComparisonItems,
  {
    id: 'cat-prop-4',
    type: 'property',
    name: 'Baner Hillside 2 BHK Smart Homes',
    title: 'Baner Hillside 2 BHK Smart Homes',
    price: 11_500_000,
    pricePerSqFt: 9_200,
    areaSqFt: 1250,
    bhk: '2 BHK',
    city: 'Pune',
    area: 'Baner',
    location: 'Baner-Pashan Link Road, Baner, Pune',
    images: [samplePhoto('living-room')],
    builderName: 'Deccan Crest Builders',
    reraNumber: 'P52100034821',
    floor: '6th of 14',
    possession: 'Ready to Move',
    furnishing: 'Semi-Furnished',
    facing: 'North',
    bathrooms: 2,
    balconies: 1,
    parking: '1 Covered',
    monthlyMaintenance: 3_200,
    smartBadges: [{ label: 'IT Corridor' }, { label: 'Hill View' }],
    amenities: ['Gymnasium', 'Club House', '24/7 Security', 'Power Backup', 'Children Play Area', 'Jogging Track'],
  },
  {
    id: 'cat-prop-5',
    type: 'project',
    name: 'Kharghar Bayview Towers',
    title: 'Kharghar Bayview Towers',
    price: 14_500_000,
    pricePerSqFt: 10_740,
    areaSqFt: 1350,
    bhk: '2.5 BHK',
    city: 'Navi Mumbai',
    area: 'Kharghar',
    location: 'Sector 20, Kharghar, Navi Mumbai',
    images: [samplePhoto('construction')],
    builderName: 'Konkan Shore Developers',
    reraNumber: 'P52000051236',
    floor: '12th of 30',
    possession: 'Jun 2027',
    furnishing: 'Unfurnished',
    facing: 'East',
    bathrooms: 2,
    balconies: 2,
    parking: '1 Covered',
    monthlyMaintenance: 3_800,
    smartBadges: [{ label: 'Near Metro' }, { label: 'Bay View' }],
    amenities: [
      'Swimming Pool',
      'Gymnasium',
      'Club House',
      '24/7 Security',
      'Power Backup',
      'Tennis Court',
      'Banquet Hall',
      'Cricket Pitch',
    ],
  },
  {
    id: 'cat-prop-6',
    type: 'property',
    name: 'Gachibowli Lakefront 3 BHK Residences',
    title: 'Gachibowli Lakefront 3 BHK Residences',
    price: 24_000_000,
    pricePerSqFt: 12_000,
    areaSqFt: 2000,
    bhk: '3 BHK',
    city: 'Hyderabad',
    area: 'Gachibowli',
    location: 'Financial District Road, Gachibowli, Hyderabad',
    images: [samplePhoto('pool')],
    builderName: 'Golconda Heritage Infra',
    reraNumber: 'P02400006789',
    floor: '18th of 32',
    possession: 'Ready to Move',
    furnishing: 'Semi-Furnished',
    facing: 'North-East',
    bathrooms: 3,
    balconies: 2,
    parking: '2 Covered',
    monthlyMaintenance: 5_500,
    smartBadges: [{ label: 'Lake View' }, { label: 'Financial District' }],
    amenities: [
      'Swimming Pool',
      'Gymnasium',
      'Club House',
      '24/7 Security',
      'Power Backup',
      'EV Charging Station',
      'Spa & Sauna',
    ],
  },
];

/** Catalogue entries that pass the city choice ("All", else the city ignoring case) and the search text. */
export function filterCatalog(entries: ComparisonEntry[], search: string, city: string): ComparisonEntry[] {
  const needle = search.trim() === '' ? null : search.toLowerCase();
  return entries.filter((entry) => {
    if (city !== allCities && String(entry.city ?? '').toLowerCase() !== city.toLowerCase()) return false;
    if (needle === null) return true;
    const fields = [entry.name, entry.area, entry.city, entry.builderName];
    return fields.some((field) => typeof field === 'string' && field.toLowerCase().includes(needle));
  });
}

/** The answer's entries when it holds any, else the basket; at most four. */
export function comparisonColumns(answer: ComparisonAnswer | undefined, basket: ComparisonEntry[]) {
  const items = answer && answer.items.length > 0 ? answer.items : basket;
  return items.slice(0, maxColumns);
}

/** The request body: ids by the basket's type, in basket order, and the basket itself. */
export function comparisonRequestBody(basket: ComparisonEntry[]) {
  return {
    propertyIds: basket.filter((entry) => entry.type === 'property').map((entry) => entry.id),
    projectIds: basket.filter((entry) => entry.type === 'project').map((entry) => entry.id),
    customItems: basket,
  } satisfies ComparisonRequest;
}

/** A successful answer as it stands; anything else the basket with no amenity rows. */
export function readComparisonAnswer(data: unknown, basket: ComparisonEntry[]): ComparisonAnswer {
  const answer = data as { success?: unknown; items?: unknown; amenitiesMatrix?: unknown } | null;
  if (answer && typeof answer === 'object' && answer.success === true) {
    return {
      items: Array.isArray(answer.items) ? (answer.items as ComparisonEntry[]) : [],
      amenitiesMatrix: Array.isArray(answer.amenitiesMatrix) ? (answer.amenitiesMatrix as AmenityRow[]) : undefined,
    };
  }
  return { items: basket, amenitiesMatrix: [] };
}

const amenityTests: [string, (amenities: string[]) => boolean][] = [
  ['Swimming Pool', (list) => list.includes('Swimming Pool')],
  ['Gymnasium & Fitness Center', (list) => list.some((entry) => entry.includes('Gym'))],
  ['Club House & Lounge', (list) => list.some((entry) => entry.includes('Club'))],
  ['24/7 Security & CCTV', () => true],
  ['100% Power Backup', (list) => list.some((entry) => entry.includes('Power'))],
  ['EV Charging Bay', (list) => list.some((entry) => entry.includes('EV'))],
  ['Tennis / Badminton Court', (list) => list.some((entry) => entry.includes('Tennis'))],
  ['Spa & Wellness Center', (list) => list.some((entry) => entry.includes('Spa'))],
];

function amenitiesOf(entry: ComparisonEntry): string[] {
  return Array.isArray(entry.amenities) ? entry.amenities.filter((a): a is string => typeof a === 'string') : [];
}

/** The answer's amenity rows when it has them, else the eight rows computed from the columns. */
export function amenityRows(answer: ComparisonAnswer | undefined, columns: ComparisonEntry[]): AmenityRow[] {
  if (answer?.amenitiesMatrix) return answer.amenitiesMatrix;
  return amenityTests.map(([amenity, test]) => ({
    amenity,
    statusByItem: Object.fromEntries(columns.map((column) => [columnKey(column), test(amenitiesOf(column))])),
  }));
}

/** The row's mark for a column: by its key, or by its bare id in rows the service computed. */
export function isIncluded(row: AmenityRow, column: ComparisonEntry): boolean {
  const marks = row.statusByItem ?? {};
  return Boolean(Object.hasOwn(marks, columnKey(column)) ? marks[columnKey(column)] : marks[String(column.id)]);
}

/** A row where every column is included exactly when the first one is. */
export function isUniformRow(row: AmenityRow, columns: ComparisonEntry[]): boolean {
  if (columns.length === 0) return true;
  const first = isIncluded(row, columns[0]);
  return columns.every((column) => isIncluded(row, column) === first);
}

const notKnown = unknownFact;

/** Missing, empty text and 0 take the fallback. */
function or<T>(value: unknown, fallback: T): unknown {
  return value === undefined || value === null || value === '' || value === 0 ? fallback : value;
}

/** An entry as the record it came from, for the facts it may carry beyond the basket's own fields. */
const fieldsOf = (entry: ComparisonEntry) => entry as unknown as Record<string, unknown>;

function priceOf(entry: ComparisonEntry): number {
  return listedPrice(fieldsOf(entry));
}

const withUnit = (value: unknown, unit: string) =>
  factOrUnknown(value) === notKnown ? notKnown : `${String(value)} ${unit}`;

/** Whether the entry holds a tour address of its own. */
function tourOf(entry: ComparisonEntry): boolean {
  const record = fieldsOf(entry);
  return [record.virtualTourUrl, record.tourUrl, record.virtualTour].some(
    (value) => typeof value === 'string' && value.trim() !== '',
  );
}

export interface MatrixSection {
  title: string;
  rows: { label: string; cell: (entry: ComparisonEntry) => string; mono?: boolean; check?: boolean }[];
}

export const matrixSections: MatrixSection[] = [
  {
    title: 'Pricing & Investment Breakdown',
    rows: [
      { label: 'Total Price', cell: (e) => formatListingPrice(priceOf(e)) },
      {
        label: 'Rate (₹ / Sq.Ft)',
        cell: (e) => (Number(e.pricePerSqFt) > 0 ? formatRupees(e.pricePerSqFt) : notKnown),
      },
      {
        label: 'Est. Monthly Maintenance',
        cell: (e) => (Number(e.monthlyMaintenance) > 0 ? `${formatRupees(e.monthlyMaintenance)} / mo` : notKnown),
      },
      {
        label: 'Est. Home Loan EMI (20 Yrs @ 8.5%)',
        cell: (e) => `${formatRupees(or(e.estimatedEMI, monthlyEmiAmount(priceOf(e))))} / mo`,
      },
      {
        label: 'Est. Stamp Duty & Reg. (~6%)',
        cell: (e) => formatRupees(or(e.stampDuty, Math.round(priceOf(e) * 0.06))),
      },
    ],
  },
  {
    title: 'Dimensions & Configuration',
    rows: [
      { label: 'Configuration', cell: (e) => factOrUnknown(e.bhk) },
      { label: 'Carpet / Super Area', cell: (e) => withUnit(e.areaSqFt, 'sq.ft') },
      { label: 'Floor Details', cell: (e) => formatFloor(e.floor, e.totalFloors) },
      { label: 'Possession Status', cell: (e) => String(or(e.possession, notKnown)) },
      { label: 'Furnishing', cell: (e) => factOrUnknown(e.furnishing) },
      { label: 'Facing / Vastu', cell: (e) => factOrUnknown(e.facing) },
      {
        label: 'Bathrooms & Balconies',
        cell: (e) =>
          [withUnit(e.bathrooms, 'Baths'), withUnit(e.balconies, 'Balconies')]
            .filter((part) => part !== notKnown)
            .join(', ') || notKnown,
      },
      { label: 'Parking Space', cell: (e) => factOrUnknown(e.parking) },
    ],
  },
  {
    title: 'Developer Credibility & Regulatory Compliance',
    rows: [
      { label: 'Developer / Listed By', cell: (e) => listedBy(fieldsOf(e)) ?? notKnown },
      { label: 'RERA Registration', cell: (e) => String(or(e.reraNumber, notKnown)), mono: true },
      { label: 'Legal Title Verification', cell: (e) => factOrUnknown(fieldsOf(e).legalTitle), check: true },
      { label: 'Virtual 360° Tour', cell: (e) => (tourOf(e) ? 'Available' : notKnown) },
    ],
  },
];

/** "Street, locality, city", else "area, city". */
export function entryLocation(entry: ComparisonEntry): string {
  return typeof entry.location === 'string' && entry.location !== ''
    ? entry.location
    : `${entry.area ?? ''}, ${entry.city ?? ''}`;
}
