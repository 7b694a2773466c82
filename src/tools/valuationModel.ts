// The valuation tool's device-side estimate: rent and sale value from eight facts about a home, with
// the same record shape the service's answer carries. Pure; money in whole rupees, halves upward.
import { formatIndianNumber, formatRupees, roundHalfUp } from '../ui/format';

/**
 * Only city, furnishing, age and area move the figures. Locality, type and `bhk` are carried into
 * the result as text, and `floorLevel` is not read by the estimate.
 */
export interface ValuationRequest {
  city: string;
  locality: string;
  propertyType: string;
  bhk: string;
  areaSqFt: number;
  furnishing: string;
  ageOfProperty: string;
  floorLevel: string;
}

/**
 * One comparable row; both amounts are whole rupees, the rent by the month.
 */
export interface ValuationComp {
  description: string;
  locality: string;
  status: string;
  soldPrice: number;
  rentAchieved: number;
}

/**
 * `valoscope` holds the monthly rent and `capitalValuation` the sale value. Numbers and ready-made
 * texts travel side by side, and `valuationDisplay` prefers the texts where they exist.
 */
export interface MarketValuation {
  city: string;
  locality: string;
  propertyType: string;
  bhk: string;
  areaSqFt: number;
  ratePerSqFt: number;
  valoscope: { median: number; min: number; max: number; formatted: string; rangeFormatted: string };
  capitalValuation: { estimated: number; min: number; max: number; formatted: string };
  financialIntelligence: {
    grossRentalYieldPercent: number;
    projectedAnnualAppreciationPercent: number;
    estimatedMonthlyEmi: number;
    sentimentBadge: string;
  };
  recentMicroMarketComps: ValuationComp[];
}

/** Base rate in rupees a square foot, keyed by the lower-case city id; any other city takes Bengaluru's. */
export const cityRatePerSqFt: Readonly<Record<string, number>> = {
  mumbai: 28500,
  bengaluru: 10500,
  gurugram: 14500,
  pune: 8800,
  hyderabad: 9200,
  delhi: 12000,
  ahmedabad: 6500,
};
/**
 * Equal to the `bengaluru` entry above; the two have to change together.
 */
const otherCityRate = 10500;

/**
 * The area, furnishing and age here match what the estimate assumes when those fields are missing:
 * 1150 sq ft and a factor of 1 for each of the other two.
 */
export const valuationDefaults: ValuationRequest = {
  city: 'bengaluru',
  locality: 'Whitefield',
  propertyType: 'Apartment',
  bhk: '2 BHK',
  areaSqFt: 1150,
  furnishing: 'Semi-Furnished',
  ageOfProperty: '1-3 Years',
  floorLevel: 'Middle Floor',
};

/**
 * Each pair is the value a request carries and the text to show. The ids must equal the keys of
 * `cityRatePerSqFt`, or the choice silently takes the fallback rate.
 */
export const cityOptions = [
  ['bengaluru', 'Bengaluru'],
  ['mumbai', 'Mumbai / MMR'],
  ['gurugram', 'Gurugram / NCR'],
  ['pune', 'Pune'],
  ['hyderabad', 'Hyderabad'],
  ['delhi', 'Delhi NCR'],
  ['ahmedabad', 'Ahmedabad'],
] as const;
export const propertyTypeOptions = [
  ['Apartment', 'Residential Apartment'],
  ['Villa', 'Independent Villa'],
  ['Commercial', 'Commercial Office / Retail'],
  ['Plot', 'Residential Plot'],
] as const;
export const bhkOptions = ['1 BHK', '2 BHK', '3 BHK', '4 BHK', '5+ BHK / Penthouse'] as const;
/**
 * These texts are also the lookup keys of `furnishingFactor`, case included. Rewording one here
 * alone would drop its adjustment without an error.
 */
export const furnishingOptions = ['Unfurnished', 'Semi-Furnished', 'Fully Furnished'] as const;
/**
 * The first text of a pair is looked up in `ageFactor`; the second can be reworded freely.
 */
