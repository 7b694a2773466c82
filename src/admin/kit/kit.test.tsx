/*
 * Checks the tone functions, the sum helper and the small kit components by rendering them and
 * reading the resulting DOM. The tone cases run from a table, so a new status needs one more entry
 * there. The component cases pin edge values: a count of 0, a value above 100, an unknown tone and
 * a disabled button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AdminButton } from './AdminButton';
import { EmptyTableRow } from './EmptyTableRow';
import { LoadingTableRow } from './LoadingTableRow';
import { MiniStat } from './MiniStat';
import { ModalShell } from './ModalShell';
import { PillTabs } from './PillTabs';
import { ProgressBar } from './ProgressBar';
import { StatusPill } from './StatusPill';
import { sumBy } from './sumBy';
import { leadStatusTone, payoutStatusTone, roleTone, verificationStatusTone } from './tones';

// The same word can differ by vocabulary: Approved is emerald for a verification but teal for a
// payout. Empty strings are listed to pin the fallback tones.
describe('the tone functions', () => {
  it.each([
    [verificationStatusTone, ['Verified', 'Approved'], 'emerald'],
    [verificationStatusTone, ['Rejected'], 'rose'],
    [verificationStatusTone, ['Submitted', 'Pending', 'In Review'], 'amber'],
    [verificationStatusTone, ['', 'Unknown', undefined], 'slate'],
    [roleTone, ['Builder'], 'teal'],
    [roleTone, ['Partner'], 'indigo'],
    [roleTone, ['Agent'], 'violet'],
    [roleTone, ['Channel Partner', 'Buyer', 'Admin', ''], 'amber'],
    [payoutStatusTone, ['Released', 'Paid'], 'emerald'],
    [payoutStatusTone, ['Approved'], 'teal'],
    [payoutStatusTone, ['Pending', ''], 'amber'],
    [leadStatusTone, ['Sale Confirmed'], 'emerald'],
    [leadStatusTone, ['Booking Confirmed'], 'indigo'],
    [leadStatusTone, ['Rejected', 'Not Interested'], 'rose'],
    [leadStatusTone, ['New', ''], 'amber'],
  ] as const)('%o gives %j → %s', (tone, values, expected) => {
    for (const value of values) expect(tone(value)).toBe(expected);
  });

  it('sums nothing to 0', () => {
    // An empty list never calls pick, so the 5 does not count; the next line adds 2 + 4 + 6.
    expect(sumBy([], () => 5)).toBe(0);
    expect(sumBy([1, 2, 3], (n) => n * 2)).toBe(12);
  });
});

describe('the kit pieces', () => {
  it('ignores clicks on a disabled button', () => {
    const click = vi.fn();
    render(
      <AdminButton disabled onClick={click}>
        Go
      </AdminButton>,
    );
    // The button is found by its accessible name, which comes from its children.
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(click).not.toHaveBeenCalled();
  });

  // No onChange is passed, which also shows that the pills render without one.
  it('shows a count badge for 0 but none without a count, the active pill dark', () => {
    render(
      <PillTabs
        active="b"
        items={[
          { id: 'a', label: 'Alpha', count: 0 },
          { id: 'b', label: 'Beta' },
        ]}
      />,
    );
    // The badge text follows the label directly, hence Alpha0; the pattern is needed because the
    // count is part of the button's name.
    expect(screen.getByRole('tab', { name: /Alpha/ }).textContent).toBe('Alpha0');
    expect(screen.getByRole('tab', { name: 'Beta' }).textContent).toBe('Beta');
    expect(screen.getByRole('tab', { name: 'Beta' }).className).toContain('kit-pill-tab-active');
  });

  it('reads 130% over a full bar, and draws unknown tones plainly', () => {
    const { container } = render(
      <>
        <ProgressBar label="Load" value={130} />
        <StatusPill tone="magenta">Odd</StatusPill>
        <MiniStat label="Count" value={3} tone="magenta" />
      </>,
    );
    expect(screen.getByText('130%')).toBeTruthy();
    // Text and width are checked apart because just the width is capped.
    expect((container.querySelector('.kit-progress-fill') as HTMLElement).style.width).toBe('100%');
    // An exact match proves that the unknown tone left no stray class such as "undefined".
    expect(screen.getByText('Odd').className).toBe('kit-status');
    expect(screen.getByText('3').className).toContain('kit-text-slate');
  });

  it('closes on its backdrop only, drawn into the body', () => {
    const close = vi.fn();
    const { container } = render(
      <ModalShell onClose={close}>
        <p>Inside</p>
      </ModalShell>,
    );
    // The render container stays empty because the overlay mounts outside it, so the queries go
    // through screen.
    expect(container.textContent).toBe('');
    // This click must come before the backdrop click, so that the single call counted below can be
    // put down to the backdrop.
    fireEvent.click(screen.getByText('Inside'));
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('overlay-backdrop').className).toContain('kit-backdrop');
  });

  it('spans its columns with the empty and loading rows', () => {
    // Rows need a real table and tbody around them to be valid DOM.
    render(
      <table>
        <tbody>
          <EmptyTableRow colSpan={6} message="None" />
          <LoadingTableRow colSpan={4} message="Wait" />
        </tbody>
      </table>,
    );
    expect(screen.getByText('None').closest('td')?.colSpan).toBe(6);
    expect(screen.getByText('Wait').closest('td')?.colSpan).toBe(4);
  });
});
