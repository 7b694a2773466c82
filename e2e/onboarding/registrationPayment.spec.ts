// A whole registration on the built offline edition: plan and cycle chosen, the fee paid by UTR and the
// application filed with the embedded service at its own price; the applicant's sign-in then answers
// the payment under verification and offers no second payment.
import type { Page } from '@playwright/test';
import { demoEmail, platformPayee } from '../../src/config/settings';
import { readBrowserDbEntry } from '../support/app';
import { expect, test } from '../support/fixtures';
import { applicantPassword as password, walkToPlanStep } from './walkWizard';

test.use({ viewport: { width: 1280, height: 900 } });

/**
 * `fee` is the amount to be paid, 18 percent GST included: 120,000 becomes 141,600 and 1,400
 * becomes 1,652. `feeText` is the same amount in Indian digit grouping, `portal` matches the
 * applicant's button in the sign-in directory, and `idPrefix` starts the application number.
 */
interface Applicant {
  role: string;
  portal: RegExp;
  name: string;
  email: string;
  cycle: string;
  fee: number;
  feeText: string;
  idPrefix: string;
}

/**
 * Needs the wizard at step 7 and ends on the success screen. It also works on a payment step that
 * is already filled in, since `fill` replaces the text and `check` leaves a ticked box ticked.
 */
async function payAndSubmit(page: Page, applicant: Applicant, utr: string) {
  await page.getByRole('button', { name: 'Proceed to Payment (Step 8)' }).click();
  // Built from the shared settings, so a changed payee needs no change in the test. Free text is
  // percent-encoded, a space becoming %20, while the amount is bare digits without the grouping
  // shown on the button.
  const link =
    `upi://pay?pa=${encodeURIComponent(platformPayee.upiId)}&pn=${encodeURIComponent(platformPayee.accountName)}` +
    `&am=${applicant.fee}&cu=INR&tn=${encodeURIComponent(`Zandrel ${applicant.role} ${applicant.cycle}`)}`;
  await expect(page.getByRole('link', { name: `Open UPI App (${applicant.feeText})` })).toHaveAttribute('href', link);
  const qr = page.getByRole('img', { name: 'Zandrel UPI QR Code' });
  await expect(qr).toBeVisible();
  // A broken image can still count as visible; a natural width above 0 shows that it has really
  // loaded. The other two numbers are its drawn size.
  expect(await qr.evaluate((img: HTMLImageElement) => [img.naturalWidth > 0, img.width, img.height])).toEqual([
    true,
    180,
    180,
  ]);

  const submit = page.getByRole('button', { name: 'Complete Payment & Submit to Admin' });
  // Five characters, such as 'UTR42', are too few. The box is ticked as well, so the short
  // reference is what holds the button back.
  await page.getByLabel(/^UTR \/ Transaction Reference Number/).fill(utr.slice(0, 5));
  await page.getByRole('checkbox').check();
  await expect(submit).toBeDisabled();
  await page.getByLabel(/^UTR \/ Transaction Reference Number/).fill(utr);
  await expect(submit).toBeEnabled();
  await submit.click();

  const success = page.locator('[data-screen="RegistrationSuccess"]');
  await expect(success.getByText('Payment Submitted • Sent for Admin Approval')).toBeVisible();
  const applicationId = success.getByText('Application ID').locator('xpath=following-sibling::dd');
  // The digits vary, so a pattern is used: the role's prefix, a hyphen and four or more digits, as
  // in BU-0012.
  await expect(applicationId).toHaveText(new RegExp(`^${applicant.idPrefix}-\\d{4,}$`));
  await expect(success.getByText('UTR / Transaction Reference').locator('xpath=following-sibling::dd')).toHaveText(utr);
}

/** The stored application, once the table store has written it to the browser database. */
async function storedApplication(page: Page, email: string) {
  let found: Record<string, unknown> | undefined;
  await expect
    .poll(async () => {
      // Before the first write the table entry may not exist, which counts as an empty table and
      // makes the poll try again. The match is kept in `found`, so the row returned is the one the
      // poll saw.
      const rows = (await readBrowserDbEntry<Record<string, unknown>[]>(page, 'table:RegistrationRequests')) ?? [];
      found = rows.find((row) => row.email === email);
      return Boolean(found);
    })
    .toBe(true);
  return found!;
}

async function signInAsApplicant(page: Page, applicant: Applicant) {
  // Starts from the success screen. The refusal is the expected end: the sign-in screen stays and
  // its alert names the payment's state.
  await page.getByRole('button', { name: 'Return to Login Portal' }).click();
  await page
    .getByRole('region', { name: 'Directory — Switch Portal Access' })
    .getByRole('button', { name: applicant.portal })
    .click();
  await page.getByLabel('Email Address').fill(applicant.email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.locator('[data-screen="LoginScreen"]').getByRole('alert')).toContainText(
    'Your payment reference has been submitted and is currently being verified.',
  );
}

