// The overview and the directory over the seed's lists as the embedded service answers them.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeFetchToEmbeddedService } from '../../session/testing/embeddedFetch';
import { toastSession } from '../../session/testing/toastSession';
import { startService, type TestService } from '../../service/testing/harness';
import { adminStats } from '../dashboard/adminFigures';
import { AdminOverview } from './AdminOverview';
import { KycAuditTable } from './KycAuditTable';
import { GlobalMemberDirectory } from './GlobalMemberDirectory';
import type { Row } from './memberRecords';

/**
 * Read once when the module loads and shared by both tests. The path starts from the working
 * directory, so the tests have to be run from the folder that contains public.
 */
const seed = JSON.parse(readFileSync(resolve(process.cwd(), 'public/local-db-snapshot.json'), 'utf8')) as {
  tables: Record<string, Row[]>;
};
let service: TestService;
let token = '';

// Gives each test its own service, started from the seed tables. The order matters: the token
// comes from the running service, and it must be in localStorage before a component is rendered
// that may look for it.
beforeEach(async () => {
  service = await startService({ tables: seed.tables });
  token = await service.tokenFor(1, 'Super Admin');
  localStorage.setItem('token', token);
  routeFetchToEmbeddedService();
});
// Undoes the global stubs and the stored token, so the next test does not inherit a session or a
// replaced global from this one.
afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

/**
 * Fetches rows from answers of two shapes: a bare array, or an object holding the array under the
 * given field, "data" by default. If that field holds no array the result is an empty list, so a
 * wrong field name does not throw here.
 */
async function list(path: string, field?: string): Promise<Row[]> {
  const answer = await service.call<unknown>('GET', path, { token });
  const body = answer.body as Record<string, unknown> | Row[];
  const rows = Array.isArray(body) ? body : (body[field ?? 'data'] as Row[]);
  return Array.isArray(rows) ? rows : [];
}

describe('the admin panels on the seed', () => {
  it('draws the overview with the queue and desks, reaches its callbacks, and toggles a member from the directory', async () => {
    const users = await list('/kyc/admin/all', 'users');
    const leads = await list('/leads', 'leads');
    const commissions = await list('/commissions/reports', 'list');
    // Guards the rest of the test, because list can return an empty array without failing and
    // users[0] would then be undefined.
    expect(users.length).toBeGreaterThan(0);
    const ledger = vi.fn();
    const audit = vi.fn();
    const { unmount } = render(
      toastSession({ hasPermission: () => true }).wrap(
        <AdminOverview
          stats={{ totalUsers: users.length, totalLeads: leads.length }}
          commissionList={commissions}
          leadsList={leads}
          usersList={users}
          onOpenLedger={ledger}
          onAuditKyc={audit}
        />,
      ),
    );
    expect(await screen.findByRole('region', { name: 'Pending Today — Unified Action Queue' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Lead Disputes Desk' }));
    expect(await screen.findByText('✅ Zero unresolved lead ownership disputes right now!')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close Desk' }));
    fireEvent.click(screen.getAllByRole('button', { name: 'Audit KYC' })[0]);
    // Ties the first button on the overview to the first account in the service's answer, and
    // checks that the callback receives the record rather than its id.
    expect(audit).toHaveBeenCalledWith(users[0]);
    fireEvent.click(screen.getByRole('button', { name: 'Inspect All Splits' }));
    expect(ledger).toHaveBeenCalled();
    // Takes the overview off the page first, so the screen queries below see the directory alone.
    unmount();

    const toggle = vi.fn(async () => undefined);
    // The three empty role lists make memberSegments fall back to the full list. The default "all"
    // tab is the one searched here.
    render(
      toastSession({ hasPermission: () => true }).wrap(
        <GlobalMemberDirectory
          buildersList={[]}
          partnersList={[]}
          agentsList={[]}
          allUsersList={users}
          loading={false}
          onRefresh={vi.fn()}
          onToggleStatus={toggle}
        />,
      ),
    );
    // Searching by email narrows the table before the lookup by name, which needs exactly one
    // match on the page.
    fireEvent.change(screen.getByPlaceholderText('Search name, company, PAN...'), {
      target: { value: 'buyer@demo.zandrel.in' },
    });
    const buyer = users.find((u) => u.email === 'buyer@demo.zandrel.in') as Row;
    const row = screen.getByText(String(buyer.name)).closest('tr') as HTMLElement;
    // The expected label follows the seed's stored status, so the test does not depend on the
    // buyer being active. A string name is matched in full, so "Activate" does not also find
    // "Deactivate".
    fireEvent.click(within(row).getByRole('button', { name: buyer.status === 'Active' ? 'Deactivate' : 'Activate' }));
    // Repeats the id rule of idOf, _id first and then id, and expects the status as it was before
    // the click.
    expect(toggle).toHaveBeenCalledWith(String(buyer._id ?? buyer.id), String(buyer.status), String(buyer.name));
  });
});

describe('the KYC queue on the seed', () => {
  it('is one figure on the overview and on the KYC desk, read from the same rule', async () => {
    const users = await list('/kyc/admin/all', 'users');
    const stats = adminStats({
      commissions: undefined,
      leads: [],
      projects: [],
      buildersList: [],
      partnersList: [],
      agentsList: [],
      kycList: users,
    });
    // The waiting states are spelled out here instead of calling the shared rule, so a change to
    // that rule shows up as a failing figure.
    const waiting = users.filter((u) => ['Submitted', 'Pending', 'In Review'].includes(String(u.kycStatus))).length;
    // The seed holds an "In Review" file, which the two figures once counted differently.
    expect(users.some((u) => u.kycStatus === 'In Review')).toBe(true);
    const { unmount } = render(
      toastSession({ hasPermission: () => true }).wrap(
        <AdminOverview stats={stats} commissionList={[]} leadsList={[]} usersList={users} />,
      ),
    );
    // The overview shows the queue twice, as an action tile and as a KPI card, and both must equal
    // the count made by hand. The selector on the card limits the match to its value element.
    const tile = await screen.findByRole('button', { name: /KYC Documents to Verify/ });
    const kpi = screen.getByText('KYC Queue').closest('.kit-kpi') as HTMLElement;
    expect(within(tile).getByText(String(waiting))).toBeTruthy();
    expect(within(kpi).getByText(String(waiting), { selector: '.kit-kpi-value' })).toBeTruthy();
    unmount();

    render(<KycAuditTable usersList={users} loading={false} onRefresh={vi.fn()} onAudit={vi.fn()} />);
    // A tab's text joins label and count, so removing the non-digits leaves the number: "Under
    // Review4" gives 4. This works only while the labels contain no digits.
    const tabCount = (name: RegExp) => Number(screen.getByRole('tab', { name }).textContent?.replace(/\D/g, ''));
    // The "Under Review" test leaves out Submitted, so the two tabs share no account and their
    // counts can be added.
    expect(tabCount(/^Submitted/) + tabCount(/^Under Review/)).toBe(waiting);
  });
});
