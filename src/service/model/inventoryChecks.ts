// A project's towers, floors and units as a builder sends them: every visitor of the public project
// page sees the unit pictures, and the finance console adds the prices, so both are checked before
// the list is stored. Repeated floor or unit numbers are allowed, as the inventory editor allows them.
import { amountRule, checkAddress, countRule, readNumber, requireList } from './inputChecks';
import { InputError } from './inputError';

type Entry = Record<string, unknown>;

const isRecord = (value: unknown): value is Entry => !!value && typeof value === 'object' && !Array.isArray(value);

function listIn(record: Entry, field: string, where: string): unknown[] {
  return record[field] === undefined || record[field] === null
    ? []
    : requireList(record[field], `${field} of ${where}`);
}

function checkSize(size: unknown, where: string): void {
  if (typeof size === 'number') readNumber(size, `size of ${where}`, countRule);
  else if (typeof size === 'string' && /^\s*[-\u2212]/.test(size))
    throw new InputError(`size of ${where} must not be negative`);
}

function checkUnit(unit: unknown, where: string): void {
  if (!isRecord(unit)) throw new InputError(`${where} must be a record`);
  readNumber(unit.price, `price of ${where}`, amountRule);
  checkSize(unit.size, where);
  checkAddress(unit.coverImage, `coverImage of ${where}`, 'picture');
  checkAddress(unit.images, `images of ${where}`, 'picture');
}

/** Throws, naming the field and its place, at the first tower, floor or unit that cannot be stored. */
export function checkBuildings(buildings: readonly unknown[]): void {
  buildings.forEach((tower, t) => {
    if (!isRecord(tower)) throw new InputError(`tower ${t + 1} must be a record`);
    const towerName = typeof tower.name === 'string' && tower.name.trim() ? tower.name.trim() : `tower ${t + 1}`;
    listIn(tower, 'floors', towerName).forEach((floor, f) => {
      const floorName = `floor ${f + 1} in ${towerName}`;
      if (!isRecord(floor)) throw new InputError(`${floorName} must be a record`);
      readNumber(floor.number, `number of ${floorName}`, countRule);
      listIn(floor, 'units', floorName).forEach((unit, u) => {
        const label = isRecord(unit) && (typeof unit.number === 'string' || typeof unit.number === 'number');
        checkUnit(unit, label ? `unit ${String(unit.number)} in ${towerName}` : `unit ${u + 1} of ${floorName}`);
      });
    });
  });
}

/**
 * The towers with every unit picture held once: a unit whose cover is also the first of its images
 * keeps it in `images` only (its cover is then null, and every reader takes the first image). A phone
 * photo is large, and held twice it doubled every inventory save and every project answer.
 */
export function withPicturesOnce(buildings: readonly unknown[]): unknown[] {
  return buildings.map((tower) => {
    if (!isRecord(tower) || !Array.isArray(tower.floors)) return tower;
    const floors = tower.floors.map((floor: unknown) => {
      if (!isRecord(floor) || !Array.isArray(floor.units)) return floor;
      const units = floor.units.map((unit: unknown) =>
        isRecord(unit) &&
        typeof unit.coverImage === 'string' &&
        Array.isArray(unit.images) &&
        unit.images[0] === unit.coverImage
          ? { ...unit, coverImage: null }
          : unit,
      );
      return { ...floor, units };
    });
    return { ...tower, floors };
  });
}
