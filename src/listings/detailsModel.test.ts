/*
 * Pins the figures, texts and links that the details model derives from loosely filled records.
 * Most groups are tables of inputs and exact results, with the emphasis on fallbacks: missing,
 * zero, empty or refused values and what takes their place. Amounts are compared as finished
 * Indian-style text, so grouping and rounding are checked along with the arithmetic. The tests
 * share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { defaultListingPhotoUrl } from '../config/settings';
import { safeImageUrl } from '../ui/safeUrl';
import {
  amenitiesOf,
  breakdownRows,
  builderFigures,
  builderPlace,
  builderWebsiteLink,
  builderWebsiteText,
  chatLink,
  defaultPropertyAmenities,
  listingGallery,
  listingNumber,
  loanAmount,
  monthlyInstalment,
  projectWebsiteLink,
  ratePerSqFt,
} from './detailsModel';

/**
 * Turns the list of rows into a label-to-value object, so toEqual catches a missing, extra or
 * renamed row but not a changed order. Two rows with one label would merge into the last.
 */
const rows = (price: unknown, breakdown = {}) =>
  Object.fromEntries(breakdownRows(price, breakdown).map((row) => [row.label, row.value]));

// Pads to four digits and leaves longer numbers whole. A missing id is read as 100, and a numeric
// string counts as its number.
describe('listing number', () => {
  it.each([
    [7, 'PROP-0007'],
    [undefined, 'PROP-0100'],
    [1234, 'PROP-1234'],
    [123456, 'PROP-123456'],
    ['42', 'PROP-0042'],
  ])('%j → %s', (id, text) => expect(listingNumber(id)).toBe(text));
});

describe('price breakdown', () => {
  // On 1,00,00,000 the 6% duty is 6,00,000 and the 5% GST is 5,00,000, while registration and
  // maintenance are fixed sums. The total is the price times 1.12.
  it('estimates every row of a one-crore price without a breakdown', () => {
    expect(rows(10_000_000)).toEqual({
      'Agreement Base Price': '₹1.00 Cr',
      'Stamp Duty (~6%)': '₹6,00,000',
      'Registration Charges (Govt. Cap)': '₹30,000',
      'GST (5%)': '₹5,00,000',
      '1-Year Advance Maintenance Fund': '₹42,000',
      'Estimated Total Acquisition Cost': '₹1.12 Cr',
    });
  });

  // Zero, unreadable and missing prices must all end the same way. The total also reads as on
  // request, instead of adding up the fixed charges that remain.
  it.each([0, 'abc', undefined])('reads a price of %j as on request, with the fixed charges kept', (price) => {
    expect(rows(price)).toEqual({
      'Agreement Base Price': 'Price on Request',
      'Stamp Duty (~6%)': '₹0',
      'Registration Charges (Govt. Cap)': '₹30,000',
      'GST (5%)': '₹0',
      '1-Year Advance Maintenance Fund': '₹42,000',
      'Estimated Total Acquisition Cost': 'Price on Request',
    });
  });

  it('takes given fields, replaces a field of 0 by the estimate and keeps GST at 5% without an amount', () => {
    const given = rows(10_000_000, {
      basePrice: 9_500_000,
      stampDuty: 0,
      registrationCharges: 25_000,
      gstRate: 12,
      maintenanceAdvance: 0,
      estimatedTotalCost: 11_000_000,
    });
    // The duty estimate is 6% of the price of 1,00,00,000, not of the given base of 95 lakh, which
    // would make 5,70,000. The given GST rate changes the label, while the amount stays at 5% of
    // the price.
    expect(given).toEqual({
      'Agreement Base Price': '₹95.00 Lakh',
      'Stamp Duty (~6%)': '₹6,00,000',
      'Registration Charges (Govt. Cap)': '₹25,000',
      'GST (12%)': '₹5,00,000',
      '1-Year Advance Maintenance Fund': '₹42,000',
      'Estimated Total Acquisition Cost': '₹1.10 Cr',
    });
  });

  it('writes the total of a price that is not whole to at most three decimals', () => {
    // 4,567.891 × 1.12 = 5,116.03792, rounded to 5,116.038. A total that added the fixed charges
    // would be 72,000 higher, so this small price shows that they are not part of it.
    expect(rows(4_567.891)['Estimated Total Acquisition Cost']).toBe('₹5,116.038');
  });
});

// The first row borrows 80% of one crore, 80,00,000, repaid in 240 monthly payments at 8.5 / 12
// percent a month. The last uses 1% a month over 360 payments. Instalments are whole rupees.
describe('loan instalment', () => {
  it.each([
    [10_000_000, 80, 8.5, 20, 8_000_000, 69_426],
    [0, 80, 8.5, 20, 0, 0],
    [10_000_000, 90, 12, 30, 9_000_000, 92_575],
  ])('price %d at %d%%, %d%% for %d years', (price, share, rate, years, loan, emi) => {
    expect(loanAmount(price, share)).toBe(loan);
    expect(monthlyInstalment(loan, rate, years)).toBe(emi);
  });

  // In the usual instalment formula a zero rate or a zero term makes the divisor 0, so both cases
  // need their own answer.
  it('is 0 without a rate or a term', () => {
    expect(monthlyInstalment(8_000_000, 0, 20)).toBe(0);
    expect(monthlyInstalment(8_000_000, 8.5, 0)).toBe(0);
  });

  // 1,00,00,000 / 1200 is 8,333.33, shown as 8,333. An area of 0 gives null, not an infinite rate.
  it('rounds the rate per square foot', () => {
    expect(ratePerSqFt(10_000_000, 1200)).toBe('₹8,333');
    expect(ratePerSqFt(10_000_000, 0)).toBeNull();
  });
});

