/*
 * Draws single result cards and checks which card a type and role lead to, what it shows from the
 * record, and what its controls hand to the callbacks. The three sample records are shared and are
 * spread into a new object where a test needs other fields. Rendering goes through one helper that
 * supplies the comparison context, whose entries live in localStorage; that storage is cleared
 * before each test so that a toggle starts as "Compare". Rows and tiles word some facts
 * differently, so many cases name their layout.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { listingFallbackPhotoUrl } from '../config/settings';
import { ComparisonProvider } from '../session/ComparisonContext';
import { DiscoveryResultCard, type DiscoveryResultCardProps } from './DiscoveryResultCard';

/**
 * The provider is needed because the compare toggle reads and changes its entries. Leaving out
 * viewMode in the props draws the tile, the card's default.
 */
function draw(props: DiscoveryResultCardProps) {
  return render(
    <ComparisonProvider>
      <DiscoveryResultCard {...props} />
    </ComparisonProvider>,
  );
}

/**
 * The company and the person start with different letters, so the initial "M" in the row test
 * proves that the company name is used before the personal name.
 */
const builder = {
  id: 7,
  role: 'Builder',
  name: 'Arjun Mehta',
  companyName: 'Mehta Constructions',
  registrationId: 'BU-0001',
  kycStatus: 'Verified',
  area: 'Andheri',
  city: 'Mumbai',
  state: 'Maharashtra',
  experience: 12,
};
/**
 * The builder object has neither id nor role; the id stands apart in builderId. The link test
 * relies on this to show how the two are joined. The zero unit count stands for a project with no
 * units to state.
 */
const project = {
  id: 11,
  name: 'Skyline Residency',
  gallery: ['https://photos.example/p.jpg'],
  builderId: 7,
  builder: { companyName: 'Mehta Constructions', name: 'Arjun' },
  city: 'Pune',
  area: 'Baner',
  totalUnits: 0,
};
/**
 * The empty images list sends the card to the project's gallery for its picture. The record has no
 * builder, size, floor, bank or metro field, so tests can add one and see what it changes.
 */
const property = {
  id: 21,
  name: 'Sea View 2 BHK',
  images: [],
  project: { name: 'Skyline Residency', gallery: ['https://photos.example/g.jpg'] },
  bhk: '2 BHK',
  area: 'Bandra West',
  city: 'Mumbai',
  price: 5_000_000,
  isRentalEnabled: true,
};

// Entries saved by one test would otherwise reach the next one's provider, turning a "Compare"
// button into "Comparing" or filling the limit of four.
beforeEach(() => localStorage.clear());

describe('dispatch', () => {
  // The type decides first and the role counts only for 'users': a 'builders' list needs no role,
  // while the same record under 'users' is a builder card because its role is 'Builder'. Unknown
  // roles and unknown types both end at the member card.
  it.each([
    ['builders', builder, 'builder'],
    ['users', builder, 'builder'],
    ['projects', project, 'project'],
    ['properties', property, 'property'],
    ['agents', { id: 1, name: 'A', role: 'Agent' }, 'agent'],
    ['users', { id: 1, name: 'A', role: 'Agent' }, 'agent'],
    ['users', { id: 2, name: 'B', role: 'Buyer' }, 'member'],
    ['channel-partners', { id: 3, name: 'C' }, 'channel-partner'],
    ['users', { id: 3, name: 'C', role: 'Channel Partner' }, 'channel-partner'],
    ['users', { id: 3, name: 'C', role: 'Partner' }, 'channel-partner'],
    ['users', { id: 4, name: 'D', role: 'Legal Consultant' }, 'member'],
    ['anything', { id: 5, name: 'E' }, 'member'],
  ])('%s draws the %s card', (type, item, card) => {
    // The data-card attribute names the card that was drawn, so the check does not depend on the
    // card's wording.
    const { container } = draw({ type, item });
    expect(container.querySelector('[data-card]')).toHaveAttribute('data-card', card);
  });

  // The container also wraps the provider, so an empty one means that neither the card nor the
  // provider added an element.
  it('draws nothing without a record', () => {
    const { container } = draw({ type: 'projects', item: null });
    expect(container).toBeEmptyDOMElement();
  });

  // There is no expect here: getByRole throws when a control is not drawn, which covers the first
  // half of the title, and the clicks run the handlers without any callback given.
  it.each(['list', 'grid'])('a missing callback leaves the controls drawn and inert (%s)', (viewMode) => {
    draw({ type: 'properties', item: property, viewMode });
    for (const name of ['Book Visit', 'View Details', /EMI:/, /8\.8 ★/]) {
      fireEvent.click(screen.getByRole('button', { name }));
    }
  });
});

