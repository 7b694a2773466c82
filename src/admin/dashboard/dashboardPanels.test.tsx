import { commissionPayoutFigures } from '../../contract/commissionPayout';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, networkError, type FakeFetch } from '../../session/testing/fakeFetch';
import { toastSession } from '../../session/testing/toastSession';
import { AdminAnalyticsPanel, conversionRatios } from './AdminAnalyticsPanel';
import { CommissionLedgerModal } from './CommissionLedgerModal';
import { ledgerRow, ledgerTotals } from '../reports/commissionLedger';
import { PlatformSettingsPanel } from './PlatformSettingsPanel';
import { ReportsExportCenter } from './ReportsExportCenter';
import { SupportDesk } from './SupportDesk';

const saved: { text: string; name: string }[] = [];
vi.mock('../../ui/csv', async (original) => ({
  ...(await original<typeof import('../../ui/csv')>()),
  saveTextFile: (text: string, name: string) => void saved.push({ text, name }),
}));

let api: FakeFetch;
beforeEach(() => {
  saved.length = 0;
  localStorage.setItem('token', 'op');
  api = installFakeFetch();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('analytics', () => {
  it.each([
    [0, 0, 0, { bookingToSale: 0, leadToBooking: 0 }],
    [10, 2, 5, { bookingToSale: 100, leadToBooking: 20 }],
    [8, 4, 1, { bookingToSale: 25, leadToBooking: 50 }],
  ])('%i leads, %i bookings, %i commissions', (leads, bookings, commissions, ratios) => {
    expect(conversionRatios(leads, bookings, commissions)).toEqual(ratios);
  });

  it('shows refused figures as refused for an Admin holding only the reports key: no sample, no export', () => {
    render(
      toastSession({ hasPermission: (key: string) => key === 'reports:view' }).wrap(
        <AdminAnalyticsPanel
          stats={{}}
          summary={{ totalSalesValue: 0, totalCommissions: 0, releasedPayouts: 0, pendingPayouts: 0 }}
          allLeadsList={[]}
          commissionList={[]}
          confirmedBookings={[]}
        />,
      ),
    );
    expect(screen.getAllByText('Not in your privileges').length).toBeGreaterThanOrEqual(7);
    expect(screen.queryByText(/₹0\.00 Cr/)).toBeNull();
    expect(screen.queryByText(/^Sample/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Export Report' })).toBeNull();
  });

  it('reads 0 • 0% without leads, marks the built-in chart as a sample, and exports the period', () => {
    const alert = vi.spyOn(window, 'alert');
    render(
      toastSession().wrap(
        <AdminAnalyticsPanel
          stats={{}}
          summary={{ totalSalesValue: 52400000, totalCommissions: 0, releasedPayouts: 0, pendingPayouts: 0 }}
          allLeadsList={[]}
          commissionList={[]}
          confirmedBookings={[]}
        />,
      ),
    );
    expect(screen.getByText('₹5.24 Cr').getAttribute('title')).toBe('₹5,24,00,000');
    expect(screen.getAllByText('0 • 0%')).toHaveLength(4);
    expect(screen.getAllByText('0%')).toHaveLength(2);
    expect(screen.getByText('4.5 Cr')).toBeTruthy();
    expect(screen.getByText('Sample — no sales recorded in the last 6 months')).toBeTruthy();
    fireEvent.change(screen.getByRole('combobox', { name: 'Report period' }), { target: { value: 'Weekly' } });
    fireEvent.click(screen.getByRole('button', { name: 'Export Report' }));
    expect(alert).not.toHaveBeenCalled();
    expect(saved).toHaveLength(1);
    expect(saved[0].name).toMatch(/^weekly_performance_report_/);
  });

  it('draws the sales chart from the stored commissions by month', () => {
    vi.useFakeTimers({ now: new Date('2026-12-27T10:00:00+05:30'), toFake: ['Date'] });
    const commissions = [
      { _id: 1, propertyValue: 20000000, createdAt: '2026-12-02T10:00:00.000Z' },
      { _id: 2, propertyValue: 10000000, createdAt: '2026-12-20T10:00:00.000Z' },
      { _id: 3, propertyValue: 15000000, createdAt: '2026-10-05T10:00:00.000Z' },
      { _id: 4, propertyValue: 99000000, createdAt: '2026-03-05T10:00:00.000Z' },
    ];
    const { container } = render(
      <AdminAnalyticsPanel
        stats={{}}
        summary={{ totalSalesValue: 0, totalCommissions: 0, releasedPayouts: 0, pendingPayouts: 0 }}
        allLeadsList={[]}
        commissionList={commissions}
        confirmedBookings={[]}
      />,
    );
    expect(screen.getByText('Property sales volume • last 6 months')).toBeTruthy();
    const columns = [...container.querySelectorAll('.dash-chart-column')].map((c) => c.textContent);
    expect(columns).toEqual(['0.0 CrJul', '0.0 CrAug', '0.0 CrSep', '1.5 CrOct', '0.0 CrNov', '3.0 CrDec']);
  });
});

describe('the reports centre', () => {
  const sources = {
    allLeadsList: [{ _id: 1, customerName: 'Kavya' }],
    allUsersList: [{ role: 'Builder' }, { role: 'Buyer' }],
    projects: [{ properties: [{}, {}] }],
    partnersList: [],
    commissionList: [],
  };

  it('counts live rows, filters by tab and search, and saves after a short wait', async () => {
    vi.useFakeTimers();
    render(toastSession().wrap(<ReportsExportCenter sources={sources} onRefresh={vi.fn()} />));
    // The fee report counts the payments ledger, which this render has not loaded.
    expect(screen.getByText('8 modules • 8 live rows')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'All Reports8',
      'Sales & Pipeline1',
      'Financials & Payouts3',
      'Compliance2',
      'Properties & Projects2',
    ]);
    fireEvent.change(screen.getByPlaceholderText('Search reports...'), { target: { value: 'payouts' } });
    expect(screen.getByText(/report modules$/).textContent).toBe('Showing 3 of 8 report modules');
    fireEvent.change(screen.getByPlaceholderText('Search reports...'), { target: { value: 'inventory' } });
    expect(screen.getByText('Projects Master Portfolio')).toBeTruthy();
    expect(screen.getByText('Unit Inventory & Availability')).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText('Search reports...'), { target: { value: 'zzz' } });
    expect(screen.getByText('No report modules match your filters.')).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText('Search reports...'), { target: { value: '' } });

    const lead = screen.getByText('B2B Lead Pipeline & Deals Register').closest('tr') as HTMLElement;
    fireEvent.click(within(lead).getByRole('button', { name: 'CSV' }));
    expect(within(lead).getByRole('button', { name: 'Generating...' })).toHaveProperty('disabled', true);
    expect(within(lead).getByRole('button', { name: 'JSON' })).toHaveProperty('disabled', true);
    await act(async () => void (await vi.advanceTimersByTimeAsync(250)));
    expect(saved[0].name).toMatch(/^Zandrel_Lead_Pipeline_\d{4}-\d{2}-\d{2}\.csv$/);
    expect(saved[0].text.split('\r\n')[0]).toBe(
      'Lead ID,Customer Name,Phone,Project,Builder,Budget (INR),Status,Partner,Agent,Created',
    );
    expect(within(lead).getByRole('button', { name: 'CSV' })).toHaveProperty('disabled', false);
  });
});

describe('the support desk', () => {
  it('filters by tab and search and moves a ticket at once', () => {
    render(<SupportDesk />);
    const ids = () => screen.queryAllByText(/^TKT-\d{4} •/).map((el) => el.textContent?.slice(0, 8));
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(ids()).toEqual(['TKT-1081', 'TKT-1079']);
    fireEvent.change(screen.getByRole('combobox', { name: 'Status of TKT-1079' }), { target: { value: 'Resolved' } });
    expect(ids()).toEqual(['TKT-1081']);
    fireEvent.click(screen.getByRole('button', { name: 'Resolved' }));
    expect(ids()).toEqual(['TKT-1080', 'TKT-1079']);
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    fireEvent.change(screen.getByPlaceholderText('Search tickets, subject, email...'), {
      target: { value: 'TKT-108' },
    });
    // TKT-1079 holds no "tkt-108": the substring rule keeps the other three.
    expect(ids()).toEqual(['TKT-1082', 'TKT-1081', 'TKT-1080']);
    fireEvent.change(screen.getByPlaceholderText('Search tickets, subject, email...'), { target: { value: 'tkt-10' } });
    expect(ids()).toHaveLength(4);
    fireEvent.change(screen.getByPlaceholderText('Search tickets, subject, email...'), { target: { value: '   ' } });
    expect(ids()).toHaveLength(4);
    expect(screen.getByText('Buyer').className).toContain('kit-pill-amber');
    expect(screen.getByText('Agent').className).toContain('kit-pill-violet');
  });

  it('says the tickets are samples, keeps a status change across a reopening, and toasts it', () => {
    const { showToast, wrap } = toastSession();
    const first = render(wrap(<SupportDesk />));
    expect(screen.getByRole('note').textContent).toContain('Sample tickets');
    fireEvent.change(screen.getByRole('combobox', { name: 'Status of TKT-1081' }), { target: { value: 'Resolved' } });
    expect(showToast).toHaveBeenCalledWith('TKT-1081 marked Resolved.', 'success');
    first.unmount();
    render(wrap(<SupportDesk />));
    expect((screen.getByRole('combobox', { name: 'Status of TKT-1081' }) as HTMLSelectElement).value).toBe('Resolved');
    expect((screen.getByRole('combobox', { name: 'Status of TKT-1079' }) as HTMLSelectElement).value).toBe('Open');
  });
});

describe('the platform settings panel', () => {
  it('shows the defaults, keeps typed values over a late stored record, saves and banners for 4 s', async () => {
    let release!: () => void;
    api.on(
      'GET /settings',
      () =>
        new Promise(
          (resolve) =>
            (release = () =>
              resolve({ body: { success: true, settings: { platformName: 'Stored', globalCommissionCap: 12.5 } } })),
        ),
    );
    api.on('PUT /settings', { status: 403, body: { success: false } });
    api.on('PUT /super-admin/settings', { body: { success: true } });
    render(<PlatformSettingsPanel onNavigateTab={vi.fn()} />);
    const name = screen.getByLabelText('Platform Brand / Ecosystem Name') as HTMLInputElement;
    expect(name.value).toBe('Zandrel Real Estate Ecosystem');
    expect((screen.getByLabelText('Partner Annual Registration Fee (₹)') as HTMLInputElement).value).toBe('120000');
    fireEvent.change(name, { target: { value: 'Typed' } });
    await act(async () => release());
    expect(name.value).toBe('Typed');
    expect((screen.getByLabelText(/^Global Commission Rate Cap \(%\)/) as HTMLInputElement).value).toBe('12.5');
    fireEvent.change(screen.getByLabelText('Partner Annual Registration Fee (₹)'), { target: { value: '' } });
    expect((screen.getByLabelText('Partner Annual Registration Fee (₹)') as HTMLInputElement).value).toBe('0');
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Save Platform Parameters' }));
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect(screen.getByRole('status').textContent).toContain('Platform operational parameters updated successfully.');
    expect(api.callsTo('PUT /super-admin/settings')[0].body).toMatchObject({
      platformName: 'Typed',
      globalCommissionCap: 12.5,
      brokerRegistrationFee: 0,
    });
    await act(async () => void (await vi.advanceTimersByTimeAsync(4000)));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('button', { name: 'Launch Mail Tester' })).toBeTruthy();
  });

  it('falls back to the Super Admin route only when the first read cannot be sent, and toasts a refused save', async () => {
    const alert = vi.spyOn(window, 'alert');
    const { showToast, wrap } = toastSession();
    api.on('GET /settings', networkError());
    api.on('GET /super-admin/settings', { body: { success: true, settings: { platformName: 'Second' } } });
    api.on('PUT /settings', { status: 403, body: { success: false, message: 'no' } });
    api.on('PUT /super-admin/settings', { status: 403, body: { success: false, message: 'Unauthorized' } });
    render(wrap(<PlatformSettingsPanel />));
    expect(await screen.findByDisplayValue('Second')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Launch Mail Tester' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Save Platform Parameters' }));
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('Error saving settings: Unauthorized', 'error'));
    expect(alert).not.toHaveBeenCalled();
  });

  it('saves with the token stored at the moment of the save, not the one of the opening', async () => {
    api.on('PUT /settings', { body: { success: true } });
    render(<PlatformSettingsPanel />);
    await waitFor(() => expect(api.callsTo('GET /settings')).toHaveLength(1));
    expect(api.callsTo('GET /settings')[0].headers).toEqual({ Authorization: 'Bearer op' });
    localStorage.setItem('token', 'refreshed');
    fireEvent.click(screen.getByRole('button', { name: 'Save Platform Parameters' }));
    await waitFor(() => expect(api.callsTo('PUT /settings')).toHaveLength(1));
    expect(api.callsTo('PUT /settings')[0].headers).toEqual({
      Authorization: 'Bearer refreshed',
      'Content-Type': 'application/json',
    });
  });
});

