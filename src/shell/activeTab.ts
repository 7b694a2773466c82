// The active tab lives in per-launch storage: it survives a reload, not a new launch. The older key is
// written beside the new one and read only when the new one is missing.
export const activeTabKey = 'zandrel_active_tab';
export const legacyActiveTabKey = 'corvanti_active_tab';

function launchStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export function readStoredTab(): string | null {
  try {
    const store = launchStorage();
    return store?.getItem(activeTabKey) || store?.getItem(legacyActiveTabKey) || null;
  } catch {
    return null;
  }
}

export function storeTab(tabId: string): void {
  try {
    launchStorage()?.setItem(activeTabKey, tabId);
    launchStorage()?.setItem(legacyActiveTabKey, tabId);
  } catch {
    // storage unavailable: the tab is kept for this page only
  }
}

export function forgetStoredTab(): void {
  try {
    launchStorage()?.removeItem(activeTabKey);
    launchStorage()?.removeItem(legacyActiveTabKey);
    launchStorage()?.removeItem(addressTabKey);
  } catch {
    // nothing stored
  }
}

// The tab last written to the address. A stored tab that differs from it was chosen by something other
// than the address since (a sign-in as another account, a desk that sends the user on), and wins at start.
const addressTabKey = 'zandrel_address_tab';

export function markAddressTab(tabId: string): void {
  try {
    launchStorage()?.setItem(addressTabKey, tabId);
  } catch {
    // storage unavailable: the address alone decides
  }
}

function readMarkedTab(): string | null {
  try {
    return launchStorage()?.getItem(addressTabKey) ?? null;
  } catch {
    return null;
  }
}

/** The tab to open at start: the address's, unless the stored tab was chosen after it. */
export function startTab(named: string | undefined): string | null {
  const stored = readStoredTab();
  if (!named) return stored;
  const marked = readMarkedTab();
  return stored && stored !== named && marked !== null && stored !== marked ? stored : named;
}
