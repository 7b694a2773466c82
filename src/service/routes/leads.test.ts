/*
 * Calls the /leads routes through a started test service and checks the answers, and in many cases
 * the rows left in the store as well. Before each test the service starts again with the same
 * seeded tables, so the expected ids and counts rest on the four leads set up there and not on an
 * earlier test. Requests carry a token made for an account id and a role, which is how a test
 * chooses who is calling. The groups follow a lead's life: registration, who can see it, stage
 * changes with the commission they create, and CRM saves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startService, type TestService } from '../testing/harness';
import { getTable, type Row } from '../store/localDb';
import { businessTables, ids, leadRow, projects } from './business.fixture';

/**
 * Reassigned by beforeEach, so helpers must read it when called and not keep an older service in a
 * constant.
 */
let service: TestService;
const token = (id: number, role: string) => service.tokenFor(id, role);
/**
 * The extra fields are spread last and win over the phone and status given here, which is how
 * leads 3 and 4 get their own phones.
 */
const lead = (id: number, extra: Row = {}): Row => leadRow(id, { phone: `90000000${id}`, status: 'New', ...extra });

beforeEach(async () => {
  // The seed fixes who is party to what. Both builders have an active 3 % agreement with
  // ids.partner, so that partner can register on projects 1 and 2. Lead 2 belongs to the other
  // project, builder and partner and carries the buyer's account id. Lead 3 reaches the same buyer
  // by e-mail alone, written with spaces and capitals.
  service = await startService({
    tables: businessTables({
      // Deals here name their unit in free text; the inventory's road is tested with the deals.
      Projects: projects().map((p) => (p.id === 1 ? { ...p, buildings: '[]' } : p)),
      PartnerAgreements: [
        { id: 1, builderId: ids.builder, partnerId: ids.partner, commissionPercentage: 3, status: 'Active' },
        { id: 2, builderId: ids.builder2, partnerId: ids.partner, commissionPercentage: 3, status: 'Active' },
      ],
      Leads: [
        lead(1),
        lead(2, {
          projectId: 2,
          builderId: ids.builder2,
          partnerId: ids.partner2,
          agentId: ids.partner2,
          buyerId: ids.buyer,
        }),
        lead(3, { customerName: 'A. Sharma', phone: '1', email: ' Ananya@Example.IN ' }),
        // The buyer's name and phone, but neither its account nor its e-mail: not its lead.
        lead(4, { customerName: 'ananya SHARMA', phone: '9820011006', notes: JSON.stringify([{ text: 'first' }]) }),
      ],
    }),
  });
});

afterEach(() => {
  // Some tests freeze the clock; without this the frozen date would carry over into the tests
  // after them.
  vi.useRealTimers();
});

