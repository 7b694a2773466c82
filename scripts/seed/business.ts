// Seeded business records: projects with towers and units, listings, leads in every stage,
// commissions in every payment state, partner agreements, connections and deal notifications.
// Other seed modules refer to these rows through `businessIds`.
import { defaultReraNumber, samplePhoto } from '../../src/config/settings';
import { commissionFor } from '../../src/service/model/dealCommission';
import { listingHealth } from '../../src/service/model/listingHealth';
import { seedTime, type SeedRow, type SeedTables } from './context';
import { demoUserIds, memberIds } from './ids';
import type { SeedModule } from './seedModule';

/**
 * Rows are linked by these numbers alone: a property's projectId, a commission's leadId and so on
 * read them from here. Renumbering therefore carries through the links, but a lead's id also feeds
 * its lockCertificateId, so a new lead number changes that text too. The commission configs and
 * deal notifications use literal ids of their own. `as const` makes the numbers readonly literal
 * types at compile time; it does not freeze the object at run time.
 */
export const businessIds = {
  projects: {
    /** Demo builder: towers, floors and units in every status, a lead-lock window, gallery, RERA. */
    aranyaHeights: 1,
    /** Demo builder: towers without units. */
    vistaraGreens: 2,
    /** Demo builder: no towers. */
    sahyadriPlots: 3,
    /** Second builder. */
    deccanCrest: 4,
  },
  properties: {
    aranyaTwoBhk: 1,
    aranyaThreeBhk: 2,
    deccanOffice: 3,
    sellerApartment: 4,
    sellerVilla: 5,
    sellerPlot: 6,
  },
  leads: {
    new: 1,
    interested: 2,
    inProgress: 3,
    siteVisitScheduled: 4,
    siteVisitCompleted: 5,
    negotiation: 6,
    bookingConfirmed: 7,
    saleConfirmed: 8,
    notInterested: 9,
    rejected: 10,
    partnerSelfLock: 11,
    buyerSale: 12,
    secondBuilderBooking: 13,
    contacted: 14,
  },
  commissions: { pending: 1, approved: 2, released: 3, paid: 4 },
  agreements: { activeDemo: 1, pendingDemo: 2, activeSecond: 3, declinedSecond: 4 },
  connections: { accepted: 1, pendingToBuilder: 2, pendingToPartner: 3 },
} as const;

const { builder, partner, agent, buyer, seller, investor } = demoUserIds;
/**
 * The second set of users owns the Deccan Crest project and its deals, so the tables also hold
 * rows that the first builder and partner have no part in.
 */
const { builder2, partner2, agent2, buyer2 } = memberIds;

/**
 * Looked up once when the module loads, then shared by units, project galleries and listings, so
 * one changed entry alters every row that uses it.
 */
const photos = {
  tower: samplePhoto('tower'),
  lobby: samplePhoto('lobby'),
  pool: samplePhoto('pool'),
  garden: samplePhoto('garden'),
  livingRoom: samplePhoto('living-room'),
  bedroom: samplePhoto('bedroom'),
  kitchen: samplePhoto('kitchen'),
  villa: samplePhoto('villa'),
  office: samplePhoto('office'),
  plot: samplePhoto('plot'),
};

/**
 * Meant for present values only. JSON.stringify(null) gives the text "null", and undefined gives
 * undefined despite the declared return type, so callers write a plain null for an empty column
 * instead of passing it through here.
 */
const json = (value: unknown): string => JSON.stringify(value);
/**
 * Gives both columns the same moment, as for a row never edited after it was created. Offsets are
 * in days, negative for the past. Lead rows set their own two times instead, because their update
 * falls a day after creation.
 */
const stamp = (days: number, hours = 0) => ({ createdAt: seedTime(days, hours), updatedAt: seedTime(days, hours) });

// ---- inventory ------------------------------------------------------------------------------

interface SeedUnit {
  /**
   * Unique across both towers, because it starts with the tower: floor 2, first slot is A1-201 in
   * the first tower and A2-201 in the second.
   */
  id: string;
  /**
   * Floor followed by a two-digit position, so it repeats from tower to tower. Text that names a
   * unit has to give the tower as well, as the leads' booking details do.
   */
  number: string;
  type: string;
  /**
   * Kept as text in the stored unit, so it has to be converted before any arithmetic.
   */
  size: string;
  price: number;
  status: string;
  images: string[];
  /**
   * Null when the unit has no pictures; otherwise the same picture as the first entry of images.
   */
  coverImage: string | null;
  /**
   * Present only on blocked units. The other units lack the key altogether, so it does not appear
   * in the stored JSON even as null.
   */
  holdExpiresAt?: string;
  /**
   * Free text for display, not a user id, so it does not follow a change of the partner's name
   * elsewhere.
   */
  holdByName?: string;
}

/**
 * The position in this list is the unit's slot on its floor. Floors 1 to 3 take the first three
 * entries and floor 4 takes all four, so reordering the list moves the penthouse and also shifts
 * which units the statuses in aranyaStatus fall on. The rate is a price per unit of size before
 * the floor supplement.
 */
