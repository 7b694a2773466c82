// The applicant's proof at the payment desk: the sign-in refusal that asks for the fee (made only after
// the applicant's e-mail and password were checked) hands over a short-lived token for that one
// application; the fee submission must bring it back.
import { decodeLocalToken, signToken } from './tokens';

const paymentTokenLifetimeSeconds = 30 * 60;
const purpose = 'applicant-payment';

export async function createPaymentToken(applicationId: number): Promise<string> {
  const iat = Math.floor(Date.now() / 1000);
  // No account id and no session: the token opens no route but the fee submission of this application.
  const payload = { purpose, applicationId, iat, exp: iat + paymentTokenLifetimeSeconds };
  return signToken({ alg: 'HS256', typ: 'PAY' }, payload);
}

/** Whether the token is a valid, unexpired payment token for this application. */
export async function provesApplicant(token: unknown, applicationId: unknown): Promise<boolean> {
  const payload = await decodeLocalToken(token);
  return !!payload && payload.purpose === purpose && Number(payload.applicationId) === Number(applicationId);
}
