// The demo partner's lead road: lock a client on a demo builder project, read its receipt and printed
// certificate, work it in the CRM workspace up to a confirmed sale; the demo builder then sees the
// pending commission, and the partner's statement lists the deal.
import type { Page } from '@playwright/test';
import { reloadApp, signInAs } from '../support/app';
import { expect, test } from '../support/fixtures';
import { storedRow } from '../service/roads';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';

/**
 * Finds the wide layout's menu by its screen mark, so a button of the same name elsewhere on the
 * page is not matched. The locator looks again at each use, which lets the first test go on using
 * it after a reload or a change of account. The phone test goes through the "Tabs" navigation
 * instead.
 */
const sidebar = (page: Page) => page.locator('[data-screen="DesktopSidebar"]');

/** Keeps every pop-up the page opens and makes its print a mark, so the written document can be read. */
async function capturePopups(page: Page) {
  // The replacement lives in the document that is loaded now, so a reload drops both it and the
  // list of windows. Call this after the last page load and before the click that opens the
  // pop-up.
  await page.evaluate(() => {
    const seen: Window[] = [];
    // Taken before the replacement below, so the wrapper calls the browser's own open and not
    // itself.
    const open = window.open.bind(window);
    Object.assign(window, { seenPopups: seen });
    window.open = (...args: Parameters<typeof window.open>) => {
      const popup = open(...args);
      // The browser answers null when it opens no window; that null is passed on to the page but
      // never listed.
      if (popup) {
        // Set before the page receives the window, so its print call leaves a mark instead of
        // opening the browser's print dialog. The body is looked up when print is called, so the
        // mark lands on the document written by then.
        popup.print = () => popup.document.body.setAttribute('data-printed', 'yes');
        seen.push(popup);
      }
      return popup;
    };
  });
}

/**
 * Reads the newest recorded window in a single pass and does not wait for it. It needs
 * capturePopups to have run and at least one pop-up to have opened: with an empty list the index
 * is -1, the window is undefined and reading its document throws.
 */
async function lastPopup(page: Page) {
  return page.evaluate(() => {
    const seen = (window as unknown as { seenPopups: Window[] }).seenPopups;
    const popup = seen[seen.length - 1];
    return {
      count: seen.length,
      title: popup.document.title,
      text: popup.document.body.innerText,
      printed: popup.document.body.getAttribute('data-printed'),
      bold: popup.document.body.querySelectorAll('b').length,
    };
  });
}

