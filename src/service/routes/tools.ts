/*
 * Answers loan, legal case, tax, campaign, rental and other tool requests from the local tables,
 * and exports the route list that binds paths to handlers. Write handlers narrow the body to
 * permitted fields, check them and the caller's rights, and only then insert or update a row.
 * Reads of members' records pass table rows through a policy predicate before they leave. Tax
 * figures, valuations and document ids are worked out per request and not stored. Operators'
 * changes to legal cases and tax ledger rows also go to the audit trail.
 */
import { loanApplicationFields } from '../../contract/loanApplication';
import { campaignChannels, campaignStatuses } from '../../contract/vocabularies';
import { canPromoteProject } from '../policies/project';
import { localityRate } from '../model/localityRates';
import type { Caller } from '../model/authenticate';
import {
  acknowledgeReads,
  failure,
  isWriteRequest,
  jsonResponse,
  type LocalRequest,
  offlineRouteMissing,
  refuse,
} from '../http/localRequest';
import { openRoute, requirePermission, route, signedIn, type Route } from '../http/router';
import { publicProperty } from '../model/discoveryViews';
import { amountRule, checkAddress, countRule, readNumber } from '../model/inputChecks';
import { newestFirst } from '../model/buyerJourney';
import { findById, withId } from '../model/lookups';
import { canManageCampaign } from '../policies/campaign';
import { changedFields, recordAudit } from '../model/auditTrail';
import { callerNumber, isCaller, isOperator, isOperatorWith, isOperatorWithout, roleOf } from '../policies/caller';
import { canFileLedgerRow, canReadLedgerRow, ledgerKey } from '../policies/ledgerRow';
import { canDecideLegalCase, canReadLegalCase, legalCaseKey } from '../policies/legalCase';
import { canPartnerReadLoan, isLoanPartner, partnerLoanView } from '../policies/loanApplication';
import { ownsPersonalRecord } from '../policies/listing';
import { parseList } from '../store/storedJson';
import { pickFields } from '../model/pickFields';
import { randomDigits, uniqueCode } from '../model/randomCodes';
import { sameId } from '../model/users';
import { getTable, insertRow, updateRows, type Row } from '../store/localDb';

/**
 * Guard shared by the routes that need only a signed-in caller; the handlers behind it still
 * decide which rows that caller may see or change.
 */
const unauthorized = signedIn('Unauthorized');
const marketingDesk = requirePermission('marketing:manage', { refusal: 'Unauthorized' });

/**
 * Gives the prefix followed by six random digits. Nothing here compares the code with stored rows,
 * so createCampaign wraps it in uniqueCode, while documentStub, which stores nothing, uses it
 * bare.
 */
function sixDigitCode(prefix: string): string {
  return `${prefix}${randomDigits(6)}`;
}

// ---- loans ----------------------------------------------------------------------------------

function callerLoans(caller: Caller): Row[] {
  // Both the loan list and saveLoan start from this filter, so an application id sent by the
  // caller is only ever looked up among the caller's own rows.
  return getTable('LoanApplications').filter((row) => ownsPersonalRecord(caller, row));
}

function loanList({ caller }: { caller: Caller }): Response {
  const applications = callerLoans(caller).map(withId);
  // The latest application is the one with the highest id, compared as numbers: ids 3, 11 and 7
  // give 11. A caller with no applications gets an empty list and null.
  const latest = applications.reduce<Row | null>(
    (best, row) => (!best || Number(row.id) > Number(best.id) ? row : best),
    null,
  );
  return jsonResponse({ success: true, applications, application: latest });
}

/** The buyers' applications a loan partner may read, newest first, without identity numbers. */
function partnerLoanList({ caller }: { caller: Caller }): Response {
  // Being signed in is not enough here: the partner check refuses the request outright, and
  // canPartnerReadLoan then narrows the rows one by one.
  if (!isLoanPartner(caller)) return refuse();
  const applications = newestFirst(getTable('LoanApplications').filter((row) => canPartnerReadLoan(caller, row)));
  return jsonResponse({ success: true, applications: applications.map(partnerLoanView) });
}

