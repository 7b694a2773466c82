/*
 * Lists the built-in projects in array order with builder, start day and status. No filter is
 * applied despite the panel's title, and the project name is the React key, so two projects of one
 * name would clash.
 */
import { completionTone, StatusLabel } from '../desks/StatusLabel';
import { FixedPanel, FixedRow } from '../desks/FixedPanel';
import { architectProjects } from './architectWork';
import { shownDay } from '../../ui/format';

/** Every project, the completed one included, whatever the "Active Projects" card counts. */
export function ArchitectProjectsPanel() {
  return (
    <FixedPanel title="Active Projects" sample>
      <ul className="fixed-list">
        {architectProjects.map((project) => (
          <FixedRow
            key={project.name}
            end={<StatusLabel status={project.status} tone={completionTone(project.status)} />}
          >
            <strong>{project.name}</strong>
            <span className="small muted">
              {project.builder} • Started: {shownDay(project.date)}
            </span>
          </FixedRow>
        ))}
      </ul>
    </FixedPanel>
  );
}