// The client's name ties the whole road together: the pipeline row, the receipt, the stored lead,
// the builder's request, the ledger entry and the statement row are all found by it.
test('the demo partner locks a client, prints its certificate and sends the sale from the CRM for the builder to confirm', async ({
  page,
  context,
}) => {
  // Started before the first page load, so the requests of that load count towards the check at
  // the end.
  const outside = trackOutsideRequests(context);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('./');
  await signInAs(page, 'partner');
  // The name holds markup characters on purpose: they must come out as plain text wherever the
  // name is shown. The number tells this client from those of other runs; a clock of 1700000123456
  // gives 23456.
  const client = `Asha <b>& ${Date.now() % 100000}`;
  // The figure has no name of its own, so it is reached as the element right after its label. A
  // change in that order in the markup breaks this lookup.
  const locks = page.getByText('Protected Client Locks', { exact: true }).locator('xpath=following-sibling::*[1]');
  // The overview has landed once its agreement tags the cards.
  await expect(page.getByRole('article', { name: 'Aranya Heights' }).getByText('Empaneled (2.5%)')).toBeVisible();
  // This is a single read without retries, which is why the agreement tag is awaited first. With 4
  // locks here, the dashboard must show 5 after the new one.
  const locksBefore = Number(await locks.textContent());

  await sidebar(page).getByRole('button', { name: 'Team Pipeline', exact: true }).click();
  const form = page.getByRole('region', { name: 'Lock New Client & Issue Timestamped Certificate' });
  await form.getByLabel('Client Name').fill(client);
  await form.getByLabel('Client Phone').fill('+91 98200 77777');
  await form.getByLabel('Builder Project').selectOption({ label: 'Vistara Greens' });
  await form.getByRole('button', { name: 'Lock Client Lead' }).click();
  await expect(form.getByRole('status')).toHaveText(/^Client locked: LOCK-\d{6}$/);
  await expect(form.getByLabel('Client Name')).toHaveValue('');
  await sidebar(page).getByRole('button', { name: 'Dashboard', exact: true }).click();
  await expect(locks).toHaveText(String(locksBefore + 1));
  await sidebar(page).getByRole('button', { name: 'Team Pipeline', exact: true }).click();

  const pipeline = page.getByRole('region', { name: 'Team Pipeline & Lead Lock Receipts' });
  const row = pipeline.getByRole('row').filter({ hasText: client });
  // One lock gives one row. A second match would also make the button clicks on this row
  // ambiguous, and Playwright refuses those.
  await expect(row).toHaveCount(1);
  const cells = row.getByRole('cell');
  await expect(cells.nth(1)).toHaveText('Vistara Greens');
  // The id and the validity stand in the same cell with no space between their texts, as in
  // "LOCK-123456Valid till 05 Jan 2030".
  await expect(cells.nth(2)).toHaveText(/^LOCK-\d{6}Valid till \d{2} [A-Z][a-z]{2} \d{4}$/);
  await expect(cells.nth(3)).toHaveText('Self');
  await expect(cells.nth(4)).toHaveText('New');
  // The id is new in each run, so it is read from the row and then expected in the receipt, the
  // print and the stored lead. A cell without an id gives an empty string, and the next check
  // stops the test there.
  const certificate = /LOCK-\d{6}/.exec((await cells.nth(2).textContent()) ?? '')?.[0] ?? '';
  expect(certificate).not.toBe('');
  await expectNoSeriousAxeFindings(page, 'the partner pipeline');

  // The receipt and the printed certificate carry the same id and the name as typed.
  await row.getByRole('button', { name: 'Lock Receipt' }).click();
  const receipt = page.getByRole('dialog', { name: 'Lock Receipt' });
  await expect(receipt.getByRole('heading', { name: certificate })).toBeVisible();
  await expect(receipt.getByRole('img', { name: `QR ${certificate}` })).toBeVisible();
  await expect(receipt.getByText(client, { exact: true })).toBeVisible();
  await expectNoSeriousAxeFindings(page, 'the lock receipt', { include: '[role="dialog"]' });
  await capturePopups(page);
  await receipt.getByRole('button', { name: 'Print / Save Official Lock Certificate' }).click();
  const printed = await lastPopup(page);
  expect(printed.title).toBe(`Client Lock Certificate ${certificate}`);
  expect(printed.text).toContain(`Certificate ID: ${certificate}`);
  // The text is compared as a reader sees it, so the tag in the name has to appear literally,
  // which needs it escaped when the document is written.
  expect(printed.text).toContain(`Client Name: ${client}`);
  expect(printed.text).toContain('Channel Partner: Nair Realty Associates (CP-0001)');
  // The hour may have one or two digits and the day always has two, as in "05 Jan 2030, 9:07 am".
  expect(printed.text).toMatch(/Timestamp \(IST\): \d{2} [A-Z][a-z]{2} \d{4}, \d{1,2}:\d{2} [ap]m/);
  // The certificate has eight bold elements of its own. If the client's name were taken as markup,
  // its tag would add a ninth.
  expect(printed.bold).toBe(8);
  expect(printed.printed).toBe('yes');
  await receipt.getByRole('button', { name: 'Close' }).click();
  await expect(receipt).toBeHidden();

  // The CRM: a stage, a note, closed and reopened from the re-read list.
  await row.getByRole('button', { name: 'CRM' }).click();
  let crm = page.getByRole('dialog', { name: `Lead CRM workspace: ${client}` });
  await expect(crm.getByText('+91 98200 77777 • Vistara Greens')).toBeVisible();
  await expectNoSeriousAxeFindings(page, 'the CRM workspace', { include: '[role="dialog"]' });
  await crm.getByRole('button', { name: 'Interested', exact: true }).click();
  await expect(page.getByText('Lead status updated to Interested!')).toBeVisible();
  await crm.getByRole('button', { name: 'Client Notes (0)' }).click();
  await crm.getByLabel('Client interaction note').fill('Wants a corner unit, loan pre-approved.');
  await crm.getByRole('button', { name: 'Save Note' }).click();
  await expect(page.getByText('CRM details updated successfully!')).toBeVisible();
  await expect(crm.getByLabel('Client interaction note')).toHaveValue('');
  await crm.getByRole('button', { name: 'Close' }).click();
  await expect(crm).toBeHidden();
  await expect(row.getByRole('cell').nth(4)).toHaveText('Interested');

  await row.getByRole('button', { name: 'CRM' }).click();
  crm = page.getByRole('dialog', { name: `Lead CRM workspace: ${client}` });
  // The count has gone from 0 to 1 in a newly opened workspace, so the note came back from the
  // saved lead and not from what was typed in the closed one.
  await crm.getByRole('button', { name: 'Client Notes (1)' }).click();
  await expect(crm.getByText('Wants a corner unit, loan pre-approved.')).toBeVisible();
  await expect(crm.getByText(/^Logged on: /)).toBeVisible();
  await crm.getByRole('button', { name: 'CRM Details' }).click();
  await crm.getByRole('button', { name: 'Sale Confirmed' }).click();
  await crm.getByLabel('Final Sale Agreement Value (₹) *').fill('9000000');
  // Only the builder confirms a sale: the partner's CRM sends it to the builder as a request.
  await crm.getByRole('button', { name: 'Send Sale to Builder' }).click();
  await expect(crm.getByRole('form', { name: /Confirm Final Sale/ })).toBeHidden();
  // The amount typed as 9000000 is shown in Indian grouping: the last three digits first, then
  // pairs, which gives 90,00,000.
  await expect(
    page.getByText(
      `Sale Confirmed request sent to the builder: ₹90,00,000 for ${client}. It awaits the builder's confirmation.`,
    ),
  ).toBeVisible();
  await crm.getByRole('button', { name: 'Close' }).click();
  // A request alone must not move the lead: the row keeps its earlier stage until the builder
  // confirms.
  await expect(row.getByRole('cell').nth(4)).toHaveText('Interested');
  const requested = await storedRow(page, 'Leads', (lead) => String(lead.customerName) === client);
  expect(requested).toMatchObject({ status: 'Interested', lockCertificateId: certificate });
  // The request is stored as JSON text inside the lead. If the field were missing, the text
  // "undefined" would fail to parse and so fail the test.
  expect(JSON.parse(String(requested?.dealRequest))).toMatchObject({ status: 'Sale Confirmed', value: 9000000 });

  // The demo builder confirms the request from Lead Approvals, at the requested value.
  await signInAs(page, 'builder');
  await reloadApp(page);
  await sidebar(page)
    .getByRole('button', { name: /Lead Approvals/ })
    .click();
  const approvals = page.getByRole('region', { name: 'Incoming Lead Approvals Panel' });
  const request = approvals.getByRole('group', { name: `Request for ${client}` });
  await expect(request).toContainText('Sale Confirmed requested');
  await request.getByRole('button', { name: 'Confirm' }).click();
  const sale = page.getByRole('dialog', { name: 'Confirm Property Sale' });
  // The value the partner asked for is already filled in, as plain digits without grouping, so the
  // builder confirms it without typing.
  await expect(sale.getByPlaceholder('e.g. 10000000')).toHaveValue('9000000');
  await sale.getByRole('button', { name: 'Confirm & Calculate' }).click();
  await expect(sale).toBeHidden();
  await expect(request).toBeHidden();
  const stored = await storedRow(page, 'Leads', (lead) => String(lead.customerName) === client);
  // Now the stage and the value sit on the lead itself, and the lock id is still the one issued at
  // the start.
  expect(stored).toMatchObject({ status: 'Sale Confirmed', propertyValue: 9000000, lockCertificateId: certificate });

  // The builder's payout release lists one pending commission for it.
  await sidebar(page).getByRole('button', { name: 'Payout Release', exact: true }).click();
  const ledger = page.getByRole('region', { name: 'Commission Ledger & Release Portal' });
  const entry = ledger.getByRole('row').filter({ hasText: client });
  // Confirming one request must yield exactly one commission, not a second entry for the same
  // sale.
  await expect(entry).toHaveCount(1);
  await expect(entry).toContainText('₹90,00,000');
  await expect(entry).toContainText('Pending');

  // The partner's statement lists the deal.
  await signInAs(page, 'partner');
  await reloadApp(page);
  await sidebar(page).getByRole('button', { name: 'Company Earnings', exact: true }).click();
  const statement = page.getByRole('region', { name: 'Company Earnings Statement' });
  await expect(statement.getByRole('row').filter({ hasText: client })).toContainText('₹90,00,000');

  outside.expectNone('the partner lead road');
});