/**
 * Membership in this list makes saveLoan read a field under amountRule; the fields in
 * loanYearFields are read under countRule instead. A new numeric loan field has to join one of the
 * two lists to be checked at all.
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
 * Serves both creating and updating. A named application must be among the caller's own; with no
 * name given, the newest undecided one is updated, and a new row is inserted only when there is
 * none. An update answers with the default status, a new application with 201.
 */
function saveLoan({ req, caller }: { req: LocalRequest; caller: Caller }): Response {
  const fields = pickFields(req.body, loanApplicationFields);
  for (const field of [...loanAmountFields, ...loanYearFields]) {
    // The number that was read replaces the raw body value, so what is stored is numeric. When
    // none was read, the field stays as pickFields left it, and no undefined is written over it.
    const n = readNumber(fields[field], field, loanAmountFields.includes(field) ? amountRule : countRule);
    if (n !== undefined) fields[field] = n;
  }
  // Undefined, null and an empty string all count as not naming an application, so a form that
  // sends a blank id falls through to the open-application search instead of getting a 404.
  const applicationId = req.body.applicationId;
  const named = applicationId !== undefined && applicationId !== null && applicationId !== '';
  const own = named
    ? callerLoans(caller).find((row) => sameId(row.id, applicationId))
    : // One open application per applicant: a new submission while one is undecided updates that one.
      newestFirst(callerLoans(caller)).find((row) => !decidedLoanStatuses.has(String(row.status)));
  if (named && !own) return failure(404, 'Loan application not found');
  if (own) {
    // Only the picked fields are passed on, so the row's owner and number are not reassigned by
    // this call.
    const [updated] = updateRows<Row>('LoanApplications', (row) => row.id === own.id, fields);
    return jsonResponse({ success: true, application: withId(updated) });
  }
  const year = new Date().getFullYear();
  const applicationNumber = uniqueCode('LoanApplications', 'applicationNumber', () => `HL-${year}-${randomDigits(6)}`);
  // The three values after the spread win over anything of the same name in the picked fields, so
  // the owner, the number and the starting status are set by the service. The number is HL-, the
  // current year and six random digits.
  const stored = insertRow('LoanApplications', {
    ...fields,
    userId: callerNumber(caller),
    applicationNumber,
    status: 'Submitted',
  });
  return jsonResponse({ success: true, application: withId(stored) }, 201);
}

// ---- legal cases ----------------------------------------------------------------------------

const legalCaseFields = [
  'title',
  'caseType',
  'priority',
  'clientName',
  'clientEmail',
  'clientPhone',
  'propertyName',
  'propertyAddress',
  'surveyKhasraNumber',
  'feeAmount',
];
/**
 * Kept apart from legalCaseFields: opening a case cannot set an opinion or a clearance, and
 * recording a decision cannot change the client, the property or the fee.
 */
const legalStatusFields = [
  'status',
  'legalOpinion',
  'encumbranceStatus',
  'reraComplianceStatus',
  'clearanceCertificateUrl',
];
const legalCaseStatuses = ['Pending', 'In Progress', 'Title Clear', 'Issues Detected', 'Completed', 'Rejected'];

/**
 * Takes the highest number already used this year and adds one. With 0007 and 0012 in the table
 * the next is 0013, so a gap is not refilled. Numbers of other years don't match the pattern, so
 * each year starts again at 0001.
 */
function nextCaseNumber(): string {
  const year = new Date().getFullYear();
  const pattern = new RegExp(`^LC-${year}-(\\d+)$`);
  let largest = 0;
  for (const row of getTable('LegalCases')) {
    const hit = pattern.exec(String(row.caseNumber ?? ''));
    if (hit) largest = Math.max(largest, Number(hit[1]));
  }
  // Four digits is a minimum width: 9999 is followed by 10000, which the pattern still reads back.
  return `LC-${year}-${String(largest + 1).padStart(4, '0')}`;
}

function createLegalCase({ req, caller }: { req: LocalRequest; caller: Caller }): Response {
  const fields = pickFields(req.body, legalCaseFields);
  if (typeof fields.title !== 'string' || !fields.title.trim()) return failure(400, 'Case title is required');
  // The fee is optional and stored as 0 when none is given. It is read apart from the picked
  // fields, and the value set after the spread below replaces the raw one.
  const fee = readNumber(req.body.feeAmount, 'feeAmount', amountRule) ?? 0;
  const stored = insertRow('LegalCases', {
    ...fields,
    feeAmount: fee,
    status: 'Pending',
    caseNumber: nextCaseNumber(),
    createdBy: callerNumber(caller),
    // A consultant opening a case on its desk takes it on; a member's own case waits for one.
    ...(roleOf(caller) === 'Legal Consultant' ? { consultantId: callerNumber(caller) } : {}),
  });
  return jsonResponse({ success: true, legalCase: withId(stored) }, 201);
}

