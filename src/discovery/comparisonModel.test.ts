/*
 * Pins down the comparison model without rendering anything: catalogue and filter first, then the
 * request and the reading of its answer, then the amenity rows and the text of the matrix cells.
 * The cases take their entries from compareCatalog by position, so its order matters well beyond
 * the test that checks it. Expected values are written out by hand, so a change to the sample data
 * or to a label has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import {
  allCities,
  amenityRows,
  compareCatalog,
  comparisonColumns,
  comparisonRequestBody,
  filterCatalog,
  isIncluded,
  isUniformRow,
  matrixSections,
  readComparisonAnswer,
  type ComparisonEntry,
} from './comparisonModel';

/**
 * Reduces entries to their ids, so a failing comparison shows a short list rather than whole
 * records.
 */
const ids = (entries: ComparisonEntry[]) => entries.map((entry) => entry.id);

describe('catalogue', () => {
  it('lists the three demo entries first, six in all', () => {
    expect(ids(compareCatalog)).toEqual([
      'demo-prop-1',
      'demo-prop-2',
      'demo-prop-3',
      'cat-prop-4',
      'cat-prop-5',
      'cat-prop-6',
    ]);
    // Type, city and price are checked together, since the basket and filter cases below rely on
    // which entries are projects and where they lie.
    expect(compareCatalog.map((entry) => [entry.type, entry.city, entry.price, entry.pricePerSqFt])).toEqual([
      ['property', 'Mumbai', 48_500_000, 32_333],
      ['project', 'Bengaluru', 18_500_000, 11_562],
      ['property', 'Gurugram', 36_000_000, 18_947],
      ['property', 'Pune', 11_500_000, 9_200],
      ['project', 'Navi Mumbai', 14_500_000, 10_740],
      ['property', 'Hyderabad', 24_000_000, 12_000],
    ]);
  });

  // The search matches part of a field, while the city must match whole, both ignoring case. So
  // searching "mumbai" also finds the Navi Mumbai entry, but choosing the city Mumbai does not,
  // and "kharghar" within Mumbai finds nothing. A search of blanks counts as no search.
  it.each([
    ['', allCities, ['demo-prop-1', 'demo-prop-2', 'demo-prop-3', 'cat-prop-4', 'cat-prop-5', 'cat-prop-6']],
    ['   ', allCities, ['demo-prop-1', 'demo-prop-2', 'demo-prop-3', 'cat-prop-4', 'cat-prop-5', 'cat-prop-6']],
    ['', 'Mumbai', ['demo-prop-1']],
    ['', 'mumbai', ['demo-prop-1']],
    ['mumbai', allCities, ['demo-prop-1', 'cat-prop-5']],
    ['BANER', allCities, ['cat-prop-4']],
    ['whitefield', allCities, ['demo-prop-2']],
    ['nandi ridge', allCities, ['demo-prop-2']],
    ['kharghar', 'Mumbai', []],
    ['nowhere', allCities, []],
  ])('search %j in %s', (search, city, expected) => {
    expect(ids(filterCatalog(compareCatalog, search, city))).toEqual(expected);
  });
});

describe('request and answer', () => {
  // Projects and listings alternate here, so the split by type shows whether each id list keeps
  // the basket's order.
  const basket = [compareCatalog[1], compareCatalog[0], compareCatalog[4], compareCatalog[2]];

  it('sends the ids by type in basket order, and the basket', () => {
    expect(comparisonRequestBody(basket)).toEqual({
      propertyIds: ['demo-prop-1', 'demo-prop-3'],
      projectIds: ['demo-prop-2', 'cat-prop-5'],
      customItems: basket,
    });
  });

  // Each case is wrapped in its own array because it.each spreads the inner array into arguments.
  // The second case has items but no success flag, which must be refused just like an explicit
  // false.
  it.each([[{ success: false, items: [{ id: 'x' }] }], [{ items: [{ id: 'x' }] }], [null], ['not json']])(
    'anything but success (%j) gives the basket and no amenity rows',
    (data) => {
      // The empty matrix matters: amenityRows takes any array as the answer's own rows, so []
      // shows none, while undefined would make it compute the eight.
      expect(readComparisonAnswer(data, basket)).toEqual({ items: basket, amenitiesMatrix: [] });
    },
  );

  it('columns come from the answer when it holds entries, else from the basket; four at most', () => {
    const answered = readComparisonAnswer({ success: true, items: [compareCatalog[5]] }, basket);
    expect(ids(comparisonColumns(answered, basket))).toEqual(['cat-prop-6']);
    expect(ids(comparisonColumns({ items: [] }, basket))).toEqual(ids(basket));
    // Six catalogue entries are cut to four.
    expect(comparisonColumns(undefined, compareCatalog)).toHaveLength(4);
  });
});

