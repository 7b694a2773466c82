// The promo carousel above a phone's tab: open at the first view of the day, then folded to one line
// (it took the first ~330 px of every tab), which opens it again on a press.
import { useEffect, useRef, useState } from 'react';
import { PromoCarousel } from '../onboarding/PromoCarousel';
import { calendarDayOf } from '../contract/calendarDay';
import { readStorage, writeStorage } from '../ui/storage';

export const promoSeenKey = 'zandrel_promo_seen_day';

// The device's calendar day, built from the date's own getters: the first locale-aware date call loads
// the browser's locale data, which cost the phone layout's first frame about 30 ms.
const today = () => calendarDayOf(new Date());

export function PhonePromo({ activeTab, onNavigateTab }: { activeTab: string; onNavigateTab: (tab: string) => void }) {
  const [open, setOpen] = useState(() => readStorage(promoSeenKey) !== today());
  const firstTab = useRef(activeTab);

  useEffect(() => {
    writeStorage(promoSeenKey, today());
  }, []);

  // The first view is the tab it opened above; the next tab finds it folded.
  useEffect(() => {
    if (activeTab !== firstTab.current) {
      firstTab.current = activeTab;
      setOpen(false);
    }
  }, [activeTab]);

  if (!open) {
    return (
      <button
        type="button"
        className="btn btn-small shell-promo-toggle"
        aria-expanded={false}
        onClick={() => setOpen(true)}
      >
        Show sponsored offers
      </button>
    );
  }
  return <PromoCarousel onNavigateTab={onNavigateTab} />;
}
