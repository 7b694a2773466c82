/*
 * Draws the sidebar inside a fake session and a fake fetch, then checks what it shows and which
 * badge requests it sends. Most tests install the fake fetch first, because mounting already sends
 * a poll, then call renderSidebar and wait with flush for replies to land. The first group covers
 * labels, photos and collapsing; the second switches to fake timers and steps through the polling
 * clock. Token and window width are shared global state, reset before each test, so a test that
 * changes them needs no cleanup of its own.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { permissionKeys } from '../../contract/permissionKeys';
import { installFakeFetch, networkError, type Reply } from '../../session/testing/fakeFetch';
import { flush } from '../testing/sessionHarness';
import type { SessionUser } from '../../session/types';
import { DesktopSidebar, type DesktopSidebarProps } from './DesktopSidebar';
import { demoBuilder, fakeSession, Providers } from './testing/navigationHarness';

const badgeRoute = 'GET /notifications/badge-counts';
/**
 * Holds every permission key but one, so the KYC, registration and profile request entries are
 * drawn and their badges can be checked. Spread it with a shorter list to test a narrower menu.
 */
const admin: SessionUser = {
  _id: 2,
  id: 2,
  name: 'Nisha Iyer',
  role: 'Admin',
  registrationId: 'ADM-0001',
  permissions: permissionKeys.filter((key) => key !== 'settings:manage'),
};

/**
 * Without configurable: true a second call would throw, as the property could not be defined
 * again. No resize event is sent, so a sidebar already mounted notices the new width only if the
 * test fires one.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

/**
 * Role and name come from the same user that goes into the session, so props and session agree
 * unless a test overrides a prop; the overrides are spread last and win.
 */
function renderSidebar(props: Partial<DesktopSidebarProps> = {}, user: SessionUser = demoBuilder) {
  const all: DesktopSidebarProps = {
    role: String(user.role),
    activeTab: 'dashboard',
    setActiveTab: vi.fn(),
    onLogout: vi.fn(),
    userName: user.name,
    ...props,
  };
  const draw = (next: DesktopSidebarProps) => (
    <Providers session={fakeSession({ user })}>
      <DesktopSidebar {...next} />
    </Providers>
  );
  // Drawing again goes through rerender on this view, which keeps the mounted component, so its
  // collapsed state, counts and poll clock carry over.
  const view = render(draw(all));
  return {
    ...view,
    props: all,
    // Each patch is laid over the first props, not over the previous patch: two calls in a row do
    // not add up.
    redraw: (patch: Partial<DesktopSidebarProps>) => view.rerender(draw({ ...all, ...patch })),
  };
}

/**
 * Reads the labels in drawn order. textContent would also include a badge number or the collapsed
 * tooltip, so exact comparison suits an expanded sidebar with no counts.
 */