describe('amenity rows', () => {
  // The three demo entries, which the catalogue test above keeps in front.
  const demo = compareCatalog.slice(0, 3);

  it('computes the eight audited rows, and the demo differs in three of them', () => {
    const rows = amenityRows(undefined, demo);
    expect(rows).toHaveLength(8);
    expect(rows.filter((row) => !isUniformRow(row, demo)).map((row) => row.amenity)).toEqual([
      'EV Charging Bay',
      'Tennis / Badminton Court',
      'Spa & Wellness Center',
    ]);
  });

  it('tests case-sensitively; security is always included; a missing list counts as empty', () => {
    // The lower-case names would match if the tests ignored case: "gym" does not contain "Gym",
    // nor "ev point" "EV". The second entry has no list at all and must not throw.
    const odd = [
      { ...demo[0], id: 'a', amenities: ['swimming pool', 'gym', 'ev point'] },
      { ...demo[0], id: 'b', amenities: undefined as unknown as string[] },
    ];
    const rows = amenityRows({ items: odd }, odd);
    // Computed rows are keyed by kind and id, hence 'property:a' rather than 'a'.
    const marks = (row: (typeof rows)[number]) => [row.statusByItem['property:a'], row.statusByItem['property:b']];
    expect(rows.map((row) => [row.amenity, ...marks(row)])).toEqual([
      ['Swimming Pool', false, false],
      ['Gymnasium & Fitness Center', false, false],
      ['Club House & Lounge', false, false],
      ['24/7 Security & CCTV', true, true],
      ['100% Power Backup', false, false],
      ['EV Charging Bay', false, false],
      ['Tennis / Badminton Court', false, false],
      ['Spa & Wellness Center', false, false],
    ]);
  });

  it('keeps a project and a listing with one id apart', () => {
    // Both entries have id 1 and only the project has a pool. Marks keyed by id alone would share
    // one slot, and the two columns could not differ.
    const pair = [
      { ...demo[0], id: 1, type: 'project' as const, amenities: ['Swimming Pool'] },
      { ...demo[0], id: 1, type: 'property' as const, amenities: [] },
    ];
    const pool = amenityRows({ items: pair }, pair)[0];
    expect([isIncluded(pool, pair[0]), isIncluded(pool, pair[1])]).toEqual([true, false]);
    expect(isUniformRow(pool, pair)).toBe(false);
  });

  it("uses the answer's own matrix", () => {
    // Keyed by bare id, as rows from the service may be; isIncluded falls back to that form when
    // the combined key is absent.
    const matrix = [{ amenity: 'Helipad', statusByItem: { 'demo-prop-1': true } }];
    // toBe checks that the very same array is returned, not a rebuilt copy.
    expect(amenityRows({ items: demo, amenitiesMatrix: matrix }, demo)).toBe(matrix);
  });
});

describe('comparison facts', () => {
  // An entry with no optional facts, so each row's reading for absent data can be tested against
  // it.
  const bare = {
    id: 'x',
    type: 'property',
    name: 'Bare',
    title: 'Bare',
    city: '',
    area: '',
    images: [],
    amenities: [],
  };
  // Finds a row by its label and runs its cell on the bare entry. The given fields are spread
  // last, so they override the zeros and empty texts. An unknown label yields undefined, which
  // fails the expectation.
  const cell = (label: string, entry: object) => {
    const row = matrixSections.flatMap((section) => section.rows).find((candidate) => candidate.label === label);
    return row?.cell({ ...bare, price: 0, areaSqFt: 0, bhk: '', builderName: '', ...entry } as ComparisonEntry);
  };

  // A fact shows where the entry holds it and reads "—" where it does not.
  it.each([
    ['Total Price', { startingPrice: 9_800_000 }, '₹98.00 Lakh', 'Price on Request'],
    ['Rate (₹ / Sq.Ft)', { pricePerSqFt: 9_200 }, '₹9,200', '—'],
    ['Est. Monthly Maintenance', { monthlyMaintenance: 3_200 }, '₹3,200 / mo', '—'],
    ['Configuration', { bhk: '3 BHK' }, '3 BHK', '—'],
    ['Carpet / Super Area', { areaSqFt: 1250 }, '1250 sq.ft', '—'],
    ['Furnishing', { furnishing: 'Unfurnished' }, 'Unfurnished', '—'],
    ['Facing / Vastu', { facing: 'North' }, 'North', '—'],
    ['Bathrooms & Balconies', { bathrooms: 3 }, '3 Baths', '—'],
    ['Parking Space', { parking: '2 Covered' }, '2 Covered', '—'],
    ['Developer / Listed By', { builderName: 'Deccan Crest Builders' }, 'Deccan Crest Builders', '—'],
    ['Developer / Listed By', { sellerId: 14 }, 'Owner', '—'],
    ['Legal Title Verification', { legalTitle: 'Clear (2026 search)' }, 'Clear (2026 search)', '—'],
    ['Virtual 360° Tour', { virtualTourUrl: 'https://tour.example/1' }, 'Available', '—'],
  ])('%s with %j reads %s, else %s', (label, fields, present, absent) => {
    // Each row is read twice, with the fact and without it. With 3 bathrooms and no balconies the
    // cell reads "3 Baths", because the unknown part is dropped before joining; a starting price
    // of 9,800,000 is 98 lakh, and stands in for the zero price.
    expect(cell(label, fields)).toBe(present);
    expect(cell(label, {})).toBe(absent);
  });
});
