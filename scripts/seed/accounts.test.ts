/*
 * Checks that the committed snapshot holds accounts that behave as intended at sign-in, and that
 * the accounts seed still produces it. The snapshot is read once; the first group starts one
 * service on its tables and sends real login calls, while other tests inspect the rows directly.
 * Successful logins add audit rows to that shared service, so the tests rely on running one after
 * another. The second group runs the seed with the snapshot as its source of earlier password
 * hashes and compares the rows.
 */
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { demoEmail, demoPassword, type DemoSlug } from '../../src/config/settings';
import { isAadhaar, isPan } from '../../src/contract/identityNumbers';
import { isPrivilegedKey } from '../../src/service/auth/permissions';
import { getTable, type Row } from '../../src/service/store/localDb';
import { startService, type TestService } from '../../src/service/testing/harness';
import { accountsSeed, seededApplications } from './accounts';
import { createSeedContext } from './context';

const snapshotPath = resolve(import.meta.dirname, '..', '..', 'public', 'local-db-snapshot.json');
const snapshot = JSON.parse(readFileSync(snapshotPath, 'utf8')) as { tables: Record<string, Row[]> };
/**
 * A missing table reads as an empty list, so lookups end in a failed assertion rather than a
 * TypeError here.
 */
const seeded = (name: string) => snapshot.tables[name] ?? [];

/**
 * The slug selects the demo address and the second value is sent as the login's role. The partner
 * row matters most: its account is stored under another role name.
 */
const portals: Array<[DemoSlug, string]> = [
  ['superadmin', 'Super Admin'],
  ['admin', 'Admin'],
  ['builder', 'Builder'],
  ['partner', 'Partner'],
  ['agent', 'Agent'],
  ['buyer', 'Buyer'],
  ['seller', 'Seller'],
  ['investor', 'Investor'],
  ['loanpartner', 'Loan Partner'],
  ['legal', 'Legal Consultant'],
  ['architect', 'Architect'],
  ['designer', 'Interior Designer'],
  ['tax', 'Tax Consultant'],
];

