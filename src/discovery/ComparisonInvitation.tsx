// Fewer than two columns: the benchmark demo, the notice about a lone entry, and the sample catalogue.
import { useComparison } from '../session/ComparisonContext';
import { formatIndianNumber, formatListingPrice, joinClassNames } from '../ui/format';
import { firstOf } from './cardRecords';
import { SafePicture } from './SafePicture';
import { defaultComparisonImage } from '../session/comparisonItems';
import { allCities, catalogCities, columnKey, entryLocation, type ComparisonEntry } from './comparisonModel';

/**
 * The parent owns the search text and the city; this view only reports changes, so the setters
 * must feed back into the same props or the inputs will not move.
 */
interface Props {
  /**
   * The entries now being compared. They decide the notice and the "Added" marks, while the
   * buttons below change the basket in the context.
   */
  columns: ComparisonEntry[];
  /**
   * Drawn exactly as given: typing or choosing a city filters nothing here, so the parent has to
   * pass the narrowed list.
   */
  catalog: ComparisonEntry[];
  search: string;
  setSearch: (text: string) => void;
  /**
   * Must be allCities or one of catalogCities, because the select offers no other options.
   */
  city: string;
  setCity: (city: string) => void;
}

/**
 * Reads from props and writes through the context. A press on a catalogue card changes the basket,
 * and the card switches between "Add to Compare" and "Added" once the parent passes the new
 * columns.
 */
export function ComparisonInvitation({ columns, catalog, search, setSearch, city, setCity }: Props) {
  const { loadDemoComparison, clearCompare, addToCompare, removeFromCompare } = useComparison();
  // Null for an empty basket as well as for two or more, so the notice and the "Clear Current (1)"
  // button appear for exactly one entry and their fixed count stays true.
  const only = columns.length === 1 ? columns[0] : null;
  // Collected once per render so that each catalogue card needs a single lookup instead of a walk
  // through the columns.
  const columnKeys = new Set(columns.map(columnKey));
  return (
    <section className="stack" aria-label="Comparison invitation">
      <div className="card stack-tight">
        <h3>Compare Properties &amp; Builder Projects Side-by-Side</h3>
        <p className="small">
          Select at least <strong>2 properties</strong> to unlock the complete analytical matrix: ₹/sq.ft rates,
          estimated monthly EMI, maintenance, RERA compliance, and 20+ amenities side-by-side.
        </p>
        <div className="row">
          <button type="button" className="btn btn-primary" onClick={loadDemoComparison}>
            ⚡ Load Benchmark Demo (3 Verified Properties)
          </button>
          {only && (
            <button type="button" className="btn" onClick={clearCompare}>
              Clear Current (1)
            </button>
          )}
        </div>
        {only && (
          <p className="small" data-testid="comparison-notice">
            <strong>&quot;{only.name}&quot;</strong> is currently in your dock. Add 1 more below to view the comparison!
          </p>
        )}
      </div>

      <div className="stack">
        <h3>Select From Verified Properties Catalog</h3>
        <p className="small muted">
          Click &quot;+ Add to Compare&quot; on any card below to place it into your comparison dock
        </p>
        <div className="row">
          <input
            className="input grow"
            type="search"
            aria-label="Search catalog"
            placeholder="Search by name, area..."
            value={search}
            onChange={(event) => setSearch(event.target.value)}
          />
          <select className="input" aria-label="City" value={city} onChange={(event) => setCity(event.target.value)}>
            <option value={allCities}>All Metros</option>
            {catalogCities.map((name) => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
          </select>
        </div>
        <ul className="cm-catalog" aria-label="Catalog">
          {catalog.map((entry) => {
            // The same columnKey builds the set, tests the card and names the entry to remove. If
            // one of them used another key, an added card could still offer "Add to Compare", or
            // its "Added" button could remove nothing. Keys must also be unique within the
            // catalogue, since they serve as React keys.
            const added = columnKeys.has(columnKey(entry));
            return (
              <li key={columnKey(entry)} className={joinClassNames('card cm-catalog-card', added && 'cm-added')}>
                <SafePicture src={firstOf(entry.images)} fallback={defaultComparisonImage} alt="" />
                <div className="stack-tight dc-body">
                  <span className="row small">
                    <span className="badge tone-slate">
                      {entry.bhk} • {String(entry.areaSqFt)} sq.ft
                    </span>
                    <span className="badge tone-indigo">{String(entry.type ?? '').toUpperCase()}</span>
                  </span>
                  <strong>{entry.name}</strong>
                  <span className="small muted">{entryLocation(entry)}</span>
                  <span className="small">By {entry.builderName}</span>
                  <span className="row row-between">
                    <strong>{formatListingPrice(entry.price)}</strong>
                    <span className="tiny muted">₹{formatIndianNumber(entry.pricePerSqFt ?? 0)}/sq.ft</span>
                  </span>
                  {added ? (
                    <button
                      type="button"
                      className="btn btn-small cm-added"
                      title="Click to remove"
                      onClick={() => removeFromCompare(columnKey(entry))}
                    >
                      Added
                    </button>
                  ) : (
                    <button type="button" className="btn btn-small btn-primary" onClick={() => addToCompare(entry)}>
                      Add to Compare
                    </button>
                  )}
                </div>
              </li>
            );
          })}
        </ul>
      </div>
    </section>
  );
}
