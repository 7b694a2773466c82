// An Admin's keys bind every route it reaches, the record rules included: once the Super Admin empties
// its privileges (or switches the Admin role's key off in the matrix), each desk below refuses it and
// nothing it sent is stored.
import { describe, expect, it } from 'vitest';
import { adminBaseKeys } from '../../contract/adminPrivileges';
import { getTable, type Row } from '../store/localDb';
import { startService, type TestService } from '../testing/harness';
import { businessTables, ids } from './business.fixture';

const records: Record<string, Row[]> = {
  Leads: [{ id: 1, projectId: 1, builderId: ids.builder, partnerId: ids.partner, status: 'New' }],
  SiteVisits: [{ id: 1, projectId: 1, buyerId: ids.buyer, status: 'Pending Approval', passCode: 'VP-123456' }],
  ProjectMilestones: [{ id: 1, projectId: 1, title: 'Plinth' }],
  TaxLedgers: [{ id: 1, entryNumber: 'TX-1', consultantId: 40, filingStatus: 'Pending' }],
  LegalCases: [{ id: 1, caseNumber: 'LC-2026-0001', title: 'Deed', status: 'Pending', consultantId: 41 }],
};

interface Desk {
  key: string;
  method: string;
  path: string;
  body?: Row;
  /** The table a write would change. */
  table?: string;
}

const desks: Desk[] = [
  { key: 'logins:view', method: 'GET', path: '/logins/permissions' },
  {
    key: 'logins:manage',
    method: 'PATCH',
    path: '/logins/permissions/toggle',
    body: { role: 'Builder', permissionKey: 'leads:view', isEnabled: 0 },
    table: 'RolePermissions',
  },
  {
    key: 'logins:manage',
    method: 'PUT',
    path: '/logins/permissions/Builder',
    body: { permissions: ['dashboard:view'] },
    table: 'RolePermissions',
  },
  {
    key: 'projects:manage',
    method: 'PATCH',
    path: '/ecosystem/projects/1/compliance-settings',
    body: { complianceStatus: 'Paused' },
    table: 'Projects',
  },
  {
    key: 'projects:manage',
    method: 'POST',
    path: '/ecosystem/milestones',
    body: { projectId: 1, title: 'Slab 9' },
    table: 'ProjectMilestones',
  },
  {
    key: 'leads:manage',
    method: 'PATCH',
    path: '/ecosystem/site-visits/1/status',
    body: { status: 'Approved' },
    table: 'SiteVisits',
  },
  { key: 'leads:view', method: 'GET', path: '/leads' },
  { key: 'reports:view', method: 'GET', path: '/tax/ledger' },
  {
    key: 'reports:view',
    method: 'PUT',
    path: '/tax/ledger/1/filing',
    body: { filingStatus: 'Deposited' },
    table: 'TaxLedgers',
  },
  {
    key: 'kyc:verify',
    method: 'PUT',
    path: '/legal-cases/1/status',
    body: { status: 'Title Clear', legalOpinion: 'Clear' },
    table: 'LegalCases',
  },
  { key: 'projects:view', method: 'GET', path: '/financials/project/1' },
];

async function service(): Promise<TestService> {
  const base = businessTables(records);
  // The Admin also holds the legal desk's key here, so every desk below opens for it at first.
  const RolePermissions = [
    ...base.RolePermissions,
    { id: 500, role: 'Admin', permissionKey: 'kyc:verify', isEnabled: true },
  ];
  return startService({ tables: { ...base, RolePermissions } });
}

const call = (s: TestService, desk: Desk, token: string) => s.call(desk.method, desk.path, { token, body: desk.body });

/** What the desk's write would touch, to prove a refusal stored nothing. */
const snapshot = (desk: Desk) => JSON.stringify(desk.table ? getTable(desk.table) : null);

describe('an Admin reaches each desk only with its key', () => {
  it.each(desks)('$method $path needs $key', async (desk) => {
    const s = await service();
    const superAdmin = await s.tokenFor(ids.superadmin, 'Super Admin');
    const admin = await s.tokenFor(ids.admin, 'Admin');
    expect((await call(s, desk, admin)).status).toBeLessThan(300);

    // The Super Admin empties the Admin's privileges, as its console does.
    const emptied = await s.call('PUT', `/super-admin/admins/${ids.admin}`, {
      token: superAdmin,
      body: { privileges: [], notes: '' },
    });
    expect(emptied.status).toBe(200);
    const me = await s.call<{ permissions: string[] }>('GET', '/auth/me', { token: admin });
    // Only the keys every Admin keeps are left, the desk's key not among them.
    expect(me.body.permissions.filter((k) => !adminBaseKeys.includes(k))).toEqual([]);
    const before = snapshot(desk);
    expect((await call(s, desk, admin)).status).toBe(403);
    expect(snapshot(desk)).toBe(before);
  });

  it.each(desks)('$method $path is refused once the Admin role’s keys are switched off in the matrix', async (desk) => {
    const s = await service();
    const saved = await s.call('PUT', '/logins/permissions/Admin', {
      token: await s.tokenFor(ids.superadmin, 'Super Admin'),
      body: { permissions: [] },
    });
    expect(saved.status).toBe(200);
    const before = snapshot(desk);
    expect((await call(s, desk, await s.tokenFor(ids.admin, 'Admin'))).status).toBe(403);
    expect(snapshot(desk)).toBe(before);
  });
});
