// Each workspace's rules arrive with its own chunk: the sign-in screen loads none of the builder's or the
// wizard's rules; they are there once those screens open.
import type { Page } from '@playwright/test';
import { openApp, signInAs } from '../support/app';
import { expect, test } from '../support/fixtures';

/** Whether any loaded stylesheet has a rule whose selector names the class. */
function hasRuleFor(page: Page, className: string): Promise<boolean> {
  return page.evaluate((name) => {
    const selectors = (rules: CSSRuleList): string[] =>
      [...rules].flatMap((rule) =>
        rule instanceof CSSStyleRule
          ? [rule.selectorText]
          : 'cssRules' in rule
            ? selectors((rule as CSSGroupingRule).cssRules)
            : [],
      );
    return [...document.styleSheets].some((sheet) =>
      selectors(sheet.cssRules).some((selector) => selector.includes(`.${name}`)),
    );
  }, className);
}

test('the first screen loads the shared rules only; the builder and the wizard bring their own', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor();
  expect(await hasRuleFor(page, 'btn-primary')).toBe(true);
  expect(await hasRuleFor(page, 'bd-figure')).toBe(false);
  expect(await hasRuleFor(page, 'reg-page')).toBe(false);

  await page.getByRole('button', { name: 'Register', exact: true }).first().click();
  await page.getByRole('heading', { name: /^Step 1 of 8: Account/ }).waitFor();
  expect(await hasRuleFor(page, 'reg-page')).toBe(true);
  expect(await hasRuleFor(page, 'bd-figure')).toBe(false);

  await signInAs(page, 'builder');
  await expect(page.locator('.bd-figure').first()).toBeVisible();
  expect(await hasRuleFor(page, 'bd-figure')).toBe(true);
});
