// The review desk on the embedded service: an approval reaches the account, a rejection leaves it and
// records the reason, and a member's token decides nothing.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getTable } from '../service/store/localDb';
import { startService, type TestService } from '../service/testing/harness';
import { AppSessionProvider } from '../shell/AppSessionProvider';
import { routeFetchToEmbeddedService } from '../session/testing/embeddedFetch';
import { storeSession } from '../shell/testing/sessionHarness';
import { ProfileUpdateRequestsDesk } from './ProfileUpdateRequestsDesk';

/**
 * vi.mock is moved above the imports and ordinary constants, so the array its factory uses has to
 * be created in the hoisted step too.
 */
const toastsShown = vi.hoisted(() => [] as string[]);
vi.mock('../session/useToast', () => ({ useToast: () => (text: string) => void toastsShown.push(text) }));

/**
 * The extra fields are spread last, so they can add to the defaults or override them.
 */
const account = (id: number, name: string, role: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  email: `${role.toLowerCase().replace(' ', '')}@demo.zandrel.in`,
  password: 'not-used',
  role,
  status: 'Active',
  approvalStatus: 'Approved',
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: '2026-01-01T00:00:00.000Z',
  ...extra,
});
const rights = (role: string, keys: string[]) =>
  keys.map((permissionKey) => ({ role, permissionKey, isEnabled: true }));
/**
 * The row ids run on across both roles: Admin takes 1 to 3 and Buyer 4 and 5. The Buyer lacks
 * registrations:manage, which sets the two accounts apart in the decision tests.
 */
const tables = {
  Users: [
    account(2, 'Nisha Iyer', 'Admin'),
    account(6, 'Ananya Sharma', 'Buyer', { pan: 'OLDPN1234A', phone: '9820011006' }),
  ],
  RolePermissions: [
    ...rights('Admin', ['dashboard:view', 'profile:edit', 'registrations:manage']),
    ...rights('Buyer', ['dashboard:view', 'profile:edit']),
  ].map((row, i) => ({ id: i + 1, ...row })),
};

let service: TestService;
let alerts: string[];
beforeEach(async () => {
  service = await startService({ tables });
  alerts = [];
  // The array is emptied in place because the mocked toast keeps pushing into this same array.
  // Afterwards alerts is just a second name for it.
  toastsShown.length = 0;
  alerts = toastsShown;
  // Results go to the app's toast; a native alert would be a fault.
  vi.spyOn(window, 'alert').mockImplementation(() => {
    throw new Error('window.alert called');
  });
});
// Each test stores a session and replaces how fetch is answered, so globals and both storages are
// reset to keep a signed-in user from leaking into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  localStorage.clear();
  sessionStorage.clear();
});

/**
 * Sends the request straight to the service, without the edit form. It changes the PAN and the
 * phone, which the service treats differently, and returns the token so that a test can go on as
 * the same member.
 */
async function submitAsBuyer() {
  const buyer = await service.tokenFor(6, 'Buyer');
  const answer = await service.call('POST', '/profile-update-requests', {
    token: buyer,
    body: { name: 'Ananya Sharma', pan: 'NEWPN1234B', phone: '9000000001' },
  });
  expect(answer.status).toBe(201);
  return buyer;
}

/**
 * Fetch routing and the stored session must be in place before the render, because the desk
 * fetches its list at mount. Waiting for the name means that the row has arrived before a test
 * clicks anything.
 */
async function openDesk(token: string, user: { id: number; name: string; role: string }) {
  routeFetchToEmbeddedService();
  storeSession(token, { _id: user.id, ...user });
  render(
    <AppSessionProvider>
      <ProfileUpdateRequestsDesk />
    </AppSessionProvider>,
  );
  return screen.findByText('Ananya Sharma');
}

/**
 * Both helpers read the table when called, so they see the state after a decision. Taking the
 * first request is enough because each test submits one.
 */
const stored = () => getTable('Users').find((u) => u.id === 6);
const request = () => getTable('ProfileUpdateRequests')[0];

async function decide(button: 'Approve' | 'Reject Request', confirm: string, remarks = '') {
  fireEvent.click(screen.getByRole('button', { name: button }));
  const dialog = screen.getByRole('dialog');
  fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: remarks } });
  // The async act lets the promises started by the click, and the state updates they cause, settle
  // before the test goes on.
  await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: confirm })));
}

describe('review desk on the embedded service', () => {
  it('an approval applies the requested values to the account', async () => {
    await submitAsBuyer();
    await openDesk(await service.tokenFor(2, 'Admin'), { id: 2, name: 'Nisha Iyer', role: 'Admin' });
    await decide('Approve', 'Confirm Approval');
    // The service answers asynchronously, so the check is repeated until it holds. Comparing the
    // whole list also rules out a second toast.
    await vi.waitFor(() =>
      expect(alerts).toEqual(['Profile update approved and synced to user account successfully!']),
    );
    expect(stored()).toMatchObject({ pan: 'NEWPN1234B', phone: '9000000001', role: 'Buyer' });
    expect(request()).toMatchObject({ status: 'Approved', adminRemarks: '' });
    expect(await screen.findByText('Synced')).toBeInTheDocument();
  });

  it('a rejection leaves the account and records the remarks as the reason', async () => {
    await submitAsBuyer();
    await openDesk(await service.tokenFor(2, 'Admin'), { id: 2, name: 'Nisha Iyer', role: 'Admin' });
    await decide('Reject Request', 'Confirm Rejection', 'PAN copy is blurred');
    await vi.waitFor(() => expect(alerts).toEqual(['Profile update request rejected.']));
    // The PAN waited for the review; the phone, marked instant, took effect on submit.
    expect(stored()).toMatchObject({ pan: 'OLDPN1234A', phone: '9000000001' });
    expect(request()).toMatchObject({
      status: 'Rejected',
      rejectionReason: 'PAN copy is blurred',
      adminRemarks: 'PAN copy is blurred',
    });
  });

  it('a member token decides nothing', async () => {
    const buyer = await submitAsBuyer();
    // The desk opens for the member and shows the buttons, so the decision below really reaches
    // the service and is refused there.
    await openDesk(buyer, { id: 6, name: 'Ananya Sharma', role: 'Buyer' });
    await decide('Approve', 'Confirm Approval');
    await vi.waitFor(() => expect(alerts).toEqual(['Failed to approve update request.']));
    // A failed decision leaves its dialog open. It is closed first because decide expects to find
    // a single dialog.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // The remark must not be blank, or the desk would stop the rejection itself and the service
    // would never be asked.
    await decide('Reject Request', 'Confirm Rejection', 'no');
    await vi.waitFor(() => expect(alerts).toHaveLength(2));
    expect(alerts[1]).toBe('Failed to reject update request.');
    expect(stored()).toMatchObject({ pan: 'OLDPN1234A' });
    expect(request().status).toBe('Pending');
  });
});
