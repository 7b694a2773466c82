// The demo Admin's desk from end to end: the queue and its three desks, the directory, KYC review,
// payout approval, reports, support and the ledger; the Super Admin's platform settings; and the
// builder reading the announcement the Admin published.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { openApp, openMenuEntry, reloadApp, signInAs, startingWith } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';

/**
 * Plays one long admin journey per entry of this list, then checks separately that a buyer's token
 * is refused. Within a journey the steps build on each other: the announcement published near the
 * start is what the builder looks for at the end, after two changes of account. Native dialogs are
 * accepted and their messages kept for a later check, and outside requests are watched from before
 * the app opens until the last step.
 */
const widths = [
  { label: 'desktop', width: 1280, height: 800, layout: 'desktop' },
  { label: 'mobile', width: 390, height: 844, layout: 'mobile' },
] as const;
/**
 * Resolves to 'desktop' | 'mobile'. This relies on the `as const` above; without it the type would
 * widen to string and a misspelt layout would compile.
 */
type Layout = (typeof widths)[number]['layout'];

const openTab = (page: Page, layout: Layout, label: string) => openMenuEntry(page, layout, startingWith(label));

/**
 * Starts waiting for the download before pressing, because the event can fire while the press is
 * still being awaited, and a wait begun afterwards would miss it. The promise is therefore left
 * pending on purpose until `press` has finished.
 */
async function savedText(page: Page, press: () => Promise<void>) {
  const download = page.waitForEvent('download');
  await press();
  const file = await download;
  return { name: file.suggestedFilename(), text: readFileSync(await file.path(), 'utf8') };
}

