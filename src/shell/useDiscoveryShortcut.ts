// The app-wide Ctrl+K / ⌘K: away from discovery it opens the search tab with the field focused (on
// the search tab the search bar handles the keys itself).
import { useEffect } from 'react';
import { isDiscoveryShortcut, requestDiscoveryFocus } from '../discovery/discoveryShortcut';

export const discoveryTab = 'search';

export function useDiscoveryShortcut(activeTab: string, allowed: boolean, openTab: (tab: string) => void): void {
  useEffect(() => {
    if (!allowed || activeTab === discoveryTab) return;
    const onKey = (event: KeyboardEvent) => {
      if (!isDiscoveryShortcut(event)) return;
      event.preventDefault();
      requestDiscoveryFocus();
      openTab(discoveryTab);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [activeTab, allowed, openTab]);
}
