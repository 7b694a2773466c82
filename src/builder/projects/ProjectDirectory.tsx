// The "Project Directory": the searchable register of the builder's projects.
import { Search, X } from 'lucide-react';
import { recordIdOf, type ProjectRecord } from '../projectRecords';
import { BuilderProjectRow } from './BuilderProjectRow';
import type { ProjectActions } from './useProjectDeletion';

/**
 * The component keeps no state: the text and both lists come from its caller, and typing or
 * clearing only calls back with the new text.
 */
export interface ProjectDirectoryProps {
  /**
   * Read only for its length, the second number of the badge: two matches out of five projects
   * show as "#2 of 5".
   */
  readonly projects: ProjectRecord[];
  /**
   * Drawn as given and in this order. Nothing is filtered here, so the caller must keep this list
   * in step with `projectSearchText`.
   */
  readonly filteredProjects: ProjectRecord[];
  readonly projectSearchText: string;
  /**
   * Gets the raw, untrimmed input on every change, and an empty string from both clear buttons.
   */
  setProjectSearchText: (text: string) => void;
  readonly actions: ProjectActions;
}

/**
 * Each heading is also its cell's React key, so the texts must stay distinct. The array's length
 * sets the `colSpan` of the empty-table row, but the cells of filled rows come from
 * `BuilderProjectRow`, so a column added here has to be matched there.
 */
const columns = [
  'Project & Entity',
  'Asset Type',
  'Location & Postal',
  'Structural Inventory',
  'Listing Status',
  'Actions',
];

/**
 * Fills the table body with either one full-width message or one row per filtered project. A row
 * is keyed by its record id and falls back to its index only when the record has none.
 */
export function ProjectDirectory({
  projects,
  filteredProjects,
  projectSearchText,
  setProjectSearchText,
  actions,
}: ProjectDirectoryProps) {
  // Trimmed, so a search of spaces alone counts as no search: an empty table then says that
  // nothing is listed yet. The ✕ button tests the raw text instead, so it still appears and can
  // clear those spaces.
  const searching = projectSearchText.trim() !== '';

  return (
    <section className="card stack bd-directory" aria-label="Project Directory">
      <header className="row-between">
        <div>
          <h3>
            Project Directory{' '}
            <span className="badge tone-slate">
              #{filteredProjects.length} of {projects.length}
            </span>
          </h3>
          <p className="muted small">Master register of property developments &amp; architectural assets</p>
        </div>
        <div className="row bd-search">
          <Search size={16} aria-hidden className="muted" />
          <input
            className="input"
            type="search"
            aria-label="Filter projects"
            placeholder="Filter projects, cities, area..."
            value={projectSearchText}
            onChange={(event) => setProjectSearchText(event.target.value)}
          />
          {projectSearchText !== '' && (
            <button
              type="button"
              className="btn btn-ghost btn-icon"
              aria-label="Clear search"
              title="Clear search"
              onClick={() => setProjectSearchText('')}
            >
              ✕
            </button>
          )}
        </div>
      </header>
      <div className="bd-scroll">
        <table className="bd-table bd-directory-table">
          <thead>
            <tr>
              {columns.map((column) => (
                <th key={column}>{column}</th>
              ))}
            </tr>
          </thead>
          <tbody>
            {filteredProjects.length === 0 ? (
              <tr>
                <td colSpan={columns.length} className="bd-empty">
                  {searching ? (
                    <span className="row">
                      <span className="muted">No projects match &quot;{projectSearchText}&quot;.</span>
                      <button type="button" className="btn btn-small" onClick={() => setProjectSearchText('')}>
                        <X size={14} aria-hidden /> Clear Filter
                      </button>
                    </span>
                  ) : (
                    <span className="muted">No real estate projects listed yet.</span>
                  )}
                </td>
              </tr>
            ) : (
              filteredProjects.map((project, index) => (
                <BuilderProjectRow
                  key={String(recordIdOf(project) ?? index)}
                  project={project}
                  deletingProjectId={actions.deletingProjectId}
                  onEdit={actions.startProjectEdit}
                  onDelete={(id, name) => void actions.confirmDeleteProject(id, name)}
                />
              ))
            )}
          </tbody>
        </table>
      </div>
    </section>
  );
}
