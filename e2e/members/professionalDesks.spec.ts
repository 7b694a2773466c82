// The professional desks' main road: the demo legal consultant registers a title-verification request
// and publishes a clear title from the scrutiny desk; the demo tax consultant works the live calculator
// and files a challan that is still filed after a reload; the demo admin opens the same console from
// its menu. The demo buyer's own token reaches neither the consultant's case nor the ledger.
import type { Page } from '@playwright/test';
import { publicSiteUrl } from '../../src/config/settings';
import { callService, reloadApp, signInAs } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';
import { storedRow, tokenOf } from '../service/roads';

/**
 * Both tests inside the loop below run once per entry, so two entries give four tests. `as const`
 * keeps the label a literal type, so the compiler checks the comparison with 'mobile'.
 */
const widths = [
  { label: 'desktop', width: 1280, height: 800 },
  { label: 'mobile', width: 390, height: 844 },
] as const;

const legalDesk = (page: Page) => page.locator('[data-screen="LegalVerificationDesk"]');
const taxConsole = (page: Page) => page.locator('[data-screen="TaxComplianceConsole"]');
const tileCount = (page: Page, label: string) => page.getByRole('group', { name: label }).locator('strong');
/**
 * The text may stand anywhere in the row, as `hasText` matches substrings. It has to be unique
 * within the table, because acting on two matching rows would fail Playwright's strict mode. The
 * locator is lazy, so a row held in a variable is found again after the table redraws.
 */
const tableRow = (page: Page, table: string, text: string) =>
  page.getByRole('region', { name: table }).getByRole('row').filter({ hasText: text });

