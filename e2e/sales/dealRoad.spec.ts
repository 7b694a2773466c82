// One deal from end to end: the demo partner onboards an agent at 35 %, the agent locks a client (and
// a second lock of that phone is refused with the first one's expiry), the demo builder books and
// sells a unit picked from the inventory (the matrix shows it Sold after a reload), the 35 % split
// reaches the partner's and the agent's ledgers, and the admin's exported ledger holds the figures
// its dialog shows.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { openMenuEntry, readBrowserDbEntry, reloadApp, signInAs, signInWith, startingWith } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';
import { shownDate } from '../support/pageDates';
import { storedRow } from '../service/roads';

const widths = [
  { label: 'desktop', width: 1280, height: 800, layout: 'desktop' },
  { label: 'mobile', width: 390, height: 844, layout: 'mobile' },
] as const;
type Layout = (typeof widths)[number]['layout'];

/** A tab through the sidebar on a desk, the More menu on a phone. */
const openTab = (page: Page, layout: Layout, label: string) => openMenuEntry(page, layout, startingWith(label));

const rupees = (text: string) => Number(text.replace(/[^\d]/g, ''));

/** The CSV rows of a saved file, as records by the header's names (the ledger's cells hold no commas). */
function csvRecords(text: string): Record<string, string>[] {
  const [header, ...lines] = text.split('\r\n').map((line) => line.split(','));
  return lines.map((cells) => Object.fromEntries(header.map((name, i) => [name, cells[i] ?? ''])));
}

async function ledgerCells(row: Locator): Promise<string[]> {
  return row.locator('td').allInnerTexts();
}