const unitTypes = [
  { type: '2 BHK', size: '1050', rate: 9800 },
  { type: '3 BHK', size: '1480', rate: 10200 },
  { type: '2 BHK', size: '980', rate: 9600 },
  { type: 'Penthouse', size: '2850', rate: 12500 },
];

// A hold far enough ahead to stay live whenever the demo runs, and one that has run out.
const liveHoldEnd = '2031-03-31T18:30:00.000Z';
/**
 * Evaluated once at module load, relative to the seed clock. The unit that uses it keeps the
 * status 'Blocked', so only a comparison of holdExpiresAt with the current time tells a lapsed
 * hold from a live one.
 */
const pastHoldEnd = seedTime(-12);

/**
 * Returns just the fields that differ from a plain unit, for aranyaBuildings to lay over its
 * defaults. Tower and slot count from zero but the floor counts from one: (0, 2, 2) is the first
 * tower, floor 2, third unit, numbered 203.
 */
function aranyaStatus(tower: number, floor: number, slot: number): Partial<SeedUnit> {
  const key = `${tower}-${floor}-${slot}`;
  // Two of these entries must agree with the leads: '0-1-0' is unit 101 and '0-2-0' is unit 201 of
  // Tower A, which the buyerSale and bookingConfirmed leads name in their booking details. A key
  // for a slot that is not built, such as '0-1-3', would silently have no effect, since floors 1
  // to 3 stop at slot 2.
  const special: Record<string, Partial<SeedUnit>> = {
    '0-1-0': { status: 'Sold' },
    '0-1-1': { status: 'Sold' },
    '0-2-0': { status: 'Booked' },
    '0-2-2': { status: 'Blocked', holdExpiresAt: liveHoldEnd, holdByName: 'Nair Realty Associates (48h token)' },
    '0-3-1': { status: 'Blocked', holdExpiresAt: pastHoldEnd, holdByName: 'Kapoor Property Consultants' },
    '0-4-3': { status: 'Investor' },
    '1-1-2': { status: 'Sold' },
    '1-2-1': { status: 'Booked' },
    '1-3-0': { status: 'Investor' },
  };
  // Every unit without an entry above is open for sale, so only the exceptions need listing.
  return special[key] ?? { status: 'Available' };
}

/**
 * Each tower gets 3 + 3 + 3 + 4 = 13 units, 26 in all. The Aranya project row states that total by
 * hand, as it does the two towers, so a change to the floors or slots here has to be repeated
 * there.
 */
function aranyaBuildings(): unknown[] {
  // The tower names are quoted word for word in booking details and notifications; renaming one
  // here leaves those texts pointing at a tower that is not in the data. The map index becomes the
  // zero-based tower number used for ids and statuses.
  return ['Tower A - Aranya', 'Tower B - Aranya'].map((name, tower) => ({
    name,
    floors: [1, 2, 3, 4].map((floor) => ({
      number: floor,
      name: `Floor ${floor}`,
      units: unitTypes.slice(0, floor === 4 ? 4 : 3).map((kind, slot): SeedUnit => {
        const size = Number(kind.size);
        // The price adds 150 to the rate for each floor, multiplies by size and rounds to the
        // nearest thousand. The first slot on floor 1 gives 1050 × (9800 + 150) = 10447500, stored
        // as 10448000; the penthouse gives 2850 × (12500 + 600) = 37335000. Only the first slot on
        // each floor carries pictures, which leaves the rest as examples of units without any.
        const unit: SeedUnit = {
          id: `A${tower + 1}-${floor}0${slot + 1}`,
          number: `${floor}0${slot + 1}`,
          type: floor === 4 && slot === 3 ? 'Penthouse' : kind.type,
          size: kind.size,
          price: Math.round((size * (kind.rate + floor * 150)) / 1000) * 1000,
          status: 'Available',
          images: slot === 0 ? [photos.livingRoom, photos.bedroom] : [],
          coverImage: slot === 0 ? photos.livingRoom : null,
        };
        // The overrides must be spread last: the unit already has the status 'Available', and the
        // other order would put that back over every sold, booked or blocked unit.
        return { ...unit, ...aranyaStatus(tower, floor, slot) };
      }),
    })),
  }));
}

/**
 * Two floors of two units make the four that the project row states in totalUnits. Unlike the
 * Aranya towers, prices here are fixed by slot and do not rise with the floor.
 */
function deccanBuildings(): unknown[] {
  // Floor 1, slot 0 is unit 101 at 21500000. The secondBuilderBooking lead and its commission
  // repeat that figure as literals, so all three have to change together.
  return [
    {
      name: 'Crest Tower 1',
      floors: [1, 2].map((floor) => ({
        number: floor,
        name: `Floor ${floor}`,
        units: [0, 1].map((slot) => ({
          id: `DC-${floor}0${slot + 1}`,
          number: `${floor}0${slot + 1}`,
          type: slot === 0 ? '3 BHK' : '2 BHK',
          size: slot === 0 ? '1620' : '1120',
          price: slot === 0 ? 21500000 : 14800000,
          status: floor === 1 && slot === 0 ? 'Sold' : 'Available',
          images: [],
          coverImage: null,
        })),
      })),
    },
  ];
}