// Works on a client already in the demo data and changes nothing: it opens the receipt and the
// workspace, looks and closes them. It relies on that lead being at the stage "Interested".
test('at phone width the pipeline, the receipt and the CRM workspace fit and read well', async ({ page, context }) => {
  const outside = trackOutsideRequests(context);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('./');
  await signInAs(page, 'partner');
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Pipeline', exact: true }).click();
  const pipeline = page.getByRole('region', { name: 'Team Pipeline & Lead Lock Receipts' });
  const row = pipeline.getByRole('row').filter({ hasText: 'Sunita Rao' });
  await expectNoSeriousAxeFindings(page, 'the partner pipeline at 390 px');

  await row.getByRole('button', { name: 'Lock Receipt' }).click();
  const receipt = page.getByRole('dialog', { name: 'Lock Receipt' });
  // Being visible is not enough on a small screen, since an element scrolled out of sight also
  // counts as visible; this asks that it really lies within the screen.
  await expect(receipt.getByText('Client Attribution Lock')).toBeInViewport();
  await expectNoSeriousAxeFindings(page, 'the lock receipt at 390 px', { include: '[role="dialog"]' });
  // A click goes to the middle of an element by default, where the receipt may lie over the
  // backdrop. The point near the corner hits the backdrop itself.
  await page.getByTestId('overlay-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(receipt).toBeHidden();

  await row.getByRole('button', { name: 'CRM' }).click();
  const crm = page.getByRole('dialog', { name: 'Lead CRM workspace: Sunita Rao' });
  const sections = crm.getByRole('navigation', { name: 'CRM sections' });
  await expect(sections.getByRole('button', { name: 'CRM Details' })).toBeInViewport();
  // The pressed state is what tells the lead's current stage from the other stage buttons.
  await expect(crm.getByRole('button', { name: 'Interested', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expectNoSeriousAxeFindings(page, 'the CRM workspace at 390 px', { include: '[role="dialog"]' });
  await sections.getByRole('button', { name: /Reminders/ }).click();
  await expect(crm.getByRole('button', { name: 'Set Alert' })).toBeVisible();
  await crm.getByRole('button', { name: 'Close' }).click();
  await expect(crm).toBeHidden();

  outside.expectNone('the partner pipeline at 390 px');
});
