// The member's own subscription page: the demo builder pays the Quarterly card of its plan with a UTR
// and a JPEG receipt, sees the banner, the notice of the payment under verification and the Pending row
// whose receipt shows the picture.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { signInAs } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';

/**
 * Each entry of this table becomes one test in which a builder pays for a plan, so the same steps
 * run against the desktop and the phone layout. The layout decides only how the subscription page
 * is reached; after that the steps are identical. They form a chain: the UTR typed into the
 * payment dialog must come back in the notice and identifies the table row, and that row opens the
 * receipt whose picture and print view are checked last.
 */
const widths = [
  { label: 'desktop', width: 1280, height: 800, layout: 'desktop' },
  { label: 'mobile', width: 390, height: 844, layout: 'mobile' },
] as const;

const page$ = (page: Page) => page.locator('[data-screen="MySubscription"]');
// A bundled photo sent as the receipt: the dialog redraws it as a JPEG.
const photo = readFileSync('public/samples/tower.png');

for (const { label, width, height, layout } of widths) {
  test(`the demo builder pays its Quarterly card (${label})`, async ({ page, context }) => {
    // Tracking starts before the first navigation so that the requests of the page load itself are
    // covered by the check at the end.
    const outside = trackOutsideRequests(context);
    await page.setViewportSize({ width, height });
    await page.goto('./');
    await signInAs(page, 'builder');
    if (layout === 'desktop') {
      await page
        .locator('[data-screen="DesktopSidebar"]')
        .getByRole('button', { name: /Subscription & Billing/ })
        .click();
    } else {
      await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'More' }).click();
      await page.getByRole('dialog', { name: 'Menu' }).locator('[data-tab="my-subscription"]').click();
    }
    await expect(page$(page).getByRole('heading', { name: 'Subscription & Billing' })).toBeVisible();
    await expectNoSeriousAxeFindings(page, `the member's subscription page at ${width} px`);

    const card = page$(page).getByRole('group', { name: 'Builder Developer Suite Quarterly' });
    await expect(card).toContainText('₹33,600/ 3 months');
    await card.getByRole('button').click();
    const dialog = page.getByRole('dialog', { name: 'Complete Subscription Payment' });
    // The card quotes the price before tax and the dialog the sum to pay: 33,600 plus 18% GST of
    // 6,048 gives 39,648.
    await expect(dialog.getByText('₹39,648/ Quarterly')).toBeVisible();
    await expect(dialog.getByRole('img', { name: 'UPI QR' })).toBeVisible();
    await expectNoSeriousAxeFindings(page, `the payment dialog at ${width} px`, {
      include: '[data-screen="SubscriptionPaymentDialog"]',
    });
    await dialog.getByPlaceholder('e.g. 423188920194').fill('UTR998877');
    await dialog
      .getByLabel('Upload Payment Receipt (Optional)')
      .setInputFiles({ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: photo });
    // Choosing a file returns before the page has finished with it. The receipt is optional, so
    // submitting without this wait could send the payment with no picture and fail only later, at
    // the receipt.
    await expect(dialog.getByText('✓ Receipt ready')).toBeVisible();
    await dialog.getByRole('button', { name: 'Submit UTR for Activation' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page$(page).getByRole('status')).toHaveText('Subscription payment recorded locally.');
    const notice = page$(page).getByRole('region', { name: 'Renewal / Upgrade Payment Under Verification' });
    await expect(notice).toContainText('Plan: Builder Developer Suite (Quarterly) • UTR: UTR998877 (₹39,648)');
    const row = page$(page).getByRole('row', { name: /UTR998877/ });
    await expect(row.getByText('Pending', { exact: true })).toBeVisible();
    await row.getByRole('button', { name: 'View Invoice' }).click();
    const receipt = page.getByRole('dialog', { name: 'Subscription Receipt' });
    await expect(receipt.getByRole('img', { name: 'Payment Proof' })).toBeVisible();
    // A single read that does not retry; the visibility check before it does the waiting.
    expect(await receipt.getByRole('img', { name: 'Payment Proof' }).getAttribute('src')).toMatch(/^data:image\/jpeg/);
    // The receipt prints without its buttons.
    await expect(receipt.getByRole('button', { name: 'Print' })).toBeVisible();
    await page.emulateMedia({ media: 'print' });
    // A hidden check also passes when the element does not exist, so the button is first seen on
    // screen and only then expected to vanish under print rules.
    await expect(receipt.getByRole('button', { name: 'Print' })).toBeHidden();
    await expect(receipt.getByRole('img', { name: 'Payment Proof' })).toBeVisible();
    await page.emulateMedia({ media: 'screen' });
    outside.expectNone(`the member's subscription road at ${width} px`);
  });
}
