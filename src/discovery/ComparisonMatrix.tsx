// Two or more columns: the picker, the tool row, the head cards and the matrix with its amenity rows.
import { Check, Plus, Trash2, X } from 'lucide-react';
import { Fragment } from 'react';
import { useComparison } from '../session/ComparisonContext';
import { defaultComparisonImage } from '../session/comparisonItems';
import { formatIndianNumber, formatListingPrice } from '../ui/format';
import { firstOf } from './cardRecords';
import { SafePicture } from './SafePicture';
import {
  amenityRows,
  entryLocation,
  columnKey,
  isIncluded,
  isUniformRow,
  matrixSections,
  maxColumns,
  type ComparisonAnswer,
  type ComparisonEntry,
} from './comparisonModel';
import { unknownFact } from '../ui/listingFacts';

/**
 * The parent owns all of this state. The matrix only renders it and reports back through
 * setPickerOpen and the comparison context, so unmounting it when fewer than two columns remain
 * loses nothing.
 */
interface Props {
  columns: ComparisonEntry[];
  /**
   * Passed with columns into amenityRows and read nowhere else here, so a missing answer affects
   * just the amenity section. The other cells are filled from the entries in columns.
   */
  answer: ComparisonAnswer | undefined;
  /**
   * While true, a status line replaces the tool row and the table. The picker sits outside that
   * switch and stays usable.
   */
  busy: boolean;
  /**
   * Filters amenity rows only. The rows of matrixSections are drawn in full whatever its value.
   */
  highlight: boolean;
  pickerOpen: boolean;
  setPickerOpen: (open: boolean) => void;
  /** The catalogue under the invitation's last search and city. */
  pickerEntries: ComparisonEntry[];
}

/**
 * Holds no state of its own. Edits go to the comparison context, which changes the basket and
 * brings new columns back in through props. columnKey identifies an entry throughout: as React
 * key, in the picker's filter and as the argument of removeFromCompare, which expects strings such
 * as "project:demo-prop-2". These uses have to stay on the same key, or removal and filtering stop
 * matching the drawn columns.
 */
