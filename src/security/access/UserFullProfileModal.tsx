// One account's whole record over the access-control centre: five tabs, the account actions and the
// session revocations, each handed to the centre. Every opening loads the record afresh.
import { useCallback, useEffect, useRef, useState } from 'react';
import { apiRequest, errorText, isRecord, messageOf, segment } from '../../session/apiRequest';
import { joinClassNames } from '../../ui/format';
import { Overlay, OverlayCloseButton } from '../../ui/Overlay';
import { safeImageUrl } from '../../ui/safeUrl';
import { recordOf, type Row } from './accessRecords';
import {
  AccountSection,
  ActivitySection,
  PersonalSection,
  SecuritySection,
  SubscriptionSection,
} from './FullProfileSections';
import { mayEndSessionsOf, type KeyCheck, type UserActionKey } from './accountActions';
import type { ProfileTab } from './useAccessCenter';
import { dataHome } from '../../ui/dataHome';

export interface UserFullProfileModalProps {
  userId: string | number | null;
  initialTab?: ProfileTab;
  isOpen: boolean;
  onClose: () => void;
  isSuperAdmin: boolean;
  /** The viewer's key check: account changes and session ends are offered only with their keys. */
  hasKey: KeyCheck;
  /** The signed-in operator's id: an Admin may end its own sessions, not another operator's. */
  viewerId?: unknown;
  /**
   * Part of what triggers a load: a new object with equal content still counts as a change and
   * fetches the record again, so the caller should keep the same object between renders.
   */
  authHeaders: Record<string, string>;
  /**
   * Receives the action and the record it concerns. For 'edit-profile' the record is personal and
   * account merged, and where both hold a field of the same name the account's value wins.
   */
  onTriggerAction: (action: UserActionKey, record: Row) => void;
  onTerminateSession: (loginAuditId: string | number, session?: Row) => Promise<unknown> | void;
  onTerminateAllSessions: (userId: string | number) => Promise<unknown> | void;
}

/**
 * Array order is the order of the tab buttons. A new id also needs its own branch in the body
 * below, because an id without one falls through to the activity section.
 */
const profileTabs: readonly { id: ProfileTab; label: string }[] = [
  { id: 'personal', label: 'A. Personal' },
  { id: 'account', label: 'B. Account' },
  { id: 'subscription', label: 'C. Subscription' },
  { id: 'security', label: 'D. Security' },
  { id: 'activity', label: 'E. Activity' },
];

