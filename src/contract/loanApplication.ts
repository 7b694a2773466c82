// The home-loan application's fields, named once: the form's shape on the member's screen and the
// list of fields the service accepts from it both come from here. Listed in the order the service
// copies them into the stored application.

export const loanApplicationFieldKinds = {
  fullName: 'text',
  email: 'text',
  phone: 'text',
  dob: 'text',
  gender: 'text',
  maritalStatus: 'text',
  panCard: 'text',
  aadhaarNumber: 'text',
  currentAddress: 'text',
  city: 'text',
  state: 'text',
  pincode: 'text',
  residentialStatus: 'text',
  yearsAtCurrentAddress: 'number',
  employmentType: 'text',
  employerName: 'text',
  designation: 'text',
  workExperienceYears: 'number',
  monthlyNetIncome: 'number',
  existingMonthlyEmi: 'number',
  salaryBankName: 'text',
  bankAccountNumber: 'text',
  bankIfsc: 'text',
  projectId: 'text',
  propertyType: 'text',
  propertyName: 'text',
  propertyAddress: 'text',
  propertyCity: 'text',
  propertyStatus: 'text',
  estimatedPropertyValue: 'number',
  downPaymentAmount: 'number',
  loanAmountRequired: 'number',
  loanTenureYears: 'number',
  interestType: 'text',
  loanPurpose: 'text',
  preferredBank: 'text',
  hasCoApplicant: 'flag',
  coApplicantName: 'text',
  coApplicantRelation: 'text',
  coApplicantPan: 'text',
  coApplicantIncome: 'number',
  coApplicantEmployment: 'text',
  documentsSubmitted: 'list',
  agreeToTerms: 'flag',
  notes: 'text',
} as const;

interface LoanFieldValue {
  text: string;
  number: number;
  flag: boolean;
  list: string[];
}

type LoanFieldKinds = typeof loanApplicationFieldKinds;

export type LoanApplicationForm = { [K in keyof LoanFieldKinds]: LoanFieldValue[LoanFieldKinds[K]] };

export const loanApplicationFields = Object.keys(loanApplicationFieldKinds) as readonly (keyof LoanApplicationForm)[];

/** The preferred-bank choice that names no lender: the platform's own desk matches the best rate. */
export const platformLenderDesk = 'Zandrel Banking Desk (Best Rate)';