export function ComparisonMatrix({
  columns,
  answer,
  busy,
  highlight,
  pickerOpen,
  setPickerOpen,
  pickerEntries,
}: Props) {
  const { addToCompare, removeFromCompare, clearCompare, loadDemoComparison } = useComparison();
  // Lets the picker leave out entries that already have a column. With the six catalogue entries
  // unfiltered and three of them compared, three remain to choose from.
  const columnKeys = new Set(columns.map(columnKey));
  // Pads the table to a constant width: two columns give 2 empty slots, three give 1, and four
  // give 0, which also removes the "Add Property" cells. The clamp keeps the count from going
  // negative if more columns than maxColumns arrive.
  const emptySlots = Math.max(0, maxColumns - columns.length);
  const amenities = amenityRows(answer, columns);
  // Kept apart from the full list because the section heading counts amenities, not
  // shownAmenities. For the demo entries the heading stays at 8 while highlighting leaves 3 rows.
  // The section is also shown or hidden by the full list, so highlighting cannot remove its
  // heading.
  const shownAmenities = highlight ? amenities.filter((row) => !isUniformRow(row, columns)) : amenities;

  // Body rows all have the same shape: a row header, one cell per column, then fillers for the
  // empty slots. In the fact rows the tick depends on a strict comparison with unknownFact, so a
  // row's cell function has to return that very constant for a missing value; a different
  // placeholder text would be drawn with a tick beside it.
  return (
    <div className="stack">
      {pickerOpen && (
        <section className="card stack" aria-label="Property picker">
          <div className="row row-between">
            <div className="stack-tight">
              <h3>Select Additional Property (Max 4 Total)</h3>
              <span className="small muted">Pick from catalog to add to slot</span>
            </div>
            <button type="button" className="btn btn-small" onClick={() => setPickerOpen(false)}>
              Close ✕
            </button>
          </div>
          <ul className="stack-tight cm-picker-list">
            {pickerEntries
              .filter((entry) => !columnKeys.has(columnKey(entry)))
              .map((entry) => (
                <li key={columnKey(entry)} className="row cm-picker-row">
                  <SafePicture src={firstOf(entry.images)} fallback={defaultComparisonImage} alt="" />
                  <span className="stack-tight grow">
                    <strong className="small">{entry.name}</strong>
                    <span className="tiny muted">
                      {entry.city} • {formatListingPrice(entry.price)}
                    </span>
                  </span>
                  <button
                    type="button"
                    className="btn btn-small btn-primary"
                    onClick={() => {
                      addToCompare(entry);
                      // Runs whether or not the basket took the entry, so a full basket that
                      // refuses the addition still closes the picker.
                      setPickerOpen(false);
                    }}
                  >
                    + Add
                  </button>
                </li>
              ))}
          </ul>
        </section>
      )}

      {busy ? (
        <div className="card row" role="status">
          <span className="spin" aria-hidden />
          Generating analytical comparison matrix...
        </div>
      ) : (
        <>
          <div className="row row-between">
            <div className="row">
              <button type="button" className="btn btn-small" onClick={loadDemoComparison}>
                Reset to Demo Benchmark
              </button>
              <button type="button" className="btn btn-small btn-danger" onClick={clearCompare}>
                <Trash2 size={14} aria-hidden /> Clear All
              </button>
            </div>
            <span className="small muted">Showing {columns.length} properties side-by-side</span>
          </div>
          <div className="cm-scroll" data-testid="comparison-scroll">
            <table className="cm-matrix">
              <thead>
                <tr>
                  <th scope="col">
                    <span className="tiny muted">Analytical Matrix</span>
                    <strong className="stack-tight">Direct Comparison</strong>
                    <span className="tiny muted">
                      Evaluate specifications, pricing models, and trust metrics side-by-side.
                    </span>
                  </th>
                  {columns.map((column) => (
                    <th scope="col" key={columnKey(column)}>
                      <HeadCard entry={column} onRemove={() => removeFromCompare(columnKey(column))} />
                    </th>
                  ))}
                  {Array.from({ length: emptySlots }, (_, slot) => (
                    <td key={`slot-${slot}`}>
                      <button type="button" className="cm-empty-slot stack-tight" onClick={() => setPickerOpen(true)}>
                        <Plus size={18} aria-hidden />
                        <strong>Add Property</strong>
                        <span className="tiny muted">Click to pick from catalog</span>
                      </button>
                    </td>
                  ))}
                </tr>
              </thead>
              <tbody>
                {matrixSections.map((section) => (
                  <Fragment key={section.title}>
                    <SectionRow title={section.title} />
                    {section.rows.map((row) => (
                      <tr key={row.label}>
                        <th scope="row">{row.label}</th>
                        {columns.map((column) => (
                          <td key={columnKey(column)} className={row.mono ? 'mono' : undefined}>
                            {row.check && row.cell(column) !== unknownFact && (
                              <Check size={14} className="cm-included" aria-hidden />
                            )}
                            {row.cell(column)}
                          </td>
                        ))}
                        <FillerCells count={emptySlots} />
                      </tr>
                    ))}
                  </Fragment>
                ))}
                {amenities.length > 0 && (
                  <>
                    <SectionRow title={`Amenities Checklist Matrix (${amenities.length} Amenities)`} />
                    {shownAmenities.map((row) => (
                      <tr key={row.amenity} data-amenity={row.amenity}>
                        <th scope="row">{row.amenity}</th>
                        {columns.map((column) =>
                          isIncluded(row, column) ? (
                            <td key={columnKey(column)} className="cm-included">
                              <Check size={14} aria-hidden /> Included
                            </td>
                          ) : (
                            <td key={columnKey(column)} className="cm-not-listed">
                              <X size={14} aria-hidden /> Not listed
                            </td>
                          ),
                        )}
                        <FillerCells count={emptySlots} />
                      </tr>
                    ))}
                  </>
                )}
              </tbody>
            </table>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Spans the label column plus maxColumns entry columns, 5 in all for a limit of 4. That equals the
 * width of the other rows only because those are padded with FillerCells.
 */
function SectionRow({ title }: { title: string }) {
  return (
    <tr className="cm-section">
      <th scope="colgroup" colSpan={maxColumns + 1}>
        {title}
      </th>
    </tr>
  );
}

/**
 * Completes a row to the width of the head, where the same slots hold "Add Property" buttons. Two
 * compared entries need a count of 2, and a count of 0 draws nothing. Index keys are enough since
 * the cells are empty and carry no state.
 */
function FillerCells({ count }: { count: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, slot) => (
        <td key={`filler-${slot}`} />
      ))}
    </>
  );
}

/**
 * Has no knowledge of the basket; the caller binds onRemove to the column's key. The fallbacks for
 * bhk and type use ||, so an empty string is replaced as well as a missing value, whereas
 * pricePerSqFt uses ?? and replaces only null or undefined before formatting.
 */
function HeadCard({ entry, onRemove }: { entry: ComparisonEntry; onRemove: () => void }) {
  // Entries can come from stored or answered JSON, so the list is checked at run time and anything
  // but an array counts as no badges. Single badges are read with ?. for the same reason, and the
  // index in their key keeps two equal labels apart.
  const badges = Array.isArray(entry.smartBadges) ? entry.smartBadges : [];
  return (
    <div className="card cm-head-card stack-tight">
      <button
        type="button"
        className="btn btn-ghost btn-icon"
        title="Remove from comparison"
        aria-label={`Remove ${entry.name} from comparison`}
        onClick={onRemove}
      >
        <X size={14} aria-hidden />
      </button>
      <SafePicture src={firstOf(entry.images)} fallback={defaultComparisonImage} alt="" />
      <span className="row tiny">
        <span className="badge tone-slate">{entry.bhk || '2 BHK'}</span>
        <span className="badge tone-indigo">{entry.type || 'Property'}</span>
        {badges.map((badge, index) => (
          <span key={`${badge?.label}-${index}`} className="badge tone-amber">
            {badge?.label}
          </span>
        ))}
      </span>
      <strong className="small">{entry.name}</strong>
      <span className="tiny muted">{entryLocation(entry)}</span>
      <strong>{formatListingPrice(entry.price)}</strong>
      <span className="tiny muted">₹{formatIndianNumber(entry.pricePerSqFt ?? 0)} / sq.ft</span>
    </div>
  );
}
