import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useMemo, useState, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComparisonProvider } from '../session/ComparisonContext';
import { SessionContext } from '../session/SessionContext';
import type { ImpersonationInfo, SessionContextValue, SessionUser } from '../session/types';
import { App } from './App';
import { loadSignedInShell } from './shellChunk';
import { preloadSignInWorkspace } from './workspacePreload';
// The dialogs the screen fetches on first opening, loaded up front: an opening then waits only for
// its import to resolve.
import '../tools/ValuationModal';
import '../tools/RentReceiptModal';
import '../tools/LegalAgreementDesk';
import '../tools/RelocationDeskModal';
import '../tools/GlossaryModal';
import '../discovery/ComparisonModal';

// The real mobile header is built elsewhere; this stand-in only exposes the tool switch it is handed.
vi.mock('./navigation/MobileHeader', () => ({
  MobileHeader: ({ onOpenPropTech }: { onOpenPropTech: (id: string) => void }) => (
    <div>
      {['valuation', 'receipt', 'agreement', 'movers', 'glossary', 'comparison', 'compare', 'unknown'].map((id) => (
        <button key={id} type="button" onClick={() => onOpenPropTech(id)}>
          tool:{id}
        </button>
      ))}
    </div>
  ),
}));
vi.mock('./notices/AnnouncementBanner', () => ({ AnnouncementBanner: () => null }));
vi.mock('./workspacePreload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./workspacePreload')>()),
  preloadSignInWorkspace: vi.fn(),
}));
vi.mock('./notices/NotificationCenter', () => ({ NotificationCenter: () => null }));

// Start-up fetches the signed-in frame before a stored session's first drawing; so do these tests.
beforeAll(async () => {
  await loadSignedInShell();
});

const allKeys = ['dashboard:view', 'leads:view', 'projects:view', 'subscription:view', 'logins:view'];
const builder: SessionUser = { id: 3, _id: 3, name: 'Meera Kulkarni', role: 'Builder', permissions: allKeys };
const builder2: SessionUser = { ...builder, id: 14, _id: 14, name: 'Arjun Rao' };
const buyer: SessionUser = { id: 6, _id: 6, name: 'Kavya Iyer', role: 'Buyer', permissions: allKeys };
const superAdmin: SessionUser = { id: 1, _id: 1, name: 'Vikram Sethi', role: 'Super Admin', permissions: [] };

interface Controls {
  setUser: (user: SessionUser | null) => void;
  setToken: (token: string | null) => void;
  setNotice: (notice: string | null) => void;
  stopImpersonation: ReturnType<typeof vi.fn>;
  logout: ReturnType<typeof vi.fn>;
}
let controls: Controls;

function FakeSession(props: {
  user: SessionUser | null;
  token?: string | null;
  impersonation?: ImpersonationInfo | null;
  onStop?: (c: Controls) => void;
  children: ReactNode;
}) {
  const [user, setUser] = useState(props.user);
  const [impersonation, setImpersonation] = useState(props.impersonation ?? null);
  const [token, setToken] = useState<string | null>(props.token === undefined ? 'token-1' : props.token);
  const [stopImpersonation] = useState(() =>
    vi.fn(async () => {
      setImpersonation(null);
      props.onStop?.(controls);
      return { success: true };
    }),
  );
  const [logout] = useState(() => vi.fn());
  const [notice, setNotice] = useState<string | null>(null);
  controls = { setUser, setToken, setNotice, stopImpersonation, logout };
  const value = useMemo(
    () =>
      ({
        user,
        token,
        impersonation,
        stopImpersonation,
        logout,
        login: vi.fn(),
        register: vi.fn(),
        sessionExpiredNotice: notice,
        clearSessionNotice: vi.fn(),
      }) as unknown as SessionContextValue,
    [user, token, impersonation, stopImpersonation, logout, notice],
  );
  return <SessionContext.Provider value={value}>{props.children}</SessionContext.Provider>;
}

function renderApp(user: SessionUser | null, extra: Partial<Parameters<typeof FakeSession>[0]> = {}) {
  return render(
    <FakeSession user={user} {...extra}>
      <ComparisonProvider>
        <App />
      </ComparisonProvider>
    </FakeSession>,
  );
}

function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

const storedTab = () => sessionStorage.getItem('zandrel_active_tab');
const shownScreen = () => document.querySelector('main [data-screen]');
const drawnScreen = () =>
  waitFor(() => {
    const shown = shownScreen();
    expect(shown).not.toBeNull();
    return shown;
  });

