/*
 * Drives the payout release through a test service and checks which reference gets stored and
 * which is refused. Before each test a new service starts with one sold lead and its approved
 * commission, so the release is allowed and the reference alone decides the outcome. Results are
 * checked in the answer, in the stored row and through the payout model.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { commissionTdsPercent } from '../../config/settings';
import { payoutReferenceRefusal } from '../../contract/payoutReference';
import { payoutOf } from '../model/commissionPayout';
import { startService, type TestService } from '../testing/harness';
import { getTable, type Row } from '../store/localDb';
import { businessTables, ids } from './business.fixture';

// A builder's release records the reference it was given and the model's TDS and net.
let service: TestService;

const lead: Row = {
  id: 1,
  projectId: 1,
  builderId: ids.builder,
  partnerId: ids.partner,
  agentId: ids.agent,
  customerName: 'Client 1',
  phone: '9810000001',
  status: 'Sale Confirmed',
};
/**
 * The three shares add up to the total: 145805 + 97203 + 27002 = 270010. Keep that sum when
 * changing a figure.
 */
const commission: Row = {
  id: 5,
  leadId: 1,
  propertyValue: 9000333,
  totalCommissionCalculated: 270010,
  partnerCommissionPayout: 145805,
  agentCommissionPayout: 97203,
  platformFee: 27002,
  paymentStatus: 'Approved',
};

beforeEach(async () => {
  service = await startService({ tables: { ...businessTables(), Leads: [lead], Commissions: [commission] } });
});

/**
 * Reads the table anew on each call, so a test sees the row as the last request left it.
 */
const stored = () => getTable('Commissions').find((c) => c.id === 5) as Row;
const release = async (body: Row | undefined) =>
  service.call('POST', '/payments/payout/5', { token: await service.tokenFor(ids.builder, 'Builder'), body });

describe("the builder's payout release", () => {
  it('records the given reference with the TDS and net of the payout model', async () => {
    const answer = await release({ reference: '  UTR 4231889201  ' });
    // Clearing the recorded transaction makes the model work the figures out afresh; otherwise the
    // recorded values would be compared with themselves.
    expect(answer.status).toBe(200);
    // The model's figures of this commission at the deployment's rate, as if never released.
    const expected = payoutOf({ ...stored(), payoutTransactions: undefined });
    // Guards the comparison below, which would prove little if the deduction were zero.
    expect(expected.tds).toBeGreaterThan(0);
    const recorded = JSON.parse(String(stored().payoutTransactions)) as Row;
    expect(recorded).toMatchObject({
      reference: 'UTR 4231889201',
      bankRef: 'UTR 4231889201',
      tdsPercent: commissionTdsPercent,
      tds: expected.tds,
      tdsDeducted: expected.tds,
      net: expected.net,
      netDisbursed: expected.net,
      payees: expected.payees,
    });
    // The answer and every later read show the recorded figures.
    expect(payoutOf(stored())).toMatchObject({ reference: 'UTR 4231889201', tds: expected.tds, net: expected.net });
    const report = await service.call<{ commissions: Row[] }>('GET', '/commissions/reports', {
      token: await service.tokenFor(ids.builder, 'Builder'),
    });
    expect(report.body.commissions[0].payout).toMatchObject({ reference: 'UTR 4231889201', net: expected.net });
  });

  // Covers five characters, six blanks, 81 characters and a number instead of text. The blanks are
  // longer than the refused '12345', so length before trimming does not save them.
  it.each([['12345'], ['      '], ['x'.repeat(81)], [42]])(
    'refuses the reference %j with 400 and releases nothing',
    async (reference) => {
      const answer = await release({ reference });
      expect(answer.status).toBe(400);
      expect(answer.body.message).toBe(payoutReferenceRefusal);
      expect(stored().paymentStatus).toBe('Approved');
      expect(stored().payoutTransactions).toBeUndefined();
    },
  );

  // The commission is Approved and the caller is its builder, so the short reference is what
  // causes the 400.
  it('checks a reference sent through the status route alike', async () => {
    const answer = await service.call('PUT', '/commissions/5/status', {
      token: await service.tokenFor(ids.builder, 'Builder'),
      body: { paymentStatus: 'Released', reference: 'abc' },
    });
    expect(answer.status).toBe(400);
    expect(stored().paymentStatus).toBe('Approved');
  });
});
