// A visit that starts signed in asks for its landing screen's code and the service's routes at start-up.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadSignInWorkspace, preloadStoredWorkspace } from './workspacePreload';

/**
 * One spy per screen module, hoisted so the mock factories below can reach them.
 */
const fetched = vi.hoisted(() => ({
  builder: vi.fn(),
  buyer: vi.fn(),
  search: vi.fn(),
  seller: vi.fn(),
  investor: vi.fn(),
}));
// The comma expression calls the spy when the module is first loaded and then returns the stub, so
// a spy call means the screen's code was requested. A cached module does not run its factory
// again.
vi.mock('../builder/BuilderDashboard', () => (fetched.builder(), { BuilderDashboard: () => null }));
vi.mock('../members/BuyerDashboard', () => (fetched.buyer(), { BuyerDashboard: () => null }));
vi.mock('../discovery/GlobalDiscoveryScreen', () => (fetched.search(), { GlobalDiscoveryScreen: () => null }));
vi.mock('../members/SellerDashboard', () => (fetched.seller(), { SellerDashboard: () => null }));
vi.mock('../members/InvestorDashboard', () => (fetched.investor(), { InvestorDashboard: () => null }));

/**
 * Builds a token in the three-part JWT shape with a plain base64 payload. The exp claim is in
 * seconds, so 5,500 ms becomes 5.
 */
function tokenUntil(expiresAt: number): string {
  return `head.${btoa(JSON.stringify({ exp: Math.floor(expiresAt / 1000) }))}.sign`;
}

/**
 * Leaving out the tab stores none, so the preloader has to fall back to the role's landing screen.
 */
function storeVisit(role: string, token: string, tab?: string): void {
  sessionStorage.setItem('token', token);
  sessionStorage.setItem(
    'zandrel_user',
    JSON.stringify({ id: 'u1', role, permissions: ['dashboard:view', 'discovery:view'] }),
  );
  if (tab) sessionStorage.setItem('zandrel_active_tab', tab);
}

afterEach(() => {
  sessionStorage.clear();
  localStorage.clear();
  vi.clearAllMocks();
});

describe('preloadStoredWorkspace', () => {
  it.each([
    ['Builder', undefined, 'builder'],
    ['Buyer', undefined, 'buyer'],
    ['Buyer', 'search', 'search'],
  ] as const)('a stored %s session on tab %s fetches that screen and the service', async (role, tab, screen) => {
    const loadService = vi.fn(() => Promise.resolve());
    storeVisit(role, tokenUntil(Date.now() + 3_600_000), tab);
    preloadStoredWorkspace(loadService);
    expect(loadService).toHaveBeenCalledTimes(1);
    // The import settles later than the call, so the spy is polled; the service loader was called
    // synchronously and is checked at once.
    await vi.waitFor(() => expect(fetched[screen]).toHaveBeenCalled());
    for (const other of Object.keys(fetched) as (keyof typeof fetched)[]) {
      if (other !== screen) expect(fetched[other]).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['signed out', () => undefined],
    ['a lapsed token', () => storeVisit('Builder', tokenUntil(Date.now() - 1000))],
  ])('asks for nothing when %s', async (_, arrange) => {
    // Sets up the storage for the row: nothing at all, or a token that ran out a second ago.
    arrange();
    const loadService = vi.fn(() => Promise.resolve());
    preloadStoredWorkspace(loadService);
    // Gives a wrongly started import one timer turn to show itself before the checks for silence.
    await new Promise((next) => setTimeout(next, 0));
    expect(loadService).not.toHaveBeenCalled();
    expect(fetched.builder).not.toHaveBeenCalled();
  });
});

describe('preloadSignInWorkspace', () => {
  // Screens no test above has fetched: a module loads once per file.
  it.each([
    ['Seller', 'seller'],
    ['Investor', 'investor'],
  ] as const)('a sign-in at the %s portal fetches that landing screen alone', async (role, screen) => {
    // Nothing is stored at this point: the role by itself decides the screen.
    preloadSignInWorkspace(role);
    await vi.waitFor(() => expect(fetched[screen]).toHaveBeenCalled());
    for (const other of Object.keys(fetched) as (keyof typeof fetched)[]) {
      if (other !== screen) expect(fetched[other]).not.toHaveBeenCalled();
    }
  });
});
