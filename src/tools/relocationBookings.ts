// The desk's two booking requests: the signed-in member's bookings, and a new booking, which counts only
// when the service answers with the stored record.
import { apiRequest, isRecord, messageOf } from '../session/apiRequest';
import { authHeaders, authJsonHeaders } from '../session/headers';
import { readToken } from '../session/storage';

export const moveNotBookedText = 'The move could not be booked. Please try again.';

export type MoveBookingOutcome = { booking: Record<string, unknown> } | { failure: string };

/** The stored bookings, or null when they could not be read (the shown list stays). */
export async function fetchMoveBookings(): Promise<unknown[] | null> {
  try {
    const headers = readToken() ? authHeaders() : undefined;
    const answer = await apiRequest('/relocation/bookings', headers ? { headers } : {});
    if (answer.ok && isRecord(answer.data) && answer.data.success === true && Array.isArray(answer.data.bookings))
      return answer.data.bookings;
  } catch {
    // A failed list leaves the shown one.
  }
  return null;
}

export async function bookMove(body: Record<string, unknown>): Promise<MoveBookingOutcome> {
  try {
    const answer = await apiRequest('/relocation/bookings', { method: 'POST', headers: authJsonHeaders(), body });
    if (answer.ok && isRecord(answer.data) && isRecord(answer.data.booking)) return { booking: answer.data.booking };
    return { failure: messageOf(answer.data) ?? moveNotBookedText };
  } catch {
    return { failure: moveNotBookedText };
  }
}
