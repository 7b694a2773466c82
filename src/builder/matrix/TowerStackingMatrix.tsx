// The inventory console of one project: one tower floor by floor with its tallies and filters, the
// unit detail panel, and the unit cost sheet. The project is chosen by the caller; the matrix offers
// no project choice of its own.
import { UnitCostSheetModal } from '../costSheet/UnitCostSheetModal';
import { joinClassNames } from '../../ui/format';
import { MatrixElevationGrid } from './MatrixElevationGrid';
import { croreText, sameUnit, typeFilterOptions, type StatusFilter, type TypeFilter } from './matrixModel';
import { projectNameOf, projectReraNumber, UnitDetailPanel } from './UnitDetailPanel';
import { useTowerMatrix, type TowerMatrixProps } from './useTowerMatrix';

export type { TowerMatrixProps } from './useTowerMatrix';

/**
 * Lays out what useTowerMatrix returns and keeps no state itself. A tile click sets openUnit,
 * which opens the detail panel; the panel's cost sheet button then moves on to the sheet. Panel
 * and sheet are both rendered at all times and are closed by a null unit or by isOpen being false.
 * Both send status changes through the same requestStatusChange, so one path serves a hold from
 * either place.
 */
export function TowerStackingMatrix(props: TowerMatrixProps) {
  const matrix = useTowerMatrix(props);
  // openUnit is null while no panel is open, and holdError names both the refused unit and the
  // message, so the two can refer to different units.
  const { tally, project, openUnit, holdError } = matrix;
  // The search box, the type list and the status chips each set one part of this; the grid takes
  // them together, to choose its floors and to dim its tiles. The object is new at each render, so
  // it cannot serve as a stable dependency or memo key.
  const filters = { status: matrix.statusFilter, type: matrix.typeFilter, search: matrix.searchText };

  // The label is the React key and the accessible name of its card, so labels must stay distinct.
  // The absorption rate has its own card below because it draws a bar: the bar's width is held
  // between 0 and 100, so a rate of 53 gives 53% and one above 100 would still fill it just once,
  // while the printed figure is left as it is.
  const tiles = [
    { label: 'Total Tower Units', figure: tally.total, word: 'Flats', note: `Value: ${croreText(tally.totalValue)}` },
    {
      label: 'Available Inventory',
      figure: tally.availableCount,
      word: 'Ready',
      note: `Worth ${croreText(tally.availableValue)}`,
    },
    {
      label: 'On Hold / Blocked',
      figure: tally.blockedCount,
      word: '48h Token',
      note: `${croreText(tally.blockedValue)} pipeline`,
    },
    {
      label: 'Sold & Realized',
      figure: tally.soldCount,
      word: 'AOS Done',
      note: `Revenue: ${croreText(tally.soldValue)}`,
    },
  ];
  // The filter value is what gets stored and compared; the label is only shown, with the count
  // added in brackets. A press selects exactly one status, and All is the way back to no status
  // filter. Booked units have no chip of their own and count under Sold: in the tests' five-unit
  // tower the chips read 5, 2, 1, 2 and 0.
  const chips: { filter: StatusFilter; label: string; count: number }[] = [
    { filter: 'All', label: 'All Units', count: tally.total },
    { filter: 'Available', label: '🟢 Available', count: tally.availableCount },
    { filter: 'Blocked', label: '🟡 Blocked (Hold)', count: tally.blockedCount },
    { filter: 'Sold', label: '🔴 Sold / Allotted', count: tally.soldCount },
    { filter: 'Investor', label: '🟣 Quota', count: tally.investorCount },
  ];
  // A refusal is shown in one place. If a hold on 101 is refused while the panel of 101 is open,
  // the message goes into the panel; with the panel closed, or open on 102, this is null and the
  // toolbar prints "Flat 101:" and the message. The units are compared with sameUnit because a
  // status change can replace the unit object, and a plain identity check would then send the
  // message to the wrong place.
  const openUnitMessage = openUnit && holdError && sameUnit(holdError.unit, openUnit) ? holdError.message : null;

  return (
    <div className="tsm-root stack" data-screen="TowerStackingMatrix">
      <header className="card stack-tight">
        <div className="row">
          <span className="badge tone-indigo">Interactive High-Rise Console</span>
          <span className="tiny muted">Real-Time Inventory Stacking</span>
        </div>
        <div className="row-between">
          <div>
            <h2>Visual Tower Stacking &amp; Unit Availability Matrix</h2>
            <p className="muted small">
              {projectNameOf(project)} • RERA: {projectReraNumber(project)}
            </p>
          </div>
          <button type="button" className="btn" onClick={matrix.resetBenchmarkTower}>
            Reset Benchmark Tower
          </button>
        </div>
      </header>

      <div className="tsm-tiles">
        {tiles.map((tile) => (
          <div className="card tsm-tally" key={tile.label} aria-label={tile.label}>
            <span className="tiny muted strong">{tile.label}</span>
            <span className="tsm-figure">
              {tile.figure} <span className="small muted">{tile.word}</span>
            </span>
            <span className="tiny muted">{tile.note}</span>
          </div>
        ))}
        <div className="card tsm-tally" aria-label="Absorption Rate">
          <span className="tiny muted strong">Absorption Rate</span>
          <span className="tsm-figure">
            {tally.absorptionRate}% <span className="small muted">Booked</span>
          </span>
          <span className="tsm-bar" aria-hidden="true">
            <span style={{ width: `${Math.min(100, Math.max(0, tally.absorptionRate))}%` }} />
          </span>
        </div>
      </div>

      <section className="card stack-tight tsm-toolbar">
        <div className="row">
          <span className="small strong">Tower:</span>
          {matrix.towerNames.map((name, index) => (
            <button
              type="button"
              key={`${name}-${index}`}
              className={joinClassNames('btn btn-small', name === matrix.activeTower && 'btn-primary')}
              aria-pressed={name === matrix.activeTower}
              onClick={() => matrix.selectTower(name)}
            >
              {name}
            </button>
          ))}
        </div>
        <div className="row">
          <input
            className="input tsm-search"
            type="search"
            aria-label="Search flat"
            placeholder="Search flat (e.g. 1402)..."
            value={matrix.searchText}
            onChange={(event) => matrix.setSearchText(event.target.value)}
          />
          <select
            className="input tsm-type"
            aria-label="Unit type"
            value={matrix.typeFilter}
            onChange={(event) => matrix.setTypeFilter(event.target.value as TypeFilter)}
          >
            {typeFilterOptions.map((option) => (
              <option key={option} value={option}>
                {option === 'All' ? 'All BHKs' : option}
              </option>
            ))}
          </select>
        </div>
        <div className="row">
          <span className="small strong">Filter Status:</span>
          {chips.map((chip) => (
            <button
              type="button"
              key={chip.filter}
              className={joinClassNames('btn btn-small tsm-chip', matrix.statusFilter === chip.filter && 'btn-primary')}
              aria-pressed={matrix.statusFilter === chip.filter}
              onClick={() => matrix.setStatusFilter(chip.filter)}
            >
              {chip.label} ({chip.count})
            </button>
          ))}
        </div>
        <p className="tiny muted">💡 Click any unit to view details, lock unit, or generate cost sheet</p>
        {matrix.isDemoTower && (
          <p className="alert tone-amber small" role="note" aria-label="Demo tower">
            Demo tower: this tower has no units yet, so sample units are shown. Holds and status changes made here are
            not saved.
          </p>
        )}
        {holdError && !openUnitMessage && (
          <p className="alert tone-rose" role="alert">
            Flat {holdError.unit.unitNumber}: {holdError.message}
          </p>
        )}
      </section>

      <MatrixElevationGrid
        towerName={matrix.activeTower}
        floors={matrix.floors}
        filters={filters}
        onOpenUnit={matrix.setOpenUnit}
      />

      <UnitDetailPanel
        unit={openUnit}
        project={project}
        holdMessage={openUnitMessage}
        busy={openUnit ? matrix.isUnitBusy(openUnit) : false}
        onClose={() => matrix.setOpenUnit(null)}
        onOpenCostSheet={matrix.openCostSheet}
        onStatusChange={matrix.requestStatusChange}
      />
      <UnitCostSheetModal
        isOpen={matrix.isCostSheetOpen}
        onClose={matrix.closeCostSheet}
        unit={matrix.costSheetUnit}
        project={project}
        onStatusChange={matrix.requestStatusChange}
      />
    </div>
  );
}
