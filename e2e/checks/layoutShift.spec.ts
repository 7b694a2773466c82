// Late answers fill space kept for them: each demo account's workspace, opened again once signed in (as
// Lighthouse measures it, with the session and the last broadcasts in storage), moves by no more than a
// layout-shift score of 0.05 while its panels load, at Lighthouse's desktop and phone sizes.
import { demoAccountSlugs } from '../../src/config/settings';
import { reloadApp, signInAs, waitForSettled } from '../support/app';
import { expect, test } from '../support/fixtures';

const sizes = [
  { label: 'desktop', width: 1350, height: 940 },
  { label: 'mobile', width: 412, height: 823 },
];

for (const { label, width, height } of sizes) {
  test.describe(`${label} (${width} px)`, () => {
    test.use({ viewport: { width, height } });

    for (const slug of demoAccountSlugs) {
      test(`the ${slug} workspace keeps its layout while it loads`, async ({ page }) => {
        await page.addInitScript(() => {
          const shifts: { value: number; sources: string[] }[] = [];
          Object.assign(window, { layoutShifts: shifts });
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries() as unknown as {
              value: number;
              hadRecentInput: boolean;
              sources?: { node?: Node | null }[];
            }[]) {
              if (entry.hadRecentInput) continue;
              const sources = (entry.sources ?? []).map((source) => {
                const node = source.node;
                return node instanceof Element ? `${node.tagName.toLowerCase()}.${node.className}` : String(node);
              });
              shifts.push({ value: entry.value, sources });
            }
          }).observe({ type: 'layout-shift', buffered: true });
        });
        await signInAs(page, slug);
        await waitForSettled(page);
        await reloadApp(page);
        await page.locator('main [data-screen]').first().waitFor();
        await page.getByText(/^Loading workspace/).waitFor({ state: 'detached' });
        await waitForSettled(page);
        await page.evaluate(() => document.fonts.ready);
        const shifts = await page.evaluate(
          () => (window as unknown as { layoutShifts: { value: number; sources: string[] }[] }).layoutShifts,
        );
        const score = shifts.reduce((sum, shift) => sum + shift.value, 0);
        expect(score, JSON.stringify(shifts)).toBeLessThanOrEqual(0.05);
      });
    }
  });
}
