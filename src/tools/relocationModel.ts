// The relocation desk's pure pieces: the starting form, the itemised quote computed on the device when the
// service gives none, and the body a booking sends. Money in whole rupees, halves upward.
import { roundHalfUp } from '../ui/format';

/**
 * The choice fields are plain strings, so a value outside the option lists still compiles; the
 * quote then prices it by a fallback instead of failing.
 */
export interface RelocationForm {
  moveType: string;
  originCity: string;
  originArea: string;
  destCity: string;
  destArea: string;
  distanceKm: number;
  homeSize: string;
  packingQuality: string;
  originFloor: number;
  destFloor: number;
  hasOriginElevator: boolean;
  hasDestElevator: boolean;
  vehicleTransport: string;
  declaredGoodsValue: number;
  userName: string;
  phone: string;
  email: string;
  shiftingDate: string;
  timeSlot: string;
}

export interface QuoteBreakdown {
  baseLabor: number;
  packingCost: number;
  freightCost: number;
  floorSurcharge: number;
  vehicleCost: number;
  insuranceCost: number;
  subtotal: number;
  /**
   * Rounded to whole rupees before it is added, so the final total is exactly the subtotal plus
   * this figure.
   */
  gst18: number;
  finalTotal: number;
}

export interface RelocationQuote {
  moveType: string;
  homeSize: string;
  packingQuality: string;
  /**
   * The distance that was priced, which differs from the form's when that was empty, zero or below
   * 5.
   */
  distanceKm: number;
  breakdown: QuoteBreakdown;
}

export const homeSizes = ['1 RK', '1 BHK', '2 BHK', '3 BHK', '4+ BHK', 'Office'] as const;
export const packingOptions = [
  ['standard', 'Standard 3-Layer Corrugated'],
  ['premium', 'Premium 5-Layer Bubble + Crates (+40%)'],
] as const;
export const vehicleOptions = [
  ['none', 'No Vehicle Shifting'],
  ['bike', 'Two-Wheeler / Bike'],
  ['sedan', 'Hatchback / Sedan'],
  ['suv', 'SUV / Premium Car'],
] as const;
export const timeSlotOptions = [
  ['07:00 AM - 10:00 AM', 'Morning Early (07:00 AM - 10:00 AM)'],
  ['09:00 AM - 12:00 PM', 'Standard Morning (09:00 AM - 12:00 PM)'],
  ['01:00 PM - 04:00 PM', 'Afternoon (01:00 PM - 04:00 PM)'],
] as const;
export const moveTypes = [
  ['intra_city', 'Intra-City (Within Same City)', 15],
  ['inter_city', 'Inter-City (City to City)', 140],
] as const;

/** The fields whose change asks for a new quote (never the localities, contact, date or slot). */
export const pricedFields = [
  'moveType',
  'distanceKm',
  'homeSize',
  'packingQuality',
  'originFloor',
  'destFloor',
  'hasOriginElevator',
  'hasDestElevator',
  'vehicleTransport',
  'declaredGoodsValue',
] as const satisfies readonly (keyof RelocationForm)[];

/** The form as the desk sets it up: `now` gives the date 96 hours ahead (in UTC). */
export function startingRelocationForm(
  initialCity: string | undefined,
  initialLocality: string | undefined,
  contact: { userName: string; phone: string; email: string },
  now: Date,
): RelocationForm {
  // An empty text falls back too, not just a missing one, because `||` is used.
  const city = initialCity || 'Mumbai';
  return {
    moveType: 'intra_city',
    originCity: city,
    originArea: initialLocality || 'Andheri West',
    destCity: city,
    destArea: 'Bandra West',
    distanceKm: 16,
    homeSize: '2 BHK',
    packingQuality: 'standard',
    originFloor: 2,
    destFloor: 4,
    hasOriginElevator: true,
    hasDestElevator: true,
    vehicleTransport: 'none',
    declaredGoodsValue: 250000,
    userName: contact.userName,
    phone: contact.phone,
    email: contact.email,
    shiftingDate: new Date(now.getTime() + 96 * 3600 * 1000).toISOString().slice(0, 10),
    timeSlot: '09:00 AM - 12:00 PM',
  };
}

const laborBySize: Readonly<Record<string, number>> = {
  '1 RK': 4500,
  '1 BHK': 6500,
  '2 BHK': 9500,
  '3 BHK': 14000,
  '4+ BHK': 19500,
  Office: 16000,
};
/**
 * Only these two sizes have a packing price of their own; the others, known or not, are priced at
 * 3800 by the quote.
 */
const packingBaseBySize: Readonly<Record<string, number>> = { '1 BHK': 2500, '3 BHK': 5500 };
/**
 * Each pair holds the price within a city first and between cities second; the quote picks by that
 * position, so the order matters. 'none' has no row and so costs nothing.
 */
const vehicleCosts: Readonly<Record<string, readonly [number, number]>> = {
  bike: [1200, 3500],
  sedan: [2800, 9500],
  suv: [3800, 13000],
};

/**
 * Reads a table by its own keys only. A plain `table[key]` with a key such as 'constructor' would
 * give an inherited function, and the `??` fallbacks would not catch it.
 */