/**
 * The buildings column is JSON text and comes in three shapes: towers with floors and units,
 * towers whose floors list is empty, and null for the plots, which have no towers at all. Code
 * that reads it has to cope with each. The plots row also leaves out the lock days, RERA number,
 * postcode and tower count.
 */
function projects(): SeedRow[] {
  // The leadLockDays values 45, 30 and 15 are repeated in the map inside leads(), which works out
  // when each lock expires. Changing one here without the other makes the seeded expiry dates
  // disagree with the project's own window.
  return [
    {
      id: businessIds.projects.aranyaHeights,
      builderId: builder,
      name: 'Aranya Heights',
      description:
        'Twin 4-storey towers of 2 and 3 BHK residences with a rooftop penthouse, minutes from the Hinjewadi IT park.',
      location: 'Hinjewadi Phase 2, Pune, Pune, Maharashtra, India',
      country: 'India',
      state: 'Maharashtra',
      district: 'Pune',
      city: 'Pune',
      area: 'Hinjewadi Phase 2',
      postcode: '411057',
      pincode: '411057',
      approvalStatus: 'Approved',
      complianceStatus: 'Compliant',
      complianceNotes: null,
      leadLockDays: 45,
      reraNumber: defaultReraNumber,
      propertyType: 'Apartment',
      constructionStatus: 'Under Construction',
      soldStatus: false,
      totalTowers: 2,
      totalUnits: 26,
      startingPrice: 9800000,
      amenities: json([
        'Clubhouse',
        'Swimming Pool',
        'Gymnasium',
        'Children Play Area',
        'EV Charging',
        '24x7 Security',
      ]),
      gallery: json([photos.tower, photos.lobby, photos.pool, photos.garden]),
      videos: null,
      brochure: null,
      priceList: null,
      buildings: json(aranyaBuildings()),
      ...stamp(-120),
    },
    {
      id: businessIds.projects.vistaraGreens,
      builderId: builder,
      name: 'Vistara Greens',
      description: 'A newly launched garden community; tower plans are drawn and units open for booking soon.',
      location: 'Whitefield, Bengaluru, Karnataka, India',
      country: 'India',
      state: 'Karnataka',
      district: 'Bengaluru',
      city: 'Bengaluru',
      area: 'Whitefield',
      postcode: '560066',
      pincode: '560066',
      approvalStatus: 'Approved',
      complianceStatus: 'Compliant',
      leadLockDays: 30,
      reraNumber: 'PRM/KA/RERA/1251/446/PR/2026',
      propertyType: 'Apartment',
      constructionStatus: 'Newly Launched',
      soldStatus: false,
      totalTowers: 2,
      amenities: json(['Jogging Track', 'Amphitheatre', 'Rainwater Harvesting']),
      gallery: json([photos.garden]),
      videos: null,
      brochure: null,
      priceList: null,
      buildings: json([
        { name: 'Tower 1', floors: [] },
        { name: 'Tower 2', floors: [] },
      ]),
      ...stamp(-40),
    },
    {
      id: businessIds.projects.sahyadriPlots,
      builderId: builder,
      name: 'Sahyadri Plots',
      description: 'Gated residential plots in the hills, with roads, water and power lines ready.',
      location: 'Tungarli, Lonavala, Pune, Maharashtra, India',
      country: 'India',
      state: 'Maharashtra',
      district: 'Pune',
      city: 'Lonavala',
      area: 'Tungarli',
      pincode: '410401',
      approvalStatus: 'Approved',
      complianceStatus: 'Compliant',
      propertyType: 'Land',
      constructionStatus: 'Ready to Move',
      soldStatus: false,
      amenities: null,
      gallery: json([photos.plot]),
      videos: null,
      brochure: null,
      priceList: null,
      buildings: null,
      ...stamp(-15),
    },
    {
      id: businessIds.projects.deccanCrest,
      builderId: builder2,
      name: 'Deccan Crest Residences',
      description: 'Premium 2 and 3 BHK homes on the Gachibowli financial district corridor.',
      location: 'Gachibowli, Hyderabad, Rangareddy, Telangana, India',
      country: 'India',
      state: 'Telangana',
      district: 'Rangareddy',
      city: 'Hyderabad',
      area: 'Gachibowli',
      postcode: '500032',
      pincode: '500032',
      approvalStatus: 'Approved',
      complianceStatus: 'Compliant',
      leadLockDays: 15,
      reraNumber: 'P02400004321',
      propertyType: 'Apartment',
      constructionStatus: 'Ready to Move',
      soldStatus: false,
      totalTowers: 1,
      totalUnits: 4,
      amenities: json(['Clubhouse', 'Power Backup', 'Covered Parking']),
      gallery: json([photos.lobby, photos.tower]),
      videos: null,
      brochure: null,
      priceList: null,
      buildings: json(deccanBuildings()),
      ...stamp(-200),
    },
  ];
}

/** A resale listing's address parts, as the location picker writes them. */
const place = (state: string, district: string, city: string, area: string, pincode: string) => ({
  country: 'India',
  state,
  district,
  city,
  area,
  pincode,
});

