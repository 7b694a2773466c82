// Home-loan applications: the applicant's own, and the buyers' a loan partner may read.
import type { LoanApplicationAnswer, LoanApplicationsAnswer } from '../../contract/toolAnswers';
import { loanApplicationFields } from '../../contract/loanApplication';
import type { Caller } from '../model/authenticate';
import { failure, jsonResponse, type LocalRequest, refuse } from '../http/localRequest';
import { route, signedIn, type Route } from '../http/router';
import { amountRule, countRule, readNumber } from '../model/inputChecks';
import { newestFirst } from '../model/buyerJourney';
import { withId } from '../store/tableRows';
import { callerNumber } from '../policies/caller';
import { canPartnerReadLoan, isLoanPartner, partnerLoanView } from '../policies/loanApplication';
import { ownsPersonalRecord } from '../policies/listing';
import { pickFields } from '../model/pickFields';
import { randomDigits, uniqueCode } from '../model/randomCodes';
import { sameId } from '../model/users';
import { getTable, insertRow, updateRows, type Row } from '../store/localDb';

const unauthorized = signedIn('Unauthorized');

/**
 * Both the list and the save start from these rows, which is what keeps an applicant away from
 * other people's applications.
 */
function callerLoans(caller: Caller): Row[] {
  return getTable('LoanApplications').filter((row) => ownsPersonalRecord(caller, row));
}

/**
 * Answers all of the caller's applications plus the latest, picked by highest id. Ids are compared
 * as numbers, since as text '9' would beat '12'. With no applications, the latest is null.
 */
function loanList({ caller }: { caller: Caller }): Response {
  const applications = callerLoans(caller).map(withId);
  const latest = applications.reduce<Row | null>(
    (best, row) => (!best || Number(row.id) > Number(best.id) ? row : best),
    null,
  );
  return jsonResponse({ success: true, applications, application: latest } satisfies LoanApplicationsAnswer);
}

/** The buyers' applications a loan partner may read, newest first, without identity numbers. */
function partnerLoanList({ caller }: { caller: Caller }): Response {
  // The role is checked first, then canPartnerReadLoan decides row by row, so a partner may still
  // get an empty list.
  if (!isLoanPartner(caller)) return refuse();
  const applications = newestFirst(getTable('LoanApplications').filter((row) => canPartnerReadLoan(caller, row)));
  return jsonResponse({
    success: true,
    applications: applications.map(partnerLoanView),
  } satisfies LoanApplicationsAnswer);
}

/**
 * saveLoan reads these with amountRule and the year fields below with countRule. A numeric field
 * missing from both lists would be stored unchecked.
 */
const loanAmountFields = [
  'monthlyNetIncome',
  'existingMonthlyEmi',
  'estimatedPropertyValue',
  'downPaymentAmount',
  'loanAmountRequired',
  'coApplicantIncome',
];
const loanYearFields = ['yearsAtCurrentAddress', 'workExperienceYears', 'loanTenureYears'];

/** An application at one of these has been decided; a new submission starts a new one. */
const decidedLoanStatuses = new Set(['Sanctioned', 'Disbursed', 'Rejected']);

/**
 * Updates one of the caller's applications or creates a new one. An id in the body picks the
 * application to update; without one, the newest undecided application is used, and if there is
 * none a new row is inserted.
 */
function saveLoan({ req, caller }: { req: LocalRequest; caller: Caller }): Response {
  const fields = pickFields(req.body, loanApplicationFields);
  for (const field of [...loanAmountFields, ...loanYearFields]) {
    // The number read replaces the raw input; where readNumber gives undefined, the field is left
    // as it was.
    const n = readNumber(fields[field], field, loanAmountFields.includes(field) ? amountRule : countRule);
    if (n !== undefined) fields[field] = n;
  }
  const applicationId = req.body.applicationId;
  // Undefined, null and an empty string all mean that no application was named. Zero does count as
  // an id.
  const named = applicationId !== undefined && applicationId !== null && applicationId !== '';
  const own = named
    ? callerLoans(caller).find((row) => sameId(row.id, applicationId))
    : // One open application per applicant: a new submission while one is undecided updates that one.
      newestFirst(callerLoans(caller)).find((row) => !decidedLoanStatuses.has(String(row.status)));
  // Without this stop, an unknown id or another applicant's would fall through and create a new
  // application.
  if (named && !own) return failure(404, 'Loan application not found');
  if (own) {
    const [updated] = updateRows<Row>('LoanApplications', (row) => row.id === own.id, fields);
    return jsonResponse({ success: true, application: withId(updated) } satisfies LoanApplicationAnswer);
  }
  const year = new Date().getFullYear();
  // The code is passed as a function, so uniqueCode can ask for another draw.
  const applicationNumber = uniqueCode('LoanApplications', 'applicationNumber', () => `HL-${year}-${randomDigits(6)}`);
  // Owner, number and status come after the spread, so submitted fields can't override them.
  const stored = insertRow('LoanApplications', {
    ...fields,
    userId: callerNumber(caller),
    applicationNumber,
    status: 'Submitted',
  });
  return jsonResponse({ success: true, application: withId(stored) } satisfies LoanApplicationAnswer, 201);
}

/**
 * The applicant's list and save each answer on two paths through the same handler, so a change to
 * either handler affects both.
 */
export const loanRoutes: Route[] = [
  route('GET', '/loans', unauthorized, loanList),
  route('GET', '/loans/my-application', unauthorized, loanList),
  route('GET', '/loans/partner-applications', unauthorized, partnerLoanList),
  route('POST', '/loans', unauthorized, saveLoan),
  route('POST', '/loans/my-application', unauthorized, saveLoan),
];
