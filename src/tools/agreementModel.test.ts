/*
 * Checks the path from a listing to a finished deed: the starting form, the stamp duty worked out
 * from it, and the deed with its certificate, dates and clauses. One form, built from a null
 * listing at a fixed moment, is shared by the tests, and a small helper lays changes over it
 * before building a deed. The tables pin the fallbacks as well as the ordinary cases. Drawn
 * numbers differ from run to run, so they are matched by shape, while the other values are
 * compared exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  agreementTemplates,
  buildLocalAgreement,
  stampDutyFor,
  startingAgreementForm,
  type AgreementDemo,
  type AgreementForm,
} from './agreementModel';

/**
 * The licensor's PAN is in lower case on purpose: the starting form must turn it into capitals,
 * while the licensee's is already in capitals and must come through unchanged.
 */
const demo: AgreementDemo = {
  propertyAddress: 'Demo Flat, Mumbai',
  licensor: { name: 'Rajesh K', fatherName: 'Suresh K', pan: 'abkpk4321l', phone: '+91 1', address: 'Dadar' },
  licensee: { name: 'Priya N', fatherName: 'Mohan N', pan: 'BCNPN8765Q', phone: '+91 2', address: 'Powai' },
};
/**
 * Deed dates use the device's calendar and the form's start date uses UTC. At 06:30 UTC both read
 * 5 March for any zone from UTC-06:30 eastwards, which the expected dates below rely on.
 */
const now = new Date('2026-03-05T06:30:00Z');
const form = startingAgreementForm(null, demo, now);
/**
 * Terms go in through the second argument. The merged terms are written last, so a `terms` key
 * inside `changes` would be overwritten. The spreads build new objects and leave the shared form
 * as it was.
 */
const deedOf = (changes: Partial<AgreementForm> = {}, terms: Partial<AgreementForm['terms']> = {}) =>
  buildLocalAgreement({ ...form, ...changes, terms: { ...form.terms, ...terms } }, now);

describe('startingAgreementForm', () => {
  it('starts without a property from the demo values and today in UTC', () => {
    expect(form).toEqual({
      agreementType: 'leave_and_license',
      state: 'Maharashtra',
      city: 'Mumbai',
      propertyAddress: 'Demo Flat, Mumbai',
      propertyDetails: { bhk: '2 BHK', carpetArea: 950 },
      firstParty: { ...demo.licensor, pan: 'ABKPK4321L', role: 'Licensor / Landlord' },
      secondParty: { ...demo.licensee, role: 'Licensee / Tenant' },
      terms: {
        monthlyRent: 45000,
        securityDeposit: 150000,
        tenureMonths: 11,
        startDate: '2026-03-05',
        noticePeriodDays: 30,
        lockInMonths: 3,
        maintenanceChargesBy: 'Tenant',
        utilityChargesBy: 'Tenant',
      },
    });
  });

  // The rent is 0.35% of the price: 12,000,000 gives 42,000. A price of 100 gives 0.35, which
  // rounds to 0 and so takes the default of 45,000, as do a price in words and a missing one,
  // which are not numbers.
  it.each([
    [{ price: 12_000_000 }, 42000],
    [{ price: 100 }, 45000],
    [{ price: 'on request' }, 45000],
    [{}, 45000],
  ])('a property %j starts the rent at %d', (property, rent) => {
    expect(startingAgreementForm(property, demo, now).terms.monthlyRent).toBe(rent);
  });

  // The first call has no `formattedAddress`, so the name stands in for it; the second adds one,
  // and it wins over the name.
  it("takes the property's place and size, the address else its name", () => {
    const property = { state: 'Karnataka', city: 'Bengaluru', name: 'Palm Meadows', bhk: '3 BHK', areaSqFt: 1400 };
    expect(startingAgreementForm(property, demo, now)).toMatchObject({
      state: 'Karnataka',
      city: 'Bengaluru',
      propertyAddress: 'Palm Meadows',
      propertyDetails: { bhk: '3 BHK', carpetArea: 1400 },
    });
    expect(startingAgreementForm({ ...property, formattedAddress: '12 MG Road' }, demo, now).propertyAddress).toBe(
      '12 MG Road',
    );
  });
});