function updateLegalStatus({
  req,
  caller,
  params,
}: {
  req: LocalRequest;
  caller: Caller;
  params: Record<string, string>;
}) {
  // The checks run in a fixed order: the body first, then the operator's right, then the case
  // itself, so a malformed request is turned down before any row is looked up.
  const fields = pickFields(req.body, legalStatusFields);
  // The result is not used, so a rejected address can stop the request only by throwing.
  checkAddress(fields.clearanceCertificateUrl, 'clearanceCertificateUrl', 'document');
  // Status may be left out, which lets a consultant save an opinion alone. When present it must
  // match a listed status exactly, including its capitals.
  if (fields.status !== undefined && !legalCaseStatuses.includes(String(fields.status)))
    return failure(400, `Unknown case status: ${String(fields.status)}`);
  // An operator lacking the legal right is refused before the lookup, so the answer is the same
  // whether or not the id exists.
  if (isOperatorWithout(caller, legalCaseKey)) return refuse();
  const found = findById('LegalCases', params.id);
  // A missing case and one the caller may not read get the same 404, so the answer does not reveal
  // that the case exists. The refusal further down is reached only by someone who can already read
  // it.
  if (!found || !canReadLegalCase(caller, found)) return failure(404, 'Legal case not found');
  // The opinion and clearance are the consultant's findings; the client only reads them.
  if (!canDecideLegalCase(caller, found)) return refuse();
  const [updated] = updateRows<Row>('LegalCases', (row) => row.id === found.id, fields);
  // Only an operator's decision is written to the audit trail here; the consultant's own goes
  // unrecorded by this handler.
  if (isOperator(caller)) {
    const { before, after } = changedFields(found, fields);
    recordAudit(caller, {
      action: 'LEGAL_CASE_DECIDED',
      module: 'Other',
      record: { table: 'LegalCases', id: found.id },
      details: `Legal case ${String(found.caseNumber ?? `#${String(found.id)}`)} set to ${String(updated.status ?? '')}`,
      before,
      after,
    });
  }
  return jsonResponse({ success: true, legalCase: withId(updated) });
}

// ---- tax --------------------------------------------------------------------------------------

const filingFields = ['filingStatus', 'challanBSR', 'challanTenderDate', 'challanSequenceNo', 'notes'];
const filingStatuses = ['Pending', 'Deposited', 'Challan Generated', 'Return Filed'];

/** TDS and GST of a property sale or a commission payout, in whole rupees. */
export function calculateTax(input: {
  propertyValue: number;
  commissionAmount: number;
  transactionType: unknown;
  hasPan: unknown;
  isInterState: unknown;
}) {
  const { propertyValue: value, commissionAmount: commission } = input;
  // Without a PAN the higher rate of section 206AA applies.
  const noPan = input.hasPan === false;
  // The higher rate needs hasPan to be exactly false; a request that omits it gets the ordinary
  // one. The rate is 20 instead of 5 percent on a commission, and 20 instead of 1 on a sale.
  const tds =
    input.transactionType === 'Commission Payout'
      ? {
          section: 'Section 194H',
          ratePercent: noPan ? 20 : 5,
          thresholdMet: commission > 0,
          amount: Math.round((commission * (noPan ? 20 : 5)) / 100),
        }
      : (() => {
          // The limit itself counts as reached: a sale at 5,000,000 with a PAN owes 50,000, while
          // one at 4,999,999 owes nothing. Once reached, the rate applies to the whole value and
          // not to the excess.
          const thresholdMet = value >= 5_000_000;
          const ratePercent = noPan ? 20 : 1;
          return {
            section: 'Section 194-IA',
            ratePercent,
            thresholdMet,
            amount: thresholdMet ? Math.round((value * ratePercent) / 100) : 0,
          };
        })();
  // GST is worked out on the commission for either transaction type, but it enters the net amount
  // only for a payout; for a sale it is merely reported.
  const totalGstAmount = Math.round(commission * 0.18);
  // Within a state the 18% is split in two halves, so a commission of 100,000 shows 9,000 and
  // 9,000. Between states both halves are 0 and only the total carries the tax.
  const cgstAmount = input.isInterState === true ? 0 : Math.round(commission * 0.09);
  const netSettlementAmount =
    input.transactionType === 'Commission Payout'
      ? Math.round(commission + totalGstAmount - tds.amount)
      : Math.round(value - tds.amount);
  return {
    transactionType: input.transactionType === 'Commission Payout' ? 'Commission Payout' : 'Property Sale',
    tds,
    gst: { sacCode: '997221', ratePercent: 18, cgstAmount, sgstAmount: cgstAmount, totalGstAmount },
    netSettlementAmount,
  };
}

