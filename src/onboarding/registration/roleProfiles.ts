// The parts of the application that steps 3 to 5 fill: all ten role sub-records (every application
// carries them, with the defaults of the roles not chosen), the documents, the payout bank account and
// the nominee. A Tax Consultant has no sub-record of its own: its shared fields fill the legal,
// architect and interior ones.
import type { Nominee, PayoutDetails, RoleProfiles } from '../../contract/roleProfiles';
import type { DocumentMap, RegistrationFormState } from './wizardState';
import { documentSlots } from './wizardState';

export type {
  AgentProfile,
  ArchitectProfile,
  BankAccount,
  BuilderProfile,
  BuyerProfile,
  InteriorDesignerProfile,
  InvestorProfile,
  LegalConsultantProfile,
  LoanPartnerProfile,
  Nominee,
  PartnerProfile,
  PayoutDetails,
  RoleProfiles,
  SellerProfile,
} from '../../contract/roleProfiles';

/** What steps 3 to 5 contribute to the application. */
export interface ProfileParts extends RoleProfiles {
  /**
   * One text per slot, filled by buildDocuments, so readers can index a slot without testing for
   * undefined.
   */
  documents: DocumentMap;
  /**
   * Cleaned by buildPayoutDetails: the IFSC is trimmed and in capitals, and the holder name falls
   * back to the applicant's full name.
   */
  payoutDetails: PayoutDetails;
  /**
   * Comes from the bank fields of the form, since step 5 asks for the nominee beside the account.
   */
  nominee: Nominee;
}

/**
 * No step input feeds this value: buildRoleProfiles writes it into the architect record whatever
 * the form holds.
 */
export const architectSoftwareProficiency = 'AutoCAD, Revit, SketchUp';

/**
 * Accepts an optional sign, digits with an optional fraction, and an optional exponent: "5.",
 * ".5", "-3" and "1e3" match. It is anchored at both ends, so "12 years" and "1,200" are refused
 * whole instead of being read in part.
 */
const decimalPattern = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A field's text read as a decimal number; 0 when empty or not a number. */
export function numberFromField(text: string): number {
  // The pattern has no place for spaces, so without this trim " 12 " would be read as 0.
  const trimmed = text.trim();
  // Number() alone is too lenient for typed text: it turns "0x10" into 16 and accepts "Infinity".
  // The pattern stops both, and they give 0 like an empty field.
  if (!decimalPattern.test(trimmed)) return 0;
  const value = Number(trimmed);
  // A matching text can still overflow: "1e400" passes the pattern but becomes Infinity, so it
  // ends as 0. A sign is kept, so "-3" gives -3; no range is enforced here.
  return Number.isFinite(value) ? value : 0;
}

/**
 * Never looks at form.role: the ten records are built the same way for every applicant, from
 * whatever form.profiles holds. Counts, years and the expected price go through numberFromField,
 * so an empty or unreadable entry is stored as 0. Other typed values are copied as they stand, and
 * properties without an input get a fixed text, '' or 0.
 */
