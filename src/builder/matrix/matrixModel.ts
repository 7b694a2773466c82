// The tower stacking matrix's reading of a project: stored towers, floors and units turned into the
// tiles it draws, the benchmark tower that stands in for an empty one, the tallies, filters, hold
// texts and countdowns. Pure functions; the clock is passed in where it matters.
import { demoTowerBrokerageName, demoTowerBuyerName, demoTowerFundName } from '../../config/settings';
import { formatCrores } from '../../ui/format';

export type Id = string | number;
type Stored = Record<string, unknown>;

/** Statuses the matrix names; stored units may carry others (the inventory editor writes `Booked`). */
export type MatrixStatus = 'Available' | 'Blocked' | 'Sold' | 'Investor' | 'Booked' | (string & {});
export type StatusFilter = 'All' | 'Available' | 'Blocked' | 'Sold' | 'Investor';
export type TypeFilter = 'All' | '2 BHK' | '2.5 BHK' | '3 BHK' | '4 BHK';

export const typeFilterOptions: TypeFilter[] = ['All', '2 BHK', '2.5 BHK', '3 BHK', '4 BHK'];

export interface MatrixUnit {
  id: Id;
  unitNumber: string;
  name: string;
  towerName: string;
  floorNumber: number;
  floorName: string;
  type: string;
  fullType: string;
  areaSqFt: number;
  price: number;
  effectiveRate: number;
  status: MatrixStatus;
  holdExpiresAt: string | null;
  coverImage: string | null;
  images: string[];
  bookedBy: string | null;
  blockedBy: string | null;
}

export interface MatrixFloor {
  floorNumber: number;
  floorName: string;
  units: MatrixUnit[];
}

export interface MatrixTally {
  total: number;
  availableCount: number;
  blockedCount: number;
  soldCount: number;
  investorCount: number;
  totalValue: number;
  availableValue: number;
  blockedValue: number;
  soldValue: number;
  absorptionRate: number;
}

export const defaultDemoTowerName = 'Tower A - Coastal Horizon';
export const demoTowerNames = [defaultDemoTowerName, 'Tower B - Signature Park View', 'Tower C - Executive Club'];
export const penthouseFloor = 18;
export const penthouseLabel = '👑 Penthouse';

export const demoUnitTemplates = [
  { suffix: '01', type: '3 BHK Luxury Sea-View', bhk: '3 BHK', areaSqFt: 1550, baseRate: 14500 },
  { suffix: '02', type: '2 BHK Premium Golf-View', bhk: '2 BHK', areaSqFt: 1150, baseRate: 13200 },
  { suffix: '03', type: '2.5 BHK Garden Suite', bhk: '2.5 BHK', areaSqFt: 1320, baseRate: 13800 },
  { suffix: '04', type: '4 BHK Grand Sky Palace', bhk: '4 BHK', areaSqFt: 2150, baseRate: 16500 },
] as const;

/** Rupees per sq ft added for each floor above the fourth. */
export const floorRisePerFloor = 60;

export function floorsAboveFourth(floorNumber: number): number {
  return Math.max(0, floorNumber - 4);
}

/** A floor number as the matrix counts it: 1 when it is not a number or is 0. */
export function matrixFloorNumber(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : 1;
}

/** Metres above ground, one decimal: floor 1 → "0.0", floor 18 → "54.4". */
export function floorElevationMeters(floorNumber: unknown): string {
  const n = matrixFloorNumber(floorNumber);
  return (Math.max(0, n - 1) * 3.2).toFixed(1);
}

function demoStatus(n: number, k: number): Pick<MatrixUnit, 'status' | 'bookedBy' | 'blockedBy'> {
  if (n <= 7 || (n % 3 === 0 && k === 1)) {
    return { status: 'Sold', bookedBy: `${demoTowerBuyerName} (Agreement AOS Registered)`, blockedBy: null };
  }
  if (n === 11 || (n === 14 && k === 2) || (n === 9 && k === 0)) {
    return {
      status: 'Blocked',
      bookedBy: null,
      blockedBy: `${demoTowerBrokerageName} Channel Partner (48h Token Paid)`,
    };
  }
  if (n === 18 && k === 3) return { status: 'Investor', bookedBy: `${demoTowerFundName} Quota`, blockedBy: null };
  return { status: 'Available', bookedBy: null, blockedBy: null };
}

