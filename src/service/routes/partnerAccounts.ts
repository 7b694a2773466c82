// A builder signs up a channel partner: the partner's account and its agreement with that builder.
import type { AgreementView, ChannelPartnerCreatedAnswer, MemberView } from '../../contract/partners';
import { hashPassword } from '../auth/passwords';
import { nextRegistrationId } from '../auth/roles';
import { failure, jsonResponse } from '../http/localRequest';
import { requirePermission, route, type GuardedContext, type Route } from '../http/router';
import { normalizeAgreement, refId } from '../model/business';
import { checkEmail, checkPasswordLength, percentRule, readNumber } from '../model/inputChecks';
import { findUserByEmail, normalizeEmail, sanitizeUser } from '../model/users';
import { getTable, insertRow, updateRows, type Row } from '../store/localDb';

/**
 * Anything but a string or number becomes '', so a phone sent as 98 is stored as "98" and a
 * missing one as an empty string.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/**
 * Every check comes before the first write, so a refused request leaves neither an account nor an
 * agreement. The results of checkEmail and checkPasswordLength are not used, so they can refuse
 * only by throwing. Hashing is the one await; from the second e-mail check to the agreement the
 * code runs without a pause, so no other request can take the address in between.
 */
async function createChannelPartner({ req, caller }: GuardedContext): Promise<Response> {
  const body = req.body;
  const name = text(body.name);
  if (!name) return failure(400, 'Partner name is required');
  const email = normalizeEmail(body.email);
  checkEmail(email);
  const password = typeof body.password === 'string' ? body.password : '';
  // Trimming is for the count only: "  abc  " counts as 3 and is refused, while an accepted
  // password is hashed with its spaces as sent.
  if (password.trim().length < 6) return failure(400, 'Password must be at least 6 characters');
  checkPasswordLength(password);
  // Because of ||, both a missing value and 0 become 3, while 2 stays 2.
  const commissionPercentage = readNumber(body.commissionPercentage, 'commissionPercentage', percentRule) || 3;
  const taken = () => findUserByEmail(email) !== null;
  if (taken()) return failure(400, 'An account with this email already exists');
  const hash = await hashPassword(password);
  // Hashing took a while: check again right before the insert.
  if (taken()) return failure(400, 'An account with this email already exists');
  const builderId = refId(caller.rawUser.id);
  const partner = insertRow('Users', {
    name,
    email,
    password: hash,
    phone: text(body.phone),
    companyName: text(body.companyName),
    role: 'Partner',
    registrationId: nextRegistrationId('Partner'),
    createdBy: builderId,
    status: 'Active',
    kycStatus: 'Pending',
  });
  // An agreement already stored for this pair is updated, not doubled. The update matches by
  // object identity, so it touches that one row, and [0] is the result.
  const existing = getTable('PartnerAgreements').find(
    (a) => refId(a.builderId) === builderId && refId(a.partnerId) === refId(partner.id),
  );
  const fields = { commissionPercentage, status: 'Active' };
  const agreement = existing
    ? updateRows<Row>('PartnerAgreements', (a) => a === existing, fields)[0]
    : insertRow('PartnerAgreements', { builderId, partnerId: partner.id, ...fields });
  return jsonResponse(
    {
      success: true,
      message: 'Channel Partner created and agreement established successfully!',
      // Rows are untyped in the store; a stored row always gives a view.
      partner: sanitizeUser(partner) as MemberView,
      agreement: normalizeAgreement(agreement) as AgreementView,
    } satisfies ChannelPartnerCreatedAnswer,
    201,
  );
}

/**
 * The handler reads caller.rawUser without a null check and relies on this guard to let only a
 * permitted caller through.
 */
export const partnerAccountRoutes: Route[] = [
  route(
    'POST',
    '/partners/create',
    requirePermission('partners:manage', { roles: ['Builder'], refusal: 'Unauthorized' }),
    createChannelPartner,
  ),
];
