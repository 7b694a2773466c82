// The desk's two booking requests: the signed-in member's bookings, and a new booking, which counts only
// when the service answers with the stored record.
import type { MoveBookingsAnswer } from '../contract/toolAnswers';
import { apiRequest, isRecord, messageOf } from '../session/apiRequest';
import { authHeaders, authJsonHeaders } from '../session/headers';
import { readToken } from '../session/storage';
import { RequestFailure, requestJson } from '../session/requestJson';

export const moveNotBookedText = 'The move could not be booked. Please try again.';

/** The stored bookings, or null when they could not be read (the shown list stays). */
export async function fetchMoveBookings(): Promise<unknown[] | null> {
  try {
    const headers = readToken() ? authHeaders() : undefined;
    const answer = await apiRequest<MoveBookingsAnswer>('/relocation/bookings', headers ? { headers } : {});
    if (answer.ok && isRecord(answer.data) && answer.data.success === true && Array.isArray(answer.data.bookings))
      return answer.data.bookings;
  } catch {
    // A failed list leaves the shown one.
  }
  return null;
}

/** The stored booking; throws a `RequestFailure` saying why when there is none. */
export async function bookMove(body: Record<string, unknown>): Promise<Record<string, unknown>> {
  let data: unknown;
  try {
    data = await requestJson(
      '/relocation/bookings',
      { method: 'POST', headers: authJsonHeaders(), body },
      moveNotBookedText,
    );
  } catch (failure) {
    // No connection: the platform's own text means nothing to a mover.
    throw failure instanceof RequestFailure ? failure : new RequestFailure(moveNotBookedText);
  }
  if (isRecord(data) && isRecord(data.booking)) return data.booking;
  throw new RequestFailure(messageOf(data) ?? moveNotBookedText);
}
