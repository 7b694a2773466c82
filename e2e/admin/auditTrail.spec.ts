// The Super Admin's own writes land in the audit trail: an admin created, switched off and deleted,
// maintenance mode switched and a backup taken read back, newest first, after a reload.
import { expect, test } from '../support/fixtures';
import { openApp, reloadApp, signInAs } from '../support/app';
import { expectNoSeriousAxeFindings, trackOutsideRequests } from '../support/checks';

// Performs five writes through the console and then reads them back in two views of the audit log.
// The order of the writes is part of the test: the log is expected newest first, so the list
// checked after the reload is the reverse of the steps. Most writes are awaited through the
// console notice before the next one starts, which keeps their order certain.
test('the Super Admin finds its five writes in the audit log after a reload (desktop)', async ({ page, context }) => {
  const outside = trackOutsideRequests(context);
  const dialogs: string[] = [];
  // The only native boxes allowed are the confirms asked before a final step; each is accepted.
  page.on('dialog', (dialog) => {
    // Keeps the type beside the message, so the comparison below can tell a confirm from an alert.
    dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.accept();
  });
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp(page);
  await signInAs(page, 'superadmin');
  const root = page.locator('[data-screen="SuperAdminConsole"]');
  await expect(root).toBeVisible();
  const notice = page.getByTestId('console-notice');
  // The health cards name the browser store and mark the fixed process figures as samples.
  await expect(root.getByText('Browser IndexedDB Status')).toBeVisible();
  await expect(root.getByText('Node Process Uptime (Sample)')).toBeVisible();
  await expect(root.getByText('MongoDB Status')).toHaveCount(0);

  await root.getByRole('button', { name: 'Global Audit Logs' }).click();
  // The exact list checked later depends on this empty start; it also shows that signing in has
  // added no row.
  await expect(page.getByText('No audit logs generated yet.')).toBeVisible();

  await root.getByRole('button', { name: 'Platform Admins' }).click();
  await page.getByRole('button', { name: /Create New Admin/ }).click();
  const create = page.getByRole('dialog', { name: 'Create Platform Administrator' });
  await create.getByLabel(/^Full Name/).fill('Audit Trail Admin');
  await create.getByLabel(/^Email Address/).fill('audit.trail@zandrel.in');
  await create.getByLabel(/^Initial Password/).fill('AuditDesk@2026');
  await create.getByRole('button', { name: 'Confirm & Create Admin' }).click();
  await expect(notice).toContainText('Platform Admin "Audit Trail Admin" created successfully!');
  // The header toast repeats the console's notice.
  await expect(page.locator('.hd-messages').first()).toContainText('created successfully!');

  const row = page.getByRole('row').filter({ hasText: 'Audit Trail Admin' });
  await row.getByRole('button', { name: 'Deactivate' }).click();
  await expect(notice).toContainText('Admin status changed to Inactive');
  // Compares the whole list, so creating the admin must have raised no native box and the
  // deactivation exactly one.
  expect(dialogs).toEqual(['confirm: Deactivate the admin account of Audit Trail Admin?']);

  await row.getByRole('button', { name: 'Delete' }).click();
  // Deletion is confirmed in a dialog drawn by the page, which the native dialog listener does not
  // see, so the test has to press its button.
  await page
    .getByRole('dialog', { name: 'Permanently Delete Admin?' })
    .getByRole('button', { name: 'Delete Account' })
    .click();
  // Waits until the row is gone before the next write begins.
  await expect(page.getByRole('row').filter({ hasText: 'Audit Trail Admin' })).toHaveCount(0);

  await root.getByRole('button', { name: 'System Settings & AI Flags' }).click();
  // The button is labelled with the current state, so pressing it while the system is operational
  // turns maintenance on, as the log text checked below confirms.
  await page.getByRole('button', { name: 'System Operational (Normal State)' }).click();
  await page.getByRole('button', { name: 'Save Configuration' }).click();
  await expect(notice).toContainText('Global System Settings saved successfully!');

  await root.getByRole('button', { name: 'Database Snapshots' }).click();
  await page.getByRole('button', { name: 'Create Immediate Backup' }).click();
  // The backup is the last write, which is why it heads the list after the reload.
  await expect(notice).toContainText('generated successfully!');

  await reloadApp(page);
  const console_ = page.locator('[data-screen="SuperAdminConsole"]');
  await console_.getByRole('button', { name: 'Global Audit Logs' }).click();
  const log = page.getByRole('region', { name: 'Global System Audit Logs' });
  const actions = log.locator('tbody tr td:nth-child(2)');
  // Given an array, toHaveText demands the same number of cells in the same order, so a sixth log
  // row would fail here just as a missing one would.
  await expect(actions).toHaveText([
    'DATABASE_BACKUP_CREATED',
    'MAINTENANCE_MODE_CHANGED',
    'ADMIN_DELETED',
    'ADMIN_STATUS_CHANGED',
    'ADMIN_CREATED',
  ]);
  const rows = log.locator('tbody tr');
  // `nth` counts from zero in the newest-first order: 1 is the maintenance switch, 2 the deletion,
  // 3 the status change and 4 the creation.
  await expect(rows.nth(1)).toContainText('Maintenance mode switched on');
  // The log must still give the name and address although the account itself has been deleted.
  await expect(rows.nth(2)).toContainText('Removed platform admin Audit Trail Admin (audit.trail@zandrel.in)');
  await expect(rows.nth(3)).toContainText('Active → Inactive');
  await expect(rows.nth(4)).toContainText('Audit Trail Admin');
  for (let i = 0; i < 5; i += 1) await expect(rows.nth(i)).toContainText('(Super Admin)');
  await expectNoSeriousAxeFindings(page, 'the audit log at 1280 px');

  // The access centre's audit tab lists the same rows and filters them by module.
  await console_.getByRole('button', { name: 'User Logins & Sessions' }).click();
  await page.getByRole('tab', { name: /Security Audit Logs/ }).click();
  const audits = page.getByRole('region', { name: 'Security Audit Logs' });
  await expect(audits.getByText('DATABASE_BACKUP_CREATED')).toBeVisible();
  await audits.getByRole('combobox', { name: 'Module' }).selectOption('UserManagement');
  await expect(audits.getByText('ADMIN_DELETED')).toBeVisible();
  // The backup row was visible before the filter was chosen, so its disappearance shows that the
  // filter took effect. The check retries until the list has been redrawn.
  await expect(audits.getByText('DATABASE_BACKUP_CREATED')).toHaveCount(0);
  outside.expectNone('the audit road at 1280 px');
});