// The percentage states follow the rent, so a rent of 0 costs nothing in Maharashtra. The flat
// states ignore both rent and tenure: Delhi at 90,000 for 36 months still comes to 500. Goa is not
// in the state list and takes the same flat amount.
describe('stampDutyFor', () => {
  it.each([
    // state, monthly rent, months → duty
    ['Maharashtra', 45_000, 11, 1238], // 0.25% of 4,95,000 = 1,237.50
    ['Maharashtra', 20_000, 11, 550], // 0.25% of 2,20,000
    ['Maharashtra', 30_000, 22, 1650], // 0.25% of 6,60,000
    ['Uttar Pradesh', 25_000, 11, 6000], // 2% of a year's 3,00,000
    ['Tamil Nadu', 45_000, 11, 5400], // 1% of a year's 5,40,000
    ['Tamil Nadu', 33_333, 22, 4000], // 1% of 3,99,996 = 3,999.96
    ['Karnataka', 45_000, 11, 500],
    ['Delhi', 90_000, 36, 500],
    ['Haryana', 1, 11, 500],
    ['Telangana', 45_000, 11, 500],
    ['Goa', 45_000, 11, 500],
    ['Maharashtra', 0, 11, 0],
  ])('%s at %i a month for %i months: %i', (state, monthlyRent, tenureMonths, duty) => {
    expect(stampDutyFor(state, { monthlyRent, tenureMonths })).toBe(duty);
  });
});