for (const { label, width, height, layout } of widths) {
  test(`a deal adds up from the agent's lock to the exported ledger (${label})`, async ({ page, context }) => {
    test.setTimeout(240_000);
    const outside = trackOutsideRequests(context);
    const asked: string[] = [];
    page.on('dialog', (dialog) => {
      asked.push(dialog.message());
      void dialog.accept();
    });
    await page.setViewportSize({ width, height });
    const stamp = Date.now() % 100000;
    const client = `Meera Iyer ${label} ${stamp}`;
    const phone = `98${String(stamp).padStart(5, '0')}${layout === 'desktop' ? '111' : '222'}`;

    // The partner onboards an agent at 35 %.
    await signInAs(page, 'partner');
    await openTab(page, layout, 'Onboard Agents');
    const email = `kavya.${label}.${stamp}@nairrealty.in`;
    const password = 'Kavya@2026';
    await page.getByLabel('Agent Name').fill(`Kavya Rao ${label}`);
    await page.getByLabel('Email Address').fill(email);
    await page.getByLabel('Mobile Phone').fill('+91 98200 66666');
    await page.getByLabel('Agent Split Percentage (%)').fill('35');
    await page.getByLabel('Password').fill(password);
    await page.getByRole('button', { name: 'Onboard Agent', exact: true }).click();
    await expect(page.getByText('Agent registered and split assigned successfully!')).toBeVisible();

    // The agent locks the client; a second lock of the phone is refused with the first one's expiry.
    await signInWith(page, { email, password, role: 'Agent' });
    await openTab(page, layout, 'Submit Lead');
    const form = page.getByRole('region', { name: 'Submit & Lock Customer Lead' });
    await expect(
      form.getByRole('option', { name: /^Deccan Crest Residences .*— no active agreement$/ }),
    ).toBeAttached();
    const lockClient = async () => {
      await form.getByLabel('Customer Name').fill(client);
      await form.getByLabel('Phone Number').fill(`+91 ${phone}`);
      await form.getByLabel('Target Project').selectOption('1');
      await form.getByRole('button', { name: 'Submit & Lock Lead' }).click();
    };
    await lockClient();
    await expect(form.getByRole('status')).toContainText('Client locked: LOCK-');
    const lead = await storedRow(page, 'Leads', (row) => row.customerName === client);
    const until = shownDate(String(lead.lockExpiresAt));
    await lockClient();
    await expect(form.getByRole('alert')).toHaveText(`This client is already locked on this project until ${until}`);
    await expect(form.getByLabel('Customer Name')).toHaveValue(client);
    await expectNoSeriousAxeFindings(page, `the refused lock at ${width} px`);

    // The builder books a unit picked from the inventory, then sells it.
    await signInAs(page, 'builder');
    await openTab(page, layout, 'Lead Approvals');
    const row = page.getByRole('region', { name: 'Incoming Lead Approvals Panel' }).getByRole('row').filter({
      hasText: client,
    });
    await row.getByRole('button', { name: 'Audit' }).click();
    const booking = page.getByRole('dialog', { name: 'Confirm Booking' });
    await booking
      .getByLabel('Inventory Unit *')
      .selectOption({ label: 'Tower A - Aranya • Floor 3 • Unit 303 • ₹98,49,000' });
    await expect(booking.getByPlaceholder('e.g. 10000000')).toHaveValue('9849000');
    await expectNoSeriousAxeFindings(page, `the booking dialog at ${width} px`, { include: '[role="dialog"]' });
    await booking.getByRole('button', { name: 'Create Booking' }).click();
    await expect(booking).toBeHidden();
    await expect(row).toContainText('Unit 303, Tower A - Aranya');
    await row.getByRole('button', { name: 'Confirm' }).click();
    const sale = page.getByRole('dialog', { name: 'Confirm Property Sale' });
    await expect(sale.getByLabel('Inventory Unit *')).toHaveValue('Tower A - Aranya|303');
    await sale.getByPlaceholder('e.g. 10000000').fill('9600000');
    await sale.getByRole('button', { name: 'Confirm & Calculate' }).click();
    await expect(sale).toBeHidden();
    await expect(row).toContainText('₹96,00,000');

    await reloadApp(page);
    await openTab(page, layout, 'Property Inventory');
    await page.locator('main').getByLabel('Active Project').selectOption({ label: 'Aranya Heights' });
    await openTab(page, layout, 'Tower & Unit Matrix');
    const unit = page
      .locator('main [data-screen="TowerStackingMatrix"]')
      .getByRole('button', { name: /^Flat 303, .*, Sold,/ });
    await expect(unit).toBeVisible();
    await unit.click();
    await expect(
      page
        .getByRole('dialog', { name: 'Flat 303 — Tower A - Aranya' })
        .getByRole('region', { name: 'Allotment & Lock' }),
    ).toContainText(`${client} (Lead #${String(lead.id)})`);

    // 2.5 % of ₹96,00,000 is ₹2,40,000: 35 % (₹84,000) to the agent, 55 % to the partner.
    await signInAs(page, 'partner');
    await openTab(page, layout, 'Company Earnings');
    const statement = page.getByRole('region', { name: 'Company Earnings Statement' }).getByRole('row').filter({
      hasText: client,
    });
    await expect(statement).toContainText('₹2,40,000 (2.5%)');
    await expect(statement).toContainText('35%');
    await expect(statement).toContainText('- ₹84,000');
    await expect(statement).toContainText('₹1,32,000');

    await signInWith(page, { email, password, role: 'Agent' });
    await openTab(page, layout, 'My Earnings');
    const mine = page.getByRole('region', { name: 'Personal Commission Ledger' }).getByRole('row').filter({
      hasText: client,
    });
    await expect(mine).toContainText('2.5%');
    await expect(mine).toContainText('35%');
    await expect(mine).toContainText('₹84,000');

    // The admin's exported ledger has the rows its dialog shows, figure for figure.
    await signInAs(page, 'admin');
    await openTab(page, layout, 'Admin Desk');
    await page.getByRole('button', { name: 'Inspect All Splits' }).click();
    const dialog = page.getByRole('dialog', { name: 'Commission Payouts & Revenue Splits' });
    // The rows are read once the commission list has loaded: one row a stored commission.
    const stored = (await readBrowserDbEntry<unknown[]>(page, 'table:Commissions'))?.length ?? 0;
    await expect(dialog.locator('tbody tr')).toHaveCount(stored);
    const shown = await Promise.all((await dialog.locator('tbody tr').all()).map(ledgerCells));
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Export Ledger' }).click();
    const file = readFileSync(await (await download).path(), 'utf8');
    const saved = csvRecords(file);
    expect(saved).toHaveLength(shown.length);
    const figures = (cells: string[]) => [cells[1], cells[2].split('\n')[0], cells[5], cells[6]].map(rupees);
    expect(
      saved.map((r) =>
        [r['Property Value (INR)'], r['Gross Commission (INR)'], r['TDS 2% (INR)'], r['Net Payable (INR)']].map(Number),
      ),
    ).toEqual(shown.map(figures));
    const ours = saved.find((r) => r.Customer === client);
    // TDS at 2 % on the agent's ₹84,000 and the partner's ₹1,32,000, never on the platform's tenth.
    expect(ours).toMatchObject({ 'Gross Rate (%)': '2.5', 'Agent Split (%)': '35', 'TDS 2% (INR)': '4320' });

    expect(asked).toEqual([]);
    outside.expectNone(`the deal road at ${width} px`);
  });
}
