// The operations block at the foot of the builder's overview: the site-visit lounge queue with its
// gate check-in, the channel-partner panel (empanelments, lead-lock windows, share links) and the
// construction milestones.
import type { ProjectView } from '../../contract/views';
import { EmpanelmentRequests } from './EmpanelmentRequests';
import { LeadLockRow } from './LeadLockRow';
import { MilestonePanel } from './MilestonePanel';
import { deskIdOf } from './deskRecords';
import { useOperationsDesk } from './useOperationsDesk';
import { VisitCheckIn } from './VisitCheckIn';
import { VisitQueue } from './VisitQueue';

/**
 * Both are optional. The refresh callback may return a promise, and a lead-lock row then stays
 * held until it settles, so the callback should resolve after the new projects are passed in.
 */
export interface BuilderOperationsDeskProps {
  projects?: ProjectView[];
  onProjectsRefresh?: () => Promise<unknown> | unknown;
}

/**
 * Kept outside the component so that an absent list is the same array on each render; a literal []
 * as the default would be a new one each time and look like a change to anything comparing it.
 */
const noProjects: ProjectView[] = [];

/**
 * Calls the desk hook once and hands the same object to the panels, so an action in one panel can
 * refresh what the others show. Lead-lock rows are keyed by project id, or by position (p-0, p-1)
 * when a project has none.
 */
export function BuilderOperationsDesk({ projects = noProjects, onProjectsRefresh }: BuilderOperationsDeskProps) {
  const desk = useOperationsDesk(projects, onProjectsRefresh);
  return (
    <div className="stack od-desk" data-screen="BuilderOperationsDesk">
      <div className="grid-2 od-split">
        <section className="card stack od-panel" aria-label="Site Visit Lounge Queue & QR Gate Check-In">
          <header>
            <h3>Site Visit Lounge Queue &amp; QR Gate Check-In</h3>
            <p className="muted small">Verify buyer QR Passes (`VP-...`) on arrival and track visits.</p>
          </header>
          <VisitCheckIn desk={desk} />
          <VisitQueue desk={desk} />
        </section>
        <section className="card stack od-panel" aria-label="CP Lead Lock Windows & Share Links">
          <header>
            <h3>CP Lead Lock Windows &amp; Share Links</h3>
            <p className="muted small">Set client lock protection days per project and approve partner requests.</p>
          </header>
          <EmpanelmentRequests desk={desk} />
          <ul className="list-plain">
            {projects.map((project, index) => (
              <LeadLockRow key={String(deskIdOf(project) ?? `p-${index}`)} project={project} desk={desk} />
            ))}
          </ul>
        </section>
      </div>
      <MilestonePanel desk={desk} projects={projects} />
    </div>
  );
}
