// The bar across the top of the desktop layout: greeting, search entry, PropTech tools, KYC, the
// inactivity countdown, glossary and the notification list. It shows the session's messages and
// owns their expiry, and mounts the tool dialogs and the KYC dialog itself.
import { useState } from 'react';
import { BookOpen, Search, ShieldCheck } from 'lucide-react';
import { KycVerificationModal } from '../../profile/kycDialog';
import { useComparison } from '../../session/ComparisonContext';
import {
  GlossaryModal,
  LegalAgreementDesk,
  RelocationDeskModal,
  RentReceiptModal,
  ValuationModal,
} from '../../tools/toolDialogs';
import {
  headerAllows,
  useHeaderNotifications,
  useHeaderSession,
  useNotificationPoll,
  type HeaderSession,
} from './headerSession';
import { NotificationDropdown } from './NotificationDropdown';
import { PropTechMenu, type DesktopTool } from './PropTechMenu';
import { isOperator, roleMenuItems } from './roleMenuItems';
import { SessionMessages } from './SessionMessages';
import { SessionTimerChip } from './SessionTimerChip';

/**
 * `role` decides the title and the KYC button, while the permission-bound entries are decided by
 * the session. A caller should pass the role of the session's user so the two agree.
 */
export interface DesktopHeaderProps {
  userName?: string;
  role: string;
  /**
   * Called with `search` by the search entry, the one place where this bar navigates.
   */
  onNavigateTab: (tabId: string) => void;
  /** The open tab: the title names it (the home tab keeps "Dashboard Overview"). */
  activeTab?: string;
}

/** The bar's title for a tab: the tab's own menu name, else "Dashboard Overview". */
export function headerTitle(role: string, activeTab: string | undefined): string {
  // The home tab skips the lookup, so its own menu label never replaces the default. A tab that is
  // missing from this role's menu finds nothing and also gets the default: `commissions` reads
  // "Company Earnings" for a Channel Partner, but an unknown id reads "Dashboard Overview".
  const item = activeTab && activeTab !== 'dashboard' ? roleMenuItems(role).find((i) => i.id === activeTab) : null;
  return item?.label ?? 'Dashboard Overview';
}

/**
 * Being a full record over the menu's tools, this makes a newly added `DesktopTool` a type error
 * in `allClosed` until it has a flag there. It still needs its own dialog in the markup below.
 */
type ToolFlags = Record<DesktopTool | 'glossary', boolean>;
const allClosed: ToolFlags = { valuation: false, receipt: false, agreement: false, movers: false, glossary: false };

/**
 * Both actions are optional on the session, and a press does nothing when one is absent. `void`
 * drops whatever they return, so this component neither waits for the result nor handles a
 * failure.
 */
function HeaderNotifications({ session }: { session: HeaderSession }) {
  return (
    <NotificationDropdown
      notifications={useHeaderNotifications()}
      onMarkRead={(id) => void session.markNotificationAsRead?.(id)}
      onMarkAllRead={() => void session.markAllNotificationsAsRead?.()}
    />
  );
}

/**
 * Everything optional has a fallback: without a name the greeting ends after the comma, and
 * without a compared list the menu counts 0.
 */
export function DesktopHeader({ userName, role, onNavigateTab, activeTab }: DesktopHeaderProps) {
  const session = useHeaderSession();
  const { comparedItems, openCompareModal } = useComparison();
  const [tools, setTools] = useState<ToolFlags>(allClosed);
  // Kept apart from the tool flags because the KYC dialog is mounted only while this is true and
  // so starts afresh at each opening. The tool dialogs are rendered all the time and merely told
  // whether they are open.
  const [kycOpen, setKycOpen] = useState(false);
  // Polling belongs to the header, not to the dropdown, so the list and its unread dot keep up
  // while the dropdown is closed. It stops when the header is removed.
  useNotificationPoll(session);

  // Works from the latest flags, so two changes in one event do not overwrite each other. The
  // other flags are left alone: opening one tool does not close another.
  const setTool = (tool: keyof ToolFlags, open: boolean) => setTools((flags) => ({ ...flags, [tool]: open }));

  // When search is not allowed, an empty `grow` element takes its place, so something still fills
  // the space between the title and the actions. The PropTech menu and the KYC button simply drop
  // out.
  return (
    <header className="shell-header hd" data-screen="DesktopHeader">
      <div className="hd-title">
        <div className="strong">{headerTitle(role, activeTab)}</div>
        <div className="small muted">{`Welcome back, ${userName ?? ''}`}</div>
      </div>

      {headerAllows(session, 'discovery:view') ? (
        <button type="button" className="hd-search" onClick={() => onNavigateTab('search')}>
          <Search size={16} aria-hidden />
          <span className="grow hd-search-text">Search builders, projects, properties...</span>
          <kbd className="hd-kbd">Ctrl K</kbd>
        </button>
      ) : (
        <div className="grow" aria-hidden />
      )}

      <div className="hd-actions">
        {headerAllows(session, 'proptech:view') && (
          <PropTechMenu
            comparedCount={comparedItems?.length ?? 0}
            onOpenTool={(tool) => setTool(tool, true)}
            onOpenComparison={openCompareModal}
          />
        )}
        {!isOperator(role) && (
          <button type="button" className="btn btn-small tone-indigo" onClick={() => setKycOpen(true)}>
            <ShieldCheck size={16} aria-hidden /> KYC Verification
          </button>
        )}
        <SessionTimerChip variant="desktop" />
        <span className="hd-active small" title="System Active">
          <span className="hd-live-dot" aria-hidden />
          <span className="hd-active-text">System Active</span>
        </span>
        <button
          type="button"
          className="btn btn-ghost btn-small"
          title="Real Estate Glossary & Plain-English Terms"
          onClick={() => setTool('glossary', true)}
        >
          <BookOpen size={16} aria-hidden /> Glossary
        </button>
        <HeaderNotifications session={session} />
      </div>

      <SessionMessages session={session} withHeadings className="hd-messages-desktop" />

      {kycOpen && <KycVerificationModal isOpen onClose={() => setKycOpen(false)} />}
      <ValuationModal isOpen={tools.valuation} onClose={() => setTool('valuation', false)} />
      <RentReceiptModal isOpen={tools.receipt} onClose={() => setTool('receipt', false)} />
      <LegalAgreementDesk isOpen={tools.agreement} onClose={() => setTool('agreement', false)} />
      <RelocationDeskModal isOpen={tools.movers} onClose={() => setTool('movers', false)} />
      <GlossaryModal isOpen={tools.glossary} onClose={() => setTool('glossary', false)} />
    </header>
  );
}
