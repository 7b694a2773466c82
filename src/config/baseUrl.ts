/*
 * Decides which service address the app uses, from browser storage, the page's location and the
 * deployment defaults, and builds asset URLs to match. Local mode is settled first; then a stored
 * address, the native shell and a loopback page are tried in that order before the remote default.
 * The functions read storage at each call, but the exported base constants are computed once on
 * import, so a saved change reaches them only when the module is loaded again.
 */
import { Capacitor } from '@capacitor/core';
import {
  defaultApiMode,
  localServiceBaseUrl,
  localServiceOrigin,
  loopbackDevelopmentServiceUrl,
  remoteServiceBaseUrl,
  retiredServiceAddresses,
  retiredServiceHostPatterns,
} from './settings';

export const apiModeKey = 'zandrel_api_mode';
export const customApiUrlKey = 'zandrel_custom_api_url';
export const legacyCustomApiUrlKey = 'corvanti_custom_api_url';

/**
 * Reading the localStorage property can itself throw when the browser blocks storage, so the
 * access sits inside the try and callers get null.
 */
function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

function read(key: string): string | null {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function write(key: string, value: string): void {
  try {
    storage()?.setItem(key, value);
  } catch {
    // storage unavailable: the choice lasts for this run only
  }
}

function remove(key: string): void {
  try {
    storage()?.removeItem(key);
  } catch {
    // nothing to remove
  }
}

function removeCustomAddress(): void {
  remove(customApiUrlKey);
  remove(legacyCustomApiUrlKey);
}

/**
 * Patterns match anywhere in the address, but the exact list compares whole strings, so the caller
 * strips trailing slashes first.
 */
function isRetired(address: string): boolean {
  return retiredServiceHostPatterns.some((p) => address.includes(p)) || retiredServiceAddresses.includes(address);
}

/**
 * Reading can also write: a retired address is deleted under both keys, while the stored mode
 * stays as it was.
 */
export function getCustomApiUrl(): string | null {
  const stored = read(customApiUrlKey) || read(legacyCustomApiUrlKey);
  if (!stored || !stored.trim()) return null;
  const address = stored.trim().replace(/\/+$/, '');
  if (isRetired(address)) {
    removeCustomAddress();
    return null;
  }
  return address;
}

export function isLocalDbMode(): boolean {
  if (typeof window === 'undefined') return false;
  const mode = read(apiModeKey);
  if (mode === 'local_db') return true;
  const custom = getCustomApiUrl();
  if (mode === 'remote' && custom) return false;
  // An explicit remote mode with an address has already returned, so here the address alone may
  // imply local mode.
  if (custom && custom.startsWith(localServiceOrigin)) return true;
  // Nothing chosen: the deployment decides.
  return mode === null && !custom && defaultApiMode === 'local_db';
}

export function enableLocalDbMode(): void {
  write(apiModeKey, 'local_db');
  removeCustomAddress();
}

export function isNativeShell(): boolean {
  try {
    if (Capacitor.isNativePlatform()) return true;
  } catch {
    // no bridge
  }
  if (typeof window === 'undefined') return false;
  const { protocol, hostname, port } = window.location;
  // An https localhost page without a port counts as the native shell, which keeps it from
  // resolving to the loopback development service.
  return protocol === 'https:' && hostname === 'localhost' && port === '';
}

export function resolveApiBaseUrl(): string {
  if (isLocalDbMode()) return localServiceBaseUrl;
  const custom = getCustomApiUrl();
  if (custom) return custom.endsWith('/api') ? custom : `${custom}/api`;
  if (isNativeShell()) return remoteServiceBaseUrl;
  const host = typeof window !== 'undefined' ? window.location.hostname : '';
  if (host === 'localhost' || host === '127.0.0.1') return `${loopbackDevelopmentServiceUrl}/api`;
  return remoteServiceBaseUrl;
}

export function saveApiEndpoint(address: string): void {
  const trimmed = (address ?? '').trim();
  // Blank text clears the mode too, so the deployment default decides again; the other two forms
  // store local mode.
  if (trimmed === '' || trimmed === 'local-db' || trimmed.startsWith(localServiceOrigin)) {
    removeCustomAddress();
    if (trimmed === '') remove(apiModeKey);
    else write(apiModeKey, 'local_db');
    return;
  }
  let value = trimmed.replace(/\/+$/, '');
  if (!/^https?:\/\//i.test(value)) {
    const plainHttp =
      value.includes('localhost') || value.startsWith('10.') || value.startsWith('192.') || value.startsWith('127.');
    value = `${plainHttp ? 'http' : 'https'}://${value}`;
  }
  write(apiModeKey, 'remote');
  write(customApiUrlKey, value);
  write(legacyCustomApiUrlKey, value);
}

/**
 * Runs during import, so it must stay below the storage key constants, which cannot be read before
 * their declarations have run.
 */
export const apiBaseUrl: string = resolveApiBaseUrl();
export const locationApiBaseUrl = `${apiBaseUrl}/location`;

// In local mode media paths are files of the page itself; otherwise they live on the service's origin.
function computeAssetBase(): string {
  if (isLocalDbMode()) return '.';
  return apiBaseUrl.endsWith('/api') ? apiBaseUrl.slice(0, -4) : apiBaseUrl;
}
export const assetBaseUrl = computeAssetBase();

/**
 * Absolute, data and blob URLs pass unchanged. Otherwise exactly one slash joins the parts: base
 * '.' with 'a.png' gives './a.png'.
 */
export function resolveAssetUrl(path: string | null | undefined, base: string = assetBaseUrl): string {
  if (!path) return '';
  if (/^(https?:|data:|blob:)/i.test(path)) return path;
  const root = base.replace(/\/+$/, '');
  return `${root}${path.startsWith('/') ? path : `/${path}`}`;
}
