// "Structural Tower & Flats Inventory": the four figures and the steps "1. Select Tower" and
// "2. Select Floor" with their forms; step 3 and the unit directory are their own files.
import { Building2, Layers, Trash2 } from 'lucide-react';
import { joinClassNames } from '../../ui/format';
import { AddUnitForm, type AddUnitFormProps } from './AddUnitForm';
import { floorLabel, floorsOf, inventoryFigures, textOf } from './inventoryRecords';
import { UnitInventoryDirectory, type UnitInventoryDirectoryProps } from './UnitInventoryDirectory';
import type { InventoryState } from './useInventoryState';

/**
 * Draws the inventory screen from props alone: nothing here holds state, and every edit leaves
 * through a callback picked from InventoryState. Selection is passed as array positions. Pressing
 * a tower sends its index to selectTower, and the floor step then reads the tower at
 * selectedTowerIndex and lists its floors. The type joins the props of both imported children with
 * the extra members the tower and floor steps need, so one props object can be spread into each
 * part. That is also how towerDrafts and the selected indexes arrive, as they are not in the list
 * below.
 */
export type InventoryWizardProps = AddUnitFormProps &
  UnitInventoryDirectoryProps &
  Pick<
    InventoryState,
    | 'selectTower'
    | 'selectFloor'
    | 'newTowerName'
    | 'setNewTowerName'
    | 'newTowerDescription'
    | 'setNewTowerDescription'
    | 'addTower'
    | 'deleteTower'
    | 'newFloorNumber'
    | 'setNewFloorNumber'
    | 'newFloorName'
    | 'setNewFloorName'
    | 'addFloor'
    | 'floorFormError'
    | 'deleteFloor'
  >;

/**
 * Takes the drafts only and works the figures out again on each render, so the tiles follow an
 * added or deleted tower without a stored total that could fall behind.
 */
