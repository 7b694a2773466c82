// The roles a visitor may apply for and the eight steps of the wizard.
import type { LucideIcon } from 'lucide-react';
import { Briefcase, CreditCard, FileCheck2, Landmark, ListChecks, MapPin, UserRound, Wallet } from 'lucide-react';

/**
 * `as const` keeps each `value` a literal type, from which `RegistrationRole` is derived. The
 * label is display text and may differ from the value, as with 'Partner' and 'Channel Partner';
 * renaming a value changes the role that the application carries.
 */
export const registrationRoles = [
  { value: 'Builder', label: 'Builder (Real Estate Project Owner / Developer)' },
  { value: 'Buyer', label: 'Buyer (Property Seeker / Homebuyer)' },
  { value: 'Seller', label: 'Seller (Property Owner / Reseller)' },
  { value: 'Partner', label: 'Channel Partner (Real Estate Agency Firm)' },
  { value: 'Agent', label: 'Real Estate Agent (Field Broker / Sub-Agent)' },
  { value: 'Investor', label: 'Investor (Real Estate Capital Investor)' },
  { value: 'Loan Partner', label: 'Loan Partner (Bank / NBFC Partner)' },
  { value: 'Legal Consultant', label: 'Legal Consultant (Property Advocate / Auditor)' },
  { value: 'Architect', label: 'Architect (Architectural Consultant / Designer)' },
  { value: 'Interior Designer', label: 'Interior Designer (Turnkey Decorator)' },
  { value: 'Tax Consultant', label: 'Tax Consultant (Chartered Accountant / Tax Auditor)' },
] as const;

export type RegistrationRole = (typeof registrationRoles)[number]['value'];

/**
 * The divisor for the percentage and the upper bound for clamping. It has to agree with
 * `RegistrationStepNumber` and the length of `registrationSteps`, as neither is derived from it.
 */
export const totalRegistrationSteps = 8;
export type RegistrationStepNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

export interface RegistrationStep {
  number: RegistrationStepNumber;
  title: string;
  /** The subtitle; the role-profile step names the chosen role. */
  subtitle: (role: string) => string;
  icon: LucideIcon;
}

/**
 * Order matters: `stepInfo` finds an entry by position, not by its `number`, so step n must sit at
 * index n − 1.
 */
export const registrationSteps: readonly RegistrationStep[] = [
  { number: 1, title: 'Account', subtitle: () => 'Credentials & Role', icon: UserRound },
  { number: 2, title: 'Personal', subtitle: () => 'Address & Identity', icon: MapPin },
  { number: 3, title: 'Role Profile', subtitle: (role) => `${role} Details`, icon: Briefcase },
  { number: 4, title: 'KYC & Uploads', subtitle: () => 'Document Verification', icon: FileCheck2 },
  { number: 5, title: 'Bank & Nominee', subtitle: () => 'Payout Settlement', icon: Landmark },
  { number: 6, title: 'Subscription', subtitle: () => 'Choose Plan', icon: Wallet },
  { number: 7, title: 'Review', subtitle: () => 'Verify Details', icon: ListChecks },
  { number: 8, title: 'Payment', subtitle: () => 'Bank / UPI & UTR', icon: CreditCard },
];

export function stepInfo(step: RegistrationStepNumber): RegistrationStep {
  return registrationSteps[step - 1];
}

/** Step ÷ 8 as a whole percent, halves rounded up: 13, 25, 38, 50, 63, 75, 88, 100. */
export function progressPercent(step: number): number {
  // Adding 0.5 before the floor rounds halves up: step 1 gives 12.5 + 0.5 = 13, step 3 gives 37.5
  // + 0.5 = 38.
  return Math.floor((step / totalRegistrationSteps) * 100 + 0.5);
}

/**
 * Drops the fraction, then forces the result into 1 to 8: 0 becomes 1, 2.9 becomes 2 and 12
 * becomes 8. These bounds are what the cast to the union rests on.
 */
export function clampStep(step: number): RegistrationStepNumber {
  return Math.min(totalRegistrationSteps, Math.max(1, Math.trunc(step))) as RegistrationStepNumber;
}
