// The "projects" tab: the console header with its figures, the create form and the directory.
import { Building2, MapPin, Plus, X } from 'lucide-react';
import { textOf, towerCount, type ProjectRecord } from '../projectRecords';
import { CreateProjectForm } from './CreateProjectForm';
import { ProjectDirectory, type ProjectDirectoryProps } from './ProjectDirectory';
import type { ProjectCreation } from './useProjectCreation';

/** Distinct non-empty cities (the location where the city is empty); 1 when there are none. */
export function cityFigure(projects: ProjectRecord[]): number {
  // Names are compared exactly, so "Pune" and "pune" are two cities. A project without a city
  // counts with its whole location: "Pune" merges with the city Pune, but "Hinjewadi, Pune" is an
  // entry of its own.
  const cities = new Set(projects.map((p) => textOf(p.city) || textOf(p.location)).filter((city) => city !== ''));
  return cities.size || 1;
}

/**
 * The starting value 0 makes an empty list give 0, where reduce without one would throw.
 */
export function towerFigure(projects: ProjectRecord[]): number {
  return projects.reduce((sum, project) => sum + towerCount(project), 0);
}

export interface BuilderProjectsPanelProps {
  /** Whether the builder may add projects (the create button shows only then). */
  readonly canManage: boolean;
  /**
   * The open flag, the toggle and the form's props, all owned by the caller.
   */
  readonly creation: ProjectCreation;
  readonly directory: ProjectDirectoryProps;
}

/**
 * Keeps no state: the open flag comes from creation and the list from directory, so the header
 * figures are counted on the same array that the directory receives. canManage governs the toggle
 * alone; the form is drawn whenever isCreateFormOpen is true, even for a builder who has no button
 * to close it.
 */
export function BuilderProjectsPanel({ canManage, creation, directory }: BuilderProjectsPanelProps) {
  const { projects } = directory;
  const { isCreateFormOpen, toggleCreateForm } = creation;
  return (
    <div className="stack bd-panel" data-panel="projects">
      <header className="card row-between bd-console-head">
        <div>
          <h2>
            Projects Master Console{' '}
            <span className="badge tone-indigo">
              {projects.length} {projects.length === 1 ? 'Project' : 'Projects'}
            </span>
          </h2>
          <p className="muted small">Manage project listings, geographic coordinates &amp; property portfolios</p>
        </div>
        <div className="row">
          <span className="badge tone-sky hide-narrow">
            <MapPin size={12} aria-hidden /> {cityFigure(projects)} Cities
          </span>
          <span className="badge tone-slate hide-narrow">
            <Building2 size={12} aria-hidden /> {towerFigure(projects)} Towers
          </span>
          {canManage && (
            <button type="button" className="btn btn-primary" onClick={toggleCreateForm}>
              {isCreateFormOpen ? <X size={16} aria-hidden /> : <Plus size={16} aria-hidden />}
              {isCreateFormOpen ? 'Minimize Form' : 'Add New Project'}
            </button>
          )}
        </div>
      </header>
      {isCreateFormOpen && <CreateProjectForm {...creation.form} />}
      <ProjectDirectory {...directory} />
    </div>
  );
}
