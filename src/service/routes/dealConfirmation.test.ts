/*
 * Checks the rules for closing and reopening a deal by calling a started service and then reading
 * the stored tables. Before each test a new service starts with one approved project, its tower
 * and two leads in Negotiation, so a test can count on unit 101 being free. Stage changes go
 * through move; unitOf and commissionsOf then show what the change did to the inventory and to the
 * commission rows. Refusals are checked in the tables as well as by their status, since they must
 * store nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startService, type TestService } from '../testing/harness';
import { getTable, type Row } from '../store/localDb';
import { businessTables, ids, leadRow, oneTower, users } from './business.fixture';

// Who may confirm a deal, what a partner's or agent's request stores, and what moving a deal back undoes.
const plainAdmin = 30;
let service: TestService;
const token = (id: number, role: string) => service.tokenFor(id, role);

const towers = oneTower({ '101': 9000000, '102': 9500000 });
const unit = (unitNumber: string) => ({ towerName: 'Tower NR1', unitNumber, value: 9000000 });
const lead = (id: number, extra: Row = {}): Row => leadRow(id, { status: 'Negotiation', ...extra });

beforeEach(async () => {
  const base = businessTables();
  // The extra admin has the same role as ids.admin but its own revoke of leads:manage, which shows
  // below that the role alone does not allow a confirmation. buildings is stored as a JSON string,
  // so readers have to parse it.
  service = await startService({
    tables: {
      ...base,
      Users: [
        ...users(),
        {
          id: plainAdmin,
          name: 'Ravi Reports',
          role: 'Admin',
          status: 'Active',
          customPermissions: { revoke: ['leads:manage'] },
        },
      ],
      Projects: base.Projects.map((p) =>
        p.id === 1 ? { ...p, approvalStatus: 'Approved', buildings: JSON.stringify(towers) } : p,
      ),
      Leads: [lead(1), lead(2)],
    },
  });
});

const unitOf = (number: string) => {
  // Parsed anew from the stored row on each call, so the result is a snapshot: after a further
  // move the test has to call unitOf again. It looks only at the first floor of the first tower.
  const project = getTable('Projects').find((p) => p.id === 1);
  const parsed = JSON.parse(String(project?.buildings)) as typeof towers;
  return parsed[0].floors[0].units.find((u) => u.number === number) as Row;
};
const commissionsOf = (leadId: number) => getTable('Commissions').filter((c) => c.leadId === leadId);
/**
 * who defaults to the builder, who may confirm deals, so tests that are not about permission need
 * not name a caller. The body is spread after status, so a status in it would win.
 */
const move = async (leadId: number, status: string, body: Row = {}, who: [number, string] = [ids.builder, 'Builder']) =>
  service.call('PUT', `/leads/${leadId}/status`, { token: await token(...who), body: { status, ...body } });

