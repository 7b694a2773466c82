/*
 * Checks that a successful operator write leaves exactly one row in AuditLogs and that the row
 * says who did what to which record. A table pairs requests with the fields expected in their
 * audit row, and one parameterised test runs them, starting a new service for each from fixture
 * rows that already stand in the state the request needs. Three more tests cover what single
 * requests cannot show: a settings record sent back whole, writes that are refused, and the order,
 * names and filters of the log as the consoles read it.
 */
import { describe, expect, it } from 'vitest';
import { startService, type TestService } from '../testing/harness';
import { ids, operatorTables, tokenOf } from '../testing/operatorFixtures';
import { fixtureHash } from './accountFixtures.testing';
import { getTable, type Row } from '../store/localDb';

// Every operator write of the consoles, and the one audit row it appends.
async function service(): Promise<TestService> {
  // One hash is computed per service and handed to the operator accounts, and again to application
  // 3 as its password.
  const hash = await fixtureHash();
  // The rows are prepared for the moves the cases make. Applications 1 and 4 are Pending for the
  // fee request and the rejection, 2 is PaymentSubmitted for verification, and 3 is
  // PaymentVerified for approval. Commission 1 is Pending so it can be approved, and 2 is already
  // Approved so it can be released. The map at the end gives both subscription payments their
  // shared fields and the references UTR001 and UTR002. Changing a status here can turn a case
  // into a refusal.
  const tables = operatorTables(hash, {
    RegistrationRequests: [
      { id: 1, name: 'Asha', email: 'asha@apply.test', role: 'Builder', status: 'Pending', planPrice: 5000 },
      { id: 2, name: 'Bala', email: 'bala@apply.test', role: 'Builder', status: 'PaymentSubmitted' },
      { id: 3, name: 'Chitra', email: 'chitra@apply.test', role: 'Builder', status: 'PaymentVerified', password: hash },
      { id: 4, name: 'Dev', email: 'dev@apply.test', role: 'Agent', status: 'Pending' },
    ],
    ProfileUpdateRequests: [
      { id: 1, userId: ids.builder, status: 'Pending', requestedChanges: JSON.stringify({ phone: '9876543210' }) },
      { id: 2, userId: ids.buyer, status: 'Pending', requestedChanges: JSON.stringify({ city: 'Pune' }) },
    ],
    Projects: [{ id: 1, name: 'Skyline Residency', builderId: ids.builder, approvalStatus: 'Approved' }],
    Leads: [{ id: 1, projectId: 1, builderId: ids.builder, status: 'Sale Confirmed' }],
    Commissions: [
      { id: 1, leadId: 1, partnerId: ids.buyer, paymentStatus: 'Pending', totalCommissionCalculated: 90000 },
      { id: 2, leadId: 1, partnerId: ids.buyer, paymentStatus: 'Approved', totalCommissionCalculated: 45000 },
    ],
    PlatformAnnouncements: [{ id: 1, title: 'Old notice', message: 'x', isActive: true }],
    SubscriptionPayments: [
      { id: 1, userId: ids.builder, userRole: 'Builder', invoiceNumber: 'INV-0001', amount: 50000 },
      { id: 2, userId: ids.buyer, userRole: 'Buyer', invoiceNumber: 'INV-0002', amount: 999 },
    ].map((p) => ({ ...p, paymentStatus: 'Pending', billingCycle: 'Yearly', transactionReference: `UTR00${p.id}` })),
  });
  return startService({ tables });
}

/**
 * One operator request and the audit row it must leave.
 */
interface Case {
  method: string;
  /**
   * May carry a query string, as the plan deletion with ?mode=deactivate does.
   */
  path: string;
  /**
   * Left out where the route needs no input, as for the backup or the release of a payout.
   */
  body?: Row;
  /**
   * Only the fields given here are compared; the others go unchecked. The before and after values
   * are JSON text, so a plain string pins key order and spacing as well, while
   * expect.stringContaining pins just a part.
   */
  row: Row;
}

/**
 * Cases do not build on each other, as the test starts a new service for each. That is why the
 * same plan can be deactivated in one and deleted in the next, and payment 2 can be changed and
 * then deleted. Where the write removes an account, targetUser is null and the row keeps the id in
 * recordId and the address in details. Where just some fields change, before and after hold only
 * those, such as {"amount":999} and {"amount":1200}.
 */
