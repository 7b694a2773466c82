/*
 * Runs `useDealDialogs` without any markup and watches what reaches the session's
 * `updateLeadStatus` spy. A stage change opens a dialog, the setters fill it, and a submit sends
 * the values and clears them only on success. Setting and submitting take separate `act` calls,
 * because a submit reads the text of the render it came from.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderBuilderHook } from '../testing/builderSession';
import { useDealDialogs } from './useDealDialogs';

const renderDeals = () => renderBuilderHook(useDealDialogs);

describe('lead status flow', () => {
  it('sends other stages at once and opens the dialogs for booking and sale', async () => {
    const { current, spies } = renderDeals();
    await act(() => current().handleLeadStatusChange(8, 'Negotiation'));
    expect(spies.updateLeadStatus).toHaveBeenCalledWith(8, 'Negotiation');
    await act(() => current().handleLeadStatusChange(8, 'Sale Confirmed'));
    await act(() => current().handleLeadStatusChange(9, 'Booking Confirmed'));
    // Each dialog keeps its own lead id, so opening the booking leaves the sale open. The single
    // call counted below is the one for "Negotiation".
    expect(current().sale.saleLeadId).toBe(8);
    expect(current().booking.bookingLeadId).toBe(9);
    expect(spies.updateLeadStatus).toHaveBeenCalledTimes(1);
  });

  // "abc" becomes NaN, which the `!(value > 0)` test rejects along with 0 and -5; the empty text
  // has its own check.
  it.each(['', '0', '-5', 'abc'])('a sale value of %j sends nothing', async (text) => {
    const { current, spies } = renderDeals();
    await act(() => current().handleLeadStatusChange(8, 'Sale Confirmed'));
    act(() => current().sale.setSaleValueText(text));
    await act(() => current().sale.submitSaleConfirmation());
    expect(spies.updateLeadStatus).not.toHaveBeenCalled();
    expect(current().sale.saleLeadId).toBe(8);
  });

  it('confirms a sale with its value; a refused one keeps the dialog and its value', async () => {
    const { current, spies } = renderDeals();
    await act(() => current().handleLeadStatusChange(8, 'Sale Confirmed'));
    act(() => current().sale.setSaleValueText('9000000'));
    // Refuses the first submit only; the second falls back to the spy's usual answer.
    spies.updateLeadStatus.mockResolvedValueOnce(false);
    await act(() => current().sale.submitSaleConfirmation());
    expect(current().sale).toMatchObject({ saleLeadId: 8, saleValueText: '9000000' });
    await act(() => current().sale.submitSaleConfirmation());
    // The extra is a bare number because this lead's project has no units; with an inventory it
    // would be an object.
    expect(spies.updateLeadStatus).toHaveBeenLastCalledWith(8, 'Sale Confirmed', 9000000);
    expect(current().sale).toMatchObject({ saleLeadId: null, saleValueText: '' });
  });

  it('books a unit with its value and the current time', async () => {
    const { current, spies } = renderDeals();
    await act(() => current().handleLeadStatusChange(9, 'Booking Confirmed'));
    act(() => {
      current().booking.setBookingUnitText('Unit 502, Tower B');
      current().booking.setBookingValueText('10000000');
    });
    await act(() => current().booking.submitBookingConfirmation());
    expect(spies.updateLeadStatus).toHaveBeenCalledWith(9, 'Booking Confirmed', {
      property: 'Unit 502, Tower B',
      value: 10000000,
      date: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
    expect(current().booking).toMatchObject({ bookingLeadId: null, bookingUnitText: '', bookingValueText: '' });
  });
});