beforeEach(() => {
  sessionStorage.clear();
  localStorage.clear();
  setWidth(1280);
});
afterEach(() => setWidth(1024));

describe('App signed out', () => {
  it('shows the sign-in screen, or the registration wizard once asked', async () => {
    renderApp(null, { token: null });
    expect(document.querySelector('[data-screen="LoginScreen"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    await waitFor(() => expect(document.querySelector('[data-screen="RegistrationScreen"]')).not.toBeNull());
    expect(document.querySelector('[data-screen="LoginScreen"]')).toBeNull();
  });

  it("fetches the portal's workspace while a sign-in is checked", async () => {
    renderApp(null, { token: null });
    fireEvent.change(screen.getByLabelText('Email Address'), { target: { value: 'builder@example.in' } });
    fireEvent.change(screen.getByLabelText('Password', { exact: true }), { target: { value: 'secret' } });
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(preloadSignInWorkspace).toHaveBeenCalledWith('Builder'));
  });

  it('forgets the stored tab once token and user are gone', () => {
    sessionStorage.setItem('zandrel_active_tab', 'leads');
    sessionStorage.setItem('corvanti_active_tab', 'leads');
    renderApp(null, { token: null });
    expect(storedTab()).toBeNull();
    expect(sessionStorage.getItem('corvanti_active_tab')).toBeNull();
  });
});

describe('App tab set-up', () => {
  it.each([
    ['Super Admin', superAdmin, 'super-admin', 'SuperAdminConsole'],
    ['builder', builder, 'dashboard', 'BuilderDashboard'],
  ])('lands the %s on its home tab and stores it', async (_label, user, tab, screenName) => {
    renderApp(user);
    expect(storedTab()).toBe(tab);
    expect(sessionStorage.getItem('corvanti_active_tab')).toBe(tab);
    const shown = await drawnScreen();
    expect(shown).toHaveAttribute('data-screen', screenName);
    expect(shown).toHaveAttribute('data-active-tab', tab);
  });

  it('reopens the stored tab on reload, the legacy key when the new one is missing', async () => {
    sessionStorage.setItem('corvanti_active_tab', 'leads');
    renderApp(builder);
    expect(await drawnScreen()).toHaveAttribute('data-active-tab', 'leads');
    expect(storedTab()).toBe('leads');
  });

  it('keeps the restricted card on a refused tab instead of moving elsewhere', async () => {
    sessionStorage.setItem('zandrel_active_tab', 'users');
    renderApp(builder);
    expect(await screen.findByText('Module Restricted by Role Permissions')).toBeInTheDocument();
    expect(storedTab()).toBe('users');
  });

  it('keeps the card on a refused dashboard without redirecting', () => {
    renderApp({ ...builder, permissions: [] });
    expect(screen.getByText('Module Restricted by Role Permissions')).toBeInTheDocument();
    const card = document.querySelector('[data-screen="ModuleRestrictedCard"]');
    expect(card).toHaveTextContent('Access to this module has been disabled for the Builder role by Administration.');
    expect(card?.querySelector('strong')).toHaveTextContent('Builder');
    expect(storedTab()).toBe('dashboard');
  });

  it.each<[string, SessionUser, string, string]>([
    ['same role, other account', builder2, 'leads', 'leads'],
    ['changed role', buyer, 'leads', 'dashboard'],
    ['new role Super Admin on logins', superAdmin, 'logins', 'logins'],
    ['new role Super Admin on another tab', superAdmin, 'leads', 'super-admin'],
  ])('on a new account (%s) opens %s → %s', (_label, next, stored, expected) => {
    renderApp(builder);
    sessionStorage.setItem('zandrel_active_tab', stored);
    act(() => controls.setUser(next));
    expect(storedTab()).toBe(expected);
  });

  it('leaves the tab alone when the same account is refreshed', async () => {
    renderApp(builder);
    sessionStorage.setItem('zandrel_active_tab', 'leads');
    act(() => controls.setUser({ ...builder, name: 'Meera K.' }));
    expect(storedTab()).toBe('leads');
    expect(await drawnScreen()).toHaveAttribute('data-active-tab', 'dashboard');
  });
});

describe('App address', () => {
  const pages = () => screen.getByRole('navigation', { name: 'Pages' });
  const go = (label: string) => fireEvent.click(within(pages()).getByRole('button', { name: label }));
  const back = () =>
    act(async () => {
      await new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => resolve(), { once: true });
        window.history.back();
      });
    });

  it('names each switched tab in the address, one entry a switch, and Back walks through them', async () => {
    renderApp(builder);
    await drawnScreen();
    const start = window.history.length;
    for (const [label, tab] of [
      ['My Projects', 'projects'],
      ['Lead Approvals', 'leads'],
      ['Tower & Unit Matrix', 'tower-matrix'],
    ]) {
      go(label);
      expect(window.location.hash).toBe(`#/${tab}`);
    }
    expect(window.history.length).toBe(start + 3);
    for (const tab of ['leads', 'projects', 'dashboard']) {
      await back();
      await waitFor(() => expect(shownScreen()).toHaveAttribute('data-active-tab', tab));
      expect(storedTab()).toBe(tab);
    }
  });

  it.each([['an allowed tab opens', '#/leads', 'leads', '#/leads']])(
    '%s from the address at start',
    async (_label, hash, tab, after) => {
      window.history.replaceState(null, '', `/${hash}`);
      sessionStorage.setItem('zandrel_active_tab', 'projects');
      renderApp(builder);
      await waitFor(() => expect(shownScreen()).toHaveAttribute('data-active-tab', tab));
      expect(window.location.hash).toBe(after);
    },
  );

  it('draws the restricted card for a typed address of a refused tab and keeps the address', async () => {
    window.history.replaceState(null, '', '/#/users');
    renderApp(builder);
    expect(await screen.findByText('Module Restricted by Role Permissions')).toBeInTheDocument();
    expect(window.location.hash).toBe('#/users');
  });

  it('keeps a tab named by the address while signed out, for the sign-in that follows', async () => {
    window.history.replaceState(null, '', '/#/leads');
    renderApp(null, { token: null });
    expect(storedTab()).toBe('leads');
    act(() => {
      controls.setToken('token-2');
      controls.setUser(builder);
    });
    await waitFor(() => expect(shownScreen()).toHaveAttribute('data-active-tab', 'leads'));
  });

  it.each([
    ['the same account comes back to its tab', builder, 'leads'],
    ['another account opens the tab the address names', builder2, 'leads'],
  ])('after a session runs out, %s', async (_label, next, tab) => {
    renderApp(builder);
    await drawnScreen();
    go('Lead Approvals');
    act(() => {
      controls.setNotice('Session expired due to inactivity.');
      controls.setToken(null);
      controls.setUser(null);
    });
    // The session clears its stored tab on the way out.
    sessionStorage.clear();
    expect(document.querySelector('[data-screen="LoginScreen"]')).not.toBeNull();
    act(() => {
      controls.setNotice(null);
      controls.setToken('token-2');
      controls.setUser(next);
    });
    await waitFor(() => expect(shownScreen()).toHaveAttribute('data-active-tab', tab));
  });

  it('a deliberate sign-out clears the address', async () => {
    renderApp(builder);
    await drawnScreen();
    go('Lead Approvals');
    act(() => {
      controls.setToken(null);
      controls.setUser(null);
    });
    expect(window.location.hash).toBe('');
    expect(storedTab()).toBeNull();
  });
});

