// The ten role sub-records every application and account carries (a Tax Consultant has none of its
// own), the payout bank account and the nominee, with every field the registration fills. Stored rows
// may lack any of them: the service reads them as `Partial` of these.

export interface BuilderProfile {
  companyName: string;
  reraRegNo: string;
  builderLicense: string;
  yearsOfExperience: number;
  /**
   * The type does not tie this total to the three counts below: 10 beside 4, 3 and 1 still
   * compiles.
   */
  numberOfProjects: number;
  completedProjects: number;
  ongoingProjects: number;
  upcomingProjects: number;
  officeAddress: string;
  corporateOffice: string;
  salesOffice: string;
  crmContact: string;
  /**
   * This and the next three fields hold one string each, so several files must share one value,
   * and the type fixes no separator.
   */
  projectBrochure: string;
  floorPlans: string;
  projectImages: string;
  videos: string;
  googleMap: string;
  priceList: string;
  inventory: number;
  amenities: string;
  constructionStatus: string;
}
/**
 * Every field is text, budget and income included. Parse before comparing amounts, since as
 * strings "9" sorts after "10".
 */
export interface BuyerProfile {
  budget: string;
  preferredLocation: string;
  propertyType: string;
  bhkRequirement: string;
  /**
   * Text rather than a boolean: even "false" is truthy, so test the content.
   */
  loanRequired: string;
  occupation: string;
  annualIncome: string;
  preferredBuilder: string;
  investmentPurpose: string;
  residentialPurpose: string;
}
export interface PartnerProfile {
  companyName: string;
  registrationNumber: string;
  gst: string;
  pan: string;
  teamMembers: number;
  citiesCovered: string;
  buildersAssociated: string;
  salesPerformance: string;
  commissionStructure: string;
}
export interface AgentProfile {
  /**
   * The builder record spells its counterpart reraRegNo, so code that reads across roles must map
   * the key.
   */
  reraNumber: string;
  experience: number;
  areaCovered: string;
  /**
   * Builder and partner records use companyName for this key.
   */
  company: string;
  teamSize: number;
  salesHistory: string;
  pan: string;
  aadhaar: string;
}
export interface SellerProfile {
  propertyAddress: string;
  propertyType: string;
  ownershipStatus: string;
  /**
   * A number, unlike the buyer's budget, so matching the two needs a conversion on the buyer's
   * side.
   */
  expectedPrice: number;
  reasonForSelling: string;
  listedDate: string;
  propertySize: string;
  ageOfProperty: string;
  titleDeedStatus: string;
}
export interface InvestorProfile {
  investmentCapacity: string;
  preferredAssetClass: string;
  targetROI: string;
  investmentHorizon: string;
  geographicPreference: string;
  pastPortfolioSize: string;
}
export interface LoanPartnerProfile {
  bankNbfcName: string;
  loanTypesOffered: string;
  interestRatesRange: string;
  maxTenure: string;
  processingFeePct: string;
  citiesOperational: string;
  contactPerson: string;
  branchAddress: string;
}
export interface LegalConsultantProfile {
  specialization: string;
  barCouncilRegNo: string;
  courtPracticeArea: string;
  yearsOfPractice: number;
  servicesOffered: string;
  consultationFee: number;
}
export interface ArchitectProfile {
  coaRegNo: string;
  architecturalStyle: string;
  portfolioUrl: string;
  projectsCompleted: number;
  softwareProficiency: string;
  serviceScope: string;
}
export interface InteriorDesignerProfile {
  designStyle: string;
  /**
   * The architect record has portfolioUrl instead; a shared reader must look for both keys.
   */
  portfolioLink: string;
  avgCostPerSqft: number;
  turnkeyServicesOffered: string;
  focusArea: string;
  teamSize: number;
}

/**
 * Each key pairs with one record above, and all are required here. Partial works one level deep:
 * applied to this type it makes the records optional but not the fields inside them, so a
 * half-filled record needs its own Partial.
 */
export interface RoleProfiles {
  builderProfile: BuilderProfile;
  buyerProfile: BuyerProfile;
  partnerProfile: PartnerProfile;
  agentProfile: AgentProfile;
  sellerProfile: SellerProfile;
  investorProfile: InvestorProfile;
  loanPartnerProfile: LoanPartnerProfile;
  legalConsultantProfile: LegalConsultantProfile;
  architectProfile: ArchitectProfile;
  interiorDesignerProfile: InteriorDesignerProfile;
}

export interface BankAccount {
  /**
   * Kept as text because a number would drop leading zeros (00123 becomes 123) and lose exact
   * digits above 9007199254740991.
   */
  accountNumber: string;
  ifsc: string;
  /** Account holder. */
  name: string;
  bankName: string;
  branch: string;
}
export interface PayoutDetails {
  bankAccount: BankAccount;
  /** Set later from the profile; the registration sends none. */
  upiId?: string;
}
export interface Nominee {
  name: string;
  relationship: string;
  phone: string;
}
