// State of the tower stacking matrix: the project and tower shown, the floors on screen (rebuilt from
// the stored towers whenever they or the active tower change), filters, the open unit and the cost
// sheet, and the status changes with their hold and release reports.
import { useEffect, useRef, useState } from 'react';
import { useTabFilter } from '../../ui/useTabFilter';
import { confirmAction } from '../../ui/confirmAction';
import {
  applyToFloors,
  findUnit,
  generateDemoTowerFloors,
  projectTowers,
  sameUnit,
  statusChange,
  statusFields,
  statusGroup,
  storedTowerFloors,
  tallyFloors,
  towerNamesOf,
  type Id,
  type MatrixFloor,
  type MatrixStatus,
  type MatrixTally,
  type MatrixUnit,
  type StatusFilter,
  type TypeFilter,
  type UnitStatusFields,
  typeFilterOptions,
} from './matrixModel';
import { hasStoredToken, sendUnitHold } from './unitHolds';

export type MatrixProject = Record<string, unknown>;

export interface TowerMatrixProps {
  projects?: MatrixProject[];
  /** The project to show (text or number); absent or unmatched: the first project. */
  selectedProjectId?: Id | null;
}

/** Stands in when there is no project at all; it has no id, so nothing is ever sent for it. */
export const placeholderProject: MatrixProject = {
  name: 'Independent Landmark Residency',
  location: 'Central Mumbai, Maharashtra',
  reraNumber: '',
  buildings: [],
};

interface FloorView {
  /** The stored towers and tower name the floors were built from. */
  source: unknown;
  tower: string;
  floors: MatrixFloor[];
  /** The benchmark tower is on screen: its changes stay on screen and nothing is sent. */
  demo: boolean;
  generation: number;
}

function buildView(source: unknown, tower: string, generation: number, forceDemo = false): FloorView {
  const stored = forceDemo ? null : storedTowerFloors(projectTowers({ buildings: source }), tower, Date.now());
  return { source, tower, floors: stored ?? generateDemoTowerFloors(tower), demo: stored === null, generation };
}

function idText(value: unknown): string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '';
}

function projectIdOf(project: MatrixProject | undefined): string {
  return project ? idText(project.id) || idText(project._id) : '';
}

export interface HoldError {
  unit: MatrixUnit;
  message: string;
}

export function releaseQuestion(unit: MatrixUnit): string {
  return `Release Flat ${unit.unitNumber} (${unit.status}) back to the available pool?`;
}

export function markSoldQuestion(unit: MatrixUnit): string {
  return `Mark Flat ${unit.unitNumber} as Sold / Allotted?`;
}

export interface TowerMatrixState {
  project: MatrixProject;
  towerNames: string[];
  activeTower: string;
  selectTower: (name: string) => void;
  floors: MatrixFloor[];
  tally: MatrixTally;
  statusFilter: StatusFilter;
  setStatusFilter: (filter: StatusFilter) => void;
  typeFilter: TypeFilter;
  setTypeFilter: (filter: TypeFilter) => void;
  searchText: string;
  setSearchText: (text: string) => void;
  resetBenchmarkTower: () => void;
  openUnit: MatrixUnit | null;
  setOpenUnit: (unit: MatrixUnit | null) => void;
  costSheetUnit: MatrixUnit | null;
  isCostSheetOpen: boolean;
  openCostSheet: (unit: MatrixUnit) => void;
  closeCostSheet: () => void;
  holdError: HoldError | null;
  /** The sample tower is on screen (the tower has no units): its changes are not stored. */
  isDemoTower: boolean;
  /** A hold or release of the unit is on its way to the service. */
  isUnitBusy: (unit: MatrixUnit) => boolean;
  /**
   * Changes a unit's status after the confirm box that releasing a sold or booked unit and marking a
   * unit sold ask; false when the builder cancelled or an earlier change of the unit still runs.
   */
  requestStatusChange: (unit: MatrixUnit, status: MatrixStatus, hours?: number) => boolean;
}

const statusFilters: readonly string[] = ['All', 'Available', 'Blocked', 'Sold', 'Investor'] satisfies StatusFilter[];
const isStatusFilter = (value: string): value is StatusFilter => statusFilters.includes(value);
const isTypeFilter = (value: string): value is TypeFilter => (typeFilterOptions as readonly string[]).includes(value);

