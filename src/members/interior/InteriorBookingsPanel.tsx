/*
 * Turns the sample client bookings into a list, one row per entry of clientBookings and in that
 * array's order. A booking's status feeds both the label's text and, through completionTone, its
 * tone, while the date goes through shownDay first.
 */
import { completionTone, StatusLabel } from '../desks/StatusLabel';
import { FixedPanel, FixedRow } from '../desks/FixedPanel';
import { clientBookings } from './interiorWork';
import { shownDay } from '../../ui/format';

export function InteriorBookingsPanel() {
  // Rows are keyed by client name, so clientBookings may hold one booking per client; a second for
  // the same client would give React duplicate keys.
  return (
    <FixedPanel title="Client Bookings" sample>
      <ul className="fixed-list">
        {clientBookings.map((booking) => (
          <FixedRow
            key={booking.client}
            end={<StatusLabel status={booking.status} tone={completionTone(booking.status)} />}
          >
            <strong>{booking.client}</strong>
            <span className="small muted">
              {booking.package} • {booking.property} • {shownDay(booking.date)}
            </span>
          </FixedRow>
        ))}
      </ul>
    </FixedPanel>
  );
}