describe('builder card', () => {
  // Connect is clicked first so that the check on onOpenDetails can show that this click does not
  // open the profile as well.
  it('shows the row form and hands the record to its callbacks', () => {
    const onOpenDetails = vi.fn();
    const onConnect = vi.fn();
    draw({ type: 'builders', item: builder, viewMode: 'list', onOpenDetails, onConnect });
    expect(screen.getByText('ID: BU-0001')).toBeInTheDocument();
    expect(screen.getByText('Verified')).toBeInTheDocument();
    expect(screen.getByText('Developer • Arjun Mehta')).toBeInTheDocument();
    expect(screen.getByText(/Andheri, Mumbai, Maharashtra/)).toBeInTheDocument();
    expect(screen.getByText('12 Yrs Exp')).toBeInTheDocument();
    expect(screen.getByText('M')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Connect' }));
    expect(onConnect).toHaveBeenCalledWith(builder);
    expect(onOpenDetails).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Show Builder Profile' }));
    // The company name is a second way to the profile, so together with the button before it the
    // callback has run twice.
    fireEvent.click(screen.getByText('Mehta Constructions'));
    expect(onOpenDetails).toHaveBeenCalledTimes(2);
    expect(onOpenDetails).toHaveBeenLastCalledWith(builder);
  });

  // The tile words the same facts differently: the registration id has no "ID:" before it and the
  // experience is written out in full.
  it('shows the tile form', () => {
    draw({ type: 'builders', item: builder });
    expect(screen.getByText('BU-0001')).toBeInTheDocument();
    expect(screen.getByText('12 Years Industry Experience')).toBeInTheDocument();
  });

  // The logo comes before the profile photo. A javascript: address is refused and leaves no img at
  // all, unlike the project and property cards, which draw a fallback photo.
  it.each([
    [
      { companyLogo: 'https://logos.example/l.png', profilePhoto: 'https://p.example/p.png' },
      'https://logos.example/l.png',
    ],
    [{ profilePhoto: 'https://p.example/p.png' }, 'https://p.example/p.png'],
    [{ companyLogo: 'javascript:alert(1)' }, null],
  ])('picture %j', (fields, src) => {
    const { container } = draw({ type: 'builders', item: { ...builder, ...fields } });
    // Without an img the optional chain gives undefined; it is turned into null to match the
    // expected value of the table.
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
  });

  // An empty company name gives way to the personal name, and its first letter keeps its case:
  // "zed" gives "z". With both empty the card shows "B". getByText matches the whole text, so the
  // full name cannot satisfy the check.
  it.each([
    [{ companyName: '', name: 'zed' }, 'z'],
    [{ companyName: '', name: '' }, 'B'],
  ])('initial %j', (fields, initial) => {
    draw({ type: 'builders', item: { ...builder, ...fields } });
    expect(screen.getByText(initial)).toBeInTheDocument();
  });

  // The badge needs the exact status "Verified". An area without city and state is not shown, and
  // neither is an experience of 0.
  it('leaves out what the record lacks; "Approved" is not verified', () => {
    draw({
      type: 'builders',
      item: { id: 8, name: 'Solo', kycStatus: 'Approved', area: 'Wakad', experience: 0 },
      viewMode: 'list',
    });
    expect(screen.queryByText('Verified')).toBeNull();
    expect(screen.queryByText(/Wakad/)).toBeNull();
    expect(screen.queryByText(/Yrs Exp/)).toBeNull();
    expect(screen.queryByText(/ID:/)).toBeNull();
  });
});

// The row test uses the full sample project; the tile test uses a nearly bare one to reach the
// fallbacks.
describe('project card', () => {
  it('row: chips, link, locality, tour, lender badge and buttons', () => {
    const calls = { onOpenDetails: vi.fn(), onOpenLocality: vi.fn(), onOpenTour: vi.fn(), onOpenVisit: vi.fn() };
    draw({ type: 'projects', item: project, viewMode: 'list', ...calls });
    // The sample project has no type or status field, so both chips show the card's own default
    // wording.
    expect(screen.getByText('Residential Project')).toBeInTheDocument();
    expect(screen.getByText('Under Construction')).toBeInTheDocument();
    expect(screen.queryByText(/Approved/)).toBeNull();
    expect(screen.getByRole('img')).toHaveAttribute('src', 'https://photos.example/p.jpg');
    expect(screen.getByRole('button', { name: 'Book Visit' })).toHaveAttribute(
      'title',
      'Schedule free site visit with complimentary cab pickup',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Mehta Constructions' }));
    // The project's builder is completed for the profile: the id 7 comes from builderId and the
    // role "Builder" is added, since the embedded object holds only names.
    expect(calls.onOpenDetails).toHaveBeenCalledWith({
      id: 7,
      role: 'Builder',
      companyName: 'Mehta Constructions',
      name: 'Arjun',
    });
    fireEvent.click(screen.getByRole('button', { name: 'Livability 8.8 ★' }));
    expect(calls.onOpenLocality).toHaveBeenCalledWith({ city: 'Pune', locality: 'Baner' });
    fireEvent.click(screen.getByRole('button', { name: /3D Tour/ }));
    // The tour callback gets the record wrapped under the key project, while the visit callback
    // gets the bare record. The property card wraps its own under property, so the receiver can
    // tell them apart.
    expect(calls.onOpenTour).toHaveBeenCalledWith({ project });
    fireEvent.click(screen.getByRole('button', { name: 'Book Visit' }));
    expect(calls.onOpenVisit).toHaveBeenCalledWith(project);
    fireEvent.click(screen.getByRole('button', { name: 'Explore Project' }));
    // The same callback was already called with the builder, so only the last call is compared
    // here.
    expect(calls.onOpenDetails).toHaveBeenLastCalledWith(project);
  });

  it('tile: fallbacks, and no unit count, lender or price that the record does not hold', () => {
    const onOpenLocality = vi.fn();
    draw({ type: 'projects', item: { id: 12, name: 'Bare', gallery: [] }, onOpenLocality });
    expect(screen.getByText('Residential')).toBeInTheDocument();
    expect(screen.queryByText(/Master Units/)).toBeNull();
    expect(screen.queryByText(/Approved/)).toBeNull();
    // The pattern is anchored at the start, so only a text that begins with "From ", as the price
    // line does, would fail the check.
    expect(screen.queryByText(/^From /)).toBeNull();
    expect(screen.getByText(/India/)).toBeInTheDocument();
    expect(screen.getByRole('img')).toHaveAttribute('src', listingFallbackPhotoUrl);
    fireEvent.click(screen.getByRole('button', { name: 'Livability 8.8' }));
    expect(onOpenLocality).toHaveBeenCalledWith({ city: 'Mumbai', locality: 'Bandra' });
  });

  // In the first case builderId is itself an object: its name labels the link, but only the id and
  // the role are handed over. In the second the builder's own id and role are kept, so "Partner"
  // is not replaced by "Builder".
  it.each([
    [{ builderId: { id: 9, name: 'Embedded' } }, { id: 9, role: 'Builder' }],
    [{ builder: { id: 5, role: 'Partner', name: 'Own' } }, { id: 5, role: 'Partner', name: 'Own' }],
  ])('the builder link opens %j', (fields, record) => {
    const onOpenDetails = vi.fn();
    draw({ type: 'projects', item: { id: 13, name: 'X', ...fields }, onOpenDetails });
    fireEvent.click(screen.getByRole('button', { name: /Embedded|Own/ }));
    expect(onOpenDetails).toHaveBeenCalledWith(record);
  });

  // With neither city nor area the card shows the location field as the place.
  it('without a builder names none', () => {
    draw({ type: 'projects', item: { id: 14, name: 'Y', location: 'Thane' } });
    expect(screen.queryByText(/Verified Developer|^by /)).toBeNull();
    expect(screen.getByText(/Thane/)).toBeInTheDocument();
  });
});

describe('property card', () => {
  it('row: context line, price, EMI and locality', () => {
    const onOpenEmi = vi.fn();
    const onOpenLocality = vi.fn();
    draw({ type: 'properties', item: property, viewMode: 'list', onOpenEmi, onOpenLocality });
    // The property's images list is empty, so the photo comes from the gallery of its project.
    expect(screen.getByRole('img')).toHaveAttribute('src', 'https://photos.example/g.jpg');
    expect(screen.getByText(/in Skyline Residency •/)).toBeInTheDocument();
    expect(screen.queryByText(/Verified Developer/)).toBeNull();
    // One lakh is 100,000, so a price of 5,000,000 reads as 50.00 Lakh.
    expect(screen.getByText('₹50.00 Lakh')).toBeInTheDocument();
    expect(screen.getByText('Apartment')).toBeInTheDocument();
    expect(screen.queryByText(/Metro/)).toBeNull();
    expect(screen.queryByText(/Approved/)).toBeNull();
    expect(screen.queryByText('Rental Ready')).toBeNull();
    expect(screen.queryByRole('button', { name: /3D Tour/ })).toBeNull();
    // A string name must match in full, so this also pins the "/mo" ending that the tile's button
    // does not have.
    fireEvent.click(screen.getByRole('button', { name: 'EMI: ₹34,713/mo' }));
    expect(onOpenEmi).toHaveBeenCalledWith(property);
    fireEvent.click(screen.getByRole('button', { name: 'Livability 8.8 ★' }));
    expect(onOpenLocality).toHaveBeenCalledWith({ city: 'Mumbai', locality: 'Bandra West' });
  });

  it('tile: facts, rental, brokerage and tour', () => {
    const onOpenTour = vi.fn();
    // A builder is added to a copy of the sample, which brings "by Own Builder" into the context
    // line; the shared record stays as it was.
    draw({ type: 'properties', item: { ...property, builder: { name: 'Own Builder' } }, onOpenTour });
    expect(screen.getByRole('button', { name: 'EMI: ₹34,713' })).toBeInTheDocument();
    // The selector limits the match to the small label, and the value is read from the node next
    // to it. The dash stands for a missing value: area holds the locality, while the size would
    // come from areaSqFt.
    expect(screen.getByText('Carpet Area', { selector: '.tiny' }).nextSibling).toHaveTextContent('—');
    expect(screen.getByText('Floor', { selector: '.tiny' }).nextSibling).toHaveTextContent('—');
    expect(screen.getByText('Rental Ready')).toBeInTheDocument();
    expect(screen.getByText('₹0/mo')).toBeInTheDocument();
    expect(screen.getByText('⚡ 0% Brokerage')).toBeInTheDocument();
    expect(screen.getByText('Skyline Residency • by Own Builder')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /3D Tour/ }));
    expect(onOpenTour).toHaveBeenCalledWith({ property: { ...property, builder: { name: 'Own Builder' } } });
  });

  // The tone depends on layout and exact spelling: "Sold" is rose in the tile only, and lower-case
  // "sold" does not count as that value.
  it.each([
    ['list', 'Sold', 'tone-emerald'],
    ['grid', 'Sold', 'tone-rose'],
    ['grid', 'sold', 'tone-emerald'],
  ])('%s availability %s is %s', (viewMode, availability, tone) => {
    const { container } = draw({ type: 'properties', item: { ...property, availability }, viewMode });
    expect(container.querySelector('[data-chip="availability"]')).toHaveClass(tone);
  });

  // Zero, missing, empty and non-numeric prices are treated alike. Without a usable price there is
  // nothing to work out an instalment from, so the button goes too.
  it.each([0, undefined, '', 'abc'])('price %j: "Price on Request" and no EMI', (price) => {
    draw({ type: 'properties', item: { ...property, price } });
    expect(screen.getByText('Price on Request')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /EMI/ })).toBeNull();
  });

  // The property has no builder of its own here, so the one inside its project is named.
  it('the builder falls back to the project builder', () => {
    draw({
      type: 'properties',
      item: { ...property, project: { name: 'P', builder: { companyName: 'Project Co' } } },
      viewMode: 'list',
    });
    expect(screen.getByText(/by Project Co/)).toBeInTheDocument();
  });

  // The refused address is the first image, and the expected picture is the general fallback even
  // though the project has a gallery. The gallery is used when the images list is empty, as in the
  // row test.
  it('draws a refused picture address as the fallback and text as text', () => {
    draw({ type: 'properties', item: { ...property, images: ['javascript:alert(1)'], name: '<b>bold</b>' } });
    expect(screen.getByRole('img')).toHaveAttribute('src', listingFallbackPhotoUrl);
    // React inserts strings as text, so the tags are found as literal characters and no bold
    // element is made.
    expect(screen.getByText('<b>bold</b>')).toBeInTheDocument();
  });
});

