// A fixed desk's host: the panel of the active tab.
import type { ReactNode } from 'react';

/** A fixed desk's host: the panel of the active tab, nothing for a tab outside its list. */
export function FixedDesk({
  screen,
  activeTab,
  panels,
}: {
  screen: string;
  activeTab: string;
  panels: Readonly<Record<string, () => ReactNode>>;
}) {
  return (
    <div className="desk-root stack" data-screen={screen} data-active-tab={activeTab}>
      {Object.hasOwn(panels, activeTab) ? panels[activeTab]() : null}
    </div>
  );
}