describe('lead registration', () => {
  it("credits a partner's own lock to the partner, with no agent", async () => {
    // The body is deliberately uneven: the phone has a space, the project id is text, and
    // partnerId 99 tries to credit someone else. The credit must still go to the calling partner,
    // because partnerId is not among the form fields that registration picks.
    const { status, body } = await service.call('POST', '/leads', {
      token: await token(ids.partner, 'Channel Partner'),
      body: {
        customerName: 'Neel',
        phone: '98765 43210',
        projectId: '1',
        source: 'Channel Partner Lock',
        partnerId: 99,
      },
    });
    expect(status).toBe(201);
    expect(body.partnerId).toMatchObject({ id: ids.partner });
    // The view may leave agentId out or give null; both mean that the lead has no agent.
    expect(body.agentId ?? null).toBeNull();
    expect(body).toMatchObject({ status: 'New', source: 'Channel Partner Lock', builderId: { id: ids.builder } });
  });

  it("gives an agent's lead agentId = the agent and credits the partner that created it", async () => {
    // Nothing in this body names a partner, so the credited one has to be found from the agent's
    // own account.
    const { body } = await service.call('POST', '/leads', {
      token: await token(ids.agent, 'Agent'),
      body: { customerName: 'Neel', phone: '9876543210', projectId: 1, customerType: 'Hot' },
    });
    expect(body.agentId).toMatchObject({ id: ids.agent });
    expect(body.partnerId).toMatchObject({ id: ids.partner });
  });

  it('locks for the project window with a unique random LOCK- certificate', async () => {
    // Only Date is replaced. Real timers keep running, so the awaited service calls can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T10:00:00.000Z'));
    const partner = await token(ids.partner, 'Channel Partner');
    const codes = new Set<string>();
    // The same phone is registered twice by the same partner. Both succeed because a lock covers
    // one project, so project 2 is still open to this client.
    for (const projectId of [1, 2]) {
      const { body } = await service.call('POST', '/leads', {
        token: partner,
        body: { customerName: 'Lock', phone: '9811122233', projectId },
      });
      expect(body.lockCertificateId).toMatch(/^LOCK-\d{6}$/);
      codes.add(body.lockCertificateId as string);
      // Project 1 locks for 15 days, to 2026-03-16T10:00Z, and project 2 for 30 days, to
      // 2026-03-31T10:00Z.
      const days = projectId === 1 ? 15 : 30;
      expect(body.lockExpiresAt).toBe(
        new Date(Date.parse('2026-03-01T10:00:00.000Z') + days * 86_400_000).toISOString(),
      );
    }
    // A set drops duplicates, so a size of 2 proves that the two certificates differ.
    expect(codes.size).toBe(2);
  });

  // The first two cases send no phone and still get the project or name message, which pins the
  // order of the checks: project, then name, then phone. '98200 1234' has nine digits, one too
  // few.
  it.each([
    [{ customerName: 'X', projectId: 42 }, 404, 'Project not found'],
    [{ customerName: '  ', projectId: 1 }, 400, 'Customer name is required'],
    [
      { customerName: 'X', projectId: 1, phone: 'abc' },
      400,
      'Phone must be ten digits, after an optional +91, 91 or 0',
    ],
    [
      { customerName: 'X', projectId: 1, phone: '98200 1234' },
      400,
      'Phone must be ten digits, after an optional +91, 91 or 0',
    ],
    // Thirteen digits are not a phone with its last ten kept.
    [
      { customerName: 'X', projectId: 1, phone: '9999876543210' },
      400,
      'Phone must be ten digits, after an optional +91, 91 or 0',
    ],
  ])('refuses %j', async (body, expected, message) => {
    const answer = await service.call('POST', '/leads', { token: await token(ids.agent, 'Agent'), body });
    expect(answer).toMatchObject({ status: expected, body: { message } });
    // The four seeded leads are still the only ones, so the refusal came before the insert.
    expect(getTable('Leads')).toHaveLength(4);
  });

  it('refuses registration to a caller without leads:manage, storing nothing', async () => {
    const body = { customerName: 'Dev Patel', projectId: 1 };
    const answer = await service.call('POST', '/leads', { token: await token(ids.buyer, 'Buyer'), body });
    // The buyer is signed in, so the answer is 403 for the missing right and not the 401 given
    // without a token.
    expect(answer.status).toBe(403);
    expect(getTable('Leads')).toHaveLength(4);
  });

  // DELETE has no handler of its own. It falls to the catch-all route, whose guard still asks for
  // a sign-in before anything else is answered.
  it.each(['GET', 'POST', 'DELETE'])('answers %s /leads without a token with 401', async (method) => {
    expect(await service.call(method, '/leads', { body: {} })).toMatchObject({
      status: 401,
      body: { message: 'Unauthorized' },
    });
  });

  it.each([
    ['PUT', '/leads/1/status'],
    ['PATCH', '/leads/1/crm'],
  ])('answers %s %s without a token with 401', async (method, path) => {
    expect((await service.call(method, path, { body: {} })).status).toBe(401);
  });
});

describe('lead visibility', () => {
  // Expected ids run from high to low because the list is sorted newest id first. Leads 1, 3 and 4
  // share one builder, partner and agent, while lead 2 belongs to the other side, so each list
  // shows which link let the caller in. A caller who is no party gets an empty list, not a
  // refusal.
  it.each([
    ['an operator', ids.admin, 'Admin', [4, 3, 2, 1]],
    ['a builder', ids.builder, 'Builder', [4, 3, 1]],
    ['a partner', ids.partner, 'Channel Partner', [4, 3, 1]],
    ['the other partner', ids.partner2, 'Partner', [2]],
    ['an agent', ids.agent, 'Agent', [4, 3, 1]],
    ['a buyer (by account or e-mail, never by name or phone)', ids.buyer, 'Buyer', [3, 2]],
    ['a seller who is no party', ids.seller, 'Seller', []],
  ])('shows %s its leads, newest first', async (_who, id, role, expected) => {
    const { body } = await service.call<Array<{ id: number }>>('GET', '/leads', { token: await token(id, role) });
    expect(body.map((l) => l.id)).toEqual(expected);
  });
});

