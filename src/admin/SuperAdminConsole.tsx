// The Super Admin's root desk: health, platform administrators, the audit trail, backups and settings,
// with the registration, subscription and access-control desks embedded as sub-tabs.
import {
  Activity,
  CreditCard,
  Database,
  FileClock,
  KeyRound,
  RefreshCw,
  Settings,
  ShieldCheck,
  UserCog,
  UserPlus,
  type LucideIcon,
} from 'lucide-react';
import { RegistrationApprovalDesk } from '../billing/RegistrationApprovalDesk';
import { SubscriptionBillingDesk } from '../billing/SubscriptionBillingDesk';
import { AccessControlCenter } from '../security/AccessControlCenter';
import { BusyButton } from '../ui/BusyButton';
import { joinClassNames } from '../ui/format';
import { AdminCreateDialog } from './console/AdminCreateDialog';
import { AdminDeleteDialog } from './console/AdminDeleteDialog';
import { AdminEditDialog } from './console/AdminEditDialog';
import { AuditLogSection } from './console/AuditLogSection';
import { BackupsSection } from './console/BackupsSection';
import { consoleSubTabs, type ConsoleSubTab } from './console/consoleRecords';
import { PlatformAdminsSection } from './console/PlatformAdminsSection';
import { SettingsSection } from './console/SettingsSection';
import { SystemHealthSection } from './console/SystemHealthSection';
import { useSuperAdminConsole } from './console/useSuperAdminConsole';
import './console/console.css';

/**
 * What the host passes in. Both values go straight to useSuperAdminConsole; nothing in this
 * component checks them first.
 */
export interface SuperAdminConsoleProps {
  /**
   * Besides feeding the hook, this is written to data-active-tab on the root element, so the
   * rendered page shows which outer tab it was given.
   */
  activeTab: string;
  /**
   * Typed as a plain string, not ConsoleSubTab, so the compiler will not catch a misspelt sub-tab
   * here. Leaving it out opens 'overview'.
   */
  initialSubTab?: string;
}

/**
 * Keyed by the whole ConsoleSubTab union, so adding a sub-tab id without an icon here is a compile
 * error instead of an undefined component when the pills are drawn.
 */
const pillIcons: Record<ConsoleSubTab, LucideIcon> = {
  overview: Activity,
  logins: KeyRound,
  'registration-requests': UserPlus,
  admins: UserCog,
  audit: FileClock,
  subscriptions: CreditCard,
  backups: Database,
  settings: Settings,
};

/**
 * Holds no state of its own: the hook's result is shared out as props, and the sections and
 * dialogs report back through the hook's callbacks. Because the hook is called here, above the
 * sections, its data outlives a change of sub-tab.
 */
export function SuperAdminConsole({ activeTab, initialSubTab = 'overview' }: SuperAdminConsoleProps) {
  // The trailing underscore keeps the global console object reachable inside this component.
  const console_ = useSuperAdminConsole(activeTab, initialSubTab);
  const { subTab, notice } = console_;

  // Exactly one section is mounted at a time, so switching pills unmounts the previous one and
  // drops any state local to it. The final else serves settings without naming it: a new sub-tab
  // id needs its own branch above, or it would show the settings form.
  let body;
  // Sections given props here draw on the hook's data. The access, registration and subscription
  // desks get none, so they depend on nothing loaded by this component. Settings stay blank until
  // the hook holds a settings value, because SettingsSection is only rendered with one.
  if (subTab === 'overview') body = <SystemHealthSection health={console_.health} />;
  else if (subTab === 'logins') body = <AccessControlCenter />;
  else if (subTab === 'registration-requests') body = <RegistrationApprovalDesk />;
  else if (subTab === 'admins')
    body = <PlatformAdminsSection admins={console_.admins} section={console_.adminSection} user={console_.user} />;
  else if (subTab === 'audit') body = <AuditLogSection rows={console_.auditRows} />;
  else if (subTab === 'subscriptions') body = <SubscriptionBillingDesk />;
  else if (subTab === 'backups')
    body = <BackupsSection backups={console_.backups} busy={console_.backingUp} onBackup={console_.triggerBackup} />;
  else
    body = console_.settings ? (
      <SettingsSection
        settings={console_.settings}
        saving={console_.savingSettings}
        onChange={console_.setSettings}
        onSave={console_.saveSystemSettings}
      />
    ) : null;

  // The three dialogs sit outside body, so they stay mounted whichever sub-tab is chosen. The
  // header's backup button shares backingUp and triggerBackup with the backups section, so one run
  // marks both buttons busy. An error notice gets role alert, which interrupts a screen reader,
  // while other notices get the quieter status role.
  return (
    <div className="console-root stack" data-screen="SuperAdminConsole" data-active-tab={activeTab}>
      <header className="console-header">
        <div>
          <span className="badge console-gold">
            <ShieldCheck size={14} aria-hidden /> Super Admin Control Suite
          </span>
          <h1 className="console-title">Zandrel Global System Control</h1>
          <p className="console-header-line">
            Root administration desk. Monitor process telemetry, manage platform admins, trigger snapshot backups,
            adjust AI feature flags, and audit global transactions.
          </p>
        </div>
        <div className="row">
          <BusyButton
            className="btn console-gold-button"
            busy={console_.backingUp}
            busyLabel={
              <>
                <Database size={16} aria-hidden /> Trigger DB Backup
              </>
            }
            onClick={console_.triggerBackup}
          >
            <Database size={16} aria-hidden /> Trigger DB Backup
          </BusyButton>
          <button
            type="button"
            className="btn btn-icon console-header-icon"
            title="Refresh Telemetry"
            aria-label="Refresh Telemetry"
            onClick={() => void console_.loadConsoleData()}
          >
            <RefreshCw size={16} aria-hidden className={joinClassNames(console_.loading && 'spin')} />
          </button>
        </div>
      </header>
      {notice && (
        <div
          className={`alert row ${notice.type === 'success' ? 'tone-teal' : 'tone-rose'}`}
          role={notice.type === 'error' ? 'alert' : 'status'}
          data-testid="console-notice"
        >
          <span className="grow">{notice.text}</span>
          <button
            type="button"
            className="btn btn-ghost btn-icon"
            aria-label="Dismiss notice"
            onClick={() => console_.setNotice(null)}
          >
            ✕
          </button>
        </div>
      )}
      <nav className="console-pills" aria-label="Console sections">
        {consoleSubTabs.map((tab) => {
          // Held in a capitalised name because JSX reads a lower-case tag as an HTML element.
          const Icon = pillIcons[tab.id];
          // Drives both aria-pressed and the highlight class, so what is announced and what is
          // seen cannot drift apart.
          const chosen = tab.id === subTab;
          return (
            <button
              key={tab.id}
              type="button"
              aria-pressed={chosen}
              className={joinClassNames('console-pill', chosen && 'console-pill-chosen')}
              onClick={() => console_.setSubTab(tab.id)}
            >
              <Icon size={15} aria-hidden /> {tab.label}
            </button>
          );
        })}
      </nav>
      <div data-sub-tab={subTab}>{body}</div>
      <AdminCreateDialog section={console_.adminSection} />
      <AdminEditDialog section={console_.adminSection} />
      <AdminDeleteDialog section={console_.adminSection} />
    </div>
  );
}
