// The property inventory's state and operations, for the builder dashboard to hold: which project is
// managed, its media form and gallery, its towers, floors and units, and the viewers' state. The
// dashboard keeps the slots other tabs share (the project id, the unit preview, the lightbox photo)
// and hands them in; everything else lives here.
import type { ProjectView } from '../../contract/views';
import { projectHasUnits } from '../deals/unitChoices';
import { useTabFilter } from '../../ui/useTabFilter';
import { useEffect, useState } from 'react';
import { useOptionalSession } from '../../session/SessionContext';
import { apiRequest, segment } from '../../session/apiRequest';
import { authJsonHeaders } from '../../session/headers';
import type { ApiRecord, SessionContextValue } from '../../session/types';
import { buildingsOf, projectIdText, type Unit } from './inventoryRecords';
import { useMediaGallery } from './useMediaGallery';
import { useTowerEditor, type ReadStoredBuildings } from './useTowerEditor';

/** The unit shown in the unit image preview. */
export interface UnitPreview {
  unit: ApiRecord & Unit;
  towerName: string;
  floorName: string;
}

/** What the inventory reads of the session context. */
export interface InventorySession {
  readonly projects: ProjectView[];
  readonly loading: boolean;
  updateProject: SessionContextValue['updateProject'];
  uploadProjectImage: SessionContextValue['uploadProjectImage'];
}

/** The dashboard's shared slots (the tower matrix and the overlays read them too). */
export interface InventoryHostSlots {
  readonly inventoryProjectId: string;
  setInventoryProjectId: (id: string) => void;
  readonly unitPreview: UnitPreview | null;
  setUnitPreview: (preview: UnitPreview | null) => void;
  readonly lightboxPhoto: string | null;
  setLightboxPhoto: (photo: string | null) => void;
}

/** The shared slots, held by the dashboard host so they outlive a tab switch. */
export function useInventorySlots(): InventoryHostSlots {
  const [inventoryProjectId, setInventoryProjectId] = useTabFilter<string>('inventory-project', '');
  const [unitPreview, setUnitPreview] = useState<UnitPreview | null>(null);
  const [lightboxPhoto, setLightboxPhoto] = useState<string | null>(null);
  return { inventoryProjectId, setInventoryProjectId, unitPreview, setUnitPreview, lightboxPhoto, setLightboxPhoto };
}

export interface InventoryInputs {
  session: InventorySession;
  host: InventoryHostSlots;
  /** How the stored inventory is read before a save; the project route by default. */
  readStoredBuildings?: ReadStoredBuildings;
}

const noProjects: ProjectView[] = [];
const refused = async () => false as const;
const noAnswer = async () => ({ success: false, message: 'Not signed in' }) as const;

/** The session members the inventory needs; outside a provider, an empty session that sends nothing. */
export function useInventorySession(): InventorySession {
  const session = useOptionalSession();
  return {
    projects: session?.projects ?? noProjects,
    loading: session?.loading ?? false,
    updateProject: session?.updateProject ?? refused,
    uploadProjectImage: session?.uploadProjectImage ?? noAnswer,
  };
}

export const readStoredBuildingsFromService: ReadStoredBuildings = async (projectId) => {
  try {
    const answer = await apiRequest<ProjectView>(`/projects/${segment(projectId)}`, { headers: authJsonHeaders() });
    if (!answer.ok || !answer.data || typeof answer.data !== 'object') return null;
    const data = answer.data;
    const project = data.project && typeof data.project === 'object' ? (data.project as ProjectView) : data;
    return Array.isArray(project.buildings) ? buildingsOf(project) : null;
  } catch {
    return null;
  }
};

/** The project a builder screen opens on: the last-used one while it exists, else the first with units. */
export function managedProjectId(projects: ProjectView[], lastUsed: string): string {
  if (lastUsed && (projects.length === 0 || projects.some((p) => projectIdText(p) === lastUsed))) return lastUsed;
  const withUnits = projects.find((p) => projectHasUnits(p));
  const first = withUnits ?? projects[0];
  return first ? projectIdText(first) : '';
}

export function useInventoryState({
  session,
  host,
  readStoredBuildings = readStoredBuildingsFromService,
}: InventoryInputs) {
  const { projects } = session;
  const { setInventoryProjectId, unitPreview, setUnitPreview, lightboxPhoto, setLightboxPhoto } = host;
  // The last-used project is managed, else the first with units, else the first. It is worked out, not
  // written back: a write from an effect could land after the user's own choice and undo it.
  const inventoryProjectId = managedProjectId(projects, host.inventoryProjectId);
  const [pictureNotice, setPictureNotice] = useState<string | null>(null);

  const towers = useTowerEditor({ session, projectId: inventoryProjectId, readStoredBuildings, setPictureNotice });
  const media = useMediaGallery({
    session,
    projectId: inventoryProjectId,
    lightboxPhoto,
    setLightboxPhoto,
    setPictureNotice,
  });
  const { fillFrom: fillTowers, reset: resetTowers } = towers;
  const { fillFrom: fillMedia, reset: resetMedia } = media;

  // Copies the managed project in whenever it or the shared list changes.
  useEffect(() => {
    if (inventoryProjectId === '') {
      resetMedia();
      resetTowers();
      return;
    }
    const project = projects.find((entry) => projectIdText(entry) === inventoryProjectId);
    if (!project) return;
    fillMedia(project, inventoryProjectId);
    fillTowers(project, inventoryProjectId);
  }, [inventoryProjectId, projects, fillMedia, fillTowers, resetMedia, resetTowers]);

  const { fillFrom: _fillTowers, reset: _resetTowers, ...towerState } = towers;
  const { fillFrom: _fillMedia, reset: _resetMedia, ...mediaState } = media;

  return {
    projects,
    loading: session.loading,
    inventoryProjectId,
    setInventoryProjectId,
    pictureNotice,
    dismissPictureNotice: () => setPictureNotice(null),
    ...mediaState,
    ...towerState,
    unitPreview,
    setUnitPreview,
    openUnitPreview: (preview: UnitPreview) => setUnitPreview(preview),
    closeUnitPreview: () => setUnitPreview(null),
  };
}

export type InventoryState = ReturnType<typeof useInventoryState>;