describe('stage changes and the deal commission', () => {
  // Compares as numbers, so a leadId stored as text would match too.
  const commissionsOf = (leadId: number) => getTable('Commissions').filter((c) => Number(c.leadId) === leadId);

  it("creates one commission on the agreed 3 % with the agent's 50 %, and confirming again keeps one", async () => {
    const builder = await token(ids.builder, 'Builder');
    const { status, body } = await service.call('PUT', '/leads/1/status', {
      token: builder,
      body: { status: 'Sale Confirmed', propertyValue: 8000000 },
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({ status: 'Sale Confirmed', propertyValue: 8000000 });
    // This repeat sends no value. The commission exists by now and is Pending, so it is worked out
    // again in place and no second row is added.
    await service.call('PUT', '/leads/1/status', { token: builder, body: { status: 'Sale Confirmed' } });
    const rows = commissionsOf(1);
    expect(rows).toHaveLength(1);
    const [row] = rows;
    // 3 % of 8,000,000 is 240,000. The platform fee is 24,000, the agent's 50 % of the total is
    // 120,000, and the partner gets the remaining 96,000.
    expect(row).toMatchObject({
      totalCommissionCalculated: 240000,
      platformFee: 24000,
      partnerCommissionPayout: 96000,
      agentCommissionPayout: 120000,
      commissionPercentageUsed: 3,
      agentSplitPercentageUsed: 50,
      paymentStatus: 'Pending',
    });
    // The three shares must add up to the total exactly, so rounding may neither lose nor create a
    // rupee.
    expect(Number(row.platformFee) + Number(row.partnerCommissionPayout) + Number(row.agentCommissionPayout)).toBe(
      240000,
    );
  });

  it("computes a booking on the booking's value and recomputes at the sale while Pending", async () => {
    const builder = await token(ids.builder, 'Builder');
    const booking = { property: 'Unit 502, Tower B', value: 10000000, date: '2026-03-01' };
    const booked = await service.call('PATCH', '/leads/1/status', {
      token: builder,
      body: { status: 'Booking Confirmed', bookingDetails: booking },
    });
    expect(booked.body.bookingDetails).toEqual(booking);
    // 3 % of the booking's 10,000,000 is 300,000.
    expect(commissionsOf(1)[0]).toMatchObject({ propertyValue: 10000000, totalCommissionCalculated: 300000 });
    // The sale's own value must win over the booking value still stored on the lead. 3 % of
    // 8,333,333 is 249,999.99, which is kept as 250,000, so this case also tests the split of a
    // rounded total.
    await service.call('PUT', '/leads/1/status', {
      token: builder,
      body: { status: 'Sale Confirmed', propertyValue: 8333333 },
    });
    const [row] = commissionsOf(1);
    expect(row).toMatchObject({ propertyValue: 8333333, totalCommissionCalculated: 250000 });
    expect(Number(row.platformFee) + Number(row.partnerCommissionPayout) + Number(row.agentCommissionPayout)).toBe(
      250000,
    );
  });

  it('leaves an approved commission alone at a later sale', async () => {
    const builder = await token(ids.builder, 'Builder');
    // No value is sent here, so the amount comes from what the store already holds: 150,000 is 3 %
    // of 5,000,000.
    await service.call('PUT', '/leads/1/status', { token: builder, body: { status: 'Booking Confirmed' } });
    expect(commissionsOf(1)[0].totalCommissionCalculated).toBe(150000);
    const [row] = commissionsOf(1);
    // Approval moves the row out of Pending, the one state in which a sale recomputes it.
    await service.call('PUT', `/commissions/${String(row.id)}/status`, { token: builder, body: {} });
    await service.call('PUT', '/leads/1/status', {
      token: builder,
      body: { status: 'Sale Confirmed', propertyValue: 9e6 },
    });
    // A recomputation on 9,000,000 would have given 270,000, so the unchanged 150,000 shows that
    // none took place.
    expect(commissionsOf(1)[0]).toMatchObject({ paymentStatus: 'Approved', totalCommissionCalculated: 150000 });
  });

  it.each([
    ['the agent', ids.agent, 'Agent', 200],
    ['the credited partner', ids.partner, 'Channel Partner', 200],
    ['an operator', ids.admin, 'Admin', 200],
    ['another builder', ids.builder2, 'Builder', 403],
    ['the other partner', ids.partner2, 'Partner', 403],
    ['the client buyer', ids.buyer, 'Buyer', 403],
  ])('lets %s set a stage: %s', async (_who, id, role, expected) => {
    // 'Interested' is not a deal stage, so the agent and the credited partner may set it; a
    // booking or a sale would need the builder or an operator. The buyer can see lead 3 through
    // its e-mail but still may not work it.
    const { status } = await service.call('PUT', '/leads/3/status', {
      token: await token(id, role),
      body: { status: 'Interested' },
    });
    expect(status).toBe(expected);
    // The stored row is checked as well, since a 403 alone would not show that nothing was
    // written.
    expect(getTable('Leads').find((l) => l.id === 3)?.status).toBe(expected === 200 ? 'Interested' : 'New');
  });

  it('answers 404 "Lead not found" and refuses a bad value', async () => {
    const builder = await token(ids.builder, 'Builder');
    expect(await service.call('PUT', '/leads/99/status', { token: builder, body: { status: 'New' } })).toMatchObject({
      status: 404,
      body: { message: 'Lead not found' },
    });
    // A value that is not a number refuses the whole request, so the valid stage sent with it is
    // not applied either.
    const bad = await service.call('PUT', '/leads/1/status', {
      token: builder,
      body: { status: 'Sale Confirmed', propertyValue: 'lots' },
    });
    expect(bad.status).toBe(400);
    expect(commissionsOf(1)).toHaveLength(0);
  });
  it.each([
    ['a sale value of 0', { status: 'Sale Confirmed', propertyValue: 0 }, 'propertyValue'],
    ['a negative sale value', { status: 'Sale Confirmed', propertyValue: -5 }, 'propertyValue'],
    [
      'a booking value of 0',
      { status: 'Booking Confirmed', bookingDetails: { property: 'Unit 7', value: 0 } },
      'bookingDetails.value',
    ],
    [
      'a negative booking value',
      { status: 'Booking Confirmed', bookingDetails: { property: 'Unit 7', value: '-1' } },
      'bookingDetails.value',
    ],
  ])('refuses %s, storing nothing and creating no commission', async (_case, body, field) => {
    const builder = await token(ids.builder, 'Builder');
    // The whole row is kept as text, so a change to any stored field shows up in the comparison
    // below, not just one to the stage.
    const before = JSON.stringify(getTable('Leads').find((l) => l.id === 1));
    // Makes sure lead 1 was really found; otherwise the later comparison could pass on two missing
    // rows.
    expect(before).toContain('Client 1');
    const answer = await service.call('PUT', '/leads/1/status', { token: builder, body });
    expect(answer.status).toBe(400);
    // The message gives the full path of the field, which tells a bad bookingDetails.value from a
    // bad propertyValue.
    expect(String(answer.body.message)).toBe(`${field} must be an amount of at least 1 rupee`);
    expect(JSON.stringify(getTable('Leads').find((l) => l.id === 1))).toBe(before);
    expect(commissionsOf(1)).toHaveLength(0);
  });

  it('takes a deal of one rupee', async () => {
    // One rupee is the lowest value accepted, the other side of the limit from the refused 0.
    const answer = await service.call('PUT', '/leads/1/status', {
      token: await token(ids.builder, 'Builder'),
      body: { status: 'Sale Confirmed', propertyValue: 1 },
    });
    expect(answer.status).toBe(200);
    expect(commissionsOf(1)[0]).toMatchObject({ propertyValue: 1 });
  });
});

describe('lead CRM', () => {
  it('appends a note and the entries, keeps older notes, stamps the contact and ignores other fields', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-04-02T08:00:00.000Z'));
    // Lead 4 starts with one stored note, which shows that appending keeps older entries. The body
    // also tries to change partnerId and to set lastContactedAt itself; the first must be ignored
    // and the second replaced by the server's time.
    const { status, body } = await service.call('POST', '/leads/4/crm', {
      token: await token(ids.agent, 'Agent'),
      body: {
        noteText: 'Called back',
        newFollowUp: { date: '2026-04-05', notes: 'Send brochure', __proto__: { polluted: true } },
        newReminder: { date: '2026-04-06', message: 'Visit' },
        quickFeedbackTags: ['Budget OK'],
        partnerId: ids.partner2,
        lastContactedAt: true,
      },
    });
    expect(status).toBe(200);
    // Old entries stay first and the new one goes to the end, stamped with the frozen clock.
    expect(body.notes).toEqual([{ text: 'first' }, { text: 'Called back', createdAt: '2026-04-02T08:00:00.000Z' }]);
    expect(body.followUps).toEqual([{ date: '2026-04-05', notes: 'Send brochure' }]);
    expect(body.reminders).toEqual([{ date: '2026-04-06', message: 'Visit' }]);
    expect(body.quickFeedbackTags).toEqual(['Budget OK']);
    expect(body.lastContactedAt).toBe('2026-04-02T08:00:00.000Z');
    expect(body.partnerId).toMatchObject({ id: ids.partner });
  });

  it('assigns to an existing user and refuses a stranger to the lead', async () => {
    const partner = await token(ids.partner, 'Channel Partner');
    const assigned = await service.call('PUT', '/leads/1/crm', { token: partner, body: { assignedTo: ids.agent } });
    expect(assigned.body.assignee).toMatchObject({ id: ids.agent });
    // No account has the id 404, so the assignment is refused as bad input.
    expect((await service.call('PUT', '/leads/1/crm', { token: partner, body: { assignedTo: 404 } })).status).toBe(400);
    const stranger = await service.call('PUT', '/leads/1/crm', {
      token: await token(ids.partner2, 'Partner'),
      body: { noteText: 'mine now' },
    });
    expect(stranger.status).toBe(403);
    // The earlier assignment did save this lead, but a save writes only the lists it touched, so
    // notes is still absent unless the stranger's note got through.
    expect(getTable('Leads').find((l) => l.id === 1)?.notes).toBeUndefined();
  });
});
