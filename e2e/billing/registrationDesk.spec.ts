// The registration approval desk's road: the demo Super Admin finds the seeded applicant whose UTR is in,
// verifies it from the audit view, grants final approval, rejects the application still awaiting its fee,
// and the approved applicant then signs in at the partner portal with its registration password.
import type { Page } from '@playwright/test';
import { answerBoxes, callService, reloadApp, signInAs, toastWith } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';

/**
 * The table feeds the approval test, which runs once per layout; a separate buyer test covers
 * refusal. The approval road is one ordered chain over shared stored data: a payment must be
 * verified before final approval is granted, approval must precede the sign-in at the end, and the
 * reload comes after all decisions so that the chip counts prove they were kept. The two
 * navigation helpers hide the layout differences and wait for their target screen, so the steps
 * after them can act at once.
 */
const widths = [
  { label: 'desktop', width: 1280, height: 800, layout: 'desktop' },
  { label: 'mobile', width: 390, height: 844, layout: 'mobile' },
] as const;
/**
 * The union 'desktop' | 'mobile' comes from the table itself; without its "as const" the type
 * would widen to string and a misspelt layout would compile.
 */
type Layout = (typeof widths)[number]['layout'];

const desk = (page: Page) => page.locator('[data-screen="RegistrationApprovalDesk"]');
/**
 * The name goes into the pattern unescaped and matches anywhere in the row's text, so pass plain
 * words that occur in one row only.
 */
const rowOf = (page: Page, name: string) => desk(page).getByRole('row', { name: new RegExp(name) });

async function openDesk(page: Page, layout: Layout) {
  if (layout === 'desktop') {
    await page
      .locator('[data-screen="DesktopSidebar"]')
      .getByRole('button', { name: /Registration Requests/ })
      .click();
  } else {
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'More' }).click();
    await page
      .getByRole('dialog', { name: 'Menu' })
      .getByRole('button', { name: /Registration Requests/ })
      .click();
  }
  await expect(desk(page)).toBeVisible();
}

async function signOut(page: Page, layout: Layout) {
  if (layout === 'desktop') {
    await page.locator('[data-screen="DesktopSidebar"]').getByRole('button', { name: 'Logout' }).click();
  } else {
    await page.locator('[data-screen="MobileHeader"]').getByRole('button', { name: 'Open More Menu' }).click();
    await page
      .getByRole('dialog', { name: 'Menu' })
      .getByRole('button', { name: /Log Out of Zandrel/ })
      .click();
  }
  // Waiting for the login screen keeps the next step from looking for the portal choice while the
  // old session is still on display.
  await expect(page.locator('[data-screen="LoginScreen"]')).toBeVisible();
}

