/*
 * Draws the drawer with mock callbacks and checks its content, the order of its callbacks, the two
 * dialogs it opens and its badge requests. The parent decides whether the sheet is open: clicks
 * only call onClose, and a test plays the parent by calling redraw with isOpen false. The last
 * group runs on fake timers to show that counts are fetched on opening and on a tab change, not on
 * a schedule.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, type Reply } from '../../session/testing/fakeFetch';
import { flush } from '../testing/sessionHarness';
import type { SessionUser } from '../../session/types';
import { MobileDrawer, type MobileDrawerProps } from './MobileDrawer';
import { demoBuilder, fakeComparison, fakeSession, Providers } from './testing/navigationHarness';
// The dialogs the screen fetches on first opening, loaded up front: an opening then waits only for
// its import to resolve.
import '../../profile/KycVerificationModal';
import '../../session/ServerSettingsDialog';

const badgeRoute = 'GET /notifications/badge-counts';
const admin: SessionUser = { _id: 2, id: 2, name: 'Nisha Iyer', role: 'Admin', permissions: ['registrations:manage'] };

/**
 * Takes the role from the patched user, so a test that swaps the user gets a matching role unless
 * it sets one. The number of items goes into the fake comparison and appears as the 'in dock'
 * count.
 */
function renderDrawer(patch: Partial<MobileDrawerProps> = {}, items = 0) {
  const props: MobileDrawerProps = {
    isOpen: true,
    onClose: vi.fn(),
    user: demoBuilder,
    role: String((patch.user ?? demoBuilder).role),
    activeTab: 'dashboard',
    setActiveTab: vi.fn(),
    onLogout: vi.fn(),
    onOpenPropTech: vi.fn(),
    ...patch,
  };
  // The session is rebuilt from the user prop, so the drawer cannot see two different users.
  const draw = (next: MobileDrawerProps) => (
    <Providers session={fakeSession({ user: next.user })} comparison={fakeComparison(items)}>
      <MobileDrawer {...next} />
    </Providers>
  );
  const view = render(draw(props));
  let current = props;
  return {
    ...view,
    props,
    // Changes add up here: each is laid over the last drawn props, so a tab set in one call is
    // still set when a later one only opens or closes the sheet. The returned props keep their
    // first values.
    redraw: (change: Partial<MobileDrawerProps>) => {
      current = { ...current, ...change };
      view.rerender(draw(current));
    },
  };
}

/**
 * Looks the sheet up afresh and throws when it is absent, so checks that it is gone use
 * queryByRole instead.
 */
const sheet = () => screen.getByRole('dialog', { name: 'Menu' });
/**
 * Compares tab ids rather than text, so a badge number in a row does not disturb the result.
 */
