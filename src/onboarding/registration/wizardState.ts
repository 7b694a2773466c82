// The wizard's form state: every value of the eight steps, held as typed text from the first draw.
// Every role's profile fields are held whatever role is chosen, so switching roles loses nothing.
import type { RegistrationRole } from './registrationOptions';

/** Step 3 fields of each role, as typed (numbers stay text until the application is built). */
export interface BuilderFields {
  companyName: string;
  reraRegNo: string;
  builderLicense: string;
  yearsOfExperience: string;
  completedProjects: string;
  ongoingProjects: string;
  corporateOffice: string;
  crmContact: string;
  projectBrochure: string;
}
/**
 * The fields offering fixed choices are text too: loanRequired starts as 'Yes', not as a boolean.
 */
export interface BuyerFields {
  budget: string;
  preferredLocation: string;
  propertyType: string;
  bhkRequirement: string;
  loanRequired: string;
  annualIncome: string;
}
export interface PartnerFields {
  companyName: string;
  registrationNumber: string;
  teamMembers: string;
  citiesCovered: string;
  commissionStructure: string;
}
/**
 * The RERA number is called reraNumber here but reraRegNo in BuilderFields, so code that looks
 * fields up by name needs the right one for each role.
 */
export interface AgentFields {
  reraNumber: string;
  experience: string;
  areaCovered: string;
}
export interface SellerFields {
  propertyAddress: string;
  expectedPrice: string;
  ownershipStatus: string;
  propertySize: string;
  titleDeedStatus: string;
}
/**
 * Ranges are kept as display text such as '12% - 15%', so they can't be read as a single number.
 */
export interface InvestorFields {
  investmentCapacity: string;
  preferredAssetClass: string;
  targetROI: string;
}
export interface LoanPartnerFields {
  bankNbfcName: string;
  interestRatesRange: string;
  maxTenure: string;
}
/**
 * Has no portfolio field, so the shared portfolio value lives only in the architect and interior
 * designer records.
 */
export interface LegalConsultantFields {
  specialization: string;
  barCouncilRegNo: string;
}
/**
 * The only one of the three professional records with a field for each shared value.
 */
export interface ArchitectFields {
  coaRegNo: string;
  architecturalStyle: string;
  portfolioUrl: string;
}
/**
 * Has no registration number, so writing the shared registrationNo leaves this record alone.
 */
export interface InteriorDesignerFields {
  designStyle: string;
  portfolioLink: string;
}

/**
 * Step 3 validation picks a record by its key here and reads the fields through a cast to string
 * values, which the compiler can't check. Keep each field a string, since the check calls trim on
 * it, and keep the names in step with the role field table: a required name not found here counts
 * as blank and holds the step back.
 */
export interface RoleProfileFields {
  builder: BuilderFields;
  buyer: BuyerFields;
  partner: PartnerFields;
  agent: AgentFields;
  seller: SellerFields;
  investor: InvestorFields;
  loanPartner: LoanPartnerFields;
  legalConsultant: LegalConsultantFields;
  architect: ArchitectFields;
  interiorDesigner: InteriorDesignerFields;
}
export type RoleProfileKey = keyof RoleProfileFields;

/**
 * The single list of upload slots. DocumentSlot and DocumentMap are derived from it and
 * emptyDocuments loops over it, so a name added here gets its type and its empty start value
 * together. Without "as const" the slot type would widen to plain string.
 */
export const documentSlots = [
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
] as const;
export type DocumentSlot = (typeof documentSlots)[number];
/** Each slot a data URL made by `prepareUploadDataUrl`, or empty. */
export type DocumentMap = Record<DocumentSlot, string>;

/**
 * Step 5 has no checks, so any of these may still be empty when the wizard moves on. As text, an
 * account number keeps its leading zeros.
 */
export interface BankNomineeFields {
  accountNumber: string;
  ifsc: string;
  accountHolderName: string;
  bankName: string;
  nomineeName: string;
  nomineeRelationship: string;
}

/** Step 6: the plan and cycle chosen (the plans themselves are derived from the pricing answer). */
export interface PlanFields {
  /**
   * Empty until a plan is chosen. The step 6 check doesn't read this field; it relies on
   * planSelected, which the caller passes in.
   */
  planId: string;
  billingCycle: string;
}

/** Step 8: how the fee was paid and its proof. */
export interface PaymentFields {
  paymentTab: 'UPI' | 'BANK';
  /**
   * Bank payment is spelled 'Bank Transfer' here but 'BANK' in paymentTab, so compare each field
   * with its own spelling. The type doesn't tie the two together.
   */
  paymentMethod: 'UPI' | 'Bank Transfer';
  utr: string;
  receiptPicture: string;
  termsAccepted: boolean;
}

export interface RegistrationFormState {
  /**
   * Decides which profile record step 3 checks and which document tiles step 4 requires.
   */
  role: RegistrationRole;
  // step 1
  fullName: string;
  /**
   * Kept as typed: step 1 trims a copy for its check, so blanks around the address stay in the
   * state.
   */
  email: string;
  phone: string;
  whatsApp: string;
  password: string;
  confirmPassword: string;
  // step 2
  address: string;
  city: string;
  state: string;
  pin: string;
  country: string;
  aadhaar: string;
  pan: string;
  gst: string;
  occupation: string;
  /**
   * Belongs to step 2 and is separate from the field of the same name in AgentFields.
   */
  experience: string;
  website: string;
  linkedin: string;
  facebook: string;
  twitter: string;
  instagram: string;
  // steps 3 to 5
  profiles: RoleProfileFields;
  documents: DocumentMap;
  bank: BankNomineeFields;
  // steps 6 and 8
  plan: PlanFields;
  payment: PaymentFields;
}

