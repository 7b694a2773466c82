// The unit cost sheet's arithmetic: carpet area, floor and rate read from the unit, the price build-up
// from the configurator's four inputs, the statutory levies, the payment schedule and the two share
// texts. Pure; the sheet redraws from these on every change.
import { formatRupees, formatRupeesLakhCrore } from '../../ui/format';

/** The unit as the matrix hands it over; every field may be missing. */
export interface CostSheetUnit {
  areaSqFt?: number | null;
  /**
   * May be free text: '1,050 sq ft' is read as 1050.
   */
  size?: string | number | null;
  price?: number | null;
  unitNumber?: string | null;
  /**
   * Labels the unit only when unitNumber is missing.
   */
  name?: string | null;
  type?: string | null;
  towerName?: string | null;
  floorNumber?: number | null;
  floorName?: string | null;
  status?: string | null;
}

/**
 * The fields are unknown because they come unchecked; each reader tests the type before showing
 * one.
 */
export interface CostSheetProject {
  name?: unknown;
  location?: unknown;
  reraNumber?: unknown;
}

/**
 * Amounts per sq ft, so they scale with the area. The labels repeat each amount as text, so both
 * must change together.
 */
export const locationPremiums = {
  none: { label: 'Standard / Regular View (₹0)', perSqFt: 0 },
  sea: { label: 'Prime Sea View (+₹450/sq.ft)', perSqFt: 450 },
  garden: { label: 'Club/Garden View (+₹250/sq.ft)', perSqFt: 250 },
  corner: { label: 'Corner Premium (+₹150/sq.ft)', perSqFt: 150 },
} as const;
export type LocationPremiumKey = keyof typeof locationPremiums;

export const parkingOptions = {
  none: { label: 'No Parking Reserved', amount: 0 },
  covered_stilt: { label: '1 Covered Stilt (₹4.50 Lakh)', amount: 450_000 },
  double_basement: { label: '2 Covered Basement (₹7.50 Lakh)', amount: 750_000 },
} as const;
export type ParkingKey = keyof typeof parkingOptions;

/**
 * Flat rupee sums, except maintenance, which is multiplied by area and months.
 */
export const fixedCharges = {
  clubhouse: 250_000,
  infrastructure: 150_000,
  legal: 45_000,
  registration: 30_000,
  corpus: 50_000,
  maintenancePerSqFtMonth: 4,
} as const;

export interface CostSheetInputs {
  /** Texts as typed; an empty or unreadable entry counts as 0. */
  baseRate: string;
  floorRise: string;
  premium: LocationPremiumKey;
  parking: ParkingKey;
}

/**
 * Null means there were no digits at all, which keeps it distinct from a real 0: 'Ground' gives
 * null and 'Penthouse (Floor 18)' gives 18.
 */
function digitsOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const digits = String(value).replace(/\D/g, '');
  return digits === '' ? null : Number(digits);
}

/** `areaSqFt`, else the digits of `size`, else 1250 (a zero counts as missing). */
export function carpetArea(unit: CostSheetUnit): number {
  const own = Number(unit.areaSqFt);
  if (unit.areaSqFt !== null && Number.isFinite(own) && own > 0) return own;
  // Uses || rather than ??, so a size that reads as 0 also ends at 1250. The result is therefore
  // above 0 and can be divided by.
  return digitsOf(unit.size) || 1250;
}

/** `floorNumber`, else the digits of `floorName`, else 8; zero or not a number also gives 8. */
export function sheetFloorNumber(unit: CostSheetUnit): number {
  // The null check is needed because Number(null) is 0, which would stop the ?? chain before
  // floorName is tried.
  const own = unit.floorNumber === null || unit.floorNumber === undefined ? null : Number(unit.floorNumber);
  const n = own ?? digitsOf(unit.floorName) ?? 8;
  return Number.isFinite(n) && n !== 0 ? n : 8;
}

export function sheetElevation(floorNumber: number): string {
  // Floor 1 is the zero point, so floor 12 gives 11 × 3.2 = "35.2". It is display text, not a
  // number to calculate with.
  return ((floorNumber - 1) * 3.2).toFixed(1);
}

export function sheetFloorsAboveFourth(floorNumber: number): number {
  // Floor 12 gives 8; floor 4 and below give 0, so low floors earn no discount.
  return Math.max(0, floorNumber - 4);
}

/** `price` ÷ area in whole rupees when both are there, else 12500. */
export function unitRate(unit: CostSheetUnit): number {
  const price = Number(unit.price);
  const area = carpetArea(unit);
  // A null price becomes 0 and an undefined one NaN, so both take the default rate.
  if (!Number.isFinite(price) || price === 0 || !(area > 0)) return 12_500;
  // 15,000,000 over 1,200 sq ft gives 12,500.
  return Math.round(price / area);
}