/** Sellers' listings carry the health their desk shows, worked out as every save works it out. */
function properties(): SeedRow[] {
  // The loose comparison catches both null and undefined, so builder listings pass through without
  // a health key at all. Health is worked out from the finished row, in which images and amenities
  // are already JSON text, so a field that should count towards it has to be set in
  // listedProperties first.
  return listedProperties().map((row) => (row.sellerId == null ? row : { ...row, health: listingHealth(row) }));
}

/**
 * Each listing has exactly one owner: builder rows carry a builderId and a projectId with a null
 * sellerId, and seller rows the reverse. That null sellerId is what properties() tests. Only the
 * seller rows go through place(), so the builder rows have no state, district or pincode.
 */
function listedProperties(): SeedRow[] {
  const ids = businessIds.properties;
  // In each row the coverImage is also the first entry of images. Visit slots are given as a plain
  // array, not passed through json() as images and amenities are. The plot leaves out its floor
  // numbers instead of giving zero, because zero is a real value here: the villa uses it.
  return [
    {
      id: ids.aranyaTwoBhk,
      builderId: builder,
      sellerId: null,
      projectId: businessIds.projects.aranyaHeights,
      name: 'Aranya Heights 2 BHK (Tower A)',
      city: 'Pune',
      area: 'Hinjewadi Phase 2',
      formattedAddress: 'Hinjewadi Phase 2, Pune',
      bhk: '2 BHK',
      propertyType: 'Apartment',
      areaSqFt: 1050,
      price: 10450000,
      floor: 3,
      totalFloors: 4,
      availability: 'Under Construction',
      description: 'East-facing 2 BHK with a deck balcony over the central garden.',
      coverImage: photos.livingRoom,
      images: json([photos.livingRoom, photos.bedroom, photos.kitchen]),
      amenities: json(['Clubhouse', 'Swimming Pool', 'Gymnasium']),
      visitSlotsJson: null,
      isRentalEnabled: false,
      expectedRent: null,
      ...stamp(-110),
    },
    {
      id: ids.aranyaThreeBhk,
      builderId: builder,
      sellerId: null,
      projectId: businessIds.projects.aranyaHeights,
      name: 'Aranya Heights 3 BHK (Tower B)',
      city: 'Pune',
      area: 'Hinjewadi Phase 2',
      formattedAddress: 'Hinjewadi Phase 2, Pune',
      bhk: '3 BHK',
      propertyType: 'Apartment',
      areaSqFt: 1480,
      price: 15600000,
      floor: 2,
      totalFloors: 4,
      availability: 'Under Construction',
      description: 'Corner 3 BHK with two balconies; investor-friendly rental demand from the IT park.',
      coverImage: photos.bedroom,
      images: json([photos.bedroom, photos.livingRoom]),
      amenities: json(['Clubhouse', 'EV Charging']),
      visitSlotsJson: null,
      isRentalEnabled: true,
      expectedRent: 42000,
      ...stamp(-100),
    },
    {
      id: ids.deccanOffice,
      builderId: builder2,
      sellerId: null,
      projectId: businessIds.projects.deccanCrest,
      name: 'Deccan Crest Commercial Suite',
      city: 'Hyderabad',
      area: 'Gachibowli',
      formattedAddress: 'Gachibowli, Hyderabad',
      bhk: 'Commercial',
      propertyType: 'Commercial',
      areaSqFt: 2200,
      price: 32000000,
      floor: 1,
      totalFloors: 2,
      availability: 'Ready to Move',
      description: 'Ground-floor office suite with its own entrance and four parking bays.',
      coverImage: photos.office,
      images: json([photos.office]),
      amenities: json(['Power Backup', 'Covered Parking']),
      visitSlotsJson: null,
      isRentalEnabled: true,
      expectedRent: 185000,
      ...stamp(-90),
    },
    {
      id: ids.sellerApartment,
      builderId: null,
      sellerId: seller,
      projectId: null,
      name: 'Resale 2 BHK in Kothrud',
      ...place('Maharashtra', 'Pune', 'Pune', 'Kothrud', '411038'),
      formattedAddress: 'Kothrud, Pune',
      bhk: '2 BHK',
      propertyType: 'Apartment',
      areaSqFt: 1200,
      price: 11500000,
      floor: 5,
      totalFloors: 9,
      availability: 'Ready to Move',
      description: 'Well-kept 2 BHK near Karve Road, covered parking, society with lift and power backup.',
      coverImage: photos.kitchen,
      images: json([photos.kitchen, photos.livingRoom]),
      amenities: json(['Lift', 'Power Backup', 'Covered Parking']),
      visitSlots: ['Saturday 10:00 AM - 12:00 PM', 'Sunday 4:00 PM - 6:00 PM'],
      visitSlotsJson: null,
      verifiedBuyersOnly: false,
      isRentalEnabled: true,
      expectedRent: 32000,
      ...stamp(-60),
    },
    {
      id: ids.sellerVilla,
      builderId: null,
      sellerId: seller,
      projectId: null,
      name: 'Independent Villa in Baner',
      ...place('Maharashtra', 'Pune', 'Pune', 'Baner', '411045'),
      formattedAddress: 'Baner, Pune',
      bhk: '4 BHK',
      propertyType: 'Villa',
      areaSqFt: 3200,
      price: 42500000,
      floor: 0,
      totalFloors: 2,
      availability: 'Ready to Move',
      description: 'Four-bedroom villa with a private garden and a home office.',
      coverImage: photos.villa,
      images: json([photos.villa, photos.garden]),
      amenities: json(['Private Garden', 'Solar Water Heating']),
      visitSlots: ['Sunday 11:00 AM - 1:00 PM'],
      visitSlotsJson: null,
      verifiedBuyersOnly: true,
      isRentalEnabled: false,
      expectedRent: null,
      ...stamp(-30),
    },
    {
      id: ids.sellerPlot,
      builderId: null,
      sellerId: seller,
      projectId: null,
      name: 'Residential Plot near Lonavala',
      ...place('Maharashtra', 'Pune', 'Lonavala', 'Tungarli', '410401'),
      formattedAddress: 'Tungarli, Lonavala',
      bhk: 'Land',
      propertyType: 'Land',
      areaSqFt: 5400,
      price: 8100000,
      availability: 'Ready to Move',
      description: 'Clear-title plot with a valley view, 2 km from the expressway exit.',
      coverImage: photos.plot,
      images: json([photos.plot]),
      amenities: null,
      visitSlots: null,
      visitSlotsJson: null,
      isRentalEnabled: false,
      expectedRent: null,
      ...stamp(-20),
    },
  ];
}

