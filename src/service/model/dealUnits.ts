// The unit a booking or sale names in its project's inventory: found by tower and unit number,
// moved to Booked or Sold with the deal's stage, and kept from being taken for another lead.
import { InputError } from './inputChecks';
import { parseList } from './json';
import { refId } from './lookups';
import type { Row } from '../store/localDb';

type Unit = Record<string, unknown>;

export interface UnitRef {
  towerName: string;
  unitNumber: string;
}

const unitStatus = (unit: Unit) => (typeof unit.status === 'string' && unit.status ? unit.status : 'Available');

/** Whether a project has any unit in its inventory (else bookings name their unit in free text). */
export function hasInventory(project: Row): boolean {
  return parseList<Row>(project.buildings).some(
    (tower) => !!tower && parseList<Row>(tower.floors).some((floor) => !!floor && parseList(floor.units).length > 0),
  );
}

/** The unit a booking names, when it names one by `towerName` and `unitNumber`. */
export function unitRefOf(booking: Record<string, unknown> | null): UnitRef | null {
  if (!booking) return null;
  const tower = booking.towerName;
  const unit = booking.unitNumber;
  if (typeof tower !== 'string' || !tower.trim()) return null;
  if ((typeof unit !== 'string' && typeof unit !== 'number') || String(unit).trim() === '') return null;
  return { towerName: tower.trim(), unitNumber: String(unit).trim() };
}

const sameUnit = (a: UnitRef | null, b: UnitRef | null) =>
  !!a && !!b && a.towerName === b.towerName && a.unitNumber === b.unitNumber;

/**
 * The project's towers with `ref` moved to the stage's unit status for `lead` (and the lead's
 * earlier unit, when it names another one now, freed). Throws 404 for a unit the inventory lacks
 * and 409 for a unit booked or sold for another lead.
 */
export function bookUnit(
  project: Row,
  lead: Row,
  ref: UnitRef,
  status: 'Booked' | 'Sold',
  earlier: UnitRef | null,
): unknown[] {
  const leadId = refId(lead.id);
  let found = false;
  const towers = parseList<Row>(project.buildings).map((tower) => {
    if (!tower || typeof tower !== 'object') return tower;
    const floors = parseList<Row>(tower.floors).map((floor) => {
      if (!floor || typeof floor !== 'object') return floor;
      const units = parseList<Unit>(floor.units).map((unit) => {
        if (!unit || typeof unit !== 'object') return unit;
        const here = { towerName: String(tower.name ?? ''), unitNumber: String(unit.number ?? '') };
        if (sameUnit(here, ref)) {
          found = true;
          const current = unitStatus(unit);
          const forOther = refId(unit.leadId) !== null && refId(unit.leadId) !== leadId;
          if ((current === 'Booked' || current === 'Sold') && (forOther || refId(unit.leadId) === null))
            throw new InputError(
              `Unit ${here.unitNumber}, ${here.towerName} is already ${current} for another client`,
              409,
            );
          const rest = { ...unit };
          delete rest.holdExpiresAt;
          delete rest.holdByName;
          delete rest.blockedBy;
          return { ...rest, status, leadId, clientName: lead.customerName ?? '' };
        }
        if (sameUnit(here, earlier) && refId(unit.leadId) === leadId) {
          const rest = { ...unit };
          delete rest.leadId;
          delete rest.clientName;
          return { ...rest, status: 'Available' };
        }
        return unit;
      });
      return { ...floor, units };
    });
    return { ...tower, floors };
  });
  if (!found) throw new InputError(`Unit ${ref.unitNumber}, ${ref.towerName} is not in this project's inventory`, 404);
  return towers;
}
