// What the subscriber list reads off a row: the plan and cycle fallbacks and the days-left line.
import { textOf } from '../../ui/recordFields';
import type { DeskRecord } from './useSubscriptionDesk';

export function subscriberPlan(row: DeskRecord): string {
  return textOf(row.subscriptionPlan) || `${textOf(row.role)} Plan`;
}

export function subscriberCycle(row: DeskRecord): string {
  return textOf(row.billingCycle) || 'Yearly';
}

/** "12 days left" (teal) above 0, "Expired 3d ago" (red) at 0 or below, nothing without a number. */
export function remainingLine(days: unknown): { text: string; tone: 'teal' | 'rose' } | null {
  if (typeof days !== 'number' || !Number.isFinite(days)) return null;
  return days > 0
    ? { text: `${days} days left`, tone: 'teal' }
    : { text: `Expired ${Math.abs(days)}d ago`, tone: 'rose' };
}
