/*
 * Renders the analytics panel in three states: without statistics, with an empty record, and with
 * one filled sample. The checks go through visible text, roles, titles and test ids, so changing
 * wording or a card title in the panel breaks them. The helper modules run for real, which means
 * their rounding and minimum heights are tested here too.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { roleBadgeClasses } from './accessRecords';
import { LoginAnalyticsPanel } from './LoginAnalyticsPanel';

/**
 * Finds a card by its title, which works because each card is a section whose aria-label repeats
 * that title.
 */
const card = (title: string) => screen.getByRole('region', { name: title });

describe('LoginAnalyticsPanel', () => {
  it('waits for the statistics', () => {
    render(<LoginAnalyticsPanel />);
    expect(screen.getByText('Loading real-time ecosystem telemetry...')).toBeTruthy();
  });

  // An empty object is not the same as missing statistics: the panel must leave the loading text
  // and draw zeros, with no NaN from dividing by zero accounts or logins.
  it('draws the empty record with its all-clear and empty texts', () => {
    render(<LoginAnalyticsPanel stats={{}} roleBadges={roleBadgeClasses} />);
    expect(within(card('Active vs Inactive Users')).getByText('0% Active')).toBeTruthy();
    expect(within(card('Active vs Inactive Users')).getByText('0 / 0')).toBeTruthy();
    expect(within(card('Auth Success vs Failure')).getByText('0% Success Rate')).toBeTruthy();
    expect(screen.getByText('No users found.')).toBeTruthy();
    expect(screen.getByText('No login records in this interval.')).toBeTruthy();
    expect(screen.getByText('No new user activations in last 14 days.')).toBeTruthy();
    expect(screen.getByText('No repeated failed-attempt IPs detected.')).toBeTruthy();
  });

  it('draws roles, intervals, devices, six browsers and the failing addresses', () => {
    // "Surveyor" and "Smart TV" are there to reach the fallback badge and the fallback icon, and
    // the eight browsers exceed the limit of six.
    const stats = {
      totalLogins: 10,
      userRoleDistribution: [
        { role: 'Builder', totalUsers: 4, activeUsers: 3, blockedUsers: 1 },
        { role: 'Surveyor', totalUsers: 2, activeUsers: 2, blockedUsers: 0 },
      ],
      recentTrend: [{ loginDate: '2026-03-05T06:00:00Z', totalLogins: 10, successCount: 9, failedCount: 1 }],
      weeklyTrend: [{ wk: 14, totalLogins: 3 }],
      deviceBreakdown: [
        { device: 'Mobile', count: 4 },
        { device: 'Smart TV', count: 6 },
      ],
      browserBreakdown: Array.from({ length: 8 }, (_, i) => ({ browser: `Browser ${i + 1}`, count: i })),
      suspiciousIps: [{ ipAddress: '10.0.0.9', failedAttempts: 5 }],
    };
    render(<LoginAnalyticsPanel stats={stats} roleBadges={roleBadgeClasses} />);
    expect(screen.getByText('Builder').className).toContain('role-teal');
    expect(screen.getByText('Surveyor').className).toContain('role-grey');
    expect(screen.getByText('1 blocked')).toBeTruthy();
    // The Surveyor row has no blocked users, and a zero must leave the label out.
    expect(screen.queryByText('0 blocked')).toBeNull();
    expect(screen.getByTitle('05 Mar: 9 success, 1 failed')).toBeTruthy();
    // One failure in ten logins is 10% by proportion, yet the expected height is 15%, so a small
    // share is drawn larger than it is.
    expect(screen.getByTestId('trend-failed').style.height).toBe('15%');
    fireEvent.click(screen.getByRole('button', { name: 'Weekly' }));
    expect(screen.getByText('W14')).toBeTruthy();
    const devices = card('Device Platform Split');
    // The share is taken against totalLogins: 6 of 10 gives 60%.
    expect(within(devices).getByText('6 (60%)')).toBeTruthy();
    expect(devices.querySelector('[data-icon="desktop"]')).not.toBeNull();
    expect(within(card('Top Browsers & OS')).getAllByRole('listitem')).toHaveLength(6);
    // The sample address has no lastTargetEmail, so the substitute text appears.
    expect(screen.getByText('Multiple attempts')).toBeTruthy();
    expect(screen.getByText('5 fails')).toBeTruthy();
  });
});