describe('App impersonation strip', () => {
  const member: SessionUser = {
    ...builder,
    registrationId: 'BU-0003',
    isImpersonation: true,
    impersonation: { isImpersonation: true, impersonatedBy: 1, targetUserId: 3, impersonatedByName: 'From User' },
  };

  it('shows who is viewed and by whom, and exits back to logins', async () => {
    renderApp(member, {
      impersonation: { isImpersonation: true, impersonatedBy: 1, targetUserId: 3, impersonatedByName: 'Vikram Sethi' },
      onStop: (c) => {
        sessionStorage.setItem('zandrel_active_tab', 'logins');
        c.setUser(superAdmin);
      },
    });
    expect(screen.getByText('Impersonation Mode')).toBeInTheDocument();
    expect(screen.getByText('Viewing as Meera Kulkarni (Builder • BU-0003)')).toBeInTheDocument();
    expect(
      screen.getByText(
        'Initiated by Super Admin Vikram Sethi • Sensitive payments, password changes, role edits & deletions are locked',
      ),
    ).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Exit Impersonation' })));
    expect(controls.stopImpersonation).toHaveBeenCalledTimes(1);
    expect(storedTab()).toBe('logins');
    await waitFor(() => expect(shownScreen()).toHaveAttribute('data-screen', 'AccessControlCenter'));
    expect(screen.queryByText('Impersonation Mode')).toBeNull();
  });

  it('falls back to the user record and then to "Root Admin" for the initiator', () => {
    const { unmount } = renderApp(member);
    expect(screen.getByText(/Initiated by Super Admin From User •/)).toBeInTheDocument();
    unmount();
    renderApp({ ...member, registrationId: undefined, impersonation: undefined });
    expect(screen.getByText('Viewing as Meera Kulkarni (Builder)')).toBeInTheDocument();
    expect(screen.getByText(/Initiated by Super Admin Root Admin •/)).toBeInTheDocument();
  });
});