// Two cases test the "From" price: a startingPrice of 9,800,000 reads as 98.00 Lakh, and without
// one the lowest unit price in the buildings is taken, so 7,200,000 and 6,900,000 give 69.00 Lakh.
describe('card facts', () => {
  // Each fact a card states comes from the record: present, it shows; absent, the card leaves it out.
  it.each([
    ['properties', 'list', { metroDistance: '650m' }, '🚇 Metro 650m', /Metro/],
    [
      'properties',
      'list',
      { approvedBanks: ['Meridian Bank', 'Narmada Bank'] },
      '🏦 Meridian Bank/Narmada Bank Approved',
      /Approved/,
    ],
    ['properties', 'grid', { approvedBanks: ['Meridian Bank'] }, 'Meridian Bank Approved', /Approved/],
    ['properties', 'grid', { areaSqFt: 1180 }, '1180 sq.ft', /sq\.ft/],
    ['properties', 'list', { sellerId: 14, builderId: null }, /by Owner/, /by /],
    ['projects', 'grid', { totalUnits: 64 }, /64 Master Units/, /Master Units/],
    ['projects', 'grid', { startingPrice: 9_800_000 }, 'From ₹98.00 Lakh', /^From /],
    [
      'projects',
      'grid',
      { buildings: [{ floors: [{ units: [{ price: 7_200_000 }, { price: 6_900_000 }] }] }] },
      'From ₹69.00 Lakh',
      /^From /,
    ],
    [
      'projects',
      'list',
      { approvedBanks: ['Konkan Cooperative Bank'] },
      'Konkan Cooperative Bank Approved',
      /Approved/,
    ],
  ])('%s %s card with %j shows %s, and without it nothing', (type, viewMode, fields, shown, absent) => {
    // The base must lack the field under test, since the second draw uses it alone. The fields are
    // spread last in the first draw and so win over the base.
    const base = type === 'projects' ? { id: 30, name: 'Bare', gallery: [] } : { ...property, builder: undefined };
    const { unmount } = draw({ type, item: { ...base, ...fields }, viewMode });
    expect(screen.getByText(shown)).toBeInTheDocument();
    // Both draws share the same document; without the unmount the query for the absent text would
    // still find the first card.
    unmount();
    draw({ type, item: base, viewMode });
    expect(screen.queryByText(absent)).toBeNull();
  });
});

