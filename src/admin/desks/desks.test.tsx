import { holdsKey } from '../../contract/keyRule';
import type { PermissionKey } from '../../contract/permissionKeys';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, type FakeFetch, type Reply } from '../../session/testing/fakeFetch';
import { AdminActionQueue } from './AdminActionQueue';
import { ComplianceMonitorDesk } from './ComplianceMonitorDesk';
import type { ReactElement } from 'react';
import { SessionContext } from '../../session/SessionContext';
import type { SessionContextValue } from '../../session/types';
import { GstTdsExportButton } from './GstTdsExportButton';
import { LeadDisputeDesk } from './LeadDisputeDesk';

/** The monitor as an operator sees it: the Super Admin holds every key; the seeded Admin no projects:manage. */
function asOperator(ui: ReactElement, user: Record<string, unknown> = { id: 1, role: 'Super Admin' }) {
  return (
    <SessionContext.Provider
      value={{ user, hasPermission: (key: PermissionKey) => holdsKey(user, key) } as unknown as SessionContextValue}
    >
      {ui}
    </SessionContext.Provider>
  );
}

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
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  localStorage.clear();
});

const queue = (items: unknown[], pendingSiteVisits = 3) =>
  api.on('GET /ecosystem/admin/action-queue', { body: { success: true, queue: items, pendingSiteVisits } });

