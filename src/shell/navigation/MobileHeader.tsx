// The mobile layout's top bar: who is signed in, the countdown, the PropTech launcher, search, the
// bell, the drawer button, the session's messages and, for operators, a strip of quick links.
import { useState } from 'react';
import { Bell, LayoutGrid, Menu, Search } from 'lucide-react';
import { useComparison } from '../../session/ComparisonContext';
import type { SessionUser } from '../../session/types';
import { joinClassNames } from '../../ui/format';
import { canAccessTab } from '../tabAccess';
import { AccountPhoto } from './AccountPhoto';
import { headerAllows, useHeaderNotifications, useHeaderSession, useNotificationPoll } from './headerSession';
import { PropTechSheet } from './PropTechSheet';
import { SessionMessages } from './SessionMessages';
import { SessionTimerChip } from './SessionTimerChip';

/**
 * The header changes no tab and opens no panel of the parent by itself; it reports through these
 * callbacks. The PropTech sheet is the exception, with its open state kept inside the header.
 */
export interface MobileHeaderProps {
  user: SessionUser;
  role: string;
  activeTab: string;
  onNavigateTab: (tabId: string) => void;
  onOpenNotifCenter: () => void;
  onOpenDrawer: () => void;
  onOpenPropTech: (toolId: string) => void;
}

/**
 * tab is where a press leads, and activeOn lists the tabs on which the link counts as current. The
 * two are separate because one link can stand for several tabs.
 */
interface QuickLink {
  label: string;
  tab: string;
  activeOn: readonly string[];
}

/**
 * The order here is the order on screen, and tab doubles as the React key, so it must stay unique.
 * Each link's own tab has to be repeated in activeOn, or the link would not light up after being
 * pressed: on 'email-tester', Mail SMTP is highlighted although it leads to 'mail-tester'.
 */
const quickLinks: readonly QuickLink[] = [
  { label: 'Admins', tab: 'admin-management', activeOn: ['admin-management'] },
  { label: 'Logins', tab: 'logins', activeOn: ['logins'] },
  { label: 'Mail SMTP', tab: 'mail-tester', activeOn: ['mail-tester', 'email-tester'] },
  { label: 'Billing', tab: 'subscriptions', activeOn: ['subscriptions'] },
  { label: 'Registrations', tab: 'registration-requests', activeOn: ['registration-requests'] },
];

/**
 * Anything that is not a string becomes '', so the || chains below can move on to the next
 * candidate.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The name as shown: its first "System Administrator" (any case) shortened, else "User". */
export function displayName(name: unknown): string {
  // Without the g flag only the first match is replaced: "SYSTEM ADMINISTRATOR and System
  // Administrator" becomes "System Admin and System Administrator". An empty or non-string name
  // gives "User".
  const text = textOf(name);
  return text ? text.replace(/system administrator/i, 'System Admin') : 'User';
}

/**
 * Kept as its own component so that the notifications hook is called here and not in the header's
 * body.
 */
function UnreadDot() {
  // Only an explicit false counts as unread; an entry without isRead does not raise the dot.
  const unread = useHeaderNotifications().some((entry) => entry.isRead === false);
  return unread ? <span className="hd-dot" data-testid="unread-dot" /> : null;
}

/**
 * Two gates are at work below: the PropTech and search buttons ask the session, while the strip
 * asks canAccessTab with the user prop. Both must describe the same person, or the bar would mix
 * two sets of rights.
 */
export function MobileHeader({
  user,
  role,
  activeTab,
  onNavigateTab,
  onOpenNotifCenter,
  onOpenDrawer,
  onOpenPropTech,
}: MobileHeaderProps) {
  const session = useHeaderSession();
  const { comparedItems } = useComparison();
  // Only the launcher sets this to true, and the launcher is drawn only with the PropTech key. The
  // sheet itself is therefore rendered without a second check.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Fetches the notification list on mount and then every 15 seconds until the header is removed.
  useNotificationPoll(session);

  // Feeds both the launcher's number, which is hidden at 0, and the sheet, which receives the 0 as
  // it is.
  const compared = comparedItems?.length ?? 0;
  // The role decides whether the strip is drawn, and the tab gate then decides on each link, so an
  // Admin sees only the desks the keys admit. The comparison is exact, and another spelling gets
  // no strip.
  const operator = role === 'Admin' || role === 'Super Admin';
  // Uses || and not ??, so that an empty company name also gives way to the email and then to the
  // platform name.
  const secondLine = textOf(user.companyName) || textOf(user.email) || 'Zandrel Platform';

  return (
    <header className="mh" data-screen="MobileHeader">
      <div className="mh-bar">
        <button type="button" className="mh-identity" onClick={() => onNavigateTab('profile')}>
          <span className={joinClassNames('mh-avatar', activeTab === 'profile' && 'mh-avatar-active')}>
            <AccountPhoto
              className="mh-photo"
              sources={[user.profilePhoto, user.companyLogo]}
              alt={textOf(user.name) || 'Profile'}
            />
            <span className="mh-online" aria-hidden />
          </span>
          <span className="mh-id-text">
            <span className="strong mh-name">{displayName(user.name)}</span>
            <span className="mh-sub-row">
              <span className="badge tone-indigo mh-role">{role || 'Portal'}</span>
              <span className="tiny muted mh-line">{secondLine}</span>
            </span>
          </span>
        </button>

        <SessionTimerChip variant="mobile" />

        {headerAllows(session, 'proptech:view') && (
          <button
            type="button"
            className="btn btn-small mh-proptech"
            title="PropTech Tools (Valoscope, HRA Receipts, Lease Agreement, Movers, Comparison)"
            onClick={() => setSheetOpen(true)}
          >
            <LayoutGrid size={16} aria-hidden />
            <span className="mh-proptech-label">PropTech</span>
            {compared > 0 && <span className="mh-count">{compared}</span>}
          </button>
        )}
        {headerAllows(session, 'discovery:view') && (
          <button
            type="button"
            className={joinClassNames('btn btn-ghost btn-icon', activeTab === 'search' && 'mh-on')}
            aria-label="Global Discovery Search"
            title="Search"
            onClick={() => onNavigateTab('search')}
          >
            <Search size={18} aria-hidden />
          </button>
        )}
        <button
          type="button"
          className="btn btn-ghost btn-icon hd-bell"
          aria-label="Notifications"
          title="Notifications"
          onClick={onOpenNotifCenter}
        >
          <Bell size={18} aria-hidden />
          <UnreadDot />
        </button>
        <button
          type="button"
          className="btn btn-ghost btn-icon"
          aria-label="Open More Menu"
          title="More Options"
          onClick={onOpenDrawer}
        >
          <Menu size={18} aria-hidden />
        </button>
      </div>

      <SessionMessages session={session} className="mh-messages" />

      {operator && (
        <nav className="mh-strip" aria-label="Operator desks">
          {quickLinks
            // The strip follows the tab gate: a desk the keys refuse is not offered.
            .filter((link) => canAccessTab(user, link.tab))
            .map((link) => (
              <button
                key={link.tab}
                type="button"
                className={joinClassNames('btn btn-small', link.activeOn.includes(activeTab) && 'btn-primary')}
                aria-pressed={link.activeOn.includes(activeTab)}
                onClick={() => onNavigateTab(link.tab)}
              >
                {link.label}
              </button>
            ))}
        </nav>
      )}

      <PropTechSheet
        isOpen={sheetOpen}
        comparedCount={compared}
        onClose={() => setSheetOpen(false)}
        onChoose={onOpenPropTech}
      />
    </header>
  );
}
