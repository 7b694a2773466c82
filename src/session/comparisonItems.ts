// Building basket entries from listing records, and the demonstration set.
import { samplePhoto } from '../config/settings';
import { listedBy, listedPrice } from '../ui/listingFacts';
import type { ComparisonItem, Id } from './types';

export const maxComparedItems = 4;
export const comparisonLimitAlert =
  'You can compare a maximum of 4 properties/projects at a time. Please remove one to add another.';

/** Picture of an entry whose record has none. */
export const defaultComparisonImage = samplePhoto('villa');

type Source = Record<string, unknown>;

/** Empty text, 0 and absent values count as missing. */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

function first<T>(fallback: T, ...values: unknown[]): T {
  for (const value of values) if (present(value)) return value as T;
  return fallback;
}

function nonEmptyList(value: unknown): string[] | null {
  return Array.isArray(value) && value.length > 0 ? (value as string[]) : null;
}

/** The record id of a record or entry: its `id`, else its `_id`; null when it has neither. */
export function comparisonId(item: object | null | undefined): Id | null {
  if (!item) return null;
  const record = item as Source;
  const key = present(record.id) ? record.id : record._id;
  return typeof key === 'number' || (typeof key === 'string' && key !== '') ? key : null;
}

/** An entry's own kind; a record is a project when it counts units or has a construction stage. */
export function comparisonKind(item: object): ComparisonItem['type'] {
  const record = item as Source;
  if (record.type === 'project' || record.type === 'property') return record.type;
  return 'totalUnits' in record || present(record.constructionStatus) ? 'project' : 'property';
}

/**
 * The basket's key of a record or entry, kind and id together ("project:1", "property:1"): a project
 * and a listing that share an id are two entries. Null without an id.
 */
export function comparisonKey(item: object | null | undefined): string | null {
  const id = comparisonId(item);
  return item && id !== null ? `${comparisonKind(item)}:${String(id)}` : null;
}

/** A record as a basket entry; a fact the record does not hold stays empty (0 or ""), never a guess. */
export function toComparisonItem(record: Source, id: Id): ComparisonItem {
  return {
    id,
    type: comparisonKind(record),
    name: first('Property', record.name, record.title),
    title: first('Property', record.title, record.name),
    price: listedPrice(record),
    areaSqFt: first(0, record.areaSqFt, record.superBuiltUpArea),
    bhk: first('', record.bhk, record.configurations),
    city: first('Mumbai', record.city),
    area: first('', record.area),
    images: nonEmptyList(record.images) ??
      nonEmptyList(record.gallery) ?? [first(defaultComparisonImage, record.coverImage)],
    builderName: listedBy(record) ?? '',
    amenities: first([], record.amenities),
  };
}

export const demoComparisonItems: ComparisonItem[] = [
  {
    id: 'demo-prop-1',
    type: 'property',
    name: 'Seabreeze Residency 3 BHK Sea View',
    title: 'Seabreeze Residency 3 BHK Sea View',
    price: 48_500_000,
    pricePerSqFt: 32_333,
    areaSqFt: 1500,
    bhk: '3 BHK',
    city: 'Mumbai',
    area: 'Bandra West',
    location: 'Carter Road, Bandra West, Mumbai',
    images: [samplePhoto('tower')],
    builderName: 'Kaveri Coastal Developers',
    reraNumber: 'P51800045127',
    floor: '14th of 22',
    possession: 'Ready to Move',
    furnishing: 'Semi-Furnished',
    facing: 'West (Sea Facing)',
    bathrooms: 3,
    balconies: 2,
    parking: '2 Covered',
    monthlyMaintenance: 6_500,
    estimatedEMI: 358_000,
    smartBadges: [{ label: 'Sea View' }, { label: 'Prime Location' }],
    amenities: [
      'Swimming Pool',
      'Gymnasium',
      'Club House',
      '24/7 Security',
      'Power Backup',
      'EV Charging Station',
      'Intercom',
      'Concierge Desk',
    ],
  },
  {
    id: 'demo-prop-2',
    type: 'project',
    name: 'Verdant Heights Whitefield',
    title: 'Verdant Heights Whitefield',
    price: 18_500_000,
    pricePerSqFt: 11_562,
    areaSqFt: 1600,
    bhk: '3 BHK',
    city: 'Bengaluru',
    area: 'Whitefield',
    location: 'ITPL Main Road, Whitefield, Bengaluru',
    images: [samplePhoto('villa')],
    builderName: 'Nandi Ridge Infra',
    reraNumber: 'PRM/KA/RERA/1251/446/PR/210915/004321',
    floor: '9th of 18',
    possession: 'Dec 2027',
    furnishing: 'Unfurnished',
    facing: 'East',
    bathrooms: 3,
    balconies: 2,
    parking: '1 Covered',
    monthlyMaintenance: 4_200,
    estimatedEMI: 136_000,
    smartBadges: [{ label: 'Near IT Park' }, { label: 'Under Construction Offer' }],
    amenities: [
      'Swimming Pool',
      'Gymnasium',
      'Club House',
      '24/7 Security',
      'Power Backup',
      'Tennis Court',
      'Children Play Area',
      'Jogging Track',
    ],
  },
  {
    id: 'demo-prop-3',
    type: 'property',
    name: 'Aravali Crest Golf Course Residences',
    title: 'Aravali Crest Golf Course Residences',
    price: 36_000_000,
    pricePerSqFt: 18_947,
    areaSqFt: 1900,
    bhk: '3.5 BHK',
    city: 'Gurugram',
    area: 'Golf Course Road',
    location: 'Sector 54, Golf Course Road, Gurugram',
    images: [samplePhoto('skyline')],
    builderName: 'Saptarishi Estates',
    reraNumber: 'GGM/512/244/2023/38',
    floor: '11th of 25',
    possession: 'Ready to Move',
    furnishing: 'Fully Furnished',
    facing: 'North-East',
    bathrooms: 4,
    balconies: 3,
    parking: '2 Covered + 1 Open',
    monthlyMaintenance: 7_800,
    estimatedEMI: 266_000,
    smartBadges: [{ label: 'Golf View' }, { label: 'Luxury Segment' }],
    amenities: [
      'Swimming Pool',
      'Gymnasium',
      'Club House',
      '24/7 Security',
      'Power Backup',
      'EV Charging Station',
      'Tennis Court',
      'Banquet Hall',
      'Spa & Sauna',
    ],
  },
];
