/*
 * Checks how the form's text fields become the role sub-records, documents, payout details and
 * nominee of an application. Forms come fresh from `formFor` and go to `buildRoleProfiles` for the
 * sub-records alone, or to `buildProfileParts` for the whole set. The shared professional fields
 * take one step more: `withSharedProfessionalValue` returns profiles that are put back into the
 * form before building. `defaults` is the expected outcome of an untouched form, whatever the
 * role.
 */
import { describe, expect, it } from 'vitest';
import { registrationRoles } from './registrationOptions';
import { buildProfileParts, buildRoleProfiles, numberFromField } from './roleProfiles';
import {
  initialRegistrationForm,
  sharedProfessionalValue,
  withSharedProfessionalValue,
  type RegistrationFormState,
} from './wizardState';

/**
 * Number fields come out as 0 and many texts are empty, while others start with a preset value.
 * `toEqual` compares whole records, so a field added to a sub-record has to be added here as well.
 * For `softwareProficiency` the pattern asks for three comma-separated entries without naming
 * them.
 */
const defaults = {
  builderProfile: {
    companyName: '',
    reraRegNo: '',
    builderLicense: '',
    yearsOfExperience: 0,
    numberOfProjects: 0,
    completedProjects: 0,
    ongoingProjects: 0,
    upcomingProjects: 0,
    officeAddress: '',
    corporateOffice: '',
    salesOffice: '',
    crmContact: '',
    projectBrochure: '',
    floorPlans: '',
    projectImages: '',
    videos: '',
    googleMap: '',
    priceList: '',
    inventory: 0,
    amenities: '',
    constructionStatus: 'Under Construction',
  },
  buyerProfile: {
    budget: '₹50 Lakhs - ₹1 Crore',
    preferredLocation: '',
    propertyType: 'Apartment',
    bhkRequirement: '2 BHK',
    loanRequired: 'Yes',
    occupation: '',
    annualIncome: '',
    preferredBuilder: '',
    investmentPurpose: 'Self Use',
    residentialPurpose: 'Primary Residence',
  },
  partnerProfile: {
    companyName: '',
    registrationNumber: '',
    gst: '',
    pan: '',
    teamMembers: 0,
    citiesCovered: '',
    buildersAssociated: '',
    salesPerformance: '',
    commissionStructure: '3%',
  },
  agentProfile: {
    reraNumber: '',
    experience: 0,
    areaCovered: '',
    company: '',
    teamSize: 0,
    salesHistory: '',
    pan: '',
    aadhaar: '',
  },
  sellerProfile: {
    propertyAddress: '',
    propertyType: 'Apartment',
    ownershipStatus: 'Sole Owner',
    expectedPrice: 0,
    reasonForSelling: '',
    listedDate: '',
    propertySize: '',
    ageOfProperty: '',
    titleDeedStatus: 'Clear Title',
  },
  investorProfile: {
    investmentCapacity: '₹1 Crore - ₹5 Crores',
    preferredAssetClass: 'Residential',
    targetROI: '12% - 15%',
    investmentHorizon: 'Medium Term (3-5 Yrs)',
    geographicPreference: '',
    pastPortfolioSize: '',
  },
  loanPartnerProfile: {
    bankNbfcName: '',
    loanTypesOffered: 'Home Loan, LAP',
    interestRatesRange: '8.4% - 9.2%',
    maxTenure: '30 Years',
    processingFeePct: '0.5%',
    citiesOperational: '',
    contactPerson: '',
    branchAddress: '',
  },
  legalConsultantProfile: {
    specialization: 'Property Title Search',
    barCouncilRegNo: '',
    courtPracticeArea: 'High Court & Civil Court',
    yearsOfPractice: 0,
    servicesOffered: '',
    consultationFee: 0,
  },
  architectProfile: {
    coaRegNo: '',
    architecturalStyle: 'Modern Sustainable',
    portfolioUrl: '',
    projectsCompleted: 0,
    softwareProficiency: expect.stringMatching(/^[^,]+, [^,]+, [^,]+$/),
    serviceScope: 'Full Architectural Design',
  },
  interiorDesignerProfile: {
    designStyle: 'Contemporary Luxury',
    portfolioLink: '',
    avgCostPerSqft: 0,
    turnkeyServicesOffered: 'Full Turnkey Services',
    focusArea: 'Residential & Villa Interiors',
    teamSize: 0,
  },
};

/**
 * The patch comes last in the spread, so a `role` inside it would win over the argument.
 */
function formFor(
  role: RegistrationFormState['role'],
  patch: Partial<RegistrationFormState> = {},
): RegistrationFormState {
  return { ...initialRegistrationForm(), role, ...patch };
}

