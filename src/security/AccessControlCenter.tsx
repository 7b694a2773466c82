// The operators' login and access-control centre: live figures, the directory, analytics, login
// history, the role matrix and the audit log, with one notice banner and one full-profile overlay.
import { RefreshCw } from 'lucide-react';
import { joinClassNames } from '../ui/format';
import { BusyButton } from '../ui/BusyButton';
import { AccessFigureTiles } from './access/AccessFigureTiles';
import { AccessNoticeBanner } from './access/AccessNoticeBanner';
import { AccessTabPlaceholder } from './access/AccessTabPlaceholder';
import { AccessTabStrip } from './access/AccessTabStrip';
import { roleBadgeClasses } from './access/accessRecords';
import { LoginAnalyticsPanel } from './access/LoginAnalyticsPanel';
import { RolePermissionsMatrix } from './access/RolePermissionsMatrix';
import { useAccessCenter } from './access/useAccessCenter';
import { UserFullProfileModal, type UserActionKey } from './access/UserFullProfileModal';
import './access/access.css';

// The account actions and their dialogs come with the directory tools; until then a request does nothing.
const triggerUserAction = (_action: UserActionKey, _record: Record<string, unknown>) => undefined;

export function AccessControlCenter() {
  const center = useAccessCenter();
  const { activeTab, stats, profileModal } = center;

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
  else if (activeTab === 'users') body = <AccessTabPlaceholder title="Users Control Center" />;
  else if (activeTab === 'logins') body = <AccessTabPlaceholder title="Login History & Sessions" />;
  else body = <AccessTabPlaceholder title="Security Audit Logs" />;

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
          <button type="button" className="btn" disabled title="Export Logs">
            Export Logs
          </button>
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
            <RefreshCw size={16} aria-hidden className={joinClassNames(center.syncing && 'spin')} /> Sync Data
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
        authHeaders={center.authHeaders}
        onTriggerAction={triggerUserAction}
        onTerminateSession={center.terminateSession}
        onTerminateAllSessions={center.terminateAllSessions}
      />
    </div>
  );
}
