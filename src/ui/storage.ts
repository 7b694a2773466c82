// Guarded browser storage: private modes and full quotas throw, and the app must not.

export function readStorage(key: string, area: 'local' | 'session' = 'local'): string | null {
  try {
    return (area === 'local' ? window.localStorage : window.sessionStorage).getItem(key);
  } catch {
    return null;
  }
}

export function writeStorage(key: string, value: string, area: 'local' | 'session' = 'local'): boolean {
  try {
    (area === 'local' ? window.localStorage : window.sessionStorage).setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export function removeStorage(key: string, area: 'local' | 'session' = 'local'): void {
  try {
    (area === 'local' ? window.localStorage : window.sessionStorage).removeItem(key);
  } catch {
    // nothing to remove
  }
}
