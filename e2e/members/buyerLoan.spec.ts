// The buyer's home-loan desk: a buyer without an application files one, edits it (a re-read of the
// account on window focus leaves the typed amount alone), and after a reload the service holds one
// application with the new amount. The demo buyer opens the tab on its seeded application's card.
import type { Page } from '@playwright/test';
import { demoPassword } from '../../src/config/settings';
import { callService, openApp, reloadApp, signInAs, signInWith, waitForSettled } from '../support/app';
import { expect, test } from '../support/fixtures';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';

/**
 * Both helpers take the page and return a lazy locator, looked up again on each use, so they stay
 * valid across reloads. The tests read the element's data-active-tab attribute to learn which tab
 * is open.
 */
const workspace = (page: Page) => page.locator('[data-screen="BuyerDashboard"]');
/**
 * The card is found by a reference number in its accessible name: HL-, four digits, a dash, six
 * digits, as in HL-2026-318274. The pattern has no anchors, so other words may surround the
 * number. With no such region the count is 0, which the first test uses to show that nothing was
 * filed.
 */
const statusCard = (page: Page) => page.getByRole('region', { name: /HL-\d{4}-\d{6}/ });

/**
 * Goes through the desktop sidebar, so callers need a wide viewport; both callers set 1280 px. The
 * phone-width test below reaches the tab through session storage instead.
 */
async function openLoanTab(page: Page) {
  await page
    .locator('[data-screen="DesktopSidebar"]')
    .getByRole('button', { name: 'Loan Status', exact: true })
    .click();
  // Waiting for the attribute keeps the caller's next step from running against the tab that was
  // open before the click.
  await expect(workspace(page)).toHaveAttribute('data-active-tab', 'loan-status');
}

