// The demo Super Admin's road through the mail relay test desk offline: the unconfigured relay, the OTP
// template, the service's preview, a simulated send and the way back to the dashboard. The demo Admin,
// whose keys lack the settings right, neither sees the desk nor reaches the relay status.
import type { Page } from '@playwright/test';
import { mailDeskDefaults } from '../../src/config/settings';
import { callService, reloadApp, signInAs } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';

const widths = [
  { label: 'desktop', width: 1280, height: 800, layout: 'desktop' },
  { label: 'mobile', width: 390, height: 844, layout: 'mobile' },
];

async function openMenuEntry(page: Page, layout: string, name: string) {
  if (layout === 'desktop') {
    await page.getByRole('navigation', { name: 'Pages' }).getByRole('button', { name }).click();
  } else {
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'More' }).click();
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name }).click();
  }
}

const activeTab = (page: Page) => page.evaluate(() => sessionStorage.getItem('zandrel_active_tab'));

for (const { label, width, height, layout } of widths) {
  test(`the demo Super Admin tests the mail relay offline (${label})`, async ({ page, context }) => {
    const outside = trackOutsideRequests(context);
    await page.setViewportSize({ width, height });
    await page.goto('./');
    await signInAs(page, 'superadmin');
    await expect(page.locator('[data-layout]')).toHaveAttribute('data-layout', layout);
    await openMenuEntry(page, layout, 'Mail & SMTP Center');

    const desk = page.getByRole('region', { name: 'Mail relay test desk' });
    await expect(desk.getByRole('heading', { name: 'Email Dispatch & Relay Tester' })).toBeVisible();
    await expect(desk).toContainText('SMTP Engine Telemetry & Testing Console');
    await expect(desk).toContainText('Simulated — the offline edition sends no mail');
    await expect(desk).toContainText('Port: 587 • STARTTLS');
    await expect(desk.getByTestId('mail-preview')).toContainText('Offline local email preview.');

    await desk.getByRole('button', { name: /Security OTP Code/ }).click();
    await expect(desk.getByLabel('Security Code (6 Digits)')).toHaveValue(mailDeskDefaults.sampleCode);
    await expect(desk.getByLabel(/Subject Line/)).toHaveValue('Your Zandrel Security Verification Code');
    await desk.getByLabel('Custom Message Content / Diagnostic Notes').fill('Checking the relay from the console.');
    await expect(desk.getByTestId('mail-preview')).toContainText('Offline local email preview.');

    await desk.getByLabel(/Recipient Email Address/).fill('ops@zandrel.example');
    await expect(desk).toContainText('To: ops');
    await desk.getByRole('button', { name: 'Send Test Email Now' }).click();
    const result = desk.getByRole('status').filter({ hasText: 'Simulated' });
    await expect(result).toContainText('Simulated — the offline edition sends no mail');
    await expect(result).not.toContainText('Delivery Confirmed!');
    await expect(desk.getByText('Simulated (not sent)')).toBeVisible();
    await expectNoSeriousAxeFindings(page, `the mail desk at ${width} px`, {
      include: '[aria-label="Mail relay test desk"]',
    });

    await desk.getByRole('button', { name: 'Return to Desk' }).click();
    await expect(desk).toHaveCount(0);
    expect(await activeTab(page)).toBe('dashboard');
    expect(outside.seen()).toEqual([]);
  });
}

test('the demo Admin, without the settings right, has no mail desk and no relay status', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('./');
  const { token } = await signInAs(page, 'admin');
  const pages = page.getByRole('navigation', { name: 'Pages' });
  await expect(pages.getByRole('button').first()).toBeVisible();
  await expect(pages.getByRole('button', { name: 'Mail & SMTP Center' })).toHaveCount(0);
  await page.evaluate(() => sessionStorage.setItem('zandrel_active_tab', 'mail-tester'));
  await reloadApp(page);
  await expect(page.getByRole('navigation', { name: 'Pages' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Mail relay test desk' })).toHaveCount(0);
  const status = await callService(page, 'GET', '/mail/status', { token });
  expect(status.status).toBe(403);
});
