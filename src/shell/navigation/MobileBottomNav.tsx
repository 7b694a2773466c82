// The mobile layout's fixed bottom bar: up to four of the role's most used tabs, then "More", which
// opens the drawer with the full module list. No badges here.
import { Menu } from 'lucide-react';
import { useOptionalSessionCore } from '../../session/SessionContext';
import { joinClassNames } from '../../ui/format';
import { bottomBarItems } from './roleMenuItems';

export interface MobileBottomNavProps {
  role: string;
  activeTab: string;
  setActiveTab: (tabId: string) => void;
  onOpenDrawer: () => void;
}

export function MobileBottomNav({ role, activeTab, setActiveTab, onOpenDrawer }: MobileBottomNavProps) {
  const user = useOptionalSessionCore()?.user ?? null;
  const items = bottomBarItems(role, user);
  return (
    <nav className="shell-bottom-nav bn" data-screen="MobileBottomNav" data-active-tab={activeTab} aria-label="Tabs">
      {items.map(({ id, label, icon: Icon }) => {
        const active = activeTab === id;
        return (
          <button
            key={id}
            type="button"
            className={joinClassNames('bn-item', active && 'bn-active')}
            aria-current={active ? 'page' : undefined}
            data-tab={id}
            onClick={() => setActiveTab(id)}
          >
            <Icon size={20} aria-hidden />
            <span>{label}</span>
          </button>
        );
      })}
      <button type="button" className="bn-item" onClick={onOpenDrawer}>
        <Menu size={20} aria-hidden />
        <span>More</span>
      </button>
    </nav>
  );
}
