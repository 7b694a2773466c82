import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiMode } from './settings';

type BaseUrlModule = typeof import('./baseUrl');
type Stored = { mode?: string; custom?: string; legacy?: string };

interface Case {
  name: string;
  page?: string;
  native?: boolean;
  stored?: Stored;
  /** What the settings dialog does before the app reloads. */
  act?: (m: BaseUrlModule) => void;
  /** The resolved base URL, per default mode when they differ. */
  base: string | { remote: string; local: string };
  /** Storage after resolution (exactly these keys). */
  after?: Stored;
  /** The base lies at the pseudo origin, yet requests count as remote. */
  remoteAtPseudoOrigin?: boolean;
}

const local = 'https://embedded.zandrel.invalid/api';
const remote = 'https://api.zandrel.example/api';
const dev = 'http://localhost:5000/api';
const web = 'https://app.zandrel.example/';

const cases: Case[] = [
  { name: 'nothing stored, page on the loopback host', page: 'http://localhost:5173/', base: { remote: dev, local } },
  { name: 'nothing stored, page on 127.0.0.1', page: 'http://127.0.0.1:4173/', base: { remote: dev, local } },
  { name: 'nothing stored, https localhost without port', page: 'https://localhost/', base: { remote, local } },
  { name: 'nothing stored, native shell', page: 'http://localhost:5173/', native: true, base: { remote, local } },
  { name: 'nothing stored, a web host', page: web, base: { remote, local } },
  { name: 'blank stored address counts as none', stored: { custom: '   ' }, base: { remote, local } },
  { name: 'mode local_db', stored: { mode: 'local_db', custom: 'https://svc.example.com' }, base: local },
  { name: 'mode remote without an address', page: 'http://localhost:5173/', stored: { mode: 'remote' }, base: dev },
  {
    name: 'mode remote with an address',
    stored: { mode: 'remote', custom: 'https://svc.example.com/' },
    base: 'https://svc.example.com/api',
  },
  {
    name: 'an address ending in /api is kept',
    stored: { custom: 'https://svc.example.com/api' },
    base: 'https://svc.example.com/api',
  },
  {
    name: 'the older address key is read',
    stored: { legacy: 'http://192.168.1.5:5000' },
    base: 'http://192.168.1.5:5000/api',
  },
  {
    name: 'an address at the pseudo origin without a mode is local',
    stored: { custom: 'https://embedded.zandrel.invalid' },
    base: local,
  },
  {
    name: 'mode remote with an address at the pseudo origin stays remote',
    stored: { mode: 'remote', custom: 'https://embedded.zandrel.invalid' },
    base: 'https://embedded.zandrel.invalid/api',
    remoteAtPseudoOrigin: true,
  },
  {
    name: 'a retired private address is purged and resolution falls through',
    page: 'http://localhost:5173/',
    stored: { mode: 'remote', custom: 'http://192.168.29.10:5000', legacy: 'http://192.168.29.10:5000' },
    base: dev,
    after: { mode: 'remote' },
  },
  {
    name: 'a retired hosting address is purged',
    stored: { legacy: 'https://zandrel-api.onrender.com' },
    base: { remote, local },
    after: {},
  },
  {
    name: 'a retired exact address (with a trailing slash) is purged',
    stored: { custom: 'https://zandrel.in/api/' },
    base: { remote, local },
    after: {},
  },
  {
    name: 'saving a bare host adds https and drops the slash',
    act: (m) => m.saveApiEndpoint('example.com/'),
    base: 'https://example.com/api',
    after: { mode: 'remote', custom: 'https://example.com', legacy: 'https://example.com' },
  },
  {
    name: 'saving a LAN address adds http',
    act: (m) => m.saveApiEndpoint(' 192.168.1.5:5000 '),
    base: 'http://192.168.1.5:5000/api',
    after: { mode: 'remote', custom: 'http://192.168.1.5:5000', legacy: 'http://192.168.1.5:5000' },
  },
  {
    name: 'saving 10., 127. and localhost addresses adds http',
    act: (m) => {
      m.saveApiEndpoint('10.0.0.8:5000');
      expect(m.getCustomApiUrl()).toBe('http://10.0.0.8:5000');
      m.saveApiEndpoint('localhost:5000');
      expect(m.getCustomApiUrl()).toBe('http://localhost:5000');
      m.saveApiEndpoint('127.0.0.1:5000');
    },
    base: 'http://127.0.0.1:5000/api',
  },
  {
    name: 'saving an address with a scheme keeps it',
    act: (m) => m.saveApiEndpoint('https://svc.example.com/api//'),
    base: 'https://svc.example.com/api',
    after: { mode: 'remote', custom: 'https://svc.example.com/api', legacy: 'https://svc.example.com/api' },
  },
  {
    name: 'saving an empty address clears the address and the mode',
    stored: { mode: 'remote', custom: 'https://svc.example.com', legacy: 'https://svc.example.com' },
    act: (m) => m.saveApiEndpoint(''),
    base: { remote, local },
    after: {},
  },
  {
    name: 'saving local-db turns local mode on',
    stored: { mode: 'remote', custom: 'https://svc.example.com', legacy: 'https://svc.example.com' },
    act: (m) => m.saveApiEndpoint('local-db'),
    base: local,
    after: { mode: 'local_db' },
  },
  {
    name: 'saving the pseudo origin turns local mode on',
    act: (m) => m.saveApiEndpoint('https://embedded.zandrel.invalid/api'),
    base: local,
    after: { mode: 'local_db' },
  },
  {
    name: 'enableLocalDbMode',
    stored: { mode: 'remote', custom: 'https://svc.example.com', legacy: 'https://svc.example.com' },
    act: (m) => m.enableLocalDbMode(),
    base: local,
    after: { mode: 'local_db' },
  },
];