// The button's name is the same for both kinds and layouts; only the hint in its title varies,
// which is why the table lists the hints.
describe('compare toggle', () => {
  it.each([
    ['projects', project, 'list', 'Compare project', 'Remove from comparison'],
    ['projects', project, 'grid', 'Add to side-by-side comparison', 'Remove from comparison dock'],
    ['properties', property, 'list', 'Compare property', 'Remove from comparison dock'],
    ['properties', property, 'grid', 'Compare property', 'Remove from comparison dock'],
  ])('%s %s: adds and removes by key (%s)', (type, item, viewMode, addHint, removeHint) => {
    draw({ type, item, viewMode });
    // A string name matches in full, so "Compare" does not find a button that reads "Comparing".
    // After each click the button is looked up again by its new name.
    const toggle = screen.getByRole('button', { name: 'Compare' });
    expect(toggle).toHaveAttribute('title', addHint);
    fireEvent.click(toggle);
    expect(screen.getByRole('button', { name: 'Comparing' })).toHaveAttribute('title', removeHint);
    expect(screen.getByRole('button', { name: 'Comparing' })).toHaveClass('dc-compare-on');
    // A key that was never written reads as an empty list, so the check then fails on the length
    // and not on null.
    expect(JSON.parse(localStorage.getItem('zandrel_comparison_items') ?? '[]')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Comparing' }));
    expect(screen.getByRole('button', { name: 'Compare' })).toBeInTheDocument();
  });

  it('reads the key from _id, and a fifth entry alerts and stays "Compare"', () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    // Four entries fill the comparison. They are stored before the draw so that the provider
    // starts with them.
    const stored = [1, 2, 3, 4].map((id) => ({ id, type: 'property', name: `P${id}`, images: [], amenities: [] }));
    localStorage.setItem('zandrel_comparison_items', JSON.stringify(stored));
    // With id undefined the key comes from _id. The value 2 with type property is among the stored
    // entries, so the card starts as "Comparing".
    const { unmount } = draw({ type: 'properties', item: { ...property, id: undefined, _id: 2 } });
    expect(screen.getByRole('button', { name: 'Comparing' })).toBeInTheDocument();
    unmount();
    // The id 21 is not among the stored 1 to 4, so this click asks for a fifth entry; the alert is
    // shown and the button keeps its name.
    draw({ type: 'properties', item: property });
    fireEvent.click(screen.getByRole('button', { name: 'Compare' }));
    expect(alert).toHaveBeenCalledWith(
      'You can compare a maximum of 4 properties/projects at a time. Please remove one to add another.',
    );
    expect(within(document.body).getByRole('button', { name: 'Compare' })).toBeInTheDocument();
    alert.mockRestore();
  });
});
