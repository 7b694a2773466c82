// A project's towers, floors and units as the inventory editor reads and writes them, plus the
// readers of the stored media fields. Everything is addressed by position; records carry fields that
// other writers stored (holds, ids), and every helper here passes them through untouched.
import type { ProjectView } from '../../contract/views';
import type { ProjectForm } from '../../contract/projects';
import { isRecord, textOf } from '../../ui/recordFields';
export { textOf } from '../../ui/recordFields';

export interface Unit {
  number?: unknown;
  type?: unknown;
  size?: unknown;
  price?: unknown;
  status?: unknown;
  images?: unknown;
  coverImage?: unknown;
  holdExpiresAt?: unknown;
  holdByName?: unknown;
  blockedBy?: unknown;
  [field: string]: unknown;
}

export interface Floor {
  number?: unknown;
  name?: unknown;
  units?: unknown;
  [field: string]: unknown;
}

export interface Building {
  name?: unknown;
  description?: unknown;
  floors?: unknown;
  [field: string]: unknown;
}

export const unitTypes = ['1 BHK', '2 BHK', '3 BHK', 'Penthouse', 'Commercial'] as const;
export const editorUnitStatuses = ['Available', 'Booked', 'Blocked'] as const;
export const constructionStatuses = ['Newly Launched', 'Under Construction', 'Ready to Move', 'Completed'] as const;

function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

export const floorsOf = (tower: Building | undefined): Floor[] => recordsOf<Floor>(tower?.floors);
export const unitsOf = (floor: Floor | undefined): Unit[] => recordsOf<Unit>(floor?.units);

/** The project's `buildings` when it is a list, else none. */
export function buildingsOf(project: ProjectView | null | undefined): Building[] {
  return recordsOf<Building>(project?.buildings);
}

/** The project's id as text: `_id`, else `id`. */
export function projectIdText(project: ProjectView): string {
  const id = project._id ?? project.id;
  return id === undefined || id === null ? '' : String(id);
}

/** A floor's label: its name, else its number followed by " Floor". */
export function floorLabel(floor: Floor | undefined): string {
  const name = textOf(floor?.name);
  return name !== '' ? name : `${textOf(floor?.number)} Floor`;
}

/** The unit's picture: its cover, else the first of its images. */
export function unitPicture(unit: Unit): string {
  const cover = textOf(unit.coverImage);
  if (cover !== '') return cover;
  const first = Array.isArray(unit.images) ? unit.images.find((image) => typeof image === 'string' && image) : '';
  return typeof first === 'string' ? first : '';
}

export const unitKey = (towerIdx: number, floorIdx: number, unitIdx: number) => `${towerIdx}-${floorIdx}-${unitIdx}`;

/** A stored list field shown as comma-separated text (a text is taken as it is). */
export function listAsText(value: unknown): string {
  if (Array.isArray(value)) return value.map((entry) => textOf(entry)).join(', ');
  return typeof value === 'string' ? value : '';
}

/** Comma-separated text as a list: pieces trimmed, empty pieces dropped. */
export function splitListText(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter(Boolean);
}

/** The stored gallery as a list of photo addresses (a list, a JSON text, or comma-separated text). */
export function readStoredGallery(value: unknown): string[] {
  const nonEmpty = (list: unknown[]) => list.filter((entry): entry is string => typeof entry === 'string' && !!entry);
  if (Array.isArray(value)) return nonEmpty(value);
  if (typeof value !== 'string') return [];
  const text = value.trim();
  if (text === '' || text === 'null') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? nonEmpty(parsed) : [value];
  } catch {
    return splitListText(text);
  }
}

/** The media form as the project stores it. */
export interface MediaForm {
  mediaAmenities: string;
  mediaVideos: string;
  mediaBrochure: string;
  mediaPriceList: string;
  mediaConstructionStatus: string;
  mediaSoldStatus: boolean;
}

export const emptyMediaForm: MediaForm = {
  mediaAmenities: '',
  mediaVideos: '',
  mediaBrochure: '',
  mediaPriceList: '',
  mediaConstructionStatus: 'Under Construction',
  mediaSoldStatus: false,
};

export function mediaFormFrom(project: ProjectView): MediaForm {
  return {
    mediaAmenities: listAsText(project.amenities),
    mediaVideos: listAsText(project.videos),
    mediaBrochure: textOf(project.brochure),
    mediaPriceList: textOf(project.priceList),
    mediaConstructionStatus: textOf(project.constructionStatus) || 'Under Construction',
    mediaSoldStatus: project.soldStatus === true,
  };
}

/** What "Save Marketing Details" sends. */
export function mediaChanges(form: MediaForm, galleryPhotos: string[]): ProjectForm {
  return {
    amenities: splitListText(form.mediaAmenities),
    gallery: galleryPhotos,
    videos: splitListText(form.mediaVideos),
    brochure: form.mediaBrochure === '' ? null : form.mediaBrochure,
    priceList: form.mediaPriceList === '' ? null : form.mediaPriceList,
    constructionStatus: form.mediaConstructionStatus,
    soldStatus: form.mediaSoldStatus,
  };
}

/**
 * The tower's floors with a new one, stably sorted by number (so it follows floors of the same number),
 * and the index of the first floor carrying that number.
 */
