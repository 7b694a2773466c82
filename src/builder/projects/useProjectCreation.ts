// The "Add New Project" form's fields, its open flag and its submit. The host holds them, so typed
// input survives a tab switch.
import { useState } from 'react';
import {
  emptyProjectForm,
  projectPayload,
  withComposedLocation,
  type ComposingField,
  type ProjectFormValues,
  type ProjectTextField,
  type SubmitEvent,
} from '../projectRecords';
import type { BuilderSession } from '../useBuilderSession';

export interface CreateProjectFormProps {
  readonly createForm: ProjectFormValues;
  setCreateField: (field: ProjectTextField, value: string) => void;
  /** Stores one location part (or the PIN) and rewrites the location from the parts. */
  composeCreateLocation: (field: ComposingField, value: string) => void;
  submitCreateProject: (event?: SubmitEvent) => Promise<void>;
  /** Empties every field but the country. */
  resetCreateProjectForm: () => void;
  /** The session's busy flag. */
  readonly loading: boolean;
}

export interface ProjectCreation {
  readonly form: CreateProjectFormProps;
  readonly isCreateFormOpen: boolean;
  toggleCreateForm: () => void;
}

export function useProjectCreation(session: Pick<BuilderSession, 'createProject' | 'loading'>): ProjectCreation {
  const [createForm, setCreateForm] = useState<ProjectFormValues>(emptyProjectForm);
  const [isCreateFormOpen, setIsCreateFormOpen] = useState(true);

  const submitCreateProject = async (event?: SubmitEvent) => {
    event?.preventDefault();
    const payload = projectPayload(createForm);
    if (!payload) return;
    if (await session.createProject(payload)) setCreateForm(emptyProjectForm);
  };

  return {
    form: {
      createForm,
      setCreateField: (field, value) => setCreateForm((form) => ({ ...form, [field]: value })),
      composeCreateLocation: (field, value) => setCreateForm((form) => withComposedLocation(form, field, value)),
      submitCreateProject,
      resetCreateProjectForm: () => setCreateForm((form) => ({ ...emptyProjectForm, country: form.country })),
      loading: session.loading,
    },
    isCreateFormOpen,
    toggleCreateForm: () => setIsCreateFormOpen((open) => !open),
  };
}
