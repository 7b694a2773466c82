/*
 * Exercises the agreement, member, agent and connection routes over a started service, checking
 * both the answers and the rows left in the store. beforeEach seeds two agreements and one pending
 * connection, and expected ids and counts in the tests rest on that seed. The shared service
 * variable is replaced before each test, and the token helper reads it at call time. Refusal tests
 * mostly look at the table afterwards as well, since a right status code alone would not show that
 * nothing was written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { verifyPassword } from '../auth/passwords';
import { startService, type TestService } from '../testing/harness';
import { getTable, type Row } from '../store/localDb';
import { businessTables, ids, leakedFields } from './business.fixture';

let service: TestService;
/**
 * Uses whichever service is current when called, so a test that starts its own service must do so
 * before asking for a token.
 */
const token = (id: number, role: string) => service.tokenFor(id, role);

beforeEach(async () => {
  // The two agreements pair different builders with different partners, so each party should see
  // exactly one. The connection runs from the buyer to the builder, which makes the builder the
  // only one who may answer it.
  service = await startService({
    tables: businessTables({
      PartnerAgreements: [
        { id: 1, builderId: ids.builder, partnerId: ids.partner, commissionPercentage: 2.5, status: 'Active' },
        { id: 2, builderId: ids.builder2, partnerId: ids.partner2, commissionPercentage: 3, status: 'Pending' },
      ],
      Connections: [{ id: 1, senderId: ids.buyer, receiverId: ids.builder, status: 'Pending', message: 'Hi' }],
    }),
  });
});

/**
 * Reads the stored row, not an answer, so a test can see fields that the views leave out.
 */
const user = (id: number): Row | undefined => getTable('Users').find((u) => u.id === id);

describe('agreements', () => {
  // The builder's side is checked here; callers without a token, other parties and an operator
  // follow in the table below.
  it('lists agreements in public projection to their parties; operators see all, others none', async () => {
    const own = await service.call<Row[]>('GET', '/partners', { token: await token(ids.builder, 'Builder') });
    expect(own.body.map((a) => a.id)).toEqual([1]);
    expect(own.body[0].partner).toMatchObject({ id: ids.partner, name: 'Priya Partner' });
    expect(leakedFields(own.body)).toEqual([]);
  });

  // A caller with nothing to read gets 200 and an empty list, not a refusal. The second partner
  // sees agreement 2 although it is Pending, so being a party counts and the status does not.
  it.each([
    ['no token', null, []],
    ['a buyer', ids.buyer, []],
    ['the second partner', ids.partner2, [2]],
    ['an admin', ids.admin, [1, 2]],
  ])('GET /partners for %s lists %j', async (_who, id, expected) => {
    // The role comes from the stored account so that the token agrees with it; without an id no
    // token is sent at all.
    const role = id === null ? '' : (user(id)?.role as string);
    const answer = await service.call<Row[]>('GET', '/partners', id === null ? {} : { token: await token(id, role) });
    expect(answer.status).toBe(200);
    expect(answer.body.map((a) => a.id)).toEqual(expected);
  });

  // Ids and percentages sent as text are accepted and stored as numbers. A missing percentage and
  // 0 both end as 3. The seed has no agreement between this builder and partner2, so each case
  // adds a new one.
  it.each([
    [{ partnerId: String(ids.partner2), commissionPercentage: '4.5' }, 4.5],
    [{ partnerId: ids.partner2 }, 3],
    [{ partnerId: ids.partner2, commissionPercentage: 0 }, 3],
  ])('stores %j with the percentage %s', async (body, expected) => {
    const { status, body: answer } = await service.call('POST', '/partners', {
      token: await token(ids.builder, 'Builder'),
      body,
    });
    expect(status).toBe(200);
    expect(answer).toMatchObject({
      message: 'Partner agreement saved successfully',
      agreement: { builderId: ids.builder, partnerId: ids.partner2, commissionPercentage: expected, status: 'Active' },
    });
  });

  // Even an admin is refused, because the route admits the Builder role. The length of 2 is the
  // number of seeded agreements.
  it.each([
    ['a partner', ids.partner, 'Channel Partner'],
    ['an admin', ids.admin, 'Admin'],
  ])('refuses an agreement made by %s', async (_who, id, role) => {
    const { status } = await service.call('POST', '/partners', {
      token: await token(id, role),
      body: { partnerId: ids.partner2 },
    });
    expect(status).toBe(403);
    expect(getTable('PartnerAgreements')).toHaveLength(2);
  });

  // The seller's account exists but has another role, and the answer is the same 404 as for an
  // unknown id.
  it('refuses an agreement with an account that is not a partner', async () => {
    const { status } = await service.call('POST', '/partners', {
      token: await token(ids.builder, 'Builder'),
      body: { partnerId: ids.seller },
    });
    expect(status).toBe(404);
  });
});

