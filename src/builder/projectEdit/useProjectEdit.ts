// The "Edit Project" dialog's fields and save. `dialog` is exactly the dialog's props; `startProjectEdit`
// is what the panels call to open it.
import { useState } from 'react';
import {
  emptyProjectForm,
  projectFormFrom,
  projectPayload,
  recordIdOf,
  sameId,
  withComposedLocation,
  type ProjectFormValues,
  type ProjectRecord,
  type SubmitEvent,
} from '../projectRecords';
import type { BuilderSession } from '../useBuilderSession';
import type { ProjectEditDialogProps } from './ProjectEditDialog';

export interface ProjectEdit {
  readonly dialog: ProjectEditDialogProps;
  startProjectEdit: (project: ProjectRecord) => void;
}

export function useProjectEdit(session: Pick<BuilderSession, 'updateProject' | 'fetchProjects'>): ProjectEdit {
  // Doubles as the open flag: null means closed.
  const [editingProject, setEditingProject] = useState<ProjectRecord | null>(null);
  const [editForm, setEditForm] = useState<ProjectFormValues>(emptyProjectForm);
  const [isSavingEdit, setIsSavingEdit] = useState(false);

  const submitProjectEdit = async (event?: SubmitEvent) => {
    event?.preventDefault();
    if (!editingProject) return;
    const id = recordIdOf(editingProject);
    const payload = projectPayload(editForm);
    // projectPayload gives null when the name is missing or no location can be made, and the
    // dialog then stays open with nothing sent.
    if (id === undefined || !payload) return;
    setIsSavingEdit(true);
    const result = await session.updateProject(id, payload);
    setIsSavingEdit(false);
    // Only an exact false means failure; a success may be the project or plain true. The form is
    // left untouched for another try.
    if (result === false) return;
    // Reads the project open now, not the one open when the save began. If the user has since
    // started editing another project, its dialog must not be closed by this answer.
    setEditingProject((current) => (current && sameId(recordIdOf(current), id) ? null : current));
    void session.fetchProjects();
  };

  return {
    dialog: {
      editingProject,
      editForm,
      setEditField: (field, value) => setEditForm((form) => ({ ...form, [field]: value })),
      // Updates from the latest form, so quick successive changes do not overwrite one another.
      composeEditLocation: (field, value) => setEditForm((form) => withComposedLocation(form, field, value)),
      submitProjectEdit,
      closeProjectEdit: () => setEditingProject(null),
      isSavingEdit,
    },
    startProjectEdit: (project) => {
      // Both states are set together, so the dialog opens already filled and any earlier draft is
      // gone.
      setEditingProject(project);
      setEditForm(projectFormFrom(project));
    },
  };
}