const keys = { mode: 'zandrel_api_mode', custom: 'zandrel_custom_api_url', legacy: 'corvanti_custom_api_url' } as const;

function setPage(url: string): void {
  (globalThis as unknown as { jsdom: { reconfigure(o: { url: string }): void } }).jsdom.reconfigure({ url });
}

/** Loads the module afresh, as a page load does, under one deployment default and bridge answer. */
async function load(defaultApiMode: ApiMode, native = false): Promise<BaseUrlModule> {
  vi.resetModules();
  vi.doMock('./settings', async (importOriginal) => ({
    ...(await importOriginal<typeof import('./settings')>()),
    defaultApiMode,
  }));
  vi.doMock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native } }));
  return import('./baseUrl');
}

function store(stored: Stored = {}): void {
  localStorage.clear();
  for (const [name, key] of Object.entries(keys)) {
    const value = stored[name as keyof Stored];
    if (value !== undefined) localStorage.setItem(key, value);
  }
}

function readStored(): Stored {
  const out: Stored = {};
  for (const [name, key] of Object.entries(keys)) {
    const value = localStorage.getItem(key);
    if (value !== null) out[name as keyof Stored] = value;
  }
  return out;
}

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  setPage('http://localhost:3000/');
  vi.doUnmock('./settings');
  vi.doUnmock('@capacitor/core');
});

describe.each<[ApiMode, 'remote' | 'local']>([
  ['remote', 'remote'],
  ['local_db', 'local'],
])('with defaultApiMode %s', (defaultApiMode, column) => {
  it.each(cases)('$name', async ({ page = web, native = false, stored, act, base, after, remoteAtPseudoOrigin }) => {
    setPage(page);
    store(stored);
    if (act) act(await load(defaultApiMode, native));
    // The app reloads after a change of mode or address: the constants are taken afresh.
    const m = await load(defaultApiMode, native);
    const expected = typeof base === 'string' ? base : base[column];
    expect(m.resolveApiBaseUrl()).toBe(expected);
    expect(m.apiBaseUrl).toBe(expected);
    expect(m.locationApiBaseUrl).toBe(`${expected}/location`);
    const localMode = expected === local && !remoteAtPseudoOrigin;
    expect(m.isLocalDbMode()).toBe(localMode);
    expect(m.resolveAssetUrl('/a.png')).toBe(localMode ? './a.png' : `${expected.slice(0, -4)}/a.png`);
    if (after) expect(readStored()).toEqual(after);
  });

  it('resolveAssetUrl leaves absolute and data URLs alone and gives empty text for an empty path', async () => {
    setPage(web);
    store({ mode: 'local_db' });
    const m = await load(defaultApiMode);
    expect(m.resolveAssetUrl('')).toBe('');
    expect(m.resolveAssetUrl(null)).toBe('');
    expect(m.resolveAssetUrl('https://cdn.example/p.jpg')).toBe('https://cdn.example/p.jpg');
    expect(m.resolveAssetUrl('http://cdn.example/p.jpg')).toBe('http://cdn.example/p.jpg');
    expect(m.resolveAssetUrl('data:image/png;base64,AAAA')).toBe('data:image/png;base64,AAAA');
    expect(m.resolveAssetUrl('uploads/p.jpg')).toBe('./uploads/p.jpg');
  });

  it.each([
    [
      'storage methods that throw',
      () => {
        for (const method of ['getItem', 'setItem', 'removeItem'] as const)
          vi.spyOn(Storage.prototype, method).mockImplementation(() => {
            throw new Error('SecurityError');
          });
      },
    ],
    [
      'a storage property that throws',
      () => {
        vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
          throw new Error('SecurityError');
        });
      },
    ],
  ])('%s raise nothing: reads yield none and writes are skipped', async (_name, breakStorage) => {
    setPage(web);
    store({ mode: 'remote', custom: 'https://svc.example.com' });
    breakStorage();
    const m = await load(defaultApiMode);
    const nothingStored = defaultApiMode === 'local_db' ? local : remote;
    expect(m.apiBaseUrl).toBe(nothingStored);
    expect(m.getCustomApiUrl()).toBeNull();
    expect(() => {
      m.saveApiEndpoint('example.com');
      m.saveApiEndpoint('');
      m.enableLocalDbMode();
    }).not.toThrow();
    expect(m.resolveApiBaseUrl()).toBe(nothingStored);
  });
});
