/*
 * Renders the pass card on both sides of its date rule: the same open request differs only in its
 * day, and that alone decides the badge text and whether the cancel button exists.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VisitPassCard } from './VisitPassCard';

const visit = { id: 3, passCode: 'VP-265904', targetName: 'Resale 2 BHK in Kothrud', timeSlot: '10:00 AM' };

describe('a visit pass', () => {
  it('reads "Past" once its day has gone by unvisited, and offers no cancel', () => {
    render(
      <VisitPassCard visit={{ ...visit, visitDate: '2020-11-03', status: 'Pending Approval' }} onCancel={vi.fn()} />,
    );
    expect(screen.getByText('Past')).toBeTruthy();
    // The query form returns null for a missing button, where the get form would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  it('keeps its status and the cancel while its day is ahead', () => {
    render(
      <VisitPassCard visit={{ ...visit, visitDate: '2099-01-10', status: 'Pending Approval' }} onCancel={vi.fn()} />,
    );
    expect(screen.getByText('Pending Approval')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });
});
