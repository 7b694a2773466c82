// An Admin whose keys refuse a read is not sent it and is told so: no count, zero, empty table or export.
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import type { PermissionKey } from '../contract/permissionKeys';
import { installFakeFetch, type FakeFetch } from '../session/testing/fakeFetch';
import { toastSession } from '../session/testing/toastSession';
import { CommissionLedgerModal } from './dashboard/CommissionLedgerModal';
import { ReportsExportCenter } from './dashboard/ReportsExportCenter';
import { ComplianceMonitorDesk } from './desks/ComplianceMonitorDesk';
import { AdminOverview } from './panels/AdminOverview';
import { reportCatalog } from './reports/reportExport';

/**
 * The same wording is expected whether the admin lacks the key or the service answers 403.
 */
const refusedText = 'Not in your privileges';
let api: FakeFetch;
/**
 * Grants exactly the listed keys. Unlike a default session, nothing is allowed by omission, so
 * each test states everything its admin may read.
 */
const holding = (keys: readonly PermissionKey[], ui: ReactNode) =>
  toastSession({ hasPermission: (key: PermissionKey) => keys.includes(key) }).wrap(ui);

beforeEach(() => {
  localStorage.setItem('token', 'op');
  api = installFakeFetch({
    'GET /subscriptions/payments': { body: { success: true, payments: [{ id: 1 }, { id: 2 }] } },
    'GET /ecosystem/admin/compliance-projects': {
      body: { success: true, projects: [{ id: 1, name: 'Skyline', computedComplianceBadge: 'Compliant' }] },
    },
    'GET /ecosystem/admin/action-queue': { body: { success: true, queue: [] } },
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('the reports centre', () => {
  // Every source holds at least one record, even for reports the admin may not read, so a refusal
  // in a row cannot be mistaken for an empty list.
  const sources = {
    allLeadsList: [{ _id: 1 }],
    commissionList: [{ _id: 1 }, { _id: 2 }],
    allUsersList: [{ role: 'Builder' }],
    projects: [{ properties: [{}, {}, {}] }],
    partnersList: [{ _id: 1 }],
  };
  // Throws unless exactly one element carries the name, so it also checks that a report is listed
  // once.
  const rowOf = (name: string) => screen.getByText(name).closest('tr') as HTMLElement;

  // The cases come from the catalogue itself, so a report added there is tested without a change
  // here, and its key must open that row alone.
  it.each(reportCatalog.map((entry) => [entry.key, entry.name] as const))(
    'holding only %s offers %s and refuses the others',
    async (key, name) => {
      render(holding([key], <ReportsExportCenter sources={sources} onRefresh={vi.fn()} />));
      for (const entry of reportCatalog) {
        const row = rowOf(entry.name);
        if (entry.key === key) {
          // Waits, because the count of the fee ledger comes from a request and not from the
          // sources.
          expect(await within(row).findByText(/^\d+ rows$/)).toBeTruthy();
          expect(within(row).getByRole('button', { name: 'CSV' })).toBeTruthy();
        } else {
          expect(within(row).getByText(refusedText)).toBeTruthy();
          // The row may hold no button of any kind, not just no CSV one.
          expect(within(row).queryByRole('button')).toBeNull();
        }
      }
      expect(screen.getByText(name)).toBeTruthy();
      // The fee ledger is read only by a holder of its key.
      expect(api.callsTo('GET /subscriptions/payments')).toHaveLength(key === 'subscription:manage' ? 1 : 0);
      // No single key from the catalogue is enough for the CA export.
      expect(screen.queryByRole('button', { name: /CA Export/ })).toBeNull();
    },
  );

  it('offers the CA export to a holder of the reports key, and says a fee ledger the service refuses is refused', async () => {
    // Overrides the answer set before each test, and has to come before the render that triggers
    // the read.
    api.on('GET /subscriptions/payments', { status: 403, body: { success: false, message: 'Forbidden' } });
    render(
      holding(['reports:view', 'subscription:manage'], <ReportsExportCenter sources={sources} onRefresh={vi.fn()} />),
    );
    expect(screen.getByRole('button', { name: /CA Export/ })).toBeTruthy();
    const fees = rowOf('Registration Fees & UTR Ledger');
    // The key is held here, so the request does go out; the refusal can be drawn only once the 403
    // has come back, hence the wait.
    expect(await within(fees).findByText(refusedText)).toBeTruthy();
    expect(within(fees).queryByRole('button')).toBeNull();
  });
});

describe('the ledger dialog', () => {
  // 52400000 is 5.24 crore, so a zero crore figure would be wrong even for the admin who may read
  // the ledger.
  const list = [{ _id: 1, propertyValue: 52400000, totalCommissionCalculated: 100, paymentStatus: 'Pending' }];

  it.each([
    [['commissions:view'] as PermissionKey[], true],
    [['reports:view'] as PermissionKey[], false],
  ])('holding %j shows the ledger: %s', (keys, readable) => {
    // The refused admin gets an empty list. Without the key check the dialog would have nothing
    // but zero totals and an empty message to draw, which the last assertion rules out.
    render(holding(keys, <CommissionLedgerModal commissionList={readable ? list : []} onClose={vi.fn()} />));
    expect(screen.queryByRole('button', { name: 'Export Ledger' }) !== null).toBe(readable);
    expect(screen.queryByText(refusedText) !== null).toBe(!readable);
    expect(screen.queryByText(/₹0\.00 Cr|No commission records/) !== null).toBe(false);
  });
});

describe('the compliance monitor', () => {
  // The number is used twice: as the expected count of requests and, being 0 or 1, as the choice
  // between list and refusal.
  it.each([
    [['projects:view'] as PermissionKey[], 1],
    [['leads:view'] as PermissionKey[], 0],
  ])('holding %j asks for the projects %i time(s)', async (keys, asked) => {
    render(holding(keys, <ComplianceMonitorDesk />));
    // The list has to be awaited, whereas the refusal needs no request and must be there on the
    // first render.
    if (asked) expect(await screen.findByText('Skyline')).toBeTruthy();
    else expect(screen.getByText(refusedText)).toBeTruthy();
    expect(api.callsTo('GET /ecosystem/admin/compliance-projects')).toHaveLength(asked);
  });

  it('says a list the service refuses is refused, not an empty table', async () => {
    api.on('GET /ecosystem/admin/compliance-projects', { status: 403, body: { success: false, message: 'No' } });
    render(holding(['projects:view'], <ComplianceMonitorDesk />));
    expect(await screen.findByText(refusedText)).toBeTruthy();
    // An empty table would read as having no projects, so a refused list must not draw one at all.
    expect(screen.queryByRole('table')).toBeNull();
  });
});

describe('the overview tables', () => {
  // Title, the key that opens the panel, and the text it shows when it may be read but has no
  // rows.
  const panels = [
    ['Recent Commercial Closures', 'commissions:view', 'No commission closures recorded yet.'],
    ['KYC Verification Pipeline', 'kyc:verify', 'No KYC verification requests submitted yet.'],
    ['Recent Lead Admissions', 'leads:view', 'No active leads in the CRM.'],
  ] as const;

  it.each(panels)('%s reads with %s, else says it is refused', (title, key) => {
    // All lists are empty, so a held panel shows its empty text and the others the refusal; the
    // two must not be confused.
    render(holding([key], <AdminOverview stats={{}} commissionList={[]} leadsList={[]} usersList={[]} />));
    // All three panels are checked for each key, so a key that opened a neighbouring panel would
    // fail here.
    for (const [other, otherKey, otherEmpty] of panels) {
      const panel = screen.getByRole('region', { name: other });
      const held = otherKey === key;
      expect(within(panel).queryByText(otherEmpty) !== null).toBe(held);
      expect(within(panel).queryByText(refusedText) !== null).toBe(!held);
    }
    // The link to the splits follows the same key as the table it sits in.
    const closures = screen.getByRole('region', { name: 'Recent Commercial Closures' });
    expect(within(closures).queryByRole('button', { name: 'Inspect All Splits' }) !== null).toBe(
      key === 'commissions:view',
    );
    expect(screen.getByRole('region', { name: title })).toBeTruthy();
  });
});
