// The unit a booking or sale names in its project's inventory: found by tower and unit number,
// moved to Booked or Sold with the deal's stage, and kept from being taken for another lead.
import { InputError } from './inputError';
import { parseList } from '../store/storedJson';
import { refId } from '../store/tableRows';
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

const heldStates = new Set(['Booked', 'Sold']);

/** A unit without its hold marks. */
function withoutHold(unit: Unit): Unit {
  const rest = { ...unit };
  delete rest.holdExpiresAt;
  delete rest.holdByName;
  delete rest.blockedBy;
  return rest;
}

/** A unit back in the pick list: Available, with no lead mark. */
function freed(unit: Unit): Unit {
  const rest = { ...unit };
  delete rest.leadId;
  delete rest.clientName;
  return { ...rest, status: 'Available' };
}

/** Whether a unit is on an unexpired hold by someone outside the deal's own parties. */
function heldByOther(unit: Unit, parties: Array<number | null>): boolean {
  if (unitStatus(unit) !== 'Blocked') return false;
  const owner = refId(unit.blockedBy);
  const until = Date.parse(String(unit.holdExpiresAt ?? ''));
  if (owner === null || !Number.isFinite(until) || until <= Date.now()) return false;
  return !parties.includes(owner);
}

/** Every unit of a project's towers, with its tower's name, through `change`. */
function mapUnits(project: Row, change: (unit: Unit, ref: UnitRef) => Unit): unknown[] {
  return parseList<Row>(project.buildings).map((tower) => {
    if (!tower || typeof tower !== 'object') return tower;
    const floors = parseList<Row>(tower.floors).map((floor) => {
      if (!floor || typeof floor !== 'object') return floor;
      const units = parseList<Unit>(floor.units).map((unit) => {
        if (!unit || typeof unit !== 'object') return unit;
        return change(unit, { towerName: String(tower.name ?? ''), unitNumber: String(unit.number ?? '') });
      });
      return { ...floor, units };
    });
    return { ...tower, floors };
  });
}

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
  const parties = [lead.partnerId, lead.agentId, lead.assignedTo, lead.builderId, project.builderId].map(refId);
  let found = false;
  const towers = mapUnits(project, (unit, here) => {
    if (sameUnit(here, ref)) {
      found = true;
      const current = unitStatus(unit);
      const forOther = refId(unit.leadId) !== null && refId(unit.leadId) !== leadId;
      if (heldStates.has(current) && (forOther || refId(unit.leadId) === null))
        throw new InputError(
          `Unit ${here.unitNumber}, ${here.towerName} is already ${current} for another client`,
          409,
        );
      if (heldByOther(unit, parties))
        throw new InputError(
          `Unit ${here.unitNumber}, ${here.towerName} is on hold for ${String(unit.holdByName || 'another party')}`,
          409,
        );
      return { ...withoutHold(unit), status, leadId, clientName: lead.customerName ?? '' };
    }
    if (sameUnit(here, earlier) && refId(unit.leadId) === leadId) return freed(unit);
    return unit;
  });
  if (!found) throw new InputError(`Unit ${ref.unitNumber}, ${ref.towerName} is not in this project's inventory`, 404);
  return towers;
}

/** The project's towers with every unit the lead holds back in the pick list, or null when it holds none. */
export function freeLeadUnits(project: Row, lead: Row): unknown[] | null {
  const leadId = refId(lead.id);
  let changed = false;
  const towers = mapUnits(project, (unit) => {
    if (leadId === null || refId(unit.leadId) !== leadId) return unit;
    changed = true;
    return freed(unit);
  });
  return changed ? towers : null;
}

/** The units a lead holds as Booked or Sold, by tower and unit number. */
function heldUnits(buildings: unknown): Map<string, Unit> {
  const held = new Map<string, Unit>();
  mapUnits({ buildings }, (unit, ref) => {
    if (heldStates.has(unitStatus(unit)) && refId(unit.leadId) !== null)
      held.set(`${ref.towerName}\u0000${ref.unitNumber}`, unit);
    return unit;
  });
  return held;
}

/**
 * Why an inventory edit may not be stored: a unit a lead holds as Booked or Sold must keep its
 * status and its lead; only the deal's stage moves it. Null when the edit leaves them as they are.
 */
export function heldUnitRefusal(stored: unknown, edited: unknown): string | null {
  const before = heldUnits(stored);
  if (before.size === 0) return null;
  const after = new Map<string, Unit>();
  mapUnits({ buildings: edited }, (unit, ref) => {
    after.set(`${ref.towerName}\u0000${ref.unitNumber}`, unit);
    return unit;
  });
  for (const [key, unit] of before) {
    const now = after.get(key);
    if (now && unitStatus(now) === unitStatus(unit) && refId(now.leadId) === refId(unit.leadId)) continue;
    const [tower, number] = key.split('\u0000');
    const client = String(unit.clientName || 'a client');
    const held = unitStatus(unit) === 'Sold' ? `Sold to ${client}` : `Booked for ${client}`;
    return `Unit ${number}, ${tower} is ${held}; it is freed only by moving the deal's stage`;
  }
  return null;
}
