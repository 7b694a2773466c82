// The registration wizard's first five steps, as an applicant fills them, ending on the plan step.
import type { Page } from '@playwright/test';
import { openApp } from '../support/app';
import { expect } from '../support/fixtures';

/**
 * The role is passed to the role list as the option to select, and the exact value "Builder" also
 * decides whether the company fields are filled.
 */
export interface WizardApplicant {
  role: string;
  name: string;
  email: string;
}

/**
 * Exported so that a caller can sign in later as the applicant it registered.
 */
export const applicantPassword = 'Applicant@26';
const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Steps 1 to 5 of the wizard for a Builder or a Buyer, ending on the plan step. */
export async function walkToPlanStep(page: Page, applicant: WizardApplicant) {
  await openApp(page);
  await page.getByRole('button', { name: 'Register', exact: true }).first().click();
  await page.getByLabel('Register As (Select Role)').selectOption(applicant.role);
  await page.getByLabel('Full Name').fill(applicant.name);
  await page.getByLabel('Email Address').fill(applicant.email);
  await page.getByLabel('Mobile Phone Number').fill('+91 98450 12345');
  // The caret keeps "Confirm Password" out, which would otherwise match as well.
  await page.getByLabel(/^Password/).fill(applicantPassword);
  await page.getByLabel('Confirm Password').fill(applicantPassword);
  await page.getByRole('button', { name: 'Continue to Step 2' }).click();
  await page.getByLabel('Street Address').fill('14 Baner Road');
  await page.getByLabel('Quick place search').fill('Wakad');
  await page.getByRole('option', { name: 'Wakad, Pimpri-Chinchwad, Pune, Maharashtra, India' }).click();
  await page.getByRole('button', { name: 'Continue to Step 3' }).click();
  // Only a Builder gets the firm name and registration number filled in here; any other role goes
  // straight on from step 3.
  if (applicant.role === 'Builder') {
    await page.getByLabel(/^Company \/ Firm Name/).fill('Iyer Habitats');
    await page.getByLabel(/^RERA Registration No\./).fill('PRM/KA/RERA/1251/446');
  }
  await page.getByRole('button', { name: 'Continue to Step 4' }).click();
  const photoTile = page.locator('label.reg-tile', { hasText: 'Profile Photo' });
  await photoTile
    .locator('input[type="file"]')
    .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: onePixelPng });
  // Waits until the tile reports the photo as ready, so the wizard is not moved on while the file
  // is still being taken in.
  await expect(photoTile.getByText('Ready')).toBeVisible();
  // The first click leaves step 4 and the second leaves step 5 with nothing filled in, so the walk
  // ends on step 6, where the plan is chosen.
  for (const next of [5, 6]) await page.getByRole('button', { name: `Continue to Step ${next}` }).click();
  await expect(page.getByRole('heading', { name: 'Choose Subscription Plan & Billing Cycle' })).toBeVisible();
}
