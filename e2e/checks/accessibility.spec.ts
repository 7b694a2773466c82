// Accessibility scan (axe-core, WCAG 2.2 A/AA) of the sign-in screen, the registration wizard and every
// demo role's workspace as it opens, at desktop and phone widths: no serious or critical finding.
import { demoAccountSlugs } from '../../src/config/settings';
import { openApp, signInAs } from '../support/app';
import { expectNoSeriousAxeFindings } from '../support/checks';
import { test } from '../support/fixtures';

const widths = [
  { label: 'desktop', width: 1280, height: 800 },
  { label: 'mobile', width: 390, height: 844 },
];

for (const { label, width, height } of widths) {
  test.describe(`${label} (${width} px)`, () => {
    test.use({ viewport: { width, height } });

    test('the sign-in screen and the first step of the wizard', async ({ page }) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor();
      await expectNoSeriousAxeFindings(page, `the sign-in screen at ${width} px`);

      await page.getByRole('button', { name: 'Register', exact: true }).first().click();
      await page.getByRole('heading', { name: /^Step 1 of 8: Account/ }).waitFor();
      await expectNoSeriousAxeFindings(page, `the wizard's first step at ${width} px`);
    });

    test("every demo role's workspace as it opens", async ({ page }) => {
      test.setTimeout(120_000);
      await openApp(page);
      for (const slug of demoAccountSlugs) {
        await signInAs(page, slug);
        await page.locator('main [data-screen]').first().waitFor();
        await expectNoSeriousAxeFindings(page, `the ${slug} workspace at ${width} px`);
      }
    });
  });
}
