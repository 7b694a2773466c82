// The operators' routes of the offline edition: the Super Admin desk, badge counts, the permission
// matrix and impersonation, answered inside the page and kept in its browser database.
import { callService, openApp, reloadApp } from '../support/app';
import { expect, test } from '../support/fixtures';
import { storedRow, storedRows, tokenOf, type Row } from './roads';

test('only the Super Admin reads the system health, over the stored tables', async ({ page }) => {
  await openApp(page);
  const superAdmin = await tokenOf(page, 'superadmin');
  const admin = await tokenOf(page, 'admin');

  const health = await callService(page, 'GET', '/super-admin/system-health', { token: superAdmin });
  expect(health.status).toBe(200);
  // The expected figures are counted from the stored tables, not written down, so the seed data
  // may grow without a change here.
  expect(health.body).toMatchObject({
    success: true,
    metrics: {
      totalUsers: (await storedRows(page, 'Users')).length,
      totalProjects: (await storedRows(page, 'Projects')).length,
      totalLeads: (await storedRows(page, 'Leads')).length,
    },
  });
  // The admin's token is valid, hence 403 and not the 401 of a caller who is not signed in.
  expect(await callService(page, 'GET', '/super-admin/system-health', { token: admin })).toEqual({
    status: 403,
    body: { message: 'Unauthorized' },
  });
});

test('an admin gets the six badge counts, a builder only its notifications, and both follow new data', async ({
  page,
}) => {
  await openApp(page);
  const admin = await tokenOf(page, 'admin');
  const builder = await tokenOf(page, 'builder');
  // Reads the counts afresh at each call, so the same helper gives the figures before and after
  // the registration.
  const badges = async (token: string) => {
    const answer = await callService<{ success: boolean; badges: Record<string, number> }>(
      page,
      'GET',
      '/notifications/badge-counts',
      { token },
    );
    expect(answer.status).toBe(200);
    return answer.body.badges;
  };

  const adminBefore = await badges(admin);
  // The whole set of keys is compared, sorted on both sides as their order has no meaning. A
  // seventh badge fails just as a missing one does.
  expect(Object.keys(adminBefore).sort()).toEqual(
    ['approvals', 'kyc', 'notifications', 'profile-requests', 'projects', 'registration-requests'].sort(),
  );
  for (const count of Object.values(adminBefore)) expect(Number.isInteger(count) && count >= 0).toBe(true);
  const builderBefore = await badges(builder);
  expect(Object.keys(builderBefore)).toEqual(['notifications']);
  // The builder is user 3. Negating isRead counts a notice as unread also when the flag is null or
  // absent, not only when it is false.
  const builderUnread = (await storedRows(page, 'Notifications')).filter((n) => n.userId === 3 && !n.isRead);
  expect(builderBefore.notifications).toBe(builderUnread.length);

  // A paid registration adds one application to the desk and one notice per operator.
  const registered = await callService(page, 'POST', '/auth/register', {
    body: {
      name: 'Devika Rao',
      email: 'devika.rao@example.in',
      password: 'Devika@2026',
      role: 'Partner',
      paymentReference: 'UTR99887766',
    },
  });
  expect(registered.status).toBe(201);
  // Spreading the earlier counts keeps the other four fixed. With 4 notices and 2 applications
  // before, 5 and 3 are expected now and the rest unchanged.
  expect(await badges(admin)).toEqual({
    ...adminBefore,
    notifications: adminBefore.notifications + 1,
    'registration-requests': adminBefore['registration-requests'] + 1,
  });
  // The builder is no operator, so the same registration must not raise its count.
  expect(await badges(builder)).toEqual(builderBefore);
});

