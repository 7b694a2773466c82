// The bookings tab: one row per booking with the price, the 10% token estimate and the booking date.
import { DataTable } from '../../ui/DataTable';
import { formatNumericDate, formatRupees } from '../../ui/format';
import { bookingRowView, type BuyerRecord } from './buyerRecords';

/**
 * The titles must stay in the order of the cells in BuyerBookingRow, since nothing but position
 * ties a title to its cell.
 */
const columns = [
  'Apartment Unit',
  'Project Location',
  'Confirmed Price',
  '10% Token Paid / Milestone',
  'Booking Date',
  'Unit Status',
];

/**
 * Draws one booking from the view that bookingRowView makes of it. The record itself is not read
 * here, so fallbacks for missing values belong in that function; only a missing date gets its
 * 'N/A' from the formatter below.
 */
function BuyerBookingRow({ booking, index }: { booking: BuyerRecord; index: number }) {
  const row = bookingRowView(booking, index);
  return (
    <tr>
      <td className="strong">{row.unit}</td>
      <td>
        <div>{row.projectName}</div>
        <div className="tiny muted">{row.projectLocation}</div>
      </td>
      <td>{formatRupees(row.value)}</td>
      <td>
        <div>Token Est: {formatRupees(row.token)}</div>
        <div className="tiny muted">Linked to construction progress</div>
      </td>
      <td>{formatNumericDate(row.date, 'N/A')}</td>
      <td>
        <span className="badge tone-indigo">{row.status}</span>
      </td>
    </tr>
  );
}

/**
 * Expects bookings already narrowed to this buyer, as it filters nothing itself. An empty list
 * leaves the table with its empty text. The key and the row's content come from the same function
 * called with the same booking and index, so both calls must keep using the same position in the
 * list.
 */
export function BuyerBookingsPanel({ bookings }: { bookings: readonly BuyerRecord[] }) {
  return (
    <section className="card stack" aria-labelledby="buyer-bookings-title">
      <div>
        <h2 id="buyer-bookings-title">My Confirmed Bookings &amp; Installment Schedule</h2>
        <p className="small muted">Verify your purchased units, total price, and next milestone reminders.</p>
      </div>
      <DataTable
        className="buyer-table-wrap"
        tableClassName="buyer-table"
        focusable
        columns={columns}
        emptyText="No active bookings mapping your phone or email yet."
        rows={bookings.map((booking, index) => (
          <BuyerBookingRow key={bookingRowView(booking, index).key} booking={booking} index={index} />
        ))}
      />
    </section>
  );
}
