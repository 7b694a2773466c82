/*
 * Renders the full-profile overlay against a fake service and checks what an operator sees and may
 * do with one account. Before each test a fake fetch answers the profile route with a complete
 * record, and a test can replace that reply before it draws. The draw helper fills in the props,
 * renders, and returns them, so a test asserts on the same spies the overlay called. The record
 * arrives asynchronously, so tests wait for loaded text before they judge which buttons are
 * missing, except where the loading state itself is checked.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, type FakeFetch, type Reply } from '../../session/testing/fakeFetch';
import { renderAsOperator } from './testing/accessSession';
import { UserFullProfileModal, type UserFullProfileModalProps } from './UserFullProfileModal';

const route = 'GET /logins/users/3/full-profile';
/**
 * The tests rely on details here: the lower-case first letter shows that the initial is
 * capitalised, the script URL must not become a picture, and the absent subscription part
 * exercises the empty case.
 */
const profileData = {
  personal: {
    name: 'meera Kulkarni',
    email: 'builder@demo.zandrel.in',
    phone: '9800000003',
    city: 'Pune',
    country: 'India',
    profilePhoto: 'javascript:alert(1)',
  },
  account: {
    id: 3,
    registrationId: 'ZB-0003',
    role: 'Builder',
    status: 'Active',
    isBlocked: false,
    permissions: ['dashboard:view'],
  },
  security: {
    activeSessions: [{ id: 41, browser: 'Chrome', os: 'Linux', device: 'Desktop', ipAddress: '127.0.0.1' }],
  },
};
let api: FakeFetch;

beforeEach(() => {
  api = installFakeFetch({ [route]: { body: { success: true, user: {}, profileData } } });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Overrides are spread last, so a test names just the props it cares about; by default the viewer
 * is a Super Admin who holds every key. The headers object is built once per call, which matters
 * because the overlay loads again whenever that object's identity changes.
 */
function draw(props: Partial<UserFullProfileModalProps> = {}) {
  const all: UserFullProfileModalProps = {
    userId: 3,
    isOpen: true,
    onClose: vi.fn(),
    isSuperAdmin: true,
    hasKey: () => true,
    authHeaders: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
    onTriggerAction: vi.fn(),
    onTerminateSession: vi.fn(async () => undefined),
    onTerminateAllSessions: vi.fn(async () => undefined),
    ...props,
  };
  renderAsOperator(<UserFullProfileModal {...all} />);
  return all;
}

describe('UserFullProfileModal', () => {
  it('offers nothing while loading, then the record with its actions', async () => {
    let release!: (reply: Reply) => void;
    // Keeps the reply pending and hands its resolver to the test, so the loading state can be
    // examined for as long as needed before release lets the record through.
    api.on(route, () => new Promise<Reply>((resolve) => (release = resolve)));
    const props = draw();
    expect(screen.getByText('Loading User...')).toBeTruthy();
    expect(screen.getByText('Loading user records from database...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    release({ body: { success: true, profileData } });
    await screen.findByText('ZB-0003');
    // The record has no state, so city and country are joined without an empty slot between them.
    expect(screen.getByText('City / State / Country').nextElementSibling?.textContent).toBe('Pune, India');
    expect(screen.getByText('M').className).toContain('access-initial');
    expect(document.querySelector('img')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Login As User' }));
    expect(props.onTriggerAction).toHaveBeenCalledWith('impersonate', {
      id: 3,
      name: 'meera Kulkarni',
      role: 'Builder',
      registrationId: 'ZB-0003',
    });
  });

  it('starts on the given tab and names the account in the action it hands over', async () => {
    const props = draw({ initialTab: 'account' });
    fireEvent.click(await screen.findByRole('button', { name: 'Block' }));
    expect(props.onTriggerAction).toHaveBeenCalledWith('block', {
      id: 3,
      name: 'meera Kulkarni',
      email: 'builder@demo.zandrel.in',
    });
    expect(screen.queryByRole('button', { name: 'Activate' })).toBeNull();
    expect(screen.getByText('Assigned Permissions (1)')).toBeTruthy();
  });

  it('shows an empty subscription as ₹0 with dashes', async () => {
    draw({ initialTab: 'subscription' });
    await screen.findByText('Plan Amount');
    expect(screen.getByText('Plan Amount').nextElementSibling?.textContent).toBe('₹0');
    expect(screen.getByText('Expiry Date').nextElementSibling?.textContent).toBe('—');
    expect(screen.getByText('No subscription transactions recorded for this user.')).toBeTruthy();
  });

  it('revokes a session and loads the record again', async () => {
    const props = draw({ initialTab: 'security' });
    fireEvent.click(await screen.findByRole('button', { name: 'Revoke' }));
    // The first request comes from opening the overlay and the second from the reload after the
    // revocation, so a count of two proves that the record was fetched again.
    await waitFor(() => expect(api.callsTo(route)).toHaveLength(2));
    expect(props.onTerminateSession).toHaveBeenCalledWith(41, expect.objectContaining({ id: 41 }));
  });

  it.each<[string, string[], string[]]>([
    ['the view key alone', [], ['Edit', 'Block', 'Reset Password', 'Revoke', 'Terminate All Sessions']],
    ['the account key', ['users:manage'], ['Revoke', 'Terminate All Sessions']],
    ['the session key', ['logins:manage'], ['Edit', 'Block', 'Reset Password']],
  ])('offers an operator holding %s only what its keys allow', async (_, keys, hidden) => {
    draw({ initialTab: 'account', isSuperAdmin: false, hasKey: (key) => keys.includes(key) });
    await screen.findByText('Assigned Permissions (1)');
    const offered = () => screen.getAllByRole('button').map((button) => button.textContent);
    // Tabs replace each other in the body, so labels are collected on the account tab first and on
    // the security tab after it: Block can be seen on the first, Revoke on the second.
    const seen = [...offered()];
    fireEvent.click(screen.getByRole('tab', { name: 'D. Security' }));
    await screen.findByText('Chrome • Linux (Desktop)');
    seen.push(...offered());
    for (const label of hidden) expect(seen).not.toContain(label);
    // The visible labels are the rest of the same five: with the account key, hiding Revoke and
    // Terminate All Sessions leaves Edit, Block and Reset Password, which must appear.
    const shown = ['Edit', 'Block', 'Reset Password', 'Revoke', 'Terminate All Sessions'].filter(
      (label) => !hidden.includes(label),
    );
    for (const label of shown) expect(seen).toContain(label);
  });

  it('shows a Super Admin account without actions, and never offers Login As User to others', async () => {
    api.on(route, {
      body: {
        success: true,
        profileData: { ...profileData, account: { ...profileData.account, role: 'Super Admin' } },
      },
    });
    draw({ initialTab: 'account' });
    await screen.findByText('Assigned Permissions (1)');
    expect(screen.queryByRole('button', { name: 'Block' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Login As User' })).toBeNull();
  });

  it.each<[string, Reply, string]>([
    ['a refusal', { status: 404, body: { success: false, message: 'User not found' } }, 'User not found'],
    ['an answer without a message', { status: 500, body: {} }, 'Failed to load user profile'],
  ])('shows %s in the red box', async (_what, reply, message) => {
    api.on(route, reply);
    const props = draw();
    expect((await screen.findByText(message)).className).toContain('tone-rose');
    fireEvent.click(screen.getByRole('button', { name: 'Close Profile' }));
    expect(props.onClose).toHaveBeenCalled();
  });
});