export function superBuiltUpArea(area: number): number {
  // 1,200 sq ft of carpet area shows as 1,584.
  return Math.round(area * 1.32);
}

export function presetInputs(unit: CostSheetUnit): CostSheetInputs {
  // The second default covers a price so small that its rate rounds to 0, such as 500 over 1,250
  // sq ft. The presets include the sea premium and one covered parking space, so an untouched
  // sheet already contains both.
  return { baseRate: String(unitRate(unit) || 12_500), floorRise: '50', premium: 'sea', parking: 'covered_stilt' };
}

function inputNumber(value: string): number {
  const n = value.trim() === '' ? 0 : Number(value);
  // Half-typed text that is not a number becomes 0, so NaN never reaches the totals.
  return Number.isFinite(n) ? n : 0;
}

export interface ScheduleRow {
  number: number;
  stage: string;
  sharePercent: number;
  amount: number;
  timeline: string;
}

/**
 * The shares must add up to 100, or the schedule no longer covers the agreement value. Amounts are
 * left out because they depend on the unit; the numbers serve as row keys and must stay unique.
 */
export const paymentStages: ReadonlyArray<Omit<ScheduleRow, 'amount'>> = [
  { number: 1, stage: 'Earnest Booking Token & Application', sharePercent: 10, timeline: 'Immediate' },
  { number: 2, stage: 'Execution & Registration of Sale Agreement', sharePercent: 10, timeline: 'Within 30 Days' },
  { number: 3, stage: 'Completion of Excavation & Foundation Plinth', sharePercent: 15, timeline: 'Milestone Stage 1' },
  { number: 4, stage: 'Completion of 5th Floor RCC Slab', sharePercent: 10, timeline: 'Milestone Stage 2' },
  { number: 5, stage: 'Completion of 15th Floor RCC Slab', sharePercent: 10, timeline: 'Milestone Stage 3' },
  { number: 6, stage: 'Completion of Top Superstructure Roof Slab', sharePercent: 10, timeline: 'Milestone Stage 4' },
  {
    number: 7,
    stage: 'Completion of Internal Brickwork, Plaster & MEP',
    sharePercent: 15,
    timeline: 'Milestone Stage 5',
  },
  {
    number: 8,
    stage: 'Flooring, Sanitary Fittings, External Painting',
    sharePercent: 15,
    timeline: 'Milestone Stage 6',
  },
  { number: 9, stage: 'Intimation of Handover & Occupancy Certificate', sharePercent: 5, timeline: 'Possession' },
];

export interface CostSheet {
  area: number;
  floorNumber: number;
  elevation: string;
  floorsAbove: number;
  baseRate: number;
  floorRise: number;
  premiumKey: LocationPremiumKey;
  premium: number;
  effectiveRate: number;
  baseCost: number;
  floorRiseCost: number;
  premiumCost: number;
  basicPrice: number;
  parking: number;
  /**
   * Parking plus the clubhouse, infrastructure and legal charges.
   */
  otherCharges: number;
  agreementValue: number;
  stampDuty: number;
  registration: number;
  gst: number;
  /**
   * A subtotal for display, already contained in statutoryTotal; adding both would count it twice.
   */
  govtLevies: number;
  maintenance: number;
  corpus: number;
  statutoryTotal: number;
  grandTotal: number;
  schedule: ScheduleRow[];
}

/**
 * Builds from rate to price to levies, each step using the one before. Both option lookups need a
 * valid key. Text inputs pass through inputNumber first, so a blank field lowers the total instead
 * of breaking it.
 */
