// The figures the analytics tab draws from the login statistics: chart series, shares and bar sizes.
import { onFirstUse } from '../../ui/format';
import { countOf, rowsOf, sharePercent, type LoginStats } from './accessRecords';

export type TrendInterval = 'daily' | 'weekly' | 'monthly';
export const trendIntervals: readonly TrendInterval[] = ['daily', 'weekly', 'monthly'];

export interface TrendPoint {
  label: string;
  total: number;
  success: number;
  failed: number;
}

const dayMonth = onFirstUse(() => new Intl.DateTimeFormat('en-IN', { day: '2-digit', month: 'short' }));

/** 05 Mar, in the device's time zone; the text as it came when it is not a date. */
export function dayMonthLabel(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const date = new Date(value as string | number);
  return Number.isNaN(date.getTime()) ? String(value) : dayMonth().format(date);
}

export function trendSeries(stats: LoginStats, interval: TrendInterval): TrendPoint[] {
  const list = interval === 'daily' ? 'recentTrend' : interval === 'weekly' ? 'weeklyTrend' : 'monthlyTrend';
  return rowsOf(stats[list]).map((row) => {
    let label: string;
    if (interval === 'daily') label = dayMonthLabel(row.loginDate);
    else if (interval === 'weekly') label = row.weekStart ? dayMonthLabel(row.weekStart) : `W${String(row.wk ?? '')}`;
    else label = String(row.monthKey ?? '');
    return {
      label,
      total: countOf(row.totalLogins),
      success: countOf(row.successCount),
      failed: countOf(row.failedCount),
    };
  });
}

/** Bar height in percent of the chart: at least 8 so an empty day still shows. */
export function barHeight(total: number, top: number): number {
  return Math.max(8, (total / Math.max(1, top)) * 100);
}

/** The failed part's height in percent of its bar: at least 15 when there is any. */
export function failedShare(failed: number, total: number): number {
  if (failed <= 0) return 0;
  return Math.max(15, total > 0 ? (failed / total) * 100 : 0);
}

export function accountFigures(stats: LoginStats) {
  const active = countOf(stats.totalActiveUsers);
  const other = countOf(stats.totalInactiveUsers) + countOf(stats.totalBlockedAccounts);
  const success = countOf(stats.totalSuccessLogins);
  const failed = countOf(stats.totalFailedAttempts);
  return {
    active,
    accounts: active + other,
    activeShare: sharePercent(active, active + other),
    success,
    failed,
    successShare: sharePercent(success, success + failed),
    totalLogins: countOf(stats.totalLogins),
  };
}

export const topOf = (values: number[]) => Math.max(1, ...values);
