// The elevation grid: one row per shown floor, top floor first, each unit a tile in its status colour.
// Tiles that miss the filters are dimmed but still open the detail panel.
import { joinClassNames } from '../../ui/format';
import {
  croreText,
  floorElevationMeters,
  isFiltering,
  penthouseFloor,
  penthouseLabel,
  statusGroup,
  unitMatches,
  visibleFloors,
  type MatrixFilters,
  type MatrixFloor,
  type MatrixStatus,
  type MatrixUnit,
} from './matrixModel';

/** Tile colours: Booked takes the sold colour, any status the legend does not name takes purple. */
export function statusToneClass(status: MatrixStatus): string {
  switch (statusGroup(status)) {
    case 'Available':
      return 'tone-emerald';
    case 'Blocked':
      return 'tone-amber';
    case 'Sold':
      return 'tone-rose';
    default:
      return 'tsm-tone-purple';
  }
}

interface MatrixElevationGridProps {
  towerName: string;
  floors: MatrixFloor[];
  filters: MatrixFilters;
  onOpenUnit: (unit: MatrixUnit) => void;
}

/**
 * Floors come from visibleFloors, which may leave some out under the filters, and the units of a
 * floor that stays are all drawn. A click hands the unit object itself to onOpenUnit, so the
 * caller needs no lookup by id.
 */
export function MatrixElevationGrid({ towerName, floors, filters, onOpenUnit }: MatrixElevationGridProps) {
  // Worked out once per render and shared by all tiles. While no filter is set it is false and no
  // tile is dimmed.
  const filtering = isFiltering(filters);
  return (
    <section className="card tsm-grid" aria-label="Vertical Stacking Elevation">
      <div className="row-between">
        <h3>{towerName} — Vertical Stacking Elevation</h3>
        <span className="muted small">18 Floors • 4 Units per Floor • Top-to-Ground Sequence</span>
      </div>
      {visibleFloors(floors, filters).map((floor, index) => {
        // The floor number decides this, not the floor's name, and penthouseLabel then replaces
        // the floorName the data carries.
        const penthouse = floor.floorNumber === penthouseFloor;
        // The index in the key keeps rows distinct when two floors carry the same number. The test
        // id has no index, and the tests look floors up by it, as in floor-1.
        return (
          <div className="tsm-floor" key={`${floor.floorNumber}-${index}`} data-testid={`floor-${floor.floorNumber}`}>
            <div className={joinClassNames('tsm-floor-label', penthouse && 'tsm-floor-penthouse')}>
              <span className="strong">{penthouse ? penthouseLabel : floor.floorName}</span>
              <span className="tiny muted">Elev. +{floorElevationMeters(floor.floorNumber)}m</span>
            </div>
            <div className="tsm-floor-units">
              {floor.units.map((unit, unitIndex) => {
                // With the Sold filter on, unit 101 (Available) is dimmed while 103 (Sold) and 201
                // (Booked) stay bright.
                const dimmed = filtering && !unitMatches(unit, filters);
                // The aria-label replaces the tile's inner text as its accessible name. The tests
                // find a tile by the start of that name, "Flat 101,", so a change to its wording
                // or its comma breaks them.
                return (
                  <button
                    type="button"
                    key={`${unit.id}-${unitIndex}`}
                    className={joinClassNames('tsm-tile', statusToneClass(unit.status), dimmed && 'tsm-tile-dimmed')}
                    data-status={unit.status}
                    aria-label={`Flat ${unit.unitNumber}, ${unit.type}, ${unit.status}, ${croreText(unit.price)}`}
                    onClick={() => onOpenUnit(unit)}
                  >
                    <span className="strong">Flat {unit.unitNumber}</span>
                    <span className="tiny">
                      {unit.type} • {unit.areaSqFt} sq.ft
                    </span>
                    <span className="badge">{unit.status}</span>
                    <span className="small strong">{croreText(unit.price)}</span>
                    <span className="tiny">View ➔</span>
                  </button>
                );
              })}
            </div>
          </div>
        );
      })}
    </section>
  );
}
