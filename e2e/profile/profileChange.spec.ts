// The profile-change road: the demo buyer edits her phone and PAN and uploads her Aadhaar front side,
// sees the pending notice; the demo admin compares the change and approves it; after a reload the
// buyer's profile shows the new PAN and no notice.
import type { Page } from '@playwright/test';
import { reloadApp, signInAs } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';

/**
 * Shared by both loops below. The layout must be the one the app itself chooses at that width,
 * since the helpers use it to decide where to click; the label keeps the test titles distinct.
 */
const widths = [
  { label: 'desktop', width: 1280, height: 800, layout: 'desktop' },
  { label: 'mobile', width: 390, height: 844, layout: 'mobile' },
];

// A 1 × 1 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const profilePage = (page: Page) => page.locator('[data-screen="ProfilePage"]');
const desk = (page: Page) => page.locator('[data-screen="ProfileUpdateRequestsDesk"]');

/**
 * The profile is opened from the button carrying the user's name, in the sidebar on desktop and in
 * the header on mobile. The name is used as a pattern that may match part of the caption, so it
 * should hold no characters with a special meaning in regular expressions.
 */
async function openProfile(page: Page, layout: string, name: string) {
  const host = layout === 'desktop' ? 'DesktopSidebar' : 'MobileHeader';
  await page
    .locator(`[data-screen="${host}"]`)
    .getByRole('button', { name: new RegExp(name) })
    .click();
  await expect(profilePage(page)).toBeVisible();
}

/**
 * On desktop the desk is one click away in the sidebar; on mobile it sits in the menu behind the
 * "More" tab. Both ways end by waiting for the desk, so callers can query it at once.
 */
async function openRequestsDesk(page: Page, layout: string) {
  if (layout === 'desktop') {
    await page.locator('[data-screen="DesktopSidebar"]').getByRole('button', { name: 'Profile Requests' }).click();
  } else {
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'More' }).click();
    await page
      .getByRole('dialog', { name: 'Menu' })
      .getByRole('button', { name: /Profile Requests/ })
      .click();
  }
  await expect(desk(page)).toBeVisible();
}

