// The session's messages after a sign-in lie clear of every control of the bar and the workspace, on an
// opaque card.
import { demoEmail, demoPassword } from '../../src/config/settings';
import { openApp } from '../support/app';
import { expect, test } from '../support/fixtures';

// 1024 px is the narrowest width that still gets the desktop layout, so the bar is at its tightest
// there.
for (const width of [1024, 1280, 1920]) {
  test(`the sign-in message covers no control at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await openApp(page);
    await page.getByLabel('Email Address').fill(demoEmail('builder'));
    await page.getByLabel('Password', { exact: true }).fill(demoPassword);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    const message = page.locator('.hd-messages-desktop');
    await expect(message).toContainText('Logged in successfully!');
    await expect(page.locator('main [data-screen="BuilderDashboard"]')).toBeVisible();
    // The message and the controls are measured inside one call, so their boxes come from the same
    // layout.
    const covered = await message.evaluate((stack) => {
      const box = stack.getBoundingClientRect();
      const controls = document.querySelectorAll('button, a[href], input, select, textarea, [role="button"]');
      return [...controls]
        .filter((control) => !stack.contains(control))
        .filter((control) => {
          const r = control.getBoundingClientRect();
          // An element that is not rendered has an empty box and cannot be covered.
          if (r.width === 0 || r.height === 0) return false;
          // The comparisons are strict, so boxes that merely touch do not count: a control ending
          // at x = 800 beside a message starting at 800 passes.
          return r.left < box.right && r.right > box.left && r.top < box.bottom && r.bottom > box.top;
        })
        .map((control) => control.textContent?.trim() || control.getAttribute('aria-label') || control.tagName);
    });
    // The list holds labels instead of a count, so a failure names the covered controls.
    expect(covered).toEqual([]);
    // Opaque: no alpha in the card's colour.
    const background = await message.locator('.alert').evaluate((card) => getComputedStyle(card).backgroundColor);
    // A computed colour reads `rgb(` when fully opaque and `rgba(` otherwise, so a transparent
    // card fails the pattern.
    expect(background).toMatch(/^rgb\(/);
  });
}
