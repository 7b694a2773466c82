// The figure tile of the member desks: the title, the value in large type under it (shown as given), and
// the icon in a rounded square of its tone at the right.
import type { LucideIcon } from 'lucide-react';
import { joinClassNames } from '../../ui/format';

export type StatTone = 'teal' | 'emerald' | 'indigo' | 'amber' | 'rose' | 'sky';

export interface StatCardProps {
  title: string;
  value: string | number;
  icon: LucideIcon;
  /** The tone of the icon's square; teal when not given. */
  tone?: StatTone;
}

export function StatCard({ title, value, icon: Icon, tone = 'teal' }: StatCardProps) {
  return (
    <div className="card stat-card" role="group" aria-label={title}>
      <div className="stack-tight grow">
        <span className="muted small">{title}</span>
        <strong className="stat-card-value">{value}</strong>
      </div>
      <span className={joinClassNames('stat-card-icon', `tone-${tone}`)} aria-hidden="true">
        <Icon size={20} />
      </span>
    </div>
  );
}

/** A row of stat cards. */
export function StatCards({ cards }: { cards: readonly StatCardProps[] }) {
  return (
    <div className="desk-figures">
      {cards.map((card) => (
        <StatCard key={card.title} {...card} />
      ))}
    </div>
  );
}
