// Placeholder until Global discovery search is built; the shell already mounts it with its final props.
// Until the result cards land here, it lists the platform's projects with the card actions that open
// the listing dialogs, so the booking, tour and locality views can be reached; each dialog is dropped
// at close, as the finished screen does.
import { useState } from 'react';
import { LocalityInsightsModal } from '../listings/LocalityInsightsModal';
import { SiteVisitBookingModal } from '../listings/SiteVisitBookingModal';
import { VirtualTourModal } from '../listings/VirtualTourModal';
import { requestJson, useRequest } from '../session/useRequest';
import { WorkspacePlaceholder } from '../ui/WorkspacePlaceholder';

type Project = Record<string, unknown>;
type OpenDialog =
  | { kind: 'visit'; project: Project }
  | { kind: 'tour'; project: Project }
  | { kind: 'locality'; city: string; locality: string };

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

async function loadProjects(): Promise<Project[]> {
  const answer = (await requestJson('/search?entity=projects')) as { data?: { items?: unknown } } | null;
  const items = answer?.data?.items;
  return Array.isArray(items) ? (items as Project[]) : [];
}

export function GlobalDiscoveryScreen() {
  const projects = useRequest(loadProjects, { auto: true });
  const [open, setOpen] = useState<OpenDialog | null>(null);
  const close = () => setOpen(null);

  return (
    <WorkspacePlaceholder screen="GlobalDiscoveryScreen" workspace="Global discovery search">
      <ul className="stack-tight" aria-label="Projects">
        {(projects.data ?? []).map((project) => {
          const name = text(project.name) ?? 'Project';
          return (
            <li key={String(project.id ?? project._id ?? name)} className="card row-between">
              <div>
                <h3>{name}</h3>
                <p className="small muted">{text(project.location) ?? text(project.city) ?? 'India'}</p>
              </div>
              <div className="row">
                <button
                  type="button"
                  className="btn btn-small"
                  onClick={() =>
                    setOpen({
                      kind: 'locality',
                      city: text(project.city) ?? text(project.location) ?? 'Mumbai',
                      locality: text(project.area) ?? text(project.location) ?? 'Bandra',
                    })
                  }
                >
                  Livability 8.8 ★
                </button>
                <button type="button" className="btn btn-small" onClick={() => setOpen({ kind: 'tour', project })}>
                  3D Tour
                </button>
                <button
                  type="button"
                  className="btn btn-small btn-primary"
                  onClick={() => setOpen({ kind: 'visit', project })}
                >
                  Book Visit
                </button>
              </div>
            </li>
          );
        })}
      </ul>
      {open?.kind === 'visit' && <SiteVisitBookingModal isOpen onClose={close} targetItem={open.project} />}
      {open?.kind === 'tour' && <VirtualTourModal isOpen onClose={close} project={open.project} />}
      {open?.kind === 'locality' && (
        <LocalityInsightsModal isOpen onClose={close} city={open.city} locality={open.locality} />
      )}
    </WorkspacePlaceholder>
  );
}
