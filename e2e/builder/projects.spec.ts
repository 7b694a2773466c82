// The builder's main road through its projects: land on the overview, open My Projects from the
// checklist, create a project that survives a reload, then delete it after the confirm box.
import type { Page } from '@playwright/test';
import { reloadApp, signInAs } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';

const widths = [
  { label: 'desktop', width: 1280, height: 800, layout: 'desktop' },
  { label: 'mobile', width: 390, height: 844, layout: 'mobile' },
];

const dashboard = (page: Page) => page.locator('[data-screen="BuilderDashboard"]');
/**
 * Matches by contained text, so the name passed in must not be part of another project's row.
 */
const directoryRow = (page: Page, name: string) =>
  page.getByRole('region', { name: 'Project Directory' }).getByRole('row').filter({ hasText: name });

for (const { label, width, height, layout } of widths) {
  test(`the demo builder creates and deletes a project (${label})`, async ({ page, context }) => {
    // Tracking starts before the first page load so that the requests of that load are covered
    // too; the result is asserted in the test's last line.
    const outside = trackOutsideRequests(context);
    await page.setViewportSize({ width, height });
    await page.goto('./');
    await signInAs(page, 'builder');
    await expect(page.locator('[data-layout]')).toHaveAttribute('data-layout', layout);
    await expect(dashboard(page)).toHaveAttribute('data-active-tab', 'dashboard');

    // The overview with the seed's figures.
    const checklist = page.getByRole('region', { name: 'Quick Start Guide — What to Do Next' });
    await expect(checklist.getByText('3/3 Done (100%)')).toBeVisible();
    // The browser runs in en-IN, so the device's own number format groups the Indian way. The two sales
    // count once each: ₹1,24,00,000 booked and sold, ₹80,00,000 sold without a booking.
    await expect(page.locator('.bd-figure')).toHaveText([
      'Total Sales Volume₹2,04,00,000Value of confirmed bookings',
      'Active Leads112 in active pipeline',
      'Conversion Ratio18%Booking to sale closed percentage',
      'Enrolled Projects3Active project developments',
      'Channel Partners2Agencies with active split agreements',
      'Pending Payouts₹2,62,500Released splits awaiting verification',
    ]);
    await expect(page.getByRole('region', { name: 'Recent Lead Actions' }).getByText('11 Total')).toBeVisible();
    await expectNoSeriousAxeFindings(page, `the builder overview at ${width} px`);

    // My Projects, opened from the checklist's first step.
    await checklist.getByText('1. Add RERA Project & Towers').click();
    await expect(dashboard(page)).toHaveAttribute('data-active-tab', 'projects');
    // The starting count for the rest of the test: it goes to 4 after the creation and must be
    // back at 3 after the deletion, also after a reload.
    await expect(page.getByRole('heading', { name: /Projects Master Console/ })).toContainText('3 Projects');

    const name = `Skyline Residency ${label}`;
    await page.getByLabel('Project Name *').fill(name);
    await page.getByLabel('CITY').fill('Mumbai');
    await page.getByLabel('AREA / LOCALITY').fill('Goregaon East');
    await page.getByLabel('PIN CODE').fill('400063');
    // Nothing was typed into this field: the form builds it from the area and the city, here
    // Goregaon East and Mumbai, and adds the country. The PIN code is not part of it.
    await expect(page.getByLabel('Location / Landmark *')).toHaveValue('Goregaon East, Mumbai, India');
    await expectNoSeriousAxeFindings(page, `the projects console at ${width} px`);
    await page.getByRole('button', { name: 'Create Project' }).click();

    await expect(page.getByText('Project created successfully!')).toBeVisible();
    await expect(directoryRow(page, name)).toBeVisible();
    await expect(directoryRow(page, name)).toContainText('City: Mumbai');
    await expect(directoryRow(page, name)).toContainText('0 Towers Active • Under Construction');
    // An emptied name field shows that the form was reset after the save, so a second press can't
    // simply send the same project again.
    await expect(page.getByLabel('Project Name *')).toHaveValue('');
    await expect(page.getByRole('heading', { name: /Projects Master Console/ })).toContainText('4 Projects');

    // The reload drops what the page held in memory, so the row seen afterwards comes from stored
    // data. The open tab has to survive as well.
    await reloadApp(page);
    await expect(dashboard(page)).toHaveAttribute('data-active-tab', 'projects');
    await expect(directoryRow(page, name)).toBeVisible();

    // Search narrows the directory to the new project.
    const search = page.getByPlaceholder('Filter projects, cities, area...');
    // Typed in lower case although the name has a capital S, so this also covers matching without
    // regard to case. The position reads 1 of 4 because the total still counts the projects the
    // filter hides.
    await search.fill('skyline');
    await expect(page.getByText('#1 of 4')).toBeVisible();
    await search.fill('zzz');
    await expect(page.getByText('No projects match "zzz".')).toBeVisible();
    // The filter must go before the delete steps, since with "zzz" in the box the project's row is
    // not shown and its button can't be pressed.
    await page.getByRole('button', { name: 'Clear Filter' }).click();

    // Delete: the confirm box first; Cancel keeps the row, OK removes it for good.
    const question = `Are you sure you want to permanently delete the project "${name}"? This removes its 0 towers and 0 units, its pictures and its finances. This action cannot be undone.`;
    const asked: string[] = [];
    // The handler has to be in place before the click, because a confirm box blocks the page until
    // it is answered. Using once makes it answer a single box; a lasting handler would also meet
    // the second box, which needs the opposite answer.
    page.once('dialog', (dialog) => {
      asked.push(dialog.message());
      void dialog.dismiss();
    });
    await directoryRow(page, name).getByRole('button', { name: 'Delete Project' }).click();
    // Polled because the dialog event reaches the test separately from the click. Comparing the
    // whole list also shows that the box came up once, with the exact wording.
    await expect.poll(() => asked).toEqual([question]);
    await expect(directoryRow(page, name)).toBeVisible();

    page.once('dialog', (dialog) => {
      asked.push(dialog.message());
      void dialog.accept();
    });
    await directoryRow(page, name).getByRole('button', { name: 'Delete Project' }).click();
    await expect(page.getByText('Project deleted successfully!')).toBeVisible();
    await expect(directoryRow(page, name)).toHaveCount(0);
    // Two presses, two questions: the second deletion asked again rather than remembering the
    // first answer.
    expect(asked).toEqual([question, question]);
    await expect(page.getByRole('heading', { name: /Projects Master Console/ })).toContainText('3 Projects');

    // The row's absence right after the deletion could be a change on screen only; after a reload
    // it must be gone from the stored projects too.
    await reloadApp(page);
    await expect(page.getByRole('heading', { name: /Projects Master Console/ })).toContainText('3 Projects');
    await expect(directoryRow(page, name)).toHaveCount(0);
    outside.expectNone(`the builder's projects road (${label})`);
  });
}