describe('AdminActionQueue', () => {
  it('draws nothing for an empty queue, whatever the visits', async () => {
    queue([]);
    const { container } = render(asOperator(<AdminActionQueue />));
    // Until the answer it holds the place of four tiles, unseen and out of the accessibility tree.
    const held = container.querySelector('section.desk-queue');
    expect(held).toHaveAttribute('aria-hidden', 'true');
    expect(held?.querySelectorAll('.desk-tile')).toHaveLength(4);
    expect(screen.queryByRole('region')).toBeNull();
    await waitFor(() => expect(container.innerHTML).toBe(''));
    expect(api.calls).toHaveLength(1);
  });

  it('offers an Admin only the desks and export its keys open, and no visit count the service withheld', async () => {
    api.on('GET /ecosystem/admin/action-queue', {
      body: {
        success: true,
        queue: [{ key: 'kyc', label: 'KYC', count: 1, targetTab: 'kyc', tone: 'amber' }],
        pendingSiteVisits: null,
      },
    });
    render(
      asOperator(<AdminActionQueue />, { id: 2, role: 'Admin', permissions: ['dashboard:view', 'projects:view'] }),
    );
    expect(await screen.findByText('KYC')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'RERA Compliance' })).toBeTruthy();
    for (const name of ['Lead Disputes Desk', 'Broadcast & Templates', /GST/])
      expect(screen.queryByRole('button', { name })).toBeNull();
    expect(screen.queryByText(/site visits awaiting approval/)).toBeNull();
  });

  it('sends a compliance tile to the tab switch without a desk opener, and draws teal as emerald', async () => {
    queue([{ key: 'c', label: 'Compliance', count: 2, targetTab: 'compliance', tone: 'teal' }]);
    const navigate = vi.fn();
    render(asOperator(<AdminActionQueue onNavigateTab={navigate} />));
    const tile = (await screen.findByText('Compliance')).closest('button') as HTMLElement;
    expect(tile.className).toContain('desk-tone-emerald');
    fireEvent.click(tile);
    expect(navigate).toHaveBeenCalledWith('compliance');
    fireEvent.click(screen.getByRole('button', { name: 'Lead Disputes Desk' }));
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('GstTdsExportButton', () => {
  it.each<[string, Reply, string | null]>([
    ['a refusal', { status: 403, body: { success: false } }, null],
    ['an answer without rows', { body: { success: true } }, null],
    [
      'an empty ledger',
      { body: { success: true, rows: [] } },
      'Status\r\nNo verified subscription or commission rows found yet.',
    ],
  ])('after %s', async (_case, reply, text) => {
    api.on('GET /ecosystem/admin/gst-tds-export', reply);
    render(<GstTdsExportButton />);
    fireEvent.click(screen.getByRole('button', { name: /CA Export/ }));
    expect(screen.getByRole('button', { name: /Exporting/ })).toHaveProperty('disabled', true);
    await screen.findByRole('button', { name: /CA Export: GST 18% & TDS 2%/ });
    expect(saved.map((s) => s.text)).toEqual(text === null ? [] : [text]);
  });
});

describe('LeadDisputeDesk', () => {
  const disputes = [
    {
      id: 42,
      customerName: 'Kavya',
      phone: '9820011111',
      project: { name: 'Aranya Heights' },
      disputeStatus: 'Disputed',
      partner: { name: 'Late Realty' },
      partnerId: 9,
      createdAt: '2026-03-05T10:00:00Z',
      originalLead: { partner: {}, partnerId: 4, createdAt: '2026-03-01T10:00:00Z' },
      disputeNotes: 'Same phone, same project.',
    },
    {
      id: 43,
      customerName: 'Dev',
      phone: '98',
      disputeStatus: 'Resolved',
      partner: { companyName: 'Nair Realty' },
      agent: { name: 'Kiran' },
    },
    { id: 44, customerName: 'Ira', phone: '97', disputeStatus: 'Disputed', partner: { name: 'P' }, partnerId: 5 },
  ];

  it('puts the claims side by side and sends the chosen one after the confirm', async () => {
    api.on('GET /ecosystem/admin/lead-disputes', { body: { success: true, disputes } });
    api.on('POST /ecosystem/admin/lead-disputes/42/resolve', { status: 400, body: {} });
    const close = vi.fn();
    render(<LeadDisputeDesk onClose={close} />);
    const card = (await screen.findByText(/Lead #42: Kavya/)).closest('li') as HTMLElement;
    expect(within(card).getByText('Partner (Agent: N/A)')).toBeTruthy();
    expect(within(card).getByText('Disputed').className).toContain('tone-rose');
    expect(within(card).getByText('Same phone, same project.')).toBeTruthy();
    const resolved = screen.getByText(/Lead #43: Dev/).closest('li') as HTMLElement;
    expect(within(resolved).getByText('Resolved').className).toContain('tone-emerald');
    expect(within(resolved).queryAllByRole('button')).toHaveLength(0);
    const unlinked = screen.getByText(/Lead #44: Ira/).closest('li') as HTMLElement;
    expect(within(unlinked).getByText('Original Claim Not Linked')).toBeTruthy();
    expect(
      within(unlinked)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Assign Attribution to Claim #44']);

    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    fireEvent.click(within(card).getByRole('button', { name: 'Assign Attribution to First Claim' }));
    expect(api.callsTo('POST /ecosystem/admin/lead-disputes/42/resolve')).toHaveLength(0);
    fireEvent.click(within(card).getByRole('button', { name: 'Assign Attribution to First Claim' }));
    expect(confirm.mock.calls[1][0]).toContain('Partner (Agent: N/A)');
    expect(within(card).getByRole('button', { name: 'Assign Attribution to Claim #42' })).toHaveProperty(
      'disabled',
      true,
    );
    await waitFor(() =>
      expect(api.callsTo('POST /ecosystem/admin/lead-disputes/42/resolve')[0]?.body).toEqual({ winningPartnerId: 4 }),
    );
    await waitFor(() =>
      expect(within(card).getByRole('button', { name: 'Assign Attribution to Claim #42' })).toHaveProperty(
        'disabled',
        false,
      ),
    );
    expect(api.callsTo('GET /ecosystem/admin/lead-disputes')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Close Desk' }));
    expect(close).toHaveBeenCalled();
  });
});

describe('ComplianceMonitorDesk', () => {
  it('offers no pause to an Admin without projects:manage, which the service would refuse', async () => {
    api.on('GET /ecosystem/admin/compliance-projects', {
      body: { success: true, projects: [{ id: 9, name: 'Bare', builder: {}, computedComplianceBadge: 'Compliant' }] },
    });
    render(asOperator(<ComplianceMonitorDesk />, { id: 2, role: 'Admin', permissions: ['projects:view'] }));
    const row = (await screen.findByText('Bare')).closest('tr') as HTMLElement;
    expect(within(row).queryByRole('button')).toBeNull();
    expect(within(row).getByText('View only')).toBeTruthy();
  });

  it('shows an unknown badge in amber with a pause, and the fallbacks of a bare project', async () => {
    api.on('GET /ecosystem/admin/compliance-projects', {
      body: {
        success: true,
        projects: [{ id: 9, name: 'Bare', builder: {}, computedComplianceBadge: 'Under Review' }],
      },
    });
    render(asOperator(<ComplianceMonitorDesk />));
    const row = (await screen.findByText('Bare')).closest('tr') as HTMLElement;
    expect(within(row).getByText('Under Review').className).toContain('tone-amber');
    expect(within(row).getByText('Missing')).toBeTruthy();
    expect(within(row).getByText('Pending')).toBeTruthy();
    expect(within(row).getByRole('button', { name: /Pause Listing/ })).toBeTruthy();
  });
});
