// Pieces the three detail views draw alike: the strip of headline figures, the tab row with the active
// tab's panel, and an account's logo or initial.
import type { ReactNode } from 'react';
import { joinClassNames } from '../ui/format';
import { accountPicture, type DetailRecord } from './detailsModel';

/** Figures as value over caption. */
export function FactList({ facts }: { facts: readonly (readonly [string, string])[] }) {
  return (
    <dl className="ld-fact-list">
      {facts.map(([caption, value]) => (
        <div key={caption} className="ld-fact">
          <dt className="tiny muted">{caption}</dt>
          <dd className="strong">{value}</dd>
        </div>
      ))}
    </dl>
  );
}

interface DetailTabsProps<T extends string> {
  label: string;
  tabs: readonly (readonly [T, string])[];
  active: T;
  onSelect: (tab: T) => void;
  /** The active tab's content. */
  children: ReactNode;
}

export function DetailTabs<T extends string>({ label, tabs, active, onSelect, children }: DetailTabsProps<T>) {
  return (
    <>
      <div className="ld-tabs" role="tablist" aria-label={label}>
        {tabs.map(([id, text]) => (
          <button
            key={id}
            type="button"
            role="tab"
            aria-selected={active === id}
            className={joinClassNames('ld-tab', active === id && 'ld-tab-on')}
            onClick={() => onSelect(id)}
          >
            {text}
          </button>
        ))}
      </div>
      <div className="ld-body" role="tabpanel" aria-label={tabs.find(([id]) => id === active)?.[1]}>
        {children}
      </div>
    </>
  );
}

/** The account's logo, else its photo, else the initial given. */
export function AccountMark({ account, initial }: { account: DetailRecord; initial: string }) {
  const picture = accountPicture(account);
  return picture ? (
    <img className="pd-logo" src={picture} alt="" />
  ) : (
    <span className="pd-logo pd-initial" aria-hidden>
      {initial}
    </span>
  );
}
