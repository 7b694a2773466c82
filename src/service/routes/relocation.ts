/*
 * Stores moves booked by signed-in members and lists them back, and answers reads on the other
 * relocation paths with a fixed quote. A booking passes from the picked body fields through the
 * checks into one table, stamped with the caller's number. The listing filters that same table by
 * the caller, so the stamp is what ties a row to its member.
 */
import type { MoveBookingAnswer, MoveBookingsAnswer, RelocationQuoteAnswer } from '../../contract/toolAnswers';
import { isBeforeToday, isCalendarDay } from '../../contract/calendarDay';
import type { Caller } from '../model/authenticate';
import { failure, isWriteRequest, jsonResponse, type LocalRequest, offlineRouteMissing } from '../http/localRequest';
import { openRoute, route, signedIn, type Route } from '../http/router';
import { amountRule, countRule, readNumber } from '../model/inputChecks';
import { newestFirst } from '../model/buyerJourney';
import { pickFields } from '../model/pickFields';
import { withId } from '../store/tableRows';
import { randomBelow, uniqueCode } from '../model/randomCodes';
import { callerNumber, isCaller } from '../policies/caller';
import { getTable, insertRow, type Row } from '../store/localDb';

// Relocation bookings, kept on the device for the member who made them. Quotes stay the desk's own.

const table = 'RelocationBookings';
const signedInToBook = signedIn('Sign in to book a move.');

/**
 * Keys of the body outside this list are dropped. The code, the owner and the status are missing
 * here because the service sets them itself.
 */
const bookingFields = [
  'userName',
  'phone',
  'homeSize',
  'moveType',
  'packingQuality',
  'vehicleTransport',
  'shiftingDate',
  'timeSlot',
  'estimatedTotal',
  'assignedManager',
];
const endFields = ['city', 'area', 'floor', 'elevator'];

/**
 * Anything but a string becomes empty, so a phone sent as a number counts as missing, as does one
 * made of spaces.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * An end that is missing or not an object is read as an empty one and not refused: blank city and
 * area, floor 0, no elevator.
 */
function moveEnd(value: unknown): Record<string, unknown> {
  const end = pickFields(
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {},
    endFields,
  );
  const floor = readNumber(end.floor, 'floor', countRule);
  // Only the boolean true counts as an elevator; the string 'true' is stored as false.
  return { city: text(end.city), area: text(end.area), floor: floor ?? 0, elevator: end.elevator === true };
}

function bookMove({ req, caller }: { req: LocalRequest; caller: Caller }): Response {
  const fields = pickFields(req.body, bookingFields);
  if (!text(fields.userName) || !text(fields.phone)) return failure(400, 'Contact name and phone number are required');
  if (!isCalendarDay(fields.shiftingDate)) return failure(400, 'shiftingDate must be a calendar date (YYYY-MM-DD)');
  // Comes after the format check, so it compares only well-formed days. Today itself passes.
  if (isBeforeToday(fields.shiftingDate)) return failure(400, 'The moving date cannot be before today');
  const total = readNumber(fields.estimatedTotal, 'estimatedTotal', amountRule);
  // Draws of 0 to 8999 give numbers from 1000 to 9999, so the code keeps its four digits.
  const bookingId = uniqueCode(table, 'bookingId', () => `ZND-MOVE-${1000 + randomBelow(9000)}`);
  // The picked fields are spread first, so the trimmed and service-set values below replace them.
  // Both ends are read before insertRow runs, so an error thrown there leaves no row behind.
  const stored = insertRow(table, {
    ...fields,
    userName: text(fields.userName),
    phone: text(fields.phone),
    estimatedTotal: total ?? 0,
    origin: moveEnd(req.body.origin),
    destination: moveEnd(req.body.destination),
    bookingId,
    userId: callerNumber(caller),
    status: 'Confirmed',
  });
  return jsonResponse({ success: true, booking: withId(stored) } satisfies MoveBookingAnswer, 201);
}

function ownBookings({ caller }: { caller: Caller }): Response {
  const rows = newestFirst(getTable<Row>(table).filter((row) => isCaller(caller, row.userId)));
  return jsonResponse({ success: true, bookings: rows.map(withId) } satisfies MoveBookingsAnswer);
}

export const relocationRoutes: Route[] = [
  route('POST', '/relocation/bookings', signedInToBook, bookMove),
  route('GET', '/relocation/bookings', signedInToBook, ownBookings),
  // Quotes are the desk's own, worked out on the device.
  openRoute('*', '/relocation/*', ({ req }) =>
    isWriteRequest(req)
      ? offlineRouteMissing(req)
      : jsonResponse({
          success: true,
          estimate: { min: 8500, max: 14500 },
          bookings: [],
        } satisfies RelocationQuoteAnswer),
  ),
];
