// The "projects" tab: the console header with its figures, the create form and the directory.
import { Building2, MapPin, Plus, X } from 'lucide-react';
import { textOf, towerCount, type ProjectRecord } from '../projectRecords';
import type { BuilderDashboardState } from '../useBuilderDashboardState';
import { CreateProjectForm } from './CreateProjectForm';
import { ProjectDirectory } from './ProjectDirectory';

/** Distinct non-empty cities (the location where the city is empty); 1 when there are none. */
export function cityFigure(projects: ProjectRecord[]): number {
  const cities = new Set(projects.map((p) => textOf(p.city) || textOf(p.location)).filter((city) => city !== ''));
  return cities.size || 1;
}

export function towerFigure(projects: ProjectRecord[]): number {
  return projects.reduce((sum, project) => sum + towerCount(project), 0);
}

export function BuilderProjectsPanel({ state }: { state: BuilderDashboardState }) {
  const { projects, isCreateFormOpen, hasPermission } = state;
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
          {hasPermission('projects:manage') && (
            <button type="button" className="btn btn-primary" onClick={state.toggleCreateForm}>
              {isCreateFormOpen ? <X size={16} aria-hidden /> : <Plus size={16} aria-hidden />}
              {isCreateFormOpen ? 'Minimize Form' : 'Add New Project'}
            </button>
          )}
        </div>
      </header>
      {isCreateFormOpen && <CreateProjectForm state={state} />}
      <ProjectDirectory state={state} />
    </div>
  );
}