const entryLabels = () =>
  within(screen.getByRole('navigation', { name: 'Pages' }))
    .getAllByRole('button')
    .map((button) => button.textContent);

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('token', 'token-1');
  // 1280 is above the 1024 limit, so a test starts expanded unless it sets a smaller width before
  // drawing.
  setWidth(1280);
});
afterEach(() => {
  // Puts real time back even if a badge test failed halfway; otherwise its fake clock would carry
  // over into the next test.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('DesktopSidebar as drawn', () => {
  it('shows the mark, the user card and the builder’s entries with the shared ones appended', async () => {
    installFakeFetch({ [badgeRoute]: { body: { success: true, badges: { notifications: 0 } } } });
    const { props } = renderSidebar();
    await flush();
    expect(screen.getByAltText('Zandrel')).toHaveAttribute('src', './new_logo.png');
    expect(screen.getByText('Zandrel')).toBeInTheDocument();
    expect(screen.getByText('Real Estate Platform')).toBeInTheDocument();
    expect(screen.getByText('Builder')).toBeInTheDocument();
    expect(screen.getByText('BU-0001')).toBeInTheDocument();
    expect(entryLabels()).toEqual([
      'Dashboard',
      'My Projects',
      'Tower & Unit Matrix',
      'Property Inventory',
      'Lead Approvals',
      'Payout Release',
      'Marketing & Ads',
      'Subscription & Billing',
      'Global Discovery',
      'My Profile',
    ]);
    expect(screen.getByRole('button', { name: 'Dashboard' })).toHaveAttribute('aria-current', 'page');

    // The click lands on the name and bubbles up to the card's button. setActiveTab is a mock, so
    // activeTab stays 'dashboard' throughout, and calls pile up in it, which is why the last call
    // is what gets compared.
    fireEvent.click(screen.getByText('Arjun Mehta'));
    expect(props.setActiveTab).toHaveBeenLastCalledWith('profile');
    fireEvent.click(screen.getByRole('button', { name: 'Payout Release' }));
    expect(props.setActiveTab).toHaveBeenLastCalledWith('commissions');
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(props.onLogout).toHaveBeenCalledTimes(1);
  });

  // The photo prop is the first source the sidebar offers, yet a javascript:, data: or blob:
  // address must not reach src; the placeholder file is drawn in its place.
  it.each([['javascript:alert(1)'], ['data:image/svg+xml;base64,PHN2Zz4='], ['blob:https://example.in/1']])(
    'shows the placeholder for the refused photo %s',
    (photo) => {
      installFakeFetch();
      renderSidebar({ profilePhoto: photo });
      expect(screen.getByAltText('Arjun Mehta')).toHaveAttribute('src', './placeholder-removebg-preview.png');
    },
  );

  it('falls back through the user’s pictures and replaces one that fails to load', () => {
    installFakeFetch();
    // An empty photo prop counts as no picture, so the search moves on to the user's company logo.
    renderSidebar({ profilePhoto: '' }, { ...demoBuilder, companyLogo: 'https://cdn.example.in/logo.png' });
    const photo = screen.getByAltText('Arjun Mehta');
    expect(photo).toHaveAttribute('src', 'https://cdn.example.in/logo.png');
    // jsdom loads no images, so the failure is dispatched by hand. The same element is checked
    // afterwards: the source is swapped in place.
    fireEvent.error(photo);
    expect(photo).toHaveAttribute('src', './placeholder-removebg-preview.png');
  });

  it('collapses to a rail and expands again on a resize to a desktop width', async () => {
    installFakeFetch({ [badgeRoute]: { body: { success: true, badges: { kyc: 3 } } } });
    // Has to come before drawing, because the starting collapsed state is read from the width at
    // first render; 1000 is below 1024, so the rail appears.
    setWidth(1000);
    renderSidebar({}, { ...admin, permissions: ['kyc:verify', 'dashboard:view'] });
    await flush();
    const aside = document.querySelector('[data-screen="DesktopSidebar"]');
    expect(aside).toHaveAttribute('data-collapsed', 'true');
    expect(screen.getByText('•••')).toBeInTheDocument();
    expect(screen.getByAltText('Zandrel')).toHaveAttribute('title', 'Click to expand sidebar');
    // On the rail the count is spelled out in the entry's tooltip, here from kyc: 3, instead of in
    // a pill.
    expect(screen.getByText('3 new')).toBeInTheDocument();
    setWidth(1280);
    fireEvent(window, new Event('resize'));
    expect(aside).toHaveAttribute('data-collapsed', 'false');
    // Either toggle button exists in one state only, so finding it by name also proves which state
    // the sidebar is in.
    fireEvent.click(screen.getByRole('button', { name: 'Collapse sidebar' }));
    expect(aside).toHaveAttribute('data-collapsed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Expand sidebar' }));
    expect(aside).toHaveAttribute('data-collapsed', 'false');
  });
});

