import { shownDealValue } from './dealValue';
import { Home, MapPin } from 'lucide-react';
import { formatRupees } from '../../ui/format';
import { textOf } from '../../ui/recordFields';
import { AdminPanel } from '../kit/AdminPanel';
import { EmptyTableRow } from '../kit/EmptyTableRow';
import { HeaderCell } from '../kit/HeaderCell';
import { ScrollTable } from '../kit/ScrollTable';
import { StatusPill } from '../kit/StatusPill';
import { field, localDate, type Row } from '../panels/memberRecords';

export function BookedUnitsTable({ bookings }: { bookings: Row[] }) {
  return (
    <AdminPanel
      title="Properties Inventory (Booked Units)"
      subtitle="Units sold or reserved by the channel partner network"
      icon={<Home size={16} aria-hidden />}
      iconTone="sky"
    >
      <ScrollTable minWidth={950}>
        <thead>
          <tr>
            {['Property Unit', 'Project', 'Customer', 'Sale Value', 'Builder', 'Booking Date'].map((h) => (
              <HeaderCell key={h}>{h}</HeaderCell>
            ))}
            <HeaderCell className="kit-centre">Status</HeaderCell>
          </tr>
        </thead>
        <tbody>
          {bookings.length === 0 ? (
            <EmptyTableRow colSpan={7} message="No properties mapped in bookings." />
          ) : (
            bookings.map((lead, i) => {
              const details = lead.bookingDetails;
              const sold = lead.status === 'Sale Confirmed';
              const date = field(details, 'date');
              return (
                <tr key={`${textOf(lead._id)}-${i}`}>
                  <td>{textOf(field(details, 'property')) || 'Apartment Unit'}</td>
                  <td>
                    {textOf(field(lead.projectId, 'name'))}
                    <div className="muted tiny row">
                      <MapPin size={12} aria-hidden /> {textOf(field(lead.projectId, 'location'))}
                    </div>
                  </td>
                  <td>
                    {textOf(lead.customerName)}
                    <div className="muted tiny">{textOf(lead.phone)}</div>
                  </td>
                  <td>{formatRupees(shownDealValue(lead))}</td>
                  <td>{textOf(field(lead.builderId, 'companyName')) || textOf(field(lead.builderId, 'name'))}</td>
                  <td>{date ? localDate(date) : 'N/A'}</td>
                  <td className="kit-centre">
                    <StatusPill tone={sold ? 'emerald' : 'amber'}>{sold ? 'Sold' : 'Reserved'}</StatusPill>
                  </td>
                </tr>
              );
            })
          )}
        </tbody>
      </ScrollTable>
    </AdminPanel>
  );
}