describe('member lists and status', () => {
  it.each(['/partners/list', '/agents'])('gives a buyer no private field on %s', async (path) => {
    const { status, body } = await service.call('GET', path, { token: await token(ids.buyer, 'Buyer') });
    expect(status).toBe(200);
    // If the body is not an array the expression is false and the matcher fails. An empty list
    // fails too, so the leak check below cannot pass merely for want of rows.
    expect(Array.isArray(body) && body.length).toBeGreaterThan(0);
    expect(leakedFields(body)).toEqual([]);
  });

  // No token gives 401 and a builder 403. An admin gets the full account view, which may hold
  // private fields, so only the password is ruled out here instead of requiring an empty list of
  // leaks.
  it.each(['/partners/partners-all', '/partners/builders', '/partners/agents-all'])(
    'keeps %s for operators',
    async (path) => {
      expect((await service.call('GET', path)).status).toBe(401);
      expect((await service.call('GET', path, { token: await token(ids.builder, 'Builder') })).status).toBe(403);
      const { status, body } = await service.call('GET', path, { token: await token(ids.admin, 'Admin') });
      expect(status).toBe(200);
      expect(leakedFields(body)).not.toContain('password');
    },
  );

  it('leaves a KYC decision to operators holding kyc:verify', async () => {
    // Starts a second service in which the admin keeps its role but has kyc:verify revoked, so the
    // refusal can come only from that missing permission.
    service = await startService({
      tables: businessTables({
        Users: businessTables().Users.map((u) =>
          u.id === ids.admin ? { ...u, customPermissions: { revoke: ['kyc:verify'] } } : u,
        ),
      }),
    });
    const admin = await token(ids.admin, 'Admin');
    // A copy is needed: comparing the stored row with itself would pass even if it had been
    // changed in place.
    const before = { ...user(ids.agent) };
    const answer = await service.call('PATCH', `/partners/users/${ids.agent}/status`, {
      token: admin,
      body: { kycStatus: 'Verified' },
    });
    expect(answer.status).toBe(403);
    expect(user(ids.agent)).toEqual(before);
  });

  // The body also carries a role and a name. The handler picks out status and kycStatus alone, so
  // both must come through unchanged.
  it('changes only the status, for an operator holding users:manage', async () => {
    const { status, body } = await service.call('PATCH', `/partners/users/${ids.agent}/status`, {
      token: await token(ids.admin, 'Admin'),
      body: { status: 'Inactive', role: 'Super Admin', name: 'X' },
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({ success: true, user: { id: ids.agent, status: 'Inactive', role: 'Agent' } });
    expect(user(ids.agent)).toMatchObject({ status: 'Inactive', role: 'Agent', name: 'Rahul Agent' });
    const audit = getTable('AuditLogs').find((row) => row.action === 'USER_STATUS_CHANGED');
    expect(audit).toMatchObject({ module: 'UserManagement', targetUser: ids.agent });
  });

  // The builder is stopped by the route guard and the next two by the handler's checks on the
  // target account. The unknown id gives 404 because the lookup comes before those checks.
  it.each([
    ['a builder', ids.builder, 'Builder', ids.agent, 403],
    ['an admin on the super admin', ids.admin, 'Admin', ids.superadmin, 403],
    ['an admin on itself', ids.admin, 'Admin', ids.admin, 403],
    ['an admin on an unknown id', ids.admin, 'Admin', 999, 404],
  ])('refuses a status change by %s', async (_who, id, role, target, expected) => {
    const { status } = await service.call('PUT', `/partners/users/${target}/status`, {
      token: await token(id, role),
      body: { status: 'Inactive' },
    });
    expect(status).toBe(expected);
    // Looks through the whole table, so a change to the wrong account would be noticed too. It
    // relies on the seed having no Inactive user.
    expect(getTable('Users').filter((u) => u.status === 'Inactive')).toHaveLength(0);
  });
});

describe('agents', () => {
  // The one seeded agent was created by the first partner, so that partner sees it with its split
  // of 50, the second partner gets an empty list, and the admin sees it regardless of who created
  // it.
  it("lists a partner's own agents with their split, and all agents for an admin", async () => {
    const mine = await service.call<Row[]>('GET', '/agents', { token: await token(ids.partner, 'Channel Partner') });
    expect(mine.body).toEqual([expect.objectContaining({ id: ids.agent, agentSplitPercentage: 50 })]);
    const other = await service.call<Row[]>('GET', '/agents', { token: await token(ids.partner2, 'Partner') });
    expect(other.body).toEqual([]);
    const admin = await service.call<Row[]>('GET', '/agents', { token: await token(ids.admin, 'Admin') });
    expect(admin.body.map((a) => a.id)).toEqual([ids.agent]);
  });

  // The body asks for the role Admin, but the stored and answered role must be Agent. Name and
  // e-mail are sent with outer spaces to show that both are trimmed.
  it('creates an agent that can sign in, with a normalised e-mail and a hashed password', async () => {
    const { status, body } = await service.call<{ message: string; agent: Row }>('POST', '/agents', {
      token: await token(ids.partner, 'Channel Partner'),
      body: {
        name: ' Aditya ',
        email: ' Aditya@Example.IN ',
        password: 'secret12',
        phone: '98',
        agentSplitPercentage: 40,
        role: 'Admin',
      },
    });
    expect(status).toBe(201);
    expect(body.message).toBe('Agent created successfully');
    expect(body.agent).toMatchObject({
      name: 'Aditya',
      email: 'aditya@example.in',
      role: 'Agent',
      createdBy: ids.partner,
    });
    expect(body.agent).not.toHaveProperty('password');
    // The answer has no password, so the hash has to be read from the store.
    const stored = user(Number(body.agent.id))!;
    expect(stored).toMatchObject({ status: 'Active', kycStatus: 'Pending', agentSplitPercentage: 40 });
    // Bcrypt hashes begin with $2, so this fails if the password was stored as plain text.
    expect(String(stored.password)).toMatch(/^\$2/);
    expect(await verifyPassword('secret12', stored.password)).toBe(true);
    // Signing in with the normalised address shows that the new row also works with the login
    // route, not just with verifyPassword.
    const login = await service.call('POST', '/auth/login', {
      body: { email: 'aditya@example.in', password: 'secret12' },
    });
    expect(login.status).toBe(200);
    expect(login.body.token).toBeTruthy();
  });

  it.each([
    [{ email: 'new@example.in', password: 'secret12' }, 'Agent name is required'],
    [{ name: 'N', email: 'not-an-email', password: 'secret12' }, 'A valid email address is required'],
    [{ name: 'N', email: 'PRIYA@example.in', password: 'secret12' }, 'An account with this email already exists'],
    [{ name: 'N', email: 'new@example.in', password: '  abc  ' }, 'Password must be at least 6 characters'],
  ])('refuses %j with 400', async (body, message) => {
    const answer = await service.call('POST', '/agents', { token: await token(ids.partner, 'Channel Partner'), body });
    expect(answer).toMatchObject({ status: 400, body: { message } });
    // 10 is the number of users in the fixture, so this changes whenever a user is added there.
    expect(getTable('Users')).toHaveLength(10);
  });

  // The route asks only for a signed-in caller, so the 403 comes from the role and permission
  // check inside the handler.
  it.each([
    ['a builder', ids.builder, 'Builder'],
    ['a buyer', ids.buyer, 'Buyer'],
  ])('refuses agent creation by %s', async (_who, id, role) => {
    const { status } = await service.call('POST', '/agents', {
      token: await token(id, role),
      body: { name: 'N', email: 'n@example.in', password: 'secret12' },
    });
    expect(status).toBe(403);
  });
});

describe('connections', () => {
  // The seller asks, and the partner answers without naming a status, which counts as accepting.
  // The status is read once from each side, to show that it does not depend on who sent the
  // request.
  it('moves from Pending to Accepted when the receiver responds', async () => {
    const seller = await token(ids.seller, 'Seller');
    const sent = await service.call<{ connection: Row }>('POST', '/connections/request', {
      token: seller,
      body: { receiverId: ids.partner },
    });
    expect(sent.status).toBe(201);
    expect(sent.body.connection).toMatchObject({ status: 'Pending', message: '', connectionType: '' });
    expect(leakedFields(sent.body)).toEqual([]);
    const before = await service.call('GET', `/connections/status/${ids.partner}`, { token: seller });
    expect(before.body).toMatchObject({ status: 'Pending', isConnected: false });
    const partner = await token(ids.partner, 'Channel Partner');
    const answered = await service.call('POST', '/connections/respond', {
      token: partner,
      body: { connectionId: sent.body.connection.id },
    });
    expect(answered.body).toMatchObject({ success: true, connection: { status: 'Accepted' } });
    const after = await service.call('GET', `/connections/status/${ids.seller}`, { token: partner });
    expect(after.body).toMatchObject({ status: 'Accepted', isConnected: true });
  });

  // The buyer sent connection 1 and the admin has no part in it. Neither may answer, so operators
  // get no exception here.
  it('refuses a response by anyone but the receiver', async () => {
    for (const [id, role] of [
      [ids.buyer, 'Buyer'],
      [ids.admin, 'Admin'],
    ] as const) {
      const { status } = await service.call('POST', '/connections/respond', {
        token: await token(id, role),
        body: { connectionId: 1, status: 'Accepted' },
      });
      expect(status).toBe(403);
    }
    expect(getTable('Connections')[0].status).toBe('Pending');
  });

  // The builder is the receiver of the single pending connection, so it shows up as incoming and
  // the other two lists stay empty.
  it('lists my connections by direction with public views of both sides', async () => {
    const { body } = await service.call('GET', '/connections/my-connections', {
      token: await token(ids.builder, 'Builder'),
    });
    expect(body).toMatchObject({ success: true, activeConnections: [], pendingOutgoing: [] });
    expect(body.pendingIncoming).toEqual([
      expect.objectContaining({ id: 1, sender: expect.objectContaining({ id: ids.buyer }) }),
    ]);
    expect(leakedFields(body)).toEqual([]);
  });

  // The route is open, so a visitor gets the same 'None' as someone without a connection, not a
  // 401.
  it('answers "None" without a token', async () => {
    expect((await service.call('GET', `/connections/status/${ids.builder}`)).body).toMatchObject({
      status: 'None',
      isConnected: false,
      connection: null,
    });
  });
});