describe('who confirms a booking or a sale', () => {
  const callers: Array<[string, number, string, boolean]> = [
    ['the agent', ids.agent, 'Agent', false],
    ['the partner', ids.partner, 'Channel Partner', false],
    ["the project's builder", ids.builder, 'Builder', true],
    ['another builder', ids.builder2, 'Builder', false],
    ['an admin holding leads:manage', ids.admin, 'Admin', true],
    ['an admin without leads:manage', plainAdmin, 'Admin', false],
  ];
  // Six callers times three stages give 18 cases. who, stage and the expected code come first in
  // each tuple because the test title fills its placeholders in order.
  const cases = callers.flatMap(([who, id, role, confirms]) =>
    (['Booking Confirmed', 'Sale Confirmed', 'Negotiation'] as const).map((stage) => {
      // Everyone who works the lead may move it among the open stages; the two outsiders may not.
      const outsider = id === ids.builder2 || id === plainAdmin;
      // For a deal stage the confirms flag decides; for Negotiation anyone but the two outsiders
      // passes. The agent therefore gets 403 for Sale Confirmed but 200 for Negotiation.
      const allowed = stage === 'Negotiation' ? !outsider : confirms;
      return [who, stage, allowed ? 200 : 403, id, role] as const;
    }),
  );

  it.each(cases)('%s sending %s answers %i', async (_who, stage, expected, id, role) => {
    // The unit goes along even with Negotiation, so the checks below also show that an open stage
    // creates no commission from it.
    const answer = await move(1, stage, { bookingDetails: unit('101') }, [id, role]);
    expect(answer.status).toBe(expected);
    const dealStage = stage !== 'Negotiation';
    expect(commissionsOf(1)).toHaveLength(expected === 200 && dealStage ? 1 : 0);
    if (expected === 403) {
      expect(getTable('Leads').find((l) => l.id === 1)?.status).toBe('Negotiation');
      expect(unitOf('101')).toMatchObject({ status: 'Available' });
    }
  });

  it("stores an agent's request for the builder, who confirms it; a declined one leaves the deal open", async () => {
    const agent = await token(ids.agent, 'Agent');
    // value stands after the spread, so the request asks for 8800000 instead of the 9000000 that
    // unit supplies.
    const request = { status: 'Sale Confirmed', ...unit('101'), value: 8800000 };
    const sent = await service.call('POST', '/leads/1/crm', { token: agent, body: { dealRequest: request } });
    expect(sent.status).toBe(200);
    expect(sent.body.dealRequest).toMatchObject({
      status: 'Sale Confirmed',
      towerName: 'Tower NR1',
      unitNumber: '101',
      value: 8800000,
      requestedBy: ids.agent,
    });
    // The request is only stored on the lead: until the builder moves the stage there is no
    // commission and the unit stays Available.
    expect(commissionsOf(1)).toHaveLength(0);
    expect(unitOf('101')).toMatchObject({ status: 'Available' });

    const confirmed = await move(1, 'Sale Confirmed', { propertyValue: 8800000, bookingDetails: unit('101') });
    expect(confirmed.status).toBe(200);
    expect(confirmed.body.dealRequest).toBeNull();
    expect(commissionsOf(1)).toMatchObject([{ propertyValue: 8800000, paymentStatus: 'Pending' }]);

    // Here unit is spread last, so this request names unit 102 at 9000000, not 8800000.
    await service.call('POST', '/leads/2/crm', { token: agent, body: { dealRequest: { ...request, ...unit('102') } } });
    const builder = await token(ids.builder, 'Builder');
    const declined = await service.call('POST', '/leads/2/crm', { token: builder, body: { dealRequest: null } });
    expect(declined.body.dealRequest).toBeNull();
    expect(getTable('Leads').find((l) => l.id === 2)?.status).toBe('Negotiation');
    expect(commissionsOf(2)).toHaveLength(0);
  });

  it('refuses a request for a unit another deal holds, storing nothing', async () => {
    await move(1, 'Booking Confirmed', { bookingDetails: unit('101') });
    const answer = await service.call('POST', '/leads/2/crm', {
      token: await token(ids.agent, 'Agent'),
      body: { dealRequest: { status: 'Booking Confirmed', ...unit('101') } },
    });
    expect(answer.status).toBe(409);
    expect(getTable('Leads').find((l) => l.id === 2)?.dealRequest).toBeUndefined();
  });
});

