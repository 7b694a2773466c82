/*
 * Runs six deals through the service's own routes and checks that four places report the same
 * money. A builder's token moves the leads, approves the commissions and posts the payouts; an
 * admin's token then reads the report and the CA export, and the ledger file is built from that
 * report's commissions. The payout reference, made from the commission id, joins the rows of all
 * four. The order matters: sales create the commissions, and only released ones are compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildReportRows } from './reportExport';
import { startService, type TestService } from '../../service/testing/harness';
import { getTable, type Row } from '../../service/store/localDb';
import { businessTables, ids, leadRow, users } from '../../service/routes/business.fixture';

// A builder's week: six deals whose sales, commissions, TDS and net must read the same in the reports,
// the recorded payouts, the commission ledger's file and the CA export.
const capped = 40;
let service: TestService;

/**
 * extra is spread last, so a test can override the project, the status or the agent.
 */
const lead = (id: number, extra: Row = {}): Row => leadRow(id, { projectId: 3, status: 'Negotiation', ...extra });

beforeEach(async () => {
  service = await startService({
    tables: businessTables({
      Users: [
        ...users(),
        { id: capped, name: 'Tara Whole', role: 'Agent', createdBy: ids.partner, agentSplitPercentage: 100 },
      ],
      Projects: [{ id: 3, builderId: ids.builder, name: 'Vistara Bay', location: 'Mumbai', buildings: '[]' }],
      PartnerAgreements: [
        { id: 1, builderId: ids.builder, partnerId: ids.partner, commissionPercentage: 2.5, status: 'Active' },
      ],
      Leads: [lead(1), lead(2), lead(3, { agentId: null }), lead(4, { agentId: capped }), lead(5), lead(6)],
    }),
  });
});