/** The top-level text fields of steps 1 and 2 (what `setField` may change). */
export type RegistrationTextField = Exclude<
  keyof RegistrationFormState,
  'role' | 'profiles' | 'documents' | 'bank' | 'plan' | 'payment'
>;

/**
 * Builds a new map on each call. Object.fromEntries loses the exact key names, and the cast
 * restores them; it holds because the keys come straight from documentSlots.
 */
export function emptyDocuments(): DocumentMap {
  return Object.fromEntries(documentSlots.map((slot) => [slot, ''])) as DocumentMap;
}

/**
 * Text to be typed starts empty, while many choices start with a preset. A preset counts as
 * filled, so a blank check passes on it even if the applicant never touched the field. Each call
 * builds new records, so two forms never share one.
 */
export function initialRoleProfiles(): RoleProfileFields {
  return {
    builder: {
      companyName: '',
      reraRegNo: '',
      builderLicense: '',
      yearsOfExperience: '',
      completedProjects: '',
      ongoingProjects: '',
      corporateOffice: '',
      crmContact: '',
      projectBrochure: '',
    },
    buyer: {
      budget: '₹50 Lakhs - ₹1 Crore',
      preferredLocation: '',
      propertyType: 'Apartment',
      bhkRequirement: '2 BHK',
      loanRequired: 'Yes',
      annualIncome: '',
    },
    partner: { companyName: '', registrationNumber: '', teamMembers: '', citiesCovered: '', commissionStructure: '3%' },
    agent: { reraNumber: '', experience: '', areaCovered: '' },
    seller: {
      propertyAddress: '',
      expectedPrice: '',
      ownershipStatus: 'Sole Owner',
      propertySize: '',
      titleDeedStatus: 'Clear Title',
    },
    investor: {
      investmentCapacity: '₹1 Crore - ₹5 Crores',
      preferredAssetClass: 'Residential',
      targetROI: '12% - 15%',
    },
    loanPartner: { bankNbfcName: '', interestRatesRange: '8.4% - 9.2%', maxTenure: '30 Years' },
    legalConsultant: { specialization: 'Property Title Search', barCouncilRegNo: '' },
    architect: { coaRegNo: '', architecturalStyle: 'Modern Sustainable', portfolioUrl: '' },
    interiorDesigner: { designStyle: 'Contemporary Luxury', portfolioLink: '' },
  };
}

/**
 * Starts as a Builder with nothing typed, so steps 1 to 4 each fail at first, step 3 on the
 * company name. The two passwords start equal, both empty, which is why step 1 needs its own check
 * for an empty password.
 */
export function initialRegistrationForm(): RegistrationFormState {
  return {
    role: 'Builder',
    fullName: '',
    email: '',
    phone: '',
    whatsApp: '',
    password: '',
    confirmPassword: '',
    address: '',
    city: '',
    state: '',
    pin: '',
    country: 'India',
    aadhaar: '',
    pan: '',
    gst: '',
    occupation: '',
    experience: '',
    website: '',
    linkedin: '',
    facebook: '',
    twitter: '',
    instagram: '',
    profiles: initialRoleProfiles(),
    documents: emptyDocuments(),
    bank: {
      accountNumber: '',
      ifsc: '',
      accountHolderName: '',
      bankName: '',
      nomineeName: '',
      nomineeRelationship: '',
    },
    plan: { planId: '', billingCycle: 'Yearly' },
    payment: { paymentTab: 'UPI', paymentMethod: 'UPI', utr: '', receiptPicture: '', termsAccepted: false },
  };
}

/** The three step-3 fields the professional roles share, each writing several sub-records. */
export type SharedProfessionalField = 'registrationNo' | 'specialization' | 'portfolio';

/**
 * Returns the first non-empty value among the records that hold the field. It uses || and not ??
 * because an unset field is an empty string, which ?? would return. With barCouncilRegNo '' and
 * coaRegNo 'X1' the result is 'X1'. The initial specializations differ from record to record, so
 * until the first write the legal consultant's is the one returned.
 */
export function sharedProfessionalValue(profiles: RoleProfileFields, field: SharedProfessionalField): string {
  const { legalConsultant: legal, architect, interiorDesigner: designer } = profiles;
  if (field === 'registrationNo') return legal.barCouncilRegNo || architect.coaRegNo;
  if (field === 'specialization') return legal.specialization || architect.architecturalStyle || designer.designStyle;
  return architect.portfolioUrl || designer.portfolioLink;
}

/**
 * Writes the value to every record that sharedProfessionalValue reads for the field, so the next
 * read gives it back. This matters most when clearing: if only one record were set to '', the read
 * would fall through to an old value in another. The input is not changed; the touched records are
 * copied and the other roles' records are carried over as they are.
 */
export function withSharedProfessionalValue(
  profiles: RoleProfileFields,
  field: SharedProfessionalField,
  value: string,
): RoleProfileFields {
  const { legalConsultant, architect, interiorDesigner } = profiles;
  if (field === 'registrationNo') {
    return {
      ...profiles,
      legalConsultant: { ...legalConsultant, barCouncilRegNo: value },
      architect: { ...architect, coaRegNo: value },
    };
  }
  if (field === 'specialization') {
    return {
      ...profiles,
      legalConsultant: { ...legalConsultant, specialization: value },
      architect: { ...architect, architecturalStyle: value },
      interiorDesigner: { ...interiorDesigner, designStyle: value },
    };
  }
  // Only 'portfolio' is left here, as the two branches above have returned for the other fields.
  return {
    ...profiles,
    architect: { ...architect, portfolioUrl: value },
    interiorDesigner: { ...interiorDesigner, portfolioLink: value },
  };
}
