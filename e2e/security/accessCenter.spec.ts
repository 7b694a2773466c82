// The demo Super Admin's road through the access-control centre: live figures, analytics, a switch of the
// role matrix off and on again, and the revocation of the demo builder's session from its full profile.
import type { Page } from '@playwright/test';
import { callService, openApp, signInAs } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';
import { storedRow, tokenOf } from '../service/roads';

/**
 * The fixed types let each layout be passed to openCentre, which takes just these two words;
 * without "as const" it would be a plain string and be refused.
 */
const widths = [
  { label: 'desktop', width: 1280, height: 800, layout: 'desktop' },
  { label: 'mobile', width: 390, height: 844, layout: 'mobile' },
] as const;

async function openCentre(page: Page, layout: 'desktop' | 'mobile') {
  // The same desk has a longer label in the wide sidebar than in the phone's navigation. Both ways
  // end at the same heading, so a caller can go on as soon as this returns.
  if (layout === 'desktop')
    await page.locator('[data-screen="DesktopSidebar"]').getByRole('button', { name: 'Login & Session Desk' }).click();
  else await page.getByRole('navigation', { name: 'Operator desks' }).getByRole('button', { name: 'Logins' }).click();
  await expect(page.getByRole('heading', { name: 'Login & Access Control Center' })).toBeVisible();
}

for (const { label, width, height, layout } of widths) {
  test(`the demo Super Admin works the access-control centre (${label})`, async ({ page, context }) => {
    const outside = trackOutsideRequests(context);
    await page.setViewportSize({ width, height });
    await openApp(page);
    // The builder signs in first within this page (its data lives in this browser profile).
    const builderToken = await tokenOf(page, 'builder');
    await storedRow(page, 'LoginAudits', (row) => row.email === 'builder@demo.zandrel.in');
    // The service is asked with the builder's own token for the name that later picks the builder
    // out of the member list.
    const me = await callService<{ user?: { name?: string }; name?: string }>(page, 'GET', '/auth/me', {
      token: builderToken,
    });
    // The name is taken from the nested user or, failing that, from the answer itself. If both
    // were missing, the text "undefined" would match no member and the later click would fail.
    const builderName = String(me.body.user?.name ?? me.body.name);
    await signInAs(page, 'superadmin');
    await expect(page.locator('[data-layout]')).toHaveAttribute('data-layout', layout);

    await openCentre(page, layout);
    await expect(page.getByText('Super Admin Control')).toBeVisible();
    const sessions = page.getByTestId('tile-activeSessions');
    // The dash stands in the tile until the figure arrives. The read below does not retry, and a
    // dash would turn into NaN there and fail.
    await expect(sessions).not.toContainText('—');
    // A lower bound is used because the exact number depends on who else is signed in; an empty
    // tile counts as 0 and fails.
    expect(Number((await sessions.locator('.access-tile-figure').textContent()) ?? 0)).toBeGreaterThanOrEqual(1);
    await expectNoSeriousAxeFindings(page, `the access-control centre at ${width} px`);

    await page.getByRole('tab', { name: 'Analytics & Charts' }).click();
    await expect(page.getByRole('region', { name: 'Role-Wise User Distribution' })).toBeVisible();
    await expect(page.getByText('No login records in this interval.')).toBeVisible();

    await page.getByRole('tab', { name: 'Roles & Permissions' }).click();
    await expect(page.getByText('Permissions Matrix — Builder')).toBeVisible();
    await expectNoSeriousAxeFindings(page, `the role matrix at ${width} px`);
    // The switch is found by the permission key in its label, with the brackets escaped because
    // they group in a pattern.
    const leads = page.getByRole('switch', { name: /\(leads:view\)/ });
    await expect(leads).toBeChecked();
    await leads.click();
    await expect(page.getByTestId('access-notice')).toContainText('leads:view disabled (0) for Builder');
    await expect(leads).not.toBeChecked();
    // The second click gives the builder the right back, so the matrix ends as it began. Each
    // click is checked twice: by the notice and by the switch itself.
    await leads.click();
    await expect(page.getByTestId('access-notice')).toContainText('leads:view enabled (1) for Builder');
    await expect(leads).toBeChecked();

    await page
      .getByRole('region', { name: 'Users in Builder' })
      .getByRole('button')
      .filter({ hasText: builderName })
      .click();
    const profile = page.getByRole('dialog');
    await expect(profile.getByText('Credentials State')).toBeVisible();
    await profile.getByRole('tab', { name: 'D. Security' }).click();
    await expectNoSeriousAxeFindings(page, `the full profile at ${width} px`, { include: '[role="dialog"]' });
    // Several sessions may be listed and the first is taken. It has to be the one behind
    // builderToken, otherwise the last status check fails.
    await profile.getByRole('button', { name: 'Revoke' }).first().click();
    await expect(page.getByTestId('access-notice')).toContainText('Session terminated.');
    await profile.getByRole('button', { name: 'Close Profile' }).click();
    await expect(profile).toBeHidden();

    // The token has not changed since it was accepted above, so a 401 now shows that the service
    // itself ended the session and not just the list on screen.
    expect((await callService(page, 'GET', '/auth/me', { token: builderToken })).status).toBe(401);
    outside.expectNone(`the access-control road at ${width} px`);
  });
}

test('a builder is kept out of the centre and its figures', async ({ page }) => {
  await openApp(page);
  const builder = await tokenOf(page, 'builder');
  // Asks the service directly, so the refusal does not depend on what the menu hides. The status
  // must match exactly, while the body may hold more than the message.
  expect(await callService(page, 'GET', '/logins/stats', { token: builder })).toEqual({
    status: 403,
    body: expect.objectContaining({ message: 'Access denied: this needs the logins:view permission' }),
  });
});
