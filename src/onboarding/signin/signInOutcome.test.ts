/*
 * Pins down how a refused sign-in becomes a message and its offers. The tables feed texts and
 * refusals to the separate deciders for the server settings, the payment desk and the fee. The
 * last test follows one refusal from `readLoginResult` into `deskRequestFrom`.
 */
import { describe, expect, it } from 'vitest';
import { deskRequestFrom, offersPaymentDesk, offersServerSettings, readLoginResult, refusalFee } from './signInOutcome';

describe('sign-in outcome', () => {
  it.each([
    ['Failed to fetch', true],
    ['NetworkError when attempting to fetch resource.', true],
    ['Lost Connection', true],
    ['Invalid email or password. Please verify your login credentials.', false],
  ])('%s offers the server settings: %s', (text, offered) => {
    expect(offersServerSettings(text)).toBe(offered);
  });

  // The match is case-sensitive: "Payment due" contains neither "payment" nor "PAYMENT". The
  // second text qualifies through its amount alone, and the last row shows that no text is enough
  // without a refusal.
  it.each([
    ['Please complete your subscription payment (₹85,000).', true, true],
    ['Fee of ₹1,20,000 due', true, true],
    ['PAYMENT DUE', true, true],
    ['Payment due', true, false],
    ['Please complete your subscription payment (₹85,000).', false, false],
  ])('%s with a refusal=%s offers the desk: %s', (text, withRefusal, offered) => {
    expect(offersPaymentDesk(text, withRefusal ? { requestId: 1 } : null)).toBe(offered);
  });

  // The last two texts both contain "payment", so it is the error code that withholds the desk.
  it.each([
    ['PAYMENT_REQUESTED', 'Please complete your subscription payment (₹85,000).', true],
    ['PAYMENT_SUBMITTED', 'Your payment reference has been submitted and is currently being verified.', false],
    ['REGISTRATION_REJECTED', 'Your registration request was not approved. Reason: payment bounced', false],
  ])('a %s refusal offers the desk: %s', (error, text, offered) => {
    expect(offersPaymentDesk(text, { error, requestId: 3 })).toBe(offered);
  });

  // A missing amount or refusal becomes NaN and 0 fails the `> 0` test, so these rows take the
  // default fee.
  it.each([
    [{ paymentAmount: 85000 }, 85000],
    [{ paymentAmount: 0 }, 120000],
    [{}, 120000],
    [null, 120000],
  ])('the desk button of %o names a fee of %d', (refusal, fee) => {
    expect(refusalFee(refusal)).toBe(fee);
  });

  it('keeps the refusal of an application and fills the desk fallbacks', () => {
    const failure = readLoginResult({ requestId: 9, error: 'PAYMENT_SUBMITTED', message: 'Being verified.' });
    expect(failure).toEqual({ message: 'Being verified.', refusal: expect.objectContaining({ requestId: 9 }) });
    expect(readLoginResult(true)).toBeNull();
    // `toEqual` ignores undefined properties, so the unset `paymentToken` need not be listed.
    expect(deskRequestFrom(failure!.refusal!, 'Agent')).toEqual({
      requestId: 9,
      name: 'Applicant',
      role: 'Agent',
      paymentAmount: 120000,
    });
  });
});
