import { Handshake } from 'lucide-react';
import { textOf } from '../../ui/recordFields';
import { AdminPanel } from '../kit/AdminPanel';
import { EmptyTableRow } from '../kit/EmptyTableRow';
import { HeaderCell } from '../kit/HeaderCell';
import { ScrollTable } from '../kit/ScrollTable';
import { StatusPill } from '../kit/StatusPill';
import { verificationStatusTone } from '../kit/tones';
import { field, localDate, type Row } from '../panels/memberRecords';

const clientRoles = new Set(['Buyer', 'Seller', 'Investor']);

export function ClientCrmTable({ users }: { users: Row[] }) {
  const clients = users.filter((u) => typeof u.role === 'string' && clientRoles.has(u.role));
  return (
    <AdminPanel
      title="B2C Client CRM Database"
      subtitle="Buyer, seller and investor profiles"
      icon={<Handshake size={16} aria-hidden />}
      iconTone="amber"
    >
      <ScrollTable minWidth={900}>
        <thead>
          <tr>
            {['Client', 'Contact', 'PAN / Identity', 'Nominee'].map((h) => (
              <HeaderCell key={h}>{h}</HeaderCell>
            ))}
            <HeaderCell className="kit-centre">KYC</HeaderCell>
            <HeaderCell>Created</HeaderCell>
          </tr>
        </thead>
        <tbody>
          {clients.length === 0 ? (
            <EmptyTableRow colSpan={6} message="No customer profiles registered." />
          ) : (
            clients.map((u, i) => {
              const nominee = textOf(field(u.nominee, 'name'));
              return (
                <tr key={`${textOf(u._id ?? u.id)}-${i}`}>
                  <td>
                    {textOf(u.name)}
                    <div className="muted tiny">{textOf(u.email)}</div>
                  </td>
                  <td>
                    {textOf(u.phone) || 'N/A'}
                    <div className="muted tiny">WhatsApp: {textOf(u.whatsApp) || 'N/A'}</div>
                  </td>
                  <td className="mono tiny">
                    <div>PAN: {textOf(u.pan) || 'N/A'}</div>
                    <div>Aadhaar: {textOf(u.aadhaar) || 'N/A'}</div>
                  </td>
                  <td>
                    {nominee ? (
                      `${nominee} (${textOf(field(u.nominee, 'relationship'))})`
                    ) : (
                      <span className="muted">Not provided</span>
                    )}
                  </td>
                  <td className="kit-centre">
                    <StatusPill tone={verificationStatusTone(u.kycStatus)} pulse={u.kycStatus === 'Submitted'}>
                      {textOf(u.kycStatus) || 'Pending'}
                    </StatusPill>
                  </td>
                  <td>{localDate(u.createdAt)}</td>
                </tr>
              );
            })
          )}
        </tbody>
      </ScrollTable>
    </AdminPanel>
  );
}
