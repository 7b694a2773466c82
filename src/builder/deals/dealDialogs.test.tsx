/*
 * Renders both deal dialogs from one `useDealDialogs` state under a hand-made session context,
 * then types and clicks as a user would. `Dialogs` publishes the hook's latest result in the
 * module-level `current`, so a test opens a dialog by calling `handleLeadStatusChange` itself and
 * does the rest through the screen. The same two tests run for the sale and the booking.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SessionContext } from '../../session/SessionContext';
import type { SessionContextValue } from '../../session/types';
import { useBuilderSession } from '../useBuilderSession';
import { BookingConfirmDialog } from './BookingConfirmDialog';
import { SaleConfirmDialog } from './SaleConfirmDialog';
import { useDealDialogs, type DealDialogs } from './useDealDialogs';

afterEach(cleanup);

/**
 * Reassigned on every render of `Dialogs`, so read it afresh at each use and only after
 * `renderDialogs`; a saved copy would keep the handlers and state of an older render.
 */
let current: DealDialogs;

const typed = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;

function Dialogs() {
  const deals = useDealDialogs(useBuilderSession());
  current = deals;
  return (
    <>
      <SaleConfirmDialog {...deals.sale} />
      <BookingConfirmDialog {...deals.booking} />
    </>
  );
}

function renderDialogs(updateLeadStatus: SessionContextValue['updateLeadStatus'], loading = false) {
  // With no projects, `projectHasUnits` is false and the booking dialog shows its free text input,
  // which the booking case below types into.
  const value = { projects: [], leads: [], commissions: [], agreements: [], loading, updateLeadStatus };
  return render(
    <SessionContext.Provider value={value as unknown as SessionContextValue}>
      <Dialogs />
    </SessionContext.Provider>,
  );
}

const cases = [
  {
    status: 'Sale Confirmed',
    submit: 'Confirm & Calculate',
    fields: { 'Final Property Purchase Value (₹) *': '9500000' },
  },
  {
    status: 'Booking Confirmed',
    submit: 'Create Booking',
    fields: { 'Unit / Property Details *': 'Unit 502, Tower B', 'Estimated Property Value (₹) *': '8800000' },
  },
];

describe.each(cases)('the $status dialog', ({ status, submit, fields }) => {
  it('stays open with the typed values when refused, and starts empty when reopened', async () => {
    const updateLeadStatus = vi.fn(async () => false);
    renderDialogs(updateLeadStatus);
    const user = userEvent.setup();
    await act(() => current.handleLeadStatusChange(7, status));
    for (const [label, value] of Object.entries(fields)) await user.type(screen.getByLabelText(label), value);
    await user.click(screen.getByRole('button', { name: submit }));
    expect(updateLeadStatus).toHaveBeenCalledTimes(1);
    // Only the lead and the stage are matched, because the third argument differs by dialog: a
    // plain number for the sale, an object for the booking.
    expect(updateLeadStatus.mock.calls[0]).toEqual(expect.arrayContaining([7, status]));
    for (const [label, value] of Object.entries(fields)) expect(typed(label)).toBe(value);

    // The second press sends the text kept from the refused one, so nothing is typed again.
    updateLeadStatus.mockResolvedValue(true);
    await user.click(screen.getByRole('button', { name: submit }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await act(() => current.handleLeadStatusChange(8, status));
    for (const label of Object.keys(fields)) expect(typed(label)).toBe('');
  });

  it('reads "Processing..." and ignores presses while the session is busy', async () => {
    const updateLeadStatus = vi.fn(async () => true);
    renderDialogs(updateLeadStatus, true);
    await act(() => current.handleLeadStatusChange(7, status));
    const button = screen.getByRole('button', { name: 'Processing...' });
    expect(button).toBeDisabled();
    expect(screen.queryByRole('button', { name: submit })).not.toBeInTheDocument();
    await userEvent.setup().click(button);
    expect(updateLeadStatus).not.toHaveBeenCalled();
  });
});
