// The home-loan form as data: its 45 fields, the initial values and the refill from a filed
// application, the linked amounts and project link, the three estimators and the status stages.
// Pure functions; the screen only draws what these return.
import { platformLenderDesk, type LoanApplicationForm } from '../../../contract/loanApplication';
import { formatIndianNumber } from '../../../ui/format';

export type { LoanApplicationForm } from '../../../contract/loanApplication';

export type LoanRecord = Record<string, unknown>;
export type Tone = 'emerald' | 'amber' | 'rose' | 'slate' | 'indigo' | 'blue' | 'cyan' | 'teal';

export interface Lender {
  value: string;
  label: string;
  /** The indicative rate shown in the label; the platform desk has none. */
  rate?: number;
  /** How the partner rate card names the lender. */
  cardName?: string;
}

const lender = (value: string, rate: number, cardName = value): Lender => ({
  value,
  label: `${value} - ${rate.toFixed(2)}%`,
  rate,
  cardName,
});

export const lenderOneName = 'Rashtriya State Bank';
export const lenderOneShortForm = 'RSB';

export const lenderOptions: readonly Lender[] = [
  lender(`${lenderOneName} (${lenderOneShortForm})`, 8.4, `${lenderOneShortForm} Home Loan`),
  lender('Meridian Bank', 8.45),
  lender('Sahyadri Finance Bank', 8.5),
  lender('Konkan Cooperative Bank', 8.6),
  lender('Deccan Housing Bank', 8.45),
  lender('Narmada Bank', 8.65),
  { value: platformLenderDesk, label: 'Zandrel Banking Desk (Best Rate Match)' },
];

export const defaultLender = lenderOptions[0].value;
export const sampleAccountNumber = '502100345678901';
export const sampleIfsc = 'RSBK0001234';

/** The partner rate card: lenders 1 to 4, from the indicative rate to that rate plus 0.75. */
export const partnerRates = lenderOptions.slice(0, 4).map((entry) => {
  const rate = entry.rate ?? 0;
  return { name: entry.cardName ?? entry.value, range: `${rate.toFixed(2)}% - ${(rate + 0.75).toFixed(2)}%` };
});

export const loanDocumentChecklist = [
  'PAN Card',
  'Aadhaar Card',
  '3 Months Salary Slips',
  '6 Months Bank Statement',
  'Form 16 / Income Tax Returns (2 Yrs)',
  'Property Allotment Letter / Agreement to Sell',
  'Electricity Bill / Address Proof',
  'Passport Size Photographs',
] as const;

export const benchmarkRate = 8.5;
const defaultTenureYears = 20;

/** Rupees as the home-loan screen writes them: "₹" and Indian grouping. */
export function loanRupees(value: unknown): string {
  return `₹${formatIndianNumber(value)}`;
}

function isRecord(value: unknown): value is LoanRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text value: text as it is, a number as its digits, anything else empty. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A number entry or stored value: 0 for empty, unreadable or non-finite. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The user's text for `field`, else `fallback`. */
function fromUser(user: LoanRecord | null | undefined, field: string, fallback: string): string {
  const value = textOf(user?.[field]);
  return value !== '' ? value : fallback;
}

/** The payout bank account of a user record (stored as a record or as JSON text). */
function payoutBankAccount(user: LoanRecord | null | undefined): LoanRecord {
  let details: unknown = user?.payoutDetails;
  if (typeof details === 'string') {
    try {
      details = JSON.parse(details);
    } catch {
      details = null;
    }
  }
  const account = isRecord(details) ? details.bankAccount : null;
  return isRecord(account) ? account : {};
}

/** The fixed values shared by the initial form and the refill. */
const fixedValues = {
  dob: '1990-01-01',
  gender: 'Male',
  maritalStatus: 'Married',
  residentialStatus: 'Owned',
  yearsAtCurrentAddress: 4,
  employmentType: 'Salaried',
  workExperienceYears: 6,
  propertyType: 'Apartment / Flat',
  propertyCity: 'Mumbai',
  propertyStatus: 'Under Construction',
  loanTenureYears: defaultTenureYears,
  interestType: 'Floating Rate (Repo-Linked)',
  loanPurpose: 'Home Purchase',
  preferredBank: defaultLender,
  coApplicantRelation: 'Spouse',
  coApplicantEmployment: 'Salaried',
} satisfies Partial<LoanApplicationForm>;

