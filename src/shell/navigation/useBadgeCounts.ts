// The two badge refreshes: the sidebar polls (with fallback) while it is drawn; the drawer asks once
// per opening and per tab change while open.
import { useCallback, useEffect, useRef, useState } from 'react';
import { loadSidebarBadgeCounts, requestBadgeRoute, storedBearer, type BadgeCounts } from './badgeCounts';

export const sidebarBadgePollMs = 8000;

export function useSidebarBadgeCounts(activeTab: string): BadgeCounts {
  const [counts, setCounts] = useState<BadgeCounts>({});
  const sent = useRef(0);
  const applied = useRef(0);
  const mounted = useRef(false);

  const fetchBadgeCounts = useCallback(async () => {
    const token = storedBearer();
    if (!token) return;
    const ticket = ++sent.current;
    const next = await loadSidebarBadgeCounts(token, () => mounted.current);
    // Polls may overlap; an older poll answering late must not replace a newer poll's counts.
    if (!next || !mounted.current || ticket < applied.current) return;
    applied.current = ticket;
    setCounts(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each tab change polls at once and restarts the clock.
  useEffect(() => {
    void fetchBadgeCounts();
    const timer = window.setInterval(() => void fetchBadgeCounts(), sidebarBadgePollMs);
    return () => window.clearInterval(timer);
  }, [activeTab, fetchBadgeCounts]);

  return counts;
}

export function useDrawerBadgeCounts(isOpen: boolean, activeTab: string): BadgeCounts {
  // Kept from one opening to the next: the last counts show until the new answer arrives.
  const [counts, setCounts] = useState<BadgeCounts>({});

  useEffect(() => {
    if (!isOpen) return;
    const token = storedBearer();
    if (!token) return;
    let current = true;
    void requestBadgeRoute(token).then((result) => {
      if (current && result.kind === 'badges') setCounts(result.badges);
    });
    return () => {
      current = false;
    };
  }, [isOpen, activeTab]);

  return counts;
}