function taxCalculate({ req }: { req: LocalRequest }): Response {
  // An empty request is answered as a sale at exactly the threshold: TDS 50,000 and a net of
  // 4,950,000. The handler uses no caller and stores nothing.
  const propertyValue = readNumber(req.body.propertyValue, 'propertyValue', amountRule) ?? 5_000_000;
  const commissionAmount = readNumber(req.body.commissionAmount, 'commissionAmount', amountRule) ?? 0;
  const data = calculateTax({
    propertyValue,
    commissionAmount,
    transactionType: req.body.transactionType,
    hasPan: req.body.hasPan,
    isInterState: req.body.isInterState,
  });
  return jsonResponse({ success: true, data });
}

function updateFiling({ req, caller, params }: { req: LocalRequest; caller: Caller; params: Record<string, string> }) {
  const row = findById('TaxLedgers', params.id);
  if (!row) return failure(404, 'Ledger entry not found');
  // The right to file depends on the row itself, so the row has to be found first; an unknown id
  // therefore answers 404 before any refusal.
  if (!canFileLedgerRow(caller, row)) return refuse();
  const fields = pickFields(req.body, filingFields);
  // A missing status is allowed, so challan details or notes can be saved alone. An explicit null
  // is not: it becomes the text null, which is not in the list.
  if (fields.filingStatus !== undefined && !filingStatuses.includes(String(fields.filingStatus)))
    return failure(400, `Unknown filing status: ${String(fields.filingStatus)}`);
  const [updated] = updateRows<Row>('TaxLedgers', (r) => r === row, fields);
  if (isOperator(caller)) {
    const { before, after } = changedFields(row, fields);
    recordAudit(caller, {
      action: 'TAX_FILING_UPDATED',
      module: 'Other',
      record: { table: 'TaxLedgers', id: row.id },
      details: `Tax ledger ${String(row.entryNumber ?? `#${String(row.id)}`)} filing ${String(updated.filingStatus ?? '')}`,
      before,
      after,
    });
  }
  return jsonResponse({ success: true, ledger: withId(updated) });
}

// ---- marketing campaigns ---------------------------------------------------------------------

const campaignFields = [
  'title',
  'channel',
  'budget',
  'projectId',
  'startDate',
  'endDate',
  'targetLocations',
  'adCreativeUrl',
  'utmSource',
  'notes',
];

/**
 * Shapes a stored campaign for the client, and is the counterpart of createCampaign: locations are
 * kept as JSON text in the table and turned back into a list here. Return campaigns through this
 * view, or clients receive the raw text.
 */
function campaignView(row: Row): Row {
  const view: Row = { ...withId(row), targetLocations: parseList(row.targetLocations) };
  // A campaign without a project, or whose project is no longer found, is still returned, just
  // without the project key.
  const project = row.projectId === undefined || row.projectId === null ? null : findById('Projects', row.projectId);
  if (project) view.project = { id: project.id, _id: project.id, name: project.name };
  return view;
}

function listCampaigns({ caller }: { caller: Caller }): Response {
  const rows = getTable('MarketingCampaigns').filter((row) => canManageCampaign(caller, row));
  return jsonResponse({ success: true, data: rows.map(campaignView) });
}