// ---- leads and deals ------------------------------------------------------------------------

interface LeadSeed {
  id: number;
  customerName: string;
  phone: string;
  email?: string;
  status: string;
  customerType: string;
  source: string;
  projectId: number;
  builderId: number;
  partnerId: number;
  /**
   * Null when the partner handles the lead without an agent. The paid commission follows from
   * this: its lead has no agent, so it is split with an agent share of 0.
   */
  agentId: number | null;
  /**
   * Separate from agentId: a lead can have an agent and still be unassigned. leadRow fills in null
   * when this is left out.
   */
  assignedTo?: number | null;
  /**
   * Day offset of the lead's creation, from which leadRow also derives the update, last contact
   * and lock expiry. Keep it at -1 or lower: the update is set one day later, so 0 would place it
   * after the seed clock's present.
   */
  days: number;
  /**
   * Independent of bookingDetails: a confirmed sale may have this alone, a booking may have only
   * the details, and buyerSale has both with the same figure.
   */
  propertyValue?: number;
  /**
   * The value inside must equal the amount passed to the split in commissions(), which is typed
   * there again, not read from the lead.
   */
  bookingDetails?: Record<string, unknown>;
  /**
   * Having notes also decides whether the lead counts as contacted: leadRow sets lastContactedAt
   * only when this is present.
   */
  notes?: Array<{ text: string; createdAt: string }>;
  /**
   * This and the other list fields are written here as plain arrays; leadRow turns them into JSON
   * text, or null when they are absent.
   */
  followUps?: unknown[];
  meetings?: unknown[];
  reminders?: unknown[];
  timeline?: unknown[];
  quickFeedbackTags?: string[];
}

/**
 * Turns the short seed form into a full table row, so each seed lists only what sets it apart. The
 * caller passes the lock window because it belongs to the project, not to the lead.
 */
function leadRow(seed: LeadSeed, lockDays: number): SeedRow {
  const created = seedTime(seed.days);
  // Takes days out of the copied fields; otherwise the spread below would add it to the row as if
  // it were a column.
  const { days, ...fields } = seed;
  // Order matters twice. The defaults stand before the spread so that a seed's own values win, and
  // the JSON columns stand after it so that the text replaces the raw arrays. The certificate
  // number depends only on the id: lead 1 gives 480213 + 7919 = 488132, so LOCK-488132, the same
  // on every run. The lock runs from creation: at -2 days with a 45-day window it ends 43 days
  // ahead, while at -95 it ended 50 days ago.
  return {
    assignedTo: null,
    email: '',
    leadScore: 50,
    propertyValue: null,
    ...fields,
    bookingDetails: seed.bookingDetails ? json(seed.bookingDetails) : null,
    notes: seed.notes ? json(seed.notes) : null,
    timeline: seed.timeline ? json(seed.timeline) : null,
    followUps: seed.followUps ? json(seed.followUps) : null,
    meetings: seed.meetings ? json(seed.meetings) : null,
    reminders: seed.reminders ? json(seed.reminders) : null,
    quickFeedbackTags: seed.quickFeedbackTags ? json(seed.quickFeedbackTags) : null,
    lastContactedAt: seed.notes ? seedTime(days + 1) : null,
    lockCertificateId: `LOCK-${String(480213 + seed.id * 7919).slice(-6)}`,
    lockExpiresAt: seedTime(days + lockDays),
    disputeStatus: null,
    createdAt: created,
    updatedAt: seedTime(days + 1),
  };
}

/**
 * Every row goes through leadRow, so rules shared by all leads belong there and only the
 * differences belong in the list. Two leads each have the statuses 'New', 'Booking Confirmed' and
 * 'Sale Confirmed', so a lookup by status does not find a single row; use the id.
 */
