// A deal walked back in the offline edition: the builder sells a unit, moves the lead back, the unit is
// free again and another lead books it; the first commission reads Cancelled and cannot be paid, and the
// admin's sales value drops by the sale.
import type { Locator, Page } from '@playwright/test';
import { callService, openApp, signInAs } from '../support/app';
import { expect, test } from '../support/fixtures';

const unitLabel = 'Tower B - Aranya • Floor 2 • Unit 203';

/** Opens a builder page from the side navigation, or from the "More" menu at phone width. */
async function openTab(page: Page, width: number, name: RegExp): Promise<void> {
  if (width >= 1024) {
    await page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name }).click();
  } else {
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'More' }).click();
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name }).click();
  }
}

async function pickUnit(dialog: Locator): Promise<void> {
  const select = dialog.getByLabel('Inventory Unit *');
  const value = await select.locator('option', { hasText: unitLabel }).getAttribute('value');
  await select.selectOption(value ?? '');
}

/** The admin's "Sales Value" as the service answers it, once the dashboard tile shows the same figure. */
async function adminSalesValue(page: Page): Promise<number> {
  const admin = await signInAs(page, 'admin');
  const report = await callService<{ summary?: { totalSalesValue?: number } }>(page, 'GET', '/commissions/reports', {
    token: admin.token,
  });
  const value = Number(report.body.summary?.totalSalesValue ?? NaN);
  // The address still names the builder's last tab; the admin's figures are on its dashboard.
  await openApp(page, './#/dashboard');
  const tile = page.locator('.kit-kpi').filter({ hasText: 'Sales Value' }).locator('.kit-kpi-value');
  await expect.poll(async () => Number(((await tile.getAttribute('title')) ?? '').replace(/[^\d]/g, ''))).toBe(value);
  return value;
}

for (const width of [1280, 390]) {
  test(`a sold unit moved back is free for another lead, and its commission is cancelled (${width} px)`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: width > 500 ? 800 : 844 });
    await openApp(page);
    const stamp = Date.now() % 100000;
    const [first, second] = [`Meera Sold ${stamp}`, `Kabir Next ${stamp}`];
    const partner = await signInAs(page, 'partner');
    for (const [name, phone] of [
      [first, '9811100001'],
      [second, '9811100002'],
    ]) {
      const answer = await callService(page, 'POST', '/leads', {
        token: partner.token,
        body: { projectId: 1, customerName: name, phone, source: 'Channel Partner' },
      });
      expect(answer.status).toBe(201);
    }
    const salesBefore = await adminSalesValue(page);

    await signInAs(page, 'builder');
    const panel = page.getByRole('region', { name: 'Incoming Lead Approvals Panel' });
    const openLeads = async () => {
      await openTab(page, width, /Lead Approvals/);
      await expect(panel).toBeVisible();
    };
    await openLeads();
    const rowOf = (name: string) => panel.getByRole('row').filter({ hasText: name });

    // Book the unit, then sell it.
    await rowOf(first).getByRole('button', { name: 'Audit' }).click();
    const booking = page.getByRole('dialog', { name: 'Confirm Booking' });
    await pickUnit(booking);
    await booking.getByPlaceholder('e.g. 10000000').fill('10000000');
    await booking.getByRole('button', { name: 'Create Booking' }).click();
    await expect(booking).toBeHidden();
    await rowOf(first).getByRole('button', { name: 'Confirm' }).click();
    const sale = page.getByRole('dialog', { name: 'Confirm Property Sale' });
    await sale.getByPlaceholder('e.g. 10000000').fill('9500000');
    await sale.getByRole('button', { name: 'Confirm & Calculate' }).click();
    await expect(sale).toBeHidden();
    await expect(rowOf(first).getByRole('combobox')).toHaveValue('Sale Confirmed');
    const salesSold = await adminSalesValue(page);
    expect(salesSold).toBe(salesBefore + 9500000);

    // Move it back: asked first, then the unit is free and the commission cancelled.
    await signInAs(page, 'builder');
    await openLeads();
    page.once('dialog', (dialog) => void dialog.accept());
    await rowOf(first).getByRole('combobox').selectOption('Negotiation');
    await expect(rowOf(first).getByRole('combobox')).toHaveValue('Negotiation');

    // Another lead books the freed unit.
    await rowOf(second).getByRole('button', { name: 'Audit' }).click();
    await pickUnit(booking);
    await booking.getByPlaceholder('e.g. 10000000').fill('9800000');
    await booking.getByRole('button', { name: 'Create Booking' }).click();
    await expect(booking).toBeHidden();
    await expect(rowOf(second).getByText('Booking Confirmed')).toBeVisible();

    // The first commission reads Cancelled and offers no payout step.
    await openTab(page, width, /Payout Release/);
    const entry =
      width < 500
        ? page.getByRole('article', { name: `Commission of ${first}` })
        : page
            .getByRole('region', { name: 'Commission Ledger & Release Portal' })
            .getByRole('row')
            .filter({ hasText: first });
    await expect(entry.getByText('Cancelled').first()).toBeVisible();
    await expect(entry.getByRole('button', { name: /Approve|Release/ })).toHaveCount(0);

    expect(await adminSalesValue(page)).toBe(salesBefore);
  });
}
