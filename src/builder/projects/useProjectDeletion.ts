// Deleting a project after the builder confirms it; the overview's catalogue and the directory share it.
import { useState } from 'react';
import type { Id } from '../../session/types';
import { confirmAction } from '../../ui/confirmAction';
import { recordIdOf, sameId, type ProjectRecord } from '../projectRecords';
import type { BuilderSession } from '../useBuilderSession';

const listOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter((v): v is Record<string, unknown> => !!v && typeof v === 'object') : [];

/** What deleting a project removes with it: its towers and their units. */
function removedParts(project: ProjectRecord | undefined): string {
  if (!project) return '';
  const towers = listOf(project?.buildings);
  const units = towers.reduce(
    (sum, tower) => sum + listOf(tower.floors).reduce((n, floor) => n + listOf(floor.units).length, 0),
    0,
  );
  const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
  return ` This removes its ${plural(towers.length, 'tower')} and ${plural(units, 'unit')}, its pictures and its finances.`;
}

export function deleteProjectQuestion(name: unknown, project?: ProjectRecord): string {
  const text = typeof name === 'string' ? name : String(name ?? '');
  return `Are you sure you want to permanently delete the project "${text}"?${removedParts(project)} This action cannot be undone.`;
}

export interface ProjectDeletion {
  /** The project whose delete request runs; its delete buttons are disabled meanwhile. */
  readonly deletingProjectId: Id | null;
  confirmDeleteProject: (id: Id | undefined, name: unknown) => Promise<void>;
}

export function useProjectDeletion(
  session: Pick<BuilderSession, 'deleteProject' | 'fetchProjects'> & Partial<Pick<BuilderSession, 'projects'>>,
): ProjectDeletion {
  const [deletingProjectId, setDeletingProjectId] = useState<Id | null>(null);

  const confirmDeleteProject = async (id: Id | undefined, name: unknown) => {
    const project = (session.projects ?? []).find((p) => sameId(recordIdOf(p), id));
    if (id === undefined || !confirmAction(deleteProjectQuestion(name, project))) return;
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
