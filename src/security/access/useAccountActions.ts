// The one dispatcher for account actions and the three dialogs it opens (confirmation, profile edit,
// password reset). A finished change reloads the figures and the directory page, and reopens the full
// profile when it shows the same account.
import { useCallback, useRef, useState } from 'react';
import { apiRequest, errorText, isRecord, messageOf, segment } from '../../session/apiRequest';
import { useOptionalSession } from '../../session/SessionContext';
import { textOf } from '../../ui/recordFields';
import type { Row } from './accessRecords';
import {
  actionRequest,
  isConfirmedAction,
  pendingActionFor,
  type PendingAction,
  type UserActionKey,
} from './accountActions';
import type { AccessCenterState } from './useAccessCenter';

/**
 * `saveProfileEdit` sends this object whole as the request body, id included, so any field added
 * here also goes to the server.
 */
export interface ProfileEditForm {
  id: unknown;
  name: string;
  phone: string;
  whatsApp: string;
  companyName: string;
  city: string;
  state: string;
  country: string;
  address: string;
}

/**
 * `password` is sent in both modes, but its length is checked only in 'direct' mode.
 */
export interface PasswordResetForm {
  user: Row;
  mode: 'link' | 'direct';
  password: string;
  terminateSessions: boolean;
}

/**
 * Closing and opening in the same step would be merged into one update, and the dialog would never
 * be drawn closed. The pause gives React a draw in between.
 */
export const profileReopenDelayMs = 50;

/**
 * Compares as text, so 7 equals '7'. A missing first id matches nothing, not even another missing
 * one.
 */
const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

