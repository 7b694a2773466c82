// Opens a session the way sign-in does, through the service's POST /auth/login. In the offline edition
// the embedded service answers inside the page, so the request is sent from there.
import { expect, type Page } from '@playwright/test';
import { demoEmail, demoPassword, localServiceBaseUrl, type DemoSlug } from '../../src/config/settings';

/** Stores the session as the session context does at sign-in, then reloads into the shell. */
export async function signInThroughService(page: Page, slug: DemoSlug): Promise<void> {
  await page.goto('./');
  await expect(page.locator('[data-screen="LoginScreen"]')).toBeVisible();
  const status = await page.evaluate(
    async ({ url, email, password }) => {
      const response = await fetch(`${url}/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password }),
      });
      const answer = (await response.json()) as Record<string, unknown>;
      if (!response.ok) return response.status;
      const { token, ...user } = answer;
      for (const store of [localStorage, sessionStorage]) {
        store.setItem('token', String(token));
        store.setItem('zandrel_user', JSON.stringify(user));
      }
      return response.status;
    },
    { url: localServiceBaseUrl, email: demoEmail(slug), password: demoPassword },
  );
  expect(status).toBe(200);
  await page.reload();
}