describe('the sales and TDS models over a builder week', () => {
  it('agree in the reports, the recorded payouts, the ledger file and the CA export', async () => {
    const builder = await service.tokenFor(ids.builder, 'Builder');
    const admin = await service.tokenFor(ids.admin, 'Admin');
    // The sale value is left out of the body when none is given, so a plain change of status does
    // not send one.
    const move = (id: number, status: string, propertyValue?: number) =>
      service.call('PUT', `/leads/${id}/status`, {
        token: builder,
        body: { status, ...(propertyValue ? { propertyValue } : {}) },
      });
    // Round, odd rupees, the partner's own deal (0 % agent split), an agent at 100 % (capped at 90).
    for (const [id, value] of [
      [1, 10_000_000],
      [2, 8_333_333],
      [3, 6_000_000],
      [4, 7_000_000],
    ] as const)
      expect((await move(id, 'Sale Confirmed', value)).status).toBe(200);
    // A cancelled sale, and a deal moved back to a booking's stage and then sold again.
    await move(5, 'Sale Confirmed', 9_000_000);
    await move(5, 'Not Interested');
    // Sold at 5,000,000, moved back, then booked at 5,500,000: the report must count it as a
    // booking at the later value and not as a sale.
    await move(6, 'Sale Confirmed', 5_000_000);
    await move(6, 'Negotiation');
    await move(6, 'Booking Confirmed', 5_500_000);

    // Read straight from the store. Lead 5 is gone because its commission was cancelled, and lead
    // 6 appears once despite its two confirmations.
    const live = getTable('Commissions').filter((c) => c.paymentStatus !== 'Cancelled');
    expect(live.map((c) => c.leadId)).toEqual([1, 2, 3, 4, 6]);
    // 2.5 % of 7,000,000 is 175,000, less a platform tenth of 17,500. The agent's capped 90 % is
    // 157,500, which uses up the rest and leaves the partner 0.
    expect(getTable('Commissions').find((c) => c.leadId === 4)).toMatchObject({
      agentSplitPercentageUsed: 90,
      partnerCommissionPayout: 0,
    });
    // Lead 6 is only a booking, so its commission is left unreleased and must stay out of the
    // payout figures.
    for (const row of live.filter((c) => c.leadId !== 6)) {
      const id = String(row.id);
      await service.call('PUT', `/commissions/${id}/status`, { token: builder, body: { paymentStatus: 'Approved' } });
      expect(
        (await service.call('POST', `/payments/payout/${id}`, { token: builder, body: { reference: `UTR-00${id}` } }))
          .status,
      ).toBe(200);
    }

    const report = await service.call<{ commissions: Row[]; summary: Row }>('GET', '/commissions/reports', {
      token: admin,
    });
    // Sales: the four sold deals once each at their sale value; the booking is a booking; the cancelled one nowhere.
    expect(report.body.summary.sales).toEqual({
      salesCount: 4,
      salesValue: 10_000_000 + 8_333_333 + 6_000_000 + 7_000_000,
      bookingsCount: 1,
      bookingsValue: 5_500_000,
    });
    expect(report.body.summary.totalSalesValue).toBe(31_333_333);

    const ca = await service.call<{ rows: Row[] }>('GET', '/ecosystem/admin/gst-tds-export', { token: admin });
    // The closing total row is dropped, or every sum over the export would be doubled.
    const caRows = ca.body.rows.filter((r) => r.Date !== 'TOTAL');
    const ledgerFile = buildReportRows('commissions', { commissionList: report.body.commissions }).rows;

    const released = report.body.commissions.filter((c) => c.paymentStatus === 'Released');
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(released).toHaveLength(4);
    for (const commission of released) {
      const recorded = commission.payoutTransactions as Row;
      const ref = `UTR-00${String(commission.id)}`;
      // One deal can have a row per payee, so the reference may match more than one row and the
      // figures are summed.
      const payees = caRows.filter((r) => r['Payout Ref'] === ref);
      const fileRow = ledgerFile.find((r) => r['Commission ID'] === commission._id) as Row;
      const sum = (key: string) => payees.reduce((total, r) => total + Number(r[key]), 0);
      // TDS is 2 % of each payee's share only; the platform's share carries none.
      const shares = Number(commission.partnerCommissionPayout) + Number(commission.agentCommissionPayout);
      expect(sum('Brokerage (INR)')).toBe(shares);
      // Rounding is done per payee and not on the sum: 83,333 gives 1,666.66, which becomes 1,667.
      expect(payees.every((r) => r['TDS 2% (INR)'] === Math.round(Number(r['Brokerage (INR)']) * 0.02))).toBe(true);
      expect([recorded.bankRef, recorded.tdsDeducted, recorded.netDisbursed]).toEqual([
        ref,
        sum('TDS 2% (INR)'),
        sum('Net Payable (INR)'),
      ]);
      // The file's row must repeat what was recorded at release.
      expect([fileRow['Payout Ref'], fileRow['TDS 2% (INR)'], fileRow['Net Payable (INR)']]).toEqual([
        ref,
        recorded.tdsDeducted,
        recorded.netDisbursed,
      ]);
    }
    // The odd-rupee deal: ₹2,08,333 brokerage, ₹20,833 platform, ₹1,04,167 agent at 50 %, ₹83,333 partner.
    const odd = caRows.filter((r) => String(r.Deal).startsWith('Client 2'));
    // 2.5 % of 8,333,333 rounds to 208,333. Taking off 20,833 leaves 187,500, half of which rounds
    // up to 104,167 for the agent; the partner gets the remainder, so no rupee is lost.
    expect(odd.map((r) => [r['Payee Role'], r['Brokerage (INR)'], r['TDS 2% (INR)']])).toEqual([
      ['Partner', 83333, 1667],
      ['Agent', 104167, 2083],
    ]);
    // The total row comes last and must equal the sum of the rounded rows, not a fresh 2 % of the
    // total.
    expect(ca.body.rows.at(-1)).toMatchObject({
      'TDS 2% (INR)': caRows.reduce((t, r) => t + Number(r['TDS 2% (INR)']), 0),
    });
    // The report's summary covers the same released payouts, so it has to reach the same sum.
    expect(report.body.summary.releasedTds).toBe(caRows.reduce((t, r) => t + Number(r['TDS 2% (INR)']), 0));
  });
});
