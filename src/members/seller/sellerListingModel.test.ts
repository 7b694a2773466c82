/*
 * Checks the seller desk's pure rules on plain objects, without rendering or a service. The cases
 * go from the form to the body it sends, back from a stored listing to the form, and on to health,
 * checklist steps and visit actions. The tables include values on both sides of the limits, so a
 * moved threshold or default fails a named row.
 */
import { describe, expect, it } from 'vitest';
import {
  averageHealth,
  canApprove,
  canMarkVisited,
  checklistSteps,
  emptyListingForm,
  formFromListing,
  healthBand,
  listingBody,
  toggleWindow,
  visitWindowOptions,
  type ListingForm,
} from './sellerListingModel';

/**
 * Builds on the blank form and fills the required texts, so a test names only the fields it is
 * about. The size stays at the blank form's '1250'.
 */
const form = (change: Partial<ListingForm>): ListingForm => ({
  ...emptyListingForm(),
  title: 'Skyline Towers 1204',
  area: 'Indiranagar',
  city: 'Bengaluru',
  price: '12500000',
  ...change,
});

describe('the listing body', () => {
  // The configuration goes into bhk unchanged, but only 'Land' and 'Commercial' also become the
  // property type; a penthouse is sent as an apartment.
  it.each([
    ['Land', { bhk: 'Land', propertyType: 'Land' }],
    ['Commercial', { bhk: 'Commercial', propertyType: 'Commercial' }],
    ['Penthouse', { bhk: 'Penthouse', propertyType: 'Apartment' }],
    ['3 BHK', { bhk: '3 BHK', propertyType: 'Apartment' }],
  ])('a %s configuration sends %j', (configuration, expected) => {
    expect(listingBody(form({ configuration }))).toMatchObject(expected);
  });

  // Only the leading digits count: '1450.7' stops at the point and '1250 sqft' at the space. Text
  // with no leading number, and a plain 0, end at 1200.
  it.each([
    ['0', 1200],
    ['', 1200],
    ['about a thousand', 1200],
    ['1450.7', 1450],
    ['0800', 800],
    ['1250 sqft', 1250],
  ])('a size of %j sends %i', (size, expected) => {
    expect(listingBody(form({ size })).areaSqFt).toBe(expected);
  });

  it('sends the whole form, an empty photo as null and an area alone as the address', () => {
    // The 1250 here is the blank form's own size, not the 1200 fallback. With the city empty, the
    // address has no trailing comma.
    expect(listingBody(form({ city: '', photo: '', highlights: 'OC received' }))).toEqual({
      name: 'Skyline Towers 1204',
      city: '',
      area: 'Indiranagar',
      formattedAddress: 'Indiranagar',
      bhk: '2 BHK',
      propertyType: 'Apartment',
      areaSqFt: 1250,
      price: 12_500_000,
      description: 'OC received',
      coverImage: null,
      visitSlots: ['Weekends 10:00 AM - 6:00 PM'],
      verifiedBuyersOnly: true,
    });
    expect(listingBody(form({})).formattedAddress).toBe('Indiranagar, Bengaluru');
  });

  it('keeps the windows in the order selected, and lets the list become empty', () => {
    const [weekdayMorning, weekdayEvening, weekend] = visitWindowOptions;
    let windows = toggleWindow([weekend], weekdayEvening);
    windows = toggleWindow(windows, weekdayMorning);
    expect(windows).toEqual([weekend, weekdayEvening, weekdayMorning]);
    // Toggling each selected window once more empties the list. reduce also passes an index and
    // the array, which toggleWindow ignores.
    expect([weekend, weekdayEvening, weekdayMorning].reduce(toggleWindow, windows)).toEqual([]);
  });
});

describe('the form taken from a listing', () => {
  it('fills from the stored listing and falls back where a field is missing', () => {
    // An empty visitSlots array is treated like a missing one and gives the weekend window. A
    // missing verifiedBuyersOnly becomes false, although a blank form starts with true.
    expect(formFromListing({ id: 4, name: 'Plot', propertyType: 'Land', visitSlots: [] })).toEqual({
      title: 'Plot',
      area: '',
      city: '',
      configuration: 'Land',
      size: '1200',
      price: '',
      photo: '',
      highlights: '',
      windows: ['Weekends 10:00 AM - 6:00 PM'],
      verifiedBuyersOnly: false,
    });
    expect(
      formFromListing({
        bhk: '3 BHK',
        areaSqFt: 1450,
        price: 9_000_000,
        visitSlots: ['Sunday 11:00 AM'],
        verifiedBuyersOnly: true,
      }),
    ).toMatchObject({
      configuration: '3 BHK',
      size: '1450',
      price: '9000000',
      windows: ['Sunday 11:00 AM'],
      verifiedBuyersOnly: true,
    });
    expect(formFromListing({}).configuration).toBe('2 BHK');
  });
});

describe('listing health', () => {
  // A null makes a listing with no health at all. The shared id does no harm, as the health rules
  // never read it.
  const scored = (...scores: (number | null)[]) =>
    scores.map((score) => (score === null ? { id: 1 } : { id: 1, health: { score } }));

  // 90 and 75 give 82.5, rounded up to 83. With 82, 64 and a missing score, 146 / 3 is about 48.7
  // and becomes 49.
  it.each([
    [[90, 75], 83],
    [[90, null], 45],
    [[82, 64, null], 49],
    [[], 0],
  ])('scores %j average %i', (scores, expected) => {
    expect(averageHealth(scored(...scores))).toBe(expected);
  });

  it.each([
    [80, 'good'],
    [100, 'good'],
    [79, 'warning'],
    [50, 'warning'],
    [49, 'bad'],
    [0, 'bad'],
  ])('a score of %i is %s', (score, band) => {
    expect(healthBand(score)).toBe(band);
  });

  // 90 and 75 average 83 and pass the 80 mark; 90 with a missing score averages 45, so only the
  // publishing step is done.
  it('marks the steps done from the listings; the benchmark step never', () => {
    const done = (scores: (number | null)[]) => checklistSteps(scored(...scores)).map((step) => step.done);
    expect(done([])).toEqual([false, false, false]);
    expect(done([90, 75])).toEqual([true, true, false]);
    expect(done([90, null])).toEqual([true, false, false]);
    expect(checklistSteps([]).map((step) => step.tab)).toEqual(['properties', 'properties', 'benchmark']);
  });
});

describe('visit actions', () => {
  // Approval needs the pending status exactly, while marking visited is closed only to a visit
  // already 'Visited', so cancelled and no-show visits still offer it.
  it.each([
    ['Pending Approval', true, true],
    ['Approved', false, true],
    ['Cancelled', false, true],
    ['No-Show', false, true],
    ['Visited', false, false],
  ])('a %s visit offers approve %s and mark visited %s', (status, approve, visited) => {
    expect([canApprove({ status }), canMarkVisited({ status })]).toEqual([approve, visited]);
  });
});
