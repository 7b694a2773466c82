// The seller desk's rules: the listing form, the body it sends, the form taken from a listing, the health
// figures and bands, the quick-start steps and the visit actions.
import type { ChecklistStep } from '../../ui/QuickStartChecklist';
import type { DeskRow, SelectOption } from '../desks/deskRecords';

/**
 * Both names stand for the same row type, so the compiler will not notice a visit passed where a
 * listing is expected.
 */
export type Listing = DeskRow;
export type SiteVisit = DeskRow;

/**
 * These texts are stored in visitSlots as they stand. A listing may also hold other texts, such as
 * 'Sunday 11:00 AM', which formFromListing keeps.
 */
export const visitWindowOptions = [
  'Weekdays 10:00 AM - 1:00 PM',
  'Weekdays 4:00 PM - 7:00 PM',
  'Weekends 10:00 AM - 6:00 PM',
] as const;
/**
 * Picked by position, so reordering the options above changes the default window.
 */
const weekendWindow = visitWindowOptions[2];

/**
 * The value is what is sent and compared, the label only what is shown. They differ for 'Land',
 * shown as "Plot"; listingBody tests for 'Land', so the value must not follow the label.
 */
export const configurationOptions: readonly SelectOption[] = [
  { value: '1 BHK', label: '1 BHK' },
  { value: '2 BHK', label: '2 BHK' },
  { value: '3 BHK', label: '3 BHK' },
  { value: 'Penthouse', label: 'Penthouse' },
  { value: 'Land', label: 'Plot' },
  { value: 'Commercial', label: 'Commercial' },
];

export interface ListingForm {
  title: string;
  area: string;
  city: string;
  configuration: string;
  /**
   * Size and price stay as typed text while the form is edited and become numbers only in
   * listingBody.
   */
  size: string;
  price: string;
  photo: string;
  highlights: string;
  windows: string[];
  verifiedBuyersOnly: boolean;
}

/**
 * Each call builds a new object and a new windows array, so forms never share a list. Title and
 * price start empty, and submitListing sends nothing until both are filled.
 */
export function emptyListingForm(): ListingForm {
  return {
    title: '',
    area: '',
    city: '',
    configuration: '2 BHK',
    size: '1250',
    price: '',
    photo: '',
    highlights: '',
    windows: [weekendWindow],
    verifiedBuyersOnly: true,
  };
}

/** Selecting appends, deselecting removes: the list keeps the order of selection and may become empty. */
export function toggleWindow(windows: readonly string[], window: string): string[] {
  return windows.includes(window) ? windows.filter((entry) => entry !== window) : [...windows, window];
}

/** The whole number the size text begins with; 1200 when it gives none, or 0. */
export function listingSize(text: string): number {
  const size = parseInt(text, 10);
  return Number.isNaN(size) || size === 0 ? 1200 : size;
}

/**
 * Builds the body for both publishing and editing, so an edit sends these fields in full, not just
 * the changed ones. Empty address parts are dropped before joining: 'Indiranagar' with no city
 * stays 'Indiranagar', and with 'Bengaluru' it becomes 'Indiranagar, Bengaluru'.
 */
export function listingBody(form: ListingForm) {
  const { configuration } = form;
  return {
    name: form.title,
    city: form.city,
    area: form.area,
    formattedAddress: [form.area, form.city].filter((part) => part !== '').join(', '),
    bhk: configuration,
    propertyType: configuration === 'Commercial' || configuration === 'Land' ? configuration : 'Apartment',
    areaSqFt: listingSize(form.size),
    price: Number(form.price),
    description: form.highlights,
    coverImage: form.photo === '' ? null : form.photo,
    visitSlots: [...form.windows],
    verifiedBuyersOnly: form.verifiedBuyersOnly,
  };
}

/**
 * Only null and undefined become empty; a stored 0 is kept as '0'.
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The form filled from a stored listing, for "Fix / Edit". */
export function formFromListing(listing: Listing): ListingForm {
  const slots = Array.isArray(listing.visitSlots) ? listing.visitSlots.map(String) : [];
  // The configuration is tried as bhk, then propertyType, then '2 BHK'. An empty text also moves
  // on to the next, so a listing with only propertyType 'Land' opens as 'Land'.
  return {
    title: textOf(listing.name),
    area: textOf(listing.area),
    city: textOf(listing.city),
    configuration: textOf(listing.bhk) || textOf(listing.propertyType) || '2 BHK',
    size: listing.areaSqFt === null || listing.areaSqFt === undefined ? '1200' : String(listing.areaSqFt),
    price: textOf(listing.price),
    photo: textOf(listing.coverImage),
    highlights: textOf(listing.description),
    windows: slots.length > 0 ? slots : [weekendWindow],
    verifiedBuyersOnly: listing.verifiedBuyersOnly === true,
  };
}

/** The stored health score, or none. */
export function healthScore(listing: Listing): number | null {
  const health = listing.health;
  if (typeof health !== 'object' || health === null) return null;
  // A score stored as text such as '82' is accepted as 82; a missing one becomes NaN and is
  // refused below.
  const score = Number((health as { score?: unknown }).score);
  // Null needs its own test because Number(null) is 0, which would pass for a real score.
  return (health as { score?: unknown }).score === null || !Number.isFinite(score) ? null : score;
}

/**
 * Anything that is not a list of tips gives an empty array, so callers can map over the result
 * without checking it.
 */
export function healthTips(listing: Listing): string[] {
  const health = listing.health;
  if (typeof health !== 'object' || health === null) return [];
  const tips = (health as { tips?: unknown }).tips;
  return Array.isArray(tips) ? tips.map(String) : [];
}

/** The mean of the scores, a listing without one counting 0, rounded halves up; 0 without listings. */
export function averageHealth(listings: readonly Listing[]): number {
  // Without this return, an empty list would divide 0 by 0 and show NaN.
  if (listings.length === 0) return 0;
  const total = listings.reduce((sum, listing) => sum + (healthScore(listing) ?? 0), 0);
  return Math.round(total / listings.length);
}

export type HealthBand = 'good' | 'warning' | 'bad';

/**
 * Both limits belong to the higher band: 80 is good, 79 and 50 are warnings, 49 is bad. The
 * checklist's health step uses the same 80, so the two should change together.
 */
export function healthBand(score: number): HealthBand {
  if (score >= 80) return 'good';
  return score >= 50 ? 'warning' : 'bad';
}

/**
 * The steps are worked out anew from the listings on each call, and nothing about progress is
 * stored. Listings hold no trace of a benchmark check, so that step stays open. The tab
 * 'benchmark' is the name SellerHomePanel tests for, so it must match there.
 */
export function checklistSteps(listings: readonly Listing[]): ChecklistStep[] {
  return [
    {
      id: 'list',
      label: 'Publish Property Listing',
      hint: 'Make your home searchable on Global Discovery',
      done: listings.length > 0,
      tab: 'properties',
    },
    {
      id: 'health',
      label: 'Achieve 80%+ Listing Health',
      hint: 'Add photos, description & buyer visit slots',
      done: averageHealth(listings) >= 80,
      tab: 'properties',
    },
    {
      id: 'price',
      label: 'Check Market Price Benchmark',
      hint: 'Verify fair market price/rent before negotiating',
      done: false,
      tab: 'benchmark',
    },
  ];
}

export const canApprove = (visit: SiteVisit) => visit.status === 'Pending Approval';
/**
 * A pending visit passes too, so approval is not required first; a visit without a status also
 * passes.
 */
export const canMarkVisited = (visit: SiteVisit) => visit.status !== 'Visited';
