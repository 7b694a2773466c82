// The builder's project operations behind the session: the shared project list, its changes and the
// project's finances.
import { apiRequest, errorText, isRecord, messageOf, segment } from '../session/apiRequest';
import { asList, bodyOf, sameText, type SessionRequests } from '../session/operationKit';
import type { ProjectForm, ProjectPictureAnswer, ProjectPictureRequest } from '../contract/projects';
import type { Id, OperationFailure, SessionContextValue } from '../session/types';

export type ProjectOperations = Pick<
  SessionContextValue,
  | 'fetchProjects'
  | 'createProject'
  | 'updateProject'
  | 'deleteProject'
  | 'uploadProjectImage'
  | 'fetchProjectFinancials'
  | 'updateProjectExpenses'
>;

/**
 * Each operation sends a request and, when it succeeds, changes the shared project list through
 * lists.projects. Creating, updating and deleting go through guarded, which takes the failure text
 * and a callback for the answer; the two finance calls use lookup and leave the list alone.
 */
export function createProjectOperations(requests: SessionRequests): ProjectOperations {
  const { kit, authed, fetchList, guarded, lookup, failed } = requests;
  const { lists } = kit;

  const fetchProjects = async () => {
    await fetchList('projects', '/projects', 'Fetch projects error', (d) => lists.projects(asList(d)));
  };

  // The comparison with false turns guarded's result into a plain boolean.
  const createProject = async (payload: ProjectForm) =>
    (await guarded({ method: 'POST', path: '/projects', body: payload }, 'Failed to create project', (data, ok) => {
      // The new project is appended only if the answer holds a record and ok() still agrees; the
      // success text is returned in either case.
      if (ok() && isRecord(data)) lists.projects((list) => [...list, data]);
      return { text: 'Project created successfully!' };
    })) !== false;

  // Unlike create and delete, it passes guarded's result on unchanged, so callers must test for
  // false.
  const updateProject = (id: Id, patch: ProjectForm) =>
    guarded(
      { method: 'PUT', path: `/projects/${segment(id)}`, body: patch },
      'Failed to update project',
      (data, ok) => {
        // The changed project is expected under the answer's project key. Without it the list
        // stays as it is, and the result is true, so the save still does not read as a failure.
        const project = isRecord(data) && isRecord(data.project) ? data.project : undefined;
        if (project && ok()) lists.projects((list) => list.map((entry) => (sameText(entry, id) ? project : entry)));
        return { text: 'Project updated successfully!', result: project ?? true };
      },
    );

  const deleteProject = async (id: Id) =>
    (await guarded({ method: 'DELETE', path: `/projects/${segment(id)}` }, 'Failed to delete project', (_d, ok) => {
      // An entry goes if either of its ids equals the given one.
      if (ok()) lists.projects((list) => list.filter((entry) => entry._id !== id && entry.id !== id));
      return { text: 'Project deleted successfully!' };
    })) !== false;

  // Calls apiRequest directly because its caller needs the failure's message: an error answer and
  // a thrown error both become { success: false, message } and do not reject.
  const uploadProjectImage = async (
    id: Id,
    payload: ProjectPictureRequest,
  ): Promise<ProjectPictureAnswer | OperationFailure> => {
    // Taken before the request, so that after the wait it can tell whether the list may still be
    // written.
    const isCurrent = kit.gate.begin();
    try {
      const answer = await apiRequest(`/projects/${segment(id)}/upload-image`, {
        method: 'POST',
        headers: authed(),
        body: payload,
      });
      const data = bodyOf(answer);
      if (!answer.ok) {
        const message = messageOf(data) ?? 'Failed to upload image';
        console.error('Upload image error:', message);
        return { success: false, message };
      }
      const project = data.project;
      // The guard covers only the list; the caller receives the answer even when the list is left
      // alone.
      if (isRecord(project) && isCurrent()) {
        lists.projects((list) => list.map((entry) => (sameText(entry, id) ? project : entry)));
      }
      return data;
    } catch (error) {
      console.error('Upload image error:', error);
      return { success: false, message: errorText(error) };
    }
  };

  return {
    fetchProjects,
    createProject,
    updateProject,
    deleteProject,
    uploadProjectImage,
    // Both finance calls need the signed-in user's authorisation and share the same failure
    // handler.
    fetchProjectFinancials: (projectId) =>
      lookup({ path: `/financials/project/${segment(projectId)}`, auth: true }, failed),
    updateProjectExpenses: (projectId, expenses) =>
      lookup(
        { method: 'PUT', path: `/financials/project/${segment(projectId)}/expenses`, body: expenses, auth: true },
        failed,
      ),
  };
}