describe('DesktopSidebar badges', () => {
  // Runs before the sidebar is drawn, so the poll timer it starts is on the fake clock and flush
  // can move it.
  beforeEach(() => vi.useFakeTimers());

  it('polls at mount, every 8 seconds and at once on a tab change, and stops when removed', async () => {
    const fake = installFakeFetch({ [badgeRoute]: { body: { success: true, badges: {} } } });
    const { redraw, unmount } = renderSidebar();
    await flush();
    expect(fake.callsTo(badgeRoute)).toHaveLength(1);
    expect(fake.callsTo(badgeRoute)[0].headers.Authorization).toBe('Bearer token-1');
    await flush(8000);
    expect(fake.callsTo(badgeRoute)).toHaveLength(2);

    // Polls so far came at 0 and 8 s, and this step brings the clock to 11 s. The old schedule
    // would poll at 16 s, where the 5 s step lands; the restarted one polls at 19 s, 3 s later.
    await flush(3000);
    redraw({ activeTab: 'projects' });
    await flush();
    expect(fake.callsTo(badgeRoute)).toHaveLength(3);
    // The clock restarted with the tab: nothing at the old schedule, the next poll 8 s after the change.
    await flush(5000);
    expect(fake.callsTo(badgeRoute)).toHaveLength(3);
    await flush(3000);
    expect(fake.callsTo(badgeRoute)).toHaveLength(4);

    unmount();
    // Five poll intervals long, so a timer that survived the removal would show up as extra calls.
    await flush(40_000);
    expect(fake.calls).toHaveLength(4);
  });

  it('shows counts above 0 only, for the admin’s registration requests among them', async () => {
    installFakeFetch({
      [badgeRoute]: { body: { success: true, badges: { 'registration-requests': 2, kyc: 0, notifications: 5 } } },
    });
    renderSidebar({}, admin);
    await flush();
    // A pattern is needed where a badge shows, since the number becomes part of the button's
    // accessible name. The exact string used for KYC further down would itself fail if a 0 were
    // drawn.
    const pill = screen.getByRole('button', { name: /Registration Requests/ });
    expect(within(pill).getByText('2')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Notifications/ })).toHaveTextContent('Notifications5');
    expect(screen.getByRole('button', { name: 'KYC Verifications' }).querySelector('[data-badge]')).toBeNull();
  });

  it('sends nothing without a stored token', async () => {
    localStorage.removeItem('token');
    const fake = installFakeFetch();
    renderSidebar();
    // Covers the mount and the polls due at 8 and 16 s.
    await flush(20_000);
    expect(fake.calls).toHaveLength(0);
  });

  it('falls back to the four lists when the badge route is missing, leaving failed keys out', async () => {
    // Expected counts: 'Submitted' and 'In Review' give KYC 2; 'Pending' and an approved request
    // whose payment is 'Submitted' give registrations 2; one 'Pending' gives profile requests 1.
    // That last reply is a bare array, where the others wrap their list in an object. The unread
    // count fails and must not spoil the other three.
    const fake = installFakeFetch({
      [badgeRoute]: { status: 404, body: { success: false, message: 'Offline route not found' } },
      'GET /kyc/admin/all': {
        body: { users: [{ kycStatus: 'Submitted' }, { kycStatus: 'In Review' }, { kycStatus: 'Verified' }] },
      },
      'GET /registration-requests': {
        body: {
          requests: [{ status: 'Pending' }, { status: 'Approved', paymentStatus: 'Submitted' }, { status: 'Rejected' }],
        },
      },
      'GET /profile-update-requests': { body: [{ status: 'Pending' }, { status: 'Approved' }] },
      'GET /notifications/unread-count': networkError(),
    });
    renderSidebar({}, admin);
    await flush();
    expect(fake.calls.map((call) => call.path)).toEqual([
      '/notifications/badge-counts',
      '/kyc/admin/all',
      '/registration-requests',
      '/profile-update-requests',
      '/notifications/unread-count',
    ]);
    expect(screen.getByRole('button', { name: /KYC Verifications/ })).toHaveTextContent('2');
    expect(screen.getByRole('button', { name: /Registration Requests/ })).toHaveTextContent('2');
    expect(screen.getByRole('button', { name: /Profile Requests/ })).toHaveTextContent('1');
    expect(screen.getByRole('button', { name: 'Notifications' }).querySelector('[data-badge]')).toBeNull();
    await flush(8000);
    // The poll at 8 s repeats the whole round: the badge route again, then the four lists, 5 + 5
    // requests.
    expect(fake.calls).toHaveLength(10);
  });

  it('sends no further fallback request once the sidebar is gone', async () => {
    // Does nothing until the fake route is asked; from then on it settles that held request.
    let release: (reply: Reply) => void = () => {};
    const fake = installFakeFetch({
      [badgeRoute]: { status: 404, body: { success: false } },
      'GET /kyc/admin/all': () => new Promise<Reply>((resolve) => (release = resolve)),
    });
    const { unmount } = renderSidebar({}, admin);
    await flush();
    // The badge route and the first list. The other lists are not asked for yet, which shows that
    // the fallback sends its requests one after another.
    expect(fake.calls).toHaveLength(2);
    unmount();
    release({ body: { users: [] } });
    await flush(30_000);
    expect(fake.calls).toHaveLength(2);
  });

  // Unlike a 404, neither case may start the fallback or clear what is shown: after the second
  // poll the total is 2 requests and the count is still 4.
  it.each<[string, Reply]>([
    ['a failed request', networkError()],
    ['a success status whose body is not JSON', { status: 200, raw: '<html>proxy</html>' }],
  ])('keeps the old counts after %s and runs no fallback', async (_label, reply) => {
    const fake = installFakeFetch({ [badgeRoute]: { body: { success: true, badges: { kyc: 4 } } } });
    renderSidebar({}, admin);
    await flush();
    expect(screen.getByRole('button', { name: /KYC Verifications/ })).toHaveTextContent('4');
    fake.on(badgeRoute, reply);
    await flush(8000);
    expect(fake.calls).toHaveLength(2);
    expect(screen.getByRole('button', { name: /KYC Verifications/ })).toHaveTextContent('4');
  });

  it('never lets an older poll that answers late replace a newer poll’s counts', async () => {
    let release: (reply: Reply) => void = () => {};
    let first = true;
    const fake = installFakeFetch({
      // The first request stays open until release is called; later ones answer at once with 7.
      [badgeRoute]: () => {
        if (!first) return { body: { success: true, badges: { kyc: 7 } } };
        first = false;
        return new Promise<Reply>((resolve) => (release = resolve));
      },
    });
    const { redraw } = renderSidebar({}, admin);
    await flush();
    // The tab change sends a second poll while the first is still waiting, so the replies arrive
    // in reverse order.
    redraw({ activeTab: 'kyc' });
    await flush();
    expect(fake.calls).toHaveLength(2);
    expect(screen.getByRole('button', { name: /KYC Verifications/ })).toHaveTextContent('7');
    // This reply of 1 belongs to the older request and must be dropped, or the badge would go back
    // from 7 to 1.
    release({ body: { success: true, badges: { kyc: 1 } } });
    await flush();
    expect(screen.getByRole('button', { name: /KYC Verifications/ })).toHaveTextContent('7');
  });
});
