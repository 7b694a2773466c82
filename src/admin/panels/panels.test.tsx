/*
 * Renders the admin overview, the member directory, the member profile and the KYC table against
 * fixed records, and checks what they draw and which callbacks they fire. Many fixtures leave a
 * field blank or missing, so the assertions pin the fallback drawn in its place. The overview
 * reads its queue through the fake fetch held in api, which is installed afresh before each test
 * along with a stored token, while the commissions, leads and members arrive as props.
 * memberSegments and filterMembers are also called directly, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { installFakeFetch, type FakeFetch } from '../../session/testing/fakeFetch';
import { toastSession } from '../../session/testing/toastSession';
import { AdminOverview } from './AdminOverview';
import { filterMembers, GlobalMemberDirectory, memberSegments } from './GlobalMemberDirectory';
import { KycAuditTable } from './KycAuditTable';
import { MemberProfileModal } from './MemberProfileModal';

/**
 * Replaced before each test, so the calls it has recorded belong to the running test only.
 */
let api: FakeFetch;
/**
 * Leaving keys out grants every permission. A list grants exactly what it names, so an empty list
 * would refuse everything, since an empty array is truthy.
 */
const keyed = (ui: ReactNode, keys?: string[]) =>
  toastSession({ hasPermission: (key: string) => !keys || keys.includes(key) }).wrap(ui);
beforeEach(() => {
  localStorage.setItem('token', 'op');
  // Empty desk lists are enough here, because the toggle test looks for the desks' headings and
  // not for rows.
  api = installFakeFetch({
    'GET /ecosystem/admin/action-queue': {
      body: {
        success: true,
        pendingSiteVisits: 1,
        queue: [{ key: 'kyc', label: 'KYC Documents to Verify', count: 2, targetTab: 'kyc', tone: 'amber' }],
      },
    },
    'GET /ecosystem/admin/lead-disputes': { body: { success: true, disputes: [] } },
    'GET /ecosystem/admin/compliance-projects': { body: { success: true, projects: [] } },
  });
});
afterEach(() => {
  // Vitest keeps stubbed globals until they are restored, and local storage outlives a single
  // test, so both are undone here to stop one test leaking into the next.
  vi.unstubAllGlobals();
  localStorage.clear();
});

/**
 * The two money figures cover both short forms: 25000000 is 2.5 crore and 2400000 is 24 lakh.
 */
const stats = {
  totalUsers: 27,
  builders: 2,
  partners: 3,
  agents: 4,
  totalProjects: 4,
  totalUnits: 120,
  totalLeads: 9,
  confirmedBookings: 2,
  salesValue: 25000000,
  commissionPool: 2400000,
  pendingKyc: 5,
};

