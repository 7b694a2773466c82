// Deleting a project after the builder confirms it; the overview's catalogue and the directory share it.
import { useState } from 'react';
import type { Id } from '../../session/types';
import { confirmAction } from '../../ui/confirmAction';
import { sameId, type ProjectRecord } from '../projectRecords';
import type { BuilderSession } from '../useBuilderSession';

export function deleteProjectQuestion(name: unknown): string {
  const text = typeof name === 'string' ? name : String(name ?? '');
  return `Are you sure you want to permanently delete the project "${text}"? This action cannot be undone.`;
}

export interface ProjectDeletion {
  /** The project whose delete request runs; its delete buttons are disabled meanwhile. */
  readonly deletingProjectId: Id | null;
  confirmDeleteProject: (id: Id | undefined, name: unknown) => Promise<void>;
}

export function useProjectDeletion(session: Pick<BuilderSession, 'deleteProject' | 'fetchProjects'>): ProjectDeletion {
  const [deletingProjectId, setDeletingProjectId] = useState<Id | null>(null);

  const confirmDeleteProject = async (id: Id | undefined, name: unknown) => {
    if (id === undefined || !confirmAction(deleteProjectQuestion(name))) return;
    setDeletingProjectId(id);
    const deleted = await session.deleteProject(id);
    setDeletingProjectId((current) => (sameId(current, id) ? null : current));
    if (deleted) void session.fetchProjects();
  };

  return { deletingProjectId, confirmDeleteProject };
}

/** What a project's row offers wherever it is listed: edit it, or delete it after a confirmation. */
export interface ProjectActions extends ProjectDeletion {
  startProjectEdit: (project: ProjectRecord) => void;
}