const cases: Case[] = [
  {
    method: 'POST',
    path: '/super-admin/admins',
    body: { name: 'Nisha Pai', email: 'nisha@ops.test', password: 'Admin@123', privileges: ['KYC Verifications'] },
    row: { action: 'ADMIN_CREATED', module: 'UserManagement', after: '{"privileges":["KYC Verifications"]}' },
  },
  {
    method: 'PATCH',
    path: `/super-admin/admins/${ids.otherAdmin}/status`,
    body: { status: 'Suspended' },
    row: {
      action: 'ADMIN_STATUS_CHANGED',
      targetUser: ids.otherAdmin,
      before: '{"status":"Active"}',
      after: '{"status":"Suspended"}',
    },
  },
  {
    method: 'PUT',
    path: `/super-admin/admins/${ids.otherAdmin}`,
    body: { name: 'Rohan M', privileges: ['Leads & Pipeline'], notes: '' },
    row: { action: 'ADMIN_UPDATED', targetUser: ids.otherAdmin, details: expect.stringContaining('name, privileges') },
  },
  {
    method: 'DELETE',
    path: `/super-admin/admins/${ids.otherAdmin}`,
    row: {
      action: 'ADMIN_DELETED',
      targetUser: null,
      recordTable: 'Users',
      recordId: ids.otherAdmin,
      details: expect.stringContaining('rohan@ops.test'),
    },
  },
  {
    method: 'PUT',
    path: '/super-admin/settings',
    body: { maintenanceMode: true },
    row: {
      action: 'MAINTENANCE_MODE_CHANGED',
      module: 'System',
      recordTable: 'SystemSettings',
      before: '{"maintenanceMode":false}',
      after: '{"maintenanceMode":true}',
    },
  },
  {
    method: 'PATCH',
    path: '/settings',
    body: { featureFlags: { loans: true } },
    row: { action: 'PLATFORM_SETTINGS_UPDATED', details: 'Platform settings changed: featureFlags' },
  },
  {
    method: 'POST',
    path: '/super-admin/backup',
    row: { action: 'DATABASE_BACKUP_CREATED', details: expect.stringMatching(/^Snapshot zandrel_local_snapshot_/) },
  },
  {
    method: 'PATCH',
    path: `/logins/user/${ids.builder}/toggle-status`,
    body: { action: 'deactivate', reason: 'Dues' },
    row: { action: 'ACCOUNT_STATUS_TOGGLED', targetUser: ids.builder, after: expect.stringContaining('"Inactive"') },
  },
  {
    method: 'POST',
    path: `/logins/user/${ids.builder}/approval`,
    body: { action: 'reject', reason: 'Papers' },
    row: { action: 'ACCOUNT_STATUS_TOGGLED', targetUser: ids.builder, details: expect.stringContaining('Rejected') },
  },
  {
    method: 'PUT',
    path: `/partners/users/${ids.builder}/status`,
    body: { status: 'Suspended' },
    row: { action: 'USER_STATUS_CHANGED', module: 'UserManagement', targetUser: ids.builder },
  },
  {
    method: 'PUT',
    path: `/kyc/admin/${ids.buyer}/verify`,
    body: { kycStatus: 'Rejected', rejectionReason: 'Blurred PAN' },
    row: {
      action: 'KYC_STATUS_UPDATED',
      targetUser: ids.buyer,
      before: '{"kycStatus":"Submitted"}',
      after: '{"kycStatus":"Rejected"}',
    },
  },
  {
    method: 'POST',
    path: '/logins/permissions/toggle',
    body: { role: 'Builder', permissionKey: 'leads:view', isEnabled: 0 },
    row: { action: 'ROLE_PERMISSION_TOGGLED', module: 'RolePermissions' },
  },
  {
    method: 'PUT',
    path: '/logins/permissions/Agent',
    body: { permissions: ['leads:view'] },
    row: { action: 'ROLE_PERMISSIONS_UPDATED', module: 'RolePermissions' },
  },
  {
    method: 'POST',
    path: `/logins/impersonate/start/${ids.builder}`,
    row: { action: 'ADMIN_IMPERSONATION_STARTED', module: 'Impersonation', targetUser: ids.builder },
  },
  {
    method: 'POST',
    path: `/logins/user/${ids.builder}/reset-password`,
    body: { mode: 'direct', newPassword: 'Fresh@123' },
    row: { action: 'PASSWORD_RESET', module: 'Security', targetUser: ids.builder },
  },
  {
    method: 'POST',
    path: `/logins/user/${ids.builder}/terminate-all`,
    row: { action: 'SESSION_TERMINATED', module: 'Security', targetUser: ids.builder },
  },
  {
    method: 'PUT',
    path: '/commissions/1/status',
    body: { paymentStatus: 'Approved' },
    row: {
      action: 'PAYOUT_APPROVED',
      recordTable: 'Commissions',
      recordId: 1,
      targetUser: ids.buyer,
      before: '{"paymentStatus":"Pending"}',
      after: '{"paymentStatus":"Approved"}',
    },
  },
  {
    method: 'POST',
    path: '/payments/payout/2',
    row: { action: 'PAYOUT_RELEASED', recordId: 2, after: '{"paymentStatus":"Released"}' },
  },
  {
    method: 'PUT',
    path: '/commission-config',
    body: { name: 'Metro tier', commissionPercentage: 2.5 },
    row: { action: 'COMMISSION_CONFIG_CREATED', recordTable: 'CommissionConfigs' },
  },
  {
    method: 'POST',
    path: '/registration-requests/1/request-payment',
    body: { amount: 5000 },
    row: {
      action: 'PAYMENT_REQUESTED',
      recordTable: 'RegistrationRequests',
      recordId: 1,
      after: '{"status":"PaymentRequested","paymentStatus":"Requested"}',
    },
  },
  {
    method: 'POST',
    path: '/registration-requests/2/verify-payment',
    row: { action: 'PAYMENT_VERIFIED', recordId: 2, details: expect.stringContaining('bala@apply.test') },
  },
  {
    method: 'POST',
    path: '/registration-requests/3/approve',
    row: { action: 'REGISTRATION_APPROVED', details: 'Approved chitra@apply.test' },
  },
  {
    method: 'POST',
    path: '/registration-requests/4/reject',
    body: { reason: 'Duplicate' },
    row: { action: 'REGISTRATION_REJECTED', recordId: 4, details: 'Rejected (Duplicate) dev@apply.test' },
  },
  {
    method: 'POST',
    path: '/profile-update-requests/1/approve',
    row: {
      action: 'Profile Update Approved',
      module: 'Profile',
      targetUser: ids.builder,
      recordTable: 'ProfileUpdateRequests',
      after: '{"phone":"9876543210"}',
    },
  },
  {
    method: 'POST',
    path: '/profile-update-requests/2/reject',
    body: { reason: 'Unclear' },
    row: { action: 'Profile Update Rejected', targetUser: ids.buyer, recordId: 2 },
  },
  {
    method: 'PATCH',
    path: '/ecosystem/projects/1/compliance-settings',
    body: { complianceStatus: 'Paused' },
    row: { action: 'PROJECT_COMPLIANCE_UPDATED', recordTable: 'Projects', after: '{"complianceStatus":"Paused"}' },
  },
  {
    method: 'POST',
    path: '/ecosystem/announcements',
    body: { title: 'Diwali hours', message: 'Desk closes at 4', severity: 'warning' },
    row: { action: 'BROADCAST_PUBLISHED', recordTable: 'PlatformAnnouncements' },
  },
  {
    method: 'DELETE',
    path: '/ecosystem/announcements/1',
    row: { action: 'BROADCAST_REMOVED', recordId: 1, details: 'Broadcast "Old notice" removed' },
  },
  {
    method: 'PUT',
    path: '/ecosystem/templates',
    body: { templates: [{ id: 't1', name: 'Welcome', body: 'Hi' }] },
    row: { action: 'MESSAGE_TEMPLATES_SAVED', details: 'Message templates saved (1)' },
  },
  {
    method: 'POST',
    path: '/subscriptions/plans',
    body: { role: 'Builder', name: 'Starter', price: 999 },
    row: { action: 'SUBSCRIPTION_PLAN_CREATED', module: 'SubscriptionManagement' },
  },
  {
    method: 'PUT',
    path: '/subscriptions/plans/Builder/builder_developer_suite',
    body: { name: 'Developer Suite Plus' },
    row: {
      action: 'SUBSCRIPTION_PLAN_UPDATED',
      module: 'SubscriptionManagement',
      recordId: 'Builder/builder_developer_suite',
      after: expect.stringContaining('"name":"Developer Suite Plus"'),
    },
  },
  {
    method: 'DELETE',
    path: '/subscriptions/plans/Builder/builder_developer_suite?mode=deactivate',
    row: { action: 'SUBSCRIPTION_PLAN_DEACTIVATED', before: '{"isActive":true}', after: '{"isActive":false}' },
  },
  {
    method: 'DELETE',
    path: '/subscriptions/plans/Builder/builder_developer_suite',
    row: { action: 'SUBSCRIPTION_PLAN_DELETED', details: expect.stringContaining('deleted') },
  },
  {
    method: 'PUT',
    path: `/subscriptions/subscribers/${ids.builder}`,
    body: { action: 'cancel' },
    row: {
      action: 'SUBSCRIPTION_CANCELLED',
      module: 'SubscriptionManagement',
      targetUser: ids.builder,
      after: '{"subscriptionStatus":"Cancelled"}',
    },
  },
  {
    method: 'PUT',
    path: `/subscriptions/subscribers/${ids.buyer}`,
    body: { action: 'extend', extendDays: 30 },
    row: { action: 'SUBSCRIPTION_EXTENDED', targetUser: ids.buyer, details: expect.stringContaining('by 30 days') },
  },
  {
    method: 'POST',
    path: '/subscriptions/payments',
    body: { userId: ids.builder, amount: 50000, transactionReference: 'UTR777', billingCycle: 'Yearly' },
    row: {
      action: 'SUBSCRIPTION_PAYMENT_RECORDED',
      module: 'SubscriptionManagement',
      targetUser: ids.builder,
      recordTable: 'SubscriptionPayments',
      after: expect.stringContaining('"paymentStatus":"Verified"'),
    },
  },
  {
    method: 'PUT',
    path: '/subscriptions/payments/2',
    body: { amount: 1200 },
    row: {
      action: 'SUBSCRIPTION_PAYMENT_UPDATED',
      recordId: 2,
      targetUser: ids.buyer,
      before: '{"amount":999}',
      after: '{"amount":1200}',
    },
  },
  {
    method: 'DELETE',
    path: '/subscriptions/payments/2',
    row: { action: 'SUBSCRIPTION_PAYMENT_DELETED', recordId: 2, details: expect.stringContaining('INV-0002') },
  },
  {
    method: 'POST',
    path: '/subscriptions/payments/1/verify',
    row: {
      action: 'SUBSCRIPTION_PAYMENT_VERIFIED',
      recordTable: 'SubscriptionPayments',
      recordId: 1,
      targetUser: ids.builder,
      before: '{"paymentStatus":"Pending"}',
      after: '{"paymentStatus":"Verified"}',
    },
  },
  {
    method: 'POST',
    path: '/subscriptions/payments/1/send-invoice',
    body: { recipientEmail: 'accounts@desai.test' },
    row: {
      action: 'SUBSCRIPTION_INVOICE_REQUESTED',
      recordId: 1,
      after: '{"invoiceSentTo":"accounts@desai.test"}',
    },
  },
  {
    method: 'PUT',
    path: '/subscriptions/projects/1',
    body: { subscriptionAmount: 25000 },
    row: {
      action: 'PROJECT_SUBSCRIPTION_FEE_UPDATED',
      module: 'SubscriptionManagement',
      recordTable: 'Projects',
      recordId: 1,
      before: '{"subscriptionAmount":null}',
      after: '{"subscriptionAmount":25000}',
    },
  },
];

