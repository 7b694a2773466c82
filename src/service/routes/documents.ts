// Rent receipts and agreement drafts: made on the screen; the service gives the document its number.
import type { DocumentAnswer } from '../../contract/toolAnswers';
import { jsonResponse } from '../http/localRequest';
import { openRoute, type Route } from '../http/router';
import { randomDigits } from '../model/randomCodes';

function sixDigitCode(prefix: string): string {
  return `${prefix}${randomDigits(6)}`;
}

function documentStub(): Response {
  return jsonResponse({
    success: true,
    generatedAt: new Date().toISOString(),
    documentId: sixDigitCode('DOC-'),
  } satisfies DocumentAnswer);
}

export const documentRoutes: Route[] = [
  openRoute('*', '/rent-receipts/*', documentStub),
  openRoute('*', '/legal-agreements/*', documentStub),
];
