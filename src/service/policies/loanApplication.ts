// A buyer's loan application seen from a loan partner's desk: the partner reads the applications that
// chose its institution or no lender at all, and only the fields a lender needs to call back and size
// the loan; identity and bank account numbers stay with the buyer.
import { platformLenderDesk } from '../../contract/loanApplication';
import type { Caller } from '../model/authenticate';
import { parseRecord } from '../store/storedJson';
import type { Row } from '../store/localDb';
import { roleOf } from './caller';

const folded = (value: unknown) => (typeof value === 'string' ? value.trim().toLowerCase() : '');

/** The names a loan partner goes by: its company and the institution of its profile. */
function institutionNames(caller: Caller): Set<string> {
  const profile = parseRecord(caller.rawUser.loanPartnerProfile);
  return new Set([folded(caller.rawUser.companyName), folded(profile.bankNbfcName)].filter(Boolean));
}

export function isLoanPartner(caller: Caller | null): boolean {
  return roleOf(caller) === 'Loan Partner';
}

export function canPartnerReadLoan(caller: Caller, application: Row): boolean {
  if (!isLoanPartner(caller)) return false;
  const chosen = folded(application.preferredBank);
  return chosen === '' || chosen === folded(platformLenderDesk) || institutionNames(caller).has(chosen);
}

const partnerFields = [
  'id',
  'applicationNumber',
  'status',
  'fullName',
  'email',
  'phone',
  'city',
  'employmentType',
  'monthlyNetIncome',
  'existingMonthlyEmi',
  'propertyName',
  'propertyCity',
  'estimatedPropertyValue',
  'downPaymentAmount',
  'loanAmountRequired',
  'loanTenureYears',
  'preferredBank',
  'createdAt',
] as const;

export function partnerLoanView(application: Row): Row {
  const view: Row = {};
  for (const field of partnerFields) if (application[field] !== undefined) view[field] = application[field];
  return view;
}
