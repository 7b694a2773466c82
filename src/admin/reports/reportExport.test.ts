import { commissionPayoutFigures } from '../../contract/commissionPayout';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ledgerRow } from './commissionLedger';
import { buildReportRows, downloadReport, reportCatalog, reportCategoryLabels, toCsv } from './reportExport';

const saved: { text: string; name: string; type: string }[] = [];
vi.mock('../../ui/csv', async (original) => ({
  ...(await original<typeof import('../../ui/csv')>()),
  saveTextFile: (text: string, name: string, type: string) => void saved.push({ text, name, type }),
}));

beforeEach(() => {
  saved.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('the report catalogue', () => {
  it('lists the eight reports in order with their categories', () => {
    expect(reportCatalog.map((r) => [r.id, r.category])).toEqual([
      ['leads', 'sales'],
      ['commissions', 'financials'],
      ['stakeholders', 'compliance'],
      ['kyc', 'compliance'],
      ['projects', 'properties'],
      ['inventory', 'properties'],
      ['registrations', 'financials'],
      ['agreements', 'financials'],
    ]);
    expect(reportCatalog[1].name).toBe('Commission Payouts & Splits Ledger');
    expect(Object.values(reportCategoryLabels)).toEqual([
      'Sales & Pipeline',
      'Financials & Payouts',
      'Compliance',
      'Properties & Projects',
    ]);
  });
});

describe('buildReportRows', () => {
  it('writes the lead register with its fallbacks', () => {
    const { filename, rows } = buildReportRows('leads', {
      allLeadsList: [
        { id: 7, customerName: 'Asha', customerPhone: '98', propertyValue: 5000000, projectId: { name: 'Aranya' } },
      ],
    });
    expect(filename).toBe('Zandrel_Lead_Pipeline');
    expect(Object.keys(rows[0]).join(',')).toBe(
      'Lead ID,Customer Name,Phone,Project,Builder,Budget (INR),Status,Partner,Agent,Created',
    );
    expect(rows[0]).toMatchObject({
      'Lead ID': 7,
      Phone: '98',
      Project: 'Aranya',
      Builder: 'N/A',
      'Budget (INR)': 5000000,
      Created: 'N/A',
    });
  });

  // Commissions as the service answers them: the payout model attached (`payout`), as recorded at release.
  const withPayout = (row: Record<string, unknown>, reference?: string) => ({
    ...row,
    payout: { ...commissionPayoutFigures(row, 2), ...(reference ? { reference } : {}) },
  });

  it.each([
    [
      withPayout({ propertyValue: 0, totalCommissionCalculated: 30 }),
      {
        'Gross Rate (%)': '0.00',
        'TDS 2% (INR)': 0,
        'Net Payable (INR)': 0,
        'Payment Status': 'Pending',
        'Payout Ref': 'N/A',
      },
    ],
    [
      withPayout(
        {
          propertyValue: 1000000,
          totalCommissionCalculated: 25000,
          partnerCommissionPayout: 13501,
          agentCommissionPayout: 9000,
          paymentStatus: 'Released',
        },
        'PO-9',
      ),
      {
        'Gross Rate (%)': '2.50',
        // 270 + 180 TDS on the two shares, never on the platform's; net = shares + 18 % GST − TDS.
        'TDS 2% (INR)': 450,
        'Net Payable (INR)': 13501 + 2430 - 270 + 9000 + 1620 - 180,
        'Payment Status': 'Released',
        'Payout Ref': 'PO-9',
      },
    ],
  ])('computes a commission row from %j', (commission, expected) => {
    expect(buildReportRows('commissions', { commissionList: [commission] }).rows[0]).toMatchObject(expected);
  });

  it('writes the TDS, net and rate the ledger dialog shows, recorded payouts included', () => {
    const paid = withPayout(
      {
        propertyValue: 21500000,
        totalCommissionCalculated: 645000,
        partnerCommissionPayout: 322500,
        commissionPercentageUsed: 3,
        agentSplitPercentageUsed: 0,
        paymentStatus: 'Paid',
      },
      'PAYOUT-2026-0388',
    );
    const [row] = buildReportRows('commissions', { commissionList: [paid] }).rows;
    const shown = ledgerRow(paid);
    expect(row).toMatchObject({
      'Gross Rate (%)': '3',
      'Agent Split (%)': '0',
      'TDS 2% (INR)': 6450,
      'Net Payable (INR)': 322500 + 58050 - 6450,
      'Payout Ref': 'PAYOUT-2026-0388',
    });
    expect([row['TDS 2% (INR)'], row['Net Payable (INR)'], row['Gross Rate (%)']]).toEqual([
      shown.tds,
      shown.net,
      shown.rate,
    ]);
  });

  it('counts the filled KYC documents and numbers the units of each project', () => {
    expect(
      buildReportRows('kyc', { allUsersList: [{ id: 1, documents: { pan: 'a.png', aadhaar: '', gst: 'g.pdf' } }] })
        .rows[0].Documents,
    ).toBe(2);
    // Units are read from the towers' floors, stored as JSON text or answered as a list.
    const towers = [
      {
        name: 'Tower A',
        floors: [
          {
            number: 1,
            name: 'Floor 1',
            units: [{ type: '2 BHK' }, { id: 'A1-101', number: '101', price: 120, status: 'Sold' }],
          },
        ],
      },
    ];
    const inventory = buildReportRows('inventory', {
      projects: [
        { _id: 'P1', name: 'Aranya', startingPrice: 90, buildings: JSON.stringify(towers) },
        { _id: 'P3', name: 'Listed', buildings: towers },
        { _id: 'P2' },
      ],
    }).rows;
    expect(inventory.map((r) => [r.Project, r.Tower, r.Unit, r['Price (INR)'], r.Floor, r.Status])).toEqual([
      ['Aranya', 'Tower A', 'N/A', 90, 'Floor 1', 'Available'],
      ['Aranya', 'Tower A', '101', 120, 'Floor 1', 'Sold'],
      ['Listed', 'Tower A', 'N/A', 0, 'Floor 1', 'Available'],
      ['Listed', 'Tower A', '101', 120, 'Floor 1', 'Sold'],
    ]);
    expect(buildReportRows('inventory', { projects: [{ _id: 'P2' }] }).rows).toEqual([]);
  });

  it('reads the fee ledger as it stands, and numbers the agreements', () => {
    const fees = buildReportRows('registrations', {
      allUsersList: [{ role: 'Partner', name: 'Not a payment' }],
      feePayments: [
        {
          userName: 'Asha',
          userRole: 'Builder',
          invoiceNumber: 'INV-000004',
          transactionReference: 'UTR1',
          amount: 85000,
          paymentStatus: 'Verified',
        },
        {
          userName: 'Om',
          userRole: 'Buyer',
          invoiceNumber: 'INV-000005',
          transactionReference: 'UTR2',
          amount: 4999,
          paymentStatus: 'Cancelled',
        },
      ],
    }).rows;
    expect(
      fees.map((r) => [
        r.Member,
        r.Role,
        r.Invoice,
        r.UTR,
        r['Taxable (INR)'],
        r['GST (INR)'],
        r['Total (INR)'],
        r.Status,
      ]),
    ).toEqual([
      ['Asha', 'Builder', 'INV-000004', 'UTR1', 85000, 15300, 100300, 'Verified'],
      ['Om', 'Buyer', 'INV-000005', 'UTR2', 4999, 900, 5899, 'Cancelled'],
    ]);
    const agreements = buildReportRows('agreements', {
      partnersList: [{ name: 'No Id' }, { _id: 12345, status: 'Active' }],
    }).rows;
    expect(agreements.map((r) => [r['Agreement ID'], r.Status, r['Split %'], r.Tier])).toEqual([
      ['AGR-2026-101', 'Pending Signature', 70, 'Diamond Partner'],
      ['AGR-2026-2345', 'Executed & Active', 70, 'Diamond Partner'],
    ]);
  });

  it('gives an unknown report the plain stem and no rows', () => {
    expect(buildReportRows('nope', {})).toEqual({ filename: 'Zandrel_Report', rows: [] });
  });
});

describe('toCsv', () => {
  it.each([
    [[{ a: 'x,y', b: 'say "hi"', c: 'two\nlines' }], 'a,b,c\r\n"x,y","say ""hi""","two\nlines"'],
    [
      [
        { a: 1.5, b: null },
        { a: 2, c: 'later' },
      ],
      'a,b\r\n1.5,\r\n2,',
    ],
    [[{ a: '=SUM(A1)', b: '-cmd', c: -5000 }], "a,b,c\r\n'=SUM(A1),'-cmd,-5000"],
    [[{ a: '\rlead', b: 12.5 }], `a,b\r\n"'\rlead",12.5`],
  ])('writes %j', (rows, text) => {
    expect(toCsv(rows)).toBe(text);
  });
});

describe('downloadReport', () => {
  it('saves an empty list as the one status record, named by the UTC day', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-06T00:30:00+05:30'));
    downloadReport([], 'Zandrel_Commission_Ledger');
    downloadReport([], 'Zandrel_Report', 'json');
    expect(saved[0]).toEqual({
      text: 'Status\r\nNo records found in the active database.',
      name: 'Zandrel_Commission_Ledger_2026-03-05.csv',
      type: 'text/csv;charset=utf-8;',
    });
    expect(saved[1].name).toBe('Zandrel_Report_2026-03-05.json');
    expect(saved[1].type).toBe('application/json');
    expect(saved[1].text).toBe(JSON.stringify([{ Status: 'No records found in the active database.' }], null, 2));
  });
});
