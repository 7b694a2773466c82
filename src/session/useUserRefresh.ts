// The user refresh: at once, every 20 seconds and on focus, for as long as this token is held. A refused
// token is renewed with the refresh token, else the session ends with the notice that says why.
import { useEffect, type MutableRefObject } from 'react';
import type { OwnAccountAnswer, SignInAnswer } from '../contract/auth';
import { apiRequest, isRecord, type RequestGate } from './apiRequest';
import { sessionHeaders } from './headers';
import { accountId, notices, storedRefreshToken, tokenLapsed } from './sessionRecords';
import { announceSession, keepRecord } from './sessionSync';
import { sessionKeys as keys } from './storage';
import type { SessionUser } from './types';

const userRefreshMs = 20_000;
const jsonOnly = { 'Content-Type': 'application/json' };

export interface UserRefreshParts {
  token: string | null;
  gate: RequestGate;
  tokenRef: MutableRefObject<string | null>;
  /** The account this tab left when it took over another tab's sign-in, told once the service names the new one. */
  followedFromRef: MutableRefObject<string | null>;
  applyToken: (next: string | null) => void;
  commitUser: (next: SessionUser | null) => void;
  logout: (notice?: string | null) => void;
  setWarningMsg: (text: string | null) => void;
}

export function useUserRefresh({
  token,
  gate,
  tokenRef,
  followedFromRef,
  applyToken,
  commitUser,
  logout,
  setWarningMsg,
}: UserRefreshParts): void {
  useEffect(() => {
    if (!token) return undefined;
    let alive = true;

    const renewOrEnd = async (isCurrent: () => boolean) => {
      const refreshToken = storedRefreshToken();
      if (refreshToken) {
        try {
          const answer = await apiRequest<SignInAnswer>('/auth/refresh', {
            method: 'POST',
            headers: jsonOnly,
            body: { refreshToken },
          });
          if (!isCurrent()) return;
          const data: Partial<SignInAnswer> = isRecord(answer.data) ? answer.data : {};
          if (answer.ok && typeof data.token === 'string' && data.token) {
            applyToken(data.token);
            if (typeof data.refreshToken === 'string' && data.refreshToken) {
              keepRecord(keys.refreshToken, data.refreshToken);
            }
            commitUser(data);
            keepRecord(keys.token, data.token);
            announceSession(true);
            return;
          }
        } catch {
          if (!isCurrent()) return;
        }
      }
      // A token that has not lapsed was refused because the session or the account changed.
      logout(tokenLapsed(token) ? notices.expired : notices.accessChanged);
    };

    // Once the service has named the account this tab took over from another tab, say so.
    const tellFollowed = (next: SessionUser) => {
      const left = followedFromRef.current;
      followedFromRef.current = null;
      if (left === null || left === accountId(next)) return;
      const role = typeof next.role === 'string' && next.role ? ` (${next.role})` : '';
      setWarningMsg(`Signed in as ${String(next.name ?? next.email ?? 'another account')}${role} in another tab.`);
    };

    const refreshSessionUser = async () => {
      const isLatest = gate.begin('auth:me');
      const isCurrent = () => alive && isLatest() && tokenRef.current === token;
      try {
        const answer = await apiRequest<OwnAccountAnswer>('/auth/me', { headers: sessionHeaders(token) });
        if (!isCurrent()) return;
        if (answer.ok) {
          if (answer.readError) throw answer.readError;
          if (isRecord(answer.data)) {
            const next: SessionUser = answer.data;
            commitUser(next);
            tellFollowed(next);
          }
        } else if (answer.status === 401) {
          await renewOrEnd(isCurrent);
        } else if (answer.status === 403) {
          logout(notices.accessChanged);
        }
      } catch (failure) {
        console.error('Fetch me failed', failure);
      }
    };

    void refreshSessionUser();
    const timer = setInterval(() => void refreshSessionUser(), userRefreshMs);
    const onFocus = () => void refreshSessionUser();
    window.addEventListener('focus', onFocus);
    return () => {
      alive = false;
      clearInterval(timer);
      window.removeEventListener('focus', onFocus);
    };
  }, [token, gate, tokenRef, followedFromRef, applyToken, commitUser, logout, setWarningMsg]);
}