/** The fields whose fallback comes from the user record. */
function userValues(user: LoanRecord | null | undefined) {
  return {
    fullName: fromUser(user, 'name', ''),
    email: fromUser(user, 'email', ''),
    phone: fromUser(user, 'phone', ''),
    panCard: fromUser(user, 'pan', ''),
    aadhaarNumber: fromUser(user, 'aadhaar', ''),
    currentAddress: fromUser(user, 'address', ''),
    city: fromUser(user, 'city', 'Mumbai'),
    state: fromUser(user, 'state', 'Maharashtra'),
    pincode: fromUser(user, 'pin', '400001'),
  };
}

/** The form as the screen opens: the user's values where it has them, else the samples. */
export function initialLoanForm(user: LoanRecord | null | undefined): LoanApplicationForm {
  const bank = payoutBankAccount(user);
  return {
    ...fixedValues,
    ...userValues(user),
    employerName: fromUser(user, 'companyName', 'Enterprise Corp Ltd'),
    designation: 'Senior Professional',
    monthlyNetIncome: 150_000,
    existingMonthlyEmi: 15_000,
    salaryBankName: fromUser(bank, 'bankName', lenderOneName),
    bankAccountNumber: fromUser(bank, 'accountNumber', sampleAccountNumber),
    bankIfsc: fromUser(bank, 'ifsc', sampleIfsc),
    projectId: '',
    propertyName: 'Aranya Heights, Tower B, Flat 1204',
    propertyAddress: 'Link Road, Andheri West',
    estimatedPropertyValue: 7_500_000,
    downPaymentAmount: 1_500_000,
    loanAmountRequired: 6_000_000,
    hasCoApplicant: false,
    coApplicantName: '',
    coApplicantPan: '',
    coApplicantIncome: 50_000,
    documentsSubmitted: loanDocumentChecklist.slice(0, 4),
    notes: '',
    agreeToTerms: true,
  };
}

const refillEmptyTexts = [
  'employerName',
  'designation',
  'salaryBankName',
  'bankAccountNumber',
  'bankIfsc',
  'propertyName',
  'propertyAddress',
  'coApplicantName',
  'coApplicantPan',
  'notes',
] as const;

const refillZeroAmounts = [
  'monthlyNetIncome',
  'existingMonthlyEmi',
  'estimatedPropertyValue',
  'downPaymentAmount',
  'loanAmountRequired',
  'coApplicantIncome',
] as const;

/**
 * The form refilled from a filed application: each field takes the stored value when it is neither
 * empty, zero nor false; else the user's value, the fixed value, empty text or 0.
 */