export function withFloorAdded(floors: Floor[], floor: Floor): { floors: Floor[]; selected: number } {
  const numberOf = (f: Floor) => Number(f.number);
  const sorted = [...floors, floor].sort((a, b) => numberOf(a) - numberOf(b) || 0);
  return { floors: sorted, selected: sorted.findIndex((f) => numberOf(f) === numberOf(floor)) };
}

export interface InventoryFigures {
  towers: number;
  floors: number;
  units: number;
  available: number;
  bookedOrSold: number;
}

export function inventoryFigures(buildings: Building[]): InventoryFigures {
  const figures: InventoryFigures = { towers: buildings.length, floors: 0, units: 0, available: 0, bookedOrSold: 0 };
  for (const tower of buildings) {
    for (const floor of floorsOf(tower)) {
      figures.floors += 1;
      for (const unit of unitsOf(floor)) {
        figures.units += 1;
        if (unit.status === 'Available') figures.available += 1;
        else if (unit.status === 'Booked' || unit.status === 'Sold') figures.bookedOrSold += 1;
      }
    }
  }
  return figures;
}

/** A unit as the directory lists it, with where it stands. */
export interface InventoryEntry {
  unit: Unit;
  towerName: string;
  floorName: string;
  towerIdx: number;
  floorIdx: number;
  unitIdx: number;
}

export function inventoryEntries(buildings: Building[]): InventoryEntry[] {
  const entries: InventoryEntry[] = [];
  buildings.forEach((tower, towerIdx) =>
    floorsOf(tower).forEach((floor, floorIdx) =>
      unitsOf(floor).forEach((unit, unitIdx) =>
        entries.push({
          unit,
          towerName: textOf(tower.name),
          floorName: floorLabel(floor),
          towerIdx,
          floorIdx,
          unitIdx,
        }),
      ),
    ),
  );
  return entries;
}

// ---- keeping holds through whole-list saves ----

const holdFields = ['status', 'holdExpiresAt', 'holdByName', 'blockedBy'] as const;

function hasLiveHold(unit: Unit, now: number): boolean {
  const until = Date.parse(textOf(unit.holdExpiresAt));
  return unit.status === 'Blocked' && Number.isFinite(until) && until > now;
}

/**
 * The unit that the hold route means by a tower name and a unit number: in the first tower of that
 * name, the first unit of that number, floor by floor.
 */
function addressedUnit(buildings: Building[], towerName: unknown, unitNumber: unknown): Unit | undefined {
  const tower = buildings.find((t) => t.name === towerName);
  const wanted = String(unitNumber ?? '');
  for (const floor of floorsOf(tower)) {
    const unit = unitsOf(floor).find((u) => String(u.number) === wanted);
    if (unit) return unit;
  }
  return undefined;
}

/**
 * The list about to be saved, in which every unit that the edit left as it was (the same record as in
 * `previous`) takes its status and hold fields from the stored unit when that one is held right now. A
 * hold placed elsewhere since the inventory was loaded would otherwise be overwritten by the save.
 */
export function keepLiveHolds(
  next: Building[],
  previous: Building[],
  stored: Building[],
  now = Date.now(),
): Building[] {
  const untouched = new Set<Unit>();
  for (const tower of previous)
    for (const floor of floorsOf(tower)) for (const unit of unitsOf(floor)) untouched.add(unit);
  let changedAny = false;
  const result = next.map((tower) => {
    let towerChanged = false;
    const floors = floorsOf(tower).map((floor) => {
      let floorChanged = false;
      const units = unitsOf(floor).map((unit) => {
        if (!untouched.has(unit)) return unit;
        // Only the unit the hold route would address by these names is that stored unit.
        if (addressedUnit(next, tower.name, unit.number) !== unit) return unit;
        const held = addressedUnit(stored, tower.name, unit.number);
        if (!held || !hasLiveHold(held, now)) return unit;
        if (holdFields.every((field) => unit[field] === held[field])) return unit;
        const copy: Unit = { ...unit };
        for (const field of holdFields) {
          if (held[field] === undefined) delete copy[field];
          else copy[field] = held[field];
        }
        floorChanged = true;
        return copy;
      });
      if (!floorChanged) return floor;
      towerChanged = true;
      return { ...floor, units };
    });
    if (!towerChanged) return tower;
    changedAny = true;
    return { ...tower, floors };
  });
  return changedAny ? result : next;
}

/** Floor numbers run from 0 (ground) up; repeated numbers are allowed. */
export const maxFloorNumber = 1e9;
/** A unit's price in rupees: 0 up to ₹1,00,000 Crore. */
export const maxUnitPrice = 1e12;

/** Why a new floor's number cannot be stored, or null. */
export function floorNumberProblem(typed: string): string | null {
  const n = Number(typed);
  if (typed.trim() === '' || !Number.isFinite(n)) return 'Floor number must be a number.';
  if (n < 0) return 'Floor number cannot be negative.';
  if (n > maxFloorNumber) return 'Floor number is too large.';
  return null;
}

/** Why a new unit's price or size cannot be stored, or null. A size is free text ("1200 sqft") but never negative. */
export function unitFiguresProblem(price: string, size: string): string | null {
  const n = Number(price);
  if (price.trim() === '' || !Number.isFinite(n)) return 'Unit price must be a number.';
  if (n < 0) return 'Unit price cannot be negative.';
  if (n > maxUnitPrice) return 'Unit price must be an amount from ₹0 to ₹1,00,000 Crore.';
  if (/^\s*[-\u2212]/.test(size)) return 'Unit size cannot be negative.';
  return null;
}
