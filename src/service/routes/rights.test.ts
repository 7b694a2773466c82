// Rights the routes check themselves: an operator's permission keys (and an Admin's privilege
// groups) hold on every route, and records of others are neither read nor deleted.
import { describe, expect, it } from 'vitest';
import { hashPassword } from '../auth/passwords';
import { getTable, type Row } from '../store/localDb';
import { startService, type TestService } from '../testing/harness';
import { businessTables, ids, leakedFields } from './business.fixture';

/**
 * Each test starts its own service, because the tests change permissions and rows. The rows can
 * then be read directly with getTable to see what a request really stored.
 */
async function service(extra: Record<string, Row[]> = {}): Promise<TestService> {
  return startService({ tables: businessTables(extra) });
}

/** The Super Admin switches one key of the Admin role off, as the console does. */
async function switchOffForAdmins(s: TestService, permissionKey: string): Promise<void> {
  // The switch acts on the whole Admin role, not on one account. Checking the 200 here makes a
  // failed switch show up at its cause and not as a puzzling status in the test that follows.
  const answer = await s.call('PATCH', '/logins/permissions/toggle', {
    token: await s.tokenFor(ids.superadmin, 'Super Admin'),
    body: { role: 'Admin', permissionKey, isEnabled: false },
  });
  expect(answer.status).toBe(200);
}

describe('operator routes honour their permission key for Admins too', () => {
  // Each row pairs a key with a route that needs it. The first key, for example, must close the
  // list of all KYC records.
  it.each([
    ['kyc:verify', 'GET', '/kyc/admin/all'],
    ['commissions:view', 'GET', '/commissions/reports'],
    ['reports:view', 'GET', '/ecosystem/admin/gst-tds-export'],
    ['users:view', 'GET', '/partners/builders'],
    ['users:view', 'GET', '/partners/agents-all'],
    ['projects:view', 'GET', '/ecosystem/admin/compliance-projects'],
  ])('without %s an Admin gets 403 from %s %s', async (key, method, path) => {
    const s = await service();
    const admin = await s.tokenFor(ids.admin, 'Admin');
    // The route must open first, otherwise the later 403 could have some other cause. The same
    // token is used both times, so the switch has to work on an Admin who is already signed in.
    expect((await s.call(method, path, { token: admin })).status).toBe(200);
    await switchOffForAdmins(s, key);
    const refused = await s.call(method, path, { token: admin });
    expect(refused.status).toBe(403);
    expect(leakedFields(refused.body)).toEqual([]);
  });

  // The lead has a project, a builder and a partner, and the request gives a property value of
  // 9000000. The missing key must stop both effects: the lead stays New and the commission table
  // stays empty.
  it('an Admin without leads:manage cannot confirm a sale, and no commission is made', async () => {
    const s = await service({
      Leads: [{ id: 1, projectId: 1, builderId: ids.builder, partnerId: ids.partner, status: 'New' }],
    });
    await switchOffForAdmins(s, 'leads:manage');
    const answer = await s.call('PUT', '/leads/1/status', {
      token: await s.tokenFor(ids.admin, 'Admin'),
      body: { status: 'Sale Confirmed', propertyValue: 9000000 },
    });
    expect(answer.status).toBe(403);
    expect(getTable('Leads')[0]).toMatchObject({ status: 'New' });
    expect(getTable('Commissions')).toEqual([]);
  });
});

