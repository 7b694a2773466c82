// The demo Super Admin switches off every privilege group of the demo Admin. Signed in again, that
// Admin's menu, quick links and badges shrink to what it may still open, a desk it reaches by its
// stored tab shows the restricted card, and the role matrix refuses its switch.
import type { Page } from '@playwright/test';
import { callService, openApp, signInAs } from '../support/app';
import { tokenOf } from '../service/roads';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';
import { expect, test } from '../support/fixtures';

const desks = [
  'Approval Desk',
  'Support',
  'Notifications',
  'Tax Compliance Desk',
  'Users Directory',
  'KYC Verifications',
];
const quickLinks = [/Login & Sessions/, /Mail & SMTP Tester/, /Platform Settings/, /Member Directory/];

const menu = (page: Page) => page.getByRole('navigation', { name: 'Pages' });
const menuEntries = async (page: Page) => (await menu(page).getByRole('button').allInnerTexts()).map((t) => t.trim());

test('an Admin whose privileges are emptied keeps only what it may open', async ({ page, context }) => {
  const outside = trackOutsideRequests(context);
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp(page);

  // Before: the demo Admin works its desks, with their badges.
  const before = await signInAs(page, 'admin');
  await expect(menu(page).getByRole('button', { name: /Approval Desk/ })).toBeVisible();
  const entriesBefore = await menuEntries(page);
  const badgesBefore = await callService<{ badges: Record<string, number> }>(
    page,
    'GET',
    '/notifications/badge-counts',
    {
      token: before.token,
    },
  );
  expect(Object.keys(badgesBefore.body.badges)).toContain('approvals');

  // While it is signed in, the Super Admin empties its privileges, as the console's edit does.
  const root = await tokenOf(page, 'superadmin');
  const emptied = await callService(page, 'PUT', `/super-admin/admins/${String(before.user.id ?? before.user._id)}`, {
    token: root,
    body: { privileges: [], notes: 'Narrowed for review.' },
  });
  expect(emptied.status).toBe(200);

  // A desk its screen still lists answers 403: the panel shows the restricted card, not an empty list.
  await menu(page)
    .getByRole('button', { name: /Users Directory/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Module Restricted by Role Permissions' })).toBeVisible();
  await expect(page.getByText('No members match your search or filters.')).toHaveCount(0);
  expect((await callService(page, 'GET', '/commissions/reports', { token: before.token })).status).toBe(403);

  // Signed in again, the menu, the badges and the quick links shrink to what it may open.
  const after = await signInAs(page, 'admin');
  expect([...(after.user.permissions as string[])].sort()).toEqual([
    'dashboard:view',
    'profile:edit',
    'subscription:view',
  ]);
  await expect(menu(page).getByRole('button', { name: /Admin Desk/ })).toBeVisible();
  for (const name of desks) await expect(menu(page).getByRole('button', { name })).toHaveCount(0);
  expect((await menuEntries(page)).length).toBeLessThan(entriesBefore.length);
  await expect(menu(page).locator('[data-badge]')).toHaveCount(0);
  const badgesAfter = await callService<{ badges: Record<string, number> }>(
    page,
    'GET',
    '/notifications/badge-counts',
    {
      token: after.token,
    },
  );
  expect(Object.keys(badgesAfter.body.badges)).toEqual(['notifications']);
  await expect(page.getByRole('button', { name: /Registration Desk/ })).toHaveCount(0);
  for (const name of quickLinks) await expect(page.getByRole('button', { name })).toHaveCount(0);
  await expectNoSeriousAxeFindings(page, 'the narrowed Admin’s overview');

  // The role matrix refuses its switch, and the switch stays as it was.
  const switched = await callService(page, 'PATCH', '/logins/permissions/toggle', {
    token: after.token,
    body: { role: 'Builder', permissionKey: 'leads:view', isEnabled: 0 },
  });
  expect(switched.status).toBe(403);
  const matrix = await callService<{ rolePermissions: Record<string, string[]> }>(page, 'GET', '/logins/permissions', {
    token: root,
  });
  expect(matrix.body.rolePermissions.Builder).toContain('leads:view');
  outside.expectNone('the narrowed Admin’s road');
});
