// The demo buyer's dashboard: the tracker, tiles and milestones of its seeded journey, the all-in
// calculator through the checklist, its KYC numbers submitted on the documents tab, and its seeded loan
// application through the "Loan & Agreement" stage.
import type { Page } from '@playwright/test';
import { callService, openMenuEntry, signInAs } from '../support/app';
import { expect, test } from '../support/fixtures';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';

/**
 * The constant assertion keeps the layout values as the literals "desktop" and "mobile". Without
 * it they would widen to plain strings, which openFromMenu does not accept.
 */
const widths = [
  { label: 'desktop', width: 1280, height: 800, layout: 'desktop' },
  { label: 'mobile', width: 390, height: 844, layout: 'mobile' },
] as const;

/**
 * The workspace shows its open tab in the data-active-tab attribute, which the test reads after
 * each move.
 */
const workspace = (page: Page) => page.locator('[data-screen="BuyerDashboard"]');

/**
 * Takes the entry's label and the tab value it must lead to, such as "My Documents" and
 * "documents". Waiting for the attribute keeps the next step from acting on the tab being left.
 */
async function openFromMenu(page: Page, layout: 'desktop' | 'mobile', name: string, tab: string) {
  await openMenuEntry(page, layout, name);
  await expect(workspace(page)).toHaveAttribute('data-active-tab', tab);
}

for (const { label, width, height, layout } of widths) {
  test(`the demo buyer follows its journey (${label})`, async ({ page, context }) => {
    const outside = trackOutsideRequests(context);
    await page.setViewportSize({ width, height });
    await page.goto('./');
    const { token } = await signInAs(page, 'buyer');
    await expect(page.locator('[data-layout]')).toHaveAttribute('data-layout', layout);
    // Signing in lands on the overview by itself, with no menu entry used.
    await expect(workspace(page)).toHaveAttribute('data-active-tab', 'dashboard');

    await expect(page.getByRole('heading', { name: 'Welcome back, Ananya Sharma!' })).toBeVisible();
    await expect(page.getByText('3 of 5 stages completed')).toBeVisible();
    await expect(page.getByRole('group', { name: 'Wishlisted Homes' })).toContainText('3');
    await expect(page.getByRole('group', { name: 'QR Site Visit Passes' })).toContainText('3');
    await expect(page.getByRole('group', { name: 'Active Bookings' })).toContainText('1');
    const milestones = page.getByRole('region', { name: 'Construction Progress & Payment Milestones' });
    await expect(milestones.getByRole('article', { name: 'Tower A slab 4 cast' })).toContainText('Structure •');
    await expectNoSeriousAxeFindings(page, `the buyer overview at ${width} px`);

    // The checklist's last step opens the calculator on the service's table.
    const checklist = page.getByRole('region', { name: 'Quick Start Guide — What to Do Next' });
    await checklist.getByText('Check All-In Stamp Duty & EMI').click();
    await expect(workspace(page)).toHaveAttribute('data-active-tab', 'emi-calculator');
    await expect(page.getByRole('heading', { name: 'All-In Cost, State Stamp Duty & EMI Calculator' })).toBeVisible();
    // The figure stands beside its label, not inside it, so the lookup steps up to the parent that
    // holds both. Amounts use Indian grouping: ₹98,15,000 is 98 lakh 15 thousand, or 9,815,000.
    await expect(page.getByText('Monthly Bank EMI').locator('..')).toContainText('₹59,012');
    await expect(page.getByText('True All-In Acquisition Cost').locator('..')).toContainText('₹98,15,000');
    await expect(page.getByText('🎉 Women Ownership Rebate Saved You: ₹85,000')).toBeVisible();
    // The service's four rows over the built-in eight states.
    await expect(page.getByLabel('State / Circle').locator('option')).toHaveCount(8);
    await expectNoSeriousAxeFindings(page, `the all-in calculator at ${width} px`);

    await openFromMenu(page, layout, 'My Documents', 'documents');
    await page.getByLabel('Aadhaar Card Number *').fill('4321 8765 2109');
    await page.getByLabel('PAN Card Number *').fill('ABCPS1234K');
    await page.getByLabel('WhatsApp Number *').fill('+91 98200 11006');
    await page.getByLabel('Billing Address *').fill('14 Sunrise Residency, Aundh, Pune');
    // The demo buyer is verified: new numbers go to the profile change review and the state stays.
    await page.getByRole('button', { name: 'Submit Documents' }).click();
    // The message is looked for inside the form, so a status shown elsewhere on the page cannot
    // satisfy the check.
    await expect(page.getByRole('form', { name: 'Identity Documents Verification' }).getByRole('status')).toContainText(
      'Your new identity numbers were sent for review.',
    );
    // This compares the whole text of the badge, so a label such as "Not Verified" would fail.
    await expect(page.getByRole('region', { name: 'KYC Verification Status' }).locator('.badge')).toHaveText(
      'Verified',
    );
    const me = await callService<Record<string, unknown>>(page, 'GET', '/auth/me', { token });
    // Searching the serialized body finds the field whether the account is nested or not. The
    // pattern has no space after the colon because JSON.stringify writes none.
    expect(JSON.stringify(me.body)).toContain('"kycStatus":"Verified"');
    await expectNoSeriousAxeFindings(page, `the documents tab at ${width} px`);

    // Returns to the overview to see that the badge there agrees with the documents tab after the
    // submission.
    await openFromMenu(page, layout, 'Buyer Dashboard', 'dashboard');
    await expect(page.locator('.buyer-welcome .badge')).toHaveText('Verified');
    // The stage in the tracker is itself a button, and it switches the workspace to the loan tab
    // without the menu. The pattern allows for further text in the button's name.
    await page.getByRole('button', { name: /Loan & Agreement/ }).click();
    await expect(workspace(page)).toHaveAttribute('data-active-tab', 'loan-status');
    await expect(page.getByRole('region', { name: /HL-2026-318274/ })).toContainText('Under Review');

    // The tracker was started on the whole context before the first load, so this closing check
    // covers the full road.
    outside.expectNone(`the buyer road at ${width} px`);
  });
}