function createCampaign({ req, caller }: { req: LocalRequest; caller: Caller }): Response {
  const fields = pickFields(req.body, campaignFields);
  if (typeof fields.title !== 'string' || !fields.title.trim()) return failure(400, 'Campaign title is required');
  checkAddress(fields.adCreativeUrl, 'adCreativeUrl', 'picture');
  // The channel is required: an absent one is undefined, which is not in the list, and so fails
  // here too.
  if (!(campaignChannels as readonly unknown[]).includes(fields.channel))
    return failure(400, `channel must be one of ${campaignChannels.join(', ')}`);
  // A blank project means none, and the key is then removed so that no empty value is stored. A
  // named project must exist and be one the caller may promote; its id is stored as a number even
  // if the body sent text.
  if (fields.projectId !== undefined && fields.projectId !== null && fields.projectId !== '') {
    const project = findById('Projects', fields.projectId);
    if (!project) return failure(404, 'Project not found');
    if (!canPromoteProject(caller, project)) return refuse();
    fields.projectId = Number(project.id);
  } else delete fields.projectId;
  const budget = readNumber(req.body.budget, 'budget', amountRule) ?? 0;
  // Accepts a list or comma-separated text. An array keeps only its string entries; the text
  // "Pune, , Mumbai" becomes Pune and Mumbai, the blank piece being dropped. Anything else gives
  // an empty list.
  const targetLocations = Array.isArray(fields.targetLocations)
    ? fields.targetLocations.filter((t): t is string => typeof t === 'string')
    : typeof fields.targetLocations === 'string' && fields.targetLocations.trim()
      ? fields.targetLocations
          .split(',')
          .map((t) => t.trim())
          .filter(Boolean)
      : [];
  // The keys after the spread replace the picked ones, which matters for budget and
  // targetLocations: both also appear in the raw fields, in unchecked or unserialised form.
  const stored = insertRow('MarketingCampaigns', {
    ...fields,
    budget,
    targetLocations: JSON.stringify(targetLocations),
    // The tracking link's campaign name is the title, as the studio builds it.
    utmCampaign: fields.title.trim(),
    status: 'Active',
    spent: 0,
    campaignCode: uniqueCode('MarketingCampaigns', 'campaignCode', () => sixDigitCode('CMP-')),
    createdBy: callerNumber(caller),
  });
  return jsonResponse({ success: true, campaign: campaignView(stored) }, 201);
}

function updateCampaign({
  req,
  caller,
  params,
}: {
  req: LocalRequest;
  caller: Caller;
  params: Record<string, string>;
}) {
  // Status is the only thing this route changes; other body fields are ignored. It is checked
  // before the lookup, and a campaign the caller may not manage answers the same 404 as a missing
  // one.
  const status = req.body.status;
  if (typeof status !== 'string' || !(campaignStatuses as readonly string[]).includes(status))
    return failure(400, 'Status must be Active, Paused or Completed');
  const found = findById('MarketingCampaigns', params.id);
  if (!found || !canManageCampaign(caller, found)) return failure(404, 'Campaign not found');
  const [updated] = updateRows<Row>('MarketingCampaigns', (row) => row.id === found.id, { status });
  return jsonResponse({ success: true, campaign: campaignView(updated) });
}

// ---- fixed tool answers ------------------------------------------------------------------------

function documentStub(): Response {
  // Answers with a fresh time and id on each call, so repeating a request gives a different
  // document id.
  return jsonResponse({ success: true, generatedAt: new Date().toISOString(), documentId: sixDigitCode('DOC-') });
}

function valuation({ req }: { req: LocalRequest }): Response {
  const area = readNumber(req.body.areaSqFt, 'areaSqFt', countRule);
  // A missing or zero area is valued as 1000 square feet, giving a price of 9,500,000 and a rent
  // of 38,000. The fixed yield agrees with the two rates: 38 a month is 456 a year, which is 4.8%
  // of 9500. Change one rate and the yield must change too.
  const a = area !== undefined && area > 0 ? area : 1000;
  return jsonResponse({
    success: true,
    estimatedPrice: Math.round(a * 9500),
    estimatedRent: Math.round(a * 38),
    yieldPct: 4.8,
  });
}

