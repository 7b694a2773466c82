// What the wizard sends is what the approved account holds: the wizard's own payload, filled in every
// field, goes through registration, fee verification and approval on the embedded service.
import { beforeAll, describe, expect, it } from 'vitest';
import { aadhaarKey } from '../../contract/identityNumbers';
import { accountTables, fixtureHash } from '../../service/routes/accountFixtures.testing';
import { getTable } from '../../service/store/localDb';
import { sanitizeUser } from '../../service/model/users';
import { startService } from '../../service/testing/harness';
import { buildRegistrationPayload } from './registrationPayload';
import { registrationRoles } from './registrationOptions';
import { initialRegistrationForm } from './wizardState';

/**
 * Filled before the first test runs and read only inside the test body; the it.each table is built
 * earlier, while this is still empty.
 */
let hash = '';
beforeAll(async () => {
  hash = await fixtureHash();
});

const picture = 'data:image/png;base64,iVBORw0KGgo=';

/** A sample for every text the wizard collects, in the form each field asks for. */
function sample(key: string, path: string): string {
  // The first matching rule wins, so the order matters. The documents path is tested before any
  // key, so a key such as "pan" below documents gets the picture, not a PAN. Likewise phone comes
  // before the number$ rule, or "phoneNumber" would become '7'.
  if (path.startsWith('documents.') || /receiptPicture/.test(key)) return picture;
  if (/^pan$|panNumber/i.test(key)) return 'ABCDE1234F';
  if (/aadhaar/i.test(key)) return '1234 5678 9012';
  if (/^gst/i.test(key)) return '27ABCDE1234F1Z5';
  if (/ifsc/i.test(key)) return 'HDFC0001234';
  if (/website|url|link|facebook|twitter|linkedin|instagram|portfolio/i.test(key)) return `https://example.in/${key}`;
  if (/phone|whatsApp|mobile/i.test(key)) return '9820012345';
  if (/experience|years|count|size|number$/i.test(key)) return '7';
  if (/pin$/i.test(key)) return '411014';
  return `${key} sample`;
}

/**
 * Walks the form recursively and replaces each string with its sample. Arrays, null, numbers and
 * booleans come back unchanged, so the shape of the form is kept.
 */
function filled<T>(value: T, path = ''): T {
  if (Array.isArray(value) || value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    // The dotted path tells sample where a key sits: "pan" inside "documents" arrives as
    // "documents.pan".
    const at = path ? `${path}.${key}` : key;
    out[key] = typeof item === 'string' ? sample(key, at) : filled(item, at);
  }
  return out as T;
}

// The fee, the payment and the sign-in secret stay with the application, priced and kept by the service.
const notOnAccount = new Set([
  'password',
  'role',
  'subscriptionPlan',
  'planPrice',
  'billingCycle',
  'subscriptionStatus',
  'paymentAmount',
  'planId',
  'paymentMethod',
  'paymentReference',
  'utrNumber',
  'paymentScreenshot',
  'referralCode',
]);

describe('approval keeps what the wizard collected', () => {
  it.each(registrationRoles.map((r) => r.value))('a %s applicant', async (role) => {
    const s = await startService({ tables: accountTables(hash) });
    const admin = await s.tokenFor(2, 'Admin');
    // Filling comes first because it overwrites every string, including role, email and password;
    // the values the service has to accept are then set on top.
    const form = filled(initialRegistrationForm());
    form.role = role;
    form.email = `${role.replace(/\s/g, '').toLowerCase()}@apply.example.in`;
    form.password = 'secret-pass';
    // The spread keeps the other filled payment fields. The reference varies with the length of
    // the role: six letters give UTR60099887.
    form.payment = { ...form.payment, paymentMethod: 'UPI', utr: `UTR${role.length}0099887`, termsAccepted: true };
    const payload = buildRegistrationPayload({
      form,
      selectedPlan: { id: '', name: '' },
      chosenPrice: { price: 0, billingCycle: 'Yearly', durationDays: 365 },
    });
    const registered = await s.call('POST', '/auth/register', { body: payload as unknown as Record<string, unknown> });
    expect(registered.status).toBe(201);
    // The newest application is taken to be the last row, so this must be read straight after
    // registering.
    const application = getTable('RegistrationRequests').at(-1)!;
    const id = String(application.id);
    // Payment is verified before approval, and each call must answer 200 before the account is
    // looked up.
    expect((await s.call('POST', `/registration-requests/${id}/verify-payment`, { token: admin })).status).toBe(200);
    expect((await s.call('POST', `/registration-requests/${id}/approve`, { token: admin })).status).toBe(200);

    const stored = getTable('Users').find((u) => u.email === payload.email)!;
    const account = sanitizeUser(stored) as Record<string, unknown>;
    const sent = payload as unknown as Record<string, unknown>;
    // Working by exclusion means a new payload field is checked automatically: it must reach the
    // account or be listed in notOnAccount.
    const carried = Object.keys(sent).filter((k) => !notOnAccount.has(k));
    // Guards the loop below, which would pass without checking anything if these fields were
    // missing from the payload.
    expect(carried).toEqual(
      expect.arrayContaining(['address', 'pan', 'aadhaar', 'documents', 'payoutDetails', 'nominee']),
    );
    for (const key of carried) {
      // The Aadhaar number is compared in the form aadhaarKey gives it, the other fields exactly
      // as sent.
      const expected = key === 'aadhaar' ? aadhaarKey(sent[key]) : sent[key];
      // Wrapping both sides in an object under the key makes a failure name the field that
      // differs.
      expect({ [key]: account[key] }).toEqual({ [key]: expected });
    }
    // Documents filed and not yet checked.
    expect(account.kycStatus).toBe('Submitted');
  });
});
