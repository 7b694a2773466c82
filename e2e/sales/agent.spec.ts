// The demo agent's main road: submit a Hot lead and see its lock in the pipeline and under "Hot Deals",
// send the chat with a map pin, record three-tap feedback and read it in the CRM, show the first
// project's unit matrix, and open the earnings; at desk and phone width through the layout's own menu.
import type { Page } from '@playwright/test';
import { signInAs } from '../support/app';
import { expect, test } from '../support/fixtures';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';

const widths = [
  { label: 'desktop', width: 1280, height: 800, layout: 'desktop' },
  { label: 'mobile', width: 390, height: 844, layout: 'mobile' },
] as const;

type Tab = 'dashboard' | 'lead-form' | 'leads' | 'commissions';
const workspace = (page: Page) => page.locator('[data-screen="AgentDashboard"]');

async function openTab(page: Page, layout: 'desktop' | 'mobile', tab: Tab) {
  const names: Record<Tab, string> =
    layout === 'desktop'
      ? { dashboard: 'Dashboard', 'lead-form': 'Submit Lead', leads: 'My Active Leads', commissions: 'My Earnings' }
      : { dashboard: 'Home', 'lead-form': 'Add Lead', leads: 'Leads', commissions: 'Earnings' };
  const menu =
    layout === 'desktop'
      ? page.locator('[data-screen="DesktopSidebar"]')
      : page.getByRole('navigation', { name: 'Tabs' });
  await menu.getByRole('button', { name: names[tab], exact: true }).click();
  await expect(workspace(page)).toHaveAttribute('data-active-tab', tab);
}

/** Records the windows the page opens instead of opening them. */
async function stubWindows(page: Page) {
  await page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks.slice());

for (const { label, width, height, layout } of widths) {
  test(`the demo agent locks a Hot lead, chats, records feedback and shows the units (${label})`, async ({
    page,
    context,
  }) => {
    const outside = trackOutsideRequests(context);
    await page.setViewportSize({ width, height });
    await page.goto('./');
    await signInAs(page, 'agent');
    await expect(page.locator('[data-layout]')).toHaveAttribute('data-layout', layout);
    await expect(workspace(page)).toHaveAttribute('data-active-tab', 'dashboard');
    await expectNoSeriousAxeFindings(page, `the agent home panel at ${width} px`);

    // A Hot lead on the first project.
    const client = `Meera Kulkarni ${label} ${Date.now() % 100000}`;
    await openTab(page, layout, 'lead-form');
    const form = page.getByRole('region', { name: 'Submit & Lock Customer Lead' });
    await form.getByLabel('Customer Name').fill(client);
    await form.getByLabel('Phone Number').fill('98200 12345');
    const project = form.getByLabel('Target Project');
    await expect(project.locator('option').nth(1)).toBeAttached();
    // A lock is taken only on a builder the agent's partner has an Active agreement with.
    const offered = project.locator('option:not([value=""])').filter({ hasNotText: 'no active agreement' }).first();
    const firstProject = ((await project.locator('option').nth(1).textContent()) ?? '')
      .replace(/ — no active agreement$/, '')
      .replace(/ \(.*\)$/, '');
    await project.selectOption((await offered.getAttribute('value')) ?? '');
    await form.getByLabel('Lead Temperature').selectOption('Hot');
    await expectNoSeriousAxeFindings(page, `the agent lead form at ${width} px`);
    await form.getByRole('button', { name: 'Submit & Lock Lead' }).click();
    await expect(form.getByRole('status')).toHaveText(/^Client locked: LOCK-\d{6}$/);
    await expect(form.getByLabel('Customer Name')).toHaveValue('');
    await expect(form.getByLabel('Lead Temperature')).toHaveValue('Warm');

    // The pipeline: HOT, the lock and its expiry.
    await openTab(page, layout, 'leads');
    const pipeline = page.getByRole('region', { name: 'My Active Leads Pipeline' });
    const row = pipeline.getByRole('row').filter({ hasText: client });
    await expect(row).toHaveCount(1);
    await expect(row.getByText('HOT', { exact: true })).toBeVisible();
    await expect(row.getByRole('cell').nth(3)).toHaveText(/^LOCK-\d{6}Till \d{2} [A-Z][a-z]{2} \d{4}$/);
    await expectNoSeriousAxeFindings(page, `the agent pipeline at ${width} px`);

    // The chat with a map pin: a ten-digit phone gets "91".
    await stubWindows(page);
    await row.getByRole('button', { name: 'WhatsApp' }).click();
    const [chat] = await openedLinks(page);
    expect(chat).toMatch(/\/919820012345\?text=Hi%20Meera/);
    expect(decodeURIComponent(chat)).toContain('/maps/search/?api=1&query=');

    // Three-tap feedback.
    await row.getByRole('button', { name: '⚡ Feedback' }).click();
    const feedback = page.getByRole('dialog', { name: '⚡ 3-Tap Post-Visit Feedback' });
    await expect(feedback.getByRole('button', { name: '🔥 Hot' })).toHaveAttribute('aria-pressed', 'true');
    await feedback.getByRole('button', { name: '+ Budget Fit' }).click();
    await feedback.getByRole('button', { name: '+ Price High' }).click();
    await feedback.getByLabel('3. Next Follow-Up Date (Optional)').fill('2026-12-31');
    await expectNoSeriousAxeFindings(page, `the feedback dialog at ${width} px`, { include: '[role="dialog"]' });
    await feedback.getByRole('button', { name: 'Save Instant Feedback' }).click();
    await expect(feedback).toBeHidden();
    await expect(row).toContainText('Budget Fit • Price High');

    await row.getByRole('button', { name: 'CRM' }).click();
    const crm = page.getByRole('dialog', { name: `Lead CRM workspace: ${client}` });
    await crm.getByRole('button', { name: 'Followups & Visits' }).click();
    await expect(crm.getByText('Hot • Budget Fit, Price High')).toBeVisible();
    await crm.getByRole('button', { name: 'Close' }).click();
    await expect(crm).toBeHidden();

    // Home: the lead under "Hot Deals", then the first project's units.
    await openTab(page, layout, 'dashboard');
    const focus = page.getByRole('region', { name: 'Today’s Focus — Fast Field Actions' });
    await focus.getByRole('button', { name: /^Hot Deals/ }).click();
    await expect(focus.getByRole('listitem').filter({ hasText: client })).toHaveCount(1);
    await page.getByRole('button', { name: 'Units & Quote' }).click();
    const units = page.getByRole('dialog', { name: 'Live Unit Availability & Instant Cost Sheet' });
    await expect(units.getByText(/Visual Tower Stacking/)).toBeVisible();
    await expect(units.getByText(firstProject).first()).toBeVisible();
    // The builders' matrix itself is checked with the builder workspace; its floor labels are left out here.
    await expectNoSeriousAxeFindings(page, `the unit overlay at ${width} px`, {
      include: '[role="dialog"]',
      exclude: ['.tsm-floor-label'],
    });
    await units.getByRole('button', { name: 'Close' }).first().click();
    await expect(units).toBeHidden();

    // Earnings: the ledger and the payout card.
    await openTab(page, layout, 'commissions');
    await expect(page.getByRole('region', { name: 'Personal Commission Ledger' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Payout Banking Setup' })).toBeVisible();
    await expectNoSeriousAxeFindings(page, `the agent earnings at ${width} px`);

    outside.expectNone(`the agent road at ${width} px`);
  });
}
