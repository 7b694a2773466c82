// One block of the profile page (a titled region) and one tile of it, with its optional mark.
import { useId, type ReactNode } from 'react';
import { Lock, Zap } from 'lucide-react';
import { formatDate, joinClassNames, toDate } from '../../ui/format';
import { textOf } from '../../ui/recordFields';

export function ProfileSection({
  title,
  subtitle,
  aside,
  children,
}: {
  title: string;
  subtitle: string;
  aside?: ReactNode;
  children: ReactNode;
}) {
  const id = useId();
  return (
    <section className="card" aria-labelledby={id}>
      <div className="pf-section-head">
        <div>
          <h2 id={id}>{title}</h2>
          <p className="muted small">{subtitle}</p>
        </div>
        {aside}
      </div>
      {children}
    </section>
  );
}

export type TileMark = 'Approval Req' | 'Approval' | 'Instant';

export function ProfileTile({
  caption,
  mark,
  valueClassName,
  children,
}: {
  caption: string;
  mark?: TileMark;
  valueClassName?: string;
  children: ReactNode;
}) {
  return (
    <div className="pf-tile" role="group" aria-label={caption}>
      <div className="pf-tile-caption">
        <span>{caption}</span>
        {mark && (
          <span className={joinClassNames('pf-mark', mark === 'Instant' ? 'pf-green' : 'muted')}>
            {mark === 'Instant' ? <Zap size={11} aria-hidden /> : <Lock size={11} aria-hidden />}
            {mark}
          </span>
        )}
      </div>
      <div className={joinClassNames('pf-tile-value', valueClassName)}>{children}</div>
    </div>
  );
}

/** A value, or "N/A" when it is missing or empty. */
export function orNA(value: unknown): string {
  return textOf(value) || 'N/A';
}

/** A stored time in the app's date style; today when missing or unreadable. */
export function deviceShortDate(value: unknown): string {
  const date = toDate(typeof value === 'string' || typeof value === 'number' ? value : null) ?? new Date();
  return formatDate(date);
}