export function computeCostSheet(unit: CostSheetUnit, inputs: CostSheetInputs): CostSheet {
  const area = carpetArea(unit);
  const floorNumber = sheetFloorNumber(unit);
  const floorsAbove = sheetFloorsAboveFourth(floorNumber);
  const baseRate = inputNumber(inputs.baseRate);
  const floorRise = inputNumber(inputs.floorRise);
  const premium = locationPremiums[inputs.premium].perSqFt;
  const parking = parkingOptions[inputs.parking].amount;
  // The floor rise is a rate too: 8 floors at 50 add 400 to every sq ft, not 400 to the price.
  const effectiveRate = baseRate + floorsAbove * floorRise + premium;
  const basicPrice = Math.round(effectiveRate * area);
  const otherCharges = parking + fixedCharges.clubhouse + fixedCharges.infrastructure + fixedCharges.legal;
  const agreementValue = basicPrice + otherCharges;
  // Charged on the agreement value, parking and amenities included: 6% of 16,915,000 is 1,014,900.
  // Multiplying before dividing avoids a binary fraction such as 0.06.
  const stampDuty = Math.round((agreementValue * 6) / 100);
  const registration = fixedCharges.registration;
  // Charged on the basic price alone: 5% of 16,020,000 is 801,000.
  const gst = Math.round((basicPrice * 5) / 100);
  const maintenance = Math.round(area * fixedCharges.maintenancePerSqFtMonth * 12);
  const corpus = fixedCharges.corpus;
  // For the same unit: 1,014,900 + 30,000 + 801,000 + 57,600 + 50,000 = 1,953,500.
  const statutoryTotal = stampDuty + registration + gst + maintenance + corpus;
  return {
    area,
    floorNumber,
    elevation: sheetElevation(floorNumber),
    floorsAbove,
    baseRate,
    floorRise,
    premiumKey: inputs.premium,
    premium,
    effectiveRate,
    baseCost: Math.round(baseRate * area),
    floorRiseCost: Math.round(floorsAbove * floorRise * area),
    premiumCost: Math.round(premium * area),
    basicPrice,
    parking,
    otherCharges,
    agreementValue,
    stampDuty,
    registration,
    gst,
    govtLevies: stampDuty + registration + gst,
    maintenance,
    corpus,
    statutoryTotal,
    grandTotal: agreementValue + statutoryTotal,
    schedule: paymentStages.map((stage) => ({
      ...stage,
      amount: Math.round((agreementValue * stage.sharePercent) / 100),
    })),
  };
}

/** "₹1.89 Cr", "₹1.00 Lakh", or the full form below a lakh. */
export const compactRupees = (amount: number): string => formatRupeesLakhCrore(amount);

/**
 * Accepts finite numbers as well as text, so a unit number stored as 1203 still gets a label. Null
 * lets callers chain fallbacks with ??.
 */
function present(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export interface SheetLabels {
  projectName: string;
  unitLabel: string;
  unitType: string;
  towerName: string;
}

/**
 * Both share texts and the sheet take their names from here, so the fallbacks agree between them.
 */
export function sheetLabels(unit: CostSheetUnit, project: CostSheetProject | null | undefined): SheetLabels {
  return {
    projectName: present(project?.name) ?? 'Luxury Landmark',
    unitLabel: present(unit.unitNumber) ?? present(unit.name) ?? '',
    unitType: present(unit.type) ?? '3 BHK',
    towerName: present(unit.towerName) ?? 'Tower A',
  };
}

const rule = '-'.repeat(30);

/**
 * Each array entry is one line of the message. The asterisks are chat markup for bold and show as
 * plain characters elsewhere.
 */
export function copySummaryText(labels: SheetLabels, sheet: CostSheet): string {
  return [
    '*OFFICIAL PROPERTY COST SHEET*',
    `Project: ${labels.projectName}`,
    `Unit: ${labels.unitLabel} (${labels.unitType})`,
    `Tower: ${labels.towerName}, Floor: ${sheet.floorNumber}`,
    `Carpet Area: ${sheet.area} sq.ft`,
    rule,
    `Base Rate: ${formatRupees(sheet.baseRate)}/sq.ft`,
    `Basic Consideration: ${formatRupees(sheet.basicPrice)}`,
    `Parking & Amenities: ${formatRupees(sheet.otherCharges)}`,
    `Agreement Value: ${formatRupees(sheet.agreementValue)}`,
    `Statutory Levies & Taxes: ${formatRupees(sheet.statutoryTotal)}`,
    rule,
    `*Grand Total All-Inclusive: ${formatRupees(sheet.grandTotal)} (${compactRupees(sheet.grandTotal)})*`,
    'Prepared via Zandrel Real Estate CRM',
  ].join('\n');
}

/**
 * Shorter than the copied summary, with the rate breakdown left out. It returns plain text, so the
 * caller must encode it before putting it in a link.
 */
export function chatShareText(labels: SheetLabels, sheet: CostSheet): string {
  return [
    '*OFFICIAL QUOTATION & COST SHEET*',
    `*Project:* ${labels.projectName}`,
    `*Unit:* ${labels.unitLabel} (${labels.unitType})`,
    `*Tower:* ${labels.towerName}, *Floor:* ${sheet.floorNumber}`,
    `*Carpet Area:* ${sheet.area} sq.ft`,
    '',
    `*Agreement Value:* ${formatRupees(sheet.agreementValue)} (${compactRupees(sheet.agreementValue)})`,
    `*Statutory Taxes & Levies:* ${formatRupees(sheet.statutoryTotal)}`,
    `*Grand Total All-Inclusive:* ${formatRupees(sheet.grandTotal)}`,
    '',
    'Generated via Zandrel Developer Platform. Let me know when you would like to reserve this unit!',
  ].join('\n');
}