export function useAccountActions(center: AccessCenterState) {
  const session = useOptionalSession();
  const [pendingAction, setPendingAction] = useState<PendingAction | null>(null);
  const [profileEdit, setProfileEdit] = useState<ProfileEditForm | null>(null);
  const [passwordReset, setPasswordReset] = useState<PasswordResetForm | null>(null);
  const [busy, setBusy] = useState(false);

  // After a wait, the `center` a function started with may hold an old page or profile; reading
  // through this ref gives the latest draw's.
  const centerRef = useRef(center);
  centerRef.current = center;

  // The row menu closes before the record is checked, so it goes away even when nothing else
  // happens. An action that no branch knows is ignored.
  const triggerUserAction = useCallback((action: UserActionKey | string, user?: Row | null) => {
    const c = centerRef.current;
    c.setOpenMenuUserId(null);
    if (!user) return;
    const id = user.id as string | number;
    if (action === 'view-details') c.openProfile(id, 'personal');
    else if (action === 'view-subscription') c.openProfile(id, 'subscription');
    else if (action === 'view-login-history') c.openProfile(id, 'security');
    else if (action === 'edit-profile')
      setProfileEdit({
        id: user.id,
        name: textOf(user.name),
        phone: textOf(user.phone),
        whatsApp: textOf(user.whatsApp),
        companyName: textOf(user.companyName),
        city: textOf(user.city),
        state: textOf(user.state),
        country: textOf(user.country) || 'India',
        address: textOf(user.address),
      });
    else if (action === 'reset-password')
      setPasswordReset({ user, mode: 'link', password: '', terminateSessions: true });
    else if (isConfirmedAction(action)) setPendingAction(pendingActionFor(action, user));
  }, []);

  // Starts both reloads without waiting for them and keeps the directory on its current page. Only
  // a profile open for the same account is closed and brought back on its 'account' tab.
  const afterChange = (userId: unknown) => {
    const c = centerRef.current;
    void c.fetchLoginStats();
    void c.fetchDirectoryUsers(c.directory.pagination.page);
    if (c.profileModal.open && sameId(c.profileModal.userId, userId)) {
      c.closeProfile();
      setTimeout(() => centerRef.current.openProfile(userId as string | number, 'account'), profileReopenDelayMs);
    }
  };

  const confirmPendingAction = async () => {
    const action = pendingAction;
    if (!action) return;
    const { showNotice, authHeaders } = centerRef.current;
    setBusy(true);
    try {
      if (action.type === 'impersonate') {
        // Without a session the outcome is null, which is reported as a failed impersonation.
        const outcome = session ? await session.startImpersonation(action.user.id as string | number) : null;
        if (!outcome?.success) showNotice(messageOf(outcome) ?? 'Impersonation failed', 'error');
        // Closes on success and refusal alike. The `finally` below still runs after this return
        // and clears `busy`.
        setPendingAction(null);
        return;
      }
      const request = actionRequest(action);
      const answer = await apiRequest(request.path, { method: 'POST', headers: authHeaders, body: request.body });
      // An answer whose body could not be read arrives as a value, not as an exception. Throwing
      // it here leads to the error notice and keeps the dialog open.
      if (answer.readError !== undefined) throw answer.readError;
      // A refusal takes this same path: its message shows as an error, the dialog closes and the
      // lists reload. Only a thrown error leaves the dialog and its reason in place.
      showNotice(messageOf(answer.data) ?? request.fallback, answer.ok ? 'success' : 'error');
      setPendingAction(null);
      afterChange(action.user.id);
    } catch (error) {
      showNotice(errorText(error), 'error');
    } finally {
      setBusy(false);
    }
  };

  const saveProfileEdit = async () => {
    const form = profileEdit;
    if (!form) return;
    const c = centerRef.current;
    setBusy(true);
    try {
      const answer = await apiRequest(`/logins/users/${segment(textOf(form.id))}/profile`, {
        method: 'PUT',
        headers: c.authHeaders,
        body: form,
      });
      // Both the status and the `success` flag must agree. Otherwise the form stays open with what
      // was typed.
      if (answer.ok && isRecord(answer.data) && answer.data.success === true) {
        c.showNotice(messageOf(answer.data) ?? 'Profile updated');
        setProfileEdit(null);
        // Reads the ref again after the wait, so the page now on display is reloaded rather than
        // the one shown when saving began.
        void centerRef.current.fetchDirectoryUsers(centerRef.current.directory.pagination.page);
      } else {
        c.showNotice(messageOf(answer.data) ?? 'Failed to update profile', 'error');
      }
    } catch (error) {
      c.showNotice(errorText(error), 'error');
    } finally {
      setBusy(false);
    }
  };

  const submitPasswordReset = async () => {
    const form = passwordReset;
    if (!form) return;
    const c = centerRef.current;
    // Blanks at the ends do not count: ' abc  ' has six characters but only three after trimming,
    // and is refused. The password itself is sent as typed.
    if (form.mode === 'direct' && form.password.trim().length < 6) {
      c.showNotice('Temporary password must be at least 6 characters', 'error');
      return;
    }
    setBusy(true);
    try {
      const answer = await apiRequest(`/logins/user/${segment(textOf(form.user.id))}/reset-password`, {
        method: 'POST',
        headers: c.authHeaders,
        body: { mode: form.mode, newPassword: form.password, terminateExistingSessions: form.terminateSessions },
      });
      if (answer.ok && isRecord(answer.data) && answer.data.success === true) {
        c.showNotice(messageOf(answer.data) ?? 'Password reset');
        setPasswordReset(null);
        void centerRef.current.fetchLoginStats();
      } else {
        c.showNotice(messageOf(answer.data) ?? 'Password reset failed', 'error');
      }
    } catch (error) {
      c.showNotice(errorText(error), 'error');
    } finally {
      // Runs on success, refusal and error alike, so the dialog's buttons cannot stay locked by
      // `busy`.
      setBusy(false);
    }
  };

  return {
    busy,
    pendingAction,
    setPendingAction,
    profileEdit,
    setProfileEdit,
    passwordReset,
    setPasswordReset,
    triggerUserAction,
    confirmPendingAction,
    saveProfileEdit,
    submitPasswordReset,
  };
}

export type AccountActionsState = ReturnType<typeof useAccountActions>;