export function buildRoleProfiles(form: RegistrationFormState): RoleProfiles {
  // The values come from form.profiles with one exception: the agent's PAN and Aadhaar are read
  // from the top level of the form, where step 2 keeps them. There " abcde1234f " becomes
  // "ABCDE1234F", while the Aadhaar number is just trimmed.
  const { builder, buyer, partner, agent, seller, investor, loanPartner } = form.profiles;
  const { legalConsultant: legal, architect, interiorDesigner: designer } = form.profiles;
  return {
    builderProfile: {
      companyName: builder.companyName,
      reraRegNo: builder.reraRegNo,
      builderLicense: builder.builderLicense,
      yearsOfExperience: numberFromField(builder.yearsOfExperience),
      numberOfProjects: 0,
      completedProjects: numberFromField(builder.completedProjects),
      ongoingProjects: numberFromField(builder.ongoingProjects),
      upcomingProjects: 0,
      officeAddress: '',
      corporateOffice: builder.corporateOffice,
      salesOffice: '',
      crmContact: builder.crmContact,
      projectBrochure: builder.projectBrochure,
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
      budget: buyer.budget,
      preferredLocation: buyer.preferredLocation,
      propertyType: buyer.propertyType,
      bhkRequirement: buyer.bhkRequirement,
      loanRequired: buyer.loanRequired,
      // The occupation of step 2 goes to the top level only.
      occupation: '',
      annualIncome: buyer.annualIncome,
      preferredBuilder: '',
      investmentPurpose: 'Self Use',
      residentialPurpose: 'Primary Residence',
    },
    partnerProfile: {
      companyName: partner.companyName,
      registrationNumber: partner.registrationNumber,
      gst: '',
      pan: '',
      teamMembers: numberFromField(partner.teamMembers),
      citiesCovered: partner.citiesCovered,
      buildersAssociated: '',
      salesPerformance: '',
      commissionStructure: partner.commissionStructure,
    },
    agentProfile: {
      reraNumber: agent.reraNumber,
      experience: numberFromField(agent.experience),
      areaCovered: agent.areaCovered,
      company: '',
      teamSize: 0,
      salesHistory: '',
      pan: form.pan.trim().toUpperCase(),
      aadhaar: form.aadhaar.trim(),
    },
    sellerProfile: {
      propertyAddress: seller.propertyAddress,
      propertyType: 'Apartment',
      ownershipStatus: seller.ownershipStatus,
      expectedPrice: numberFromField(seller.expectedPrice),
      reasonForSelling: '',
      listedDate: '',
      propertySize: seller.propertySize,
      ageOfProperty: '',
      titleDeedStatus: seller.titleDeedStatus,
    },
    investorProfile: {
      investmentCapacity: investor.investmentCapacity,
      preferredAssetClass: investor.preferredAssetClass,
      targetROI: investor.targetROI,
      investmentHorizon: 'Medium Term (3-5 Yrs)',
      geographicPreference: '',
      pastPortfolioSize: '',
    },
    loanPartnerProfile: {
      bankNbfcName: loanPartner.bankNbfcName,
      loanTypesOffered: 'Home Loan, LAP',
      interestRatesRange: loanPartner.interestRatesRange,
      maxTenure: loanPartner.maxTenure,
      processingFeePct: '0.5%',
      citiesOperational: '',
      contactPerson: '',
      branchAddress: '',
    },
    legalConsultantProfile: {
      specialization: legal.specialization,
      barCouncilRegNo: legal.barCouncilRegNo,
      courtPracticeArea: 'High Court & Civil Court',
      yearsOfPractice: 0,
      servicesOffered: '',
      consultationFee: 0,
    },
    architectProfile: {
      coaRegNo: architect.coaRegNo,
      architecturalStyle: architect.architecturalStyle,
      portfolioUrl: architect.portfolioUrl,
      projectsCompleted: 0,
      softwareProficiency: architectSoftwareProficiency,
      serviceScope: 'Full Architectural Design',
    },
    interiorDesignerProfile: {
      designStyle: designer.designStyle,
      portfolioLink: designer.portfolioLink,
      avgCostPerSqft: 0,
      turnkeyServicesOffered: 'Full Turnkey Services',
      focusArea: 'Residential & Villa Interiors',
      teamSize: 0,
    },
  };
}

/** All eleven slots; those without a tile stay empty. */
export function buildDocuments(form: RegistrationFormState): DocumentMap {
  // Walks documentSlots, not the keys of form.documents, so the result has exactly the listed
  // slots and a key outside the list is dropped. A null or undefined entry becomes ''. The cast is
  // needed because Object.fromEntries loses the key names; it holds as long as documentSlots names
  // every key of DocumentMap.
  return Object.fromEntries(documentSlots.map((slot) => [slot, form.documents[slot] ?? ''])) as DocumentMap;
}

/**
 * Turns the bank fields of step 5 into the stored account. The IFSC is normalised here, not while
 * typing: " exbk0001234 " is stored as "EXBK0001234". The account number and bank name are kept as
 * entered.
 */
export function buildPayoutDetails(form: RegistrationFormState): PayoutDetails {
  const { bank } = form;
  // The name uses || and not ??, because an untouched field holds '', which ?? would keep. With an
  // empty holder name and a full name of "A B", the account is stored under "A B".
  return {
    bankAccount: {
      accountNumber: bank.accountNumber,
      ifsc: bank.ifsc.trim().toUpperCase(),
      name: bank.accountHolderName || form.fullName,
      bankName: bank.bankName,
      branch: '',
    },
  };
}

export function buildNominee(form: RegistrationFormState): Nominee {
  // Step 5 has no input for the nominee's phone, so it is set to ''.
  return { name: form.bank.nomineeName, relationship: form.bank.nomineeRelationship, phone: '' };
}

/**
 * Joins the four builders into one flat object. None of them changes the form, so this can be
 * called again after further edits and reflects the form as it is then.
 */
export function buildProfileParts(form: RegistrationFormState): ProfileParts {
  // The spread puts the role records at the top level beside the other three parts. Those come
  // after it and would win over a role record of the same name, so new record names must stay
  // clear of documents, payoutDetails and nominee.
  return {
    ...buildRoleProfiles(form),
    documents: buildDocuments(form),
    payoutDetails: buildPayoutDetails(form),
    nominee: buildNominee(form),
  };
}