describe('buildLocalAgreement', () => {
  // The two-letter code is cut from the state's name, so Tamil Nadu gives TA, and a one-letter
  // name gives a one-letter code. The patterns ask for a first digit from 1 to 9, which keeps the
  // drawn numbers at their full 14 and 8 digits.
  it.each([
    // state → certificate prefix, account reference, unique reference prefix, duty, words
    // 45,000 a month for 11 months.
    [
      'Maharashtra',
      'IN-MA',
      'NONACC (SV)/ masub01/ REG-CENTRAL',
      'SUBIN-MA01',
      1238,
      'One Thousand Two Hundred and Thirty Eight Rupees Only',
    ],
    ['Karnataka', 'IN-KA', 'NONACC (SV)/ kasub01/ REG-CENTRAL', 'SUBIN-KA01', 500, 'Five Hundred Rupees Only'],
    [
      'Tamil Nadu',
      'IN-TA',
      'NONACC (SV)/ tasub01/ REG-CENTRAL',
      'SUBIN-TA01',
      5400,
      'Five Thousand Four Hundred Rupees Only',
    ],
    ['Goa', 'IN-GO', 'NONACC (SV)/ gosub01/ REG-CENTRAL', 'SUBIN-GO01', 500, 'Five Hundred Rupees Only'],
    ['G', 'IN-G', 'NONACC (SV)/ gsub01/ REG-CENTRAL', 'SUBIN-G01', 500, 'Five Hundred Rupees Only'],
  ])('%s', (state, certificate, account, unique, duty, words) => {
    const deed = deedOf({ state });
    expect(deed.eStamp.certificateNo).toMatch(new RegExp(`^${certificate}[1-9]\\d{13}P$`));
    expect(deed.eStamp.accountReference).toBe(account);
    expect(deed.eStamp.uniqueDocReference).toMatch(new RegExp(`^${unique}[1-9]\\d{7}$`));
    expect([deed.stampDuty, deed.eStamp.stampDutyAmount, deed.eStamp.stampDutyWords]).toEqual([duty, duty, words]);
    expect(deed.state).toBe(state);
  });

  // `constructor` is a name every plain object inherits. It must get the default title like any
  // unknown kind, not the inherited function.
  it.each([
    ['leave_and_license', 'RESIDENTIAL LEAVE AND LICENSE AGREEMENT'],
    ['builder_buyer', 'RESIDENTIAL LEAVE AND LICENSE AGREEMENT'],
    ['constructor', 'RESIDENTIAL LEAVE AND LICENSE AGREEMENT'],
  ])('%s is titled %s with the leave-and-license description and clauses', (agreementType, title) => {
    const deed = deedOf({ agreementType });
    expect(deed.agreementTitle).toBe(title);
    expect(deed.eStamp.descriptionOfDocument).toBe('Article 36(a) Leave and License Agreement');
    expect(deed.clauses).toEqual(deedOf().clauses);
  });

  // The last check searches the joined clause texts without regard to case, so a residential
  // phrase copied into a commercial clause fails here.
  it('prints a commercial lease with its own description and clauses, never residential ones', () => {
    const deed = deedOf({ agreementType: 'commercial_lease' });
    expect(deed.agreementTitle).toBe('COMMERCIAL LEASE & INDENTURE AGREEMENT');
    expect(deed.eStamp.descriptionOfDocument).toBe('Article 36 Lease of Immovable Property');
    expect(deed.clauses.map((clause) => clause.heading)).toEqual([
      'DEMISE OF PREMISES',
      'MONTHLY LEASE RENT',
      'REFUNDABLE SECURITY DEPOSIT',
      'LOCK-IN & NOTICE PERIOD',
    ]);
    const text = deed.clauses.map((clause) => clause.text).join(' ');
    expect(text).toContain('for commercial use');
    expect(text).not.toMatch(/residential|Licensee|leave and license/i);
  });

  it('offers only the kinds it can print', () => {
    expect(agreementTemplates.map(([kind]) => kind)).toEqual(['leave_and_license', 'commercial_lease']);
  });

  // February 2027 has 28 days, so 31 March plus 11 months runs three days over, to 3 March. An
  // empty start takes the day of `now`, and a tenure of 0 counts as 11 months.
  it.each([
    ['2026-03-31', 11, '31 Mar 2026', '03 Mar 2027'],
    ['2026-01-15', 22, '15 Jan 2026', '15 Nov 2027'],
    ['', 11, '05 Mar 2026', '05 Feb 2027'],
    ['2026-06-01', 0, '01 Jun 2026', '01 May 2027'],
  ])('a start of %j and %d months runs %s to %s', (startDate, tenureMonths, start, end) => {
    const deed = deedOf({}, { startDate, tenureMonths });
    expect([deed.terms.formattedStartDate, deed.terms.formattedEndDate]).toEqual([start, end]);
  });

  it('names the amounts in the four clauses with Indian grouping', () => {
    const deed = deedOf();
    expect(deed.clauses.map((clause) => `${clause.num}. ${clause.heading}`)).toEqual([
      '1. GRANT OF LICENSE / LEASE',
      '2. MONTHLY LICENSE FEE',
      '3. REFUNDABLE SECURITY DEPOSIT',
      '4. LOCK-IN & NOTICE PERIOD',
    ]);
    expect(deed.clauses[0].text).toContain('Demo Flat, Mumbai');
    expect(deed.clauses[0].text).toContain('for a period of 11 months');
    expect(deed.clauses[1].text).toContain('₹45,000');
    expect(deed.clauses[2].text).toContain('₹1,50,000');
    expect(deed.clauses[3].text).toContain('lock-in period of 3 months');
    expect(deed.clauses[3].text).toContain("30 days' prior notice");
    // The comma belongs to the sentence after the amount. Matching it shows that a rent of 0 is
    // printed as it is and not replaced by the default rent.
    expect(deedOf({}, { monthlyRent: 0 }).clauses[1].text).toContain('₹0,');
  });

  // Both deeds come from the same form and moment, so only the random draw can make their numbers
  // differ. The id is matched by shape alone; its six digits may begin with 0.
  it('draws new numbers at each generation, and its id from the generator', () => {
    const first = deedOf();
    const second = deedOf();
    expect(second.eStamp.certificateNo).not.toBe(first.eStamp.certificateNo);
    expect(second.eStamp.uniqueDocReference).not.toBe(first.eStamp.uniqueDocReference);
    expect(first.id).toMatch(/^AGR-\d{6}$/);
    expect(first.eStamp.certificateIssuedDate).toBe('05 Mar 2026');
    expect(first.eStamp.purchasedBy).toBe('Rajesh K');
  });
});
