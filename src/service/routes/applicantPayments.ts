/*
 * Serves a public POST route on which a request must pass a chain of checks before anything is
 * written: proof of the applicant, existence and state of the application, the reference, the
 * method, reuse of the reference, and the receipt. The first check that fails decides the answer,
 * and the write comes after the last one, so a refused request leaves the application row as it
 * was. A successful write moves the row to PaymentSubmitted, so a repeated request then ends in
 * 409. Operators are notified only after the write, and the answer is built from the updated row.
 */
import type { ApplicantPaymentAnswer } from '../../contract/registrationRequests';
import { notifyActiveOperators } from '../model/audit';
import { provesApplicant } from '../auth/paymentTokens';
import { defaultAnnualFee } from '../auth/plans';
import { failure, jsonResponse } from '../http/localRequest';
import { checkReferenceFree } from '../model/paymentReferences';
import { openRoute, type Route, type RouteContext } from '../http/router';
import { applicationAmountDue } from '../model/applicationLife';
import { publicApplicationView } from '../model/applications';
import { uploadProblem, uploadSizeRefusal } from '../model/documentUploads';
import { sameId } from '../model/users';
import { getTable, updateRows, type Row } from '../store/localDb';
import { indianGrouping } from './auth';

// The applicant's own fee payment: an application asked for its fee takes the UTR, the method and an
// optional receipt, without an account, and waits for the operators to verify it.

export const paymentMethods = ['UPI', 'Bank Transfer', 'Debit / Credit Card', 'Cheque / DD'] as const;

export const blankReferenceRefusal = 'Please enter the UTR or Bank Transaction Reference Number.';
export const paymentMethodRefusal = `Payment method must be one of: ${paymentMethods.join(', ')}.`;

/** Why an application in this state takes no payment; a state not listed here is not awaiting one either. */
const notAwaitingPayment: Record<string, string> = {
  PaymentSubmitted: 'A payment reference has already been submitted for this application and is being verified.',
  PaymentVerified: 'The payment for this application has already been verified.',
  Approved: 'This application has already been approved.',
  Rejected: 'This application was not approved; no payment can be submitted for it.',
};
const noPaymentRequested = 'No payment has been requested for this application yet.';

/**
 * Turns a body value into text, so a reference sent as the number 4400001 counts like '4400001'.
 * Booleans, objects, arrays and null give null, which submitPayment turns into '' and refuses as
 * blank.
 */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export const applicantProofRefusal = 'Please sign in with the e-mail and password of this application to pay its fee.';

async function submitPayment({ req, params }: RouteContext): Promise<Response> {
  // Only the applicant pays: anyone else knowing the number would block the real applicant's payment.
  if (!(await provesApplicant(req.body.paymentToken, params.id))) return failure(403, applicantProofRefusal);
  const application = getTable('RegistrationRequests').find((row) => sameId(row.id, params.id));
  if (!application) return failure(404, 'Request not found');
  // Only PaymentRequested goes on. A Pending application has no entry in notAwaitingPayment, so
  // its 409 carries noPaymentRequested; an Approved one gets its own text.
  if (application.status !== 'PaymentRequested') {
    return failure(409, notAwaitingPayment[String(application.status)] ?? noPaymentRequested);
  }

  const reference = (textOf(req.body.reference) ?? '').trim();
  if (!reference) return failure(400, blankReferenceRefusal);
  const methodSent = req.body.paymentMethod;
  // A method left out, null or '' counts as UPI. Any other value must match an entry of
  // paymentMethods exactly, so 'upi' is refused.
  const paymentMethod = methodSent === undefined || methodSent === null || methodSent === '' ? 'UPI' : methodSent;
  if (typeof paymentMethod !== 'string' || !(paymentMethods as readonly string[]).includes(paymentMethod)) {
    return failure(400, paymentMethodRefusal);
  }
  // The result is not used, so this check can stop the payment only by throwing. It has to stay
  // ahead of updateRows, or a reference already taken would be stored first.
  checkReferenceFree(reference, { applicationId: application.id });
  const screenshot = req.body.screenshot ?? '';
  // Operators open the receipt: only a picture or a PDF of at most 5 MB is kept.
  const receiptProblem = typeof screenshot === 'string' ? uploadProblem(screenshot) : 'screenshot must be text';
  // Only the size refusal answers 413, recognised by comparing the text with uploadSizeRefusal;
  // the other receipt problems, such as a value that is not text, answer 400.
  if (receiptProblem) return failure(receiptProblem === uploadSizeRefusal ? 413 : 400, receiptProblem);

  const [updated] = updateRows<Row>('RegistrationRequests', (row) => sameId(row.id, application.id), {
    paymentReference: reference,
    paymentMethod,
    paymentScreenshot: screenshot,
    status: 'PaymentSubmitted',
    paymentStatus: 'Submitted',
    paymentPaidAt: new Date().toISOString(),
  });
  const label = String(application.registrationId ?? `#${String(application.id)}`);
  notifyActiveOperators(
    `Registration Payment Submitted (${label})`,
    `${String(application.name ?? '')} (${String(application.role ?? '')}) submitted UTR: ${reference} for ₹${indianGrouping(applicationAmountDue(application, defaultAnnualFee))}.`,
  );
  return jsonResponse({
    success: true,
    message: 'Payment reference submitted for verification.',
    request: { ...publicApplicationView(updated), paymentMethod, paymentReference: reference },
  } satisfies ApplicantPaymentAnswer);
}

export const applicantPaymentRoutes: Route[] = [
  openRoute('POST', '/registration-requests/public/:id/submit-payment', submitPayment),
];
