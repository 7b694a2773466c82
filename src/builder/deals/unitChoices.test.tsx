/*
 * Follows a project's units from the pure `unitChoicesFor` through the hook's props to the drawn
 * dialogs. The tests share the `project`, `leads` and `fullProject` fixtures and read them without
 * changing them. The second group defines its own `render`, which runs the hook without markup, so
 * the library's `render` is imported as `draw`.
 */
import { act, cleanup, render as draw, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { leadDealValue } from '../leads/leadStages';
import { BookingConfirmDialog } from './BookingConfirmDialog';
import { SaleConfirmDialog } from './SaleConfirmDialog';
import { unitChoicesFor } from './unitChoices';
import { useDealDialogs } from './useDealDialogs';

afterEach(cleanup);

/**
 * One unit for each case of the filter: 101 is free, 102 is booked for lead 5, 103 is sold to lead
 * 8 and 104 is held. Only 101 carries a price.
 */
const project = {
  id: 7,
  name: 'Nirvana Residency',
  buildings: [
    {
      name: 'Tower NR1',
      floors: [
        {
          number: 1,
          name: 'Floor 1',
          units: [
            { number: '101', status: 'Available', price: 9000000 },
            { number: '102', status: 'Booked', leadId: 5 },
            { number: '103', status: 'Sold', leadId: 8 },
            { number: '104', status: 'Blocked' },
          ],
        },
      ],
    },
  ],
};
/**
 * `projectId` appears both as a record and as a bare id, since `idText` accepts either. Lead 6
 * already has a booking for unit 101, lead 9 points to a project that is in no list, and lead 10
 * belongs to the full project.
 */
const leads = [
  { id: 5, projectId: { id: 7, name: 'Nirvana Residency' }, status: 'Site Visit Scheduled' },
  {
    id: 6,
    projectId: 7,
    status: 'Booking Confirmed',
    bookingDetails: {
      property: 'Unit 101, Tower NR1',
      towerName: 'Tower NR1',
      unitNumber: '101',
      value: 9000000,
      date: 'd',
    },
  },
  { id: 9, projectId: 99, status: 'Negotiation' },
  { id: 10, projectId: 8, status: 'Negotiation' },
];
// Every unit taken by other leads.
const fullProject = {
  id: 8,
  name: 'Full House',
  buildings: [
    {
      name: 'Tower F',
      floors: [
        {
          number: 2,
          units: [
            { number: '201', status: 'Booked', leadId: 5 },
            { number: '202', status: 'Sold', leadId: 6 },
          ],
        },
      ],
    },
  ],
};

describe('the units a deal may name', () => {
  // Keys come back in inventory order. Lead 6 loses 102 and 103 because their `leadId` is 5 and 8;
  // lead 5 gets 102 back because the id matches its own. Unit 104 is offered to both, as "Blocked"
  // does not count as taken.
  it.each([
    ['another lead', 6, ['Tower NR1|101', 'Tower NR1|104']],
    ['the lead holding the booked unit', 5, ['Tower NR1|101', 'Tower NR1|102', 'Tower NR1|104']],
  ])('offers %s the free, held and its own units', (_case, leadId, keys) => {
    const choices = unitChoicesFor(
      project,
      leads.find((l) => l.id === leadId),
    );
    expect(choices.map((c) => c.key)).toEqual(keys);
  });

  it('labels a unit with its tower, floor, number and price', () => {
    // Lead 5 is offered 101, 102 and 104, so the skipped middle entry is its own booked unit. Unit
    // 104 has no price: `Number(undefined)` is NaN, the shown price becomes 0, and the label
    // leaves that part out.
    const [first, , held] = unitChoicesFor(project, leads[0]);
    expect(first).toMatchObject({
      label: 'Tower NR1 • Floor 1 • Unit 101 • ₹90,00,000',
      property: 'Unit 101, Tower NR1',
    });
    expect(held.label).toBe('Tower NR1 • Floor 1 • Unit 104 (on hold)');
  });

  it.each([
    ['a hold still running', '2026-12-27T12:00:00.000Z', 'Tower F • Unit 301 (on hold)'],
    ['a hold that has ended', '2026-12-27T05:00:00.000Z', 'Tower F • Unit 301'],
  ])('labels %s', (_case, holdExpiresAt, label) => {
    // The floor has neither name nor number, so its text is empty and the label runs straight from
    // tower to unit.
    const held = {
      buildings: [{ name: 'Tower F', floors: [{ units: [{ number: '301', status: 'Blocked', holdExpiresAt }] }] }],
    };
    // The fixed `now` of 06:00 keeps the result independent of the clock: a hold until 12:00 still
    // runs, one until 05:00 is over. The unit is offered either way and only the suffix changes.
    const [choice] = unitChoicesFor(held, leads[0], Date.parse('2026-12-27T06:00:00.000Z'));
    expect(choice.label).toBe(label);
  });

  it("shows a sold lead's final value rather than its booking's", () => {
    // The `propertyValue` of 1 would show up if the booking stage read the wrong field.
    const booked = { status: 'Booking Confirmed', propertyValue: 1, bookingDetails: { value: 9000000 } };
    expect(leadDealValue(booked)).toBe(9000000);
    expect(leadDealValue({ ...booked, status: 'Sale Confirmed', propertyValue: 8800000 })).toBe(8800000);
  });
});

describe('the deal dialogs on an inventory', () => {
  const render = () => {
    const updateLeadStatus = vi.fn(async () => true);
    const view = renderHook(() =>
      useDealDialogs({ updateLeadStatus, loading: false, leads, projects: [project, fullProject] }),
    );
    // `current` is a function so that each call reads the newest render; the submit handlers close
    // over the state of the render that made them.
    return { updateLeadStatus, current: () => view.result.current };
  };

  it('books a picked unit, offering its price, and sends nothing without a pick', async () => {
    const { current, updateLeadStatus } = render();
    await act(() => current().handleLeadStatusChange(5, 'Booking Confirmed'));
    expect(current().booking.unitChoices).toHaveLength(3);
    // A valid value is set first, so the missing pick is what stops this submit.
    act(() => current().booking.setBookingValueText('9500000'));
    await act(() => current().booking.submitBookingConfirmation());
    expect(updateLeadStatus).not.toHaveBeenCalled();
    act(() => current().booking.setBookingValueText(''));
    // Needs its own `act` after the clearing: `pickBookingUnit` offers the price only if the value
    // text of its own render is empty, and in a shared `act` it would still see "9500000".
    act(() => current().booking.setBookingUnitKey('Tower NR1|101'));
    expect(current().booking.bookingValueText).toBe('9000000');
    await act(() => current().booking.submitBookingConfirmation());
    expect(updateLeadStatus).toHaveBeenCalledWith(5, 'Booking Confirmed', {
      property: 'Unit 101, Tower NR1',
      towerName: 'Tower NR1',
      unitNumber: '101',
      floor: 'Floor 1',
      value: 9000000,
      date: expect.stringMatching(/^\d{4}-/),
    });
  });

  it('sells the unit the lead booked, keeping its booking, with the final value', async () => {
    const { current, updateLeadStatus } = render();
    await act(() => current().handleLeadStatusChange(6, 'Sale Confirmed'));
    // Lead 6 has no deal request, so the key is built from the tower and unit number in its
    // booking.
    expect(current().sale.saleUnitKey).toBe('Tower NR1|101');
    act(() => current().sale.setSaleValueText('8800000'));
    await act(() => current().sale.submitSaleConfirmation());
    // The booking is spread over the new value and date, so 9000000 and "d" survive while 8800000
    // goes to `propertyValue`. The unit's fields are spread last, which adds the floor the booking
    // lacked.
    expect(updateLeadStatus).toHaveBeenCalledWith(6, 'Sale Confirmed', {
      propertyValue: 8800000,
      bookingDetails: {
        property: 'Unit 101, Tower NR1',
        towerName: 'Tower NR1',
        unitNumber: '101',
        floor: 'Floor 1',
        value: 9000000,
        date: 'd',
      },
    });
  });

  it('keeps free text for a project without an inventory', async () => {
    const { current } = render();
    await act(() => current().handleLeadStatusChange(9, 'Booking Confirmed'));
    expect(current().booking).toMatchObject({ hasInventory: false, unitChoices: [] });
  });

  it.each([
    ['Booking Confirmed', 'Create Booking', 'Estimated Property Value (₹) *'],
    ['Sale Confirmed', 'Confirm & Calculate', 'Final Property Purchase Value (₹) *'],
  ])('says no unit is free and sends no %s when every unit is taken', async (status, submit, valueLabel) => {
    const { current, updateLeadStatus } = render();
    await act(() => current().handleLeadStatusChange(10, status));
    // On a project with units the free text is not consulted, so filling it in must not let the
    // booking through.
    act(() => current().booking.setBookingUnitText('Unit 203, Tower F'));
    const view = draw(
      <>
        <SaleConfirmDialog {...current().sale} />
        <BookingConfirmDialog {...current().booking} />
      </>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('No unit is free on this project.');
    expect(screen.queryByLabelText('Unit / Property Details *')).not.toBeInTheDocument();
    await userEvent.setup().type(screen.getByLabelText(valueLabel), '9000000');
    // The hook runs in its own tree, so the drawn dialogs do not follow its state; they need the
    // new props and submit handler passed in before the press.
    view.rerender(
      <>
        <SaleConfirmDialog {...current().sale} />
        <BookingConfirmDialog {...current().booking} />
      </>,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: submit }));
    expect(updateLeadStatus).not.toHaveBeenCalled();
  });
});