test('an admin turns one permission of a member role off and on again, across reloads', async ({ page }) => {
  await openApp(page);
  // The matrix is the System Settings group's: the Super Admin grants it to the demo Admin first.
  const granted = await callService(page, 'PUT', '/super-admin/admins/2', {
    token: await tokenOf(page, 'superadmin'),
    body: {
      privileges: [
        'Users & Partners',
        'Registration Approvals',
        'KYC Verifications',
        'Commissions & Payouts',
        'Reports & Analytics',
        'System Settings',
      ],
    },
  });
  expect(granted.status).toBe(200);
  // Signed in after the grant, so this token belongs to a session opened when the new privileges
  // were already stored.
  const admin = await tokenOf(page, 'admin');
  const [role, key] = ['Builder', 'leads:view'];
  // Reads the switch as the matrix shows it, a number 1 or 0. If the row were missing the result
  // would be undefined, which fails both expectations, so a vanished row is not mistaken for a
  // permission turned off.
  const matrixSwitch = async () => {
    const answer = await callService<{ permissionRows: Row[] }>(page, 'GET', '/logins/permissions', { token: admin });
    expect(answer.status).toBe(200);
    return answer.body.permissionRows.find((r) => r.role === role && r.permissionKey === key)?.isEnabledBit;
  };
  // Looks at the effect and not at the switch: it asks for a builder token at each call and reads
  // the permissions that account is given.
  const builderHolds = async () => {
    const me = await callService<{ permissions: string[] }>(page, 'GET', '/auth/me', {
      token: await tokenOf(page, 'builder'),
    });
    return me.body.permissions.includes(key);
  };
  const toggle = (isEnabled: boolean) =>
    callService(page, 'PATCH', '/logins/permissions/toggle', {
      token: admin,
      body: { role, permissionKey: key, isEnabled },
    });

  // Both views must start as on. If the permission were already off, the checks after the first
  // toggle would prove nothing.
  expect(await matrixSwitch()).toBe(1);
  expect(await builderHolds()).toBe(true);

  const off = await toggle(false);
  expect(off.status).toBe(200);
  expect(off.body.message).toBe('leads:view disabled (0) for Builder');
  await storedRow(page, 'RolePermissions', (r) => r.role === role && r.permissionKey === key && !r.isEnabled);
  // Performer 2 is the demo Admin, the account that received its privileges through /admins/2
  // above.
  await storedRow(page, 'AuditLogs', (r) => r.action === 'ROLE_PERMISSION_TOGGLED' && r.performedBy === 2);
  await reloadApp(page);
  // Asked again after the reload, so the answer rests on the stored row and not on something kept
  // in the page's memory. Switch and effect are both read, since either could change without the
  // other.
  expect(await matrixSwitch()).toBe(0);
  expect(await builderHolds()).toBe(false);

  // Turning it on again proves the way back works, and that the Admin's token still holds after
  // the first reload.
  const on = await toggle(true);
  expect(on.body.message).toBe('leads:view enabled (1) for Builder');
  await storedRow(page, 'RolePermissions', (r) => r.role === role && r.permissionKey === key && r.isEnabled === true);
  await reloadApp(page);
  expect(await matrixSwitch()).toBe(1);
  expect(await builderHolds()).toBe(true);
});

test('the Super Admin views the app as the demo builder and comes back on its own session', async ({ page }) => {
  await openApp(page);
  const superAdmin = await tokenOf(page, 'superadmin');
  // Kept for the end of the test, where it shows that the operator returns to this session and is
  // not given a new one.
  const ownSession = (await callService(page, 'GET', '/auth/me', { token: superAdmin })).body.sessionToken;

  const started = await callService<{ impersonationToken: string; impersonation: Row }>(
    page,
    'POST',
    '/logins/impersonate/start/3',
    { token: superAdmin },
  );
  expect(started.status).toBe(200);
  expect(started.body.impersonation).toMatchObject({ targetUserId: 3, targetRole: 'Builder', impersonatedBy: 1 });

  // The impersonation token reads as the builder's account, while impersonatedBy still names user
  // 1, so the real operator stays known during the visit.
  const asBuilder = await callService(page, 'GET', '/auth/me', { token: started.body.impersonationToken });
  expect(asBuilder.status).toBe(200);
  expect(asBuilder.body).toMatchObject({
    id: 3,
    role: 'Builder',
    isImpersonation: true,
    impersonation: { targetRole: 'Builder', impersonatedBy: 1 },
  });

  // Sends the impersonation token and not the Super Admin's own, so the service has to work out
  // from it whom to return to.
  const stopped = await callService<{ token: string }>(page, 'POST', '/logins/impersonate/stop', {
    token: started.body.impersonationToken,
  });
  expect(stopped.status).toBe(200);
  const back = await callService(page, 'GET', '/auth/me', { token: stopped.body.token });
  expect(back.body).toMatchObject({ id: 1, role: 'Super Admin', sessionToken: ownSession });
  // The key must be absent altogether; a value of false would fail.
  expect(back.body).not.toHaveProperty('isImpersonation');

  // Both entries must name user 1 as performer and user 3 as target. That matters for the second
  // one: the stop request was sent with the builder's view, and recording the caller as user 3
  // would hide who acted.
  for (const action of ['ADMIN_IMPERSONATION_STARTED', 'ADMIN_IMPERSONATION_ENDED'])
    await storedRow(
      page,
      'AuditLogs',
      (r) => r.action === action && r.module === 'Impersonation' && r.performedBy === 1 && r.targetUser === 3,
    );
});