describe('AdminOverview', () => {
  // The first commission has a payout of 10 but a gross of 0 and no lead, which exercises the
  // division by zero and the missing customer. The second has a gross of 100, so its payouts of 50
  // and 40 are also its percentages.
  const commissions = [
    { _id: 1, paymentStatus: 'Pending', totalCommissionCalculated: 0, partnerCommissionPayout: 10 },
    {
      _id: 2,
      paymentStatus: 'Released',
      propertyValue: 1000000,
      totalCommissionCalculated: 100,
      partnerCommissionPayout: 50,
      agentCommissionPayout: 40,
      leadId: { customerName: 'Kavya', projectId: { name: 'Aranya' } },
    },
  ];
  // The first user has an Aadhaar number and a blank status; the second has a status and no
  // Aadhaar number.
  const users = [
    { _id: 5, name: 'Only Aadhaar', email: 'a@x.in', aadhaar: '123412341234', role: 'Buyer', kycStatus: '' },
    { _id: 6, name: 'Nothing', email: 'n@x.in', role: 'Channel Partner', kycStatus: 'Verified' },
  ];

  it('draws its figures, closures, KYC files and leads as they arrive, and routes its links', async () => {
    const navigate = vi.fn();
    const ledger = vi.fn();
    const audit = vi.fn();
    render(
      toastSession().wrap(
        <AdminOverview
          stats={stats}
          commissionList={commissions}
          leadsList={[{ _id: 9, customerName: 'Ravi', status: '' }]}
          usersList={users}
          onOpenLedger={ledger}
          onAuditKyc={audit}
          onNavigateTab={navigate}
        />,
      ),
    );
    // The queue arrives from a request, so this waits for its heading; the checks after it can
    // then read the page synchronously.
    expect(await screen.findByText('Pending Today — Unified Action Queue')).toBeTruthy();
    expect(screen.getByText('2 Bld • 3 CP • 4 Agt')).toBeTruthy();
    // 25000000 / 10000000 gives 2.50 crore. The tile rounds, so the exact rupees stay available in
    // its title, in Indian digit grouping.
    expect(screen.getByText('₹2.50 Cr').getAttribute('title')).toBe('₹2,50,00,000');
    expect(screen.getByText('₹24.00 L')).toBeTruthy();
    expect(screen.getByText('2 total files')).toBeTruthy();
    expect(screen.getByText('27 registered users')).toBeTruthy();

    const closures = within(screen.getByRole('region', { name: 'Recent Commercial Closures' }));
    // Commission 1 carries no leadId, so its customer cell falls back to this text, which is what
    // identifies the row.
    const first = closures.getByText('Direct Customer').closest('tr') as HTMLElement;
    // Without a gross figure no share is invented.
    expect(within(first).getAllByText('0% share')).toHaveLength(2);
    expect(within(first).getByText('Pending').className).toContain('kit-pulse');
    // Each share from the row's own figures: the platform's tenth is neither the partner's nor the agent's.
    expect(closures.getByText('50% share')).toBeTruthy();
    expect(closures.getByText('40% share')).toBeTruthy();
    fireEvent.click(closures.getByRole('button', { name: 'Inspect All Splits' }));
    expect(ledger).toHaveBeenCalled();

    const kyc = within(screen.getByRole('region', { name: 'KYC Verification Pipeline' }));
    expect(kyc.getByText('2 registered')).toBeTruthy();
    expect(kyc.getByText('Aadhaar: ••••1234')).toBeTruthy();
    expect(kyc.getByText('Doc uploaded')).toBeTruthy();
    // A blank kycStatus is drawn as Submitted in the slate pill and without the pulse that a
    // pending commission gets.
    const submitted = kyc.getByText('Submitted');
    expect(submitted.className).toContain('kit-pill-slate');
    expect(submitted.className).not.toContain('kit-pulse');
    expect(kyc.getByText('Channel Partner').className).toContain('kit-pill-amber');
    // Both users have this button and rows follow the order of usersList, so the first one must
    // hand back users[0], the whole record and not just its id.
    fireEvent.click(kyc.getAllByRole('button', { name: 'Audit KYC' })[0]);
    expect(audit).toHaveBeenCalledWith(users[0]);

    // The lead passed in has neither a project nor a budget, so both parts of this text are
    // defaults.
    expect(screen.getByText(/Project Portfolio • Budget ₹1,50,00,000/)).toBeTruthy();
    // The same lead has an empty status, which is drawn as Active.
    expect(
      within(screen.getByRole('region', { name: 'Recent Lead Admissions' })).getByText('Active').className,
    ).toContain('kit-pill-amber');
    fireEvent.click(screen.getByRole('button', { name: /Mail & SMTP Tester/ }));
    expect(navigate).toHaveBeenCalledWith('mail-tester');
  });

  it('toggles one desk at a time below the queue', async () => {
    render(keyed(<AdminOverview stats={{}} commissionList={[]} leadsList={[]} usersList={[]} />));
    fireEvent.click(await screen.findByRole('button', { name: 'Lead Disputes Desk' }));
    expect(await screen.findByText('Duplicate Lead & Brokerage Dispute Resolver')).toBeTruthy();
    // No close click comes in between: opening the second desk must itself remove the first.
    fireEvent.click(screen.getByRole('button', { name: 'RERA Compliance' }));
    expect(screen.queryByText('Duplicate Lead & Brokerage Dispute Resolver')).toBeNull();
    expect(screen.getByText('RERA & Developer KYC Compliance Monitor')).toBeTruthy();
    // A second click on the open desk's own button closes it.
    fireEvent.click(screen.getByRole('button', { name: 'RERA Compliance' }));
    expect(screen.queryByText('RERA & Developer KYC Compliance Monitor')).toBeNull();
    // Reopened so that the desk's own close button can be checked as the other way out.
    fireEvent.click(screen.getByRole('button', { name: 'Lead Disputes Desk' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Close Desk' }));
    expect(screen.queryByText('Duplicate Lead & Brokerage Dispute Resolver')).toBeNull();
    expect(screen.getByText('No commission closures recorded yet.')).toBeTruthy();
    expect(screen.getByText('No KYC verification requests submitted yet.')).toBeTruthy();
    expect(screen.getByText('No active leads in the CRM.')).toBeTruthy();
    // Opening, switching and closing desks must not fetch the queue again.
    expect(api.callsTo('GET /ecosystem/admin/action-queue')).toHaveLength(1);
  });
});

describe('the member directory', () => {
  // The dates are spread so that one order is right: member 2 in March, member 4 in February by
  // createdAt alone, member 1 in January, and member 3 with no date at all.
  const all = [
    {
      _id: 1,
      name: 'Old Builder',
      role: 'Builder',
      status: 'Active',
      kycStatus: 'Verified',
      updatedAt: '2026-01-01T00:00:00Z',
    },
    {
      _id: 2,
      name: 'New Buyer',
      role: 'Buyer',
      status: 'Suspended',
      kycStatus: 'Rejected',
      updatedAt: '2026-03-01T00:00:00Z',
      city: 'Pune',
    },
    { _id: 3, name: '', role: 'Tax Consultant', status: '', kycStatus: '' },
    {
      _id: 4,
      name: 'Split Agent',
      role: 'Agent',
      status: 'Inactive',
      agentSplitPercentage: 0,
      createdAt: '2026-02-01T00:00:00Z',
    },
  ];

  it('segments with fallbacks, filters exactly and sorts newest first', () => {
    // An empty buildersList falls back to picking builders out of allUsersList, while a filled
    // partnersList is used as given. The Tax Consultant must not be counted among the clients.
    const segments = memberSegments({
      buildersList: [],
      partnersList: [{ _id: 9, role: 'Partner' }],
      agentsList: [],
      allUsersList: all,
    });
    expect(segments.builders.map((u) => u._id)).toEqual([1]);
    expect(segments.partners.map((u) => u._id)).toEqual([9]);
    expect(segments.clients.map((u) => u._id)).toEqual([2]);
    // Newest first, with createdAt standing in when updatedAt is missing; the undated member sorts
    // last.
    expect(filterMembers(all, 'All', 'All', '').map((u) => u._id)).toEqual([2, 4, 1, 3]);
    // The status has to match exactly: neither the suspended member nor the one with a blank
    // status counts as Inactive.
    expect(filterMembers(all, 'Inactive', 'All', '').map((u) => u._id)).toEqual([4]);
    // Pending takes in whoever is not verified: a rejected, a missing and a blank kycStatus all
    // pass, and only member 1 drops out.
    expect(filterMembers(all, 'All', 'Pending', '').map((u) => u._id)).toEqual([2, 4, 3]);
    // The search text is trimmed and compared without regard to case.
    expect(filterMembers(all, 'All', 'All', ' BUILDER ').map((u) => u._id)).toEqual([1]);
  });

  it('draws rows, opens the profile and holds the switch until the change settles', async () => {
    // Assigned when the switch is clicked, because a promise runs its executor at once. Calling it
    // before the click would fail.
    let settle!: () => void;
    const toggle = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const refresh = vi.fn();
    render(
      keyed(
        <GlobalMemberDirectory
          buildersList={[]}
          partnersList={[]}
          agentsList={[]}
          allUsersList={all}
          loading={false}
          onRefresh={refresh}
          onToggleStatus={toggle}
        />,
      ),
    );
    // Only the literal Active status is counted, so the member with a blank status is not.
    expect(screen.getByText('4 registered accounts • 1 active')).toBeTruthy();
    const agent = screen.getByText('Split Agent').closest('tr') as HTMLElement;
    // A split of 0 draws no split label, and a member without a city gets the country instead.
    expect(within(agent).queryByText(/Split:/)).toBeNull();
    expect(within(agent).getByText('India')).toBeTruthy();
    expect(within(screen.getByText('New Buyer').closest('tr') as HTMLElement).getByText('Pune')).toBeTruthy();
    const builder = screen.getByText('Old Builder').closest('tr') as HTMLElement;
    expect(within(builder).getByText('KYC Verified')).toBeTruthy();
    fireEvent.click(within(builder).getByRole('button', { name: 'Deactivate' }));
    // The id is handed over as a string although the record holds a number.
    expect(toggle).toHaveBeenCalledWith('1', 'Active', 'Old Builder');
    expect(within(builder).getByRole('button', { name: 'Deactivate' })).toHaveProperty('disabled', true);
    // The async act lets the resolved promise and the state update that follows it finish before
    // the button is read again. The label stays Deactivate because the list passed in has not
    // changed.
    await act(async () => settle());
    expect(within(builder).getByRole('button', { name: 'Deactivate' })).toHaveProperty('disabled', false);
    // None of the filled-in names starts with U, so this lone initial belongs to the member whose
    // name is empty.
    expect(screen.getByText('U')).toBeTruthy();
    fireEvent.click(within(builder).getByRole('button', { name: 'Profile' }));
    expect(screen.getByRole('dialog', { name: 'Member profile: Old Builder' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(refresh).toHaveBeenCalled();
  });

  // The list is filled while loading is set, which shows that the loading row wins over records
  // already at hand.
  it('shows only the loading row while loading', () => {
    render(
      <GlobalMemberDirectory
        buildersList={[]}
        partnersList={[]}
        agentsList={[]}
        allUsersList={all}
        loading
        onRefresh={vi.fn()}
        onToggleStatus={vi.fn()}
      />,
    );
    expect(screen.getByText('Fetching registered members...')).toBeTruthy();
    expect(screen.queryByText('Old Builder')).toBeNull();
  });

  it('draws the profile with its fallbacks and switches then closes at once', () => {
    // This promise never settles, so the close callback can only fire if the dialog does not wait
    // for the change.
    const toggle = vi.fn(() => new Promise<void>(() => undefined));
    const close = vi.fn();
    render(
      keyed(
        <MemberProfileModal
          user={{
            _id: 7,
            name: 'Asha',
            email: 'a@x.in',
            role: 'Buyer',
            status: 'Active',
            createdAt: '2026-03-05T10:00:00Z',
            city: 'Pune',
            pin: '411001',
          }}
          onClose={close}
          onToggleStatus={toggle}
        />,
      ),
    );
    expect(screen.getByText('a@x.in • ID #7')).toBeTruthy();
    expect(screen.getByText('Not registered')).toBeTruthy();
    expect(screen.getByText('Not on file')).toBeTruthy();
    expect(screen.getByText('Masked / Verified')).toBeTruthy();
    expect(screen.getByText('Street address not recorded')).toBeTruthy();
    // City and pin are joined on their own line even though the street is missing.
    expect(screen.getByText('Pune, 411001')).toBeTruthy();
    // 10:00 UTC is still 5 March from UTC-10 to UTC+13, so the expected day holds in nearly every
    // time zone.
    expect(screen.getByText('Joined 05 Mar 2026')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Deactivate Account' }));
    expect(toggle).toHaveBeenCalledWith('7', 'Active', 'Asha');
    expect(close).toHaveBeenCalled();
  });
});

it('offers the account switch only with the manage key, in the row and in the profile', () => {
  const toggle = vi.fn();
  render(
    keyed(
      <GlobalMemberDirectory
        buildersList={[]}
        partnersList={[]}
        agentsList={[]}
        allUsersList={[{ _id: 7, name: 'Asha', role: 'Buyer', status: 'Active' }]}
        loading={false}
        onRefresh={vi.fn()}
        onToggleStatus={toggle}
      />,
      ['users:view'],
    ),
  );
  const row = screen.getByText('Asha').closest('tr') as HTMLElement;
  expect(within(row).queryByRole('button', { name: /Activate|Deactivate/ })).toBeNull();
  expect(within(row).getByText('View only')).toBeTruthy();
  // Viewing stays open to this admin; only the switch is withheld, so the dialog has to make the
  // same check again.
  fireEvent.click(within(row).getByRole('button', { name: 'Profile' }));
  const dialog = screen.getByRole('dialog', { name: 'Member profile: Asha' });
  expect(within(dialog).queryByRole('button', { name: /Account/ })).toBeNull();
  expect(within(dialog).getByText('View only')).toBeTruthy();
  expect(toggle).not.toHaveBeenCalled();
});

describe('the KYC audit table', () => {
  // The documents field comes in three shapes: one entry, an empty object and absent.
  const users = [
    { _id: 1, name: 'Approved', role: 'Builder', kycStatus: 'Approved', documents: { pan: 'p.png' } },
    { _id: 2, name: 'Reviewing', role: 'Partner', kycStatus: 'In Review', aadhaar: '999988887777', documents: {} },
    { _id: 3, name: 'Blank', role: 'Channel Partner', kycStatus: '' },
  ];

  it('counts by state, keeps a blank status under All only, and finds an Aadhaar by its last digits', () => {
    const audit = vi.fn();
    render(<KycAuditTable usersList={users} loading={false} onRefresh={vi.fn()} onAudit={audit} />);
    // textContent runs the label and its count together, hence the digit at the end. In Review is
    // counted under this tab, and Approved under Verified.
    expect(screen.getByRole('tab', { name: /Under Review/ }).textContent).toBe('Under Review1');
    expect(screen.getByRole('tab', { name: /Verified/ }).textContent).toBe('Verified1');
    const blank = screen.getByText('Blank').closest('tr') as HTMLElement;
    const pill = within(blank).getByText('Pending');
    expect(pill.className).toContain('kit-pill-slate');
    expect(pill.className).not.toContain('kit-pulse');
    // This applicant's name equals a status word, so the selector narrows the match to the name.
    expect(
      within(screen.getByText('Approved', { selector: 'strong' }).closest('tr') as HTMLElement).getByText('1 file'),
    ).toBeTruthy();
    // An empty documents object counts as no files and turns the pill rose.
    expect(within(screen.getByText('Reviewing').closest('tr') as HTMLElement).getByText('0 files').className).toContain(
      'kit-pill-rose',
    );
    // Blank is a Channel Partner, so its disappearance proves the role is matched whole and not as
    // a substring.
    fireEvent.change(screen.getByRole('combobox', { name: 'Role' }), { target: { value: 'Partner' } });
    expect(screen.queryByText('Blank')).toBeNull();
    // The role is reset first so that the search is tested against all three records.
    fireEvent.change(screen.getByRole('combobox', { name: 'Role' }), { target: { value: 'All' } });
    fireEvent.change(screen.getByPlaceholderText('Search applicant, PAN, Aadhaar...'), { target: { value: '7777' } });
    expect(screen.getByText(/compliance records/).textContent).toBe('Showing 1 of 3 compliance records');
    // getByRole fails on more than one match, so this also confirms that the search left a single
    // row.
    fireEvent.click(screen.getByRole('button', { name: 'Audit & Verify' }));
    expect(audit).toHaveBeenCalledWith(users[1]);
    fireEvent.change(screen.getByPlaceholderText('Search applicant, PAN, Aadhaar...'), { target: { value: 'nobody' } });
    expect(screen.getByText('No KYC submissions match your filters.')).toBeTruthy();
  });
});
