// The demo Admin's writes across the console panels each answer in the header toast; the only native
// boxes are the confirms asked before a final step, and the KYC review opens on the member's state.
import type { Page } from '@playwright/test';
import { openApp, openMenuEntry, reloadApp, signInAs, startingWith, toastWith } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';

const openTab = (page: Page, label: string) => openMenuEntry(page, 'desktop', startingWith(label));

test('every console write of the demo Admin answers in the toast, with no native alert (desktop)', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const outside = trackOutsideRequests(context);
  const boxes: string[] = [];
  page.on('dialog', (dialog) => {
    boxes.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.accept();
  });
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp(page);
  await signInAs(page, 'admin');
  const desk = page.locator('[data-screen="AdminDashboard"]');
  await expect(desk).toHaveAttribute('data-active-tab', 'dashboard');
  // The diagnostics name the store that really runs.
  await expect(page.getByText('Browser IndexedDB Store')).toBeVisible();
  await expect(page.getByText('MS SQL Database')).toHaveCount(0);

  // Overview desks: compliance, broadcast and templates.
  const queue = page.getByRole('region', { name: 'Pending Today — Unified Action Queue' });
  await queue.getByRole('button', { name: 'RERA Compliance' }).click();
  const aranya = page
    .getByRole('region', { name: 'RERA & Developer KYC Compliance Monitor' })
    .getByRole('row')
    .filter({ hasText: 'Aranya Heights' });
  // The demo Admin holds no projects:manage, so the monitor offers no pause it would be refused.
  await expect(aranya.getByText('View only')).toBeVisible();
  await expect(aranya.getByRole('button', { name: /Pause Listing/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Close Monitor' }).click();

  await queue.getByRole('button', { name: 'Broadcast & Templates' }).click();
  await page.getByLabel('Announcement title').fill('Year-end desk hours');
  await page.getByLabel('Announcement message').fill('The desk closes at 4 pm on 31 December.');
  await page.getByRole('button', { name: /Publish Announcement/ }).click();
  await expect(toastWith(page, 'Announcement "Year-end desk hours" published.')).toBeVisible();
  await page.getByRole('button', { name: 'Save Templates' }).click();
  await expect(toastWith(page, 'Message templates saved.')).toBeVisible();
  await page.getByRole('button', { name: 'Close Panel' }).click();

  // The directory: deactivating asks first, then answers.
  await openTab(page, 'Users Directory');
  await page.getByPlaceholder('Search name, company, PAN...').fill('buyer@demo.zandrel.in');
  const buyer = page.getByRole('row').filter({ hasText: 'buyer@demo.zandrel.in' });
  await buyer.getByRole('button', { name: 'Deactivate' }).click();
  await expect(toastWith(page, 'Account deactivated.')).toBeVisible();
  await buyer.getByRole('button', { name: 'Activate' }).click();
  await expect(toastWith(page, 'Account activated.')).toBeVisible();

  // KYC: the review opens on each member's own state; a decision answers in the toast.
  await openTab(page, 'KYC Verifications');
  for (const [name, state] of [
    ['Aditya Singh', 'Pending'],
    ['Siddharth Jain', 'In Review'],
    ['Neha Chawla', 'Rejected'],
  ] as const) {
    await page.getByRole('row').filter({ hasText: name }).getByRole('button', { name: 'Audit & Verify' }).click();
    const review = page.getByRole('dialog');
    await expect(review.getByLabel('Set KYC Compliance Status')).toHaveValue(state);
    await page.keyboard.press('Escape');
    await expect(review).toBeHidden();
  }
  await page
    .getByRole('row')
    .filter({ hasText: 'Ritu Bhatia' })
    .getByRole('button', { name: 'Audit & Verify' })
    .click();
  const ritu = page.getByRole('dialog');
  await expect(ritu.getByLabel('Set KYC Compliance Status')).toHaveValue('Submitted');
  await expectNoSeriousAxeFindings(page, 'the KYC review at 1280 px');
  await ritu.getByLabel('Set KYC Compliance Status').selectOption('Verified');
  await ritu.getByRole('button', { name: 'Save & Update Verification' }).click();
  await expect(toastWith(page, 'KYC status for Ritu Bhatia successfully updated to "Verified"!')).toBeVisible();

  // Payouts: approving money asks first.
  await openTab(page, 'Approval Desk');
  await page.getByRole('button', { name: 'Approve & Disburse' }).first().click();
  await expect(toastWith(page, 'Commission payout approved successfully.')).toBeVisible();

  // Analytics: the export is real and says what it wrote.
  await openTab(page, 'Analytics');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export Report' }).click();
  expect((await download).suggestedFilename()).toMatch(/^monthly_performance_report_/);
  await expect(toastWith(page, /Monthly report exported/)).toBeVisible();

  // Support: the samples say so, and a status change is stored.
  await openTab(page, 'Support');
  await expect(page.getByRole('note')).toContainText('Sample tickets');
  await expectNoSeriousAxeFindings(page, 'the Support desk at 1280 px');
  await page.getByRole('combobox', { name: 'Status of TKT-1081' }).selectOption('In Progress');
  await expect(toastWith(page, 'TKT-1081 marked In Progress.')).toBeVisible();
  await reloadApp(page);
  await expect(page.getByRole('combobox', { name: 'Status of TKT-1081' })).toHaveValue('In Progress');

  // The registration desk: verifying a UTR answers in the toast.
  await openTab(page, 'Registration Requests');
  const registrations = page.locator('[data-screen="RegistrationApprovalDesk"]');
  await registrations
    .getByRole('row')
    .filter({ hasText: 'Kavita Rawat' })
    .getByRole('button', { name: /Audit & Verify/ })
    .click();
  await page.getByRole('dialog', { name: 'Kavita Rawat' }).getByRole('button', { name: 'Verify Payment UTR' }).click();
  await page
    .getByRole('dialog', { name: 'Verify Registration Fee Transaction' })
    .getByRole('button', { name: 'Confirm Payment Verified' })
    .click();
  await expect(toastWith(page, 'Payment verified.')).toBeVisible();

  expect(boxes.filter((box) => !box.startsWith('confirm:'))).toEqual([]);
  expect(boxes).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^confirm: Deactivate/),
      expect.stringMatching(/^confirm: Approve and disburse the commission of /),
    ]),
  );
  outside.expectNone('the admin writes road at 1280 px');
});
