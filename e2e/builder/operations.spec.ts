// The demo builder's finance console and operations desk on the overview: expenses that survive a
// reload, a gate check-in by a seeded pass code, an empanelment approval, a lead-lock change, the
// share text, and a milestone posted and deleted. The second seeded builder's rows never show.
import type { Page } from '@playwright/test';
import { reloadApp, signInAs } from '../support/app';
import { expect, test } from '../support/fixtures';

const consoleCard = (page: Page) => page.getByRole('region', { name: 'Project Financial & Profitability Console' });
const desk = (page: Page) => page.locator('[data-screen="BuilderOperationsDesk"]');
const visitRow = (page: Page, code: string) => desk(page).getByRole('listitem', { name: `Visit ${code}` });
const projectRow = (page: Page, name: string) => desk(page).getByRole('listitem', { name, exact: true });
const milestonePanel = (page: Page) =>
  page.getByRole('region', { name: 'Construction Milestones & Buyer Payment Demand Notices' });

test('the demo builder runs its finance console and operations desk', async ({ page, context, baseURL }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseURL ?? '').origin });
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('./');
  await signInAs(page, 'builder');

  // Finance console of the first (newest) project: the expenses are stored and read back.
  await expect(consoleCard(page)).toContainText('Sahyadri Plots | Real-time Revenue & Expenditure Analytics');
  await consoleCard(page).getByRole('button', { name: 'Edit Expenses' }).click();
  await consoleCard(page).getByLabel('Land Cost').fill('25000000');
  await consoleCard(page).getByLabel('Legal Cost').fill('150000');
  await consoleCard(page).getByRole('button', { name: 'Save Project Expenses' }).click();
  await expect(consoleCard(page).getByRole('button', { name: 'Edit Expenses' })).toBeVisible();
  await expect(consoleCard(page).getByRole('region', { name: 'Total Project Expenses' })).toContainText('₹2.52 Cr');
  await expect(consoleCard(page).getByLabel('Expense breakdown')).toContainText('Land: ₹250.00 Lakhs');
  await reloadApp(page);
  await expect(consoleCard(page).getByLabel('Expense breakdown')).toContainText(
    'Land: ₹250.00 LakhsConstruction: ₹0.00 LakhsDevelopment: ₹0.00 LakhsMarketing: ₹0.00 LakhsLegal: ₹1.50 Lakhs',
  );

  // Only the demo builder's own visits, milestones and empanelments.
  await expect(visitRow(page, 'VP-482913')).toContainText('Status: Approved');
  await expect(visitRow(page, 'VP-730158')).toContainText('Status: Visited');
  await expect(desk(page).getByText('VP-604271')).toHaveCount(0);
  await expect(milestonePanel(page).getByText('Tower A slab 4 cast')).toBeVisible();
  await expect(milestonePanel(page).getByText('Brickwork under way')).toHaveCount(0);
  const pending = desk(page).getByRole('region', { name: 'Pending CP Empanelments' });
  await expect(pending).toContainText('Pending CP Empanelments (1)');
  await expect(pending).toContainText('Kapoor Property Consultants');

  // Gate check-in by a seeded pass, typed loosely: it opens the gate on its visit's day only (a check-in
  // on the day is walked in the buyer's visit road).
  await desk(page).getByLabel('Pass code').fill(' vp-482913 ');
  await desk(page).getByRole('button', { name: 'Check-In Pass' }).click();
  await expect(desk(page).getByRole('status')).toHaveText(
    'This pass is for 08 Nov 2026; it can be checked in on that day only.',
  );
  await expect(visitRow(page, 'VP-482913')).toContainText('Status: Approved');
  await desk(page).getByLabel('Pass code').fill('VP-000001');
  await desk(page).getByRole('button', { name: 'Check-In Pass' }).click();
  await expect(desk(page).getByRole('status')).toHaveText('Pass code not found');

  // Approving the pending partner takes it off the list.
  await pending.getByRole('button', { name: 'Approve' }).click();
  await expect(pending).toHaveCount(0);

  // Lead-lock window of a project that has none yet.
  const lock = projectRow(page, 'Sahyadri Plots').getByLabel('CP Lead Protection:');
  await expect(lock).toHaveValue('30');
  await lock.selectOption('45');
  await expect(lock).toHaveValue('45');
  await expect(lock).toBeEnabled();

  // The share text ends in this app's own address for the project.
  await projectRow(page, 'Aranya Heights').getByRole('button', { name: 'Copy Microsite' }).click();
  await expect(projectRow(page, 'Aranya Heights').getByRole('button', { name: 'Copied Link!' })).toBeVisible();
  const shared = await page.evaluate(() => navigator.clipboard.readText());
  expect(shared.split('\n')).toEqual([
    'Project: Aranya Heights (Hinjewadi Phase 2, Pune, Pune, Maharashtra, India)',
    'RERA: P52100012345 | Status: Under Construction',
    `Explore verified units & book free site visit on Zandrel: ${new URL(baseURL ?? '').origin}/?project=1`,
  ]);

  // A milestone posted, then deleted after the confirm box.
  const form = milestonePanel(page).getByRole('form', { name: 'Post Milestone' });
  await form.getByLabel('Project *').selectOption({ label: 'Aranya Heights' });
  await form.getByLabel('Milestone Title *').fill('Tower B slab 6 cast');
  await form.getByLabel('Progress %').fill('62');
  await form.getByLabel('Demand Note (Optional)').fill('15% slab demand notice');
  await form.getByRole('button', { name: 'Post Milestone' }).click();
  const cards = milestonePanel(page).getByRole('listitem');
  await expect(cards.first()).toContainText('Structure • 62%Tower B slab 6 cast15% slab demand notice');
  await expect(form.getByLabel('Milestone Title *')).toHaveValue('');
  await expect(form.getByLabel('Progress %')).toHaveValue('62');

  await reloadApp(page);
  await expect(projectRow(page, 'Sahyadri Plots').getByLabel('CP Lead Protection:')).toHaveValue('45');
  await expect(visitRow(page, 'VP-482913')).toContainText('Status: Approved');
  const posted = milestonePanel(page).getByRole('listitem', { name: 'Tower B slab 6 cast' });
  await expect(posted).toBeVisible();

  const asked: string[] = [];
  page.once('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.dismiss();
  });
  await posted.getByRole('button', { name: 'Delete milestone' }).click();
  await expect.poll(() => asked.length).toBe(1);
  await expect(posted).toBeVisible();
  page.once('dialog', (dialog) => void dialog.accept());
  await posted.getByRole('button', { name: 'Delete milestone' }).click();
  await expect(posted).toHaveCount(0);
  await reloadApp(page);
  await expect(milestonePanel(page).getByText('Tower A slab 4 cast')).toBeVisible();
  await expect(milestonePanel(page).getByRole('listitem', { name: 'Tower B slab 6 cast' })).toHaveCount(0);
});