describe('gallery and amenities', () => {
  // An empty list counts as no pictures and passes the turn to the project. In the last row both
  // sources hold nothing but refused addresses, so the default is used; the expected value goes
  // through safeImageUrl to match the form the gallery returns.
  it.each([
    [
      'the listing pictures',
      { images: ['https://img.example/a.png', 'https://img.example/b.png'] },
      { gallery: ['https://img.example/p.png'] },
      ['https://img.example/a.png', 'https://img.example/b.png'],
    ],
    ['the project pictures', { images: [] }, { gallery: ['https://img.example/p.png'] }, ['https://img.example/p.png']],
    [
      'the default once refused addresses are left out',
      { images: ['javascript:alert(1)', 'data:image/svg+xml,<svg/>'] },
      { gallery: ['ftp://x/y.png'] },
      [safeImageUrl(defaultListingPhotoUrl)],
    ],
  ])('uses %s', (_, listing, project, expected) => {
    expect(listingGallery(listing, project)).toEqual(expected);
  });

  // The first list with entries wins whole; lists are not merged. Entries may be plain texts or
  // objects with a name, and the defaults number eight.
  it('falls back from the listing to the project to the defaults', () => {
    expect(amenitiesOf([{ amenities: ['Gym'] }, { amenities: ['Pool'] }], defaultPropertyAmenities)).toEqual(['Gym']);
    expect(amenitiesOf([{ amenities: [] }, { amenities: [{ name: 'Pool' }] }], defaultPropertyAmenities)).toEqual([
      'Pool',
    ]);
    expect(amenitiesOf([{}, {}], defaultPropertyAmenities)).toHaveLength(8);
  });
});

// Everything but digits is dropped. Ten digits get 91 in front, twelve that already carry it stay
// as they are, and a short number is passed on unchanged. A text with no digits gives no link.
describe('contact links', () => {
  it.each([
    ['+91 98-765 43210', 'https://wa.me/919876543210'],
    ['98765 43210', 'https://wa.me/919876543210'],
    ['98765', 'https://wa.me/98765'],
    ['none', null],
    [undefined, null],
  ])('chats with %j at %s', (number, link) => expect(chatLink(number)).toBe(link));

  it.each([
    ['http://builder.example', 'http://builder.example', 'http://builder.example'],
    ['https://builder.example', 'https://builder.example', 'https://builder.example'],
    ['builder.example', 'https://builder.example', 'https://builder.example'],
    ['httpbuilder.example', null, 'https://httpbuilder.example'],
    ['javascript:alert(1)', 'https://javascript:alert(1)', 'https://javascript:alert(1)'],
    ['', null, null],
  ])('opens the website %j as %s (project) and %s (builder)', (website, project, builder) => {
    expect(projectWebsiteLink(website)).toBe(project);
    expect(builderWebsiteLink(website)).toBe(builder);
  });

  it('takes the website from the account, then the profile website, then the company website', () => {
    const profile = { website: 'b.example', companyWebsite: 'c.example' };
    expect(builderWebsiteText({ website: 'a.example', builderProfile: profile })).toBe('a.example');
    expect(builderWebsiteText({ builderProfile: profile })).toBe('b.example');
    expect(builderWebsiteText({ builderProfile: { companyWebsite: 'c.example' } })).toBe('c.example');
    expect(builderWebsiteText({})).toBe('');
  });
});

describe('builder figures', () => {
  // One project is ready to move, so delivered is 1; the other two, including the one without a
  // status, count as ongoing.
  const projects = [{ constructionStatus: 'Ready to Move' }, { constructionStatus: 'Under Construction' }, {}];
  // A 0 in stats must be taken as a real figure, so a fallback by truthiness would fail the second
  // row: ongoing would become 2 and units 2. The project count stays 3, the length of the list, in
  // both rows.
  it.each([
    ['counted from the lists', {}, { projects: '3', ongoing: '2', delivered: '1', units: '2' }],
    [
      'from stats, 0 included',
      { activeProjects: 0, completedProjects: 7, totalProperties: 0 },
      { projects: '3', ongoing: '0', delivered: '7', units: '0' },
    ],
  ])('%s', (_, stats, expected) => {
    expect(builderFigures(stats, projects, [{}, {}])).toEqual(expected);
  });

  // The district and its brackets appear when one is given. An empty record falls back to Mumbai,
  // Maharashtra and India.
  it('writes the district in brackets and the country, else India', () => {
    expect(builderPlace({ city: 'Pune', state: 'Maharashtra', district: 'Haveli', country: 'Bharat' })).toBe(
      'Pune, Maharashtra (Haveli) › Bharat',
    );
    expect(builderPlace({})).toBe('Mumbai, Maharashtra › India');
  });
});