for (const { label, width, height, layout } of widths) {
  test(`a buyer's profile change is reviewed and approved (${label})`, async ({ page, context }) => {
    const outside = trackOutsideRequests(context);
    await page.setViewportSize({ width, height });
    await page.goto('./');
    await signInAs(page, 'buyer');
    // Confirms that the app picked the layout the helpers are about to rely on; a mismatch fails
    // here and not later as a button that cannot be found.
    await expect(page.locator('[data-layout]')).toHaveAttribute('data-layout', layout);
    await openProfile(page, layout, 'Ananya Sharma');
    // The demo buyer is verified with a sample PAN.
    const panTile = profilePage(page).getByRole('group', { name: 'PAN Card Number' });
    // The pattern is five capitals, four digits and a capital, as in ABCDE1234F. This assertion
    // retries until the tile is filled, which the single reading of the text below does not do.
    await expect(panTile).toContainText(/[A-Z]{5}\d{4}[A-Z]/);
    // Picks the number out of the tile's text, which holds the label as well. It is kept for the
    // comparison dialog, which must show this old value beside the requested one.
    const seededPan = /[A-Z]{5}\d{4}[A-Z]/.exec((await panTile.textContent()) ?? '')?.[0] ?? '';
    await expectNoSeriousAxeFindings(page, `the profile page (${label})`);

    await profilePage(page).getByRole('button', { name: 'Edit Profile Details' }).click();
    const dialog = page.getByRole('dialog', { name: 'Edit Profile & KYC Details' });
    await dialog.getByLabel('Mobile Phone').fill('9000000061');
    // Typed in lower case so that the later checks can tell the stored value from its display:
    // they compare the element's text, which CSS capitals do not alter, and expect "abcpe1234k"
    // unchanged.
    await dialog.getByLabel('PAN Card Number').fill('abcpe1234k');
    // Shown in capitals, kept as typed.
    await expect(dialog.getByLabel('PAN Card Number')).toHaveCSS('text-transform', 'uppercase');
    await dialog
      .getByLabel('Upload Aadhaar Card (Front Side)')
      .setInputFiles({ name: 'aadhaar-front.png', mimeType: 'image/png', buffer: png });
    const tile = dialog.getByRole('group', { name: 'Aadhaar Card (Front Side)' });
    // The preview must be a data URL made from the chosen file, so showing it needs no request to
    // a server.
    await expect(tile.getByRole('img')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expectNoSeriousAxeFindings(page, `the profile edit dialog (${label})`);
    await dialog.getByRole('button', { name: 'Submit Profile & KYC Updates' }).click();

    await expect(dialog).toBeHidden();
    await expect(profilePage(page).getByRole('status')).toHaveText('Profile update request submitted.');
    const notice = profilePage(page).getByRole('region', { name: 'Profile Update Under Review' });
    await expect(notice).toContainText('Pending Approval');
    await expect(notice.getByText('PAN Card Copy')).toBeVisible();
    await expect(notice.getByText('KYC Verification Documents')).toBeVisible();
    // The mobile number is an instant field: it shows at once, with no review.
    await expect(profilePage(page).getByRole('group', { name: 'Mobile Number' })).toContainText('9000000061');

    // The admin compares the change and approves it.
    await signInAs(page, 'admin');
    await openRequestsDesk(page, layout);
    // The filter has to leave one row, because the checks and the click below need a single match.
    // The locator is resolved again at each use, so the same constant later reads the row's
    // changed status.
    const row = desk(page).getByRole('row').filter({ hasText: 'Ananya Sharma' });
    await expect(row).toContainText('Pending Audit');
    await expectNoSeriousAxeFindings(page, `the profile-change review desk (${label})`);
    await row.getByRole('button', { name: 'Compare Diff' }).click();
    const diff = page.getByRole('dialog', { name: 'Attribute-Level Diff Comparison' });
    const pan = diff.getByRole('listitem', { name: 'PAN Card Copy' });
    // Label and value are separate pieces of text with no space between them, so they are expected
    // joined. The old number standing here shows that the request has not yet touched the account.
    await expect(pan).toContainText(`Current Value${seededPan}`);
    await expect(pan).toContainText('Requested Value (New)abcpe1234k');
    // Only what waits for review is compared.
    await expect(diff.getByRole('listitem', { name: 'Mobile Phone' })).toHaveCount(0);
    await expectNoSeriousAxeFindings(page, `the profile diff dialog (${label})`);
    await diff.getByRole('button', { name: 'Approve & Sync Changes' }).click();
    const decision = page.getByRole('dialog', { name: 'Approve Profile Changes' });
    await decision.getByLabel('Admin Remarks (Optional)').fill('PAN checked against the card copy');
    // Records a native browser box if one opens. The listener must be attached before the click,
    // and it accepts the box because an open one would block the page.
    const alerts: string[] = [];
    page.once('dialog', (box) => {
      alerts.push(box.message());
      void box.accept();
    });
    await decision.getByRole('button', { name: 'Confirm Approval' }).click();
    await expect(
      page
        .locator('.hd-messages')
        .filter({ hasText: 'Profile update approved and synced to user account successfully!' }),
    ).toBeVisible();
    // Checked only after the in-page message is visible, when the approval has already reported
    // its result: the outcome must be told in the page and not in a native box.
    expect(alerts).toEqual([]);
    // Confirming must close both the decision dialog and the comparison beneath it.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(row).toContainText('Approved & Synced');
    await expect(row).toContainText('Synced');

    // The buyer, after a reload, sees the new PAN and no notice.
    await signInAs(page, 'buyer');
    // Starts the app afresh, so the profile shown below comes from what was saved and not from
    // state left over in the page.
    await reloadApp(page);
    await openProfile(page, layout, 'Ananya Sharma');
    await expect(profilePage(page).getByRole('group', { name: 'PAN Card Number' })).toContainText('abcpe1234k');
    await expect(profilePage(page).getByRole('group', { name: 'Mobile Number' })).toContainText('9000000061');
    // The approval covers the uploaded card side too, not just the typed fields.
    await expect(profilePage(page).getByRole('article', { name: 'Aadhaar Card Front' })).toContainText('Uploaded');
    await expect(profilePage(page).getByRole('region', { name: 'Profile Update Under Review' })).toHaveCount(0);
    outside.expectNone(`the profile-change road (${label})`);
  });
}

// These tests only read the profile, so the expected values are those the demo builder starts
// with.
for (const { label, width, height, layout } of widths) {
  test(`the demo builder reads its role parameters and plan (${label})`, async ({ page, context }) => {
    const outside = trackOutsideRequests(context);
    await page.setViewportSize({ width, height });
    await page.goto('./');
    await signInAs(page, 'builder');
    await openProfile(page, layout, 'Arjun Mehta');
    const parameters = profilePage(page).getByRole('region', { name: 'Section 4: Builder Profile' });
    // Given a list, toHaveText requires exactly these nine groups in this order. Each entry is a
    // label directly followed by its value: "years Of Experience14" is the label "years Of
    // Experience" and the value 14.
    await expect(parameters.getByRole('group')).toHaveText([
      'company NameSkyline Habitat Developers',
      'rera Reg NoP52100034567',
      'years Of Experience14',
      'number Of Projects9',
      'completed Projects6',
      'ongoing Projects2',
      'upcoming Projects1',
      'office AddressOffice 402, Baner Business Bay, Baner Road, Pune',
      'construction StatusOngoing',
    ]);
    const plan = profilePage(page).getByRole('region', { name: 'Membership & Subscription Billing' });
    await expect(plan.getByRole('group', { name: 'Active Plan' })).toContainText('Builder Developer Suite');
    await expect(plan.getByRole('group', { name: 'Start Date' })).toContainText('07 May 2026');
    await expect(profilePage(page).getByRole('group', { name: 'GST Number' })).toContainText('27ABCDS1234F1Z5');
    await expectNoSeriousAxeFindings(page, `the builder's profile page (${label})`);
    outside.expectNone(`the builder's profile page (${label})`);
  });
}