/** The benchmark tower: 18 floors of 4 units, the top floor first. */
export function generateDemoTowerFloors(towerName: string = defaultDemoTowerName): MatrixFloor[] {
  const floors: MatrixFloor[] = [];
  for (let n = 18; n >= 1; n -= 1) {
    const floorName = n === penthouseFloor ? 'Penthouse (Floor 18)' : `Floor ${n}`;
    const units = demoUnitTemplates.map((template, k): MatrixUnit => {
      const effectiveRate = template.baseRate + floorsAboveFourth(n) * floorRisePerFloor;
      const unitNumber = `${n}${template.suffix}`;
      return {
        id: `unit-${n}-${template.suffix}`,
        unitNumber,
        name: `Unit ${unitNumber}`,
        towerName,
        floorNumber: n,
        floorName: `Floor ${n}`,
        type: template.bhk,
        fullType: template.type,
        areaSqFt: template.areaSqFt,
        price: effectiveRate * template.areaSqFt,
        effectiveRate,
        holdExpiresAt: null,
        coverImage: null,
        images: [],
        ...demoStatus(n, k),
      };
    });
    floors.push({ floorNumber: n, floorName, units });
  }
  return floors;
}

function isStored(value: unknown): value is Stored {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A list field that may also arrive as JSON text. */
export function listField(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value === 'string' && value.trim().startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(value);
      return Array.isArray(parsed) ? parsed : [];
    } catch {
      return [];
    }
  }
  return [];
}

