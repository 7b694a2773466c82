// The towers, floors and units of the inventory project: the working copy the editor shows, the
// wizard's forms and every edit. Each edit shows its change at once and saves the whole `buildings`
// list; saves of one screen run one after another, and only the answer of the latest edit may replace
// the working copy, so an earlier answer never undoes a later edit.
import { useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import type { ApiRecord, Id } from '../../session/types';
import { confirmAction } from '../../ui/confirmAction';
import {
  buildingsOf,
  floorsOf,
  keepLiveHolds,
  unitKey,
  unitsOf,
  withFloorAdded,
  type Building,
  type Floor,
  type Unit,
} from './inventoryRecords';
import { pictureFileProblem, readFileAsDataUrl } from './pictureFiles';

export type SubmitEvent = { preventDefault(): void } | undefined;

export interface InventorySaveSession {
  updateProject: (id: Id, patch: ApiRecord) => Promise<ApiRecord | boolean>;
  uploadProjectImage: (id: Id, payload: ApiRecord) => Promise<ApiRecord>;
}

/** The stored inventory of a project right now, or null when it cannot be read. */
export type ReadStoredBuildings = (projectId: string) => Promise<Building[] | null>;

export const deleteTowerQuestion = 'Are you sure you want to delete this Tower and all its floors/units?';
export const deleteFloorQuestion = 'Delete this Floor and all its units?';
export const deleteUnitQuestion = 'Delete this unit from inventory?';

/** Changing a booked or sold unit gives up a deal, so it is asked first. */
export function releaseUnitQuestion(unit: Unit, status: string): string {
  return `Unit ${String(unit.number ?? '')} is ${String(unit.status)}. Change its status to ${status}?`;
}

interface TowerEditorInputs {
  session: InventorySaveSession;
  projectId: string;
  readStoredBuildings: ReadStoredBuildings;
  setPictureNotice: Dispatch<SetStateAction<string | null>>;
}

const answerBuildings = (answer: unknown): Building[] | null =>
  answer && typeof answer === 'object' && Array.isArray((answer as ApiRecord).buildings)
    ? buildingsOf(answer as ApiRecord)
    : null;

const uploadedBuildings = (answer: ApiRecord): Building[] | null => answerBuildings(answer?.project);

/** The list with one tower's floors replaced (the tower's other fields kept). */
function withFloors(buildings: Building[], towerIdx: number, floors: Floor[]): Building[] {
  return buildings.map((tower, i) => (i === towerIdx ? { ...tower, floors } : tower));
}

/** The list with one floor's units replaced. */
function withUnits(buildings: Building[], towerIdx: number, floorIdx: number, units: Unit[]): Building[] {
  const floors = floorsOf(buildings[towerIdx]).map((floor, i) => (i === floorIdx ? { ...floor, units } : floor));
  return withFloors(buildings, towerIdx, floors);
}

const hasUnits = (buildings: Building[]) => buildings.some((t) => floorsOf(t).some((f) => unitsOf(f).length > 0));

export function useTowerEditor({ session, projectId, readStoredBuildings, setPictureNotice }: TowerEditorInputs) {
  const [towerDrafts, setTowerDraftsState] = useState<Building[]>([]);
  const [selectedTowerIndex, setSelectedTowerIndex] = useState<number | null>(null);
  const [selectedFloorIndex, setSelectedFloorIndex] = useState<number | null>(null);
  const [newTowerName, setNewTowerName] = useState('');
  const [newTowerDescription, setNewTowerDescription] = useState('');
  const [newFloorNumber, setNewFloorNumber] = useState('');
  const [newFloorName, setNewFloorName] = useState('');
  const [newUnitNumber, setNewUnitNumber] = useState('');
  const [newUnitType, setNewUnitType] = useState('2 BHK');
  const [newUnitSize, setNewUnitSize] = useState('');
  const [newUnitPrice, setNewUnitPrice] = useState('');
  const [newUnitStatus, setNewUnitStatus] = useState('Available');
  const [newUnitImage, setNewUnitImage] = useState('');
  const [uploadingUnitImageKey, setUploadingUnitImageKey] = useState<string | null>(null);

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

  /** Copies the project's stored inventory in (another project: afresh; the same one: unless edited). */
  const fillFrom = useCallback(
    (project: ApiRecord, id: string) => {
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
    [setDrafts],
  );

  const reset = useCallback(() => {
    editSeq.current += 1;
    syncedProjectId.current = '';
    hasLocalInventoryEdits.current = false;
    setDrafts([]);
    setSelectedTowerIndex(null);
    setSelectedFloorIndex(null);
  }, [setDrafts]);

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
    hasLocalInventoryEdits.current = true;
    setDrafts(next);
    const seq = ++editSeq.current;
    const isLatest = () => seq === editSeq.current;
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

  const addTower = (event?: SubmitEvent) => {
    event?.preventDefault();
    const name = newTowerName.trim();
    if (!name || !projectId) return;
    const previous = draftsRef.current;
    const next = [...previous, { name, description: newTowerDescription.trim(), floors: [] }];
    setSelectedTowerIndex(next.length - 1);
    setSelectedFloorIndex(null);
    setNewTowerName('');
    setNewTowerDescription('');
    return saveBuildings(previous, next);
  };

  const deleteTower = (towerIdx: number) => {
    const previous = draftsRef.current;
    if (!projectId || !previous[towerIdx] || !confirmAction(deleteTowerQuestion)) return;
    setSelectedTowerIndex(null);
    setSelectedFloorIndex(null);
    return saveBuildings(
      previous,
      previous.filter((_, i) => i !== towerIdx),
    );
  };

  const addFloor = (event?: SubmitEvent) => {
    event?.preventDefault();
    const previous = draftsRef.current;
    const towerIdx = selectedTowerIndex;
    const number = Number(newFloorNumber);
    if (towerIdx === null || newFloorNumber.trim() === '' || !Number.isFinite(number) || !projectId) return;
    const tower = previous[towerIdx];
    if (!tower) return;
    const floor: Floor = { number, name: newFloorName.trim() || `Floor ${newFloorNumber}`, units: [] };
    const { floors, selected } = withFloorAdded(floorsOf(tower), floor);
    setSelectedFloorIndex(selected);
    setNewFloorNumber('');
    setNewFloorName('');
    return saveBuildings(previous, withFloors(previous, towerIdx, floors));
  };

  const deleteFloor = (floorIdx: number) => {
    const previous = draftsRef.current;
    const towerIdx = selectedTowerIndex;
    if (towerIdx === null || !projectId) return;
    const floors = floorsOf(previous[towerIdx]);
    if (!floors[floorIdx] || !confirmAction(deleteFloorQuestion)) return;
    setSelectedFloorIndex(null);
    return saveBuildings(
      previous,
      withFloors(
        previous,
        towerIdx,
        floors.filter((_, i) => i !== floorIdx),
      ),
    );
  };

  const readUnitImageFile = async (file: File | null | undefined) => {
    if (!file) return;
    const problem = pictureFileProblem(file);
    if (problem) {
      setPictureNotice(problem);
      return;
    }
    try {
      setNewUnitImage(await readFileAsDataUrl(file));
    } catch (error) {
      console.error('Unit image read error:', error);
    }
  };

  const addUnit = (event?: SubmitEvent) => {
    event?.preventDefault();
    const previous = draftsRef.current;
    const towerIdx = selectedTowerIndex;
    const floorIdx = selectedFloorIndex;
    if (towerIdx === null || floorIdx === null || !newUnitNumber.trim() || newUnitPrice === '' || !projectId) return;
    const floor = floorsOf(previous[towerIdx])[floorIdx];
    if (!floor) return;
    const image = newUnitImage;
    const unit: Unit = {
      number: newUnitNumber.trim(),
      type: newUnitType,
      size: newUnitSize.trim(),
      price: Number(newUnitPrice),
      status: newUnitStatus,
      images: image ? [image] : [],
      coverImage: image || null,
    };
    const units = [...unitsOf(floor), unit];
    const unitIdx = units.length - 1;
    setNewUnitNumber('');
    setNewUnitSize('');
    setNewUnitPrice('');
    setNewUnitStatus('Available');
    setNewUnitImage('');
    const id = projectId;
    return saveBuildings(previous, withUnits(previous, towerIdx, floorIdx, units), async (isLatest) => {
      if (!image.startsWith('data:image')) return;
      try {
        const answer = await session.uploadProjectImage(id, {
          imageData: image,
          unitNumber: unit.number,
          towerIdx,
          floorIdx,
          unitIdx,
          isCover: true,
        });
        const stored = uploadedBuildings(answer);
        if (stored && isLatest()) setDrafts(stored);
      } catch (error) {
        console.error('Error uploading unit image in background:', error);
      }
    });
  };

  const replaceUnitImage = async (
    towerIdx: number,
    floorIdx: number,
    unitIdx: number,
    file: File | null | undefined,
  ) => {
    if (!file || !projectId) return;
    if (!unitsOf(floorsOf(draftsRef.current[towerIdx])[floorIdx])[unitIdx]) return;
    const problem = pictureFileProblem(file);
    if (problem) {
      setPictureNotice(problem);
      return;
    }
    const key = unitKey(towerIdx, floorIdx, unitIdx);
    const id = projectId;
    setUploadingUnitImageKey(key);
    try {
      const imageData = await readFileAsDataUrl(file);
      // The copy may have moved on while the file was read.
      const current = draftsRef.current;
      const units = unitsOf(floorsOf(current[towerIdx])[floorIdx]);
      const unit = units[unitIdx];
      if (!unit || id !== syncedProjectId.current) return;
      hasLocalInventoryEdits.current = true;
      const earlier = Array.isArray(unit.images) ? unit.images.filter((image) => image !== imageData) : [];
      const changed: Unit = { ...unit, coverImage: imageData, images: [imageData, ...earlier] };
      setDrafts(
        withUnits(
          current,
          towerIdx,
          floorIdx,
          units.map((u, i) => (i === unitIdx ? changed : u)),
        ),
      );
      const seq = ++editSeq.current;
      await enqueue(async () => {
        const answer = await session.uploadProjectImage(id, {
          imageData,
          filename: file.name,
          unitNumber: unit.number,
          towerIdx,
          floorIdx,
          unitIdx,
          isCover: true,
        });
        const stored = uploadedBuildings(answer);
        if (stored && seq === editSeq.current) setDrafts(stored);
      });
    } catch (error) {
      console.error('Failed to upload unit image:', error);
    } finally {
      setUploadingUnitImageKey(null);
    }
  };

  const setUnitStatus = (towerIdx: number, floorIdx: number, unitIdx: number, status: string) => {
    const previous = draftsRef.current;
    const floor = floorsOf(previous[towerIdx])[floorIdx];
    const units = unitsOf(floor);
    const unit = units[unitIdx];
    if (!projectId || !floor || !unit) return;
    if ((unit.status === 'Booked' || unit.status === 'Sold') && unit.status !== status) {
      if (!confirmAction(releaseUnitQuestion(unit, status))) return;
    }
    const changed = { ...unit, status };
    return saveBuildings(
      previous,
      withUnits(
        previous,
        towerIdx,
        floorIdx,
        units.map((u, i) => (i === unitIdx ? changed : u)),
      ),
    );
  };

  const deleteUnit = (towerIdx: number, floorIdx: number, unitIdx: number) => {
    const previous = draftsRef.current;
    const floor = floorsOf(previous[towerIdx])[floorIdx];
    if (!projectId || !floor || !confirmAction(deleteUnitQuestion)) return;
    return saveBuildings(
      previous,
      withUnits(
        previous,
        towerIdx,
        floorIdx,
        unitsOf(floor).filter((_, i) => i !== unitIdx),
      ),
    );
  };

  return {
    fillFrom,
    reset,
    towerDrafts,
    selectedTowerIndex,
    selectedFloorIndex,
    selectTower: (towerIdx: number) => {
      setSelectedTowerIndex(towerIdx);
      setSelectedFloorIndex(null);
    },
    selectFloor: setSelectedFloorIndex,
    clearSelection: () => {
      setSelectedTowerIndex(null);
      setSelectedFloorIndex(null);
    },
    newTowerName,
    setNewTowerName,
    newTowerDescription,
    setNewTowerDescription,
    newFloorNumber,
    setNewFloorNumber,
    newFloorName,
    setNewFloorName,
    newUnitNumber,
    setNewUnitNumber,
    newUnitType,
    setNewUnitType,
    newUnitSize,
    setNewUnitSize,
    newUnitPrice,
    setNewUnitPrice,
    newUnitStatus,
    setNewUnitStatus,
    newUnitImage,
    clearNewUnitImage: () => setNewUnitImage(''),
    uploadingUnitImageKey,
    addTower,
    deleteTower,
    addFloor,
    deleteFloor,
    readUnitImageFile,
    addUnit,
    replaceUnitImage,
    setUnitStatus,
    deleteUnit,
  };
}

export type TowerEditorState = ReturnType<typeof useTowerEditor>;
