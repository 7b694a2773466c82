// The fee road end to end: a Builder applies and is asked the plan fee with GST, the Super Admin verifies
// and approves it, the new member finds its dates and first GST invoice, renews early on the Quarterly
// cycle, the Super Admin verifies the renewal, the member's notice goes and its expiry moves 90 days on,
// the collected revenue counts both fees, and the invoice prints alone. Every step holds after a reload.
// Then the renewal's invoice is cancelled: revenue, the membership's dates, the printed invoices and the
// accountant's export all agree on it.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { invoiceSupplier, platformPayee } from '../../src/config/settings';
import { answerBoxes, callService, reloadApp, signInAs, toastWith } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { findLayoutFaults } from '../support/layoutProbe';
import { shownDate } from '../support/pageDates';
import { expect, test } from '../support/fixtures';
import { applicantPassword, walkToPlanStep } from '../onboarding/walkWizard';
import { login } from '../service/roads';

/**
 * The name is also used inside regular expressions and as a dialog name, so keep it free of
 * pattern characters. Changing the role means changing the sign-in helpers below too, since they
 * name Builder themselves.
 */
const applicant = { role: 'Builder', name: 'Kavya Iyer', email: 'kavya.fees@example.in' };
/**
 * Rows are found by searching for these references, so the two must differ and neither may contain
 * the other.
 */
const firstUtr = '420077110001';
const renewalUtr = '420077110002';
/**
 * One day in milliseconds, 24 × 60 × 60 × 1000, for comparing parsed dates.
 */
const day = 86_400_000;

const sidebar = (page: Page) => page.locator('[data-screen="DesktopSidebar"]');
const regDesk = (page: Page) => page.locator('[data-screen="RegistrationApprovalDesk"]');
const subDesk = (page: Page) => page.locator('[data-screen="SubscriptionBillingDesk"]');
const mine = (page: Page) => page.locator('[data-screen="MySubscription"]');
/**
 * Drops everything but the digits, so '₹1,41,600' becomes 141600 and a missing text becomes 0. A
 * decimal point is dropped as well, so this suits whole rupees only.
 */
const rupees = (text: string | null) => Number((text ?? '').replace(/[^\d]/g, ''));

/**
 * Uses the desktop sidebar, so the page must be at desktop width; the test widens it again before
 * signing out after the phone checks.
 */
async function signOut(page: Page) {
  await sidebar(page).getByRole('button', { name: 'Logout' }).click();
  await expect(page.locator('[data-screen="LoginScreen"]')).toBeVisible();
}

/**
 * Starts from the login screen that signOut waits for, and goes through the real form with the
 * password chosen during registration. It returns once the Builder dashboard is shown, so a caller
 * can navigate straight away.
 */
async function signInAsMember(page: Page) {
  await page
    .getByRole('region', { name: 'Directory — Switch Portal Access' })
    .getByRole('button', { name: /^Builder/ })
    .click();
  await page.getByLabel('Email Address').fill(applicant.email);
  await page.getByLabel('Password', { exact: true }).fill(applicantPassword);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.locator('main [data-screen="BuilderDashboard"]')).toBeVisible();
}

async function openMySubscription(page: Page, layout: 'desktop' | 'mobile') {
  if (layout === 'desktop') {
    await sidebar(page)
      .getByRole('button', { name: /Subscription & Billing/ })
      .click();
  } else {
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'More' }).click();
    await page.getByRole('dialog', { name: 'Menu' }).locator('[data-tab="my-subscription"]').click();
  }
  // Both layouts must arrive at the same heading, so callers can read the page without waiting
  // again.
  await expect(mine(page).getByRole('heading', { name: 'Subscription & Billing' })).toBeVisible();
}

/**
 * Needs the subscription desk open. The text is read once, without retrying, so the '...'
 * placeholder must be gone first; read too early, it would come out as 0.
 */
async function revenueOf(page: Page): Promise<number> {
  const card = subDesk(page).getByRole('region', { name: 'Collected Revenue' });
  await expect(card).not.toContainText('...');
  return rupees(await card.locator('.sub-card-value').textContent());
}

/**
 * Signs in through the service for its own token, so the member's dates can be read whoever is
 * signed in on the page. The last call relies on this while the Super Admin has the screen.
 */
