import { shownDealValue } from './dealValue';
import { BookOpen } from 'lucide-react';
import { formatRupees } from '../../ui/format';
import { textOf } from '../../ui/recordFields';
import { AdminPanel } from '../kit/AdminPanel';
import { EmptyTableRow } from '../kit/EmptyTableRow';
import { HeaderCell } from '../kit/HeaderCell';
import { ScrollTable } from '../kit/ScrollTable';
import { StatusPill } from '../kit/StatusPill';
import { field, type Row } from '../panels/memberRecords';

export function BookingSaleLedger({ bookings }: { bookings: Row[] }) {
  return (
    <AdminPanel
      title="Booking & Sale Ledger"
      subtitle="Audit log of confirmed property deals and booked units"
      icon={<BookOpen size={16} aria-hidden />}
      iconTone="indigo"
    >
      <ScrollTable minWidth={900}>
        <thead>
          <tr>
            {['Buyer', 'Building Unit', 'Project', 'Confirmed Price', 'Submitting Broker', 'Status'].map((h) => (
              <HeaderCell key={h}>{h}</HeaderCell>
            ))}
          </tr>
        </thead>
        <tbody>
          {bookings.length === 0 ? (
            <EmptyTableRow colSpan={6} message="No confirmed bookings to audit." />
          ) : (
            bookings.map((lead, i) => {
              const sold = lead.status === 'Sale Confirmed';
              const value = shownDealValue(lead);
              return (
                <tr key={`${textOf(lead._id)}-${i}`}>
                  <td>
                    {textOf(lead.customerName)}
                    <div className="muted tiny">{textOf(lead.phone)}</div>
                  </td>
                  <td>{textOf(field(lead.bookingDetails, 'property')) || 'Apartment Unit'}</td>
                  <td>{textOf(field(lead.projectId, 'name'))}</td>
                  <td>{formatRupees(value)}</td>
                  <td>{textOf(field(lead.partnerId, 'companyName')) || textOf(field(lead.agentId, 'name'))}</td>
                  <td>
                    <StatusPill tone={sold ? 'emerald' : 'amber'}>{sold ? 'Sale Closed' : 'Token Received'}</StatusPill>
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
