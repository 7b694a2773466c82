// The working copy of the inventory project's `buildings` and the save rule every edit follows: show
// the change at once, send the whole list, keep holds stored meanwhile, and take an answer's list only
// while its edit is still the latest. Saves and unit uploads of one screen run one after another, so
// the service always stores them in the order they were made.
import type { ProjectView } from '../../contract/views';
import { useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import type { ApiRecord, OperationFailure, SessionContextValue } from '../../session/types';
import type { ProjectPictureAnswer } from '../../contract/projects';
import {
  buildingsOf,
  floorsOf,
  keepLiveHolds,
  unitsOf,
  type Building,
  type Floor,
  type Unit,
} from './inventoryRecords';

export type { SubmitEvent } from '../projectRecords';

export interface InventorySaveSession {
  updateProject: SessionContextValue['updateProject'];
  uploadProjectImage: SessionContextValue['uploadProjectImage'];
}

/** The stored inventory of a project right now, or null when it cannot be read. */
export type ReadStoredBuildings = (projectId: string) => Promise<Building[] | null>;

export const answerBuildings = (answer: unknown): Building[] | null =>
  answer && typeof answer === 'object' && Array.isArray((answer as ApiRecord).buildings)
    ? buildingsOf(answer as ApiRecord)
    : null;

/** The stored inventory an upload answer carries (`project.buildings`), if any. */
export const uploadedBuildings = (answer: ProjectPictureAnswer | OperationFailure): Building[] | null =>
  answerBuildings(answer?.project);

/** The list with one tower's floors replaced (the tower's other fields kept). */
export function withFloors(buildings: Building[], towerIdx: number, floors: Floor[]): Building[] {
  return buildings.map((tower, i) => (i === towerIdx ? { ...tower, floors } : tower));
}

/** The list with one floor's units replaced. */
export function withUnits(buildings: Building[], towerIdx: number, floorIdx: number, units: Unit[]): Building[] {
  const floors = floorsOf(buildings[towerIdx]).map((floor, i) => (i === floorIdx ? { ...floor, units } : floor));
  return withFloors(buildings, towerIdx, floors);
}

const hasUnits = (buildings: Building[]) => buildings.some((t) => floorsOf(t).some((f) => unitsOf(f).length > 0));

interface WorkingCopyInputs {
  session: InventorySaveSession;
  projectId: string;
  readStoredBuildings: ReadStoredBuildings;
  setSelectedTowerIndex: Dispatch<SetStateAction<number | null>>;
  setSelectedFloorIndex: Dispatch<SetStateAction<number | null>>;
}

export function useWorkingCopy({
  session,
  projectId,
  readStoredBuildings,
  setSelectedTowerIndex,
  setSelectedFloorIndex,
}: WorkingCopyInputs) {
  const [towerDrafts, setTowerDraftsState] = useState<Building[]>([]);
  // The working copy as the latest edit left it, readable by edits started before the next draw.
  const draftsRef = useRef<Building[]>([]);
  const hasLocalInventoryEdits = useRef(false);
  const syncedProjectId = useRef('');
  // Counts edits (and project changes); an answer is taken only while its edit is still the latest.
  const editSeq = useRef(0);
  const saveChain = useRef<Promise<unknown>>(Promise.resolve());

  const setDrafts = useCallback((list: Building[]) => {
    draftsRef.current = list;
    setTowerDraftsState(list);
  }, []);

  /** Runs the job after every earlier save or upload of this screen has answered. */
  const enqueue = <T>(job: () => Promise<T>): Promise<T> => {
    const done = saveChain.current.then(job, job);
    saveChain.current = done.catch(() => undefined);
    return done;
  };

  /** Marks the copy as edited and tells, later, whether this edit is still the latest. */
  const beginEdit = () => {
    hasLocalInventoryEdits.current = true;
    const seq = ++editSeq.current;
    return () => seq === editSeq.current;
  };

  /** Copies the project's stored inventory in (another project: afresh; the same one: unless edited). */
  const fillFrom = useCallback(
    (project: ProjectView, id: string) => {
      const buildings = buildingsOf(project);
      if (syncedProjectId.current === id) {
        if (hasLocalInventoryEdits.current) return;
        setDrafts(buildings);
        setSelectedTowerIndex((current) =>
          current !== null && current < buildings.length ? current : buildings.length ? buildings.length - 1 : null,
        );
        return;
      }
      editSeq.current += 1;
      syncedProjectId.current = id;
      hasLocalInventoryEdits.current = false;
      setDrafts(buildings);
      setSelectedTowerIndex(buildings.length ? 0 : null);
      setSelectedFloorIndex(null);
    },
    [setDrafts, setSelectedTowerIndex, setSelectedFloorIndex],
  );

  const reset = useCallback(() => {
    editSeq.current += 1;
    syncedProjectId.current = '';
    hasLocalInventoryEdits.current = false;
    setDrafts([]);
    setSelectedTowerIndex(null);
    setSelectedFloorIndex(null);
  }, [setDrafts, setSelectedTowerIndex, setSelectedFloorIndex]);

  /**
   * The save rule: mark the copy as edited, show the new list, send it whole (holds stored since the
   * copy was taken are kept), and take the answer's list while no later edit has happened. `after` runs
   * once the save has answered, before any later save is sent.
   */
  const saveBuildings = (
    previous: Building[],
    next: Building[],
    after?: (isLatest: () => boolean) => Promise<void>,
  ) => {
    const isLatest = beginEdit();
    setDrafts(next);
    const id = projectId;
    return enqueue(async () => {
      let list = next;
      if (hasUnits(previous)) {
        const stored = await readStoredBuildings(id).catch(() => null);
        if (stored) list = keepLiveHolds(next, previous, stored);
        if (list !== next && isLatest()) setDrafts(list);
      }
      const result = await session.updateProject(id, { buildings: list });
      const answered = answerBuildings(result);
      if (answered && isLatest()) setDrafts(answered);
      if (after) await after(isLatest);
    });
  };

  return {
    towerDrafts,
    draftsRef,
    setDrafts,
    isSyncedTo: (id: string) => syncedProjectId.current === id,
    beginEdit,
    enqueue,
    fillFrom,
    reset,
    saveBuildings,
  };
}
