// Signing in as a member and back: the operator's token and user are kept aside while the member's
// session runs, and restored (or the session ended) when it stops.
import { useCallback, type MutableRefObject } from 'react';
import type { ImpersonationStartAnswer, ImpersonationStopAnswer } from '../contract/auth';
import { apiRequest, errorText, isRecord, messageOf, segment } from './apiRequest';
import { sessionHeaders } from './headers';
import { storedRestoreToken, storedRestoreUser } from './sessionRecords';
import { announceSession, keepJson, keepRecord } from './sessionSync';
import { removeBoth, sessionKeys as keys, writeActiveTab } from './storage';
import type { Id, ImpersonationInfo, SessionUser, StartImpersonationResult, StopImpersonationResult } from './types';

/**
 * The token and user come as refs so that an action can see a change made while its request was
 * running.
 */
export interface ImpersonationParts {
  tokenRef: MutableRefObject<string | null>;
  userRef: MutableRefObject<SessionUser | null>;
  applyToken: (next: string | null) => void;
  commitUser: (next: SessionUser | null) => void;
  applyImpersonation: (next: ImpersonationInfo | null) => void;
  emptyLists: () => void;
  setSuccessMsg: (text: string | null) => void;
}

/**
 * Both actions switch the session in the same order: state first, then the stored token, then
 * `announceSession`. That call is given no token or user, so it must come after both are in place.
 */
export function useImpersonationActions({
  tokenRef,
  userRef,
  applyToken,
  commitUser,
  applyImpersonation,
  emptyLists,
  setSuccessMsg,
}: ImpersonationParts) {
  const startImpersonation = useCallback(
    async (userId: Id): Promise<StartImpersonationResult> => {
      // Taken once before the request: it signs the request, is compared again afterwards, and
      // becomes the token to restore.
      const current = tokenRef.current;
      // An id of 0 passes; only undefined, null and the empty string are refused.
      if (!current || userId === undefined || userId === null || userId === '') {
        return { success: false, message: 'Unauthorized' };
      }
      try {
        const answer = await apiRequest<ImpersonationStartAnswer>(`/logins/impersonate/start/${segment(userId)}`, {
          method: 'POST',
          headers: sessionHeaders(current),
        });
        // Read field by field: a refusal carries only its message.
        const data: Partial<ImpersonationStartAnswer> = isRecord(answer.data) ? answer.data : {};
        const nextToken = data.impersonationToken;
        const target = data.user;
        // Everything is checked before anything is stored, so a refused or incomplete answer
        // leaves the operator's session as it was.
        if (!answer.ok || data.success !== true || typeof nextToken !== 'string' || !nextToken || !isRecord(target)) {
          return { success: false, message: messageOf(data) ?? 'Unable to impersonate user' };
        }
        // The operator signed out or switched while the request ran: nothing to restore to.
        if (tokenRef.current !== current) return { success: false, message: 'Unable to impersonate user' };
        const info: ImpersonationInfo | null = isRecord(data.impersonation) ? data.impersonation : null;
        // The operator's token and user must be put aside before the lines below replace them with
        // the member's.
        keepRecord(keys.restoreToken, current);
        if (userRef.current) keepJson(keys.restoreUser, userRef.current);
        keepJson(keys.impersonation, info);
        applyToken(nextToken);
        commitUser(target);
        applyImpersonation(info);
        keepRecord(keys.token, nextToken);
        announceSession();
        writeActiveTab('dashboard');
        emptyLists();
        // The answered user comes first, then the impersonation record, then an empty text. A user
        // named Rohan Mehta with the role Seller gives "Now viewing portal as Rohan Mehta
        // (Seller)".
        const name = target.name ?? info?.targetUserName ?? '';
        const role = target.role ?? info?.targetRole ?? '';
        setSuccessMsg(`Now viewing portal as ${String(name)} (${String(role)})`);
        return { success: true, user: target };
      } catch (failure) {
        return { success: false, message: errorText(failure) };
      }
    },
    [tokenRef, userRef, applyImpersonation, applyToken, commitUser, emptyLists, setSuccessMsg],
  );

  const stopImpersonation = useCallback(async (): Promise<StopImpersonationResult> => {
    // The stored pair is the fallback, used when the service gives no complete answer or there is
    // no token to ask with.
    let restoreToken = storedRestoreToken();
    let restoreUser = storedRestoreUser();
    const current = tokenRef.current;
    if (current) {
      try {
        const answer = await apiRequest<ImpersonationStopAnswer>('/logins/impersonate/stop', {
          method: 'POST',
          headers: sessionHeaders(current),
        });
        const data: Partial<ImpersonationStopAnswer> = isRecord(answer.data) ? answer.data : {};
        // Token and user are replaced together, so a token from the service is never paired with
        // the stored user.
        if (answer.ok && data.success === true && typeof data.token === 'string' && data.token && isRecord(data.user)) {
          restoreToken = data.token;
          restoreUser = data.user;
        }
      } catch (failure) {
        // A failed request does not keep the operator in the member's session; the stored pair is
        // used instead.
        console.warn('Exit impersonation server sync fallback:', errorText(failure));
      }
    }
    // These records go whichever way the stop ends. The restore pair was read at the top, so
    // removing it here loses nothing.
    removeBoth(keys.impersonation);
    removeBoth(keys.restoreToken);
    removeBoth(keys.restoreUser);
    applyImpersonation(null);
    // Both halves are needed. `startImpersonation` stores no user when none was set, so a token
    // can be left without one.
    if (restoreToken && restoreUser) {
      applyToken(restoreToken);
      commitUser(restoreUser);
      keepRecord(keys.token, restoreToken);
      announceSession();
      writeActiveTab('logins');
      emptyLists();
      setSuccessMsg(`Exited impersonation. Restored Super Admin (${String(restoreUser.name ?? '')}).`);
      return { success: true };
    }
    // With no complete pair to return to, the session ends here rather than staying with the
    // member's token.
    applyToken(null);
    commitUser(null);
    removeBoth(keys.token);
    announceSession();
    return { success: false };
  }, [tokenRef, applyImpersonation, applyToken, commitUser, emptyLists, setSuccessMsg]);

  return { startImpersonation, stopImpersonation };
}
