// The platform's projects as the session last loaded them (the desk asks for them on every tab change).
import type { ProjectView } from '../../contract/views';
import { textOr } from '../desks/deskRecords';
import { FixedPanel } from '../desks/FixedPanel';
import { projectUnitCount } from './projectUnits';

export function InvestorProjectsPanel({ projects }: { projects: readonly ProjectView[] }) {
  // The key falls back to the list position only when id is null or undefined; an id of 0 is kept,
  // since ?? does not treat it as missing. The unit figure prefers the floor layout to a stated
  // total, so a project with 2 laid-out units and a total of 120 reads "2 units", and one with no
  // usable data reads "0 units".
  return (
    <FixedPanel title="Explore Projects">
      {projects.length === 0 ? (
        <p className="muted">No projects available.</p>
      ) : (
        <div className="fixed-cards">
          {projects.map((project, index) => (
            <article
              key={String(project.id ?? index)}
              className="card stack-tight"
              aria-label={textOr(project, 'name', '')}
            >
              <strong>{textOr(project, 'name', '')}</strong>
              <span className="small muted">{textOr(project, 'location', '')}</span>
              <span className="badge tone-sky fixed-label">{textOr(project, 'constructionStatus', '')}</span>
              <span className="small">{projectUnitCount(project)} units</span>
            </article>
          ))}
        </div>
      )}
    </FixedPanel>
  );
}