const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/**
 * Zero counts as not filled in, like an empty, missing or unreadable value, so a field cleared to
 * 0 is priced at the fallback. Numeric text is accepted: '12' gives 12.
 */
const numberOr = (value: unknown, fallback: number): number => {
  const n = Number(value);
  return value !== '' && value !== null && Number.isFinite(n) && n !== 0 ? n : fallback;
};

/**
 * Charges 400 for each floor above the first, and only without a lift: floor 5 gives 4 × 400 =
 * 1600. Floors 0 and 1 are free, and so is an unreadable floor, because NaN > 1 is false.
 */
const floorCharge = (floor: unknown, hasLift: boolean): number => {
  const n = Number(floor);
  return !hasLift && n > 1 ? (n - 1) * 400 : 0;
};

/** The itemised quote of a form, as the service would give it. */
export function estimateRelocationQuote(form: RelocationForm): RelocationQuote {
  // Any move type other than 'intra_city' gets the inter-city freight and vehicle prices.
  const intraCity = form.moveType === 'intra_city';
  const baseLabor = own(laborBySize, form.homeSize) ?? 9500;
  const packingCost = roundHalfUp(
    (own(packingBaseBySize, form.homeSize) ?? 3800) * (form.packingQuality === 'premium' ? 1.4 : 1),
  );
  // The fallback applies before the minimum: 0 becomes 15, whereas 3 is a real distance and is
  // raised to 5. Freight and the returned quote both use this value.
  const distanceKm = Math.max(5, numberOr(form.distanceKm, 15));
  // Within a city the rate per km is higher and the fixed part lower: 16 km gives 960 + 1200 =
  // 2160, while 140 km between cities gives 5880 + 5000 = 10880.
  const freightCost = intraCity ? roundHalfUp(distanceKm * 60) + 1200 : roundHalfUp(distanceKm * 42) + 5000;
  const floorSurcharge =
    floorCharge(form.originFloor, form.hasOriginElevator) + floorCharge(form.destFloor, form.hasDestElevator);
  const vehicle = own(vehicleCosts, form.vehicleTransport);
  const vehicleCost = vehicle ? vehicle[intraCity ? 0 : 1] : 0;
  // Insurance is 1.5% of the declared value, so a value of 0 is charged as 200000, which gives
  // 3000.
  const insuranceCost = roundHalfUp(numberOr(form.declaredGoodsValue, 200000) * 0.015);
  const subtotal = baseLabor + packingCost + freightCost + floorSurcharge + vehicleCost + insuranceCost;
  const gst18 = roundHalfUp(subtotal * 0.18);
  return {
    moveType: form.moveType,
    homeSize: form.homeSize,
    packingQuality: form.packingQuality,
    distanceKm,
    breakdown: {
      baseLabor,
      packingCost,
      freightCost,
      floorSurcharge,
      vehicleCost,
      insuranceCost,
      subtotal,
      gst18,
      finalTotal: subtotal + gst18,
    },
  };
}

/** The quote's total, or 11500 without a quote or a total. */
export function bookingTotal(quote: unknown): number {
  // The quote is of unknown shape, so its form is checked before reading. A missing breakdown ends
  // as Number(undefined), which is NaN, and so takes the 11500 below.
  const breakdown =
    typeof quote === 'object' && quote !== null ? (quote as { breakdown?: { finalTotal?: unknown } }).breakdown : null;
  const total = Number(breakdown?.finalTotal);
  return Number.isFinite(total) && total !== 0 ? total : 11500;
}

/** The booking request: the form, the total and the two ends of the move. */
export function bookingRequestBody(form: RelocationForm, quote: unknown) {
  // The flat form fields stay in the body beside the nested `origin` and `destination`, which
  // repeat the city, area, floor and lift of each end.
  return {
    ...form,
    estimatedTotal: bookingTotal(quote),
    origin: { city: form.originCity, area: form.originArea, floor: form.originFloor, elevator: form.hasOriginElevator },
    destination: { city: form.destCity, area: form.destArea, floor: form.destFloor, elevator: form.hasDestElevator },
  };
}

/** The quote card's lines with their stand-by figures for a missing or zero figure (as written). */
export function quoteLines(quote: unknown) {
  // A missing or null breakdown becomes an empty record, so the lookups below find nothing and
  // every line shows its stand-by figure.
  const breakdown = (
    typeof quote === 'object' && quote !== null ? ((quote as { breakdown?: unknown }).breakdown ?? {}) : {}
  ) as Record<string, unknown>;
  // Each figure is judged by itself, so a partial breakdown shows its own figures next to stand-by
  // ones. A true zero is replaced too, which matters only where the stand-by is not 0.
  const figure = (key: string, standBy: number) => {
    const n = Number(breakdown[key]);
    return Number.isFinite(n) && n !== 0 ? n : standBy;
  };
  return {
    baseLabor: figure('baseLabor', 9500),
    packingCost: figure('packingCost', 3800),
    freightCost: figure('freightCost', 2160),
    floorSurcharge: figure('floorSurcharge', 0),
    vehicleCost: figure('vehicleCost', 0),
    insuranceCost: figure('insuranceCost', 3750),
    gst18: figure('gst18', 2400),
    finalTotal: figure('finalTotal', 14850),
  };
}
