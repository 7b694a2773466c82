// The chunks the sign-in take-over runs carry the compile hint on their first line, where the browser reads
// it (minification would have dropped it); the chunks of workspaces, fetched later, do not.
import { openApp, signInAs } from '../support/app';
import { expect, test } from '../support/fixtures';

const hint = '//# allFunctionsCalledOnLoad';

test('the start-up chunks ask to be compiled on load; a workspace chunk does not', async ({ page, request }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor();
  await signInAs(page, 'builder');
  await expect(page.locator('.bd-figure').first()).toBeVisible();
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.js')),
  );
  const named = (prefix: string) => {
    const found = scripts.find((url) => new URL(url).pathname.split('/').pop()?.startsWith(prefix));
    expect(found, `a chunk named ${prefix}…`).toBeDefined();
    return found as string;
  };
  const head = async (url: string) => (await (await request.get(url)).text()).split('\n')[0];
  for (const prefix of ['index-', 'boot-', 'react-']) expect(await head(named(prefix))).toContain(hint);
  expect(await head(named('BuilderDashboard-'))).not.toContain(hint);
});
