// The subscription desk's first road: the demo Super Admin adds a Loan Partner plan that survives a
// reload, saves a plan's cycle pricing, and records a verified Quarterly payment for the demo builder,
// which the collected revenue then counts with its GST.
import type { Page } from '@playwright/test';
import { answerBoxes, callService, reloadApp, signInAs, toastWith } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';
import { demoEmail, demoPassword } from '../../src/config/settings';

/**
 * The table drives two Super Admin tests per layout, and two further tests check who may open the
 * desk at all. The first road changes plans and records a payment by hand, comparing revenue and
 * the payment count with values read just beforehand. The second creates a pending payment through
 * the service as the builder, then signs in as the Super Admin to audit it, so that order cannot
 * be swapped. Both collect the browser's message boxes in an array and check it along the way, and
 * both end by checking for outside requests.
 */
const widths = [
  { label: 'desktop', width: 1280, height: 800, layout: 'desktop' },
  { label: 'mobile', width: 390, height: 844, layout: 'mobile' },
] as const;
type Layout = (typeof widths)[number]['layout'];

const desk = (page: Page) => page.locator('[data-screen="SubscriptionBillingDesk"]');

async function openDesk(page: Page, layout: Layout) {
  if (layout === 'desktop') {
    await page
      .locator('[data-screen="DesktopSidebar"]')
      .getByRole('button', { name: /Subscription & Billing/ })
      .click();
  } else {
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'More' }).click();
    await page
      .getByRole('dialog', { name: 'Menu' })
      .getByRole('button', { name: /Subscription & Billing/ })
      .click();
  }
  await expect(desk(page).getByRole('heading', { name: 'Subscription & Billing Engine' })).toBeVisible();
}

/**
 * Keeps the digits only, so '₹39,648' becomes 39648, while null or text without digits becomes 0.
 * A decimal point or minus sign would be dropped too, turning '10.50' into 1050, so use it for
 * whole, non-negative figures only.
 */
const rupees = (text: string | null) => Number((text ?? '').replace(/[^\d]/g, ''));

