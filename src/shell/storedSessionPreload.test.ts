// The page asks for a stored session's files before start-up has run; a signed-out visit asks for none.
import { afterEach, describe, expect, it } from 'vitest';
import { preloadStoredSession, type StoredSessionFiles, type StoredSessionKeys } from './storedSessionPreload';

/**
 * common.js is listed both for the role and for the service, so the tests can see that a shared
 * file is asked for once.
 */
const files: StoredSessionFiles = {
  shared: ['./assets/SignedInShell.js', './assets/SignedInShell.css'],
  roles: { Builder: ['./assets/BuilderDashboard.js', './assets/common.js'] },
  service: ['./assets/handleLocalRequest.js', './assets/common.js'],
};
const keys: StoredSessionKeys = {
  token: 'token',
  users: ['zandrel_user', 'corvanti_user'],
  tabs: ['zandrel_active_tab'],
  landingTab: 'dashboard',
};

/**
 * Only the middle part is read. Its exp is in whole seconds while the argument is in milliseconds,
 * so 1,700,000,000,500 becomes 1,700,000,000.
 */
const tokenUntil = (expiresAt: number) => `head.${btoa(JSON.stringify({ exp: Math.floor(expiresAt / 1000) }))}.sign`;

/**
 * Reads the href attribute as written; the link's href property would give the resolved address
 * instead.
 */
function asked(): string[] {
  return [...document.head.querySelectorAll('link')].map((link) => `${link.rel} ${link.getAttribute('href')}`);
}

afterEach(() => {
  document.head.replaceChildren();
  localStorage.clear();
  sessionStorage.clear();
  window.location.hash = '';
});

describe('preloadStoredSession', () => {
  // Each case leaves the function by an early return: no middle part in the token, an exp not
  // later than now, or no stored user.
  it.each([
    ['nothing stored', () => undefined],
    ['a lapsed token', () => localStorage.setItem('token', tokenUntil(Date.now() - 1000))],
    ['an unreadable token', () => localStorage.setItem('token', 'not-a-token')],
    ['a token without a user', () => localStorage.setItem('token', tokenUntil(Date.now() + 3_600_000))],
  ])('asks for nothing with %s', (_, store) => {
    store();
    preloadStoredSession(files, keys);
    expect(asked()).toEqual([]);
  });

  it('asks for the frame, the landing workspace and then the service of a stored session, each file once', () => {
    // Session storage is read when local storage has nothing. With no hash and no stored tab, the
    // visit counts as landing on the workspace.
    sessionStorage.setItem('token', tokenUntil(Date.now() + 3_600_000));
    sessionStorage.setItem('zandrel_user', JSON.stringify({ role: 'Builder' }));
    preloadStoredSession(files, keys);
    expect(asked()).toEqual([
      'modulepreload ./assets/SignedInShell.js',
      'preload ./assets/SignedInShell.css',
      'modulepreload ./assets/BuilderDashboard.js',
      'modulepreload ./assets/common.js',
      'modulepreload ./assets/handleLocalRequest.js',
    ]);
  });

  it.each([
    ['the address', () => (window.location.hash = '#/leads')],
    ['the stored tab', () => sessionStorage.setItem('zandrel_active_tab', 'leads')],
  ])('leaves the workspace out when %s opens another tab', (_, open) => {
    localStorage.setItem('token', tokenUntil(Date.now() + 3_600_000));
    localStorage.setItem('zandrel_user', JSON.stringify({ role: 'Builder' }));
    open();
    preloadStoredSession(files, keys);
    // The role's own files are gone, yet common.js stays, because the service lists it too.
    expect(asked().map((link) => link.split(' ')[1])).toEqual([...files.shared, ...files.service]);
  });
});