function Figures({ towerDrafts }: Pick<InventoryState, 'towerDrafts'>) {
  const figures = inventoryFigures(towerDrafts);
  // Each label is also the React key and the end of the test id, as in "figure-Total Floors", so
  // labels must stay unique and renaming one changes its test id. The last tile shows two counts,
  // not a percentage: 5 available and 3 booked or sold read "5 Avail / 3 Sold".
  const tiles: [string, string][] = [
    ['Towers', `${figures.towers} Tower(s)`],
    ['Total Floors', `${figures.floors} Floor(s)`],
    ['Total Inventory', `${figures.units} Unit(s)`],
    ['Occupancy', `${figures.available} Avail / ${figures.bookedOrSold} Sold`],
  ];
  return (
    <div className="inv-figures">
      {tiles.map(([label, value]) => (
        <div key={label} className="inv-figure" data-testid={`figure-${label}`}>
          <span className="tiny muted">{label}</span>
          <span className="strong">{value}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * A row's position in towerDrafts is its identity: the same index goes to selectTower and
 * deleteTower. Sorting or filtering the list here would therefore select or delete a different
 * tower. A null selectedTowerIndex equals no index, so no row is marked. The two buttons are
 * siblings, so pressing delete does not also select the row. The form hands its submit event to
 * addTower, since nothing here cancels the browser's own submission.
 */
function TowerStep(props: InventoryWizardProps) {
  return (
    <div className="inv-step stack-tight" data-testid="tower-step">
      <h4>1. Select Tower</h4>
      <ul className="inv-pick-list">
        {props.towerDrafts.map((tower, index) => (
          <li key={index} className={joinClassNames('inv-pick', index === props.selectedTowerIndex && 'is-selected')}>
            <button type="button" className="inv-pick-main" onClick={() => props.selectTower(index)}>
              <Building2 size={14} aria-hidden /> {textOf(tower.name)}
            </button>
            <button
              type="button"
              className="btn btn-ghost btn-icon btn-small"
              title="Delete Tower"
              aria-label="Delete Tower"
              onClick={() => void props.deleteTower(index)}
            >
              <Trash2 size={14} aria-hidden />
            </button>
          </li>
        ))}
      </ul>
      <form className="stack-tight" onSubmit={(event) => void props.addTower(event)}>
        <input
          className="input"
          required
          aria-label="Tower Name"
          placeholder="Tower Name (e.g. Tower A)"
          value={props.newTowerName}
          onChange={(event) => props.setNewTowerName(event.target.value)}
        />
        <input
          className="input"
          aria-label="Tower Description"
          placeholder="Description (Optional)"
          value={props.newTowerDescription}
          onChange={(event) => props.setNewTowerDescription(event.target.value)}
        />
        <button type="submit" className="btn btn-small btn-primary">
          Add Tower
        </button>
      </form>
    </div>
  );
}

/**
 * Floor indexes count within the selected tower, so selectFloor and deleteFloor receive only the
 * floor's position and depend on the tower selection being current. The number input still reports
 * text: typing 3 passes "3" to setNewFloorNumber, and an emptied field passes "", which leaves the
 * conversion to the code behind addFloor.
 */
function FloorStep(props: InventoryWizardProps) {
  // Compared with null explicitly because 0 is a valid index: a plain truthiness test would treat
  // the first tower as no selection. An index past the end, such as 2 with two towers left, also
  // gives undefined and leads to the hint below.
  const tower = props.selectedTowerIndex === null ? undefined : props.towerDrafts[props.selectedTowerIndex];
  // The floor list and the form exist only in the branch with a tower, so a floor cannot be
  // submitted without one. The typed number and name live in props, so removing these inputs from
  // the page does not by itself clear them.
  return (
    <div className="inv-step stack-tight" data-testid="floor-step">
      <h4>2. Select Floor</h4>
      {!tower ? (
        <p className="small muted">Select a Tower first.</p>
      ) : (
        <>
          <ul className="inv-pick-list">
            {floorsOf(tower).map((floor, index) => (
              <li
                key={index}
                className={joinClassNames('inv-pick', index === props.selectedFloorIndex && 'is-selected')}
              >
                <button type="button" className="inv-pick-main" onClick={() => props.selectFloor(index)}>
                  <Layers size={14} aria-hidden /> {floorLabel(floor)}
                </button>
                <button
                  type="button"
                  className="btn btn-ghost btn-icon btn-small"
                  title="Delete Floor"
                  aria-label="Delete Floor"
                  onClick={() => void props.deleteFloor(index)}
                >
                  <Trash2 size={14} aria-hidden />
                </button>
              </li>
            ))}
          </ul>
          <form className="stack-tight" onSubmit={(event) => void props.addFloor(event)}>
            <input
              className="input"
              type="number"
              required
              aria-label="Floor Number"
              placeholder="Floor Number (e.g. 3)"
              value={props.newFloorNumber}
              onChange={(event) => props.setNewFloorNumber(event.target.value)}
            />
            <input
              className="input"
              aria-label="Floor Name"
              placeholder="Floor Name (Optional)"
              value={props.newFloorName}
              onChange={(event) => props.setNewFloorName(event.target.value)}
            />
            {props.floorFormError && (
              <p className="alert tone-rose small" role="alert">
                {props.floorFormError}
              </p>
            )}
            <button type="submit" className="btn btn-small btn-primary">
              Add Floor
            </button>
          </form>
        </>
      )}
    </div>
  );
}

/**
 * Spreads the same props into all steps and the directory, so within one render they work from the
 * same drafts and the same selection.
 */
export function InventoryWizard(props: InventoryWizardProps) {
  return (
    <section className="card stack" data-screen="InventoryWizard">
      <h3>Structural Tower &amp; Flats Inventory</h3>
      <Figures towerDrafts={props.towerDrafts} />
      <div className="inv-steps">
        <TowerStep {...props} />
        <FloorStep {...props} />
        <AddUnitForm {...props} />
      </div>
      <UnitInventoryDirectory {...props} />
    </section>
  );
}