export const toolRoutes: Route[] = [
  // Rentals: the listing of rentable homes is public; the agreements and payments are operators' records.
  openRoute('*', '/rentals/available', ({ req }) => {
    // The city is compared without regard to case or outer spaces, so " Pune " finds "pune". A
    // blank city or bhk switches that filter off.
    const city = (req.query.get('city') ?? '').trim().toLowerCase();
    const bhk = req.query.get('bhk') ?? '';
    const properties = getTable('Properties')
      .filter((row) => row.isRentalEnabled === true)
      .filter(
        (row) =>
          !city ||
          String(row.city ?? '')
            .trim()
            .toLowerCase() === city,
      )
      .filter((row) => !bhk || row.bhk === bhk)
      .map(publicProperty);
    // The same list goes out under both names, so a client may read either key.
    return jsonResponse({ success: true, properties, items: properties });
  }),
  openRoute('*', '/rentals/*', ({ req, caller }) => {
    // Enabling, booking and paying rent are the remote service's: nothing of them is stored here.
    if (isWriteRequest(req)) return offlineRouteMissing(req);
    // Callers without the right get a successful answer with empty lists, not a refusal.
    const operator = isOperatorWith(caller, 'properties:view');
    return jsonResponse({
      success: true,
      agreements: operator ? getTable('RentalAgreements') : [],
      payments: operator ? getTable('RentalPayments') : [],
    });
  }),

  route('GET', '/loans', unauthorized, loanList),
  route('GET', '/loans/my-application', unauthorized, loanList),
  route('GET', '/loans/partner-applications', unauthorized, partnerLoanList),
  route('POST', '/loans', unauthorized, saveLoan),
  route('POST', '/loans/my-application', unauthorized, saveLoan),

  route('PUT', '/legal-cases/:id/status', unauthorized, updateLegalStatus),
  route('GET', '/legal-cases/*', unauthorized, ({ caller }) =>
    isOperatorWithout(caller, legalCaseKey)
      ? refuse()
      : jsonResponse({
          success: true,
          data: getTable('LegalCases')
            .filter((row) => canReadLegalCase(caller, row))
            .map(withId),
        }),
  ),
  route('POST', '/legal-cases/*', unauthorized, createLegalCase),
  openRoute('*', '/legal-cases/*', acknowledgeReads),

  route('GET', '/tax/ledger', unauthorized, ({ caller }) =>
    isOperatorWithout(caller, ledgerKey)
      ? refuse()
      : jsonResponse({
          success: true,
          data: getTable('TaxLedgers')
            .filter((row) => canReadLedgerRow(caller, row))
            .map(withId),
        }),
  ),
  openRoute('POST', '/tax/calculate', taxCalculate),
  route('PUT', '/tax/ledger/:id/filing', unauthorized, updateFiling),
  openRoute('*', '/tax/*', acknowledgeReads),

  // The marketing hub's right, checked here as the tab gate checks it.
  route('PUT', '/marketing-campaigns/:id', marketingDesk, updateCampaign),
  route('GET', '/marketing-campaigns/*', marketingDesk, listCampaigns),
  route('POST', '/marketing-campaigns/*', marketingDesk, createCampaign),
  openRoute('*', '/marketing-campaigns/*', acknowledgeReads),

  openRoute('POST', '/valuation/predict', valuation),
  openRoute('*', '/locality-insights', ({ req }) => {
    // An empty city falls back just as a missing one does, because the test is for any falsy
    // value.
    const city = req.query.get('city') || 'Mumbai';
    // Only the rate is known on the device: it is worked out from the listings; no other figure is sent.
    const data = localityRate(city, req.query.get('locality') ?? '');
    return jsonResponse({ success: true, city, avgPricePerSqFt: data.pricePerSqFt, data });
  }),
  // Bookings have their own routes; quotes are the desk's own, worked out on the device.
  openRoute('*', '/relocation/*', ({ req }) =>
    isWriteRequest(req)
      ? offlineRouteMissing(req)
      : jsonResponse({ success: true, estimate: { min: 8500, max: 14500 }, bookings: [] }),
  ),
  openRoute('*', '/rent-receipts/*', documentStub),
  openRoute('*', '/legal-agreements/*', documentStub),

  openRoute('*', '/tokens/wallet', ({ caller }) => {
    // A signed-out caller, or one with no wallet row, is shown a balance of 250. That figure
    // exists only in the answer; no wallet is created.
    const wallet = caller ? getTable('TokenWallets').find((row) => isCaller(caller, row.userId)) : undefined;
    return jsonResponse({ success: true, wallet: wallet ? withId(wallet) : { balance: 250 } });
  }),
];