function leads(): SeedRow[] {
  const ids = businessIds.leads;
  const aranya = businessIds.projects.aranyaHeights;
  const vistara = businessIds.projects.vistaraGreens;
  const deccan = businessIds.projects.deccanCrest;
  // Calendar dates without a time are cut to the first ten characters of the seed time, the
  // year-month-day part. The offsets tell a story that should stay in order: the pending follow-up
  // is a day overdue, while the cab reminder falls one day ahead and the visit it serves two days
  // ahead.
  const seeds: LeadSeed[] = [
    {
      id: ids.new,
      customerName: 'Karan Malhotra',
      phone: '9876500001',
      status: 'New',
      customerType: 'Warm',
      source: 'Website',
      projectId: aranya,
      builderId: builder,
      partnerId: partner,
      agentId: agent,
      days: -2,
    },
    {
      id: ids.interested,
      customerName: 'Sunita Rao',
      phone: '9876500002',
      status: 'Interested',
      customerType: 'Hot',
      source: 'Referral',
      projectId: aranya,
      builderId: builder,
      partnerId: partner,
      agentId: agent,
      assignedTo: agent,
      days: -6,
      followUps: [{ date: seedTime(-1).slice(0, 10), notes: 'Share the 3 BHK floor plan', status: 'Pending' }],
      quickFeedbackTags: ['Budget OK', 'Wants East facing'],
    },
    {
      id: ids.inProgress,
      customerName: 'Amit Kulkarni',
      phone: '9876500003',
      status: 'In Progress',
      customerType: 'Warm',
      source: 'Social Media',
      projectId: vistara,
      builderId: builder,
      partnerId: partner,
      agentId: agent2,
      days: -9,
      notes: [{ text: 'Asked for the payment plan of the launch phase.', createdAt: seedTime(-8) }],
    },
    {
      id: ids.siteVisitScheduled,
      customerName: 'Rekha Iyer',
      phone: '9876500004',
      status: 'Site Visit Scheduled',
      customerType: 'Hot',
      source: 'Campaign',
      projectId: aranya,
      builderId: builder,
      partnerId: partner,
      agentId: agent,
      days: -12,
      meetings: [
        {
          title: 'Site visit with family',
          date: seedTime(2).slice(0, 10),
          time: '11:00',
          location: 'Aranya Heights sales lounge',
        },
      ],
      reminders: [{ date: seedTime(1).slice(0, 10), message: 'Confirm cab pickup', completed: false }],
    },
    {
      id: ids.siteVisitCompleted,
      customerName: 'Vivek Joshi',
      phone: '9876500005',
      status: 'Site Visit Completed',
      customerType: 'Warm',
      source: 'Walk-in',
      projectId: aranya,
      builderId: builder,
      partnerId: partner2,
      agentId: null,
      days: -18,
      notes: [{ text: 'Liked Tower B; comparing with a Baner resale.', createdAt: seedTime(-15) }],
    },
    {
      id: ids.negotiation,
      customerName: 'Fatima Shaikh',
      phone: '9876500006',
      status: 'Negotiation',
      customerType: 'Hot',
      source: 'Cold Call',
      projectId: aranya,
      builderId: builder,
      partnerId: partner,
      agentId: agent2,
      days: -25,
      timeline: [{ activity: 'Price discussion', timestamp: seedTime(-20), details: 'Asked for floor-rise waiver' }],
    },
    {
      id: ids.bookingConfirmed,
      customerName: 'Rohan Desai',
      phone: '9876500007',
      status: 'Booking Confirmed',
      customerType: 'Hot',
      source: 'Referral',
      projectId: aranya,
      builderId: builder,
      partnerId: partner,
      agentId: agent,
      days: -40,
      bookingDetails: { property: 'Unit 201, Tower A - Aranya', value: 10500000, date: seedTime(-30) },
    },
    {
      id: ids.saleConfirmed,
      customerName: 'Geeta Bhosale',
      phone: '9876500008',
      status: 'Sale Confirmed',
      customerType: 'Hot',
      source: 'Website',
      projectId: aranya,
      builderId: builder,
      partnerId: partner,
      agentId: agent,
      days: -70,
      propertyValue: 8000000,
    },
    {
      id: ids.notInterested,
      customerName: 'Mohit Agarwal',
      phone: '9876500009',
      status: 'Not Interested',
      customerType: 'Cold',
      source: 'Other',
      projectId: vistara,
      builderId: builder,
      partnerId: partner2,
      agentId: null,
      days: -33,
    },
    {
      id: ids.rejected,
      customerName: 'Sahil Verma',
      phone: '9876500010',
      status: 'Rejected',
      customerType: 'Cold',
      source: 'Social Media',
      projectId: deccan,
      builderId: builder2,
      partnerId: partner,
      agentId: agent2,
      days: -50,
    },
    {
      id: ids.partnerSelfLock,
      customerName: 'Neelam Chopra',
      phone: '9876500011',
      status: 'New',
      customerType: 'Warm',
      source: 'Channel Partner Lock',
      projectId: aranya,
      builderId: builder,
      partnerId: partner,
      agentId: null,
      days: -1,
    },
    {
      id: ids.buyerSale,
      customerName: 'Ananya Sharma',
      phone: '9820011006',
      email: 'buyer@demo.zandrel.in',
      status: 'Sale Confirmed',
      customerType: 'Hot',
      source: 'Referral',
      projectId: aranya,
      builderId: builder,
      partnerId: partner,
      agentId: agent,
      days: -95,
      propertyValue: 12400000,
      bookingDetails: { property: 'Unit 101, Tower A - Aranya', value: 12400000, date: seedTime(-90) },
    },
    {
      id: ids.secondBuilderBooking,
      customerName: 'Pooja Gupta',
      phone: '9820011017',
      status: 'Booking Confirmed',
      customerType: 'Warm',
      source: 'Website',
      projectId: deccan,
      builderId: builder2,
      partnerId: partner2,
      agentId: null,
      days: -45,
      bookingDetails: { property: 'Unit 101, Crest Tower 1', value: 21500000, date: seedTime(-44) },
    },
    {
      id: ids.contacted,
      customerName: 'Tarun Nanda',
      phone: '9876500014',
      status: 'Contacted',
      customerType: 'Warm',
      source: 'Campaign',
      projectId: deccan,
      builderId: builder2,
      partnerId: partner,
      agentId: agent,
      days: -4,
    },
  ];
  // Bracketed keys use the project ids as property names, so a lookup by projectId works although
  // object keys are strings.
  const lockDays: Record<number, number> = { [aranya]: 45, [vistara]: 30, [deccan]: 15 };
  // A lead on a project without an entry gets 30 days. The plots project is such a case; the
  // present leads all belong to the three projects listed.
  return seeds.map((seed) => leadRow(seed, lockDays[seed.projectId] ?? 30));
}

