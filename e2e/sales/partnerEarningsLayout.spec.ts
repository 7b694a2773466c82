// The partner's earnings statement: at a desk and on a phone the "Our Share" column can be read, never
// lying under the status column that stays at the table's right edge.
import type { Locator } from '@playwright/test';
import { callService, signInAs } from '../support/app';
import { expect, test } from '../support/fixtures';

const widths = [
  { width: 1280, height: 800, tab: 'Company Earnings', menu: '[data-screen="DesktopSidebar"]' },
  { width: 390, height: 844, tab: 'Earnings', menu: 'nav[aria-label="Tabs"]' },
] as const;

/** Whether the middle of `cell` is the cell itself on screen, not something drawn over it. */
async function uncovered(cell: Locator): Promise<boolean> {
  return cell.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && (top === element || element.contains(top));
  });
}

for (const { width, height, tab, menu } of widths) {
  test(`the earnings statement shows "Our Share" uncovered at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await page.goto('./');
    // A sale with a long client name on a large value: the widest row the statement meets.
    const partner = await signInAs(page, 'partner');
    const client = `Venkataraghavan Subramaniam Iyer ${width}`;
    const lead = await callService<{ id?: number }>(page, 'POST', '/leads', {
      token: partner.token,
      body: {
        projectId: 3,
        customerName: client,
        phone: `98111${String(width).padStart(5, '0')}`,
        source: 'Channel Partner',
      },
    });
    expect(lead.status).toBe(201);
    const builder = await signInAs(page, 'builder');
    const sold = await callService(page, 'PUT', `/leads/${String(lead.body.id)}/status`, {
      token: builder.token,
      body: { status: 'Sale Confirmed', propertyValue: 123456789 },
    });
    expect(sold.status).toBe(200);
    await signInAs(page, 'partner');
    await page.locator(menu).getByRole('button', { name: tab, exact: true }).click();
    const statement = page.getByRole('region', { name: 'Company Earnings Statement' });
    const header = statement.getByRole('columnheader', { name: 'Our Share' });
    await expect(header).toBeVisible();
    const row = statement.getByRole('row').filter({ hasText: client });
    await expect(row).toBeVisible();
    const column = await header.evaluate((th) => (th as HTMLTableCellElement).cellIndex);
    const share = row.getByRole('cell').nth(column);
    await expect(share).toContainText('₹');
    if (width >= 1024) {
      // At a desk the statement is read without sideways scrolling.
      expect(await uncovered(header)).toBe(true);
      expect(await uncovered(share)).toBe(true);
    } else {
      await share.scrollIntoViewIfNeeded();
      await expect.poll(() => uncovered(share)).toBe(true);
      await header.scrollIntoViewIfNeeded();
      await expect.poll(() => uncovered(header)).toBe(true);
    }
  });
}
