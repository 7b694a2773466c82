/*
 * Lists projects with their location, developer, description and date, in the order received. It
 * is purely presentational: the rows come from the projects prop and the values are read through
 * the shared record helpers, with nothing loaded, sorted or changed here.
 */
import { Building2, MapPin } from 'lucide-react';
import { textOf } from '../../ui/recordFields';
import { AdminPanel } from '../kit/AdminPanel';
import { EmptyTableRow } from '../kit/EmptyTableRow';
import { HeaderCell } from '../kit/HeaderCell';
import { ScrollTable } from '../kit/ScrollTable';
import { field, localDate, type Row } from '../panels/memberRecords';

/**
 * The developer cell tries the builder's company name, then the builder's own name, then 'N/A', so
 * a builder of { name: 'Harish' } shows as Harish. Both names are read from inside builderId,
 * which therefore has to carry the builder's record.
 */
export function ProjectsPortfolioTable({ projects }: { projects: Row[] }) {
  // The header labels double as React keys, so they must stay distinct. Their order must follow
  // the cells below, and their number the colSpan of 5.
  return (
    <AdminPanel
      title="Real Estate Developments Portfolio"
      subtitle="All builder properties and towers on Zandrel"
      icon={<Building2 size={16} aria-hidden />}
      iconTone="sky"
    >
      <ScrollTable minWidth={850}>
        <thead>
          <tr>
            {['Project Name', 'Location', 'Developer', 'Description', 'Onboarded'].map((h) => (
              <HeaderCell key={h}>{h}</HeaderCell>
            ))}
          </tr>
        </thead>
        <tbody>
          {projects.length === 0 ? (
            <EmptyTableRow colSpan={5} message="No active projects loaded." />
          ) : (
            projects.map((p, i) => (
              <tr key={`${textOf(p._id)}-${i}`}>
                <td className="strong small">{textOf(p.name)}</td>
                <td className="small">
                  <MapPin size={12} aria-hidden /> {textOf(p.location)}
                </td>
                <td className="small">
                  {textOf(field(p.builderId, 'companyName')) || textOf(field(p.builderId, 'name')) || 'N/A'}
                </td>
                <td className="small kit-one-line panels-description">
                  {textOf(p.description) || 'Premium residential tower layout.'}
                </td>
                <td className="small">{localDate(p.createdAt)}</td>
              </tr>
            ))
          )}
        </tbody>
      </ScrollTable>
    </AdminPanel>
  );
}