/**
 * A deal's split as the service computes it: the builder's agreed brokerage with the partner (3 %
 * without one), a tenth to the platform, the agent's own share, the partner's rest.
 */
function split(value: number, commissionPercent: number, agentSplitPercent: number) {
  // The platform's figures stay last, where the snapshot has always carried them.
  const { platformPercentageUsed, platformFee, ...parts } = commissionFor(value, {
    commissionPercent,
    agentSplitPercent,
  });
  // Keys in an object literal keep the order in which they are written, so naming these two after
  // the spread puts them last whatever order commissionFor returns them in.
  return { ...parts, platformPercentageUsed, platformFee };
}

// The demo partner's agreement with the demo builder is 2.5 %; its agent keeps 50 %.
const demoDeal = (value: number) => split(value, 2.5, 50);

/**
 * Each commission belongs to a different lead, and the amount given to the split repeats that
 * lead's booking or property value. The percentages likewise repeat the partner agreements, so an
 * edit to a lead or an agreement has to be carried over here by hand.
 */
function commissions(): SeedRow[] {
  const ids = businessIds.commissions;
  const leadsIds = businessIds.leads;
  // Payout figures are literals that have to add up to the partner's share. For the released one,
  // 2.5 % of 12400000 is 310000; less a tenth (31000) and the agent's half of the whole (155000),
  // 124000 remains, equal to 6200 + 117800. For the paid one, 3 % of 21500000 is 645000; less
  // 64500 and no agent share, 580500 remains, equal to 29025 + 551475. In both, the deduction is 5
  // % of the share. Nothing recomputes these if a deal value changes.
  return [
    {
      id: ids.pending,
      leadId: leadsIds.bookingConfirmed,
      ...demoDeal(10500000),
      paymentStatus: 'Pending',
      payoutTransactions: null,
      ...stamp(-30),
    },
    {
      id: ids.approved,
      leadId: leadsIds.saleConfirmed,
      ...demoDeal(8000000),
      paymentStatus: 'Approved',
      payoutTransactions: null,
      ...stamp(-60),
    },
    {
      id: ids.released,
      leadId: leadsIds.buyerSale,
      ...demoDeal(12400000),
      paymentStatus: 'Released',
      payoutTransactions: json({
        partnerPayoutId: 'PAYOUT-2026-0412',
        bankRef: 'UTR26100912345',
        tdsDeducted: 6200,
        netDisbursed: 117800,
      }),
      ...stamp(-85),
    },
    {
      id: ids.paid,
      leadId: leadsIds.secondBuilderBooking,
      ...split(21500000, 3, 0),
      paymentStatus: 'Paid',
      payoutTransactions: json({
        partnerPayoutId: 'PAYOUT-2026-0388',
        bankRef: 'UTR26092254321',
        tdsDeducted: 29025,
        netDisbursed: 551475,
      }),
      ...stamp(-40),
    },
  ];
}

/**
 * The four rows cover each pairing of the two builders and two partners once. The active ones set
 * the rates used in commissions(): 2.5 for the demo pair and 3 for the second. Both are dated
 * before the deals that rely on them, an order to keep when moving dates.
 */