describe('role sub-records', () => {
  // Runs once for each role on offer, so a role added to `registrationRoles` is covered without a
  // change here. The records do not depend on the role: a Buyer's application carries the builder
  // record too.
  it.each(registrationRoles.map((r) => r.value))(
    'a %s application carries all ten defaults and no tax record',
    (role) => {
      const parts = buildProfileParts(formFor(role));
      expect(buildRoleProfiles(formFor(role))).toEqual(defaults);
      // Tax Consultant can be chosen as a role but has no sub-record of its own.
      expect(parts).not.toHaveProperty('taxConsultantProfile');
      // Arrays are compared in order, so the documents must keep this key order too.
      expect(Object.keys(parts.documents)).toEqual([
        'profilePhoto',
        'aadhaarFront',
        'aadhaarBack',
        'panCard',
        'gstCertificate',
        'reraCertificate',
        'companyRegistration',
        'builderLicense',
        'cancelledCheque',
        'bankPassbook',
        'additionalDocs',
      ]);
      expect(Object.values(parts.documents).every((v) => v === '')).toBe(true);
    },
  );

  it('keeps what was typed under another role and reads numbers, 0 when empty or not a number', () => {
    const form = formFor('Buyer');
    // The role is Buyer, yet the builder, seller, partner and agent profiles get values, as when a
    // visitor switches role midway.
    form.profiles.builder = {
      ...form.profiles.builder,
      companyName: ' Sahyadri Habitats ',
      yearsOfExperience: '15',
      completedProjects: '',
      ongoingProjects: 'six',
    };
    form.profiles.seller.expectedPrice = '8500000.5';
    form.profiles.partner.teamMembers = '12';
    form.profiles.agent.experience = '  ';
    const profiles = buildRoleProfiles(form);
    // The firm name keeps its outer spaces; only the number fields are converted.
    expect(profiles.builderProfile).toMatchObject({
      companyName: ' Sahyadri Habitats ',
      yearsOfExperience: 15,
      completedProjects: 0,
      ongoingProjects: 0,
    });
    expect(profiles.sellerProfile.expectedPrice).toBe(8500000.5);
    expect(profiles.partnerProfile.teamMembers).toBe(12);
    expect(profiles.agentProfile.experience).toBe(0);
  });

  // Neither `Number` nor `parseFloat` alone would pass: the first reads '0x10' as 16, the second
  // '12abc' as 12, and both turn 'Infinity' into an infinite value. Signs, decimals and exponents
  // are accepted.
  it.each([
    ['', 0],
    ['7', 7],
    ['-2.5', -2.5],
    ['1e3', 1000],
    ['0x10', 0],
    ['12abc', 0],
    ['Infinity', 0],
  ])('numberFromField(%j) = %d', (text, value) => {
    expect(numberFromField(text)).toBe(value);
  });

  it("the agent's PAN and Aadhaar are the step-2 values, trimmed (PAN in capitals)", () => {
    // Both values sit at the top level of the form, not in the agent profile. Only outer spaces
    // go, so the Aadhaar keeps its inner ones.
    const profiles = buildRoleProfiles(formFor('Agent', { pan: ' abcde1234f ', aadhaar: ' 1234 5678 9012 ' }));
    expect(profiles.agentProfile.pan).toBe('ABCDE1234F');
    expect(profiles.agentProfile.aadhaar).toBe('1234 5678 9012');
  });

  it.each([['Legal Consultant'], ['Architect'], ['Interior Designer'], ['Tax Consultant']] as const)(
    'a %s writes the shared fields to every target',
    (role) => {
      const form = formFor(role);
      // Each call starts from the profiles the previous one returned, so that all three edits add
      // up.
      let profiles = withSharedProfessionalValue(form.profiles, 'registrationNo', 'REG-1');
      profiles = withSharedProfessionalValue(profiles, 'specialization', 'Luxury Villas');
      profiles = withSharedProfessionalValue(profiles, 'portfolio', 'https://portfolio.example.in');
      const built = buildRoleProfiles({ ...form, profiles });
      // The legal record has no portfolio field and the interior designer record no registration
      // number, so neither is expected there.
      expect(built.legalConsultantProfile).toMatchObject({ barCouncilRegNo: 'REG-1', specialization: 'Luxury Villas' });
      expect(built.architectProfile).toMatchObject({
        coaRegNo: 'REG-1',
        architecturalStyle: 'Luxury Villas',
        portfolioUrl: 'https://portfolio.example.in',
      });
      expect(built.interiorDesignerProfile).toMatchObject({
        designStyle: 'Luxury Villas',
        portfolioLink: 'https://portfolio.example.in',
      });
    },
  );

  it('the shared specialization shows the legal default until edited, then the typed text', () => {
    const { profiles } = initialRegistrationForm();
    expect(sharedProfessionalValue(profiles, 'specialization')).toBe('Property Title Search');
    expect(sharedProfessionalValue(profiles, 'registrationNo')).toBe('');
    // Clearing the field counts as an edit: the empty text must show, not the default again, or a
    // visitor could not empty the field.
    const edited = withSharedProfessionalValue(profiles, 'specialization', '');
    expect(sharedProfessionalValue(edited, 'specialization')).toBe('');
  });
});

describe('payout details and nominee', () => {
  it('sends the IFSC trimmed in capitals and the full name as the holder when none is typed', () => {
    const form = formFor('Builder', { fullName: ' Ananya Deshpande' });
    form.bank = { ...form.bank, accountNumber: '5010', ifsc: 'exbk0001234 ', bankName: 'Example Bank' };
    const { payoutDetails, nominee } = buildProfileParts(form);
    // The holder name falls back to `fullName` as typed, leading space included, while the IFSC
    // loses its trailing space.
    expect(payoutDetails).toEqual({
      bankAccount: {
        accountNumber: '5010',
        ifsc: 'EXBK0001234',
        name: ' Ananya Deshpande',
        bankName: 'Example Bank',
        branch: '',
      },
    });
    expect(nominee).toEqual({ name: '', relationship: '', phone: '' });
  });

  it('keeps a typed holder name and the nominee as typed', () => {
    const form = formFor('Builder', { fullName: 'Ananya Deshpande' });
    // The holder name differs from the full name, so a wrong fallback would show up. The nominee's
    // phone is not set and stays empty.
    form.bank = { ...form.bank, accountHolderName: 'A Deshpande', nomineeName: 'Rohan', nomineeRelationship: 'Spouse' };
    const { payoutDetails, nominee } = buildProfileParts(form);
    expect(payoutDetails.bankAccount.name).toBe('A Deshpande');
    expect(nominee).toEqual({ name: 'Rohan', relationship: 'Spouse', phone: '' });
  });
});
