// The deal road of the offline edition: the demo partner registers a lead through the service, the demo
// builder books it, confirms the sale, approves and releases the payout, and the partner's commission
// report lists that payout as released.
import { answerBoxes, callService, openApp, reloadApp, signInAs, type SignedIn } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';
import { storedRow } from '../service/roads';

/**
 * Both the list and the lead may be missing or null, so the check at the end falls back to an
 * empty list and reads the customer name through optional chaining.
 */
interface CommissionAnswer {
  commissions?: Array<{ paymentStatus?: string; lead?: { customerName?: string } | null }>;
}

test('the builder books, sells and releases the payout of a partner lead', async ({ page, context }) => {
  // Tracking starts before the app opens, so requests made during the first load also count
  // towards the expectNone at the end.
  const outside = trackOutsideRequests(context);
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp(page);
  // The suffix is the last five digits of the clock in milliseconds, 0 to 99999, which sets this
  // run's lead apart from earlier ones. The name is the key by which the lead row, ledger entry,
  // phone card and report line are later found.
  const customer = `Ishaan Bhatt ${Date.now() % 100000}`;

  // The partner's token is kept because the page signs in as the builder next; the report call at
  // the end still needs to be made as the partner.
  const partner: SignedIn = await signInAs(page, 'partner');
  const registered = await callService<{ id?: number }>(page, 'POST', '/leads', {
    token: partner.token,
    body: { projectId: 1, customerName: customer, phone: '9811122233', source: 'Channel Partner' },
  });
  expect(registered.status).toBe(201);

  await signInAs(page, 'builder');
  const pages = page.getByRole('navigation', { name: 'Pages' });
  await pages.getByRole('button', { name: /Lead Approvals/ }).click();

  const leadPanel = page.getByRole('region', { name: 'Incoming Lead Approvals Panel' });
  const row = leadPanel.getByRole('row').filter({ hasText: customer });
  // Row is looked up afresh at each use, and a click on it fails when several rows match, so one
  // match is settled before the booking starts.
  await expect(row).toHaveCount(1);

  // Booking.
  await row.getByRole('button', { name: 'Audit' }).click();
  const booking = page.getByRole('dialog', { name: 'Confirm Booking' });
  await booking
    .getByLabel('Inventory Unit *')
    .selectOption({ label: 'Tower B - Aranya • Floor 2 • Unit 201 • ₹1,06,05,000' });
  await expectNoSeriousAxeFindings(page, 'the booking dialog at 1280 px', { include: '[role="dialog"]' });
  // The booking is for 10000000 and the sale below for 9000000. Because the two differ, the
  // ₹90,00,000 in the ledger proves that the payout follows the sale price and not the booked one.
  await booking.getByPlaceholder('e.g. 10000000').fill('10000000');
  await booking.getByRole('button', { name: 'Create Booking' }).click();
  await expect(booking).toBeHidden();
  await expect(row.getByText('Booking Attached')).toBeVisible();
  await expect(row.getByText('Booking Confirmed')).toBeVisible();

  // Sale.
  await row.getByRole('button', { name: 'Confirm' }).click();
  const sale = page.getByRole('dialog', { name: 'Confirm Property Sale' });
  await sale.getByPlaceholder('e.g. 10000000').fill('9000000');
  await sale.getByRole('button', { name: 'Confirm & Calculate' }).click();
  await expect(sale).toBeHidden();
  await expect(row.getByRole('combobox')).toHaveValue('Sale Confirmed');

  // Payout: approve, then release.
  await pages.getByRole('button', { name: /Payout Release/ }).click();
  const ledger = page.getByRole('region', { name: 'Commission Ledger & Release Portal' });
  const entry = ledger.getByRole('row').filter({ hasText: customer });
  await expect(entry).toContainText('₹90,00,000');
  // Both ask first: the approval in a confirm box, the release in a dialog that names the TDS and net it
  // records and takes the bank reference.
  const boxes = answerBoxes(page);
  // The box handler has to be in place before this click: Playwright dismisses a native box by
  // itself when nothing listens, and the approval would be refused.
  await entry.getByRole('button', { name: 'Approve Payout' }).click();
  await entry.getByRole('button', { name: 'Release Payout' }).click();
  const release = page.getByRole('dialog', { name: 'Release Payout' });
  await expect(release).toContainText(/TDS 2% .* = net .*The bank \/ UTR reference, TDS and net are recorded\./);
  await release.getByLabel(/Bank \/ UTR Reference/).fill('UTR 4231889201');
  // The entry's button and the dialog's button share a name, so this click is scoped to the
  // dialog.
  await release.getByRole('button', { name: 'Release Payout' }).click();
  await expect(release).toBeHidden();
  await expect(entry.getByText('✓ Released')).toBeVisible();
  // The release recorded the typed reference.
  const paid = await storedRow(page, 'Commissions', (c) => String(c.payoutTransactions).includes('UTR 4231889201'));
  expect(paid.paymentStatus).toBe('Released');
  // One recorded message for two actions shows that the release raised no native box of its own.
  expect(boxes).toHaveLength(1);
  expect(boxes[0]).toMatch(/^Approve the commission payout of/);
  await expectNoSeriousAxeFindings(page, 'the payout ledger at 1280 px');

  // A reload keeps it.
  await reloadApp(page);
  // No page is chosen after the reload, so this also expects the app to come back on the ledger.
  await expect(
    page
      .getByRole('region', { name: 'Commission Ledger & Release Portal' })
      .getByRole('row')
      .filter({ hasText: customer }),
  ).toContainText('✓ Released');

  // At phone width the same entry is a card and the table is gone.
  await page.setViewportSize({ width: 390, height: 844 });
  const card = page.getByRole('article', { name: `Commission of ${customer}` });
  await expect(card).toBeVisible();
  await expect(card).toContainText('₹90,00,000');
  await expect(card).toContainText('✓ Released');
  await expect(page.getByRole('table').filter({ hasText: 'Payment actions' })).toBeHidden();
  await expectNoSeriousAxeFindings(page, 'the payout ledger at 390 px');

  const report = await callService<CommissionAnswer>(page, 'GET', '/commissions/reports', { token: partner.token });
  expect(report.status).toBe(200);
  // Filtering by customer leaves out the partner's other commissions, and a length of one also
  // rules out a doubled entry for this sale.
  const ours = (report.body.commissions ?? []).filter((c) => c.lead?.customerName === customer);
  expect(ours).toHaveLength(1);
  expect(ours[0].paymentStatus).toBe('Released');
  outside.expectNone('the builder deal road');
});
