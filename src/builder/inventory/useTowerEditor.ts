// The towers, floors and units of the inventory project: the wizard's selections and forms and every
// edit. Each edit builds its list from the working copy and saves it by the rule of useWorkingCopy.
import { useState, type Dispatch, type SetStateAction } from 'react';
import { confirmAction } from '../../ui/confirmAction';
import {
  floorNumberProblem,
  floorsOf,
  unitFiguresProblem,
  unitKey,
  unitsOf,
  withFloorAdded,
  type Floor,
  type Unit,
} from './inventoryRecords';
import { pictureFileProblem, readFileAsDataUrl } from './pictureFiles';
import {
  uploadedBuildings,
  useWorkingCopy,
  withFloors,
  withUnits,
  type InventorySaveSession,
  type ReadStoredBuildings,
  type SubmitEvent,
} from './useWorkingCopy';

export type { ReadStoredBuildings, SubmitEvent } from './useWorkingCopy';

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

export function useTowerEditor({ session, projectId, readStoredBuildings, setPictureNotice }: TowerEditorInputs) {
  // Both selections are positions in the working copy, not ids, and null means none. A floor
  // position means something only inside its tower, so selecting, adding or deleting a tower
  // clears the floor.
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
  // Why the last floor or unit typed was not added; the form keeps what was typed.
  const [floorFormError, setFloorFormError] = useState('');
  const [unitFormError, setUnitFormError] = useState('');

  const copy = useWorkingCopy({
    session,
    projectId,
    readStoredBuildings,
    setSelectedTowerIndex,
    setSelectedFloorIndex,
  });
  // Edits start from `draftsRef`, not from `towerDrafts`. The state value is fixed for one draw,
  // so two quick edits would both start from the same list and the second would drop the first
  // one's change.
  const { towerDrafts, draftsRef, setDrafts, saveBuildings, enqueue } = copy;

  // A blank name or a missing project does nothing and leaves the form as typed. Otherwise the
  // tower goes to the end and is selected there: with two towers stored, the new one is at
  // position 2.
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
    // The question comes last, so it is asked only when there is a project and a tower to delete.
    if (!projectId || !previous[towerIdx] || !confirmAction(deleteTowerQuestion)) return;
    // Towers after the deleted one move down by one, so a kept position could point at a different
    // tower.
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
    if (towerIdx === null || !projectId) return;
    const problem = floorNumberProblem(newFloorNumber);
    // Set on success as well, so a valid number clears the message left by the try before.
    setFloorFormError(problem ?? '');
    if (problem) return;
    const tower = previous[towerIdx];
    if (!tower) return;
    // A blank name falls back to the number as it was typed: "3" gives "Floor 3".
    const floor: Floor = { number, name: newFloorName.trim() || `Floor ${newFloorNumber}`, units: [] };
    // `withFloorAdded` decides where the floor ends up, so the selection uses the position it
    // returns and does not assume the end of the list.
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
    // The positions after the deleted floor shift, so the old selection no longer holds.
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

  // Only puts the picture into the new unit's form; nothing is sent before `addUnit`. A refused
  // file or a failed read leaves an earlier picture in place.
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

  // Needs a selected tower and floor, a unit number and a project, and does nothing without them.
  // Price and size are checked next, and a problem is shown with the form left as typed. Only a
  // unit that passes is added, at the end of its floor.
  const addUnit = (event?: SubmitEvent) => {
    event?.preventDefault();
    const previous = draftsRef.current;
    const towerIdx = selectedTowerIndex;
    const floorIdx = selectedFloorIndex;
    if (towerIdx === null || floorIdx === null || !newUnitNumber.trim() || !projectId) return;
    const problem = unitFiguresProblem(newUnitPrice, newUnitSize);
    setUnitFormError(problem ?? '');
    if (problem) return;
    const floor = floorsOf(previous[towerIdx])[floorIdx];
    if (!floor) return;
    const image = newUnitImage;
    // The price is stored as a number and the size as trimmed text.
    const unit: Unit = {
      number: newUnitNumber.trim(),
      type: newUnitType,
      size: newUnitSize.trim(),
      price: Number(newUnitPrice),
      status: newUnitStatus,
      // The photo is held once, as the first image (the cover readers take it from there).
      images: image ? [image] : [],
      coverImage: null,
    };
    const units = [...unitsOf(floor), unit];
    const unitIdx = units.length - 1;
    // The type is left as chosen, so a run of similar units can be entered quickly, while the
    // status goes back to Available.
    setNewUnitNumber('');
    setNewUnitSize('');
    setNewUnitPrice('');
    setNewUnitStatus('Available');
    setNewUnitImage('');
    const id = projectId;
    // The upload names the unit by its position, so the list holding the unit is sent first. The
    // callback runs in the same turn of the queue, so no later edit of this screen can be sent in
    // between and shift that position.
    return saveBuildings(previous, withUnits(previous, towerIdx, floorIdx, units), async (isLatest) => {
      // Only a picture held as image data has to be uploaded; for a unit without one the work ends
      // with the save.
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
        // After a later edit this answer is already old, and taking it would remove that edit from
        // the screen.
        if (stored && isLatest()) setDrafts(stored);
      } catch (error) {
        console.error('Error uploading unit image in background:', error);
      }
    });
  };

  // Shows the new photo at once and queues its upload behind earlier saves. It does not go through
  // `saveBuildings`: only the picture and the unit's position are sent, not the whole list.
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
      // While the file was read, the unit may have been deleted or another project opened. In both
      // cases nothing is changed or sent.
      if (!unit || !copy.isSyncedTo(id)) return;
      // Called only after the check above, because it marks the copy as edited, and an edited copy
      // is no longer refreshed from the stored project.
      const isLatest = copy.beginEdit();
      // The new picture goes to the front and an equal one further back is dropped: putting b on
      // [a, b] gives [b, a].
      const earlier = Array.isArray(unit.images) ? unit.images.filter((image) => image !== imageData) : [];
      const changed: Unit = { ...unit, coverImage: null, images: [imageData, ...earlier] };
      setDrafts(
        withUnits(
          current,
          towerIdx,
          floorIdx,
          units.map((u, i) => (i === unitIdx ? changed : u)),
        ),
      );
      // Awaited, so the unit stays marked as uploading until its turn in the queue is over, and a
      // failed upload reaches the catch below.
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
        if (stored && isLatest()) setDrafts(stored);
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
    // Only leaving Booked or Sold is asked about. Available to Booked goes straight to the save,
    // and so does picking the status the unit already has.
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
    // Later units on the floor move down by one. Uploads name units by position, so it matters
    // that this save waits behind the uploads already queued.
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

  // `fillFrom` and `reset` are the working copy's own: they change the list and the selections,
  // not the text in the new tower, floor and unit forms.
  return {
    fillFrom: copy.fillFrom,
    reset: copy.reset,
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
    floorFormError,
    unitFormError,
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