describe('App layout and tools', () => {
  it('switches layout at the width threshold and hides the carousel on search', () => {
    renderApp(builder);
    expect(document.querySelector('[data-layout]')).toHaveAttribute('data-layout', 'desktop');
    expect(document.querySelector('[data-screen="PromoCarousel"]')).toBeNull();
    act(() => {
      setWidth(1023);
      window.dispatchEvent(new Event('resize'));
    });
    expect(document.querySelector('[data-layout]')).toHaveAttribute('data-layout', 'mobile');
    expect(document.querySelector('[data-screen="PromoCarousel"]')).not.toBeNull();
  });

  it('shows no carousel above search on a phone', async () => {
    setWidth(390);
    sessionStorage.setItem('zandrel_active_tab', 'search');
    renderApp({ ...builder, permissions: [...allKeys, 'discovery:view'] });
    expect(await drawnScreen()).toHaveAttribute('data-screen', 'GlobalDiscoveryScreen');
    expect(document.querySelector('[data-screen="PromoCarousel"]')).toBeNull();
  });

  it.each([{ ctrlKey: true }, { metaKey: true }])(
    '%o + K from another screen opens discovery with its field focused',
    async (mod) => {
      renderApp({ ...builder, permissions: [...allKeys, 'discovery:view'] });
      expect(await drawnScreen()).not.toHaveAttribute('data-screen', 'GlobalDiscoveryScreen');
      const event = new KeyboardEvent('keydown', { key: 'k', ...mod, bubbles: true, cancelable: true });
      act(() => void window.dispatchEvent(event));
      expect(event.defaultPrevented).toBe(true);
      expect(await drawnScreen()).toHaveAttribute('data-screen', 'GlobalDiscoveryScreen');
      await waitFor(() => expect(document.activeElement).toHaveAttribute('aria-label', 'Search discovery'));
    },
  );

  it('leaves Ctrl+K alone for an account that may not search', async () => {
    renderApp(builder);
    const event = new KeyboardEvent('keydown', { key: 'k', ctrlKey: true, bubbles: true, cancelable: true });
    act(() => void window.dispatchEvent(event));
    expect(event.defaultPrevented).toBe(false);
    expect(await drawnScreen()).not.toHaveAttribute('data-screen', 'GlobalDiscoveryScreen');
  });

  it.each([
    ['valuation', 'ValuationModal'],
    ['receipt', 'RentReceiptModal'],
    ['agreement', 'LegalAgreementDesk'],
    ['movers', 'RelocationDeskModal'],
    ['glossary', 'GlossaryModal'],
    ['comparison', 'ComparisonModal'],
  ])('tool id %s opens %s without changing the tab', async (toolId, dialog) => {
    setWidth(390);
    renderApp(builder);
    fireEvent.click(screen.getByRole('button', { name: `tool:${toolId}` }));
    const dialogs = await screen.findAllByRole('dialog');
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].querySelector(`[data-screen="${dialog}"]`)).not.toBeNull();
    expect(storedTab()).toBe('dashboard');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each(['compare', 'unknown'])('tool id %s does nothing', (toolId) => {
    setWidth(390);
    renderApp(builder);
    fireEvent.click(screen.getByRole('button', { name: `tool:${toolId}` }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('App address and stored tab at start', () => {
  it.each([
    ['a fresh page opens the address', null, null, 'leads'],
    ['a reload after Back opens the address', 'projects', 'projects', 'leads'],
    ['a tab stored after the address was written wins', 'projects', 'dashboard', 'projects'],
  ])('%s', async (_label, stored, marked, tab) => {
    window.history.replaceState(null, '', '/#/leads');
    if (stored) sessionStorage.setItem('zandrel_active_tab', stored);
    if (marked) sessionStorage.setItem('zandrel_address_tab', marked);
    renderApp(builder);
    await waitFor(() => expect(shownScreen()).toHaveAttribute('data-active-tab', tab));
    expect(window.location.hash).toBe(`#/${tab}`);
  });
});