describe('the seeded accounts', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startService({ tables: snapshot.tables });
  });

  it.each(portals)('%s signs in at the %s portal', async (slug, portal) => {
    const { status, body } = await service.call<Record<string, unknown>>('POST', '/auth/login', {
      body: { email: demoEmail(slug), password: demoPassword, role: portal },
    });
    expect(status).toBe(200);
    // Searches the whole serialized answer, so a password field nested at any depth fails the test
    // too.
    expect(JSON.stringify(body)).not.toContain('password');
    expect(body._id).toBe(body.id);
    expect(body.permissions).toEqual(expect.any(Array));
    expect(body.token).toEqual(expect.any(String));
    expect(body.sessionToken).toMatch(/^sess_\d{13}_[0-9a-z]{8}$/);
    // The newest audit row belongs to the login just made, and the shared session token ties the
    // two together.
    expect(getTable('LoginAudits').at(-1)).toMatchObject({
      userId: body.id,
      status: 'Success',
      isSessionActive: true,
      sessionToken: body.sessionToken,
    });
  });

  it('stores the agency demo account under the alias', () => {
    expect(seeded('Users').find((u) => u.email === demoEmail('partner'))?.role).toBe('Channel Partner');
  });

  const byStatus = (status: string) => seededApplications.find((a) => a.status === status)!;

  // No role is sent with these logins. The 85000 is the amount set on the application itself,
  // which replaces the plan's price.
  it.each([
    ['PaymentRequested', { error: 'PAYMENT_REQUESTED', paymentAmount: 85000, role: 'Builder', requestId: 2 }],
    ['Pending', { error: 'REGISTRATION_PENDING' }],
    ['PaymentSubmitted', { error: 'PAYMENT_SUBMITTED' }],
    ['Rejected', { error: 'REGISTRATION_REJECTED' }],
  ])('the %s applicant gets its state', async (status, expected) => {
    const applicant = byStatus(status);
    const answer = await service.call<Record<string, unknown>>('POST', '/auth/login', {
      body: { email: applicant.email, password: applicant.password },
    });
    expect(answer.status).toBe(403);
    expect(answer.body).toMatchObject(expected);
    if (status === 'PaymentRequested') {
      expect(answer.body.name).toBe(applicant.name);
      // The message quotes the fee with 18% added, in Indian digit grouping: 85000 * 1.18 =
      // 100300.
      expect(answer.body.message).toContain('₹1,00,300');
    }
    if (status === 'Rejected')
      expect(answer.body.message).toContain(String((applicant.extra as { rejectionReason?: string }).rejectionReason));
  });

  // The payment state is told only to someone with the applicant's own password; the demo password
  // must not reveal that an application exists.
  it('answers the generic 401 to an applicant with a wrong password', async () => {
    const answer = await service.call('POST', '/auth/login', {
      body: { email: byStatus('PaymentRequested').email, password: demoPassword },
    });
    expect(answer.status).toBe(401);
  });

  it.each([
    ['blocked', 403, 'Your account has been blocked. Reason:'],
    ['inactive', 403, 'Your account is inactive.'],
    ['suspended', 403, 'Your account is suspended.'],
    ['pending', 403, 'Your account is awaiting administrative approval'],
  ])('holds a %s member', async (state, status, text) => {
    const rows = seeded('Users');
    // Each state lives in a different column. The blocked member still has the status Active, so a
    // search by status alone would not find that row.
    const row =
      state === 'blocked'
        ? rows.find((u) => u.isBlocked === true)
        : state === 'pending'
          ? rows.find((u) => u.approvalStatus === 'Pending')
          : rows.find((u) => String(u.status).toLowerCase() === state);
    const answer = await service.call<Record<string, unknown>>('POST', '/auth/login', {
      body: { email: row?.email, password: demoPassword },
    });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toContain(text);
  });

  it('holds members with KYC submitted and verified, and agents created by the demo partner', () => {
    const rows = seeded('Users');
    expect(rows.some((u) => u.kycStatus === 'Submitted')).toBe(true);
    expect(rows.some((u) => u.kycStatus === 'Verified')).toBe(true);
    // 4 is the demo partner's id. The check for agent 16 also proves the list isn't empty, without
    // which the test on every agent would pass with nothing to check.
    const agents = rows.filter((u) => u.role === 'Agent' && u.createdBy === 4);
    expect(agents.map((a) => a.id)).toEqual(expect.arrayContaining([16]));
    expect(agents.every((a) => typeof a.agentSplitPercentage === 'number')).toBe(true);
  });

  it('gives every verified account numbers in their form and both bundled card pictures', () => {
    const verified = seeded('Users').filter((u) => u.kycStatus === 'Verified');
    // Guards the loop below, which would pass without checking anything if no account were
    // verified.
    expect(verified.map((u) => u.email)).toContain(demoEmail('buyer'));
    for (const user of verified) {
      expect(isPan(user.pan), `${String(user.email)} PAN`).toBe(true);
      expect(isAadhaar(user.aadhaar), `${String(user.email)} Aadhaar`).toBe(true);
      const documents = JSON.parse(String(user.documents)) as Record<string, string>;
      // The leading ./ or / is removed because resolve would treat /samples/x.png as an absolute
      // path and drop the public folder.
      for (const picture of [documents.aadhaarFront, documents.panCard])
        expect(existsSync(resolve(import.meta.dirname, '..', '..', 'public', picture.replace(/^\.?\//, '')))).toBe(
          true,
        );
    }
    expect(new Set(verified.map((u) => u.pan)).size).toBe(verified.length);
  });

  it('ships the full role × key matrix, privileged keys only to the operators', () => {
    const rows = seeded('RolePermissions');
    // 13 roles times 25 permission keys, 325 rows: a switched-off permission has its own row too.
    expect(rows).toHaveLength(13 * 25);
    const enabled = (role: string) => rows.filter((r) => r.role === role && r.isEnabled).map((r) => r.permissionKey);
    expect(enabled('Super Admin')).toHaveLength(25);
    expect(enabled('Admin')).not.toContain('settings:manage');
    for (const role of new Set(rows.map((r) => String(r.role)))) {
      if (role === 'Super Admin' || role === 'Admin') continue;
      expect(enabled(role).filter((k) => isPrivilegedKey(String(k)))).toEqual([]);
      expect(enabled(role)).toContain('dashboard:view');
    }
  });

  it('keeps Admin privileges in the admin notes', () => {
    // Limited to Admin rows because another member's notes may be plain text, which JSON.parse
    // would reject.
    for (const admin of seeded('Users').filter((u) => u.role === 'Admin')) {
      expect(JSON.parse(String(admin.adminNotes))).toEqual({
        privileges: expect.any(Array),
        notes: expect.any(String),
      });
    }
  });
});

describe('rerunning the seed', () => {
  it('reproduces the committed rows, hashes included', async () => {
    // The context gets the snapshot so that committed hashes can be reused; a fresh bcrypt hash
    // has a new salt and would never compare equal.
    const tables = await accountsSeed.tables(createSeedContext(snapshotPath));
    // Accounts come first in the module list; other modules may append rows to the same tables.
    for (const [name, rows] of Object.entries(tables)) expect(rows).toEqual(seeded(name).slice(0, rows.length));
  }, 30_000);

  it('keeps a committed hash only while it still verifies', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'seed-'));
    const path = join(dir, 'snapshot.json');
    const kept = String(seeded('Users')[0].password);
    // A valid hash, but of an applicant's own password, so it fails to verify against the demo
    // password and has to be replaced.
    const stale = String(seeded('RegistrationRequests')[0].password);
    writeFileSync(
      path,
      JSON.stringify({
        tables: {
          Users: [
            { id: 1, email: 'kept@x.in', password: kept },
            { id: 2, email: 'stale@x.in', password: stale },
          ],
        },
      }),
    );
    const context = createSeedContext(path);
    expect(await context.passwordHash('kept@x.in', demoPassword)).toBe(kept);
    const fresh = await context.passwordHash('stale@x.in', demoPassword);
    expect(fresh).not.toBe(stale);
    expect(fresh).toMatch(/^\$2[aby]\$10\$/);
  });
});