export function UserFullProfileModal({
  userId,
  initialTab = 'personal',
  isOpen,
  onClose,
  isSuperAdmin,
  hasKey,
  viewerId,
  authHeaders,
  onTriggerAction,
  onTerminateSession,
  onTerminateAllSessions,
}: UserFullProfileModalProps) {
  const [tab, setTab] = useState<ProfileTab>(initialTab);
  // Starts true so that the first render, which happens before the effect has asked for anything,
  // shows the loading text and not an empty section.
  const [loading, setLoading] = useState(true);
  const [profile, setProfile] = useState<Row | null>(null);
  const [error, setError] = useState('');
  // Number of the latest load. A ref is used because a running load must read the current value
  // after its await, and a change to it needs no render.
  const serial = useRef(0);

  // Fetches the record and settles profile, error and loading together. A failed request ends up
  // in the error state and is not thrown, so the effect can start a load without waiting for it.
  const load = useCallback(async () => {
    if (userId === null || userId === undefined || userId === '' || !isOpen) {
      // Closed: the next opening starts from an empty record, never the last one shown.
      setProfile(null);
      setLoading(true);
      return;
    }
    const mine = ++serial.current;
    setLoading(true);
    setError('');
    setProfile(null);
    let failure = '';
    let loaded: Row | null = null;
    try {
      const answer = await apiRequest(`/logins/users/${segment(userId)}/full-profile`, { headers: authHeaders });
      if (answer.readError !== undefined) throw answer.readError;
      // Success needs a good status, a record as body and success exactly true; a 200 answer with
      // success false is still a failure and shows the service's message, or the fallback text if
      // there is none.
      if (!answer.ok || !isRecord(answer.data) || answer.data.success !== true)
        failure = messageOf(answer.data) ?? 'Failed to load user profile';
      else loaded = recordOf(answer.data.profileData);
    } catch (thrown) {
      failure = errorText(thrown);
    }
    // Drops the answer if a later load or a cleanup has moved the counter on. For example, load 1
    // is running when the user changes: the cleanup makes the counter 2 and the new load takes 3,
    // so the answer of load 1 is ignored whenever it comes.
    if (mine !== serial.current) return;
    setProfile(loaded);
    setError(failure);
    setLoading(false);
  }, [userId, isOpen, authHeaders]);

  useEffect(() => {
    void load();
    // A closed overlay drops whatever answer is still on its way.
    return () => {
      serial.current += 1;
    };
  }, [load]);

  // useState reads initialTab on mount alone, so this effect applies a later tab or account.
  // Reloading after a revocation changes neither, and the viewer stays on the tab in use.
  useEffect(() => {
    setTab(initialTab);
  }, [initialTab, userId]);

  // Must stay below the hooks, because React needs the same hooks in the same order on each
  // render, open or closed.
  if (!isOpen || userId === null || userId === undefined || userId === '') return null;

  // The profile is null while loading and after a failure; recordOf turns that and a missing part
  // into an empty record, and the typeof checks turn non-text fields into ''. The header can thus
  // render before the data is there.
  const personal = recordOf(profile?.personal);
  const account = recordOf(profile?.account);
  const name = typeof personal.name === 'string' ? personal.name : '';
  const photo = profile ? safeImageUrl(personal.profilePhoto) : null;
  const role = typeof account.role === 'string' ? account.role : '';
  const registrationId = typeof account.registrationId === 'string' ? account.registrationId : '';
  const phone = typeof personal.phone === 'string' ? personal.phone : '';

  // The finally block reloads after success and failure alike, so the list shown comes from the
  // service and not from an assumed result. A rejection still reaches the caller afterwards.
  const revoke = async (sessionId: string | number, session?: Row) => {
    try {
      await onTerminateSession(sessionId, session);
    } finally {
      await load();
    }
  };
  const terminateAll = async () => {
    try {
      await onTerminateAllSessions(account.id as string | number);
    } finally {
      await load();
    }
  };

  // The order of these tests matters: loading hides an old error, and an error hides the sections,
  // which would otherwise be drawn from an empty record.
  let body;
  if (loading) body = <p className="muted">Loading user records from database...</p>;
  else if (error) body = <p className="alert tone-rose">{error}</p>;
  else if (tab === 'personal') body = <PersonalSection personal={personal} />;
  else if (tab === 'account')
    body = (
      <AccountSection
        account={account}
        personal={personal}
        onAction={(action, record) => onTriggerAction(action, record)}
        mayManage={hasKey('users:manage')}
      />
    );
  else if (tab === 'subscription') body = <SubscriptionSection subscription={recordOf(profile?.subscription)} />;
  else if (tab === 'security')
    body = (
      <SecuritySection
        account={account}
        security={recordOf(profile?.security)}
        onRevoke={revoke}
        onTerminateAll={terminateAll}
        mayEndSessions={mayEndSessionsOf(account, isSuperAdmin, viewerId, hasKey)}
      />
    );
  else body = <ActivitySection activity={recordOf(profile?.activity)} />;

  return (
    <Overlay
      isOpen
      onClose={onClose}
      closeOnBackdrop
      labelledBy="access-profile-title"
      className="overlay-panel-wide access-profile"
    >
      <div className="overlay-header">
        <div className="row">
          {photo ? (
            <img src={photo} alt="" className="access-avatar" />
          ) : (
            <span className="access-avatar access-initial" aria-hidden>
              {(name.charAt(0) || 'U').toUpperCase()}
            </span>
          )}
          <div>
            <h2 id="access-profile-title" className="access-card-title">
              {name || 'Loading User...'}
            </h2>
            <div className="row access-wrap">
              {registrationId && <span className="badge mono">{registrationId}</span>}
              {role && <span className="badge">{role}</span>}
            </div>
            <div className="muted tiny">
              {typeof personal.email === 'string' ? personal.email : ''} {phone && `• ${phone}`}
            </div>
          </div>
        </div>
        <div className="row">
          {isSuperAdmin && profile && role !== 'Super Admin' && (
            <button
              type="button"
              className="btn btn-small btn-primary"
              onClick={() =>
                onTriggerAction('impersonate', {
                  id: account.id,
                  name: personal.name,
                  role: account.role,
                  registrationId: account.registrationId,
                })
              }
            >
              Login As User
            </button>
          )}
          {profile && hasKey('users:manage') && (
            <button
              type="button"
              className="btn btn-small"
              onClick={() => onTriggerAction('edit-profile', { ...personal, ...account })}
            >
              Edit
            </button>
          )}
          <OverlayCloseButton onClick={onClose} />
        </div>
      </div>
      <div className="access-tabs" role="tablist" aria-label="Profile sections">
        {profileTabs.map((t) => (
          <button
            key={t.id}
            type="button"
            role="tab"
            aria-selected={t.id === tab}
            className={joinClassNames('access-tab', t.id === tab && 'access-tab-active')}
            onClick={() => setTab(t.id)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div className="access-profile-body">{body}</div>
      <div className="overlay-footer row-between">
        <span className="muted tiny">{`All fields read from the records in ${dataHome}`}</span>
        <button type="button" className="btn" onClick={onClose}>
          Close Profile
        </button>
      </div>
    </Overlay>
  );
}
