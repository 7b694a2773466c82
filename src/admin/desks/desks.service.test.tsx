// The operator desks against the embedded service over the offline edition's own seed.
import { holdsKey } from '../../contract/keyRule';
import type { PermissionKey } from '../../contract/permissionKeys';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeFetchToEmbeddedService } from '../../session/testing/embeddedFetch';
import { reopenService, startService, type TestService } from '../../service/testing/harness';
import { AnnouncementBanner } from '../../shell/notices/AnnouncementBanner';
import { AdminActionQueue } from './AdminActionQueue';
import { BroadcastTemplatesDesk } from './BroadcastTemplatesDesk';
import { ComplianceMonitorDesk } from './ComplianceMonitorDesk';
import type { ReactElement } from 'react';
import { SessionContext } from '../../session/SessionContext';
import type { SessionContextValue } from '../../session/types';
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

const seed = JSON.parse(readFileSync(resolve(process.cwd(), 'public/local-db-snapshot.json'), 'utf8')) as {
  tables: Record<string, Record<string, unknown>[]>;
};
const superAdminId = 1;
const builderId = 3;
const buyerId = 6;
let service: TestService;
let sent: ReturnType<typeof routeFetchToEmbeddedService>;

beforeEach(async () => {
  saved.length = 0;
  service = await startService({ tables: seed.tables });
  localStorage.setItem('token', await service.tokenFor(superAdminId, 'Super Admin'));
  sent = routeFetchToEmbeddedService();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('the operator desks on the seed', () => {
  it('counts the queue, leads each tile to its place and exports the GST/TDS ledger', async () => {
    const navigate = vi.fn();
    const openTool = vi.fn();
    render(asOperator(<AdminActionQueue onNavigateTab={navigate} onOpenTool={openTool} />));
    // Until the answer arrives the queue only holds its place, unseen.
    expect(await screen.findByRole('region', { name: 'Pending Today — Unified Action Queue' })).toBeTruthy();
    // The seed's three requests were for early November: their day has passed, so none awaits approval.
    expect(screen.getByText('(0 site visits awaiting approval)')).toBeTruthy();
    const tile = (label: string) => screen.getByText(label).closest('button') as HTMLElement;
    expect(
      [
        'KYC Documents to Verify',
        'New Registrations / UTRs',
        'Profile Change Requests',
        'Commission Payouts Pending',
      ].map((label) => [
        within(tile(label)).getByText(/^\d+$/).textContent,
        tile(label).className.replace('desk-tile ', ''),
      ]),
    ).toEqual([
      ['4', 'desk-tone-amber'],
      ['2', 'desk-tone-amber'],
      ['0', 'desk-tone-emerald'],
      ['1', 'desk-tone-purple'],
    ]);
    fireEvent.click(tile('New Registrations / UTRs'));
    expect(navigate).toHaveBeenCalledWith('registration-requests');
    fireEvent.click(screen.getByRole('button', { name: 'RERA Compliance' }));
    expect(openTool).toHaveBeenCalledWith('compliance');

    fireEvent.click(screen.getByRole('button', { name: /CA Export: GST 18% & TDS 2%/ }));
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0].name).toMatch(/^Zandrel_CA_GST_TDS_Ledger_\d{4}-\d{2}-\d{2}\.csv$/);
    const [payouts, fees] = saved[0].text.split('\r\n\r\nOutput GST on fee invoices\r\n');
    const [header, ...lines] = payouts.split('\r\n').map((line) => line.split(','));
    const rows = lines.map((cells) => Object.fromEntries(header.map((name, i) => [name, cells[i]])));
    const pick = (row: Record<string, string> | undefined) =>
      row && [row.Payee, row['Brokerage (INR)'], row['GST 18% (INR)'], row['TDS 2% (INR)'], row['Net Payable (INR)']];
    // The released sale of Ananya Sharma paid its agent; the paid booking of Pooja Gupta its partner alone.
    // Neither payee has a GSTIN on record, so neither charges GST.
    expect(pick(rows.find((r) => r['Payee Role'] === 'Agent'))).toEqual([
      'Rahul Verma',
      '155000',
      '0',
      '3100',
      '151900',
    ]);
    expect(pick(rows.find((r) => r.Deal.startsWith('Pooja Gupta')))).toEqual([
      'Sneha Kapoor (Kapoor Property Consultants)',
      '580500',
      '0',
      '11610',
      '568890',
    ]);
    expect(rows.at(-1)?.Date).toBe('TOTAL');
    // The seed's verified fee invoices follow, each with its output GST.
    const [feeHeader, ...feeLines] = fees.split('\r\n');
    expect(feeHeader).toBe(
      'Date,Invoice,Recipient,Recipient GSTIN,Place of Supply,SAC,Taxable (INR),CGST (INR),SGST (INR),IGST (INR),Total (INR),Status',
    );
    expect(feeLines.at(-1)).toMatch(/^TOTAL,\d+ invoices,/);
  });

  it('sends nothing and draws nothing without a stored token', () => {
    localStorage.clear();
    const { container } = render(asOperator(<AdminActionQueue />));
    expect(container.innerHTML).toBe('');
    expect(sent).toHaveLength(0);
  });

  it('pauses and reactivates a listing, and reads Sahyadri Plots as missing its RERA number', async () => {
    render(asOperator(<ComplianceMonitorDesk onClose={() => undefined} />));
    const row = async (name: string) => (await screen.findByText(name)).closest('tr') as HTMLElement;
    expect(within(await row('Sahyadri Plots')).getByText('Missing RERA').className).toContain('tone-rose');
    expect(within(await row('Sahyadri Plots')).getByText('Missing')).toBeTruthy();
    for (const name of ['Aranya Heights', 'Vistara Greens', 'Deccan Crest Residences'])
      expect(within(await row(name)).getByText('Compliant')).toBeTruthy();
    fireEvent.click(within(await row('Aranya Heights')).getByRole('button', { name: /Pause Listing/ }));
    await waitFor(async () => expect(within(await row('Aranya Heights')).getByText('Paused')).toBeTruthy());
    expect(within(await row('Aranya Heights')).getByText('Temporarily paused pending RERA/KYC audit')).toBeTruthy();
    expect(sent.find((r) => r.method === 'PATCH')?.body).toEqual({
      complianceStatus: 'Paused',
      approvalStatus: 'Suspended',
      complianceNotes: 'Temporarily paused pending RERA/KYC audit',
    });
    fireEvent.click(within(await row('Aranya Heights')).getByRole('button', { name: /Reactivate/ }));
    await waitFor(async () => expect(within(await row('Aranya Heights')).getByText('Compliant')).toBeTruthy());
  });

  it('shows the all-clear box, the embedded service having no disputes', async () => {
    render(<LeadDisputeDesk />);
    expect(await screen.findByText('✅ Zero unresolved lead ownership disputes right now!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close Desk' })).toBeNull();
  });

  it('publishes to builders, reaches the builder’s banner only, and deletes after the confirm', async () => {
    render(<BroadcastTemplatesDesk />);
    await screen.findAllByRole('button', { name: /^Delete / });
    const title = '<img src=x onerror=alert(1)>';
    fireEvent.change(screen.getByLabelText('Announcement title'), { target: { value: title } });
    fireEvent.change(screen.getByLabelText('Announcement message'), { target: { value: 'Upload the Q4 RERA form.' } });
    fireEvent.change(screen.getByLabelText('Target role'), { target: { value: 'Builder' } });
    fireEvent.change(screen.getByLabelText('Severity'), { target: { value: 'warning' } });
    fireEvent.click(screen.getByRole('button', { name: /Publish Announcement/ }));
    const listed = await within(screen.getByRole('list', { name: 'Announcements' })).findByText(title);
    expect(listed.tagName).toBe('STRONG');
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(screen.getByLabelText('Announcement title')).toHaveProperty('value', '');
    expect(screen.getByLabelText('Target role')).toHaveProperty('value', 'Builder');
    expect(sent.find((r) => r.method === 'POST')?.body).toEqual({
      title,
      message: 'Upload the Q4 RERA form.',
      severity: 'warning',
      targetRoles: ['Builder'],
    });
    cleanup();

    // The two seeded notices the builder already sees are dismissed, so the new one shows.
    for (const [id, key] of [
      [builderId, 'zandrel_hidden_notices_3'],
      [buyerId, 'zandrel_hidden_notices_6'],
    ] as const) {
      localStorage.setItem('token', await service.tokenFor(id, id === builderId ? 'Builder' : 'Buyer'));
      localStorage.setItem(key, JSON.stringify([1, 2]));
      render(<AnnouncementBanner userId={id} />);
      if (id === builderId) expect(await screen.findByText(title)).toBeTruthy();
      else {
        await waitFor(() => expect(sent.filter((r) => r.path.endsWith('/announcements')).length).toBeGreaterThan(1));
        expect(screen.queryByText(title)).toBeNull();
      }
      cleanup();
    }

    localStorage.setItem('token', await service.tokenFor(superAdminId, 'Super Admin'));
    render(<BroadcastTemplatesDesk />);
    const remove = await screen.findByRole('button', { name: `Delete ${title}` });
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    fireEvent.click(remove);
    expect(sent.filter((r) => r.method === 'DELETE')).toHaveLength(0);
    fireEvent.click(remove);
    await waitFor(() => expect(screen.queryByRole('button', { name: `Delete ${title}` })).toBeNull());
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  it('edits the seeded templates locally and keeps a saved edit across a reopen', async () => {
    render(<BroadcastTemplatesDesk />);
    const paused = await screen.findByText('Paused');
    expect(screen.getAllByText('Enabled')).toHaveLength(2);
    fireEvent.click(within(paused.closest('label') as HTMLElement).getByRole('checkbox'));
    expect(screen.queryByText('Paused')).toBeNull();
    fireEvent.change(screen.getByLabelText('Site Visit Reminder message'), {
      target: { value: 'See you at {{projectName}}.' },
    });
    expect(sent.filter((r) => r.method === 'PUT')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Save Templates' }));
    await waitFor(() => expect(sent.filter((r) => r.method === 'PUT')).toHaveLength(1));
    expect((sent.find((r) => r.method === 'PUT')?.body as { templates: unknown[] }).templates).toHaveLength(3);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Save Templates' })).toHaveProperty('disabled', false),
    );
    cleanup();
    service = await reopenService({ tables: seed.tables });
    render(<BroadcastTemplatesDesk />);
    expect(await screen.findByDisplayValue('See you at {{projectName}}.')).toBeTruthy();
    expect(screen.queryByText('Paused')).toBeNull();
  });

  it.each([
    ['GET', '/ecosystem/admin/action-queue'],
    ['GET', '/ecosystem/admin/gst-tds-export'],
    ['GET', '/ecosystem/admin/lead-disputes'],
    ['GET', '/ecosystem/admin/compliance-projects'],
    ['GET', '/ecosystem/templates'],
    ['POST', '/ecosystem/announcements'],
    ['DELETE', '/ecosystem/announcements/1'],
  ])('%s %s refuses no token and a member', async (method, path) => {
    expect(
      (await service.call(method, path, { body: method === 'POST' ? { title: 't', message: 'm' } : undefined })).status,
    ).toBe(401);
    const member = await service.tokenFor(buyerId, 'Buyer');
    expect(
      (
        await service.call(method, path, {
          token: member,
          body: method === 'POST' ? { title: 't', message: 'm' } : undefined,
        })
      ).status,
    ).toBe(403);
  });
});
