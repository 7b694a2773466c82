// The lead approvals' stage drop-down in a real browser: a lead in a stage the drop-down does not
// offer ("New") shows that stage, and choosing "Interested" for it sends and stores the change.
import { openApp, reloadApp, signInAs } from '../support/app';
import { expect, test } from '../support/fixtures';

for (const width of [1280, 390]) {
  test(`a New lead shows its stage and can be moved to Interested (${width} px)`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await openApp(page);
    await signInAs(page, 'builder');
    const leadPanel = page.getByRole('region', { name: 'Incoming Lead Approvals Panel' });
    const openLeads = async () => {
      if (width >= 1024) {
        await page
          .getByRole('navigation', { name: 'Pages' })
          .getByRole('button', { name: /Lead Approvals/ })
          .click();
      } else {
        await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'More' }).click();
        await page
          .getByRole('dialog', { name: 'Menu' })
          .getByRole('button', { name: /Lead Approvals/ })
          .click();
      }
      await expect(leadPanel).toBeVisible();
    };
    await openLeads();

    const stage = leadPanel.getByRole('combobox', { name: 'Stage of Karan Malhotra' });
    await expect(stage).toHaveValue('New');
    await expect(stage.locator('option:checked')).toHaveText('New');
    await stage.selectOption('Interested');
    await expect(stage).toHaveValue('Interested');
    await expect(stage).toBeEnabled();

    await reloadApp(page);
    await openLeads();
    await expect(leadPanel.getByRole('combobox', { name: 'Stage of Karan Malhotra' })).toHaveValue('Interested');
  });
}