describe('a deal moved back', () => {
  // Brings lead 1's commission to the wanted payout state through the routes, in their order:
  // approve first, then pay out. A new commission is already Pending, so that case returns at
  // once. The check at the end stops a test whose setup did not take effect.
  const setStatus = async (paymentStatus: string) => {
    const builder = await token(ids.builder, 'Builder');
    const row = commissionsOf(1)[0];
    if (paymentStatus === 'Pending') return;
    await service.call('PUT', `/commissions/${String(row.id)}/status`, {
      token: builder,
      body: { paymentStatus: 'Approved' },
    });
    if (paymentStatus === 'Released')
      await service.call('POST', `/payments/payout/${String(row.id)}`, { token: builder });
    expect(getTable('Commissions').find((c) => c.id === row.id)?.paymentStatus).toBe(paymentStatus);
  };

  // Two held stages, three stages to go back to and three payout states give 18 cases; the six
  // with Released must be refused.
  const cases = (['Booking Confirmed', 'Sale Confirmed'] as const).flatMap((held) =>
    (['Negotiation', 'Not Interested', 'Rejected'] as const).flatMap((entered) =>
      (['Pending', 'Approved', 'Released'] as const).map((payout) => [held, entered, payout] as const),
    ),
  );

  it.each(cases)('from %s to %s with a %s commission', async (held, entered, payout) => {
    expect((await move(1, held, { bookingDetails: unit('101') })).status).toBe(200);
    await setStatus(payout);
    const answer = await move(1, entered);
    if (payout === 'Released') {
      expect(answer.status).toBe(409);
      expect(answer.body.message).toBe(
        `Commission payout #${String(commissionsOf(1)[0].id)} is already Released; this deal cannot be moved back`,
      );
      expect(unitOf('101')).toMatchObject({ status: held === 'Sale Confirmed' ? 'Sold' : 'Booked', leadId: 1 });
      expect(commissionsOf(1)[0].paymentStatus).toBe('Released');
      return;
    }
    expect(answer.status).toBe(200);
    expect(unitOf('101')).toMatchObject({ status: 'Available' });
    expect(unitOf('101').leadId).toBeUndefined();
    // The commission row is kept and marked Cancelled, not deleted, so the list still has one
    // entry.
    expect(commissionsOf(1)).toMatchObject([{ paymentStatus: 'Cancelled' }]);
  });

  it('lets a second lead book the freed unit, and a re-confirmed first lead gets a fresh commission', async () => {
    await move(1, 'Sale Confirmed', { bookingDetails: unit('101') });
    await move(1, 'Negotiation');
    expect((await move(2, 'Booking Confirmed', { bookingDetails: unit('101') })).status).toBe(200);
    expect(unitOf('101')).toMatchObject({ status: 'Booked', leadId: 2, clientName: 'Client 2' });
    // Lead 1 gave up its claim on 101 when it moved back, so lead 2's booking now stands against
    // it and it has to take 102.
    expect((await move(1, 'Sale Confirmed', { bookingDetails: unit('101') })).status).toBe(409);
    expect((await move(1, 'Sale Confirmed', { bookingDetails: unit('102') })).status).toBe(200);
    // Row order matters: the cancelled row stays first and the new one follows, which the index 1
    // below relies on.
    expect(commissionsOf(1).map((c) => c.paymentStatus)).toEqual(['Cancelled', 'Pending']);
    const { body } = await service.call<{ summary: Row }>('GET', '/commissions/reports', {
      token: await token(ids.builder, 'Builder'),
    });
    // The cancelled sale is counted nowhere: one live commission per lead.
    const live = [commissionsOf(1)[1], commissionsOf(2)[0]];
    expect(body.summary.totalCommissions).toBe(live.reduce((sum, c) => sum + Number(c.totalCommissionCalculated), 0));
  });

  it("refuses the inventory editor's change of a unit a lead holds", async () => {
    await move(1, 'Sale Confirmed', { bookingDetails: unit('101') });
    const edited = JSON.parse(String(getTable('Projects').find((p) => p.id === 1)?.buildings)) as typeof towers;
    edited[0].floors[0].units[0].status = 'Available';
    const answer = await service.call('PUT', '/projects/1', {
      token: await token(ids.builder, 'Builder'),
      body: { buildings: edited },
    });
    expect(answer).toMatchObject({
      status: 409,
      body: { message: "Unit 101, Tower NR1 is Sold to Client 1; it is freed only by moving the deal's stage" },
    });
    expect(unitOf('101')).toMatchObject({ status: 'Sold', leadId: 1 });
    // With 101 put back to its stored Sold the save passes, although it also blocks 102: a held
    // unit does not freeze the rest of the inventory.
    edited[0].floors[0].units[0].status = 'Sold';
    edited[0].floors[0].units[1].status = 'Blocked';
    expect(
      (
        await service.call('PUT', '/projects/1', {
          token: await token(ids.builder, 'Builder'),
          body: { buildings: edited },
        })
      ).status,
    ).toBe(200);
  });

  it('refuses a booking on a unit another party holds, leaving the hold', async () => {
    const hold = await service.call('POST', '/ecosystem/units/hold', {
      token: await token(ids.partner2, 'Partner'),
      body: { projectId: 1, towerName: 'Tower NR1', unitNumber: '101', durationHours: 2 },
    });
    expect(hold.status).toBe(200);
    const refused = await move(1, 'Booking Confirmed', { bookingDetails: unit('101') });
    expect(refused).toMatchObject({
      status: 409,
      body: { message: 'Unit 101, Tower NR1 is on hold for Sneha Second' },
    });
    expect(unitOf('101')).toMatchObject({ status: 'Blocked', blockedBy: ids.partner2 });
    expect(commissionsOf(1)).toHaveLength(0);
  });
});