describe('the audit trail of operator writes', () => {
  // The title is filled from the case, so a failure names the request and the action it should
  // have logged.
  it.each(cases)('$method $path appends one row: $row.action', async ({ method, path, body, row }) => {
    const s = await service();
    // Counted before the token is fetched in the next statement, so a sign-in that wrote to
    // AuditLogs would also break the count.
    const before = getTable('AuditLogs').length;
    const answer = await s.call(method, path, { body, token: await tokenOf(s, ids.superAdmin) });
    // The answer body is passed as the failure message; without it a refused request would show
    // only its status number.
    expect(answer.status, JSON.stringify(answer.body)).toBeLessThan(300);
    const rows = getTable('AuditLogs');
    // Exactly one: a write that logs twice, for instance once in the route and once in a helper,
    // fails here as surely as one that logs nothing.
    expect(rows).toHaveLength(before + 1);
    // New rows go to the end of the table, so the last one belongs to this request. The case's
    // fields are spread last and would win over the three common ones, though no case sets those
    // at present.
    expect(rows.at(-1)).toMatchObject({
      performedBy: ids.superAdmin,
      createdAt: expect.any(String),
      ipAddress: '127.0.0.1',
      ...row,
    });
  });

  // Covers a console that reads the settings, flips one switch and sends the full record. The
  // audit must compare values, nested ones included, instead of listing whatever keys the body
  // carries.
  it('names only the settings that changed when the console sends the whole record back', async () => {
    const s = await service();
    const token = await tokenOf(s, ids.superAdmin);
    // The first write stores nested plan settings, so the record that comes back holds an object
    // that has to be recognised as unchanged in the second write.
    const { body } = await s.call<{ settings: Row }>('PUT', '/super-admin/settings', {
      body: { subscriptionSettings: { Builder: { plans: [{ id: 'p1', price: 999 }] } } },
      token,
    });
    // The returned record goes back whole with just maintenanceMode altered. If
    // subscriptionSettings were taken as changed, it would appear in after, which is compared as
    // exact text.
    await s.call('PUT', '/super-admin/settings', { body: { ...body.settings, maintenanceMode: true }, token });
    expect(getTable('AuditLogs').at(-1)).toMatchObject({
      action: 'MAINTENANCE_MODE_CHANGED',
      details: 'Maintenance mode switched on',
      after: '{"maintenanceMode":true}',
    });
  });

  // Three kinds of refusal are tried on one service, and the log is checked once at the end, so a
  // row left by any of them fails the test.
  it('writes nothing for a refused or failed write', async () => {
    const s = await service();
    const admin = await tokenOf(s, ids.admin);
    const superAdmin = await tokenOf(s, ids.superAdmin);
    // The backup is reserved for the Super Admin: an ordinary Admin gets 403.
    expect((await s.call('POST', '/super-admin/backup', { token: admin })).status).toBe(403);
    // The builder's account exists but is not an admin, so this path answers 404 as if there were
    // none with that id.
    expect((await s.call('DELETE', `/super-admin/admins/${ids.builder}`, { token: superAdmin })).status).toBe(404);
    // A negative commission cap fails validation, which must happen before anything is logged.
    const bad = await s.call('PUT', '/super-admin/settings', { body: { globalCommissionCap: -4 }, token: superAdmin });
    expect(bad.status).toBe(400);
    // Zero in total, not zero added: the fixture starts with an empty log, and fetching the two
    // tokens must not write to it either.
    expect(getTable('AuditLogs')).toHaveLength(0);
  });

  // Five writes in a known order give a log whose order, names and filtering can be checked
  // against a full list.
  it('lists the rows newest first, naming the performer and the target, and filters them by module', async () => {
    const s = await service();
    const token = await tokenOf(s, ids.superAdmin);
    const created = await s.call<{ admin: Row }>('POST', '/super-admin/admins', {
      body: { name: 'Nisha Pai', email: 'nisha@ops.test', password: 'Admin@123' },
      token,
    });
    // The id comes from the answer, since the new admin is not part of the fixture; the next two
    // requests act on that account.
    const id = Number(created.body.admin.id);
    await s.call('PATCH', `/super-admin/admins/${id}/status`, { body: { status: 'Suspended' }, token });
    await s.call('DELETE', `/super-admin/admins/${id}`, { token });
    await s.call('PUT', '/super-admin/settings', { body: { maintenanceMode: true }, token });
    await s.call('POST', '/super-admin/backup', { token });

    // The trailing underscore keeps the global console from being shadowed.
    const console_ = await s.call<{ logs: Row[] }>('GET', '/super-admin/audit-logs', { token });
    // The exact reverse of the order in which the writes were made: the backup came last and is
    // listed first.
    expect(console_.body.logs.map((r) => r.action)).toEqual([
      'DATABASE_BACKUP_CREATED',
      'MAINTENANCE_MODE_CHANGED',
      'ADMIN_DELETED',
      'ADMIN_STATUS_CHANGED',
      'ADMIN_CREATED',
    ]);
    // Index 3 is the suspension, the second write of five. The table stores performedBy as a bare
    // id, but the list returns it with name and role, so the names are looked up when the log is
    // read.
    expect(console_.body.logs[3]).toMatchObject({
      performedBy: { id: ids.superAdmin, name: 'Meera Iyer', role: 'Super Admin' },
      // The admin was deleted afterwards: the row still says who it was in its details.
      targetUser: null,
      details: 'Admin Nisha Pai (nisha@ops.test) Active → Suspended',
    });

    // This goes through a second log route, which must keep the same order. The module filter
    // drops the backup and the maintenance switch, and the search word must keep all three admin
    // rows.
    const filtered = await s.call<{ logs: Row[] }>('GET', '/logins/audit-logs?module=UserManagement&search=admin', {
      token,
    });
    expect(filtered.body.logs.map((r) => r.action)).toEqual(['ADMIN_DELETED', 'ADMIN_STATUS_CHANGED', 'ADMIN_CREATED']);
  });
});
