/*
 * Pins the pure functions that turn an application into what the desk shows: status view, role
 * colour, proof count, fee figures, plan line and fee instructions. They need no rendering, so
 * tables of inputs and results cover them, with most of the weight on missing, zero and unreadable
 * values. The fee cases belong together: one rule picks the amount to ask, another the amount to
 * send, and a third the amount a row displays.
 */
import { describe, expect, it } from 'vitest';
import {
  composeFeeInstructions,
  countAttachedProofs,
  feeAmountOf,
  feeAmountToSend,
  proofCountText,
  registrationRoleTone,
  registrationStatusView,
  rowPlanLine,
} from './registrationRecords';

describe('the status table', () => {
  // The last two rows are statuses outside the table. They look like a submitted application and
  // can be rejected, but offer no next step. "constructor" is there because plain objects inherit
  // that name: a lookup without the own-key check would return a function instead of a view.
  it.each([
    [
      'Pending',
      'Submitted',
      'amber',
      false,
      { kind: 'fee', label: 'Request Fee', tooltip: 'Send Payment Request' },
      true,
    ],
    [
      'PaymentRequested',
      'Fee Requested',
      'amber',
      false,
      { kind: 'fee', label: 'Resend', tooltip: 'Resend Payment Link' },
      true,
    ],
    [
      'PaymentSubmitted',
      'UTR Submitted',
      'indigo',
      true,
      { kind: 'verify', label: 'Verify UTR', tooltip: 'Verify UTR Payment' },
      true,
    ],
    [
      'PaymentVerified',
      'Payment Verified',
      'teal',
      false,
      { kind: 'approve', label: 'Activate', tooltip: 'Activate Account' },
      true,
    ],
    ['Approved', 'Verified', 'emerald', false, { kind: 'label', label: 'Active', tone: 'emerald' }, false],
    ['Rejected', 'Rejected', 'rose', false, { kind: 'label', label: 'Rejected', tone: 'rose' }, false],
    ['OnHold', 'Submitted', 'amber', false, null, true],
    ['constructor', 'Submitted', 'amber', false, null, true],
  ])('%s: badge %s (%s), pulsing %s', (status, badge, tone, pulse, action, rejectable) => {
    // The whole view is compared, so the action and the `rejectable` flag are checked too,
    // although the title leaves them out.
    expect(registrationStatusView(status)).toEqual({ badge, tone, pulse, action, rejectable });
  });
});

describe('registrationRoleTone', () => {
  // Roles match by the words they contain, which is why "Loan Partner" is indigo without an entry
  // of its own. A missing role and an unlisted one both end in teal.
  it.each([
    ['Builder', 'rose'],
    ['Seller', 'rose'],
    ['Partner', 'indigo'],
    ['Channel Partner', 'indigo'],
    ['Loan Partner', 'indigo'],
    ['Agent', 'indigo'],
    ['Investor', 'violet'],
    ['Buyer', 'teal'],
    ['Tax Consultant', 'teal'],
    [undefined, 'teal'],
  ])('%s is %s', (role, tone) => {
    expect(registrationRoleTone(role)).toBe(tone);
  });
});

