/*
 * Checks that the header builders read the stored token at call time, and what each returns when
 * no token can be read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authHeaders, authJsonHeaders, jsonHeadersWithStoredToken } from './headers';

afterEach(() => {
  localStorage.clear();
  // Puts the real `getItem` back after the test that makes it throw; otherwise later tests would
  // inherit the failing storage.
  vi.restoreAllMocks();
});

describe('request headers', () => {
  it('read the token at each call', () => {
    localStorage.setItem('token', 'first');
    expect(authJsonHeaders()).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer first' });
    localStorage.setItem('token', 'second');
    expect(authHeaders()).toEqual({ Authorization: 'Bearer second' });
  });

  it('never throw without a token or without storage', () => {
    expect(authHeaders().Authorization).toBe('Bearer ');
    // Local and session storage share this prototype, so one spy makes both of `readToken`'s
    // look-ups fail.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(authJsonHeaders()).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer ' });
  });

  it('add the bearer header only while a token is stored', () => {
    expect(jsonHeadersWithStoredToken()).toEqual({ 'Content-Type': 'application/json' });
    localStorage.setItem('token', 'tok');
    expect(jsonHeadersWithStoredToken()).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
  });
});
