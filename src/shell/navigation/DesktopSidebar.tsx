// The desktop layout's navigation: product mark, the user's card, the role's modules with live badge
// counts, and sign-out. Collapses to a rail of icons.
import { useEffect, useState } from 'react';
import { ChevronLeft, ChevronRight, LogOut } from 'lucide-react';
import { useOptionalSessionCore } from '../../session/SessionContext';
import { joinClassNames } from '../../ui/format';
import { AccountPhoto, documentField } from './AccountPhoto';
import { countFor } from './badgeCounts';
import { sidebarItems } from './roleMenuItems';
import { useSidebarBadgeCounts } from './useBadgeCounts';

/**
 * role is both printed on the user's card and used to choose the entries, so it must be the role
 * name that sidebarItems knows.
 */
export interface DesktopSidebarProps {
  role: string;
  activeTab: string;
  setActiveTab: (tabId: string) => void;
  onLogout: () => void;
  /**
   * When given and not empty, these two win over the name and picture of the session's user.
   */
  userName?: string;
  profilePhoto?: string;
}

/**
 * The limit itself counts as wide: 1023 collapses the sidebar, 1024 leaves it expanded.
 */
const narrowWidth = 1024;
/**
 * Where there is no window, as in server rendering, the answer is false and the sidebar starts
 * expanded.
 */
const isNarrow = () => typeof window !== 'undefined' && window.innerWidth < narrowWidth;

/**
 * The parent owns the active tab: a click only calls setActiveTab, and the highlight moves once
 * the new activeTab comes back as a prop. Whether the sidebar is collapsed is kept here and is
 * lost when it unmounts.
 */
export function DesktopSidebar({
  role,
  activeTab,
  setActiveTab,
  onLogout,
  userName,
  profilePhoto,
}: DesktopSidebarProps) {
  // Stays null when there is no session or nobody is signed in, so each later read of the user
  // must allow for that.
  const user = useOptionalSessionCore()?.user ?? null;
  // isNarrow is passed uncalled, so React runs it for the first render only; later changes come
  // from the resize listener and the toggle.
  const [collapsed, setCollapsed] = useState(isNarrow);
  // Taking activeTab makes a tab change fetch fresh counts at once and restart the wait for the
  // next poll.
  const counts = useSidebarBadgeCounts(activeTab);

  useEffect(() => {
    // Sets the state from the width alone, so a resize overrides a choice made by hand: collapsed
    // at 1280, the sidebar expands again on a resize to 1300.
    const onResize = () => setCollapsed(isNarrow());
    window.addEventListener('resize', onResize);
    // Removal works only with the very function that was added, so both calls share onResize. It
    // uses nothing from a particular render but the stable setter, which is why the effect can run
    // once.
    return () => window.removeEventListener('resize', onResize);
  }, []);

  const items = sidebarItems(role, user);
  // The || lets an empty userName fall through as well as a missing one. If the session has no
  // text name either, the result is '' and the card falls back to 'Profile' for its image text and
  // collapsed label.
  const name = userName || (typeof user?.name === 'string' ? user.name : '');
  // An empty result leaves out the ID badge and, on the rail, the bullet and ID in the card's
  // title.
  const registrationId = typeof user?.registrationId === 'string' ? user.registrationId : '';
  // Listed in order of preference, and the order matters: with an empty prop and no profile photo
  // on the user, a company logo is shown before anything held in documents. AccountPhoto does the
  // choosing, so missing entries may stay in the list.
  const photoSources = [
    profilePhoto,
    user?.profilePhoto,
    user?.companyLogo,
    documentField(user?.documents, 'profilePhoto'),
    documentField(user?.documents, 'companyLogo'),
  ];
  // Flips the latest value rather than the one from this render, so two clicks handled together
  // cancel out.
  const toggle = () => setCollapsed((value) => !value);

  return (
    <aside
      className={joinClassNames('shell-sidebar', 'no-select', 'sb', collapsed && 'sb-collapsed')}
      data-screen="DesktopSidebar"
      data-active-tab={activeTab}
      data-collapsed={collapsed}
    >
      <div className="sb-top">
        <img
          className={joinClassNames('shell-logo', collapsed && 'sb-clickable')}
          src="./new_logo.png"
          alt="Zandrel"
          title={collapsed ? 'Click to expand sidebar' : 'Zandrel'}
          onClick={collapsed ? toggle : undefined}
        />
        {!collapsed && (
          <>
            <div className="grow">
              <div className="sb-brand">Zandrel</div>
              <div className="tiny sb-muted">Real Estate Platform</div>
            </div>
            <button
              type="button"
              className="btn btn-ghost btn-icon sb-icon-button"
              title="Collapse sidebar"
              aria-label="Collapse sidebar"
              onClick={toggle}
            >
              <ChevronLeft size={18} aria-hidden />
            </button>
          </>
        )}
      </div>

      <button
        type="button"
        className="sb-user"
        onClick={() => setActiveTab('profile')}
        title={collapsed ? `${name}\n${role}${registrationId ? ` • ${registrationId}` : ''}` : undefined}
        aria-label={collapsed ? name || 'Profile' : undefined}
      >
        <AccountPhoto className="sb-photo" sources={photoSources} alt={name || 'Profile'} />
        {!collapsed && (
          <span className="sb-user-text">
            <span className="sb-user-name">{name}</span>
            <span className="row">
              <span className="badge tone-indigo">{role}</span>
              {registrationId && <span className="badge tone-slate mono">{registrationId}</span>}
            </span>
          </span>
        )}
      </button>

      <div className="sb-caption tiny">{collapsed ? '•••' : 'Pages'}</div>

      <nav className="sb-nav" aria-label="Pages">
        {items.map(({ id, label, icon: Icon }) => {
          // A count of 0 draws nothing. On the rail there is room for one sign, so an active entry
          // with a count above 0 shows the dot and not the active marker.
          const count = countFor(counts, id);
          // Compared by id, so a tab that has no entry in this role's list simply leaves nothing
          // highlighted.
          const active = activeTab === id;
          return (
            <button
              key={id}
              type="button"
              className={joinClassNames('sb-entry', active && 'sb-active')}
              aria-current={active ? 'page' : undefined}
              aria-label={collapsed ? label : undefined}
              data-tab={id}
              onClick={() => setActiveTab(id)}
            >
              <Icon size={18} aria-hidden />
              {collapsed ? (
                <>
                  {count > 0 ? <span className="sb-dot" /> : active && <span className="sb-marker" />}
                  <span className="sb-hint" role="tooltip">
                    {label}
                    {count > 0 && <span className="sb-hint-count">{`${count} new`}</span>}
                  </span>
                </>
              ) : (
                <>
                  <span className="grow sb-label">{label}</span>
                  {count > 0 && (
                    <>
                      <span className="sb-dot" />
                      <span className="badge tone-rose sb-pill" data-badge={id}>
                        {count}
                      </span>
                    </>
                  )}
                </>
              )}
            </button>
          );
        })}
      </nav>

      <div className="sb-bottom">
        {collapsed && (
          <button
            type="button"
            className="sb-entry"
            title="Expand sidebar"
            aria-label="Expand sidebar"
            onClick={toggle}
          >
            <ChevronRight size={18} aria-hidden />
          </button>
        )}
        <button
          type="button"
          className="sb-entry sb-logout"
          title={collapsed ? 'Logout' : undefined}
          aria-label={collapsed ? 'Logout' : undefined}
          onClick={onLogout}
        >
          <LogOut size={18} aria-hidden />
          {!collapsed && <span className="sb-label">Logout</span>}
        </button>
      </div>
    </aside>
  );
}