async function memberDates(page: Page) {
  const signedIn = await login(page, applicant.email, applicantPassword, 'Builder');
  const answer = await callService<{ subscription: { startDate: string; endDate: string } }>(
    page,
    'GET',
    '/subscriptions/my-subscription',
    { token: String(signedIn.body.token) },
  );
  return answer.body.subscription;
}

test('the fee road: GST asked at registration, approval, first invoice, an early renewal verified, revenue', async ({
  page,
  context,
}) => {
  // Five minutes for one long test: every stage works on the data the stage before it left, so the
  // road cannot be split into independent tests.
  test.setTimeout(300_000);
  const outside = trackOutsideRequests(context);
  // Collects the texts of the browser's question boxes; the last one is compared after the renewal
  // is verified.
  const boxes = answerBoxes(page);
  await page.setViewportSize({ width: 1280, height: 900 });

  // The wizard shows the plan price, adds 18% GST and asks the total.
  await walkToPlanStep(page, applicant);
  await page.getByRole('button', { name: 'Continue to Step 7' }).click();
  // 18% of 1,20,000 is 21,600, which gives the 1,41,600 asked from here on. The payment step shows
  // the same tax as two halves of 9%, 10,800 each.
  await expect(page.getByText(/^Payable Fee:/)).toHaveText('Payable Fee: ₹1,20,000 (+ 18% GST on invoice)');
  await expect(page.getByText(/^Total with GST:/)).toHaveText('Total with GST: ₹1,41,600');
  await page.getByRole('button', { name: 'Proceed to Payment (Step 8)' }).click();
  const payable = page.getByRole('group', { name: 'Amount payable' });
  await expect(payable).toContainText('₹1,41,600');
  await expect(payable).toContainText('Plan fee ₹1,20,000 + CGST 9% ₹10,800 + SGST 9% ₹10,800');
  // The link carries the amount as bare digits, without the grouping commas shown on screen. The &
  // after 141600 ends the number, so a longer amount with the same start would not match.
  await expect(page.getByRole('link', { name: 'Open UPI App (₹1,41,600)' })).toHaveAttribute(
    'href',
    new RegExp(`^upi://pay\\?pa=${encodeURIComponent(platformPayee.upiId)}.*&am=141600&`),
  );
  // This reference is what identifies the first payment later, in the member's invoice list and in
  // the desk's ledger.
  await page.getByLabel(/^UTR \/ Transaction Reference Number/).fill(firstUtr);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Complete Payment & Submit to Admin' }).click();
  const success = page.locator('[data-screen="RegistrationSuccess"]');
  await expect(success.getByText('Amount Paid (incl. GST)').locator('xpath=following-sibling::dd')).toHaveText(
    '₹1,41,600',
  );

  // The Super Admin reads the revenue, then verifies the fee and approves the application.
  await signInAs(page, 'superadmin');
  await sidebar(page)
    .getByRole('button', { name: /Subscription & Billing/ })
    .click();
  // The baseline is taken before the fee is verified. Later checks add to it, so revenue already
  // in the demo data does not matter.
  const revenueBefore = await revenueOf(page);
  await sidebar(page)
    .getByRole('button', { name: /Registration Requests/ })
    .click();
  const row = regDesk(page).getByRole('row', { name: new RegExp(applicant.name) });
  await row.getByRole('button', { name: /Audit & Verify/ }).click();
  const audit = page.getByRole('dialog', { name: applicant.name });
  await audit.getByRole('button', { name: 'Verify Payment UTR' }).click();
  const verify = page.getByRole('dialog', { name: 'Verify Registration Fee Transaction' });
  await expect(verify).toContainText('₹1,41,600');
  await verify.getByRole('button', { name: 'Confirm Payment Verified' }).click();
  // Waits for the dialog to close before going on; the audit dialog is then opened afresh from the
  // row for the approval.
  await expect(verify).toHaveCount(0);
  await expect(toastWith(page, 'Payment verified.')).toBeVisible();
  await expect(row.getByText('Payment Verified', { exact: true })).toBeVisible();
  await row.getByRole('button', { name: /Audit & Verify/ }).click();
  await audit.getByRole('button', { name: 'Grant Final Approval' }).click();
  await expect(toastWith(page, `${applicant.name} approved and activated!`)).toBeVisible();
  await expect(row.getByText('Active', { exact: true })).toBeVisible();

  // The new member: dates from the approval and the first invoice with its GST.
  await signOut(page);
  await signInAsMember(page);
  await openMySubscription(page, 'desktop');
  const first = await memberDates(page);
  // Exactly 365 days between the two stored times, with no tolerance, so start and end must carry
  // the same time of day.
  expect(Date.parse(first.endDate) - Date.parse(first.startDate)).toBe(365 * day);
  // A locator is looked up each time it is used, so this one and the notice below still work after
  // sign-outs, reloads and the change of width.
  const membership = mine(page).getByRole('region', { name: 'Current Membership' });
  await expect(membership).toContainText(shownDate(first.startDate));
  await expect(membership).toContainText(shownDate(first.endDate));
  const invoiceRow = mine(page).getByRole('row', { name: new RegExp(firstUtr) });
  await expect(invoiceRow).toContainText('₹1,41,600');
  await invoiceRow.getByRole('button', { name: 'View Invoice' }).click();
  const receipt = page.getByRole('dialog', { name: 'Subscription Receipt' });
  // The service assigns the number, so only its shape, INV- and six digits, is fixed here.
  const sheet = receipt.getByRole('article', { name: /^Receipt INV-\d{6}$/ });
  await expect(sheet.getByRole('row', { name: /CGST @ 9%/ })).toContainText('₹10,800');
  await expect(sheet.getByRole('row', { name: /SGST @ 9%/ })).toContainText('₹10,800');
  await expect(sheet.getByRole('row', { name: /Total/ })).toContainText('₹1,41,600');
  await expectNoSeriousAxeFindings(page, 'the receipt at 1280 px', { include: '[role="dialog"]' });
  await receipt.getByRole('button', { name: 'Close' }).click();

  // An early renewal on the Quarterly cycle, asked with GST.
  await mine(page).getByRole('group', { name: 'Builder Developer Suite Quarterly' }).getByRole('button').click();
  const pay = page.getByRole('dialog', { name: 'Complete Subscription Payment' });
  // The quarterly price is 33,600 before tax; 18% adds 6,048, making 39,648. The export at the end
  // shows the same two figures.
  await expect(pay.getByText('₹39,648/ Quarterly')).toBeVisible();
  await pay.getByPlaceholder('e.g. 423188920194').fill(renewalUtr);
  await pay.getByRole('button', { name: 'Submit UTR for Activation' }).click();
  const notice = mine(page).getByRole('region', { name: 'Renewal / Upgrade Payment Under Verification' });
  await expect(notice).toContainText(`UTR: ${renewalUtr} (₹39,648)`);
  // The reload shows that the pending notice comes from stored data and not from what the page
  // remembered after the submit.
  await reloadApp(page);
  await expect(notice).toBeVisible();

  // The Super Admin verifies the renewal on the device; revenue counts both fees.
  await signOut(page);
  await signInAs(page, 'superadmin');
  await sidebar(page)
    .getByRole('button', { name: /Subscription & Billing/ })
    .click();
  await subDesk(page)
    .getByRole('tab', { name: /Payments & Invoices/ })
    .click();
  const renewal = subDesk(page).getByRole('row', { name: new RegExp(renewalUtr) });
  await renewal.getByRole('button', { name: 'Verify UTR' }).click();
  // One action does two things: it verifies the invoice and activates the cycle it paid for.
  await expect(subDesk(page).getByRole('status')).toContainText(
    /Verified INV-\d{6} & activated Kavya Iyer's Quarterly plan!/,
  );
  await expect(renewal.getByText('Verified', { exact: true })).toBeVisible();
  // The question put before verifying must name the reference, the amount with GST and the payer.
  expect(boxes.at(-1)).toBe(`Verify UTR (${renewalUtr}) of ₹39,648 for ${applicant.name} and activate subscription?`);
  // Polled, because the card may catch up a moment after the row. The two fees add 1,81,248 to the
  // baseline.
  await expect.poll(() => revenueOf(page)).toBe(revenueBefore + 141600 + 39648);

  // The invoice prints alone, its number on paper.
  await renewal.getByRole('button', { name: 'View / Print Invoice' }).click();
  const invoice = page.getByRole('dialog', { name: /^Invoice #INV-\d{6}$/ });
  await expect(invoice.getByRole('article', { name: /^Invoice INV-\d{6}$/ })).toContainText('₹39,648');
  // Applies the print styles without opening a print dialog. The switch back to screen comes
  // before the Close click, as the print styles hide controls.
  await page.emulateMedia({ media: 'print' });
  await expect(page.locator('#root')).toBeHidden();
  await expect(invoice.getByRole('heading', { name: /^Invoice #INV-\d{6}$/ })).toBeVisible();
  await expect(invoice.getByRole('article', { name: /^Invoice INV-\d{6}$/ })).toBeVisible();
  await expect(invoice.getByRole('button', { name: 'Print' })).toBeHidden();
  await expect(invoice.getByText('Send Invoice PDF / Summary to Email')).toBeHidden();
  await page.emulateMedia({ media: 'screen' });
  await invoice.getByRole('button', { name: 'Close' }).click();
  await reloadApp(page);
  await expect.poll(() => revenueOf(page)).toBe(revenueBefore + 141600 + 39648);

  // The member: no pending notice, the expiry 90 days after the old one, at both widths after a reload.
  await signOut(page);
  await signInAsMember(page);
  await openMySubscription(page, 'desktop');
  const renewed = await memberDates(page);
  // The 90 days are counted from the old expiry, not from the day of payment, so renewing early
  // costs the member no days.
  expect(Date.parse(renewed.endDate)).toBe(Date.parse(first.endDate) + 90 * day);
  await expect(notice).toHaveCount(0);
  await expect(membership).toContainText(shownDate(renewed.endDate));
  await page.setViewportSize({ width: 390, height: 844 });
  // The member stays signed in and on the same page through the reload, so the phone layout is
  // checked without navigating again.
  await reloadApp(page);
  await expect(mine(page).getByRole('heading', { name: 'Subscription & Billing' })).toBeVisible();
  await expect(membership).toContainText(shownDate(renewed.endDate));
  await expect(notice).toHaveCount(0);
  await expect(mine(page).getByRole('row', { name: new RegExp(renewalUtr) })).toContainText('Verified');
  await expectNoSeriousAxeFindings(page, 'the member page at 390 px');

  // The renewal's invoice is cancelled, never deleted: it stays listed, revenue drops by it alone.
  await page.setViewportSize({ width: 1280, height: 900 });
  await reloadApp(page);
  await signOut(page);
  await signInAs(page, 'superadmin');
  await sidebar(page)
    .getByRole('button', { name: /Subscription & Billing/ })
    .click();
  await subDesk(page)
    .getByRole('tab', { name: /Payments & Invoices/ })
    .click();
  const issued = subDesk(page).getByRole('row', { name: new RegExp(renewalUtr) });
  const firstRow = subDesk(page).getByRole('row', { name: new RegExp(firstUtr) });
  // Reads the invoice number out of the row's text. The numbers are not known in advance, and the
  // dialogs and the export are searched by them.
  const numberIn = async (row: typeof issued) => /INV-\d{6}/.exec((await row.textContent()) ?? '')?.[0] ?? '';
  const [firstInvoice, renewalInvoice] = [await numberIn(firstRow), await numberIn(issued)];
  // A verified invoice offers no Delete; cancelling is the way to undo it, so its number stays in
  // the ledger.
  await expect(issued.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  await issued.getByRole('button', { name: 'Cancel Invoice' }).click();
  // The row and the dialog each have a button named Cancel Invoice. Searching inside the dialog
  // makes sure the second click confirms with the reason filled in.
  const cancel = page.getByRole('dialog', { name: `Cancel ${renewalInvoice}` });
  await cancel.getByLabel(/Reason for cancelling/).fill('UTR credited to another account');
  await cancel.getByRole('button', { name: 'Cancel Invoice' }).click();
  await expect(cancel).toHaveCount(0);
  await expect(issued.getByText('Cancelled', { exact: true })).toBeVisible();
  // The first fee must still count: revenue falls by 39,648, back to the baseline plus 1,41,600.
  await expect.poll(() => revenueOf(page)).toBe(revenueBefore + 141600);
  // The ledger fits at 1280 px: no heading or figure broken mid-word, every control in view.
  expect(await findLayoutFaults(page, { strictControls: true })).toEqual([]);

  // The printed invoices: supplier's GSTIN, SAC, place of supply and the total in words.
  const printed = async (row: typeof issued, number: string) => {
    await row.getByRole('button', { name: 'View / Print Invoice' }).click();
    const dialog = page.getByRole('dialog', { name: `Invoice #${number}` });
    return { dialog, sheet: dialog.getByRole('article', { name: `Invoice ${number}` }) };
  };
  const one = await printed(firstRow, firstInvoice);
  await expect(one.sheet).toContainText(`GSTIN: ${invoiceSupplier.gstin}`);
  await expect(one.sheet).toContainText(invoiceSupplier.sac);
  // The dash stands for an empty value, so this asks only that a place is filled in, whichever it
  // is.
  await expect(one.sheet.getByText('Place of Supply').locator('xpath=following-sibling::dd')).not.toHaveText('—');
  // The words follow Indian grouping: 1,41,600 is one lakh, forty-one thousand, six hundred.
  await expect(one.sheet).toContainText('One Lakh Forty One Thousand Six Hundred Rupees Only');
  await one.dialog.getByRole('button', { name: 'Close' }).click();
  const two = await printed(issued, renewalInvoice);
  // A cancelled invoice can still be opened, and shows its reason beside the unchanged total.
  await expect(two.sheet).toContainText('Cancelled (UTR credited to another account)');
  await expect(two.sheet).toContainText('Thirty Nine Thousand Six Hundred and Forty Eight Rupees Only');
  await two.dialog.getByRole('button', { name: 'Close' }).click();

  // The member keeps the first year alone, from its first start.
  const kept = await memberDates(page);
  // Cancelling takes the 90 days off again and leaves the start alone, so both dates equal those
  // read after the approval.
  expect([kept.startDate, kept.endDate]).toEqual([first.startDate, first.endDate]);

  // The accountant's export lists both invoices, the cancelled one marked, under the Indian date.
  await signOut(page);
  await signInAs(page, 'admin');
  // Waiting starts before the click and is awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await page
    .getByRole('button', { name: /^CA Export/ })
    .first()
    .click();
  const file = await download;
  // The en-CA form gives year-month-day as the file name needs. The time zone matters between
  // midnight and 05:30 in India, when the UTC date is still the day before: 20:00 UTC is already
  // 01:30 on the next day there.
  const today = new Date().toLocaleDateString('en-CA', { timeZone: 'Asia/Kolkata' });
  expect(file.suggestedFilename()).toBe(`Zandrel_CA_GST_TDS_Ledger_${today}.csv`);
  // Keeps only what follows the section's title line. If the title is absent, fees is empty, no
  // rows are built and the checks below fail.
  const [, fees = ''] = readFileSync(await file.path(), 'utf8').split('\r\nOutput GST on fee invoices\r\n');
  // The first line holds the column names. Splitting on plain commas works as long as the cells
  // hold none, which is worth remembering when changing the cancel reason or the names used here.
  const [header, ...lines] = fees.split('\r\n').map((line) => line.split(','));
  const feeRows = lines.map((cells) => Object.fromEntries(header.map((name, i) => [name, cells[i]])));
  // Finds a row by its invoice number and reads cells by column name, so reordering the columns
  // does not matter. An unknown number gives undefined, which fails the comparison.
  const pick = (number: string) => {
    const found = feeRows.find((r) => r.Invoice === number);
    return found && [found['Taxable (INR)'], found['Total (INR)'], found.SAC, found.Status];
  };
  expect(pick(firstInvoice)).toEqual(['120000', '141600', invoiceSupplier.sac, 'Verified']);
  // The cancelled invoice keeps its amounts, 33,600 and 39,648 with tax, and differs by status
  // alone. The cells are compared as text, without grouping commas.
  expect(pick(renewalInvoice)).toEqual(['33600', '39648', invoiceSupplier.sac, 'Cancelled']);

  outside.expectNone('the fee road');
});
