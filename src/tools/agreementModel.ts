// The legal agreement desk's pure pieces: the starting form, the deed built on the device with its
// e-stamp certificate, and the deed's dates. Certificate, reference and deed numbers are drawn with the
// cryptographic generator, never taken from the clock.
import { randomBelow, randomDigits } from '../contract/randomDigits';
import { formatRupees, roundHalfUp } from '../ui/format';
import { rupeesInWords } from './rentReceiptModel';

/**
 * The demo data supplies everything but `role`, which `startingAgreementForm` adds.
 */
export interface AgreementParty {
  name: string;
  fatherName: string;
  pan: string;
  phone: string;
  address: string;
  role: string;
}

export interface AgreementTerms {
  monthlyRent: number;
  securityDeposit: number;
  /**
   * Zero or a value that is not a number counts as 11 months, both in the duty and in the end
   * date.
   */
  tenureMonths: number;
  /**
   * Expected as YYYY-MM-DD. Text of another shape, the empty string included, makes the deed start
   * on the day it is generated.
   */
  startDate: string;
  noticePeriodDays: number;
  lockInMonths: number;
  maintenanceChargesBy: string;
  utilityChargesBy: string;
}

export interface AgreementForm {
  /**
   * A plain string, so unknown kinds can arrive; whatever is not `commercial_lease` is printed as
   * a leave and license agreement.
   */
  agreementType: string;
  /**
   * Sets the duty by an exact match on the name, and its first two letters go into the certificate
   * and reference numbers.
   */
  state: string;
  city: string;
  propertyAddress: string;
  propertyDetails: { bhk: string; carpetArea: number };
  firstParty: AgreementParty;
  secondParty: AgreementParty;
  terms: AgreementTerms;
}

export interface AgreementClause {
  num: number;
  heading: string;
  text: string;
}

/**
 * A snapshot of the form plus what is derived from it. The parties and terms are copied, so
 * replacing a field on the form afterwards does not alter a deed already built.
 */
export interface LegalAgreementDeed {
  id: string;
  agreementType: string;
  agreementTitle: string;
  createdAt: string;
  state: string;
  city: string;
  /**
   * The same figure as `eStamp.stampDutyAmount`; both are filled from one calculation and have to
   * stay equal.
   */
  stampDuty: number;
  eStamp: {
    certificateNo: string;
    certificateIssuedDate: string;
    accountReference: string;
    uniqueDocReference: string;
    purchasedBy: string;
    descriptionOfDocument: string;
    firstParty: string;
    secondParty: string;
    stampDutyAmount: number;
    stampDutyWords: string;
  };
  firstParty: AgreementParty;
  secondParty: AgreementParty;
  propertyAddress: string;
  terms: AgreementTerms & { formattedStartDate: string; formattedEndDate: string };
  clauses: AgreementClause[];
}

// The kinds the desk prints, each with its own clauses. A sale (builder-buyer) deed needs a price,
// payment plan and possession terms that this rent form does not take, so it is not offered.
export const agreementTemplates = [
  ['leave_and_license', 'Residential Leave & License', '11-Month format with e-Stamp certificate'],
  ['commercial_lease', 'Commercial Lease Deed', 'Office, retail, or warehouse space agreement'],
] as const;

/**
 * Each pair is a value and its label. The value must match the case in `stampDutyFor` letter for
 * letter, or the state falls to the flat amount. The rates in the labels are only text, so a
 * changed rate has to be edited in both places. The registration charge in the Maharashtra label
 * is not part of the computed duty.
 */
export const stateOptions = [
  ['Maharashtra', 'Maharashtra (0.25% stamp + ₹1000 Reg)'],
  ['Karnataka', 'Karnataka (₹500 e-Stamp)'],
  ['Delhi', 'Delhi / NCT (₹500 e-Stamp)'],
  ['Haryana', 'Haryana / Gurugram (₹500 e-Stamp)'],
  ['Uttar Pradesh', 'Uttar Pradesh / Noida (2% Annual)'],
  ['Telangana', 'Telangana / Hyderabad (₹500 e-Stamp)'],
  ['Tamil Nadu', 'Tamil Nadu / Chennai (1% Annual)'],
] as const;