function agreements(): SeedRow[] {
  const ids = businessIds.agreements;
  return [
    {
      id: ids.activeDemo,
      builderId: builder,
      partnerId: partner,
      commissionPercentage: 2.5,
      status: 'Active',
      ...stamp(-150),
    },
    {
      id: ids.pendingDemo,
      builderId: builder,
      partnerId: partner2,
      commissionPercentage: 3,
      status: 'Pending',
      ...stamp(-5),
    },
    {
      id: ids.activeSecond,
      builderId: builder2,
      partnerId: partner2,
      commissionPercentage: 3,
      status: 'Active',
      ...stamp(-210),
    },
    {
      id: ids.declinedSecond,
      builderId: builder2,
      partnerId: partner,
      commissionPercentage: 2,
      status: 'Declined',
      ...stamp(-80),
    },
  ];
}

/**
 * Direction matters: the sender made the request and the receiver is the one to answer it, so the
 * two pending rows wait on the builder and the partner. The accepted one is dated ten days before
 * that pair's active agreement.
 */
function connections(): SeedRow[] {
  const ids = businessIds.connections;
  // The buyer's request has an empty connectionType, not null, so the column holds text in every
  // row.
  return [
    {
      id: ids.accepted,
      senderId: partner,
      receiverId: builder,
      status: 'Accepted',
      message: 'Keen to take Aranya Heights to our Pune buyers.',
      connectionType: 'Channel Alliance',
      ...stamp(-160),
    },
    {
      id: ids.pendingToBuilder,
      senderId: buyer,
      receiverId: builder,
      status: 'Pending',
      message: 'Could you share the possession timeline for Tower B?',
      connectionType: '',
      ...stamp(-3),
    },
    {
      id: ids.pendingToPartner,
      senderId: investor,
      receiverId: partner,
      status: 'Pending',
      message: 'Looking for pre-launch investor quotas in Pune.',
      connectionType: 'Investor Retainer',
      ...stamp(-2),
    },
  ];
}

/**
 * In each row the platform, partner and agent shares add up to 100 (10 + 50 + 40 and 10 + 55 +
 * 35), while commissionPercentage is a rate on the deal value and stays outside that sum. The
 * seeded commissions take their rates from literals in commissions(), so editing these rows does
 * not alter them. The general row has no projectId; the one tied to a project is inactive.
 */
function commissionConfigs(): SeedRow[] {
  return [
    {
      id: 1,
      name: 'Platform default split',
      commissionPercentage: 3,
      platformSharePercentage: 10,
      partnerSharePercentage: 50,
      agentSharePercentage: 40,
      isActive: true,
      ...stamp(-365),
    },
    {
      id: 2,
      name: 'Aranya Heights launch offer',
      projectId: businessIds.projects.aranyaHeights,
      commissionPercentage: 2.5,
      platformSharePercentage: 10,
      partnerSharePercentage: 55,
      agentSharePercentage: 35,
      isActive: false,
      ...stamp(-120),
    },
  ];
}

// Ids from 101 leave the low numbers to the other modules' notifications.
function dealNotifications(): SeedRow[] {
  // Fills in what all deal notifications share, so each call states only the recipient, the text,
  // the age and whether it has been read.
  const note = (id: number, userId: number, title: string, message: string, days: number, isRead: boolean) => ({
    id,
    userId,
    title,
    message,
    type: 'Deal',
    channel: 'in-app',
    priority: 'Normal',
    isRead,
    ...stamp(days),
  });
  // The texts copy customer, unit and project names from the rows above as plain strings, so
  // renaming one there leaves the old name here. Several ages are chosen to match their event: the
  // booking at -30, the lead at -6, the agreement request at -5 and the second booking at -44.
  return [
    note(101, builder, 'Booking confirmed', 'Rohan Desai booked Unit 201, Tower A - Aranya.', -30, false),
    note(102, partner, 'Commission approved', 'Your commission on the Geeta Bhosale sale was approved.', -55, true),
    note(103, agent, 'New lead assigned', 'Sunita Rao (Aranya Heights) was assigned to you.', -6, false),
    note(104, builder, 'Empanelment request', 'Kapoor Property Consultants asked to join Aranya Heights.', -5, false),
    note(105, buyer2, 'Booking recorded', 'Your booking of Unit 101, Crest Tower 1 was recorded.', -44, true),
  ];
}

/** The address parts the seeded projects and listings carry, for the location document to hold. */
export function seededPlaces(): Array<Record<string, unknown>> {
  // Gives one entry per row, ten in all, without removing repeats: the plots project and the
  // seller's plot yield the same place. Builder listings have no state, district or pincode, so
  // those keys come out undefined and the consumer has to allow for that. It reads pincode, not
  // postcode, because the plots project has only the former.
  return [...projects(), ...properties()].map(({ state, district, city, area, pincode }) => ({
    state,
    district,
    city,
    area,
    pincode,
  }));
}

export const businessSeed: SeedModule = {
  name: 'business',
  // Builds new row objects on each call, so a caller may change what it receives without affecting
  // a later call or seededPlaces().
  tables(): SeedTables {
    // The tables are listed so that rows refer only to tables above their own, or to users:
    // properties, leads and commission configs point at projects, and commissions at leads. Keep
    // that order when adding a table.
    return {
      Projects: projects(),
      Properties: properties(),
      Leads: leads(),
      Commissions: commissions(),
      PartnerAgreements: agreements(),
      Connections: connections(),
      CommissionConfigs: commissionConfigs(),
      Notifications: dealNotifications(),
    };
  },
};