const moduleRows = (role: string) =>
  within(screen.getByRole('navigation', { name: `${role} Modules` }))
    .getAllByRole('button')
    .map((row) => row.getAttribute('data-tab'));

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('token', 'token-1');
});
afterEach(() => {
  // Undoes the fake clock of the badge group, which would otherwise stall the waits for dialogs in
  // tests that need real time.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('MobileDrawer as drawn', () => {
  it('shows the builder’s account, shortcuts, tools, modules, server host and sign-out', async () => {
    installFakeFetch({ [badgeRoute]: { body: { success: true, badges: {} } } });
    renderDrawer({}, 2);
    await flush();
    const panel = sheet();
    expect(within(panel).getByText('Arjun Mehta')).toBeInTheDocument();
    expect(within(panel).getByText('BU-0001')).toBeInTheDocument();
    // getByText fails on two matches as well as on none, so this also proves that the separator is
    // drawn once.
    expect(within(panel).getByText('•')).toBeInTheDocument();
    // The state appears twice, alone on the account and after 'Status: ' in the shortcut. Exact
    // matching keeps the two apart.
    expect(within(panel).getByText('Verified')).toHaveAttribute('data-kyc', 'verified');
    expect(within(panel).getByText('Status: Verified')).toBeInTheDocument();
    expect(within(panel).getByText('Discovery')).toBeInTheDocument();
    expect(within(panel).getByText('Live')).toBeInTheDocument();
    expect(within(panel).getByText('2 in dock')).toBeInTheDocument();
    expect(within(panel).getByText('Builder Modules')).toBeInTheDocument();
    // Shorter than the sidebar's list for the same user: discovery and profile are missing from
    // the module rows, as the drawer offers them as shortcuts.
    expect(moduleRows('Builder')).toEqual([
      'dashboard',
      'projects',
      'tower-matrix',
      'properties',
      'leads',
      'commissions',
      'marketing-hub',
      'my-subscription',
    ]);
    expect(within(panel).getByText('API Server Host')).toBeInTheDocument();
    expect(within(panel).getByText('Configure')).toBeInTheDocument();
    expect(within(panel).getByRole('button', { name: /Log Out of Zandrel/ })).toBeInTheDocument();
  });

  // The text is the stored state as it stands, or 'Unverified' when there is none, while the look
  // has two values here: 'Approved' is drawn like 'Verified', and 'Submitted' still as pending.
  it.each([
    [undefined, 'Unverified', 'pending'],
    ['Approved', 'Approved', 'verified'],
    ['Submitted', 'Submitted', 'pending'],
  ])('draws the KYC state %s as %s (%s)', (kycStatus, text, look) => {
    installFakeFetch();
    renderDrawer({ user: { ...demoBuilder, kycStatus } });
    expect(within(sheet()).getByText(text)).toHaveAttribute('data-kyc', look);
    expect(within(sheet()).getByText(`Status: ${text}`)).toBeInTheDocument();
  });

  it('gives an admin no KYC shortcut and no my-subscription row, and shows its badge counts', async () => {
    installFakeFetch({ [badgeRoute]: { body: { success: true, badges: { 'registration-requests': 4 } } } });
    renderDrawer({ user: admin, role: 'Admin' });
    await flush();
    expect(screen.queryByText('KYC Verification')).toBeNull();
    expect(moduleRows('Admin')).not.toContain('my-subscription');
    expect(screen.getByRole('button', { name: /Registration Requests/ })).toHaveTextContent('4');
  });

  // A missing permission list refuses the tools just as a list without the key does. A Super Admin
  // passes even with an empty list, but loses that exemption while impersonating and is then
  // judged by the list.
  it.each<[string, SessionUser, boolean]>([
    ['a member without proptech:view', { ...demoBuilder, permissions: ['dashboard:view'] }, false],
    ['a record without a permission list', { ...demoBuilder, permissions: undefined }, false],
    ['a Super Admin of its own', { role: 'Super Admin', name: 'Vikram', permissions: [] }, true],
    [
      'an impersonating Super Admin without the key',
      { role: 'Super Admin', isImpersonation: true, permissions: [] },
      false,
    ],
  ])('tools section for %s', (_label, user, shown) => {
    installFakeFetch();
    renderDrawer({ user, role: String(user.role) });
    expect(screen.queryByText('PropTech & Decision Tools') !== null).toBe(shown);
  });

  it('navigates then closes; opens a tool after closing; signs out after closing', () => {
    installFakeFetch();
    // One shared log for the four callbacks, because separate mocks would show how often each ran
    // but not in what order.
    const order: string[] = [];
    const { props } = renderDrawer({
      setActiveTab: vi.fn((tab: string) => order.push(`tab:${tab}`)),
      onClose: vi.fn(() => order.push('close')),
      onOpenPropTech: vi.fn((tool: string) => order.push(`tool:${tool}`)),
      onLogout: vi.fn(() => order.push('logout')),
    });
    // The sheet stays on screen through all four clicks, since onClose is a mock and isOpen never
    // changes. The first two give tab then close; the tool and sign-out give close first.
    fireEvent.click(screen.getByRole('button', { name: /Tower & Unit Matrix/ }));
    fireEvent.click(screen.getByText('My Profile'));
    fireEvent.click(screen.getByText('Side-by-Side Comparison'));
    fireEvent.click(screen.getByRole('button', { name: /Log Out of Zandrel/ }));
    expect(order).toEqual([
      'tab:tower-matrix',
      'close',
      'tab:profile',
      'close',
      'close',
      'tool:comparison',
      'close',
      'logout',
    ]);
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    // Four closes from the clicks above and one from the backdrop.
    expect(props.onClose).toHaveBeenCalledTimes(5);
  });

  it('closes the sheet for the KYC dialog, which shows alone and starts afresh at each opening', async () => {
    installFakeFetch();
    const { props, redraw } = renderDrawer();
    fireEvent.click(screen.getByText('KYC Verification'));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    // Plays the parent's answer to onClose. The dialog has to outlive the sheet it was opened
    // from, so it cannot be drawn inside it.
    redraw({ isOpen: false });
    expect(screen.queryByRole('dialog', { name: 'Menu' })).toBeNull();
    // The dialog's module is imported on first use, so it appears a moment after the click and has
    // to be waited for.
    await waitFor(() => expect(document.querySelector('[data-screen="KycVerificationModal"]')).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(document.querySelector('[data-screen="KycVerificationModal"]')).toBeNull();
    // Closing the dialog does not bring the sheet back.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the server dialog over the sheet; a tap on the backdrop closes only the sheet', async () => {
    installFakeFetch();
    const { props, redraw } = renderDrawer();
    fireEvent.click(screen.getByText('API Server Host'));
    // Waits for the dialog's import to resolve; the sheet must still be there behind it, unlike
    // with the KYC dialog.
    expect(await screen.findByText('Backend API Server')).toBeInTheDocument();
    expect(sheet()).toBeInTheDocument();
    const backdrops = screen.getAllByTestId('overlay-backdrop');
    // The last backdrop in document order is the one whose tap reaches the sheet's onClose.
    fireEvent.click(backdrops[backdrops.length - 1]);
    expect(props.onClose).toHaveBeenCalledTimes(1);
    redraw({ isOpen: false });
    expect(screen.queryByRole('dialog', { name: 'Menu' })).toBeNull();
    // The server dialog keeps its own open state, so it remains after the sheet has gone.
    expect(screen.getByText('Backend API Server')).toBeInTheDocument();
  });

  it('draws nothing while closed and no dialog is open', () => {
    installFakeFetch();
    renderDrawer({ isOpen: false });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('MobileDrawer badge counts', () => {
  beforeEach(() => vi.useFakeTimers());

  it('asks once per opening and per tab change while open, never repeating or falling back', async () => {
    // A 404 makes the desktop sidebar ask four other routes; here the same reply must lead to no
    // further request.
    const fake = installFakeFetch({ [badgeRoute]: { status: 404, body: { success: false } } });
    const { redraw } = renderDrawer({ isOpen: false });
    await flush(30_000);
    expect(fake.calls).toHaveLength(0);
    redraw({ isOpen: true });
    // Far longer than the sidebar's 8 s interval, so a repeating poll would show up as extra
    // calls.
    await flush(30_000);
    expect(fake.calls.map((call) => call.path)).toEqual(['/notifications/badge-counts']);
    redraw({ activeTab: 'projects' });
    await flush();
    expect(fake.calls).toHaveLength(2);
    // Closing and changing the tab in one step sends nothing, because the sheet is already closed
    // when the new tab arrives.
    redraw({ isOpen: false, activeTab: 'leads' });
    await flush();
    expect(fake.calls).toHaveLength(2);
    redraw({ isOpen: true });
    await flush();
    // One request for the first opening, one for the tab change and one for this opening.
    expect(fake.calls).toHaveLength(3);
  });

  it('keeps the counts between openings and drops an answer that arrives after closing', async () => {
    let release: (reply: Reply) => void = () => {};
    const fake = installFakeFetch({ [badgeRoute]: { body: { success: true, badges: { commissions: 2 } } } });
    const { redraw } = renderDrawer();
    await flush();
    expect(screen.getByRole('button', { name: /Payout Release/ })).toHaveTextContent('2');

    redraw({ isOpen: false });
    // Holds the second opening's request open, so the test can close the sheet before the answer
    // comes.
    fake.on(badgeRoute, () => new Promise<Reply>((resolve) => (release = resolve)));
    redraw({ isOpen: true });
    await flush();
    // The previous opening's counts show until the new answer arrives.
    expect(screen.getByRole('button', { name: /Payout Release/ })).toHaveTextContent('2');
    redraw({ isOpen: false });
    // Arrives after closing and must be thrown away, although the drawer component is still
    // mounted.
    release({ body: { success: true, badges: { commissions: 9 } } });
    await flush();

    // The third opening fails on purpose: no new count can cover up the stored one, so a wrongly
    // kept 9 would show here. The 2 proves that the late answer was dropped and that a failed
    // request leaves the counts alone.
    fake.on(badgeRoute, { status: 500, body: { success: false } });
    redraw({ isOpen: true });
    await flush();
    expect(fake.calls).toHaveLength(3);
    expect(screen.getByRole('button', { name: /Payout Release/ })).toHaveTextContent('2');
  });

  it('sends nothing without a stored token', async () => {
    // Takes away the token set before each test; the drawer is open, so only the missing token can
    // hold the request back.
    localStorage.removeItem('token');
    const fake = installFakeFetch();
    renderDrawer();
    await flush();
    expect(fake.calls).toHaveLength(0);
  });
});