// Registers one test per width, so a failure on mobile is reported apart from desktop.
for (const { label, width, height, layout } of widths) {
  test(`the demo Admin works the admin desk (${label})`, async ({ page, context }) => {
    test.setTimeout(120_000);
    // Must come before openApp, or requests made while the app loads would go unseen by the check
    // at the end.
    const outside = trackOutsideRequests(context);
    const alerts: string[] = [];
    // Once a dialog listener exists, Playwright leaves the answer to it, and an unanswered dialog
    // blocks the page. Without a listener Playwright dismisses dialogs, so a confirm would come
    // back false and the payout approval below would not go through.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await page.setViewportSize({ width, height });
    await openApp(page);
    await signInAs(page, 'admin');
    const desk = page.locator('[data-screen="AdminDashboard"]');
    await expect(desk).toHaveAttribute('data-active-tab', 'dashboard');
    const queue = page.getByRole('region', { name: 'Pending Today — Unified Action Queue' });
    await expect(queue.getByRole('button', { name: /KYC Documents to Verify/ })).toContainText('4');
    await expectNoSeriousAxeFindings(page, `the admin overview at ${width} px`);

    // The disputes desk needs leads:manage, which the seeded Admin role does not hold: it is not offered.
    await expect(queue.getByRole('button', { name: 'Lead Disputes Desk' })).toHaveCount(0);

    await queue.getByRole('button', { name: 'RERA Compliance' }).click();
    const aranya = page
      .getByRole('region', { name: 'RERA & Developer KYC Compliance Monitor' })
      .getByRole('row')
      .filter({ hasText: 'Aranya Heights' });
    // The seeded Admin role holds no projects:manage, which a pause needs: the monitor only shows.
    await expect(aranya).toBeVisible();
    // An absence check passes at once on a table that has not rendered, so the row is awaited
    // first and only then is the missing button counted.
    await expect(aranya.getByRole('button', { name: /Pause Listing/ })).toHaveCount(0);
    await expect(aranya.getByText('View only')).toBeVisible();
    await page.getByRole('button', { name: 'Close Monitor' }).click();

    // Carries the label, for example "Q4 brokerage bonus desktop", so each run looks for its own
    // announcement.
    const title = `Q4 brokerage bonus ${label}`;
    await queue.getByRole('button', { name: 'Broadcast & Templates' }).click();
    await page.getByLabel('Announcement title').fill(title);
    await page.getByLabel('Announcement message').fill('Bonus on every booking this quarter.');
    // The last step signs in as the builder to find this title, so the target role has to match
    // that account.
    await page.getByLabel('Target role').selectOption('Builder');
    await page.getByLabel('Severity').selectOption('warning');
    await page.getByRole('button', { name: /Publish Announcement/ }).click();
    await expect(page.getByRole('list', { name: 'Announcements' }).getByText(title)).toBeVisible();
    await page.getByRole('button', { name: 'Close Panel' }).click();

    await openTab(page, layout, 'Users Directory');
    await expect(desk).toHaveAttribute('data-active-tab', 'users');
    const search = page.getByPlaceholder('Search name, company, PAN...');
    await search.fill('builder');
    await expect(page.getByRole('row').filter({ hasText: 'Builder' }).first()).toBeVisible();
    // `fill` replaces the earlier "builder" text. The full address then narrows the rows to one
    // account, since clicking inside a locator that matches several buttons is an error.
    await search.fill('buyer@demo.zandrel.in');
    const buyer = page.getByRole('row').filter({ hasText: 'buyer@demo.zandrel.in' });
    await buyer.getByRole('button', { name: 'Deactivate' }).click();
    await expect(buyer.getByRole('button', { name: 'Activate' })).toBeVisible();
    await buyer.getByRole('button', { name: 'Activate' }).click();
    await expect(buyer.getByRole('button', { name: 'Deactivate' })).toBeVisible();

    await openTab(page, layout, 'KYC Verifications');
    await page.getByRole('button', { name: 'Audit & Verify' }).first().click();
    const review = page.getByRole('dialog');
    await expect(review).toBeVisible();
    // Leaves the review without saving a decision, so this step only proves that it opens and
    // closes.
    await page.keyboard.press('Escape');
    await expect(review).toBeHidden();

    await openTab(page, layout, 'Approval Desk');
    // Several payouts can be waiting, and `first()` keeps the click from failing on more than one
    // match. The confirm it raises is accepted by the listener above.
    await page.getByRole('button', { name: 'Approve & Disburse' }).first().click();
    await expect(
      page.locator('.hd-messages').filter({ hasText: 'Commission payout approved successfully.' }),
    ).toBeVisible();
    // Looks for one matching entry instead of comparing the whole list, because other confirms may
    // have been recorded earlier. `[\d,]+` accepts any digit grouping, such as ₹1,25,000.
    expect(alerts).toContainEqual(expect.stringMatching(/^Approve and disburse the commission of ₹[\d,]+ for /));

    await openTab(page, layout, 'Reports');
    const leadRow = page.getByRole('row').filter({ hasText: 'B2B Lead Pipeline & Deals Register' });
    const leads = await savedText(page, () => leadRow.getByRole('button', { name: 'CSV' }).click());
    expect(leads.name).toMatch(/^Zandrel_Lead_Pipeline_\d{4}-\d{2}-\d{2}\.csv$/);
    // Checks the line ending as well as the columns: with bare \n endings the split would return
    // the whole file as its first element and the comparison would fail.
    expect(leads.text.split('\r\n')[0]).toBe(
      'Lead ID,Customer Name,Phone,Project,Builder,Budget (INR),Status,Partner,Agent,Created',
    );

    await openTab(page, layout, 'Support');
    await page.getByRole('combobox', { name: 'Status of TKT-1079' }).selectOption('Resolved');
    // `exact` stops the name from also matching longer button names that contain "Resolved".
    await page.getByRole('button', { name: 'Resolved', exact: true }).click();
    await expect(page.getByText(/^TKT-1079 •/)).toBeVisible();

    await openTab(page, layout, 'Admin Desk');
    await page.getByRole('button', { name: 'Inspect All Splits' }).click();
    const ledger = await savedText(page, () => page.getByRole('button', { name: 'Export Ledger' }).click());
    expect(ledger.name).toMatch(/^Zandrel_Commission_Ledger_\d{4}-\d{2}-\d{2}\.csv$/);
    await expectNoSeriousAxeFindings(page, `the commission ledger at ${width} px`, { include: '[role="dialog"]' });
    await page.getByRole('button', { name: 'Close Ledger' }).click();

    // The Super Admin's settings, reached through the overview's quick link.
    await signInAs(page, 'superadmin');
    await openTab(page, layout, 'Admin Desk');
    await page
      .locator('[data-screen="AdminDashboard"]')
      .getByRole('button', { name: /Platform Settings/ })
      .click();
    const cap = page.getByLabel('Global Commission Rate Cap (%)');
    // Confirms the starting value, so that 12.5 after the reload can only come from the save
    // below.
    await expect(cap).toHaveValue('10');
    await cap.fill('12.5');
    await page.getByRole('button', { name: 'Save Platform Parameters' }).click();
    // Scoped to the settings region because the header toast opens with the same words; the toast
    // gets its own check next.
    await expect(
      page
        .getByRole('region', { name: 'Platform Operational Settings' })
        .getByText('Platform operational parameters updated successfully.'),
    ).toBeVisible();
    await expect(
      page.locator('.hd-messages').filter({ hasText: 'Platform operational parameters updated' }),
    ).toBeVisible();
    await reloadApp(page);
    // No menu entry is opened after the reload, so this needs the settings view to come back by
    // itself as well as the stored rate.
    await expect(page.getByLabel('Global Commission Rate Cap (%)')).toHaveValue('12.5');

    // The builder reads the new notice.
    await signInAs(page, 'builder');
    await expect(page.getByText(title)).toBeVisible();
    // Comes last so that it covers the requests of all three accounts.
    outside.expectNone(`the admin desk road at ${width} px`);
  });
}

// Calls the service directly with the buyer's own token, so the refusal has to come from the
// answer and not from a screen that merely hides the list.
test('a buyer never reaches the admin lists', async ({ page }) => {
  await openApp(page);
  const { token } = await signInAs(page, 'buyer');
  // The function runs inside the browser and cannot see the test's variables, so the token is
  // handed over as an argument.
  const answer = await page.evaluate(
    async (t) => (await fetch('/api/kyc/admin/all', { headers: { Authorization: `Bearer ${t}` } })).status,
    token,
  );
  // Either a refusal or a "not found" will do. A 401 fails the test, because it would mean the
  // token was not accepted and would say nothing about the buyer's role.
  expect([403, 404]).toContain(answer);
});