for (const { label, width, height } of widths) {
  test(`the demo legal consultant registers a case and clears its title (${label})`, async ({ page, context }) => {
    // Tracking starts before the first navigation so that the requests of the opening load count
    // too; the verdict is asked for in the last line of the test.
    const outside = trackOutsideRequests(context);
    await page.setViewportSize({ width, height });
    await page.goto('./');
    await signInAs(page, 'legal');
    await expect(legalDesk(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Legal Documentation & Title Verification Desk' })).toBeVisible();
    await expect(tableRow(page, 'Legal cases', 'LC-2026-0001')).toBeVisible();
    if (label === 'mobile') {
      // Scrolled to its last column, the table keeps each row's case number in view.
      const scroller = page.getByRole('region', { name: 'Legal cases' }).locator('.desk-scroll');
      // `scrollWidth` is more than the furthest possible offset; the browser clamps it, which
      // brings the table to its right end at whatever width it has.
      await scroller.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
      const key = tableRow(page, 'Legal cases', 'LC-2026-0001').getByRole('cell').first();
      // Both boxes are measured against the viewport, so a first cell that stays put sits 0 px
      // from the frame's left edge, while one that scrolled away by 300 px would give -300. A box
      // that is not drawn yields null, which is not 0, so the poll measures again until its
      // timeout.
      await expect
        .poll(async () => {
          const [cell, frame] = await Promise.all([key.boundingBox(), scroller.boundingBox()]);
          return cell && frame ? Math.round(cell.x - frame.x) : null;
        })
        .toBe(0);
    }
    // Read before the new case is cleared and compared later as a difference, so the test does not
    // depend on how many cleared cases the demo data holds.
    const clearedBefore = Number(await tileCount(page, 'Title Cleared').textContent());
    await expectNoSeriousAxeFindings(page, `the legal desk at ${width} px`);

    const title = `30-Year Title Search for Unit 402 (${label})`;
    await page.getByRole('button', { name: 'Request Title Verification' }).click();
    const request = page.getByRole('dialog', { name: 'New Title Verification Request' });
    await request.getByLabel('Verification Title *').fill(title);
    await request.getByLabel('Property Name / Project *').fill('Skyline Towers Flat 1204');
    await request.getByLabel('Survey / Khasra / CTS Number').fill('Khasra 142/12');
    await request.getByLabel('Client Name *').fill('Ananya Sharma');
    await request.getByLabel('Client Phone *').fill('9820011006');
    await expectNoSeriousAxeFindings(page, `the new-request dialog at ${width} px`);
    await request.getByRole('button', { name: 'Submit for Scrutiny' }).click();
    await expect(request).toBeHidden();

    // The case number is not known until the request is stored, hence the search by title. Status,
    // fee and number were not typed into the dialog, so this also checks what the application
    // fills in by itself.
    const stored = await storedRow(page, 'LegalCases', (row) => row.title === title);
    const caseNumber = String(stored.caseNumber);
    expect(caseNumber).toMatch(/^LC-\d{4}-\d{4}$/);
    expect(stored).toMatchObject({ status: 'Pending', clientName: 'Ananya Sharma', feeAmount: 25000 });
    const row = tableRow(page, 'Legal cases', caseNumber);
    await expect(row.locator('[data-tone]')).toHaveText('Pending');

    await row.getByRole('button', { name: 'Scrutiny Desk' }).click();
    const scrutiny = page.getByRole('dialog', { name: 'Title Scrutiny & Clearance' });
    await expect(scrutiny.getByText(caseNumber)).toBeVisible();
    await expect(scrutiny.getByLabel('Case Status')).toHaveValue('Pending');
    // The option's label is longer than the value it stands for: choosing this one stores the
    // plain status 'Title Clear', as the row and the stored record show below.
    await scrutiny.getByLabel('Case Status').selectOption({ label: 'Title Clear (Issue Clearance Certificate)' });
    await scrutiny
      .getByLabel('Authoritative Legal Opinion & Search Findings')
      .fill('Thirty-year revenue records verified; no encumbrance, sanctions in order.');
    await expectNoSeriousAxeFindings(page, `the scrutiny dialog at ${width} px`);
    await scrutiny.getByRole('button', { name: 'Save & Publish Legal Opinion' }).click();
    await expect(scrutiny).toBeHidden();

    await expect(row.locator('[data-tone]')).toHaveText('Title Clear');
    await expect(row.locator('[data-tone]')).toHaveAttribute('data-tone', 'green');
    await expect(tileCount(page, 'Title Cleared')).toHaveText(String(clearedBefore + 1));
    // All conditions sit in one predicate so that a single row has to meet them together. The
    // certificate address is derived from the case number: LC-2026-0004 gives a file named
    // clearance_LC-2026-0004.pdf.
    await storedRow(
      page,
      'LegalCases',
      (r) =>
        r.caseNumber === caseNumber &&
        r.status === 'Title Clear' &&
        r.clearanceCertificateUrl === `${publicSiteUrl}/certificates/clearance_${caseNumber}.pdf`,
    );

    // The buyer's own token lists none of the consultant's new case and cannot decide it.
    const buyer = await tokenOf(page, 'buyer');
    const listed = await callService<{ data: { caseNumber: string }[] }>(page, 'GET', '/legal-cases', { token: buyer });
    expect(listed.status).toBe(200);
    expect(listed.body.data.map((c) => c.caseNumber)).not.toContain(caseNumber);
    // The case is addressed by its real id, yet the answer reads as if there were no such case,
    // rather than as a refusal.
    const forged = await callService(page, 'PUT', `/legal-cases/${String(stored.id)}/status`, {
      token: buyer,
      body: { status: 'Issues Detected' },
    });
    expect(forged).toEqual({ status: 404, body: { success: false, message: 'Legal case not found' } });
    outside.expectNone(`the legal desk (${label})`);
  });

  test(`the demo tax consultant works the calculator and files a challan (${label})`, async ({ page, context }) => {
    const outside = trackOutsideRequests(context);
    await page.setViewportSize({ width, height });
    await page.goto('./');
    await signInAs(page, 'tax');
    await expect(taxConsole(page)).toBeVisible();
    const tds = page.getByRole('group', { name: 'TDS Statutory Breakdown' });
    await expect(tds.getByText('Yes (Mandatory)')).toBeVisible();
    await expect(tds.getByText('₹75,000')).toBeVisible();
    await expectNoSeriousAxeFindings(page, `the tax console at ${width} px`);

    // A drag of the property slider to its lowest end.
    const slider = page.getByRole('slider', { name: /^Property Value/ });
    // The mouse works in viewport coordinates and does not scroll by itself, so the slider is
    // brought into view before its box is measured.
    await slider.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const box = await slider.boundingBox();
    if (!box) throw new Error('the property slider is not drawn');
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2);
    await page.mouse.down();
    // The drag ends 20 px left of the track, beyond its lowest point, and the value stops at the
    // minimum of 2000000; the in-between steps send the moves a real drag would.
    await page.mouse.move(box.x - 20, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    await expect(slider).toHaveValue('2000000');
    await expect(tds.getByText('No (Exempt)')).toBeVisible();

    await page.getByLabel('Transaction Category').selectOption({ label: 'Channel Partner Commission' });
    await expect(tds.getByText('Section 194H')).toBeVisible();
    await expect(tds.getByText('₹11,250')).toBeVisible();

    const row = tableRow(page, 'Tax ledger', 'TXL-2026-0002');
    // Amber before, green after: both widths file this same entry, so each test has to start from
    // a ledger in which it is still unfiled.
    await expect(row.locator('[data-tone]')).toHaveAttribute('data-tone', 'amber');
    await row.getByRole('button', { name: 'Challan Details' }).click();
    const challan = page.getByRole('dialog', { name: 'TDS / GST Challan Tender' });
    await expect(challan.getByText('TXL-2026-0002')).toBeVisible();
    await challan.getByLabel('Filing Status').selectOption({ label: 'Statutory Return Filed (GSTR-1 / 26Q)' });
    await challan.getByLabel('Bank BSR Code (7 Digits)').fill('0210045');
    await challan.getByLabel('Challan Tender Date').fill('2026-12-20');
    await challan.getByLabel('Challan Sequence Number').fill('CH-99124');
    await expectNoSeriousAxeFindings(page, `the challan dialog at ${width} px`);
    await challan.getByRole('button', { name: 'Save Challan Details' }).click();
    await expect(challan).toBeHidden();
    const filed = await storedRow(
      page,
      'TaxLedgers',
      (r) => r.entryNumber === 'TXL-2026-0002' && r.filingStatus === 'Return Filed',
    );
    // The codes are compared as strings; read as a number, 0210045 would lose its leading zero.
    expect(filed).toMatchObject({
      challanBSR: '0210045',
      challanTenderDate: '2026-12-20',
      challanSequenceNo: 'CH-99124',
    });
    // Only the shape of the date is checked, as the day varies: 5 January has to read `05 Jan`,
    // followed by the year.
    expect(String(filed.notes)).toMatch(/^Updated by Ramesh Agarwal on \d{2} [A-Z][a-z]{2} \d{4}$/);

    // The reload drops what the page holds in memory, so the green badge must come from stored
    // data.
    await reloadApp(page);
    await expect(tableRow(page, 'Tax ledger', 'TXL-2026-0002').locator('[data-tone]')).toHaveAttribute(
      'data-tone',
      'green',
    );
    await expect(tableRow(page, 'Tax ledger', 'TXL-2026-0002').locator('[data-tone]')).toHaveText('Return Filed');
    outside.expectNone(`the tax console (${label})`);
  });
}

test('the demo admin opens the Tax Compliance Desk, and the buyer gets no ledger', async ({ page, context }) => {
  const outside = trackOutsideRequests(context);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('./');
  await signInAs(page, 'admin');
  await page.locator('[data-screen="DesktopSidebar"]').getByRole('button', { name: 'Tax Compliance Desk' }).click();
  await expect(taxConsole(page)).toHaveAttribute('data-active-tab', 'tax-compliance');
  // The count takes in every element with the row role, header rows included.
  await expect(page.getByRole('region', { name: 'Tax ledger' }).getByRole('row')).toHaveCount(4);
  await expect(page.getByRole('group', { name: 'TDS Statutory Breakdown' }).getByText('₹75,000')).toBeVisible();
  await expectNoSeriousAxeFindings(page, 'the admin on the tax console');

  const buyer = await tokenOf(page, 'buyer');
  const ledger = await callService<{ data: unknown[] }>(page, 'GET', '/tax/ledger', { token: buyer });
  // Reading succeeds with an empty list, whereas the write below is refused with 403.
  expect(ledger).toEqual({ status: 200, body: { success: true, data: [] } });
  const filing = await callService(page, 'PUT', '/tax/ledger/2/filing', {
    token: buyer,
    body: { filingStatus: 'Return Filed' },
  });
  expect(filing.status).toBe(403);
  // The calculator, unlike the ledger, answers the buyer: 75,000 on 7,500,000 is 1 percent.
  const calculation = await callService<{ data: { tds: { amount: number } } }>(page, 'POST', '/tax/calculate', {
    token: buyer,
    body: { transactionType: 'Property Sale', propertyValue: 7_500_000, commissionAmount: 0, hasPan: true },
  });
  expect(calculation.status).toBe(200);
  expect(calculation.body.data.tds.amount).toBe(75_000);
  outside.expectNone('the tax console (admin)');
});
