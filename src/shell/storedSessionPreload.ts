// A visit that starts signed in needs the signed-in frame, the embedded service and the landing
// workspace before it can draw anything but a loader. The page asks for their files itself (the build
// writes this function into it as text, with the files' names), so they arrive beside the start-up
// chunk instead of after it has run. A signed-out visit asks for none of them. The function uses
// nothing from outside its own body.

export interface StoredSessionFiles {
  /** Every stored session's frame (modules and their styles). */
  shared: string[];
  /** The files of each role's landing workspace. */
  roles: Record<string, string[]>;
  /** The embedded service's, asked for after the workspace's: the first frame draws without it. */
  service: string[];
}

export interface StoredSessionKeys {
  /** The token's key, in local and then session storage. */
  token: string;
  /** The stored user's keys, in the order start-up reads them (local storage first). */
  users: readonly string[];
  /** Session-storage keys of the tab the last visit had open. */
  tabs: readonly string[];
  /** The tab a role's own workspace opens on. */
  landingTab: string;
}

export function preloadStoredSession(files: StoredSessionFiles, keys: StoredSessionKeys): void {
  const wanted: string[] = [];
  try {
    const token = localStorage.getItem(keys.token) || sessionStorage.getItem(keys.token);
    const part = token ? token.split('.')[1] : undefined;
    if (!part) return;
    const payload: unknown = JSON.parse(atob(part.replace(/-/g, '+').replace(/_/g, '/')));
    const exp = payload && typeof payload === 'object' ? (payload as { exp?: unknown }).exp : undefined;
    // A lapsed session opens on the sign-in screen, which needs none of these.
    if (typeof exp !== 'number' || exp * 1000 <= Date.now()) return;
    let userText: string | null = null;
    for (const area of [localStorage, sessionStorage]) {
      for (const key of keys.users) userText = userText ?? area.getItem(key);
    }
    const user: unknown = userText ? JSON.parse(userText) : null;
    if (!user || typeof user !== 'object') return;
    wanted.push(...files.shared);
    const role = (user as { role?: unknown }).role;
    // The role's workspace only when the visit surely lands on it (another tab draws another screen).
    const addressTab = /^#\/?([^/?]*)/.exec(location.hash)?.[1] || null;
    const tabs = [addressTab, ...keys.tabs.map((key) => sessionStorage.getItem(key))];
    const landing = tabs.every((tab) => !tab || tab === keys.landingTab);
    if (typeof role === 'string' && landing) wanted.push(...(files.roles[role] ?? []));
    wanted.push(...files.service);
  } catch {
    // Storage or the stored records cannot be read: start-up finds out the same and decides.
  }
  for (const href of new Set(wanted)) {
    const link = document.createElement('link');
    // Styles are fetched as the module loader will ask for them, so it finds them in the cache.
    if (href.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else link.rel = 'modulepreload';
    link.crossOrigin = '';
    // Like the start-up chunk's own preloads: the page's loader paints first.
    link.setAttribute('fetchpriority', 'low');
    link.href = href;
    document.head.appendChild(link);
  }
}