describe('an Admin’s stored privilege groups narrow its keys', () => {
  it('at sign-in, in /auth/me and in the route checks', async () => {
    const password = 'Desk@2026';
    // The privileges are stored as JSON text inside the notes column, so the row needs a string
    // here and not an object.
    const adminNotes = JSON.stringify({ privileges: ['Users & Partners'], notes: '' });
    const hash = await hashPassword(password);
    // Only the admin's row is changed. It gets a real hash because this test signs in with a
    // password, where the others take a token from the harness.
    const s = await service({
      Users: businessTables().Users.map((u) => (u.id === ids.admin ? { ...u, password: hash, adminNotes } : u)),
    });
    const signIn = await s.call<Row>('POST', '/auth/login', {
      body: { email: 'nisha@example.in', password, role: 'Admin' },
    });
    expect(signIn.status).toBe(200);
    // One stored group becomes these three keys. toEqual also compares their order, so sign-in and
    // /auth/me must list them alike.
    const held = ['users:view', 'users:manage', 'partners:manage'];
    expect(signIn.body.permissions).toEqual(held);
    const token = String(signIn.body.token);
    expect((await s.call<Row>('GET', '/auth/me', { token })).body.permissions).toEqual(held);
    // This route needs users:view, which the group grants. The next two need kyc:verify and
    // commissions:view, which it does not.
    expect((await s.call('GET', '/partners/builders', { token })).status).toBe(200);
    expect((await s.call('GET', '/kyc/admin/all', { token })).status).toBe(403);
    expect((await s.call('GET', '/commissions/reports', { token })).status).toBe(403);
  });
});

describe('records of others', () => {
  // In both tables row 1 belongs to the caller under test and row 2 to someone else, so the
  // expected ids below fit either table.
  const tables = {
    Properties: [
      { id: 1, name: 'Seller flat', sellerId: ids.seller },
      { id: 2, name: 'Other flat', sellerId: ids.builder2 },
    ],
    SavedItems: [
      { id: 1, userId: ids.buyer, title: 'Mine' },
      { id: 2, userId: ids.seller, title: 'Theirs' },
    ],
  };

  it.each([
    ['a listing', '/ecosystem/seller/properties/2', ids.seller, 'Seller', 'Properties'],
    ['a saved item', '/ecosystem/saved-items/2', ids.buyer, 'Buyer', 'SavedItems'],
  ])('deleting %s of someone else answers 404 and deletes nothing', async (_what, path, id, role, table) => {
    const s = await service(tables);
    const answer = await s.call('DELETE', path, { token: await s.tokenFor(id, role) });
    expect(answer.status).toBe(404);
    // Both ids must remain: the foreign row was not deleted, and neither was the caller's own.
    expect(getTable(table).map((r) => r.id)).toEqual([1, 2]);
  });

  // The counterpart of the refusals above. Without it, a route that answered 404 to every deletion
  // would pass.
  it.each([
    ['its own listing', '/ecosystem/seller/properties/1', ids.seller, 'Seller', 'Properties'],
    ['its own saved item', '/ecosystem/saved-items/1', ids.buyer, 'Buyer', 'SavedItems'],
  ])('deleting %s still works', async (_what, path, id, role, table) => {
    const s = await service(tables);
    expect((await s.call('DELETE', path, { token: await s.tokenFor(id, role) })).status).toBe(200);
    expect(getTable(table).map((r) => r.id)).toEqual([2]);
  });

  it('a public listing needs properties:manage: a Buyer without it gets 403 and nothing is stored', async () => {
    const s = await service();
    const answer = await s.call('POST', '/ecosystem/seller/properties', {
      token: await s.tokenFor(ids.buyer, 'Buyer'),
      body: { name: 'My flat', price: 5000000 },
    });
    expect(answer.status).toBe(403);
    expect(getTable('Properties')).toEqual([]);
  });

  it('the buyer journey lists milestones of the buyer’s own projects only', async () => {
    // The lead is the link between buyer and project. It names project 1, so that project's
    // milestone is listed, while project 2 has no lead of this buyer and its milestone must stay
    // out.
    const s = await service({
      Leads: [{ id: 1, projectId: 1, builderId: ids.builder, buyerId: ids.buyer, status: 'Booking Confirmed' }],
      ProjectMilestones: [
        { id: 1, projectId: 1, title: 'Slab 4 cast' },
        { id: 2, projectId: 2, title: 'Someone else’s slab' },
      ],
    });
    const journey = async (id: number, role: string) =>
      (await s.call<{ milestones: Row[] }>('GET', '/ecosystem/buyer/journey', { token: await s.tokenFor(id, role) }))
        .body.milestones;
    expect((await journey(ids.buyer, 'Buyer')).map((m) => m.title)).toEqual(['Slab 4 cast']);
    // No lead names the seller as buyer, so the answer is an empty list and not the milestones of
    // all projects.
    expect(await journey(ids.seller, 'Seller')).toEqual([]);
  });
});