export function useTowerMatrix({ projects, selectedProjectId }: TowerMatrixProps): TowerMatrixState {
  const list = Array.isArray(projects) ? projects : [];
  const wanted = idText(selectedProjectId);

  const [selectedId, setSelectedId] = useState(() => wanted || projectIdOf(list[0]));
  if (wanted !== '' && wanted !== selectedId) setSelectedId(wanted);

  const project = list.find((p) => projectIdOf(p) === selectedId) ?? list[0] ?? placeholderProject;
  const buildings = project.buildings;
  const towerNames = towerNamesOf(projectTowers(project));

  const [activeTowerState, setActiveTower] = useState('Tower A');
  const activeTower = towerNames.includes(activeTowerState) ? activeTowerState : towerNames[0];
  if (activeTower !== activeTowerState) setActiveTower(activeTower);

  const [view, setView] = useState<FloorView>(() => buildView(buildings, activeTower, 0));
  if (view.source !== buildings || view.tower !== activeTower) {
    setView(buildView(buildings, activeTower, view.generation + 1));
  }

  const [statusFilter, setStatusFilter] = useTabFilter<StatusFilter>('matrix-status', 'All', isStatusFilter);
  const [typeFilter, setTypeFilter] = useTabFilter<TypeFilter>('matrix-type', 'All', isTypeFilter);
  const [searchText, setSearchText] = useState('');
  const [openUnit, setOpenUnit] = useState<MatrixUnit | null>(null);
  const [costSheetUnit, setCostSheetUnit] = useState<MatrixUnit | null>(null);
  const [isCostSheetOpen, setIsCostSheetOpen] = useState(false);
  const [holdError, setHoldError] = useState<HoldError | null>(null);

  // Read by answers that land after later draws: a rollback only applies to the floors it undoes,
  // and only while no newer change of that unit was made.
  const generationRef = useRef(view.generation);
  useEffect(() => {
    generationRef.current = view.generation;
  }, [view.generation]);
  const ticketRef = useRef(0);
  const latestTicket = useRef(new Map<string, number>());
  // Units whose hold or release is still being sent: their controls wait for the answer.
  const pendingRef = useRef(new Set<string>());
  const [pendingUnits, setPendingUnits] = useState<ReadonlySet<string>>(() => new Set());
  const markPending = (unitNumber: string, running: boolean) => {
    if (running) pendingRef.current.add(unitNumber);
    else pendingRef.current.delete(unitNumber);
    setPendingUnits(new Set(pendingRef.current));
  };

  const writeUnit = (unit: MatrixUnit, fields: UnitStatusFields, generation?: number) => {
    setView((current) =>
      generation === undefined || current.generation === generation
        ? { ...current, floors: applyToFloors(current.floors, unit, fields) }
        : current,
    );
    setOpenUnit((open) => (open && sameUnit(open, unit) ? { ...open, ...fields } : open));
  };

  const changeUnitStatus = (unit: MatrixUnit, status: MatrixStatus, hours = 24) => {
    const before = statusFields(findUnit(view.floors, unit) ?? unit);
    const ticket = ++ticketRef.current;
    latestTicket.current.set(unit.unitNumber, ticket);
    writeUnit(unit, statusChange(status, hours, Date.now()));
    setHoldError((error) => (error && sameUnit(error.unit, unit) ? null : error));

    const projectId = Number(project.id ?? project._id);
    const reported = status === 'Blocked' || status === 'Available';
    if (view.demo || !reported || !hasStoredToken() || !(projectId > 0)) return;
    const generation = view.generation;
    const target = { projectId, towerName: unit.towerName || activeTower, unitNumber: unit.unitNumber };
    markPending(unit.unitNumber, true);
    void sendUnitHold(target, status === 'Blocked' ? hours : undefined).then((outcome) => {
      markPending(unit.unitNumber, false);
      if (outcome.saved || latestTicket.current.get(unit.unitNumber) !== ticket) return;
      if (generationRef.current === generation) writeUnit(unit, before, generation);
      setHoldError({ unit, message: outcome.message });
    });
  };

  const requestStatusChange = (unit: MatrixUnit, status: MatrixStatus, hours?: number): boolean => {
    if (pendingRef.current.has(unit.unitNumber)) return false;
    const current = findUnit(view.floors, unit) ?? unit;
    if (status === 'Available' && statusGroup(current.status) === 'Sold' && !confirmAction(releaseQuestion(current)))
      return false;
    if (status === 'Sold' && !confirmAction(markSoldQuestion(current))) return false;
    changeUnitStatus(current, status, hours);
    return true;
  };

  return {
    project,
    towerNames,
    activeTower,
    selectTower: setActiveTower,
    floors: view.floors,
    tally: tallyFloors(view.floors),
    statusFilter,
    setStatusFilter,
    typeFilter,
    setTypeFilter,
    searchText,
    setSearchText,
    resetBenchmarkTower: () => {
      setView((current) => buildView(current.source, current.tower, current.generation + 1, true));
      setHoldError(null);
    },
    openUnit,
    setOpenUnit,
    costSheetUnit,
    isCostSheetOpen,
    openCostSheet: (unit) => {
      setCostSheetUnit(unit);
      setIsCostSheetOpen(true);
      setOpenUnit(null);
    },
    closeCostSheet: () => setIsCostSheetOpen(false),
    holdError,
    isDemoTower: view.demo,
    isUnitBusy: (unit) => pendingUnits.has(unit.unitNumber),
    requestStatusChange,
  };
}
