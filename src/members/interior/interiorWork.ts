// The interior designer's built-in portfolio, packages and bookings (demo rows) and its figures.

export interface PortfolioItem {
  name: string;
  style: string;
  /**
   * A count for display, not tied to stored pictures.
   */
  images: number;
  /**
   * averageRatingText does not follow this value, so a changed rating needs that text updated by
   * hand; now (4.8 + 4.9 + 4.7) / 3 = 4.8.
   */
  rating: number;
}

export interface DesignPackage {
  name: string;
  rooms: string;
  /**
   * A plain number; the packages panel formats it with rupeeAmount.
   */
  price: number;
  features: readonly string[];
}

export interface ClientBooking {
  client: string;
  package: string;
  property: string;
  /**
   * The home panel compares this text exactly: 'In Progress' counts as active, any other spelling
   * does not.
   */
  status: string;
  /**
   * Year-month-day text in the rows below, passed to shownDay for display.
   */
  date: string;
}

export const portfolioItems: readonly PortfolioItem[] = [
  { name: 'Modern Living Room', style: 'Contemporary', images: 8, rating: 4.8 },
  { name: 'Luxury Kitchen Design', style: 'Modern Luxury', images: 12, rating: 4.9 },
  { name: 'Minimalist Bedroom', style: 'Minimalist', images: 6, rating: 4.7 },
];

/**
 * Order matters here: the packages panel highlights the second entry.
 */
export const designPackages: readonly DesignPackage[] = [
  {
    name: 'Basic Interior',
    rooms: '1-2 Rooms',
    price: 150_000,
    features: ['Space Planning', 'Color Consultation', 'Furniture Layout'],
  },
  {
    name: 'Premium Interior',
    rooms: '3-4 Rooms',
    price: 400_000,
    features: ['3D Visualization', 'Custom Furniture', 'Material Selection', 'Project Management'],
  },
  {
    name: 'Luxury Package',
    rooms: 'Full Home',
    price: 800_000,
    features: ['Everything in Premium', 'Smart Home Setup', 'Art Curation', 'Landscape Design'],
  },
];

export const clientBookings: readonly ClientBooking[] = [
  {
    client: 'Kavya Menon',
    package: 'Premium Interior',
    property: 'Aranya Heights 3 BHK',
    status: 'In Progress',
    date: '2026-07-10',
  },
  {
    client: 'Arjun Kapoor',
    package: 'Basic Interior',
    property: 'Kothrud 2 BHK',
    status: 'Completed',
    date: '2026-06-20',
  },
];

/** The average rating is a fixed text, not worked out from the items. */
export const averageRatingText = '4.8★';

export const galleryTiles = 8;
