// The root screen: the sign-in screens while signed out; once signed in, one active tab routed by
// role behind the permission gate, inside the mobile or the desktop layout.
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useOptionalSessionCore } from '../session/SessionContext';
import type { SessionUser } from '../session/types';
import { LoginScreen } from '../onboarding/LoginScreen';
import { currentAddress, writeAddress } from '../ui/address';
import { forgetStoredTab, markAddressTab, readStoredTab, startTab, storeTab } from './activeTab';
import { canAccessTab, homeTabFor } from './tabAccess';
import { ScreenLoader } from './ScreenLoader';
import { loadedSignedInShell, loadSignedInShell } from './shellChunk';
import type { SignedInShellProps } from './SignedInShell';
import { useDiscoveryShortcut } from './useDiscoveryShortcut';
import { preloadSignInWorkspace } from './workspacePreload';

// The signed-in frame is its own chunk, so only the sign-in screen's code runs before the page's copy
// is taken over; start-up fetches it at once for a stored session, else when the page is idle.
const LazySignedInShell = lazy(() => loadSignedInShell().then((m) => ({ default: m.SignedInShell })));

function SignedInFrame(props: SignedInShellProps) {
  // Chosen once per sign-in: swapping the component later would draw the whole frame afresh.
  const [Shell] = useState(() => loadedSignedInShell()?.SignedInShell ?? LazySignedInShell);
  return <Shell {...props} />;
}

// The wizard is large and most visitors only sign in, so it is fetched when asked for.
const RegistrationScreen = lazy(() =>
  import('../onboarding/RegistrationScreen').then((m) => ({ default: m.RegistrationScreen })),
);

interface RememberedAccount {
  id: string;
  role: string;
}

function accountOf(user: SessionUser): RememberedAccount {
  return { id: String(user.id ?? user._id ?? ''), role: typeof user.role === 'string' ? user.role : '' };
}

export function App() {
  // Outside a provider there is no session: the app then stays on the sign-in screen.
  const session = useOptionalSessionCore();

  // An address that names a tab wins over the stored one (a copied link, Back across a reload).
  const [activeTab, setActiveTab] = useState<string>(() => {
    const tab = startTab(currentAddress()?.tab);
    if (tab) storeTab(tab);
    return tab ?? 'dashboard';
  });
  const [registrationView, setRegistrationView] = useState(false);
  const remembered = useRef<RememberedAccount | null>(null);
  // The tab an account was on when its session ran out, offered again when that account signs back in.
  const leftBehind = useRef<{ account: RememberedAccount; tab: string } | null>(null);

  const user = session?.user ?? null;
  const token = session?.token ?? null;

  /** A user's switch is one history entry; set-up and gate corrections rewrite the current one. */
  const showTab = useCallback((tabId: string, how: 'push' | 'replace') => {
    storeTab(tabId);
    markAddressTab(tabId);
    setActiveTab(tabId);
    // An opened listing's address already names its tab.
    if (currentAddress()?.tab !== tabId) writeAddress({ tab: tabId }, how);
  }, []);
  const navigateToTab = useCallback((tabId: string) => showTab(tabId, 'push'), [showTab]);

  // Back, Forward and an edited address move between tabs; the gate below still applies.
  useEffect(() => {
    const follow = () => {
      const named = currentAddress()?.tab;
      if (!named) return;
      storeTab(named);
      markAddressTab(named);
      setActiveTab(named);
    };
    window.addEventListener('popstate', follow);
    window.addEventListener('hashchange', follow);
    return () => {
      window.removeEventListener('popstate', follow);
      window.removeEventListener('hashchange', follow);
    };
  }, []);

  // Set the tab up once per account, then keep refused tabs off screen (a refused dashboard stays as the card).
  const expiredNotice = session?.sessionExpiredNotice ?? null;
  useEffect(() => {
    if (!user) {
      const previous = remembered.current;
      remembered.current = null;
      if (previous && expiredNotice) {
        leftBehind.current = { account: previous, tab: activeTab };
      } else if (!token && (previous || !currentAddress())) {
        // Signed out for good: the next person starts on their own home tab (a copied address still
        // names the tab it opens).
        leftBehind.current = null;
        forgetStoredTab();
        if (previous) writeAddress(null, 'replace');
      }
      return;
    }
    const account = accountOf(user);
    const previous = remembered.current;
    if (!previous || previous.id !== account.id || previous.role !== account.role) {
      const left = leftBehind.current;
      leftBehind.current = null;
      const returning = left && left.account.id === account.id && left.account.role === account.role ? left.tab : null;
      // Else the tab the address names, where the gate below lets this account in.
      const named = currentAddress()?.tab ?? null;
      const stored = left && !returning ? named : (readStoredTab() ?? returning ?? named);
      const roleChanged = !!previous && previous.role !== '' && previous.role !== account.role;
      const reopen = stored && (!roleChanged || (account.role === 'Super Admin' && stored === 'logins'));
      const tab = reopen ? stored : homeTabFor(account.role);
      remembered.current = account;
      showTab(tab, 'replace');
      // A different tab is gated after it has been drawn (the next pass of this effect).
      if (tab !== activeTab) return;
    }
    // A refused tab stays where it is and draws the restricted card (the tab router's gate), so a typed
    // address of a desk the keys refuse says so instead of landing elsewhere without a word.
  }, [user, token, activeTab, showTab, expiredNotice]);

  useDiscoveryShortcut(activeTab, !!user && canAccessTab(user, 'search'), navigateToTab);

  if (!session || !token || !user) {
    return registrationView ? (
      <Suspense fallback={<ScreenLoader text="Loading registration..." />}>
        <RegistrationScreen
          onToggleView={() => setRegistrationView(false)}
          onRegisterSuccess={(payload) => session?.register(payload) ?? Promise.resolve('Not signed in')}
        />
      </Suspense>
    ) : (
      <LoginScreen
        onToggleView={() => setRegistrationView(true)}
        onLoginSuccess={(email, password, role, remember) => {
          // The password check takes a moment; the workspace it leads to is fetched meanwhile.
          if (role) preloadSignInWorkspace(role);
          return session?.login(email, password, role, remember) ?? Promise.resolve('Not signed in');
        }}
        sessionExpiredNotice={session?.sessionExpiredNotice ?? null}
        clearSessionNotice={session?.clearSessionNotice}
      />
    );
  }

  return (
    <Suspense fallback={<ScreenLoader text="Loading workspace..." />}>
      <SignedInFrame session={session} user={user} activeTab={activeTab} navigateToTab={navigateToTab} />
    </Suspense>
  );
}