for (const { label, width, height, layout } of widths) {
  test(`the Super Admin adds a plan and records a payment (${label})`, async ({ page, context }) => {
    const outside = trackOutsideRequests(context);
    const boxes = answerBoxes(page);
    await page.setViewportSize({ width, height });
    await page.goto('./');
    await signInAs(page, 'superadmin');
    await openDesk(page, layout);
    const roles = desk(page).getByRole('group', { name: 'Plan role' });
    // Both layouts expect to start from one plan, so a plan added by one run must not be visible
    // to the other.
    await expect(roles.getByRole('button', { name: /Loan Partner/ })).toContainText('LP • 1');
    await expectNoSeriousAxeFindings(page, `the subscription desk at ${width} px`);

    // A new Loan Partner plan, stored by the embedded service.
    await roles.getByRole('button', { name: /Loan Partner/ }).click();
    await desk(page)
      .getByRole('button', { name: /Add Plan for Loan Partner/ })
      .click();
    const editor = page.getByRole('dialog', { name: 'Create New Plan' });
    await expect(editor.getByText('4 / 4 Enabled')).toBeVisible();
    await expectNoSeriousAxeFindings(page, `the plan editor at ${width} px`, {
      include: '[data-screen="PlanEditorDialog"]',
    });
    await editor.getByPlaceholder('e.g. Builder Pro Suite').fill(`Lender Growth ${label}`);
    await editor.getByRole('button', { name: 'Save Plan' }).click();
    await expect(editor).toHaveCount(0);
    await expect(desk(page).getByRole('status')).toContainText(`Lender Growth ${label}`);
    // The role's count and the number of delete buttons must agree on two plans, the seeded one
    // and the new one.
    await expect(roles.getByRole('button', { name: /Loan Partner/ })).toContainText('LP • 2');
    await expect(desk(page).getByTitle('Delete Plan')).toHaveCount(2);

    await reloadApp(page);
    await expect(desk(page)).toBeVisible();
    // The role is picked again, so the check does not rely on the desk remembering the choice
    // across a reload.
    await desk(page)
      .getByRole('group', { name: 'Plan role' })
      .getByRole('button', { name: /Loan Partner/ })
      .click();
    const added = desk(page).getByRole('article', { name: `Lender Growth ${label}` });
    await expect(added.getByTitle('Delete Plan')).toBeVisible();

    // Cycle pricing is saved on the device too.
    await desk(page)
      .getByRole('group', { name: 'Plan role' })
      .getByRole('button', { name: /Builder/ })
      .click();
    await desk(page)
      .getByRole('article', { name: 'Builder Developer Suite' })
      .getByRole('button', { name: 'Save Cycle Pricing' })
      .click();
    await expect(desk(page).getByRole('status')).toContainText(
      'Updated Builder – Builder Developer Suite across all billing cycles!',
    );
    // Neither adding a plan nor saving prices may raise a browser message box.
    expect(boxes).toEqual([]);

    // A verified Quarterly payment for the demo builder.
    const revenue = desk(page).getByRole('region', { name: 'Collected Revenue' });
    // The figure is read once, without retrying. While the dots are still showing it would be
    // taken as 0, and the later comparison would start from the wrong sum.
    await expect(revenue).not.toContainText('...');
    const before = rupees(await revenue.locator('.sub-card-value').textContent());
    const paymentsTab = desk(page).getByRole('tab', { name: /Payments & Invoices/ });
    const paymentsBefore = rupees(await paymentsTab.locator('.badge').textContent());
    await desk(page).getByRole('button', { name: 'Record Payment' }).click();
    const record = page.getByRole('dialog', { name: 'Record Subscription Payment' });
    await record.getByPlaceholder('Search user by name, email, or Reg ID...').fill('builder@demo');
    await record.getByRole('option', { name: /builder@demo\.zandrel\.in/ }).click();
    // Checking the prefilled amount first shows that the 33,600 below results from switching the
    // cycle and was not there from the start.
    await expect(record.getByLabel('Amount (₹) *')).toHaveValue('120000');
    await record.getByLabel('Billing Cycle').selectOption('Quarterly');
    await expect(record.getByLabel('Amount (₹) *')).toHaveValue('33600');
    // The width makes the reference differ per layout: UTR5512801234 on the desktop and
    // UTR553901234 on the phone.
    await record.getByLabel('UTR / Transaction Reference *').fill(`UTR55${width}1234`);
    await expectNoSeriousAxeFindings(page, `the record-payment dialog at ${width} px`, {
      include: '[data-screen="RecordPaymentDialog"]',
    });
    await record.getByRole('button', { name: 'Record Payment' }).click();
    await expect(record).toHaveCount(0);
    await expect(desk(page).getByRole('status')).toHaveText(/Recorded payment & invoice #INV-\d{6}!/);
    // Revenue counts what was paid: ₹33,600 with 18% GST.
    await expect.poll(async () => rupees(await revenue.locator('.sub-card-value').textContent())).toBe(before + 39648);
    await expect(paymentsTab.locator('.badge')).toHaveText(String(paymentsBefore + 1));

    // The same UTR again: the service's refusal shows in the toast and the dialog keeps what was typed.
    await desk(page).getByRole('button', { name: 'Record Payment' }).click();
    await record.getByPlaceholder('Search user by name, email, or Reg ID...').fill('builder@demo');
    await record.getByRole('option', { name: /builder@demo\.zandrel\.in/ }).click();
    // Lower case and outer spaces are deliberate: ' utr5512801234 ' must count as the same
    // reference as 'UTR5512801234', so the duplicate check has to ignore both.
    await record.getByLabel('UTR / Transaction Reference *').fill(` utr55${width}1234 `);
    await record.getByRole('button', { name: 'Record Payment' }).click();
    await expect(toastWith(page, /This UTR is already recorded on INV-\d{6}\./)).toBeVisible();
    await expect(record.getByLabel('UTR / Transaction Reference *')).toHaveValue(` utr55${width}1234 `);
    // Still one more than at the start, not two: the refused attempt left no payment behind.
    await expect(paymentsTab.locator('.badge')).toHaveText(String(paymentsBefore + 1));
    expect(boxes).toEqual([]);

    outside.expectNone(`the subscription desk road at ${width} px`);
  });
}

// A member's payment awaiting verification, with its receipt, sent through the member's own route.
const receipt =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

for (const { label, width, height, layout } of widths) {
  test(`the Super Admin audits a pending payment, the subscribers and the project fees (${label})`, async ({
    page,
    context,
  }) => {
    const outside = trackOutsideRequests(context);
    const boxes = answerBoxes(page);
    await page.setViewportSize({ width, height });
    await page.goto('./');
    // The builder's token from the service's sign-in, without leaving the page signed in as the builder.
    const login = await callService<{ token: string }>(page, 'POST', '/auth/login', {
      body: { email: demoEmail('builder'), password: demoPassword, role: 'Builder' },
    });
    // Only the token is kept, to be passed explicitly with the next call; the browser session is
    // then free for the Super Admin.
    const builder = { token: login.body.token };
    const paid = await callService<{ payment: { id: number; invoiceNumber: string } }>(
      page,
      'POST',
      '/subscriptions/my-subscription/subscribe',
      {
        token: builder.token,
        body: {
          planId: 'builder_developer_suite',
          billingCycle: 'Quarterly',
          paymentMethod: 'UPI',
          transactionReference: 'UTR998877',
          paymentProof: receipt,
          actionType: 'renewal',
        },
      },
    );
    // Stops here if the payment was not created, as the rest of the road looks for its row and its
    // invoice number.
    expect(paid.status).toBe(201);
    await signInAs(page, 'superadmin');
    await openDesk(page, layout);

    await desk(page)
      .getByRole('tab', { name: /Payments & Invoices/ })
      .click();
    await desk(page).getByRole('combobox', { name: 'Status' }).selectOption({ label: 'Pending UTR Audit' });
    const row = desk(page).getByRole('row', { name: /UTR998877/ });
    await expect(row.getByText('Pending', { exact: true })).toBeVisible();
    await expectNoSeriousAxeFindings(page, `the payment ledger at ${width} px`);
    await row.getByRole('button', { name: 'Receipt Proof' }).click();
    const viewer = page.getByRole('dialog', { name: 'Payment Proof Receipt' });
    await expect(viewer.getByRole('img', { name: 'Payment Proof' })).toBeVisible();
    await viewer.getByRole('button', { name: 'Close' }).click();
    // The invoice prints alone, number included, without its buttons and its e-mail box.
    await row.getByRole('button', { name: 'View / Print Invoice' }).click();
    const invoice = page.getByRole('dialog', { name: /^Invoice #/ });
    await expect(invoice.getByText('Send Invoice PDF / Summary to Email')).toBeVisible();
    // The e-mail box was seen on screen just before, so its absence now is the work of the print
    // rules and not of a dialog that never showed it.
    await page.emulateMedia({ media: 'print' });
    await expect(invoice.getByText('Send Invoice PDF / Summary to Email')).toBeHidden();
    await expect(invoice.getByRole('button', { name: 'Print' })).toBeHidden();
    await expect(page.locator('#root')).toBeHidden();
    await expect(invoice.getByRole('heading', { name: /^Invoice #INV-\d{6}$/ })).toBeVisible();
    await expect(invoice.getByText('Billed To')).toBeVisible();
    // Back to screen rules before closing, because the invoice's buttons are not displayed in
    // print and the click would wait in vain.
    await page.emulateMedia({ media: 'screen' });
    await invoice.getByRole('button', { name: 'Close' }).click();
    await expect(invoice).toBeHidden();
    await row.getByRole('button', { name: 'Verify UTR' }).click();
    // The list is still filtered to pending payments, so the outcome is read from the status line.
    // The invoice number from the service's answer ties the message to the payment created above.
    await expect(desk(page).getByRole('status')).toContainText(
      `Verified ${paid.body.payment.invoiceNumber} & activated`,
    );
    // Exactly one box in the whole road so far. The pattern leaves the payer's name open but fixes
    // the reference and the sum with tax, 39,648.
    expect(boxes).toEqual([
      expect.stringMatching(/^Verify UTR \(UTR998877\) of ₹39,648 for .+ and activate subscription\?$/),
    ]);

    await desk(page)
      .getByRole('tab', { name: /Subscribers & Renewals/ })
      .click();
    await desk(page)
      .getByPlaceholder('Search subscriber by name, email, registration ID, or plan...')
      .fill('builder@demo');
    const subscriber = desk(page).getByRole('row', { name: /builder@demo\.zandrel\.in/ });
    // Any of the four states is accepted: the check is that the last badge holds a known state,
    // not which one this subscriber has.
    await expect(subscriber.locator('.badge').last()).toHaveText(/^(Active|Expired|Pending|Cancelled)$/);
    await expectNoSeriousAxeFindings(page, `the subscriber list at ${width} px`);

    await desk(page)
      .getByRole('tab', { name: /Project Subscriptions/ })
      .click();
    // The four projects are checked by name, each in its own row, so one wrong fee cannot hide
    // behind another's.
    for (const name of ['Aranya Heights', 'Vistara Greens', 'Sahyadri Plots', 'Deccan Crest Residences']) {
      await expect(desk(page).getByRole('row', { name: new RegExp(name) })).toContainText('₹50,000');
    }
    await expect(desk(page).getByRole('heading', { name: 'Project-Level Subscription Fees' })).toBeVisible();
    await expectNoSeriousAxeFindings(page, `the project fees at ${width} px`);
    outside.expectNone(`the subscription audit road at ${width} px`);
  });
}

test('the demo builder never gets the desk', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('./');
  await signInAs(page, 'builder');
  // Each identifier is tried on its own, so one of them slipping past the role check fails the
  // test even if the others are refused.
  for (const tab of ['subscriptions', 'subscription-management', 'subscription-billing']) {
    // The function runs in the browser and cannot see the test's variables, so the identifier is
    // handed over as an argument.
    await page.evaluate((id) => sessionStorage.setItem('zandrel_active_tab', id), tab);
    await reloadApp(page);
    await expect(page.getByRole('heading', { name: 'Module Restricted by Role Permissions' })).toBeVisible();
    await expect(desk(page)).toHaveCount(0);
  }
});

test('the demo Admin, holding subscription:manage, gets the same desk', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('./');
  await signInAs(page, 'admin');
  // The layout passed here must suit the viewport set above, because it decides whether the
  // sidebar or the phone menu is used.
  await openDesk(page, 'desktop');
  await expect(desk(page).getByRole('button', { name: 'Record Payment' })).toBeVisible();
});
