// The lookup box of the location filter and its result list.
import { Building2, Loader2, MapPin, X } from 'lucide-react';
import type { AddressLookupResult } from './useAddressLookup';
import type { useAddressLookup } from './useAddressLookup';

/**
 * A controlled view of the lookup hook: typed text, loading, results and the open flag all live in
 * lookup, and the handlers only call back into it.
 */
export function AddressLookup({
  lookup,
  onPick,
}: {
  lookup: ReturnType<typeof useAddressLookup>;
  /**
   * Receives the whole result. A pick neither closes the list nor changes the typed text here, so
   * whoever handles it must do both if wanted.
   */
  onPick: (result: AddressLookupResult) => void;
}) {
  // The spinner takes the place of the clear button while loading, and the button needs some typed
  // text. The list needs both the open flag and at least one result, so an empty answer draws no
  // box. Row keys add the index because two results may share the same formatted text.
  return (
    <div className="dg-lookup">
      <div className="dg-search-row">
        <MapPin size={16} aria-hidden className="muted" />
        <input
          type="text"
          className="dg-search-input"
          aria-label="Address or landmark"
          placeholder="Type street, landmark, or postal area to auto-fill hierarchy..."
          value={lookup.typed}
          onChange={(event) => lookup.type(event.target.value)}
          onFocus={lookup.reopen}
          onKeyDown={(event) => {
            // Enter runs the lookup at once; preventing the default keeps it from submitting a
            // form around the box.
            if (event.key === 'Enter') {
              event.preventDefault();
              lookup.submit();
            }
          }}
        />
        {lookup.loading ? (
          <Loader2 className="dg-spin" size={16} aria-label="Looking up" />
        ) : (
          lookup.typed !== '' && (
            <button
              type="button"
              className="btn btn-ghost btn-icon"
              aria-label="Clear address lookup"
              onClick={lookup.clear}
            >
              <X size={14} aria-hidden />
            </button>
          )
        )}
      </div>
      {lookup.open && lookup.results.length > 0 && (
        <ul className="card dg-suggestions dg-lookup-list" aria-label="Address results">
          {lookup.results.map((result, index) => (
            <li key={`${result.formatted}-${index}`}>
              <button type="button" className="dg-suggestion" onClick={() => onPick(result)}>
                {result.isEntity ? <Building2 size={14} aria-hidden /> : <MapPin size={14} aria-hidden />}
                <span className="stack-tight">
                  <strong className="small">{result.formatted}</strong>
                  {result.subtitle && <span className="tiny muted">{result.subtitle}</span>}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
