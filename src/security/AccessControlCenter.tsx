// The operators' login and access-control centre: live figures, the directory, analytics, login
// history, the role matrix and the audit log, with one notice banner, one full-profile overlay and the
// account dialogs drawn above it.
import { Download, RefreshCw } from 'lucide-react';
import { BusyButton } from '../ui/BusyButton';
import { AccessFigureTiles } from './access/AccessFigureTiles';
import { AccessNoticeBanner } from './access/AccessNoticeBanner';
import { AccessTabStrip } from './access/AccessTabStrip';
import { roleBadgeClasses } from './access/accessRecords';
import { ConfirmActionDialog } from './access/ConfirmActionDialog';
import { exportLoginAccess } from './access/exportLoginAccess';
import { LoginAnalyticsPanel } from './access/LoginAnalyticsPanel';
import { LoginHistoryTab } from './access/LoginHistoryTab';
import { PasswordResetDialog } from './access/PasswordResetDialog';
import { ProfileEditDialog } from './access/ProfileEditDialog';
import { RolePermissionsMatrix } from './access/RolePermissionsMatrix';
import { SecurityAuditTab } from './access/SecurityAuditTab';
import { useAccessCenter } from './access/useAccessCenter';
import { useAccountActions } from './access/useAccountActions';
import { UserDirectoryTab } from './access/UserDirectoryTab';
import { UserFullProfileModal } from './access/UserFullProfileModal';
import './access/access.css';

/**
 * Joins two hooks to the tab panels and dialogs. `useAccessCenter` supplies the figures, the
 * current tab, the notice and the profile overlay; `useAccountActions` supplies the pending action
 * and the edit and password forms. The component keeps no state of its own, so anything that must
 * outlive a tab switch belongs in one of the hooks.
 */
export function AccessControlCenter() {
  const center = useAccessCenter();
  // Takes the same `center` object the panels get, so this call has to come second.
  const actions = useAccountActions(center);
  const { activeTab, stats, profileModal } = center;

  // Just one panel is mounted at a time; leaving a tab unmounts its panel and drops whatever state
  // that panel held itself. The final else also catches any tab value not named above, so an
  // unknown tab shows the user directory rather than an empty panel. The directory and the history
  // share `triggerUserAction`, so their account actions run through the same dialogs.
  let body;
  if (activeTab === 'analytics') body = <LoginAnalyticsPanel stats={stats} roleBadges={roleBadgeClasses} />;
  else if (activeTab === 'permissions')
    body = (
      <RolePermissionsMatrix
        authHeaders={center.authHeaders}
        isSuperAdmin={center.isSuperAdmin}
        onNotify={center.showNotice}
        onInspectUser={(userId) => center.openProfile(userId, 'account')}
      />
    );
  else if (activeTab === 'logins') body = <LoginHistoryTab center={center} onAction={actions.triggerUserAction} />;
  else if (activeTab === 'audits') body = <SecurityAuditTab center={center} />;
  else body = <UserDirectoryTab center={center} onAction={actions.triggerUserAction} />;

  // The overlay and the three dialogs sit outside the tab panel, so switching tabs does not
  // unmount them, and the dialogs come after the profile overlay in the document because an action
  // can be started from inside it. Closing a dialog means setting its form or pending action to
  // null. The reason is changed through an updater that leaves null as null, so a late keystroke
  // cannot bring back a cancelled action. `viewerId` falls back to `_id` when `id` is null or
  // undefined, but not when it is an empty string. The sync button takes its busy state from
  // `center.syncing`.
  return (
    <div className="access-center stack" data-screen="AccessControlCenter">
      <header className="access-header">
        <div>
          <h1 className="access-title">Login & Access Control Center</h1>
          <div className="row access-wrap">
            <span className="badge tone-emerald">
              <span className="access-pulse" aria-hidden /> Live Telemetry
            </span>
            {center.isSuperAdmin && <span className="badge tone-indigo">Super Admin Control</span>}
          </div>
          <p className="muted small">
            Centralized multi-role user directory, impersonation access, session monitoring, permissions & audit logs.
          </p>
        </div>
        <div className="row">
          <BusyButton
            className="btn"
            busyLabel="Export Logs"
            onClick={() => exportLoginAccess(center.authHeaders, center.showNotice)}
          >
            <Download size={16} aria-hidden /> Export Logs
          </BusyButton>
          <BusyButton
            className="btn btn-primary"
            busy={center.syncing}
            busyLabel={
              <>
                <RefreshCw size={16} aria-hidden className="spin" /> Syncing...
              </>
            }
            onClick={() => center.syncAccessData()}
          >
            <RefreshCw size={16} aria-hidden /> Sync Data
          </BusyButton>
        </div>
      </header>
      <AccessNoticeBanner notice={center.notice} onClose={center.clearNotice} />
      <AccessFigureTiles stats={stats} />
      <AccessTabStrip activeTab={activeTab} stats={stats} onSelect={center.setActiveTab} />
      <div role="tabpanel">{body}</div>
      <UserFullProfileModal
        userId={profileModal.userId}
        initialTab={profileModal.initialTab}
        isOpen={profileModal.open}
        onClose={center.closeProfile}
        isSuperAdmin={center.isSuperAdmin}
        hasKey={center.hasKey}
        viewerId={center.user?.id ?? center.user?._id}
        authHeaders={center.authHeaders}
        onTriggerAction={actions.triggerUserAction}
        onTerminateSession={center.terminateSession}
        onTerminateAllSessions={center.terminateAllSessions}
      />
      <ProfileEditDialog
        form={actions.profileEdit}
        busy={actions.busy}
        onChange={actions.setProfileEdit}
        onClose={() => actions.setProfileEdit(null)}
        onSave={actions.saveProfileEdit}
      />
      <PasswordResetDialog
        form={actions.passwordReset}
        busy={actions.busy}
        onChange={actions.setPasswordReset}
        onClose={() => actions.setPasswordReset(null)}
        onSubmit={actions.submitPasswordReset}
      />
      <ConfirmActionDialog
        action={actions.pendingAction}
        busy={actions.busy}
        onReasonChange={(reason) => actions.setPendingAction((a) => (a ? { ...a, reason } : a))}
        onCancel={() => actions.setPendingAction(null)}
        onConfirm={actions.confirmPendingAction}
      />
    </div>
  );
}