describe('countAttachedProofs', () => {
  // A pair counts once, whether one or both of its names are filled, so four pairs and a
  // screenshot make 5. A PAN or Aadhaar number alone counts as 2, but only when nothing else was
  // found: three listed documents plus a PAN stay 3. In a keyed record, entries with empty text
  // are left out.
  it.each([
    ['nothing', {}, 0],
    ['a PAN number only', { pan: 'ABCDE1234F' }, 2],
    ['an Aadhaar number only', { aadhaar: '1234 5678 9012' }, 2],
    ['one of a pair', { panDoc: 'a.png' }, 1],
    ['both of a pair', { panDoc: 'a.png', panDocument: 'b.png' }, 1],
    [
      'every pair and the screenshot',
      { panDoc: 1, aadhaarDocument: 1, gstDoc: 1, reraDocument: 1, paymentScreenshot: 'x' },
      5,
    ],
    ['a document list', { documents: ['a', 'b', 'c'], pan: 'X' }, 3],
    ['a keyed document record', { documents: { panCard: 'a.png' } }, 1],
    ['a keyed record with a PAN', { documents: { panCard: 'a.png' }, pan: 'X' }, 1],
    ['a screenshot and a list', { paymentScreenshot: 'x', documents: ['a'] }, 2],
    ['a keyed record', { documents: { panCard: 'data:image/png;base64,AA', reraCertificate: '' } }, 1],
    ['a keyed record as text', { documents: JSON.stringify({ panCard: 'p.png', gst: 'g.pdf' }) }, 2],
    ['unreadable text', { documents: '{oops' }, 0],
  ])('%s counts %i', (_what, request, count) => {
    expect(countAttachedProofs(request)).toBe(count);
  });

  // Zero takes the plural; only exactly 1 is singular.
  it.each([
    [0, '0 files'],
    [1, '1 file'],
    [2, '2 files'],
  ])('%i reads "%s"', (count, text) => {
    expect(proofCountText(count)).toBe(text);
  });
});

describe('fee figures', () => {
  // A plan price of 0, an empty one or one that is not a number is passed over, not asked for. The
  // next candidate is the amount asked before, also accepted as text, and 120000 comes last.
  it.each([
    [{ planPrice: 49999, paymentAmount: 85000 }, 49999],
    [{ planPrice: 0, paymentAmount: 85000 }, 85000],
    [{ planPrice: '', paymentAmount: '85000' }, 85000],
    [{}, 120000],
    [{ planPrice: 'abc' }, 120000],
  ])('%j asks for %i', (request, amount) => {
    expect(feeAmountOf(request)).toBe(amount);
  });

  // Only the typed text counts here: a cleared or unreadable field gives the default, not the
  // application's plan price.
  it.each([
    ['85000', 85000],
    ['0', 120000],
    ['', 120000],
    ['abc', 120000],
  ])('a typed "%s" is sent as %i', (typed, amount) => {
    expect(feeAmountToSend(typed)).toBe(amount);
  });

  it('writes the row line with the Monthly fallback', () => {
    // No plan name, price or cycle is given, so the role names the plan, the default fee applies
    // and the cycle reads Monthly.
    expect(rowPlanLine({ role: 'Builder' })).toBe('₹1,20,000 • Builder Plan (Monthly)');
    expect(rowPlanLine({ role: 'Partner', planPrice: 49999, subscriptionPlan: 'Agency', billingCycle: 'Yearly' })).toBe(
      '₹49,999 • Agency (Yearly)',
    );
    // Once the desk asked a fee, the row shows that fee, not the plan's price.
    const asked = { role: 'Builder', planPrice: 120000, paymentAmount: 95000, billingCycle: 'Yearly' };
    // The status decides between the two amounts of the same application: 95000 after the fee was
    // asked, and the plan's 120000 while it is still Pending.
    expect(rowPlanLine({ ...asked, status: 'PaymentRequested' })).toBe('₹95,000 • Builder Plan (Yearly)');
    expect(rowPlanLine({ ...asked, status: 'Pending' })).toBe('₹1,20,000 • Builder Plan (Yearly)');
  });

  it('composes the instructions with the payee', () => {
    // The payee is passed in, so the sentence can be checked without the configured account.
    expect(
      composeFeeInstructions(120000, 'Builder Plan', 'Yearly', {
        upiId: 'fees@bank',
        bankName: 'Example Bank',
        accountNumber: '0001',
        ifsc: 'EXBK0000001',
      }),
    ).toBe(
      'Please transfer ₹1,20,000 via UPI (fees@bank) or Bank Transfer (Example Bank A/C: 0001, IFSC: EXBK0000001) for Builder Plan (Yearly) and submit your UTR number.',
    );
  });
});