export const tenureOptions = [
  [11, '11 Months (Standard Residential)'],
  [22, '22 Months'],
  [33, '33 Months (Commercial / Long Term)'],
  [60, '60 Months (5 Years)'],
] as const;

/**
 * Only kinds whose title differs from the leave-and-license one need an entry. A new kind also
 * needs its own clauses and certificate description, which are chosen through `isCommercial`.
 */
const titles: Readonly<Record<string, string>> = {
  commercial_lease: 'COMMERCIAL LEASE & INDENTURE AGREEMENT',
};

const isCommercial = (agreementType: string) => agreementType === 'commercial_lease';
const leaveAndLicenseTitle = 'RESIDENTIAL LEAVE AND LICENSE AGREEMENT';

export function agreementTitle(agreementType: string): string {
  // The own-property check matters because a plain object inherits names such as `constructor`; a
  // bare lookup would return a function for that kind instead of a title.
  return Object.prototype.hasOwnProperty.call(titles, agreementType) ? titles[agreementType] : leaveAndLicenseTitle;
}

/**
 * Turns an empty string into undefined so that a chain of `??` moves on to the next choice. With
 * an empty `formattedAddress` and the name Palm Meadows, the form shows Palm Meadows; `??` alone
 * would keep the empty address.
 */
const given = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

export interface AgreementDemo {
  propertyAddress: string;
  licensor: Omit<AgreementParty, 'role'>;
  licensee: Omit<AgreementParty, 'role'>;
}

/** The form as the desk sets it up, read once from the listing when there is one. */
export function startingAgreementForm(
  property: Record<string, unknown> | null | undefined,
  demo: AgreementDemo,
  now: Date,
): AgreementForm {
  // With no listing, each lookup on the empty object is undefined and each field takes its
  // fallback.
  const p = property ?? {};
  const area = Number(p.areaSqFt);
  // 0.35% of the price, in whole rupees: 12,000,000 gives 42,000. A missing or worded price gives
  // no number and a tiny one rounds to 0; the check on `monthlyRent` below replaces both with
  // 45,000.
  const rent = roundHalfUp(Number(p.price) * 0.0035);
  return {
    agreementType: 'leave_and_license',
    state: given(p.state) ?? 'Maharashtra',
    city: given(p.city) ?? 'Mumbai',
    propertyAddress: given(p.formattedAddress) ?? given(p.name) ?? demo.propertyAddress,
    propertyDetails: {
      bhk: given(p.bhk) ?? '2 BHK',
      carpetArea: Number.isFinite(area) && area > 0 ? area : 950,
    },
    firstParty: { ...demo.licensor, pan: demo.licensor.pan.toUpperCase(), role: 'Licensor / Landlord' },
    secondParty: { ...demo.licensee, pan: demo.licensee.pan.toUpperCase(), role: 'Licensee / Tenant' },
    terms: {
      monthlyRent: Number.isFinite(rent) && rent !== 0 ? rent : 45000,
      securityDeposit: 150000,
      tenureMonths: 11,
      startDate: now.toISOString().slice(0, 10),
      noticePeriodDays: 30,
      lockInMonths: 3,
      maintenanceChargesBy: 'Tenant',
      utilityChargesBy: 'Tenant',
    },
  };
}

/**
 * Indexed from 0, as `Date` counts months. The short form is the first three letters of each name.
 */
const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

interface CalendarDay {
  year: number;
  /**
   * Counted from 0 for January to 11 for December, so it can index `monthNames` directly.
   */
  month: number;
  day: number;
}

/** A calendar day as "05 Mar 2026", or with `long` "05 March 2026". */
export function formatDeedDate({ year, month, day }: CalendarDay, long = false): string {
  const name = monthNames[month];
  return `${String(day).padStart(2, '0')} ${long ? name : name.slice(0, 3)} ${year}`;
}

/** The device's calendar day of a moment. */
export function calendarDay(moment: Date): CalendarDay {
  // Reads the local getters, so the same moment can be a different day on devices in different
  // time zones.
  return { year: moment.getFullYear(), month: moment.getMonth(), day: moment.getDate() };
}

