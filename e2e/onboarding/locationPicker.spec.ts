/*
 * Drives a chain of place pickers, from country down to PIN code, in which a level's options
 * depend on the choice above it. One helper fills in the account step to reach the pickers, the
 * other opens a level, searches and picks. The test walks down to a PIN code, picks the held state
 * again, then picks another state. That order matters, since both later parts check what becomes
 * of the choices made before them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openApp } from '../support/app';

// The cascading picker of the registration wizard, answered by the embedded service's location routes.
async function openPersonalStep(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'Register', exact: true }).first().click();
  await page.getByLabel('Full Name').fill('Kavya Iyer');
  await page.getByLabel('Email Address').fill('kavya@example.in');
  await page.getByLabel('Mobile Phone Number').fill('+91 98200 11223');
  await page.getByLabel(/^Password/).fill('abcdef');
  await page.getByLabel('Confirm Password').fill('abcdef');
  await page.getByRole('button', { name: 'Continue to Step 2' }).click();
}

/**
 * The search box's placeholder is derived from the level: 'State' gives 'Search state...', while
 * PIN code keeps its capitals. 'Area / Locality' does not fit this pattern, as its box says
 * 'Search area...', so the test fills that one itself. The option name is escaped and anchored, so
 * a longer name that merely contains 'Pune' is not picked.
 */
async function choose(page: Page, level: string, option: string) {
  await page.getByRole('button', { name: level, exact: true }).click();
  await page.getByPlaceholder(`Search ${level === 'PIN Code' ? 'PIN code' : level.toLowerCase()}...`).fill(option);
  // The held option's name ends in its "Selected" mark.
  const name = new RegExp(`^${option.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( Selected)?$`);
  await page.getByRole('option', { name }).click();
}

test('each level lists what the service answers for the level above, down to the PIN code', async ({ page }) => {
  await openPersonalStep(page);
  await expect(page.getByRole('button', { name: 'Country', exact: true })).toContainText('India');
  // India is already held, but no state is, so the district list has nothing to hang on.
  await expect(page.getByRole('button', { name: 'District', exact: true })).toBeDisabled();

  await choose(page, 'State', 'Maharashtra');
  await choose(page, 'District', 'Pune');
  await choose(page, 'City', 'Pune');
  await page.getByRole('button', { name: 'Area / Locality', exact: true }).click();
  await page.getByPlaceholder('Search area...').fill('Kharadi');
  await page.getByRole('option', { name: 'Kharadi', exact: true }).click();
  await page.getByRole('button', { name: 'PIN Code', exact: true }).click();
  await expect(page.getByRole('option', { name: '411014' })).toBeVisible();
  await page.getByRole('option', { name: '411014' }).click();
  await expect(page.getByRole('button', { name: 'PIN Code', exact: true })).toContainText('411014');

  // Choosing the value a level already holds changes nothing below it.
  await choose(page, 'State', 'Maharashtra');
  await expect(page.getByRole('button', { name: 'City', exact: true })).toContainText('Pune');
  await expect(page.getByRole('button', { name: 'PIN Code', exact: true })).toContainText('411014');
  await page.getByRole('button', { name: 'District', exact: true }).click();
  await expect(page.getByRole('option', { name: 'Akola', exact: true })).toBeVisible();
  // A second press closes the list without choosing, which leaves the held district as it was.
  await page.getByRole('button', { name: 'District', exact: true }).click();

  // Choosing another value at a higher level empties every level below it, and lists the new level's places.
  await choose(page, 'State', 'Karnataka');
  await expect(page.getByRole('button', { name: 'District', exact: true })).toContainText('-- Select District --');
  await expect(page.getByRole('button', { name: 'City', exact: true })).toContainText('-- Select City --');
  await expect(page.getByRole('button', { name: 'Area / Locality', exact: true })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'PIN Code', exact: true })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'PIN Code', exact: true })).not.toContainText('411014');
  await choose(page, 'District', 'Bagalkot');
  await expect(page.getByRole('button', { name: 'District', exact: true })).toContainText('Bagalkot');
});
