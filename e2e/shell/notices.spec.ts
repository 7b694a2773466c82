import { expect, test } from '../support/fixtures';
import { openApp, reloadApp, signInAs } from '../support/app';

test.describe('announcement banner', () => {
  test('a builder sees the broadcasts aimed at builders and everyone, and a dismissal survives a reload', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await openApp(page);
    const { user } = await signInAs(page, 'builder');
    const cards = page.locator('.ab-card');
    await expect(cards).toHaveCount(2);
    await expect(page.getByText('RERA quarterly update due')).toBeVisible();
    await expect(page.getByText('Festive booking window open')).toBeVisible();
    await expect(page.getByText('Lead-lock window change')).toHaveCount(0);

    await cards
      .filter({ hasText: 'RERA quarterly update due' })
      .getByRole('button', { name: 'Dismiss notice' })
      .click();
    await expect(cards).toHaveCount(1);
    await reloadApp(page);
    await expect(page.getByText('Festive booking window open')).toBeVisible();
    await expect(page.getByText('RERA quarterly update due')).toHaveCount(0);
    const hidden = await page.evaluate((id) => localStorage.getItem(`zandrel_hidden_notices_${id}`), String(user.id));
    expect(JSON.parse(hidden ?? '[]')).toEqual([2]);
  });
});

test.describe('notification centre', () => {
  test('the mobile bell opens the builder notices; marking one read counts it down and the filter survives closing', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openApp(page);
    await signInAs(page, 'builder');
    await page.getByRole('button', { name: 'Notifications' }).click();
    const centre = page.getByRole('dialog', { name: 'Notification Center' });
    await expect(centre).toBeVisible();
    await expect(centre.getByText('2 New')).toBeVisible();
    await centre.getByRole('button', { name: 'Mark as read' }).first().click();
    await expect(centre.getByText('1 New')).toBeVisible();
    await centre.getByRole('tab', { name: /^Read/ }).click();
    await expect(centre.getByText('1 alert', { exact: true })).toBeVisible();
    await centre.getByRole('button', { name: 'Close', exact: true }).first().click();
    await expect(centre).toHaveCount(0);
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByRole('tab', { name: /^Read/ })).toHaveAttribute('aria-selected', 'true');
  });
});