function parsedList(value: string): unknown[] {
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

export function refillLoanForm(stored: LoanRecord, user: LoanRecord | null | undefined): LoanApplicationForm {
  const fallback: Record<string, unknown> = { ...fixedValues, ...userValues(user) };
  for (const field of refillEmptyTexts) fallback[field] = '';
  for (const field of refillZeroAmounts) fallback[field] = 0;

  const form: Record<string, unknown> = {};
  for (const [field, otherwise] of Object.entries(fallback)) {
    const value = stored[field];
    if (typeof otherwise === 'number') {
      const n = numberOf(value);
      form[field] = n !== 0 ? n : otherwise;
    } else {
      const text = textOf(value);
      form[field] = text !== '' ? text : otherwise;
    }
  }
  // A list stored as JSON text reads as the list it holds.
  const documents =
    typeof stored.documentsSubmitted === 'string' ? parsedList(stored.documentsSubmitted) : stored.documentsSubmitted;
  return {
    ...(form as Omit<LoanApplicationForm, 'projectId' | 'hasCoApplicant' | 'documentsSubmitted' | 'agreeToTerms'>),
    projectId: textOf(stored.projectId),
    hasCoApplicant: Boolean(stored.hasCoApplicant),
    documentsSubmitted: Array.isArray(documents) ? documents.map(textOf) : [],
    agreeToTerms: stored.agreeToTerms === undefined ? true : stored.agreeToTerms === true,
  };
}

/** A new property value recomputes the loan; the down payment stays. */
export function setPropertyValue(form: LoanApplicationForm, entry: unknown): LoanApplicationForm {
  const value = numberOf(entry);
  return { ...form, estimatedPropertyValue: value, loanAmountRequired: Math.max(0, value - form.downPaymentAmount) };
}

/** A new down payment recomputes the loan; the value stays. */
export function setDownPayment(form: LoanApplicationForm, entry: unknown): LoanApplicationForm {
  const down = numberOf(entry);
  return { ...form, downPaymentAmount: down, loanAmountRequired: Math.max(0, form.estimatedPropertyValue - down) };
}

export interface ProjectRecord {
  _id?: unknown;
  id?: unknown;
  name?: unknown;
  location?: unknown;
  city?: unknown;
  constructionStatus?: unknown;
  [field: string]: unknown;
}

function projectKey(project: ProjectRecord): string {
  return textOf(project._id ?? project.id);
}

/** The project entries after the empty one: value the `_id` (else `id`) as text. */
export function projectOptions(projects: readonly ProjectRecord[]): { value: string; label: string }[] {
  return projects.map((project) => ({
    value: projectKey(project),
    label: `${textOf(project.name)} - ${textOf(project.location)} (${textOf(project.constructionStatus) || 'Active'})`,
  }));
}

/** Links the form to a platform project (or clears the link); the amounts never change. */
export function linkPlatformProject(
  form: LoanApplicationForm,
  projects: readonly ProjectRecord[],
  value: string,
): LoanApplicationForm {
  if (value === '') return { ...form, projectId: '' };
  const project = projects.find((entry) => textOf(entry._id) === value || textOf(entry.id) === value);
  if (!project) return { ...form, projectId: value };
  return {
    ...form,
    projectId: value,
    propertyName: textOf(project.name),
    propertyAddress: textOf(project.location),
    propertyCity: textOf(project.city) || form.propertyCity,
    propertyStatus: textOf(project.constructionStatus) || 'Under Construction',
  };
}

/** Ticks a document at the end of the list, or unticks it. */
export function toggleReadyDocument(form: LoanApplicationForm, name: string): LoanApplicationForm {
  const held = form.documentsSubmitted;
  return {
    ...form,
    documentsSubmitted: held.includes(name) ? held.filter((entry) => entry !== name) : [...held, name],
  };
}

export interface EmiEstimate {
  monthlyEmi: number;
  totalPayment: number;
  totalInterest: number;
}

/** The monthly instalment of one rupee over `months` at the benchmark rate (reducing balance). */
function instalmentPerRupee(months: number): number {
  const r = benchmarkRate / 12 / 100;
  const growth = (1 + r) ** months;
  return (r * growth) / (growth - 1);
}

/** The reducing-balance instalment at the benchmark rate; each figure rounded once, halves up. */
export function emiEstimate(loanAmount: unknown, tenureYears: unknown): EmiEstimate {
  const principal = typeof loanAmount === 'number' && Number.isFinite(loanAmount) ? loanAmount : 0;
  const years = Math.trunc(numberOf(tenureYears)) || defaultTenureYears;
  const months = years * 12;
  if (principal <= 0 || months <= 0) return { monthlyEmi: 0, totalPayment: 0, totalInterest: 0 };
  const emi = principal * instalmentPerRupee(months);
  const total = emi * months;
  return { monthlyEmi: Math.round(emi), totalPayment: Math.round(total), totalInterest: Math.round(total - principal) };
}

/** The share of monthly income that fixed obligations may take at standard bank criteria. */
export const eligibleFoirPercent = 50;

export interface LoanEligibility {
  /** The instalment the income can still carry: half the monthly income less the existing EMIs. */
  monthlyCapacity: number;
  /** The loan that instalment repays over the tenure at the benchmark rate; 0 when nothing is left. */
  eligibleLoan: number;
  tenureYears: number;
}

/** How large a loan an annual income carries, by the same FOIR line and rate as the buyer's estimate. */
export function loanEligibility(
  annualIncome: unknown,
  existingMonthlyEmi: unknown,
  tenureYears: unknown,
): LoanEligibility {
  const years = Math.trunc(numberOf(tenureYears)) || defaultTenureYears;
  const capacity = Math.round(
    (numberOf(annualIncome) / 12) * (eligibleFoirPercent / 100) - numberOf(existingMonthlyEmi),
  );
  if (capacity <= 0) return { monthlyCapacity: Math.max(0, capacity), eligibleLoan: 0, tenureYears: years };
  return {
    monthlyCapacity: capacity,
    eligibleLoan: Math.round(capacity / instalmentPerRupee(years * 12)),
    tenureYears: years,
  };
}

export interface FoirAssessment {
  foir: number;
  rating: string;
  tone: Tone;
  /** The bar under the pill: its width in percent and its tone. */
  barWidth: number;
}

const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function foirAssessment(form: LoanApplicationForm, monthlyEmi: number): FoirAssessment {
  const income = amount(form.monthlyNetIncome) + (form.hasCoApplicant ? amount(form.coApplicantIncome) : 0);
  if (income <= 0) return { foir: 0, rating: 'Unknown', tone: 'slate', barWidth: 0 };
  const foir = Math.round(((amount(form.existingMonthlyEmi) + monthlyEmi) / income) * 100);
  const barWidth = Math.min(100, Math.max(0, foir));
  if (foir <= 40) return { foir, rating: 'Excellent (High Eligibility)', tone: 'emerald', barWidth };
  if (foir <= 50) return { foir, rating: 'Moderate (Standard Bank Criteria)', tone: 'amber', barWidth };
  return { foir, rating: 'High Debt Ratio (>50% FOIR)', tone: 'rose', barWidth };
}

/** The loan over the value, whole percent, at most 100; 0 without a value. */
export function ltvPercent(form: LoanApplicationForm): number {
  const value = amount(form.estimatedPropertyValue);
  if (value <= 0) return 0;
  return Math.min(100, Math.round((amount(form.loanAmountRequired) / value) * 100));
}

/** The three checks after the form's own constraints: the first failing message, else null. */
export function submissionProblem(form: LoanApplicationForm): string | null {
  if (!form.fullName || !form.email || !form.phone || !form.panCard) {
    return 'Please fill in all mandatory personal details (Name, Email, Phone, and PAN Card).';
  }
  if (!(amount(form.loanAmountRequired) > 0)) return 'Please enter a valid loan amount required.';
  if (!form.agreeToTerms) return 'Please accept the CIBIL / Bureau verification declaration to proceed.';
  return null;
}

export interface LoanStage {
  badgeTone: Tone;
  barWidth: number;
  barTone: Tone;
  label: string | null;
}

const stages: Record<string, LoanStage> = {
  Submitted: { badgeTone: 'blue', barWidth: 25, barTone: 'indigo', label: '25% - Initial Submission' },
  'Under Review': { badgeTone: 'amber', barWidth: 40, barTone: 'indigo', label: '40% - Desk Underwriting' },
  'Document Verification': {
    badgeTone: 'cyan',
    barWidth: 60,
    barTone: 'indigo',
    label: '60% - Legal & Income Verification',
  },
  'Credit Appraisal': { badgeTone: 'indigo', barWidth: 80, barTone: 'indigo', label: '80% - CIBIL Appraisal' },
  Sanctioned: { badgeTone: 'emerald', barWidth: 100, barTone: 'emerald', label: '100% - Loan Sanctioned' },
  Disbursed: { badgeTone: 'teal', barWidth: 100, barTone: 'emerald', label: '100% - Funds Disbursed' },
  Rejected: { badgeTone: 'rose', barWidth: 10, barTone: 'rose', label: 'Application Terminated' },
};
const unknownStage: LoanStage = { badgeTone: 'slate', barWidth: 10, barTone: 'indigo', label: null };

/** Whether an application is still undecided (not sanctioned, disbursed or rejected). */
export function isOpenApplication(application: LoanRecord): boolean {
  return !['Sanctioned', 'Disbursed', 'Rejected'].includes(String(application.status));
}

/** The badge and progress of a status; an unknown one (or a name such as "constructor") is slate. */
export function loanStage(status: unknown): LoanStage {
  return typeof status === 'string' && Object.hasOwn(stages, status) ? stages[status] : unknownStage;
}

/** The sanction strip: the sanctioned amount (else the requested, else 0) at its rate (else 8.4). */
export function sanctionSummary(application: LoanRecord): string {
  const sanctioned = numberOf(application.sanctionedAmount);
  const requested = numberOf(application.loanAmountRequired);
  const rate = numberOf(application.sanctionedInterestRate) || 8.4;
  return `${loanRupees(sanctioned || requested)} @ ${rate}% p.a.`;
}

/** The body of a submission: the 45 fields, plus the filed application's id while editing it. */
export function submissionBody(form: LoanApplicationForm, applicationId?: unknown): LoanRecord {
  return applicationId === undefined || applicationId === null ? { ...form } : { ...form, applicationId };
}