export const ageOptions = [
  ['New', 'Brand New / Handover'],
  ['1-3 Years', '1 - 3 Years'],
  ['3-7 Years', '3 - 7 Years'],
  ['7-15 Years', '7 - 15 Years'],
  ['15+ Years', '15+ Years'],
] as const;
export const floorOptions = [
  ['Low Floor', 'Low Floor (1-4)'],
  ['Middle Floor', 'Middle Floor (5-15)'],
  ['High Floor / Penthouse', 'High Floor / Penthouse (16+)'],
] as const;
export const areaSlider = { min: 350, max: 4500, step: 50 } as const;

/**
 * 'Semi-Furnished' is the neutral case: it has no entry and counts as 1, as does any unknown text.
 */
const furnishingFactor: Readonly<Record<string, number>> = { 'Fully Furnished': 1.12, Unfurnished: 0.92 };
/**
 * Only the newest and oldest bands adjust the rate; the three between them count as 1.
 */
const ageFactor: Readonly<Record<string, number>> = { New: 1.1, '15+ Years': 0.85 };
/**
 * The same yield as `grossYield`, once as the percentage reported and once as the fraction used in
 * the sum. Change both, or the reported yield will not match the rent.
 */
const grossYieldPercent = 3.8;
const grossYield = 0.038;
const appreciationPercent = 11.4;
// The monthly instalment per rupee of a loan at 8.5% a year over 240 months, on 80% of the value.
const instalmentPerRupee = 0.008678;
/**
 * For a home of 12,075,000 the loan is 9,660,000, and × 0.008678 gives 83,829.48, so an instalment
 * of 83,829.
 */
const loanShare = 0.8;

/**
 * Reads own keys only. A plain `table[key]` would find the inherited function for 'constructor';
 * `??` would keep it and the rate would turn into NaN.
 */
const own = (table: Readonly<Record<string, number>>, key: string): number | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/**
 * Text made only of spaces still counts as present, so it is used as given and not replaced by a
 * default.
 */
const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The whole result on the device; any field of the request may be missing. */
export function estimateMarketValuation(request: Partial<ValuationRequest>): MarketValuation {
  // The whole text, lower-cased: no trimming, no partial match.
  const cityKey = present(request.city) ? request.city.toLowerCase() : 'bengaluru';
  // The rate stays unrounded through both factors. Pune, fully furnished and new: 8,800 × 1.12 ×
  // 1.1 = 10,841.6.
  let rate = own(cityRatePerSqFt, cityKey) ?? otherCityRate;
  rate *= own(furnishingFactor, String(request.furnishing ?? '')) ?? 1;
  rate *= own(ageFactor, String(request.ageOfProperty ?? '')) ?? 1;

  const areaNumber = Number(request.areaSqFt);
  // A missing area becomes NaN, while null and '' become 0; these and infinity all fall back to
  // 1150.
  const area = Number.isFinite(areaNumber) && areaNumber !== 0 ? areaNumber : 1150;

  // Uses the unrounded rate, so the reported rate times the area can differ from the value:
  // 10,841.6 × 1150 = 12,467,840, while the reported 10,842 would give 12,468,300.
  const value = roundHalfUp(rate * area);
  const rent = roundHalfUp((value * grossYield) / 12);
  // Both ends start from the already rounded rent, and the order shows in the result: 38,238 ×
  // 1.15 rounds to 43,974, whereas the unrounded 38,237.5 would give 43,973.
  const rentMin = roundHalfUp(rent * 0.88);
  const rentMax = roundHalfUp(rent * 1.15);
  const bhk = present(request.bhk) ? request.bhk : '2 BHK';
  const compLocality = present(request.locality) ? request.locality : 'Metro Hub';
  // Every comparable shares the request's `bhk` and locality. Their amounts are fixed multiples of
  // this estimate, so they move with it.
  const comp = (description: string, status: string, soldPrice: number, rentAchieved: number): ValuationComp => ({
    description: `${bhk} ${description}`,
    locality: compLocality,
    status,
    soldPrice,
    rentAchieved,
  });

  // The city goes back as it was written, not as the lower-cased key: 'Mumbai' stays 'Mumbai'.
  return {
    city: present(request.city) ? request.city : 'Bengaluru',
    locality: present(request.locality) ? request.locality : 'Whitefield',
    propertyType: present(request.propertyType) ? request.propertyType : 'Apartment',
    bhk,
    areaSqFt: area,
    ratePerSqFt: roundHalfUp(rate),
    valoscope: {
      median: rent,
      min: rentMin,
      max: rentMax,
      formatted: `${formatRupees(rent)} / mo`,
      rangeFormatted: `${formatRupees(rentMin)} - ${formatRupees(rentMax)} / mo`,
    },
    capitalValuation: {
      estimated: value,
      min: roundHalfUp(value * 0.92),
      max: roundHalfUp(value * 1.1),
      formatted: formatRupees(value),
    },
    financialIntelligence: {
      grossRentalYieldPercent: grossYieldPercent,
      projectedAnnualAppreciationPercent: appreciationPercent,
      estimatedMonthlyEmi: roundHalfUp(value * loanShare * instalmentPerRupee),
      sentimentBadge: 'High Rental Demand (Top 5% Micro-Market)',
    },
    recentMicroMarketComps: [
      comp('Luxury High-Rise Residence', 'Registered Sale', value, rent),
      comp('Premium Gated Community', 'Recently Leased', roundHalfUp(value * 0.96), roundHalfUp(rent * 0.93)),
      comp('Smart Executive Floor', 'Registered Sale', roundHalfUp(value * 1.04), roundHalfUp(rent * 1.05)),
    ],
  };
}

