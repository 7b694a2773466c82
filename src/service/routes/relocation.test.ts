/*
 * Runs the relocation routes against a test service whose only tables hold two Buyers. One booking
 * body is shared, and the refusal cases spread it with a single field changed, so a refusal can
 * come only from that field or from the missing caller. The service is started again before each
 * test, which lets every test expect exactly its own bookings in the list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { calendarDayAfter } from '../../contract/calendarDay';
import { startService, type TestService } from '../testing/harness';

/**
 * Member 6 does the booking; member 17 is the second caller, who must see none of it.
 */
const tables = {
  Users: [
    { id: 6, name: 'Rohan Shah', role: 'Buyer' },
    { id: 17, name: 'Nisha Gupta', role: 'Buyer' },
  ],
};

/**
 * Counted from the day of the run, so the date never falls into the past and trips the check for
 * days before today.
 */
const nextWeek = calendarDayAfter(new Date(), 7);
/**
 * The last two fields claim another member and a finished move. Neither may reach the stored row,
 * which must say userId 6 and Confirmed.
 */
const booking = {
  userName: 'Rohan Shah',
  phone: '9820012345',
  homeSize: '2 BHK',
  shiftingDate: nextWeek,
  timeSlot: 'Morning (8 AM - 12 PM)',
  estimatedTotal: 22668,
  assignedManager: 'Vikram',
  origin: { city: 'Mumbai', area: 'Andheri West', floor: 4, elevator: true, __proto__: { admin: true } },
  destination: { city: 'Pune', area: 'Baner', floor: 2, elevator: false },
  userId: 17,
  status: 'Delivered',
};

let s: TestService;
beforeEach(async () => {
  s = await startService({ tables });
});

describe('relocation bookings', () => {
  it('stores a booking for the caller and lists it after a new one, newest first, to that caller only', async () => {
    const rohan = await s.tokenFor(6, 'Buyer');
    const made = await s.call<{ booking: Record<string, unknown> }>('POST', '/relocation/bookings', {
      body: booking,
      token: rohan,
    });
    expect(made.status).toBe(201);
    // Only the keys named here are compared, so the row may carry more.
    expect(made.body.booking).toMatchObject({
      userId: 6,
      status: 'Confirmed',
      shiftingDate: nextWeek,
      estimatedTotal: 22668,
      origin: { city: 'Mumbai', area: 'Andheri West', floor: 4, elevator: true },
    });
    expect(made.body.booking.bookingId).toMatch(/^ZND-MOVE-\d{4}$/);
    const second = await s.call<{ booking: { bookingId: string } }>('POST', '/relocation/bookings', {
      body: { ...booking, homeSize: '1 BHK' },
      token: rohan,
    });
    expect(second.body.booking.bookingId).not.toBe(made.body.booking.bookingId);

    const listed = await s.call<{ bookings: { homeSize: string }[] }>('GET', '/relocation/bookings', { token: rohan });
    // The home size tells the two bookings apart: 1 BHK was made second and must come first.
    expect(listed.body.bookings.map((entry) => entry.homeSize)).toEqual(['1 BHK', '2 BHK']);
    const other = await s.call<{ bookings: unknown[] }>('GET', '/relocation/bookings', {
      token: await s.tokenFor(17, 'Buyer'),
    });
    // Member 17 gets an empty list although the body named userId 17, so the owner comes from the
    // token.
    expect(other.body.bookings).toEqual([]);
  });

  it.each([
    ['no caller', booking, null, 401, 'Sign in to book a move.'],
    ['no phone', { ...booking, phone: ' ' }, 6, 400, 'Contact name and phone number are required'],
    [
      'a past date',
      { ...booking, shiftingDate: calendarDayAfter(new Date(), -1) },
      6,
      400,
      'The moving date cannot be before today',
    ],
    ['no date', { ...booking, shiftingDate: '' }, 6, 400, 'shiftingDate must be a calendar date (YYYY-MM-DD)'],
    [
      'an endless total',
      { ...booking, estimatedTotal: 'Infinity' },
      6,
      400,
      'estimatedTotal must be an amount from 0 to 1,00,000 crore rupees',
    ],
  ])('refuses %s and stores nothing', async (_, body, caller, status, message) => {
    const token = caller === null ? null : await s.tokenFor(caller, 'Buyer');
    const answer = await s.call('POST', '/relocation/bookings', { body, token });
    // The status must match exactly, while the body may hold other keys beside the message.
    expect(answer).toEqual({ status, body: expect.objectContaining({ message }) });
    const listed = await s.call<{ bookings: unknown[] }>('GET', '/relocation/bookings', {
      token: await s.tokenFor(6, 'Buyer'),
    });
    expect(listed.body.bookings).toEqual([]);
  });

  it('keeps the quote stub for the estimate', async () => {
    const answer = await s.call('GET', '/relocation/estimate');
    expect(answer.body).toMatchObject({ success: true, estimate: { min: 8500, max: 14500 } });
  });
});
