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
  } catch {
    // nothing stored
  }
}
