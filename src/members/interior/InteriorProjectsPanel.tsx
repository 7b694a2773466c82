/*
 * Lists the same clientBookings rows as the bookings panel, but headed by the property, with
 * client and package below and no date. An edit to that array therefore shows in both panels.
 */
import { completionTone, StatusLabel } from '../desks/StatusLabel';
import { FixedPanel, FixedRow } from '../desks/FixedPanel';
import { clientBookings } from './interiorWork';

export function InteriorProjectsPanel() {
  // The key remains the client although the property is the heading.
  return (
    <FixedPanel title="My Projects" sample>
      <ul className="fixed-list">
        {clientBookings.map((booking) => (
          <FixedRow
            key={booking.client}
            end={<StatusLabel status={booking.status} tone={completionTone(booking.status)} />}
          >
            <strong>{booking.property}</strong>
            <span className="small muted">
              Client: {booking.client} • Package: {booking.package}
            </span>
          </FixedRow>
        ))}
      </ul>
    </FixedPanel>
  );
}
