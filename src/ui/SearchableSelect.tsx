/*
 * A controlled dropdown with a search box: the caller owns the value, while the open state and the
 * search text live here. Options of mixed shapes are reduced to one string each, which serves as
 * label, search text and chosen value alike. Opening starts a delayed focus and a listener for
 * presses outside; each way of closing also empties the search. Choosing a row, pressing Enter or
 * clearing reports through onChange and then closes.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Check, ChevronDown, Loader2, Search, X } from 'lucide-react';

export type SelectOption = string | number | Record<string, unknown> | null | undefined;

export interface SearchableSelectProps {
  /** Names the field for assistive technology; callers draw their own visible label. */
  label?: string;
  /**
   * Compared with the option keys ignoring case. Text that matches no option is still shown on the
   * button, with no row checked.
   */
  value: string;
  /**
   * Gets the option's key, or empty text from the placeholder row and the clear button.
   */
  onChange: (value: string) => void;
  options?: readonly SelectOption[];
  placeholder?: string;
  searchPlaceholder?: string;
  disabled?: boolean;
  loading?: boolean;
  align?: 'left' | 'right';
  className?: string;
}

/**
 * The order is the priority: { id: 7, code: 'MH' } gives "MH", as code comes before id.
 */
const keyFields = ['name', 'pincode', 'postcode', 'code', 'id'] as const;

/** Key and label of an option: a record's first non-empty name, pincode, postcode, code or id. */
export function optionKey(option: SelectOption): string {
  if (option === null || option === undefined) return '';
  if (typeof option !== 'object') return String(option);
  for (const field of keyFields) {
    const v = option[field];
    // Tests the text and not the truthiness, so an id of 0 gives "0". Empty fields are passed over
    // in favour of the next one.
    if (v !== undefined && v !== null && String(v) !== '') return String(v);
  }
  // A record with none of the fields filled gets an empty key, like null.
  return '';
}

function sameKey(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

export function SearchableSelect({
  label,
  value,
  onChange,
  options = [],
  placeholder = '-- Select --',
  searchPlaceholder = 'Search...',
  disabled = false,
  loading = false,
  align = 'left',
  className = '',
}: SearchableSelectProps) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const rootRef = useRef<HTMLDivElement>(null);
  const searchRef = useRef<HTMLInputElement>(null);

  // Empties the search together with closing, so the next opening starts with the full list.
  const close = () => {
    setOpen(false);
    setSearch('');
  };

  // Runs for each opening; its cleanup runs on closing and on unmount, so neither the timer nor
  // the listener outlives the open list.
  useEffect(() => {
    if (!open) return;
    // The search box is drawn only while the list is open, so the ref is read when the timer
    // fires, and the optional call covers a box that is not there.
    const focusTimer = window.setTimeout(() => searchRef.current?.focus(), 50);
    const onPointerDown = (event: MouseEvent) => {
      // Presses inside the root, the toggle included, are left to their own handlers. Closing on
      // the toggle's mousedown would let the click that follows open the list again.
      if (rootRef.current && !rootRef.current.contains(event.target as Node)) {
        setOpen(false);
        setSearch('');
      }
    };
    document.addEventListener('mousedown', onPointerDown);
    return () => {
      window.clearTimeout(focusTimer);
      document.removeEventListener('mousedown', onPointerDown);
    };
  }, [open]);

  // Runs parallel to options, so an index means the same entry in both.
  const keys = options.map(optionKey);
  const selectedIndex = keys.findIndex((k) => sameKey(k, value));
  const needle = search.toLowerCase();
  // Pairs each option with its original index before filtering, so a row keeps its React key while
  // others drop out, even when two options share a key.
  const passing = options
    .map((option, index) => ({ option, key: keys[index], index }))
    .filter(({ key }) => needle === '' || key.toLowerCase().includes(needle));

  const choose = (key: string) => {
    onChange(key);
    close();
  };

  const onSearchKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      // Enter in a text input would otherwise submit a form around the select.
      event.preventDefault();
      // Takes the first row that passes the filter. With an empty search that is the first option,
      // not the placeholder row.
      if (passing.length > 0) choose(passing[0].key);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      close();
    }
  };

  // Prefers the option's own spelling: with value "pune" and an option "Pune" the button reads
  // "Pune".
  const shown = selectedIndex >= 0 ? keys[selectedIndex] : value;
  // Disabling hides the list at once, whatever the open state says.
  const isOpen = open && !disabled;

  return (
    <div ref={rootRef} className={`ss ${className}`.trim()}>
      <div className={`ss-button${disabled ? ' is-disabled' : ''}`}>
        <button
          type="button"
          className="ss-toggle"
          aria-label={label}
          aria-haspopup="listbox"
          aria-expanded={isOpen}
          disabled={disabled}
          onClick={() => {
            if (disabled) return;
            if (open) close();
            else setOpen(true);
          }}
        >
          <span className={shown ? 'ss-value' : 'ss-value is-placeholder'}>{shown || placeholder}</span>
        </button>
        {loading ? (
          <Loader2 className="ss-spinner spin" size={16} aria-label="Loading" />
        ) : (
          <>
            {value !== '' && !disabled && (
              <button
                type="button"
                className="ss-clear"
                title="Clear selection"
                aria-label="Clear selection"
                onClick={(event) => {
                  // Keeps the press from reaching click handlers on elements around the select.
                  event.stopPropagation();
                  onChange('');
                  close();
                }}
              >
                <X size={14} />
              </button>
            )}
            <ChevronDown size={16} className={isOpen ? 'ss-arrow is-open' : 'ss-arrow'} aria-hidden />
          </>
        )}
      </div>
      {isOpen && (
        <div className={`ss-panel ss-panel-${align}`}>
          <div className="ss-search">
            <Search size={14} aria-hidden />
            <input
              ref={searchRef}
              type="text"
              value={search}
              placeholder={searchPlaceholder}
              aria-label={searchPlaceholder}
              onChange={(event) => setSearch(event.target.value)}
              onKeyDown={onSearchKey}
            />
            {search !== '' && (
              <button type="button" className="ss-search-clear" aria-label="Clear search" onClick={() => setSearch('')}>
                <X size={12} />
              </button>
            )}
          </div>
          <ul className="ss-list" role="listbox" aria-label={label}>
            {search === '' && (
              <li
                role="option"
                aria-selected={value === ''}
                className={value === '' ? 'ss-option is-selected is-placeholder' : 'ss-option is-placeholder'}
                onClick={() => choose('')}
              >
                <span>{placeholder}</span>
                {value === '' && <Check size={14} aria-label="Selected" />}
              </li>
            )}
            {passing.length === 0 ? (
              <li className="ss-empty">No matching results found</li>
            ) : (
              passing.map(({ key, index }) => {
                // Tested per row and not by selectedIndex, so options whose keys differ only in
                // case are all checked together.
                const selected = sameKey(key, value);
                return (
                  <li
                    key={`${index}:${key}`}
                    role="option"
                    aria-selected={selected}
                    className={selected ? 'ss-option is-selected' : 'ss-option'}
                    onClick={() => choose(key)}
                  >
                    <span>{key}</span>
                    {selected && <Check size={14} aria-label="Selected" />}
                  </li>
                );
              })
            )}
          </ul>
        </div>
      )}
    </div>
  );
}
