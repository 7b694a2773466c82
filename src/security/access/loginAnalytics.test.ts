/*
 * Checks the chart arithmetic on plain objects, with no rendering: shares of accounts and logins,
 * labels per interval, and the minimum sizes that keep small bars visible. The last test guards
 * load cost by counting the formatters built on import.
 */
import { describe, expect, it } from 'vitest';
import { formattersBuiltOnLoad } from '../../ui/testing/formattersOnLoad';
import { accountFigures, barHeight, failedShare, trendSeries } from './loginAnalytics';

describe('login analytics figures', () => {
  // Only the listed fields are compared. 3 of 5 accounts is 60, 7 of 9 logins is 77.8 and rounds
  // to 78, 1 of 8 is 12.5 and rounds to 13; empty statistics give 0.
  it.each([
    [{}, { activeShare: 0, active: 0, accounts: 0, successShare: 0, totalLogins: 0 }],
    [
      { totalActiveUsers: 3, totalInactiveUsers: 1, totalBlockedAccounts: 1 },
      { activeShare: 60, active: 3, accounts: 5 },
    ],
    [{ totalSuccessLogins: 7, totalFailedAttempts: 2 }, { successShare: 78 }],
    [{ totalSuccessLogins: 1, totalFailedAttempts: 7 }, { successShare: 13 }],
  ])('shares of %j', (stats, expected) => {
    expect(accountFigures(stats)).toMatchObject(expected);
  });

  it('labels points by interval and reads missing counts as 0', () => {
    // Labels use the device's time zone; 06:00 UTC stays on the same date from UTC-6 to UTC+14.
    const stats = {
      recentTrend: [{ loginDate: '2026-03-05T06:00:00Z', totalLogins: 4, successCount: 3, failedCount: 1 }],
      weeklyTrend: [{ wk: 14, totalLogins: '2' }, { weekStart: '2026-03-02T06:00:00Z' }],
      monthlyTrend: [{ monthKey: 'Mar 2026', totalLogins: 9 }],
    };
    expect(trendSeries(stats, 'daily')).toEqual([{ label: '05 Mar', total: 4, success: 3, failed: 1 }]);
    expect(trendSeries(stats, 'weekly').map((p) => [p.label, p.total])).toEqual([
      ['W14', 2],
      ['02 Mar', 0],
    ]);
    expect(trendSeries(stats, 'monthly')[0].label).toBe('Mar 2026');
  });

  it('draws an empty day at 8 % and a small failed share at 15 % of its bar', () => {
    expect(barHeight(0, 10)).toBe(8);
    expect(barHeight(10, 10)).toBe(100);
    // One in ten is 10 %, lifted to 15.
    expect(failedShare(1, 10)).toBe(15);
    expect(failedShare(5, 10)).toBe(50);
    expect(failedShare(0, 10)).toBe(0);
  });
});

it('builds no formatter when the module loads', async () => {
  expect(await formattersBuiltOnLoad(() => import('./loginAnalytics'))).toBe(0);
});