test('a Builder registers on the yearly plan, and signing in then answers the payment under verification', async ({
  page,
}) => {
  const applicant: Applicant = {
    role: 'Builder',
    portal: /^Builder/,
    name: 'Kavya Iyer',
    email: 'kavya.iyer@example.in',
    cycle: 'Yearly',
    fee: 141600,
    feeText: '₹1,41,600',
    idPrefix: 'BU',
  };
  await walkToPlanStep(page, applicant);
  await expect(page.locator('.rp-plan-box').getByText('Builder Developer Suite', { exact: true })).toBeVisible();
  for (const [key, price] of [
    ['Monthly', '₹12,000'],
    ['Quarterly', '₹33,600'],
    ['Half-Yearly', '₹64,800'],
    ['Yearly', '₹1,20,000'],
  ]) {
    // 'Yearly Plan' is also part of 'Half-Yearly Plan'; without the exact match the yearly lookup
    // would find two groups.
    await expect(
      page.getByRole('group', { name: `${key} Plan`, exact: true }).getByText(price, { exact: true }),
    ).toBeVisible();
  }
  await expect(page.getByRole('group', { name: 'Yearly Plan', exact: true }).getByRole('button')).toHaveText(
    'Selected (Yearly)',
  );
  await page.getByRole('button', { name: 'Continue to Step 7' }).click();
  await expect(page.getByText(/^Payable Fee:/)).toHaveText('Payable Fee: ₹1,20,000 (+ 18% GST on invoice)');

  await payAndSubmit(page, applicant, 'UTR420011223344');
  const stored = await storedApplication(page, applicant.email);
  // The stored amounts are the plan's price before GST, 120000, while the payment link asked for
  // 141600.
  expect(stored).toMatchObject({
    status: 'PaymentSubmitted',
    subscriptionPlan: 'Builder Developer Suite',
    billingCycle: 'Yearly',
    planPrice: 120000,
    paymentAmount: 120000,
    paymentReference: 'UTR420011223344',
  });
  // Holds both when the row has no such field and when the field differs from what was typed; the
  // password as typed must not be there.
  expect(stored).not.toHaveProperty('password', password);

  await signInAsApplicant(page, applicant);
  // The payment is under verification: nothing invites a second one.
  await expect(page.getByRole('button', { name: /^Pay Fee/ })).toHaveCount(0);
});

test('a Buyer registers on the quarterly cycle at the service’s price and is told the payment is being verified', async ({
  page,
}) => {
  const applicant: Applicant = {
    role: 'Buyer',
    portal: /^Buyer/,
    name: 'Rohit Kulkarni',
    email: 'rohit.kulkarni@example.in',
    cycle: 'Quarterly',
    fee: 1652,
    feeText: '₹1,652',
    idPrefix: 'CUS',
  };
  await walkToPlanStep(page, applicant);
  await expect(page.locator('.rp-plan-box').getByText('Customer / Buyer Privilege', { exact: true })).toBeVisible();
  await page.getByRole('group', { name: 'Quarterly Plan', exact: true }).getByRole('button').click();
  await expect(page.getByText(/^Selected: /)).toHaveText(
    'Selected: Customer / Buyer Privilege (₹1,400 • Quarterly • 90 Days)',
  );
  await page.getByRole('button', { name: 'Continue to Step 7' }).click();

  // First with the address of an existing account: refused, and nothing typed is lost.
  const stepOne = page.getByRole('navigation', { name: 'Registration steps' }).getByRole('button', { name: /Account/ });
  await stepOne.click();
  await page.getByLabel('Email Address').fill(demoEmail('buyer'));
  // Each button is named after the step it opens. Coming from step 1, the wizard has to be walked
  // through again, and every step must pass with what it already holds.
  for (const next of [2, 3, 4, 5, 6, 7]) await page.getByRole('button', { name: `Continue to Step ${next}` }).click();
  await page.getByRole('button', { name: 'Proceed to Payment (Step 8)' }).click();
  await page.getByLabel(/^UTR \/ Transaction Reference Number/).fill('UPI/Ref-981234');
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Complete Payment & Submit to Admin' }).click();
  const wizard = page.locator('[data-screen="RegistrationScreen"]');
  await expect(wizard.getByRole('alert')).toHaveText('An account with this email already exists.');
  await expect(wizard).toHaveAttribute('data-step', '8');
  await expect(page.getByLabel(/^UTR \/ Transaction Reference Number/)).toHaveValue('UPI/Ref-981234');
  await expect(page.getByRole('checkbox')).toBeChecked();
  await stepOne.click();
  await page.getByLabel('Email Address').fill(applicant.email);
  // Stops at step 6 to see that the chosen cycle outlived the refusal and the way back to step 1.
  for (const next of [2, 3, 4, 5, 6]) await page.getByRole('button', { name: `Continue to Step ${next}` }).click();
  await expect(page.getByText(/^Selected: /)).toContainText('Quarterly');
  await page.getByRole('button', { name: 'Continue to Step 7' }).click();

  // The same reference goes in again and is accepted, so the refused attempt has not used it up.
  await payAndSubmit(page, applicant, 'UPI/Ref-981234');
  expect(await storedApplication(page, applicant.email)).toMatchObject({
    role: 'Buyer',
    billingCycle: 'Quarterly',
    planPrice: 1400,
    paymentAmount: 1400,
    status: 'PaymentSubmitted',
  });
  await signInAsApplicant(page, applicant);
});
