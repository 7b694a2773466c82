/*
 * Checks what a confirmed deal does to money, inventory and tax records, and how a lead locks a
 * client to a project. Each test runs on a newly started service whose Date is fixed at 27
 * December 2026, so lock expiries and timeline stamps can be compared exactly. The seeded leads
 * differ in partner, agent and builder; confirming one through the status route creates the
 * commission that the reports and the ledger later read. Refused calls are followed by a look at
 * the tables, since a refusal must leave lead, unit and commission as they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startService, type TestService } from '../testing/harness';
import { getTable, type Row } from '../store/localDb';
import { businessTables, ids, leadRow, oneTower, users } from './business.fixture';

const agent35 = 20;
const agentNoSplit = 21;
let service: TestService;
const token = (id: number, role: string) => service.tokenFor(id, role);

const lead = (id: number, extra: Row = {}): Row => leadRow(id, { status: 'Site Visit', ...extra });

const towers = oneTower({ '101': 9000000, '102': 9500000, '103': 9800000 });

/**
 * Carries no value: the sales that use it send propertyValue, and the commission is worked out on
 * that.
 */
const unit = (unitNumber: string) => ({ towerName: 'Tower NR1', unitNumber });

beforeEach(async () => {
  // Only Date is replaced; real timers keep running, so awaited calls can still finish. The clock
  // is set before the service starts, so dates taken during the start are fixed too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-27T06:00:00.000Z'));
  const base = businessTables();
  // The agreements decide the rate: ids.partner has an Active one at 2.5 with ids.builder and a
  // Declined one with ids.builder2, and ids.partner2 has none. The leads combine these with
  // different agent splits; lead 2 keeps the fixture's own partner and agent. Project 3 has the
  // same builder as project 1, so a lock there tests the project and not the agreement.
  service = await startService({
    tables: {
      ...base,
      Users: [
        ...users(),
        {
          id: agent35,
          name: 'Kavya Split',
          role: 'Agent',
          createdBy: ids.partner,
          agentSplitPercentage: 35,
          status: 'Active',
        },
        { id: agentNoSplit, name: 'Omar Plain', role: 'Agent', createdBy: ids.partner, status: 'Active' },
      ],
      Projects: [
        ...base.Projects.map((p) => (p.id === 1 ? { ...p, buildings: JSON.stringify(towers) } : p)),
        { id: 3, builderId: ids.builder, name: 'Vistara Bay', location: 'Mumbai', buildings: '[]' },
      ],
      RolePermissions: [
        ...base.RolePermissions,
        { id: 900, role: 'Admin', permissionKey: 'reports:view', isEnabled: true },
      ],
      PartnerAgreements: [
        { id: 1, builderId: ids.builder, partnerId: ids.partner, commissionPercentage: 2.5, status: 'Active' },
        { id: 2, builderId: ids.builder2, partnerId: ids.partner, commissionPercentage: 2, status: 'Declined' },
      ],
      Leads: [
        lead(1, { agentId: agent35 }),
        lead(2),
        lead(3, { agentId: agentNoSplit }),
        lead(4, { agentId: null }),
        lead(5, { partnerId: ids.partner2 }),
        lead(6, { partnerId: ids.partner2, agentId: null }),
        lead(7, { partnerId: ids.partner2, agentId: ids.partner2 }),
        lead(8, { projectId: 2, builderId: ids.builder2, agentId: agent35 }),
        lead(9, { partnerId: ids.partner2, agentId: agentNoSplit }),
      ],
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
});

// In the first row 2.5 % of 8000000 is 200000; the platform takes 20000, the agent 35 % of the
// whole 200000, not of what is left after the platform, so 70000, and the partner keeps 110000. A
// partner without an agent, or entered as its own agent, has an agent split of 0 and keeps 90 %.
describe('the commission of a deal', () => {
  // A sale of ₹80,00,000: the builder's agreed brokerage (else 3 %), the platform's tenth, the
  // agent's own split (40 % when it has none) and the partner's rest.
  it.each([
    ['agreement 2.5 %, agent at 35 %', 1, 2.5, 35, { total: 200000, platform: 20000, agent: 70000, partner: 110000 }],
    ['agreement 2.5 %, agent at 50 %', 2, 2.5, 50, { total: 200000, platform: 20000, agent: 100000, partner: 80000 }],
    [
      'agreement 2.5 %, agent with no split',
      3,
      2.5,
      40,
      { total: 200000, platform: 20000, agent: 80000, partner: 100000 },
    ],
    [
      "agreement 2.5 %, the partner's own deal",
      4,
      2.5,
      0,
      { total: 200000, platform: 20000, agent: 0, partner: 180000 },
    ],
    ['no agreement, agent at 50 %', 5, 3, 50, { total: 240000, platform: 24000, agent: 120000, partner: 96000 }],
    ['no agreement, agent with no split', 9, 3, 40, { total: 240000, platform: 24000, agent: 96000, partner: 120000 }],
    ["no agreement, the partner's own deal", 6, 3, 0, { total: 240000, platform: 24000, agent: 0, partner: 216000 }],
    [
      'no agreement, the partner as its own agent',
      7,
      3,
      0,
      { total: 240000, platform: 24000, agent: 0, partner: 216000 },
    ],
    [
      'a declined agreement, agent at 35 %',
      8,
      3,
      35,
      { total: 240000, platform: 24000, agent: 84000, partner: 132000 },
    ],
  ])('%s', async (_case, leadId, rate, split, worked) => {
    // Lead 8 sits on project 2 of ids.builder2, and a deal is confirmed by the builder of its own
    // project.
    const builder = leadId === 8 ? ids.builder2 : ids.builder;
    const answer = await service.call('PUT', `/leads/${leadId}/status`, {
      token: await token(builder, 'Builder'),
      body: { status: 'Sale Confirmed', propertyValue: 8000000, bookingDetails: unit('101') },
    });
    expect(answer.status).toBe(200);
    const row = getTable('Commissions').find((c) => c.leadId === leadId);
    // Both splits and the platform's 10 add up to 100, hence 90 - split: an agent at 35 leaves the
    // partner 55.
    expect(row).toMatchObject({
      propertyValue: 8000000,
      commissionPercentageUsed: rate,
      agentSplitPercentageUsed: split,
      partnerSplitPercentageUsed: 90 - split,
      totalCommissionCalculated: worked.total,
      platformFee: worked.platform,
      agentCommissionPayout: worked.agent,
      partnerCommissionPayout: worked.partner,
    });
  });

  it('recomputes a Pending commission at the sale on the sale value, with rounding left to the platform', async () => {
    const builder = await token(ids.builder, 'Builder');
    await service.call('PUT', '/leads/1/status', {
      token: builder,
      body: {
        status: 'Booking Confirmed',
        bookingDetails: { towerName: 'Tower NR1', unitNumber: '101', value: 9000000 },
      },
    });
    expect(getTable('Commissions')[0]).toMatchObject({
      totalCommissionCalculated: 225000,
      agentCommissionPayout: 78750,
    });
    await service.call('PUT', '/leads/1/status', {
      token: builder,
      body: { status: 'Sale Confirmed', propertyValue: 8333333 },
    });
    // This is the row the booking created, so the sale rewrites it in place.
    const [row] = getTable('Commissions');
    expect(row).toMatchObject({ propertyValue: 8333333, totalCommissionCalculated: 208333 });
    // 2.5 % of 8333333 is 208333.325, stored as 208333. The agent's 35 % (72916.55) and the
    // partner's 55 % (114583.15) are rounded to 72917 and 114583, and the platform gets the
    // difference, 20833, so the three shares add up to the total exactly.
    expect(row).toMatchObject({ agentCommissionPayout: 72917, partnerCommissionPayout: 114583, platformFee: 20833 });
  });

  it('shows the stored percentages to the partner and the agent in their reports', async () => {
    await service.call('PUT', '/leads/1/status', {
      token: await token(ids.builder, 'Builder'),
      body: { status: 'Sale Confirmed', propertyValue: 8000000, bookingDetails: unit('101') },
    });
    const agentView = await service.call<{ commissions: Row[]; summary: Row }>('GET', '/commissions/reports', {
      token: await token(agent35, 'Agent'),
    });
    expect(agentView.body.commissions[0]).toMatchObject({
      agentSplitPercentageUsed: 35,
      commissionPercentageUsed: 2.5,
    });
    expect(agentView.body.summary.totalEarnings).toBe(70000);
    const partnerView = await service.call<{ summary: Row }>('GET', '/commissions/reports', {
      token: await token(ids.partner, 'Channel Partner'),
    });
    expect(partnerView.body.summary).toMatchObject({ partnerEarnings: 110000, agentEarnings: 70000 });
  });
});

describe('client locks', () => {
  const lock = async (who: number, role: string, projectId: number, phone: string) =>
    service.call('POST', '/leads', {
      token: await token(who, role),
      body: { customerName: 'Meera Iyer', phone, projectId },
    });

  // Phones are compared by their last ten digits: 919876543210 and 09876543210 both reduce to
  // 9876543210. The lock is held per project, so the same phone passes on project 3.
  it.each([
    ['the same phone on the same project', 1, '+91 98765-43210', 409],
    ['the same last ten digits written otherwise', 1, '09876543210', 409],
    ['the same phone on another project', 3, '9876543210', 201],
    ['another phone on the same project', 1, '9876543211', 201],
  ])('a second lock of %s (project %i, %s) answers %i', async (_case, projectId, phone, expected) => {
    expect((await lock(ids.partner, 'Channel Partner', 1, '9876543210')).status).toBe(201);
    // The second caller is an agent of the partner who holds the first lock, so the agreement with
    // the builder is in order and the 409 comes from the duplicate.
    const second = await lock(agent35, 'Agent', projectId, phone);
    expect(second.status).toBe(expected);
    if (expected === 409) {
      // Project 1 locks for 15 days.
      expect(second.body).toMatchObject({
        message: 'This client is already locked on this project until 11 Jan 2027',
        lockExpiresAt: '2027-01-11T06:00:00.000Z',
      });
      expect(getTable('Leads')).toHaveLength(10);
    }
  });

  it('takes the phone again once the first lock has expired', async () => {
    expect((await lock(ids.partner, 'Channel Partner', 1, '9876543210')).status).toBe(201);
    // One millisecond past the first lock's end. The new lock runs 15 days from the current time,
    // to 26 January.
    vi.setSystemTime(new Date('2027-01-11T06:00:00.001Z'));
    const again = await lock(ids.partner, 'Channel Partner', 1, '9876543210');
    expect(again.status).toBe(201);
    expect(again.body.lockExpiresAt).toBe('2027-01-26T06:00:00.001Z');
  });

  it("refuses a partner's lock on a builder it has no Active agreement with", async () => {
    const refused = await lock(ids.partner, 'Channel Partner', 2, '9876543210');
    expect(refused).toMatchObject({ status: 409, body: { message: 'No active agreement with this builder' } });
    // The two refusals have different causes: the first partner's agreement with project 2's
    // builder is Declined, while the second partner has no agreement row with project 1's builder
    // at all.
    expect((await lock(ids.partner2, 'Partner', 1, '9876543210')).status).toBe(409);
    expect(getTable('Leads')).toHaveLength(9);
  });

  it("checks the credited partner's agreement before the duplicate check, for an agent too", async () => {
    expect((await lock(ids.partner, 'Channel Partner', 2, '9876543210')).status).toBe(409);
    // Project 2's builder declined the agent's partner: no lock, and no word on whether the phone is held.
    const agentLock = await lock(agent35, 'Agent', 2, '9876543210');
    expect(agentLock).toMatchObject({ status: 409, body: { message: 'No active agreement with this builder' } });
    // A duplicate would answer 409 too, so the message and the absent lockExpiresAt are what tell
    // this refusal from one.
    expect(agentLock.body.lockExpiresAt).toBeUndefined();
  });

  it('starts a new lock at the first stage, and a lost lead ends its lock', async () => {
    const { body } = await service.call('POST', '/leads', {
      token: await token(agent35, 'Agent'),
      body: { customerName: 'Meera Iyer', phone: '+91 98765 43210', projectId: 1, status: 'Sale Confirmed' },
    });
    // The sent status is ignored and the stage is New; otherwise an agent could create a closed
    // deal without the builder's confirmation. The phone is stored as typed, though it is compared
    // in reduced form.
    expect(body).toMatchObject({ status: 'New', phone: '+91 98765 43210' });
    expect(getTable('Commissions')).toHaveLength(0);
    await service.call('PUT', `/leads/${String(body.id)}/status`, {
      token: await token(agent35, 'Agent'),
      body: { status: 'Not Interested' },
    });
    // The clock has not moved since the first lock, so it is the lost stage and not an expiry that
    // lets this one through.
    expect((await lock(ids.partner, 'Channel Partner', 1, '9876543210')).status).toBe(201);
  });

  it('starts the lead timeline at the lock and appends stage changes and CRM saves', async () => {
    const { body } = await lock(ids.partner, 'Channel Partner', 1, '9876543210');
    const id = Number(body.id);
    const partner = await token(ids.partner, 'Channel Partner');
    await service.call('PUT', `/leads/${id}/status`, { token: partner, body: { status: 'Contacted' } });
    await service.call('POST', `/leads/${id}/crm`, { token: partner, body: { noteText: 'Wants a high floor' } });
    const stored = await service.call<Row[]>('GET', '/leads', { token: partner });
    const timeline = stored.body.find((l) => l.id === id)?.timeline as Row[];
    expect(timeline.map((t) => [t.activity, t.details])).toEqual([
      ['Client locked', 'Registered on Aranya Heights'],
      ['Stage changed to Contacted', 'From New'],
      ['CRM updated', 'Note added'],
    ]);
    // The stamps are equal because the clock stands still, so the order checked above is the order
    // in which the entries were appended.
    expect(timeline.every((t) => t.timestamp === '2026-12-27T06:00:00.000Z')).toBe(true);
  });
});

describe('the unit a deal books', () => {
  const unitOf = (number: string) => {
    const project = getTable('Projects').find((p) => p.id === 1);
    const parsed = JSON.parse(String(project?.buildings)) as typeof towers;
    return parsed[0].floors[0].units.find((u) => u.number === number) as Row;
  };
  const confirm = async (leadId: number, status: string, unitNumber: string) =>
    service.call('PUT', `/leads/${leadId}/status`, {
      token: await token(ids.builder, 'Builder'),
      body: { status, bookingDetails: { towerName: 'Tower NR1', unitNumber, value: 9000000 } },
    });

  it('books the unit with the booking and sells it with the sale', async () => {
    expect((await confirm(1, 'Booking Confirmed', '101')).status).toBe(200);
    expect(unitOf('101')).toMatchObject({ status: 'Booked', leadId: 1, clientName: 'Client 1' });
    // No bookingDetails are sent: the sale is for the unit the lead has already booked, and turns
    // it from Booked to Sold.
    const sold = await service.call('PUT', '/leads/1/status', {
      token: await token(ids.builder, 'Builder'),
      body: { status: 'Sale Confirmed', propertyValue: 8800000 },
    });
    expect(sold.status).toBe(200);
    expect(unitOf('101')).toMatchObject({ status: 'Sold', leadId: 1 });
  });

  it("refuses another lead's unit and frees the earlier unit when a lead moves", async () => {
    await confirm(1, 'Booking Confirmed', '101');
    const taken = await confirm(2, 'Booking Confirmed', '101');
    expect(taken).toMatchObject({
      status: 409,
      body: { message: 'Unit 101, Tower NR1 is already Booked for another client' },
    });
    expect(getTable('Leads').find((l) => l.id === 2)?.status).toBe('Site Visit');
    expect(getTable('Commissions').filter((c) => c.leadId === 2)).toHaveLength(0);
    // The lead goes from a booking of 101 straight to a sale of 102. The old unit must be released
    // in the same step, or it would stay Booked for a client who bought another.
    await confirm(1, 'Sale Confirmed', '102');
    expect(unitOf('101')).toMatchObject({ status: 'Available' });
    expect(unitOf('101').leadId).toBeUndefined();
    expect(unitOf('102')).toMatchObject({ status: 'Sold', leadId: 1 });
  });

  // The first body describes the property in free text but gives no towerName or unitNumber; the
  // second gives no unit at all, and lead 1 has no earlier booking to fall back on.
  it.each([
    ['Booking Confirmed', { status: 'Booking Confirmed', bookingDetails: { property: 'Unit 502', value: 9000000 } }],
    ['Sale Confirmed', { status: 'Sale Confirmed', propertyValue: 8800000 }],
  ])('refuses %s without a unit of the inventory, storing nothing', async (status, body) => {
    const answer = await service.call('PUT', '/leads/1/status', { token: await token(ids.builder, 'Builder'), body });
    const deal = status === 'Sale Confirmed' ? 'sale' : 'booking';
    expect(answer).toMatchObject({
      status: 400,
      body: { message: `A ${deal} on this project must name a unit of its inventory (towerName and unitNumber)` },
    });
    expect(getTable('Leads').find((l) => l.id === 1)).toMatchObject({ status: 'Site Visit' });
    expect(getTable('Leads').find((l) => l.id === 1)?.bookingDetails).toBeUndefined();
    expect(getTable('Commissions')).toHaveLength(0);
    expect(unitOf('101')).toMatchObject({ status: 'Available' });
  });

  it('answers 404 for a unit the inventory lacks, storing nothing', async () => {
    // Tower and unit are both named here, so the answer is 404 for an unknown unit, where the
    // cases above got 400 for an incomplete request.
    const answer = await confirm(1, 'Booking Confirmed', '999');
    expect(answer.status).toBe(404);
    expect(getTable('Leads').find((l) => l.id === 1)?.status).toBe('Site Visit');
  });
});

describe("the accountant's GST and TDS ledger", () => {
  it("has one row per disbursed payout with GST 18 % and TDS at the deployment's 2 % on each payee's share, and a totals row", async () => {
    const builder = await token(ids.builder, 'Builder');
    // Each sale needs a unit of its own, since a unit held by one lead is refused to another. All
    // three fall under the 2.5 % agreement, so each brings 200000 in brokerage.
    for (const [id, number] of [
      [1, '101'],
      [4, '102'],
      [2, '103'],
    ] as const) {
      await service.call('PUT', `/leads/${id}/status`, {
        token: builder,
        body: { status: 'Sale Confirmed', propertyValue: 8000000, bookingDetails: unit(number) },
      });
    }
    const rows = getTable('Commissions');
    // Lead 1 (agent at 35 %) and lead 4 (the partner's own) are paid out; lead 2 waits.
    const admin = await token(ids.admin, 'Admin');
    for (const row of rows.filter((c) => c.leadId !== 2)) {
      // A payout is released only once approved.
      await service.call('PUT', `/commissions/${String(row.id)}/status`, {
        token: admin,
        body: { paymentStatus: 'Approved' },
      });
      await service.call('POST', `/payments/payout/${String(row.id)}`, { token: builder });
      await service.call('PUT', `/commissions/${String(row.id)}/status`, {
        token: builder,
        body: { paymentStatus: 'Released' },
      });
    }
    // Three payee rows are due: lead 1 gives one for the agent and one for the partner, lead 4
    // only a partner row because no agent shares in it.
    const { body } = await service.call<{ rows: Row[] }>('GET', '/ecosystem/admin/gst-tds-export', { token: admin });
    const agentRow = body.rows.find((r) => r['Payee Role'] === 'Agent');
    expect(agentRow).toMatchObject({
      Date: '2026-12-27',
      Payee: 'Kavya Split',
      'Brokerage (INR)': 70000,
      // No GSTIN stored: the payee charges no GST, and its missing PAN is flagged.
      'Payee GSTIN': '',
      'PAN Missing': 'PAN missing',
      'GST 18% (INR)': 0,
      'TDS 2% (INR)': 1400,
      'Net Payable (INR)': 68600,
    });
    const partnerRows = body.rows.filter((r) => r['Payee Role'] === 'Partner');
    expect(partnerRows.map((r) => r['Brokerage (INR)'])).toEqual([110000, 180000]);
    // Lead 4's payee has a GSTIN, so 18 % of 180000, 32400, is added and 2 %, 3600, is held back:
    // 180000 + 32400 - 3600 is 208800.
    expect(partnerRows[1]).toMatchObject({
      Payee: 'Priya Partner (Nair Realty)',
      PAN: 'ABCDE1234F',
      'Payee GSTIN': '27ABCDE1234F1Z5',
      'PAN Missing': '',
      'GST 18% (INR)': 32400,
      'TDS 2% (INR)': 3600,
      'Net Payable (INR)': 208800,
    });
    // GST is 19800 on lead 1's partner share plus 32400 on lead 4's, and nothing on the agent's.
    // The net is 360000 + 52200 - 7200, which is 405000.
    expect(body.rows.at(-1)).toMatchObject({
      Date: 'TOTAL',
      'Brokerage (INR)': 360000,
      'GST 18% (INR)': 52200,
      'TDS 2% (INR)': 7200,
      'Net Payable (INR)': 405000,
    });
    expect(body.rows).toHaveLength(4);
  });
});