/** The day `months` later, keeping the day of the month; a day the month lacks runs over into the next. */
export function addCalendarMonths({ year, month, day }: CalendarDay, months: number): CalendarDay {
  // `Date.UTC` carries extra months into the year and extra days into the month. 31 March 2026
  // plus 11 asks for 31 February 2027 and becomes 3 March 2027. Working in UTC keeps daylight
  // saving changes out of the sum.
  const moved = new Date(Date.UTC(year, month + months, day));
  // Must use the UTC getters to match: local ones would give the day before on a device west of
  // Greenwich.
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth(), day: moved.getUTCDate() };
}

/**
 * Takes the date apart as text instead of handing it to `Date`, which reads such a string as
 * midnight UTC and could shift the day on the device.
 */
function startDay(startDate: string, now: Date): CalendarDay {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(startDate);
  if (!match) return calendarDay(now);
  // The written month counts from 1 and `CalendarDay` from 0, so 2026-03-05 becomes month 2.
  return { year: Number(match[1]), month: Number(match[2]) - 1, day: Number(match[3]) };
}

/** A whole number of `count` digits, drawn uniformly (no leading zero). */
function drawnNumber(count: number): string {
  // The first digit is 1 plus a draw from 0 to 8, hence 1 to 9; the other digits may be anything.
  // That keeps the length fixed: a count of 8 has 90 million possible results.
  return `${1 + randomBelow(9)}${randomDigits(count - 1)}`;
}

/**
 * Speaks of Lessor and Lessee throughout and must not borrow the residential wording. The numbers
 * are written by hand, so adding or moving a clause means renumbering.
 */
function commercialClauses(form: AgreementForm): AgreementClause[] {
  const { terms } = form;
  return [
    {
      num: 1,
      heading: 'DEMISE OF PREMISES',
      text: `The Lessor hereby leases to the Lessee the Scheduled Premises situated at ${form.propertyAddress}, for commercial use (office, retail or warehousing) only, for a period of ${terms.tenureMonths} months.`,
    },
    {
      num: 2,
      heading: 'MONTHLY LEASE RENT',
      text: `The Lessee shall pay the Lessor a monthly lease rent of ${formatRupees(terms.monthlyRent)}, in advance, on or before the 5th day of each calendar month, together with the GST applicable to it.`,
    },
    {
      num: 3,
      heading: 'REFUNDABLE SECURITY DEPOSIT',
      text: `The Lessee has deposited with the Lessor an interest-free refundable security deposit of ${formatRupees(terms.securityDeposit)}, which shall be refunded to the Lessee when the premises are handed back.`,
    },
    {
      num: 4,
      heading: 'LOCK-IN & NOTICE PERIOD',
      text: `Both parties agree to a minimum lock-in period of ${terms.lockInMonths} months, after which either party may terminate this lease by giving ${terms.noticePeriodDays} days' prior notice in writing.`,
    },
  ];
}

export function agreementClauses(form: AgreementForm): AgreementClause[] {
  // Commercial leaves here first; every other kind, known or not, gets the residential clauses
  // below, in line with the title and description it is given.
  if (isCommercial(form.agreementType)) return commercialClauses(form);
  const { terms } = form;
  return [
    {
      num: 1,
      heading: 'GRANT OF LICENSE / LEASE',
      text: `The Licensor hereby grants to the Licensee, and the Licensee hereby accepts, leave and license to occupy the Scheduled Premises situated at ${form.propertyAddress}, exclusively for residential use, for a period of ${terms.tenureMonths} months.`,
    },
    {
      num: 2,
      heading: 'MONTHLY LICENSE FEE',
      text: `The Licensee shall pay the Licensor a monthly license fee of ${formatRupees(terms.monthlyRent)}, in advance, on or before the 5th day of each calendar month.`,
    },
    {
      num: 3,
      heading: 'REFUNDABLE SECURITY DEPOSIT',
      text: `The Licensee has deposited with the Licensor an interest-free refundable security deposit of ${formatRupees(terms.securityDeposit)}, which shall be refunded to the Licensee when the premises are vacated.`,
    },
    {
      num: 4,
      heading: 'LOCK-IN & NOTICE PERIOD',
      text: `Both parties agree to a minimum lock-in period of ${terms.lockInMonths} months, after which either party may terminate this agreement by giving ${terms.noticePeriodDays} days' prior notice in writing.`,
    },
  ];
}

