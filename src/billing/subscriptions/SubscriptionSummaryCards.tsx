// The four figures over the desk's tabs: collected revenue, active subscribers, plans and the estimates.
import { formatRupees } from '../../ui/format';
import { isRecord } from '../../ui/recordFields';
import type { DeskRecord } from './useSubscriptionDesk';

/**
 * Text such as '12' reads as 12. A missing value, or one Number turns into NaN such as 'n/a',
 * reads as 0, so no caption ever shows NaN.
 */
function count(value: unknown): number {
  const n = Number(value);
  return value === undefined || value === null || !Number.isFinite(n) ? 0 : n;
}

/** `statusCounts.Active`, else `activeSubscribersCount`, else 0: the first that is present wins. */
export function activeSubscribers(summary: DeskRecord): number {
  const counts = isRecord(summary.statusCounts) ? summary.statusCounts : {};
  // Presence decides here, not readability: with `Active` 'n/a' and `activeSubscribersCount` 8 the
  // answer is 0, because `count` turns the unreadable text into 0 and the second field is never
  // asked.
  if (counts.Active !== undefined && counts.Active !== null) return count(counts.Active);
  if (summary.activeSubscribersCount !== undefined && summary.activeSubscribersCount !== null)
    return count(summary.activeSubscribersCount);
  return 0;
}

export function SubscriptionSummaryCards({ summary, loading }: { summary: DeskRecord | undefined; loading: boolean }) {
  const s = summary ?? {};
  // Without this guard a null `statusCounts` would throw on `counts.Expired`; as an empty record
  // it gives "0 expired • 0 cancelled".
  const counts = isRecord(s.statusCounts) ? s.statusCounts : {};
  // The titles double as React keys and as the sections' accessible names, so each must stay
  // distinct.
  const cards = [
    {
      title: 'Collected Revenue',
      value: loading ? '...' : formatRupees(s.totalRevenueCollected),
      caption: `${count(s.verifiedPaymentsCount)} verified • ${count(s.pendingPaymentsCount)} pending UTR`,
      tone: 'emerald',
    },
    {
      title: 'Active Subscribers',
      value: String(activeSubscribers(s)),
      caption: `${count(counts.Expired)} expired • ${count(counts.Cancelled)} cancelled`,
      tone: 'indigo',
    },
    {
      title: 'Role Plans Configured',
      value: `${count(s.totalPlansCount) || 11} Plans`,
      caption: '4 Cycles across all 11 Roles',
      tone: 'amber',
    },
    {
      title: 'Est. Monthly Recurring',
      value: formatRupees(s.simulatedMRR),
      caption: `ARR: ${formatRupees(s.simulatedARR)}`,
      tone: 'violet',
    },
  ];
  return (
    <div className="sub-cards">
      {cards.map((card) => (
        <section key={card.title} className={`card sub-card tone-${card.tone}`} aria-label={card.title}>
          <span className="tiny strong">{card.title}</span>
          <span className="sub-card-value">{card.value}</span>
          <span className="tiny">{card.caption}</span>
        </section>
      ))}
    </div>
  );
}
