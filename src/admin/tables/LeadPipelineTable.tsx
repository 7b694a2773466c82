import { useState } from 'react';
import { useTabFilter } from '../../ui/useTabFilter';
import { Target } from 'lucide-react';
import { textOf } from '../../ui/recordFields';
import { AdminPanel } from '../kit/AdminPanel';
import { EmptyTableRow } from '../kit/EmptyTableRow';
import { FilterSelect } from '../kit/FilterSelect';
import { HeaderCell } from '../kit/HeaderCell';
import { ScrollTable } from '../kit/ScrollTable';
import { SearchField } from '../kit/SearchField';
import { StatusPill } from '../kit/StatusPill';
import { leadStatusTone } from '../kit/tones';
import { field, localDate, type Row } from '../panels/memberRecords';

const stages = ['Interested', 'In Progress', 'Booking Confirmed', 'Sale Confirmed', 'Rejected', 'Not Interested'];

export function filterPipeline(leads: Row[], search: string, project: string, status: string): Row[] {
  const query = search.trim().toLowerCase();
  return leads.filter(
    (lead) =>
      (!query || textOf(lead.customerName).toLowerCase().includes(query) || textOf(lead.phone).includes(search)) &&
      (!project || textOf(field(lead.projectId, '_id')) === project) &&
      (!status || lead.status === status),
  );
}

export function LeadPipelineTable({ leads, projects }: { leads: Row[]; projects: Row[] }) {
  const [search, setSearch] = useState('');
  const [project, setProject] = useTabFilter<string>('pipeline-project', '');
  const [status, setStatus] = useTabFilter<string>('pipeline-status', '');
  const rows = filterPipeline(leads, search, project, status);
  return (
    <div className="stack">
      <div className="row panels-wrap">
        <SearchField
          value={search}
          onChange={setSearch}
          placeholder="Search lead by name or phone..."
          className="panels-grow"
        />
        <FilterSelect
          value={project}
          onChange={setProject}
          label="Project"
          options={[
            { value: '', label: 'All Projects' },
            ...projects.map((p) => ({ value: textOf(p._id), label: textOf(p.name) })),
          ]}
        />
        <FilterSelect
          value={status}
          onChange={setStatus}
          label="Status"
          options={[{ value: '', label: 'All Statuses' }, ...stages.map((s) => ({ value: s, label: s }))]}
        />
      </div>
      <AdminPanel
        title="B2B Lead Pipeline"
        subtitle={`${rows.length} leads in the agency network pipeline`}
        icon={<Target size={16} aria-hidden />}
        iconTone="teal"
      >
        <ScrollTable minWidth={900}>
          <thead>
            <tr>
              {['Client Customer', 'Target Development', 'Broker / Agency', 'Sales Agent', 'Submitted'].map((h) => (
                <HeaderCell key={h}>{h}</HeaderCell>
              ))}
              <HeaderCell className="kit-centre">Status</HeaderCell>
            </tr>
          </thead>
          <tbody>
            {rows.length === 0 ? (
              <EmptyTableRow colSpan={6} message="No matching leads in pipeline." />
            ) : (
              rows.map((lead, i) => (
                <tr key={`${textOf(lead._id)}-${i}`}>
                  <td>
                    {textOf(lead.customerName)}
                    <div className="muted tiny">{textOf(lead.phone)}</div>
                  </td>
                  <td>
                    {textOf(field(lead.projectId, 'name'))}
                    <div className="muted tiny">{textOf(field(lead.builderId, 'companyName'))}</div>
                  </td>
                  <td>{textOf(field(lead.partnerId, 'companyName')) || 'Broker agency'}</td>
                  <td>{textOf(field(lead.agentId, 'name')) || 'Sub-agent'}</td>
                  <td>{localDate(lead.createdAt)}</td>
                  <td className="kit-centre">
                    <StatusPill
                      tone={leadStatusTone(lead.status)}
                      pulse={lead.status === 'Interested' || lead.status === 'In Progress'}
                    >
                      {textOf(lead.status)}
                    </StatusPill>
                  </td>
                </tr>
              ))
            )}
          </tbody>
        </ScrollTable>
      </AdminPanel>
    </div>
  );
}