for (const { label, width, height, layout } of widths) {
  test(`the Super Admin verifies, approves and rejects applications (${label})`, async ({ page, context }) => {
    const outside = trackOutsideRequests(context);
    // This array grows as the browser's own message boxes appear, and later checks read the same
    // array: empty after verification, one entry after approval, still one after rejection. It is
    // set up before any click because Playwright dismisses such boxes when nothing listens, which
    // would cancel a confirmation.
    const boxes = answerBoxes(page);
    await page.setViewportSize({ width, height });
    await page.goto('./');
    await signInAs(page, 'superadmin');
    await openDesk(page, layout);

    await expect(desk(page).getByRole('heading', { name: 'Registration & Payment Approval Desk' })).toBeVisible();
    // The seeded Pending application is counted nowhere and listed under no chip.
    await expect(desk(page).getByText('Showing 3 of 3 registration records')).toBeVisible();
    await expect(desk(page).getByRole('button', { name: 'UTR Paid (Verify) 1' })).toBeVisible();
    await expect(rowOf(page, 'Rohit Bansal')).toHaveCount(0);
    const table = desk(page).locator('.reg-table-wrap');
    if (layout === 'mobile') {
      // The table is wider than the phone and scrolls sideways inside its own box.
      expect(await table.evaluate((box) => box.scrollWidth > box.clientWidth)).toBe(true);
      // The document must still fit the 390 px viewport, so the overflow found above belongs to
      // the table's box alone.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    }
    await expectNoSeriousAxeFindings(page, `the registration desk at ${width} px`);

    const search = desk(page).getByPlaceholder('Search applicant, PAN, Aadhaar...');
    // The search narrows the rows but not the total, hence 1 of 3. It stays filled in until the
    // second applicant is searched for.
    await search.fill('CP-0003');
    await expect(desk(page).getByText('Showing 1 of 3 registration records')).toBeVisible();
    await rowOf(page, 'Kavita Rawat')
      .getByRole('button', { name: /Audit & Verify/ })
      .click();
    const audit = page.getByRole('dialog', { name: 'Kavita Rawat' });
    await expect(audit.getByText('Role: Partner')).toBeVisible();
    await expect(audit.getByText('UTR604218839')).toBeVisible();
    await expectNoSeriousAxeFindings(page, `the audit view at ${width} px`, { include: '.reg-layer-audit' });

    await audit.getByRole('button', { name: 'Verify Payment UTR' }).click();
    const verify = page.getByRole('dialog', { name: 'Verify Registration Fee Transaction' });
    await expect(verify.getByText('₹49,999')).toBeVisible();
    await expectNoSeriousAxeFindings(page, `the verification dialog at ${width} px`, { include: '.reg-layer-dialog' });
    await verify.getByRole('button', { name: 'Confirm Payment Verified' }).click();
    await expect(verify).toHaveCount(0);
    // Confirming closes the audit view beneath the dialog as well, which is why the row's button
    // is clicked again before approval.
    await expect(audit).toHaveCount(0);
    await expect(rowOf(page, 'Kavita Rawat').getByText('Payment Verified', { exact: true })).toBeVisible();
    await expect(toastWith(page, 'Payment verified.')).toBeVisible();
    expect(boxes).toEqual([]);

    await rowOf(page, 'Kavita Rawat')
      .getByRole('button', { name: /Audit & Verify/ })
      .click();
    // The locator made for the first audit view is reused, since it is looked up afresh at each
    // use.
    await audit.getByRole('button', { name: 'Grant Final Approval' }).click();
    // The exact match matters here: a loose search for Verified would also accept the earlier
    // Payment Verified, and the test would pass without any approval.
    await expect(rowOf(page, 'Kavita Rawat').getByText('Verified', { exact: true })).toBeVisible();
    await expect(rowOf(page, 'Kavita Rawat').getByText('Active', { exact: true })).toBeVisible();
    await expect(rowOf(page, 'Kavita Rawat').getByRole('button', { name: 'Reject Request' })).toHaveCount(0);
    // Read only after the row has changed, when the confirmation box has certainly been answered.
    expect(boxes).toEqual([
      'Confirm Final Approval? This will create an active User account and grant immediate login access.',
    ]);
    await expect(toastWith(page, 'Kavita Rawat approved and activated!')).toBeVisible();

    await search.fill('BU-0002');
    await rowOf(page, 'Sanjay Deshmukh').getByRole('button', { name: 'Reject Request' }).click();
    const reject = page.getByRole('dialog', { name: 'Reject Application' });
    await reject.getByLabel('Mandatory Rejection Reason').fill('GST certificate does not match the company name.');
    await expectNoSeriousAxeFindings(page, `the rejection dialog at ${width} px`, { include: '.reg-layer-dialog' });
    await reject.getByRole('button', { name: 'Confirm Rejection' }).click();
    await expect(reject).toHaveCount(0);
    // The row may show the word more than once, and a strict locator fails on several matches, so
    // the first one is taken.
    await expect(rowOf(page, 'Sanjay Deshmukh').getByText('Rejected', { exact: true }).first()).toBeVisible();
    await expect(rowOf(page, 'Sanjay Deshmukh').getByRole('button', { name: 'Resend' })).toHaveCount(0);
    await expect(toastWith(page, 'Application rejected.')).toBeVisible();
    // Still the single box from the approval: rejecting is confirmed in the page's own dialog.
    expect(boxes).toHaveLength(1);

    // Stored: a reload shows the same decisions.
    await reloadApp(page);
    await expect(desk(page)).toBeVisible();
    await expect(desk(page).getByRole('button', { name: 'Approved 1' })).toBeVisible();
    // This test rejects one application, so the other of the two was already rejected in the
    // seeded data. With the one approved, they make up the three listed records.
    await expect(desk(page).getByRole('button', { name: 'Rejected 2' })).toBeVisible();

    // The approved applicant signs in at the partner portal with its registration password.
    await signOut(page, layout);
    if (layout === 'desktop') {
      await page
        .getByRole('region', { name: 'Directory — Switch Portal Access' })
        .getByRole('button', { name: /^Channel Partner/ })
        .click();
    } else {
      await page.getByRole('button', { name: 'Select Channel Partner role' }).click();
    }
    await page.getByLabel('Email Address').fill('applicant.submitted@demo.zandrel.in');
    await page.getByLabel('Password', { exact: true }).fill('Verify@2026');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page.locator('main [data-screen="PartnerDashboard"]')).toBeVisible();

    outside.expectNone(`the registration desk road at ${width} px`);
  });
}

test('a buyer has no registration desk: no menu entry, the stored tab shows the restricted card, the list answers 403', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('./');
  const { token } = await signInAs(page, 'buyer');
  // An absence check passes at once on a page that has not drawn yet, so the dashboard must be
  // visible before the missing menu entry means anything.
  await expect(page.locator('main [data-screen="BuyerDashboard"]')).toBeVisible();
  await expect(
    page.locator('[data-screen="DesktopSidebar"]').getByRole('button', { name: /Registration Requests/ }),
  ).toHaveCount(0);
  // Writing the stored tab and reloading reaches the module without a menu entry, so the page's
  // own role check is put to the test.
  await page.evaluate(() => sessionStorage.setItem('zandrel_active_tab', 'registration-requests'));
  await reloadApp(page);
  await expect(page.getByRole('heading', { name: 'Module Restricted by Role Permissions' })).toBeVisible();
  await expect(desk(page)).toHaveCount(0);
  // The list is also requested directly with the buyer's token, which shows that the service
  // refuses by itself and does not depend on the hidden screen.
  const answer = await callService(page, 'GET', '/registration-requests?status=All', { token });
  expect(answer.status).toBe(403);
});