describe('the commission ledger', () => {
  it('totals and splits from the rows, reads the payout model, and exports every commission', () => {
    const list = [
      {
        _id: 1,
        propertyValue: 1000000,
        totalCommissionCalculated: 100,
        partnerCommissionPayout: 50,
        agentCommissionPayout: 40,
        paymentStatus: 'Released',
        payout: {
          ...commissionPayoutFigures({ partnerCommissionPayout: 50, agentCommissionPayout: 40 }, 2),
          reference: 'PO-1',
        },
      },
      {
        _id: 2,
        propertyValue: 0,
        totalCommissionCalculated: 0,
        paymentStatus: 'Pending',
        leadId: { customerName: 'Kavya' },
      },
      // A cancelled commission is listed but counted in no total.
      { _id: 3, propertyValue: 5000000, totalCommissionCalculated: 150000, paymentStatus: 'Cancelled' },
    ];
    expect(ledgerTotals(list)).toMatchObject({ agencyPct: 50, brokerPct: 40, tds: 2, vol: 1000000 });
    expect(ledgerTotals([])).toMatchObject({ agencyPct: 0, brokerPct: 0, tds: 0, vol: 0 });
    // 50 + 9 − 1 and 40 + 7 − 1.
    expect(ledgerRow(list[0])).toMatchObject({ tds: 2, net: 104, rate: '0.01', ref: 'PO-1' });
    render(toastSession().wrap(<CommissionLedgerModal commissionList={list} onClose={vi.fn()} />));
    expect(screen.getByText('Agency 50% • ₹50')).toBeTruthy();
    expect(screen.getByText('TDS 2% • ₹2')).toBeTruthy();
    expect(screen.getAllByText('-₹0', { selector: 'td' })).toHaveLength(2);
    expect(screen.getByText('Cancelled')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['All3', 'Pending1', 'Approved0', 'Paid1']);
    fireEvent.click(screen.getByRole('tab', { name: /Pending/ }));
    fireEvent.change(screen.getByPlaceholderText('Search customer, project, ref...'), { target: { value: 'kav' } });
    expect(screen.getByText(/audited payouts/).textContent).toBe('Showing 1 of 3 audited payouts');
    fireEvent.click(screen.getByRole('button', { name: 'Export Ledger' }));
    expect(saved[0].name).toMatch(/^Zandrel_Commission_Ledger_\d{4}-\d{2}-\d{2}\.csv$/);
    expect(saved[0].text.split('\r\n')).toHaveLength(4);
  });

  it('shows the empty ledger', () => {
    render(toastSession().wrap(<CommissionLedgerModal commissionList={[]} onClose={vi.fn()} />));
    expect(screen.getByText('₹0.00 Cr')).toBeTruthy();
    expect(screen.getByText('Agency 0% • ₹0')).toBeTruthy();
    expect(screen.getByText('TDS 2% • ₹0')).toBeTruthy();
    expect(screen.getByText('No commission records match your filters.')).toBeTruthy();
  });
});