/**
 * All fields are text ready to draw. Rent, rate and instalment carry their unit; the two
 * percentages are bare numbers, so the percent sign is left to whoever draws them.
 */
export interface ValuationDisplay {
  locality: string;
  rent: string;
  rentRange: string;
  yieldPercent: string;
  sentiment: string;
  ratePerSqFt: string;
  saleValue: string;
  saleRange: string;
  appreciationPercent: string;
  monthlyEmi: string;
  comps: { description: string; locality: string; status: string; soldPrice: string; rentAchieved: string }[];
}

/**
 * Turns null, arrays and plain values into an empty record, so the nested reads in
 * `valuationDisplay` cannot throw on an answer of the wrong shape.
 */
const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

// A missing, zero or empty field of the service's record shows its stand-by value.
const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0;
const textOr = (value: unknown, standBy: string): string => (filled(value) ? String(value) : standBy);
/**
 * Returns the value unconverted, so a number sent as text reaches the formatter as text. A yield
 * of 0 counts as unfilled and shows 3.8.
 */
const numberOr = (value: unknown, standBy: number): unknown => (filled(value) ? value : standBy);

/** The texts the two result cards and the comparables show for a result (the device's or the service's). */
export function valuationDisplay(result: unknown): ValuationDisplay {
  // Each nested part falls back by itself: an answer lacking only `capitalValuation` keeps its own
  // rent texts and takes stand-by sale figures. A null result shows stand-by values throughout and
  // no comparables.
  const record = recordOf(result);
  const gauge = recordOf(record.valoscope);
  const capital = recordOf(record.capitalValuation);
  const finance = recordOf(record.financialIntelligence);
  const comps = Array.isArray(record.recentMicroMarketComps) ? record.recentMicroMarketComps : [];
  return {
    locality: textOr(record.locality, ''),
    rent: textOr(gauge.formatted, '₹38,000 / mo'),
    rentRange: textOr(gauge.rangeFormatted, '₹34,000 - ₹43,000 / mo'),
    yieldPercent: String(numberOr(finance.grossRentalYieldPercent, 3.8)),
    sentiment: textOr(finance.sentimentBadge, 'High Rental Demand'),
    ratePerSqFt: `₹${formatIndianNumber(numberOr(record.ratePerSqFt, 10500))}/sq.ft`,
    saleValue: textOr(capital.formatted, '₹1.20 Cr'),
    saleRange: `${formatRupees(numberOr(capital.min, 11_000_000))} - ${formatRupees(numberOr(capital.max, 13_200_000))}`,
    appreciationPercent: String(numberOr(finance.projectedAnnualAppreciationPercent, 11.4)),
    monthlyEmi: `${formatRupees(numberOr(finance.estimatedMonthlyEmi, 83_000))}/mo`,
    comps: comps.map((entry) => {
      // An entry that is not a record still yields a row, with empty texts. The amounts have no
      // stand-by here and go to the formatter as they are.
      const comp = recordOf(entry);
      return {
        description: textOr(comp.description, ''),
        locality: textOr(comp.locality, ''),
        status: textOr(comp.status, ''),
        soldPrice: formatRupees(comp.soldPrice),
        rentAchieved: formatRupees(comp.rentAchieved),
      };
    }),
  };
}