/**
 * The e-stamp duty at the rate the state list shows: Maharashtra 0.25% of the rent for the whole term,
 * Uttar Pradesh 2% and Tamil Nadu 1% of a year's rent, the other listed states a flat ₹500 e-stamp (as
 * any state the list does not name). Whole rupees, halves up.
 */
export function stampDutyFor(state: string, terms: Pick<AgreementTerms, 'monthlyRent' | 'tenureMonths'>): number {
  const rent = Number(terms.monthlyRent);
  // A negative rent or one that is not a number counts as 0, so the percentage states come to 0
  // while the flat ones still charge 500.
  const monthly = Number.isFinite(rent) && rent > 0 ? rent : 0;
  const tenure = Number(terms.tenureMonths) || 11;
  // Adding a half before `Math.floor` rounds halves up: 0.25% of 4,95,000 is 1,237.5, which
  // becomes 1,238.
  const percentOf = (base: number, percent: number) => Math.floor((base * percent) / 100 + 0.5);
  switch (state) {
    case 'Maharashtra':
      // The only rate that depends on the tenure: 30,000 for 22 months is 6,60,000, and the duty
      // is 1,650.
      return percentOf(monthly * tenure, 0.25);
    case 'Uttar Pradesh':
      // A year's rent whatever the tenure: 25,000 a month gives 3,00,000 and a duty of 6,000, for
      // 11 months or for 60.
      return percentOf(monthly * 12, 2);
    case 'Tamil Nadu':
      return percentOf(monthly * 12, 1);
    default:
      return 500;
  }
}

/** The deed built on the device from the form at the moment of generation. */
export function buildLocalAgreement(form: AgreementForm, now: Date): LegalAgreementDeed {
  // Cut from the name, not looked up: Maharashtra gives MA in the certificate number and `masub01`
  // in the account reference. `slice` accepts a shorter name and returns what there is.
  const code = form.state.slice(0, 2);
  // Worked out once and used for the deed, the certificate and the amount in words, so the three
  // cannot disagree.
  const stampDuty = stampDutyFor(form.state, form.terms);
  const start = startDay(form.terms.startDate, now);
  // The same fallback of 11 as in `stampDutyFor`. The two must change together, or the duty would
  // cover a different term from the printed dates.
  const tenure = Number(form.terms.tenureMonths) || 11;
  const end = addCalendarMonths(start, tenure);
  return {
    // Drawn, not taken from the clock's last digits.
    id: `AGR-${randomDigits(6)}`,
    agreementType: form.agreementType,
    agreementTitle: agreementTitle(form.agreementType),
    createdAt: now.toISOString(),
    state: form.state,
    city: form.city,
    stampDuty,
    eStamp: {
      certificateNo: `IN-${code.toUpperCase()}${drawnNumber(14)}P`,
      certificateIssuedDate: formatDeedDate(calendarDay(now)),
      accountReference: `NONACC (SV)/ ${code.toLowerCase()}sub01/ REG-CENTRAL`,
      uniqueDocReference: `SUBIN-${code.toUpperCase()}01${drawnNumber(8)}`,
      purchasedBy: form.firstParty.name,
      descriptionOfDocument: isCommercial(form.agreementType)
        ? 'Article 36 Lease of Immovable Property'
        : 'Article 36(a) Leave and License Agreement',
      firstParty: form.firstParty.name,
      secondParty: form.secondParty.name,
      stampDutyAmount: stampDuty,
      stampDutyWords: rupeesInWords(stampDuty),
    },
    firstParty: { ...form.firstParty },
    secondParty: { ...form.secondParty },
    propertyAddress: form.propertyAddress,
    terms: { ...form.terms, formattedStartDate: formatDeedDate(start), formattedEndDate: formatDeedDate(end) },
    clauses: agreementClauses(form),
  };
}
