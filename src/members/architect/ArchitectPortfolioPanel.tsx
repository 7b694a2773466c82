/*
 * Shows each built-in project as a card with its builder, drawing count and status. Projects of
 * every status appear, and the project name serves as both the React key and the accessible name
 * of the card.
 */
import { completionTone, StatusLabel } from '../desks/StatusLabel';
import { FixedPanel } from '../desks/FixedPanel';
import { architectProjects } from './architectWork';

export function ArchitectPortfolioPanel() {
  return (
    <FixedPanel title="My Portfolio" sample>
      <div className="fixed-cards">
        {architectProjects.map((project) => (
          <article key={project.name} className="card stack-tight" aria-label={project.name}>
            <strong>{project.name}</strong>
            <span className="small muted">
              Builder: {project.builder} • {project.drawings} drawings
            </span>
            <StatusLabel status={project.status} tone={completionTone(project.status)} />
          </article>
        ))}
      </div>
    </FixedPanel>
  );
}
