// Legal cases: opened by members, decided by the legal consultant.
import type { LegalCaseAnswer, LegalCasesAnswer } from '../../contract/toolAnswers';
import type { Caller } from '../model/authenticate';
import { acknowledgeReads, failure, jsonResponse, type LocalRequest, refuse } from '../http/localRequest';
import { openRoute, route, signedIn, type Route } from '../http/router';
import { amountRule, checkAddress, readNumber } from '../model/inputChecks';
import { findById, withId } from '../store/tableRows';
import { changedFields, recordAudit } from '../model/auditTrail';
import { callerNumber, isOperator, isOperatorWithout, roleOf } from '../policies/caller';
import { canDecideLegalCase, canReadLegalCase, legalCaseKey } from '../policies/legalCase';
import { pickFields } from '../model/pickFields';
import { getTable, insertRow, updateRows, type Row } from '../store/localDb';

/**
 * One sign-in guard serves the status, list and create routes below; the catch-all entry at the
 * end of the table is registered without it.
 */
const unauthorized = signedIn('Unauthorized');

/**
 * What createLegalCase picks from the request body. Status, case number, creator and consultant
 * are not listed, because the service sets them itself.
 */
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
 * What the status route picks from the body. It shares no name with legalCaseFields, so deciding a
 * case is kept apart from editing its title, client or fee.
 */
const legalStatusFields = [
  'status',
  'legalOpinion',
  'encumbranceStatus',
  'reraComplianceStatus',
  'clearanceCertificateUrl',
];
/**
 * Matched exactly, case included: 'pending' is answered with 400.
 */
const legalCaseStatuses = ['Pending', 'In Progress', 'Title Clear', 'Issues Detected', 'Completed', 'Rejected'];

/**
 * Takes the highest number used this year plus one, not a row count, so gaps do no harm: with
 * LC-2026-0003 and LC-2026-0011 stored, the next is LC-2026-0012. Other years' numbers don't match
 * the pattern, so each year starts at 0001. Past 9999 the number just grows a digit.
 */
function nextCaseNumber(): string {
  const year = new Date().getFullYear();
  const pattern = new RegExp(`^LC-${year}-(\\d+)$`);
  let largest = 0;
  for (const row of getTable('LegalCases')) {
    const hit = pattern.exec(String(row.caseNumber ?? ''));
    if (hit) largest = Math.max(largest, Number(hit[1]));
  }
  return `LC-${year}-${String(largest + 1).padStart(4, '0')}`;
}

function createLegalCase({ req, caller }: { req: LocalRequest; caller: Caller }): Response {
  const fields = pickFields(req.body, legalCaseFields);
  if (typeof fields.title !== 'string' || !fields.title.trim()) return failure(400, 'Case title is required');
  const fee = readNumber(req.body.feeAmount, 'feeAmount', amountRule) ?? 0;
  // The picked fields are spread first, so the keys after them win: the checked fee replaces the
  // raw one.
  const stored = insertRow('LegalCases', {
    ...fields,
    feeAmount: fee,
    status: 'Pending',
    caseNumber: nextCaseNumber(),
    createdBy: callerNumber(caller),
    // A consultant opening a case on its desk takes it on; a member's own case waits for one.
    ...(roleOf(caller) === 'Legal Consultant' ? { consultantId: callerNumber(caller) } : {}),
  });
  return jsonResponse({ success: true, legalCase: withId(stored) } satisfies LegalCaseAnswer, 201);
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
  const fields = pickFields(req.body, legalStatusFields);
  checkAddress(fields.clearanceCertificateUrl, 'clearanceCertificateUrl', 'document');
  // Status is optional, so an opinion can be saved without moving the case on.
  if (fields.status !== undefined && !legalCaseStatuses.includes(String(fields.status)))
    return failure(400, `Unknown case status: ${String(fields.status)}`);
  // Checked before the look-up, so an operator without the key is refused whether or not the case
  // exists.
  if (isOperatorWithout(caller, legalCaseKey)) return refuse();
  const found = findById('LegalCases', params.id);
  // A case the caller may not read gets the same 404 as a missing one, so ids can't be probed. The
  // refusal further down is for callers who can read the case but not decide it.
  if (!found || !canReadLegalCase(caller, found)) return failure(404, 'Legal case not found');
  // The opinion and clearance are the consultant's findings; the client only reads them.
  if (!canDecideLegalCase(caller, found)) return refuse();
  const [updated] = updateRows<Row>('LegalCases', (row) => row.id === found.id, fields);
  // Decisions by operators alone are audited here; the entry compares the row found earlier with
  // the fields sent.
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
  return jsonResponse({ success: true, legalCase: withId(updated) } satisfies LegalCaseAnswer);
}

export const legalCaseRoutes: Route[] = [
  route('PUT', '/legal-cases/:id/status', unauthorized, updateLegalStatus),
  route('GET', '/legal-cases/*', unauthorized, ({ caller }) =>
    isOperatorWithout(caller, legalCaseKey)
      ? refuse()
      : jsonResponse({
          success: true,
          data: getTable('LegalCases')
            .filter((row) => canReadLegalCase(caller, row))
            .map(withId),
        } satisfies LegalCasesAnswer),
  ),
  route('POST', '/legal-cases/*', unauthorized, createLegalCase),
  openRoute('*', '/legal-cases/*', acknowledgeReads),
];