function text(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The whole number at the start of a size text; 1200 when there is none or it is 0. */
export function unitAreaSqFt(size: unknown): number {
  const match = /^\s*(\d+)/.exec(typeof size === 'number' ? String(size) : typeof size === 'string' ? size : '');
  const area = match ? Number(match[1]) : 0;
  return area > 0 ? area : 1200;
}

export function unitPrice(price: unknown): number {
  const n = typeof price === 'string' && price.trim() === '' ? NaN : Number(price);
  return Number.isFinite(n) && n !== 0 ? n : 10_000_000;
}

/** A stored hold whose end has passed. */
export function isExpiredHold(unit: Stored, now: number): boolean {
  if (unit.status !== 'Blocked' || !unit.holdExpiresAt) return false;
  const end = Date.parse(String(unit.holdExpiresAt));
  return Number.isFinite(end) && end <= now;
}

/** Whom a booked or sold unit went to: the lead's client when the deal named this unit. */
/** "Sold to <client>" / "Booked for <client>", the words every unit card uses. */
export function heldForText(status: unknown, clientName: unknown): string {
  const client = text(clientName);
  if (status === 'Sold') return client ? `Sold to ${client}` : 'Sold';
  return client ? `Booked for ${client}` : 'Booked Unit';
}

function bookedForText(stored: Stored): string {
  const lead = text(stored.leadId);
  const held = heldForText(stored.status, stored.clientName);
  return lead && text(stored.clientName) ? `${held} (Lead #${lead})` : held;
}

export function toMatrixUnit(
  stored: Stored,
  place: { towerName: string; floorNumber: number; floorName: string; position: number },
  now: number,
): MatrixUnit {
  const n = place.floorNumber;
  const number = text(stored.number);
  const unitNumber = number ?? `${n}0${place.position}`;
  const type = text(stored.type) ?? '2 BHK';
  const areaSqFt = unitAreaSqFt(stored.size);
  const price = unitPrice(stored.price);
  const expired = isExpiredHold(stored, now);
  const status = expired ? 'Available' : (text(stored.status) ?? 'Available');
  const liveHold = stored.status === 'Blocked' && !expired;
  const images = Array.isArray(stored.images) ? stored.images.filter((i): i is string => typeof i === 'string') : [];
  const storedId = stored.id;
  return {
    id:
      typeof storedId === 'number' || (typeof storedId === 'string' && storedId !== '')
        ? storedId
        : `unit-${n}-${number ?? place.position}`,
    unitNumber,
    name: `Flat ${unitNumber}`,
    towerName: place.towerName,
    floorNumber: n,
    floorName: place.floorName,
    type,
    fullType: `${type} Specification`,
    areaSqFt,
    price,
    effectiveRate: Math.round(price / Math.max(1, areaSqFt)),
    status,
    holdExpiresAt: expired ? null : (text(stored.holdExpiresAt) ?? null),
    coverImage: text(stored.coverImage) ?? images[0] ?? null,
    images,
    bookedBy: stored.status === 'Sold' || stored.status === 'Booked' ? bookedForText(stored) : null,
    blockedBy: liveHold ? (text(stored.holdByName) ?? text(stored.blockedBy) ?? 'Timed Hold') : null,
  };
}

/** The towers of a project: its `buildings` when a non-empty list, else none. */
export function projectTowers(project: Stored | null | undefined): Stored[] {
  return listField(project?.buildings).map((tower) => (isStored(tower) ? tower : {}));
}

export function towerLabel(tower: Stored): string {
  return text(tower.name) ?? 'Tower';
}

export function towerNamesOf(towers: Stored[]): string[] {
  return towers.length > 0 ? towers.map(towerLabel) : demoTowerNames;
}

function sortKey(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The floors shown for the active tower, highest first, or null when the tower (or the project) has
 * no unit at all and the benchmark tower stands in.
 */
export function storedTowerFloors(towers: Stored[], activeTower: string, now: number): MatrixFloor[] | null {
  if (towers.length === 0) return null;
  const tower = towers.find((t) => t.name === activeTower) ?? towers[0];
  const floors = listField(tower.floors).filter(isStored);
  if (floors.length === 0) return null;
  const towerName = towerLabel(tower);
  const shown = [...floors]
    .sort((a, b) => sortKey(b.number) - sortKey(a.number))
    .map((floor): MatrixFloor => {
      const n = matrixFloorNumber(floor.number);
      const own = text(floor.name);
      const unitFloorName = own ?? `Floor ${n}`;
      const units = listField(floor.units)
        .filter(isStored)
        .map((unit, index) =>
          toMatrixUnit(unit, { towerName, floorNumber: n, floorName: unitFloorName, position: index + 1 }, now),
        );
      return { floorNumber: n, floorName: own ?? (n === penthouseFloor ? penthouseLabel : `Floor ${n}`), units };
    });
  return shown.some((floor) => floor.units.length > 0) ? shown : null;
}

/** Booked units are tallied, filtered and coloured with the sold ones. */
export function statusGroup(status: MatrixStatus): StatusFilter | 'Other' {
  if (status === 'Booked' || status === 'Sold') return 'Sold';
  if (status === 'Available' || status === 'Blocked' || status === 'Investor') return status as StatusFilter;
  return 'Other';
}

export function tallyFloors(floors: MatrixFloor[]): MatrixTally {
  const tally: MatrixTally = {
    total: 0,
    availableCount: 0,
    blockedCount: 0,
    soldCount: 0,
    investorCount: 0,
    totalValue: 0,
    availableValue: 0,
    blockedValue: 0,
    soldValue: 0,
    absorptionRate: 0,
  };
  for (const floor of floors) {
    for (const unit of floor.units) {
      const price = Number.isFinite(unit.price) ? unit.price : 0;
      tally.total += 1;
      tally.totalValue += price;
      const group = statusGroup(unit.status);
      if (group === 'Available') {
        tally.availableCount += 1;
        tally.availableValue += price;
      } else if (group === 'Blocked') {
        tally.blockedCount += 1;
        tally.blockedValue += price;
      } else if (group === 'Sold') {
        tally.soldCount += 1;
        tally.soldValue += price;
      } else if (group === 'Investor') {
        tally.investorCount += 1;
      }
    }
  }
  tally.absorptionRate =
    tally.total === 0 ? 0 : Math.round((100 * (tally.soldCount + tally.blockedCount)) / tally.total);
  return tally;
}

export interface MatrixFilters {
  status: StatusFilter;
  type: TypeFilter;
  search: string;
}

export function unitMatches(unit: MatrixUnit, filters: MatrixFilters): boolean {
  const needle = filters.search.trim();
  return (
    (filters.status === 'All' || statusGroup(unit.status) === filters.status) &&
    (filters.type === 'All' || unit.type === filters.type) &&
    (needle === '' || unit.unitNumber.includes(needle))
  );
}

export function isFiltering(filters: MatrixFilters): boolean {
  return filters.status !== 'All' || filters.type !== 'All' || filters.search !== '';
}

/** The rows to draw: while a filter is set, floors without a matching unit are left out. */
export function visibleFloors(floors: MatrixFloor[], filters: MatrixFilters): MatrixFloor[] {
  if (!isFiltering(filters)) return floors;
  return floors.filter((floor) => floor.units.some((unit) => unitMatches(unit, filters)));
}

/** "Timed Hold (15m)", "Timed Hold (2h)". */
export function holdText(hours: number): string {
  return `Timed Hold (${hours === 0.25 ? '15m' : `${hours}h`})`;
}

/** What is left of a hold, computed at each draw; no timer redraws it. */
export function holdCountdownText(end: string | null | undefined, now: number): string | null {
  if (!end) return null;
  const left = Date.parse(end) - now;
  if (!Number.isFinite(left) || left <= 0) return 'Expired (auto-releasing)';
  const minutes = Math.floor(left / 60_000);
  return minutes < 60 ? `${minutes}m left` : `${Math.floor(minutes / 60)}h ${minutes % 60}m left`;
}

/** "₹1.00 Cr" for 1,00,00,000; a non-number counts as 0. */
export const croreText = formatCrores;

/** Two units are the same when their ids or their numbers agree. */
export function sameUnit(a: Pick<MatrixUnit, 'id' | 'unitNumber'>, b: Pick<MatrixUnit, 'id' | 'unitNumber'>): boolean {
  return a.id === b.id || a.unitNumber === b.unitNumber;
}

export type UnitStatusFields = Pick<MatrixUnit, 'status' | 'holdExpiresAt' | 'blockedBy' | 'bookedBy'>;

export function statusFields(unit: MatrixUnit): UnitStatusFields {
  return { status: unit.status, holdExpiresAt: unit.holdExpiresAt, blockedBy: unit.blockedBy, bookedBy: unit.bookedBy };
}

/** The fields a status change writes: a hold end and text for `Blocked`, the sale text for `Sold`. */
export function statusChange(status: MatrixStatus, hours: number, now: number): UnitStatusFields {
  const blocked = status === 'Blocked';
  return {
    status,
    holdExpiresAt: blocked ? new Date(now + hours * 3_600_000).toISOString() : null,
    blockedBy: blocked ? holdText(hours) : null,
    bookedBy: status === 'Sold' ? 'Direct Customer Booking' : null,
  };
}

export function applyToFloors(floors: MatrixFloor[], target: MatrixUnit, fields: UnitStatusFields): MatrixFloor[] {
  return floors.map((floor) =>
    floor.units.some((unit) => sameUnit(unit, target))
      ? { ...floor, units: floor.units.map((unit) => (sameUnit(unit, target) ? { ...unit, ...fields } : unit)) }
      : floor,
  );
}

export function findUnit(floors: MatrixFloor[], target: MatrixUnit): MatrixUnit | undefined {
  for (const floor of floors) {
    const found = floor.units.find((unit) => sameUnit(unit, target));
    if (found) return found;
  }
  return undefined;
}