test('a buyer without an application files one and edits it', async ({ page, context }) => {
  // Tracking starts before the first navigation, so the requests of the initial load are covered
  // too. The matching expectNone comes last, after the whole road has run.
  const outside = trackOutsideRequests(context);
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp(page);
  await page
    .getByRole('region', { name: 'Directory — Switch Portal Access' })
    .getByRole('button', { name: /^Buyer/ })
    .click();
  await page.getByLabel('Email Address').fill('ritu.bhatia@demo.zandrel.in');
  await page.getByLabel('Password', { exact: true }).fill(demoPassword);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(workspace(page)).toBeVisible();
  await openLoanTab(page);

  const form = page.getByRole('form', { name: 'Home Loan Application Form' });
  await expect(form).toBeVisible();
  await expect(page.getByLabel('Full Legal Name *')).toHaveValue('Ritu Bhatia');
  // No field has been filled yet, so this instalment comes from the values the form opens with. A
  // change to those defaults or to the formula changes the figure here.
  await expect(page.getByRole('region', { name: 'Real-Time EMI Estimator' })).toContainText('₹52,069');
  await expectNoSeriousAxeFindings(page, 'the home-loan form');

  // The platform's own check stops an emptied PAN before anything is sent.
  await page.getByLabel('PAN Card Number *').fill('');
  await form.getByRole('button', { name: 'Submit Home Loan Application' }).click();
  // valueMissing is true only for an empty control that is marked required, so this also proves
  // that the field carries that mark. The browser then holds back the submit event.
  expect(await page.getByLabel('PAN Card Number *').evaluate((el: HTMLInputElement) => el.validity.valueMissing)).toBe(
    true,
  );
  await expect(statusCard(page)).toHaveCount(0);

  // Typed in lower case on purpose: the field must turn bhtpr4821k into BHTPR4821K, which the next
  // line reads back before the form is sent.
  await page.getByLabel('PAN Card Number *').fill('bhtpr4821k');
  await expect(page.getByLabel('PAN Card Number *')).toHaveValue('BHTPR4821K');
  await form.getByRole('button', { name: 'Submit Home Loan Application' }).click();

  await expect(page.getByText('Loan Application Submitted Successfully!')).toBeVisible();
  // The reference is issued during the run, so the test reads it from the page and compares
  // everything later against it: the card, the card after the reload and the service's answer.
  const reference = (await page.locator('.buyer-loan-ref').textContent()) ?? '';
  expect(reference).toMatch(/^HL-\d{4}-\d{6}$/);
  await expect(statusCard(page)).toContainText(reference);
  // A regular expression is tested against the whole class attribute, so the badge may carry other
  // classes beside the tone.
  await expect(statusCard(page).getByText('Submitted', { exact: true })).toHaveClass(/tone-blue/);
  await expect(statusCard(page).getByText('25% - Initial Submission')).toBeVisible();
  await expectNoSeriousAxeFindings(page, 'the status card');

  await statusCard(page).getByRole('button', { name: 'Edit Application Details' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Home Loan Application' })).toBeVisible();
  // The amount is typed but not saved when the focus event fires below, so for now it exists only
  // in the form.
  await page.getByLabel('Desired Loan Amount (₹) *').fill('5500000');
  // A window focus re-reads the account, which loads the application again behind the screen.
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  // The re-read has to finish before the value is checked. Without this wait the next line could
  // pass on the typed amount just before a late answer replaced it.
  await waitForSettled(page);
  await expect(page.getByLabel('Desired Loan Amount (₹) *')).toHaveValue('5500000');
  await expect(page.getByRole('heading', { name: 'Edit Home Loan Application' })).toBeVisible();
  await page.getByRole('button', { name: 'Update Loan Application' }).click();
  await expect(page.getByText('Loan Application Submitted Successfully!')).toBeVisible();
  // The label and its amount sit in separate elements, so the locator steps up to the parent,
  // which holds both. 5500000 is shown in Indian grouping, the last three digits and then pairs:
  // ₹55,00,000.
  await expect(statusCard(page).getByText('Loan Requested').locator('..')).toContainText('₹55,00,000');

  await reloadApp(page);
  await expect(workspace(page)).toHaveAttribute('data-active-tab', 'loan-status');
  // The same reference after the edit and a reload shows that the update changed the filed
  // application and did not create another number.
  await expect(statusCard(page)).toContainText(reference);
  await expect(page.getByLabel('Desired Loan Amount (₹) *')).toHaveValue('5500000');
  // The token may be in either storage. getItem returns null for a missing key, and ?? moves on to
  // session storage only then.
  const token = await page.evaluate(() => localStorage.getItem('token') ?? sessionStorage.getItem('token'));
  const answer = await callService<{ applications: Record<string, unknown>[] }>(page, 'GET', '/loans/my-application', {
    token,
  });
  // Exactly one entry proves that submitting the form a second time updated the first application.
  // The next line also pins the amount as a number, not the text typed in the field.
  expect(answer.body.applications).toHaveLength(1);
  expect(answer.body.applications[0]).toMatchObject({ applicationNumber: reference, loanAmountRequired: 5_500_000 });

  outside.expectNone('the home-loan road');
});

// The loop registers one test per width. The label goes into the title because Playwright refuses
// two tests with the same title in one file.
for (const { label, width, height } of [
  { label: 'desktop', width: 1280, height: 800 },
  { label: 'mobile', width: 390, height: 844 },
]) {
  test(`the demo buyer opens its seeded application (${label})`, async ({ page, context }) => {
    const outside = trackOutsideRequests(context);
    await page.setViewportSize({ width, height });
    await page.goto('./');
    await signInAs(page, 'buyer');
    // The tab is chosen through session storage and not a menu, so the same steps work at both
    // widths. It is written after sign-in and takes effect with the reload, which keeps session
    // storage.
    await page.evaluate(() => sessionStorage.setItem('zandrel_active_tab', 'loan-status'));
    await reloadApp(page);
    await expect(workspace(page)).toHaveAttribute('data-active-tab', 'loan-status');
    await expect(statusCard(page)).toContainText('HL-2026-318274');
    await expect(statusCard(page).getByText('Under Review', { exact: true })).toHaveClass(/tone-amber/);
    await expect(statusCard(page).getByText('40% - Desk Underwriting')).toBeVisible();
    await expectNoSeriousAxeFindings(page, `the demo buyer's loan tab at ${width} px`);
    outside.expectNone(`the demo buyer's loan tab at ${width} px`);
  });
}

test("the loan partner reads a buyer's application in the same browser and checks eligibility", async ({
  page,
  context,
}) => {
  const outside = trackOutsideRequests(context);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('./');
  await signInWith(page, { email: 'ritu.bhatia@demo.zandrel.in', password: demoPassword, role: 'Buyer' });
  await openLoanTab(page);
  const form = page.getByRole('form', { name: 'Home Loan Application Form' });
  await expect(form).toContainText('no bank is contacted');
  await page.getByLabel('PAN Card Number *').fill('BHTPR4821K');
  await page.getByLabel('Desired Loan Amount (₹) *').fill('4850000');
  await page.getByLabel('Preferred Bank Partner').selectOption({ label: 'Zandrel Banking Desk (Best Rate Match)' });
  await form.getByRole('button', { name: 'Submit Home Loan Application' }).click();
  await expect(page.getByText('Loan Application Submitted Successfully!')).toBeVisible();
  const reference = (await page.locator('.buyer-loan-ref').textContent()) ?? '';
  expect(reference).toMatch(/^HL-\d{4}-\d{6}$/);

  // The partner signs in on the same page after the buyer. The reference kept above ties the
  // partner's row to the application just filed.
  await signInAs(page, 'loanpartner');
  const sidebar = page.locator('[data-screen="DesktopSidebar"]');
  await sidebar.getByRole('button', { name: 'Applications', exact: true }).click();
  const row = page.getByRole('row').filter({ hasText: reference });
  await expect(row).toContainText('Ritu Bhatia');
  await expect(row).toContainText('₹48,50,000');
  // The filed application must not carry the "Sample" mark, while the LA-001 row must. Together
  // the two checks show that real and example rows are told apart in one table.
  await expect(row.getByText('Sample')).toHaveCount(0);
  await expect(page.getByRole('row').filter({ hasText: 'LA-001' }).getByText('Sample')).toBeVisible();

  await sidebar.getByRole('button', { name: 'Eligibility Checker', exact: true }).click();
  await page.getByLabel('Annual Income').fill('1800000');
  await page.getByLabel('Existing EMIs').fill('15000');
  await page.getByLabel('Loan Tenure (Years)').fill('20');
  await page.getByRole('button', { name: 'Check Eligibility' }).click();
  // The amount is 6,913,850 in Indian grouping. It follows from the three values filled above
  // together with whatever the checker holds itself, so a change to its calculation has to be
  // matched here.
  await expect(page.getByRole('status', { name: 'Eligibility' })).toContainText('₹69,13,850');
  outside.expectNone("the loan partner's desk");
});
